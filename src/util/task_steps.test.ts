/*
 * Checks the order, the failure handling and the cancelling of steps put off until after a paint,
 * on a fake clock moved by hand. The tests let their steps write to a list and compare it between
 * single frames and timers, which pins down when a step ran, not just that it did.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runAfterFrames } from './frame_steps';
import { runAfterPaint } from './task_steps';

const fakeFrames = () => {
  beforeEach(() =>
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    }),
  );
  afterEach(() => vi.useRealTimers());
};

describe('runAfterPaint', () => {
  fakeFrames();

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
    // One task for the failing step, which adds nothing, and one for c.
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

describe('runAfterFrames', () => {
  fakeFrames();
  /** A task that waited for none: the fake clock runs a zero delay a millisecond on. */
  const task = () => vi.advanceTimersByTime(1);

  it('runs each step after a frame of its own, in order; a failing step stops none after it', () => {
    const ran: string[] = [];
    runAfterFrames([
      () => ran.push('a'),
      () => {
        throw new Error('broken');
      },
      () => ran.push('c'),
    ]);
    const frames: string[][] = [];
    for (let i = 0; i < 4; i++) {
      // However many tasks run, no step runs before the next frame.
      for (let t = 0; t < 3; t++) task();
      frames.push([...ran]);
      vi.advanceTimersToNextFrame();
    }
    // Entry i is the list after i frames: empty at 0, a at 1, unchanged at 2 where the failing
    // step had its turn, c at 3.
    expect(frames).toEqual([[], ['a'], ['a'], ['a', 'c']]);
  });

  it('calling it off between two steps keeps the later ones from running', () => {
    const ran: string[] = [];
    const stop = runAfterFrames([() => ran.push('a'), () => ran.push('b')]);
    vi.advanceTimersToNextFrame();
    // The first task runs a, the second the follow-on step that asks for the next frame, so stop()
    // meets b already waiting.
    task();
    task();
    expect(ran).toEqual(['a']);
    stop();
    vi.runAllTimers();
    vi.advanceTimersToNextFrame();
    vi.runAllTimers();
    expect(ran).toEqual(['a']);
  });
});
