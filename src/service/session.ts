import { setUnauthorizedHandler } from '../net/intercept';
import { Get } from '../provider/dependency_container';
import { SelfModel } from '../view_model/self_model';
import { UserModel } from '../view_model/user_model';

/**
 * The tab shell's start: one `UserModel` and one `SelfModel` in the container, and the local logout
 * that an HTTP 401 runs. The shell loads the token itself, right after.
 */
export function registerSessionModels(): void {
  if (!Get.isRegistered(UserModel)) Get.put(new UserModel());
  if (!Get.isRegistered(SelfModel)) Get.put(new SelfModel());
  setUnauthorizedHandler(() => Get.maybeFind(UserModel)?.deleteUser());
}

/** The tab shell's end: the container drops the session models. */
export function disposeSessionModels(): void {
  Get.delete(UserModel);
  Get.delete(SelfModel);
  setUnauthorizedHandler(undefined);
}
