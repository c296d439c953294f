import { useEffect, useRef, useState, type ChangeEvent, type CompositionEvent, type RefObject } from 'react';
import { useNotifier } from '@/util/change_notifier';
import { reportError } from '@/util/handle_error';
import { LoadAssetImage } from './load_image';
import { MyButton } from './my_button';
import { CODE_COUNTDOWN_SECONDS, countdownText, filterFieldText, KeyboardType } from './my_text_field_rules';
import type { FocusNode, TextEditingController } from './text_editing_controller';
import './my_text_field.css';

export interface MyTextFieldProps {
  controller: TextEditingController;
  maxLength: number;
  keyboardType?: KeyboardType;
  hintText: string;
  /**
   * The id of the visible label that names the field; without one the field is named by its hint,
   * which a field with a label of its own would be read by instead of that label.
   */
  labelledBy?: string;
  focusNode?: FocusNode | null;
  /** Password mode: the text is hidden and an eye shows or hides it. */
  isInputPwd?: boolean;
  /** Present: a get-code button runs it; a true result starts the countdown. */
  getVCode?: (() => Promise<boolean>) | null;
  /** Prefix of the test ids of the clear mark and the eye. */
  keyName?: string;
  /** Test id of the input itself. */
  testKey?: string;
  /** What the browser may fill in: "tel", "current-password", "new-password", "one-time-code". */
  autoComplete?: string;
}

function inputModeOf(type: KeyboardType): 'tel' | 'numeric' | 'text' {
  if (type === KeyboardType.phone) return 'tel';
  if (type === KeyboardType.number) return 'numeric';
  return 'text';
}

/**
 * The get-code button and its countdown; one countdown at most, stopped when the row goes. The
 * button is disabled while its request runs and while it counts, which takes the focus from it:
 * a press from the focused button leaves the focus in the code field once a code is sent, else
 * on the button again.
 */
function GetCodeButton({
  getVCode,
  row,
  input,
}: {
  getVCode: () => Promise<boolean>;
  row: RefObject<HTMLDivElement | null>;
  input: RefObject<HTMLInputElement | null>;
}) {
  const [running, setRunning] = useState(false);
  const [seconds, setSeconds] = useState<number | null>(null);
  const live = useRef(true);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const focusAfter = useRef<'input' | 'button' | null>(null);
  const button = () => row.current?.querySelector<HTMLButtonElement>('.my-text-field__code') ?? null;

  // Once the press's outcome is drawn (the button enabled again, or counting).
  useEffect(() => {
    const to = focusAfter.current;
    if (to === null || running) return;
    focusAfter.current = null;
    (to === 'input' ? input.current : button())?.focus();
  });

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    };
  }, []);

  const start = () => {
    // Counted from a clock, not from ticks: a hidden page's timers are slowed down.
    const startedAt = Date.now();
    setSeconds(CODE_COUNTDOWN_SECONDS);
    timer.current = setInterval(() => {
      const left = CODE_COUNTDOWN_SECONDS - Math.floor((Date.now() - startedAt) / 1000);
      if (left < 1) {
        if (timer.current !== null) clearInterval(timer.current);
        timer.current = null;
        setSeconds(null);
      } else {
        setSeconds(left);
      }
    }, 1000);
  };

  const press = async () => {
    if (running || seconds !== null) return;
    const focused = document.activeElement !== null && document.activeElement === button();
    setRunning(true);
    let sent = false;
    try {
      sent = (await getVCode()) === true;
    } catch (e) {
      reportError(e);
    }
    if (!live.current) return;
    setRunning(false);
    if (sent) start();
    if (focused) focusAfter.current = sent ? 'input' : 'button';
  };

  const counting = seconds !== null;
  return (
    <MyButton
      text={counting ? countdownText(seconds) : '获取验证码'}
      // Read as words: the bare "（119 s）" said neither what the button is nor what the figure counts.
      aria-label={counting ? `获取验证码，${seconds}秒后可重新获取` : undefined}
      fontSize={12}
      minWidth={76}
      minHeight={26}
      radius={1}
      padding={{ horizontal: 4 }}
      // Text in the primary colour takes its text shade: the dark theme's primary red read at 3.4:1.
      textColor="var(--color-primary-text)"
      disabledTextColor="var(--color-hint)"
      backgroundColor="transparent"
      disabledBackgroundColor="transparent"
      side={counting ? undefined : { width: 0.8, color: 'var(--color-primary)' }}
      onPressed={running || counting ? undefined : () => void press()}
      testId="getVerificationCode"
      className="my-text-field__code"
    />
  );
}

/**
 * One input row of the sign-in and similar forms: the field, a clear mark
 * while it holds text, an eye in password mode, and optionally the get-code
 * button with its 120-second countdown. The screen owns controller and focus node.
 */
export function MyTextField({
  controller,
  maxLength,
  keyboardType = KeyboardType.text,
  hintText,
  labelledBy,
  focusNode,
  isInputPwd = false,
  getVCode,
  keyName = '',
  testKey,
  autoComplete,
}: MyTextFieldProps) {
  useNotifier(controller);
  const [showPwd, setShowPwd] = useState(false);
  const composing = useRef(false);
  const row = useRef<HTMLDivElement>(null);
  const input = useRef<HTMLInputElement | null>(null);
  const text = controller.text;

  const take = (raw: string) => {
    controller.text = filterFieldText(raw, keyboardType, maxLength);
  };
  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    // While an input method composes, its letters stay until the word is chosen.
    if (composing.current) controller.text = e.target.value;
    else take(e.target.value);
  };
  const onCompositionEnd = (e: CompositionEvent<HTMLInputElement>) => {
    composing.current = false;
    take(e.currentTarget.value);
  };

  return (
    <div className="my-text-field" ref={row}>
      <input
        ref={(el) => {
          input.current = el;
          focusNode?.attach(el);
        }}
        className="plain-field my-text-field__input"
        type={isInputPwd && !showPwd ? 'password' : 'text'}
        inputMode={inputModeOf(keyboardType)}
        autoComplete={autoComplete ?? 'off'}
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        enterKeyHint="done"
        placeholder={hintText}
        aria-label={labelledBy ? undefined : hintText}
        aria-labelledby={labelledBy}
        value={text}
        data-testid={testKey}
        onChange={onChange}
        onCompositionStart={() => (composing.current = true)}
        onCompositionEnd={onCompositionEnd}
        onFocus={() => focusNode?.setHasFocus(true)}
        onBlur={() => focusNode?.setHasFocus(false)}
      />
      {text !== '' && (
        <button
          type="button"
          className="text-button my-text-field__icon my-text-field__clear"
          aria-label="清空"
          title="清空输入框"
          data-testid={`${keyName}_delete`}
          onClick={() => {
            controller.text = '';
            // The mark goes with the text: the focus stays in the field, where the next text goes.
            input.current?.focus();
          }}
        >
          <LoadAssetImage name="login/qyg_shop_icon_delete" width={18} height={40} />
        </button>
      )}
      {isInputPwd && (
        <button
          type="button"
          className="text-button my-text-field__icon my-text-field__eye"
          aria-label="密码可见开关"
          title="密码是否可见"
          aria-pressed={showPwd}
          data-testid={`${keyName}_showPwd`}
          onClick={() => setShowPwd((v) => !v)}
        >
          <LoadAssetImage
            name={showPwd ? 'login/qyg_shop_icon_display' : 'login/qyg_shop_icon_hide'}
            width={18}
            height={40}
          />
        </button>
      )}
      {getVCode && <GetCodeButton getVCode={getVCode} row={row} input={input} />}
    </div>
  );
}

export { KeyboardType } from './my_text_field_rules';
