import { LoadAssetImage } from '@/widgets/load_image';
import { MyButton } from '@/widgets/my_button';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { settings } from '@/setting/settings';
import { BottomSheet } from '@/widgets/bottom_sheet';
import { showBottomOverlayDialog } from '@/widgets/overlay_dialog';

const AGREEMENTS = ['用户协议', '隐私政策'] as const;

/** Both titles, each opening the agreement page under its own title. */
function AgreementLinks() {
  return AGREEMENTS.map((title) => (
    <button
      type="button"
      key={title}
      className="text-button sign-in-agreement__link"
      onClick={(e) => (e.stopPropagation(), NavigatorUtils.goWebViewPage(title, settings().agreementUrl))}
    >
      {`《${title}》`}
    </button>
  ));
}

/**
 * The tick box of an agreement line, drawn at `size`; the line around it takes the taps, the box
 * the keyboard (Space or Enter ticks or unticks).
 */
export function AgreementBox({
  agreed,
  onToggle,
  label,
  size,
  className,
}: {
  agreed: boolean;
  onToggle: () => void;
  label: string;
  size: number;
  className: string;
}) {
  return (
    <span
      role="checkbox"
      aria-checked={agreed}
      aria-label={label}
      tabIndex={0}
      onKeyDown={(e) => (e.key === ' ' || e.key === 'Enter') && (e.preventDefault(), onToggle())}
      className={className}
    >
      <LoadAssetImage
        name={agreed ? 'ic_checkbox_fill' : 'ic_checkbox'}
        width={size}
        height={size}
        tintColor={agreed ? 'var(--color-primary)' : 'var(--color-text-secondary)'}
      />
    </span>
  );
}

/** "已阅读并同意《用户协议》《隐私政策》": the titles open the page, a tap elsewhere ticks or unticks. */
export function AgreementLine({ agreed, onToggle }: { agreed: boolean; onToggle: () => void }) {
  return (
    <div className="sign-in-agreement" onClick={onToggle} data-testid="agreement">
      <AgreementBox
        agreed={agreed}
        onToggle={onToggle}
        label="已阅读并同意用户协议和隐私政策"
        size={16}
        className="sign-in-agreement__box"
      />
      <span>已阅读并同意</span>
      <AgreementLinks />
    </div>
  );
}

/**
 * The agreement sheet of a form sent without the tick. "同意并继续" runs
 * `onAgree` and closes the sheet only while the form is complete (`canSubmit`
 * is read at the tap).
 */
export function showAgreementSheet(canSubmit: () => boolean, onAgree: () => void): void {
  showBottomOverlayDialog((close) => (
    <BottomSheet className="sign-in-sheet" title="服务协议及隐私保护" onClose={() => close()}>
      <p className="sign-in-sheet__text">
        为了更好地保障您的合法权益，请您阅读并同意
        <AgreementLinks />
        。未注册手机号将自动注册。
      </p>
      <MyButton
        text="同意并继续"
        fontSize={16}
        minWidth={Infinity}
        minHeight={44}
        radius={22}
        textColor="var(--color-on-primary)"
        backgroundColor="var(--color-primary)"
        testId="confrim"
        onPressed={() => {
          if (!canSubmit()) return;
          onAgree();
          close();
        }}
      />
    </BottomSheet>
  ));
}
