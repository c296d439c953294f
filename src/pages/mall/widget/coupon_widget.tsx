import { useId, type CSSProperties } from 'react';
import type { CouponEntity } from '../entity/goods_detail_entity';
import { amountOrZero, chipTokens, couponButtonText, timeText } from '../mall_rules';
import { ChangeNotifier, useNotifier } from '@/util/change_notifier';
import { BottomSheet } from '@/widgets/bottom_sheet';
import { EmptyWidget } from '@/widgets/empty_widget';
import { showBottomOverlayDialog } from '@/widgets/overlay_dialog';
import '../mall.css';
import { rowKeys } from '@/util/row_keys';

export interface CouponWidgetProps {
  coupon: CouponEntity;
  /** The coupons the user holds; null while unknown (every button then reads "去使用"). */
  received: readonly CouponEntity[] | null;
  onTap: (coupon: CouponEntity) => void;
  /** The button is shown disabled while its request runs. */
  busy?: boolean;
}

/** A coupon card: its value and name, a dashed divider, its threshold, end time and action. */
export function CouponWidget({ coupon, received, onTap, busy = false }: CouponWidgetProps) {
  const buttonText = couponButtonText(coupon, received);
  const amount = amountOrZero(coupon.amount);
  // The button is read with its coupon: a sheet of cards otherwise reads "立即领取" again and again.
  const valueId = useId();
  return (
    <div className="coupon-card" data-testid="coupon-card" data-coupon-id={coupon.id}>
      <div className="coupon-card__value" id={valueId}>
        <div className="coupon-card__amount">
          <span className="coupon-card__sign">¥</span>
          <span
            className="coupon-card__number"
            style={{ '--coupon-amount-chars': amount.length } as CSSProperties}
          >
            {amount}
          </span>
        </div>
        <span className="coupon-card__name">{coupon.name ?? ''}</span>
      </div>
      <div className="coupon-card__dashes" aria-hidden="true">
        {Array.from({ length: 10 }, (_, i) => (
          <i key={i} />
        ))}
      </div>
      <div className="coupon-card__rule">
        <div className="coupon-card__texts">
          <span>满{amountOrZero(coupon.minPoint)}元可用</span>
          <span className="coupon-card__time">{timeText(coupon.endTime)}前有效</span>
        </div>
        <button
          type="button"
          className="coupon-card__button"
          aria-describedby={valueId}
          disabled={busy}
          onClick={() => onTap(coupon)}
        >
          {buttonText}
        </button>
      </div>
    </div>
  );
}

/** What the coupon sheet's cards show; read again each time its screen says it changed. */
export interface CouponSheetContent {
  coupons: readonly CouponEntity[];
  /** The coupons the user holds, as the cards read them. */
  received: readonly CouponEntity[] | null;
  busy?: boolean;
}

export interface CouponSheetOptions {
  read: () => CouponSheetContent;
  /**
   * Notifies while the sheet is open when what `read` gives has changed (the goods or the held
   * coupons arrived, a claim ended): the cards follow, so a claim's end no longer leaves them
   * disabled and reading "立即领取" for a coupon just received.
   */
  changes?: ChangeNotifier;
  /** A card's button was tapped; `close` closes the sheet. */
  onTap: (coupon: CouponEntity, close: () => void) => void;
}

/** A notifier that never notifies: the sheet of content that cannot change while it is open. */
const UNCHANGING = new ChangeNotifier();

export function CouponSheet({ read, changes, onTap, close }: CouponSheetOptions & { close: () => void }) {
  useNotifier(changes ?? UNCHANGING);
  const { coupons, received, busy } = read();
  const keys = rowKeys(coupons, (c) => c.id);
  return (
    <BottomSheet className="mall-sheet" testId="coupon-sheet" title="优惠" onClose={close}>
      {coupons.length === 0 ? (
        <EmptyWidget title="暂无优惠券" />
      ) : (
        <div className="mall-sheet__list">
          {coupons.map((c, i) => (
            <CouponWidget
              key={keys[i]}
              coupon={c}
              received={received}
              busy={busy}
              onTap={(coupon) => onTap(coupon, close)}
            />
          ))}
        </div>
      )}
    </BottomSheet>
  );
}

/** The "优惠" sheet of the goods and the confirm-order screens: a card a coupon, or "暂无优惠券". */
export function openCouponSheet(options: CouponSheetOptions): void {
  showBottomOverlayDialog((close) => <CouponSheet {...options} close={() => close()} />);
}

export interface CouponItemWidgetProps {
  amount?: number | null;
  text?: string | null;
  small?: boolean;
}

/** A small chip whose colours follow the amount: coupons and service tags. */
export function CouponItemWidget({ amount, text, small = false }: CouponItemWidgetProps) {
  const colors = chipTokens(amount);
  return (
    <span
      className={small ? 'coupon-chip coupon-chip--small' : 'coupon-chip'}
      style={{ color: colors.text, background: colors.background }}
    >
      {text ?? ''}
    </span>
  );
}
