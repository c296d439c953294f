import type { IMvpView } from '@/mvp';
import type { FilterTypeEntity } from '@/entities/school';
import type { PcItemEntity, PositionItemEntity, ResPcProvinceEntity } from '../entity/pc_entity';

/** The score-to-rank screen as its presenter sees it. */
export interface PcPositionIMvpView extends IMvpView {
  setFilterList(data: ResPcProvinceEntity | null): void;
  setFilters(groups: FilterTypeEntity[]): void;
  setList(rows: PositionItemEntity[]): void;
  setPCList(lines: PcItemEntity[]): void;
  /** The batch lines did not load; the user has been told. */
  setPCListFailed?(): void;
  /** The provinces, a province's groups or the rows did not load; the user has been told. */
  loadFailed?(): void;
}
