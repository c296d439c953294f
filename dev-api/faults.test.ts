// @vitest-environment node
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { HUGE_REPLY_BYTES, withWrongKinds } from './faults';
import { buildServer } from './server';

const SPLASH = '/api/app/homepage/splash?sign=1';
const ENVELOPE = JSON.stringify({ requestHead: {}, requestBody: null });

/**
 * Opens a real socket instead of using `inject`, because a dropped connection has to show up as a
 * rejected `fetch`. Port 0 lets the system pick a free port, which can be read from the address
 * only once `listen` has resolved.
 */
async function listen(testMode: boolean): Promise<{ app: FastifyInstance; base: string }> {
  const app = await buildServer({ testMode });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  return { app, base: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}` };
}

describe('fault switch in test mode', () => {
  let app: FastifyInstance;
  let base: string;
  const call = (url: string, headers: Record<string, string> = {}, body = ENVELOPE) =>
    fetch(base + url, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body });
  const control = (url: string, body: object, method = 'POST') =>
    fetch(base + url, {
      method,
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  beforeAll(async () => ({ app, base } = await listen(true)));
  afterAll(() => app.close());
  // A rule without `times` never runs out, so one left behind would still match the same path in
  // the next test.
  afterEach(() => control('/__test/reset', { all: true }));

  // One row per kind; each is applied once through a control rule and once through the request header.
  const kinds = [
    ['delay', { kind: 'delay', ms: 300 }, 'delay=300'],
    [
      'code',
      { kind: 'code', code: 10086, message: '开启广告' },
      'code=10086;message=%E5%BC%80%E5%90%AF%E5%B9%BF%E5%91%8A',
    ],
    ['malformed', { kind: 'malformed' }, 'malformed'],
    ['http500', { kind: 'http500' }, 'http500'],
    ['drop', { kind: 'drop' }, 'drop'],
    ['huge', { kind: 'huge' }, 'huge'],
    ['wrongKinds', { kind: 'wrongKinds' }, 'wrongKinds'],
  ] as const;
  // Seven kinds in two ways give 14 cases; the null field marks the way a case does not use.
  const cases = kinds.flatMap(([kind, rule, header]) => [
    { kind, via: 'rule', rule, header: null },
    { kind, via: 'header', rule: null, header },
  ]);

  it.each(cases)('$kind through the $via', async ({ kind, rule, header }) => {
    // The rule's path has a query and no "/api/" prefix. `pathMatches` drops the query and
    // compares with both forms of the request path, so "app/homepage/splash" matches
    // "/api/app/homepage/splash?sign=1".
    if (rule)
      expect((await control('/__test/faults', { path: 'app/homepage/splash?sign=1', ...rule })).status).toBe(
        200,
      );
    const started = Date.now();
    // Not awaited here: for "drop" the promise itself must reject, and awaiting it at this point
    // would throw before the assertion.
    const res = call(SPLASH, header ? { 'x-fault': header } : {});
    if (kind === 'drop') {
      await expect(res).rejects.toThrow();
      return;
    }
    const reply = await res;
    const text = await reply.text();
    if (kind === 'delay') {
      // The delay asked for is 300 ms; the 20 ms of slack absorbs timer and clock rounding.
      expect(Date.now() - started).toBeGreaterThanOrEqual(280);
      expect([reply.status, JSON.parse(text).code]).toEqual([200, 200]);
    } else if (kind === 'code') {
      // The header carries its message URL-encoded and `parseFaultHeader` decodes it, so both ways
      // must end in the same envelope, with null data.
      expect([reply.status, JSON.parse(text)]).toEqual([
        200,
        { code: 10086, message: '开启广告', data: null },
      ]);
    } else if (kind === 'malformed') {
      expect(reply.status).toBe(200);
      expect(() => JSON.parse(text)).toThrow();
    } else if (kind === 'huge') {
      expect(reply.status).toBe(200);
      // The padding alone is 40 * 1024 * 1024 = 41,943,040 characters, so the envelope around it
      // makes the text strictly longer.
      expect(text.length).toBeGreaterThan(HUGE_REPLY_BYTES);
      expect(JSON.parse(text).code).toBe(200);
    } else if (kind === 'wrongKinds') {
      // The splash's "name" is a text: a list stands in its place, and the envelope stays whole.
      expect([reply.status, JSON.parse(text)]).toMatchObject([
        200,
        { code: 200, data: { name: ['不是文本'] } },
      ]);
    } else {
      // A valid envelope under HTTP 500: here the normal reply itself.
      expect(reply.status).toBe(500);
      expect(JSON.parse(text)).toMatchObject({ code: 200, data: { name: '3' } });
    }
  });

  it.each([
    ['a campus picture', '/oss/campus/images/gate.svg', {}],
    ['a clip asked by range', '/oss/campus/media/campus_gate.mp4', { range: 'bytes=0-99' }],
    ['a map tile', '/oss/map/tiles/1/0/0.svg', {}],
  ])('an http500 on %s is not cacheable; the file itself is', async (_name, url, headers) => {
    const get = (more: Record<string, string> = {}) =>
      fetch(base + url, { headers: { ...headers, ...more } });
    const normal = await get();
    // The normal reply is checked first, so that the "no-store" below is known to come from the
    // fault and not from the file's usual headers.
    expect(normal.headers.get('cache-control')).toMatch(/max-age=\d+/);
    const broken = await get({ 'x-fault': 'http500' });
    expect(broken.status).toBe(500);
    expect(broken.headers.get('cache-control')).toBe('no-store');
    // This matters for the clip row, the one that asks for a range: a 500 must not describe its
    // body as a slice of the file.
    expect(broken.headers.get('content-range')).toBeNull();
  });

  it('keeps a scoped rule to its scope and uses up its times', async () => {
    await control('/__test/faults', {
      path: 'integral/detail',
      kind: 'code',
      code: 1003,
      times: 1,
      scope: 'a',
    });
    // The trailing "*" makes this a prefix match, and the pattern may keep its "/api" because
    // `pathForms` also yields the prefixed form.
    await control('/__test/faults', { path: '/api/app/homepage/*', kind: 'code', code: 1005, scope: 'a' });
    const code = async (url: string, headers: Record<string, string>) =>
      (await (await call(url, headers)).json()).code;

    expect(await code(SPLASH, { 'x-fault-scope': 'b' })).toBe(200);
    expect(await code(SPLASH, {})).toBe(200);
    // The scope may also come from a cookie, here placed after an unrelated one.
    expect(await code(SPLASH, { cookie: 'theme=dark; fault-scope=a' })).toBe(1005);
    expect(await code('/api/integral/detail?sign=1', { 'x-fault-scope': 'a' })).toBe(1003);
    // The previous call used up the single `times`, so the normal answer returns: 1004, since the
    // call carries no token.
    expect(await code('/api/integral/detail?sign=1', { 'x-fault-scope': 'a' })).toBe(1004);

    // Removes the rules of scope "a" alone; the wildcard rule has no `times` and would otherwise
    // go on answering 1005.
    await control('/__test/faults', { scope: 'a' }, 'DELETE');
    expect(await code(SPLASH, { 'x-fault-scope': 'a' })).toBe(200);
  });

  it('applies an unscoped rule to every request', async () => {
    // "filter.json" matches "/oss/filter.json" because `pathForms` also gives the path without its
    // storage prefix. Scope "c" has no rule of its own, so `take` falls back to the unscoped one.
    await control('/__test/faults', { path: 'filter.json', kind: 'code', code: 1002 });
    const res = await fetch(`${base}/oss/filter.json`, { headers: { 'x-fault-scope': 'c' } });
    expect((await res.json()).code).toBe(1002);
  });

  it('replaces a reply per scope with a variant', async () => {
    const reply = { code: 200, message: '成功', data: { name: '3.0', typeImg: '', jumpUrl: '' } };
    // `reply` replaces the whole document, while the `data` of the next variant is wrapped in a
    // success envelope.
    await control('/__test/variant', { path: 'app/homepage/splash', reply, scope: 'a' });
    await control('/__test/variant', { path: 'app/homepage/config2', data: { menu: [] }, scope: 'a' });

    expect(await (await call(SPLASH, { 'x-fault-scope': 'a' })).json()).toEqual(reply);
    expect((await (await call('/api/app/homepage/config2', { 'x-fault-scope': 'a' })).json()).data).toEqual({
      menu: [],
    });
    // Scope "b" still gets the normal name "3", not the "3.0" of the variant.
    expect((await (await call(SPLASH, { 'x-fault-scope': 'b' })).json()).data.name).toBe('3');
  });

  it('keeps signed-in state per scope and reseeds it on reset', async () => {
    // Sign-in compares digests, so the body carries the MD5 hex of the demo password, in the form
    // `accounts` stores as `psw`.
    const psw = createHash('md5').update('gaokao2026').digest('hex');
    const body = JSON.stringify({ requestHead: {}, requestBody: { phoneNumber: '13800138000', psw } });
    const login = await (await call('/api/app/account/login?sign=1', { 'x-fault-scope': 'a' }, body)).json();
    const auth = { authorization: `token ${login.data.userObject.userToken}` };
    const points = async (scope: string) =>
      (await (await call('/api/integral/detail?sign=1', { ...auth, 'x-fault-scope': scope })).json()).code;

    expect(await points('a')).toBe(200);
    // The token was issued in scope "a"; scope "b" has its own state and does not know it, hence
    // 1004.
    expect(await points('b')).toBe(1004);
    await control('/__test/reset', { scope: 'a' });
    // The same token fails after the reset because the issued tokens go with the rest of the
    // scope's state.
    expect(await points('a')).toBe(1004);
  });

  it('refuses a rule it cannot apply', async () => {
    // "explode" is not in `FAULT_KINDS`, so `checkRule` returns a text instead of a rule.
    const res = await control('/__test/faults', { path: 'x', kind: 'explode' });
    expect(res.status).toBe(400);
  });
});

describe('outside test mode', () => {
  let app: FastifyInstance;
  let base: string;
  beforeAll(async () => ({ app, base } = await listen(false)));
  afterAll(() => app.close());

  it('has no control endpoints and ignores fault headers and cookies', async () => {
    const set = await fetch(`${base}/__test/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '*', kind: 'code', code: 1004 }),
    });
    expect(set.status).toBe(404);
    const res = await fetch(base + SPLASH, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-fault': 'drop', cookie: 'fault-scope=a' },
      body: ENVELOPE,
    });
    // Had the "drop" header been honoured, the `fetch` would have rejected before any code could
    // be read.
    expect((await res.json()).code).toBe(200);
    expect((await fetch(`${base}/oss/filter.json?x-fault=code%3D1004`)).status).toBe(200);
  });
});

describe('a reply with fields of the wrong kinds', () => {
  it('swaps the kind of every field of the data and of the records right below it', () => {
    // `product` is a record directly below the top, so its fields are swapped one by one instead
    // of the record becoming a number. `null` has no other kind and stays as it is.
    expect(
      withWrongKinds({
        id: 26,
        name: '一本通',
        ok: true,
        tags: ['a'],
        product: { price: 99, pic: 'p' },
        none: null,
      }),
    ).toEqual({
      id: '不是数字',
      name: ['不是文本'],
      ok: '不是数字',
      tags: { 不是: '列表' },
      product: { price: '不是数字', pic: ['不是文本'] },
      none: null,
    });
    // A list at the top is kept and each item handled as a record of its own; only a list inside a
    // record turns into an object.
    expect(withWrongKinds([{ id: 1 }])).toEqual([{ id: '不是数字' }]);
  });
});
