/*
 * Drives `HttpUtils` against a fake server and checks what goes out (address, headers, body) and
 * which callback each reply or failure reaches. `setUpHttp` returns `peer`, which plays the
 * server: a test sets its answer with `reply` or `respond`, sends through `outcome` or
 * `HttpUtils.instance`, then reads the recorded requests from `last()` or `seen`. The signed-in
 * user, the consent flag and the package information outlive a single request, so a test that
 * changes the consent puts it back, and the user is set again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sharedUserProvider, userSession } from '@/entities/user';
import { T_String } from '@/json';
import { setUpHttp } from '@/testing';
import { HttpUtils, Method, type PackageInfo } from './http_utils';

const API1 = 'https://api.example/app/';
const API2 = 'https://mall.example/m2/';
const OSS = 'https://oss.example/bucket/';

let deviceAsked: ReturnType<typeof vi.spyOn> | null = null;
/**
 * Does nothing until `loadPackageInfo` runs; then it holds that promise's resolver, so a test
 * decides when the package information arrives.
 */
let releasePackageInfo: (info: PackageInfo) => void = () => {};
/**
 * With both time-outs at 300 the client's single timer is max(300, 300) = 300 ms, which keeps the
 * hanging tests short. The cap of 64 * 1024 is 65536 bytes, so the size tests need only small
 * bodies.
 */
const peer = setUpHttp({
  platform: (fake) => {
    fake.device.facts = { ...fake.device.facts, osVersion: '14' };
    deviceAsked = vi.spyOn(fake.device, 'getInfo');
    void fake.kv.putBool('keyPrivacy', true);
  },
  settings: { apiBase1: API1, apiBase2: API2, ossBase: OSS },
  session: userSession,
  http: {
    connectTimeout: 300,
    receiveTimeout: 300,
    maxReplyBytes: 64 * 1024,
    loadPackageInfo: () => new Promise<PackageInfo>((resolve) => (releasePackageInfo = resolve)),
  },
});

beforeEach(async () => {
  peer.reply('{"code":0}');
  // Set anew before each test because the 1004 cases sign the user out and others replace the
  // token.
  sharedUserProvider.user = { userToken: 'tok-1' };
});
afterEach(() => {
  vi.unstubAllGlobals();
});

/** Runs one request and says which callback it reached. */
async function outcome(path = 'app/x', method = Method.post, params: unknown = { a: 1 }) {
  const onSuccess = vi.fn();
  const onError = vi.fn();
  // Awaiting is enough even for failures: `requestNetwork` turns a failed request into an
  // `onError` call and resolves with null instead of rejecting.
  await HttpUtils.instance.requestNetwork(method, path, onSuccess, { params, onError });
  // Tests for the call, not the value, since a success may carry null. The wrapper object keeps `{
  // success: null }` apart from a failure.
  if (onSuccess.mock.calls.length) return { success: onSuccess.mock.calls[0][0] as unknown };
  // Keeps the code and message and drops the third argument, the `NetError`. If neither callback
  // ran, `error` is undefined and the comparison in the test fails.
  return { error: onError.mock.calls[0]?.slice(0, 2) as [number, string] | undefined };
}

describe('where a request goes and what it carries', () => {
  // The leading slash matters: "/order/list" goes to the first base in an envelope, while
  // "order/list" goes to the second base with bare parameters. "product/detail" shows that the
  // second base alone does not make a request bare.
  it.each([
    ['app/homepage/config2?sign=1', `${API1}app/homepage/config2?sign=1`, 'envelope'],
    ['/app/x', `${API1}app/x`, 'envelope'],
    ['/order/list', `${API1}order/list`, 'envelope'],
    ['product/detail', `${API2}product/detail`, 'envelope'],
    ['order/list', `${API2}order/list`, 'bare'],
    ['cart/add', `${API2}cart/add`, 'bare'],
    ['member/info', `${API2}member/info`, 'bare'],
    ['wechat/pay', `${API2}wechat/pay`, 'bare'],
    ['alipay/pay', `${API2}alipay/pay`, 'bare'],
    [`${OSS}filter.json`, `${OSS}filter.json`, 'envelope'],
  ])('%s → %s (%s)', async (path, url, form) => {
    await outcome(path);
    const req = peer.last();
    expect(req.url).toBe(url);
    const body = JSON.parse(req.body);
    if (form === 'bare') expect(body).toEqual({ a: 1 });
    else expect(Object.keys(body)).toEqual(['requestHead', 'requestBody']);
    expect(req.headers.get('content-type')).toBe('application/json');
    expect(req.headers.get('user-agent') ?? '').not.toMatch(/Mozilla|axios/);
  });

  it.each([
    ['app/x', 'token tok-1'],
    ['product/x', 'token tok-1'],
    [`${API1}school/x`, 'token tok-1'],
    [`${OSS}filter.json`, null],
    ['https://other.example/app/x', null],
    [`https://api.example/elsewhere/x`, null],
    ['app/../../oss/x', null],
  ])('Authorization for %s: %s', async (path, auth) => {
    await outcome(path);
    expect(peer.last().headers.get('authorization')).toBe(auth);
    // The head's "userToken" is the same secret: it goes only where the header goes.
    expect(JSON.parse(peer.last().body).requestHead.userToken).toBe(auth ? 'tok-1' : null);
  });

  it('reads no device information before the privacy consent: "osVersion" stays empty', async () => {
    const { platform } = await import('@/platform');
    await platform.kv.remove('keyPrivacy');
    // Compared as a difference, because earlier requests may already have called the spy.
    const before = deviceAsked!.mock.calls.length;
    await outcome('app/x');
    expect(JSON.parse(peer.last().body).requestHead.osVersion).toBeNull();
    expect(deviceAsked!.mock.calls.length).toBe(before);
    await platform.kv.putBool('keyPrivacy', true);
    // Two requests are sent because the version is read synchronously while the head is built: a
    // first read only starts `getInfo` and still gives null, and a later one finds "14".
    await outcome('app/x');
    await outcome('app/x');
    expect(JSON.parse(peer.last().body).requestHead.osVersion).toBe('14');
  });

  it('sends no Authorization and a null "userToken" when nobody is signed in', async () => {
    await sharedUserProvider.setUserInfo(null);
    await outcome('app/x');
    expect(peer.last().headers.has('authorization')).toBe(false);
    expect(JSON.parse(peer.last().body).requestHead.userToken).toBeNull();
  });

  it('a GET carries no body; query values join the path\'s own with "&"', async () => {
    // The parameters `{ a: 1 }` are passed on purpose: `_request` drops the data for GET, so they
    // must not show up in the recorded body.
    const onSuccess = vi.fn();
    HttpUtils.instance.asyncRequestNetwork(
      Method.get,
      'app/list?sign=1',
      undefined,
      onSuccess,
      { a: 1 },
      { queryParameters: { page: 2 } },
    );
    // `asyncRequestNetwork` returns nothing to await, so the test polls until the callback has
    // run.
    await vi.waitFor(() => expect(onSuccess).toHaveBeenCalled());
    expect(peer.last().method).toBe('GET');
    expect(peer.last().url).toBe(`${API1}app/list?sign=1&page=2`);
    expect(peer.last().body).toBe('');
  });

  it('writes every head key; the version is the built-in one until the platform answers', async () => {
    await outcome('app/x');
    // The package promise is still pending here, so the version and build are the fallback
    // constants. `getRequestHead` leaves `appVersionName`, `locationStr`, `pushToken` and
    // `pushType` unset, yet they must be written as null rather than left out.
    expect(JSON.parse(peer.last().body).requestHead).toEqual({
      appVersion: '5.0.2',
      appVersionCode: '502',
      appVersionName: null,
      channel: '',
      deviceId: '',
      jgPushToken: '',
      location: '0.0,0.0',
      locationStr: null,
      mobilVersion: '31',
      osVersion: '14',
      pushToken: null,
      pushType: null,
      userToken: 'tok-1',
    });
    releasePackageInfo({ version: '6.1.0', buildNumber: '610' });
    // One microtask turn lets the pending `then` store the information in `HttpUtils.packageInfo`;
    // the next head is built synchronously at the start of the request and would otherwise still
    // hold the fallback.
    await Promise.resolve();
    await outcome('app/x');
    expect(JSON.parse(peer.last().body).requestHead).toMatchObject({
      appVersion: '6.1.0',
      appVersionCode: '610',
    });
  });
});

/** A reply of exactly `length` characters: {"code":0,"data":"xxx…"}. */
function replyOfLength(length: number): string {
  // The shell is 20 characters long, so a length of 10240 leaves 10220 for the data.
  const shell = '{"code":0,"data":""}';
  return `{"code":0,"data":"${'x'.repeat(length - shell.length)}"}`;
}

describe('reply text → callback', () => {
  // A body that cannot be decoded becomes an envelope with code 1001. That is not a success code,
  // so the status check leaves it alone and the HTML page with HTTP 502 reports 1001, not 1003. A
  // reply with no code at all gets 9999, and its own message is replaced.
  it.each([
    ['{"code":0}', 200, { success: null }],
    ['{"code":0,"data":null}', 200, { success: null }],
    ['{"code":200,"message":"ok","data":{"a":1}}', 200, { success: { a: 1 } }],
    // A status outside 2xx fails whatever the body claims; a failure envelope keeps its own code.
    ['{"code":0,"data":{"a":1}}', 500, { error: [1003, '服务器异常，请稍后重试！'] }],
    ['{"code":200,"message":"成功","data":{"a":1}}', 404, { error: [1003, '服务器异常，请稍后重试！'] }],
    ['{"code":200,"data":{"a":1}}', 201, { success: { a: 1 } }],
    ['{"code":500,"message":"服务器内部错误"}', 500, { error: [500, '服务器内部错误'] }],
    ['{"code":"200"}', 200, { error: [1001, '数据解析错误！'] }],
    ['{"code":200,"message":7}', 200, { error: [1001, '数据解析错误！'] }],
    ['{"code":500}', 200, { error: [500, '没有返回消息体'] }],
    ['{"code":401,"message":"请登录"}', 401, { error: [401, '请登录'] }],
    ['{"message":"x"}', 200, { error: [9999, '未知异常'] }],
    ['', 200, { error: [1001, '数据解析错误！'] }],
    ['<html>bad gateway</html>', 502, { error: [1001, '数据解析错误！'] }],
    ['[{"code":0}]', 200, { error: [1001, '数据解析错误！'] }],
  ])('%j (HTTP %i)', async (text, status, expected) => {
    peer.reply(text, status);
    expect(await outcome()).toEqual(expected);
  });

  it('resolves with the data, or null when the reply had none', async () => {
    peer.reply('{"code":0,"data":12}');
    // The number 12 arrives as the text "12" because the request asks for `T_String`.
    await expect(
      HttpUtils.instance.requestNetwork(Method.post, 'app/x', () => {}, { type: T_String }),
    ).resolves.toBe('12');
    peer.reply('{"code":0}');
    await expect(HttpUtils.instance.requestNetwork(Method.post, 'app/x', () => {})).resolves.toBeNull();
  });

  it('decodes short and long replies alike on the page, starting no worker', async () => {
    const started = vi.fn();
    vi.stubGlobal(
      'Worker',
      class {
        constructor() {
          started();
        }
      },
    );
    const results = [];
    // The first two lengths sit on and just past `COMPUTE_THRESHOLD` (10240), where
    // `decodeReplyText` would change to a worker; `_request` parses inline at any length. The
    // third, 61440, still fits under the 65536-byte cap.
    for (const length of [10240, 10241, 60 * 1024]) {
      const text = replyOfLength(length);
      expect(text).toHaveLength(length);
      peer.reply(text);
      results.push(await outcome());
    }
    expect(results.map((r) => (r.success as string).length)).toEqual([10220, 10221, 60 * 1024 - 20]);
    // The closing brace is left out, so a long text that fails to parse is covered too.
    peer.reply(`{"code":0,"data":"${'x'.repeat(20000)}"`);
    expect(await outcome()).toEqual({ error: [1001, '数据解析错误！'] });
    expect(started).not.toHaveBeenCalled();
  });
});

/** A 200 reply whose body starts with `head` and then hands out `chunk` on each read, calling `onPull` first. */
function streamingReply(head: string, chunk: string, onPull: (sent: number) => void = () => {}): Response {
  const bytes = new TextEncoder().encode(chunk);
  let sent = 0;
  return new Response(
    new ReadableStream({
      start: (c) => c.enqueue(new TextEncoder().encode(head)),
      // The stream is never closed, so a reader must stop by itself. `onPull` gets the chunk bytes
      // handed out before this pull, without counting `head`.
      pull: (c) => {
        onPull(sent);
        sent += bytes.length;
        c.enqueue(bytes);
      },
    }),
  );
}

describe('transport failures and the signed-in user', () => {
  // Only code 1004 from the server signs the user out, whatever the HTTP status; a server 401 does
  // not. The time-out and the network failure get client codes, which do not carry `fromServer`.
  it.each([
    ['server 1004', [1004, '请重新登录'], false, () => new Response('{"code":1004,"message":"请重新登录"}')],
    [
      'server 1004 with HTTP 401',
      [1004, '请重新登录'],
      false,
      () => new Response('{"code":1004,"message":"请重新登录"}', { status: 401 }),
    ],
    ['time-out', [1006, '响应超时！'], true, () => 'hang' as const],
    ['network failure', [1002, '网络异常，请检查你的网络！'], true, () => Response.error()],
    ['server 401', [401, '未授权'], true, () => new Response('{"code":401,"message":"未授权"}')],
  ])('%s → %j, user kept: %s', async (_name, error, userKept, responder) => {
    peer.respond(responder);
    expect(await outcome()).toEqual({ error });
    expect(sharedUserProvider.user != null).toBe(userKept);
  });

  it('a late 1004 for a user who has since been replaced keeps the new user signed in', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    peer.respond(async () => {
      await held;
      return new Response('{"code":1004,"message":"请重新登录"}');
    });
    const late = outcome();
    // The request must be on its way with "tok-1" before the user changes. On delivery "tok-1" no
    // longer equals the current "tok-2", so the sign-out is skipped while `onError` still runs.
    await vi.waitFor(() => expect(peer.seen).toHaveLength(1));
    sharedUserProvider.user = { userToken: 'tok-2' };
    release();
    expect(await late).toEqual({ error: [1004, '请重新登录'] });
    expect(sharedUserProvider.user).toEqual({ userToken: 'tok-2' });
  });

  it.each([301, 302, 307, 308])(
    'a %i redirect is not followed: a transport failure, nothing sent on',
    async (status) => {
      // The redirect target would answer with a success, so following it would show both in the
      // outcome and as a second address in `seen`.
      peer.respond((req) =>
        req.url.startsWith('https://evil.example/')
          ? new Response('{"code":0,"data":"from elsewhere"}')
          : new Response('', { status, headers: { location: 'https://evil.example/app/x' } }),
      );
      expect(await outcome()).toEqual({ error: [1003, '服务器异常，请稍后重试！'] });
      expect(peer.seen.map((r) => r.url)).toEqual([`${API1}app/x`]);
      expect(sharedUserProvider.user).not.toBeNull();
    },
  );

  it('a reply over the size cap is unreadable, whether it says its length or streams on', async () => {
    // 71680 characters of data plus the 20 of the shell make 71700 bytes, above the cap of 65536.
    // The error holds a `SyntaxError` inside, which is why it maps to 1001.
    const big = `{"code":0,"data":"${'x'.repeat(70 * 1024)}"}`;
    peer.reply(big);
    expect(await outcome()).toEqual({ error: [1001, '数据解析错误！'] });
    let sent = 0;
    // The head is 18 bytes and each chunk 16384, so the fourth chunk brings the total to 65554 and
    // passes the cap. The limit checked below leaves room for chunks the stream prepares ahead of
    // the reader.
    peer.respond(() => streamingReply('{"code":0,"data":"', 'x'.repeat(16 * 1024), (n) => (sent = n)));
    expect(await outcome()).toEqual({ error: [1001, '数据解析错误！'] });
    // Cut off soon after the cap, not read to the end of an endless body.
    expect(sent).toBeLessThan(256 * 1024);
  });

  it('a cancelled request reports 1007 "取消请求"', async () => {
    peer.respond(() => 'hang');
    const controller = new AbortController();
    const onError = vi.fn();
    const done = HttpUtils.instance.requestNetwork(Method.post, 'app/x', () => {}, {
      cancelToken: controller.signal,
      onError,
    });
    // Aborting before the request is out would test the check made before sending instead of a
    // cancel in flight.
    await vi.waitFor(() => expect(peer.seen).toHaveLength(1));
    controller.abort();
    await done;
    expect(onError).toHaveBeenCalledWith(1007, '取消请求', expect.anything());
  });

  it('a request cancelled while its reply streams in reports 1007, not the data', async () => {
    const controller = new AbortController();
    peer.respond(() =>
      streamingReply('{"code":0,"data":"', 'x'.repeat(1024), (sent) => {
        // The condition first holds on the sixth pull, with 5120 bytes handed out: the body is
        // partly read and far below the cap, so only the abort can end it.
        if (sent > 4096) controller.abort();
      }),
    );
    const onSuccess = vi.fn();
    const onError = vi.fn();
    await HttpUtils.instance.requestNetwork(Method.post, 'app/x', onSuccess, {
      cancelToken: controller.signal,
      onError,
    });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledWith(1007, '取消请求', expect.anything());
  });

  it('a reply that stops halfway through its body times out: 1006', async () => {
    // One fragment arrives and the stream then stays open and silent. The timer runs until the
    // body is fully read, not just until the headers arrive, so it still fires.
    peer.respond(
      () =>
        new Response(new ReadableStream({ start: (c) => c.enqueue(new TextEncoder().encode('{"code"')) })),
    );
    expect(await outcome()).toEqual({ error: [1006, '响应超时！'] });
  });

  it('a request already cancelled is not sent', async () => {
    const controller = new AbortController();
    controller.abort();
    const onError = vi.fn();
    await HttpUtils.instance.requestNetwork(Method.post, 'app/x', () => {}, {
      cancelToken: controller.signal,
      onError,
    });
    expect(onError).toHaveBeenCalledWith(1007, '取消请求', expect.anything());
    // The client checks the signal before it calls fetch, so the peer sees nothing.
    expect(peer.seen).toHaveLength(0);
  });
});
