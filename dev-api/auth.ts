import { createHash, randomBytes } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import { fixture, type Store } from './state';

/** A member of the service: sign-in facts, the user record the API returns, the points. */
export interface Account {
  phone: string;
  /** The MD5 digest of the password, as the client sends it; the password itself is never kept. */
  psw: string;
  user: Record<string, unknown>;
  integral: { currentDayAmount: number; allAmount: number; currentAmount: number };
}

/** The password digest the client sends: MD5 of the UTF-8 bytes, 32 lowercase hex digits. */
export const md5Hex = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');

interface SeedAccount extends Omit<Account, 'psw'> {
  /** Only the demo accounts of the fixture have a readable password (see README). */
  password: string;
}

export function accounts(store: Store): Account[] {
  return store.get('account.users', () =>
    fixture<SeedAccount[]>('account/users.json').map(({ password, ...rest }) => ({
      ...rest,
      psw: md5Hex(password),
    })),
  );
}

export function accountByPhone(store: Store, phone: string): Account | null {
  return accounts(store).find((a) => a.phone === phone) ?? null;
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

/** Every token of the account goes (a deleted account). */
export function revokeAll(store: Store, account: Account): void {
  const all = tokens(store);
  for (const [token, phone] of all) if (phone === account.phone) all.delete(token);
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
