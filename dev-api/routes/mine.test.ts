// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { md5Hex } from '../auth';
import { buildServer } from '../server';

/**
 * Wraps a payload the way the API expects it: the route handlers read their fields from what is
 * put under requestBody, and null stands for a call that carries no fields.
 */
const envelope = (requestBody: unknown = null) => ({ requestHead: { appVersion: '5.0.2' }, requestBody });

let app: FastifyInstance;
/**
 * Counts up once per test so that each test names a fresh scope. Accounts, codes and feedback are
 * held per scope, so a test that resets the demo password or deletes the demo account leaves the
 * next one its starting data.
 */
let scope = 0;
let headers: Record<string, string> = {};

/**
 * Posts to an API path in the current scope and returns the parsed reply. Refusals are read from
 * the reply's own code and message, so the HTTP status is not looked at here. Extra headers are
 * spread last, which lets a test add an authorization header while keeping the scope.
 */
async function call(path: string, body: unknown, extra: Record<string, string> = {}) {
  const res = await app.inject({
    method: 'POST',
    url: `/api/${path}?sign=1`,
    payload: envelope(body),
    headers: { ...headers, ...extra },
  });
  return res.json() as { code: number; message: string; data: any };
}

/**
 * Reads the codes held for a phone, keyed by purpose: login, register, reset or delete. It must
 * send the same scope header as the request that caused the code, or the answer is empty.
 */
async function smsOf(phone: string): Promise<Record<string, string>> {
  const res = await app.inject({ method: 'GET', url: `/__test/sms?phone=${phone}`, headers });
  return res.json().data;
}

// Test mode is what makes the __test reads available, and the tests depend on them for the random
// codes.
beforeAll(async () => {
  app = await buildServer({ testMode: true });
});
afterAll(() => app.close());
beforeEach(() => {
  headers = { 'x-fault-scope': `account-${++scope}` };
});

/**
 * Must match the mobile number pattern yet have no account at the start of a scope; the demo phone
 * below has one from the start.
 */
const NEW_PHONE = '13700001111';
const DEMO = '13800138000';

describe('registration, reset and sign-in by code', () => {
  it('registers with the code read in test mode, keeps only the digest, then signs in by password and by code', async () => {
    // Here "1" asks for a registration code, while setPsw below marks registration with "2": the
    // two fields number the purposes the opposite way round.
    expect((await call('app/account/sendMsg', { phoneNumber: NEW_PHONE, forgetPsw: '1' })).code).toBe(200);
    const { register } = await smsOf(NEW_PHONE);
    expect(register).toMatch(/^\d{4}$/);
    const digest = md5Hex('mima123456');
    const set = await call('app/account/setPsw', {
      phoneNumber: NEW_PHONE,
      verificationCode: register,
      psw: digest,
      isForgetPsw: '2',
    });
    // From here on the phone has an account, so the repeated call is answered by the
    // registered-phone check, which setPsw makes before it looks at the code.
    expect(set.code).toBe(200);
    // The code is used up.
    expect(
      (
        await call('app/account/setPsw', {
          phoneNumber: NEW_PHONE,
          verificationCode: register,
          psw: digest,
          isForgetPsw: '2',
        })
      ).message,
    ).toBe('该手机号已注册，请直接登录');

    const login = await call('app/account/login', { phoneNumber: NEW_PHONE, psw: digest, token: null });
    expect(login.code).toBe(200);
    // The nickname is built from the phone's last four digits, so 13700001111 becomes 考生1111.
    expect(login.data.userObject).toMatchObject({ loginName: NEW_PHONE, memberNickname: '考生1111' });
    // Searching the serialized reply catches the digest at whatever depth it might appear.
    expect(JSON.stringify(login.data)).not.toContain(digest);

    await call('app/account/loginBySendMsg', { phoneNumber: NEW_PHONE, forgetPsw: '2' });
    const { login: code } = await smsOf(NEW_PHONE);
    // This route takes the SMS code from psw; the two null fields are not read.
    const byCode = await call('app/account/loginByMsg', {
      phoneNumber: NEW_PHONE,
      psw: code,
      verificationCode: null,
      isForgetPsw: null,
    });
    expect(byCode.code).toBe(200);
    // Refresh needs a valid token, so this shows that the code sign-in issued one that belongs to
    // the new account.
    const refreshed = await call('app/account/refresh', null, {
      authorization: `token ${byCode.data.userObject.userToken}`,
    });
    expect(refreshed.data.userObject.loginName).toBe(NEW_PHONE);
  });

  it('resets the password: the old one and its sessions stop working, the new one works', async () => {
    const before = await call('app/account/login', { phoneNumber: DEMO, psw: md5Hex('gaokao2026') });
    // Taken before the reset, so that the same token can be tried on both sides of it.
    const oldSession = { authorization: `token ${before.data.userObject.userToken}` };
    expect((await call('app/account/refresh', null, oldSession)).code).toBe(200);
    await call('app/account/sendMsg', { phoneNumber: DEMO, forgetPsw: '2' });
    const { reset } = await smsOf(DEMO);
    const newDigest = md5Hex('xinmima2026');
    expect(
      (
        await call('app/account/setPsw', {
          phoneNumber: DEMO,
          verificationCode: reset,
          psw: newDigest,
          isForgetPsw: '1',
        })
      ).code,
    ).toBe(200);
    expect((await call('app/account/login', { phoneNumber: DEMO, psw: md5Hex('gaokao2026') })).message).toBe(
      '手机号或密码错误',
    );
    expect((await call('app/account/login', { phoneNumber: DEMO, psw: newDigest })).code).toBe(200);
    // Setting a new password revokes the account's tokens, so the session that worked above now
    // gets 1004, the reply for a call that needs a sign-in and has none.
    expect((await call('app/account/refresh', null, oldSession)).code).toBe(1004);
  });

  // Each row runs as its own test in a fresh scope, so the new phone counts as unknown here even
  // though an earlier test registered it. The malformed phone has ten digits where the pattern
  // wants eleven.
  it.each([
    [
      'a password sent as typed',
      'app/account/login',
      { phoneNumber: DEMO, psw: 'gaokao2026' },
      '手机号或密码错误',
    ],
    [
      'an unknown phone',
      'app/account/login',
      { phoneNumber: '13600000000', psw: md5Hex('x') },
      '手机号或密码错误',
    ],
    [
      'no phone (one-step without a carrier)',
      'app/account/login',
      { phoneNumber: null, psw: null, token: 'abc' },
      '一键登录认证失败，请使用其他方式登录',
    ],
    [
      'a code for a malformed phone',
      'app/account/sendMsg',
      { phoneNumber: '1380013800', forgetPsw: '1' },
      '请输入正确的手机号',
    ],
    [
      'registering a known phone',
      'app/account/sendMsg',
      { phoneNumber: DEMO, forgetPsw: '1' },
      '该手机号已注册，请直接登录',
    ],
    [
      'a reset code for an unknown phone',
      'app/account/sendMsg',
      { phoneNumber: NEW_PHONE, forgetPsw: '2' },
      '该手机号尚未注册',
    ],
    [
      'a sign-in code for an unknown phone',
      'app/account/loginBySendMsg',
      { phoneNumber: NEW_PHONE, forgetPsw: '2' },
      '该手机号尚未注册',
    ],
    [
      'a code sign-in without a code sent',
      'app/account/loginByMsg',
      { phoneNumber: DEMO, psw: '1234' },
      '验证码已失效，请重新获取',
    ],
  ])('refuses %s', async (_name, path, body, message) => {
    const reply = await call(path, body);
    expect(reply.code).not.toBe(200);
    expect(reply.message).toBe(message);
  });
});

describe('code requests', () => {
  it('allows one code per phone and purpose per minute, with the wait in the message', async () => {
    // The clock is fixed so that the wait in the message can be checked to the second.
    vi.spyOn(Date, 'now').mockReturnValue(1_000_000);
    expect((await call('app/account/loginBySendMsg', { phoneNumber: DEMO, forgetPsw: '2' })).code).toBe(200);
    // After 15,500 ms of the 60,000 ms wait, 44,500 ms remain, which is rounded up to 45 seconds.
    vi.spyOn(Date, 'now').mockReturnValue(1_000_000 + 15_500);
    expect((await call('app/account/loginBySendMsg', { phoneNumber: DEMO, forgetPsw: '2' })).message).toBe(
      '验证码已发送，请45秒后再试',
    );
    // Another purpose has its own wait.
    expect((await call('app/account/sendMsg', { phoneNumber: DEMO, forgetPsw: '2' })).code).toBe(200);
    // Exactly 60,000 ms after the first code the wait is over, because a request is refused while
    // the elapsed time is strictly below the limit.
    vi.spyOn(Date, 'now').mockReturnValue(1_000_000 + 60_000);
    expect((await call('app/account/loginBySendMsg', { phoneNumber: DEMO, forgetPsw: '2' })).code).toBe(200);
  });

  it('lets a code expire after five minutes and drops it after five wrong tries', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(2_000_000);
    await call('app/account/loginBySendMsg', { phoneNumber: DEMO, forgetPsw: '2' });
    const { login: code } = await smsOf(DEMO);
    // The code sent at 2,000,000 expires at 2,300,000 and is still good at that very millisecond,
    // hence the extra 1.
    vi.spyOn(Date, 'now').mockReturnValue(2_000_000 + 5 * 60_000 + 1);
    expect((await call('app/account/loginByMsg', { phoneNumber: DEMO, psw: code })).message).toBe(
      '验证码已失效，请重新获取',
    );

    // The new code is granted at once: the failed sign-in removed the expired entry, and more than
    // a minute has passed anyway.
    await call('app/account/loginBySendMsg', { phoneNumber: DEMO, forgetPsw: '2' });
    const { login: fresh } = await smsOf(DEMO);
    // Codes are random, so the wrong guess is chosen to differ from whichever one was drawn.
    const wrong = fresh === '0000' ? '1111' : '0000';
    // The fifth wrong try still answers "wrong code" but removes the entry, so the correct code
    // afterwards finds nothing and is reported as expired.
    for (let i = 0; i < 5; i++)
      expect((await call('app/account/loginByMsg', { phoneNumber: DEMO, psw: wrong })).message).toBe(
        '验证码错误',
      );
    expect((await call('app/account/loginByMsg', { phoneNumber: DEMO, psw: fresh })).message).toBe(
      '验证码已失效，请重新获取',
    );
  });

  it('keeps codes per scope and serves the test read only in test mode', async () => {
    await call('app/account/loginBySendMsg', { phoneNumber: DEMO, forgetPsw: '2' });
    expect(await smsOf(DEMO)).toHaveProperty('login');
    // Same phone, other scope: the code sent above must not show up.
    headers = { 'x-fault-scope': 'another' };
    expect(await smsOf(DEMO)).toEqual({});
    // A second server started without test mode, closed by the test itself because afterAll closes
    // the shared one alone.
    const plain = await buildServer();
    expect((await plain.inject({ method: 'GET', url: `/__test/sms?phone=${DEMO}` })).statusCode).toBe(404);
    await plain.close();
  });
});

describe('feedback', () => {
  it('keeps each text with its sender, per scope, and answers with the reply text', async () => {
    const login = await call('app/account/login', { phoneNumber: DEMO, psw: md5Hex('gaokao2026') });
    const reply = await call(
      'app/account/feedback',
      { feedbackContent: '希望增加<b>院校</b>对比' },
      { authorization: `token ${login.data.userObject.userToken}` },
    );
    expect(reply.data).toEqual({ feedbackResponseContent: '感谢您的反馈，我们会尽快处理！' });
    // An empty text is still a string and is accepted; a body lacking the field is refused and
    // stored nowhere, so two entries are expected below.
    expect((await call('app/account/feedback', { feedbackContent: '' })).code).toBe(200);
    expect((await call('app/account/feedback', { other: 1 })).code).toBe(400);
    const held = await app.inject({ method: 'GET', url: '/__test/feedback', headers });
    expect(held.json().data).toEqual([
      { content: '希望增加<b>院校</b>对比', memberId: '100086' },
      { content: '', memberId: null },
    ]);
  });
});

describe('account deletion', () => {
  it('sends a 6-digit code to the signed-in phone, then deletes the account and its tokens at once', async () => {
    // Without a token the call is turned away before a code is made, so it starts no resend wait
    // for the signed-in request below.
    expect((await call('app/account/sendDelMsg', null)).code).toBe(1004);
    const first = await call('app/account/login', { phoneNumber: DEMO, psw: md5Hex('gaokao2026') });
    // A second session of the same account, to show that deletion ends both and not just the one
    // that asked for it.
    const second = await call('app/account/login', { phoneNumber: DEMO, psw: md5Hex('gaokao2026') });
    const auth = { authorization: `token ${first.data.userObject.userToken}` };
    expect((await call('app/account/sendDelMsg', null, auth)).code).toBe(200);
    expect((await call('app/account/sendDelMsg', null, auth)).message).toMatch(
      /^验证码已发送，请\d+秒后再试$/,
    );
    // Renamed while unpacking because delete is a reserved word and cannot name a variable.
    const { delete: code } = await smsOf(DEMO);
    expect(code).toMatch(/^\d{6}$/);

    // One wrong try is counted, but the code stays usable until the fifth.
    expect(
      (await call('app/account/userDel', { code: '000000x', desc: '我不再需要这个账号 ' }, auth)).message,
    ).toBe('验证码错误');
    // The reason is checked before the code, so a blank one does not use the code up and the next
    // call can still succeed with it.
    expect((await call('app/account/userDel', { code, desc: ' ' }, auth)).message).toBe('请选择注销原因');
    expect((await call('app/account/userDel', { code, desc: '我不再需要这个账号 ' }, auth)).code).toBe(200);

    for (const token of [first, second].map((r) => r.data.userObject.userToken)) {
      expect((await call('app/account/refresh', null, { authorization: `token ${token}` })).code).toBe(1004);
    }
    expect((await call('app/account/login', { phoneNumber: DEMO, psw: md5Hex('gaokao2026') })).message).toBe(
      '手机号或密码错误',
    );
    const held = await app.inject({ method: 'GET', url: '/__test/deletions', headers });
    // The reason is trimmed just for the blank check and stored as sent, so the trailing space is
    // expected here.
    expect(held.json().data).toEqual([{ phone: DEMO, desc: '我不再需要这个账号 ' }]);
  });
});
