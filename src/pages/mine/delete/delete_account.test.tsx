import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@/platform';
import { setSession } from '@/net/session';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { Toast } from '@/util/toast';
import { appNavigator } from '@/routers/navigator';
import { fakeView, renderScreen, startStandIn, type StandIn } from '@/testing';
import { LoginPresenter } from '@/pages/mine/presenter/login_presenter';
import { DeleteSMSPresenter } from '@/pages/mine/presenter/delete_sms_presenter';
import { sharedUserIntegralProvider } from '@/entities/user/provider/user_integral_provider';
import { sharedUserProvider, userSession } from '@/entities/user/provider/user_provider';
import { canConfirm, canGoOn, reasonText } from './delete_rules';
import { DeleteAccountConfirmPage, DeleteAccountDescPage, DeleteAccountPage } from './delete_account_pages';

const DEMO = '13800138000';
let standIn: StandIn;
let fake: FakePlatform;

beforeAll(async () => {
  fake = await installFakePlatform();
  standIn = await startStandIn();
  setSession(userSession);
});
afterAll(() => standIn.close());
// A user or a pushed screen left by one test would otherwise carry over into the next.
beforeEach(async () => {
  await standIn.reset();
  await sharedUserProvider.setUserInfo(null);
  appNavigator.reset(<p />);
});

/**
 * Typed as both presenters' views at once, so the same helper serves the sign-in and the deletion.
 */
const view = () => fakeView<LoginPresenter['view'] & DeleteSMSPresenter['view']>();

async function signInDemo() {
  const login = new LoginPresenter();
  login.view = view();
  await login.login(DEMO, 'gaokao2026');
  // A failed sign-in stops the test here instead of showing up later as a puzzling deletion
  // result.
  expect(sharedUserProvider.user?.loginName).toBe(DEMO);
}

describe('gates and the reason text', () => {
  // Only "其他原因" asks for a description, and a single character is enough; with no reason picked
  // the gate stays shut.
  it.each([
    [null, '', false],
    ['我不再需要这个账号', '', true],
    ['其他原因', '', false],
    ['其他原因', '换', true],
  ] as const)('reason %s with description "%s" → %s', (reason, description, open) => {
    expect(canGoOn(reason, description)).toBe(open);
  });

  // Each refused row is one digit short in one field: a code of three, then a phone number of ten.
  it.each([
    ['13800138000', '1234', true],
    ['13800138000', '123', false],
    ['1380013800', '1234', false],
  ])('confirmation: phone %s, code %s → %s', (phone, code, open) => {
    expect(canConfirm(phone, code)).toBe(open);
  });

  // Reason and description are joined by one space, which stays when there is no description;
  // hence the trailing space in the reasons expected further down. Words typed under another
  // reason are dropped.
  it.each([
    ['我遇到了安全问题', '', '我遇到了安全问题 '],
    ['其他原因', '不想用了', '其他原因 不想用了'],
    ['我收到了太多的垃圾邮件', '写在其他原因下的话', '我收到了太多的垃圾邮件 '],
  ] as const)('%s + "%s" → "%s"', (reason, description, text) => {
    expect(reasonText(reason, description)).toBe(text);
  });

  it('a description typed under "其他原因" stays behind when another reason is picked', () => {
    const push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
    renderScreen(<DeleteAccountPage />);
    const next = screen.getByTestId('reason-next');
    expect(next).toBeDisabled();
    fireEvent.click(screen.getByLabelText('其他原因'));
    expect(next).toBeDisabled();
    fireEvent.change(screen.getByPlaceholderText('请输入注销原因'), { target: { value: '隐私顾虑' } });
    expect(next).toBeEnabled();
    fireEvent.click(screen.getByLabelText('我遇到了安全问题'));
    fireEvent.click(next);
    // The argument ends in the joining space and holds nothing of "隐私顾虑", though that text was
    // typed before the switch.
    expect(push).toHaveBeenCalledWith('/mine/deleteAccountDescPage', false, false, '我遇到了安全问题 ');
  });

  it("the notice's agreement box is reached and ticked from the keyboard as well as by a tap", () => {
    const push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
    renderScreen(<DeleteAccountDescPage reason="我遇到了安全问题 " />);
    const box = screen.getByRole('checkbox');
    const next = screen.getByTestId('notice-next');
    expect(box.tabIndex).toBe(0);
    // `fireEvent.keyDown` sends the bare key event without the click a browser might add, so the
    // tick has to come from the box's own key handling.
    fireEvent.keyDown(box, { key: ' ' });
    expect(box).toHaveAttribute('aria-checked', 'true');
    fireEvent.keyDown(box, { key: 'Enter' });
    expect(box).toHaveAttribute('aria-checked', 'false');
    expect(next).toBeDisabled();
    // Space ticked the box and Enter cleared it, so this third toggle is what opens the button
    // again.
    fireEvent.click(box);
    fireEvent.click(next);
    expect(push).toHaveBeenCalledWith('/mine/deleteAccountMsgPage', false, false, '我遇到了安全问题 ');
  });
});

describe('the deletion requests', () => {
  it('the code request sends no parameters; the deletion sends {"code", "desc"} and forgets the user', async () => {
    await signInDemo();
    // Stored by hand, so that its absence at the end shows that the deletion removed it.
    await fake.kv.putString('phone', DEMO);
    // The integral may still be on its way when the sign-in returns. Without this wait, the null
    // check at the end could pass with nothing ever having been cleared.
    await waitFor(() => expect(sharedUserIntegralProvider.userIntegral).not.toBeNull());
    const v = view();
    const presenter = new DeleteSMSPresenter();
    presenter.view = v;
    expect(await presenter.sendMsg()).toBe(true);
    const code = (await standIn.sms(DEMO)).delete;
    expect(await presenter.del(code, '我遇到了安全问题 ')).toBe(true);

    expect(standIn.callsTo('app/account/sendDelMsg')[0].body).toBeNull();
    expect(standIn.callsTo('app/account/userDel')[0].body).toEqual({ code, desc: '我遇到了安全问题 ' });
    expect(v.showToast.mock.calls.map((c) => c[0])).toEqual(['发送成功！', '提交成功！']);
    expect(v.submitResult).toHaveBeenCalledTimes(1);
    expect(sharedUserProvider.user).toBeNull();
    expect(sharedUserIntegralProvider.userIntegral).toBeNull();
    // The user lies in the credential store, the integral and the phone number in the key-value
    // store, so both stores are checked.
    expect(fake.credentials.data.has('user_info')).toBe(false);
    expect(fake.kv.getString('user_integral')).toBeNull();
    expect(fake.kv.getString('phone')).toBeNull();
  });

  it('a wrong code keeps the user and the screen, with one toast', async () => {
    await signInDemo();
    const v = view();
    const presenter = new DeleteSMSPresenter();
    presenter.view = v;
    // No code was requested since the server's reset, so this one cannot match.
    expect(await presenter.del('000000', '我不再需要这个账号 ')).toBe(false);
    // Comparing the whole list of calls fixes the number of toasts as well as the text.
    expect(v.showToast.mock.calls).toEqual([['验证码已失效，请重新获取']]);
    expect(v.submitResult).not.toHaveBeenCalled();
    expect(sharedUserProvider.user).not.toBeNull();
  });

  it('a deletion asked for twice in one task goes out once', async () => {
    await signInDemo();
    const presenter = new DeleteSMSPresenter();
    presenter.view = view();
    // Both calls start before either can have its answer. Both give false, the wrong code's
    // refusal included, so only the request count below tells a blocked call from a sent one.
    expect(await Promise.all([presenter.del('000000', ''), presenter.del('000000', '')])).toEqual([
      false,
      false,
    ]);
    expect(standIn.callsTo('app/account/userDel')).toHaveLength(1);
  });

  it('"下一步" is off while the deletion runs: one tap, one request', async () => {
    await signInDemo();
    // Holds one answer back for 300 ms, long enough to see the button disabled and to tap it
    // again.
    await standIn.fault({ path: 'app/account/userDel', kind: 'delay', ms: 300, times: 1 });
    renderScreen(<DeleteAccountConfirmPage reason="我不再需要这个账号 " />);
    expect(screen.getByTestId('phone')).toHaveValue(DEMO);
    // Four characters open the gate. No code was requested, so the server refuses, the screen
    // stays and the button can come back on.
    fireEvent.change(screen.getByTestId('vcode'), { target: { value: '1234' } });
    const next = screen.getByTestId('confirm-next');
    expect(next).toBeEnabled();
    fireEvent.click(next);
    expect(next).toBeDisabled();
    fireEvent.click(next);
    await waitFor(() => expect(standIn.callsTo('app/account/userDel')).toHaveLength(1));
    // The limit leaves room for the delayed answer on top of the usual waiting time.
    await waitFor(() => expect(next).toBeEnabled(), { timeout: 3000 });
    // Counted again once the first request has ended, to catch a second one that went out late.
    expect(standIn.callsTo('app/account/userDel')).toHaveLength(1);
    // Lets updates still pending run inside `act` before the test ends.
    await act(async () => {});
  });

  // The user backs out while the deletion runs: the server may still delete the account.
  it.each([
    ['a deletion that succeeds after the user left signs out, tells and shows "我的"', 'right', true],
    ['a deletion refused after the user left changes nothing and says nothing', 'wrong', false],
  ] as const)('%s', async (_name, codeKind, deleted) => {
    await signInDemo();
    // The right code has to be issued for the signed-in account, so this comes after the sign-in.
    const code = codeKind === 'right' ? await deleteCode() : '000000';
    // The real screen supplies the presenter's view here, so toasts are watched at `Toast` itself
    // and not on a fake view.
    const shown = vi.spyOn(Toast, 'show');
    renderScreen(<p />);
    act(() => {
      appNavigator.pushPage(
        '/mine/deleteAccountMsgPage',
        <DeleteAccountConfirmPage reason="我不再需要这个账号 " />,
      );
    });
    fireEvent.change(await screen.findByTestId('vcode'), { target: { value: code } });
    // Set before the tap, so that the request reaches the server and waits there; `arrived` then
    // makes sure the user leaves only after it was sent.
    const late = standIn.hold('app/account/userDel');
    fireEvent.click(screen.getByTestId('confirm-next'));
    await late.arrived;
    // Replaced only now, so the calls counted below are those made after the deletion was sent.
    const push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
    // Back closes the loading dialog, back again the screen.
    act(() => void appNavigator.pop());
    act(() => void appNavigator.pop());
    // The screen has to be gone before the answer is released, or the test would show the ordinary
    // case of a user who stayed.
    await waitFor(() => expect(screen.queryByTestId('delete-confirm-page')).toBeNull());
    await late.release();

    expect(standIn.callsTo('app/account/userDel')).toHaveLength(1);
    // One comparison serves both rows: the user must be null after a deletion and still present
    // after a refusal.
    await waitFor(() => expect(sharedUserProvider.user === null).toBe(deleted));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(deleted ? 1 : 0));
    if (deleted) {
      expect(push).toHaveBeenCalledWith('/homemain', false, true, { index: 4 });
      expect(shown.mock.calls.map((c) => c[0])).toEqual(['提交成功！']);
      expect(fake.credentials.data.has('user_info')).toBe(false);
    } else {
      expect(shown).not.toHaveBeenCalled();
      expect(sharedUserProvider.user?.loginName).toBe(DEMO);
    }
  });
});

/** A code the stand-in takes for the demo account's deletion. */
async function deleteCode(): Promise<string> {
  // Uses a presenter of its own, apart from the screen's. The code request carries no phone
  // number, so `signInDemo` has to run first for the server to know the account.
  const p = new DeleteSMSPresenter();
  p.view = view();
  expect(await p.sendMsg()).toBe(true);
  return (await standIn.sms(DEMO)).delete;
}
