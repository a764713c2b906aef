/*
 * Turns the state of the order form into the JSON body of the order request. checkForm comes
 * first: it gives the toast for the first missing part, or the OrderParts that depend on the
 * delivery way and on whether documents are sent. orderBody then joins those parts with the
 * addresses, goods, plan and remarks it reads from the same state. The state should not change
 * between the two calls, or the parts and the rest would describe different orders.
 */
import Decimal from 'decimal.js';
import type { AddressBean } from '../../../model/address_bean';
import type { ExpressProductBean } from '../../../model/ExpressProductBean';
import { GoodsInfoModel } from '../../../model/GoodsInfoBean';
import { keepAsReal } from '../../../model/schema';
import type { JsonObject, JsonValue } from '../../../util/json_codec';
import { DOCUMENTS_LABEL } from './place_order_money';
import type { PlaceOrderState } from './place_order_state';

/** The server's code for a plan that no longer fits the order. */
export const PLAN_MISMATCH = 2000999;

/**
 * Reading a key that a map lacks gives undefined; this turns it into an explicit null so the body
 * still carries the key.
 */
const orNull = (v: JsonValue | undefined): JsonValue => (v === undefined ? null : v);

/** The drop-off form: only when the product carries its courier record; the company keys only with its id. */
export function sendWhOf(express: ExpressProductBean | null): JsonObject | null {
  const e = express?.express;
  if (!e) return null;
  // A missing time is written as 0 inside this block, while orderTimeOf turns the same 0 into null
  // for the order's own deliveryTime.
  const out: JsonObject = { deliveryTime: e.deliveryTime ?? 0, expNo: e.expressNo, receiveMobile: e.receiveMobile };
  // Compares with null and undefined rather than testing truthiness, so an id of 0 still counts as
  // a company.
  if (e.id !== null && e.id !== undefined) {
    out['expCompanyId'] = e.id;
    out['expName'] = e.expName;
    out['expEnName'] = e.expEnName;
  }
  return out;
}

/** The door form: the product's keys, then every key of its pick-up address, flat. */
export function doorTakeAddVOOf(express: ExpressProductBean | null): JsonObject | null {
  if (!express?.address) return null;
  // The later spread wins: where the product and the address share a key, the address's value is
  // sent.
  return { ...express.toJson(), ...express.address.toJson() };
}

/** The order's time: the courier's time for a drop-off, the arrival time for a door pick-up; 0 or none is null. */
export function orderTimeOf(isDropOff: boolean, express: ExpressProductBean | null): number | null {
  // A door product without an address gives null even if it has an arrival time, in step with
  // doorTakeAddVOOf, which is null in the same case.
  const t = isDropOff ? express?.express?.deliveryTime : express?.address ? express.arrivalTime : null;
  return typeof t === 'number' && t !== 0 ? t : null;
}

/** The goods of the order: grams and cubic millimetres, exact (a fraction is kept), always written as decimals. */
export function getGoodsInfo(s: PlaceOrderState): GoodsInfoModel {
  const form = s.goodsInfo;
  // A new model, so the unit changes and cleared fields below leave the form's own goods
  // untouched.
  const g = new GoodsInfoModel();
  g.attrs = null;
  g.id = form?.id ?? null;
  g.totalCount = form?.totalCount ?? null;
  if (form?.totalWeight !== null && form?.totalWeight !== undefined) {
    // Decimal avoids binary rounding: 1.005 * 1000 is 1004.9999999999999 in plain numbers but 1005
    // here. Adding 0 turns a negative zero into 0.
    g.totalWeight = new Decimal(form.totalWeight).times(1000).toNumber() + 0;
    keepAsReal(g, 'totalWeight', true);
  }
  // With documents at 1 the volume is sent as null even if the form holds one. Otherwise 0.0025
  // cubic metres times 1e9 gives 2500000 cubic millimetres.
  if (s.documents !== 1 && form?.totalVolume !== null && form?.totalVolume !== undefined) {
    g.totalVolume = new Decimal(form.totalVolume).times(1e9).toNumber() + 0;
    keepAsReal(g, 'totalVolume', true);
  } else {
    g.totalVolume = null;
  }
  g.createDateTime = null;
  return g;
}

/**
 * A null address still yields every key, each with null, so the shape of the body does not depend
 * on what is filled in.
 */
function endBlock(a: AddressBean | null): JsonObject {
  // Second-area names go out only together with their id, so a leftover name is not sent beside a
  // null id.
  const second = a?.secondAreaId !== null && a?.secondAreaId !== undefined;
  return {
    endAddress: a?.detailAddress ?? null,
    endAddressId: a?.id ?? null,
    endSecondEnName: second ? (a?.secondAreaEnName ?? null) : null,
    endSecondId: a?.secondAreaId ?? null,
    endSecondName: second ? (a?.secondAreaName ?? null) : null,
    endCompanyName: a?.companyName ?? null,
    endCountryEnName: a?.countryEnName ?? null,
    endCountryId: a?.countryId ?? null,
    endCountryName: a?.countryName ?? null,
    endFirstAreaEnName: a?.firstAreaEnName ?? null,
    endFirstAreaId: a?.firstAreaId ?? null,
    endFirstAreaName: a?.firstAreaName ?? null,
    endMobile: a?.mobile ?? null,
    endTelAreaCode: a?.telAreaCode ?? null,
    endName: a?.name ?? null,
  };
}

/**
 * Follows the rules of endBlock for the sender. The two key sets do not overlap, so neither spread
 * in orderBody overwrites the other.
 */
function startBlock(a: AddressBean | null): JsonObject {
  const second = a?.secondAreaId !== null && a?.secondAreaId !== undefined;
  return {
    startAddress: a?.detailAddress ?? null,
    startAddressId: a?.id ?? null,
    startSecondEnName: second ? (a?.secondAreaEnName ?? null) : null,
    startSecondId: a?.secondAreaId ?? null,
    startSecondName: second ? (a?.secondAreaName ?? null) : null,
    startCountryEnName: a?.countryEnName ?? null,
    startCountryId: a?.countryId ?? null,
    startCountryName: a?.countryName ?? null,
    startCompanyName: a?.companyName ?? null,
    startFirstAreaEnName: a?.firstAreaEnName ?? null,
    startFirstAreaId: a?.firstAreaId ?? null,
    startFirstAreaName: a?.firstAreaName ?? null,
    startMobile: a?.mobile ?? null,
    startTelAreaCode: a?.telAreaCode ?? null,
    startName: a?.name ?? null,
  };
}

/**
 * As checkForm fills it, at most one of doorTakeAddVO and sendWh is set, chosen by isDropOff; both
 * are null when the product lacks the matching record.
 */
export interface OrderParts {
  isDropOff: boolean;
  notDocuments: boolean;
  doorTakeAddVO: JsonObject | null;
  sendWh: JsonObject | null;
  deliveryTime: number | null;
}

/** The order request's body, its keys in the server's order. */
export function orderBody(s: PlaceOrderState, p: OrderParts): JsonObject {
  const info = s.applicationInfo;
  const plan = s.plan;
  // Without a plan the empty map makes operationPlanId null instead of throwing.
  const planJson = plan ? plan.toJson() : {};
  const site = plan?.serverSite ? plan.serverSite.toJson() : null;
  const pay = s.payMethod?.value;
  return {
    ...endBlock(s.receiver),
    ...startBlock(s.sender),
    type: p.isDropOff,
    goodsLabelIds: p.notDocuments ? s.goodsLabels.map((l) => l.id) : [DOCUMENTS_LABEL],
    applicationInfo: p.notDocuments
      ? { startType: info?.startType ?? null, endType: info?.endType ?? null, list: (info?.list ?? []).map((c) => (c ? c.toJson() : null)) }
      : null,
    goodsInfo: getGoodsInfo(s).toJson(),
    doorTakeAddVO: p.doorTakeAddVO,
    sendWh: p.sendWh,
    serverSiteId: orNull(site?.['id']),
    coefficient: 6000,
    billPayMethod: pay === null || pay === undefined ? null : String(pay),
    customerRemark: s.customerRemarkController.text.trim(),
    remark: s.remark,
    deliveryTime: p.deliveryTime,
    orderSourceType: '1',
    operationPlanId: orNull(planJson['id']),
  };
}

/**
 * Check kind before reading further: text exists only on a toast and parts only on a ready result.
 */
export type FormCheck = { kind: 'toast'; text: string } | { kind: 'ready'; parts: OrderParts };

/**
 * An address can hold a country and areas but no street yet; that one, or a street of spaces only,
 * counts as not filled in.
 */
const hasStreet = (a: AddressBean | null): boolean => !!a && (a.detailAddress ?? '').trim() !== '';

/** The form's checks in order, up to the agreement: the first missing part's toast, or what the order is built from. */
export function checkForm(s: PlaceOrderState, t: Record<'Please_select' | 'Please_input' | 'shipper' | 'receiver' | 'Packing_Information' | 'Customs_Declaration' | 'Pick_up_method', string>): FormCheck {
  const fail = (a: string, b: string): FormCheck => ({ kind: 'toast', text: `${a} ${b}` });
  if (!hasStreet(s.sender)) return fail(t.Please_select, t.shipper);
  if (!hasStreet(s.receiver)) return fail(t.Please_select, t.receiver);
  if (!s.goodsInfo) return fail(t.Please_input, t.Packing_Information);
  const notDocuments = s.documents === 0;
  // Only goods need a declaration; for documents orderBody sends applicationInfo as null.
  if (notDocuments && !s.applicationInfo) return fail(t.Please_select, t.Customs_Declaration);
  // Only the presence of a product is checked, so a drop-off without a courier record passes with
  // sendWh null.
  if (!s.express) return fail(t.Please_select, t.Pick_up_method);
  const isDropOff = s.deliveryWay === 0;
  return {
    kind: 'ready',
    parts: {
      isDropOff,
      notDocuments,
      doorTakeAddVO: isDropOff ? null : doorTakeAddVOOf(s.express),
      sendWh: isDropOff ? sendWhOf(s.express) : null,
      deliveryTime: orderTimeOf(isDropOff, s.express),
    },
  };
}
