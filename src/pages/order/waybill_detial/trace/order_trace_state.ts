import { S } from '../../../../generated/l10n';
import { OrderDetialBean } from '../../../../model/OrderDetialBean';
import { OrderLogBean, type TracesBean } from '../../../../model/OrderLogBean';
import { OrderTraceDetialBean, type Traces } from '../../../../model/OrderTraceDetialBean';
import { PlanDetialBean } from '../../../../model/PlanDetialBean';
import { DioUtils, Method } from '../../../../net/dio_utils';
import { HttpApi } from '../../../../net/http_api';
import { ChangeNotifier } from '../../../../provider/change_notifier';
import { isJsonObject } from '../../../../util/json_codec';
import { nextTask } from '../../../../util/next_task';
import { showToast } from '../../../../util/toast';
import { ReadFailed, readPage, type LoadStatus } from '../../../../view_model/page_read';
import { readOrder } from '../sheet/sheet_states';
import { routePlan, splitAtChange, updateTrace } from './trace_rules';

/** The Track tab: the order, its timelines and the domestic courier's track, each loaded once. */
export class OrderTraceState extends ChangeNotifier {
  order: OrderDetialBean | null = null;
  status: LoadStatus = 'loading';
  /** The timelines' read, once the order is there. */
  logStatus: LoadStatus = 'loading';
  main: Traces[] = [];
  pre: Traces[] = [];
  courierTraces: TracesBean[] = [];
  courierMailNo: string | null = null;
  courierName: string | null = null;
  expanded = false;
  senderShown = false;
  receiverShown = false;
  innerTab = 0;
  private started = false;
  private courierSeq = 0;

  constructor(readonly orderId: number) {
    super();
  }

  private redraw(): void {
    if (!this.disposed) this.notifyListeners();
  }

  start(): Promise<void> {
    if (this.started) return Promise.resolve();
    this.started = true;
    return this.getOrderDetial();
  }

  /** The order; one that cannot be read leaves the tab failed, with a retry. */
  async getOrderDetial(): Promise<void> {
    if (this.status === 'failed') {
      this.status = 'loading';
      this.redraw();
    }
    let o: OrderDetialBean;
    try {
      o = await readOrder(this.orderId, { queryParameters: { isSimple: false }, report: () => !this.disposed });
    } catch (e) {
      if (!(e instanceof ReadFailed)) throw e;
      this.status = 'failed';
      this.redraw();
      return;
    }
    // the order is read from its reply in that task, and the tab drawn from it in the next: on a slow phone the
    // two would make one long task
    await nextTask();
    if (this.disposed) return;
    this.order = o;
    this.status = 'loaded';
    this.redraw();
    void this.getOrderLog(o.orderNo ?? '');
    if (o.hasThirdTrack === true) void this.getDoorTakeTraces();
  }

  /** The timelines; a read that fails leaves the timeline failed, with a retry (no nodes is no timeline). */
  async getOrderLog(orderNo: string): Promise<void> {
    const path = `/cms/orderInfo/getTracks?no=${encodeURIComponent(orderNo)}`;
    if (this.logStatus === 'failed') {
      this.logStatus = 'loading';
      this.redraw();
    }
    let detail: OrderTraceDetialBean | null;
    try {
      // a reply without data has no timeline
      detail = await readPage(path, (bean) => (isJsonObject(bean.data) ? OrderTraceDetialBean.fromJson(bean.data) : null), { showProcess: true, report: () => !this.disposed });
    } catch (e) {
      if (!(e instanceof ReadFailed)) throw e;
      this.logStatus = 'failed';
      this.redraw();
      return;
    }
    const nodes = detail?.traceNodes ?? [];
    const split = nodes.length > 0 ? splitAtChange(updateTrace(nodes)) : null;
    // as the order: the timelines are read (and put in order) in their task and drawn in the next
    await nextTask();
    if (this.disposed) return;
    this.logStatus = 'loaded';
    if (split) {
      this.main = split.main;
      this.pre = split.pre;
    }
    this.redraw();
  }

  /** Reads the timelines again after a failure. */
  retryOrderLog(): void {
    if (this.order) void this.getOrderLog(this.order.orderNo ?? '');
  }

  async getDoorTakeTraces(phone?: string): Promise<void> {
    const query: Record<string, unknown> = { orderId: this.orderId };
    if (phone !== undefined) query.phone = phone;
    // the automatic query and the phone searches may overlap: only the newest one's reply counts
    const seq = ++this.courierSeq;
    const current = () => !this.disposed && seq === this.courierSeq;
    await DioUtils.requestNetwork(
      Method.get,
      '/app/orderInfo/orderThirdTracks',
      (bean) => {
        if (!current() || !isJsonObject(bean.data)) return;
        let log: OrderLogBean | null;
        try {
          log = OrderLogBean.fromMap(bean.data);
        } catch {
          return;
        }
        if (!log) return;
        const traces = log.traces.filter((t): t is TracesBean => t !== null);
        if (traces.length > 0) {
          this.courierTraces = traces;
          this.courierMailNo = log.mailNo;
          this.courierName = HttpApi.isEn ? log.expEnName : log.expName;
          this.redraw();
        } else if (phone !== undefined) {
          showToast(S.current.No_trace_was_queried);
        }
      },
      {
        queryParameters: query,
        showProcess: false,
        // the client's own rule, for the newest query only: no toast for a lost session
        onError: (code, msg) => {
          if (current() && code !== 401 && code !== 403) showToast(msg);
        },
      },
    ).catch(() => undefined);
  }

  /** The plan of the route-details sheet, or null when there is nothing to show. */
  async getOrderAndPlanData(): Promise<PlanDetialBean | null> {
    let plan: PlanDetialBean | null = null;
    await DioUtils.requestNetwork(
      Method.get,
      '/base/offerOrder/getRoutesByOrderNo',
      (bean) => {
        if (!isJsonObject(bean.data)) return;
        try {
          plan = routePlan(PlanDetialBean.fromJson(bean.data));
        } catch {
          plan = null;
        }
      },
      { queryParameters: { no: this.order?.orderNo ?? '' } },
    ).catch(() => undefined);
    return plan;
  }

  toggleExpanded(): void {
    this.expanded = !this.expanded;
    this.redraw();
  }

  toggleSender(): void {
    this.senderShown = !this.senderShown;
    this.redraw();
  }

  toggleReceiver(): void {
    this.receiverShown = !this.receiverShown;
    this.redraw();
  }

  selectInnerTab(i: number): void {
    this.innerTab = i;
    this.redraw();
  }
}
