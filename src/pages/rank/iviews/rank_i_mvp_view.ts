import type { IMvpView } from '@/mvp';
import type { SchoolRankRankList } from '@/entities/school';
import type { ResRankFilterEntity } from '../entity/rank_entity';

export interface RankIMvpView extends IMvpView {
  setRankFilter(reply: ResRankFilterEntity | null): void;
  /** The sub-rankings did not load (any failure but a cancel); the user has been told. */
  setRankFilterFailed?(): void;
  /** `page` is the page the rows were asked for (the reply does not say). */
  setRankList(rows: SchoolRankRankList[] | null, page: number): void;
  /** The list request failed. */
  setRankFailed(code: number): void;
}
