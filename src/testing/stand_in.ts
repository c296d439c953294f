/**
 * The API stand-in (dev-api/) in test mode on a free local port, for
 * presenter tests that talk to the real peer instead of canned replies.
 * Test-only: nothing in the app imports it.
 *
 *   const standIn = await startStandIn();   // in beforeAll; sets the base addresses
 *   afterAll(() => standIn.close());
 *   beforeEach(() => standIn.reset());      // fresh data, no faults
 */
import type { AddressInfo } from 'node:net';
import { buildServer } from '../../dev-api/server';
import { initHttp } from '@/net/http_utils';
import { applySettings } from '@/setting/settings';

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
  /** The codes the stand-in last sent to a phone, by purpose. */
  sms(phone: string): Promise<Record<string, string>>;
  /** Any test read of the stand-in ("/__test/<path>"), its "data". */
  read(path: string): Promise<any>;
  close(): Promise<void>;
}

function areaPath(url: string): string {
  return url.split('?')[0].replace(/^\/(api|mall|oss)\//, '');
}

export async function startStandIn(): Promise<StandIn> {
  const app = await buildServer({ testMode: true, staticDir: null, env: {} });
  const calls: StandInCall[] = [];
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
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/`;
  applySettings({ apiBase1: `${origin}api/`, apiBase2: `${origin}mall/`, ossBase: `${origin}oss/` });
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
      await control('POST', 'reset', { all: true });
    },
    fault: async (rule) => void (await control('POST', 'faults', rule)),
    variant: async (variant) => void (await control('POST', 'variant', variant)),
    sms: (phone) => read(`sms?phone=${encodeURIComponent(phone)}`),
    read,
    close: () => app.close(),
  };
}
