import type { IMvpView } from '@/mvp';

/** The Mine tab: it only shows what the user holders know. */
export interface MineIMvpView extends IMvpView {}

/** The text input page. */
export interface FeedbackIMvpView extends IMvpView {
  /** Closes the page with the field's text as its result. */
  setResult(): void;
}
