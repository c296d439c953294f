// @vitest-environment node
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultSettings } from '../src/setting/settings';
import { SETTING_KEYS, WITHHELD_KEYS } from './app_config';
import { buildServer } from './server';

/**
 * Hex digest in the form the login endpoint expects for `psw`. The sign-in test below shows the
 * same password being refused when sent as plain text.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex');
/**
 * Wraps a request body the way enveloped paths require. Without an argument `requestBody` is null,
 * which is enough for endpoints that take no parameters.
 */
const envelope = (requestBody: unknown = null) => ({ requestHead: { appVersion: '5.0.2' }, requestBody });

/**
 * Injects the request into Fastify without opening a port. The reply is parsed with `res.json()`,
 * so a non-JSON answer throws here instead of reaching an assertion.
 */
async function post(
  app: FastifyInstance,
  url: string,
  payload: unknown,
  headers: Record<string, string> = {},
) {
  const res = await app.inject({ method: 'POST', url, payload: payload as object, headers });
  return { status: res.statusCode, body: res.json() };
}

describe('the API stand-in', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    // A given `env` replaces `process.env` entirely, so variables set on the machine cannot change
    // the results. API_BASE_1 stays unset on purpose for the settings test, which expects no key
    // for it.
    app = await buildServer({
      env: { API_BASE_2: 'https://mall.example/', OSS_BASE: 'https://oss.example/' },
    });
  });
  afterAll(() => app.close());

  it('answers the splash, home and app configuration in the reply envelope', async () => {
    const splash = await post(app, '/api/app/homepage/splash?sign=1', envelope());
    // The image address starts with the OSS_BASE given above, which shows that addresses in
    // replies are built from the configured bases. `toMatchObject` lets the reply carry further
    // fields.
    expect(splash.body).toMatchObject({
      code: 200,
      data: { name: '3', typeImg: 'https://oss.example/images/splash.svg' },
    });

    const home = await post(app, '/api/app/homepage/config2?sign=1', envelope({ appVersionName: '5.0.2' }));
    expect(home.body.code).toBe(200);
    for (const key of [
      'advertisement',
      'menu',
      'notice',
      'recommend',
      'personalServer',
      'redPackage',
      'sh',
      'jz',
    ]) {
      // Checks presence alone: a key whose value is null still passes.
      expect(home.body.data).toHaveProperty(key);
    }
    // Menu targets must be in-app paths such as `/school/list`. An absolute address, or one
    // starting with two slashes, does not match.
    for (const entry of home.body.data.menu) expect(entry.jumpUrl).toMatch(/^\/[a-z]/);

    const version = await post(
      app,
      '/api/app/homepage/appVersion?sign=1',
      envelope({ appVersionName: '502' }),
    );
    // Comparing the key arrays fixes both the set of keys and their order, so an added field fails
    // too.
    expect(Object.keys(version.body.data)).toEqual(['appVersion', 'feedBack']);
  });

  it('refuses a request without the envelope on enveloped paths, and unreadable bodies', async () => {
    expect((await post(app, '/api/app/homepage/splash?sign=1', { appVersionName: '1' })).body.code).toBe(400);
    // Injected directly because the body must be broken text, which `post` is not meant for. The
    // content type parser turns the parse error into BAD_JSON, so the answer is a regular code
    // 400.
    const bad = await app.inject({
      method: 'POST',
      url: '/api/app/homepage/splash',
      payload: '{"requestHead":',
      headers: { 'content-type': 'application/json' },
    });
    expect(bad.json().code).toBe(400);
  });

  it('serves object-storage documents and 404s unknown paths with an envelope', async () => {
    const filter = await app.inject({ method: 'GET', url: '/oss/filter.json' });
    expect(filter.json()).toMatchObject({ code: 200, data: { province: { 北京: '11' } } });
    // Batch values have to be texts, like the province code '11' above; a numeric 11 would fail.
    expect(Object.values(filter.json().data.batch).every((v) => typeof v === 'string')).toBe(true);
    expect((await app.inject({ method: 'GET', url: '/oss/../state.ts' })).statusCode).toBe(404);
    // The not-found handler cuts the query off before testing the path. Because it begins with
    // `/api/`, the answer is an envelope, with 404 as both HTTP status and code.
    const unknown = await post(app, '/api/app/nothing?sign=1', envelope());
    expect([unknown.status, unknown.body.code]).toEqual([404, 404]);
  });

  it('signs in the demo user with the password digest and protects the points', async () => {
    expect((await post(app, '/api/integral/detail?sign=1', envelope())).body.code).toBe(1004);
    // A header of the right shape with an unknown token gets the same 1004 as no header at all.
    expect(
      (await post(app, '/api/integral/detail?sign=1', envelope(), { authorization: 'token forged' })).body
        .code,
    ).toBe(1004);

    const wrong = await post(
      app,
      '/api/app/account/login?sign=1',
      envelope({ phoneNumber: '13800138000', psw: md5('nope') }),
    );
    expect(wrong.body.code).not.toBe(200);
    const plain = await post(
      app,
      '/api/app/account/login?sign=1',
      envelope({ phoneNumber: '13800138000', psw: 'gaokao2026' }),
    );
    expect(plain.body.code).not.toBe(200);

    const login = await post(
      app,
      '/api/app/account/login?sign=1',
      envelope({ phoneNumber: '13800138000', psw: md5('gaokao2026'), token: null }),
    );
    expect(login.body.code).toBe(200);
    const user = login.body.data.userObject;
    expect(user).toMatchObject({ memberId: '100086', loginName: '13800138000' });
    // Searching the serialized reply covers nested fields at any depth, so neither the password
    // nor its field names may appear anywhere in it.
    expect(JSON.stringify(login.body)).not.toMatch(/gaokao2026|password|loginPsw/);
    const auth = { authorization: `token ${user.userToken}` };

    const points = await post(app, '/api/integral/detail?sign=1', envelope(), auth);
    // `toEqual` allows no further fields in the points reply, and the three amounts must match the
    // demo data exactly.
    expect(points.body.data).toEqual({ currentDayAmount: 45, allAmount: 1260, currentAmount: 860 });
    const refresh = await post(app, '/api/app/account/refresh?sign=1', envelope(), auth);
    // Refreshing hands back the token issued at login, not a new one.
    expect(refresh.body.data.userObject.userToken).toBe(user.userToken);
  });

  it('answers CORS preflights for the dev server', async () => {
    const res = await app.inject({
      method: 'OPTIONS',
      url: '/mall/cart/list',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    // The `onRequest` hook answers the preflight before any route runs. An origin it does not
    // allow would get 403 instead of 204.
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:5173');
    // The server echoes the headers the preflight asks for, so `authorization` is listed here
    // because the request named it.
    expect(res.headers['access-control-allow-headers']).toContain('authorization');
  });

  it('builds the settings document from the environment, leaving unset keys out', async () => {
    const doc = (await app.inject({ method: 'GET', url: '/app-config.json' })).json();
    expect(doc).toEqual({ apiBase2: 'https://mall.example/', ossBase: 'https://oss.example/' });
    // Each default setting must be in exactly one of the two lists. A new setting missing from
    // both makes the left side shorter, and a key in both appears twice, so either mistake fails.
    expect([...SETTING_KEYS, ...WITHHELD_KEYS].sort()).toEqual(Object.keys(defaultSettings()).sort());
  });
});

describe('serving the built app', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    // The files must exist before `buildServer` runs, since the static site is registered only if
    // `index.html` is found at that moment.
    const dir = mkdtempSync(path.join(tmpdir(), 'app-'));
    mkdirSync(path.join(dir, 'assets'));
    // As large as a real page (it carries its first frame), so it is compressed too.
    writeFileSync(
      path.join(dir, 'index.html'),
      `<!doctype html><div id="root">${'<div class="splash"></div>'.repeat(60)}</div>`,
    );
    // 19 characters times 200 make 3800 bytes, above the 1024-byte compression threshold. The
    // `assets/` folder is what earns the long cache lifetime.
    writeFileSync(path.join(dir, 'assets', 'index-Ab12Cd.js'), 'console.log("app");'.repeat(200));
    app = await buildServer({ staticDir: dir });
  });
  afterAll(() => app.close());

  // The three cases take different ways: `/` has its own route, `/school/detail` falls through to
  // the not-found handler, which sends the page, and the script comes from the static plugin.
  it.each([
    ['/', 'no-cache'],
    ['/school/detail', 'no-cache'],
    ['/assets/index-Ab12Cd.js', 'public, max-age=31536000, immutable'],
  ])('GET %s: cache %s', async (url, cache) => {
    const res = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'gzip' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(cache);
    expect(res.headers['content-encoding']).toBe('gzip');
  });

  it('does not answer missing files or test endpoints with the page', async () => {
    // The file extension marks this as a missing file, so it is not answered with the page.
    expect((await app.inject({ method: 'GET', url: '/assets/gone-123.js' })).statusCode).toBe(404);
    // Test mode is off, so the route is not registered, and the `/__test` prefix keeps the page
    // from being sent in its place.
    expect((await app.inject({ method: 'GET', url: '/__test/faults' })).statusCode).toBe(404);
  });
});
