/*
 * Three screens take a signed-in user to deleting the account: pick a reason, tick the agreement
 * under a notice, then confirm with an SMS code. The first builds a single reason string, which
 * travels as the last argument of each push and reaches the presenter together with the code.
 * Until its own condition holds, a screen keeps its button disabled by passing no handler. Only
 * the last one talks to a presenter, so leaving earlier sends no request.
 */
import { useState } from 'react';
import { useBasePage, useBusy } from '@/mvp';
import { DeleteSMSPresenter, showSignedOutShell } from '@/pages/mine/presenter/delete_sms_presenter';
import { sharedUserProvider } from '@/entities/user';
import { AgreementBox } from '@/pages/mine/login/agreement';
import { useSignInForm } from '@/pages/mine/login/use_sign_in_form';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { settings } from '@/setting/settings';
import { Toast } from '@/util/toast';
import { useLimitedText } from '@/widgets/limited_text';
import { LengthCounter } from '@/widgets/length_counter';
import { MyAppBar } from '@/widgets/my_app_bar';
import {
  canConfirm,
  canGoOn,
  DELETE_REASONS,
  OTHER_REASON,
  reasonText,
  type DeleteReason,
} from './delete_rules';
import './delete_account.css';
import { CodeField, PhoneField, SubmitButton } from '../login/account_fields';

/**
 * Counted in whole characters: an emoji takes one of the 200 places, although it is two UTF-16
 * units long.
 */
const MAX_DESCRIPTION = 200;

/**
 * Gives the three screens the same button; passing undefined as `onPressed` is how a screen
 * disables it.
 */
function NextButton({ onPressed, testId }: { onPressed?: () => void; testId: string }) {
  return <SubmitButton text="下一步" fontSize={18} testId={testId} onPressed={onPressed} />;
}

/** "/mine/delAccountPage": why the account should go. */
export function DeleteAccountPage({
  hintText = '请输入注销原因',
  initialDescription = '',
}: {
  /**
   * Serves as the placeholder and also as the accessible name of the textarea, which has no
   * visible label.
   */
  hintText?: string;
  initialDescription?: string;
}) {
  // Null until the first pick; a radio can be changed but not cleared, so it does not become null
  // again.
  const [reason, setReason] = useState<DeleteReason | null>(null);
  // Held by the page and not by the conditional textarea, so a switch to another reason does not
  // drop the typed text. `reasonText` is what keeps it out of the request then.
  const descriptionField = useLimitedText<HTMLTextAreaElement>(initialDescription, MAX_DESCRIPTION);
  const description = descriptionField.text;
  const submit = () => {
    // Also narrows the type: `reasonText` below takes a `DeleteReason`, not null.
    if (reason === null) return;
    if (reason === OTHER_REASON && description === '') {
      Toast.show('请描述原因');
      return;
    }
    // With "其他原因" and the description "换号了" the next screen gets "其他原因 换号了"; any other reason goes
    // on with just the joining space after it.
    NavigatorUtils.push('/mine/deleteAccountDescPage', false, false, reasonText(reason, description));
  };
  return (
    <div className="delete-page" data-testid="delete-reason-page">
      <MyAppBar title="注销账号" />
      <p className="delete-page__lead">请选择注销账户原因</p>
      <div role="radiogroup" aria-label="注销原因">
        {DELETE_REASONS.map((r) => (
          <label key={r} className="delete-page__reason">
            <input type="radio" name="delete-reason" checked={reason === r} onChange={() => setReason(r)} />
            <span>{r}</span>
          </label>
        ))}
      </div>
      {reason === OTHER_REASON && (
        <div className="delete-page__desc">
          <textarea
            className="plain-field"
            autoFocus
            rows={10}
            placeholder={hintText}
            aria-label={hintText}
            {...descriptionField.fieldProps}
          />
          <LengthCounter field={descriptionField} className="delete-page__counter" />
        </div>
      )}
      <div className="delete-page__next">
        <NextButton testId="reason-next" onPressed={canGoOn(reason, description) ? submit : undefined} />
      </div>
    </div>
  );
}

/**
 * Pairs of heading and body. The heading doubles as the React key, so two items must not share
 * one.
 */
const NOTICE: [string, string][] = [
  [
    '1、注销后将无法登录',
    '账户注销后，您将无法登录或使用该账号，您也就无法以该账号登录使用我们提供的所有产品和服务。',
  ],
  [
    '2、注销后账号信息、权益将被删除',
    '账户注销后，包括但不限于您账号下绑定的用户信息、认证信息等信息会同步删除且不可找回。',
  ],
  [
    '3、提交申请后将由客服专员核实注销',
    '在您提交注销申请后，将由客服专员进行核实，若符合注销条件，预计1-3个工作日完成注销操作，届时将通过短信告知您注销结果。',
  ],
];

/** "/mine/deleteAccountDescPage": the notice, and the agreement before going on. */
export function DeleteAccountDescPage({ reason }: { reason: string }) {
  // Starts unticked on each mount, so the agreement has to be given again whenever the screen is
  // opened anew.
  const [agreed, setAgreed] = useState(false);
  // The row's click handler does the toggling for taps on the box as well, since `AgreementBox`
  // handles keys only. A click handler in the box too would toggle twice per tap and leave the
  // tick as it was.
  return (
    <div className="delete-page" data-testid="delete-notice-page">
      <MyAppBar title="账号注销说明" />
      <div className="delete-page__notice">
        <strong>账号注销注意事项：</strong>
        {NOTICE.map(([head, body]) => (
          <div key={head} className="delete-page__item">
            <div>{head}</div>
            <div className="delete-page__small">{body}</div>
          </div>
        ))}
        <div className="delete-page__gap" />
        <NextButton
          testId="notice-next"
          onPressed={
            agreed ? () => NavigatorUtils.push('/mine/deleteAccountMsgPage', false, false, reason) : undefined
          }
        />
        <div className="delete-page__agree" onClick={() => setAgreed((v) => !v)}>
          <AgreementBox
            agreed={agreed}
            onToggle={() => setAgreed((v) => !v)}
            label="我已阅读并同意用户协议"
            size={12}
            className="delete-page__box"
          />
          <span>
            我已阅读并同意
            <button
              type="button"
              className="text-button delete-page__link"
              onClick={(e) => {
                // Without this the click would bubble to the row and flip the tick each time the
                // agreement is opened.
                e.stopPropagation();
                NavigatorUtils.goWebViewPage('用户协议', settings().privacyUrl);
              }}
            >
              《用户协议》
            </button>
            。
          </span>
        </div>
      </div>
    </div>
  );
}

/**
 * `as const` keeps the literal names, which lets the form's texts be read as `t.phone` and
 * `t.code`.
 */
const FIELDS = ['phone', 'code'] as const;

/** The signed-in user's login name (the phone number), when the record holds one as text or number. */
function loginPhone(): string {
  // A missing user or a name of another type gives an empty string. The phone row then starts
  // empty, and `canConfirm` holds the button back until 11 characters are in it.
  const name = sharedUserProvider.user?.loginName;
  return typeof name === 'string' || typeof name === 'number' ? String(name) : '';
}

/** "/mine/deleteAccountMsgPage": the SMS code to the account's phone, then the deletion. */
export function DeleteAccountConfirmPage({ reason }: { reason: string }) {
  const [sending, runSend] = useBusy();
  // `login` is empty because no sign-in takes place here; a successful request arrives through
  // `submitResult`, which brings up the signed-out shell.
  const page = useBasePage(() => new DeleteSMSPresenter(), {
    login() {},
    submitResult: showSignedOutShell,
  });
  // The code row takes up to 6 characters but 4 are enough to go on: an 11-digit phone with "1234"
  // enables the button, with "123" it does not.
  const { fields, canSubmit, texts } = useSignInForm(FIELDS, (t) => canConfirm(t.phone, t.code), {
    phone: loginPhone(),
  });
  // Once the account is gone the tab shell replaces this screen; a deletion that failed, or
  // whose sign-out failed, lets the button be pressed again.
  const next = () => void runSend(() => page.presenter?.del(texts().code, reason));
  // Without a presenter the get-code callback resolves false, meaning no code was sent. The button
  // loses its handler while a deletion is running, so a second tap cannot send another.
  return (
    <div className="delete-page" data-testid="delete-confirm-page">
      <MyAppBar title="注销账号" />
      <div className="delete-page__band">为确保您的账号安全，请验证现有手机号</div>
      <div className="delete-page__form">
        <PhoneField field={fields.phone} />
        <div style={{ height: 8 }} />
        <CodeField
          field={fields.code}
          maxLength={6}
          getVCode={() => page.presenter?.sendMsg() ?? Promise.resolve(false)}
        />
        <div style={{ height: 112 }} />
        <NextButton testId="confirm-next" onPressed={canSubmit && !sending ? next : undefined} />
      </div>
    </div>
  );
}
