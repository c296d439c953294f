/** The request never reached the server: no network (1000) or a broken connection (1002), the HTTP layer's own codes. */
export function isNoNetwork(code: number): boolean {
  return code === 1000 || code === 1002;
}

/** What a screen that tells its own failures shows for no network. */
export const NO_NETWORK_TEXT = '网络错误，请重试！';

/** What a screen that tells its own failures shows: the plain text for no network, else the failure's own message. */
export function failureMessage(code: number, message: string): string {
  return isNoNetwork(code) ? NO_NETWORK_TEXT : message;
}
