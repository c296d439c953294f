/*
 * Requests an SMS code for a phone number, then sends that code with a new password. The shared
 * base class makes both requests, and each subclass supplies only the two flags. Their values run
 * crosswise: a new account sends '1' with the code request and '2' with the password, a reset
 * sends '2' and then '1'. The password leaves as a digest, the SMS code as typed.
 */
import { Method } from '@/net/http_utils';
import { $ReqLoginRegisterEntityToJson, $ReqLoginSendMsgEntityToJson } from '@/entities/user';
import type { LoginRegisterIMvpView } from '@/pages/mine/iviews/login_i_mvp_view';
import { passwordDigest, SignInPresenter } from './sign_in_presenter';

/** Sets a password with an SMS code; the two codes say whether the account is new or reset. */
abstract class SetPasswordPresenter extends SignInPresenter<LoginRegisterIMvpView> {
  /** "forgetPsw" of the code request. */
  protected abstract readonly _codeFor: string;
  /** "isForgetPsw" of the set-password request. */
  protected abstract readonly _setFor: string;

  sendMsg(phone: string): Promise<boolean> {
    return this._sendCode(
      'app/account/sendMsg?sign=1',
      $ReqLoginSendMsgEntityToJson({ phoneNumber: phone, forgetPsw: this._codeFor }),
    );
  }

  registerPsw2(phone: string, code: string, password: string): Promise<unknown> {
    const body = $ReqLoginRegisterEntityToJson({
      phoneNumber: phone,
      verificationCode: code,
      psw: passwordDigest(password),
      isForgetPsw: this._setFor,
    });
    return this._alone(
      () =>
        this.requestNetwork(Method.post, true, 'app/account/setPsw?sign=1', {
          params: body,
          onSuccess: () => this.view.register(true),
          // `code` here is the error's and hides the SMS code of the same name. The view hears of
          // the failure before the message is shown.
          onError: (code, msg) => {
            this.view.register(false);
            this._showFailure(code, msg);
          },
        }),
      null,
    );
  }
}

export class LoginRegisterPresenter extends SetPasswordPresenter {
  protected readonly _codeFor = '1';
  protected readonly _setFor = '2';
}

export class ForgetPswPresenter extends SetPasswordPresenter {
  protected readonly _codeFor = '2';
  protected readonly _setFor = '1';
}
