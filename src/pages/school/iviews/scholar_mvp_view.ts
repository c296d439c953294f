import type { IMvpView } from '@/mvp';
import type { SchoolScholarshipEntity } from '@/entities/school';

/** A scholarship or aid tab: the school's entries, or none when the reply had no data. */
export interface ScholarMvpView extends IMvpView {
  setScholarList(list: SchoolScholarshipEntity[] | null): void;
  /** The entries did not load (any failure but a cancel); the user has been told. */
  setScholarListFailed?(): void;
}
