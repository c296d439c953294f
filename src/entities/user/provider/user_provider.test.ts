/*
 * Exercises the shared user holder and points holder together against a fake platform and a mocked
 * points endpoint. The mock counts requests, notes the authorization header and keeps a promise
 * for each reply's reading, so a test can wait for replies before asserting that one was dropped.
 * The counters and both shared holders outlive a test, so they are reset before each one.
 */
import { http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@/platform';
import { applySettings } from '@/setting/settings';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { watchedReply } from '@/testing';
import { sharedUserIntegralProvider } from './user_integral_provider';
import { setSession } from '@/net/session';
import { sharedUserProvider, signedInKey, UserProvider, userSession } from './user_provider';

const API = 'https://api.example/app/';
let pointsRequests = 0;
const POINTS = '{"code":0,"message":"ok","data":{"currentDayAmount":1,"allAmount":30,"currentAmount":7}}';
let pointsReply = POINTS;
let pointsReads: Promise<void>[] = [];
let pointsTokens: (string | null)[] = [];
const server = setupServer(
  http.post(`${API}integral/detail`, ({ request }) => {
    pointsRequests++;
    pointsTokens.push(request.headers.get('authorization'));
    const reply = watchedReply(pointsReply);
    pointsReads.push(reply.read);
    return reply.response;
  }),
);

/** Waits until the points were asked for `times` times and every reply has been read and handled. */
async function pointsHandled(times: number): Promise<void> {
  // The count must be reached first: the handler adds to pointsReads in the same run that raises
  // the count, and Promise.all only waits for the promises already in the array.
  await vi.waitFor(() => expect(pointsRequests).toBe(times));
  await Promise.all(pointsReads);
  // Its callback runs in the promise steps after the read; a task later they are over.
  await new Promise((r) => setTimeout(r, 0));
}

/** Time for a request, had one been started, to reach the fake server: for checks that none was. */
const noRequestYet = () => new Promise((r) => setTimeout(r, 30));

let fake: FakePlatform;
beforeAll(() => {
  applySettings({ apiBase1: API });
  server.listen({ onUnhandledRequest: 'error' });
});
afterAll(() => server.close());
beforeEach(async () => {
  fake = await installFakePlatform();
  // Assigning the fields directly skips the setters, so the reset writes no store, asks for no
  // points and notifies nobody.
  sharedUserProvider.user = null;
  sharedUserIntegralProvider.userIntegral = null;
  pointsRequests = 0;
  pointsReads = [];
  pointsTokens = [];
  pointsReply = POINTS;
});

describe('UserProvider.restore', () => {
  // An absent switch counts as on; a stored one is on only when getBool gives exactly true, so the
  // text "yes" ends as off.
  it.each([
    [{}, null, true],
    [{ sp_recommend_state: 'false' }, null, false],
    [{ sp_recommend_state: '"yes"' }, null, false], // not a boolean
  ])('store %j gives user %j and switch %s', async (seed, user, on) => {
    await installFakePlatform(seed as Record<string, string>);
    const p = new UserProvider();
    await p.restore();
    expect(p.user).toEqual(user);
    expect(p.recommendStatus).toBe(on);
  });

  it('reads the stored record from the credentials store, and drops an unreadable one', async () => {
    fake.credentials.data.set('user_info', '{"memberId":"m1","userToken":"t1","loginPsw":"secret"}');
    const p = new UserProvider();
    await p.restore();
    expect(p.user).toMatchObject({ memberId: 'm1', userToken: 't1' });
    expect(p.user).not.toHaveProperty('loginPsw');

    // The same holder still has m1 from the first restore. The second call clears it before
    // reading, the parse throws inside userOfText, and the null result makes restore remove the
    // text as well.
    fake.credentials.data.set('user_info', '{not json');
    await p.restore();
    expect(p.user).toBeNull();
    expect(fake.credentials.data.has('user_info')).toBe(false);
  });
});

describe('UserProvider.setUserInfo', () => {
  it('signing in stores the record through credentials, never the plain store, and notifies', async () => {
    const heard = vi.fn();
    sharedUserProvider.addListener(heard);
    await sharedUserProvider.setUserInfo({ memberId: 'm1', userToken: 't1' });
    sharedUserProvider.removeListener(heard);
    // One notification only: getData returns at once while user is still null, and setUserInfo
    // itself notifies a single time.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(JSON.parse(fake.credentials.data.get('user_info')!)).toMatchObject({
      memberId: 'm1',
      userToken: 't1',
    });
    expect(fake.kv.has('user_info')).toBe(false);
    await noRequestYet();
    expect(pointsRequests).toBe(0); // nobody was signed in when it asked
  });

  it('signing out removes the record and the points, notifies, and sends nothing with the old token', async () => {
    await sharedUserProvider.setUserInfo({ memberId: 'm1', userToken: 't1' });
    sharedUserIntegralProvider.setUserIntegral({ currentDayAmount: 1, allAmount: 2, currentAmount: 3 });
    expect(fake.kv.has('user_integral')).toBe(true);
    // A points request still on its way when the user leaves.
    sharedUserIntegralProvider.getData();
    const heard = vi.fn();
    sharedUserProvider.addListener(heard);
    // Signing out clears the points before user becomes null. The reply still under way was asked
    // for m1 with t1, so when it arrives whoIs gives null, the comparison fails and nothing is
    // stored again.
    await sharedUserProvider.setUserInfo(null);
    sharedUserProvider.removeListener(heard);
    expect(heard).toHaveBeenCalled();
    expect(fake.credentials.data.has('user_info')).toBe(false);
    expect(fake.kv.has('user_integral')).toBe(false);
    await pointsHandled(1);
    expect(pointsRequests).toBe(1);
    // The late reply for the leaving user reaches nobody.
    expect(sharedUserIntegralProvider.userIntegral).toBeNull();
    expect(fake.kv.has('user_integral')).toBe(false);
  });

  it('a points reply asked for one user never reaches the next one; the same user gets it', async () => {
    await sharedUserProvider.setUserInfo({ memberId: 'm1', userToken: 't1' });
    sharedUserIntegralProvider.setUserIntegral(null);
    sharedUserIntegralProvider.getData();
    // setUserInfo calls getData before it replaces user, so this second request is also asked for
    // m1. Once m2 is held, neither reply matches and both are dropped, which is why the points
    // stay null after two requests.
    await sharedUserProvider.setUserInfo({ memberId: 'm2', userToken: 't2' });
    // The one asked for above, and the one the change of user asks for.
    await pointsHandled(2);
    expect(sharedUserIntegralProvider.userIntegral).toBeNull();
    // A fresh record of the same session (a refresh) still takes its reply.
    sharedUserIntegralProvider.getData();
    // A new object with another nickname, but whoIs compares only memberId and userToken. Both
    // still give m2 and t2, so the reply is accepted and allAmount becomes 30.
    sharedUserProvider.user = { memberId: 'm2', userToken: 't2', memberNickname: 'new' };
    await vi.waitFor(() => expect(sharedUserIntegralProvider.userIntegral?.allAmount).toBe(30));
  });

  it('a store that refuses the write still signs the user in for this run', async () => {
    fake.credentials.fail = true;
    // The failed write is caught inside setUserInfo, so the promise resolves; user was set before
    // the write's outcome was known.
    await expect(sharedUserProvider.setUserInfo({ memberId: 'm2' })).resolves.toBeUndefined();
    expect(sharedUserProvider.isLogin).toBe(true);
  });
});

describe('UserProvider.followOtherWindows', () => {
  const A = { memberId: 'm1', userToken: 't1' };
  const record = (user: object) => JSON.stringify(user);
  // Requests take their token from the shared user holder here, which lets the table check whose
  // token was sent.
  beforeEach(() => setSession(userSession));
  afterEach(() => setSession({ token: () => '', signedOut: () => {} }));

  // The key compares persons, not sessions. From m1 with t1 to m1 with t9 it stays m1: the record
  // is replaced and listeners hear of it, yet no points are asked for and changedAway stays
  // silent. From nobody to m2 the key changes, so points are asked for, but changedAway needs a
  // person who was there before.
  it.each([
    // another window's write, who this one holds after it, whether its screens of the leaver go, whose points it asks
    ['signs out', A, null, null, true, []],
    ['signs another in', A, { memberId: 'm2', userToken: 't2' }, 'm2', true, ['token t2']],
    ['signs the same person in again', A, { memberId: 'm1', userToken: 't9' }, 'm1', false, []],
    ['writes a text that is no record', A, '{oops', null, true, []],
    [
      'signs somebody in where nobody was',
      null,
      { memberId: 'm2', userToken: 't2' },
      'm2',
      false,
      ['token t2'],
    ],
  ])('another window %s', async (_what, held, written, holds, leaves, asked) => {
    if (held) fake.credentials.data.set('user_info', record(held));
    const p = new UserProvider();
    await p.restore();
    sharedUserProvider.user = p.user;
    sharedUserIntegralProvider.userIntegral = held ? { allAmount: 5 } : null;
    await fake.kv.putString('user_integral', '{"allAmount":5}');
    const changedAway = vi.fn();
    const heard = vi.fn();
    sharedUserProvider.addListener(heard);
    const stop = sharedUserProvider.followOtherWindows(changedAway);
    const text = written === null ? null : typeof written === 'string' ? written : record(written);
    fake.credentials.changeElsewhere('user_info', text);
    stop();
    sharedUserProvider.removeListener(heard);

    expect(signedInKey(sharedUserProvider.user)).toBe(holds);
    // The key alone cannot show a renewed session: for the same person only the token moves, from
    // t1 to t9.
    if (holds !== null)
      expect(sharedUserProvider.user?.userToken).toBe((written as { userToken: string }).userToken);
    expect(heard).toHaveBeenCalled();
    expect(changedAway).toHaveBeenCalledTimes(leaves ? 1 : 0);
    // What the other window wrote stays as written: this one writes nothing back.
    expect(fake.credentials.data.get('user_info') ?? null).toBe(text);
    // This must be checked before waiting for the points: a newcomer's accepted reply goes through
    // setUserIntegral, which overwrites this text.
    expect(fake.kv.getString('user_integral')).toBe('{"allAmount":5}');
    if (holds === null) expect(sharedUserIntegralProvider.userIntegral).toBeNull();
    if (asked.length > 0) await pointsHandled(asked.length);
    else await noRequestYet();
    // Never a request with the leaving user's token.
    expect(pointsTokens).toEqual(asked);
  });

  it('stops following once unsubscribed', async () => {
    sharedUserProvider.user = A;
    const changedAway = vi.fn();
    sharedUserProvider.followOtherWindows(changedAway)();
    fake.credentials.changeElsewhere('user_info', null);
    expect(sharedUserProvider.user).toEqual(A);
    expect(changedAway).not.toHaveBeenCalled();
  });
});

describe('UserProvider.checkLogin', () => {
  it('opens "/login" when nobody is signed in, else runs the action with the user', async () => {
    const push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
    const action = vi.fn();
    sharedUserProvider.checkLogin(action);
    expect(push).toHaveBeenCalledWith('/login');
    expect(action).not.toHaveBeenCalled();

    await sharedUserProvider.setUserInfo({ memberId: 'm1' });
    expect(action).not.toHaveBeenCalled(); // a later sign-in does not run it by itself
    sharedUserProvider.checkLogin(action);
    expect(action).toHaveBeenCalledWith({ memberId: 'm1' });
    // Still the one push from the signed-out call; the signed-in one went straight to the action.
    expect(push).toHaveBeenCalledTimes(1);
  });
});

describe('UserIntegralProvider', () => {
  it('asks nothing while nobody is signed in', async () => {
    sharedUserIntegralProvider.getData();
    await noRequestYet();
    expect(pointsRequests).toBe(0);
  });

  // A missing field reads as absent in memory but is written as null. A reply without data reaches
  // setUserIntegral as null, which removes the stored text, so the seeded value must be gone, not
  // merely left at 1.
  it.each([
    [
      '{"code":0,"message":"ok","data":{"allAmount":30}}',
      { allAmount: 30 },
      '{"currentDayAmount":null,"allAmount":30,"currentAmount":null}',
    ],
    ['{"code":0,"message":"ok"}', null, undefined], // no data clears the points
  ])('reply %s keeps %j and stores %s', async (reply, kept, stored) => {
    sharedUserProvider.user = { memberId: 'm1', userToken: 't1' };
    await fake.kv.putString('user_integral', '{"allAmount":1}');
    pointsReply = reply;
    sharedUserIntegralProvider.getData();
    await pointsHandled(1);
    expect(sharedUserIntegralProvider.userIntegral).toEqual(kept);
    expect(fake.kv.getString('user_integral') ?? undefined).toBe(stored);
  });

  // A code of 500 ends in the empty onError, so setUserIntegral is not reached and allAmount stays
  // 3.
  it('a failed request changes nothing and shows nothing', async () => {
    sharedUserProvider.user = { memberId: 'm1', userToken: 't1' };
    sharedUserIntegralProvider.userIntegral = { allAmount: 3 };
    pointsReply = '{"code":500,"message":"服务器错误"}';
    sharedUserIntegralProvider.getData();
    await pointsHandled(1);
    expect(sharedUserIntegralProvider.userIntegral).toEqual({ allAmount: 3 });
  });

  it('restores the stored points', async () => {
    // The seed is JSON text inside a JSON string; restore parses a string from the store once more
    // before building the points.
    await installFakePlatform({ user_integral: JSON.stringify('{"allAmount":9}') });
    sharedUserIntegralProvider.restore();
    expect(sharedUserIntegralProvider.userIntegral).toEqual({ allAmount: 9 });
  });
});
