/*
 * Drives the text warm-up frame by frame, with no real rendering. The fake requestAnimationFrame
 * collects callbacks in `frames`, and nextFrame runs what has been collected, so a case can look
 * at the document between two frames. The sample box is found by its aria-hidden attribute. The
 * cases follow one run to its end, stop runs at two different moments, and chain batches through
 * warmUpTextInSteps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type TextStyle, warmUpText } from './text_warm_up';
import { warmUpTextInSteps } from './text_warm_up_steps';

const STYLES: readonly TextStyle[] = [
  [10, 400],
  [16, 700],
];

describe('warmUpText', () => {
  let frames: FrameRequestCallback[] = [];
  const nextFrame = () => {
    // The queue is swapped out before it runs: a callback that asks for another frame must land in
    // the next one, not in this same pass.
    const now = frames;
    frames = [];
    for (const f of now) f(0);
  };
  const sample = () => document.body.querySelector('div[aria-hidden="true"]');

  afterEach(() => {
    vi.restoreAllMocks();
    frames = [];
    document.body.innerHTML = '';
  });

  function fakeFrames() {
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((f) => frames.push(f));
    // Cancelling empties the whole queue whatever the handle. That suits warmUpText, which calls
    // stop before `done`: a next batch started from `done` queues its frame after the emptying and
    // keeps it.
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => {
      frames = [];
    });
  }

  it('lays the styles out after the frame in flight, out of sight and reach, then leaves nothing behind', () => {
    fakeFrames();
    warmUpText([
      [10, 400],
      [16, 700],
    ]);
    nextFrame();
    expect(sample()).toBeNull();
    nextFrame();
    const box = sample() as HTMLElement;
    expect(box.style.visibility).toBe('hidden');
    expect(box.style.pointerEvents).toBe('none');
    expect(
      [...box.children].map((s) => [(s as HTMLElement).style.fontSize, (s as HTMLElement).style.fontWeight]),
    ).toEqual([
      ['10px', '400'],
      ['16px', '700'],
    ]);
    nextFrame();
    expect(sample()).toBeNull();
  });

  it('stopped early, it takes everything away and adds nothing later', () => {
    fakeFrames();
    warmUpText(STYLES)();
    // Stopped before its first frame, the run has nothing queued, so these two frames must not
    // attach the box.
    nextFrame();
    nextFrame();
    expect(sample()).toBeNull();

    const stop = warmUpText(STYLES);
    nextFrame();
    nextFrame();
    expect(sample()).not.toBeNull();
    stop();
    expect(sample()).toBeNull();
  });

  it('in steps, lays each batch out in frames of its own and resolves once the last is taken away', async () => {
    fakeFrames();
    let resolved = false;
    const done = warmUpTextInSteps(
      [
        [10, 400],
        [13, 400, 'italic'],
        [17, 700],
      ],
      2,
    ).then(() => (resolved = true));
    const shown: string[][] = [];
    // Each batch takes three frames (wait, attach, remove), so two batches need six; the bound of
    // 8 ends the loop if the promise never resolves.
    for (let i = 0; i < 8 && !resolved; i++) {
      nextFrame();
      const box = sample();
      if (box)
        shown.push(
          [...box.children].map((s) => {
            const { fontSize, fontWeight, fontStyle } = (s as HTMLElement).style;
            // An upright style leaves fontStyle empty, and the filter drops it so that no trailing
            // space gets into the expected text.
            return [fontSize, fontWeight, fontStyle].filter(Boolean).join(' ');
          }),
        );
      // Lets the `then` above run, so that `resolved` is up to date when the loop tests it.
      await Promise.resolve();
    }
    await done;
    expect(shown).toEqual([['10px 400', '13px 400 italic'], ['17px 700']]);
    expect(sample()).toBeNull();
  });
});
