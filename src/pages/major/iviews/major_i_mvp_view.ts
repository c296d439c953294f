import type { IMvpView } from '@/mvp';
import type { SchoolListResponseEntity, SchoolProfileEntity, MajorItemEntity } from '@/entities/school';
import type { MajorListEntity } from '../entity/major_list_entity';

/** One catalogue tab: its categories and the sub-categories of the chosen one. */
export interface MajorIMvpView extends IMvpView {
  setMajorList(list: MajorListEntity[] | null): void;
  /** The categories did not load (any failure but a cancel); the user has been told. */
  setMajorListFailed?(): void;
  setMajorDetail(list: MajorListEntity[] | null): void;
}

/** The major detail screen and its overview tab; each implements the operation it needs. */
export interface MajorDetailIMvpView extends IMvpView {
  setMajorDetail?(major: MajorItemEntity | null): void;
  /** The major did not load (any failure but a cancel); the user has been told. */
  setMajorDetailFailed?(): void;
  setRecommendSchool?(list: SchoolProfileEntity[] | null): void;
}

export interface MajorSchoolIMvpView extends IMvpView {
  setSchoolList(reply: SchoolListResponseEntity | null): void;
}
