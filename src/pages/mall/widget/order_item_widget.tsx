/*
 * Draws one order as a card and offers the actions its status allows. The first order line
 * supplies the brand, name, picture and attribute, and the count shown is the number of lines. The
 * upper part is one button that opens the order; the actions sit in a row below it, since a button
 * may not contain another. The card sends no request itself: it hands the chosen action to its
 * owner, which sets `busy` to disable the action buttons meanwhile.
 */
import { useId } from 'react';
import { LoadImage } from '@/widgets/load_image';
import { CartPromotionItemEntity } from '../entity/confirm_order_entity';
import type { OrderInfoEntity } from '../entity/order_entity';
import { amountText, firstAttrValue, orderStatusText, timeText } from '../mall_rules';
import '../mall.css';

/**
 * A value is at once the button's text, its React key and the argument of `onAction`, so rewording
 * one changes what the owner receives.
 */
export type OrderAction = '删除订单' | '取消订单';

/** The buttons of an order card: delete for finished or closed orders, cancel for unpaid ones. */
export function orderActions(status: number | null | undefined): OrderAction[] {
  if (status === 3 || status === 4) return ['删除订单'];
  if (status === 0) return ['取消订单'];
  // A null, missing or other status ends here, and the card then leaves out the whole action row.
  return [];
}

export interface OrderItemWidgetProps {
  order: OrderInfoEntity;
  /**
   * Gets only the action, not the order, so the owner has to bind the order when it renders the
   * card.
   */
  onAction: (action: OrderAction) => void;
  /** Opens the order's detail. */
  onOpen: () => void;
  /** The card's action request runs. */
  busy?: boolean;
}

/** One order of the list, described by its first line. */
export function OrderItemWidget({ order, onAction, onOpen, busy = false }: OrderItemWidgetProps) {
  const lines = order.orderItemList ?? [];
  // Undefined when the order has no lines; the card then still shows, with blank goods and "共:
  // 0件".
  const first = lines[0];
  const actions = orderActions(order.status);
  // The buttons are read with their order: a list of cards otherwise reads "删除订单" again and again.
  const nameId = useId();
  return (
    <div className="mall-card order-item" data-testid="order-item" data-order-id={order.id}>
      <button type="button" className="text-button order-item__open" onClick={onOpen}>
        <span className="order-item__top">
          <span className="order-item__name" id={nameId}>
            <span className="mall-brand-chip">{first?.productBrand ?? ''}</span>
            <b>{first?.productName ?? ''}</b>
          </span>
          <span className="order-item__status mall-grey">{orderStatusText(order.status)}</span>
        </span>
        <span className="order-item__middle">
          <span className="order-goods__pic">
            {first?.productPic ? (
              <LoadImage image={first.productPic} width={72} height={72} fit="cover" />
            ) : null}
          </span>
          <span className="order-item__facts">
            <b>{first ? firstAttrValue(CartPromotionItemEntity.getProductAttrMap(first)) : ''}</b>
            <span className="mall-grey">{timeText(order.createTime)}</span>
          </span>
          <span className="order-item__sums">
            <span>金额: ￥{amountText(order.totalAmount)}</span>
            <span className="mall-grey">共: {lines.length}件</span>
          </span>
        </span>
      </button>
      {actions.length > 0 ? (
        <div className="order-item__actions">
          {actions.map((a) => (
            <button
              key={a}
              type="button"
              className="mall-small-button"
              aria-describedby={nameId}
              disabled={busy}
              onClick={() => onAction(a)}
            >
              {a}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}
