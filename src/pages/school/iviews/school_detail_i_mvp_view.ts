import type { IMvpView } from '@/mvp';
import type { ResSchoolDetailEntity } from '../entity/school_detail_entity';

/** The view of the school screens. */
export interface SchoolDetailIMvpView extends IMvpView {
  setSchoolDetail(detail: ResSchoolDetailEntity | null): void;
}
