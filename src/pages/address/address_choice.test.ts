/*
 * Checks the two ways a chosen address leaves the page: as an event on the bus, or as the result
 * the page closes with. Delivery on the bus is asynchronous, so the tests let a microtask pass
 * before they judge what `listen` collected. The country cases check which of two names is shown
 * and when the other stands in.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AddressEvent } from '../../eventBus/events';
import { GlobalEvent, eventBus } from '../../eventBus/global_event';
import { AddressBean } from '../../model/address_bean';
import { CountryBean } from '../../model/country_bean';
import { countryName } from './country_list_page';
import { checkAddress, chooseDoorAddress } from './address_choice';

afterEach(() => GlobalEvent.resetForTest());

const row = AddressBean.fromMap({ id: 7201, name: 'Reza' })!;

function listen(): AddressEvent[] {
  const seen: AddressEvent[] = [];
  eventBus().on(AddressEvent, (e) => seen.push(e));
  return seen;
}

describe('choosing an address', () => {
  it.each(['sender', 'receiver', 'returnGoods'])('a %s fires one event with its tag after the page has closed, without a result', async (from) => {
    const seen = listen();
    const closes: unknown[][] = [];
    checkAddress(row, from, (...args: unknown[]) => void closes.push(args));
    // the bus delivers after the firing code has returned
    expect(seen).toEqual([]);
    // The spread records each call's arguments, so `[[]]` means one call with none; passing
    // `undefined` would give `[[undefined]]`.
    expect(closes).toEqual([[]]);
    await Promise.resolve();
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ address: row, from, content: null });
  });

  it('a door address closes the page with a list of that one address and fires nothing', async () => {
    const seen = listen();
    const results: AddressBean[][] = [];
    chooseDoorAddress(row, (r) => void results.push(r));
    // Gives an unwanted event time to arrive; checked at once, `seen` would be empty either way.
    await Promise.resolve();
    expect(results).toEqual([[row]]);
    expect(seen).toEqual([]);
  });
});

describe('country names', () => {
  // The cast lets incomplete JSON past the parameter type.
  const c = (o: Record<string, unknown>) => CountryBean.fromMap(o as never)!;
  it.each([
    [{ areaName: '中国', areaEnName: 'China' }, true, 'China'],
    [{ areaName: '中国', areaEnName: 'China' }, false, '中国'],
    [{ areaName: '伊朗', areaEnName: null }, true, '伊朗'],
    [{ areaName: '', areaEnName: 'Iran' }, false, 'Iran'],
    [{}, true, ''],
  ])('%j in English %s reads %s', (json, isEn, name) => {
    expect(countryName(c(json), isEn)).toBe(name);
  });
});
