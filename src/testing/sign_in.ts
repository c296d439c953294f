import { createHash } from 'node:crypto';
import { afterAll, beforeAll } from 'vitest';
import { ResLoginEntity, sharedUserProvider } from '@/entities/user';
import type { UserEntity } from '@/net/models/user_entity';
import { setUpSessionStandIn, type StandIn } from './stand_in';

/** The stand-in's accounts (dev-api/fixtures/mine/users.json). */
export const STAND_IN_ACCOUNTS = {
  demo: { phone: '13800138000', password: 'gaokao2026' },
  second: { phone: '13912345678', password: 'xuexi666' },
} as const;

/**
 * Signs in on the stand-in by password, as the sign-in page sends it (the password's digest), and
 * makes the user it returns the signed-in one. Resolves with that user.
 */
export async function signInOnStandIn(
  standIn: StandIn,
  who: keyof typeof STAND_IN_ACCOUNTS = 'demo',
): Promise<UserEntity> {
  const { phone, password } = STAND_IN_ACCOUNTS[who];
  const res = await fetch(`${standIn.origin}api/app/account/login?sign=1`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      requestHead: {},
      requestBody: { phoneNumber: phone, psw: createHash('md5').update(password).digest('hex'), token: null },
    }),
  });
  const reply = (await res.json()) as { code: number; message: string; data: Record<string, unknown> };
  const user = reply.code === 200 ? ResLoginEntity.fromJson(reply.data).userObject : null;
  if (!user) throw new Error(`stand-in sign-in as ${who}: ${reply.code} ${reply.message}`);
  await sharedUserProvider.setUserInfo(user);
  return user;
}

/**
 * The set-up of a test file whose tests all run as one signed-in user: as `setUpSessionStandIn`,
 * signed in on the stand-in before the file's tests and signed out after them.
 */
export function setUpSignedInStandIn(who: keyof typeof STAND_IN_ACCOUNTS = 'demo'): StandIn {
  const standIn = setUpSessionStandIn();
  beforeAll(async () => {
    await signInOnStandIn(standIn, who);
  });
  afterAll(() => sharedUserProvider.setUserInfo(null));
  return standIn;
}
