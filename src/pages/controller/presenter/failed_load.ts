import { ExceptionCode } from '@/net/exception_handle';

/**
 * The request whose failure left a screen without what it draws, kept so the
 * screen's retry asks it again: only the latest failure counts, and a cancel
 * (the screen went away) is none.
 */
export class FailedLoad {
  private _again: (() => void) | null = null;

  /** An error callback that keeps `again` and tells the screen through `failed`. */
  onError(again: () => void, failed: () => void, live: () => boolean = () => true) {
    return (code: number) => {
      if (code === ExceptionCode.cancel || !live()) return;
      this._again = again;
      failed();
    };
  }

  /** Asks the failed request again; nothing when none failed since the last retry. */
  retry(): void {
    const again = this._again;
    this._again = null;
    again?.();
  }
}
