/*
 * Holds the old number and its area code, and turns Next into a move to the right proof page.
 * start() fills the number from the profile, or typing and the area picker supply it. verify()
 * then checks it, asks the server for the account's document type and maps that type to a page.
 */
import { S } from '../../../generated/l10n';
import { DioUtils, Method } from '../../../net/dio_utils';
import { ChangeNotifier } from '../../../provider/change_notifier';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { InFlight } from '../../../util/in_flight';
import { isJsonObject, type JsonValue } from '../../../util/json_codec';
import { encryptMobile } from '../../../util/utils_format';
import { FocusNode } from '../../../widget/form/focus_node';
import { TextEditingController } from '../../../widget/form/text_editing_controller';
import { LoadingOverlay } from '../../../widget/loading_overlay';
import { checkOldPhone, proofPageOf } from './account_checks';
import type { ProfileContacts } from './account_profile';
import { pickAreaCode } from './area_code_choice';

/** The document type of a lookup reply's `data`, or undefined when it names none. */
export function documentTypeOf(data: JsonValue | undefined): unknown {
  // The type is nested: {"documentType":{"value":3}} gives 3, while a bare {"documentType":3}
  // gives undefined.
  if (!isJsonObject(data)) return undefined;
  const type = data['documentType'];
  return isJsonObject(type) ? type['value'] : undefined;
}

/** The old number of the phone change without the old phone: the profile's (shown masked) or typed. */
export class FillOldMobileState extends ChangeNotifier {
  areaCode = '86';
  readonly phone = new TextEditingController();
  /**
   * Display only; the checks and the request use `phone`.
   */
  readonly masked = new TextEditingController();
  readonly focus = new FocusNode();
  private readonly looking = new InFlight();

  start(profile: ProfileContacts | null): void {
    // Without a stored number the fields stay blank and the area code stays '86', even if the
    // profile names another.
    if (!profile || profile.mobile === '') return;
    this.areaCode = profile.telAreaCode;
    this.phone.text = profile.mobile;
    this.masked.text = encryptMobile(profile.mobile);
  }

  openAreaPicker(): void {
    pickAreaCode(this);
  }

  /** Next: the number's checks, the account's document type, then the page of its proof. */
  verify(): Promise<void> {
    return this.looking
      .run(async () => {
        this.focus.unfocus();
        const check = checkOldPhone(this.phone.text, this.areaCode);
        if (!check.ok) {
          LoadingOverlay.showInfo(S.current[check.message]);
          return;
        }
        // Taken before the wait, so the request and the next page get the same area code even if
        // another is picked meanwhile.
        const areaCode = this.areaCode;
        // Stays undefined when the request fails, since the catch only logs; proofPageOf then
        // returns null and the customer stays here.
        let type: unknown;
        await DioUtils.requestNetwork(Method.post, '/app/customer/getCustomerByMobile', (res) => void (type = documentTypeOf(res.data)), {
          params: { customerTel: check.value, telAreaCode: areaCode, from: 'person' },
        }).catch((e: unknown) => console.error(e));
        const next = proofPageOf(type, check.value, areaCode);
        // The reply may come after the page has closed, and must not open a page then. Type 3, for
        // example, opens '/MobileAuthPage' with the trimmed number and its area code.
        if (next && !this.disposed) NavigatorUtils.navigateTo(next.path, { params: next.params });
      })
      .then(() => undefined);
  }

  override dispose(): void {
    this.focus.unfocus();
    this.phone.dispose();
    this.masked.dispose();
    LoadingOverlay.dismiss();
    super.dispose();
  }
}
