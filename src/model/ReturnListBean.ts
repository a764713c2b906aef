/*
 * Describes a page of returns as records read from and written to JSON, and works out what the
 * list row, the return screen and the chat card take from one return. A ReturnListBean page holds
 * ReturnBean items, each carrying its order, goods and return address as nested records. The
 * functions at the end change nothing in the return; the row texts and the starting choice both
 * begin by testing `isFill`. Labels and the card's picture are picked at the moment of the call,
 * so a language change shows after the next call.
 */
import { HttpApi } from '../net/http_api';
import { S } from '../generated/l10n';
import { BackGoodsBean } from './BackGoodsBean';
import { OrderBackAddressBean, RETURN_DELIVERY, RETURN_PICK_UP, takeCodeText } from './OrderBackBean';
import { GoodsLabelBean } from './OrderDetialBean';
import { codeRecord, mapRecord, t } from './schema';
import { pagedWrapper, pagePosition } from './paged_record';

// Code records of this file.
export class StateBean extends codeRecord() {}
/**
 * The order's `expState`, `orderState` and `billPayMethod` each have their own class, while
 * StateBean serves both `state` and `type` of a return.
 */
export class ExpStateBean extends codeRecord() {}
export class OrderStateBean extends codeRecord() {}
export class BillPayMethodBean extends codeRecord() {}

/** The order of a return. */
export class OrderInfoDTOBean extends mapRecord({
  id: t.int,
  orderNo: t.text,
  waybillNo: t.any,
  startAddressId: t.any,
  startName: t.text,
  startTelAreaCode: t.text,
  startMobile: t.text,
  startCountryId: t.int,
  startCountryName: t.text,
  startCountryEnName: t.text,
  startFirstAreaId: t.int,
  startFirstAreaName: t.text,
  startFirstAreaEnName: t.text,
  startSecondId: t.int,
  startSecondName: t.text,
  startSecondEnName: t.text,
  startThirdId: t.int,
  startThirdName: t.text,
  startThirdEnName: t.text,
  startAddress: t.text,
  endAddressId: t.any,
  endName: t.text,
  endTelAreaCode: t.text,
  endMobile: t.text,
  endCountryId: t.int,
  endCountryName: t.text,
  endCountryEnName: t.text,
  endFirstAreaId: t.int,
  endFirstAreaName: t.text,
  endFirstAreaEnName: t.text,
  endSecondId: t.int,
  endSecondName: t.text,
  endSecondEnName: t.text,
  endThirdId: t.any,
  endThirdName: t.any,
  endThirdEnName: t.any,
  endAddress: t.text,
  sendWayId: t.any,
  type: t.any,
  sendWh: t.any,
  storeDTO: t.any,
  goodsInfoId: t.any,
  goodsInfoDetailDTO: t.any,
  doorTakes: t.any,
  goodsLabelId: t.int,
  goodsLabel: t.rec(() => GoodsLabelBean),
  goodsLabelIds: t.any,
  goodsLabels: t.any,
  firstWhs: t.any,
  applicationInfoId: t.int,
  applicationInfoDTO: t.any,
  remark: t.text,
  productRouteId: t.any,
  productId: t.int,
  productName: t.any,
  productEnName: t.any,
  productCode: t.any,
  coefficient: t.int,
  optionProductTime: t.int,
  expState: t.rec(() => ExpStateBean),
  orderState: t.rec(() => OrderStateBean),
  billPayMethod: t.rec(() => BillPayMethodBean),
  startHideFlag: t.bool,
  endHideFlag: t.bool,
  createDateTime: t.int,
  goodsInfoCount: t.int,
}) {}

/** One return of goods to the customer, with its order as a record. */
export class ReturnBean extends mapRecord(
  {
    id: t.int,
    code: t.text,
    customerId: t.int,
    customerCode: t.text,
    name: t.text,
    orderInfoId: t.int,
    orderInfoDTO: t.rec(() => OrderInfoDTOBean),
    orderNo: t.text,
    serverSiteId: t.int,
    count: t.int,
    newCount: t.int,
    state: t.rec(() => StateBean),
    isFill: t.bool,
    orderBackAddressId: t.any,
    isAll: t.bool,
    cardShelfId: t.any,
    cardShelfCode: t.any,
    takeCode: t.any,
    remark: t.text,
    createDateTime: t.int,
    createInstitutionsId: t.int,
    createInstitutionsName: t.text,
    createInstitutionsEnName: t.text,
    createId: t.int,
    createName: t.text,
    lastUpdateDateTime: t.int,
    orderBackAddress: t.rec(() => OrderBackAddressBean),
    goods: t.listOf(() => BackGoodsBean),
    orderBackStore: t.any,
    type: t.rec(() => StateBean),
    img: t.text,
    enImg: t.text,
  },
  {
    readOrder: [
      'id', 'code', 'customerId', 'customerCode', 'name', 'orderInfoId', 'orderInfoDTO', 'orderNo', 'serverSiteId', 'count',
      'newCount', 'state', 'type', 'isFill', 'orderBackAddressId', 'isAll', 'cardShelfId', 'cardShelfCode', 'takeCode',
      'remark', 'createDateTime', 'createInstitutionsId', 'createInstitutionsName', 'createInstitutionsEnName', 'createId',
      'createName', 'lastUpdateDateTime', 'orderBackAddress', 'orderBackStore', 'img', 'enImg', 'goods',
    ],
  },
) {}

/**
 * The two neighbours of a page have the same shape, taken from pagePosition(), but are separate
 * classes.
 */
export class NextPageableBean extends pagePosition() {}
export class PreviousPageableBean extends pagePosition() {}

/** A page of returns ("/app/orderBack/backPage"). */
export class ReturnListBean extends pagedWrapper(() => ReturnBean, {
  order: 'sizeFirstLastFirst',
  next: () => NextPageableBean,
  previous: () => PreviousPageableBean,
}) {}

/**
 * The return list row's texts: the kind of return (when known) and the label of its handling button:
 * Check until the method is filled in, Edit Return Method while a filled-in return still waits (state 1),
 * none once it is finished.
 */
export function returnRowTexts(r: ReturnBean): { kind: string | null; button: string | null } {
  // Null is kept apart from false: `{"isAll":false}` gives the partial-return text, while a return
  // without `isAll` gives no kind at all.
  const kind = r.isAll === null ? null : r.isAll ? S.current.Return_All_Shipment : S.current.Partially_Return;
  // A null `isFill` counts as not filled in, so `{}` also gets Check; the state isn't looked at in
  // this case.
  if (r.isFill !== true) return { kind, button: S.current.Check };
  // A filled-in return without a state gets no button either, because the missing value is not 1.
  return { kind, button: r.state?.value === 1 ? S.current.Edit_Return_Method : null };
}

/** What the return screen starts with: the method already chosen, its address or its pick-up code. */
export function returnChoice(r: ReturnBean): { method: number | null; address: OrderBackAddressBean | null; takeCode: string | null } {
  // Same test as for the list button: a return that still shows Check starts with nothing chosen,
  // even if it already carries a type, an address or a code.
  if (r.isFill !== true) return { method: null, address: null, takeCode: null };
  // A return without a type keeps method null, which leaves address and code null too. At most one
  // of them is set: type 3 with code 52841 gives the text "52841" and no address, type 4 gives the
  // address and no code.
  const method = r.type?.value ?? null;
  return {
    method,
    address: method === RETURN_DELIVERY ? r.orderBackAddress : null,
    takeCode: method === RETURN_PICK_UP ? takeCodeText(r.takeCode) : null,
  };
}

/** The customer-service chat card of a return: its picture in the display language and the route as title. */
export function returnChatCard(r: ReturnBean): { orderInfoId: number | null; img: string; title: string; orderNo: string; createDateTime: number | null } {
  // The order may be missing, so every part of the title has its own fallback and the result is
  // then " - ". The title uses the English names in both languages; just the picture follows the
  // display language, and a missing picture becomes empty text instead of the other language's
  // one.
  const o = r.orderInfoDTO;
  return {
    orderInfoId: r.orderInfoId,
    img: (HttpApi.isEn ? r.enImg : r.img) ?? '',
    title: `${o?.startSecondEnName ?? ''} - ${o?.endSecondEnName ?? ''}`,
    orderNo: r.orderNo ?? '',
    createDateTime: r.createDateTime,
  };
}
