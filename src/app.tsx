import { Component, useLayoutEffect, useState, type ErrorInfo, type ReactNode } from 'react';
import { initHttp } from '@/net/http_utils';
import { setSession } from '@/net/session';
import { openStartConsent, SplashPage } from '@/pages/home';
import {
  sharedUserIntegralProvider,
  sharedUserProvider,
  UserIntegralProviderContext,
  UserProviderContext,
  userSession,
} from '@/entities/user';
import { SchoolDetailProvider, SchoolDetailProviderContext } from '@/entities/school';
import { platform } from '@/platform';
import { afterConsent } from '@/platform/consent';
import { appNavigator, NavigatorHost, NavigatorUtils } from '@/routers';
import { LocaleProvider, LocaleProviderContext } from '@/setting/provider/locale_provider';
import { ThemeProvider, ThemeProviderContext } from '@/setting/provider/theme_provider';
import { useNotifier } from '@/util/change_notifier';
import { Device } from '@/util/device';
import { reportError } from '@/util/handle_error';
import { DarkSourceContext } from '@/util/theme_utils';
import { ToastHost } from '@/util/toast_host';

export const APP_TITLE = '览途通';

/** The home-screen shortcut the app publishes. */
export const SEARCH_QUICK_ACTION = { type: 'search', title: '查学校', icon: 'icon_find' };

/** Last resort: a failure outside every screen's own boundary. */
class RootErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    reportError(error, info.componentStack ?? '');
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div style={{ padding: '120px 24px', textAlign: 'center', color: 'var(--color-text-title-small)' }}>
        <p>页面出错了</p>
        <button type="button" style={{ marginTop: 16 }} onClick={() => location.reload()}>
          重新加载
        </button>
      </div>
    );
  }
}

interface ShellProps {
  theme: ThemeProvider;
  locale: LocaleProvider;
  school: SchoolDetailProvider;
}

/** Rebuilt on every notification of the five app-wide notifiers; applies theme and locale each time. */
function AppShell({ theme, locale, school }: ShellProps) {
  useNotifier(theme);
  useNotifier(locale);
  useNotifier(school);
  useNotifier(sharedUserProvider);
  useNotifier(sharedUserIntegralProvider);
  useLayoutEffect(() => {
    theme.apply();
    const lang = locale.languageTag;
    if (lang) document.documentElement.lang = lang;
  });
  return <NavigatorHost home={() => <SplashPage />} opening={openStartConsent} />;
}

/** The root: toast host, the five app-wide notifiers, and the navigator with the splash first. */
export function TarquelianAPP() {
  const [theme] = useState(() => new ThemeProvider());
  const [locale] = useState(() => new LocaleProvider());
  const [school] = useState(() => new SchoolDetailProvider());
  useLayoutEffect(() => {
    document.title = APP_TITLE;
    return theme.start();
  }, [theme]);
  return (
    <RootErrorBoundary>
      <ToastHost>
        <ThemeProviderContext value={theme}>
          <DarkSourceContext value={theme}>
            <LocaleProviderContext value={locale}>
              <SchoolDetailProviderContext value={school}>
                <UserProviderContext value={sharedUserProvider}>
                  <UserIntegralProviderContext value={sharedUserIntegralProvider}>
                    <AppShell theme={theme} locale={locale} school={school} />
                  </UserIntegralProviderContext>
                </UserProviderContext>
              </SchoolDetailProviderContext>
            </LocaleProviderContext>
          </DarkSourceContext>
        </ThemeProviderContext>
      </ToastHost>
    </RootErrorBoundary>
  );
}

/** The root navigator, for code outside any screen. */
TarquelianAPP.navigatorKey = appNavigator;

/** The HTTP layer's interceptors and defaults, and whose token it sends; before the first request. */
TarquelianAPP.initHttp = (): void => {
  initHttp();
  setSession(userSession);
  // Another tab signed this user out or another in: the screens of the one who left go, and
  // this tab shows what that tab shows then, the shell on 我的. Before the splash hands over,
  // no screen of theirs is up.
  sharedUserProvider.followOtherWindows(() => {
    if (!appNavigator.entries.some((e) => e.kind === 'page' && e.path !== '/')) return;
    NavigatorUtils.push('/homemain', false, true, { index: 4 });
  });
};

/**
 * Publishes the "search" shortcut (Android and iOS). On iOS its handler is
 * installed here; on Android the splash installs it; on the web the shortcut
 * lives in the manifest and the splash reads it through the same adapter.
 */
TarquelianAPP.initQuickActions = (): void => {
  if (!Device.isMobile) return;
  if (Device.isIOS) {
    platform.quickActions.onAction((type) => {
      // The navigator exists once the root has rendered its first entry.
      if (type !== 'search' || appNavigator.entries.length === 0) return;
      // The alternative home screen, as a plain page over whatever is showing.
      afterConsent(() => {
        import('./app_home_main')
          .then(({ AppHomeMain }) => appNavigator.pushPage('', <AppHomeMain />))
          .catch(reportError);
      });
    });
  }
  platform.quickActions.publish([SEARCH_QUICK_ACTION]).catch(() => {});
};
