import { createContext, useContext } from 'react';
import { platform } from '@/platform';
import { requestWithoutScreen } from '@/mvp';
import { Method } from '@/net/http_utils';
import { isJsonObject } from '@/json';
import type { Session } from '@/net/session';
import { $UserEntityFromJson, $UserEntityToJson, type UserEntity } from '@/net/models/user_entity';
import { ResLoginEntity } from '@/entities/user/entity/account_entity';
import type { HomepageConfigResponseEntity } from '@/entities/app_config';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { ChangeNotifier, useNotifier } from '@/util/change_notifier';
import { Device } from '@/util/device';
import { debugLog } from '@/platform/debug_log';

/** The signed-in user record, kept by the credentials adapter (it carries the token). */
export const USER_INFO_KEY = 'user_info';
/** The personalised-recommendation switch, in the key-value store. */
export const RECOMMEND_KEY = 'sp_recommend_state';

/** What the user holder asks of the points holder when the user changes. */
export interface UserPoints {
  setUserIntegral(value: null): void;
  getData(): void;
  /** Forgets the points held in memory, leaving the store alone. */
  drop(): void;
}

/** The points holder hooks itself in here (it reads the user holder, so this file cannot import it). */
let points: UserPoints | null = null;

export function attachUserPoints(holder: UserPoints): void {
  points = holder;
}

/**
 * Who is signed in, as one text: null when nobody is. The same person signed
 * in again keeps the key; the recommendation switch or a new configuration
 * leave it alone, so screens that load per user don't reload on every notification.
 */
export function signedInKey(user: UserEntity | null | undefined): string | null {
  if (!user) return null;
  const id = user.memberId ?? user.loginName;
  return id == null ? '' : String(id);
}

/** The stored record's text as a user; null for none or for a text that is no record. */
function userOfText(text: string | null): UserEntity | null {
  if (!text) return null;
  try {
    const json: unknown = JSON.parse(text);
    return isJsonObject(json) ? $UserEntityFromJson(json) : null;
  } catch {
    return null;
  }
}

/**
 * Who is signed in, the personalised-recommendation switch and the home
 * configuration. One instance for the whole run (`sharedUserProvider`).
 */
export class UserProvider extends ChangeNotifier {
  static get sharedUserProvider(): UserProvider {
    return sharedUserProvider;
  }

  user: UserEntity | null = null;
  recommendStatus = true;
  config: HomepageConfigResponseEntity | null = null;

  get isLogin(): boolean {
    return this.user !== null;
  }

  /**
   * Reads the stored state: the switch from the (already opened) key-value
   * store, the user from the credentials adapter. Start-up awaits this before
   * the first screen, so every later read is synchronous. Notifies nobody.
   */
  async restore(): Promise<void> {
    this.recommendStatus = platform.kv.has(RECOMMEND_KEY)
      ? platform.kv.getBool(RECOMMEND_KEY) === true
      : true;
    this.user = null;
    let text: string | null = null;
    try {
      text = await platform.credentials.get(USER_INFO_KEY);
    } catch {
      debugLog('user record: credentials store unreadable');
      return;
    }
    if (!text) return;
    // Only this class writes the record; an unreadable one is dropped.
    this.user = userOfText(text);
    if (this.user === null) {
      debugLog('user record: stored text unreadable, signed out');
      await platform.credentials.remove(USER_INFO_KEY).catch(() => {});
    }
  }

  /**
   * Signs a user in (a record) or out (null). Signing in asks for the points
   * first, while the previous user is still signed in; signing out clears the
   * stored points instead. Resolves when the record is stored.
   */
  setUserInfo(user: UserEntity | null): Promise<void> {
    // Signing out sends nothing more with the leaving user's token, and forgets their points.
    if (user === null) points?.setUserIntegral(null);
    else points?.getData();
    this.user = user;
    const write =
      user === null
        ? platform.credentials.remove(USER_INFO_KEY)
        : platform.credentials.put(USER_INFO_KEY, JSON.stringify($UserEntityToJson(user)));
    this.notifyListeners();
    return write.catch(() => debugLog('user record: could not be stored'));
  }

  /**
   * Follows the stored record when another window of the app (a browser tab
   * sharing the store) signs in or out, so this one never goes on acting
   * with a session the user ended there. Nothing is written back or sent for
   * the person leaving; a newcomer's points are asked for. `changedAway`
   * runs when the signed-in person was replaced by nobody or somebody else.
   */
  followOtherWindows(changedAway: () => void): () => void {
    return (
      platform.credentials.watch?.(USER_INFO_KEY, (text) => {
        const before = signedInKey(this.user);
        const next = userOfText(text);
        if (before === null && next === null) return;
        this.user = next;
        const samePerson = before === signedInKey(next);
        if (next === null) points?.drop();
        else if (!samePerson) points?.getData();
        this.notifyListeners();
        if (before !== null && !samePerson) changedAway();
      }) ?? (() => {})
    );
  }

  /** Sets the switch for this run; the settings screen writes "sp_recommend_state" itself. */
  setRecommendStatus(on: boolean): void {
    this.recommendStatus = on;
    this.notifyListeners();
  }

  setConfig(config: HomepageConfigResponseEntity | null): void {
    this.config = config;
    this.notifyListeners();
  }

  /** Runs `action` with the signed-in user; with nobody signed in opens "/login" instead. */
  checkLogin(action: (user: UserEntity) => void): void {
    if (this.user === null) {
      NavigatorUtils.push('/login');
      return;
    }
    action(this.user);
  }

  /** Lets every listener redraw without a change (after an early-riser check-in). */
  notify(): void {
    this.notifyListeners();
  }

  /** Asks the server for the signed-in user's current record. */
  refreshInfo(): void {
    void requestWithoutScreen<ResLoginEntity>(
      Method.post,
      'app/account/refresh?sign=1',
      (data) => {
        if (data === null) return;
        void this.setUserInfo(data.userObject ?? null);
        points?.getData();
      },
      { type: ResLoginEntity },
    );
  }
}

export const sharedUserProvider = new UserProvider();

/** What the HTTP layer sees of the user holder: the token it sends, and the sign-out the server asks for. */
export const userSession: Session = {
  token: () => sharedUserProvider.user?.userToken,
  signedOut: () => void sharedUserProvider.setUserInfo(null),
};

export const UserProviderContext = createContext<UserProvider | null>(null);

/** The signed-in user holder (re-renders on its notifications). */
export function useUserProvider(): UserProvider {
  return useNotifier(useContext(UserProviderContext) ?? sharedUserProvider);
}

/** The server's review switch ("sh"."jumpUrl" of the home configuration): "1", "0", or neither. */
export type ReviewSwitch = '1' | '0' | null;

/** Neither "1" nor "0" without a configuration, without "sh" or "jumpUrl", or with any other text. */
export function reviewSwitch(config: HomepageConfigResponseEntity | null | undefined): ReviewSwitch {
  const value = config?.sh?.jumpUrl;
  return value === '1' || value === '0' ? value : null;
}

/** The switch is "1" and this is not iOS (a browser counts as not iOS): the parts it hides stay hidden. */
export function reviewHidesOffIOS(
  config: HomepageConfigResponseEntity | null | undefined,
  isIOS = Device.isIOS,
): boolean {
  return reviewSwitch(config) === '1' && !isIOS;
}
