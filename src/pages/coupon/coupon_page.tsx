import { useState, type CSSProperties, type ReactNode } from 'react';
import { S } from '../../generated/l10n';
import { Dimens } from '../../res/dimens';
import { ScreenAdaper } from '../../res/screen_adaper';
import { APP_BAR_BACK_PICTURE, MyAppBar } from '../../widget/my_app_bar';
import { MyTab, MyUnderlineTabIndicator } from '../../widget/my_underline_tab_indicator';
import { CouponList } from './coupon_list';
import { picturesAhead } from '../../util/pictures_ahead';
import arrowDown from '../../res/images/icon_arrow_down.svg';
import { useSwipePager } from '../../util/swipe_pager';

// the app bar's back arrow and the cards' rule arrow, read one per task as the page's code arrives, not in the
// style of the frames that first draw them
picturesAhead.readAhead([APP_BAR_BACK_PICTURE, arrowDown]);

const w = ScreenAdaper.width;

export interface CouponPageProps {
  from: string;
  infoModel?: string;
}

/** The customer's coupons by state (also the chooser of a bill's coupon), or the coupon square. */
export function CouponPage({ from, infoModel }: CouponPageProps): ReactNode {
  // the titles are taken once, in the language of the opening
  const [myTabs] = useState(() => [S.current.Unused, S.current.Used, S.current.Expired]);
  const [index, setIndex] = useState(0);
  // a list is built when its tab is first shown, then kept with its rows and scroll
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const select = (i: number) => {
    setIndex(i);
    setShown((s) => (s.has(i) ? s : new Set([...s, i])));
  };
  const swipe = useSwipePager(index, myTabs.length, select);
  const home = from === 'home';

  return (
    <div className="page coupon-page" data-testid="coupon-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F7F7F7' }}>
      <MyAppBar title={home ? S.current.Coupon_Square : S.current.coupon} />
      {home ? (
        <div style={{ flex: '1 1 auto', minHeight: 0 }}>
          <CouponList state={2} from={from} />
        </div>
      ) : (
        <>
          <div className="coupon-tabs" style={{ background: '#FFFFFF', flexShrink: 0 }}>
            <MyUnderlineTabIndicator
              activeKey={String(index)}
              onChange={(k) => select(Number(k))}
              borderSide={{ color: '#EB151D', width: w(3) }}
              style={{ '--title-font-size': `${Dimens.font_sp16}px` } as CSSProperties}
            >
              {myTabs.map((title, i) => (
                <MyTab
                  key={String(i)}
                  title={
                    <span className="coupon-tab-title" style={{ fontSize: Dimens.font_sp16, color: i === index ? '#333333' : '#666666', fontWeight: i === index ? 600 : 400 }}>
                      {title}
                    </span>
                  }
                />
              ))}
            </MyUnderlineTabIndicator>
          </div>
          <div className="coupon-pager" data-index={index} {...swipe} style={{ flex: '1 1 auto', minHeight: 0, position: 'relative', touchAction: 'pan-y' }}>
            {myTabs.map((_, i) =>
              shown.has(i) ? (
                <div
                  key={i}
                  className="coupon-pager-page"
                  aria-hidden={i !== index}
                  style={{ position: 'absolute', inset: 0, visibility: i === index ? 'visible' : 'hidden', pointerEvents: i === index ? 'auto' : 'none' }}
                >
                  <CouponList state={i + 1} from={from} infoModel={infoModel} />
                </div>
              ) : null,
            )}
          </div>
        </>
      )}
    </div>
  );
}

export default CouponPage;

