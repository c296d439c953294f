/**
 * The signed-in user: its holder and session, the points, what a screen
 * shows only to a signed-in user, and the account records.
 */
export * from './entity/account_entity';
export {
  asInputTextArguments,
  type InputTextPageArgumentsData,
} from './entity/input_text_page_arguments_data';
export {
  RECOMMEND_KEY,
  USER_INFO_KEY,
  UserProvider,
  UserProviderContext,
  reviewHidesOffIOS,
  reviewSwitch,
  sharedUserProvider,
  useUserProvider,
  userSession,
  type ReviewSwitch,
} from './provider/user_provider';
export {
  USER_INTEGRAL_KEY,
  UserIntegralProvider,
  UserIntegralProviderContext,
  sharedUserIntegralProvider,
  useUserIntegralProvider,
} from './provider/user_integral_provider';
export { signedIn, signedInKey, useSignedInKey } from './provider/signed_in_user';
