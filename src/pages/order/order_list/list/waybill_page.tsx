/*
 * Draws the Order tab: a search row, a row of titles and a pager holding one list. The selected
 * index is shared by the titles and the pager, and both a tap on a title and a sideways swipe
 * change it. Counts come in over the event bus as OrderTabsEvent and go to the model, whose titles
 * are then redrawn. Searches go out over the same bus as OrderEvent, whether they start from the
 * keyboard, the search icon, the clear button or a scan.
 */
import { useEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { eventBus } from '../../../../eventBus/global_event';
import { OrderEvent, OrderTabsEvent } from '../../../../eventBus/events';
import { useS } from '../../../../generated/l10n';
import { PermissionsService, type PermissionStatus } from '../../../../platform/permissions';
import { useNotifier } from '../../../../provider/change_notifier';
import { Dimens } from '../../../../res/dimens';
import { ScreenAdaper } from '../../../../res/screen_adaper';
import { unfocus } from '../../../../router/navigator';
import { PopupWindowUtil } from '../../../../util/popup_window_util';
import { Utils } from '../../../../util/utils';
import { OrderPageTabsModel, titleParts } from '../../../../view_model/order_page_tabs_model';
import { ShowPermissionWidget } from '../../../../widget/camera_sheet/show_permission_widget';
import { MyTab, MyUnderlineTabIndicator } from '../../../../widget/my_underline_tab_indicator';
import { OrderList } from './order_list';
import { ProblemList, RefundList, ReturnLsit } from './after_sales_lists';
import type { OrderListCode } from './order_card_rules';
import scanIcon from '../../../../res/images/icon_saoyisao.svg';
import searchIcon from '../../../../res/images/icon_tabs_order_off.svg';
import clearIcon from '../../../../res/images/icon_search_clear.svg';

const w = ScreenAdaper.width;
/**
 * The position in this array is the page index, so the order must match the first three titles of
 * the model. The pages after them are chosen by number in ListPage.
 */
const ORDER_LISTS: readonly OrderListCode[] = ['send', 'receive', 'to_pay'];
/** How far a horizontal swipe must go before the pager turns. */
const SWIPE_MIN = 50;

/**
 * Paints an icon in a chosen colour: the image serves only as a stencil over the background
 * colour, so the colours inside the SVG do not matter. The prefixed property serves browsers that
 * lack the plain one.
 */
function mask(src: string, color: string, width: number, height: number): CSSProperties {
  return {
    display: 'block',
    width,
    height,
    backgroundColor: color,
    WebkitMask: `url("${src}") no-repeat center / contain`,
    mask: `url("${src}") no-repeat center / contain`,
  };
}

/**
 * Indexes 0 to 2 take their list code from ORDER_LISTS, 3 and 4 have their own lists, and whatever
 * remains falls through to the last one. A new tab needs a branch here as well as a title.
 */
function ListPage({ index }: { index: number }): ReactNode {
  if (index < ORDER_LISTS.length) return <OrderList from={ORDER_LISTS[index]!} />;
  if (index === 3) return <ProblemList from="to_confirm" />;
  if (index === 4) return <RefundList from="refunding" />;
  return <ReturnLsit from="back" />;
}

/** A tab's title: the text, and its count after a small gap. */
function TabLabel({ title, selected }: { title: string; selected: boolean }): ReactNode {
  // A null count means the title has none, and then the gap is left out too; a count that is not
  // null is drawn, whatever its value.
  const { text, count } = titleParts(title);
  const style: CSSProperties = { fontSize: Dimens.font_sp16, color: selected ? '#333333' : '#666666', fontWeight: selected ? 600 : 400, whiteSpace: 'nowrap' };
  return (
    <span className="order-tab-title" style={style}>
      {text}
      {count !== null && (
        <>
          <span style={{ display: 'inline-block', width: 3 }} />
          <span className="order-tab-count">{count}</span>
        </>
      )}
    </span>
  );
}

/** The Order tab: the search box with the scan button, six titles (four counted) and the lists. */
export function WaybillPage(): ReactNode {
  const s = useS();
  // The initialiser runs once per mount, so the model and its counts survive re-renders and
  // changes of tab.
  const [model] = useState(() => new OrderPageTabsModel());
  useNotifier(model);
  // one event for every search: its text is set before each firing
  const [event] = useState(() => new OrderEvent());
  const [text, setText] = useState('');
  const [index, setIndex] = useState(0);
  const input = useRef<HTMLInputElement | null>(null);
  const swipe = useRef<{ x: number; y: number; id: number } | null>(null);

  useEffect(() => {
    // The counts are passed as confirm, to pay, refund, back, which is not the order of the pages:
    // the unpaid list comes before the one to confirm.
    const sub = eventBus().on(OrderTabsEvent, (e) => model.updateIndex(e.confirmCount, e.toPayCount, e.refundCount, e.backCount));
    // Without the cancel, the bus would go on updating the model of a page that is gone.
    return () => sub.cancel();
  }, [model]);

  // The keyword must be set before firing. Because the same event object is reused, a listener
  // that keeps the event rather than its keyword would see the text of later searches.
  const search = (keyword: string) => {
    event.keyword = keyword;
    eventBus().fire(event);
  };

  const onChange = (value: string) => {
    const wasEmpty = text === '';
    setText(value);
    // Typing does not search by itself, except that emptying the field does, so the lists are not
    // left filtered by a word no longer shown.
    if (value === '' && !wasEmpty) search('');
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // While an input method is composing, Enter accepts the suggested characters and must not
    // start a search.
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    e.preventDefault();
    search(e.currentTarget.value);
  };

  const onScanned = (code: string) => {
    // An empty scan result leaves the field and the current search as they were.
    if (code === '') return;
    setText(code);
    search(code);
  };

  // Only the status 'denied' brings up the explanation first, and the scan then starts from its
  // agree button. With every other status the scanner is called straight away.
  const checkPermissionPhoto = async () => {
    let status: PermissionStatus;
    try {
      status = await PermissionsService.get().status('camera');
    } catch {
      // a status that cannot be read is asked for as one never asked
      status = 'denied';
    }
    if (status === 'denied') {
      PopupWindowUtil.showMiddlePopup(<ShowPermissionWidget onAgree={() => void Utils.scan(onScanned)} />);
    } else {
      void Utils.scan(onScanned);
    }
  };

  // Remembers where the latest pointer went down. The pager leaves vertical panning to the
  // browser, and when that takes over, the pointer is cancelled and the start is cleared, so
  // scrolling a list does not turn the page.
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    swipe.current = { x: e.clientX, y: e.clientY, id: e.pointerId };
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const start = swipe.current;
    swipe.current = null;
    // The start is already cleared here, so when a second finger has replaced the first, lifting
    // the first one ends the gesture without a turn.
    if (!start || start.id !== e.pointerId) return;
    const dx = e.clientX - start.x;
    const dy = e.clientY - start.y;
    // The move must be at least 50 px and twice as wide as it is high: 80 across and 30 down turns
    // the page, 80 across and 45 down does not.
    if (Math.abs(dx) < SWIPE_MIN || Math.abs(dx) < 2 * Math.abs(dy)) return;
    // Moving left goes to the next page and moving right to the previous one. The clamp keeps the
    // first and last page in place instead of wrapping round.
    setIndex((i) => Math.max(0, Math.min(model.tabs.length - 1, i + (dx < 0 ? 1 : -1))));
  };

  return (
    <div className="page waybill-page" data-testid="waybill-page" data-tab-page="WaybillPage" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F7F7F7' }}>
      <header className="app-bar" style={{ background: '#FFFFFF' }}>
        <div className="app-bar-row" style={{ padding: `0 0 0 ${w(15)}px` }}>
          <div
            className="order-search"
            style={{ flex: '1 1 auto', minWidth: 0, height: w(35), borderRadius: w(20), background: '#F8F8F8', display: 'flex', alignItems: 'center', padding: `0 ${w(10)}px` }}
          >
            <button
              type="button"
              data-testid="order-search-icon"
              aria-label="search"
              onClick={() => {
                unfocus();
                // Takes the text from the field itself, and from the state only if the field is
                // not mounted.
                search(input.current?.value ?? text);
              }}
              style={{ border: 0, background: 'transparent', padding: `0 ${w(6)}px 0 0`, display: 'flex' }}
            >
              <span style={mask(searchIcon, '#999999', w(16), w(16))} />
            </button>
            <input
              ref={input}
              className="order-search-field"
              data-testid="order-search-field"
              type="text"
              enterKeyHint="search"
              autoComplete="off"
              value={text}
              placeholder={s.Query_order_number}
              onChange={(e) => onChange(e.target.value)}
              onKeyDown={onKeyDown}
              style={{ flex: '1 1 auto', minWidth: 0, border: 0, outline: 'none', background: 'transparent', fontSize: Dimens.font_sp14, color: '#333333', caretColor: '#EB151D', padding: 0 }}
            />
            {text !== '' && (
              <button
                type="button"
                data-testid="order-search-clear"
                aria-label="clear"
                onClick={() => {
                  unfocus();
                  setText('');
                  // Setting the text from code does not run the field's change handler, so the
                  // empty search has to be fired here.
                  search('');
                }}
                style={{ border: 0, background: 'transparent', padding: `0 0 0 ${w(6)}px`, display: 'flex' }}
              >
                <img src={clearIcon} alt="" style={{ display: 'block', width: w(16), height: w(16) }} />
              </button>
            )}
          </div>
          <button
            type="button"
            data-testid="order-scan"
            aria-label="scan"
            onClick={() => void checkPermissionPhoto()}
            style={{ border: 0, background: 'transparent', height: 48, padding: `0 ${w(15)}px`, display: 'flex', alignItems: 'center' }}
          >
            <span style={mask(scanIcon, '#333333', w(20), w(20))} />
          </button>
        </div>
      </header>
      <div className="order-tabs" style={{ background: '#FFFFFF', flexShrink: 0 }}>
        <MyUnderlineTabIndicator
          activeKey={String(index)}
          onChange={(k) => setIndex(Number(k))}
          stretch={false}
          borderSide={{ color: '#EB151D', width: w(3) }}
          style={{ '--title-font-size': `${Dimens.font_sp16}px` } as CSSProperties}
        >
          {model.tabs.map((title, i) => (
            <MyTab key={String(i)} title={<TabLabel title={title} selected={i === index} />} />
          ))}
        </MyUnderlineTabIndicator>
      </div>
      <div
        className="order-pager"
        data-testid="order-pager"
        data-index={index}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (swipe.current = null)}
        style={{ flex: '1 1 auto', minHeight: 0, position: 'relative', touchAction: 'pan-y' }}
      >
        {/* only the visible list is built; one that leaves is made anew when it comes back */}
        <ListPage key={index} index={index} />
      </div>
    </div>
  );
}

export default WaybillPage;
