import { isJsonObject, T_String } from '@/json';
import { BasePagePresenter, type PageOnError } from '@/mvp';
import { Method } from '@/net/http_utils';
import { PageBeanEntity } from '@/net/models/page_bean_entity';
import { debugLog } from '@/platform/debug_log';
import { ConfirmOrderEntity } from '../entity/confirm_order_entity';
import {
  OderDetailEntity,
  OrderDetailMineEntity,
  OrderInfoEntity,
  ReqOrderEntity,
  WxPayParametersEntity,
} from '../entity/order_entity';
import type { GoodsDetailIMvpView } from '../iviews/goods_detail_i_mvp_view';
import { convertYuanToFen, isDecimalId, refusedByServer } from '../mall_rules';
import type { OnFail } from './goods_detail_presenter';

/** Pay types: the order's "payType". */
export const PAY_ALIPAY = 1;
export const PAY_WECHAT = 2;

/** What the user reads when a payment cannot start on our side. */
export const PAY_TYPE_UNSUPPORTED = '暂不支持该支付方式';
export const PAY_AMOUNT_UNREADABLE = '订单金额有误，无法发起支付';
export const PAY_PARAMETERS_UNREADABLE = '支付参数有误，无法发起支付';

/** The order list's tabs and the status each asks for. */
export const ORDER_TABS: readonly (readonly [label: string, status: number])[] = [
  ['全部', -1],
  ['进行中', 2],
  ['已完成', 3],
  ['已取消', 4],
];

export const ORDER_PAGE_SIZE = 10;

/** The status code a tab label asks for; −1 for an unknown label. */
export function statusOfTab(label: string): number {
  return ORDER_TABS.find(([l]) => l === label)?.[1] ?? -1;
}

/** What the pay-parameter request answers: the Alipay order string, or the WeChat Pay parameters. */
export type PayParameters =
  | { payType: typeof PAY_ALIPAY; orderString: string }
  | { payType: typeof PAY_WECHAT; params: WxPayParametersEntity };

/** Whether a confirm reply can be ordered from: it has the line and the amount to pay. */
function priced(data: ConfirmOrderEntity): boolean {
  return data.calcAmount?.payAmount != null && (data.cartPromotionItemList?.length ?? 0) > 0;
}

/** The order requests of the confirm-order, order-detail and order-list screens. */
export class OrderPresenter extends BasePagePresenter<GoodsDetailIMvpView> {
  /** @param _start the screen's first requests, sent once the presenter has started. */
  constructor(private readonly _start?: (presenter: OrderPresenter) => void) {
    super();
  }

  override initState(): void {
    this._start?.(this);
  }

  confirmOrder(cartId: string, onData: (data: ConfirmOrderEntity | null) => void, onFail?: OnFail): void {
    this.asyncRequestNetwork<ConfirmOrderEntity>(Method.post, false, 'order/generateConfirmOrder', onData, {
      params: [cartId],
      type: ConfirmOrderEntity,
      // Nothing can be ordered without the line and the amount to pay.
      firstLoad: priced,
      onError: onFail,
    });
  }

  calculateOrder(
    cartId: string,
    couponId: number | null,
    onData: (data: ConfirmOrderEntity | null) => void,
    onFail?: OnFail,
  ): void {
    this.asyncRequestNetwork<ConfirmOrderEntity>(Method.post, false, 'order/generateConfirmOrder2', onData, {
      params: { cartIds: [cartId], couponId, integration: 0 },
      type: ConfirmOrderEntity,
      // It replaces what the screen shows: a reply without the line and the amounts would blank
      // the screen and leave the coupon chosen at a total the user never saw.
      firstLoad: priced,
      onError: onFail,
    });
  }

  order(req: ReqOrderEntity, onData: (data: OderDetailEntity | null) => void, onFail?: OnFail): void {
    this.asyncRequestNetwork<OderDetailEntity>(Method.post, false, 'order/generateOrder', onData, {
      params: ReqOrderEntity.toJson(req),
      type: OderDetailEntity,
      onError: onFail,
      told: true,
    });
  }

  /**
   * Asks the server for the parameters of one payment. Nothing is sent for an
   * unknown pay type, or for WeChat Pay when the amount is no decimal text
   * (then `onFail` ends the attempt with the text to show; a failed request
   * ends it without one, the request's own toast has told, and with
   * `refused` when the server answered it with a refusal). The parameters
   * are never logged.
   */
  getPayParameters(
    subject: string,
    payType: number | null | undefined,
    orderSn: string,
    amount: string,
    onData: (data: PayParameters) => void,
    onFail?: (notice?: string, refused?: boolean) => void,
  ): void {
    if (payType === PAY_ALIPAY) {
      this.asyncRequestNetwork<string>(
        Method.post,
        false,
        'alipay/appPay',
        (orderString) => onData({ payType: PAY_ALIPAY, orderString: orderString ?? '' }),
        {
          params: { outTradeNo: orderSn, subject, totalAmount: amount },
          type: T_String,
          onError: (code, _msg, error) => onFail?.(undefined, refusedByServer(code, error)),
          told: true,
        },
      );
    } else if (payType === PAY_WECHAT) {
      let totalFee: number;
      try {
        totalFee = this.convertYuanToFen(amount);
      } catch (e) {
        debugLog(e instanceof Error ? e.message : String(e));
        onFail?.(PAY_AMOUNT_UNREADABLE);
        return;
      }
      this.asyncRequestNetwork<WxPayParametersEntity>(
        Method.post,
        false,
        'wechat/appPay',
        (params) => onData({ payType: PAY_WECHAT, params: params ?? WxPayParametersEntity.create() }),
        {
          params: { outTradeNo: orderSn, body: subject, totalFee, spbillCreateIp: '10.10.10.10' },
          type: WxPayParametersEntity,
          onError: (code, _msg, error) => onFail?.(undefined, refusedByServer(code, error)),
          told: true,
        },
      );
    }
  }

  convertYuanToFen(amount: string): number {
    return convertYuanToFen(amount);
  }

  /** Asks the server to refresh the order's payment status; the SDK's report is never taken as proof. */
  refreshStatus(orderId: string, onDone: () => void, onFail?: OnFail): void {
    this.asyncRequestNetwork<unknown>(Method.get, false, 'alipay/refreshStatus', () => onDone(), {
      queryParameters: { outTradeNo: orderId },
      onError: onFail,
    });
  }

  /** One page of a tab's orders; an empty list, and `failed`, when the page, its list or the request failed. */
  getOrderList(
    label: string,
    pageNum: number,
    onData: (orders: OrderInfoEntity[], failed?: boolean) => void,
  ): void {
    this.asyncRequestNetwork<PageBeanEntity>(
      Method.get,
      false,
      'order/list',
      (page) => {
        let orders: OrderInfoEntity[] = [];
        try {
          orders = (page && PageBeanEntity.getDataList(page, OrderInfoEntity.fromJson)) ?? [];
        } catch (e) {
          debugLog('order list page unreadable', e instanceof Error ? e.message : String(e));
          return onData([], true);
        }
        onData(orders);
      },
      {
        queryParameters: { status: statusOfTab(label), pageNum, pageSize: ORDER_PAGE_SIZE },
        type: PageBeanEntity,
        // A first page that cannot be read, its list missing or holding values that are no orders,
        // is told: the tab would say "暂无订单" as if there were none.
        firstLoad: pageNum === 1 && ((page) => page.list != null && page.list.every(isJsonObject)),
        onError: () => onData([], true),
      },
    );
  }

  /** `onFail` learns how it failed: a refusal of the server's says the order is in another state. */
  cancelOrder(orderId: string, onDone: () => void, onFail?: PageOnError): void {
    this._orderAction('order/cancelUserOrder', orderId, onDone, onFail);
  }

  delOrder(orderId: string, onDone: () => void, onFail?: PageOnError): void {
    this._orderAction('order/deleteOrder', orderId, onDone, onFail);
  }

  /** Sends nothing for an id that is not decimal; true when a request went out. */
  getOrderDetail(
    orderId: string,
    onData: (data: OrderDetailMineEntity | null) => void,
    onFail?: OnFail,
  ): boolean {
    if (!isDecimalId(orderId)) return false;
    this.asyncRequestNetwork<OrderDetailMineEntity>(Method.get, false, `order/detail/${orderId}`, onData, {
      type: OrderDetailMineEntity,
      // An order without its id or status cannot be shown, cancelled or paid.
      firstLoad: (order) => order.id != null && order.status != null,
      onError: onFail,
    });
    return true;
  }

  private _orderAction(path: string, orderId: string, onDone: () => void, onFail?: PageOnError): void {
    this.asyncRequestNetwork<unknown>(Method.post, false, path, () => onDone(), {
      queryParameters: { orderId },
      onError: onFail,
      told: true,
    });
  }
}
