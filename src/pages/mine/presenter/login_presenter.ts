import { $RequestLoginBodyEntityToJson } from '@/entities/user';
import type { LoginIMvpView } from '@/pages/mine/iviews/login_i_mvp_view';
import { passwordDigest, SignInPresenter } from './sign_in_presenter';

const LOGIN_PATH = 'app/account/login?sign=1';

/**
 * The password and one-step sign-in. Every attempt sends a body of its own:
 * a password attempt never carries an earlier token, nor a token attempt an
 * earlier password digest.
 */
export class LoginPresenter extends SignInPresenter<LoginIMvpView> {
  login(phone: string, password: string): Promise<unknown> {
    const body = $RequestLoginBodyEntityToJson({ phoneNumber: phone, psw: passwordDigest(password) });
    return this._signIn(LOGIN_PATH, body, (user) => this.view.login(user));
  }

  loginByToken(token: string): Promise<unknown> {
    const body = $RequestLoginBodyEntityToJson({ token });
    return this._signIn(LOGIN_PATH, body, (user) => this.view.login(user));
  }
}
