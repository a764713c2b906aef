/*
 * Draws one shipping plan as a card with its name, transit time, route, price and buttons. The
 * texts come from the plan through `planTimes`, `planDays`, `cityOf` and `money`, and the card
 * keeps no state of its own. Taps leave through the callbacks, except for the chat button, which
 * opens the chat directly with the plan. Because the whole card is clickable, the inner controls
 * stop their clicks from bubbling, so one tap leads to one action.
 */
import type { MouseEvent, ReactNode } from 'react';
import { useS } from '../../../../generated/l10n';
import type { PlanDetialBean } from '../../../../model/PlanDetialBean';
import { HttpApi } from '../../../../net/http_api';
import { Dimens } from '../../../../res/dimens';
import { ScreenAdaper } from '../../../../res/screen_adaper';
import { TagStyle } from '../../../../res/styles';
import { changeL2Y } from '../../../../util/utils_format';
import { toWebView } from '../../../web_view/chat_entry';
import { MyButtonStyle } from '../../../../widget/my_button_style';
import { cityOf, planDays, planTimes } from './inquiry_card_texts';
import productIcon from '../../../../res/images/icon_express_product.svg';
import processIcon from '../../../../res/images/icon_process_express.svg';
import talkIcon from '../../../../res/images/icon_talk.svg';
import arrowDown from '../../../../res/images/icon_arrow_down.svg';
import './inquiry_price.css';

/** The card's icons, for a page to have them read ahead of its plan. */
export const INQUIRY_CARD_PICTURES: readonly string[] = [productIcon, processIcon, talkIcon, arrowDown];

/**
 * Both callbacks are optional, and leaving one out also changes what is drawn: no order button
 * without `callback`, no arrow beside the price without `feeCallback`.
 */
export interface InquiryPriceWidgetProps {
  plan: PlanDetialBean;
  /** true: the order button; false: the card itself. */
  callback?: (order: boolean) => void;
  /**
   * Runs when the price is tapped.
   */
  feeCallback?: () => void;
  /**
   * Only 'modifyOrder' and 'payOrder' make a difference here: they change the label of the order
   * button.
   */
  from: string;
  /**
   * When true, the arrival city is replaced by "--", whatever the plan's end node holds.
   */
  isHot: boolean;
  /**
   * When true, a suffix follows the price, but only when the display language is not English.
   */
  isRecommend: boolean;
}

/**
 * A missing amount is formatted as 0, so the price never stays blank.
 */
function money(amount: number | null | undefined): string {
  try {
    return changeL2Y(amount ?? 0);
  } catch {
    // An amount the formatter throws on still gives a text. An error let through here would break
    // the render of the card and of the tree above it, up to the nearest error boundary.
    return '0.00';
  }
}

/** One shipping plan of the inquiry result; every tap goes to the page. */
export function InquiryPriceWidget({ plan, callback, feeCallback, from, isHot, isRecommend }: InquiryPriceWidgetProps): ReactNode {
  const s = useS();
  const isEn = HttpApi.isEn;
  const w = ScreenAdaper.width;
  // The arrival is the departure plus `spendTime`, while the day count rounds that same span up. A
  // 25-hour plan therefore shows 2 days, although its arrival date can be just one day after its
  // departure.
  const times = planTimes(plan);
  // The card's root calls `callback(false)` on any click that reaches it. The span around the
  // order button uses this too: the button first calls `callback(true)`, then the span ends the
  // bubbling, so the page does not also get a tap on the card.
  const stop = (e: MouseEvent) => e.stopPropagation();
  // There is no fallback between languages: a product type without a name in the current one
  // leaves just the colon.
  const name = (isEn ? plan.productType?.enName : plan.productType?.name) ?? '';
  // For these two sources the button reads `choose` in place of `order_now`; it still calls
  // `callback(true)`.
  const change = from === 'modifyOrder' || from === 'payOrder';
  return (
    <div
      className="inquiry-card"
      data-testid="inquiry-card"
      data-plan={plan.id ?? ''}
      onClick={() => callback?.(false)}
      style={{ margin: `0 ${w(12)}px ${w(10)}px`, padding: `${w(12)}px ${w(12)}px ${w(10)}px`, borderRadius: w(8) }}
    >
      <div className="inquiry-card-row" style={{ gap: w(4) }}>
        <img src={productIcon} alt="" style={{ width: w(20), height: w(20), flexShrink: 0 }} />
        <span className="inquiry-card-name" style={{ fontSize: Dimens.font_sp15 }}>{name}:</span>
        <span className="inquiry-card-ellipsis inquiry-card-planned" style={{ fontSize: Dimens.font_sp13, color: '#666666' }}>
          ({s.Planned_time}:
        </span>
        <span data-testid="card-days" style={{ fontSize: Dimens.font_sp13, color: '#666666', marginLeft: w(3), whiteSpace: 'nowrap', flexShrink: 0 }}>
          {planDays(plan.spendTime)}
          {s.day})
        </span>
        <div className="inquiry-card-tags" data-testid="card-tags" style={{ gap: w(4), paddingLeft: w(6) }}>
          {plan.self === true && <span data-tag="self">{TagStyle.selfTag()}</span>}
          {plan.direct === true && <span data-tag="direct">{TagStyle.directTag()}</span>}
          {plan.taxFarming === true && <span data-tag="tax">{TagStyle.taxTag()}</span>}
        </div>
      </div>
      <div className="inquiry-card-row inquiry-card-between" style={{ marginTop: w(12) }}>
        <span className="inquiry-card-time" data-testid="card-start-time" style={{ fontSize: Dimens.font_sp20 }}>{times.startTime}</span>
        <span className="inquiry-card-time" data-testid="card-end-time" style={{ fontSize: Dimens.font_sp20 }}>{times.endTime}</span>
      </div>
      <div className="inquiry-card-row inquiry-card-grey" style={{ fontSize: Dimens.font_sp12, marginTop: w(4), gap: w(6) }}>
        <span className="inquiry-card-place" data-testid="card-start-city">{cityOf(plan.startNode?.serverSite, isEn)}</span>
        <img src={processIcon} alt="" style={{ width: w(96), height: w(16), flexShrink: 0 }} />
        <span className="inquiry-card-place inquiry-card-right" data-testid="card-end-city">
          {isHot ? '--' : cityOf(plan.endNode?.serverSite, isEn)}
        </span>
      </div>
      <div className="inquiry-card-row inquiry-card-between inquiry-card-grey" style={{ fontSize: Dimens.font_sp12, marginTop: w(2) }}>
        <span data-testid="card-start-date">{times.startDate}</span>
        <span data-testid="card-end-date">{times.endDate}</span>
      </div>
      {(plan.exportType?.length ?? 0) > 0 && (
        <div className="inquiry-card-ellipsis inquiry-card-grey" data-testid="card-export" style={{ fontSize: Dimens.font_sp12, marginTop: w(8) }}>
          {s.Country_Departure_type}:{plan.toExportTypeString(isEn)}
        </div>
      )}
      <div className="inquiry-card-row" style={{ marginTop: w(10), gap: w(8) }}>
        <button
          type="button"
          className="inquiry-card-chat"
          data-testid="card-chat"
          onClick={(e) => {
            // Without this, opening the chat would also count as a tap on the card.
            stop(e);
            toWebView({ planDetialBean: plan });
          }}
          style={{ fontSize: Dimens.font_sp12, gap: w(4) }}
        >
          <img src={talkIcon} alt="" style={{ width: w(16), height: w(16) }} />
          {s.consultation}
        </button>
        <span style={{ flex: 1 }} />
        <span
          className="inquiry-card-price"
          data-testid="card-price"
          onClick={(e) => {
            // Stopped even when `feeCallback` is absent, so a tap on the price then does nothing
            // and does not reach the card.
            stop(e);
            feeCallback?.();
          }}
        >
          <span style={{ fontSize: Dimens.font_sp12 }}>￥</span>
          <span style={{ fontSize: Dimens.font_sp20 }}>{money(plan.totalMoney)}</span>
          {isRecommend && !isEn && <span style={{ fontSize: Dimens.font_sp12 }}>起</span>}
          {feeCallback && <img src={arrowDown} alt="" data-testid="card-fee-arrow" style={{ width: w(10), height: w(10), marginLeft: w(3), opacity: 0.5 }} />}
        </span>
        {callback && (
          <span onClick={stop}>
            {MyButtonStyle.raisedButton(change ? s.choose : s.order_now, () => callback(true), {
              testId: 'card-order',
              height: w(30),
              fontSize: Dimens.font_sp13,
              style: { padding: `0 ${w(12)}px`, whiteSpace: 'nowrap' },
            })}
          </span>
        )}
      </div>
    </div>
  );
}
