/** What a screen hears about the pages stacked above its own entry. */
export interface RouteAware {
  /** A page was pushed above this entry's page; it is covered now. */
  didPushNext?(): void;
  /** The page above this entry's page was closed; it is on top again. */
  didPopNext?(): void;
}

/** Tells subscribed screens when their page is covered by another page or uncovered again. Dialogs do not count. */
export class RouteObserver {
  private readonly _subscribers = new Map<string, Set<RouteAware>>();

  subscribe(entryId: string, aware: RouteAware): () => void {
    let set = this._subscribers.get(entryId);
    if (!set) this._subscribers.set(entryId, (set = new Set()));
    set.add(aware);
    return () => {
      set.delete(aware);
      if (set.size === 0 && this._subscribers.get(entryId) === set) this._subscribers.delete(entryId);
    };
  }

  /** @internal called by the navigator */
  _didPushNext(entryId: string): void {
    for (const aware of [...(this._subscribers.get(entryId) ?? [])]) aware.didPushNext?.();
  }

  /** @internal called by the navigator */
  _didPopNext(entryId: string): void {
    for (const aware of [...(this._subscribers.get(entryId) ?? [])]) aware.didPopNext?.();
  }
}

export const routeObserver = new RouteObserver();
