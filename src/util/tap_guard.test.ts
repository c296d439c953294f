import { afterEach, describe, expect, it, vi } from 'vitest';
import { swallowTapsAt } from './tap_guard';

/** A button that notes where each click that reaches it landed. */
function clickTarget() {
  const reached: string[] = [];
  const button = document.createElement('button');
  document.body.append(button);
  button.addEventListener('click', (e) => reached.push(`${e.clientX},${e.clientY}`));
  const click = (x: number, y: number) =>
    button.dispatchEvent(
      // A tap's click counts one; a key press's none.
      new MouseEvent('click', { bubbles: true, cancelable: true, clientX: x, clientY: y, detail: 1 }),
    );
  return { reached, click, remove: () => button.remove() };
}

describe('swallowTapsAt', () => {
  afterEach(() => vi.restoreAllMocks());

  it('swallows taps near the point for its moment, lets others through, then lets go without a timer', () => {
    let now = 1000;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const { reached, click, remove } = clickTarget();

    swallowTapsAt(100, 100, 400);
    click(110, 95);
    click(300, 300);
    now += 401;
    click(100, 100);
    expect(reached).toEqual(['300,300', '100,100']);
    // Let go: a later tap at the point goes through even if the clock were turned back.
    now = 1000;
    click(100, 100);
    expect(reached).toEqual(['300,300', '100,100', '100,100']);
    remove();
  });

  it('lets go at a tap elsewhere: a tap at the point after it makes no double tap with the first', () => {
    vi.spyOn(performance, 'now').mockReturnValue(1000);
    const { reached, click, remove } = clickTarget();

    swallowTapsAt(100, 100, 400);
    click(100, 100);
    click(300, 300);
    click(100, 100);
    expect(reached).toEqual(['300,300', '100,100']);
    remove();
  });
});
