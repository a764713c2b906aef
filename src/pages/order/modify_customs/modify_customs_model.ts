import { OrderEvent } from '../../../eventBus/events';
import { eventBus } from '../../../eventBus/global_event';
import { DioUtils, Method, unreadableReplyText } from '../../../net/dio_utils';
import { ChangeNotifier } from '../../../provider/change_notifier';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { isJsonObject, type JsonObject } from '../../../util/json_codec';
import { showToast } from '../../../util/toast';
import { UnknownOutcome } from '../../../util/unknown_outcome';
import { toastFailure } from '../../../view_model/search_list_model';
import { S } from '../../../generated/l10n';

export const INFORMAL = '非正式报关';
export const FORMAL = '正式报关';
export const TYPE_CHOICES: readonly string[] = [INFORMAL, FORMAL];

const typeText = (formal: boolean): string => (formal ? FORMAL : INFORMAL);

/** The body of a type change: the declaration, then both sides, changed or not. */
export function updateBody(applicationInfoId: number, startText: string, endText: string): JsonObject {
  return { applicationInfoId, endType: endText === FORMAL, startType: startText === FORMAL };
}

/** The order's two declaration types: loaded once, sent back together. */
export class ModifyCustomsModel extends ChangeNotifier {
  startText = INFORMAL;
  endText = INFORMAL;
  applicationInfoId = 0;
  /** Only a loaded declaration can be changed. */
  loaded = false;
  /** The last read of the declaration failed: the page offers to read it again. */
  failed = false;
  private reading = false;
  private sending = false;
  /** What is said when a change got no answer. */
  readonly outcome = new UnknownOutcome();

  constructor(readonly orderId: number) {
    super();
  }

  async getApplication(): Promise<void> {
    if (this.reading || this.loaded) return;
    this.reading = true;
    if (this.failed) {
      this.failed = false;
      this.notifyListeners();
    }
    try {
      const d = await readApplication(this.orderId, true);
      if (d && !this.disposed) {
        this.applicationInfoId = d.id;
        this.startText = typeText(d.startType);
        this.endText = typeText(d.endType);
        this.loaded = true;
        this.notifyListeners();
      }
    } catch {
      if (!this.disposed) showToast(unreadableReplyText());
    } finally {
      this.reading = false;
    }
    if (!this.loaded && !this.disposed) {
      this.failed = true;
      this.notifyListeners();
    }
  }

  setStart(text: string): void {
    this.startText = text;
    this.notifyListeners();
  }

  setEnd(text: string): void {
    this.endText = text;
    this.notifyListeners();
  }

  /**
   * Sends both types; one request at a time, and nothing before the declaration has loaded. The type changes only
   * once: after a change without an answer the declaration is read again, and Confirm checks again rather than
   * sending while that read fails.
   */
  async submitData(): Promise<void> {
    if (!this.loaded || this.sending || this.outcome.state === 'checking') return;
    if (this.outcome.pending) return this.outcome.checkAgain();
    this.sending = true;
    const body = updateBody(this.applicationInfoId, this.startText, this.endText);
    let lost = false;
    try {
      await DioUtils.requestNetwork(Method.put, '/app/orderInfo/updateApplication', () => this.changed(), {
        params: body,
        onError: (code, msg, kind) => {
          if (kind === 'noAnswer') lost = true;
          else toastFailure(code, msg);
        },
      });
    } catch {
      lost = true;
    } finally {
      this.sending = false;
    }
    if (lost && !this.disposed) await this.outcome.begin(() => this.recheck(body));
  }

  /** The declaration as the server holds it now: both types as sent, the change was made; else it was not. */
  private async recheck(body: JsonObject): Promise<boolean> {
    let d: Application | null;
    try {
      d = await readApplication(this.orderId, false);
    } catch {
      return false;
    }
    if (this.disposed) return true;
    if (!d) return false;
    if (d.startType === body['startType'] && d.endType === body['endType']) this.changed();
    else showToast(S.current.outcome_not_done);
    return true;
  }

  private changed(): void {
    if (this.disposed) return;
    eventBus().fire(new OrderEvent());
    showToast('已修改');
    NavigatorUtils.goBack();
  }

  override dispose(): void {
    this.outcome.dispose();
    super.dispose();
  }
}

interface Application {
  id: number;
  startType: boolean;
  endType: boolean;
}

/** The order's declaration; null when the answer brought none. A quiet read also stays silent on a failure. */
async function readApplication(orderId: number, loud: boolean): Promise<Application | null> {
  let found: Application | null = null;
  await DioUtils.requestNetwork(
    Method.get,
    `/app/orderInfo/getApplication/${orderId}`,
    (bean) => {
      const d = bean.data;
      if (!isJsonObject(d)) return;
      const id = d['id'];
      if (typeof id !== 'number' || !Number.isSafeInteger(id)) return;
      found = { id, startType: d['startType'] === true, endType: d['endType'] === true };
    },
    loud ? {} : { showProcess: false, onError: () => undefined },
  );
  return found;
}
