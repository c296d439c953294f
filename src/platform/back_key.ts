/**
 * The system back key of the packaged app. The handler answers whether it
 * handled the press; when it did not, the native implementation leaves the
 * app. In a browser the navigator handles the browser's own back, so the web
 * implementation never calls the handler.
 */
export interface BackKey {
  subscribe(handler: () => boolean): () => void;
}

export const webBackKey: BackKey = {
  subscribe() {
    return () => {};
  },
};
