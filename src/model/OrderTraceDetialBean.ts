import { StateBean } from './OrderDetialBean';
import { jsonRecord, t } from './schema';

/** One track event of a node. */
export class Traces extends jsonRecord({
  id: t.num,
  orderNo: t.text,
  orderSeqNo: t.any,
  nodeValue: t.num,
  nodeName: t.text,
  nodeEnName: t.text,
  nodeDescription: t.text,
  nodeEnDescription: t.text,
  mark: t.num,
  countryName: t.text,
  countryEnName: t.text,
  firstAreaName: t.text,
  firstAreaEnName: t.text,
  secondAreaName: t.text,
  secondAreaEnName: t.text,
  images: t.any,
  isSign: t.bool,
  signer: t.any,
  createDateTime: t.int,
}) {
  // set by the trace screen while it builds its timeline; never read or written as JSON
  node: TraceNodes | null = null;
  showSiteName = false;
  showNodeIcon = false;
}

/** One node of the route, with its events oldest first. */
export class TraceNodes extends jsonRecord({
  sort: t.num,
  kind: t.rec(() => StateBean).alwaysWritten(),
  serverSiteName: t.text,
  serverSiteEnName: t.text,
  serverSiteCode: t.any,
  change: t.bool,
  cancel: t.bool,
  finish: t.bool,
  preEndTime: t.num,
  traces: t.listOf(() => Traces),
}) {}

/** The route account of one waybill. */
export class OrderTraceDetialBean extends jsonRecord({
  orderNo: t.text,
  self: t.bool,
  spendTime: t.any,
  isPde: t.bool,
  tpNo: t.text,
  startCountryName: t.text,
  startCountryEnName: t.text,
  endCountryName: t.text,
  endCountryEnName: t.text,
  arriveTime: t.any,
  useTime: t.num,
  traceNodes: t.listOf(() => TraceNodes),
  traces: t.listOf(() => Traces),
  hasThirdTrack: t.bool,
  expCompanyId: t.any,
  expName: t.any,
  mailNo: t.any,
  sites: t.any,
}) {}
