// The test build's pages of shared drawings, detail rows and the picture page, shown on their own.
import { useState, type ReactNode } from 'react';
import { useS } from '../../src/generated/l10n';
import { navigatorKey } from '../../src/router/navigator';
import { ScreenAdaper } from '../../src/res/screen_adaper';
import { WidgetUtils } from '../../src/widget/widget_utils';
import { MySeparator } from '../../src/widget/my_separator';
import { DashLine } from '../../src/widget/dash_line';
import { CustomDashedLine } from '../../src/widget/custom_dashed_line';
import { DashedDecoration } from '../../src/widget/dashed_decoration';
import { MyTab, MyUnderlineTabIndicator } from '../../src/widget/my_underline_tab_indicator';
import { CouponPainter1, CouponPainter2, MyPainter, ProductPainter, TabbarPainter, useTabAnimation } from '../../src/painter/painters';

/**
 * Common frame of the two pages below; `id` becomes the test id by which a test finds the page.
 * The full height and column layout matter to the gallery: its inner box takes the remaining space
 * with `flex: 1` and scrolls there, which needs a parent of bounded height.
 */
function TestPage({ id, children }: { id: string; children: ReactNode }): ReactNode {
  return (
    <div className="page" data-testid={id} style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F7F7F7' }}>
      {children}
    </div>
  );
}

// ---- detail rows and drawings ----

function ItemViewPage({ rows }: { rows: [string, string][] }): ReactNode {
  // The first row's label is drawn twice, once as a bold heading with an empty value and again as
  // an ordinary row. Rows [['Price', '¥10'], ['Freight', '¥0']] therefore give four lines: Price,
  // Price ¥10, Freight ¥0, Total. The total is fixed text and isn't summed from `rows`. With no
  // rows, the heading falls back to an empty label and only it and the total are drawn.
  return (
    <TestPage id="item-view">
      <div style={{ background: '#fff', margin: 15, borderRadius: 6, padding: '10px 0' }}>
        {WidgetUtils.setItemView(rows[0]?.[0] ?? '', '', { fontWeight: 600 })}
        {rows.map(([l, v], i) => (
          <div key={i}>{WidgetUtils.setItemView(l, v)}</div>
        ))}
        {WidgetUtils.setItemView('Total', '¥386.50', { color: '#333333', fontWeight: 600 })}
      </div>
    </TestPage>
  );
}

/**
 * A click stores the new index, `useTabAnimation` turns it into the previous index and the
 * animation value, and the painter draws from all three. The buttons lie in a layer placed after
 * the painter, so they sit on top and receive the clicks. The painter's `count` of 3 has to match
 * the number of labels.
 */
function TabbarDemo(): ReactNode {
  const [index, setIndex] = useState(0);
  const { lastIndex, animation } = useTabAnimation(index);
  // Takes off the 15px margin on both sides, so the drawing is as wide as its box: a screen width
  // of 375 gives 345.
  const w = ScreenAdaper.getScreenWidth() - 30;
  // Shared by the box and the painter, which must stay equally high.
  const h = 44;
  return (
    <div style={{ position: 'relative', height: h, background: '#FBE3E4', margin: '0 15px', borderRadius: 6 }}>
      <TabbarPainter
        width={w}
        height={h}
        index={index}
        lastIndex={lastIndex}
        count={3}
        radius={ScreenAdaper.width(6)}
        bottomRadius={ScreenAdaper.width(10)}
        animation={animation}
        style={{ position: 'absolute', left: 0, top: 0 }}
      />
      <div style={{ position: 'absolute', inset: 0, display: 'flex' }}>
        {['A', 'B', 'C'].map((t, i) => (
          <button key={t} type="button" data-testid={`tabbar-${i}`} onClick={() => setIndex(i)} style={{ flex: 1, background: 'none', border: 0, color: i === index ? '#EB151D' : '#333' }}>
            {t}
          </button>
        ))}
      </div>
    </div>
  );
}

function GalleryPage(): ReactNode {
  const s = useS();
  // Called without `ScreenAdaper` as its receiver, so `width` has to work without relying on
  // `this`.
  const sw = ScreenAdaper.width;
  // A string because it is matched with the `MyTab` keys '0' to '2'. Only the indicator reads it,
  // so changing tabs leaves the rest of the gallery as it is.
  const [tab, setTab] = useState('0');
  // Each trace tuple reads top finished, bottom finished, show top, show bottom. The second row is
  // thus finished above and unfinished below, and the third hides its lower part. The extra row
  // after them shows neither part. Test ids count from 0 while the visible text counts from 1, so
  // `trace-0` reads 1.
  return (
    <TestPage id="gallery">
      <div style={{ overflowY: 'auto', flex: 1, paddingBottom: 20 }}>
        <MyUnderlineTabIndicator activeKey={tab} onChange={setTab} borderSide={{ color: '#EB151D', width: sw(3) }} style={{ background: '#fff' }}>
          <MyTab key="0" title={s.all} />
          <MyTab key="1" title={s.To_Pay} />
          <MyTab key="2" title={s.Pay} />
        </MyUnderlineTabIndicator>
        <div data-testid="separator" style={{ background: '#fff', margin: 15, padding: 10 }}>
          <MySeparator dashWidth={6} dashHeight={1} color="#CCCCCC" />
        </div>
        <div data-testid="dash-line" style={{ background: '#fff', margin: 15, padding: 10 }}>
          <DashLine width={5} height={1} color="#999999" spacingFactor={2} />
        </div>
        <div data-testid="coupon" style={{ display: 'flex', margin: 15, height: 90, background: '#fff', borderRadius: 6 }}>
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#EB151D', fontSize: 22 }}>¥20</div>
          <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
            <CouponPainter1 width={sw(14)} height={sw(7)} isTop color="#EB151D" />
            <CouponPainter2 width={sw(14)} height={sw(7)} isTop={false} />
          </div>
          <div style={{ flex: 2, display: 'flex', alignItems: 'center', padding: 10, position: 'relative' }}>
            {s.coupon}
            <ProductPainter width={sw(20)} height={sw(16)} style={{ position: 'absolute', right: 0, top: 0 }} />
          </div>
        </div>
        <div data-testid="steps" style={{ display: 'flex', alignItems: 'center', margin: 15, padding: 15, background: '#fff' }}>
          <span style={{ width: 12, height: 12, borderRadius: 6, background: '#24A32C' }} />
          <MyPainter width={80} height={8} color="#24A32C" />
          <span style={{ width: 12, height: 12, borderRadius: 6, background: '#24A32C' }} />
          <MyPainter width={80} height={8} color="#DDDDDD" />
          <span style={{ width: 12, height: 12, borderRadius: 6, background: '#DDDDDD' }} />
        </div>
        <TabbarDemo />
        <div data-testid="trace" style={{ margin: 15, padding: '0 15px', background: '#fff' }}>
          {[
            [true, true, true, true],
            [true, false, true, true],
            [false, false, true, false],
          ].map(([tf, bf, st, sb], i) => (
            <CustomDashedLine key={i} topFinished={tf} bottomFinished={bf} showTop={st} showBottom={sb}>
              <div data-testid={`trace-${i}`} style={{ padding: '12px 0 12px 15px', height: 60, fontSize: 13 }}>
                {s.Logistics_information} {i + 1}
              </div>
            </CustomDashedLine>
          ))}
          <CustomDashedLine showTop={false} showBottom={false}>
            <div data-testid="trace-none" style={{ height: 40 }} />
          </CustomDashedLine>
        </div>
        <div style={{ display: 'flex', gap: 15, margin: 15 }}>
          <DashedDecoration dashLength={3} borderRadius={4} color="#999999" style={{ width: 160, height: 100, background: '#fff' }}>
            <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center', color: '#999' }}>+</div>
          </DashedDecoration>
          <DashedDecoration shape="circle" dashLength={2} color="#EB151D" boxShadow={[{ color: 'rgba(0,0,0,0.2)', blurRadius: 4, offsetY: 2 }]} style={{ width: 100, height: 100, background: '#fff' }} />
        </div>
      </div>
    </TestPage>
  );
}

/**
 * Pushes a ready element under a given name. The navigator is looked up at each call, so it must
 * be mounted by then; the returned promise is dropped, so callers can't wait for the page to
 * close.
 */
function push(element: ReactNode, name: string): void {
  void navigatorKey.currentState.pushEntry(element, { name, kind: 'page' });
}

const widgets = {
  openItemView(rows: [string, string][]): void {
    push(<ItemViewPage rows={rows} />, '/__itemView');
  },
  openGallery(): void {
    push(<GalleryPage />, '/__gallery');
  },
  openBigImage(url: string): void {
    // Goes through the app's own helper instead of `push`, so this page gets no name here.
    WidgetUtils.openBigImage(null, url);
  },
};

/**
 * Can run before or after `installHandles`: that function copies whatever `__test` already holds
 * into its new object, and none of its own handles is called `lists`.
 */
export function installListsHook(): void {
  const w = window as unknown as { __test?: Record<string, unknown> };
  // Creates the object only when it is absent, so handles installed earlier are kept.
  w.__test ??= {};
  w.__test['lists'] = widgets;
}
