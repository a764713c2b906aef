import { HttpApi } from '../net/http_api';
import { codeRecord, mapRecord, t } from './schema';

/** A problem's state; value 3: closed. */
export class StateBean extends codeRecord() {}

/** One message about a problem. */
export class LogsBean extends mapRecord({
  orderAbnormalLogId: t.int,
  orderAbnormalId: t.int,
  actRemark: t.text,
  actEnRemark: t.text,
  code: t.text,
  remark: t.text,
  img: t.text,
  isEmp: t.bool,
  createDateTime: t.int,
  createInstitutionsId: t.int,
  createInstitutionsName: t.text,
  createInstitutionsEnName: t.text,
  createId: t.int,
  createName: t.text,
  parentId: t.any,
  customerId: t.any,
  customerName: t.text,
  enRemark: t.text.readOnly(),
}) {}

/** One problem (work order) of an order, with its messages. */
export class ProblemBean extends mapRecord({
  id: t.int,
  code: t.text,
  customerId: t.int,
  state: t.rec(() => StateBean),
  abnormalTypeId: t.int,
  abnormalTypeName: t.text,
  abnormalTypeEnName: t.text,
  orderCounts: t.int,
  // written under a capital B, so a problem read back from its own JSON has no waybill lists
  waybillIds: t.intList.writeAs('wayBillIds'),
  waybillNos: t.textList.writeAs('wayBillNos'),
  logs: t.listOf(() => LogsBean),
  isCanDealWith: t.bool,
  isCanClose: t.bool,
}) {
  /** whether the card shows its messages; not part of the JSON */
  expanded = false;

  /** The waybills concerned, under the name the record writes them. */
  get wayBillIds(): number[] {
    return this.waybillIds;
  }
  set wayBillIds(v: number[]) {
    this.waybillIds = v;
  }
  /** Their numbers, under the name the record writes them. */
  get wayBillNos(): string[] {
    return this.waybillNos;
  }
  set wayBillNos(v: string[]) {
    this.waybillNos = v;
  }
}

/** The problems of one order ("/app/orderAbnormal/getOrderAbnormalList"). */
export class ProblemListBean extends mapRecord({
  list: t.listOf(() => ProblemBean),
}) {}

export const PROBLEM_CLOSED = 3;

/** What a problem card shows besides its fields. */
export function problemCard(p: ProblemBean): {
  closed: boolean;
  typeName: string;
  packages: number;
  waybills: string;
  canClose: boolean;
  canReply: boolean;
} {
  const closed = p.state?.value === PROBLEM_CLOSED;
  return {
    closed,
    typeName: (HttpApi.isEn ? p.abnormalTypeEnName : p.abnormalTypeName) ?? '',
    packages: p.wayBillNos.length,
    waybills: p.wayBillNos.join(', '),
    canClose: !closed && p.isCanClose === true,
    canReply: !closed && p.isCanDealWith === true,
  };
}

/** The message of a log line in the display language. */
export function logText(l: LogsBean): string {
  return (HttpApi.isEn ? l.enRemark : l.remark) ?? '';
}

/** The picture names of a log line, one thumbnail each; "" stands for a missing picture (the placeholder is shown). */
export function logImages(l: LogsBean): string[] {
  return l.img === null ? [] : l.img.split(',');
}
