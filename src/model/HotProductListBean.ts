import { LabelsChildrenBean } from './GoodsLabelListBean';
import { jsonRecord, t } from './schema';

/** The country pair of a hot route (this file's own copy). */
export class NationalRoute extends jsonRecord({
  code: t.text,
  enImg: t.text,
  endCountryCode: t.text,
  endCountryEnName: t.text,
  endCountryId: t.int,
  endCountryName: t.text,
  endTelAreaCode: t.text,
  id: t.num,
  img: t.text,
  startCountryCode: t.text,
  startCountryEnName: t.text,
  startCountryId: t.int,
  startCountryName: t.text,
  startTelAreaCode: t.text,
}) {}

/** One hot route of the home tab, with its goods label. */
export class HotProductBean extends jsonRecord({
  count: t.num,
  createDateTime: t.num,
  customerPrice: t.int,
  goodsLabel: t.rec(() => LabelsChildrenBean),
  id: t.num,
  nationalRoute: t.rec(() => NationalRoute),
  startTime: t.num,
}) {}

/** The hot routes of "/base/offerOrder/getHotProducts". */
export class HotProductListBean extends jsonRecord({
  list: t.listOf(() => HotProductBean),
}) {}
