import { codeRecord, mapRecord, t } from './schema';

/** The courier company of a pick-up price: 1, 2 or 3. */
export class TypeBean extends codeRecord() {}

/** One door pick-up price; `fee` and `realFee` are yuan as real numbers. */
export class ExpressPriceBean extends mapRecord(
  {
    product: t.text,
    productCode: t.text,
    doorTakeTime: t.int,
    arrivalTime: t.int,
    fee: t.real,
    realFee: t.real,
    closeTime: t.any,
    dob: t.bool,
    serverType: t.rec(() => TypeBean),
    costCategoriesId: t.int,
  },
  {
    readOrder: ['product', 'productCode', 'doorTakeTime', 'arrivalTime', 'fee', 'realFee', 'closeTime', 'dob', 'costCategoriesId', 'serverType'],
  },
) {}

/** The pick-up prices of "/app/orderInfo/expressPrices". */
export class ExpressPriceListBean extends mapRecord({
  prices: t.listOf(() => ExpressPriceBean),
}) {}
