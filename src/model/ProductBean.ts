import * as CouponList from './CouponListBean';
import { FeesBean } from './FeesBean';
import * as OrderDetial from './OrderDetialBean';
import { mapRecord, t } from './schema';
import { pagePosition } from './paged_record';

/** One group of pay methods: its own method and the methods under it. */
export class PayMethodsBean extends mapRecord({
  method: t.rec(() => OrderDetial.BillPayMethodBean).required(),
  payMethodList: t.listOf(() => OrderDetial.BillPayMethodBean),
}) {}

/** A product offer with its money (thousandths of a yuan), pay methods and coupon. */
export class ProductBean extends mapRecord(
  {
    id: t.int,
    state: t.bool,
    productId: t.int,
    productName: t.text,
    productEnName: t.text,
    productCode: t.text,
    minRange: t.int,
    maxRange: t.int,
    preEndTime: t.int,
    description: t.text,
    fees: t.listOf(() => FeesBean),
    disFees: t.listOf(() => FeesBean),
    money: t.int.default(0),
    type: t.int,
    isDelete: t.bool,
    disCouponCount: t.int,
    // read from "payMethods", written as "methods"
    payMethods: t.listOf(() => PayMethodsBean).writeAs('methods'),
    basicMoney: t.int.default(0),
    monthlyMoney: t.int.default(0),
    method: t.rec(() => OrderDetial.BillPayMethodBean).noneWhenNull(),
    coupon: t.rec(() => CouponList.CouponBean),
    arrivalMoney: t.int.default(0),
    image: t.text,
    preMoney: t.int.default(0),
    serverSiteName: t.text.dropped(),
    serverSiteEnName: t.text.dropped(),
    weight: t.int.readOnly(),
  },
  {
    readOrder: [
      'id', 'state', 'productId', 'productName', 'productEnName', 'productCode', 'minRange', 'maxRange', 'preEndTime',
      'serverSiteName', 'serverSiteEnName', 'description', 'fees', 'disFees', 'payMethods', 'money', 'isDelete', 'type',
      'disCouponCount', 'basicMoney', 'monthlyMoney', 'arrivalMoney', 'weight', 'method', 'coupon', 'image', 'preMoney',
    ],
  },
) {}

/** The pay methods the bill page offers: a group without methods under it gives its own, else those under it. */
export function payMethodChoices(groups: readonly (PayMethodsBean | null)[]): OrderDetial.BillPayMethodBean[] {
  const out: OrderDetial.BillPayMethodBean[] = [];
  for (const g of groups) {
    if (!g) continue;
    const under = g.payMethodList.filter((m): m is OrderDetial.BillPayMethodBean => m !== null);
    if (under.length === 0) {
      if (g.method) out.push(g.method);
    } else out.push(...under);
  }
  return out;
}

export class NextPageableBean extends pagePosition() {}
export class PreviousPageableBean extends pagePosition() {}

/** The price-check page of product offers; "products" is read, not written; "list" is only checked. */
export class ProductList extends mapRecord(
  {
    size: t.int,
    number: t.int,
    numberOfElements: t.int,
    content: t.listOf(() => ProductBean),
    totalElements: t.int,
    totalPages: t.int,
    hasContent: t.bool,
    hasNext: t.bool,
    hasPrevious: t.bool,
    nextPageable: t.rec(() => NextPageableBean),
    previousPageable: t.rec(() => PreviousPageableBean),
    first: t.bool,
    last: t.bool,
    products: t.listOf(() => ProductBean).readOnly(),
    list: t.listOf(() => ProductBean).dropped(),
  },
) {}
