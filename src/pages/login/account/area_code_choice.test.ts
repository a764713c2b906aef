/*
 * Runs takePickedArea and pickAreaCode against a plain object that counts notifications. The
 * navigator is replaced by a recorder, so no page opens and a test answers for the country list by
 * calling the stored callback itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { AreacodeBean } from '../../../model/AreacodeBean';
import { decodeJson } from '../../../util/json_codec';

const pushes: { path: string; callback: (r: unknown) => void; opts: unknown }[] = [];
vi.mock('../../../router/navigator_utils', () => ({
  NavigatorUtils: { pushResult: (path: string, callback: (r: unknown) => void, opts: unknown) => pushes.push({ path, callback, opts }) },
}));

const { pickAreaCode, takePickedArea } = await import('./area_code_choice');

function holder() {
  return { disposed: false, areaCode: '86', notified: 0, notifyListeners() { this.notified++; } };
}
const area = (json: string) => AreacodeBean.fromMap(decodeJson(json));

describe('picking the area code', () => {
  it('only an area with a phone code replaces it, and tells', () => {
    const h = holder();
    // None of the five may touch the holder: the first three are not AreacodeBean instances, even
    // the plain object with a phoneCode, and the last two have no phone code to give.
    for (const r of [null, '+44', { phoneCode: '44' }, area('{"phoneCode":null}'), area('{"phoneCode":""}')]) takePickedArea(h, r);
    expect([h.areaCode, h.notified]).toEqual(['86', 0]);
    takePickedArea(h, area('{"phoneCode":"44","areaName":"英国"}'));
    expect([h.areaCode, h.notified]).toEqual(['44', 1]);
  });

  it('the country list opens without a transition; its answer after the page closed changes nothing', () => {
    const h = holder();
    pickAreaCode(h);
    expect(pushes.map((p) => [p.path, p.opts])).toEqual([['/CountryListPage', { transition: 'none' }]]);
    // Set after the push, so the callback has to read the flag when it runs.
    h.disposed = true;
    pushes[0]!.callback(area('{"phoneCode":"1"}'));
    expect([h.areaCode, h.notified]).toEqual(['86', 0]);
  });
});
