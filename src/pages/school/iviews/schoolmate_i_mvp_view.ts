import type { IMvpView } from '@/mvp';
import type { SchoolmateEntity } from '@/entities/school';

/** The alumni list: the school's alumni, or none when the reply had no data. */
export interface SchoolmateIMvpView extends IMvpView {
  setSchoolMateList(list: SchoolmateEntity[] | null): void;
  /** The alumni did not load (any failure but a cancel); the user has been told. */
  setSchoolMateListFailed?(): void;
}
