/*
 * Drives the busy hooks with requests whose outcome the test holds open, to check that a running
 * request keeps others out and that each way of ending frees the hook. `held` supplies a request's
 * two separate ends, the `done` callback and the returned promise; `start` renders `useBusy` and
 * sends inside `act`. The keyed case renders `useBusyKey` directly.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useBusy, useBusyKey, type RunBusy } from './use_busy';

/** A request whose outcome the test gives: its callback's `done` and the promise it returns. */
function held() {
  let done!: () => void;
  let settle!: (ok: boolean) => void;
  const promise = new Promise<void>((resolve, reject) => {
    settle = (ok) => (ok ? resolve() : reject(new Error('cut')));
  });
  // Keeps a rejection from counting as unhandled even when no hook has taken the promise; `send`
  // returns the original, so the hook still sees it reject.
  promise.catch(() => {});
  const send = (d: () => void) => {
    done = d;
    return promise;
  };
  // `callBack` looks up `done` when called, because the variable is assigned only once the hook
  // has run `send`.
  return { send, callBack: () => done(), settle };
}

function start() {
  const hook = renderHook(() => useBusy());
  // Reads `result.current` anew at each call, since every render returns a new tuple; a value
  // taken once would stay at false.
  const busy = () => hook.result.current[0];
  const run: RunBusy = (send) => {
    let started = false;
    // `act` flushes the state update before `run` returns, so `busy` can be read right after it.
    act(() => void (started = hook.result.current[1](send)));
    return started;
  };
  return { hook, busy, run };
}

describe('useBusy', () => {
  it.each([
    ['success or failure: its callback says it is done', (r: ReturnType<typeof held>) => r.callBack()],
    ['a reply that reached no callback: the request settles', (r: ReturnType<typeof held>) => r.settle(true)],
    ['a cut reply: the request fails', (r: ReturnType<typeof held>) => r.settle(false)],
  ])('ends on %s, and lets the next one start', async (_, end) => {
    const { busy, run } = start();
    const first = held();
    expect(run(first.send)).toBe(true);
    expect(busy()).toBe(true);
    // A second tap while it runs sends nothing.
    const second = vi.fn();
    expect(run(second)).toBe(false);
    expect(second).not.toHaveBeenCalled();

    await act(async () => {
      end(first);
      // A settled promise reaches `done` in a microtask, so the body yields once before `act`
      // closes.
      await Promise.resolve();
    });
    expect(busy()).toBe(false);
    expect(run(held().send)).toBe(true);
  });

  it('ends when sending throws, and an old request ending later leaves a newer one busy', async () => {
    const { busy, run } = start();
    expect(() =>
      run(() => {
        throw new Error('no presenter');
      }),
    ).toThrow('no presenter');
    expect(busy()).toBe(false);

    const old = held();
    run(old.send);
    act(() => old.callBack());
    const newer = held();
    run(newer.send);
    await act(async () => {
      // The old promise settles after its own `done` has run. Its ticket no longer matches the
      // running one, so the newer request keeps the flag.
      old.settle(true);
      await Promise.resolve();
    });
    expect(busy()).toBe(true);
  });

  it('ends with its component: a reply after it is gone sets nothing', async () => {
    const { hook, run } = start();
    const request = held();
    run(request.send);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    hook.unmount();
    await act(async () => {
      request.callBack();
      request.settle(true);
      await Promise.resolve();
    });
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('keyed: names the one that runs, refuses another key meanwhile, and frees every key when it ends', async () => {
    const hook = renderHook(() => useBusyKey<number>());
    const run = (key: number, send: (done: () => void) => unknown) => {
      let started = false;
      act(() => void (started = hook.result.current[1](key, send)));
      return started;
    };
    const first = held();
    expect(hook.result.current[0]).toBeNull();
    expect(run(7, first.send)).toBe(true);
    expect(hook.result.current[0]).toBe(7);
    const other = vi.fn();
    // Key 8 is refused although key 7 is the one running: all keys share one lock, and the key
    // just names its holder.
    expect(run(8, other)).toBe(false);
    expect(other).not.toHaveBeenCalled();
    expect(hook.result.current[0]).toBe(7);

    await act(async () => {
      first.settle(false);
      await Promise.resolve();
    });
    expect(hook.result.current[0]).toBeNull();
    expect(run(8, held().send)).toBe(true);
    expect(hook.result.current[0]).toBe(8);
  });
});
