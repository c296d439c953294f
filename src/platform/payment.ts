/** The notice of a payment that cannot start where the app runs (a browser has no payment SDK). */
export const PAYMENT_UNAVAILABLE = '无法在此环境支付';

export class PaymentUnavailableError extends Error {
  constructor() {
    super(PAYMENT_UNAVAILABLE);
    this.name = 'PaymentUnavailableError';
  }
}
