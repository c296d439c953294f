/*
 * Pins down what counts as a web address: an absolute http or https one, in either letter case,
 * even after a leading blank.
 */
import { describe, expect, it } from 'vitest';
import { isWebAddress } from './browser';

describe('isWebAddress', () => {
  it.each([
    ['https://example.com/a', true],
    ['HTTP://example.com', true],
    [' https://example.com', true],
    ['app/homepage/splash?sign=1', false],
    ['/school/detail', false],
    ['//example.com/x', false],
    ['javascript:alert(1)', false],
    ['mailto:a@b.c', false],
    ['', false],
  ])('%j → %s', (url, web) => {
    expect(isWebAddress(url)).toBe(web);
  });
});
