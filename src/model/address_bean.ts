import { ExpressProductBean } from './ExpressProductBean';
import { GoodsInfoModel } from './GoodsInfoBean';
import { mapRecord, t } from './schema';
import { pagePosition } from './paged_record';

/** A postal address with its contact: address book entry, door pick-up address or city-search hit. */
export class AddressBean extends mapRecord(
  {
    countryEnName: t.text,
    countryId: t.int,
    countryName: t.text,
    detailAddress: t.text,
    firstAreaEnName: t.text,
    firstAreaId: t.int,
    firstAreaName: t.text,
    // always an integer: a new address is 0
    id: t.int.default(0),
    isDefault: t.bool,
    label: t.text,
    latitude: t.real,
    longitude: t.real,
    mobile: t.text,
    name: t.text,
    postState: t.bool,
    postcode: t.int,
    secondAreaEnName: t.text,
    secondAreaId: t.int,
    secondAreaName: t.text,
    thirdAreaId: t.int,
    thirdAreaEnName: t.text,
    thirdAreaName: t.text,
    telAreaCode: t.text,
    remark: t.text,
    companyName: t.text,
  },
  {
    readOrder: [
      'countryEnName', 'countryId', 'countryName', 'detailAddress', 'firstAreaEnName', 'firstAreaId', 'firstAreaName', 'id',
      'isDefault', 'label', 'latitude', 'longitude', 'mobile', 'name', 'postState', 'postcode', 'secondAreaEnName',
      'secondAreaId', 'secondAreaName', 'thirdAreaName', 'thirdAreaEnName', 'thirdAreaId', 'telAreaCode', 'remark', 'companyName',
    ],
  },
) {
  constructor() {
    super();
    this.id = 0;
  }
}

export class NextPageableBean extends pagePosition() {}
export class PreviousPageableBean extends pagePosition() {}

/** A page of addresses: the address book under "content", city-search hits under "list" (not written). */
export class AddressData extends mapRecord(
  {
    content: t.listOf(() => AddressBean),
    first: t.bool,
    hasContent: t.bool,
    hasNext: t.bool,
    hasPrevious: t.bool,
    last: t.bool,
    nextPageable: t.rec(() => NextPageableBean),
    number: t.int,
    numberOfElements: t.int,
    previousPageable: t.rec(() => PreviousPageableBean),
    size: t.int,
    totalElements: t.int,
    totalPages: t.int,
    list: t.listOf(() => AddressBean).readOnly(),
  },
  {
    readOrder: [
      'size', 'number', 'numberOfElements', 'content', 'totalElements', 'totalPages', 'hasContent', 'hasNext', 'hasPrevious',
      'nextPageable', 'previousPageable', 'first', 'last', 'list',
    ],
  },
) {}

/** One door pick-up entry of the order form: where, the goods and documents there, and the pick-up product. */
export class DoorAddress extends mapRecord({
  doorAddress: t.rec(() => AddressBean),
  goodsInfo: t.rec(() => GoodsInfoModel),
  documentInfo: t.rec(() => GoodsInfoModel),
  expressProduct: t.rec(() => ExpressProductBean),
}) {}

/** The door pick-up entries, as the order form hands them to the address list. */
export class DoorAddressList extends mapRecord({
  list: t.listOf(() => DoorAddress),
}) {}
