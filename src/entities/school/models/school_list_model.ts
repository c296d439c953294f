import { ChangeNotifier } from '@/util/change_notifier';
import { StateType } from '@/widgets/state_layout';
import type { SchoolFilterResponseEntity } from '../entity/filter_type_entity';
import type { SchoolListResponseEntity } from '../entity/school_list_response_entity';
import type { SchoolProfileEntity } from '../entity/school_profile_entity';

/** The list part of what the school list shows, one value per change of it (the bar's changes keep it). */
export interface SchoolRows {
  readonly schools: readonly SchoolProfileEntity[];
  readonly hasMore: boolean;
  readonly showPlaceholders: boolean;
  readonly state: StateType;
}

/** The page a reply is of: the one asked for, else (none given) the reply's own word. */
export const pageOf = (reply: SchoolListResponseEntity | null, askedPage?: number): number | undefined =>
  askedPage ?? reply?.pages?.currentPage ?? undefined;

/** What the school list shows: its rows, paging and states; rebuilt on every change. */
export class SchoolListModel extends ChangeNotifier {
  page = 1;
  hasMore = true;
  showPlaceholders = true;
  state: StateType = StateType.loading;
  schools: SchoolProfileEntity[] = [];
  groups: SchoolFilterResponseEntity | null = null;
  openTitle: string | null = null;
  private _rows: SchoolRows | null = null;

  /** The rows and their state as they are now: the same value until one of them changes. */
  get rows(): SchoolRows {
    const { schools, hasMore, showPlaceholders, state } = this;
    const old = this._rows;
    if (
      old !== null &&
      old.schools === schools &&
      old.hasMore === hasMore &&
      old.showPlaceholders === showPlaceholders &&
      old.state === state
    )
      return old;
    return (this._rows = { schools, hasMore, showPlaceholders, state });
  }

  /**
   * A page arrived: page 1 replaces the rows, later pages append; an empty
   * page ends load-more. The page is the one asked for, whatever the reply's
   * paging record says (a page 2 claiming page 1 would wipe the rows above it);
   * only a reply handed in without the page asked reads its own.
   */
  setSchoolList(reply: SchoolListResponseEntity | null, askedPage?: number): void {
    this.showPlaceholders = false;
    this.state = StateType.empty;
    const list = reply?.schoolProfileDTOs;
    this.hasMore = !!list && list.length > 0;
    if (list) {
      if (pageOf(reply, askedPage) === 1) this.schools = [];
      this.page += 1;
      this.schools = [...this.schools, ...list];
      if (this.schools.length === 0) this.state = StateType.schoolListEmpty;
    }
    this.notifyListeners();
  }

  setNoNetwork(): void {
    this.showPlaceholders = false;
    this.state = StateType.network;
    this.notifyListeners();
  }

  setGroups(groups: SchoolFilterResponseEntity | null): void {
    this.groups = groups;
    this.notifyListeners();
  }

  setOpenTitle(title: string | null): void {
    this.openTitle = title;
    this.notifyListeners();
  }

  /** A new first page is on its way (a pull to refresh). */
  restart(placeholders: boolean): void {
    this.page = 1;
    if (placeholders) this.showPlaceholders = true;
    this.notifyListeners();
  }
}
