/*
 * Records each rate handed to a mocked scheduler and runs the time limit on fake timers, to check
 * when the slices widen and when they are restored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const rates: number[] = [];
vi.mock('scheduler', () => ({ unstable_forceFrameRate: (fps: number) => rates.push(fps) }));

const { startWideTransition } = await import('./wide_transition');

describe('startWideTransition', () => {
  beforeEach(() => {
    // Resets the record alone; the module's count of open renders carries over, so each test must
    // end every render it starts.
    rates.length = 0;
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('keeps the wide slices until the last of overlapping renders has ended, each end counted once', () => {
    const update = vi.fn();
    const first = startWideTransition(update);
    const second = startWideTransition(() => {});
    expect(update).toHaveBeenCalledOnce();
    expect(rates).toEqual([40]);
    first();
    // Counted twice, this end would take the count from 1 to 0 and restore the rate while `second`
    // is still open.
    first();
    expect(rates).toEqual([40]);
    second();
    expect(rates).toEqual([40, 0]);
    // Ended ones leave nothing behind: a later render widens the slices again.
    startWideTransition(() => {})();
    expect(rates).toEqual([40, 0, 40, 0]);
  });

  it('gives the usual slices back on its own when a render is never ended', () => {
    const end = startWideTransition(() => {});
    vi.advanceTimersByTime(1999);
    expect(rates).toEqual([40]);
    vi.advanceTimersByTime(1);
    expect(rates).toEqual([40, 0]);
    // Counted after the time limit, this end would take the count to -1, and the next start would
    // not widen the slices.
    end();
    expect(rates).toEqual([40, 0]);
  });
});
