import { expStates, ordersSeed, shanghaiStore } from './orders';
import { decodeJson, encodeJson, type JsonObject, type JsonValue } from '../../src/util/json_codec';

// Orders 31001–31006 of the demo customer are reached by id only (the waybill detail, its tracks and the
// send-by-courier page), so the order lists and their counts stay those of the main seed.

const day = 24 * 3600 * 1000;
const t0 = Date.UTC(2026, 10, 20, 2, 0, 0); // 2026-11-20 10:00 in Shanghai
const code = (value: number, label: string, enLabel: string): JsonObject => ({ value, label, enLabel });

export function isDetailOnlyOrder(o: JsonObject): boolean {
  return typeof o.id === 'number' && o.id >= 31001 && o.id <= 31099;
}

/** Orders whose route request answers a plan without nodes. */
export const ROUTE_WITHOUT_NODES = new Set([31003]);

// through the codec, so reals stay reals
const copy = <T extends JsonValue>(v: T): T => decodeJson(encodeJson(v)) as T;

function from(templateId: number, over: JsonObject): JsonObject {
  const base = ordersSeed().find((o) => o.id === templateId)!;
  return { ...copy(base), ...over };
}

function doorTake(id: number, cancelled: boolean, state: JsonObject): JsonObject {
  const base = (ordersSeed().find((o) => o.id === 30002)!.doorTakes as JsonObject[])[0]!;
  return { ...copy(base), id, isCancel: cancelled, state, mailNo: cancelled ? null : 'JD0099887766' };
}

export function detailOnlyOrdersSeed(): JsonObject[] {
  const noEnglishContact = { ...shanghaiStore(), employeeEnName: null };
  const noMobile = { ...shanghaiStore(), mobile: null };
  return [
    // drop-off, goods awaited, the customer's shipment recorded; the courier reports nothing yet; no timeline yet
    from(30003, {
      id: 31001, orderNo: 'SH2611210101', waybillNo: 'SH2611210101', storeDTO: noEnglishContact, hasThirdTrack: true, hasSendWh: true,
      sendWh: {
        id: 4011, customerId: 1001, type: true, expCompanyId: 5, expName: '中通快递', expEnName: 'ZTO Express', expNo: 'ZT7788123', sendTime: t0,
        receiveTime: null, deliveryTime: t0 + 3600 * 1000, durationTime: null, receiveMobile: '13800001234',
      },
      customerRemark: 'PO-31001',
    }),
    // drop-off, goods awaited, no shipment recorded; a cancelled node on the route
    from(30003, { id: 31002, orderNo: 'SH2611210102', waybillNo: 'SH2611210102', storeDTO: noMobile, hasThirdTrack: false, hasSendWh: false, sendWh: null }),
    // door pick-up whose first booking was cancelled; a new order: no events, no declaration, a plan without route nodes
    from(30002, {
      id: 31003, orderNo: 'SH2611210103', waybillNo: 'SH2611210103', expState: expStates.ordered(), hasThirdTrack: false, applicationInfoDTO: null,
      doorTakes: [doorTake(2201, true, code(4, '已取消', 'Cancelled')), doorTake(2202, false, code(1, '待揽收', 'To Be Collected'))],
    }),
    // door pick-up, the courier's track found only by the last digits of its phone
    from(30002, { id: 31004, orderNo: 'SH2611210104', waybillNo: 'SH2611210104', expState: expStates.ordered(), hasThirdTrack: false }),
    // received at the warehouse; the courier's track has no tracking number, and one event no time
    from(30003, { id: 31005, orderNo: 'SH2611210105', waybillNo: 'SH2611210105', expState: expStates.inWarehouse(), hasThirdTrack: true, hasSendWh: true, operationPlanId: 0 }),
    // the plan was changed at the warehouse: what came before is the pre-change trajectory
    from(30001, { id: 31006, orderNo: 'SH2611210106', waybillNo: 'SH2611210106' }),
  ];
}

function event(id: number, orderNo: string, at: number, zh: string, en: string): JsonObject {
  return {
    id, orderNo, orderSeqNo: null, nodeValue: 10, nodeName: '轨迹', nodeEnName: 'Track', nodeDescription: zh, nodeEnDescription: en, mark: 0,
    countryName: '中国', countryEnName: 'China', firstAreaName: '上海', firstAreaEnName: 'Shanghai', secondAreaName: '上海',
    secondAreaEnName: 'Shanghai', images: null, isSign: false, signer: null, createDateTime: at,
  };
}

function node(sort: number, kind: JsonObject, site: [string, string], finish: boolean, preEndTime: number, traces: JsonObject[] | null, extra: JsonObject = {}): JsonObject {
  const n: JsonObject = { sort, kind, serverSiteName: site[0], serverSiteEnName: site[1], serverSiteCode: null, change: false, cancel: false, finish, preEndTime, ...extra };
  if (traces) n.traces = traces;
  return n;
}

const kinds = {
  start: () => code(0, '起点', 'Start'),
  storage: () => code(1, '仓库', 'Warehouse'),
  flight: () => code(2, '航班', 'Flight'),
  end: () => code(5, '终点', 'End'),
};
const pudong: [string, string] = ['上海浦东集货仓', 'Shanghai Pudong Warehouse'];
const pvg: [string, string] = ['浦东机场', 'Pudong Airport'];
const london: [string, string] = ['伦敦派送站', 'London Delivery Station'];

function head(orderNo: string): JsonObject {
  return {
    orderNo, self: false, spendTime: 9, isPde: false, tpNo: null, startCountryName: '中国', startCountryEnName: 'China', endCountryName: '英国',
    endCountryEnName: 'United Kingdom', arriveTime: null, useTime: null, hasThirdTrack: false, expCompanyId: null, expName: null, mailNo: null, sites: null,
  };
}

/** A route not yet begun: every node ahead, no events. */
export function newRoute(orderNo: string): JsonObject {
  return {
    ...head(orderNo),
    traceNodes: [node(1, kinds.start(), pudong, false, t0 + 2 * day, null), node(2, kinds.flight(), pvg, false, t0 + 3 * day, null), node(3, kinds.end(), london, false, t0 + 9 * day, null)],
  };
}

/** The timelines of the detail-only orders, by order number. */
export function detailOnlyTracesSeed(): Record<string, JsonObject> {
  const n6 = 'SH2611210106';
  const n2 = 'SH2611210102';
  return {
    SH2611210101: { ...head('SH2611210101'), traceNodes: [] },
    [n2]: {
      ...head(n2),
      traceNodes: [
        node(1, kinds.start(), pudong, true, t0 + day, [event(201, n2, t0 + 2 * 3600 * 1000, '订单已提交', 'Order placed')]),
        node(2, kinds.storage(), ['订单取消', 'Order cancelled'], true, t0 + day, null, { cancel: true }),
        node(3, kinds.end(), london, false, t0 + 9 * day, null),
      ],
    },
    SH2611210103: newRoute('SH2611210103'),
    SH2611210104: newRoute('SH2611210104'),
    SH2611210105: newRoute('SH2611210105'),
    [n6]: {
      ...head(n6),
      traceNodes: [
        node(1, kinds.start(), pudong, true, t0 + day, [event(301, n6, t0 + 3600 * 1000, '已揽收', 'Collected')]),
        node(2, kinds.storage(), pudong, true, t0 + day, [
          event(302, n6, t0 + 5 * 3600 * 1000, '货物已入库', 'Warehoused'),
          event(303, n6, t0 + 8 * 3600 * 1000, '已更换运输计划', 'Shipping plan changed'),
        ], { change: true }),
        node(3, kinds.flight(), pvg, true, t0 + 2 * day, [event(304, n6, t0 + 2 * day, '航班已起飞', 'Flight departed')]),
        node(4, kinds.end(), london, false, t0 + 9 * day, null),
      ],
    },
  };
}

function courierLine(id: number, orderId: number, at: number, zh: string, en: string): JsonObject {
  return {
    id, orderId, orderNo: `SH26112101${String(orderId).slice(-2)}`, orderSeqNo: null, nodeName: '快递', nodeEnName: 'Courier', nodeDescription: zh,
    nodeEnDescription: en, countryId: 7, countryName: '中国', countryEnName: 'China', firstAreaId: 31, firstAreaName: '上海', firstAreaEnName: 'Shanghai',
    secondAreaId: 3101, secondAreaName: '上海市', secondAreaEnName: 'Shanghai', serverSiteId: null, longitude: null, latitude: null, images: null,
    isSign: false, createName: '京东物流', createDateTime: at, sid: id, stageSid: null, nodeValue: 1,
  };
}

/** Courier tracks of the detail-only orders, by order id, with the phone whose last digits unlock a search. */
export function detailOnlyCouriersSeed(): Record<number, { phone: string; log: JsonObject }> {
  const h = 3600 * 1000;
  return {
    31004: {
      phone: '13912345678',
      log: {
        traces: [
          courierLine(501, 31004, t0 + h, '快递员已揽收', 'Picked up by the courier'),
          courierLine(502, 31004, t0 + 2 * h, '已到达上海转运中心', 'Arrived at Shanghai hub'),
          courierLine(503, 31004, t0 + 3 * h, '已离开上海转运中心', 'Left Shanghai hub'),
          courierLine(504, 31004, t0 + 4 * h, '派送中', 'Out for delivery'),
          courierLine(505, 31004, t0 + 5 * h, '已送达上海浦东集货仓', 'Delivered to Shanghai Pudong Warehouse'),
        ],
        sites: null, preEndTime: null, mailNo: 'JD0099887766', expName: '京东物流', expEnName: 'JD Logistics',
      },
    },
    31005: {
      phone: '13800001234',
      log: {
        traces: [courierLine(511, 31005, 0, '快件已交寄', 'Handed in'), courierLine(512, 31005, t0 + h, '已签收', 'Signed for')],
        sites: null, preEndTime: null, mailNo: null, expName: '京东物流', expEnName: 'JD Logistics',
      },
    },
  };
}
