import { Method } from '@/net/http_utils';
import type { LoginSMSIMvpView } from '@/pages/mine/iviews/login_i_mvp_view';
import { sharedUserIntegralProvider, sharedUserProvider } from '@/entities/user';
import { PHONE_KEY } from '@/pages/mine/login/sign_in_rules';
import { platform } from '@/platform';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { Toast } from '@/util/toast';
import { SignInPresenter } from './sign_in_presenter';

/** Forgets everything of a deleted user: the record and its token, the points, the remembered phone number. */
export async function forgetDeletedUser(): Promise<void> {
  await sharedUserProvider.setUserInfo(null);
  sharedUserIntegralProvider.setUserIntegral(null);
  await platform.kv.remove(PHONE_KEY);
}

/** Whatever lay beneath, the tab shell opens on "我的", signed out. */
export function showSignedOutShell(): void {
  NavigatorUtils.push('/homemain', false, true, { index: 4 });
}

/** The account-deletion confirmation: the code to the signed-in phone, then the deletion request. */
export class DeleteSMSPresenter extends SignInPresenter<LoginSMSIMvpView> {
  /** The code request carries no parameters: the server knows the signed-in phone. */
  sendMsg(): Promise<boolean> {
    return this._sendCode('app/account/sendDelMsg?sign=1', null);
  }

  /**
   * Resolves true when the account was deleted. Leaving the screen does not call the deletion
   * back (the server may already have done it): when it succeeds after the user left, the user
   * is told and signed out all the same, and the tab shell shows "我的" signed out; a failure
   * then changes nothing and says nothing.
   */
  del(code: string, desc: string): Promise<boolean> {
    return this._alone(async () => {
      let deleted = false;
      await this.requestNetwork(Method.post, true, 'app/account/userDel?sign=1', {
        params: { code, desc },
        outlivesScreen: true,
        onSuccess: () => {
          deleted = true;
        },
        onError: this._showFailure,
      });
      if (!deleted) return false;
      const left = this.disposed;
      if (left) Toast.show('提交成功！');
      else this.view.showToast('提交成功！');
      await forgetDeletedUser();
      if (left) showSignedOutShell();
      else this.view.submitResult();
      return true;
    }, false);
  }
}
