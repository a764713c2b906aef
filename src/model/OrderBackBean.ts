import { BackGoodsBean } from './BackGoodsBean';
import type { JsonValue } from '../util/json_codec';
import { codeRecord, mapRecord, t } from './schema';

export class StateBean extends codeRecord() {}

/** The address the warehouse sends returned goods to. */
export class OrderBackAddressBean extends mapRecord({
  id: t.int,
  customerId: t.int,
  customerCode: t.any,
  name: t.any,
  orderInfoId: t.int,
  orderNo: t.text,
  isSend: t.any,
  orderBackId: t.any,
  // a plain value here, not a code record
  state: t.any,
  addressId: t.int,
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
  endThirdId: t.int,
  endThirdName: t.text,
  endThirdEnName: t.text,
  endAddress: t.text,
  remark: t.text,
}) {}

/** One return as the waybill detail lists it; its order is kept as it came. */
export class OrderBackBean extends mapRecord(
  {
    id: t.int,
    code: t.text,
    customerId: t.int,
    customerCode: t.text,
    name: t.text,
    orderInfoId: t.int,
    orderInfoDTO: t.any,
    orderNo: t.text,
    serverSiteId: t.int,
    count: t.int,
    newCount: t.int,
    state: t.rec(() => StateBean),
    isFill: t.bool,
    orderBackAddressId: t.int,
    isAll: t.bool,
    cardShelfId: t.any,
    cardShelfCode: t.any,
    takeCode: t.any,
    remark: t.any,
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
  },
  {
    readOrder: [
      'id', 'code', 'customerId', 'customerCode', 'name', 'orderInfoId', 'orderInfoDTO', 'orderNo', 'serverSiteId', 'count',
      'newCount', 'state', 'type', 'isFill', 'orderBackAddressId', 'isAll', 'cardShelfId', 'cardShelfCode', 'takeCode',
      'remark', 'createDateTime', 'createInstitutionsId', 'createInstitutionsName', 'createInstitutionsEnName', 'createId',
      'createName', 'lastUpdateDateTime', 'orderBackAddress', 'goods', 'orderBackStore',
    ],
  },
) {}

/** Return method 3: the customer picks the goods up with a code. */
export const RETURN_PICK_UP = 3;
/** Return method 4: the warehouse sends the goods to an address. */
export const RETURN_DELIVERY = 4;

/**
 * A pick-up code as shown: a text as it is, a number by its digits (rather than failing the screen);
 * null for an empty text or any other value.
 */
export function takeCodeText(v: JsonValue): string | null {
  const text = typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
  return text === '' ? null : text;
}

/** What the returns tab of the waybill shows of one return. */
export function orderBackCard(b: OrderBackBean): {
  takeCode: string | null;
  address: OrderBackAddressBean | null;
  finished: boolean;
  canCheck: boolean;
} {
  const type = b.type?.value;
  const state = b.state?.value;
  return {
    takeCode: type === RETURN_PICK_UP ? takeCodeText(b.takeCode) : null,
    address: type === RETURN_DELIVERY ? b.orderBackAddress : null,
    finished: state !== null && state !== undefined && state > 1,
    canCheck: state === 1 && b.isFill === false,
  };
}
