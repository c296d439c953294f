/**
 * A stand-in for IntersectionObserver in jsdom, which has none and lays
 * nothing out: a test says whether the observed elements are in view.
 * Like the real one it reports once when an element starts being observed.
 */
export class FakeIntersectionObserver {
  static instances = new Set<FakeIntersectionObserver>();
  static inView = false;

  private _targets = new Set<Element>();

  constructor(private readonly _callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.instances.add(this);
  }

  observe(el: Element): void {
    this._targets.add(el);
    queueMicrotask(() => {
      if (this._targets.has(el)) this._report(el);
    });
  }

  unobserve(el: Element): void {
    this._targets.delete(el);
  }

  disconnect(): void {
    this._targets.clear();
    FakeIntersectionObserver.instances.delete(this);
  }

  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }

  private _report(el: Element): void {
    const entry = {
      target: el,
      isIntersecting: FakeIntersectionObserver.inView,
    } as IntersectionObserverEntry;
    this._callback([entry], this as unknown as IntersectionObserver);
  }

  /** Moves every observed element into or out of view, as a scroll would. */
  static setInView(inView: boolean): void {
    FakeIntersectionObserver.inView = inView;
    for (const io of [...FakeIntersectionObserver.instances]) for (const el of io._targets) io._report(el);
  }

  static install(): void {
    FakeIntersectionObserver.inView = false;
    FakeIntersectionObserver.instances.clear();
    globalThis.IntersectionObserver = FakeIntersectionObserver as unknown as typeof IntersectionObserver;
  }
}
