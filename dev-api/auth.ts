import { randomBytes } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import { fixture, type Store } from './state';

/** A member of the service: sign-in facts, the user record the API returns, the points. */
export interface Account {
  phone: string;
  password: string;
  user: Record<string, unknown>;
  integral: { currentDayAmount: number; allAmount: number; currentAmount: number };
}

export function accounts(store: Store): Account[] {
  return store.get('account.users', () => fixture<Account[]>('account/users.json'));
}

function tokens(store: Store): Map<string, string> {
  return store.get('auth.tokens', () => new Map<string, string>());
}

/** Issues a new random token for the account; earlier tokens stay valid. */
export function issueToken(store: Store, account: Account): string {
  const token = randomBytes(24).toString('hex');
  tokens(store).set(token, account.phone);
  return token;
}

export function revokeToken(store: Store, token: string): void {
  tokens(store).delete(token);
}

export function accountOf(store: Store, token: string | null): Account | null {
  if (!token) return null;
  const phone = tokens(store).get(token);
  return phone === undefined ? null : (accounts(store).find((a) => a.phone === phone) ?? null);
}

/** The token of an "Authorization: token <t>" header, or null. */
export function tokenFrom(headers: IncomingHttpHeaders): string | null {
  const match = /^token (\S+)$/.exec(headers.authorization ?? '');
  return match ? match[1] : null;
}

/** The user record as the API returns it: never the password, always the caller's token. */
export function userRecord(account: Account, token: string): Record<string, unknown> {
  return { ...account.user, userToken: token };
}
