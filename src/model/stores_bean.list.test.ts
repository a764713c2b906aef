/*
 * Checks the three display helpers for stores against seeded data and small hand-written records.
 * Seeds pass through JSON text first, so `fromMap` reads decoded values as it would from a reply.
 * The display language is global state, which the last test switches and the hook after each test
 * sets back to Chinese.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { storesSeed } from '../../mock-server/data/places';
import { Locale, S } from '../generated/l10n';
import { decodeJson, encodeJson } from '../util/json_codec';
import { StoresBean, storeAddressText, storeContactNumber, storeWorkingTimeText } from './stores_bean';

const viaText = (v: unknown) => decodeJson(encodeJson(v));
const stores = () => (storesSeed()[7] ?? []).map((s) => StoresBean.fromMap(viaText(s))!);

afterEach(() => {
  S.loadNow(new Locale('zh'));
});

describe('what the store list shows', () => {
  it('the address in English with blanks and in Chinese run together', () => {
    // `pudong` is undefined if the seed has no entry under 7, because the fallback is an empty
    // list.
    const [pudong] = stores();
    expect(storeAddressText(pudong!, true)).toBe('Warehouse 3, 88 Hangcheng Rd, Pudong Shanghai China');
    expect(storeAddressText(pudong!, false)).toBe('中国上海市上海市浦东新区航城路88号3号库');
  });

  it('missing parts of the address leave no "null"', () => {
    const s = StoresBean.fromMap(decodeJson('{"address":"航城路88号"}'))!;
    // The English text keeps its two separating blanks although all three parts are missing.
    expect([storeAddressText(s, false), storeAddressText(s, true)]).toEqual(['航城路88号', '  ']);
  });

  it('the number to call is the area code then the mobile; no area code counts as ""', () => {
    expect(storeContactNumber(stores()[0]!)).toBe('8602158881234');
    expect(storeContactNumber(StoresBean.fromMap(decodeJson('{"mobile":"2155123456"}'))!)).toBe('2155123456');
  });

  it('the working time is the same fixed hours in the display language', () => {
    S.loadNow(new Locale('en'));
    expect(storeWorkingTimeText()).toBe('Working Time: 09:00-18:00');
    S.loadNow(new Locale('zh'));
    expect(storeWorkingTimeText()).toBe('工作时间: 09:00-18:00');
  });
});
