import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { accountOf, tokenFrom, type Account } from './auth';
import { fail, ok, RawAnswer, signInAgain, type Answer, type Envelope } from './envelope';
import { hugeReply, parseFaultHeader, withWrongKinds, type FaultRule, type TestSwitch } from './faults';
import type { Store, Stores } from './state';

/** Absolute base addresses as this request reaches them; fixtures write "{oss}", "{site}", "{api}", "{mall}". */
export interface Bases {
  api: string;
  mall: string;
  oss: string;
  site: string;
}

/** What a handler gets for one call. */
export interface Call<B = any> {
  /** "requestBody" of the envelope; the bare body on paths without one; the query on GET. */
  body: B;
  /** "requestHead" of the envelope, or null. */
  head: Record<string, unknown> | null;
  query: Record<string, string>;
  params: Record<string, string>;
  /** The data of the caller's scope (test mode) or of the whole server. */
  store: Store;
  /** The signed-in caller, from "Authorization: token <t>"; null when there is none. */
  account: Account | null;
  token: string | null;
  bases: Bases;
  req: FastifyRequest;
}

export type Handler = (call: Call) => Answer | Promise<Answer>;

export interface EndpointOptions {
  /** Protected: without a valid token the answer is code 1004. */
  auth?: boolean;
}

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface Area {
  post(path: string, handler: Handler, opts?: EndpointOptions): void;
  get(path: string, handler: Handler, opts?: EndpointOptions): void;
  route(method: Method, path: string, handler: Handler, opts?: EndpointOptions): void;
}

/**
 * The areas a feature adds endpoints to: "/api/", "/mall/", "/oss/", and
 * "/__test/" for what only tests may read (bare bodies; registered in test mode only).
 */
export interface Router {
  api: Area;
  mall: Area;
  oss: Area;
  test: Area;
  /** The server runs for tests: what changes with the day (a validity, a window) is judged at a fixed time. */
  testMode: boolean;
}

export interface Feature {
  name: string;
  register(router: Router): void;
}

export const defineFeature = (name: string, register: (router: Router) => void): Feature => ({
  name,
  register,
});

export interface ServerContext {
  testMode: boolean;
  stores: Stores;
  testSwitch: TestSwitch;
  bases(req: FastifyRequest): Bases;
  /** True for an origin whose pages may call the API: the app's own and the dev server's. */
  trustedOrigin(origin: string): boolean;
}

/** Marks a request body that was not JSON. */
export const BAD_JSON = Symbol('bad json');

const BARE_MALL_PATHS = /^(cart|wechat|alipay|member|order)/;

export function scopeOf(req: FastifyRequest): string {
  const header = req.headers['x-fault-scope'];
  if (typeof header === 'string' && header !== '') return header;
  const cookie = /(?:^|;\s*)fault-scope=([^;]*)/.exec(req.headers.cookie ?? '');
  return cookie ? decodeURIComponent(cookie[1]) : '';
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Sends an answer, filling the base-address placeholders of the fixtures. */
export function sendAnswer(
  reply: FastifyReply,
  bases: Bases,
  answer: Answer | unknown,
  status = 200,
): FastifyReply {
  if (answer instanceof RawAnswer) {
    const body =
      typeof answer.body === 'string' && answer.contentType.includes('json')
        ? fillBases(answer.body, bases)
        : answer.body;
    const sent = status === 200 ? answer.status : status;
    return reply
      .code(sent)
      .headers(failed(sent) ? failureHeaders(answer.headers, sent !== answer.status) : answer.headers)
      .type(answer.contentType)
      .send(body);
  }
  if (failed(status)) reply.header('Cache-Control', 'no-store');
  return reply
    .code(status)
    .type('application/json; charset=utf-8')
    .send(fillBases(JSON.stringify(answer), bases));
}

const failed = (status: number) => status >= 400;

/**
 * A failed reply is never stored: a browser (or a proxy) that kept a file's
 * failure under the file's own cache header would answer every later try
 * itself, and the file would stay broken after the server had mended. A status
 * forced over the handler's (a fault) takes the file's range facts away too.
 */
function failureHeaders(headers: Record<string, string>, forced: boolean): Record<string, string> {
  const kept = Object.entries(headers).filter(([name]) => {
    const key = name.toLowerCase();
    return key !== 'cache-control' && key !== 'expires' && !(forced && key === 'content-range');
  });
  return { ...Object.fromEntries(kept), 'Cache-Control': 'no-store' };
}

function fillBases(json: string, bases: Bases): string {
  return json.replace(/\{(api|mall|oss|site)\}/g, (_, key: keyof Bases) =>
    JSON.stringify(bases[key]).slice(1, -1),
  );
}

function faultOf(ctx: ServerContext, req: FastifyRequest, scope: string): FaultRule | null {
  const query = (req.query as Record<string, unknown>)['x-fault'];
  const header = req.headers['x-fault'] ?? query;
  if (typeof header === 'string') {
    const rule = parseFaultHeader(header);
    if (rule) return rule;
  }
  return ctx.testSwitch.faults.take(scope, req.url);
}

/**
 * Applies a fault. Gives true when the fault answered (or dropped) the
 * request, or the HTTP status that the normal answer must carry.
 */
async function applyFault(
  rule: FaultRule,
  req: FastifyRequest,
  reply: FastifyReply,
  bases: Bases,
): Promise<true | number> {
  await sleep(rule.ms ?? (rule.kind === 'delay' ? 1000 : 0));
  switch (rule.kind) {
    case 'delay':
      return 200;
    case 'code':
      sendAnswer(reply, bases, fail(rule.code ?? 500, rule.message ?? '服务器繁忙，请稍后重试'));
      return true;
    case 'malformed':
      reply
        .code(200)
        .type('application/json; charset=utf-8')
        .send('{"code":200,"message":"成功","data":{"na');
      return true;
    case 'http500':
      if (rule.code === undefined) return 500;
      sendAnswer(reply, bases, fail(rule.code, rule.message ?? '服务器内部错误'), 500);
      return true;
    case 'drop':
      reply.hijack();
      req.raw.socket.destroy();
      return true;
    case 'huge':
      reply.code(200).type('application/json; charset=utf-8').send(hugeReply());
      return true;
    case 'wrongKinds':
      // Answered by the handler; its data is spoilt on the way out.
      return 200;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Why an API call is refused before it is read: a page of another site, or a
 * body that is not JSON. A form or a "text/plain" fetch from any site needs no
 * preflight, so without this any page a user visits could sign in, count
 * failures against a known phone or send SMS codes in the user's name.
 */
function refusalOf(ctx: ServerContext, req: FastifyRequest): Envelope | null {
  const origin = req.headers.origin;
  if (origin !== undefined && !ctx.trustedOrigin(origin)) return fail(403, '不接受其他网站的请求');
  if (sendsOtherThanJson(req)) return fail(415, '请求体须为 application/json');
  return null;
}

/** True when a request carries a body that is not declared as JSON. */
export function sendsOtherThanJson(req: FastifyRequest): boolean {
  const hasBody =
    Number(req.headers['content-length'] ?? 0) > 0 || req.headers['transfer-encoding'] !== undefined;
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  return req.method !== 'GET' && req.method !== 'HEAD' && hasBody && type !== 'application/json';
}

async function runCall(
  ctx: ServerContext,
  handler: Handler,
  opts: EndpointOptions & { enveloped: boolean; control: boolean; guarded: boolean },
  req: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply> {
  const bases = ctx.bases(req);
  if (opts.guarded) {
    const refusal = refusalOf(ctx, req);
    if (refusal) return sendAnswer(reply, bases, refusal, refusal.code);
  }
  const scope = ctx.testMode ? scopeOf(req) : '';
  let status = 200;
  let spoil = false;
  // Test reads ("/__test/…") see the data as it is: no faults, no variants.
  if (ctx.testMode && !opts.control) {
    const rule = faultOf(ctx, req, scope);
    if (rule) {
      const outcome = await applyFault(rule, req, reply, bases);
      if (outcome === true) return reply;
      status = outcome;
      spoil = rule.kind === 'wrongKinds';
    }
    const variant = ctx.testSwitch.variants.take(scope, req.url);
    if (variant)
      return sendAnswer(
        reply,
        bases,
        'reply' in variant ? variant.reply : ok(variant.data),
        variant.status ?? status,
      );
  }

  const raw: unknown = req.body;
  if (raw === BAD_JSON) return sendAnswer(reply, bases, fail(400, '请求体不是合法的 JSON'), status);
  let body: unknown = req.method === 'GET' || req.method === 'HEAD' ? req.query : raw;
  let head: Record<string, unknown> | null = null;
  const hasBody = raw !== undefined && raw !== null;
  const wrapped = isObject(raw) && 'requestHead' in raw;
  if (opts.enveloped && hasBody) {
    if (!wrapped) return sendAnswer(reply, bases, fail(400, '请求格式错误：缺少 requestHead'), status);
    head = isObject(raw.requestHead) ? raw.requestHead : null;
    body = raw.requestBody ?? null;
  } else if (!opts.enveloped && wrapped) {
    return sendAnswer(reply, bases, fail(400, '请求格式错误：该接口不接受 requestHead 包装'), status);
  }

  const store = ctx.stores.of(scope);
  const token = tokenFrom(req.headers);
  const account = accountOf(store, token);
  if (opts.auth && !account) return sendAnswer(reply, bases, signInAgain(), status);

  const answered = await handler({
    body,
    head,
    query: req.query as Record<string, string>,
    params: req.params as Record<string, string>,
    store,
    account,
    token: account ? token : null,
    bases,
    req,
  });
  const answer =
    spoil && !(answered instanceof RawAnswer)
      ? { ...answered, data: withWrongKinds(answered.data) }
      : answered;
  return sendAnswer(reply, bases, answer, status);
}

export function createRouter(app: FastifyInstance, ctx: ServerContext): Router {
  const area = (prefix: 'api' | 'mall' | 'oss' | '__test'): Area => {
    const route = (method: Method, path: string, handler: Handler, opts: EndpointOptions = {}) => {
      if (prefix === '__test' && !ctx.testMode) return;
      const clean = path.split('?')[0].replace(/^\//, '');
      const enveloped = prefix === 'api' || (prefix === 'mall' && !BARE_MALL_PATHS.test(clean));
      app.route({
        method,
        url: `/${prefix}/${clean}`,
        handler: (req, reply) =>
          runCall(
            ctx,
            handler,
            {
              ...opts,
              enveloped,
              control: prefix === '__test',
              guarded: prefix === 'api' || prefix === 'mall',
            },
            req,
            reply,
          ),
      });
    };
    return {
      route,
      post: (path, handler, opts) => route('POST', path, handler, opts),
      get: (path, handler, opts) => route('GET', path, handler, opts),
    };
  };
  return {
    api: area('api'),
    mall: area('mall'),
    oss: area('oss'),
    test: area('__test'),
    testMode: ctx.testMode,
  };
}
