import type { S } from '../../../../generated/l10n';
import type { DoorTakesBean, OrderDetialBean } from '../../../../model/OrderDetialBean';
import { StateBean } from '../../../../model/OrderDetialBean';
import { EndNode, ServerSite, type PlanDetialBean } from '../../../../model/PlanDetialBean';
import { TraceNodes, Traces } from '../../../../model/OrderTraceDetialBean';
import { formatMoment } from '../../../../util/utils_format';

// ---- timeline ----

/** A full copy of a node, every field and its own trace list included. */
export function copyNode(node: TraceNodes): TraceNodes {
  return TraceNodes.fromJson(node.toJson());
}

function withKind(node: TraceNodes, value: number): void {
  const k = new StateBean();
  k.value = value;
  k.label = node.kind?.label ?? null;
  k.enLabel = node.kind?.enLabel ?? null;
  node.kind = k;
}

function placeholder(node: TraceNodes): Traces {
  const p = new Traces();
  p.node = node;
  p.showSiteName = true;
  p.showNodeIcon = true;
  return p;
}

/** The timeline's entries, newest first: every event under its own copy of its node, placeholders for the rest. */
export function updateTrace(traceNodes: readonly (TraceNodes | null)[]): Traces[] {
  const out: Traces[] = [];
  for (const node of [...traceNodes].reverse()) {
    if (!node) continue;
    const events = (node.traces ?? []).filter((t): t is Traces => t !== null);
    if (events.length === 0) {
      out.push(placeholder(node));
      continue;
    }
    const newestFirst = [...events].reverse();
    for (const e of newestFirst) {
      const own = copyNode(node);
      own.finish = true;
      e.node = own;
    }
    if (node.finish === true) {
      newestFirst[0]!.showSiteName = true;
      newestFirst[0]!.showNodeIcon = true;
    } else {
      out.push(placeholder(node));
    }
    out.push(...newestFirst);
  }
  const oldest = out.at(-1);
  if (oldest?.node) {
    withKind(oldest.node, 0);
    oldest.node.finish = true;
    oldest.showSiteName = false;
  }
  const newest = out[0];
  if (newest?.node) withKind(newest.node, 5);
  return out;
}

/** Everything below the newest entry of a changed plan goes to the greyed pre-change list. */
export function splitAtChange(entries: Traces[]): { main: Traces[]; pre: Traces[] } {
  const k = entries.findIndex((e) => e.node?.change === true);
  if (k < 0) return { main: [...entries], pre: [] };
  const main = entries.slice(0, k + 1);
  const pre = entries.slice(k + 1);
  for (const e of pre) if (e.node) e.node.finish = false;
  const change = main[k]!;
  change.showSiteName = true;
  if (change.node) withKind(change.node, 6);
  return { main, pre };
}

export type TraceIcon = { dot: true; color: string } | { dot: false; image: TraceImage };
export type TraceImage =
  | 'trace_start'
  | 'trace_start_false'
  | 'trace_storage_true'
  | 'trace_storage_false'
  | 'trace_plane_true'
  | 'trace_plane_false'
  | 'trace_end_true'
  | 'trace_end_false'
  | 'trace_change_plan'
  | 'trace_cancel_order';

/** The marker of a node kind (none: a small dot), finished or not. */
export function getTraceIcon(kind: number | null, finished: boolean): TraceIcon {
  if (kind === null) return { dot: true, color: finished ? '#EB151D' : '#E6E6E6' };
  const image = ((): TraceImage => {
    switch (kind) {
      case 0:
        return finished ? 'trace_start' : 'trace_start_false';
      case 1:
      case 3:
      case 4:
        return finished ? 'trace_storage_true' : 'trace_storage_false';
      case 2:
        return finished ? 'trace_plane_true' : 'trace_plane_false';
      case 5:
        return finished ? 'trace_end_true' : 'trace_end_false';
      case 6:
        return 'trace_change_plan';
      case 7:
        return 'trace_cancel_order';
      default:
        return 'trace_start';
    }
  })();
  return { dot: false, image };
}

export interface ProcessStep {
  finished: boolean;
  /** null: no half; else whether it is red. */
  upper: boolean | null;
  lower: boolean | null;
  icon: TraceIcon;
  /** The bold site name above the entry, or null. */
  heading: string | null;
  /** Event entries: the time and the text; placeholders: the expected-arrival line. */
  lines: string[];
  placeholder: boolean;
}

/** A time as text; "--" for none or one that cannot be shown. */
export function timeText(ms: number | null | undefined, pattern = 'yyyy-MM-dd HH:mm:ss'): string {
  if (ms === null || ms === undefined || ms === 0) return '--';
  try {
    return formatMoment(ms, pattern);
  } catch {
    return '--';
  }
}

/** What one entry of a list draws, its line halves taken from its neighbours in the same list. */
export function getProcessStep(index: number, list: readonly Traces[], isEn: boolean, expectedReach: string): ProcessStep {
  const e = list[index]!;
  const node = e.node;
  const finished = node?.finish === true;
  const prevFinished = index > 0 ? list[index - 1]!.node?.finish === true : false;
  const kind = !e.showNodeIcon ? null : node?.cancel === true ? 7 : (node?.kind?.value ?? null);
  const site = (isEn ? node?.serverSiteEnName : node?.serverSiteName) ?? '';
  const isEvent = e.id !== null;
  return {
    finished,
    upper: index > 0 ? prevFinished : null,
    lower: index < list.length - 1 ? finished : null,
    icon: getTraceIcon(kind, finished),
    heading: isEvent ? (e.showSiteName ? site : null) : site,
    lines: isEvent
      ? [timeText(e.createDateTime), (isEn ? e.nodeEnDescription : e.nodeDescription) ?? '']
      : [`${expectedReach}: ${timeText(node?.preEndTime ?? null)}`],
    placeholder: !isEvent,
  };
}

// ---- order card ----

const txt = (v: string | null | undefined) => v ?? '';

/** The route row's city: the English name of the second area, else of the first, in both languages. */
export function routeCity(order: OrderDetialBean, side: 'start' | 'end'): string {
  return side === 'start' ? (order.startSecondEnName ?? order.startFirstAreaEnName ?? '') : (order.endSecondEnName ?? order.endFirstAreaEnName ?? '');
}

/** A sender's or receiver's address: English from the street up with blanks, Chinese from the country down. */
export function partyAddress(order: OrderDetialBean, side: 'start' | 'end', isEn: boolean): string {
  const o = order;
  const p =
    side === 'start'
      ? {
          address: o.startAddress, third: o.startThirdName, thirdEn: o.startThirdEnName, second: o.startSecondName, secondEn: o.startSecondEnName,
          first: o.startFirstAreaName, firstEn: o.startFirstAreaEnName, country: o.startCountryName, countryEn: o.startCountryEnName,
        }
      : {
          address: o.endAddress, third: o.endThirdName, thirdEn: o.endThirdEnName, second: o.endSecondName, secondEn: o.endSecondEnName,
          first: o.endFirstAreaName, firstEn: o.endFirstAreaEnName, country: o.endCountryName, countryEn: o.endCountryEnName,
        };
  return isEn
    ? [p.address, p.thirdEn, p.secondEn, p.firstEn, p.countryEn].map(txt).join(' ')
    : `${txt(p.country)}${txt(p.first)}${txt(p.second)}${txt(p.third)} ${txt(p.address)}`;
}

export interface DetailRow {
  key: string;
  label: string;
  value: string;
}

/** The unfolded card's detail rows, each under its condition. */
export function detailRows(order: OrderDetialBean, isEn: boolean, s: S): DetailRow[] {
  const rows: DetailRow[] = [];
  const add = (key: string, label: string, value: string) => rows.push({ key, label, value });
  add('product_type', s.product_type, txt(isEn ? order.productType?.enName : order.productType?.name));
  add('Goods_Information', s.Goods_Information, order.goodsInfoDetailDTO ? order.goodsInfoDetailDTO.toString2() : '');
  add('Type_goods', s.Type_goods, order.goodsLabels.map((l) => `${txt(isEn ? l?.enName : l?.name)} `).join(''));
  if (order.applicationInfoDTO) {
    add('Departure_country_declaration', s.Departure_country_declaration, order.applicationInfoDTO.startType === true ? s.Formal_Export_Declaration : s.Informal_Export_Declaration);
  }
  const pay = order.billPayMethod;
  add('Payment_Method', s.Payment_Method, pay ? txt(isEn ? pay.enLabel : pay.label) : '--');
  add('Pick_up_method', s.Pick_up_method, order.type === true ? s.Drop_VYX : s.Pick_up);
  if (order.customerRemark) add('Customer_Reference_number', s.Customer_Reference_number, order.customerRemark);
  if (order.remark) add('Remark', s.Remark, order.remark);
  return rows;
}

// ---- pick-up and warehouse cards ----

/** The door pick-up shown: the first, unless it was cancelled; none for drop-off orders. */
export function shownDoorTake(order: OrderDetialBean): DoorTakesBean | null {
  if (order.type === true) return null;
  const first = order.doorTakes[0] ?? null;
  return first && first.isCancel !== true ? first : null;
}

/** The warehouse card shows while a drop-off order's goods are still awaited. */
export function showsWarehouse(order: OrderDetialBean): boolean {
  return order.type === true && order.expState?.value === 1;
}

export interface DoorTakeLines {
  state: string;
  service: string;
  address: string;
  time: string;
}

export function doorTakeLines(d: DoorTakesBean, isEn: boolean): DoorTakeLines {
  return {
    state: txt(isEn ? d.state?.enLabel : d.state?.label),
    service: `${txt(isEn ? d.serverType?.enLabel : d.serverType?.label)}  ${txt(d.mailNo)}`,
    address: isEn
      ? [d.detailAddress, d.thirdAreaEnName, d.secondAreaEnName, d.firstAreaEnName, d.countryEnName].map(txt).join(' ')
      : `${txt(d.countryName)}${txt(d.firstAreaName)}${txt(d.secondAreaName)}${txt(d.thirdAreaName)}${txt(d.detailAddress)}`,
    time: `${timeText(d.minExpectedTime, 'yyyy-MM-dd HH:mm')}-${timeText(d.maxExpectedTime, 'HH:mm')}`,
  };
}

/** The plan the route-details sheet shows: none without nodes; the end city stands in for the end node. */
export function routePlan(plan: PlanDetialBean): PlanDetialBean | null {
  if (!plan.nodes) return null;
  if (plan.endCity) {
    const site = new ServerSite();
    site.secondAreaName = plan.endCity.areaName;
    site.secondAreaEnName = plan.endCity.areaEnName;
    const end = new EndNode();
    end.serverSite = site;
    plan.endNode = end;
  }
  return plan;
}

// ---- courier track ----

export type ReminderKind = 'none' | 'search' | 'fill';

/** Which reminder stands in for an empty courier track: tested by state first, then by the way the goods start. */
export function reminderOf(order: OrderDetialBean): ReminderKind {
  if (order.expState?.value !== 1) return 'none';
  if (order.type !== true || order.hasSendWh === true) return 'search';
  return 'fill';
}

/** The marker of courier event `index`: red dots at both ends, trace dots between. */
export function doorMarker(index: number, lastIndex: number): 'red' | 'trace' {
  return index === 0 || index === lastIndex ? 'red' : 'trace';
}
