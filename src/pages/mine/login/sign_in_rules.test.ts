/*
 * Tries each submit gate just below and at its length limits: 10 characters of phone against 11, 3
 * of code against 4, 5 of password against 6. Every refused row shortens one field only, so a
 * failing row points at a single condition.
 */
import { describe, expect, it } from 'vitest';
import { canSubmitLogin, canSubmitRegister, canSubmitSms } from './sign_in_rules';

describe('submit gates', () => {
  it.each([
    ['1380013800', '123456', false],
    ['13800138000', '123456', true],
    ['13800138000', '12345', false],
  ])('password sign-in: phone %s, password %s → %s', (phone, password, open) => {
    expect(canSubmitLogin(phone, password)).toBe(open);
  });

  it.each([
    ['13800138000', '123', false],
    ['13800138000', '1234', true],
    ['1380013800', '1234', false],
  ])('SMS sign-in: phone %s, code %s → %s', (phone, code, open) => {
    expect(canSubmitSms(phone, code)).toBe(open);
  });

  it.each([
    ['13800138000', '1234', '123456', true],
    ['13800138000', '123', '123456', false],
    ['13800138000', '1234', '12345', false],
    ['1380013800', '1234', '123456', false],
  ])('registration: %s / %s / %s → %s', (phone, code, password, open) => {
    expect(canSubmitRegister(phone, code, password)).toBe(open);
  });
});
