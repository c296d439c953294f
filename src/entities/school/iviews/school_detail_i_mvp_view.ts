import type { IMvpView } from '@/mvp';
import type {
  ResSchoolCommentDetailEntity,
  ResSchoolDetailEntity,
  SchoolFactoryEntity,
} from '../entity/school_detail_entity';
import type { SchoolmateEntity } from '../entity/school_people_entity';

/** The view of the school screens; only the detail screen answers the last three. */
export interface SchoolDetailIMvpView extends IMvpView {
  setSchoolDetail(detail: ResSchoolDetailEntity | null): void;
  /** The school's detail did not load (any failure but a cancel); the user has been told. */
  setSchoolDetailFailed?(): void;
  setSchoolComment?(reply: ResSchoolCommentDetailEntity | null): void;
  /** The school's ratings did not load (any failure but a cancel); the user has been told. */
  setSchoolCommentFailed?(): void;
  setFactoryList?(list: SchoolFactoryEntity[] | null): void;
  setSchoolmateList?(list: SchoolmateEntity[] | null): void;
}
