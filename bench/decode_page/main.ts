import { parseData } from '@/net/parse_data';

/** A reply of about `bytes` characters: a page of school-like records. */
function makeReply(bytes: number): string {
  const list: unknown[] = [];
  const shell = '{"code":0,"message":"ok","data":{"list":[]}}'.length;
  let size = shell;
  for (let i = 0; size < bytes; i++) {
    const item = {
      schoolId: 10000 + i,
      schoolName: `示例大学${i}`,
      province: '北京',
      city: '海淀区',
      tags: ['双一流', '985', '211'],
      minScore: 600 + (i % 90),
      rank: i + 1,
      intro: '学校坐落于首都，学科门类齐全，办学历史悠久。'.repeat(3),
    };
    size += JSON.stringify(item).length + 1;
    list.push(item);
  }
  return JSON.stringify({ code: 0, message: 'ok', data: { list } });
}

/**
 * Watches the page's thread with a message-channel heartbeat while `work`
 * runs: the sum of gaps longer than 1 ms is the time the thread was blocked
 * (an idle heartbeat ticks well under that, at 4x too).
 */
async function measure(
  work: () => Promise<unknown>,
): Promise<{ blockedMs: number; longestMs: number; totalMs: number }> {
  const channel = new MessageChannel();
  let last = performance.now();
  let blocked = 0;
  let longest = 0;
  let running = true;
  channel.port1.onmessage = () => {
    const now = performance.now();
    const gap = now - last;
    last = now;
    if (gap > 1) blocked += gap;
    longest = Math.max(longest, gap);
    if (running) channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
  await new Promise((r) => setTimeout(r, 30));
  blocked = 0;
  longest = 0;
  const start = performance.now();
  await work();
  const totalMs = performance.now() - start;
  await new Promise((r) => setTimeout(r, 30));
  running = false;
  channel.port1.close();
  return { blockedMs: blocked, longestMs: longest, totalMs };
}

const worker = new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' });

/** Decodes in the worker; resolves once the page holds the cloned map. */
function decodeInWorker(text: string): Promise<unknown> {
  return new Promise((resolve) => {
    worker.onmessage = (event: MessageEvent<unknown>) => resolve(event.data);
    worker.postMessage(text);
  });
}

declare global {
  interface Window {
    runDecodeBench(bytes: number, runs: number): Promise<unknown>;
  }
}

window.runDecodeBench = async (bytes, runs) => {
  const text = makeReply(bytes);
  // Warm both paths (the worker's first message also compiles its code).
  parseData(text);
  await decodeInWorker(text);
  const inline = [];
  const inWorker = [];
  for (let i = 0; i < runs; i++) {
    inline.push(await measure(async () => parseData(text)));
    inWorker.push(await measure(() => decodeInWorker(text)));
  }
  return { chars: text.length, inline, worker: inWorker };
};
document.title = 'ready';
