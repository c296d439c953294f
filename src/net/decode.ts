import { debugLog } from '@/platform/debug_log';
import { parseData, type DecodeReply } from './parse_data';

/** Replies longer than this many characters are decoded in the worker. */
export const COMPUTE_THRESHOLD = 10240;

interface Pending {
  text: string;
  resolve: (map: Record<string, unknown>) => void;
  reject: (error: unknown) => void;
}

/** The one decode worker, started on first use; falls back to inline decoding if it breaks. */
class DecodeWorker {
  private _nextId = 1;
  private readonly _pending = new Map<number, Pending>();

  constructor(private readonly _worker: Worker) {
    _worker.onmessage = (event: MessageEvent<DecodeReply>) => this._settle(event.data);
    _worker.onerror = (event) => {
      debugLog('decode worker failed:', event.message);
      this._fail();
    };
  }

  decode(text: string): Promise<Record<string, unknown>> {
    return new Promise((resolve, reject) => {
      const id = this._nextId++;
      this._pending.set(id, { text, resolve, reject });
      this._worker.postMessage({ id, text });
    });
  }

  private _settle(reply: DecodeReply): void {
    const pending = this._pending.get(reply.id);
    if (!pending) return;
    this._pending.delete(reply.id);
    if (reply.ok) pending.resolve(reply.map);
    else pending.reject(new SyntaxError(reply.message));
  }

  /** The worker is gone: decode what it still owed here and stop using it. */
  private _fail(): void {
    worker = null;
    this._worker.terminate();
    for (const { text, resolve, reject } of this._pending.values()) {
      try {
        resolve(parseData(text));
      } catch (e) {
        reject(e);
      }
    }
    this._pending.clear();
  }
}

let worker: DecodeWorker | null | undefined;

function sharedWorker(): DecodeWorker | null {
  if (worker === undefined) {
    worker = null;
    if (typeof Worker !== 'undefined') {
      try {
        worker = new DecodeWorker(
          new Worker(new URL('./decode_worker.ts', import.meta.url), { type: 'module' }),
        );
      } catch (e) {
        debugLog('decode worker unavailable:', String(e));
      }
    }
  }
  return worker;
}

/** Forgets the worker so the next long reply starts a new one (tests swap the global Worker). */
export function resetDecodeWorker(): void {
  worker = undefined;
}

/**
 * Decodes a reply text to its JSON object: long texts in the worker, short
 * ones at once. Where no worker can run (tests, very old engines) long texts
 * are decoded inline too; the result is the same either way.
 */
export async function decodeReplyText(text: string): Promise<Record<string, unknown>> {
  const isCompute = text.length > COMPUTE_THRESHOLD;
  debugLog(`isCompute:${isCompute}`);
  const w = isCompute ? sharedWorker() : null;
  return w ? w.decode(text) : parseData(text);
}
