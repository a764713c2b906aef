import { Get } from '../provider/dependency_container';
import { navigatorKey } from '../router/navigator';
import { NavigatorUtils } from '../router/navigator_utils';
import { UserModel } from '../view_model/user_model';

const LOGIN = '/login';
let afterLogins: (() => void)[] = [];

const isLoginPage = (address: string): boolean => address === LOGIN || address.startsWith(`${LOGIN}?`);

/**
 * Opens the login page above the page on top, which it closes back onto after a login, so that page keeps what
 * was typed; each `afterLogin` given meanwhile runs then. While a login page is open (several requests refused
 * together), nothing more opens.
 */
export function openLogin(afterLogin?: () => void): void {
  const nav = navigatorKey.currentState;
  if (nav.entries.some((e) => isLoginPage(e.name))) {
    if (afterLogin) afterLogins.push(afterLogin);
    return;
  }
  const waiting = (afterLogins = afterLogin ? [afterLogin] : []);
  NavigatorUtils.pushResult(LOGIN, () => waiting.splice(0).forEach((f) => f()), { params: { from: 'price' } });
}

/**
 * For an action that needs a login, while nobody is logged in (never, or no more after an HTTP 401): the login
 * page first (`openLogin`), then `afterLogin`, when given. True when it did so; false for a logged-in customer.
 */
export function loginFirst(afterLogin?: () => void): boolean {
  if (Get.find(UserModel).isLogin) return false;
  openLogin(afterLogin);
  return true;
}

/** Runs `go` for a logged-in customer; otherwise the login page first (see `loginFirst`). */
export function withLogin(go: () => void, afterLogin?: () => void): void {
  if (!loginFirst(afterLogin)) go();
}
