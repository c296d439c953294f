import { BasePresenter } from './base_presenter';
import type { BasePagePresenter } from './base_page_presenter';
import type { IMvpView } from './mvp';

/** Groups a screen's presenters so the screen's lifecycle reaches each of them. */
export class PowerPresenter<V extends IMvpView = IMvpView> extends BasePresenter<V> {
  private _presenters: BasePagePresenter<any>[] = [];

  /** `_state` is the screen's view, which every member gets. */
  constructor(private readonly _state: V) {
    super();
  }

  get presenters(): readonly BasePagePresenter<any>[] {
    return this._presenters;
  }

  /** Replaces the group (the previous list is dropped, not merged) and gives each member the view. */
  requestPresenter(list: BasePagePresenter<any>[]): void {
    this._presenters = [...list];
    for (const p of this._presenters) p.view = this._state;
  }

  override initState(): void {
    for (const p of this._presenters) p.initState();
  }

  override didChangeDependencies(): void {
    for (const p of this._presenters) p.didChangeDependencies();
  }

  override didUpdateWidgets(oldWidget: unknown): void {
    for (const p of this._presenters) p.didUpdateWidgets(oldWidget);
  }

  override deactivate(): void {
    for (const p of this._presenters) p.deactivate();
  }

  override dispose(): void {
    for (const p of this._presenters) p.dispose();
  }
}
