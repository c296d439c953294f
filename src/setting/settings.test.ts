/*
 * Checks where loadSettings takes its values from: a JSON block in the page first, then the
 * fetched document, and the defaults when no answer comes in time. Fetch is replaced by a stub in
 * every test, and the short 200 ms limit keeps the timeout case quick.
 */
import { describe, expect, it, vi } from 'vitest';
import { defaultSettings, loadSettings } from './settings';

describe('reading the settings document at start-up', () => {
  it('goes on with the defaults when the server never answers', async () => {
    // This promise never settles, even on abort, so only the timer inside loadSettings can end the
    // wait.
    const hang = vi.fn(() => new Promise<Response>(() => {}));
    const started = performance.now();
    const s = await loadSettings(hang as unknown as typeof fetch, 200);
    expect(performance.now() - started).toBeLessThan(1500);
    expect(s.mapAttribution).toBe(defaultSettings().mapAttribution);
    // The request itself is told to stop.
    expect((hang.mock.calls[0] as unknown as [string, RequestInit])[1].signal?.aborted).toBe(true);
  });

  it('takes a document that arrives in time', async () => {
    const answer = async () => new Response(JSON.stringify({ mapAttribution: '别处的地图' }));
    expect((await loadSettings(answer as typeof fetch, 200)).mapAttribution).toBe('别处的地图');
  });
});

describe('settings written into the page', () => {
  // The returned function takes the block out again. Callers run it in finally, since a readable
  // block left in the head would keep later loads from making a request.
  const withBlock = (text: string) => {
    const el = document.createElement('script');
    el.type = 'application/json';
    el.id = 'app-config';
    el.textContent = text;
    document.head.append(el);
    return () => el.remove();
  };

  it('are taken without a request', async () => {
    const remove = withBlock(
      '{"mapAttribution":"\\u003c页面里的地图\\u003e","ossBase":"https://oss.example"}',
    );
    const fetchImpl = vi.fn();
    try {
      const s = await loadSettings(fetchImpl as unknown as typeof fetch, 200);
      expect(s.mapAttribution).toBe('<页面里的地图>');
      // The block gives this base address without a final slash; applySettings adds it.
      expect(s.ossBase).toBe('https://oss.example/');
      expect(fetchImpl).not.toHaveBeenCalled();
    } finally {
      remove();
    }
  });

  it('an unreadable block falls back to the settings document', async () => {
    const remove = withBlock('{not json');
    const answer = vi.fn(async () => new Response(JSON.stringify({ mapAttribution: '文档里的地图' })));
    try {
      expect((await loadSettings(answer as unknown as typeof fetch, 200)).mapAttribution).toBe(
        '文档里的地图',
      );
      expect(answer).toHaveBeenCalledTimes(1);
    } finally {
      remove();
    }
  });
});
