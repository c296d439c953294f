import { vi, type Mock } from 'vitest';

/** A view whose every operation (optional ones too) is a mock function: the calls a presenter made. */
export type FakeView<V> = V & {
  [K in keyof V]-?: NonNullable<V[K]> extends (...args: any[]) => any ? Mock : V[K];
};

// Names that libraries probe on any object (a promise's "then", a matcher's marks, React's type
// tag): they stay absent, or the view would pass for a promise or a matcher.
const NOT_OPERATIONS = new Set(['then', 'toJSON', 'asymmetricMatch', '$$typeof', 'nodeType', 'constructor']);

/**
 * A fake of a presenter's view: each operation it is asked for is a `vi.fn()`, made on first use
 * and then kept, so `view.setSchoolList.mock.calls` reads what the presenter handed over. `does`
 * gives operations their behaviour (still mocks, so their calls count too). A spread copies only the
 * operations used so far: name the ones a test reads in the view's type instead.
 */
export function fakeView<V extends object>(does: Partial<V> = {}): FakeView<V> {
  const made = new Map<PropertyKey, unknown>();
  for (const [name, value] of Object.entries(does)) {
    made.set(name, typeof value === 'function' ? vi.fn(value as (...args: unknown[]) => unknown) : value);
  }
  /** The operation of that name, made on first use; undefined for names that are no operation. */
  const operation = (name: PropertyKey): unknown => {
    if (!made.has(name)) {
      if (typeof name !== 'string' || NOT_OPERATIONS.has(name)) return undefined;
      made.set(name, vi.fn());
    }
    return made.get(name);
  };
  return new Proxy({} as FakeView<V>, {
    get: (_target, name) => operation(name),
    set(_target, name, value) {
      made.set(name, value);
      return true;
    },
    // A spy put on an operation (vi.spyOn) finds it there and replaces it.
    defineProperty(_target, name, descriptor) {
      made.set(name, descriptor.value ?? descriptor.get?.());
      return true;
    },
    has: (_target, name) => operation(name) !== undefined,
    ownKeys: () => [...made.keys()].filter((k): k is string => typeof k === 'string'),
    getOwnPropertyDescriptor(_target, name) {
      const value = operation(name);
      return value === undefined
        ? undefined
        : { configurable: true, enumerable: true, writable: true, value };
    },
  });
}
