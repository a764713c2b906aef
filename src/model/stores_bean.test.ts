/*
 * Covers how a page of stores is read, written back and refused. The seeded page goes through JSON
 * text and `StoresList.fromMap`, and one store is then written, read again and compared. The
 * remaining cases feed faulty fields and check the path that the error reports.
 */
import { describe, expect, it } from 'vitest';
import { storesSeed } from '../../mock-server/data/places';
import { decodeJson, encodeJson } from '../util/json_codec';
import { StoresBean, StoresList } from './stores_bean';

const j = decodeJson;

describe('StoresBean and StoresList', () => {
  it('the seeded stores read and lose only the city and country names', () => {
    const page = StoresList.fromMap(decodeJson(encodeJson({ content: storesSeed()[7] })))!;
    const [a, b] = page.content;
    expect([a?.cycle, b?.cycle, b?.cityEnName]).toEqual([[1, 2, 3, 4, 5, 6], [1, 2, 3, 4, 5], 'Shenzhen']);
    const out = b!.toJson();
    // Keys come out in the order the fields are declared, not in `readOrder`, and the four
    // read-only names are left out.
    expect(Object.keys(out)).toEqual([
      'address', 'cycle', 'enName', 'latitude', 'longitude', 'mobile', 'name', 'workTimeEnd', 'workTimeStart', 'id', 'fixedPhone',
      'fixAreaCode', 'enAddress', 'telAreaCode',
    ]);
    expect(encodeJson(out)).toContain('"latitude":22.6829,"longitude":113.817,');
    const back = StoresBean.fromMap(decodeJson(encodeJson(out)))!;
    expect([back.cityName, back.cityEnName, back.countryName, back.countryEnName]).toEqual([null, null, null, null]);
    // A second writing equals the first, so reading back loses nothing that was written.
    expect(back.toJson()).toEqual(out);
  });

  it('a store without cycle has an empty list', () => {
    expect(StoresBean.fromMap(j('{"id":1}'))!.cycle).toEqual([]);
  });

  // A real needs its decimal point: `22` is refused as latitude where `22.6829` reads.
  it.each([
    ['{"content":[{"latitude":22}]}', 'content[0].latitude'],
    ['{"content":[{"cycle":[1.5]}]}', 'content[0].cycle[0]'],
    ['{"content":[{"cycle":["Mon"]}]}', 'content[0].cycle[0]'],
    // working days are integers, not texts spelling them
    ['{"content":[{"cycle":[1,"2"]}]}', 'content[0].cycle[1]'],
    ['{"content":[{"workTimeStart":"09:00"}]}', 'content[0].workTimeStart'],
  ])('%s makes the whole page unreadable (%s)', (src, path) => {
    expect(() => StoresList.fromMap(j(src))).toThrow(expect.objectContaining({ path }));
  });
});
