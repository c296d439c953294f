import { afterEach, describe, expect, it } from 'vitest';
import { tokenValue } from './token_value';

afterEach(() => document.documentElement.style.removeProperty('--color-sample'));

describe('token values for a canvas', () => {
  it('reads the token as it is now, empty where it is not set', () => {
    document.documentElement.style.setProperty('--color-sample', 'red');
    expect([tokenValue('--color-sample'), tokenValue('--color-absent')]).toEqual(['red', '']);

    // a theme switch changes the value under the same name: the next read has it
    document.documentElement.style.setProperty('--color-sample', 'maroon');
    expect([tokenValue('--color-sample'), tokenValue('--color-absent')]).toEqual(['maroon', '']);
  });
});
