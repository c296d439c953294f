import { createContext, useContext } from 'react';
import { isJsonObject } from '@/json';
import { platform } from '@/platform';
import { requestWithoutScreen } from '@/mvp';
import { Method } from '@/net/http_utils';
import {
  $ResUserIntegralEntityFromJson,
  $ResUserIntegralEntityToJson,
  ResUserIntegralEntity,
} from '@/entities/user/entity/account_entity';
import { ChangeNotifier, useNotifier } from '@/util/change_notifier';
import type { UserEntity } from '@/net/models/user_entity';
import { attachUserPoints, sharedUserProvider } from './user_provider';

export const USER_INTEGRAL_KEY = 'user_integral';

/** Who a points request is for: the member and the session (a new sign-in is a new token). */
function whoIs(user: UserEntity | null): string | null {
  return user === null ? null : JSON.stringify([user.memberId ?? null, user.userToken ?? null]);
}

/** The signed-in user's points. One instance for the whole run (`sharedUserIntegralProvider`). */
export class UserIntegralProvider extends ChangeNotifier {
  static get sharedUserIntegralProvider(): UserIntegralProvider {
    return sharedUserIntegralProvider;
  }

  userIntegral: ResUserIntegralEntity | null = null;

  /** Reads the stored points from the (already opened) key-value store. Notifies nobody. */
  restore(): void {
    this.userIntegral = null;
    const stored = platform.kv.getJson(USER_INTEGRAL_KEY);
    let json: unknown = stored;
    if (typeof stored === 'string') {
      try {
        json = JSON.parse(stored);
      } catch {
        json = null;
      }
    }
    if (isJsonObject(json)) {
      this.userIntegral = $ResUserIntegralEntityFromJson(json);
    }
  }

  /**
   * Asks for the points while a user is signed in; failures change nothing.
   * A reply that arrives after that user signed out, or another signed in,
   * is dropped: one user's figures never reach another.
   */
  getData(): void {
    const askedFor = whoIs(sharedUserProvider.user);
    if (askedFor === null) return;
    void requestWithoutScreen<ResUserIntegralEntity>(
      Method.post,
      'integral/detail?sign=1',
      (data) => {
        if (whoIs(sharedUserProvider.user) === askedFor) this.setUserIntegral(data);
      },
      { type: ResUserIntegralEntity, onError: () => {} },
    );
  }

  drop(): void {
    this.userIntegral = null;
    this.notifyListeners();
  }

  setUserIntegral(value: ResUserIntegralEntity | null): void {
    this.userIntegral = value;
    if (value === null) void platform.kv.remove(USER_INTEGRAL_KEY);
    else void platform.kv.putString(USER_INTEGRAL_KEY, JSON.stringify($ResUserIntegralEntityToJson(value)));
    this.notifyListeners();
  }
}

export const sharedUserIntegralProvider = new UserIntegralProvider();
attachUserPoints(sharedUserIntegralProvider);

export const UserIntegralProviderContext = createContext<UserIntegralProvider | null>(null);

/** The points holder (re-renders on its notifications). */
export function useUserIntegralProvider(): UserIntegralProvider {
  return useNotifier(useContext(UserIntegralProviderContext) ?? sharedUserIntegralProvider);
}
