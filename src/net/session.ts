/**
 * What the HTTP layer needs to know of the signed-in user: the token to send,
 * and whom to tell when the server signs the user out (code 1004). Start-up
 * hands the user holder in; until then nobody is signed in.
 */
export interface Session {
  /** The signed-in user's token as stored (may be absent, a number, …); anything but text or a finite number counts as none. */
  token(): unknown;
  /** The server answered "sign in again": forget the user. */
  signedOut(): void;
}

const NOBODY: Session = { token: () => '', signedOut: () => {} };

let _session: Session = NOBODY;

/** Connects the HTTP layer to the app's user holder. */
export function setSession(session: Session): void {
  _session = session;
}

export function session(): Session {
  return _session;
}
