import { appWebOrigin } from '../../../common/settings';
import { S } from '../../../generated/l10n';
import { DioUtils, Method } from '../../../net/dio_utils';
import { PermissionsService } from '../../../platform/permissions';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { faceVerifyAddress, readFaceVerifyParams } from '../../../util/face_verify_address';
import { isIdNumber } from '../../../util/id_number_rule';
import { InFlight } from '../../../util/in_flight';
import type { JsonObject, JsonValue } from '../../../util/json_codec';
import { PopupWindowUtil } from '../../../util/popup_window_util';
import { FormState } from '../../../widget/form/form_state';
import { TextEditingController } from '../../../widget/form/text_editing_controller';
import type { ReactNode } from 'react';

export interface MobileAuthArgs {
  customerTel: string;
  telAreaCode: string;
  from: string;
}

/** The name row's message, whatever the mode. */
export function nameError(text: string): string | null {
  return text.trim() === '' ? `${S.current.Please_input} ${S.current.Name}` : null;
}

/** The identity number's message: empty or not a valid 18-character number. */
export function idNumberError(text: string): string | null {
  return isIdNumber(text.trim()) ? null : `${S.current.Please_input} ${S.current.ID_number}`;
}

/** A request's `data` when the server sent one that is not null. */
async function post(path: string, body: JsonObject): Promise<JsonValue | null> {
  let data: JsonValue | null = null;
  await DioUtils.requestNetwork(Method.post, path, (res) => void (data = res.data ?? null), { params: body }).catch((e: unknown) => console.error(e));
  return data;
}

/** What the page shows the customer outside its own rows. */
export interface MobileAuthHost {
  /** The camera-and-storage notice; Agree runs `onAgree`. */
  showPermissionNotice(onAgree: () => void): void;
}

/**
 * The identity-card proof of the phone change: the camera first, then the rows, the identity check, the face
 * check in the provider's page and its result; then the new number's page with the proof.
 */
export class MobileAuthState {
  readonly name = new TextEditingController();
  readonly idNumber = new TextEditingController();
  readonly form = new FormState();
  private readonly running = new InFlight();

  constructor(
    readonly args: MobileAuthArgs,
    private readonly host: MobileAuthHost,
  ) {}

  /** Every mode but "person" is an enterprise's legal representative. */
  get person(): boolean {
    return this.args.from === 'person';
  }

  /** The 18th character checks the whole form at once. */
  idNumberChanged(text: string): void {
    if (text.length === 18) this.form.validate();
  }

  /** Next: the camera's permission, asked after the notice when it may still be asked. */
  async next(): Promise<void> {
    const status = await PermissionsService.get()
      .status('camera')
      .catch(() => 'denied' as const);
    if (status === 'denied') this.host.showPermissionNotice(() => void this.checkCamera());
    else await this.checkCamera();
  }

  async checkCamera(): Promise<void> {
    const permissions = PermissionsService.get();
    const granted = await permissions.request('camera').catch(() => false);
    if (!granted) {
      await permissions.openAppSettings().catch(() => false);
      return;
    }
    await this.running.run(() => this.submit());
  }

  private async submit(): Promise<void> {
    NavigatorUtils.unfocus();
    if (!this.form.validate()) return;
    const customerName = this.name.text.trim();
    const identificationNumber = this.idNumber.text.trim();
    const { customerTel, telAreaCode } = this.args;
    const body = { customerName, identificationNumber, customerTel, telAreaCode };
    if ((await post('/app/customer/checkCustomerMobile', body)) === null) return;
    const params = readFaceVerifyParams((await post('/app/customer/tcHFaceAuth', body)) ?? undefined);
    if (!params) return;
    const url = faceVerifyAddress(params, appWebOrigin());
    NavigatorUtils.pushResult('/BaiduWebViewPage', () => void this.running.run(() => this.faceResult(params.orderNo, customerName, identificationNumber)), {
      params: { url, title: S.current.Verification },
    });
  }

  /** Asked whatever the face page returned: the server's answer decides. */
  private async faceResult(orderNo: string, customerName: string, identificationNumber: string): Promise<void> {
    const { customerTel, telAreaCode } = this.args;
    const from = this.person ? 'idcard' : 'legal';
    const body = { orderNo, customerName, identificationNumber, customerTel, telAreaCode, from };
    const data = await post(this.person ? '/app/customer/checkCustomerIdCard' : '/app/customer/checkCustomerLegal', body);
    if (data === null) return;
    NavigatorUtils.navigateTo('/SetNewMobilePage2', { params: body });
  }

  dispose(): void {
    this.name.dispose();
    this.idNumber.dispose();
  }
}

/** Shows a view in a centre popup; kept apart so the state stays free of markup. */
export function showNotice(view: ReactNode): void {
  PopupWindowUtil.showMiddlePopup(view);
}
