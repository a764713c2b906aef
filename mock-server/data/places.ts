/*
 * Supplies the geographic seed data of the mock server: countries, nested areas, hot cities, saved
 * addresses, stores and delivery notices. Compact tuples in cityTrees are turned into area objects
 * by area() on request, and findArea() walks that result to give the chain from the top level down
 * to one area. The hot city list and the address book take their names and parent ids from that
 * chain, so an id missing from the trees makes them throw instead of giving half-filled records.
 * The module-level tables are only read here; the functions build new objects on each call, so a
 * caller may change what it gets without altering the seed.
 */
import { real, type JsonObject, type JsonValue } from '../../src/util/json_codec';

// Countries, administrative areas, hot cities, address books, stores and remote-area notices.
// Country 7 is China (the default departure), 232 Iran (the default destination); area ids follow the
// order seeds: 2 digits for a province, 4 for a city, 6 for a district.

const code = (value: number, label: string, enLabel: string): JsonObject => ({ value, label, enLabel });
/**
 * These are functions so that each area gets a type record of its own; a shared object would let a
 * change to one area's type show up in all the others.
 */
const areaTypes = {
  province: () => code(1, '省', 'Province'),
  city: () => code(2, '市', 'City'),
  district: () => code(3, '区', 'District'),
};

/**
 * The id and the dialling code are separate keys: China is id 7 with phone code 86, Hong Kong id
 * 279 with 852. Lookups go by id, and phoneCode is only copied into records as text.
 */
export type CountrySeed = { id: number; phoneCode: string; areaName: string; areaEnName: string; code: string };

export type AreaSeed = {
  id: number;
  type: JsonObject;
  areaName: string;
  areaEnName: string;
  code: string;
  /**
   * True exactly when children is present, because area() derives both from the same test. Code
   * that adds or removes children by hand has to keep the two in step.
   */
  hasChildren: boolean;
  children?: AreaSeed[];
};

export const countries: readonly CountrySeed[] = [
  { id: 7, phoneCode: '86', areaName: '中国', areaEnName: 'China', code: 'CN' },
  { id: 232, phoneCode: '98', areaName: '伊朗', areaEnName: 'Iran', code: 'IR' },
  { id: 44, phoneCode: '44', areaName: '英国', areaEnName: 'United Kingdom', code: 'GB' },
  { id: 49, phoneCode: '49', areaName: '德国', areaEnName: 'Germany', code: 'DE' },
  { id: 279, phoneCode: '852', areaName: '中国香港', areaEnName: 'Hong Kong, China', code: 'HK' },
  { id: 81, phoneCode: '81', areaName: '日本', areaEnName: 'Japan', code: 'JP' },
  { id: 82, phoneCode: '82', areaName: '韩国', areaEnName: 'South Korea', code: 'KR' },
  { id: 65, phoneCode: '65', areaName: '新加坡', areaEnName: 'Singapore', code: 'SG' },
  { id: 971, phoneCode: '971', areaName: '阿联酋', areaEnName: 'United Arab Emirates', code: 'AE' },
  { id: 90, phoneCode: '90', areaName: '土耳其', areaEnName: 'Turkey', code: 'TR' },
];

/** The route countries of the order form's sides. */
export const startCountryIds: readonly number[] = [7];
/**
 * Each of these ids has an entry in both countries and cityTrees.
 */
export const endCountryIds: readonly number[] = [232, 44, 49];

/**
 * The country and city picker's sides. Singapore has no city file, South Korea no hot cities; Hong Kong (279)
 * is the departure whose plans may leave from any of its cities.
 */
export const pickerStartCountryIds: readonly number[] = [7, 279, 81, 82, 65, 44, 49];
/**
 * The order matters beyond the picker: searchCities() goes through the list from front to back, so
 * it also sets the order of the search results. Each id must exist in countries, or that search
 * throws.
 */
export const pickerEndCountryIds: readonly number[] = [232, 44, 49, 971, 90, 65];

/**
 * Throws on an unknown id, so a mistyped seed id fails at once instead of spreading undefined
 * names.
 */
export function countryOf(id: number): CountrySeed {
  const c = countries.find((x) => x.id === id);
  if (!c) throw new Error(`no seed country ${id}`);
  // The fields are all plain strings and numbers, so this shallow copy is a complete one and the
  // shared countries table stays untouched by callers.
  return { ...c };
}

/**
 * A positional form of an area that keeps the tables short. The type is not written down, since
 * area() works it out from the nesting, and the last element is left out where an area has nothing
 * below it.
 */
type Tree = [id: number, zh: string, en: string, code: string, children?: Tree[]];

/**
 * Converts one tuple and, through recursion, everything below it. Callers start at depth 0, and
 * each level down adds one.
 */
function area(t: Tree, depth: number): AreaSeed {
  const [id, areaName, areaEnName, c, children] = t;
  // Depth alone decides the type, not the name or the number of digits in the id. 4401 becomes a
  // city under China (depth 1) but a province under the UK (depth 0), and 石狮市 at depth 2 is typed
  // as a district although its name ends in 市. Anything deeper than 2 would also become a
  // district.
  const type = depth === 0 ? areaTypes.province() : depth === 1 ? areaTypes.city() : areaTypes.district();
  // A missing child list and an empty one both give hasChildren false.
  const o: AreaSeed = { id, type, areaName, areaEnName, code: c, hasChildren: !!children?.length };
  // the files leave "children" out where an area has none
  if (children?.length) o.children = children.map((x) => area(x, depth + 1));
  return o;
}

/**
 * Keyed by country id. Area ids are unique only within one country: 4401 is Guangzhou under 7 and
 * England under 44, so an area id has to travel together with its country id. Chinese areas go
 * three levels deep, while the other countries here stop at two.
 */
const cityTrees: Record<number, Tree[]> = {
  7: [
    [11, '北京', 'Beijing', 'BJ', [[1101, '北京市', 'Beijing', 'BJS', [[110105, '朝阳区', 'Chaoyang', 'CY'], [110108, '海淀区', 'Haidian', 'HD']]]]],
    [31, '上海', 'Shanghai', 'SH', [
      [3101, '上海市', 'Shanghai', 'SHS', [[310101, '黄浦区', 'Huangpu', 'HP'], [310112, '闵行区', 'Minhang', 'MH'], [310115, '浦东新区', 'Pudong', 'PD']]],
    ]],
    [32, '江苏', 'Jiangsu', 'JS', [
      [3201, '南京市', 'Nanjing', 'NJ', [[320106, '鼓楼区', 'Gulou', 'GL']]],
      [3205, '苏州市', 'Suzhou', 'SZ', [[320505, '虎丘区', 'Huqiu', 'HQ'], [320508, '姑苏区', 'Gusu', 'GS']]],
    ]],
    [33, '浙江', 'Zhejiang', 'ZJ', [
      [3301, '杭州市', 'Hangzhou', 'HZ', [[330106, '西湖区', 'Xihu', 'XH'], [330110, '余杭区', 'Yuhang', 'YH']]],
      [3302, '宁波市', 'Ningbo', 'NB', [[330212, '鄞州区', 'Yinzhou', 'YZ']]],
    ]],
    [44, '广东', 'Guangdong', 'GD', [
      [4401, '广州市', 'Guangzhou', 'GZ', [[440106, '天河区', 'Tianhe', 'TH'], [440111, '白云区', 'Baiyun', 'BY']]],
      [4403, '深圳市', 'Shenzhen', 'SZN', [[440304, '福田区', 'Futian', 'FT'], [440305, '南山区', 'Nanshan', 'NS'], [440306, '宝安区', "Bao'an", 'BA']]],
    ]],
    // the sixth province: a new door address starts on it, its third city and that city's fourth district
    [35, '福建', 'Fujian', 'FJ', [
      [3501, '福州市', 'Fuzhou', 'FZ', [[350102, '鼓楼区', 'Gulou', 'GLF'], [350111, '晋安区', 'Jin\'an', 'JA']]],
      [3502, '厦门市', 'Xiamen', 'XM', [[350203, '思明区', 'Siming', 'SM'], [350206, '湖里区', 'Huli', 'HL']]],
      [3505, '泉州市', 'Quanzhou', 'QZ', [
        [350502, '鲤城区', 'Licheng', 'LC'], [350503, '丰泽区', 'Fengze', 'FZE'], [350504, '洛江区', 'Luojiang', 'LJ'],
        [350505, '泉港区', 'Quangang', 'QG'], [350581, '石狮市', 'Shishi', 'SS'],
      ]],
      // a city without districts: the picker hides its third column
      [3509, '宁德市', 'Ningde', 'ND'],
    ]],
    // a province without cities: the picker returns it with no second-level area
    [71, '台湾', 'Taiwan', 'TW'],
  ],
  232: [
    [2321, '德黑兰省', 'Tehran Province', 'THR', [[232101, '德黑兰', 'Tehran', 'THR'], [232102, '雷伊', 'Rey', 'REY']]],
    [2322, '礼萨呼罗珊省', 'Razavi Khorasan', 'KHR', [[232201, '马什哈德', 'Mashhad', 'MHD']]],
    [2323, '伊斯法罕省', 'Isfahan Province', 'ISF', [[232301, '伊斯法罕', 'Isfahan', 'IFN'], [232302, '卡尚', 'Kashan', 'KKS']]],
    [2324, '法尔斯省', 'Fars', 'FRS', [[232401, '设拉子', 'Shiraz', 'SYZ']]],
    [2325, '阿尔伯兹省', 'Alborz', 'ALB', [[232501, '卡拉季', 'Karaj', 'KRJ']]],
  ],
  44: [
    [4401, '英格兰', 'England', 'ENG', [[440101, '伦敦', 'London', 'LON'], [440102, '曼彻斯特', 'Manchester', 'MAN'], [440103, '伯明翰', 'Birmingham', 'BHX']]],
    [4402, '苏格兰', 'Scotland', 'SCT', [[440201, '爱丁堡', 'Edinburgh', 'EDI'], [440202, '格拉斯哥', 'Glasgow', 'GLA']]],
  ],
  279: [
    [27901, '香港岛', 'Hong Kong Island', 'HKI', [[2790101, '中西区', 'Central and Western', 'CW'], [2790102, '湾仔', 'Wan Chai', 'WC']]],
    [27902, '九龙', 'Kowloon', 'KLN', [[2790201, '油尖旺', 'Yau Tsim Mong', 'YTM'], [2790202, '深水埗', 'Sham Shui Po', 'SSP']]],
    [27903, '新界', 'New Territories', 'NT', [[2790301, '沙田', 'Sha Tin', 'ST']]],
  ],
  81: [
    [8101, '东京都', 'Tokyo', 'TYO', [[810101, '东京', 'Tokyo', 'TYO']]],
    [8102, '大阪府', 'Osaka', 'OSA', [[810201, '大阪', 'Osaka', 'OSA']]],
  ],
  82: [
    [8201, '首尔特别市', 'Seoul', 'SEL', [[820101, '首尔', 'Seoul', 'SEL']]],
    [8202, '釜山广域市', 'Busan', 'PUS', [[820201, '釜山', 'Busan', 'PUS']]],
  ],
  971: [
    [97101, '迪拜酋长国', 'Dubai', 'DXB', [[9710101, '迪拜', 'Dubai', 'DXB']]],
    [97102, '阿布扎比酋长国', 'Abu Dhabi', 'AUH', [[9710201, '阿布扎比', 'Abu Dhabi', 'AUH']]],
  ],
  90: [
    [9001, '伊斯坦布尔省', 'Istanbul Province', 'IST', [[900101, '伊斯坦布尔', 'Istanbul', 'IST']]],
    [9002, '安卡拉省', 'Ankara Province', 'ANK', [[900201, '安卡拉', 'Ankara', 'ANK']]],
  ],
  49: [
    [4901, '柏林州', 'Berlin', 'BE', [[490101, '柏林', 'Berlin', 'BER']]],
    [4902, '北莱茵-威斯特法伦州', 'North Rhine-Westphalia', 'NW', [[490201, '杜伊斯堡', 'Duisburg', 'DUI'], [490202, '科隆', 'Cologne', 'CGN']]],
    [4903, '巴伐利亚州', 'Bavaria', 'BY', [[490301, '慕尼黑', 'Munich', 'MUC']]],
  ],
};

/** The city file of a country ("/select/<id>_city.json"), or undefined when there is none. */
export function cityFile(countryId: number): AreaSeed[] | undefined {
  // The optional chaining lets a country without trees, such as 65, come out as undefined instead
  // of failing. The tree is rebuilt on each call, so two calls never return the same objects.
  return cityTrees[countryId]?.map((t) => area(t, 0));
}

/** An area of a city file by id (any depth), with its ancestors' ids. */
export function findArea(countryId: number, id: number): { path: AreaSeed[] } | undefined {
  // Depth-first search that returns the whole chain, with the area itself last. For findArea(7,
  // 310115) it passes through Beijing without a match, then goes 31, 3101 and down to 310115,
  // giving a path of three entries.
  const walk = (list: AreaSeed[], up: AreaSeed[]): AreaSeed[] | undefined => {
    for (const a of list) {
      // A new array per area keeps siblings apart; pushing onto one shared list would leave areas
      // from abandoned branches in the path.
      const here = [...up, a];
      if (a.id === id) return here;
      const deeper = walk(a.children ?? [], here);
      if (deeper) return deeper;
    }
    return undefined;
  };
  // A country without a city file is searched as an empty list, so it gives undefined just like an
  // unknown area id.
  const path = walk(cityFile(countryId) ?? [], []);
  return path ? { path } : undefined;
}

/**
 * Builds hot-city entries from second-level ids and keeps the order of the ids given. For country
 * 7 and id 3101 the path is 31, 3101, so the entry carries Shanghai's city names and pId 31.
 */
function hot(countryId: number, ids: number[]): JsonObject[] {
  return ids.map((id) => {
    const found = findArea(countryId, id);
    if (!found) throw new Error(`no seed area ${id}`);
    // The cast holds only for ids at the second level or below. A first-level id leaves city
    // undefined and the next line throws; a third-level id would pair the district's id with the
    // names of its city.
    const [province, city] = found.path as [AreaSeed, AreaSeed];
    return { areaEnName: city.areaEnName, areaName: city.areaName, code: city.code, countryId, id, pId: province.id };
  });
}

/** "/select/hot_city.json": China's departure list has seven cities, the picker shows six. */
export function hotCityFile(): JsonObject[] {
  // One country's row with its hot cities for departure and for destination. An empty array means
  // the country has none on that side.
  const entry = (id: number, startHot: JsonObject[], endHot: JsonObject[]): JsonObject => {
    const c = countryOf(id);
    return { areaEnName: c.areaEnName, areaName: c.areaName, code: c.code, id, startHot, endHot };
  };
  // Countries 82 and 65 have no row, so a reader must cope with a picker country that is missing
  // from this list. Cities hot on both sides, such as 440101, are built twice as separate objects.
  return [
    entry(7, hot(7, [3101, 4403, 4401, 3301, 3205, 1101, 3302]), []),
    entry(232, [], hot(232, [232101, 232201, 232301, 232401])),
    entry(44, hot(44, [440101, 440102]), hot(44, [440101, 440102, 440201])),
    entry(49, hot(49, [490201]), hot(49, [490101, 490201, 490301])),
    entry(279, hot(279, [2790101, 2790201, 2790301]), []),
    entry(81, hot(81, [810101, 810201]), []),
    entry(971, [], hot(971, [9710101, 9710201])),
    entry(90, [], hot(90, [900101])),
  ];
}

// ---- addresses ----

export interface SeedAddress {
  /** true: a sender of the book, false: a receiver, null: a door pick-up address */
  isSend: boolean | null;
  /**
   * The record made by address(). The book it belongs to is held beside it in isSend and does not
   * appear among the record's own fields.
   */
  address: JsonObject;
}

/**
 * Assembles a full address record from a country, its deepest known area and the personal fields.
 * Optional fields left out become null, and isDefault becomes false, so every record has the same
 * set of keys.
 */
function address(id: number, countryId: number, areaId: number, fields: {
  name: string; mobile: string; detail: string; lat: number; lng: number; postcode: number | null;
  isDefault?: boolean; label?: string | null; company?: string | null; remark?: string | null;
}): JsonObject {
  const c = countryOf(countryId);
  // The area must belong to the given country. An id that exists only in another country's tree
  // ends in the error below.
  const found = findArea(countryId, areaId);
  if (!found) throw new Error(`no seed area ${areaId}`);
  // The path may be shorter than three. For area 232101 it is 2321, 232101, so third is undefined
  // and the thirdArea fields become null; for 310115 all three levels are filled.
  const [first, second, third] = found.path;
  return {
    countryEnName: c.areaEnName, countryId, countryName: c.areaName, detailAddress: fields.detail,
    firstAreaEnName: first?.areaEnName ?? null, firstAreaId: first?.id ?? null, firstAreaName: first?.areaName ?? null,
    id, isDefault: fields.isDefault ?? false, label: fields.label ?? null,
    latitude: real(fields.lat), longitude: real(fields.lng), mobile: fields.mobile, name: fields.name, postState: false,
    postcode: fields.postcode,
    secondAreaEnName: second?.areaEnName ?? null, secondAreaId: second?.id ?? null, secondAreaName: second?.areaName ?? null,
    thirdAreaName: third?.areaName ?? null, thirdAreaEnName: third?.areaEnName ?? null, thirdAreaId: third?.id ?? null,
    telAreaCode: c.phoneCode, remark: fields.remark ?? null, companyName: fields.company ?? null,
  };
}

/** The demo customer's address book: senders, receivers and door pick-up addresses. */
export function addressesSeed(): SeedAddress[] {
  // Each kind has one default entry: 7001 among the senders, 7201 among the receivers, 7301 among
  // the pick-up addresses. Postcodes are numbers, so a leading zero cannot be kept, and some, such
  // as 9137673111, are too large for 32 bits.
  return [
    { isSend: true, address: address(7001, 7, 310115, { name: '李明', mobile: '13800001234', detail: '张江路100号2栋501', lat: 31.2036, lng: 121.5907, postcode: 201203, isDefault: true, label: '公司', company: '明达贸易有限公司' }) },
    { isSend: true, address: address(7002, 7, 440305, { name: '张伟', mobile: '13923456789', detail: '科技园南区深南大道9988号', lat: 22.5405, lng: 113.9345, postcode: 518057, label: '仓库' }) },
    { isSend: false, address: address(7201, 232, 232101, { name: 'Reza Ahmadi', mobile: '9121234567', detail: 'No. 12, Valiasr St, Vanak Sq', lat: 35.7575, lng: 51.4098, postcode: 1969764711, isDefault: true }) },
    { isSend: false, address: address(7202, 232, 232201, { name: 'Maryam Hosseini', mobile: '9157654321', detail: 'Imam Reza St, Alley 24, No. 5', lat: 36.2880, lng: 59.6157, postcode: 9137673111, remark: 'Call before delivery' }) },
    { isSend: false, address: address(7101, 44, 440101, { name: 'Emily Carter', mobile: '7700905678', detail: '221B Baker Street', lat: 51.5238, lng: -0.1586, postcode: null, company: 'Carter Home Ltd' }) },
    { isSend: null, address: address(7301, 7, 310112, { name: '王芳', mobile: '13611112222', detail: '七莘路3588号1号门', lat: 31.1128, lng: 121.3816, postcode: 201101, isDefault: true }) },
    { isSend: null, address: address(7302, 7, 330106, { name: '赵磊', mobile: '13757123456', detail: '文三路478号华星时代广场A座', lat: 30.2780, lng: 120.1285, postcode: 310013 }) },
    // a sender outside China: not offered for an order leaving from country 7
    { isSend: true, address: address(7003, 49, 490201, { name: 'Jonas Weber', mobile: '15112345678', detail: 'Königstraße 42', lat: 51.4344, lng: 6.7623, postcode: 47051, company: 'Weber Logistik GmbH' }) },
    // more receivers in Iran: Shiraz (remote and no-delivery parts), Isfahan (parts without a scope)
    { isSend: false, address: address(7203, 232, 232401, { name: 'Ali Moradi', mobile: '9171122334', detail: 'Zand Blvd, No. 88', lat: 29.6100, lng: 52.5311, postcode: 7134845794 }) },
    { isSend: false, address: address(7204, 232, 232301, { name: 'Sara Karimi', mobile: '9133344556', detail: 'Chaharbagh Abbasi St, No. 17', lat: 32.6546, lng: 51.6680, postcode: 8173683111, company: 'Karimi Carpets' }) },
    { isSend: null, address: address(7303, 7, 440304, { name: '陈静', mobile: '13700137002', detail: '福华三路168号国际商会中心18楼', lat: 22.5333, lng: 114.0554, postcode: 518048, company: '深圳市远航贸易有限公司' }) },
  ];
}

/** The cities of the given side whose names start with or contain the text, as addresses (city search). */
export function searchCities(text: string, isStart: boolean): JsonObject[] {
  // Lowercasing serves the English names; Chinese characters are unaffected by it.
  const needle = text.trim().toLowerCase();
  // Every string contains the empty string, so without this exit a blank search would return all
  // the cities of the side.
  if (!needle) return [];
  const out: JsonObject[] = [];
  // Results follow the order of the countries and then of their trees; a name that starts with the
  // text is not ranked above one that merely contains it.
  for (const countryId of isStart ? pickerStartCountryIds : pickerEndCountryIds) {
    const c = countryOf(countryId);
    // Country 65 is in both picker lists but has no city file, so the fallback makes it contribute
    // nothing.
    for (const first of cityFile(countryId) ?? []) {
      // Only second-level areas are matched. A first-level area without children, such as 71,
      // therefore cannot be found by its own name.
      for (const second of first.children ?? []) {
        const zh = second.areaName;
        const en = second.areaEnName.toLowerCase();
        // A match in either language is enough. "shen" finds Shenzhen on the departure side and
        // nothing on the destination side, while "london" is found on both, because 44 is in both
        // lists.
        if (!zh.includes(needle) && !en.includes(needle)) continue;
        // Has the same keys as a record from address(), so one reader can handle both. Here id is
        // 0, and everything below city level or about a person is null.
        out.push({
          countryEnName: c.areaEnName, countryId, countryName: c.areaName, detailAddress: null,
          firstAreaEnName: first.areaEnName, firstAreaId: first.id, firstAreaName: first.areaName, id: 0, isDefault: false,
          label: null, latitude: null, longitude: null, mobile: null, name: null, postState: false, postcode: null,
          secondAreaEnName: second.areaEnName, secondAreaId: second.id, secondAreaName: second.areaName,
          thirdAreaName: null, thirdAreaEnName: null, thirdAreaId: null, telAreaCode: c.phoneCode, remark: null, companyName: null,
        });
      }
    }
  }
  return out;
}

// ---- stores ----

export function storesSeed(): Record<number, JsonObject[]> {
  // Keyed by country id. A key with an empty list (44) differs from a missing key (81), which
  // reads as undefined. City names are plain text and are not looked up in cityTrees, so Frankfurt
  // can appear although the tree of 49 lacks it. Working hours are milliseconds from the start of
  // the day: 9 * 3600 * 1000 is 32400000 for nine o'clock.
  return {
    7: [
      {
        address: '上海市浦东新区航城路88号3号库', enAddress: 'Warehouse 3, 88 Hangcheng Rd, Pudong', name: '上海浦东集货仓',
        enName: 'Shanghai Pudong Warehouse', mobile: '02158881234', telAreaCode: '86', fixedPhone: '58881234', fixAreaCode: '021',
        cityName: '上海市', cityEnName: 'Shanghai', countryName: '中国', countryEnName: 'China', latitude: real(31.1443),
        longitude: real(121.8083), workTimeStart: 9 * 3600 * 1000, workTimeEnd: 18 * 3600 * 1000, id: 501, cycle: [1, 2, 3, 4, 5, 6],
      },
      {
        address: '深圳市宝安区福永街道凤凰路6号', enAddress: '6 Fenghuang Rd, Fuyong, Bao\'an', name: '深圳宝安集货仓',
        enName: "Shenzhen Bao'an Warehouse", mobile: '075527771234', telAreaCode: '86', fixedPhone: '27771234', fixAreaCode: '0755',
        cityName: '深圳市', cityEnName: 'Shenzhen', countryName: '中国', countryEnName: 'China', latitude: real(22.6829),
        longitude: real(113.8170), workTimeStart: 9 * 3600 * 1000, workTimeEnd: 18 * 3600 * 1000, id: 502, cycle: [1, 2, 3, 4, 5],
      },
    ],
    232: [
      {
        address: '德黑兰霍梅尼国际机场货运区B2', enAddress: 'Cargo Terminal B2, Imam Khomeini Airport', name: '德黑兰转运站',
        enName: 'Tehran Transit Station', mobile: '2155123456', telAreaCode: '98', fixedPhone: null, fixAreaCode: null,
        cityName: '德黑兰', cityEnName: 'Tehran', countryName: '伊朗', countryEnName: 'Iran', latitude: real(35.4161),
        longitude: real(51.1522), workTimeStart: 8 * 3600 * 1000, workTimeEnd: 16 * 3600 * 1000, id: 601, cycle: [6, 7, 1, 2, 3],
      },
    ],
    // a store that gives no area code with its number
    49: [
      {
        address: '法兰克福机场货运城561号', enAddress: 'Cargo City South 561, Frankfurt Airport', name: '法兰克福集货仓',
        enName: 'Frankfurt Collection Warehouse', mobile: '069123456', telAreaCode: null, fixedPhone: null, fixAreaCode: null,
        cityName: '法兰克福', cityEnName: 'Frankfurt', countryName: '德国', countryEnName: 'Germany', latitude: real(50.0379),
        longitude: real(8.5622), workTimeStart: 10 * 3600 * 1000, workTimeEnd: 17 * 3600 * 1000, id: 701, cycle: [1, 2, 3, 4, 5],
      },
    ],
    // the UK has no stores
    44: [],
  };
}

// ---- remote-area notices, by the address's last area id ----

export function remoteAreasSeed(): Record<number, JsonObject> {
  // Built by functions, like the types below, so that notices using the same scope or type do not
  // share one object.
  const scope = {
    inArea: () => ({ enLabel: 'In the area', label: '在区域内', value: 1 }),
    mayBe: () => ({ enLabel: 'May be in the area', label: '可能在区域内', value: 2 }),
  };
  const remote = () => ({ enLabel: 'Remote delivery', label: '偏远派送', value: 1 });
  const none = () => ({ enLabel: 'No delivery', label: '不派送', value: 2 });
  // The keys carry no country id. Each of these four ids occurs under a single country in
  // cityTrees, and a new key needs the same check, since area ids can repeat between countries.
  return {
    // Mashhad: itself a remote-delivery area
    232201: {
      noDeliveryAreaContentDTOS: null,
      remoteDeliveryAreaContentDTO: {
        content: '马什哈德属于偏远派送地区，需加收偏远派送费每票80元，时效延长2-3个工作日。',
        enContent: 'Mashhad is a remote delivery area: a remote delivery fee of CNY 80 per waybill applies, and delivery takes 2-3 working days longer.',
        type: remote(),
      },
      scope: scope.inArea(),
    },
    // Shiraz: parts of the city are remote, some districts are not served at all
    232401: {
      noDeliveryAreaContentDTOS: [
        { address: '设拉子市萨德拉新城自提点：Sadra Blvd 15号', content: '萨德拉新城不派送，请收件人到自提点取件。', enAddress: 'Sadra pick-up point: 15 Sadra Blvd', enContent: 'Sadra new town is not served; the receiver collects the parcel at the pick-up point.', type: none() },
        { address: '', content: '古扎尔工业区暂停派送。', enAddress: '', enContent: 'Guzar industrial zone: delivery suspended.', type: none() },
      ],
      remoteDeliveryAreaContentDTO: {
        content: '设拉子部分地区属于偏远派送地区，可能加收偏远派送费。',
        enContent: 'Parts of Shiraz are remote delivery areas; a remote delivery fee may apply.',
        type: remote(),
      },
      scope: scope.mayBe(),
    },
    // Isfahan: the parts are filled in, but no scope says the address lies in them
    232301: {
      noDeliveryAreaContentDTOS: [
        { address: '伊斯法罕自提点：Hakim Nezami St 5号', content: '伊斯法罕部分郊区不派送。', enAddress: 'Isfahan pick-up point: 5 Hakim Nezami St', enContent: 'Some suburbs of Isfahan are not served.', type: none() },
      ],
      remoteDeliveryAreaContentDTO: {
        content: '伊斯法罕郊区属于偏远派送地区。',
        enContent: 'The suburbs of Isfahan are remote delivery areas.',
        type: remote(),
      },
      scope: null,
    },
    // Edinburgh: only a list of areas without delivery, which happens to be empty this season
    440201: { noDeliveryAreaContentDTOS: [], remoteDeliveryAreaContentDTO: null, scope: scope.mayBe() },
  };
}

/**
 * Keeps the three keys of a real notice with null in each, so a reader finds the same shape for an
 * area without an entry. Being a function, it gives each caller its own object.
 */
export const noRemoteArea = (): JsonValue => ({ noDeliveryAreaContentDTOS: null, remoteDeliveryAreaContentDTO: null, scope: null });
