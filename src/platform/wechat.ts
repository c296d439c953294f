import { debugLog } from './debug_log';
import { PaymentUnavailableError } from './payment';

export interface WechatRegistration {
  appId: string;
  universalLink: string;
}

/** A pay request as the WeChat SDK takes it; every value comes from the server or a setting. */
export interface WechatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

/** A response event of the WeChat SDK: the answer to a payment, a share, or anything else it reports. */
export interface WechatResponse {
  kind: 'pay' | 'share' | 'auth' | 'other';
  errCode: number;
  errStr?: string;
}

/** The WeChat SDK: registration, payment and its response events. */
export interface Wechat {
  /** Resolves with the SDK's answer. */
  register(options: WechatRegistration): Promise<boolean>;
  /** Asks the SDK to pay; resolves with its immediate answer, rejects when it cannot be asked. */
  pay(request: WechatPayRequest): Promise<boolean>;
  /** Subscribes to response events of every kind; returns the unsubscribe. */
  onResponse(listener: (event: WechatResponse) => void): () => void;
}

/** A browser has no WeChat SDK: registration answers false, paying is refused with a notice. */
export const webWechat: Wechat = {
  async register() {
    debugLog('WeChat SDK: not available in a browser, registration skipped');
    return false;
  },
  async pay() {
    throw new PaymentUnavailableError();
  },
  onResponse() {
    return () => {};
  },
};
