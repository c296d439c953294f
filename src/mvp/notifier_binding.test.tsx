/*
 * Mounts a small form that binds two notifiers, one with a listener and one with null, and checks
 * both ends of the binding: the listener called once while mounted, both objects disposed after
 * unmount. It runs plainly and under StrictMode, where a premature dispose or a doubled listener
 * would show.
 */
import { StrictMode, useState } from 'react';
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '@/util/change_notifier';
import { useNotifierBinding } from './notifier_binding';

function setup() {
  const input = new ChangeNotifier();
  const focus = new ChangeNotifier();
  const check = vi.fn();
  function Form() {
    const [objects] = useState({ input, focus });
    useNotifierBinding(
      () =>
        new Map([
          [objects.input, [check]],
          [objects.focus, null],
        ]),
    );
    return null;
  }
  return { input, focus, check, Form };
}

describe('useNotifierBinding', () => {
  it.each([false, true])(
    'binds for the life of the screen, then releases every object (strict mode: %s)',
    async (strict) => {
      const { input, focus, check, Form } = setup();
      const { unmount } = render(
        strict ? (
          <StrictMode>
            <Form />
          </StrictMode>
        ) : (
          <Form />
        ),
      );
      // Lets the microtask queued by strict mode's extra cleanup run. The re-bind has already
      // cleared the pending release, so it disposes nothing.
      await act(async () => {});
      // A development double mount must leave the objects usable and bound once.
      expect(input.disposed).toBe(false);
      input.notifyListeners();
      expect(check).toHaveBeenCalledTimes(1);
      unmount();
      // Release waits one microtask after unmount, so the objects are not yet disposed before
      // this.
      await act(async () => {});
      expect(input.disposed).toBe(true);
      expect(focus.disposed).toBe(true);
    },
  );
});
