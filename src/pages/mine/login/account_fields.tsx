import { NavigatorUtils } from '@/routers/navigator_utils';
import type { TextSize } from '@/util/text_size';
import { MyButton } from '@/widgets/my_button';
import { KeyboardType, MyTextField } from '@/widgets/my_text_field';
import type { FormField } from './use_sign_in_form';
import './account_fields.css';

// The rows and the button every account form is made of (sign-in, sign-up, new password, deleting the
// account), so each looks and fills in the same way wherever it stands.

/** The phone-number row every account form starts with. */
export function PhoneField({ field }: { field: FormField }) {
  return (
    <MyTextField
      controller={field.controller}
      focusNode={field.node}
      maxLength={11}
      keyboardType={KeyboardType.phone}
      hintText="请输入手机号"
      keyName="phone"
      testKey="phone"
      autoComplete="tel"
    />
  );
}

/** The SMS code row with its get-code button; `getVCode` resolves true once a code was sent. */
export function CodeField({
  field,
  getVCode,
  maxLength = 4,
}: {
  field: FormField;
  getVCode: () => Promise<boolean>;
  /** The digits of the code the form's purpose sends. */
  maxLength?: number;
}) {
  return (
    <MyTextField
      controller={field.controller}
      focusNode={field.node}
      maxLength={maxLength}
      keyboardType={KeyboardType.number}
      hintText="请输入验证码"
      keyName="vcode"
      testKey="vcode"
      autoComplete="one-time-code"
      getVCode={getVCode}
    />
  );
}

/** The password row; `autoComplete` tells a password manager whether it fills in or makes one. */
export function PasswordField({
  field,
  autoComplete,
}: {
  field: FormField;
  autoComplete: 'current-password' | 'new-password';
}) {
  return (
    <MyTextField
      controller={field.controller}
      focusNode={field.node}
      maxLength={16}
      keyboardType={KeyboardType.visiblePassword}
      hintText="请输入密码"
      isInputPwd
      keyName="password"
      testKey="password"
      autoComplete={autoComplete}
    />
  );
}

/** The sign-in forms' "忘记密码", at the end of its own line: opens the new-password form. */
export function ForgotPasswordLink() {
  return (
    <div className="sign-in-page__end">
      <button
        type="button"
        className="text-button sign-in-page__text-link"
        data-testid="forgotPassword"
        onClick={() => NavigatorUtils.push('/resetPsw')}
      >
        忘记密码
      </button>
    </div>
  );
}

/** The full-width submit button of the account forms; disabled without `onPressed`. */
export function SubmitButton({
  text,
  testId,
  onPressed,
  fontSize = 16,
}: {
  text: string;
  testId: string;
  onPressed?: () => void;
  fontSize?: TextSize;
}) {
  return (
    <MyButton
      text={text}
      fontSize={fontSize}
      minWidth={Infinity}
      minHeight={48}
      radius={4}
      textColor="var(--color-on-primary)"
      disabledTextColor="var(--color-on-primary)"
      backgroundColor="var(--color-primary)"
      disabledBackgroundColor="var(--account-submit-disabled)"
      testId={testId}
      className="account-submit"
      onPressed={onPressed}
    />
  );
}
