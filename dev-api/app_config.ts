/**
 * The run-time settings document "/app-config.json". Each key comes from an
 * environment variable named after it (apiBase1 → API_BASE_1, ossBase →
 * OSS_BASE, wechatAppId → WECHAT_APP_ID, …); an unset or empty variable leaves
 * the key out, so the app's own default (this same origin) applies.
 *
 * Only what a client may know: server-side secrets (the WeChat app secret, the
 * QQ app key, the carrier sign-in keys) are never served to a browser, even
 * when set — they belong to a native build's own configuration.
 */
export const SETTING_KEYS = [
  'apiBase1',
  'apiBase2',
  'ossBase',
  'siteBase',
  'baikeBase',
  'mapTiles',
  'mapAttribution',
  'agreementUrl',
  'privacyUrl',
  'filingNumber',
  'holderLine',
  'operatorLine',
  'wechatAppId',
  'wechatUniversalLink',
  'qqAppId',
  'analyticsAndroidKey',
  'analyticsIosKey',
  'adAppIdAndroid',
  'adAppIdIos',
  'adSplashIdAndroid',
  'adSplashIdIos',
  'adFeedIdAndroid',
  'adFeedIdIos',
  'adAggregatorAppId',
  'adAggregatorSplashId',
  'adAggregatorConfigIos',
  'adAggregatorConfigAndroid',
  'customerServiceUrl',
  'docViewerUrl',
  'wechatPartnerId',
  'hotMajorsUrl',
  'shareLogoUrl',
  'yjsCategoryUrl',
] as const;

/** Settings of the app that only a native build's own configuration carries (never this document). */
export const WITHHELD_KEYS = [
  'wechatAppSecret',
  'qqAppKey',
  'carrierAuthKeyAndroid',
  'carrierAuthKeyIos',
] as const;

export function envName(key: string): string {
  return key
    .replace(/([a-z])([A-Z0-9])/g, '$1_$2')
    .replace(/([0-9])([A-Z])/g, '$1_$2')
    .toUpperCase();
}

export function appConfig(env: NodeJS.ProcessEnv): Record<string, string> {
  const doc: Record<string, string> = {};
  for (const key of SETTING_KEYS) {
    const value = env[envName(key)];
    if (value) doc[key] = value;
  }
  return doc;
}
