import { isJsonObject } from '@/json/type_ref';

/**
 * Run-time settings of the app: server addresses and SDK identifiers.
 *
 * The server that serves the app writes these values into the page as a JSON
 * data block (`<script type="application/json" id="app-config">`), and also
 * serves them as "/app-config.json" for a page served without them (the
 * hot-reload dev server); `loadSettings` reads them once before start-up, so a
 * built app can be pointed at another server without a rebuild. The defaults
 * point at the local stand-in on the page's own origin.
 */
export interface Settings {
  /** First API base address (the app API); ends with "/". */
  apiBase1: string;
  /** Second API base address (mall, cart, order, member and payment); ends with "/". */
  apiBase2: string;
  /** Object-storage base address; ends with "/". */
  ossBase: string;
  /** Mobile web site base address (share links); ends with "/". */
  siteBase: string;
  /** Encyclopaedia base address (term explanations); ends with "/". */
  baikeBase: string;
  /** Map tile address template for Leaflet, e.g. "https://tiles.example/{z}/{x}/{y}.png". */
  mapTiles: string;
  /** Credit shown on the map for its tiles. */
  mapAttribution: string;
  /** The user agreement and privacy policy page that the consent links open. */
  agreementUrl: string;
  /** The privacy document the Mine tab's "隐私协议" opens. */
  privacyUrl: string;
  /** The About screen's footer: the filing number, the holder line and the operator line. */
  filingNumber: string;
  holderLine: string;
  operatorLine: string;
  /** SDK identifiers. None of them is a secret that protects anything on the server. */
  wechatAppId: string;
  wechatUniversalLink: string;
  wechatAppSecret: string;
  qqAppId: string;
  qqAppKey: string;
  analyticsAndroidKey: string;
  analyticsIosKey: string;
  adAppIdAndroid: string;
  adAppIdIos: string;
  adSplashIdAndroid: string;
  adSplashIdIos: string;
  adFeedIdAndroid: string;
  adFeedIdIos: string;
  adAggregatorAppId: string;
  adAggregatorSplashId: string;
  /** Names of the advertising aggregator's local configuration file (iOS, other platforms). */
  adAggregatorConfigIos: string;
  adAggregatorConfigAndroid: string;
  /** The carrier one-step sign-in SDK's keys (Android, iOS). */
  carrierAuthKeyAndroid: string;
  carrierAuthKeyIos: string;
  /** The shop's customer-service chat (opened in the in-app web page). */
  customerServiceUrl: string;
  /** The online document viewer; the document's address is appended, encoded, as its last query value. */
  docViewerUrl: string;
  /** The WeChat Pay merchant (partner) id. */
  wechatPartnerId: string;
  /** The outside article on popular majors shown inside the major screens. */
  hotMajorsUrl: string;
  /** The service logo picture sent as the thumbnail of shared links. */
  shareLogoUrl: string;
  /** The graduate-study category document (fetched by GET, never with the user's token). */
  yjsCategoryUrl: string;
}

function originBase(path: string): string {
  const origin =
    typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : 'http://localhost:8080';
  return `${origin}${path}`;
}

export function defaultSettings(): Settings {
  return {
    apiBase1: originBase('/api/'),
    apiBase2: originBase('/mall/'),
    ossBase: originBase('/oss/'),
    siteBase: originBase('/m/'),
    baikeBase: originBase('/baike/'),
    mapTiles: originBase('/oss/map/tiles/{z}/{x}/{y}.svg'),
    mapAttribution: '示意地图 · 本地服务',
    agreementUrl: originBase('/oss/pages/agreement.html'),
    privacyUrl: originBase('/oss/pages/privacy.html'),
    filingNumber: '鄂ICP备2023012345号-2A',
    holderLine: 'Copyright © 2019-2026 览途通 版权所有',
    operatorLine: '由武汉览途教育科技有限公司提供运营服务',
    wechatAppId: '',
    wechatUniversalLink: '',
    wechatAppSecret: '',
    qqAppId: '',
    qqAppKey: '',
    analyticsAndroidKey: '',
    analyticsIosKey: '',
    adAppIdAndroid: '',
    adAppIdIos: '',
    adSplashIdAndroid: '',
    adSplashIdIos: '',
    adFeedIdAndroid: '',
    adFeedIdIos: '',
    adAggregatorAppId: '',
    adAggregatorSplashId: '',
    adAggregatorConfigIos: 'ads_config_ios.json',
    adAggregatorConfigAndroid: 'ads_config_android.json',
    carrierAuthKeyAndroid: '',
    carrierAuthKeyIos: '',
    customerServiceUrl: originBase('/oss/pages/customer_service.html'),
    docViewerUrl: originBase('/oss/pages/doc_viewer?src='),
    wechatPartnerId: '',
    hotMajorsUrl: originBase('/oss/pages/hot_majors.html'),
    shareLogoUrl: originBase('/oss/images/share_logo.svg'),
    yjsCategoryUrl: originBase('/oss/category.json'),
  };
}

let current: Settings = defaultSettings();

/** The settings in force. Read them at the moment of use, not at module load. */
export function settings(): Readonly<Settings> {
  return current;
}

const BASE_KEYS: (keyof Settings)[] = ['apiBase1', 'apiBase2', 'ossBase', 'siteBase', 'baikeBase'];

/** Merges known keys with text values over the defaults; base addresses get a trailing "/". */
export function applySettings(doc: unknown): Settings {
  const next = defaultSettings();
  if (isJsonObject(doc)) {
    for (const key of Object.keys(next) as (keyof Settings)[]) {
      const value = doc[key];
      if (typeof value === 'string' && value !== '') next[key] = value;
    }
  }
  for (const key of BASE_KEYS) {
    if (!next[key].endsWith('/')) next[key] = `${next[key]}/`;
  }
  current = next;
  return current;
}

/** How long start-up waits for the settings document before it goes on with the defaults. */
export const SETTINGS_TIMEOUT_MS = 3000;

/** Id of the settings block in the served page. */
export const SETTINGS_ELEMENT_ID = 'app-config';

/** The settings the server wrote into the page; undefined when the page has none (or an unreadable one). */
export function pageSettings(doc: Document | undefined = globalThis.document): unknown {
  const text = doc?.getElementById(SETTINGS_ELEMENT_ID)?.textContent;
  if (text == null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The run-time settings: those written into the page when it has them (no
 * request at all), else the settings document; on any failure the defaults stay.
 */
export async function loadSettings(
  fetchImpl: typeof fetch = fetch,
  timeoutMs = SETTINGS_TIMEOUT_MS,
): Promise<Settings> {
  const inPage = pageSettings();
  if (inPage !== undefined) return applySettings(inPage);
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A server that never answers must not keep the first screen away: give up and use the defaults.
  const gaveUp = new Promise<null>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve(null);
    }, timeoutMs);
  });
  try {
    const read = (async () => {
      const res = await fetchImpl('/app-config.json', { cache: 'no-store', signal: controller.signal });
      return res.ok ? ((await res.json()) as unknown) : null;
    })();
    const doc = await Promise.race([read, gaveUp]);
    if (doc !== null) return applySettings(doc as Parameters<typeof applySettings>[0]);
  } catch {
    // No document: the stand-in on this origin is the server.
  } finally {
    clearTimeout(timer);
  }
  return applySettings(null);
}
