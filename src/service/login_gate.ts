import { Get } from '../provider/dependency_container';
import { NavigatorUtils } from '../router/navigator_utils';
import { UserModel } from '../view_model/user_model';

/**
 * For an action that needs a login, while nobody is logged in (never, or no more after an HTTP 401): opens the
 * login page above the current one, which closes back onto it after a login, so the page keeps what was typed;
 * `afterLogin` then runs, when given. True when it did so; false for a logged-in customer.
 */
export function loginFirst(afterLogin?: () => void): boolean {
  if (Get.find(UserModel).isLogin) return false;
  NavigatorUtils.pushResult('/login', () => afterLogin?.(), { params: { from: 'price' } });
  return true;
}

/** Runs `go` for a logged-in customer; otherwise the login page first (see `loginFirst`). */
export function withLogin(go: () => void, afterLogin?: () => void): void {
  if (!loginFirst(afterLogin)) go();
}
