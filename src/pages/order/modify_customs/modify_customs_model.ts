import { OrderEvent } from '../../../eventBus/events';
import { eventBus } from '../../../eventBus/global_event';
import { DioUtils, Method, unreadableReplyText } from '../../../net/dio_utils';
import { ChangeNotifier } from '../../../provider/change_notifier';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { isJsonObject, type JsonObject } from '../../../util/json_codec';
import { showToast } from '../../../util/toast';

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
      await DioUtils.requestNetwork(Method.get, `/app/orderInfo/getApplication/${this.orderId}`, (bean) => {
        const d = bean.data;
        if (!isJsonObject(d) || this.disposed) return;
        const id = d['id'];
        if (typeof id !== 'number' || !Number.isSafeInteger(id)) return;
        this.applicationInfoId = id;
        this.startText = typeText(d['startType'] === true);
        this.endText = typeText(d['endType'] === true);
        this.loaded = true;
        this.notifyListeners();
      });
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

  /** Sends both types; one request at a time, and nothing before the declaration has loaded. */
  async submitData(): Promise<void> {
    if (!this.loaded || this.sending) return;
    this.sending = true;
    try {
      await DioUtils.requestNetwork(
        Method.put,
        '/app/orderInfo/updateApplication',
        () => {
          if (this.disposed) return;
          eventBus().fire(new OrderEvent());
          showToast('已修改');
          NavigatorUtils.goBack();
        },
        { params: updateBody(this.applicationInfoId, this.startText, this.endText) },
      );
    } catch {
      if (!this.disposed) showToast(unreadableReplyText());
    } finally {
      this.sending = false;
    }
  }
}
