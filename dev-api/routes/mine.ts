import {
  accountByPhone,
  accounts,
  clearFailedSignIns,
  countFailedSignIn,
  isLockedOut,
  issueToken,
  revokeAll,
  userRecord,
  type Account,
} from '../auth';
import { fail, ok } from '../envelope';
import { defineFeature } from '../registry';
import type { Store } from '../state';

/** What a code was sent for; each purpose has its own code and its own 60-second wait. */
type Purpose = 'login' | 'register' | 'reset' | 'delete';

interface SentCode {
  code: string;
  sentAt: number;
  expiresAt: number;
  wrongTries: number;
}

const RESEND_MS = 60_000;
const VALID_MS = 5 * 60_000;
const MAX_WRONG_TRIES = 5;

const PHONE = /^1[3-9]\d{9}$/;
const DIGEST = /^[0-9a-f]{32}$/;

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

function feedbacks(store: Store): { content: string; memberId: string | null }[] {
  return store.get('account.feedback', () => []);
}

function deletions(store: Store): { phone: string; desc: string }[] {
  return store.get('account.deletions', () => []);
}

function sentCodes(store: Store): Map<string, SentCode> {
  return store.get('account.sms', () => new Map<string, SentCode>());
}

/** A random code of `digits` digits; leading zeros kept. */
export function newCode(digits: number): string {
  let out = '';
  for (let i = 0; i < digits; i++) out += Math.floor(Math.random() * 10);
  return out;
}

/** Sends (records) a code, or says why not: one code per phone and purpose per minute. */
function sendCode(store: Store, phone: string, purpose: Purpose, digits: number) {
  if (!PHONE.test(phone)) return fail(2004, '请输入正确的手机号');
  const known = accountByPhone(store, phone) !== null;
  if (purpose === 'register' && known) return fail(2006, '该手机号已注册，请直接登录');
  if (purpose !== 'register' && !known) return fail(2002, '该手机号尚未注册');
  const key = `${purpose}:${phone}`;
  const now = Date.now();
  const last = sentCodes(store).get(key);
  if (last && now - last.sentAt < RESEND_MS) {
    const wait = Math.ceil((RESEND_MS - (now - last.sentAt)) / 1000);
    return fail(2005, `验证码已发送，请${wait}秒后再试`);
  }
  sentCodes(store).set(key, { code: newCode(digits), sentAt: now, expiresAt: now + VALID_MS, wrongTries: 0 });
  return ok({ expiresIn: VALID_MS / 1000 }, '发送成功');
}

/** Checks and uses up a code; null when it was right. */
function useCode(store: Store, phone: string, purpose: Purpose, code: string) {
  const key = `${purpose}:${phone}`;
  const sent = sentCodes(store).get(key);
  if (!sent || Date.now() > sent.expiresAt) {
    sentCodes(store).delete(key);
    return fail(2008, '验证码已失效，请重新获取');
  }
  if (sent.code !== code) {
    if (++sent.wrongTries >= MAX_WRONG_TRIES) sentCodes(store).delete(key);
    return fail(2007, '验证码错误');
  }
  sentCodes(store).delete(key);
  return null;
}

function signedIn(store: Store, account: Account) {
  return ok({ userObject: userRecord(account, issueToken(store, account)) }, '登录成功');
}

function newAccount(store: Store, phone: string, psw: string): Account {
  const all = accounts(store);
  const memberId = String(100086 + all.length + 1);
  const account: Account = {
    phone,
    psw,
    user: {
      memberHeadImgUrl: '{oss}images/avatar_default.webp',
      memberNickname: `考生${phone.slice(-4)}`,
      memberId,
      loginName: phone,
      signature: '',
      imToken: null,
      gender: 0,
      city: '',
      isRenZheng: false,
      isDev: false,
      follow: false,
      focusList: [],
      exploNum: 0,
      zanNum: 0,
      followNum: 0,
    },
    integral: { currentDayAmount: 0, allAmount: 0, currentAmount: 0 },
  };
  all.push(account);
  return account;
}

/** Sign-in (password digest, SMS code), registration, password reset, the user's record and points. */
export default defineFeature('mine', (r) => {
  // Password sign-in: "psw" is the MD5 digest of the password, never the password itself.
  // A body with no phone is a one-step attempt; this stand-in has no carrier to ask.
  r.api.post('app/account/login', ({ body, store }) => {
    const phone = text(body?.phoneNumber);
    const psw = text(body?.psw);
    if (phone === '') return fail(2003, '一键登录认证失败，请使用其他方式登录');
    if (isLockedOut(store, phone)) return fail(2020, '密码错误次数过多，请15分钟后再试');
    const account = accountByPhone(store, phone);
    // One answer for an unknown phone and a wrong password: a sign-in tells nobody who is registered.
    if (!account || !DIGEST.test(psw) || psw !== account.psw) {
      countFailedSignIn(store, phone);
      return fail(2001, '手机号或密码错误');
    }
    clearFailedSignIns(store, phone);
    return signedIn(store, account);
  });

  r.api.post('app/account/loginBySendMsg', ({ body, store }) =>
    sendCode(store, text(body?.phoneNumber), 'login', 4),
  );

  // The SMS sign-in sends the code itself under "psw".
  r.api.post('app/account/loginByMsg', ({ body, store }) => {
    const phone = text(body?.phoneNumber);
    const account = accountByPhone(store, phone);
    if (!account) return fail(2002, '该手机号尚未注册');
    return useCode(store, phone, 'login', text(body?.psw)) ?? signedIn(store, account);
  });

  // "forgetPsw": "1" registration, "2" password reset.
  r.api.post('app/account/sendMsg', ({ body, store }) => {
    const purpose = { '1': 'register', '2': 'reset' }[text(body?.forgetPsw)] as Purpose | undefined;
    if (!purpose) return fail(400, '参数错误');
    return sendCode(store, text(body?.phoneNumber), purpose, 4);
  });

  // "isForgetPsw": "2" registration, "1" reset; "psw" is the new password's digest.
  r.api.post('app/account/setPsw', ({ body, store }) => {
    const purpose = { '2': 'register', '1': 'reset' }[text(body?.isForgetPsw)] as Purpose | undefined;
    if (!purpose) return fail(400, '参数错误');
    const phone = text(body?.phoneNumber);
    const psw = text(body?.psw);
    if (!PHONE.test(phone)) return fail(2004, '请输入正确的手机号');
    if (!DIGEST.test(psw)) return fail(2009, '密码格式错误');
    const account = accountByPhone(store, phone);
    if (purpose === 'register' && account) return fail(2006, '该手机号已注册，请直接登录');
    if (purpose === 'reset' && !account) return fail(2002, '该手机号尚未注册');
    const wrong = useCode(store, phone, purpose, text(body?.verificationCode));
    if (wrong) return wrong;
    if (account) {
      account.psw = psw;
      // A new password ends every session of the old one: whoever held it (a lost phone,
      // another device) is asked to sign in again.
      revokeAll(store, account);
    } else newAccount(store, phone, psw);
    return ok({}, purpose === 'register' ? '注册成功' : '密码设置成功');
  });

  r.api.post(
    'app/account/refresh',
    ({ account, token }) => ok({ userObject: userRecord(account!, token!) }),
    {
      auth: true,
    },
  );

  r.api.post('integral/detail', ({ account }) => ok(account!.integral), { auth: true });

  // Feedback and reports; anybody may send one (the Mine tab offers it signed out too).
  r.api.post('app/account/feedback', ({ body, store, account }) => {
    const content = body?.feedbackContent;
    if (typeof content !== 'string') return fail(400, '参数错误');
    if (Array.from(content).length > 2000) return fail(2010, '反馈内容过长');
    feedbacks(store).push({ content, memberId: account ? String(account.user.memberId) : null });
    return ok({ feedbackResponseContent: '感谢您的反馈，我们会尽快处理！' });
  });

  // Account deletion: a 6-digit code to the signed-in user's phone, then the deletion itself.
  r.api.post('app/account/sendDelMsg', ({ store, account }) => sendCode(store, account!.phone, 'delete', 6), {
    auth: true,
  });

  // The account and every token of it go at once: it can no longer sign in.
  r.api.post(
    'app/account/userDel',
    ({ body, store, account }) => {
      const desc = text(body?.desc).trim();
      if (desc === '') return fail(2011, '请选择注销原因');
      const wrong = useCode(store, account!.phone, 'delete', text(body?.code));
      if (wrong) return wrong;
      const all = accounts(store);
      all.splice(all.indexOf(account!), 1);
      revokeAll(store, account!);
      deletions(store).push({ phone: account!.phone, desc: text(body?.desc) });
      return ok({}, '提交成功');
    },
    { auth: true },
  );

  // Test mode: the deletions of this scope with their reasons.
  r.test.get('deletions', ({ store }) => ok(deletions(store)));

  // Test mode: the feedback texts received in this scope, oldest first.
  r.test.get('feedback', ({ store }) => ok(feedbacks(store)));

  // Test mode: the codes last sent to a phone, by purpose (stands in for reading the SMS).
  r.test.get('sms', ({ query, store }) => {
    const phone = text(query.phone);
    const codes: Record<string, string> = {};
    for (const [key, sent] of sentCodes(store)) {
      const [purpose, to] = key.split(':');
      if (to === phone) codes[purpose] = sent.code;
    }
    return ok(codes);
  });
});
