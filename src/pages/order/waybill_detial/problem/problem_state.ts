import { S } from '../../../../generated/l10n';
import { OrderEvent } from '../../../../eventBus/events';
import { eventBus } from '../../../../eventBus/global_event';
import { PROBLEM_CLOSED, ProblemListBean, type ProblemBean } from '../../../../model/ProblemListBean';
import { DioUtils, Method } from '../../../../net/dio_utils';
import { ChangeNotifier } from '../../../../provider/change_notifier';
import { InFlight } from '../../../../util/in_flight';
import { isJsonObject, type JsonObject } from '../../../../util/json_codec';
import { showToast } from '../../../../util/toast';
import { getApplyPassId } from '../../../../util/utils_net';
import { TextEditingController } from '../../../../widget/form/text_editing_controller';

export interface ProblemRow {
  key: string;
  label: string;
  value: string;
}

/** The rows under a work order's title. */
export function problemRows(p: ProblemBean, isEn: boolean, s: S): ProblemRow[] {
  const nos = p.wayBillNos;
  const rows: ProblemRow[] = [
    { key: 'type', label: s.Type_Problem, value: (isEn ? p.abnormalTypeEnName : p.abnormalTypeName) ?? '' },
    { key: 'count', label: s.piece_num, value: String(nos.length) },
  ];
  if (nos.length > 0) rows.push({ key: 'waybills', label: s.waybill_number, value: nos.join(', ') });
  return rows;
}

/** The buttons of an open work order as far as the server allows; none once closed. */
export function problemButtons(p: ProblemBean): { close: boolean; reply: boolean } {
  if (p.state?.value === PROBLEM_CLOSED) return { close: false, reply: false };
  return { close: p.isCanClose === true, reply: p.isCanDealWith === true };
}

/** The photos of a log entry: one per element of the list, "" for the placeholder; none without a list. */
export function logPhotos(img: string | null): string[] | null {
  return img === null ? null : img.split(',');
}

export function remarkBody(id: number | null, remark: string): JsonObject {
  return { id, description: remark, enDescription: remark };
}

/** The Work Order tab: the order's work orders, replies and closings, one at a time. */
export class ProblemState extends ChangeNotifier {
  list: ProblemBean[] | null = null;
  /** The last load failed (silently). */
  failed = false;
  /** Shared by every reply or close popup of the tab. */
  readonly remark = new TextEditingController();
  readonly acting = new InFlight();

  constructor(readonly id: number) {
    super();
  }

  async getProblemDetial(): Promise<void> {
    let found: ProblemBean[] | null = null;
    let failed = false;
    await DioUtils.requestNetwork(
      Method.get,
      '/app/orderAbnormal/getOrderAbnormalList',
      (bean) => {
        if (!isJsonObject(bean.data)) return;
        try {
          found = (ProblemListBean.fromMap(bean.data)?.list ?? []).filter((p): p is ProblemBean => p !== null);
        } catch {
          found = null;
          failed = true;
        }
      },
      {
        queryParameters: { orderInfoId: this.id },
        onError: () => {
          failed = true;
        },
      },
    ).catch(() => undefined);
    const list = found as ProblemBean[] | null;
    if (this.disposed) return;
    // kept silent, but not shown as if there were none: the tab offers a retry
    if (this.failed !== failed) {
      this.failed = failed;
      this.notifyListeners();
    }
    if (!list || list.length === 0) return;
    this.list = list;
    this.notifyListeners();
  }

  toggle(p: ProblemBean): void {
    p.expanded = !p.expanded;
    this.notifyListeners();
  }

  private trimmed(): string | null {
    const r = this.remark.text.trim();
    if (r === '') {
      showToast(`${S.current.Please_input} ${S.current.Remark}`);
      return null;
    }
    return r;
  }

  /** A reply to `p`; `closePopup` runs once the remark passed. */
  reply(p: ProblemBean, closePopup: () => void): Promise<void> {
    return this.acting
      .run(async () => {
        const r = this.trimmed();
        if (r === null) return;
        closePopup();
        let ok = false;
        await DioUtils.requestNetwork(Method.post, '/app/orderAbnormal/handle', () => {
          ok = true;
        }, { params: remarkBody(p.id, r) }).catch(() => undefined);
        if (!ok) return;
        this.remark.text = '';
        showToast(S.current.Submit_successfully);
        await this.getProblemDetial();
      })
      .then(() => undefined);
  }

  /** Closing `p`: the pass id first, then the remark's check. */
  close(p: ProblemBean, closePopup: () => void): Promise<void> {
    return this.acting
      .run(async () => {
        let passId: string | null = null;
        await getApplyPassId((id) => {
          passId = id;
        }).catch(() => undefined);
        if (passId === null) return;
        const r = this.trimmed();
        if (r === null) return;
        closePopup();
        let ok = false;
        await DioUtils.requestNetwork(Method.put, '/app/orderAbnormal/close', () => {
          ok = true;
        }, { params: remarkBody(p.id, r), queryParameters: { passId } }).catch(() => undefined);
        if (!ok) return;
        this.remark.text = '';
        eventBus().fire(new OrderEvent());
        showToast(S.current.Submit_successfully);
        await this.getProblemDetial();
      })
      .then(() => undefined);
  }
}
