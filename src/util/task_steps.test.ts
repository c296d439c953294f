import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runAfterPaint } from './task_steps';

describe('runAfterPaint', () => {
  beforeEach(() =>
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    }),
  );
  afterEach(() => vi.useRealTimers());

  it('runs nothing before the frame, then one step a task, in order; a failing step stops none after it', () => {
    const ran: string[] = [];
    runAfterPaint([
      () => ran.push('a'),
      () => {
        throw new Error('broken');
      },
      () => ran.push('c'),
    ]);
    vi.advanceTimersByTime(0);
    expect(ran).toEqual([]);
    vi.advanceTimersToNextFrame();
    vi.advanceTimersToNextTimer();
    expect(ran).toEqual(['a']);
    vi.advanceTimersToNextTimer();
    vi.advanceTimersToNextTimer();
    expect(ran).toEqual(['a', 'c']);
  });

  it('calling it off keeps the steps not yet run from running', () => {
    const ran: string[] = [];
    const stop = runAfterPaint([() => ran.push('a'), () => ran.push('b')]);
    vi.advanceTimersToNextFrame();
    vi.advanceTimersToNextTimer();
    stop();
    vi.runAllTimers();
    expect(ran).toEqual(['a']);
  });
});
