/*
 * Shows the plans priced for one inquiry and lets the user filter them, change the inquiry, view
 * fees or go on with a plan. The page component creates one InquiryModel, which the panel, the
 * results and the filter share; form changes are written to its fields before inquiryPrice is
 * called. A chosen plan takes one of two ways: in a change of plan the page closes and hands the
 * plan back, otherwise the model's toPlace takes over. Recommended plans bypass that choice and
 * open the add-cargo page or the product detail page.
 */
import { useState, type ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import type { PlanDetialBean } from '../../../model/PlanDetialBean';
import { HttpApi } from '../../../net/http_api';
import { ProviderWidget } from '../../../provider/provider_widget';
import { Dimens } from '../../../res/dimens';
import { ScreenAdaper } from '../../../res/screen_adaper';
import { navigatorKey, useNavEntry } from '../../../router/navigator';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { encodeJson } from '../../../util/json_codec';
import { PopupWindowUtil, usePopupWindow } from '../../../util/popup_window_util';
import { InquiryModel, type InquiryPageArgs } from '../../../view_model/inquiry_model';
import { ViewState } from '../../../view_model/view_state_model';
import { GoLogin, LoadFailed } from '../../../widget/go_login';
import { MyAppBar } from '../../../widget/my_app_bar';
import { MyButtonStyle } from '../../../widget/my_button_style';
import { toWebView } from '../../web_view/chat_entry';
import { FeeItemView, yuan } from './fee_item_view';
import { toHomeAddInfoPage } from './inquiry_page_actions';
import { InquiryPriceWidget } from './widget/inquiry_price_widget';
import { TabTypeWidget } from './widget/tab_type_widget';
import { CheckPriceWidget } from './widget/check_price_widget';
import { DateTimeWidget } from './widget/date_time_widget';
import { showShaixuan } from './widget/home_product_shaixuan';
import orderIcon from '../../../res/images/icon_order_notice.svg';
import infoIcon from '../../../res/images/icon_tips_info.svg';
import noTodayPlan from '../../../res/images/icon_no_today_plan.svg';
import noPlans from '../../../res/images/icon_no_plans.svg';
import arrowDown from '../../../res/images/icon_arrow_down.svg';
import './inquiry_price_page.css';

/**
 * Implemented once, in InquiryPricePage, and passed down both to the main cards and to the fee
 * popup, so ordering from either place takes the same way.
 */
type Choose = (plan: PlanDetialBean) => void;

/** The price bar of the fee popup: the estimated total (closes the popup) and the order or choose button. */
function FreightBar({ plan, from, onChoose }: { plan: PlanDetialBean; from: string; onChoose: Choose }): ReactNode {
  const s = useS();
  // The popup may be absent, hence the optional calls below; the button still passes the plan on
  // in that case.
  const popup = usePopupWindow();
  const w = ScreenAdaper.width;
  // Decides only the button's label. Whether the plan is really handed back is decided later by
  // model.isChangePlan() in the page's onChoose, so a new origin has to fit both.
  const change = from === 'modifyOrder' || from === 'payOrder';
  return (
    <div className="inquiry-freight" style={{ padding: `${w(10)}px ${w(15)}px`, gap: w(10) }}>
      <div className="inquiry-freight-total" data-testid="freight-total" onClick={() => popup?.close()} style={{ fontSize: Dimens.font_sp14 }}>
        {s.Estimated_total}:{' '}
        <span style={{ color: '#EB151D', fontWeight: 700, fontSize: Dimens.font_sp18 }}>¥ {yuan(plan.totalMoney)}</span>
        <span style={{ color: '#666666', marginLeft: w(8), fontSize: Dimens.font_sp12 }}>{s.detail}</span>
        <img src={arrowDown} alt="" style={{ width: w(10), height: w(10), transform: 'rotate(180deg)', marginLeft: w(2) }} />
      </div>
      {MyButtonStyle.raisedButton(
        change ? s.choose : s.order_now,
        () => {
          // The popup closes before the plan is passed on, because onChoose may remove the whole
          // page or lead on to another one.
          popup?.close();
          onChoose(plan);
        },
        { testId: 'freight-order', style: { padding: `0 ${w(20)}px`, whiteSpace: 'nowrap' } },
      )}
    </div>
  );
}

/**
 * The popup keeps the plan it was opened with: a new price inquiry replaces the cards behind it
 * but does not swap the plan shown here or the one its button orders.
 */
function feeDetial(plan: PlanDetialBean, from: string, onChoose: Choose): void {
  PopupWindowUtil.showBottomPopup(
    <div className="inquiry-fee-popup" data-testid="fee-popup" style={{ borderRadius: `${ScreenAdaper.width(12)}px ${ScreenAdaper.width(12)}px 0 0` }}>
      <FeeItemView plan={plan} />
      <FreightBar plan={plan} from={from} onChoose={onChoose} />
    </div>,
  );
}

/** The result filter; until a result is there the button does nothing. */
function showShaiXuanPopupWindow(model: InquiryModel): void {
  const data = model.priceProductList;
  if (!data) return;
  // The sheet starts from the filter values the model holds now, so reopening it shows the current
  // choice. Nothing is written to the model here until the user confirms and applyFilter receives
  // the outcome.
  showShaixuan({
    data,
    from: model.from,
    sortIndex: model.sortIndex,
    exportItems: model.exportItems,
    taxItems: model.taxItems,
    selfItems: model.selfItems,
    directItems: model.directItems,
    cityIds: model.cityIds,
    onConfirm: (outcome) => model.applyFilter(outcome),
  });
}

function NoticeBox({ icon, children, testId, tone }: { icon: string; children: ReactNode; testId: string; tone: 'red' | 'grey' }): ReactNode {
  const w = ScreenAdaper.width;
  return (
    <div className={`inquiry-notice inquiry-notice-${tone}`} data-testid={testId} style={{ margin: `${w(10)}px ${w(12)}px 0`, padding: w(10), gap: w(6), borderRadius: w(6), fontSize: Dimens.font_sp12 }}>
      <img src={icon} alt="" style={{ width: w(16), height: w(16), flexShrink: 0 }} />
      <span>{children}</span>
    </div>
  );
}

/**
 * Explains an empty result in one of two ways: with planNextDay set it offers that date, otherwise
 * it points to customer service.
 */
function NoPlanNotice({ model }: { model: InquiryModel }): ReactNode {
  const w = ScreenAdaper.width;
  // These sentences choose between English and Chinese here instead of going through useS, so
  // another language would need a change in this component.
  const isEn = HttpApi.isEn;
  const result = model.priceProductList;
  // Without any result yet nothing is drawn, so the page does not claim that plans are missing
  // before an answer has come.
  if (!result) return null;
  const nextDay = result.planNextDay;
  // The tap handler sits on the whole paragraph, not just on the highlighted date, and leaves it
  // to the model to ask for the next day.
  if (nextDay) {
    return (
      <div className="inquiry-empty" data-testid="notice-next-day">
        <img src={noTodayPlan} alt="" style={{ width: w(160) }} />
        <p onClick={() => model.askNextDay()} style={{ fontSize: Dimens.font_sp13, padding: `0 ${w(30)}px` }}>
          {isEn ? 'Sorry, there is no route suitable for your needs on that day. You can check the route arrangement on ' : '抱歉，当天暂无适合您需求的路线，您可以查看'}
          <span className="inquiry-link" data-testid="notice-next-day-date">{model.getStringDateTime(nextDay)}</span>
          {isEn ? ' or other dates.' : '或其他日期的路线安排。'}
        </p>
      </div>
    );
  }
  // Here too the whole paragraph is the tap target, and it opens the chat.
  return (
    <div className="inquiry-empty" data-testid="notice-no-plans">
      <img src={noPlans} alt="" style={{ width: w(160) }} />
      <p onClick={() => toWebView()} style={{ fontSize: Dimens.font_sp13, padding: `0 ${w(30)}px` }}>
        {isEn ? 'Sorry, there is no suitable product plan for you to ship, please ' : '很抱歉，暂无适合您可出货产品计划，请'}
        <span className="inquiry-link" data-testid="notice-chat">{isEn ? 'contact customer service' : '联系客服'}</span>
        {isEn ? ' for consultation.' : '咨询。'}
      </p>
    </div>
  );
}

/**
 * Draws everything below the panel from the model's current state: date strip, tabs, notices, main
 * cards, recommendations and the empty states. The date strip appears only when scheduleList has
 * entries, whereas the tabs are drawn in each state so that the filter and product type stay
 * reachable.
 */
function Results({ model, onChoose }: { model: InquiryModel; onChoose: Choose }): ReactNode {
  const s = useS();
  const w = ScreenAdaper.width;
  const isEn = HttpApi.isEn;
  // A change of plan hides the recommendations and the no-plan notice; an empty list then falls to
  // the plain "no plan for that day" text at the end.
  const change = model.isChangePlan();
  // The list can be absent or hold nulls. Dropping them first keeps the length check below honest:
  // [null, null] becomes an empty list and the recommendation heading is not drawn.
  const extPlans = (model.priceProductList?.extPlans ?? []).filter((p): p is PlanDetialBean => p !== null);
  const city = model.secondStartArea;
  // While the inquiry is still a hot one, a tap on a recommended card goes to checkFromHotCity,
  // whether it was meant to order or to see details. Otherwise the order flag is passed through:
  // true opens the add-cargo page, false the detail page. The main cards are not wrapped in this.
  const guardOr1 = (go: (order: boolean) => void) => (order: boolean) => (model.isHot ? model.checkFromHotCity() : go(order));
  // the prices (or a change of plan's first dates) could not be read: never "no plan for that day"
  const failed = model.viewState === ViewState.error && model.list.length === 0;
  // For an empty list the conditions below exclude one another. An error shows the retry; without
  // an error, an ordinary inquiry gets NoPlanNotice, and a hot one or a change of plan gets the
  // empty-day text, but only once isFirstLoad is over. If an error comes while cards are still in
  // the list, the cards stay and no retry is shown.
  return (
    <div className="inquiry-results">
      {model.scheduleList.length > 0 && (
        <DateTimeWidget
          times={model.scheduleList}
          deliveryTime={model.deliveryTime}
          startCountryId={model.startCountryId}
          endCountryId={model.endCountryId}
          onHandle={(h) => (model.dateStrip = h)}
          onSelect={(date) => model.chooseDate(date)}
          onTimeChanged={(ms) => {
            // inquiryPrice takes no arguments, so the new time must be on the model before the
            // call; the same order holds for the handlers of the panel.
            model.deliveryTime = ms;
            model.inquiryPrice();
          }}
        />
      )}
      <TabTypeWidget
        initialIndex={model.productTypeId}
        priceProductList={model.priceProductList}
        isFilter={model.isFilter}
        onTab={(i) => model.setProductType(i)}
        onFilter={() => showShaiXuanPopupWindow(model)}
      />
      {model.isHot && (
        <NoticeBox icon={orderIcon} testId="notice-hot" tone="red">
          {s.Please_add_complete_information}
        </NoticeBox>
      )}
      {model.noCityRoute && !model.isHot && (
        <NoticeBox icon={infoIcon} testId="notice-no-city" tone="grey">
          {isEn
            ? `Sorry, there are currently no product routes departing from ${city?.areaEnName ?? ''}. We have recommended products departing from other cities for you.`
            : `很抱歉，目前暂时没有从${city?.areaName ?? ''}出发的产品路线，我们已为您推荐其他城市出发的产品。`}
        </NoticeBox>
      )}
      {failed && <LoadFailed onRetry={() => model.onRefresh()} />}
      {!failed && !model.isHot && !change && model.list.length === 0 && <NoPlanNotice model={model} />}
      {model.list.length > 0 && (
        <div className="inquiry-cards" data-testid="main-cards" style={{ paddingTop: w(10) }}>
          {model.list.map((plan, i) => (
            <InquiryPriceWidget
              key={`${plan.id ?? ''}-${i}`}
              plan={plan}
              from={model.from}
              isHot={model.isHot}
              isRecommend={false}
              feeCallback={() => feeDetial(plan, model.from, onChoose)}
              callback={(order) => (order ? onChoose(plan) : model.goProductDetial(undefined, plan, model.from))}
            />
          ))}
        </div>
      )}
      {!change && extPlans.length > 0 && (
        <div className="inquiry-recommend" data-testid="more-recommend" style={{ minHeight: '50vh', paddingTop: w(6) }}>
          <div className="inquiry-recommend-title" style={{ fontSize: Dimens.font_sp14, padding: `${w(10)}px 0` }}>
            {'- -  '}
            <b>{s.More_Recommend}</b>
            {'  - -'}
          </div>
          {extPlans.map((plan, i) => (
            <InquiryPriceWidget
              key={`${plan.id ?? ''}-${i}`}
              plan={plan}
              from={model.from}
              isHot={model.isHot}
              isRecommend
              callback={guardOr1((order) =>
                order
                  ? toHomeAddInfoPage(undefined, plan, model.getParameters())
                  : NavigatorUtils.navigateTo('/ProductDetialPage', {
                      params: { jsonModel: encodeJson(model.recommendDetailMap(plan)), from: 'recommend' },
                    }),
              )}
            />
          ))}
        </div>
      )}
      {!failed && model.list.length === 0 && !model.isFirstLoad && (model.isHot || change) && (
        <div data-testid="empty-day" style={{ paddingTop: w(40) }}>
          <GoLogin text={s.Sorry_there_is_no_plan_for_day} />
        </div>
      )}
    </div>
  );
}

/** The re-inquiry panel of the home origins: each change in the form prices again. */
function CheckPricePanel({ model }: { model: InquiryModel }): ReactNode {
  // The form gets its values from the model and reports each change through a callback, so the
  // model stays the one place where the inquiry is held. While isHot is set, the form is told to
  // work with countries only and the red hint is shown.
  const s = useS();
  const w = ScreenAdaper.width;
  return (
    <div className="inquiry-panel" data-testid="inquiry-panel" style={{ margin: `${w(10)}px ${w(12)}px 0`, padding: `${w(4)}px ${w(12)}px`, borderRadius: w(8) }}>
      {model.isHot && (
        <div data-testid="panel-hot-hint" style={{ color: '#EB151D', fontSize: Dimens.font_sp12, paddingTop: w(8) }}>
          {s.Please_add_complete_information}
        </div>
      )}
      <CheckPriceWidget
        from="price"
        count={model.count}
        weight={model.weight}
        volum={model.volum}
        startCountryId={model.startCountryId}
        endCountryId={model.endCountryId}
        firstStartArea={model.firstStartArea}
        secondStartArea={model.secondStartArea}
        firstEndArea={model.firstEndArea}
        secondEndArea={model.secondEndArea}
        selectLabels={model.selectLabels}
        deliveryTime={model.deliveryTime}
        startCountry={model.startCountry}
        endCountry={model.endCountry}
        countryOnly={model.isHot}
        onHandle={(h) => (model.inquiryForm = h)}
        onStartChanged={(country, id, first, city) => {
          model.startCountry = country;
          model.startCountryId = id;
          model.firstStartArea = first;
          model.secondStartArea = city;
          // A hot inquiry becomes an ordinary one only when both cities are known. With a start
          // city picked and no end city yet, isHot stays true; picking the end city then clears it
          // in onEndChanged. It has to happen before inquiryPrice, which runs on the model's
          // state. Neither handler sets the flag again if a city is later removed.
          if (city && model.secondEndArea) model.isHot = false;
          model.inquiryPrice();
          // The country, the areas and perhaps isHot have changed, and the hint, the notices and
          // the form are all drawn from them, so listeners are told without waiting for the new
          // prices.
          model.notifyListeners();
        }}
        onEndChanged={(country, id, first, city) => {
          model.endCountry = country;
          model.endCountryId = id;
          model.firstEndArea = first;
          model.secondEndArea = city;
          // Mirror of the check in onStartChanged: the start city comes from the model, the end
          // city from this change.
          if (model.secondStartArea && city) model.isHot = false;
          model.inquiryPrice();
          model.notifyListeners();
        }}
        onLabelsChanged={(labels) => {
          model.selectLabels = labels;
          model.inquiryPrice();
        }}
        onGoodsChanged={(count, weight, volume) => {
          model.count = count;
          model.weight = weight;
          model.volum = volume;
          // Cards priced for the old count, weight and volume must not remain on offer. The array
          // is emptied in place, so anything holding the same array sees it empty as well, and
          // listeners are told before the new inquiry begins.
          model.list.length = 0;
          model.notifyListeners();
          model.inquiryPrice();
        }}
        onTimeChanged={(ms) => {
          model.deliveryTime = ms;
          model.inquiryPrice();
        }}
        onInquiry={(count, weight, volume) => {
          // Takes over the same three values as onGoodsChanged but leaves the present cards in the
          // list when the inquiry starts.
          model.count = count;
          model.weight = weight;
          model.volum = volume;
          model.inquiryPrice();
        }}
      />
    </div>
  );
}

/** The shipping plans priced for one inquiry. */
export default function InquiryPricePage(props: InquiryPageArgs): ReactNode {
  const s = useS();
  const entry = useNavEntry();
  // The initializer runs once per mount, so the model and the user's edits survive re-renders;
  // props that change later do not reach it.
  const [model] = useState(() => new InquiryModel(props));
  // Only these two origins get the editable panel and the search-result title. The others come
  // with a fixed inquiry and see the change-product title.
  const fromHome = props.from === 'home' || props.from === 'hot';
  const onChoose: Choose = (plan) => {
    // In a change of plan the opener gets the plan together with the inquiry parameters it was
    // priced for, as the result of this page's navigator entry. Removing by entry id closes
    // exactly this page, whatever is on top; without an entry nothing happens.
    if (model.isChangePlan()) {
      const result = { plan, params: model.getParameters() };
      if (entry) navigatorKey.currentState.remove(entry.id, result);
      return;
    }
    void model.toPlace(undefined, plan);
  };
  // The first load starts from onInit through onRefresh, the same method the retry button calls.
  // The builder then draws the panel and the results from the one model it is given.
  return (
    <div className="inquiry-page" data-testid="inquiry-page">
      <MyAppBar title={fromHome ? s.search_result : s.change_product} />
      <ProviderWidget
        model={model}
        onInit={(m) => m.onRefresh()}
        builder={(_c, m) => (
          <div className="inquiry-body" data-testid="inquiry-body">
            {fromHome && <CheckPricePanel model={m} />}
            <Results model={m} onChoose={onChoose} />
            <div style={{ height: ScreenAdaper.width(20) }} />
          </div>
        )}
      />
    </div>
  );
}
