/*
 * Describes the answer that carries one bill's transfer proofs and derives from it what the
 * transfer screen may do. `EvidenceListBean` is the root that ties together the order, the bill
 * and the proofs, and the small code records supply their nested states. `acceptsProofs` decides
 * from the bill, `isRemovableProof` from a single proof, and `evidenceUploads` turns new and
 * listed images into a request body. These functions read the records without changing them. They
 * differ on a missing state: it leaves the bill open and the proof removable, but keeps that proof
 * out of the upload body.
 */
import { codeRecord, mapRecord, t } from './schema';

// Code records of this file.
export class StateBean extends codeRecord() {}
export class CusPayStateBean extends codeRecord() {}
export class BillTypeBean extends codeRecord() {}
/**
 * Shared by the bill and its order, so a change here affects how both are read and written.
 */
export class BillPayMethodBean extends codeRecord() {}
/**
 * Serves two fields of `OrderBillBean`, `payMethod` and `certificateState`. `acceptsProofs`
 * compares the value of the latter with 2, so this record cannot be shaped for payment methods
 * alone.
 */
export class PayMethodBean extends codeRecord() {}
/**
 * `acceptsProofs` treats the value 3 of this record as closing the bill to proofs.
 */
export class ChargeStateBean extends codeRecord() {}
export class OrderStateBean extends codeRecord() {}
export class ExpStateBean extends codeRecord() {}
export class CustomerClassBean extends codeRecord() {}
export class CustomerTypeBean extends codeRecord() {}

/** One uploaded transfer proof. */
export class EvidenceBean extends mapRecord({
  id: t.int,
  state: t.rec(() => StateBean),
  customerId: t.int,
  customerCode: t.text,
  name: t.text,
  customerClass: t.rec(() => CustomerClassBean),
  customerType: t.rec(() => CustomerTypeBean),
  orderInfoId: t.int,
  orderNo: t.text,
  orderBillId: t.int,
  orderBillNo: t.text,
  img: t.text,
  remark: t.any,
  bankCapitalId: t.any,
  matchId: t.any,
  matchName: t.any,
  auditId: t.any,
  auditName: t.any,
  isDelete: t.bool,
  createDateTime: t.int,
  lastUpdateDateTime: t.int,
  orderBill: t.any,
}) {}

/** The bill whose transfer proofs these are. */
export class OrderBillBean extends mapRecord({
  orderInfo: t.any,
  id: t.int,
  orderBillNo: t.text,
  billName: t.any,
  billEnName: t.any,
  orderInfoId: t.int,
  orderNo: t.text,
  waybillNo: t.any,
  customerId: t.int,
  customerCode: t.text,
  name: t.text,
  monthlyAccountId: t.any,
  monthlyAccountCode: t.any,
  state: t.rec(() => StateBean),
  cusPayState: t.rec(() => CusPayStateBean),
  hxCode: t.any,
  remark: t.text,
  billType: t.rec(() => BillTypeBean),
  billPayMethod: t.rec(() => BillPayMethodBean),
  monthlyPayState: t.any,
  payMethod: t.rec(() => PayMethodBean),
  payChannel: t.any,
  certificateState: t.rec(() => PayMethodBean),
  durationTime: t.int,
  chargeState: t.rec(() => ChargeStateBean),
  refundState: t.any,
  monthlyStartTime: t.any,
  monthlyEndTime: t.any,
  lastPaymentTime: t.any,
  hxTime: t.any,
  isCusPay: t.bool,
  payTime: t.any,
  monthlyState: t.any,
  preTotalMoney: t.int,
  disTotalMoney: t.int,
  disCouponId: t.any,
  couponCode: t.any,
  disCouponMoney: t.int,
  totalDisMoney: t.int,
  totalMoney: t.int,
  refundMoney: t.int,
  payTotalMoney: t.int,
  preQuota: t.any,
  disQuota: t.any,
  needQuota: t.any,
  payQuota: t.any,
  refundQuota: t.any,
  createDateTime: t.int,
  lastUpdateDateTime: t.int,
  disCouponCount: t.int,
  fees: t.any,
  companyAccount: t.any,
}) {}

/** The order of the bill. */
export class OrderInfoBean extends mapRecord({
  id: t.int,
  orderInfoId: t.any,
  orderNo: t.text,
  customerId: t.int,
  customerName: t.any,
  customerCode: t.any,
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
  startThirdId: t.any,
  startThirdName: t.any,
  startThirdEnName: t.any,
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
  goodsLabels: t.text,
  goodsInfoLabels: t.text,
  goodsInfoEnLabels: t.text,
  goodsInfoCount: t.int,
  goodsInfoWeight: t.int,
  goodsInfoVolume: t.int,
  goodsInfoVolumeWeight: t.int,
  sendWayState: t.bool,
  sendWhId: t.any,
  sendType: t.any,
  expState: t.rec(() => ExpStateBean),
  orderState: t.rec(() => OrderStateBean),
  billPayMethod: t.rec(() => BillPayMethodBean),
  productRouteId: t.int,
  productId: t.int,
  productName: t.text,
  productEnName: t.text,
  productCode: t.text,
  coefficient: t.int,
  applicationInfoId: t.int,
  stateName: t.any,
  stateEnName: t.any,
  description: t.any,
  enDescription: t.any,
  createDateTime: t.int,
  lastUpdateDateTime: t.int,
  hasUpdate: t.bool,
  remark: t.text,
  orderBill: t.any,
  orderBack: t.any,
  fees: t.any,
}) {}

/** The bank-transfer proofs of one bill ("/app/orderBill/getEvidence"). */
export class EvidenceListBean extends mapRecord({
  orderInfo: t.rec(() => OrderInfoBean),
  list: t.listOf(() => EvidenceBean),
  createDateTime: t.int,
  orderBill: t.rec(() => OrderBillBean),
}) {}

/** Whether the bill still takes new proofs (and lets listed ones be removed). */
export function acceptsProofs(e: EvidenceListBean): boolean {
  // Either state is enough to close the bill: certificate value 2 or charge value 3. A missing
  // bill, state or value gives null or undefined, which differs from both numbers, so an answer of
  // `{}` counts as open. For example, charge value 3 with no certificate state gives true &&
  // false, hence false.
  return e.orderBill?.certificateState?.value !== 2 && e.orderBill?.chargeState?.value !== 3;
}

/** Whether a listed proof may be removed: no state yet, or state 1 or 5. */
export function isRemovableProof(p: EvidenceBean): boolean {
  // A null state makes the optional chain yield undefined, while a state record without a value
  // can yield null, so the next line tests for both.
  const v = p.state?.value;
  // A state that holds any other value blocks removal; value 2, for example, returns false.
  return v === null || v === undefined || v === 1 || v === 5;
}

/**
 * The body list of "/app/orderBill/uploadEvidence": the new uploads first, then the listed proofs
 * whose state is 1 or 5, each as `{url}`.
 */
export function evidenceUploads(newImages: readonly string[], listed: readonly (EvidenceBean | null)[]): { url: string }[] {
  // The list can hold null entries, so they are dropped first. Unlike `isRemovableProof`, this
  // filter demands an actual value of 1 or 5, so a proof without a state is not sent. The type
  // guard narrows the entry but not its `img`, which is why the cast follows; it holds because
  // null images were filtered out here.
  const kept = listed
    .filter((p): p is EvidenceBean => p !== null && (p.state?.value === 1 || p.state?.value === 5) && p.img !== null)
    .map((p) => p.img as string);
  // Order is kept within both groups and duplicates are not merged, so a url that is both new and
  // listed appears twice. With one new image and two kept proofs the body has three entries; with
  // none of either it is an empty array.
  return [...newImages, ...kept].map((url) => ({ url }));
}
