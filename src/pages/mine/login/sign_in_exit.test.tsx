/*
 * Checks which entries remain, and what the caller receives, when sign-in pages close. The first
 * case reads the navigator's own stack; the second watches `push`, since with nothing beneath the
 * pages the exit is a push of the tab shell.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/routers/navigator';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { closeSignInPage, closeSignInStack } from './sign_in_exit';

beforeEach(() => appNavigator.reset(<p>shell</p>, '/homemain'));

const paths = () => appNavigator.entries.map((e) => e.path);

describe('leaving the sign-in pages', () => {
  it('the SMS page closes itself and the password page, which hands true to its caller', () => {
    const caller = vi.fn();
    appNavigator.pushPage('/goods/detail', <p>goods</p>);
    appNavigator.pushPage('/login', <p>login</p>, { onClose: caller });
    const sms = appNavigator.pushPage('/login/smsLogin', <p>sms</p>);
    closeSignInStack(sms.id);
    expect(paths()).toEqual(['/homemain', '/goods/detail']);
    expect(caller).toHaveBeenCalledWith(true);
  });

  it('with nothing beneath, the tab shell opens in place of leaving the app', () => {
    // The push is swallowed, so the stack stays as built and the later `closeSignInPage` still
    // finds the login entry, at the bottom.
    const push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
    const login = appNavigator.pushPage('/login', <p>login</p>, { clearStack: true });
    const sms = appNavigator.pushPage('/login/smsLogin', <p>sms</p>);
    closeSignInStack(sms.id);
    expect(push).toHaveBeenCalledWith('/homemain', false, true);
    push.mockClear();
    closeSignInPage(login.id, true);
    expect(push).toHaveBeenCalledWith('/homemain', false, true);
  });
});
