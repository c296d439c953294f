import type { FastifyInstance } from 'fastify';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { buildServer } from '../../dev-api/server';

/** The address the app's HTTP layer is pointed at; requests never leave the process. */
export const STAND_IN_ORIGIN = 'http://stand-in.test';

export interface SeenCall {
  method: string;
  path: string;
  /** The request body as sent (the envelope on API paths), or null. */
  body: unknown;
}

/**
 * The local API stand-in as the peer of a unit test: every request of the
 * HTTP layer is handed to the stand-in in process (test mode, so fault rules
 * and reply variants work through its control paths). Point the settings at
 * `STAND_IN_ORIGIN` + "/api/" and so on.
 */
export function createStandInPeer() {
  let app: FastifyInstance | null = null;
  const seen: SeenCall[] = [];
  const server = setupServer(
    http.all(`${STAND_IN_ORIGIN}/*`, async ({ request }) => {
      const url = new URL(request.url);
      const text = request.method === 'GET' || request.method === 'HEAD' ? '' : await request.text();
      seen.push({
        method: request.method,
        path: url.pathname + url.search,
        body: text ? JSON.parse(text) : null,
      });
      const headers: Record<string, string> = {};
      request.headers.forEach((value, key) => (headers[key] = value));
      const res = await app!.inject({
        method: request.method as 'GET',
        url: url.pathname + url.search,
        headers,
        payload: text || undefined,
      });
      return new HttpResponse(res.body, {
        status: res.statusCode,
        headers: { 'content-type': String(res.headers['content-type'] ?? 'application/json') },
      });
    }),
  );
  return {
    seen,
    async start(): Promise<void> {
      app = await buildServer({
        testMode: true,
        env: { API_BASE_1: `${STAND_IN_ORIGIN}/api/`, OSS_BASE: `${STAND_IN_ORIGIN}/oss/` },
      });
      server.listen({ onUnhandledRequest: 'error' });
    },
    async stop(): Promise<void> {
      server.close();
      await app?.close();
    },
    /** Posts to a test control path of the stand-in ("/__test/faults", "/__test/variant", "/__test/reset"). */
    async control(path: string, data: object): Promise<void> {
      const res = await app!.inject({ method: 'POST', url: path, payload: data });
      if (res.statusCode >= 300) throw new Error(`${path}: ${res.statusCode} ${res.body}`);
    },
    /** The calls to one API path (without its query). */
    callsTo(path: string): SeenCall[] {
      return seen.filter((c) => c.path.split('?')[0] === path);
    },
  };
}
