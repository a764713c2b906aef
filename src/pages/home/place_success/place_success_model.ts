import { OrderEvent } from '../../../eventBus/events';
import { eventBus } from '../../../eventBus/global_event';
import { S } from '../../../generated/l10n';
import { OrderDetialBean } from '../../../model/OrderDetialBean';
import { apiBaseUrl, staticHostBase } from '../../../common/settings';
import { DioUtils, Method, unreadableReplyText } from '../../../net/dio_utils';
import type { AppFile } from '../../../platform/files';
import { ChangeNotifier } from '../../../provider/change_notifier';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { EncodeUtil } from '../../../util/encode_util';
import { encodeJson, isJsonObject } from '../../../util/json_codec';
import { PopupWindowUtil } from '../../../util/popup_window_util';
import { showToast } from '../../../util/toast';
import { downFile, openFile, printFile } from '../../../util/utils_files';

export type SheetCard = 'label' | 'invoice';
export type SheetAction = 'open' | 'print';

const SHEET_PAGES: Record<SheetCard, string> = {
  label: '/share/h5/global/express-sheet.html?orderNo=',
  invoice: '/share/h5/global/customs-clearance.html?orderNo=',
};

/** The sheet page on the static host, Base64 made safe for a query ("+" "-", "/" "_", "=" "~"). */
export function sheetPageParam(card: SheetCard, orderNo: string, host: string = staticHostBase()): string {
  return EncodeUtil.base64Repalce(EncodeUtil.encodeBase64(`${host}${SHEET_PAGES[card]}${encodeURIComponent(orderNo)}`));
}

/** A rendered file on the API's web host, outside its context path. */
export function renderedFileAddress(fileAddr: string, apiBase: string = apiBaseUrl()): string {
  let origin = '';
  try {
    origin = new URL(apiBase).origin;
  } catch {
    // a base without host: the file is on this origin
  }
  return `${origin}/file/${fileAddr}`;
}

/** The placed order's page: loads it once, fetches each document once and then reuses its file. */
export class PlaceSuccessModel extends ChangeNotifier {
  order: OrderDetialBean | null = null;
  labelIndex = 0;
  readonly files: Record<SheetCard, AppFile | null> = { label: null, invoice: null };
  private busy = false;

  constructor(readonly id: number) {
    super();
  }

  async getOrderDetial(): Promise<void> {
    try {
      await DioUtils.requestNetwork(Method.get, `/app/orderInfo/get?id=${this.id}`, (bean) => {
        if (!isJsonObject(bean.data) || this.disposed) return;
        const order = OrderDetialBean.fromMap(bean.data, 'data');
        if (order) {
          this.order = order;
          this.notifyListeners();
        }
      });
    } catch {
      if (!this.disposed) showToast(unreadableReplyText());
    }
  }

  setLabelIndex(index: number): void {
    this.labelIndex = index;
    this.notifyListeners();
  }

  /** Print or open a card's document, fetching it the first time. One action at a time. */
  async document(card: SheetCard, action: SheetAction): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const file = this.files[card] ?? (await this.generateInvoice(card));
      if (!file || this.disposed) return;
      if (action === 'print') await printFile(file);
      else await openFile(file);
    } finally {
      this.busy = false;
    }
  }

  /** Has the sheet rendered as PDF and downloads it; the card keeps the file. */
  async generateInvoice(card: SheetCard): Promise<AppFile | null> {
    const orderNo = this.order?.orderNo;
    if (!orderNo) return null;
    let fileAddr: string | null = null;
    try {
      await DioUtils.requestNetwork(
        Method.get,
        '/node/pdf',
        (bean) => {
          const f = isJsonObject(bean.data) ? bean.data['fileAddr'] : null;
          if (typeof f === 'string' && f !== '') fileAddr = f;
        },
        { queryParameters: { url: sheetPageParam(card, orderNo) } },
      );
    } catch {
      showToast(unreadableReplyText());
      return null;
    }
    if (fileAddr === null || this.disposed) return null;
    const file = await this.downFilePDF(renderedFileAddress(fileAddr));
    if (file && !this.disposed) this.files[card] = file;
    return file;
  }

  private async downFilePDF(address: string): Promise<AppFile | null> {
    PopupWindowUtil.showProgress({ hitText: S.current.downloading });
    try {
      return await downFile(address);
    } catch {
      showToast(S.current.Download_fail);
      return null;
    } finally {
      PopupWindowUtil.dismissProgress();
    }
  }

  viewOrder(): void {
    eventBus().fire(new OrderEvent());
    NavigatorUtils.goBackUntil('/tabs');
    NavigatorUtils.navigateTo('/WaybillDetialPage', { params: { id: String(this.id), index: '0', from: 'order_map_page' } });
  }

  continueShip(): void {
    eventBus().fire(new OrderEvent());
    NavigatorUtils.goBackUntil('/tabs');
  }

  /** The warehouse card's change: the courier shipment page of this order, with the one recorded. */
  changeSendWh(): void {
    const o = this.order;
    if (!o) return;
    NavigatorUtils.goBackUntil('/tabs');
    NavigatorUtils.navigateTo('/SendExpressPage', {
      params: { id: o.id === null || o.id === undefined ? undefined : String(o.id), jsonModel: o.sendWh ? encodeJson(o.sendWh.toJson()) : undefined },
    });
  }

  back(): void {
    NavigatorUtils.goBackUntil('/tabs');
  }
}
