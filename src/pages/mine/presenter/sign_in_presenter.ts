import { md5 } from 'js-md5';
import { BasePagePresenter, type IMvpView } from '@/mvp';
import type { NetError } from '@/net/exception_handle';
import { Method } from '@/net/http_utils';
import { failureMessage } from '@/widgets/no_network';
import type { UserEntity } from '@/net/models/user_entity';
import { sharedUserIntegralProvider, sharedUserProvider, ResLoginEntity } from '@/entities/user';

/** The password as it leaves the app: MD5 of its UTF-8 bytes, 32 lowercase hex digits, no salt. */
export function passwordDigest(password: string): string {
  return md5(password);
}

/**
 * Base of the account screens' presenters. A failure closes the loading
 * dialog and shows the screen's own message, once; a 1004 or 401 answered to
 * one of these requests keeps the screen where it is (it is the sign-in).
 */
export class SignInPresenter<V extends IMvpView> extends BasePagePresenter<V> {
  private _sending = false;

  /**
   * One account request at a time: a second tap in the task of the first, before the loading dialog
   * covers the form, would sign in twice, count a wrong password twice or send a second code.
   * Resolves with `none` when one is still on its way.
   */
  protected _alone<T>(send: () => Promise<T>, none: T): Promise<T> {
    if (this._sending) return Promise.resolve(none);
    this._sending = true;
    return send().finally(() => {
      this._sending = false;
    });
  }

  override _onError(
    code: number,
    msg: string,
    _error: NetError | undefined,
    onError?: (code: number, msg: string) => void,
  ): void {
    this.view.closeProgress();
    onError?.(code, msg);
  }

  protected _showFailure = (code: number, msg: string): void => {
    this.view.showToast(failureMessage(code, msg));
  };

  /** Asks for an SMS code; true only when the server answered with success. */
  protected _sendCode(path: string, body: unknown): Promise<boolean> {
    return this._alone(async () => {
      let sent = false;
      await this.requestNetwork(Method.post, true, path, {
        params: body,
        onSuccess: () => {
          sent = true;
          this.view.showToast('发送成功！');
        },
        onError: this._showFailure,
      });
      return sent;
    }, false);
  }

  /** Sends a sign-in body; a signed-in reply stores the user, asks for the points, then hands the user on. */
  protected _signIn(path: string, body: unknown, done: (user: UserEntity | null) => void): Promise<unknown> {
    return this._alone(
      () =>
        this.requestNetwork<ResLoginEntity>(Method.post, true, path, {
          params: body,
          type: ResLoginEntity,
          onSuccess: (data) => {
            if (data === null) {
              this.view.showToast('登录失败，请重试！');
              return;
            }
            const user = data.userObject ?? null;
            void sharedUserProvider.setUserInfo(user);
            sharedUserIntegralProvider.getData();
            done(user);
          },
          onError: this._showFailure,
        }),
      null,
    );
  }
}
