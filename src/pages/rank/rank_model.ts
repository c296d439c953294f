import type { SchoolRankRankList } from '@/entities/school';
import { ChangeNotifier } from '@/util/change_notifier';
import { StateType } from '@/widgets/state_layout';
import { RANK_PAGE_SIZE } from './presenter/rank_presenter';

/** The rows of one ranking tab, its page counter and list state. */
export class RankListModel extends ChangeNotifier {
  rows: SchoolRankRankList[] | null = null;
  page = 1;
  hasMore = true;
  state: StateType = StateType.loading;

  /** A page arrived: page 1 replaces the rows, later pages append; exactly 20 rows promise more. */
  setRankList(list: SchoolRankRankList[] | null, askedPage: number): void {
    this.state = StateType.empty;
    this.hasMore = list?.length === RANK_PAGE_SIZE;
    if (askedPage === 1) this.rows = list === null ? this.rows && [] : [];
    this.page += 1;
    if (list) this.rows = [...(this.rows ?? []), ...list];
    if (this.rows && this.rows.length === 0) this.state = StateType.schoolListEmpty;
    this.notifyListeners();
  }

  /** A failed load: with nothing shown the list offers a pull to try again. */
  setFailed(): void {
    this.hasMore = false;
    if (!this.rows || this.rows.length === 0) this.state = StateType.network;
    this.notifyListeners();
  }

  restart(): void {
    this.page = 1;
    this.notifyListeners();
  }
}
