/** What the share sheet reported. */
export type ShareOutcome = 'success' | 'fail' | 'cancel';

export interface ShareContent {
  title: string;
  text: string;
  url: string;
  imageUrl: string;
}

/** Shares a web page. Resolves with the outcome; never rejects. */
export interface Share {
  share(content: ShareContent): Promise<ShareOutcome>;
}

/** The browser's share sheet where there is one; without it sharing fails. */
export const webShare: Share = {
  async share({ title, text, url }) {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return 'fail';
    try {
      await navigator.share({ title, text, url });
      return 'success';
    } catch (e) {
      return e instanceof DOMException && e.name === 'AbortError' ? 'cancel' : 'fail';
    }
  },
};
