/*
 * Drives the staging with hand-stepped frames instead of real paints, so each test can see exactly
 * which parts are on the page between two frames.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Staged, Staging, StagingContext } from './staged';

/** A staging whose frames are stepped by hand. */
function manualStaging() {
  const frames: (() => void)[] = [];
  const done = vi.fn();
  // Stands in for the wait until after a paint: the step is held until paint runs it, and the
  // returned function withdraws it.
  const staging = new Staging(done, (step) => {
    frames.push(step);
    return () => frames.splice(frames.indexOf(step), 1);
  });
  const paint = async () => {
    const step = frames.shift();
    if (!step) throw new Error('nothing waits for a frame');
    // act flushes the part's render and its layout effects, and those effects queue the next frame
    // before paint returns.
    await act(async () => step());
  };
  return { staging, done, paint, frames };
}

function Page() {
  return (
    <>
      <p>head</p>
      <Staged>
        <p>one</p>
        <Staged>
          <p>inner</p>
        </Staged>
      </Staged>
      <Staged>
        <p>two</p>
      </Staged>
    </>
  );
}

const shown = () => screen.queryAllByRole('paragraph').map((p) => p.textContent);

describe('Staged parts', () => {
  it('render at once outside a page being prepared', () => {
    render(<Page />);
    expect(shown()).toEqual(['head', 'one', 'inner', 'two']);
  });

  it('open one per painted frame, in order, then report done', async () => {
    const { staging, done, paint } = manualStaging();
    render(
      <StagingContext value={staging}>
        <Page />
      </StagingContext>,
    );
    // Page holds no StagingStart, so the first commit is reported by hand.
    act(() => staging.committed());
    expect(shown()).toEqual(['head']);
    await paint();
    expect(shown()).toEqual(['head', 'one']);
    await paint();
    // "inner" joins the queue only once "one" is mounted, behind "two", which has waited since the
    // first commit.
    expect(shown()).toEqual(['head', 'one', 'two']);
    await paint();
    expect(shown()).toEqual(['head', 'one', 'inner', 'two']);
    // The queue is empty now, but done is reported only by a further frame that finds nothing
    // waiting.
    expect(done).not.toHaveBeenCalled();
    await paint();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('all open at once when the page shows before they are through, and a part that comes later opens at once', async () => {
    const { staging, paint } = manualStaging();
    const { rerender } = render(
      <StagingContext value={staging}>
        <Page />
      </StagingContext>,
    );
    act(() => staging.committed());
    await paint();
    // "two" and "inner" are both queued here, and dispose opens them without another frame.
    act(() => staging.dispose());
    expect(shown()).toEqual(['head', 'one', 'inner', 'two']);
    rerender(
      <StagingContext value={staging}>
        <Page />
        <Staged>
          <p>late</p>
        </Staged>
      </StagingContext>,
    );
    expect(shown()).toEqual(['head', 'one', 'inner', 'two', 'late']);
  });
});
