import type { IMvpView } from '@/mvp';
import type { ResUpdateEntity } from '@/entities/user';

export interface AboutIMvpView extends IMvpView {
  /** The version reply; `manual` when the user asked for the check. */
  setUpdateInfo(record: ResUpdateEntity | null, manual: boolean): void;
}
