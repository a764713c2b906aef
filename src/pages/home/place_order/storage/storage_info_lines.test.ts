/*
 * Pins down the exact strings and nulls storageInfoLines returns for the warehouse card. Two
 * builders supply a fully filled warehouse and input, and a case overrides just the fields it is
 * about. Whole values are compared, so a null (line left out) stays distinct from an empty string
 * (label kept, nothing after it).
 */
import { describe, expect, it } from 'vitest';
import { SendWhBean } from '../../../../model/OrderDetialBean';
import { ServerSite } from '../../../../model/PlanDetialBean';
import type { JsonObject } from '../../../../util/json_codec';
import { storageInfoLines, type StorageInfoInput } from './storage_info_lines';

/**
 * The overrides are spread last, so a null in them replaces the default. The English address
 * starts with a space because the code joins area and address without a separator.
 */
const site = (over: JsonObject = {}) =>
  ServerSite.fromJson({
    name: '上海浦东集货仓', enName: 'Shanghai Pudong Warehouse', employeeName: '陈刚', employeeEnName: 'Chen Gang', telAreaCode: '86',
    mobile: '02158881234', secondAreaName: '上海市', secondAreaEnName: 'Shanghai', address: '航城路88号', enAddress: ' 88 Hangcheng Rd', ...over,
  });
// 2026-11-22 10:00 in Shanghai
const TEN = Date.UTC(2026, 10, 22, 2, 0, 0);
const input = (over: Partial<StorageInfoInput> = {}): StorageInfoInput => ({
  serverSite: site(), preStartTime: TEN, hasChange: false, sendWh: null, isEn: true, deliverTheGoods: '送货至仓库', ...over,
});

describe('warehouse card lines', () => {
  it('the deliver-before line is one hour earlier, in each language\'s own words', () => {
    // 02:00 UTC less one hour is 01:00 UTC, which reads 09:00 only when formatted at UTC+8.
    expect(storageInfoLines(input()).deliverBefore).toEqual({ lead: 'Please deliver the goods before ', moment: '2026-11-22 09:00', after: '', tail: '' });
    expect(storageInfoLines(input({ isEn: false })).deliverBefore).toEqual({ lead: '请于 ', moment: '2026年11月22日 09:00', after: ' 前', tail: '送货至仓库' });
    expect(storageInfoLines(input({ preStartTime: null })).deliverBefore).toBeNull();
    // A fraction of a millisecond stands for a time the formatter rejects; the throw is caught and
    // becomes null.
    expect(storageInfoLines(input({ preStartTime: 1.5 })).deliverBefore).toBeNull();
  });

  it.each([
    ['all fields, English', {}, true, 'Shanghai Pudong Warehouse', 'Chen Gang', '+86 02158881234', 'Shanghai 88 Hangcheng Rd'],
    ['all fields, Chinese', {}, false, '上海浦东集货仓', '陈刚', '+86 02158881234', '上海市航城路88号'],
    ['no English contact name: no contact line, in Chinese too', { employeeEnName: null }, false, '上海浦东集货仓', null, '+86 02158881234', '上海市航城路88号'],
    ['an English name only: the Chinese line is empty', { employeeName: null }, false, '上海浦东集货仓', '', '+86 02158881234', '上海市航城路88号'],
    ['no mobile: no phone line', { mobile: null }, true, 'Shanghai Pudong Warehouse', 'Chen Gang', null, 'Shanghai 88 Hangcheng Rd'],
    ['no area code, no names', { telAreaCode: null, enName: null, secondAreaEnName: null }, true, '', 'Chen Gang', '+ 02158881234', ' 88 Hangcheng Rd'],
  ])('%s', (_name, over, isEn, warehouse, contact, phone, address) => {
    const l = storageInfoLines(input({ serverSite: site(over as JsonObject), isEn }));
    // The plus sign and the space are fixed parts of the phone line, so a null area code leaves "+
    // 02158881234".
    expect([l.warehouse, l.contact, l.phone, l.address]).toEqual([warehouse, contact, phone, address]);
  });

  it('no warehouse at all still gives the fixed lines, empty', () => {
    const l = storageInfoLines(input({ serverSite: null }));
    expect([l.warehouse, l.contact, l.phone, l.address]).toEqual(['', null, null, '']);
  });

  it.each([
    ['no change action: no section, even with a shipment', false, { expNo: 'SF1' }, null],
    ['a change action without a shipment: the fill-in pill', true, null, 'fill'],
    ['only a tracking number', true, { expNo: 'SF1' }, { company: null, expNo: 'SF1', receiveMobile: null }],
    ['a company without its English name shows empty', true, { expName: '顺丰速运', receiveMobile: '138' }, { company: '', expNo: null, receiveMobile: '138' }],
    ['every line', true, { expName: '顺丰速运', expEnName: 'SF Express', expNo: 'SF1', receiveMobile: '138' }, { company: 'SF Express', expNo: 'SF1', receiveMobile: '138' }],
  ])('shipment: %s', (_name, hasChange, wh, shipment) => {
    // A null row must stay null here, since a bean made from an empty map would count as a
    // shipment and miss the 'fill' branch.
    const sendWh = wh ? SendWhBean.fromMap(wh as JsonObject) : null;
    expect(storageInfoLines(input({ hasChange, sendWh })).shipment).toEqual(shipment);
  });
});
