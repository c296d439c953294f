import type { IMvpView } from '@/mvp';
import type { PcItemEntity, ResPcProvinceEntity } from '../entity/pc_entity';

/** The batch-line screen as its presenter sees it. */
export interface PcControllerIMvpView extends IMvpView {
  setProvinceList(data: ResPcProvinceEntity | null): void;
  setList(rows: PcItemEntity[]): void;
  setLineList(rows: PcItemEntity[]): void;
  /** The provinces or a year's lines did not load; the user has been told. */
  loadFailed?(): void;
  /** The chosen batch's history did not load; the user has been told. */
  lineListFailed?(): void;
}
