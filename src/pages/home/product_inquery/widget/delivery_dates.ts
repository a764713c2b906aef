import { DeliveryDateTimeListBean, type DeliveryDateTime } from '../../../../model/DeliveryDateTimeListBean';
import { DioUtils, Method, unreadableReplyText } from '../../../../net/dio_utils';
import { showToast } from '../../../../util/toast';

export const LAST_ARRIVE_TIME_PATH = '/base/offerOrder/getLastArriveTime';

/** What one fetch of the selectable shipping dates gave: nothing to apply, or the list (null: the reply had none). */
export type ArriveTimesAnswer = { apply: false } | { apply: true; list: DeliveryDateTime[] | null };

/**
 * The shipping dates a customer may choose for a route. A failure shows the client's toast; a reply without data,
 * or one that cannot be read, changes nothing.
 */
export async function fetchLastArriveTimes(startCountryId: number, endCountryId: number): Promise<ArriveTimesAnswer> {
  let answer: ArriveTimesAnswer = { apply: false };
  try {
    await DioUtils.requestNetwork(
      Method.get,
      LAST_ARRIVE_TIME_PATH,
      (bean) => {
        if (bean.data === null || bean.data === undefined) return;
        try {
          const list = DeliveryDateTimeListBean.fromJson(bean.data).list;
          answer = { apply: true, list: list ? list.filter((d): d is DeliveryDateTime => d !== null) : null };
        } catch {
          showToast(unreadableReplyText());
        }
      },
      { queryParameters: { startCountryId, endCountryId }, showProcess: false },
    );
  } catch {
    // the client reports its own failures
  }
  return answer;
}

/** Keeps only the answer of the newest fetch. */
export class ArriveTimesLoader {
  private seq = 0;

  async load(startCountryId: number, endCountryId: number, apply: (list: DeliveryDateTime[] | null) => void): Promise<void> {
    const mine = ++this.seq;
    const answer = await fetchLastArriveTimes(startCountryId, endCountryId);
    if (mine !== this.seq || !answer.apply) return;
    apply(answer.list);
  }

  /** Drops whatever is on its way. */
  cancel(): void {
    this.seq++;
  }
}
