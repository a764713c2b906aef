import { mapRecord, pagePosition, pagedWrapper, t } from './schema';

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
}

export class NextPageableBean extends pagePosition() {}
export class PreviousPageableBean extends pagePosition() {}

/** A page of the declared-goods library ("/app/applicationGoods/page"). */
export class CustomsList extends pagedWrapper(() => CustomsBean, {
  order: 'alphabetical',
  next: () => NextPageableBean,
  previous: () => PreviousPageableBean,
}) {}
