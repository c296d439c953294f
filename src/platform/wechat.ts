import { debugLog } from './debug_log';

export interface WechatRegistration {
  appId: string;
  universalLink: string;
}

/** Registration with the WeChat SDK. Resolves with the SDK's answer. */
export interface Wechat {
  register(options: WechatRegistration): Promise<boolean>;
}

/** A browser has no WeChat SDK: registration is a no-op that answers false. */
export const webWechat: Wechat = {
  async register() {
    debugLog('WeChat SDK: not available in a browser, registration skipped');
    return false;
  },
};
