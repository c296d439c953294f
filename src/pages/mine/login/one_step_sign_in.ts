import { platform } from '@/platform';
import type { CarrierAuthConfig, CarrierAuthEvent } from '@/platform/carrier_auth';
import { settings } from '@/setting/settings';
import { debugLog } from '@/platform/debug_log';

/** How often one page starts the carrier page again on its own after "500004". */
export const MAX_RESTARTS = 3;

/** The carrier page's layout height and unit, from the first screen's logical height. */
export function carrierLayout(logicalHeight: number): { dialogHeight: number; unit: number } {
  const dialogHeight = Math.floor(logicalHeight * 0.65) - 50;
  return { dialogHeight, unit: Math.floor(dialogHeight / 10) };
}

/** The configuration the carrier page starts with; built fresh for every start. */
export function getFullPortConfig(logicalHeight: number): CarrierAuthConfig {
  const { unit } = carrierLayout(logicalHeight);
  const s = settings();
  return {
    androidSk: s.carrierAuthKeyAndroid,
    iosSk: s.carrierAuthKeyIos,
    debug: import.meta.env.DEV,
    pageType: 'fullPort',
    statusBar: { color: '#FFFFFF', hidden: false, lightColor: false },
    navBarColor: '#FFFFFF',
    fullScreenLayout: true,
    backgroundImage: 'assets/background_image.jpeg',
    loadingImage: 'authsdk_waiting_icon',
    topBar: {
      shown: true,
      title: '',
      titleColor: '#00ffffff',
      titleSize: 18,
      returnImage: 'assets/images/ic_close.png',
      returnSize: 30,
    },
    logo: { image: 'assets/images/icon_logo.png', size: 90, top: 2 * unit },
    slogan: { text: '查学校、报考选专业就上《览途通》！', size: 16, color: '#979797', top: 5 * unit },
    number: { size: 28, color: '#222222', top: 7 * unit },
    loginButton: {
      text: '一键登录',
      size: 16,
      color: '#ffffff',
      height: 51,
      margin: 28,
      top: 8 * unit,
      images:
        'assets/images/login/login_btn_normal.png,assets/images/login/login_btn_unable.png,assets/images/login/login_btn_press.png',
    },
    switchLink: { text: '切换到其他方式', size: 16, color: '#FDFDFD', top: 9 * unit + 20, shown: true },
    privacy: {
      bottom: 28,
      margin: 28,
      size: 12,
      checkBoxSize: 18,
      checked: false,
      images: ['assets/btn_unchecked.png', 'assets/btn_checked.png'],
      before: '已阅读并同意',
      appAgreement: { name: '《览途通》', url: s.agreementUrl },
      connectors: [',', '', '和'],
      color: '#979797',
      appAgreementColor: '#E84653',
      uncheckedToast: { text: '请先阅读用户协议', background: '#FF000000', color: '#FFFFFFFF', duration: 3 },
      secondPrompt: false,
    },
    webView: { javaScript: true, returnImage: 'assets/return_btn.png', titleSize: 20 },
  };
}

export interface OneStepHandlers {
  /** The carrier can sign this phone in: show the link. */
  onAvailable(): void;
  /** The carrier handed over a token. */
  onToken(token: string): void;
}

/** The sign-in page's subscription to the carrier's events, from page start to disposal. */
export class OneStepSignIn {
  private _restarts = 0;

  constructor(
    private readonly _handlers: OneStepHandlers,
    private readonly _logicalHeight: number = typeof screen !== 'undefined' ? screen.height : 844,
  ) {}

  listen(): void {
    platform.carrierAuth.listen((event) => this._onEvent(event));
  }

  cancel(): void {
    platform.carrierAuth.cancel();
  }

  /** Shows the carrier's page (the link, and a restart). */
  start(): void {
    platform.carrierAuth
      .start(getFullPortConfig(this._logicalHeight))
      .catch(() => debugLog('one-step sign-in: start failed'));
  }

  private _onEvent({ code, data }: CarrierAuthEvent): void {
    switch (code) {
      case '600024':
        this._handlers.onAvailable();
        break;
      case '600026':
      case '600002':
        this.cancel();
        break;
      case '500004':
        // The carrier asks for a new start; a carrier that keeps asking gets a few, not a loop.
        if (this._restarts >= MAX_RESTARTS) break;
        this._restarts++;
        this.start();
        break;
      case '600000':
        if (typeof data === 'string' && data !== '') this._handlers.onToken(data);
        break;
    }
  }
}
