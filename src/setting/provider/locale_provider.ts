import { createContext } from 'react';
import { platform } from '@/platform';
import { ChangeNotifier } from '@/util/change_notifier';

export const LOCALE_KEY = 'locale';

export type AppLocale = 'zh_CN' | 'en_US';

/**
 * The language choice. Nothing in the app writes "locale" yet; without a
 * known value the platform's locale applies (null).
 */
export class LocaleProvider extends ChangeNotifier {
  get locale(): AppLocale | null {
    switch (platform.kv.getString(LOCALE_KEY)) {
      case 'zh':
        return 'zh_CN';
      case 'en':
        return 'en_US';
      default:
        return null;
    }
  }

  /** The locale as a BCP 47 tag for `<html lang>`; null leaves the page's own. */
  get languageTag(): string | null {
    const l = this.locale;
    return l === null ? null : l.replace('_', '-');
  }
}

export const LocaleProviderContext = createContext<LocaleProvider | null>(null);
