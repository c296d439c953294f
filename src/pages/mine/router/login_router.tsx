/*
 * Registers the four sign-in paths and loads their screens on demand. The page constants share one
 * import function, so the screens' code is fetched when one of them is first needed, and
 * initRouter ties each constant to its path.
 */
import type { IRouterProvider } from '@/routers/i_router_provider';
import { lazyScreen } from '@/routers/lazy_screen';
import type { AppRouter } from '@/routers/route_table';

/**
 * Repeated calls are cheap: a module that has loaded is not loaded again, so opening a second
 * sign-in screen reuses the first one's import.
 */
const loadLogin = () => import('@/pages/mine/login/login_screens');
const LoginPage = lazyScreen(() => loadLogin().then((m) => m.LoginPage));
const RegisterPage = lazyScreen(() => loadLogin().then((m) => m.RegisterPage));
const ForgetPswPage = lazyScreen(() => loadLogin().then((m) => m.ForgetPswPage));
const SMSLoginPage = lazyScreen(() => loadLogin().then((m) => m.SMSLoginPage));

/** The sign-in screens; none takes query values or arguments. */
export class LoginRouter implements IRouterProvider {
  static readonly loginPage = '/login';
  static readonly registerPage = '/login/register';
  static readonly resetPswPage = '/resetPsw';
  static readonly smsLoginPage = '/login/smsLogin';

  /**
   * Has to run before a push to one of these paths; the order of the calls is checked by the route
   * tests.
   */
  initRouter(router: AppRouter): void {
    router.define(LoginRouter.loginPage, () => <LoginPage />);
    router.define(LoginRouter.registerPage, () => <RegisterPage />);
    router.define(LoginRouter.resetPswPage, () => <ForgetPswPage />);
    router.define(LoginRouter.smsLoginPage, () => <SMSLoginPage />);
  }
}
