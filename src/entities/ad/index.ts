/** The advertising switches the start-up reads. */
export { AdsConfig, adsEnabled, setAdsEnabled } from './ads_config';
export { AdConfig } from './ad_config';
