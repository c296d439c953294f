import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpSessionStandIn } from '@/testing';
import { sharedUserIntegralProvider } from '@/entities/user/provider/user_integral_provider';
import { sharedUserProvider } from '@/entities/user/provider/user_provider';
import { ForgetPswPresenter, LoginRegisterPresenter } from './login_register_presenter';
import { LoginPresenter } from './login_presenter';
import { LoginSMSPresenter } from './login_sms_presenter';
import { passwordDigest } from './sign_in_presenter';

const DEMO = '13800138000';
/**
 * The number the registration cases use; DEMO is the one the password and SMS sign-ins succeed
 * with.
 */
const NEW_PHONE = '13700002222';
const standIn = setUpSessionStandIn();

beforeEach(async () => {
  await standIn.reset();
  // The providers are module-level objects, so a user or points total left by one test would still
  // be there in the next.
  await sharedUserProvider.setUserInfo(null);
  sharedUserIntegralProvider.setUserIntegral(null);
  // Emptied last, so that requests set off by the resets above are not counted; callsTo(...)[0]
  // and the length checks below rely on starting from nothing.
  standIn.calls.length = 0;
});

/** A view that records what the presenter asked of it, in order. */
function recordingView() {
  // One shared list for every kind of call, so a test can check order across kinds, such as the
  // dialog closing before a toast appears.
  const events: string[] = [];
  const view = {
    showProgress: () => events.push('progress'),
    closeProgress: () => events.push('closeProgress'),
    showToast: (m: string) => events.push(`toast:${m}`),
    startToLogin: () => events.push('startToLogin'),
    // A null user and a user without a loginName both read "login:none".
    login: (user: { loginName?: string } | null) => events.push(`login:${user?.loginName ?? 'none'}`),
    submitResult: () => events.push('submitResult'),
    register: (ok: boolean) => events.push(`register:${ok}`),
  };
  // toasts is a function so that it filters the events present when it is called, not those
  // present when the view was made.
  return { view, events, toasts: () => events.filter((e) => e.startsWith('toast:')) };
}

function withView<P extends { view: unknown }>(presenter: P) {
  const rec = recordingView();
  // The presenters reach the page through this.view, so it has to be in place before the first
  // request is sent.
  presenter.view = rec.view;
  return { presenter, ...rec };
}

// The first password is plain ASCII; the other two hold characters outside it, so their digests
// would differ if the text were hashed in an encoding other than UTF-8.
describe('the password digest', () => {
  it.each([
    ['123456', 'e10adc3949ba59abbe56e057f20f883e'],
    ['pässwörd', '12841e4ba5e37d2fbfc78458c6714ade'],
    ['密码abc123', '95741137deaecc77a15ccd802ed1a92a'],
  ])('%s → %s', (password, digest) => {
    expect(passwordDigest(password)).toBe(digest);
  });
});

describe('password and one-step sign-in', () => {
  it('stores the user, asks for the points with the new token, then hands the user to the page', async () => {
    const { presenter, view } = withView(new LoginPresenter());
    // The spies go on the shared provider objects that _signIn itself calls, and they still run
    // the real methods, so the state checked further down is real.
    const setUserInfo = vi.spyOn(sharedUserProvider, 'setUserInfo');
    const getData = vi.spyOn(sharedUserIntegralProvider, 'getData');
    const login = vi.spyOn(view, 'login');
    await presenter.login(DEMO, 'gaokao2026');

    // setUserInfo asks for the leaving user's points itself (nobody here: nothing sent), then the page asks.
    expect(getData).toHaveBeenCalledTimes(2);
    // Index 1 picks the second getData call, the one _signIn makes; index 0 is the call from
    // inside setUserInfo.
    const order = [
      setUserInfo.mock.invocationCallOrder[0],
      getData.mock.invocationCallOrder[1],
      login.mock.invocationCallOrder[0],
    ];
    // The copy matters: sort works in place, so sorting order itself would compare the array with
    // itself and pass in any order. The comparator keeps the sort numeric, as the default would
    // put 10 before 9.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(login).toHaveBeenCalledWith(expect.objectContaining({ loginName: DEMO }));
    expect(standIn.callsTo('app/account/login')[0].body).toEqual({
      phoneNumber: DEMO,
      psw: passwordDigest('gaokao2026'),
      token: null,
    });
    expect(sharedUserProvider.user?.loginName).toBe(DEMO);
    // _signIn does not wait for the points, so login can resolve before they arrive and the total
    // has to be polled for.
    await vi.waitFor(() => expect(sharedUserIntegralProvider.userIntegral?.allAmount).toBe(1260));
    // Exactly one points request: the one for the new user (nobody was signed in before).
    const points = standIn.callsTo('integral/detail');
    expect(points).toHaveLength(1);
    expect(points[0].authorization).toBe(`token ${sharedUserProvider.user?.userToken}`);
  });

  it('sends a fresh body with every attempt: never an earlier digest or token', async () => {
    // One presenter makes all three attempts, which is what could carry a field over from one body
    // to the next. They are awaited in turn because an overlapping call would be dropped by
    // _alone.
    const { presenter } = withView(new LoginPresenter());
    await presenter.login(DEMO, 'wrong-one');
    await presenter.loginByToken('carrier-token');
    await presenter.login(DEMO, 'gaokao2026');
    expect(standIn.callsTo('app/account/login').map((c) => c.body)).toEqual([
      { phoneNumber: DEMO, psw: passwordDigest('wrong-one'), token: null },
      { phoneNumber: null, psw: null, token: 'carrier-token' },
      { phoneNumber: DEMO, psw: passwordDigest('gaokao2026'), token: null },
    ]);
  });

  it.each([
    ['a wrong password', { kind: 'code', code: 2001, message: '手机号或密码错误' }, '手机号或密码错误'],
    [
      'a 1004 to the sign-in itself',
      { kind: 'code', code: 1004, message: '登录已过期，请重新登录' },
      '登录已过期，请重新登录',
    ],
    ['a dropped connection', { kind: 'drop' }, '网络错误，请重试！'],
    ['an HTTP 500 carrying a signed-in reply', { kind: 'http500' }, '服务器异常，请稍后重试！'],
  ])('%s shows one toast and keeps the page', async (_name, rule, message) => {
    await standIn.fault({ path: 'app/account/login', times: 1, ...rule });
    const { presenter, events, toasts } = withView(new LoginPresenter());
    await presenter.login(DEMO, 'gaokao2026');
    expect(toasts()).toEqual([`toast:${message}`]);
    expect(events).not.toContain('startToLogin');
    expect(events.some((e) => e.startsWith('login:'))).toBe(false);
    // The last event is the toast and the one before it closeProgress: _onError closes the dialog
    // before it runs the handler that shows the message.
    expect(events.at(-2)).toBe('closeProgress');
    expect(sharedUserProvider.user).toBeNull();
  });

  // With data null, _signIn shows its own toast and returns before touching the user. With an
  // empty record, userObject is undefined and becomes null, so setUserInfo(null) and done(null)
  // both run.
  it('a success without a record says so; one without "userObject" signs out quietly', async () => {
    const { presenter, events, toasts } = withView(new LoginPresenter());
    await standIn.variant({ path: 'app/account/login', data: null, times: 1 });
    await presenter.login(DEMO, 'gaokao2026');
    expect(toasts()).toEqual(['toast:登录失败，请重试！']);

    // Someone is signed in first, so that finding null afterwards shows a real change and not the
    // state beforeEach left.
    await sharedUserProvider.setUserInfo({ loginName: 'someone', userToken: 't' });
    // Emptied in place because the view and toasts() hold this same array; the toast of the first
    // half would otherwise be counted again.
    events.length = 0;
    await standIn.variant({ path: 'app/account/login', data: {}, times: 1 });
    await presenter.login(DEMO, 'gaokao2026');
    expect(sharedUserProvider.user).toBeNull();
    expect(toasts()).toEqual([]);
    expect(events).toContain('login:none');
  });
});

describe('code requests and setting a password', () => {
  // The two flags run in opposite directions: registration sends forgetPsw "1" and then
  // isForgetPsw "2", while reset sends "2" and then "1".
  it.each([
    ['registration', () => new LoginRegisterPresenter(), NEW_PHONE, 'register', '1', '2'],
    ['reset', () => new ForgetPswPresenter(), DEMO, 'reset', '2', '1'],
  ] as const)(
    '%s asks with forgetPsw "%s"… and sets with isForgetPsw',
    async (_name, create, phone, purpose, codeFor, setFor) => {
      const { presenter, events } = withView(create());
      expect(await presenter.sendMsg(phone)).toBe(true);
      const code = (await standIn.sms(phone))[purpose];
      await presenter.registerPsw2(phone, code, 'newpass1');
      expect(standIn.callsTo('app/account/sendMsg')[0].body).toEqual({
        phoneNumber: phone,
        forgetPsw: codeFor,
      });
      expect(standIn.callsTo('app/account/setPsw')[0].body).toEqual({
        phoneNumber: phone,
        verificationCode: code,
        psw: passwordDigest('newpass1'),
        isForgetPsw: setFor,
      });
      expect(events).toContain('register:true');
      expect(events).toContain('toast:发送成功！');
      // The new password signs in; nobody was signed in by setting it.
      expect(sharedUserProvider.user).toBeNull();
      const login = withView(new LoginPresenter());
      await login.presenter.login(phone, 'newpass1');
      expect(sharedUserProvider.user?.loginName).toBe(phone);
    },
  );

  it.each([
    ['a success reply', null, true, ['toast:发送成功！']],
    [
      'an error reply',
      { kind: 'code', code: 2005, message: '验证码已发送，请45秒后再试' },
      false,
      ['toast:验证码已发送，请45秒后再试'],
    ],
    ['a transport failure', { kind: 'drop' }, false, ['toast:网络错误，请重试！']],
  ])('the countdown may start after %s: %s', async (_name, rule, started, toasts) => {
    // A null rule sets no fault, which leaves the normal success reply for the first row.
    if (rule) await standIn.fault({ path: 'app/account/sendMsg', times: 1, ...rule });
    // Kept as one object because toasts already names the row's expected list.
    const rec = withView(new LoginRegisterPresenter());
    expect(await rec.presenter.sendMsg(NEW_PHONE)).toBe(started);
    expect(rec.toasts()).toEqual(toasts);
  });

  it('an error reply carrying data does not start the countdown', async () => {
    // The reply is an error that also carries data. The result must follow the code: _sendCode
    // sets sent in onSuccess alone, so data in an error reply cannot turn it true.
    await standIn.variant({
      path: 'app/account/sendMsg',
      reply: { code: 2005, message: '请稍后再试', data: { wait: 45 } },
      times: 1,
    });
    const rec = withView(new LoginRegisterPresenter());
    expect(await rec.presenter.sendMsg(NEW_PHONE)).toBe(false);
    expect(rec.toasts()).toEqual(['toast:请稍后再试']);
  });

  it('a refused password setting tells the page, then shows the message once', async () => {
    const { presenter, events, toasts } = withView(new LoginRegisterPresenter());
    await presenter.registerPsw2(NEW_PHONE, '0000', 'newpass1');
    // The filter drops the progress events and keeps the order of the other two: the page hears
    // register:false before the toast is shown.
    expect(events.filter((e) => e.startsWith('register') || e.startsWith('toast'))).toEqual([
      'register:false',
      'toast:验证码已失效，请重新获取',
    ]);
    expect(toasts()).toHaveLength(1);
  });
});

describe('SMS-code sign-in', () => {
  it('asks with forgetPsw "2" and signs in with the code as typed under "psw"', async () => {
    const { presenter, events } = withView(new LoginSMSPresenter());
    expect(await presenter.sendMsg(DEMO)).toBe(true);
    const code = (await standIn.sms(DEMO)).login;
    await presenter.msgLogin(DEMO, code);
    expect(standIn.callsTo('app/account/loginBySendMsg')[0].body).toEqual({
      phoneNumber: DEMO,
      forgetPsw: '2',
    });
    // The code goes out under psw exactly as typed, with no digest, and verificationCode stays
    // null; setting a password does the reverse, with the code in verificationCode and a digest in
    // psw.
    expect(standIn.callsTo('app/account/loginByMsg')[0].body).toEqual({
      phoneNumber: DEMO,
      verificationCode: null,
      psw: code,
      isForgetPsw: null,
    });
    expect(events).toContain(`login:${DEMO}`);
    expect(sharedUserProvider.user?.loginName).toBe(DEMO);
  });
});

/** A presenter's request, asked for again each call. */
function asker<P extends { view: unknown }>(presenter: P, send: (p: P) => Promise<unknown>) {
  // The presenter is made once and shared by every call of the returned function. The _sending
  // flag belongs to an instance, so a new presenter per call would let both requests through.
  const { presenter: p } = withView(presenter);
  return () => send(p);
}

describe('one account request at a time', () => {
  it.each([
    [
      'a password sign-in',
      'app/account/login',
      () => asker(new LoginPresenter(), (p) => p.login(DEMO, 'wrongpass')),
    ],
    [
      'a sign-in code',
      'app/account/loginBySendMsg',
      () => asker(new LoginSMSPresenter(), (p) => p.sendMsg(DEMO)),
    ],
    [
      'an SMS sign-in',
      'app/account/loginByMsg',
      () => asker(new LoginSMSPresenter(), (p) => p.msgLogin(DEMO, '0000')),
    ],
    [
      'a registration code',
      'app/account/sendMsg',
      () => asker(new LoginRegisterPresenter(), (p) => p.sendMsg(NEW_PHONE)),
    ],
    [
      'a new password',
      'app/account/setPsw',
      () => asker(new ForgetPswPresenter(), (p) => p.registerPsw2(DEMO, '0000', 'newpass1')),
    ],
  ])('%s asked for twice in one task goes out once, and again once answered', async (_name, path, make) => {
    // The row holds a factory, so the presenter is built inside the test, after beforeEach has
    // run.
    const ask = make();
    // Two taps before the loading dialog covers the form: a wrong password would count twice.
    await Promise.all([ask(), ask()]);
    // The first call sets _sending before it gives up control, so the second finds it set and
    // resolves with its "none" value without sending.
    expect(standIn.callsTo(path)).toHaveLength(1);
    // The flag is cleared in finally, so a later request goes out whether the first one was
    // accepted or refused.
    await ask();
    expect(standIn.callsTo(path)).toHaveLength(2);
  });
});
