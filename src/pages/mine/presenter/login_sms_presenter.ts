/*
 * Requests an SMS code and signs in with it, passing the resulting user to the view's `login`.
 */
import { $ReqLoginRegisterEntityToJson, $ReqLoginSendMsgEntityToJson } from '@/entities/user';
import type { LoginSMSIMvpView } from '@/pages/mine/iviews/login_i_mvp_view';
import { SignInPresenter } from './sign_in_presenter';

/** Sign-in with a phone number and the 4-digit SMS code (sent as typed, under "psw"). */
export class LoginSMSPresenter extends SignInPresenter<LoginSMSIMvpView> {
  sendMsg(phone: string): Promise<boolean> {
    // A password reset sends the same `forgetPsw` of '2' with its code request; the path is what
    // sets this one apart.
    return this._sendCode(
      'app/account/loginBySendMsg?sign=1',
      $ReqLoginSendMsgEntityToJson({ phoneNumber: phone, forgetPsw: '2' }),
    );
  }

  msgLogin(phone: string, code: string): Promise<unknown> {
    const body = $ReqLoginRegisterEntityToJson({ phoneNumber: phone, psw: code });
    return this._signIn('app/account/loginByMsg?sign=1', body, (user) => this.view.login(user));
  }
}
