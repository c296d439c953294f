import { PagedQuery } from '@/widgets/paged_query';
import type { OrderInfoEntity } from './entity/order_entity';
import type { OrderStatusSeen } from './provider/order_status_provider';

/** What one status tab shows: its orders, the next page, and whether a page is on its way. */
export interface OrderListState {
  orders: readonly OrderInfoEntity[];
  /** The next page to ask for (from 1). */
  page: number;
  loading: boolean;
  /** Cleared only by an empty page (a failed first page counts as one). */
  hasMore: boolean;
  /** The first page could not be had: with nothing to pull, the tab offers to try again. */
  failed: boolean;
  /** A later page could not be had: it is asked for again, the list not ended on a failure. */
  moreFailed: boolean;
}

/** Asks for one page; `onOrders` gets its orders, and `failed` when the request or its reading failed. */
export type FetchPage = (
  page: number,
  onOrders: (orders: OrderInfoEntity[], failed?: boolean) => void,
) => void;

const FIRST: OrderListState = {
  orders: [],
  page: 1,
  loading: false,
  hasMore: true,
  failed: false,
  moreFailed: false,
};

/**
 * The paging of one order tab. Every start over (pull-to-refresh, after a
 * cancel or delete) begins a new generation: a page that was asked for
 * before it is dropped when it arrives, so the list never shows an older
 * page appended to a fresh page 1.
 */
export class OrderListModel {
  private _state: OrderListState = FIRST;
  private readonly _query = new PagedQuery();

  /** @param _tabStatus the status the tab lists; −1 for every status. */
  constructor(
    private readonly _fetchPage: FetchPage,
    private readonly _onChange: (state: OrderListState) => void,
    private readonly _tabStatus = -1,
  ) {}

  get state(): OrderListState {
    return this._state;
  }

  /** Asks for the next page unless one is on its way or none is left; settles when it has arrived. */
  fetch(): Promise<void> {
    const s = this._state;
    const ticket = this._query.nextPage(s.page);
    if (!ticket) return Promise.resolve();
    this._set({ ...s, loading: true });
    return new Promise((resolve) => {
      this._fetchPage(s.page, (orders, failed = false) => {
        resolve();
        // A later page that failed is no end of the list: the same page is asked for again.
        const retry = failed && s.page > 1;
        const ended = orders.length === 0 && !retry;
        ticket.land(() => {
          const now = this._state;
          this._set({
            orders: [...now.orders, ...orders],
            page: retry ? now.page : now.page + 1,
            loading: false,
            hasMore: !ended,
            failed: now.failed || (failed && now.page === 1),
            moreFailed: retry,
          });
        }, ended);
      });
    });
  }

  /**
   * Shows an order held here in the status it now has: in its place while the
   * tab still lists that status, otherwise gone from the tab. The pages and
   * the rest of the orders stay as they are.
   */
  showStatus({ id, status }: OrderStatusSeen): void {
    const s = this._state;
    const at = s.orders.findIndex((o) => o.id === id);
    if (at < 0 || s.orders[at].status === status) return;
    const listed = this._tabStatus === -1 || this._tabStatus === status;
    const orders = listed
      ? s.orders.map((o, i) => (i === at ? { ...o, status } : o))
      : s.orders.filter((_, i) => i !== at);
    this._set({ ...s, orders });
  }

  /** Starts over from page 1: the list is cleared at once and the first page asked for. */
  refresh(): Promise<void> {
    this._query.reset();
    this._set(FIRST);
    return this.fetch();
  }

  private _set(state: OrderListState): void {
    this._state = state;
    this._onChange(state);
  }
}
