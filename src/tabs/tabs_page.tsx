import { Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { useS, type S } from '../generated/l10n';
import { Global } from '../common/global';
import { SpUtil } from '../common/sp_util';
import { useNotifier } from '../provider/change_notifier';
import { DoubleTapBackExitApp } from '../widget/double_tap_back_exit_app';
import { weChatSettings } from '../common/settings';
import { WeChatService } from '../platform/wechat';
import { LaunchScreenService } from '../platform/launch_screen';
import { TabsController } from './tabs_controller';
import { tabPages } from './tab_pages';
import { showAgreementIfNeeded } from './agreement_popup';
import { disposeSessionModels, registerSessionModels } from '../service/session';
import { Get } from '../provider/dependency_container';
import { EntryBoundary } from '../router/navigator';
import { currentAppLocale } from '../view_model/locale_model';
import { eventBus } from '../eventBus/global_event';
import { HomeEvent, RefreshHomeEvent } from '../eventBus/events';
import { nextTask } from '../util/next_task';
import homeOn from '../res/images/icon_tabs_home_on.svg';
import homeOff from '../res/images/icon_tabs_home_off.svg';
import messageOn from '../res/images/icon_tabs_message_on.svg';
import messageOff from '../res/images/icon_tabs_message_off.svg';
import orderOn from '../res/images/icon_tabs_order_on.svg';
import orderOff from '../res/images/icon_tabs_order_off.svg';
import myOn from '../res/images/icon_tabs_my_on.svg';
import myOff from '../res/images/icon_tabs_my_off.svg';

export interface Item {
  label: string;
  selectedIcon: string;
  icon: string;
}

const TAB_KEYS = ['tab_home', 'tab_message', 'tab_order', 'tab_self'] as const;
const ICONS: readonly [string, string][] = [
  [homeOn, homeOff],
  [messageOn, messageOff],
  [orderOn, orderOff],
  [myOn, myOff],
];

export function tabItems(s: S): Item[] {
  return TAB_KEYS.map((key, i) => ({ label: s[key], selectedIcon: ICONS[i]![0], icon: ICONS[i]![1] }));
}

function TabCell({ ctrl, index, item }: { ctrl: TabsController; index: number; item: Item }): ReactNode {
  useNotifier(ctrl);
  const selected = ctrl.currentIndex === index;
  return (
    <button
      type="button"
      className={`tab-cell${selected ? ' tab-cell-selected' : ''}`}
      data-testid={`tab-${index}`}
      aria-selected={selected}
      role="tab"
      onClick={() => ctrl.tap(index)}
    >
      <img className="tab-icon" src={selected ? item.selectedIcon : item.icon} alt="" />
      <span className="tab-gap" />
      <span className="tab-label" style={{ color: selected ? '#EB151D' : '#666666' }}>
        {item.label}
      </span>
    </button>
  );
}

function Pager({ ctrl }: { ctrl: TabsController }): ReactNode {
  useNotifier(ctrl);
  return (
    <div className="tabs-pager">
      {tabPages.map((Page, i) =>
        ctrl.built.has(i) ? (
          <div key={i} className="tabs-pager-page" data-tab-index={i} hidden={ctrl.currentIndex !== i}>
            {/* A tab page that fails stays empty; the bar and the other tabs go on. */}
            <EntryBoundary label={`Tab ${i}`}>
              <Suspense fallback={null}>
                <Page />
              </Suspense>
            </EntryBoundary>
          </div>
        ) : null,
      )}
    </div>
  );
}

/** The session models, then the token from the preferences. */
function startSession(): true {
  registerSessionModels();
  Global.appToken = SpUtil.getString('token');
  return true;
}

/** The app's first page: four tabs switched by the bottom bar, the consent popup, and the double-Back exit. */
export function Tabs(): ReactNode {
  const ctrl = useRef<TabsController | null>(null);
  ctrl.current ??= new TabsController();
  // While the shell is first made, before anything draws: a page opened above it at start looks the
  // session models up in its own first build.
  useState(startSession);

  useEffect(() => {
    const c = ctrl.current!;
    const bus = eventBus();
    const homeEvents = bus.on(HomeEvent, (e) => c.jumpTo(e.msg));
    void WeChatService.get()
      .registerApi(weChatSettings())
      .catch(() => undefined);
    // With the first frame the phone's launch screen gives way; once that frame is drawn, the consent check, so the
    // Home tab is drawn beneath the popup (and its frame's work is not the popup's too).
    let ended = false;
    const raf = requestAnimationFrame(() => {
      LaunchScreenService.get().hide();
      void nextTask().then(() => {
        if (!ended) showAgreementIfNeeded({ onAgreed: () => bus.fire(new RefreshHomeEvent()) });
      });
    });
    return () => {
      ended = true;
      cancelAnimationFrame(raf);
      homeEvents.cancel();
      // The shell goes only when the app ends: the bus closes with it.
      bus.destroy();
      c.dispose();
      disposeSessionModels();
      Get.deleteAll();
    };
  }, []);

  const s = useS();
  // Server texts and request parameters follow the display language of this build.
  Global.appLanguageCode = currentAppLocale()?.languageCode === 'en' ? 'en' : 'zh';
  const items = tabItems(s);
  return (
    <DoubleTapBackExitApp duration={2500}>
      <div className="page tabs-page" data-testid="tabs">
        <Pager ctrl={ctrl.current} />
        <nav className="tabs-bar" role="tablist">
          {items.map((item, i) => (
            <TabCell key={i} ctrl={ctrl.current!} index={i} item={item} />
          ))}
        </nav>
      </div>
    </DoubleTapBackExitApp>
  );
}

export default Tabs;
