/*
 * Signs a user in with a phone number and an SMS code. The form hook holds both texts; the
 * presenter takes the phone for the code request, then phone and code for the sign-in, and hands
 * the user back through `login`. That callback ends the visit by closing this page, together with
 * a password page below it if there is one.
 */
import { useBasePage } from '@/mvp';
import type { UserEntity } from '@/net/models/user_entity';
import { LoginSMSPresenter } from '@/pages/mine/presenter/login_sms_presenter';
import { useRouteEntry } from '@/routers/route_entry';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { Toast } from '@/util/toast';
import { Utils } from '@/util/other_utils';
import { MyAppBar } from '@/widgets/my_app_bar';
import { backFromSignInPage, closeSignInStack } from './sign_in_exit';
import { canSubmitSms } from './sign_in_rules';
import { useSignInForm } from './use_sign_in_form';
import './login.css';
import { CodeField, ForgotPasswordLink, PhoneField, SubmitButton } from './account_fields';

const FIELDS = ['phone', 'code'] as const;

/** "/login/smsLogin": sign-in with the phone number and an SMS code. */
export function SMSLoginPage() {
  const { id: entryId } = useRouteEntry();
  const page = useBasePage(() => new LoginSMSPresenter(), {
    login(user: UserEntity | null) {
      // No user means no sign-in: the page stays open with its texts.
      if (user === null) return;
      Toast.show('登录成功');
      // Closing only this page would leave "/login" showing and its caller still waiting for the
      // result.
      closeSignInStack(entryId);
    },
    // The account-deletion presenter shares this view type and reports through `submitResult`; a
    // sign-in reports through `login`.
    submitResult() {},
    startToLogin() {},
  });
  const { fields, canSubmit, texts } = useSignInForm(FIELDS, (t) => canSubmitSms(t.phone, t.code));

  return (
    <div className="sign-in-page" data-testid="sms-login-page">
      <MyAppBar onBack={() => backFromSignInPage(entryId)} />
      <div className="sign-in-page__body">
        <h2 className="sign-in-page__heading">验证码登录</h2>
        <PhoneField field={fields.phone} />
        <CodeField
          field={fields.code}
          getVCode={() => page.presenter?.sendMsg(texts().phone) ?? Promise.resolve(false)}
        />
        <p className="sign-in-page__hint">
          提示：未注册账号的手机号，请先
          <button
            type="button"
            className="text-button sign-in-page__hint-link"
            onClick={() => NavigatorUtils.push('/login/register')}
          >
            注册
          </button>
          {Utils.getCurrLocale() === 'zh' ? '。' : '.'}
        </p>
        <SubmitButton
          text="登录"
          testId="login"
          onPressed={canSubmit ? () => void page.presenter?.msgLogin(texts().phone, texts().code) : undefined}
        />
        <ForgotPasswordLink />
      </div>
    </div>
  );
}
