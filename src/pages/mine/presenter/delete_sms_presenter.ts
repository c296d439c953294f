import { Method } from '@/net/http_utils';
import type { LoginSMSIMvpView } from '@/pages/mine/iviews/login_i_mvp_view';
import { sharedUserIntegralProvider, sharedUserProvider } from '@/entities/user';
import { PHONE_KEY } from '@/pages/mine/login/sign_in_rules';
import { platform } from '@/platform';
import { SignInPresenter } from './sign_in_presenter';

/** Forgets everything of a deleted user: the record and its token, the points, the remembered phone number. */
export async function forgetDeletedUser(): Promise<void> {
  await sharedUserProvider.setUserInfo(null);
  sharedUserIntegralProvider.setUserIntegral(null);
  await platform.kv.remove(PHONE_KEY);
}

/** The account-deletion confirmation: the code to the signed-in phone, then the deletion request. */
export class DeleteSMSPresenter extends SignInPresenter<LoginSMSIMvpView> {
  /** The code request carries no parameters: the server knows the signed-in phone. */
  sendMsg(): Promise<boolean> {
    return this._sendCode('app/account/sendDelMsg?sign=1', null);
  }

  /** Resolves true when the account was deleted. */
  del(code: string, desc: string): Promise<boolean> {
    return this._alone(async () => {
      let deleted = false;
      await this.requestNetwork(Method.post, true, 'app/account/userDel?sign=1', {
        params: { code, desc },
        onSuccess: () => {
          deleted = true;
        },
        onError: this._showFailure,
      });
      if (!deleted) return false;
      this.view.showToast('提交成功！');
      await forgetDeletedUser();
      this.view.submitResult();
      return true;
    }, false);
  }
}
