/*
 * Picks the advertising SDK's identifiers from the settings according to the device.
 */
import { settings } from '@/setting/settings';
import { Device } from '@/util/device';

/**
 * Both arguments are evaluated before the choice, so a getter reads both settings on each call,
 * whichever one is returned.
 */
function perPlatform(ios: string, android: string): string {
  if (Device.isIOS) return ios;
  if (Device.isAndroid) return android;
  return '';
}

/** Identifiers of the advertising SDK per platform; "" where it does not run. */
export class AdConfig {
  static getAppId(): string {
    return perPlatform(settings().adAppIdIos, settings().adAppIdAndroid);
  }

  static getSplashId(): string {
    return perPlatform(settings().adSplashIdIos, settings().adSplashIdAndroid);
  }

  static getFeedId(): string {
    return perPlatform(settings().adFeedIdIos, settings().adFeedIdAndroid);
  }
}
