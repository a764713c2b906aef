import { SpUtil } from '../common/sp_util';
import { LoginEvent } from '../eventBus/events';
import { eventBus } from '../eventBus/global_event';
import { Get } from '../provider/dependency_container';
import { SelfModel } from '../view_model/self_model';

/**
 * What follows a stored login: the phone field's text becomes the remembered account (also after an e-mail
 * login), the profile starts loading, the login page is left by `leave`, then `LoginEvent` goes out.
 * The returned promise settles when the profile has been asked for; callers need not wait for it.
 */
export function completeLogin(phoneText: string, leave: () => void): Promise<void> {
  SpUtil.setString('mobile', phoneText.trim());
  const profile = Get.find(SelfModel)
    .getSelfInfo()
    .catch((e: unknown) => console.error(e));
  leave();
  eventBus().fire(new LoginEvent());
  return profile;
}
