import { memo, startTransition, useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { SpUtil } from '../../../common/sp_util';
import { LoginEvent, RefreshHomeEvent } from '../../../eventBus/events';
import { eventBus } from '../../../eventBus/global_event';
import { useS } from '../../../generated/l10n';
import type { HotProductBean } from '../../../model/HotProductListBean';
import { HttpApi } from '../../../net/http_api';
import { useAppLifecycle } from '../../../platform/app_lifecycle';
import { ProviderWidget } from '../../../provider/provider_widget';
import { Dimens } from '../../../res/dimens';
import { ScreenAdaper } from '../../../res/screen_adaper';
import { withLogin } from '../../../service/login_gate';
import { useSwipePager } from '../../../util/swipe_pager';
import { HomeModelNew } from '../../../view_model/home_model_new';
import { ViewState } from '../../../view_model/view_state_model';
import { LoadFailed } from '../../../widget/go_login';
import { PullDown } from '../../../widget/pull_down';
import { HotItemView, RecommendItemView } from './widget/home_cards';
import { ProductTabView } from './widget/product_tab_view';
import { HomeSwiper } from './widget/home_swiper';
import { CheckPriceWidget } from './widget/check_price_widget';
import expressBg from '../../../res/images/icon_tab_bg.svg';
import airBg from '../../../res/images/icon_air_bg.svg';
import shipBg from '../../../res/images/icon_ship_bg.svg';
import coverIcon from '../../../res/images/icon_price_enable_bg.svg';
import './home_page.css';


const BACKGROUNDS = [expressBg, airBg, shipBg];
/** The inquiry form's height in design units; the form comes once the stored inquiry has been read. */
const FORM_HEIGHT = 234;

/** Runs `go` now for a logged-in customer; otherwise after a successful login from "/login?from=price". */
const afterLogin = (go: () => void): void => withLogin(go, go);

function openChat(item: Parameters<typeof import('../../web_view/chat_entry').toWebView>[0]): void {
  import('../../web_view/chat_entry').then((m) => m.toWebView(item), (e: unknown) => console.error(e));
}

/**
 * The product-type tabs and the card. The form keeps its own state, so the area is drawn again only when the
 * product type or the stored inquiry changes, not at each reply of the tab's other loads.
 */
const InquiryArea = memo(function InquiryArea({ model, index, queryLoaded }: { model: HomeModelNew; index: number; queryLoaded: boolean }): ReactNode {
  const s = useS();
  const w = ScreenAdaper.width;
  // The form is the largest piece of the tab: it is made in a transition, in slices that yield to the browser,
  // rather than in the task of the reply that let it come (the card keeps its height meanwhile).
  const [formShown, setFormShown] = useState(queryLoaded);
  useEffect(() => {
    if (queryLoaded) startTransition(() => setFormShown(true));
  }, [queryLoaded]);
  return (
    <div className="home-inquiry" data-testid="home-inquiry" data-type={index}>
      <img className="home-inquiry-bg" src={BACKGROUNDS[index] ?? expressBg} alt="" data-testid="home-inquiry-bg" />
      <div className="home-inquiry-fade" style={{ top: w(150), height: w(70) }} />
      <div style={{ position: 'relative', padding: `${ScreenAdaper.statusBarHeight() + w(50)}px ${w(15)}px 0` }}>
        <ProductTabView onTap={(i) => model.setProductType(i)} />
        {/* as high as the form with the card's padding (and the 2 px its rows may round up by), so that nothing
            below moves when the form comes */}
        <div className="home-card" data-testid="home-card" style={{ borderRadius: `0 0 ${w(8)}px ${w(8)}px`, minHeight: w(FORM_HEIGHT + 18) + 2, padding: `${w(4)}px ${w(12)}px ${w(14)}px` }}>
          {formShown && <HomeForm model={model} />}
          {index !== 0 && (
            <div className="home-cover" data-testid="home-cover" onClick={(e) => e.stopPropagation()} style={{ paddingTop: w(30) }}>
              <img src={coverIcon} alt="" style={{ width: w(120) }} />
              <span style={{ color: '#999999', fontSize: Dimens.font_sp13, marginTop: w(8) }}>{s.look_forward}</span>
            </div>
          )}
        </div>
      </div>
    </div>
  );
});

/** The card's inquiry form, started from the stored inquiry; its callbacks only store, but for the inquiry. */
function HomeForm({ model }: { model: HomeModelNew }): ReactNode {
  const r = model.restored;
  return (
    <CheckPriceWidget
      from="home"
      tabIndex={model.productTypeIndex}
      deliveryTime={model.deliveryTime}
      countryOnly={false}
      startCountryId={model.startCountryId}
      endCountryId={model.endCountryId}
      startCountry={model.startCountry}
      endCountry={model.endCountry}
      firstStartArea={model.firstStartArea}
      secondStartArea={model.secondStartArea}
      firstEndArea={model.firstEndArea}
      secondEndArea={model.secondEndArea}
      selectLabels={model.selectLabels}
      count={r?.count ?? null}
      weight={r?.weight ?? null}
      volum={r?.volum ?? null}
      onHandle={(h) => model.attachForm(h)}
      onStartChanged={(country, id, first, city) => {
        model.startCountry = country;
        model.startCountryId = id;
        model.firstStartArea = first;
        model.secondStartArea = city;
      }}
      onEndChanged={(country, id, first, city) => {
        model.endCountry = country;
        model.endCountryId = id;
        model.firstEndArea = first;
        model.secondEndArea = city;
      }}
      onLabelsChanged={(labels) => (model.selectLabels = labels)}
      onTimeChanged={(ms) => (model.deliveryTime = ms)}
      onInquiry={(count, weight, volum) => afterLogin(() => model.inquiryPrice(undefined, count, weight, volum))}
    />
  );
}

function Banners({ model, build }: { model: HomeModelNew; build: number }): ReactNode {
  const w = ScreenAdaper.width;
  return (
    <div data-testid="home-banners" style={{ width: `calc(100% - ${w(30)}px)`, aspectRatio: '1 / 0.222', margin: `${w(12)}px auto 0`, borderRadius: w(8), overflow: 'hidden' }}>
      {model.banners.length > 0 && <HomeSwiper build={build} banners={model.banners} onTap={(b) => model.jumpToActivityPage(undefined, b)} />}
    </div>
  );
}

/**
 * The popular routes, drawn again only when their list changes: the replies of the tab's other loads (the banners,
 * the suggestions) do not make every card again.
 */
const HotRoutes = memo(function HotRoutes(props: { routes: readonly HotProductBean[]; failed: boolean; onTap: (h: HotProductBean) => void; onRetry: () => void }): ReactNode {
  const { routes, failed, onTap, onRetry } = props;
  return (
    <div data-testid="home-hot-page" style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between' }}>
      {failed && routes.length === 0 && (
        <div style={{ width: '100%' }}>
          <LoadFailed onRetry={onRetry} />
        </div>
      )}
      {routes.map((h, i) => (
        <HotItemView key={`${h.id ?? ''}-${i}`} hot={h} onTap={() => onTap(h)} />
      ))}
    </div>
  );
});

function Cards({ model }: { model: HomeModelNew }): ReactNode {
  const w = ScreenAdaper.width;
  const page = model.pageIndex;
  const swipe = useSwipePager(page, 2, (i) => model.setPage(i));
  const hot = useCallback((h: HotProductBean) => afterLogin(() => model.hotProductInquiryPrice(undefined, h)), [model]);
  const retryHot = useCallback(() => void model.getHotRouteData(), [model]);
  // the chips stay while a product type other than All has nothing, so the customer can go back
  const showSuggest = model.list.length > 0 || model.chipIndex !== 0;
  return (
    <div data-testid="home-pager" data-page={page} {...swipe} style={{ padding: `0 ${w(15)}px ${w(20)}px`, touchAction: 'pan-y' }}>
      {page === 0 ? (
        <HotRoutes routes={model.hotRoutes} failed={model.hotRoutesFailed} onTap={hot} onRetry={retryHot} />
      ) : (
        <div data-testid="home-suggest-page">
          {showSuggest && (
            <PillRow
              name="home-chip"
              titles={model.tabTitles}
              selected={model.chipIndex}
              onSelect={(i) => model.setChip(i)}
              rowStyle={{ padding: w(10), borderRadius: w(8), marginBottom: w(10), gap: w(10) }}
              height={28}
              padding={16}
              fontSize={Dimens.font_sp13}
            />
          )}
          {model.viewState === ViewState.error && model.list.length === 0 && <LoadFailed onRetry={() => void model.refresh()} />}
          {model.list.map((item, i) => (
            <RecommendItemView
              key={`${item.id ?? ''}-${i}`}
              item={item}
              onTap={() => model.addInfoPage(undefined, item)}
              onChat={() => openChat({ recommendProductItem: item })}
            />
          ))}
        </div>
      )}
    </div>
  );
}

interface PillRowProps {
  /** Class and test id of each pill; the row takes the plural. */
  name: 'home-title' | 'home-chip';
  titles: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  rowStyle: CSSProperties;
  /** Height and side padding in design units. */
  height: number;
  padding: number;
  fontSize: number;
}

/** A row of round-ended buttons, one marked: the page titles and the product chips. */
function PillRow({ name, titles, selected, onSelect, rowStyle, height, padding, fontSize }: PillRowProps): ReactNode {
  const w = ScreenAdaper.width;
  return (
    <div className={`${name}s`} data-testid={`${name}s`} style={rowStyle}>
      {titles.map((t, i) => (
        <button
          key={i}
          type="button"
          className={name}
          data-testid={name}
          data-selected={i === selected}
          onClick={() => onSelect(i)}
          style={{ height: w(height), padding: `0 ${w(padding)}px`, borderRadius: w(height / 2), fontSize }}
        >
          {t}
        </button>
      ))}
    </div>
  );
}

function HomeBody({ model }: { model: HomeModelNew }): ReactNode {
  const w = ScreenAdaper.width;
  const builds = useRef(0);
  builds.current++;
  return (
    <>
      <InquiryArea model={model} index={model.productTypeIndex} queryLoaded={model.queryLoaded} />
      <Banners model={model} build={builds.current} />
      <PillRow
        name="home-title"
        titles={model.pageTitles}
        selected={model.pageIndex}
        onSelect={(i) => model.setPage(i)}
        rowStyle={{ padding: `${w(14)}px ${w(15)}px ${w(10)}px`, gap: w(10) }}
        height={30}
        padding={14}
        fontSize={Dimens.font_sp15}
      />
      <Cards model={model} />
    </>
  );
}

/** The Home tab: the inquiry card, the banners and the popular and suggested products. */
export default function Home(): ReactNode {
  useS();
  const [model] = useState(() => new HomeModelNew());
  const [scrolled, setScrolled] = useState(false);
  const scrolledRef = useRef(false);

  useEffect(() => {
    const bus = eventBus();
    const login = bus.on(LoginEvent, () => model.existQuestionnaires());
    const refresh = bus.on(RefreshHomeEvent, () => model.onRefresh());
    if (SpUtil.getBool('isAgree')) {
      model.updateAppVersion();
      model.showActivity();
      model.existQuestionnaires();
      model.updateToken();
    }
    return () => {
      login.cancel();
      refresh.cancel();
    };
  }, [model]);

  useAppLifecycle({
    onResume: () => {
      if (SpUtil.getBool('isAgree')) {
        model.updateAppVersion();
        model.existQuestionnaires();
      }
      model.onRefresh();
    },
  });

  const onScroll = (offset: number) => {
    const next = offset > ScreenAdaper.width(30);
    if (next === scrolledRef.current) return;
    scrolledRef.current = next;
    setScrolled(next);
  };

  return (
    <div className="home" data-testid="home" data-tab-page="Home" data-en={HttpApi.isEn}>
      <ProviderWidget
        model={model}
        onInit={(m) => m.onRefresh()}
        builder={(_c, m) => (
          <PullDown controller={m.pullRefreshController} onRefresh={() => m.onRefresh()} onScroll={onScroll} testId="home-scroll">
            <HomeBody model={m} />
          </PullDown>
        )}
      />
      {scrolled && <div className="home-strip" data-testid="home-strip" style={{ height: ScreenAdaper.statusBarHeight() }} />}
    </div>
  );
}
