import { Component, type ReactNode } from 'react';

interface Props {
  children: ReactNode;
  /** The notice's back button. */
  onBack: () => void;
}

interface State {
  failed: boolean;
}

/**
 * Catches what one screen throws while rendering, so the rest of the app keeps
 * working: the screen is replaced by a short notice with a way back. What was
 * caught goes on to the root's error callbacks.
 */
export class ScreenErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="screen-error" role="alert">
        <p className="screen-error__text">页面出错了</p>
        <button type="button" className="screen-error__back" onClick={this.props.onBack}>
          返回
        </button>
      </div>
    );
  }
}
