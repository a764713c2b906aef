import { eventBus } from '../../../eventBus/global_event';
import { OrderEvent } from '../../../eventBus/events';
import { S } from '../../../generated/l10n';
import { afterCancel, CancelOrderNewBean, type AfterCancel } from '../../../model/CancelOrderNewBean';
import type { GoodsInfoModel } from '../../../model/GoodsInfoBean';
import { DioUtils, Method } from '../../../net/dio_utils';
import { ChangeNotifier } from '../../../provider/change_notifier';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { InFlight } from '../../../util/in_flight';
import { showToast } from '../../../util/toast';
import { PassIdHolder } from '../../../util/pass_id';
import { UnknownOutcome } from '../../../util/unknown_outcome';
import { toastFailure } from '../../../view_model/search_list_model';
import { dataOf, firstRead, ReadFailed, readPage, type LoadStatus } from '../../../view_model/page_read';
import { setGoodsInfo } from './cancel_order_rules';
import { readCancelState, readFollowUp } from '../../../view_model/cancel_state';

/** The information's `type` when an amount is still unpaid. */
const UNPAID = 1;

/** One visit of the cancel page: the cancellation's figures, and Confirm one at a time. */
export class CancelOrderModel extends ChangeNotifier {
  info: CancelOrderNewBean | null = null;
  goodsInfo: GoodsInfoModel | null = null;
  /** The first read: the cancellation's figures. */
  status: LoadStatus = 'loading';
  readonly confirming = new InFlight();
  /** What is said when the cancellation got no answer. */
  readonly outcome = new UnknownOutcome();
  private readonly passIds = new PassIdHolder();

  constructor(readonly id: number) {
    super();
  }

  /** The cancellation's figures; a read that fails leaves the page failed, with a retry. */
  async getCancelBillInfo(): Promise<void> {
    const path = `/app/orderInfo/getNewCancelBillInfo?id=${this.id}`;
    await firstRead(this, async () => {
      const info = await readPage(path, (bean) => {
        const read = CancelOrderNewBean.fromMap(dataOf(bean), 'data');
        if (!read) throw new ReadFailed(path, null, 'no cancellation');
        return read;
      }, { report: () => !this.disposed });
      this.info = info;
      this.goodsInfo = setGoodsInfo(info);
    });
  }

  /**
   * A pass id (held while a cancellation's outcome is unknown), then the cancellation, then the page its answer
   * leads to. Without an answer the cancellation details are read again; while they cannot be, Confirm checks
   * again instead of cancelling again.
   */
  toReund(): Promise<void> {
    if (this.outcome.state === 'checking') return Promise.resolve();
    if (this.outcome.pending) return this.outcome.checkAgain();
    return this.confirming
      .run(async () => {
        if (!this.info || this.disposed) return;
        const passId = await this.passIds.take();
        if (passId === null || this.disposed) return;
        await this.cancel(passId);
      })
      .then(() => undefined);
  }

  private async cancel(passId: string): Promise<void> {
    let lost = false;
    let answered = false;
    try {
      await DioUtils.requestNetwork(
        Method.put,
        '/app/orderInfo/newCancelOrder',
        (bean) => {
          answered = true;
          const next = afterCancel(bean.data, this.id);
          if (next.kind === 'nothing') return;
          eventBus().fire(new OrderEvent());
          this.follow(next);
        },
        {
          queryParameters: { id: this.id, passId },
          onError: (code, msg, kind) => {
            if (kind === 'noAnswer') lost = true;
            else {
              answered = true;
              toastFailure(code, msg);
            }
          },
        },
      );
    } catch {
      lost = true;
    }
    if (answered && !lost) this.passIds.spend(passId);
    if (!lost || this.disposed) return;
    eventBus().fire(new OrderEvent());
    await this.outcome.begin(() => this.recheck(passId));
  }

  /**
   * The details still there: not cancelled. The server no longer offering them: cancelled, and the page goes
   * where the answer would have led, as the order's bills, refunds and returns now show it.
   */
  private async recheck(passId: string): Promise<boolean> {
    const state = await readCancelState(this.id);
    if (this.disposed) return true;
    if (state === null) return false;
    if (state === 'open') {
      showToast(S.current.outcome_not_done);
      return true;
    }
    this.passIds.spend(passId);
    eventBus().fire(new OrderEvent());
    const next = (await readFollowUp(this.id, this.info?.orderNo ?? null, this.info?.type === UNPAID)) ?? { kind: 'done' };
    if (this.disposed) return true;
    this.follow(next);
    return true;
  }

  private follow(next: AfterCancel): void {
    if (next.kind === 'nothing') return;
    if (next.kind === 'done') {
      showToast(S.current.Successfully_Canceled);
      NavigatorUtils.goBackUntil('/tabs');
    } else {
      NavigatorUtils.navigateTo(next.address, { replace: true });
    }
  }

  override dispose(): void {
    this.outcome.dispose();
    super.dispose();
  }
}
