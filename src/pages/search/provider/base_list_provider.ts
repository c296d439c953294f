import { ChangeNotifier } from '@/util/change_notifier';
import { StateType } from '@/widgets/state_layout';

/** Rows of a list screen with its has-more flag and the state shown while it has no rows. */
export class BaseListProvider<T> extends ChangeNotifier {
  rows: T[] = [];
  hasMore = true;
  state: StateType = StateType.loading;

  addAll(rows: readonly T[]): void {
    this.rows.push(...rows);
    this.notifyListeners();
  }

  setStateType(state: StateType): void {
    this.state = state;
    this.notifyListeners();
  }
}
