/*
 * Holds the screen a presenter talks to and gives each lifecycle hook an empty body, so a subclass
 * overrides just those it needs. Reading the view throws until the setter has run; `hasView` asks
 * without throwing.
 */
import type { IMvpView, IPresenter } from './mvp';

export class BasePresenter<V extends IMvpView = IMvpView> implements IPresenter {
  private _view: V | undefined;

  /** Set once by the owning screen before any other use. */
  get view(): V {
    if (this._view === undefined)
      throw new Error(`${this.constructor.name}: view read before the screen set it`);
    return this._view;
  }

  set view(view: V) {
    this._view = view;
  }

  get hasView(): boolean {
    return this._view !== undefined;
  }

  initState(): void {}
  didChangeDependencies(): void {}
  didUpdateWidgets(_oldWidget: unknown): void {}
  deactivate(): void {}
  dispose(): void {}
}
