/*
 * Signs a user in by phone and password, or by a carrier token where one-step sign-in is
 * available. Both ways go through the same presenter, whose reply comes back to the `login`
 * callback and closes the page with true. The form enables the button, the agreement tick decides
 * whether a tap sends at once or opens the sheet first, and the carrier subscription lives as long
 * as the page.
 */
import { useEffect, useRef, useState } from 'react';
import { useBasePage } from '@/mvp';
import type { UserEntity } from '@/net/models/user_entity';
import { LoginPresenter } from '@/pages/mine/presenter/login_presenter';
import { platform } from '@/platform';
import { useBackInterceptor, useRouteEntry } from '@/routers/route_entry';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { Toast } from '@/util/toast';
import { MyAppBar } from '@/widgets/my_app_bar';
import { AgreementLine, showAgreementSheet } from './agreement';
import { OneStepSignIn } from './one_step_sign_in';
import { backFromSignInPage, closeSignInPage, isBottomPage } from './sign_in_exit';
import { canSubmitLogin, PHONE_KEY } from './sign_in_rules';
import { useSignInForm } from './use_sign_in_form';
import './login.css';
import { ForgotPasswordLink, PasswordField, PhoneField, SubmitButton } from './account_fields';

const FIELDS = ['phone', 'password'] as const;

/** "/login": sign-in by phone number and password; closes with true once signed in. */
export function LoginPage() {
  const { id: entryId } = useRouteEntry();
  // The browser's back on the page a "sign in again" left alone opens the shell, as the close button does.
  useBackInterceptor(() => {
    if (!isBottomPage(entryId)) return false;
    backFromSignInPage(entryId);
    return true;
  });
  const [isAgree, setIsAgree] = useState(false);
  const [showOneStep, setShowOneStep] = useState(false);
  const page = useBasePage(() => new LoginPresenter(), {
    login(user: UserEntity | null) {
      if (user === null) return;
      Toast.show('登录成功');
      // The entry id ties the closing to this page, and true is the result its opener receives.
      // The toast comes first, an order the page's test checks.
      closeSignInPage(entryId, true);
    },
    // A 1004 or 401 answered to a sign-in keeps this page.
    startToLogin() {},
  });
  // The phone is filled in from the last attempt on this device; the password starts empty.
  const { fields, canSubmit, texts } = useSignInForm(FIELDS, (t) => canSubmitLogin(t.phone, t.password), {
    phone: platform.kv.getString(PHONE_KEY) ?? '',
  });

  // `oneStep` is created once and keeps the closures of the first render. Reading the presenter
  // through a ref lets a token that arrives later reach the current one.
  const presenter = useRef(page.presenter);
  // No dependency list: the ref is refreshed after every render.
  useEffect(() => {
    presenter.current = page.presenter;
  });
  // The lazy initialiser makes a single instance per mounted page, so its restart count survives
  // re-renders.
  const [oneStep] = useState(
    () =>
      new OneStepSignIn({
        onAvailable: () => setShowOneStep(true),
        onToken: (token) => void presenter.current?.loginByToken(token),
      }),
  );
  // The cleanup ends the subscription when the page goes, so no later carrier event reaches an
  // unmounted page.
  useEffect(() => {
    oneStep.listen();
    return () => oneStep.cancel();
  }, [oneStep]);

  // Reads the fields when called, because the sheet may call it some time after the tap on the
  // button.
  const login = () => {
    const { phone, password } = texts();
    // Stored before the reply is known, so a failed attempt is also remembered for the next visit.
    void platform.kv.putString(PHONE_KEY, phone);
    void presenter.current?.login(phone, password);
  };
  const submit = () => {
    if (isAgree) login();
    else
      showAgreementSheet(
        () => canSubmitLogin(texts().phone, texts().password),
        () => {
          // The new state shows only in the next render, so `login` is called directly; this
          // `submit` would still see `isAgree` as false and open the sheet again.
          setIsAgree(true);
          login();
        },
      );
  };

  return (
    <div className="sign-in-page" data-testid="login-page">
      <MyAppBar
        backImg="assets/images/ic_close.png"
        actionName="验证码登录"
        onPressed={() => NavigatorUtils.push('/login/smsLogin')}
        onBack={() => backFromSignInPage(entryId)}
      />
      <div className="sign-in-page__body">
        <h2 className="sign-in-page__heading">密码登录</h2>
        <PhoneField field={fields.phone} />
        <PasswordField field={fields.password} autoComplete="current-password" />
        <ForgotPasswordLink />
        <SubmitButton text="登录" testId="login" onPressed={canSubmit ? submit : undefined} />
        {showOneStep && (
          <button
            type="button"
            className="text-button sign-in-page__one-step"
            onClick={() => oneStep.start()}
          >
            一键登录
          </button>
        )}
        <AgreementLine agreed={isAgree} onToggle={() => setIsAgree((v) => !v)} />
        <button
          type="button"
          className="text-button sign-in-page__register"
          data-testid="noAccountRegister"
          onClick={() => NavigatorUtils.push('/login/register')}
        >
          没有账户，立即注册
        </button>
      </div>
    </div>
  );
}
