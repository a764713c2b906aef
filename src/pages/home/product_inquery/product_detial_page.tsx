/*
 * Draws the detail page of one plan around a ProductDetialModel, which the page component makes
 * once and ProviderWidget hands to Body. Body takes the plan from the model through a deferred
 * value and reveals it in stages, so it can render with no plan or with only the card. The tab
 * index lives in the model, while the set of tabs already opened lives in Body. The total row
 * appears on the page and again in the fee popup, and both copies of its button end in
 * model.onButton with the id of the page's navigation entry.
 */
import { useDeferredValue, useEffect, useState, type ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import type { PlanDetialBean } from '../../../model/PlanDetialBean';
import { ProviderWidget } from '../../../provider/provider_widget';
import { Dimens } from '../../../res/dimens';
import { ScreenAdaper } from '../../../res/screen_adaper';
import { useNavEntry } from '../../../router/navigator';
import type { JsonObject } from '../../../util/json_codec';
import { picturesAhead } from '../../../util/pictures_ahead';
import { PopupWindowUtil, usePopupWindow } from '../../../util/popup_window_util';
import { LUXIAN_PICTURES, LuxianDetialWidget } from '../../../widget/luxian_detial_widget';
import { LoadFailed } from '../../../widget/go_login';
import { useDrawnParts } from '../../../widget/use_after_frame';
import { APP_BAR_BACK_PICTURE, MyAppBar } from '../../../widget/my_app_bar';
import { MyButtonStyle } from '../../../widget/my_button_style';
import { FeeItemView, yuan } from './fee_item_view';
import { detailWay, ProductDetialModel } from './product_detial_model';
import { INQUIRY_CARD_PICTURES, InquiryPriceWidget } from './widget/inquiry_price_widget';
import { PackageSpecWidget } from './widget/package_info_widget';
import { ChuhuoFanweiWidget, JinYunGoodsWidget, ProductDetialWidget } from './widget/plan_detial_tabs';
import arrowDown from '../../../res/images/icon_arrow_down.svg';
import './product_detial_page.css';

// the app bar's back arrow, read as the page's code arrives: in a task before the page's first frame, not in its style
picturesAhead.readAhead([APP_BAR_BACK_PICTURE]);

/**
 * Both values are read only when the page first renders, to construct the model; a later change of
 * either prop does not reach it.
 */
export interface ProductDetialPageProps {
  from: string;
  jsonModel: JsonObject;
}

/**
 * One row serves two places, and inPage decides between them: it sets the test ids, what a tap on
 * the total does, and the arrow, which is turned by 180 degrees in the popup.
 */
interface FreightProps {
  inPage: boolean;
  plan: PlanDetialBean;
  from: string;
  /**
   * Runs only when inPage is true; in the popup the same tap closes the popup instead.
   */
  onDetail: () => void;
  onButton: () => void;
}

/** The estimated total with its detail switch, and the button; on the page or in the fee popup. */
function FreightWidget({ inPage, plan, from, onDetail, onButton }: FreightProps): ReactNode {
  const s = useS();
  // The handle can be missing, so both uses of it are optional calls.
  const popup = usePopupWindow();
  const w = ScreenAdaper.width;
  // The loose comparison catches undefined as well as null and shows dashes for them; a total of 0
  // is a real amount and still goes through yuan.
  const total = plan.totalMoney == null ? '--' : yuan(plan.totalMoney);
  return (
    <div className="detail-freight" data-testid={inPage ? 'detail-freight' : 'popup-freight'} style={{ padding: `${w(10)}px ${w(15)}px`, gap: w(10) }}>
      <div
        className="detail-freight-total"
        data-testid={inPage ? 'detail-total' : 'popup-total'}
        onClick={() => (inPage ? onDetail() : popup?.close())}
        style={{ fontSize: Dimens.font_sp13, columnGap: w(2) }}
      >
        <span style={{ whiteSpace: 'nowrap' }}>{s.Estimated_total}: </span>
        <span style={{ whiteSpace: 'nowrap' }}>
        <span data-testid="detail-money" style={{ color: '#EB151D', fontWeight: 700, fontSize: Dimens.font_sp18 }}>
          ¥ {total}
        </span>
        <span style={{ color: '#666666', marginLeft: w(6), fontSize: Dimens.font_sp12 }}>
          {s.detail}
          <img
            src={arrowDown}
            alt=""
            data-testid="detail-arrow"
            data-up={!inPage}
            style={{ width: w(10), height: w(10), marginLeft: w(2), transform: inPage ? undefined : 'rotate(180deg)' }}
          />
        </span>
        </span>
      </div>
      {MyButtonStyle.raisedButton(
        detailWay(from) === 'choose' ? s.choose : s.order_now,
        () => {
          // The popup is told to close before the action runs, so the action does not start with
          // the popup still waiting for its close call.
          popup?.close();
          onButton();
        },
        { testId: inPage ? 'detail-button' : 'popup-button', style: { padding: `0 ${w(20)}px`, whiteSpace: 'nowrap', flexShrink: 0 } },
      )}
    </div>
  );
}

/**
 * Shows the fee items with a second total row below them. That row gets an empty onDetail because
 * with inPage false its tap never calls it. The plan is the one passed at the moment of the tap.
 */
function feeDetial(plan: PlanDetialBean, from: string, onButton: () => void): void {
  // Only the two upper corners are rounded, and the hidden overflow clips the fee list to them.
  const r = ScreenAdaper.width(12);
  PopupWindowUtil.showBottomPopup(
    <div data-testid="detail-fee-popup" style={{ background: '#FFFFFF', borderRadius: `${r}px ${r}px 0 0`, overflow: 'hidden' }}>
      <FeeItemView plan={plan} />
      <FreightWidget inPage={false} plan={plan} from={from} onDetail={() => undefined} onButton={onButton} />
    </div>,
  );
}

function Body({ model, entryId }: { model: ProductDetialModel; entryId: number | undefined }): ReactNode {
  const s = useS();
  const w = ScreenAdaper.width;
  // the tab texts are fixed in the language of the moment the page opens
  const [tabTitles] = useState(() => [s.Route_details, s.Shipping_range, s.product_presentation, s.restricted_articles, s.package_specification]);
  // Tab 0 counts as visited from the start. A page is mounted on its first visit and afterwards
  // only hidden, so it keeps its component state when the user returns to it.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  // the plan's page is large: built in a background render that leaves room for frames, then shown whole
  const plan = useDeferredValue(model.plan);
  // the card comes first, the tabs and the total in a render after its frame and the route's rows in one after
  // theirs, so that the plan's page is not laid out and painted in one task
  const drawn = useDrawnParts(3, plan !== null);
  // At 2 the tabs and the total row join the card; at 3 the route rows fill in under a heading
  // that is already there.
  const restDrawn = drawn >= 2;
  const routeDrawn = drawn >= 3;
  // The hooks stand above these early returns, since React needs them to run in the same order in
  // every render. The status is read directly from the model, so a failure is shown even if the
  // deferred plan still holds a value.
  if (model.status === 'failed') return <LoadFailed onRetry={() => void model.getData()} />;
  // Nothing is drawn until the deferred value has caught up with a loaded plan.
  if (!plan) return null;
  const index = model.currentIndex;
  const onButton = () => model.onButton(entryId);
  const select = (i: number) => {
    // A new Set is built because React compares state by identity and would miss a change made in
    // place. Without this step the index would move on, but the pager would hold no page for it.
    if (!visited.has(i)) setVisited(new Set([...visited, i]));
    model.setIndex(i);
  };
  // The order must match tabTitles, as the position alone pairs them: index 3 is the restricted
  // articles text and JinYunGoodsWidget. Creating these elements is cheap; a component runs only
  // once its page is placed in the pager.
  const pages: ReactNode[] = [
    <div key="route" data-testid="route-tab" style={{ height: '100%', overflowY: 'auto' }}>
      <div style={{ background: '#FFFFFF', borderRadius: w(8), margin: `${w(10)}px ${w(15)}px`, padding: `${w(14)}px ${w(10)}px ${w(6)}px` }}>
        <div style={{ fontWeight: 600, fontSize: Dimens.font_sp15, color: '#333333', padding: `0 ${w(5)}px` }}>{s.Route_details}</div>
        {routeDrawn && <LuxianDetialWidget plan={plan} />}
      </div>
    </div>,
    <ChuhuoFanweiWidget key="range" plan={plan} />,
    <ProductDetialWidget key="presentation" plan={plan} />,
    <JinYunGoodsWidget key="restricted" plan={plan} />,
    <PackageSpecWidget key="spec" />,
  ];
  // The card stands outside the restDrawn condition and so appears as soon as there is a plan.
  return (
    <div className="detail-body" data-testid="detail-body">
      <div style={{ padding: `${w(10)}px ${w(3)}px 0` }}>
        <InquiryPriceWidget plan={plan} from="home" isHot={false} isRecommend={false} />
      </div>
      {restDrawn && (
        <>
          <div className="detail-tabs" data-testid="detail-tabs" style={{ padding: `${w(10)}px ${w(15)}px`, gap: w(10) }}>
            {tabTitles.map((title, i) => (
              <button
                key={i}
                type="button"
                className="detail-chip"
                data-testid="detail-tab"
                data-selected={i === index}
                onClick={() => select(i)}
                style={{ height: w(30), padding: `0 ${w(14)}px`, borderRadius: w(15), fontSize: Dimens.font_sp13 }}
              >
                {title}
              </button>
            ))}
          </div>
          <div className="detail-pager" data-testid="detail-pager" data-page={index}>
            {pages.map((p, i) =>
              visited.has(i) ? (
                <div key={i} className="detail-pager-page" data-testid="detail-page" data-index={i} style={{ display: i === index ? 'block' : 'none' }}>
                  {p}
                </div>
              ) : null,
            )}
          </div>
          <div style={{ height: 1, background: '#EEEEEE' }} />
          <FreightWidget inPage plan={plan} from={model.from} onDetail={() => feeDetial(plan, model.from, onButton)} onButton={onButton} />
        </>
      )}
    </div>
  );
}

/** One priced plan in full: its card, five tabs, the estimated total and the way on. */
export default function ProductDetialPage({ from, jsonModel }: ProductDetialPageProps): ReactNode {
  const s = useS();
  const entry = useNavEntry();
  // The initializer runs once, so redraws of the page keep the same model and with it the loaded
  // plan and the chosen tab.
  const [model] = useState(() => new ProductDetialModel(from, jsonModel));
  // read while the plan is asked for, rather than all in the tasks that build the plan's page
  useEffect(() => picturesAhead.readAhead([...INQUIRY_CARD_PICTURES, ...LUXIAN_PICTURES]), []);
  return (
    <div className="detail-page" data-testid="detail-page-root">
      <MyAppBar title={s.product_details} />
      <ProviderWidget model={model} onInit={(m) => m.init()} builder={(_c, m) => <Body model={m} entryId={entry?.id} />} />
    </div>
  );
}
