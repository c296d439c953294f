import { platform } from './index';

/** Stored true once the user has accepted the privacy consent. */
export const PRIVACY_KEY = 'keyPrivacy';

const _waiting: (() => void)[] = [];

/**
 * True once the user has accepted the privacy consent (stored under "keyPrivacy").
 * The root, the splash and the device information all ask here.
 */
export function hasConsent(): boolean {
  return platform.kv.getBool(PRIVACY_KEY) === true;
}

/** Runs `action` now when consent is stored, else once the user accepts it. */
export function afterConsent(action: () => void): void {
  if (hasConsent()) action();
  else _waiting.push(action);
}

/** The user accepted: stores it (not awaited) and runs what was waiting for it, in order. */
export function consentGiven(): void {
  void platform.kv.putBool(PRIVACY_KEY, true);
  for (const action of _waiting.splice(0)) action();
}
