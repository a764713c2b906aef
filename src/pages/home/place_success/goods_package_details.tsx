/*
 * Shows a scrolling page of packing advice built from a fixed table, with no request for its text.
 * Each table entry holds both languages, and the render picks one pair by the current language
 * flag, then draws question, answer and picture in table order. Only the pictures come from
 * outside: their paths are joined to the static host when the page renders. The app bar title uses
 * the localised strings, while the heading inside the card is chosen inline.
 */
import type { ReactNode } from 'react';
import { staticHostBase } from '../../../common/settings';
import { useS } from '../../../generated/l10n';
import { HttpApi } from '../../../net/http_api';
import { Dimens } from '../../../res/dimens';
import { ScreenAdaper } from '../../../res/screen_adaper';
import { BannerImage } from '../../../widget/banner_image';
import { MyAppBar } from '../../../widget/my_app_bar';

/**
 * Taken once at module level because it is a plain function and not a hook; the sizes themselves
 * are worked out at each call during render.
 */
const w = ScreenAdaper.width;

interface Item {
  /**
   * Path on the static host, with its leading slash, because it is appended to the base as it
   * stands. It may carry a query string, as the second entry does.
   */
  picture: string;
  /**
   * Unscaled height of the picture's box. It passes through w() at render, and the fixed box keeps
   * the text below from moving while the picture loads.
   */
  height: number;
  /**
   * Question first, then answer: the render unpacks the pair by position, so swapping them would
   * style the answer as the heading.
   */
  en: [string, string];
  zh: [string, string];
}

/**
 * Display order is array order, but the numbers are typed into the questions. Moving or inserting
 * an entry means renumbering both languages by hand.
 */
const ITEMS: Item[] = [
  {
    picture: '/share/h5/app/img/icon_package1.png',
    height: 160,
    en: [
      '1. Why should a single package be controlled within 60kg?',
      'Your parcel usually needs to go through many distribution points such as warehouses, airports, and customs before reaching its destination. At these distribution points, a large number of manual handling operations are required for the parcels. If the weight of a single package is too large, it will cause bodily harm to the workers. This increases the risk of damage to the goods, reduces the efficiency of distribution, and affects the timeliness for you to receive the goods.',
    ],
    zh: [
      '1、为什么单个包装要控制在60kg以内？',
      '您的包裹通常需要经过很多分拨点如仓库、机场、海关才能到达目的地，在这些分拨点需要对包裹进行大量的人工搬运作业，如果单件包装重量过大会对作业人员造成身体伤害，由此增加了货物损坏的风险，降低了分拨效率，影响了您收到货物的时效。',
    ],
  },
  {
    picture: '/share/h5/app/img/icon_package2.png?t=1',
    height: 150,
    en: [
      '2. Why should a single piece of goods exceeding 60kg be equipped with pallet clamping feet?',
      'If a single package exceeds 60kg, the operator needs to use a forklift tool for the operation, so a pallet or clamping feet must be installed for the forklift operation.',
    ],
    zh: ['2、为什么单件超出60kg的货物要加装托盘卡脚？', '单件包裹超出60kg的，作业人员需要使用叉车工具进行作业，因此必须加装托盘或者卡脚，供叉车作业使用。'],
  },
  {
    picture: '/share/h5/app/img/icon_package3.png',
    height: 150,
    en: ['3. Why must the height of the clamping feet be no less than 9 cm?', 'This is mainly determined by the lowest height of the forklift. Pallets or clamps below 9cm will not be able to use the forklift.'],
    zh: ['3、卡脚高度为什么必须要求不低于9厘米？', '这个主要是由于叉车最低的高度决定的，低于9cm的托盘或卡脚将无法使用叉车作业。'],
  },
  {
    picture: '/share/h5/app/img/icon_package4.png',
    height: 126,
    en: [
      '4. Why do pallets, wooden frames, wooden boxes, and corner materials use non logs and non fumigation materials?',
      'In order to comply with international trade regulations, protect domestic resources and ecological environment, and reduce potential risks, international express has prohibited the use of untreated wood packaging; Non fumigation materials are processed with high temperature and high pressure, which have a low risk of introducing harmful organisms and will not cause harm to agriculture and forest resources. When exported as a wooden packaging box, they can be quickly exported.',
    ],
    zh: [
      '4、为什么托盘、木架、木箱，卡角材料要使用非原木、免熏蒸的？',
      '为遵守国际贸易规定，保护本国资源和生态环境，并降低潜在风险，国际快件已禁止使用未经处理的原木包装；免熏蒸材料是用经过高温高压处理的，引入有害生物风险小，不会造成危害农业和森林资源，作为一种木质包装箱出口时，可快速出口。',
    ],
  },
];

/** Why packages are packed the way the service asks: four fixed questions and answers with a picture each. */
export default function GoodsPackageDetails(): ReactNode {
  const s = useS();
  const isEn = HttpApi.isEn;
  // One element reused in several places, which React allows because elements are immutable
  // descriptions. It follows the heading and then each item but the last: with four items, indexes
  // 0, 1 and 2 draw it and index 3 does not.
  const line = <div style={{ height: 1, background: '#EEEEEE', margin: `${w(12)}px 0` }} />;
  return (
    <div data-testid="package-details" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F7F7F7' }}>
      <MyAppBar title={s.Packing_Information} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', margin: w(12), padding: w(15), background: '#FFFFFF', borderRadius: w(8) }}>
        <div style={{ fontSize: Dimens.font_sp16, fontWeight: 700, color: '#333333' }}>{isEn ? 'Packaging Information Details' : '包装信息详情'}</div>
        {line}
        {ITEMS.map((item, i) => {
          // With the English flag set, the first entry gives q the 60kg question and a its
          // explanation; otherwise both come from zh, so the two languages never mix within an
          // item.
          const [q, a] = isEn ? item.en : item.zh;
          return (
            <div key={i} data-testid="package-item">
              <div style={{ fontSize: Dimens.font_sp14, fontWeight: 700, color: '#333333', lineHeight: 1.5 }}>{q}</div>
              <div style={{ fontSize: Dimens.font_sp13, color: '#999999', lineHeight: 1.6, marginTop: w(6) }}>{a}</div>
              <div style={{ height: w(item.height), marginTop: w(10) }}>
                <BannerImage url={staticHostBase() + item.picture} fit="contain" />
              </div>
              {i < ITEMS.length - 1 && line}
            </div>
          );
        })}
      </div>
    </div>
  );
}
