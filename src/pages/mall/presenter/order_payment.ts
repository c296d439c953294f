import { isJsonObject } from '@/json';
import { platform, PaymentUnavailableError, type AlipayResult, type WechatResponse } from '@/platform';
import { settings } from '@/setting/settings';
import { debugLog } from '@/platform/debug_log';
import { WxPayParametersEntity } from '../entity/order_entity';
import {
  PAY_ALIPAY,
  PAY_PARAMETERS_UNREADABLE,
  PAY_TYPE_UNSUPPORTED,
  PAY_WECHAT,
  type OrderPresenter,
  type PayParameters,
} from './order_presenter';

/** What one screen does with the outcomes of a payment it started. */
export interface PaymentReactions {
  /** The Alipay SDK reported a result. */
  onAlipayResult(result: AlipayResult): void;
  /** The WeChat SDK reported an event of any kind. */
  onWechatEvent(event: WechatResponse): void;
  /**
   * The payment could not start: the pay type is unknown, the parameters
   * were refused, the amount or the parameters were unreadable, or there is
   * no SDK. `notice` is the text to show; none when the failed request has
   * shown its own. `refused`: the server answered the request for the
   * parameters with a refusal (the order may no longer await payment).
   */
  onCannotStart(notice: string | null, refused?: boolean): void;
}

/** The WeChat Pay parameters as a fresh record, read through their JSON text; every field absent when that fails. */
export function wxParametersOf(params: WxPayParametersEntity): WxPayParametersEntity {
  try {
    const json: unknown = JSON.parse(WxPayParametersEntity.toText(params));
    if (isJsonObject(json)) {
      return WxPayParametersEntity.fromJson(json);
    }
  } catch {
    // Unreadable: every field counts as absent.
  }
  return WxPayParametersEntity.create();
}

/** A decimal integer text as a number; null for anything else. */
function timeStampOf(text: string | undefined): number | null {
  if (text === undefined) return 0;
  if (!/^[0-9]{1,15}$/.test(text)) return null;
  return Number(text);
}

/**
 * The payment of one screen: asks the server for the parameters, hands them
 * to the Alipay or WeChat SDK, and reports what the SDK says. At most one
 * subscription of each kind is live: a new attempt replaces the earlier one,
 * and `dispose` ends both. Parameters, order strings and signs are never logged.
 */
export class OrderPayment {
  private _alipayOff: (() => void) | null = null;
  private _wechatOff: (() => void) | null = null;
  /** An Alipay subscription was started by this screen. */
  hasAlipaySubscription = false;

  constructor(
    private readonly _presenter: OrderPresenter,
    private readonly _reactions: PaymentReactions,
  ) {}

  start(subject: string, payType: number | null | undefined, orderSn: string, amount: string): void {
    if (payType !== PAY_ALIPAY && payType !== PAY_WECHAT) {
      this._reactions.onCannotStart(PAY_TYPE_UNSUPPORTED);
      return;
    }
    this._presenter.getPayParameters(
      subject,
      payType,
      orderSn,
      amount,
      (data) => this._pay(data),
      (notice, refused) => this._reactions.onCannotStart(notice ?? null, refused),
    );
  }

  dispose(): void {
    this._alipayOff?.();
    this._wechatOff?.();
    this._alipayOff = null;
    this._wechatOff = null;
  }

  private _pay(data: PayParameters): void {
    if (data.payType === PAY_ALIPAY) this._payWithAlipay(data.orderString);
    else this._payWithWeChat(wxParametersOf(data.params));
  }

  private _payWithAlipay(orderString: string): void {
    this.hasAlipaySubscription = true;
    this._alipayOff?.();
    this._alipayOff = platform.alipay.onResult((result) => this._reactions.onAlipayResult(result));
    platform.alipay.pay(orderString).catch((e: unknown) => {
      debugLog('支付失败: ', e instanceof Error ? e.message : String(e));
      this._reactions.onCannotStart(noticeOf(e));
    });
  }

  private _payWithWeChat(p: WxPayParametersEntity): void {
    const timeStamp = timeStampOf(p.timestamp);
    if (timeStamp === null) {
      debugLog('WeChat Pay: the time stamp is no decimal integer');
      this._reactions.onCannotStart(PAY_PARAMETERS_UNREADABLE);
      return;
    }
    this._wechatOff?.();
    this._wechatOff = platform.wechat.onResponse((event) => this._reactions.onWechatEvent(event));
    platform.wechat
      .pay({
        appId: p.appid ?? '',
        partnerId: settings().wechatPartnerId,
        prepayId: p.prepayid ?? '',
        packageValue: 'Sign=WXPay',
        nonceStr: p.noncestr ?? '',
        timeStamp,
        sign: p.sign ?? '',
      })
      .then(
        (answer) => debugLog('支付结果: ', answer),
        (e: unknown) => {
          debugLog('支付失败: ', e instanceof Error ? e.message : String(e));
          this._reactions.onCannotStart(noticeOf(e));
        },
      );
  }
}

/** The text a failed start shows: the notice of a missing SDK, else the error's own text. */
function noticeOf(e: unknown): string | null {
  if (e instanceof PaymentUnavailableError) return e.message;
  return e instanceof Error && e.message !== '' ? e.message : null;
}

type StatusRefresher = Pick<OrderPresenter, 'refreshStatus'>;

/** What the confirm-order screen offers the payment reactions. */
export interface ConfirmPaymentHooks {
  /** The created order's id as text. */
  orderId(): string;
  /** Closes the confirm-order screen and opens the order's detail. */
  goOrderDetail(orderId: string): void;
  toast(text: string): void;
}

/**
 * The confirm-order screen's reactions: every report first has the server
 * refresh the order's status (the SDK's word is no proof), then the user
 * lands on the order detail, also when that refresh fails.
 */
export function confirmPaymentReactions(
  presenter: StatusRefresher,
  hooks: ConfirmPaymentHooks,
): PaymentReactions {
  return {
    onAlipayResult: ({ resultStatus }) => {
      const orderId = hooks.orderId();
      presenter.refreshStatus(
        orderId,
        () => {
          if (resultStatus === 9000) hooks.goOrderDetail(orderId);
          else if (resultStatus === 6001) {
            hooks.goOrderDetail(orderId);
            hooks.toast('取消支付');
          } else {
            hooks.toast('支付失败');
            hooks.goOrderDetail(orderId);
          }
        },
        () => hooks.goOrderDetail(orderId),
      );
    },
    onWechatEvent: (event) => {
      const orderId = hooks.orderId();
      const after = () => {
        if (event.kind === 'pay') hooks.goOrderDetail(orderId);
      };
      presenter.refreshStatus(orderId, after, after);
    },
    onCannotStart: (notice) => {
      if (notice) hooks.toast(notice);
      hooks.goOrderDetail(hooks.orderId());
    },
  };
}

/** What the order detail screen offers the payment reactions. */
export interface DetailPaymentHooks {
  orderId(): string;
  /** Loads the order again; the attempt is over. */
  reload(): void;
  /** The attempt ended without a payment. */
  ended(): void;
  toast(text: string): void;
}

/** The order detail screen's reactions: the status is refreshed, then the order reloads. */
export function detailPaymentReactions(
  presenter: StatusRefresher,
  hooks: DetailPaymentHooks,
): PaymentReactions {
  return {
    onAlipayResult: () => presenter.refreshStatus(hooks.orderId(), hooks.reload, hooks.reload),
    onWechatEvent: (event) => {
      const after = () => {
        if (event.kind === 'pay') hooks.reload();
      };
      presenter.refreshStatus(hooks.orderId(), after, after);
    },
    onCannotStart: (notice, refused) => {
      // A server that refuses to pay the order knows it in another state (paid meanwhile,
      // closed): shown again, the screen stops offering what the order no longer allows.
      if (refused) hooks.reload();
      else hooks.ended();
      if (notice) hooks.toast(notice);
    },
  };
}
