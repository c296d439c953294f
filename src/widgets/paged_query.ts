/**
 * One page asked for. Its reply is handed over through `land`, which drops it
 * when a newer query has started since it was asked for.
 */
export interface PageTicket {
  readonly page: number;
  /** Whether no newer query has started since this page was asked for. */
  readonly live: boolean;
  /** Settles once the page has been handed over or dropped, or a new query took its place. */
  readonly done: Promise<void>;
  /**
   * The reply has arrived. For the current query the page is no longer on its
   * way, `ended` (when true) ends the list, and `show` runs; a reply of an
   * older query is dropped. Whether it was shown.
   */
  land(show: () => void, ended?: boolean): boolean;
  /** The request is over, however it ended: frees the slot if it still holds it. */
  settle(): void;
}

interface Flight {
  page: number;
  release: () => void;
  done: Promise<void>;
}

/**
 * The paging of one list query: which query is current, the page on its way,
 * and the end of the list. A new query (a refresh, another filter, another
 * search) makes every reply asked for before it stale, so an older query's
 * page never reaches the list; within a query one page is asked for at a time,
 * and none once the list has ended. A list answered in one reply is a query of
 * one page: each new query drops the replies of the ones before it.
 */
export class PagedQuery {
  private _generation = 0;
  private _flight: Flight | null = null;
  private _ended = false;

  /** The page on its way, or null. */
  get pageInFlight(): number | null {
    return this._flight?.page ?? null;
  }

  /** Whether the current query may have further pages. */
  get hasMore(): boolean {
    return !this._ended;
  }

  /** Settles when the page on its way has been handed over or dropped; null when none is. */
  get inFlight(): Promise<void> | null {
    return this._flight?.done ?? null;
  }

  /**
   * Starts a new query without asking for anything: replies asked for before
   * are dropped, a wait for the old query's page ends, and the list is open again.
   */
  reset(): void {
    this._generation++;
    this._ended = false;
    const old = this._flight;
    this._flight = null;
    old?.release();
  }

  /** A new query and its first page (1 unless the list starts elsewhere). */
  newQuery(page = 1): PageTicket {
    this.reset();
    return this._ask(page);
  }

  /** A further page of the current query; null (nothing to ask) while a page is on its way or once the list has ended. */
  nextPage(page: number): PageTicket | null {
    if (this._flight || this._ended) return null;
    return this._ask(page);
  }

  /**
   * Page `page` of a list that counts from 1: page 1 starts a new query (a refresh, another
   * filter), a later one continues the current query (null, as `nextPage`, when it cannot).
   */
  ask(page: number): PageTicket | null {
    return page === 1 ? this.newQuery() : this.nextPage(page);
  }

  /** No further page of the current query is asked for. */
  end(): void {
    this._ended = true;
  }

  private _ask(page: number): PageTicket {
    const generation = this._generation;
    let release!: () => void;
    const done = new Promise<void>((resolve) => (release = resolve));
    const flight: Flight = { page, release, done };
    this._flight = flight;
    const isLive = () => generation === this._generation;
    const settle = () => {
      if (this._flight === flight) this._flight = null;
      release();
    };
    return {
      page,
      done,
      get live() {
        return isLive();
      },
      land: (show, ended = false) => {
        if (!isLive()) return false;
        if (this._flight === flight) this._flight = null;
        if (ended) this._ended = true;
        try {
          show();
        } finally {
          release();
        }
        return true;
      },
      settle,
    };
  }
}
