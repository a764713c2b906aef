import { useState, type MouseEvent, type ReactNode } from 'react';
import { HomeEvent } from '../../eventBus/events';
import { eventBus } from '../../eventBus/global_event';
import { useS } from '../../generated/l10n';
import { CouponBean } from '../../model/CouponListBean';
import { HttpApi } from '../../net/http_api';
import { CouponPainter1 } from '../../painter/painters';
import { ProviderWidget } from '../../provider/provider_widget';
import { RefreshController } from '../../provider/view_state_refresh_controller';
import { ScreenAdaper } from '../../res/screen_adaper';
import { NavigatorUtils } from '../../router/navigator_utils';
import { CouponModel } from '../../view_model/coupon_model';
import { CupertinoActivityIndicator } from '../../widget/activity_indicator';
import { GoLogin } from '../../widget/go_login';
import { MyButtonStyle } from '../../widget/my_button_style';
import { MySeparator } from '../../widget/my_separator';
import { RefreshList } from '../../widget/refresh_list';
import { WidgetUtils } from '../../widget/widget_utils';
import { couponAmount, getRemarkText, pillOf, ruleLines, typeText } from './coupon_texts';
import './coupon.css';

export { getRemarkText };

const w = ScreenAdaper.width;
const OUTLINE = '#FFD5D6';
/** Cards drawn per render: under half a screen of them, so that no frame lays out a screenful at once. */
const CARDS_PER_RENDER = 3;
/**
 * The punched line's length: the card's height (100) inside its 1px border, less the divider's insets (10 each),
 * as the stylesheet draws them; never measured.
 */
const dividerLength = () => w(100) - 2 - 2 * w(10);

/** Taps inside a card's own controls stay out of the card's tap. */
const own = (e: MouseEvent, action: () => void) => {
  e.stopPropagation();
  action();
};

/** Whether a list of this mode and state hands a coupon back to its opener. */
const chooses = (from: string, state: number) => (from === 'pay' || from === 'place') && state === 1;

/** The pill at the right of a card outside the square: "Use" for a usable coupon, else its state in grey. */
export function setButton(coupon: CouponBean, from: string, state: number): ReactNode {
  const pill = pillOf(coupon, from);
  const onTap = (e: MouseEvent) =>
    own(e, () => {
      if (coupon.state?.value !== 1) return;
      if (from === 'self') {
        NavigatorUtils.goBack();
        eventBus().fire(new HomeEvent(0));
      } else if (chooses(from, state)) {
        NavigatorUtils.goBackWithParams(coupon);
      }
    });
  return <Pill text={pill.text} red={pill.red} onTap={onTap} />;
}

function Pill({ text, red, onTap }: { text: string; red: boolean; onTap?: (e: MouseEvent) => void }): ReactNode {
  return (
    <button type="button" className={`coupon-pill ${red ? 'coupon-pill-red' : 'coupon-pill-grey'}`} onClick={onTap}>
      {text}
    </button>
  );
}

interface CardProps {
  coupon: CouponBean;
  from: string;
  state: number;
  model: CouponModel;
  isEn: boolean;
}

/**
 * The ticket: the amount at the left, a punched dashed line, the type, rule, pill and rules toggle at the right.
 * Its looks are the stylesheet's: a page of cards sets no style of its own on each element.
 */
function getCouponWidget({ coupon, from, state, model, isEn }: CardProps): ReactNode {
  const amount = couponAmount(coupon, isEn);
  const open = coupon.isRulesOpen;
  const pill = from === 'home' ? pillOf(coupon, from) : null;
  return (
    <div className={`coupon-card${open ? ' coupon-card-open' : ''}`}>
      <div className="coupon-amount">
        <div className="coupon-figure">
          {amount.prefix && <span className="coupon-figure-unit">{amount.prefix}</span>}
          <span className="coupon-figure-number">{amount.figure}</span>
          {amount.suffix && <span className="coupon-figure-unit">{amount.suffix}</span>}
        </div>
        <div className="coupon-caption">{amount.caption}</div>
      </div>
      <div className="coupon-divider">
        <CouponPainter1 width={w(16)} height={w(8)} isTop color={OUTLINE} style={{ position: 'absolute', top: -1, left: 0 }} />
        <div className="coupon-divider-line">
          <MySeparator direction="vertical" dashHeight={w(4)} dashWidth={1} color={OUTLINE} length={dividerLength()} />
        </div>
        <CouponPainter1 width={w(16)} height={w(8)} isTop={false} color={OUTLINE} style={{ position: 'absolute', bottom: -1, left: 0 }} />
      </div>
      <div className="coupon-body">
        <div className="coupon-type">{typeText(coupon, isEn)}</div>
        <div className="coupon-rule-row">
          <span className="coupon-rule">{getRemarkText(coupon, isEn)}</span>
          {pill ? pill.kind !== null && <Pill text={pill.text} red={pill.red} /> : setButton(coupon, from, state)}
        </div>
        <button
          type="button"
          className="coupon-rules-toggle"
          aria-expanded={open}
          onClick={(e) =>
            own(e, () => {
              coupon.isRulesOpen = !coupon.isRulesOpen;
              model.notifyListeners();
            })
          }
        >
          {/* the English flag is the list's own: read at each redraw */}
          <RulesLabel />
          <span className="coupon-rules-arrow" />
        </button>
      </div>
    </div>
  );
}

function RulesLabel(): ReactNode {
  const s = useS();
  return <span>{s.Rules_use}</span>;
}

/** One row: the card in its tap area and, while shown, the rules under it. */
function buildContainer(props: CardProps): ReactNode {
  const { coupon, from, state, model, isEn } = props;
  const onTap = () => {
    if (chooses(from, state)) NavigatorUtils.goBackWithParams(coupon);
    else if (from === 'home') model.claim(coupon);
  };
  const rules = coupon.isRulesOpen ? ruleLines(coupon, isEn) : [];
  return (
    <div className="coupon-row" data-coupon-id={coupon.id ?? ''}>
      <div className="coupon-tap" onClick={onTap}>
        {getCouponWidget(props)}
      </div>
      {rules.length > 0 && (
        <div className="coupon-rules">
          {rules.map((line, i) => (
            <div key={i} className="coupon-rule-line">
              {line}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

export interface CouponListProps {
  state: number;
  from: string;
  infoModel?: string;
}

/** One list of coupons: one state of the customer's, or the square's. */
export function CouponList({ state, from, infoModel }: CouponListProps): ReactNode {
  const s = useS();
  const [model] = useState(() => {
    const m = new CouponModel();
    m.pullRefreshController.dispose();
    m.pullRefreshController = new RefreshController({ initialRefresh: false });
    m.state = state;
    m.from = from;
    m.infoModel = infoModel;
    return m;
  });
  const [onInit] = useState(() => (m: CouponModel) => void m.refresh(true));
  const [footer] = useState(() => WidgetUtils.getCustomFooter({ showNoMoreData: false }));
  const isEn = HttpApi.isEn;
  return (
    <div className="coupon-list-page" data-state={state} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F7F7F7' }}>
      <ProviderWidget
        model={model}
        onInit={onInit}
        builder={(_ctx, m) => (
          <RefreshList<CouponBean>
            model={m}
            className="coupon-list"
            footer={footer}
            drawnPerRender={CARDS_PER_RENDER}
            leading={
              m.list.length === 0 && m.isFirstLoad ? (
                <div className="coupon-list-spinner" style={{ display: 'flex', justifyContent: 'center', padding: '40px 0' }}>
                  <CupertinoActivityIndicator radius={10} />
                </div>
              ) : null
            }
            itemKey={(c, i) => c.id ?? `i${i}`}
            renderItem={(c) => buildContainer({ coupon: c, from, state, model: m, isEn })}
            empty={<GoLogin text={s.No_coupons} />}
          />
        )}
      />
      {chooses(from, state) && (
        <div className="coupon-none-bar" style={{ flexShrink: 0, background: '#FFFFFF', padding: `${w(10)}px ${w(15)}px` }}>
          {MyButtonStyle.raisedButton(s.Not_using_coupons, () => NavigatorUtils.goBackWithParams(CouponBean.fromMap({})!), {
            testId: 'coupon-none',
            style: { width: '100%', height: w(44) },
          })}
        </div>
      )}
    </div>
  );
}
