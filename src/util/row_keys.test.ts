/*
 * Checks that rowKeys gives each row a distinct key in list order, covering repeated ids, missing
 * ids and a number beside its own text form.
 */
import { describe, expect, it } from 'vitest';
import { rowKeys } from './row_keys';

describe('row keys', () => {
  it.each([
    ['distinct ids are the keys', [1, 2, 3], ['1', '2', '3']],
    ['an id again takes its occurrence', [7, 8, 7, 7], ['7', '8', '7#2', '7#3']],
    ['a row without an id is keyed by its place', [null, 5, undefined], ['i0', '5', 'i2']],
    ['a number and its text are one id', [1, '1'], ['1', '1#2']],
  ])('%s', (_name, ids, keys) => {
    expect(rowKeys(ids, (id) => id)).toEqual(keys);
  });
});
