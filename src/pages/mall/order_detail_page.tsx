/*
 * Loads one order by its id, draws it, and lets the user cancel or pay while its status is 0. One
 * callback, `fetchOrderDetails`, brings the order into state: the first load, the retry button, a
 * cancel's outcome and a payment's reload go through it. Each order that arrives with an id and a
 * status is also reported to the shared `OrderStatusProvider`, so an order list tab that listens
 * can update its card. Handlers read the order through the `latest` ref, as they may run long
 * after the render that made them.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useBasePage, useBusy } from '@/mvp';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { settings } from '@/setting/settings';
import { Toast } from '@/util/toast';
import { EmptyWidget } from '@/widgets/empty_widget';
import { LoadImage } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';
import { StateLayout, StateType } from '@/widgets/state_layout';
import { OrderProductItemEntity, type OrderDetailMineEntity } from './entity/order_entity';
import type { GoodsDetailIMvpView } from './iviews/goods_detail_i_mvp_view';
import {
  amountField,
  amountText,
  firstAttrValue,
  isDecimalId,
  orderStatusText,
  refusedByServer,
} from './mall_rules';
import { detailPaymentReactions, OrderPayment } from './presenter/order_payment';
import { OrderPresenter } from './presenter/order_presenter';
import { OrderStatusProvider } from './provider/order_status_provider';
import { confirmTips, OrderAmountRow } from './widget/order_parts';
import './mall.css';

export interface OrderDetailPageProps {
  /** The order's id (the route's key is named "orderSn"). */
  orderId: string;
}

/** `failed`: the order did not load; `empty`: there is no order to ask for, or none came. */
type Phase = 'loading' | 'shown' | 'empty' | 'failed';

/** One order: status, the bought document, its lines and amounts; cancel or pay while it awaits payment. */
export function OrderDetailPage({ orderId }: OrderDetailPageProps) {
  const [detail, setDetail] = useState<OrderDetailMineEntity | null>(null);
  const [phase, setPhase] = useState<Phase>('loading');
  const [cancelling, runCancel] = useBusy();
  /** A payment runs from its request for the parameters until the order reloads or the attempt ends. */
  const [paying, runPay] = useBusy();
  // Holds the `done` of the payment now running, a no-op before the first one. The `OrderPayment`
  // is built in an effect, before a tap has produced a `done`, so its reactions reach it through
  // this ref.
  const endPayment = useRef(() => {});
  // Looks the ref up at call time and keeps one identity for the component's life. The payment
  // effect lists it as a dependency, so a new function on each render would dispose the payment
  // and build another.
  const endPaying = useCallback(() => endPayment.current(), []);
  const payment = useRef<OrderPayment | null>(null);
  // Set anew on each render, so a dialog button or a late reply sees the order as last rendered
  // rather than the one its closure was made with.
  const latest = useRef(detail);
  latest.current = detail;
  // The presenter comes in as an argument because the first load runs from the presenter's own
  // start callback, which is written before `useBasePage` has returned it. The identity changes
  // only with `orderId`.
  const fetchOrderDetails = useCallback(
    (presenter: OrderPresenter) => {
      const sent = presenter.getOrderDetail(
        orderId,
        (data) => {
          if (data) {
            setDetail(data);
            setPhase('shown');
            // Compared with null rather than tested for truth: status 0 (待付款) is a real status and
            // has to be reported too.
            if (data.id != null && data.status != null)
              OrderStatusProvider.shared.report({ id: data.id, status: data.status });
          } else if (!latest.current) setPhase('empty');
        },
        () => {
          // A reload that fails, say after a cancel, leaves the order already on screen in place;
          // the failure view is for a page that has nothing to show yet.
          if (!latest.current) setPhase('failed');
        },
      );
      // No request went out, so there is no reply to wait for; left at 'loading', the page would
      // keep its spinner.
      if (!sent) setPhase('empty');
    },
    [orderId],
  );
  // The order is asked for once the screen's frame is painted: sent from the tap's own task, the
  // request held that frame up.
  const { presenter } = useBasePage(
    (_view: GoodsDetailIMvpView) => new OrderPresenter((p) => p.startAfterPaint(() => fetchOrderDetails(p))),
    {},
  );

  // One `OrderPayment` lives as long as its presenter and order id; when either changes, or the
  // page goes, the cleanup disposes it before another is built.
  useEffect(() => {
    if (!presenter) return;
    // Read when the payment asks, not when it is built: the effect can run before the order has
    // loaded, and the route's id stands in until then.
    const idOf = () => (latest.current?.id === undefined ? orderId : String(latest.current.id));
    const afterPayment = () => {
      // The busy state ends before the reload starts, so the pay button does not hang on how the
      // reload turns out.
      endPaying();
      fetchOrderDetails(presenter);
    };
    const pay = new OrderPayment(
      presenter,
      detailPaymentReactions(presenter, {
        orderId: idOf,
        reload: afterPayment,
        ended: endPaying,
        toast: (t) => Toast.show(t),
      }),
    );
    payment.current = pay;
    return () => pay.dispose();
  }, [presenter, orderId, fetchOrderDetails, endPaying]);

  // Nothing is sent until the dialog is confirmed. Both outcomes call `done`, since the button
  // stays disabled until then; a success always reloads the order, a failure only when the server
  // itself refused.
  const cancel = () => {
    confirmTips('取消订单', '确定要取消吗？', (close) => {
      close();
      if (!presenter) return;
      runCancel((done) =>
        // The serial goes out here; the order list sends the id.
        presenter.cancelOrder(
          latest.current?.orderSn ?? '',
          () => {
            done();
            fetchOrderDetails(presenter);
          },
          (code, _msg, error) => {
            done();
            // Refused by the server: the order is in another state than shown (paid meanwhile).
            if (refusedByServer(code, error)) fetchOrderDetails(presenter);
          },
        ),
      );
    });
  };

  const pay = () => {
    const d = latest.current;
    if (!d) return;
    // `done` goes into the ref before `start`, so a reaction that comes early already finds it.
    // The payment is titled with the first line's product name, and an absent text goes out as "".
    // The amount uses `amountField`, not `amountText`: 10 is sent as "10.0", and a missing amount
    // as "" instead of the "??" meant for the screen.
    runPay((done) => {
      endPayment.current = done;
      payment.current?.start(
        d.orderItemList?.[0]?.productName ?? '',
        d.payType,
        d.orderSn ?? '',
        amountField(d.payAmount),
      );
    });
  };

  // Covers loading, failure and no order; the `!detail` test also lets the code below read
  // `detail` without null checks. Reloads after a cancel or payment do not set 'loading', so the
  // shown order stays up meanwhile. Retry is offered for ids of digits only: "12" gets the button,
  // "12a" does not.
  if (phase !== 'shown' || !detail) {
    return (
      <div className="screen-column mall-page order-detail" data-testid="order-detail-page">
        <MyAppBar title="订单详情" />
        {phase === 'empty' || phase === 'failed' ? (
          <EmptyWidget
            // Once the failure's toast has gone, "暂无订单信息" read as if the order did not exist.
            title={phase === 'failed' ? '订单信息加载失败' : '暂无订单信息'}
            buttonText="重试"
            onPressed={
              isDecimalId(orderId)
                ? () => {
                    // Swaps the retry button for the spinner at once, so a second tap has nothing
                    // to hit while the request runs.
                    setPhase('loading');
                    if (presenter) fetchOrderDetails(presenter);
                  }
                : undefined
            }
          />
        ) : (
          <div className="mall-center">
            <StateLayout state={StateType.loading} />
          </div>
        )}
      </div>
    );
  }

  const lines = detail.orderItemList ?? [];
  const status = detail.status;
  // Reached only from the button drawn when `deliverySn` is non-empty. The value is encoded before
  // it joins the viewer's address, so a "&", "?" or "#" inside it stays part of the value.
  const openDocument = () => {
    const title = lines[0]?.productName ?? '';
    NavigatorUtils.goWebViewPage(
      title,
      `${settings().docViewerUrl}${encodeURIComponent(detail.deliverySn ?? '')}`,
    );
  };

  // The minus signs are plain text in front of the amount, not arithmetic: a `discountAmount` of 5
  // reads "-￥5.0" and an absent one "-￥??". The total is the server's `payAmount`, never summed
  // here from the rows above it.
  return (
    <div className="screen-column mall-page order-detail" data-testid="order-detail-page">
      <MyAppBar title="订单详情" />
      <div className="mall-page__scroll">
        <div className="mall-card order-status">
          <div className="order-status__row">
            <span>订单状态</span>
            <span className="mall-accent" data-testid="order-status">
              {orderStatusText(status)}
            </span>
          </div>
          {detail.deliverySn ? (
            <button type="button" className="mall-small-button" onClick={openDocument}>
              查看资源
            </button>
          ) : null}
        </div>
        {lines.map((line, i) => (
          <div key={line.id ?? i} className="mall-card order-goods" data-testid="order-line">
            <div className="order-goods__pic">
              <LoadImage image={line.productPic ?? ''} width={84} height={84} fit="cover" />
            </div>
            <div className="order-goods__facts">
              <p className="order-goods__name">{line.productName ?? ''}</p>
              <p className="order-goods__attrs mall-grey">
                <span>选择: {firstAttrValue(OrderProductItemEntity.getProductAttrMap(line))}</span>
                <span>数量: x{line.productQuantity ?? ''}</span>
              </p>
              <p className="mall-accent">￥{amountText(detail.totalAmount)}</p>
            </div>
          </div>
        ))}
        <div className="mall-card" data-testid="order-amounts">
          <OrderAmountRow label="商品金额" value={`￥${amountText(detail.totalAmount)}`} />
          <OrderAmountRow label="优惠金额" value={`-￥${amountText(detail.discountAmount)}`} />
          <OrderAmountRow label="满减" value={`-￥${amountText(detail.promotionAmount)}`} />
          <OrderAmountRow label="积分立减" value={`-￥${amountText(detail.integrationAmount)}`} />
          <OrderAmountRow label="优惠券" value={`-￥${amountText(detail.couponAmount)}`} />
          <div className="order-divider" />
          <OrderAmountRow label="合计" value={`￥${amountText(detail.payAmount)}`} strong />
        </div>
      </div>
      {status === 0 || status === 3 || status === 4 ? (
        <div className="mall-bottom-bar order-detail__bar" data-testid="order-detail-bar">
          {status === 0 ? (
            <>
              <button type="button" className="mall-small-button" disabled={cancelling} onClick={cancel}>
                取消订单
              </button>
              <span className="order-bar__sums" />
              <button
                type="button"
                className="mall-pill-button order-detail__pay"
                disabled={paying}
                onClick={pay}
              >
                {`去支付  ¥${amountText(detail.payAmount)}`}
              </button>
            </>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
