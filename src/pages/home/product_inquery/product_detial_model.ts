import { PlanDetialEvent } from '../../../eventBus/events';
import { eventBus } from '../../../eventBus/global_event';
import { PlanDetialBean } from '../../../model/PlanDetialBean';
import { Method } from '../../../net/dio_utils';
import { ChangeNotifier } from '../../../provider/change_notifier';
import { Get } from '../../../provider/dependency_container';
import { navigatorKey } from '../../../router/navigator';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { encodeJson, type JsonObject } from '../../../util/json_codec';
import { addPageParams } from '../../../util/utils_net';
import { SelfModel } from '../../../view_model/self_model';
import { dataOf, firstRead, readPage, type LoadStatus } from '../../../view_model/page_read';
import { toHomeAddInfoPage } from './inquiry_page_actions';
import { withLogin } from '../../../service/login_gate';

/** What the detail page's button does for the page's origin. */
export type DetailWay = 'choose' | 'recommend' | 'order';

export function detailWay(from: string): DetailWay {
  if (from === 'modifyOrder' || from === 'payOrder') return 'choose';
  if (from === 'recommend') return 'recommend';
  return 'order';
}

/** Origins whose opening is counted as a product-detail visit. */
export function logsVisit(from: string): boolean {
  return from === 'home' || from === 'hot' || from === 'recommend';
}

/** The page's own copy of the opener's map, never to place the order by itself. */
export function detailMap(jsonModel: JsonObject): JsonObject {
  const map: JsonObject = { ...jsonModel };
  map['placeOrder'] = false;
  return map;
}

/** One plan in full, asked for once, and the way on from it. */
export class ProductDetialModel extends ChangeNotifier {
  readonly jsonModel: JsonObject;
  plan: PlanDetialBean | null = null;
  /** The first read: the plan. */
  status: LoadStatus = 'loading';
  currentIndex = 0;

  constructor(
    readonly from: string,
    jsonModel: JsonObject,
  ) {
    super();
    this.jsonModel = detailMap(jsonModel);
  }

  init(): void {
    void this.getData();
    if (logsVisit(this.from)) addPageParams(3, { bodyObj: this.jsonModel });
  }

  /** The plan; a read that fails leaves the page failed, with a retry. */
  async getData(): Promise<void> {
    const path = '/base/offerOrder/getPlan';
    await firstRead(this, async () => {
      this.plan = await readPage(path, (bean) => PlanDetialBean.fromJson(dataOf(bean)), {
        method: Method.post,
        params: this.jsonModel,
        queryParameters: { fromButton: 'checkPrice' },
        report: () => !this.disposed,
      });
    });
  }

  setIndex(index: number): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.notifyListeners();
  }

  /** The price bar's button; `entryId` is this page's navigator entry. */
  onButton(entryId: number | undefined): void {
    const plan = this.plan;
    if (!plan) return;
    switch (detailWay(this.from)) {
      case 'choose':
        eventBus().fire(new PlanDetialEvent(plan));
        leaveWithPageBelow(entryId);
        return;
      case 'recommend':
        toHomeAddInfoPage(undefined, plan, this.jsonModel);
        return;
      case 'order':
        this.toPlace();
    }
  }

  toPlace(): void {
    withLogin(
      () => this.toOrder(),
      () => void this.afterLogin(),
    );
  }

  private async afterLogin(): Promise<void> {
    const self = Get.find(SelfModel);
    // the login only starts loading the profile; the real-name check needs it
    if (!self.customerInfo) await self.getSelfInfo().catch(() => undefined);
    if (this.disposed) return;
    this.toOrder();
  }

  toOrder(): void {
    const self = Get.find(SelfModel);
    if (self.isReal) {
      NavigatorUtils.navigateTo('/PlaceOrder', { params: { jsonModel: encodeJson(this.jsonModel) } });
    } else {
      self.checkCustomerAudit();
    }
  }
}

/** Closes this page and the page it was opened from (the result page), whatever lies above them. */
function leaveWithPageBelow(entryId: number | undefined): void {
  const nav = navigatorKey.currentState;
  const i = nav.entries.findIndex((e) => e.id === entryId);
  if (i < 0) return;
  let below: number | undefined;
  for (let j = i - 1; j >= 0; j--) {
    const e = nav.entries[j]!;
    if (e.kind === 'page') {
      // the tab shell stays
      if (j > 0) below = e.id;
      break;
    }
  }
  nav.remove(entryId!);
  if (below !== undefined) nav.remove(below);
}
