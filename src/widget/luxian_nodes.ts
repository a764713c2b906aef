import type { Nodes, PlanDetialBean } from '../model/PlanDetialBean';
import { getFormartData } from '../util/utils_format';

// The rows of a plan's route timeline, worked out apart from the view so the rules can be read in one place.

export type TimeTagKind = 'cutOff' | 'departure' | 'arrival' | 'signing' | 'estimated';

/** Icon numbers of the timeline: 1 first node, 2 and 4 legs, 3 middle site, 5 last site, 6 destination. */
export type LuxianIcon = 1 | 2 | 3 | 4 | 5 | 6;

export interface LuxianNodeRow {
  tag: TimeTagKind | null;
  icon: LuxianIcon | null;
  /** a site: its name and one time; a leg: the transport code, or nothing */
  kind: 'site' | 'leg' | 'other';
  name: string;
  time: string;
  legText: string;
}

export interface LuxianDestination {
  legIcon: 2 | 4;
  tag: 'signing' | 'estimated';
  name: string;
  time: string;
}

const TIME_FORMAT = 'yyyy-MM-dd HH:mm';

function num(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** A node time as shown; a missing or unreadable time shows "--". */
export function luxianTime(ms: unknown): string {
  try {
    return getFormartData(Math.trunc(num(ms)), { format: TIME_FORMAT });
  } catch {
    return '--';
  }
}

function tagOf(i: number, n: number, type: number | null | undefined): TimeTagKind | null {
  if (i === 0) return 'cutOff';
  if (n >= 2 && i === n - 1) return 'arrival';
  if (type === 1) return 'departure';
  return null;
}

function iconOf(i: number, n: number, node: Nodes): LuxianIcon | null {
  const type = node.type?.value;
  if (i === 0) return 1;
  if (type === 2) return node.transportType?.value === 1 ? 2 : 4;
  if (type === 1) return i === n - 1 ? 5 : 3;
  return null;
}

/** One row per route node, in plan order. */
export function luxianRows(nodes: readonly (Nodes | null)[] | null | undefined, isEn: boolean): LuxianNodeRow[] {
  const list = (nodes ?? []).filter((x): x is Nodes => x != null);
  const n = list.length;
  return list.map((node, i) => {
    const type = node.type?.value;
    const row: LuxianNodeRow = { tag: tagOf(i, n, type), icon: iconOf(i, n, node), kind: 'other', name: '', time: '', legText: '' };
    if (type === 1) {
      row.kind = 'site';
      row.name = text(isEn ? node.serverSite?.enName : node.serverSite?.name);
      const ms = i === 0 ? node.cutOffTime : n >= 2 && i === n - 1 ? node.preEndTime : node.preStartTime;
      row.time = luxianTime(ms);
    } else if (type === 2) {
      row.kind = 'leg';
      row.legText = node.transportType?.value === 2 ? text(node.transportCode) : '';
    }
    return row;
  });
}

/** The fixed destination row under the last node. */
export function luxianDestination(plan: PlanDetialBean, isEn: boolean): LuxianDestination {
  const site = plan.endNode?.serverSite;
  const signTime = num(plan.signTime);
  return {
    // a plan that does not say otherwise is the service's own
    legIcon: plan.self === false ? 4 : 2,
    tag: plan.expState?.value === 6 ? 'signing' : 'estimated',
    name: text(isEn ? site?.secondAreaEnName : site?.secondAreaName),
    time: luxianTime(signTime !== 0 ? signTime : num(plan.preStartTime) + num(plan.spendTime)),
  };
}
