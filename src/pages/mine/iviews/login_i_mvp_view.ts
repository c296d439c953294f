import type { IMvpView } from '@/mvp';
import type { UserEntity } from '@/net/models/user_entity';

/** The password sign-in page. */
export interface LoginIMvpView extends IMvpView {
  /** A user: the sign-in succeeded; null: nothing to do. */
  login(user: UserEntity | null): void;
}

/** The SMS-code sign-in page, and the account-deletion confirmation that shares its presenter shape. */
export interface LoginSMSIMvpView extends IMvpView {
  login(user: UserEntity | null): void;
  /** The account-deletion confirmation: the request succeeded. */
  submitResult(): void;
}

/** Registration and password reset. */
export interface LoginRegisterIMvpView extends IMvpView {
  /** True once the password was set. */
  register(ok: boolean): void;
}
