import { S } from '../generated/l10n';
import { mapRecord, t } from './schema';
import { pagePosition, pagedWrapper } from './paged_record';

/** One drop-off store of a country; the city and country names are read for the list, not written. */
export class StoresBean extends mapRecord(
  {
    address: t.text,
    cycle: t.intListStrict,
    enName: t.text,
    latitude: t.real,
    longitude: t.real,
    mobile: t.text,
    name: t.text,
    workTimeEnd: t.int,
    workTimeStart: t.int,
    id: t.int,
    fixedPhone: t.text,
    fixAreaCode: t.text,
    enAddress: t.text,
    telAreaCode: t.text,
    cityName: t.text.readOnly(),
    cityEnName: t.text.readOnly(),
    countryName: t.text.readOnly(),
    countryEnName: t.text.readOnly(),
  },
  {
    readOrder: [
      'address', 'enAddress', 'name', 'enName', 'mobile', 'telAreaCode', 'fixedPhone', 'fixAreaCode', 'cityName', 'cityEnName',
      'countryName', 'countryEnName', 'latitude', 'longitude', 'workTimeStart', 'workTimeEnd', 'id', 'cycle',
    ],
  },
) {}

export class NextPageableBean extends pagePosition() {}
export class PreviousPageableBean extends pagePosition() {}

/** A page of stores ("/app/shippingAddress/stores?countryId=…"). */
export class StoresList extends pagedWrapper(() => StoresBean, {
  order: 'alphabetical',
  next: () => NextPageableBean,
  previous: () => PreviousPageableBean,
}) {}

/** The store's address as the list shows and copies it: English with blanks, Chinese run together. */
export function storeAddressText(store: StoresBean, isEn: boolean): string {
  return isEn
    ? `${store.enAddress ?? ''} ${store.cityEnName ?? ''} ${store.countryEnName ?? ''}`
    : `${store.countryName ?? ''}${store.cityName ?? ''}${store.address ?? ''}`;
}

/** The number "Contact" offers to call: area code (none as "") then the mobile number. */
export function storeContactNumber(store: StoresBean): string {
  return `${store.telAreaCode ?? ''}${store.mobile ?? ''}`;
}

/** The working time line: the same hours for every store, whatever its own fields hold. */
export function storeWorkingTimeText(): string {
  return `${S.current.working_time}: 09:00-18:00`;
}
