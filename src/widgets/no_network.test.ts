/*
 * Runs every `ExceptionCode` value through `isNoNetwork`, tying its literal 1000 and 1002 to the
 * named codes, then checks `failureMessage` with one code that swaps the message and one that
 * keeps it.
 */
import { describe, expect, it } from 'vitest';
import { ExceptionCode } from '@/net/exception_handle';
import { failureMessage, isNoNetwork } from './no_network';

describe('no network', () => {
  it("is the HTTP layer's no-network and broken-connection codes and no other, and only they read as the plain text", () => {
    expect(Object.values(ExceptionCode).filter(isNoNetwork)).toEqual([
      ExceptionCode.netError,
      ExceptionCode.socketError,
    ]);
    expect(failureMessage(ExceptionCode.socketError, '网络异常，请检查你的网络！')).toBe(
      '网络错误，请重试！',
    );
    expect(failureMessage(ExceptionCode.httpError, '服务器异常，请稍后重试！')).toBe(
      '服务器异常，请稍后重试！',
    );
  });
});
