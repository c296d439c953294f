import { FakeAlipay, FakeWechat } from './fake';
import { platform } from './index';

/** What a browser test reaches on `window.__e2ePay` to drive the payment SDKs. */
export interface E2ePayments {
  alipay: FakeAlipay;
  wechat: FakeWechat;
}

/**
 * Browser-test builds only: when the test asked for it (local storage
 * "e2e.fakePayments" = "1"), the payment SDKs are fakes the test drives.
 */
export function installE2ePayments(): void {
  if (localStorage.getItem('e2e.fakePayments') !== '1') return;
  const fakes: E2ePayments = { alipay: new FakeAlipay(), wechat: new FakeWechat() };
  platform.alipay = fakes.alipay;
  platform.wechat = fakes.wechat;
  (window as unknown as { __e2ePay: E2ePayments }).__e2ePay = fakes;
}
