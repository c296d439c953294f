/*
 * Runs the goods screen's warm-up with animation frames queued and fired by hand, catches the
 * hidden drawing while it is in the document, then checks that it was unreachable, was removed
 * afterwards and caused no fetch.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { warmUpGoodsScreen } from './goods_warm_up';

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

it('draws the goods screen once out of sight and out of reach, asks the server nothing, and leaves nothing behind', async () => {
  const fetch = vi.spyOn(globalThis, 'fetch');
  let frames: FrameRequestCallback[] = [];
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((f) => frames.push(f));
  let finished = false;
  const done = warmUpGoodsScreen().then(() => (finished = true));
  let drawn: HTMLElement | null = null;
  let host: HTMLElement | null = null;
  await vi.waitFor(
    () => {
      // The batch is taken out before it runs, so a frame requested by a callback waits for the
      // next round.
      const now = frames;
      frames = [];
      for (const f of now) f(0);
      // Kept from the first sighting, because the warm-up removes the nodes before the assertions
      // run.
      drawn ??= document.querySelector<HTMLElement>('.goods-detail');
      host ??= drawn?.parentElement ?? null;
      if (!finished) throw new Error('still warming up');
    },
    { timeout: 30_000, interval: 5 },
  );
  await done;
  expect(drawn).not.toBeNull();
  expect(host!.getAttribute('aria-hidden')).toBe('true');
  expect(host!.hasAttribute('inert')).toBe(true);
  expect(host!.style.opacity).toBe('0');
  // Nothing a look-up of the screen would find a second time.
  expect(host!.querySelector('[data-testid="goods-detail-page"]')).toBeNull();
  expect(document.body.children).toHaveLength(0);
  expect(fetch).not.toHaveBeenCalled();
});
