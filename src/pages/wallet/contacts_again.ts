// Send on a page that holds no number or address of the customer to send a code to.
import { S } from '../../generated/l10n';
import { Get } from '../../provider/dependency_container';
import { showToast } from '../../util/toast';
import { SelfModel } from '../../view_model/self_model';
import { channelFromProfile, type ChannelSetup } from './pay_password_rules';

/**
 * Send with no number or address to send a code to: says why, and reads the profile again; the contacts as the
 * profile now holds them (null when it could not be read).
 */
export async function readContactsAgain(): Promise<ChannelSetup | null> {
  showToast(S.current.contact_unknown);
  if (!Get.isRegistered(SelfModel)) return null;
  const self = Get.find(SelfModel);
  await self.getSelfInfo();
  return self.customerInfo ? channelFromProfile(self.customerInfo) : null;
}
