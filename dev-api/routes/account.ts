/*
 * Signs a user in by phone number and password digest, then serves that user's record and points
 * to authenticated requests. Sign-in builds the record with a newly issued token, while refresh
 * reuses the token the request came with.
 */
import { createHash } from 'node:crypto';
import { accounts, issueToken, userRecord } from '../auth';
import { fail, ok } from '../envelope';
import { defineFeature } from '../registry';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** Sign-in, the signed-in user's record and points. */
export default defineFeature('account', (r) => {
  // Password sign-in: "psw" is the MD5 digest of the password, never the password itself.
  r.api.post('app/account/login', ({ body, store }) => {
    const { phoneNumber, psw } = (body ?? {}) as { phoneNumber?: unknown; psw?: unknown };
    if (typeof phoneNumber !== 'string' || phoneNumber === '') {
      return fail(2003, '一键登录认证失败，请使用其他方式登录');
    }
    const account = accounts(store).find((a) => a.phone === phoneNumber);
    if (!account) return fail(2002, '该手机号尚未注册');
    // The pattern takes lowercase hex only, so an uppercase digest gets 2001 even for the right
    // password.
    if (typeof psw !== 'string' || !/^[0-9a-f]{32}$/.test(psw) || psw !== md5(account.password)) {
      return fail(2001, '手机号或密码错误');
    }
    return ok({ userObject: userRecord(account, issueToken(store, account)) }, '登录成功');
  });

  // The non-null assertions on account and token rely on auth: true.
  r.api.post(
    'app/account/refresh',
    ({ account, token }) => ok({ userObject: userRecord(account!, token!) }),
    {
      auth: true,
    },
  );

  r.api.post('integral/detail', ({ account }) => ok(account!.integral), { auth: true });
});
