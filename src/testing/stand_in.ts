/**
 * The API stand-in (dev-api/) in test mode on a free local port, for
 * presenter tests that talk to the real peer instead of canned replies.
 * Test-only: nothing in the app imports it.
 *
 *   const standIn = await startStandIn();   // in beforeAll; sets the base addresses
 *   afterAll(() => standIn.close());
 *   beforeEach(() => standIn.reset());      // fresh data, no faults
 *
 *   const late = standIn.hold('app/x');     // the next call to app/x waits for the test
 *   …; await late.arrived; …; await late.release();   // the app has read it: now check its fate
 */
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { buildServer } from '../../dev-api/server';
import { initHttp } from '@/net/http_utils';
import { applySettings } from '@/setting/settings';
import { installFakePlatform } from '@/platform';
import { setSession } from '@/net/session';
import { userSession } from '@/entities/user';

/** One request as the stand-in received it. */
export interface StandInCall {
  method: string;
  /** The path under the area, without the query: "app/account/login". */
  path: string;
  /** The "requestBody" of an enveloped call, else the bare body. */
  body: any;
  head: Record<string, unknown> | null;
  /** The query values of the address. */
  query: Record<string, string>;
  authorization: string | undefined;
}

/** A reply the stand-in keeps back until the test lets it go. */
export interface HeldReply {
  /** Resolves once the request has reached the stand-in. */
  arrived: Promise<void>;
  /**
   * Lets the reply go; resolves once the app has read it whole (or dropped the request) and has
   * had its turn to handle it, so a check after it sees what the reply did.
   */
  release(): Promise<void>;
}

export interface StandIn {
  /** "http://127.0.0.1:<port>/" */
  origin: string;
  calls: StandInCall[];
  /** The calls to one path, in order. */
  callsTo(path: string): StandInCall[];
  /** Drops every scope's data, rules and variants, and the recorded calls. */
  reset(): Promise<void>;
  /** Adds a fault rule or reply variant (dev-api/README.md). */
  fault(rule: Record<string, unknown>): Promise<void>;
  variant(variant: Record<string, unknown>): Promise<void>;
  /** Holds the reply to the next call of `path` (as in `callsTo`). */
  hold(path: string): HeldReply;
  /** The codes the stand-in last sent to a phone, by purpose. */
  sms(phone: string): Promise<Record<string, string>>;
  /** Any test read of the stand-in ("/__test/<path>"), its "data". */
  read(path: string): Promise<any>;
  close(): Promise<void>;
}

function areaPath(url: string): string {
  return url.split('?')[0].replace(/^\/(api|mall|oss)\//, '');
}

const HELD_HEADER = 'x-test-held';

interface Hold {
  id: string;
  path: string;
  taken: boolean;
  arrived: () => void;
  gate: Promise<void>;
  open: () => void;
  read: Promise<void>;
  done: () => void;
}

function deferred(): [Promise<void>, () => void] {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return [promise, resolve];
}

/**
 * The app's fetch, with the body of a held reply passed through a stream that tells its hold when
 * the app has read it to the end or given it up.
 */
function watchingFetch(inner: typeof fetch, holds: Hold[]): typeof fetch {
  return async (input, init) => {
    let res: Response;
    try {
      res = await inner(input, init);
    } catch (e) {
      // Given up before the reply came: a held reply of this path has no reader to wait for.
      const url = input instanceof Request ? input.url : String(input);
      for (const h of holds) if (h.taken && h.path === areaPath(new URL(url).pathname)) h.done();
      throw e;
    }
    const hold = holds.find((h) => h.id === res.headers.get(HELD_HEADER));
    if (!hold || !res.body) {
      hold?.done();
      return res;
    }
    const reader = res.body.getReader();
    const body = new ReadableStream<Uint8Array>({
      async pull(controller) {
        const { done, value } = await reader.read();
        if (done) {
          controller.close();
          hold.done();
        } else controller.enqueue(value);
      },
      cancel(reason) {
        hold.done();
        return reader.cancel(reason);
      },
    });
    return new Response(body, { status: res.status, statusText: res.statusText, headers: res.headers });
  };
}

export async function startStandIn(): Promise<StandIn> {
  const app = await buildServer({ testMode: true, staticDir: null, env: {} });
  const calls: StandInCall[] = [];
  const holds: Hold[] = [];
  app.addHook('onSend', async (req, reply) => {
    const hold = holds.find((h) => h.id === (req as { heldAs?: string }).heldAs);
    if (hold) void reply.header(HELD_HEADER, hold.id);
  });
  app.addHook('preHandler', async (req) => {
    if (req.url.startsWith('/__test')) return;
    const raw = req.body as Record<string, unknown> | null | undefined;
    const wrapped = raw !== null && typeof raw === 'object' && 'requestHead' in raw;
    calls.push({
      method: req.method,
      path: areaPath(req.url),
      body: wrapped ? raw.requestBody : raw,
      head: wrapped ? (raw.requestHead as Record<string, unknown>) : null,
      query: { ...(req.query as Record<string, string>) },
      authorization: req.headers.authorization,
    });
    const hold = holds.find((h) => !h.taken && h.path === areaPath(req.url));
    if (hold) {
      hold.taken = true;
      (req as { heldAs?: string }).heldAs = hold.id;
      hold.arrived();
      await hold.gate;
    }
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/`;
  applySettings({ apiBase1: `${origin}api/`, apiBase2: `${origin}mall/`, ossBase: `${origin}oss/` });
  const appFetch = globalThis.fetch;
  globalThis.fetch = watchingFetch(appFetch, holds);
  initHttp();

  const control = async (method: string, path: string, body?: unknown) => {
    const res = await fetch(`${origin}__test/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`stand-in ${method} ${path}: ${res.status} ${await res.text()}`);
    return res.json();
  };
  const read = async (path: string): Promise<any> => ((await control('GET', path)) as { data: unknown }).data;

  return {
    origin,
    calls,
    callsTo: (path) => calls.filter((c) => c.path === path),
    async reset() {
      calls.length = 0;
      for (const h of holds) h.open();
      holds.length = 0;
      await control('POST', 'reset', { all: true });
    },
    fault: async (rule) => void (await control('POST', 'faults', rule)),
    variant: async (variant) => void (await control('POST', 'variant', variant)),
    hold(path) {
      const [arrived, markArrived] = deferred();
      const [gate, open] = deferred();
      const [readDone, done] = deferred();
      const hold: Hold = {
        id: String(holds.length + 1),
        path,
        taken: false,
        arrived: markArrived,
        gate,
        open,
        read: readDone,
        done,
      };
      holds.push(hold);
      return {
        arrived,
        async release() {
          hold.open();
          await hold.read;
          // The app's handling of a reply it has read runs in promise steps; one task later it is over.
          await new Promise((r) => setTimeout(r, 0));
        },
      };
    },
    sms: (phone) => read(`sms?phone=${encodeURIComponent(phone)}`),
    read,
    async close() {
      for (const h of holds) h.open();
      globalThis.fetch = appFetch;
      await app.close();
    },
  };
}

/**
 * The usual set-up of a test file against the stand-in: the fake platform and the stand-in before
 * the file's tests, fresh data before each, closed after. The stand-in it returns is the one the
 * running test talks to.
 */
export function setUpStandIn(): StandIn {
  return standInForFile({ session: false, freshEach: true });
}

/**
 * The set-up of a test file whose requests go out as the signed-in user's: as `setUpStandIn`, with
 * the user session carrying the token, and no reset between tests (each file resets or signs in
 * as its tests need).
 */
export function setUpSessionStandIn(): StandIn {
  return standInForFile({ session: true, freshEach: false });
}

function standInForFile({ session, freshEach }: { session: boolean; freshEach: boolean }): StandIn {
  let current: StandIn | undefined;
  beforeAll(async () => {
    await installFakePlatform();
    current = await startStandIn();
    if (session) setSession(userSession);
  });
  afterAll(() => current?.close());
  if (freshEach) beforeEach(() => current!.reset());
  return new Proxy({} as StandIn, {
    get(_target, name) {
      if (!current) throw new Error('the stand-in starts before the tests: use it inside them');
      const value = current[name as keyof StandIn];
      return typeof value === 'function' ? value.bind(current) : value;
    },
  });
}
