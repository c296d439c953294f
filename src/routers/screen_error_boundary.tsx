import { Component, type ReactNode } from 'react';
import { retryFailedScreens, ScreenLoadError } from './lazy_screen';

interface Props {
  children: ReactNode;
  /** The notice's back button. */
  onBack: () => void;
  /** A new value clears the notice and builds the screen again (a tab chosen again). */
  resetKey?: unknown;
}

interface State {
  error: unknown;
  failed: boolean;
}

/**
 * Catches what one screen throws while rendering, so the rest of the app keeps
 * working: the screen is replaced by a short notice with a way back. A screen
 * whose code could not be downloaded offers "重试", which downloads it again.
 * What was caught goes on to the root's error callbacks.
 */
export class ScreenErrorBoundary extends Component<Props, State> {
  override state: State = { error: null, failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  override componentDidUpdate(previous: Props): void {
    if (this.state.failed && previous.resetKey !== this.props.resetKey) this._retry();
  }

  private _retry = (): void => {
    retryFailedScreens();
    this.setState({ error: null, failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const unloaded = this.state.error instanceof ScreenLoadError;
    return (
      <div className="screen-error" role="alert">
        <p className="screen-error__text">{unloaded ? '页面加载失败，请检查网络' : '页面出错了'}</p>
        {unloaded && (
          <button type="button" className="screen-error__back" onClick={this._retry}>
            重试
          </button>
        )}
        <button type="button" className="screen-error__back" onClick={this.props.onBack}>
          返回
        </button>
      </div>
    );
  }
}
