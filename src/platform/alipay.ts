import { PaymentUnavailableError } from './payment';

/** One pay result of the Alipay SDK: 9000 paid, 6001 cancelled by the user, anything else failed. */
export interface AlipayResult {
  resultStatus: number;
}

/** The Alipay SDK: pay with the order string the server signed; results arrive on a stream. */
export interface Alipay {
  /** Hands the signed order string to the SDK (which shows its own loading); rejects when it cannot. */
  pay(orderString: string): Promise<void>;
  /** Subscribes to pay results; returns the unsubscribe. */
  onResult(listener: (result: AlipayResult) => void): () => void;
}

/** A browser has no Alipay SDK: paying is refused with a notice, and no result ever arrives. */
export const webAlipay: Alipay = {
  async pay() {
    throw new PaymentUnavailableError();
  },
  onResult() {
    return () => {};
  },
};
