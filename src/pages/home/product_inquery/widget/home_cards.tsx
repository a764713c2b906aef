/*
 * Renders the two kinds of product card on the Home tab from beans whose fields may be missing.
 * Small helpers turn amounts and times into text and fall back to a fixed text when formatting
 * throws, so one bad value does not stop the whole list from rendering. Names are taken in the
 * app's current language, and a missing one becomes an empty string. The cards keep no state: taps
 * go straight to the callbacks they were given.
 */
import type { ReactNode } from 'react';
import { useS } from '../../../../generated/l10n';
import type { HotProductBean } from '../../../../model/HotProductListBean';
import type { RecommendProductItem } from '../../../../model/RecommendProductBean';
import { HttpApi } from '../../../../net/http_api';
import { Dimens } from '../../../../res/dimens';
import { ScreenAdaper } from '../../../../res/screen_adaper';
import { TagStyle } from '../../../../res/styles';
import { changeL2Y, getFormartData } from '../../../../util/display_format';
import { MyButtonStyle } from '../../../../widget/my_button_style';
import arrowIcon from '../../../../res/images/public_jiantou.svg';
import talkIcon from '../../../../res/images/icon_talk.svg';

// The cards under the Home tab's banners: popular routes two to a row, suggested products one below the other.

const DAY_MS = 86_400_000;

/**
 * A missing amount is formatted as 0, while an amount the formatter rejects by throwing ends in
 * the fixed text below.
 */
function yuan(amount: number | null | undefined): string {
  try {
    return changeL2Y(amount ?? 0);
  } catch {
    // An exception thrown here during rendering would take down the card and its surroundings, not
    // just the price.
    return '0.00';
  }
}

/**
 * Formats milliseconds by the given pattern; the pattern decides whether only a day or also the
 * hour is shown.
 */
function time(ms: number, pattern: string): string {
  try {
    return getFormartData(ms, { format: pattern });
  } catch {
    // Shown when the formatter throws, so the line keeps its label and the card its layout.
    return '--';
  }
}

/**
 * Also turns NaN and the infinities into 0; a plain ?? would let them through into the sums below.
 */
const num = (v: number | null | undefined) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** Days of a run, rounded up; a missing time counts as 0. */
export function planDaysOf(spendTime: number | null | undefined): number {
  // A started day counts in full: 90,000,000 ms is about 1.04 days and gives 2, while exactly
  // 172,800,000 ms gives 2 and not 3.
  return Math.ceil(num(spendTime) / DAY_MS);
}

/** A price of the cards: "￥12.50/KG起" in Chinese, "￥12.50/KG+" in English. */
export function hotPriceText(customerPrice: number | null | undefined, isEn: boolean): string {
  // Only the ending depends on the language; the amount and the unit are the same in both, and a
  // missing price reads as 0.
  return `￥${yuan(customerPrice)}/KG${isEn ? '+' : '起'}`;
}

/**
 * A whole card is one button. Its width is half the row less 5 units, which leaves a gap of 10
 * between two cards when they are pushed to the edges.
 */
export function HotItemView({ hot, onTap }: { hot: HotProductBean; onTap: () => void }): ReactNode {
  useS();
  const isEn = HttpApi.isEn;
  const w = ScreenAdaper.width;
  // The route itself may be absent; the card is then still drawn and can be tapped, with both
  // names empty.
  const r = hot.nationalRoute;
  // There is no fallback to the other language: with isEn set, a route that has only the Chinese
  // name shows nothing here.
  const from = (isEn ? r?.startCountryEnName : r?.startCountryName) ?? '';
  const to = (isEn ? r?.endCountryEnName : r?.endCountryName) ?? '';
  return (
    <button
      type="button"
      className="home-hot"
      data-testid="hot-card"
      onClick={onTap}
      style={{ width: `calc(50% - ${w(5)}px)`, padding: `${w(12)}px ${w(10)}px`, borderRadius: w(8), marginBottom: w(10) }}
    >
      <div className="home-line" style={{ fontSize: Dimens.font_sp14, fontWeight: 600, gap: w(6) }}>
        <span className="home-ellipsis" data-testid="hot-from" style={{ flexShrink: 0, maxWidth: '45%' }}>{from}</span>
        <img src={arrowIcon} alt="" style={{ width: w(28), flexShrink: 0 }} />
        <span className="home-ellipsis" data-testid="hot-to">{to}</span>
      </div>
      <div className="home-line" style={{ marginTop: w(10), justifyContent: 'space-between', gap: w(4) }}>
        <span data-testid="hot-date" style={{ fontSize: Dimens.font_sp12, color: '#999999' }}>{time(Date.now(), 'MM/dd')}</span>
        <span data-testid="hot-price" style={{ fontSize: Dimens.font_sp13, color: '#EB151D', fontWeight: 700, whiteSpace: 'nowrap' }}>
          {hotPriceText(hot.customerPrice, isEn)}
        </span>
      </div>
    </button>
  );
}

/**
 * A tap anywhere on the card calls onTap, except on the talk icon, which has its own callback. The
 * order button's handler does nothing itself, so a click on it counts as a tap only by reaching
 * the card's own onClick.
 */
export function RecommendItemView({ item, onTap, onChat }: { item: RecommendProductItem; onTap: () => void; onChat: () => void }): ReactNode {
  const s = useS();
  const isEn = HttpApi.isEn;
  const w = ScreenAdaper.width;
  const from = (isEn ? item.startSecondEnName : item.startSecondName) ?? '';
  const to = (isEn ? item.endSecondEnName : item.endSecondName) ?? '';
  // The type tag is drawn even when this is empty, whereas the three tags after it appear only
  // when their flag is exactly true; null or a missing flag hides them.
  const type = (isEn ? item.productType?.enName : item.productType?.name) ?? '';
  // Kept as a number because it is used twice: shown as the cut-off time and, with spendTime
  // added, as the expected arrival. A cut-off at 08:00 with a spendTime of 10,800,000 ms arrives
  // at 11:00.
  const start = num(item.preStartTime);
  // Draws one labelled row; the three rows under the heading share it, so their size, colour and
  // spacing stay equal.
  const line = (label: string, value: string, testId: string) => (
    <div className="home-ellipsis" data-testid={testId} style={{ fontSize: Dimens.font_sp12, color: '#666666', marginTop: w(6) }}>
      {label}:{value}
    </div>
  );
  // A div and not a button as in the popular routes, because this card holds a button of its own
  // and HTML does not allow one button inside another.
  return (
    <div className="home-recommend" data-testid="recommend-card" onClick={onTap} style={{ padding: `${w(12)}px ${w(12)}px`, borderRadius: w(8), marginBottom: w(10) }}>
      <div className="home-line" style={{ gap: w(6) }}>
        <span className="home-ellipsis" data-testid="recommend-from" style={{ fontSize: Dimens.font_sp15, fontWeight: 600, flexShrink: 1, maxWidth: '30%' }}>{from}</span>
        <img src={arrowIcon} alt="" style={{ width: w(24), flexShrink: 0 }} />
        <span className="home-ellipsis" data-testid="recommend-to" style={{ fontSize: Dimens.font_sp15, fontWeight: 600, flexShrink: 1, maxWidth: '30%' }}>{to}</span>
        <div className="home-tags" data-testid="recommend-tags">
          <span data-tag="type" style={{ background: '#FFEEF3', color: '#FF5E8A', fontSize: Dimens.font_sp12, padding: `0 ${w(8)}px`, borderRadius: 15, height: w(18), display: 'inline-flex', alignItems: 'center', marginLeft: w(4), whiteSpace: 'nowrap' }}>
            {type}
          </span>
          {item.self === true && <span data-tag="self">{TagStyle.selfTag()}</span>}
          {item.direct === true && <span data-tag="direct">{TagStyle.directTag()}</span>}
          {item.taxFarming === true && <span data-tag="tax">{TagStyle.taxTag()}</span>}
        </div>
        <img
          src={talkIcon}
          alt=""
          data-testid="recommend-chat"
          onClick={(e) => {
            // Without this the click would bubble up to the card and call onTap as well, so
            // opening the chat would also open the product.
            e.stopPropagation();
            onChat();
          }}
          style={{ width: w(20), height: w(20), flexShrink: 0, marginLeft: w(6) }}
        />
      </div>
      {line(s.Planned_time, `${planDaysOf(item.spendTime)}${s.day}`, 'recommend-days')}
      {line(s.cut_off_time, time(start, 'yyyy-MM-dd HH:mm'), 'recommend-cutoff')}
      {line(s.Expected_reach, time(start + num(item.spendTime), 'yyyy-MM-dd HH:mm'), 'recommend-reach')}
      <div className="home-line" style={{ marginTop: w(10), justifyContent: 'space-between' }}>
        <span data-testid="recommend-price" style={{ color: '#EB151D', fontWeight: 700, fontSize: Dimens.font_sp16 }}>
          ￥{yuan(item.customerPrice)}
          {isEn ? '+' : '起'}
        </span>
        {MyButtonStyle.raisedButton(
          s.order_now,
          () => undefined,
          { testId: 'recommend-order', height: w(30), fontSize: Dimens.font_sp13, style: { padding: `0 ${w(14)}px` } },
        )}
      </div>
    </div>
  );
}
