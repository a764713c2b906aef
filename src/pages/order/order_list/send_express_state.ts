import { S } from '../../../generated/l10n';
import { ExpressBean } from '../../../model/ExpressBean';
import type { SendWhBean } from '../../../model/OrderDetialBean';
import { PlanDetialBean } from '../../../model/PlanDetialBean';
import { DioUtils, Method } from '../../../net/dio_utils';
import { ChangeNotifier } from '../../../provider/change_notifier';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { InFlight } from '../../../util/in_flight';
import { isJsonObject, type JsonObject } from '../../../util/json_codec';
import { showToast } from '../../../util/toast';
import { getFormartData } from '../../../util/utils_format';
import { firstRead, readPage, type LoadStatus } from '../../../view_model/page_read';
import { TextEditingController } from '../../../widget/form/text_editing_controller';

export const ADD_SEND_WH = '/app/orderInfo/addSendWh';
export const UPDATE_SEND_WH = '/app/orderInfo/updateSendWh';

/** The courier a given record names: none without its Chinese name; no invented company id. */
export function courierOf(record: SendWhBean | null | undefined): ExpressBean | null {
  if (!record || record.expName == null) return null;
  const c = new ExpressBean();
  c.id = record.expCompanyId;
  c.expName = record.expName;
  c.expEnName = record.expEnName ?? '';
  return c;
}

/** The courier row's text: the display language's name, else the other one. */
export function courierName(c: ExpressBean | null, isEn: boolean): string {
  if (!c) return '';
  return (isEn ? (c.expEnName ?? c.expName) : (c.expName ?? c.expEnName)) ?? '';
}

export interface SaveInput {
  orderId: number;
  expNo: string;
  deliveryTime: number | null;
  courier: ExpressBean | null;
  receiveMobile: string;
  /** The given record's id: the update path. */
  recordId: number | null;
}

/** The save body, keys in the server's order, each only under its condition. */
export function saveBody({ orderId, expNo, deliveryTime, courier, receiveMobile, recordId }: SaveInput): JsonObject {
  const body: JsonObject = { orderId };
  const no = expNo.trim();
  if (no !== '') body.expNo = no;
  if (deliveryTime !== null) body.deliveryTime = deliveryTime;
  if (courier) {
    body.expName = courier.expName;
    body.expEnName = courier.expEnName;
    // a courier without a company id sends its names only
    if (courier.id !== null) body.expCompanyId = courier.id;
  }
  const mobile = receiveMobile.trim();
  if (mobile !== '') body.receiveMobile = mobile;
  if (recordId !== null) body.id = recordId;
  return body;
}

/** Tracking numbers keep letters A to Z and digits only. */
export const TRACKING_CHAR = /[a-zA-Z]|[0-9]/;

/** The send-by-courier page: the warehouse, the courier, the tracking number and the recipient phone. */
export class SendExpressState extends ChangeNotifier {
  readonly expNo = new TextEditingController();
  readonly phone = new TextEditingController();
  readonly saving = new InFlight();
  courier: ExpressBean | null;
  plan: PlanDetialBean | null = null;
  /** The warehouse's read. */
  status: LoadStatus = 'loading';
  readonly deliveryTime: number | null;
  readonly deliveryTimeText: string;
  /** Once the customer typed a phone, the warehouse's number no longer replaces it. */
  private phoneTyped = false;
  private started = false;

  constructor(
    readonly id: number,
    readonly sendWh: SendWhBean | null,
  ) {
    super();
    const time = sendWh?.deliveryTime ?? null;
    this.deliveryTime = time;
    this.deliveryTimeText = time !== null ? getFormartData(time, { format: 'yyyy-MM-dd HH:mm' }) : '';
    this.expNo.text = sendWh?.expNo ?? '';
    this.courier = courierOf(sendWh);
  }

  /** The warehouse request, once (and again at a retry); one that fails leaves the card failed. */
  start(): Promise<void> {
    if (this.started) return Promise.resolve();
    this.started = true;
    return this.getSendWhInfo();
  }

  async getSendWhInfo(): Promise<void> {
    const path = `/base/offerOrder/getSendWhInfo?id=${this.id}`;
    await firstRead(this, async () => {
      // no data is no warehouse
      const plan = await readPage(path, (bean) => (isJsonObject(bean.data) ? PlanDetialBean.fromJson(bean.data) : null), { showProcess: true, report: () => !this.disposed });
      if (!plan || this.disposed) return;
      this.plan = plan;
      if (!this.phoneTyped) this.phone.text = plan.serverSite?.mobile ?? '';
    });
  }

  phoneEdited(): void {
    this.phoneTyped = true;
  }

  setCourier(c: ExpressBean): void {
    this.courier = c;
    this.notifyListeners();
  }

  body(): JsonObject {
    return saveBody({
      orderId: this.id,
      expNo: this.expNo.text,
      deliveryTime: this.deliveryTime,
      courier: this.courier,
      receiveMobile: this.phone.text,
      recordId: this.sendWh?.id ?? null,
    });
  }

  get savePath(): string {
    return this.sendWh?.id != null ? UPDATE_SEND_WH : ADD_SEND_WH;
  }

  /** Confirm: nothing is checked; one save at a time; success leads to the shell and the order's waybill. */
  submit(): Promise<void> {
    NavigatorUtils.unfocus();
    return this.saving
      .run(async () => {
        let saved = false;
        await DioUtils.requestNetwork(Method.post, this.savePath, () => {
          saved = true;
        }, { params: this.body() });
        if (!saved) return;
        showToast(S.current.Submit_successfully);
        NavigatorUtils.goBackUntil('/tabs');
        NavigatorUtils.navigateTo('/WaybillDetialPage', { params: { id: String(this.id), from: 'send' } });
      })
      .then(() => undefined);
  }
}
