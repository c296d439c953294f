/** The reply envelope every API path and object-storage document answers with. */
export interface Envelope {
  code: number;
  message: string;
  data: unknown;
}

export const OK_CODE = 200;

export function ok(data: unknown = null, message = '成功'): Envelope {
  return { code: OK_CODE, message, data };
}

export function fail(code: number, message: string): Envelope {
  return { code, message, data: null };
}

/** The server's "sign in again" answer to a protected call. */
export const SIGN_IN_AGAIN = 1004;
export const signInAgain = (): Envelope => fail(SIGN_IN_AGAIN, '登录已过期，请重新登录');

/** A reply that is not an envelope (a file, an image), sent as it is. */
export class RawAnswer {
  constructor(
    readonly body: string | Buffer,
    readonly contentType: string,
    readonly status = 200,
    /** Extra reply headers (Content-Range, Accept-Ranges, …). */
    readonly headers: Record<string, string> = {},
  ) {}
}

export type Answer = Envelope | RawAnswer;

/** The 404 of a storage file that is not there, in the reply envelope a storage document carries. */
export const fileMissing = (): RawAnswer =>
  new RawAnswer(JSON.stringify(fail(404, '文件不存在')), 'application/json; charset=utf-8', 404);
