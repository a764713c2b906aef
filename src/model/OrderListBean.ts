/*
 * Maps a page of orders from the order list reply to typed objects and back. OrderListBean wraps
 * the page around OrderBean, which in turn holds the order's bill, so a value of the wrong kind in
 * a nested bill fails the read of the whole page. The trace is checked and then discarded, while
 * state and code are kept after reading but not written.
 */
import { OrderBillBean } from './OrderBillBean';
import { TracesBean } from './OrderLogBean';
import { codeRecord, mapRecord, t } from './schema';
import { pagePosition, pagedWrapper } from './paged_record';

/**
 * Declared without nullFails, and the order's field is not required, so an order in a list may
 * lack its pay method, unlike the order detail.
 */
export class BillPayMethodBean extends codeRecord() {}
export class OrderStateBean extends codeRecord() {}
/**
 * Shared by expState, planState and the read-only state of an order.
 */
export class ExpStateBean extends codeRecord() {}

/** One order as the order lists show it. */
export class OrderBean extends mapRecord({
  id: t.int,
  orderInfoId: t.int,
  orderNo: t.text,
  customerId: t.int,
  startAddressId: t.int,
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
  startAddress: t.text,
  endAddressId: t.int,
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
  endAddress: t.text,
  goodsLabelId: t.int,
  sendWayState: t.bool,
  sendType: t.any,
  expState: t.rec(() => ExpStateBean),
  planState: t.rec(() => ExpStateBean),
  state: t.rec(() => ExpStateBean).readOnly(),
  orderState: t.rec(() => OrderStateBean),
  billPayMethod: t.rec(() => BillPayMethodBean),
  stateName: t.text,
  stateEnName: t.text,
  description: t.text,
  enDescription: t.text,
  createDateTime: t.int.default(0),
  lastUpdateDateTime: t.int,
  remark: t.text,
  orderBill: t.rec(() => OrderBillBean),
  orderTrace: t.rec(() => TracesBean).dropped(),
  orderBack: t.any,
  hasUpdate: t.bool,
  sendWhId: t.int,
  productName: t.text,
  productEnName: t.text,
  goodsInfoEnLabels: t.text,
  goodsInfoLabels: t.text,
  goodsInfoCount: t.int,
  goodsInfoWeight: t.int,
  optionProductTime: t.int,
  applicationInfoId: t.int,
  preEndTime: t.int.default(0),
  firstWhImgs: t.text,
  isStop: t.bool,
  hasSendWh: t.bool,
  code: t.text.readOnly(),
  hasCollect: t.bool.default(false),
  img: t.text,
  enImg: t.text,
  tpNo: t.text,
}) {}

/**
 * The next and previous positions have the same shape but are separate classes, each handed to the
 * page wrapper under its own key.
 */
export class NextPageableBean extends pagePosition() {}
export class PreviousPageableBean extends pagePosition() {}

/** A page of orders. */
export class OrderListBean extends pagedWrapper(() => OrderBean, {
  order: 'sizeFirst',
  next: () => NextPageableBean,
  previous: () => PreviousPageableBean,
}) {}
