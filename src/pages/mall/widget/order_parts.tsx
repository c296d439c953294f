import type { AssetName } from '@/assets/images';
import { BaseDialog } from '@/widgets/base_dialog';
import { LoadAssetImage } from '@/widgets/load_image';
import { NavigatorUtils } from '@/routers/navigator_utils';
import '../mall.css';

/** One amount: label at the left, value at the right. */
export function OrderAmountRow({
  label,
  value,
  strong = false,
}: {
  label: string;
  value: string;
  strong?: boolean;
}) {
  return (
    <div className={strong ? 'mall-row order-amount order-amount--strong' : 'mall-row order-amount'}>
      <span className="mall-row__label">{label}</span>
      <span className="mall-row__value">{value}</span>
    </div>
  );
}

/**
 * A struck-through list price, "￥" and its amount text. Beside the price it is read out as 原价: a
 * screen reader, which says nothing of the line through it, read two prices side by side as alike.
 */
export function StruckPrice({ amount, className }: { amount: string; className?: string }) {
  return (
    <s className={className ? `mall-struck ${className}` : 'mall-struck'}>
      <span className="hidden-text">原价</span>￥{amount}
    </s>
  );
}

/** A pay method with its icon and a radio mark. */
export function PayMethodRow({
  icon,
  label,
  checked,
  disabled = false,
  onPick,
  tabIndex,
}: {
  icon: AssetName;
  label: string;
  checked: boolean;
  disabled?: boolean;
  onPick: () => void;
  /** Its group's: one Tab stop a group. */
  tabIndex?: number;
}) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={checked}
      disabled={disabled}
      tabIndex={tabIndex}
      className="text-button mall-row mall-row--button pay-method"
      onClick={onPick}
    >
      <LoadAssetImage name={icon} width={24} height={24} />
      <span className="mall-row__body">{label}</span>
      <span
        className={checked ? 'pay-method__mark pay-method__mark--on' : 'pay-method__mark'}
        aria-hidden="true"
      />
    </button>
  );
}

/** Asks to confirm an action in the app's dialog (back closes it); `onConfirm` gets the dialog's close. */
export function confirmTips(title: string, text: string, onConfirm: (close: () => void) => void): void {
  NavigatorUtils.showDialog<void>((close) => (
    <BaseDialog title={title} onPressed={() => onConfirm(() => close())}>
      <p className="mall-dialog-text">{text}</p>
    </BaseDialog>
  ));
}
