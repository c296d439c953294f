import { lazyScreen } from '@/routers/lazy_screen';

/** What the account feature offers the rest of the app: the signed-in user and the points. */
export { LoginRouter } from './router/login_router';
export { MineRouter } from './router/mine_router';
export type { InputTextPageArgumentsData } from './entity/input_text_page_arguments_data';
export {
  sharedUserProvider,
  UserProvider,
  UserProviderContext,
  useUserProvider,
  userSession,
  reviewSwitch,
  reviewHidesOffIOS,
  type ReviewSwitch,
} from './provider/user_provider';
export {
  sharedUserIntegralProvider,
  UserIntegralProvider,
  UserIntegralProviderContext,
  useUserIntegralProvider,
} from './provider/user_integral_provider';
export { signedIn, signedInKey, useSignedInKey } from './provider/signed_in_user';

/** The "我的" tab. */
export const MinePage = lazyScreen(() => import('./mine_page').then((m) => m.MinePage));
