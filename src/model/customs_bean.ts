import Decimal from 'decimal.js';
import { FormatError } from '../util/format_error';
import { timesTrunc } from '../util/utils_format';
import { mapRecord, t } from './schema';
import { pagePosition, pagedWrapper } from './paged_record';

const QUANTITY = /^\d+(\.\d+)?$|^\.\d+$|^\d+\.$/;

/**
 * One declared goods item of the customer's library, or a line of a declaration. `price` is the unit price
 * times 10^8 in `currencyCode`; `goodsCount` the quantity times the unit's `exchangeRate`.
 */
export class CustomsBean extends mapRecord({
  brand: t.text,
  countryEnName: t.text,
  countryId: t.int,
  countryName: t.text,
  currencyCode: t.text,
  currencyId: t.int,
  currencyName: t.text,
  enName: t.text,
  goodsCount: t.int,
  hsCode: t.text,
  id: t.int,
  name: t.text,
  price: t.int,
  quantityUnitEnName: t.text,
  quantityUnitId: t.int,
  quantityUnitName: t.text,
  used: t.text,
  exchangeRate: t.int,
  num: t.int,
}) {
  /** The library page's tick; never JSON. */
  isSelected = false;

  /**
   * `goodsCount` of a quantity typed in a unit: exactly quantity × `exchangeRate`, then truncated
   * (1.5 in a unit of rate 1000 is 1500; 0.29 × 100 is 29). A text that is not a plain decimal fails.
   */
  static countOf(quantity: string, exchangeRate: number): number {
    const text = quantity.trim();
    if (!QUANTITY.test(text)) throw new FormatError(`not a quantity: "${quantity}"`);
    if (!Number.isSafeInteger(exchangeRate)) throw new FormatError(`not an exchange rate: ${exchangeRate}`);
    const n = timesTrunc(text, exchangeRate);
    if (n.abs().gt(Number.MAX_SAFE_INTEGER)) throw new FormatError(`quantity out of range: "${quantity}"`);
    return n.toNumber() + 0;
  }

  /** The line's value in its currency: (`goodsCount` ÷ `exchangeRate`) × (`price` ÷ 10^8), exactly. */
  lineTotal(): Decimal {
    if (this.goodsCount === null || this.price === null || !this.exchangeRate) return new Decimal(0);
    return new Decimal(this.goodsCount).div(this.exchangeRate).times(new Decimal(this.price).div(1e8));
  }
}

export class NextPageableBean extends pagePosition() {}
export class PreviousPageableBean extends pagePosition() {}

/** A page of the declared-goods library ("/app/applicationGoods/page"). */
export class CustomsList extends pagedWrapper(() => CustomsBean, {
  order: 'alphabetical',
  next: () => NextPageableBean,
  previous: () => PreviousPageableBean,
}) {}
