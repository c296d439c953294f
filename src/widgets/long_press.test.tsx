/*
 * Drives the long-press handlers through a bare row, firing the pointer, context-menu and click
 * events by hand in the order a browser would send them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LONG_PRESS_MS, useLongPress } from './long_press';

function Row({ onLongPress, onTap }: { onLongPress: () => void; onTap: () => void }) {
  return (
    <div data-testid="row" {...useLongPress(onLongPress, onTap)}>
      row
    </div>
  );
}

// Runs after a failed test too, so fake timers never leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('a long press', () => {
  it('the menu key or a right click opens the menu each time, not only the first', () => {
    const onLongPress = vi.fn();
    render(<Row onLongPress={onLongPress} onTap={vi.fn()} />);
    const row = screen.getByTestId('row');
    fireEvent.contextMenu(row);
    fireEvent.contextMenu(row);
    // A press of button 2 is ignored, so no press counts as down and the context menu fires anew.
    fireEvent.pointerDown(row, { button: 2 });
    fireEvent.contextMenu(row);
    expect(onLongPress).toHaveBeenCalledTimes(3);
  });

  it('a held touch fires once, though the browser brings its context menu too, and the click after it is no tap', () => {
    // Must come before the press, which starts the timer.
    vi.useFakeTimers();
    const onLongPress = vi.fn();
    const onTap = vi.fn();
    render(<Row onLongPress={onLongPress} onTap={onTap} />);
    const row = screen.getByTestId('row');
    fireEvent.pointerDown(row, { button: 0, clientX: 5, clientY: 5 });
    vi.advanceTimersByTime(LONG_PRESS_MS);
    fireEvent.contextMenu(row);
    fireEvent.pointerUp(row);
    fireEvent.click(row);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    // No time passes before this release, so the timer is cancelled and the click counts as a tap.
    fireEvent.pointerDown(row, { button: 0, clientX: 5, clientY: 5 });
    fireEvent.pointerUp(row);
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
