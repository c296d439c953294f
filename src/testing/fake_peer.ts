import { http, HttpResponse, delay } from 'msw';
import { setupServer } from 'msw/node';

/** What the fake peer saw of one request. */
export interface SeenRequest {
  url: string;
  method: string;
  headers: Headers;
  body: string;
  /** Aborted once the app gives the request up. */
  signal: AbortSignal;
}

export type Responder = (req: SeenRequest) => Response | Promise<Response> | 'hang';

/**
 * A fake peer for the HTTP layer's tests: records every request and answers
 * with whatever the current responder gives ("hang" never answers).
 */
export function createFakePeer() {
  const seen: SeenRequest[] = [];
  let responder: Responder = () => HttpResponse.text('{"code":0}');
  const server = setupServer(
    http.all('*', async ({ request }) => {
      const req: SeenRequest = {
        url: request.url,
        method: request.method,
        headers: request.headers,
        signal: request.signal,
        body: request.method === 'GET' || request.method === 'HEAD' ? '' : await request.text(),
      };
      seen.push(req);
      const out = await responder(req);
      if (out === 'hang') {
        await delay('infinite');
        return HttpResponse.text('');
      }
      return out;
    }),
  );
  return {
    server,
    seen,
    last: () => seen[seen.length - 1],
    respond(r: Responder) {
      responder = r;
    },
    reply(text: string, status = 200) {
      responder = () => new HttpResponse(text, { status });
    },
  };
}

/**
 * A reply whose body tells when the app has read it to the end (`read`), for a test that checks
 * what a reply did, or that it did nothing, only once it has arrived.
 */
export function watchedReply(text: string, status = 200): { response: Response; read: Promise<void> } {
  let done!: () => void;
  const read = new Promise<void>((r) => (done = r));
  const bytes = new TextEncoder().encode(text);
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (bytes.length > 0) controller.enqueue(bytes);
      controller.close();
      done();
    },
    cancel: () => done(),
  });
  return { response: new Response(body, { status }), read };
}
