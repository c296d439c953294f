/*
 * Registers the account paths and decides what opens when a path's conditions are not met. A push
 * runs the builder given to define. Builders for personal screens go through signedIn first, the
 * later deletion screens then go through withReason, and the feedback route checks its own
 * arguments. Screens are loaded lazily, with the settings and deletion groups sharing one import
 * per group.
 */
import type { ReactNode } from 'react';
import { asInputTextArguments, signedIn } from '@/entities/user';
import { debugLog } from '@/platform/debug_log';
import type { IRouterProvider } from '@/routers/i_router_provider';
import { lazyScreen } from '@/routers/lazy_screen';
import { NavigatorUtils } from '@/routers/navigator_utils';
import type { AppRouter } from '@/routers/route_table';

const ProfilePage = lazyScreen(() => import('@/pages/mine/profile_page').then((m) => m.ProfilePage));
/**
 * Shared by three screens, so they come from one module and opening the second needs no further
 * load.
 */
const loadSettings = () => import('@/pages/mine/settings/settings_screens');
const SettingsPage = lazyScreen(() => loadSettings().then((m) => m.SettingsPage));
const AboutPage = lazyScreen(() => loadSettings().then((m) => m.AboutPage));
const ThemeSettingPage = lazyScreen(() => loadSettings().then((m) => m.ThemeSettingPage));
const loadDelete = () => import('@/pages/mine/delete/delete_account_pages');
const DeleteAccountPage = lazyScreen(() => loadDelete().then((m) => m.DeleteAccountPage));
const DeleteAccountDescPage = lazyScreen(() => loadDelete().then((m) => m.DeleteAccountDescPage));
const DeleteAccountConfirmPage = lazyScreen(() => loadDelete().then((m) => m.DeleteAccountConfirmPage));
const FeedbackPage = lazyScreen(() => import('@/pages/mine/feedback_page').then((m) => m.FeedbackPage));

/**
 * A deletion screen after the first: it needs the reason text handed on;
 * without one the reason screen opens in its place.
 */
function withReason(args: unknown, build: (reason: string) => ReactNode): ReactNode {
  // Trimming serves the check alone: "   " is refused, while "reason " is passed on with its
  // space. The typeof test comes first because args is unknown and may be an object or undefined.
  if (typeof args === 'string' && args.trim() !== '') return build(args);
  // Pushes from inside the builder of another route. Returning null afterwards means that route
  // adds no entry, so the stack gains the reason screen and nothing else.
  NavigatorUtils.push(MineRouter.delAccountPage);
  return null;
}

/** The account screens under "/mine/"; arguments travel as the push's arguments object, never in the query. */
export class MineRouter implements IRouterProvider {
  static readonly profilePage = '/mine/profilePage';
  static readonly settingsPage = '/mine/settingsPage';
  static readonly aboutPage = '/mine/aboutPage';
  static readonly delAccountPage = '/mine/delAccountPage';
  static readonly themeSettingPage = '/mine/themeSettingPage';
  static readonly deleteAccountDescPage = '/mine/deleteAccountDescPage';
  static readonly deleteAccountMsgPage = '/mine/deleteAccountMsgPage';
  static readonly inputTextPage = '/mine/inputText';

  initRouter(router: AppRouter): void {
    // The profile and the three deletion screens are wrapped in signedIn; settings, about, theme
    // and feedback open for a signed-out user too.
    router.define(MineRouter.profilePage, () => signedIn(() => <ProfilePage />));
    router.define(MineRouter.settingsPage, () => <SettingsPage />);
    router.define(MineRouter.aboutPage, () => <AboutPage />);
    router.define(MineRouter.delAccountPage, () =>
      signedIn(() => <DeleteAccountPage hintText="请输入注销原因" initialDescription="" />),
    );
    router.define(MineRouter.themeSettingPage, () => <ThemeSettingPage />);
    // The order of the wrappers decides where a bad push lands: with nobody signed in it goes to
    // sign-in even if the reason is missing as well, and the reason is looked at after that.
    router.define(MineRouter.deleteAccountDescPage, (_params, args) =>
      signedIn(() => withReason(args, (reason) => <DeleteAccountDescPage reason={reason} />)),
    );
    router.define(MineRouter.deleteAccountMsgPage, (_params, args) =>
      signedIn(() => withReason(args, (reason) => <DeleteAccountConfirmPage reason={reason} />)),
    );
    router.define(MineRouter.inputTextPage, (_params, args) => {
      const data = asInputTextArguments(args);
      // Arguments that do not fit open nothing: null leaves the user on the current screen, and
      // the debug log is the one trace of it.
      if (data === null) {
        debugLog('/mine/inputText needs its title, content, hint and keyboard');
        return null;
      }
      return <FeedbackPage title={data.title} content={data.content} hintText={data.hintText} />;
    });
  }
}
