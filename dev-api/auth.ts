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
    fixture<SeedAccount[]>('mine/users.json').map(({ password, ...rest }) => ({
      ...rest,
      psw: md5Hex(password),
    })),
  );
}

export function accountByPhone(store: Store, phone: string): Account | null {
  return accounts(store).find((a) => a.phone === phone) ?? null;
}

/** A token is good for this long after its sign-in; then protected calls answer 1004. */
export const TOKEN_LIFETIME_MS = 7 * 24 * 60 * 60 * 1000;
/** Live tokens kept per scope; a new sign-in beyond it drops the oldest, so the store cannot grow without end. */
export const MAX_TOKENS = 10_000;

interface Issued {
  phone: string;
  expires: number;
}

/** Tokens in the order they were issued (so the oldest and the first to expire come first). */
function tokens(store: Store): Map<string, Issued> {
  return store.get('auth.tokens', () => new Map<string, Issued>());
}

/** Issues a new random token for the account; earlier tokens stay valid until they expire. */
export function issueToken(store: Store, account: Account, now = Date.now()): string {
  const all = tokens(store);
  for (const [token, issued] of all) {
    if (issued.expires > now && all.size < MAX_TOKENS) break;
    all.delete(token);
  }
  const token = randomBytes(24).toString('hex');
  all.set(token, { phone: account.phone, expires: now + TOKEN_LIFETIME_MS });
  return token;
}

/** Failed password sign-ins in a row before the phone is locked out. */
export const MAX_FAILED_SIGN_INS = 5;
export const LOCK_OUT_MS = 15 * 60 * 1000;
const MAX_COUNTED_PHONES = 10_000;

interface Failures {
  count: number;
  lockedUntil: number;
}

function failures(store: Store): Map<string, Failures> {
  return store.get('auth.failures', () => new Map<string, Failures>());
}

/** True while the phone is locked out after too many failed sign-ins. */
export function isLockedOut(store: Store, phone: string, now = Date.now()): boolean {
  return (failures(store).get(phone)?.lockedUntil ?? 0) > now;
}

/** Counts a failed sign-in for the phone (known or not); the last allowed failure starts the lock-out. */
export function countFailedSignIn(store: Store, phone: string, now = Date.now()): void {
  const all = failures(store);
  const entry = all.get(phone) ?? { count: 0, lockedUntil: 0 };
  all.delete(phone);
  if (all.size >= MAX_COUNTED_PHONES) all.delete(all.keys().next().value!);
  entry.count += 1;
  if (entry.count >= MAX_FAILED_SIGN_INS) {
    entry.count = 0;
    entry.lockedUntil = now + LOCK_OUT_MS;
  }
  all.set(phone, entry);
}

export function clearFailedSignIns(store: Store, phone: string): void {
  failures(store).delete(phone);
}

export function revokeToken(store: Store, token: string): void {
  tokens(store).delete(token);
}

/** Every token of the account goes (a deleted account). */
export function revokeAll(store: Store, account: Account): void {
  const all = tokens(store);
  for (const [token, issued] of all) if (issued.phone === account.phone) all.delete(token);
}

export function accountOf(store: Store, token: string | null): Account | null {
  if (!token) return null;
  const all = tokens(store);
  const issued = all.get(token);
  if (issued === undefined) return null;
  if (issued.expires <= Date.now()) {
    all.delete(token);
    return null;
  }
  return accounts(store).find((a) => a.phone === issued.phone) ?? null;
}

/** The token of an "Authorization: token <t>" header, or null. */
export function tokenFrom(headers: IncomingHttpHeaders): string | null {
  const match = /^token (\S+)$/.exec(headers.authorization ?? '');
  return match ? match[1] : null;
}

/** A member as other members see them: beside a check-in, among the likes of a post. */
export interface MemberFace {
  memberId: string;
  memberNickname?: string;
  memberHeadImgUrl?: string;
}

export function memberFace(account: Account): MemberFace {
  const user = account.user as { memberNickname?: string; memberHeadImgUrl?: string };
  return {
    memberId: String(account.user.memberId),
    memberNickname: user.memberNickname,
    memberHeadImgUrl: user.memberHeadImgUrl,
  };
}

/** The user record as the API returns it: never the password, always the caller's token. */
export function userRecord(account: Account, token: string): Record<string, unknown> {
  return { ...account.user, userToken: token };
}
