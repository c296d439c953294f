// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LOCK_OUT_MS, MAX_FAILED_SIGN_INS, MAX_TOKENS, TOKEN_LIFETIME_MS, md5Hex } from './auth';
import { isLoopback, startServer } from './main';
import { buildServer } from './server';

const ORIGIN = 'http://localhost:8080';
/**
 * Puts a body in the wrapper the "/api/" paths demand: runCall answers code 400 to a body without
 * requestHead. Called with no argument it sends requestBody null, which the handler then gets as
 * its body.
 */
const envelope = (requestBody: unknown = null) => ({ requestHead: { appVersion: '5.0.2' }, requestBody });

let app: FastifyInstance;
beforeAll(async () => {
  // One server is shared by all tests below. Test mode opens the "/__test/" paths and makes the
  // scope header count; the secrets in env are there so that the settings test can prove they stay
  // out of the document.
  app = await buildServer({
    testMode: true,
    publicOrigin: ORIGIN,
    env: { WECHAT_APP_ID: 'wx-id', WECHAT_APP_SECRET: 's1', QQ_APP_KEY: 's2', CARRIER_AUTH_KEY_IOS: 's3' },
  });
});
afterAll(() => app.close());
// Some tests replace Date.now with a fixed later time. Without this the tests after them would run
// on that stopped clock.
afterEach(() => vi.restoreAllMocks());

let scope = 0;
/**
 * Each call gives a new scope (hardening-1, hardening-2, …) and so separate data on the server:
 * failures counted in one test cannot lock the phone in another. A test that needs its earlier
 * calls remembered must keep the object and send it again.
 */
const scoped = () => ({ 'x-fault-scope': `hardening-${++scope}` });

async function login(phone: string, password: string, headers: Record<string, string>) {
  const res = await app.inject({
    method: 'POST',
    url: '/api/app/account/login?sign=1',
    payload: envelope({ phoneNumber: phone, psw: md5Hex(password) }),
    headers,
  });
  // The outcome is read from the envelope's code, since a refused password still comes with HTTP
  // 200.
  return res.json() as { code: number; message: string; data: any };
}

describe('the test switch takes orders from this origin only', () => {
  // Already a string, so inject adds no content type of its own and each row's headers decide how
  // the body is declared.
  const variant = JSON.stringify({ path: 'app/homepage/config2', data: { menu: [] } });
  // The first row is wrong in both origin and type and expects 403, so the origin must be judged
  // before the type; the second row has only the wrong type and gives 415.
  it.each([
    [
      'a cross-site form post (text/plain)',
      { 'content-type': 'text/plain', origin: 'https://evil.example' },
      403,
    ],
    ['text/plain without an origin', { 'content-type': 'text/plain' }, 415],
    ['JSON from another site', { 'content-type': 'application/json', 'sec-fetch-site': 'cross-site' }, 403],
    [
      'JSON from another origin',
      { 'content-type': 'application/json', origin: 'http://localhost:9999' },
      403,
    ],
    ['JSON from this origin', { 'content-type': 'application/json', origin: ORIGIN }, 200],
    ['JSON from a test', { 'content-type': 'application/json' }, 200],
  ])('%s → %i', async (_name, headers, status) => {
    const res = await app.inject({ method: 'POST', url: '/__test/variant', payload: variant, headers });
    expect(res.statusCode).toBe(status);
    const listed = (await app.inject({ method: 'GET', url: '/__test/faults' })).json().variants;
    // The status alone would not show whether the variant was stored. A refused call must leave
    // the list empty, an accepted one must leave an entry.
    expect(listed.length > 0).toBe(status === 200);
    // The server is shared, so a variant left by one row would make the next row's list look
    // filled.
    await app.inject({ method: 'POST', url: '/__test/reset', payload: { all: true } });
  });

  it('a malformed escape in a fault header or scope cookie is a 400, not a 500', async () => {
    // "%E5%A4" is a UTF-8 sequence cut short and "%zz" is no hex escape. decodeURIComponent, which
    // scopeOf uses on the cookie, throws a URIError on either.
    for (const headers of [{ 'x-fault': 'code=2001;message=%E5%A4' }, { cookie: 'fault-scope=%zz' }]) {
      const res = await app.inject({
        method: 'POST',
        url: '/api/app/homepage/splash?sign=1',
        payload: envelope(),
        headers,
      });
      expect(res.statusCode).toBe(400);
    }
  });
});

describe('the API takes calls from the app only', () => {
  const signIn = envelope({ phoneNumber: '13800138000', psw: md5Hex('wrong') });
  // The caller's headers are spread last, so an x-fault-scope among them replaces the fresh one.
  // That lets a test keep several attempts in one scope.
  const attempt = (headers: Record<string, string>, url = '/api/app/account/login?sign=1') =>
    app.inject({
      method: 'POST',
      url,
      payload: JSON.stringify(signIn),
      headers: { ...scoped(), ...headers },
    });

  it.each([
    ['a cross-site text/plain post', { 'content-type': 'text/plain', origin: 'https://evil.example' }, 403],
    ['text/plain without an origin', { 'content-type': 'text/plain' }, 415],
    [
      'a form post from this origin',
      { 'content-type': 'application/x-www-form-urlencoded', origin: ORIGIN },
      415,
    ],
    [
      'JSON from another origin',
      { 'content-type': 'application/json', origin: 'http://localhost:9999' },
      403,
    ],
    ['JSON from this origin', { 'content-type': 'application/json', origin: ORIGIN }, 200],
    [
      'JSON from the dev server',
      { 'content-type': 'application/json', origin: 'http://localhost:5173' },
      200,
    ],
    ['JSON without an origin', { 'content-type': 'application/json' }, 200],
  ])('%s → %i', async (_name, headers, status) => {
    const res = await attempt(headers);
    expect(res.statusCode).toBe(status);
    // A refusal carries one number twice, as HTTP status and as envelope code. Code 2001 under
    // HTTP 200 shows that the call got past the guard and the handler judged the password.
    if (status !== 200) expect(res.json().code).toBe(status);
    else expect(res.json()).toMatchObject({ code: 2001 });
  });

  it('a refused sign-in counts no failure against the phone', async () => {
    const headers = { ...scoped(), origin: 'https://evil.example', 'content-type': 'text/plain' };
    // One attempt more than the limit: if refused calls were counted, the phone would now be
    // locked and the correct password below would give 2020 instead of 200.
    for (let i = 0; i < MAX_FAILED_SIGN_INS + 1; i++) await attempt(headers);
    // Keeps the scope of the refused calls, so the same failure count applies, but drops the
    // foreign origin and the text/plain type.
    const own = { 'x-fault-scope': headers['x-fault-scope'], 'content-type': 'application/json' };
    expect(await login('13800138000', 'gaokao2026', own)).toMatchObject({ code: 200 });
  });

  it('the mall refuses another site too', async () => {
    // The sign-in body does not matter on this path, because the guard answers before runCall
    // looks at the body.
    const res = await attempt(
      { 'content-type': 'text/plain', origin: 'https://evil.example' },
      '/mall/cart/add/',
    );
    expect(res.statusCode).toBe(403);
  });
});

describe('cross-origin calls', () => {
  it.each([
    [ORIGIN, ORIGIN],
    ['http://localhost:5173', 'http://localhost:5173'],
    ['https://evil.example', undefined],
  ])('from %s: allowed origin %s, never credentials', async (origin, allowed) => {
    const res = await app.inject({
      method: 'OPTIONS',
      url: '/api/app/account/refresh',
      headers: { origin, 'access-control-request-headers': 'authorization,content-type' },
    });
    // For the foreign origin the header must be absent altogether, which is what makes a browser
    // withhold the reply from the page.
    expect(res.headers['access-control-allow-origin']).toBe(allowed);
    expect(res.headers['access-control-allow-credentials']).toBeUndefined();
  });

  it('reply addresses come from the configured origin, never the Host header', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/app/homepage/splash?sign=1',
      payload: envelope(),
      headers: { host: 'evil.example' },
    });
    // fillBases writes the base addresses into the reply, so a base built from the Host header
    // would show up in this body.
    expect(res.body).toContain(`${ORIGIN}/oss/`);
    expect(res.body).not.toContain('evil.example');
  });
});

describe('sign-in', () => {
  it('answers an unknown phone as a wrong password', async () => {
    const headers = scoped();
    expect(await login('13600000000', 'x', headers)).toMatchObject({
      code: 2001,
      message: '手机号或密码错误',
    });
    expect(await login('13800138000', 'wrong', headers)).toMatchObject({
      code: 2001,
      message: '手机号或密码错误',
    });
  });

  it('locks a phone out after repeated failures, even for the right password, until the time is over', async () => {
    const headers = scoped();
    // The last failure allowed is still answered 2001; the lock shows from the next attempt on,
    // whatever password that one brings.
    for (let i = 0; i < MAX_FAILED_SIGN_INS; i++)
      expect((await login('13800138000', 'wrong', headers)).code).toBe(2001);
    const locked = await login('13800138000', 'gaokao2026', headers);
    expect(locked).toMatchObject({ code: 2020, message: '密码错误次数过多，请15分钟后再试' });
    const now = Date.now();
    // One millisecond past the lock-out, so the result does not hang on how the exact end is
    // compared. The same scope is used again, as a new one would have no lock to outlast.
    vi.spyOn(Date, 'now').mockReturnValue(now + LOCK_OUT_MS + 1);
    expect((await login('13800138000', 'gaokao2026', headers)).code).toBe(200);
  });

  it('a token expires (1004), and the token store stays bounded', async () => {
    const headers = scoped();
    const token = (await login('13800138000', 'gaokao2026', headers)).data.userObject.userToken;
    // Sends the same token and scope each time. The scope is needed because runCall looks the
    // token up in that scope's store.
    const refresh = () =>
      app.inject({
        method: 'POST',
        url: '/api/app/account/refresh?sign=1',
        payload: envelope(),
        headers: { ...headers, authorization: `token ${token}` },
      });
    expect((await refresh()).json().code).toBe(200);
    // The spy still calls the real clock while the argument is worked out, so Date.now() here
    // gives the true time before the later one takes its place.
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + TOKEN_LIFETIME_MS + 1);
    expect((await refresh()).json().code).toBe(1004);
    expect(MAX_TOKENS).toBeLessThanOrEqual(10_000);
  });
});

describe('the settings document', () => {
  it('never carries a server-side secret, even when set', async () => {
    const doc = (await app.inject({ method: 'GET', url: '/app-config.json' })).json();
    // Compares the whole document, so any further key fails the test, not just the secrets set
    // above.
    expect(doc).toEqual({ wechatAppId: 'wx-id' });
  });
});

describe('where the stand-in listens', () => {
  it.each([
    ['127.0.0.1', true],
    ['::1', true],
    ['localhost', true],
    ['0.0.0.0', false],
    ['192.168.1.5', false],
  ])('%s is loopback: %s', (host, loopback) => expect(isLoopback(host)).toBe(loopback));

  it('test mode refuses an address other machines reach', async () => {
    // The address is checked before the server is built, so no port is opened and nothing has to
    // be closed here.
    await expect(startServer(['--test'], { HOST: '0.0.0.0', PORT: '0', STATIC_DIR: '' })).rejects.toThrow(
      /this machine only/,
    );
  });
});
