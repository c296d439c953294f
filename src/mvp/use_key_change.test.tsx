/*
 * Rerenders `useKeyChange` with chosen presenters and keys and counts the action's calls, to pin
 * down what a change is: a key that differs from the last one handled, not the arrival of a
 * presenter.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useKeyChange } from './use_key_change';

describe('a change of key after the start', () => {
  it('the presenter’s arrival asks nothing; each later change asks once, with the presenter', () => {
    const action = vi.fn();
    const presenter = { name: 'p' };
    const { rerender } = renderHook(({ p, key }) => useKeyChange(p, key, action), {
      initialProps: { p: null as typeof presenter | null, key: 'a' as string | null },
    });
    rerender({ p: presenter, key: 'a' });
    expect(action).not.toHaveBeenCalled();
    rerender({ p: presenter, key: null });
    // The repeated null asks nothing, so the two calls expected below come from 'a' to null and
    // from null to 'b'.
    rerender({ p: presenter, key: null });
    rerender({ p: presenter, key: 'b' });
    expect(action.mock.calls).toEqual([[presenter], [presenter]]);
  });

  it('a change while no presenter exists is asked for once it arrives, through the latest action', () => {
    const first = vi.fn();
    const latest = vi.fn();
    const presenter = {};
    const { rerender } = renderHook(({ p, key, action }) => useKeyChange(p, key, action), {
      initialProps: { p: null as object | null, key: 'a', action: first },
    });
    // Without a presenter the hook returns before recording 'b' as seen, so the difference from
    // 'a' still stands when the presenter arrives.
    rerender({ p: null, key: 'b', action: first });
    expect(first).not.toHaveBeenCalled();
    rerender({ p: presenter, key: 'b', action: latest });
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });
});
