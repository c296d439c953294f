import { readers } from './record';
import { makeReader, type Plan, type Reader, type ReaderFactory } from './read_value';
import { readerSlot, readerSource } from './reader_source';

/**
 * The straight-line reader compiled at run time with `new Function`, for the
 * benches and tests outside a page: the same source the build generates for
 * each declaration. A page never compiles (its content policy runs its own
 * script files only), so the app never imports this module.
 */
export function compiledReader(plans: readonly Plan[], fresh: () => Record<string, unknown>): Reader | null {
  try {
    const make = new Function(
      'fresh',
      'readAt',
      'setSecret',
      'hasOwn',
      `return ${readerSource(plans.map((p) => readerSlot(p.key, p.field)))};`,
    ) as ReaderFactory;
    return makeReader(make, plans, fresh);
  } catch {
    return null;
  }
}

readers.compile = compiledReader;
