/*
 * Checks which value the gauge shows right after a render, read both from the svg's data-value and
 * from the pointer's corners. The reduced-motion answer is stubbed before rendering, because the
 * sweep chooses its starting value during the first render.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CircularProgressBar } from './circular_progress_bar';
import { pointerTriangle } from './gauge_geometry';

/** A system that answers the reduced-motion query as given. */
function motionSetting(reduce: boolean) {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: reduce && query === '(prefers-reduced-motion: reduce)',
    media: query,
    addEventListener: () => {},
    removeEventListener: () => {},
  }));
}

/**
 * Builds the points string the way the component does, so the two compare exactly without
 * rounding.
 */
const pointAt = (v: number) =>
  pointerTriangle(v)!
    .map((p) => `${p.x},${p.y}`)
    .join(' ');

describe('gauge sweep and the reduced-motion setting', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    { reduce: true, first: 0.8 },
    { reduce: false, first: 0 },
  ])('reduce=$reduce: the first frame shows $first', ({ reduce, first }) => {
    motionSetting(reduce);
    const { container } = render(<CircularProgressBar value={0.8} count={1200} />);
    const svg = container.querySelector('svg')!;
    // Without reduced motion the effect has set the sweep's value at 0 ms, which is 0.8 × 0 = 0,
    // and no animation frame has moved it yet.
    expect(svg.getAttribute('data-value')).toBe(String(first));
    expect(container.querySelector('polygon')!.getAttribute('points')).toBe(pointAt(first));
  });

  it('with less motion a new value is shown at once too', () => {
    motionSetting(true);
    const { container, rerender } = render(<CircularProgressBar value={0.3} count={1200} />);
    // The component stays mounted, so its initial state is not computed again; 0.6 can only come
    // from the effect that follows the value.
    rerender(<CircularProgressBar value={0.6} count={1200} />);
    expect(container.querySelector('svg')!.getAttribute('data-value')).toBe('0.6');
    expect(container.querySelector('polygon')!.getAttribute('points')).toBe(pointAt(0.6));
  });
});
