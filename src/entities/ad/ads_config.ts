import { settings } from '@/setting/settings';
import { Device } from '@/util/device';

/** The advertising aggregator's settings. */
export class AdsConfig {
  /** Name of its local configuration file: one for iOS, one for every other platform. */
  static get config(): string {
    return Device.isIOS ? settings().adAggregatorConfigIos : settings().adAggregatorConfigAndroid;
  }
}

/**
 * Whether advertisements show in this run: false until the splash sets it
 * after consent, from the server's switch; it then holds for the whole run.
 */
export let adsEnabled = false;

export function setAdsEnabled(on: boolean): void {
  adsEnabled = on;
}
