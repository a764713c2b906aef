/*
 * Shows the wallet bills of a chosen month under three tabs that can be tapped or swiped. Tabs and
 * pager share one index, which selects the type and is also the key of the list, so changing tabs
 * unmounts one list and mounts another. The chosen month travels two ways: as state for the list
 * mounted next, and as a BillTimeEvent for the list already on screen.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { BillTimeEvent } from '../../eventBus/events';
import { eventBus } from '../../eventBus/global_event';
import { useS } from '../../generated/l10n';
import { Dimens } from '../../res/dimens';
import { ScreenAdaper } from '../../res/screen_adaper';
import { useSwipePager } from '../../util/swipe_pager';
import { MyAppBar } from '../../widget/my_app_bar';
import { MyTab, MyUnderlineTabIndicator } from '../../widget/my_underline_tab_indicator';
import { monthText, monthTexts, periodOf, periodOfText, type BillPeriod } from './bill_period';
import { WalletBillListPage } from './wallet_bill_list_page';
import arrowIcon from '../../res/images/icon_arrow_down.svg';

const w = ScreenAdaper.width;
/** The lists in tab order: expense, recharge, refund. */
const TYPES = [2, 1, 3] as const;

/** The wallet's movements of a month picked from the last twelve: expenses, recharges and refunds. */
export function WalletBillPage(): ReactNode {
  const s = useS();
  // One clock reading supplies the menu, the chosen text and the period, so they agree even when
  // the month turns during the first render. The values stay fixed while the page is open.
  const [start] = useState(() => {
    const now = new Date();
    return { months: monthTexts(now), chosen: monthText(now), period: periodOf(now) };
  });
  const [chosen, setChosen] = useState(start.chosen);
  // Kept beside the event because a list mounted by a later tab change takes its span from the
  // props.
  const [period, setPeriod] = useState<BillPeriod>(start.period);
  const [open, setOpen] = useState(false);
  // A position in TYPES and titles, not a bill type: index 0 stands for type 2.
  const [index, setIndex] = useState(0);
  // Swiping sets the same index as tapping a tab, so the underline and the list cannot drift
  // apart.
  const swipe = useSwipePager(index, TYPES.length, setIndex);

  const pick = (text: string) => {
    // The menu closes before the text is parsed, so it also closes when the text gives no period.
    setOpen(false);
    const next = periodOfText(text);
    // A text that yields no period leaves month, span and list as they were.
    if (!next) return;
    setChosen(text);
    setPeriod(next);
    // The mounted list read its span when it was built and its key does not change with the month,
    // so setPeriod alone would not reload it. The event carries the same start and end that were
    // just stored.
    eventBus().fire(new BillTimeEvent(next.start, next.end));
  };

  // The order must match TYPES, since one index reads both: index 1 shows the Recharge title and
  // loads TYPES[1], which is 1.
  const titles = [s.Expense, s.Recharge, s.Refund];
  // While the month menu is open, a full-screen mask at z-index 10 lies under the menu at 11. A
  // tap outside therefore closes the menu without reaching the page below, and a tap on a month
  // still gets to pick.
  return (
    <div className="page wallet-bill-page" data-testid="wallet-bill-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <MyAppBar title={s.Details} />
      <div className="bill-tabs" style={{ flexShrink: 0 }}>
        <MyUnderlineTabIndicator
          activeKey={String(index)}
          onChange={(k) => setIndex(Number(k))}
          borderSide={{ color: '#EB151D', width: w(3) }}
          style={{ '--title-font-size': `${Dimens.font_sp16}px` } as CSSProperties}
        >
          {titles.map((title, i) => (
            <MyTab
              key={String(i)}
              title={
                <span className="bill-tab-title" style={{ fontSize: Dimens.font_sp16, color: i === index ? '#333333' : '#666666', fontWeight: i === index ? 600 : 400 }}>
                  {title}
                </span>
              }
            />
          ))}
        </MyUnderlineTabIndicator>
      </div>
      <div className="bill-month-bar" style={{ position: 'relative', flexShrink: 0, padding: `${w(8)}px ${w(15)}px`, borderBottom: '0.5px solid #EEEEEE' }}>
        <button
          type="button"
          className="bill-month"
          data-testid="bill-month"
          aria-expanded={open}
          onClick={() => setOpen((o) => !o)}
          style={{ display: 'flex', alignItems: 'center', border: 0, background: 'transparent', padding: 0, fontSize: Dimens.font_sp14, color: '#333333' }}
        >
          {chosen}
          <span
            style={{
              display: 'inline-block',
              width: w(12),
              height: w(12),
              marginLeft: w(6),
              backgroundColor: '#666666',
              WebkitMask: `url("${arrowIcon}") no-repeat center / contain`,
              mask: `url("${arrowIcon}") no-repeat center / contain`,
              transform: open ? 'rotate(180deg)' : 'none',
            }}
          />
        </button>
        {open && (
          <>
            <div className="bill-month-mask" onClick={() => setOpen(false)} style={{ position: 'fixed', inset: 0, zIndex: 10 }} />
            <ul
              className="bill-month-menu"
              role="listbox"
              style={{
                position: 'absolute',
                top: '100%',
                left: w(15),
                zIndex: 11,
                margin: 0,
                padding: `${w(4)}px 0`,
                listStyle: 'none',
                background: '#FFFFFF',
                borderRadius: w(4),
                boxShadow: '0 2px 10px rgba(0, 0, 0, 0.15)',
                maxHeight: w(320),
                overflowY: 'auto',
              }}
            >
              {start.months.map((m) => (
                <li
                  key={m}
                  role="option"
                  aria-selected={m === chosen}
                  className="bill-month-option"
                  onClick={() => pick(m)}
                  style={{ padding: `${w(8)}px ${w(20)}px`, fontSize: Dimens.font_sp14, color: m === chosen ? '#EB151D' : '#333333', cursor: 'pointer' }}
                >
                  {m}
                </li>
              ))}
            </ul>
          </>
        )}
      </div>
      <div className="bill-pager" data-index={index} {...swipe} style={{ flex: '1 1 auto', minHeight: 0, position: 'relative', touchAction: 'pan-y' }}>
        {/* only the shown list is alive; one that comes back starts anew with the page's month */}
        <WalletBillListPage key={index} type={TYPES[index]!} startTime={period.start} endTime={period.end} />
      </div>
    </div>
  );
}

export default WalletBillPage;
