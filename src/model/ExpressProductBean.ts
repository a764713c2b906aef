import { AddressBean } from './address_bean';
import { ExpressBean } from './ExpressBean';
import { TypeBean, type ExpressPriceBean } from './ExpressPriceListBean';
import { realText } from '../util/json_codec';
import { mapRecord, t } from './schema';

/**
 * How the goods reach the service: a door pick-up (product, fee in yuan as text, address, window) or,
 * with `isDoor` false, a courier of the customer's own choosing (`express`).
 */
export class ExpressProductBean extends mapRecord(
  {
    maxExpectedTime: t.int,
    minExpectedTime: t.int,
    serverType: t.text,
    spProductCode: t.text,
    spProductName: t.text,
    doorDate: t.text,
    doorTime: t.text,
    addressId: t.int,
    // nothing ever fills it; the server expects the key
    goodsInfoId: t.any.writtenOnly(),
    arrivalTime: t.int,
    fee: t.text.default('0'),
    realFee: t.text.default('0'),
    address: t.rec(() => AddressBean),
    type: t.rec(() => TypeBean),
    costCategoriesId: t.int,
    express: t.rec(() => ExpressBean),
    isDoor: t.bool.required(),
  },
  {
    readOrder: [
      'maxExpectedTime', 'minExpectedTime', 'serverType', 'spProductCode', 'spProductName', 'arrivalTime', 'doorDate',
      'doorTime', 'fee', 'realFee', 'addressId', 'isDoor', 'address', 'type', 'costCategoriesId', 'express',
    ],
  },
) {
  constructor() {
    super();
    this.isDoor = true;
  }

  /**
   * The door pick-up of a chosen price: its courier kind, product and fees (yuan texts, "12.0" for 12.0).
   * No fee counts as "0"; no reduced price means the fee is paid in full (a "0" would read as a full discount).
   */
  static ofPrice(price: ExpressPriceBean): ExpressProductBean {
    const p = new ExpressProductBean();
    p.serverType = price.serverType?.value == null ? null : String(price.serverType.value);
    p.spProductCode = price.productCode;
    p.spProductName = price.product;
    p.arrivalTime = price.arrivalTime;
    p.fee = price.fee === null ? '0' : realText(price.fee);
    p.realFee = price.realFee === null ? p.fee : realText(price.realFee);
    p.type = price.serverType;
    p.costCategoriesId = price.costCategoriesId;
    return p;
  }
}
