import { describe, expect, it, vi } from 'vitest';
import { defaultSettings, loadSettings } from './settings';

describe('reading the settings document at start-up', () => {
  it('goes on with the defaults when the server never answers', async () => {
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
