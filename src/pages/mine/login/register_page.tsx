/*
 * Two pages set a password with an SMS code; one form draws both, told apart by the texts and the
 * presenter each page passes in. What the user types lives in the controllers of `useSignInForm`,
 * read afresh for each request. The presenter answers through `register`: success shows a toast
 * and closes the page, failure leaves it open. Sending needs the text gate and the agreement,
 * ticked on the page or given in the sheet.
 */
import { useState } from 'react';
import { useBasePage } from '@/mvp';
import { ForgetPswPresenter, LoginRegisterPresenter } from '@/pages/mine/presenter/login_register_presenter';
import { useRouteEntry } from '@/routers/route_entry';
import { Toast } from '@/util/toast';
import { MyAppBar } from '@/widgets/my_app_bar';
import { AgreementLine, showAgreementSheet } from './agreement';
import { backFromSignInPage, closeSignInPage } from './sign_in_exit';
import { canSubmitRegister, isCodePhone } from './sign_in_rules';
import { useSignInForm } from './use_sign_in_form';
import './login.css';
import { CodeField, PasswordField, PhoneField, SubmitButton } from './account_fields';

interface SetPasswordTexts {
  heading: string;
  submit: string;
  done: string;
  testId: string;
}

const FIELDS = ['phone', 'code', 'password'] as const;

/** The form both pages share: phone, code with its get-code button, new password, agreement. */
function SetPasswordForm({
  texts: copy,
  createPresenter,
}: {
  texts: SetPasswordTexts;
  createPresenter: () => LoginRegisterPresenter | ForgetPswPresenter;
}) {
  const { id: entryId } = useRouteEntry();
  const [isAgree, setIsAgree] = useState(false);
  const page = useBasePage(createPresenter, {
    // A failure needs no message here: the presenter calls its own `_showFailure` right after
    // `register(false)`.
    register(ok: boolean) {
      if (!ok) return;
      Toast.show(copy.done);
      // No result is passed: the account has a password now, but nobody is signed in, so a waiting
      // page must not receive `true`.
      closeSignInPage(entryId);
    },
    startToLogin() {},
  });
  const { fields, canSubmit, texts } = useSignInForm(FIELDS, (t) =>
    canSubmitRegister(t.phone, t.code, t.password),
  );

  const getVCode = async (): Promise<boolean> => {
    const phone = texts().phone;
    // Stricter than the submit gate, which takes 11 characters or more: 12 would pass there and
    // are refused here, before any request.
    if (!isCodePhone(phone)) {
      Toast.show('请输入有效的手机号');
      return false;
    }
    // Without a presenter the answer is false, the same as for a refused number.
    return (await page.presenter?.sendMsg(phone)) ?? false;
  };
  const send = () => {
    const t = texts();
    void page.presenter?.registerPsw2(t.phone, t.code, t.password);
  };
  const submit = () => {
    if (isAgree) send();
    else
      showAgreementSheet(
        () => {
          const t = texts();
          return canSubmitRegister(t.phone, t.code, t.password);
        },
        () => {
          // `send` is called directly because `isAgree` changes only with the next render:
          // `submit` from this render would still see false and open the sheet again.
          setIsAgree(true);
          send();
        },
      );
  };

  return (
    <div className="sign-in-page" data-testid={copy.testId}>
      <MyAppBar onBack={() => backFromSignInPage(entryId)} />
      <div className="sign-in-page__body">
        <h2 className="sign-in-page__heading">{copy.heading}</h2>
        <PhoneField field={fields.phone} />
        <CodeField field={fields.code} getVCode={getVCode} />
        <PasswordField field={fields.password} autoComplete="new-password" />
        <AgreementLine agreed={isAgree} onToggle={() => setIsAgree((v) => !v)} />
        <SubmitButton text={copy.submit} testId="register" onPressed={canSubmit ? submit : undefined} />
      </div>
    </div>
  );
}

/** "/login/register": a new account for a phone number; the user signs in afterwards. */
export function RegisterPage() {
  return (
    <SetPasswordForm
      texts={{ heading: '账号注册', submit: '注册', done: '注册成功，请登录', testId: 'register-page' }}
      createPresenter={() => new LoginRegisterPresenter()}
    />
  );
}

/** "/resetPsw": a new password for an existing account. */
export function ForgetPswPage() {
  return (
    <SetPasswordForm
      texts={{ heading: '忘记密码', submit: '立即找回', done: '密码设置成功，请登录', testId: 'reset-page' }}
      createPresenter={() => new ForgetPswPresenter()}
    />
  );
}
