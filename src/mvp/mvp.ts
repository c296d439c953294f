/** The five hooks a screen forwards to its presenter. */
export interface ILifecycle {
  initState(): void;
  didChangeDependencies(): void;
  didUpdateWidgets(oldWidget: unknown): void;
  deactivate(): void;
  dispose(): void;
}

export interface IPresenter extends ILifecycle {}

/** What every screen offers its presenter. */
export interface IMvpView {
  showProgress(): void;
  closeProgress(): void;
  showToast(message: string): void;
  startToLogin(): void;
}
