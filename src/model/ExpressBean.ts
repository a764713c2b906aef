import { mapRecord, t } from './schema';
import { pagePosition, pagedWrapper } from './paged_record';

/** A courier company, and the details of a hand-over to it. */
export class ExpressBean extends mapRecord(
  {
    expEnName: t.text,
    expName: t.text,
    id: t.int,
    sort: t.int,
    expressNo: t.text,
    deliveryTime: t.int,
    receiveMobile: t.text,
  },
  { readOrder: ['expEnName', 'expName', 'id', 'sort', 'deliveryTime', 'expressNo', 'receiveMobile'] },
) {}

export class NextPageableBean extends pagePosition() {}
export class PreviousPageableBean extends pagePosition() {}

/** The page of courier companies. */
export class ExpressList extends pagedWrapper(() => ExpressBean, {
  order: 'alphabetical',
  next: () => NextPageableBean,
  previous: () => PreviousPageableBean,
}) {}
