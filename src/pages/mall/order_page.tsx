import { useCallback, useEffect, useRef, useState } from 'react';
import { useBasePage, useBusy } from '@/mvp';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { routeWith } from '@/routers/query';
import { useRouteEntry } from '@/routers/route_entry';
import { Toast } from '@/util/toast';
import { EmptyWidget } from '@/widgets/empty_widget';
import { LoadImage } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';
import { useRovingFocus } from '@/widgets/roving_focus';
import { CartPromotionItemEntity, type ConfirmOrderEntity } from './entity/confirm_order_entity';
import { CouponEntity } from './entity/goods_detail_entity';
import { ReqOrderEntity, type OrderInfoEntity } from './entity/order_entity';
import type { GoodsDetailIMvpView } from './iviews/goods_detail_i_mvp_view';
import { amountField, amountText, firstAttrValue, isDecimalId } from './mall_rules';
import { confirmPaymentReactions, OrderPayment } from './presenter/order_payment';
import { OrderPresenter, PAY_ALIPAY, PAY_WECHAT } from './presenter/order_presenter';
import { CouponItemWidget, openCouponSheet } from './widget/coupon_widget';
import { OrderAmountRow, PayMethodRow, StruckPrice } from './widget/order_parts';
import './mall.css';

export interface OrderPageProps {
  cartId: string;
}

/** The usable coupons of the confirm data: the coupon of every entry that carries one, in order. */
function usableCoupons(confirm: ConfirmOrderEntity | null): CouponEntity[] {
  return (confirm?.couponHistoryDetailList ?? []).flatMap((h) => (h.coupon ? [h.coupon] : []));
}

function CouponCell({ confirm, couponId }: { confirm: ConfirmOrderEntity | null; couponId: number | null }) {
  const history = confirm?.couponHistoryDetailList;
  const chosen =
    couponId === null ? undefined : history?.find((h) => h.coupon && h.coupon.id === couponId)?.coupon;
  if (chosen) return <CouponItemWidget amount={chosen.amount} text={CouponEntity.getDesc(chosen)} />;
  if (!history) return <CouponItemWidget />;
  if (history.length === 0) return <span className="mall-grey">暂无可用优惠券</span>;
  return <span className="mall-accent">你有{history.length}张优惠券</span>;
}

/** Why an order just made is not paid at once: the server made it at another amount than the one shown. */
export const ORDER_AMOUNT_CHANGED = '订单金额有变化，请核对后支付';
/** Told when the order was made but its reply named no order to open: the list shows it. */
export const ORDER_MADE_SEE_LIST = '订单已提交，请在订单列表中查看';

/** The pay methods, in their order on the screen. */
const PAY_METHODS = [
  { type: PAY_WECHAT, icon: 'mall/ic_pay_wechat', label: '微信支付' },
  { type: PAY_ALIPAY, icon: 'mall/ic_pay_zfb', label: '支付宝支付' },
] as const;

/** The confirm-order screen: the one cart line as the server priced it, a coupon, the pay method and "提交订单". */
export function OrderPage({ cartId }: OrderPageProps) {
  const [confirm, setConfirm] = useState<ConfirmOrderEntity | null>(null);
  const [couponId, setCouponId] = useState<number | null>(null);
  const [payType, setPayType] = useState(PAY_WECHAT);
  const payMethods = useRovingFocus({
    items: '[role="radio"]',
    current: PAY_METHODS.findIndex((m) => m.type === payType),
    axis: 'both',
    follow: true,
  });
  const [calculating, setCalculating] = useState(false);
  /** The line and its amounts never came: nothing can be ordered here. */
  const [loadFailed, setLoadFailed] = useState(false);
  /** The order request runs, or an order was created and is being paid: a second tap must not order again. */
  const [submitting, runOrder] = useBusy();
  const created = useRef<OrderInfoEntity | null>(null);
  const payment = useRef<OrderPayment | null>(null);
  const { id: entryId } = useRouteEntry();
  const loadConfirm = (p: OrderPresenter) =>
    p.confirmOrder(
      cartId,
      (data) => setConfirm(data),
      () => setLoadFailed(true),
    );
  const { presenter } = useBasePage((_view: GoodsDetailIMvpView) => new OrderPresenter(loadConfirm), {});
  /** Asks for the line and its amounts again after a failed first load. */
  const retry = () => {
    if (!presenter) return;
    setLoadFailed(false);
    loadConfirm(presenter);
  };

  /**
   * Closes this screen and opens the order's detail; an order whose id the reply did not carry
   * (a reply that could not be read) opens the order list, where it stands, as the detail of no
   * id would say 暂无订单信息 of an order that was made.
   */
  const goOrderDetail = useCallback(
    (orderId: string) => {
      if (entryId) NavigatorUtils.closeEntry(entryId);
      if (isDecimalId(orderId)) {
        NavigatorUtils.push(routeWith('/goods/orderDetail', { orderSn: orderId }));
      } else {
        Toast.show(ORDER_MADE_SEE_LIST);
        NavigatorUtils.push('/order/list');
      }
    },
    [entryId],
  );

  useEffect(() => {
    if (!presenter) return;
    const idOf = () => (created.current?.id === undefined ? '' : String(created.current.id));
    const pay = new OrderPayment(
      presenter,
      confirmPaymentReactions(presenter, { orderId: idOf, goOrderDetail, toast: (t) => Toast.show(t) }),
    );
    payment.current = pay;
    return () => pay.dispose();
  }, [presenter, cartId, goOrderDetail]);

  const pickCoupon = (coupon: CouponEntity, close: () => void) => {
    if (!presenter) return;
    const id = coupon.id ?? null;
    // The amounts shown stay those of the coupon chosen before until the server has priced this one:
    // when it cannot, that coupon is chosen again, so the order is made with the amounts on the screen.
    const before = couponId;
    setCouponId(id);
    setCalculating(true);
    presenter.calculateOrder(
      cartId,
      id,
      (data) => {
        setCalculating(false);
        setConfirm(data);
      },
      () => {
        setCalculating(false);
        setCouponId(before);
      },
    );
    close();
  };

  const showCouponSheet = () => {
    const coupons = usableCoupons(confirm);
    openCouponSheet({ read: () => ({ coupons, received: coupons }), onTap: pickCoupon });
  };

  const line = confirm?.cartPromotionItemList?.[0];
  const submitOrder = () => {
    if (!presenter || calculating) return;
    // Ordered only once the amounts to pay are on the screen.
    if (!confirm || !isDecimalId(cartId)) return;
    const req = ReqOrderEntity.create({ payType, cartIds: [Number(cartId)] });
    if (couponId !== null) req.couponId = couponId;
    const shown = confirm.calcAmount?.payAmount;
    runOrder((failed) => {
      presenter.order(
        req,
        (data) => {
          const order = data?.order ?? null;
          created.current = order;
          const detailOf = () => goOrderDetail(order?.id === undefined ? '' : String(order.id));
          if (order && order.status === 0) {
            // The user pays only the total the screen showed: an order made at another amount goes
            // to its detail, which shows its own amounts and pays them with "去支付".
            if (order.payAmount !== shown) {
              Toast.show(ORDER_AMOUNT_CHANGED);
              detailOf();
              return;
            }
            payment.current?.start(
              line?.productName ?? '',
              payType,
              order.orderSn ?? '',
              amountField(order.payAmount),
            );
          } else {
            detailOf();
          }
        },
        failed,
      );
    });
  };

  const calc = confirm?.calcAmount;
  const attr = line ? firstAttrValue(CartPromotionItemEntity.getProductAttrMap(line)) : '';

  if (loadFailed && !confirm) {
    // Not the screen with empty amounts: "合计: ￥" without a figure, and a 提交订单 that could not order.
    return (
      <div className="screen-column mall-page order-page" data-testid="order-page">
        <MyAppBar title="确认订单" />
        <EmptyWidget title="订单信息加载失败" buttonText="重新加载" onPressed={retry} />
      </div>
    );
  }

  return (
    <div className="screen-column mall-page order-page" data-testid="order-page">
      <MyAppBar title="确认订单" />
      <div className="mall-page__scroll">
        {confirm?.supportAddress === 1 ? (
          <div className="mall-card mall-row">
            <span className="mall-accent" aria-hidden="true">
              ●
            </span>
            <span className="mall-row__body">地址</span>
            <span className="mall-arrow" aria-hidden="true" />
          </div>
        ) : null}
        <div className="mall-card order-goods" data-testid="order-goods">
          {line ? (
            <>
              <div className="order-goods__pic">
                <LoadImage image={line.productPic ?? ''} width={84} height={84} fit="cover" />
              </div>
              <div className="order-goods__facts">
                <p className="order-goods__name">
                  <span className="mall-brand-chip">{line.productBrand ?? ''}</span> {line.productName ?? ''}
                </p>
                <p className="order-goods__attrs">
                  <span>
                    选择: <b className="mall-accent">{attr}</b>
                  </span>
                  <span className="mall-grey">数量: x{line.quantity ?? ''}</span>
                </p>
                <p className="order-goods__price">
                  <span className="mall-accent">￥{amountText(line.price)}</span>
                  {'  '}
                  <small className="mall-grey">
                    <StruckPrice amount={amountText(line.price)} />
                  </small>
                </p>
              </div>
            </>
          ) : (
            <div className="order-goods__placeholder mall-grey">{confirm ? '' : '正在加载...'}</div>
          )}
        </div>
        <div className="mall-card" data-testid="order-amounts">
          <OrderAmountRow label="商品金额" value={calc ? `￥${amountText(calc.totalAmount)}` : ''} />
          <OrderAmountRow label="立减" value={line ? `-￥${amountText(line.reduceAmount)}` : ''} />
          <button
            type="button"
            className="text-button mall-row mall-row--button"
            data-testid="order-coupon-cell"
            disabled={calculating || submitting}
            onClick={showCouponSheet}
          >
            <span className="mall-row__label">优惠券</span>
            <span className="mall-row__value">
              <CouponCell confirm={confirm} couponId={couponId} />
            </span>
            <span className="mall-arrow" aria-hidden="true" />
          </button>
          <div className="order-divider" />
          <OrderAmountRow label="合计" value={calc ? `￥${amountText(calc.payAmount)}` : ''} />
        </div>
        {/* What the order is being made with stays on the screen until it is paid or refused. */}
        <div className="mall-card" role="radiogroup" aria-label="支付方式" {...payMethods.group}>
          <p className="order-card-title">支付方式</p>
          {PAY_METHODS.map((m, i) => (
            <PayMethodRow
              key={m.type}
              icon={m.icon}
              label={m.label}
              checked={payType === m.type}
              disabled={submitting}
              tabIndex={payMethods.tabIndex(i)}
              onPick={() => setPayType(m.type)}
            />
          ))}
        </div>
        <div className="mall-card">
          <p className="order-card-title">订单备注</p>
          <input
            className="plain-field order-remark"
            placeholder="填写备注信息（选填）"
            aria-label="订单备注"
          />
        </div>
      </div>
      <div className="mall-bottom-bar">
        {/* No sums until the server has priced the order: not "合计: ￥" without a figure. */}
        <div className="order-bar__sums">
          {calc ? (
            <>
              <b className="mall-accent" data-testid="order-bar-pay">
                合计: ￥{amountText(calc.payAmount)}
              </b>
              <small className="mall-accent">已优惠: ￥{amountText(calc.promotionAmount)}</small>
            </>
          ) : null}
        </div>
        <button
          type="button"
          className="mall-pill-button"
          disabled={submitting || calculating}
          onClick={submitOrder}
        >
          提交订单
        </button>
      </div>
    </div>
  );
}
