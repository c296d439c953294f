/*
 * Receives the province and year choices that the presenter loads, possibly null.
 */
import type { IMvpView } from '@/mvp';
import type { FilterItemEntity } from '@/entities/school';

export interface ScoreManagerIMvpView extends IMvpView {
  setProvinces(list: FilterItemEntity[] | null): void;
  setYears(list: FilterItemEntity[] | null): void;
}
