import { setLoginAgainHandler, setUnauthorizedHandler } from '../net/intercept';
import { Get } from '../provider/dependency_container';
import { SelfModel } from '../view_model/self_model';
import { UserModel } from '../view_model/user_model';
import { openLogin } from './login_gate';

/**
 * The tab shell's start: one `UserModel` and one `SelfModel` in the container, and what an HTTP 401 runs: the
 * local logout, and the login page over whatever screen sent the request, which it comes back to after the
 * login. The shell loads the token itself, right after.
 */
export function registerSessionModels(): void {
  if (!Get.isRegistered(UserModel)) Get.put(new UserModel());
  if (!Get.isRegistered(SelfModel)) Get.put(new SelfModel());
  setUnauthorizedHandler(() => Get.maybeFind(UserModel)?.deleteUser());
  setLoginAgainHandler(() => openLogin());
}

/** The tab shell's end: the container drops the session models. */
export function disposeSessionModels(): void {
  Get.delete(UserModel);
  Get.delete(SelfModel);
  setUnauthorizedHandler(undefined);
  setLoginAgainHandler(undefined);
}
