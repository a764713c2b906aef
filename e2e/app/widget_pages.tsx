// Only in builds for the browser tests: shows the shared components that no screen uses yet.
import type { ReactNode } from 'react';
import { navigatorKey } from '../../src/router/navigator';
import { NavigatorUtils } from '../../src/router/navigator_utils';
import { MyAppBar, type MyAppBarProps } from '../../src/widget/my_app_bar';
import { openModalSheet, type ModalSheetHandle } from '../../src/widget/modal_sheet';
import Swiper from 'antd-mobile/es/components/swiper';
import { MyButton } from '../../src/widget/my_button';
import { MyButtonStyle } from '../../src/widget/my_button_style';
import { ButtonProgressIndicator } from '../../src/widget/button_progress_indicator';
import { GoLogin, type GoLoginProps } from '../../src/widget/go_login';
import { BannerImage } from '../../src/widget/banner_image';
import { MySwiperPaginationBuilder } from '../../src/widget/my_swiper_pagination_builder';
import { CommonExampleRouteWrapper } from '../../src/widget/common_example_route_wrapper';
import { CardSpecWidget } from '../../src/widget/card_photo_guide';

/**
 * Tests pass plain data, which cannot hold functions. So both callbacks are taken out of the
 * props: `onBack` becomes a flag for whether the bar gets a back handler, and `first` asks for a
 * navigator reset before the page is pushed.
 */
type AppBarArgs = Omit<MyAppBarProps, 'onBack' | 'onPressed'> & { onBack?: boolean; first?: boolean };

/**
 * Both counts run on over all the pages shown and are not set back here, so a test compares them
 * before and after a tap.
 */
const seen = { back: 0, action: 0 };
/**
 * Only the latest sheet is remembered; opening another one replaces the handle that `sheetClosed`
 * reads.
 */
let lastSheet: ModalSheetHandle | null = null;

function TestPage({ children }: { children: ReactNode }): ReactNode {
  return (
    <div className="page" data-testid="widget-test-page">
      {children}
    </div>
  );
}

/**
 * Without `onBack` the bar gets undefined and falls to its own behaviour, and `seen.back` stays as
 * it was. The input under the bar gives the tests a field to put the focus in.
 */
function appBarPage({ onBack, first, ...props }: AppBarArgs): void {
  const nav = navigatorKey.currentState;
  // The reset comes before the push; the other way round it would act on the new page too.
  if (first) nav.reset();
  void nav.pushEntry(
    <TestPage>
      <MyAppBar {...props} onBack={onBack ? () => seen.back++ : undefined} onPressed={() => seen.action++} />
      <input data-testid="probe-field" />
    </TestPage>,
    { name: '/test/appBar', kind: 'page' },
  );
}

/** A sheet of `lines` rows 40 high; the last row closes it through its handle. */
function sheet({ lines = 3, scrollControlled = false }: { lines?: number; scrollControlled?: boolean } = {}): void {
  // The height follows from `lines`: 3 rows make 120 px plus the button, and 30 rows make 1200 px,
  // enough to test a sheet taller than the screen with and without `scrollControlled`.
  lastSheet = openModalSheet(
    (handle) => (
      <div style={{ background: '#FFFFFF' }}>
        {Array.from({ length: lines }, (_, i) => (
          <div key={i} style={{ height: 40 }}>
            row {i}
          </div>
        ))}
        <button type="button" data-testid="sheet-own-close" onClick={() => handle.close()}>
          close
        </button>
      </div>
    ),
    { scrollControlled },
  );
}

/**
 * Wraps the body in the common test page and names the route after it, so 'banner' is found as
 * "/test/banner".
 */
function showPage(name: string, body: ReactNode): void {
  void navigatorKey.currentState.pushEntry(<TestPage>{body}</TestPage>, { name: `/test/${name}`, kind: 'page' });
}

/**
 * Each entry pushes one page with one component on it; nothing is returned, so a test waits for
 * the page to show.
 */
const widgetPages = {
  goLogin(props: GoLoginProps): void {
    showPage('goLogin', <GoLogin {...props} />);
  },
  banner(url: string): void {
    // The box has a fixed size, so the picture has a known frame to cover whatever its own
    // proportions are.
    showPage(
      'banner',
      <div data-testid="banner-box" style={{ width: 390, height: 160 }}>
        <BannerImage url={url} fit="cover" />
      </div>,
    );
  },
  // `start` counts from 0, as the labels do: a count of 3 with a start of 2 opens on "picture 2",
  // the last one.
  pagination(count: number, start: number): void {
    showPage(
      'pagination',
      <div style={{ background: '#333333' }}>
        <Swiper defaultIndex={start} indicator={MySwiperPaginationBuilder()} data-testid="test-swiper">
          {Array.from({ length: count }, (_, i) => (
            <Swiper.Item key={i}>
              <div style={{ height: 200, color: '#FFFFFF' }}>picture {i}</div>
            </Swiper.Item>
          ))}
        </Swiper>
      </div>,
    );
  },
  photo(url: string): void {
    // Pushed without TestPage, since the wrapper is itself the whole page; `widget-test-page` is
    // therefore not found around it.
    void navigatorKey.currentState.pushEntry(<CommonExampleRouteWrapper imageProvider={url} />, { name: '/test/photo', kind: 'page' });
  },
  cardSpec(): void {
    showPage('cardSpec', <CardSpecWidget />);
  },
  buttons(): void {
    // The second MyButton gets no onPressed, which shows the look without a handler beside the one
    // with it. The last button is a bare frame for the progress mark and counts no taps.
    showPage(
      'buttons',
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 20 }}>
        <MyButton text="Update" fontSize={16} textColor="#EB151D" backgroundColor="#FFF0F0" disabledBackgroundColor="#CCCCCC" radius={4} onPressed={() => seen.action++} />
        <MyButton text="Downloading" fontSize={16} textColor="#EB151D" backgroundColor="#FFF0F0" disabledBackgroundColor="#CCCCCC" radius={4} />
        {MyButtonStyle.outlineButton('Outline', () => seen.action++, { testId: 'outline' })}
        {MyButtonStyle.raisedButton('Raised', () => seen.action++, { testId: 'raised' })}
        <button type="button" className="raised-button" data-testid="busy" style={{ height: 36, background: '#EB151D', borderRadius: 18 }}>
          <ButtonProgressIndicator />
        </button>
      </div>,
    );
  },
};

/**
 * Spreads what `__shell` already holds before adding `widgets`, so handles installed earlier
 * survive; spreading undefined is harmless. `sheetClosed` answers null until a sheet has been
 * opened, and after that the state of the latest one.
 */
export function installWidgetsHook(): void {
  const w = window as Window & { __shell?: Record<string, unknown> };
  w.__shell = {
    ...w.__shell,
    widgets: { seen, appBarPage, sheet, NavigatorUtils, ...widgetPages, sheetClosed: () => lastSheet?.closed ?? null },
  };
}
