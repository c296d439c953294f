/**
 * Passes plain text to and from the browser's asynchronous clipboard; its rejections reach the
 * caller.
 */
export interface Clipboard {
  write(text: string): Promise<void>;
  read(): Promise<string>;
}

export const webClipboard: Clipboard = {
  async write(text) {
    await navigator.clipboard.writeText(text);
  },
  async read() {
    return navigator.clipboard.readText();
  },
};
