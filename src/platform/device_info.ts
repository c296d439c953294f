/** Facts about the device for the request head and the splash. */
export interface DeviceFacts {
  platform: string;
  osVersion: string;
  model: string;
  /** Android SDK level; absent elsewhere. */
  androidSdkInt?: number;
}

export interface DeviceInfo {
  getInfo(): Promise<DeviceFacts>;
  /** Language code of the system locale ("zh", "en", …). */
  languageCode(): string;
  /** The system locale name ("zh_CN", "en_US", …). */
  localeName(): string;
}

function browserLocale(): string {
  return (typeof navigator !== 'undefined' && navigator.language) || 'zh-CN';
}

export const webDeviceInfo: DeviceInfo = {
  async getInfo() {
    return {
      platform: 'web',
      osVersion: '',
      model: typeof navigator !== 'undefined' ? navigator.userAgent : '',
    };
  },
  languageCode() {
    return browserLocale().split(/[-_]/)[0].toLowerCase();
  },
  localeName() {
    return browserLocale().replace('-', '_');
  },
};
