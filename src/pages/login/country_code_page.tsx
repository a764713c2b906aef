import { createContext, startTransition, useContext, useEffect, useMemo, useRef, useState, type UIEvent, type CSSProperties, type PointerEvent, type ReactNode, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { S, useS } from '../../generated/l10n';
import { HOT_TAG, type AreacodeBean, type FlagsBean } from '../../model/AreacodeBean';
import { HttpApi } from '../../net/http_api';
import bubble from '../../res/images/ic_index_bar_bubble_white.svg';
import hotIcon from '../../res/images/icon_country_remen.svg';
import searchIcon from '../../res/images/icon_tabs_order_off.svg';
import clearIcon from '../../res/images/icon_input_clear.svg';
import { navigatorKey, unfocus, useNavEntry } from '../../router/navigator';
import { NavigatorUtils } from '../../router/navigator_utils';
import { FormatError } from '../../util/format_error';
import { ScreenAdaper } from '../../res/screen_adaper';
import { PopupWindowUtil } from '../../util/popup_window_util';
import { showToast } from '../../util/toast';
import {
  buildShownList,
  flagOf,
  indexEntries,
  loadAreaData,
  pictureAddress,
  readAppFile,
  rowUnits,
  searchAreas,
  type IndexEntry,
} from './country_code_list';
import { FlagTurns } from './flag_turns';
import { rowOffsets, rowWindow } from './row_window';
import { nextTask } from '../../util/next_task';
import { picturesAhead } from '../../util/pictures_ahead';
import { useDrawnParts } from '../../widget/use_after_frame';
import { APP_BAR_BACK_PICTURE } from '../../widget/my_app_bar';
import './country_code_page.css';

// read as the page's code arrives, each in a task before the page's first frame rather than in that frame's style
picturesAhead.readAhead([APP_BAR_BACK_PICTURE, searchIcon, hotIcon]);

interface PickerData {
  areas: AreacodeBean[];
  hots: AreacodeBean[];
  flags: FlagsBean[];
  pictures: Map<string, string | null>;
}

/** The calling-code picker: every area under A–Z by the pinyin of its Chinese name, the hot ones first. */
export function CountryCodePage(): ReactNode {
  const s = useS();
  const entry = useNavEntry();
  const [search, setSearch] = useState('');
  const [data, setData] = useState<PickerData>({ areas: [], hots: [], flags: [], pictures: new Map() });
  const listRef = useRef<HTMLDivElement>(null);
  const flags = useFlagWatch(listRef);
  // drawn from the files and the search text as they are now: typing while the files arrive loses nothing
  const shown = useMemo(
    () => (search === '' ? buildShownList(data.areas, data.hots, false) : buildShownList(searchAreas(data.areas, search), data.hots, true)),
    [data, search],
  );
  const offsets = useMemo(() => rowOffsets(shown.map(rowUnits)), [shown]);
  // only the rows in view and half a screen either side are drawn; the view's top moves in steps of a quarter screen
  const [view, setView] = useState({ top: 0, height: window.innerHeight });
  // the rows' first frames are the view's top half, then the whole view, then the index bar, so that each is laid
  // out and painted in a task of its own; the rows either side follow
  const drawn = useDrawnParts(4, shown.length > 0);
  const wholeView = drawn >= 2;
  const indexShown = drawn >= 3;
  const ahead = drawn >= 4;
  const unit = ScreenAdaper.width(1);
  const rows = rowWindow(offsets, view.top / unit, (wholeView ? view.height : view.height / 2) / unit, ahead ? view.height / 2 / unit : 0);
  const moveTo = (scrollTop: number) => {
    setView((v) => {
      const step = Math.max(1, v.height / 4);
      const top = Math.floor(scrollTop / step) * step;
      return top === v.top ? v : { ...v, top };
    });
  };
  useEffect(() => {
    const list = listRef.current;
    if (!list) return;
    const sizes = new ResizeObserver((entries) => {
      const height = entries[entries.length - 1]!.contentRect.height;
      setView((v) => (height === v.height || height === 0 ? v : { ...v, height }));
    });
    sizes.observe(list);
    return () => sizes.disconnect();
  }, []);

  useEffect(() => {
    let alive = true;
    let loading = false;
    const read = () => {
      if (!alive) return;
      PopupWindowUtil.showProgress();
      loading = true;
      loadAreaData(readAppFile).then(
        (d) => {
          loading = false;
          if (!alive) return;
          PopupWindowUtil.dismissProgress();
          // a low-priority render, so that frames go on while the rows are built
          startTransition(() => setData(d));
        },
        (e: unknown) => {
          loading = false;
          console.error(e);
          if (!alive) return;
          PopupWindowUtil.dismissProgress();
          showToast(e instanceof FormatError || e instanceof SyntaxError ? S.current.Server_exception_data_parsing_error : S.current.Abnormal_network_check_network);
        },
      );
    };
    // after the first frame, as the page has been drawn empty (in the task after it, not in the frame's own)
    const frame = requestAnimationFrame(() => void nextTask().then(read));
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
      // a page closed while reading takes its progress popup with it
      if (loading) PopupWindowUtil.dismissProgress();
    };
  }, []);

  const onSearch = (text: string) => {
    setSearch(text);
    if (listRef.current) listRef.current.scrollTop = 0;
    moveTo(0);
  };

  const back = () => {
    unfocus();
    const nav = navigatorKey.currentState;
    if (entry && nav.canPop()) nav.remove(entry.id);
  };

  const scrollTo = (first: number) => {
    const list = listRef.current;
    if (list) list.scrollTop = (offsets[first] ?? 0) * unit;
  };

  const isEn = HttpApi.isEn;
  return (
    <div className="page country-code-page" data-testid="country-code-page">
      <header className="app-bar country-code-bar">
        <div className="app-bar-row">
          <button type="button" className="app-bar-back" aria-label="Back" title="Back" data-testid="country-back" onClick={back}>
            <span className="app-bar-back-icon" style={{ backgroundColor: '#333333', WebkitMaskImage: `url("${APP_BAR_BACK_PICTURE}")`, maskImage: `url("${APP_BAR_BACK_PICTURE}")` }} />
          </button>
          <div className="country-search">
            <img className="country-search-icon" src={searchIcon} alt="" />
            <input
              className="country-search-input"
              data-testid="country-search"
              value={search}
              placeholder={s.select_country}
              enterKeyHint="search"
              autoComplete="off"
              autoCorrect="off"
              spellCheck={false}
              onChange={(e) => onSearch(e.target.value)}
            />
            {search !== '' && (
              <button type="button" className="country-search-clear" aria-label="Clear" data-testid="country-search-clear" onClick={() => onSearch('')}>
                <img src={clearIcon} alt="" />
              </button>
            )}
          </div>
        </div>
      </header>
      <div className="country-body">
        <div className="country-list" ref={listRef} data-testid="country-list" onScroll={(e: UIEvent<HTMLDivElement>) => moveTo(e.currentTarget.scrollTop)}>
          <FlagWatchContext.Provider value={flags}>
          <Spacer units={offsets[rows.from]!} />
          {shown.slice(rows.from, rows.to).map((a, at) => {
            const i = rows.from + at;
            return (
              <div key={i} data-row={i} className={a.isShowSuspension ? 'country-item with-header' : 'country-item'}>
                {a.isShowSuspension && <GroupHeader tag={a.getSuspensionTag()} />}
                <button
                  type="button"
                  className="country-row"
                  data-testid="country-row"
                  data-code={a.phoneCode ?? ''}
                  onClick={() => NavigatorUtils.goBackWithParams(a)}
                >
                  <Flag key={flagOf(data.pictures, a.flagName)} base64={flagOf(data.pictures, a.flagName)} />
                  <span className="country-name">{(isEn ? a.areaEnName : a.areaName) ?? ''}</span>
                  <span className="country-code">{a.phoneCode ?? ''}</span>
                </button>
              </div>
            );
          })}
          <Spacer units={offsets[shown.length]! - offsets[rows.to]!} />
          </FlagWatchContext.Provider>
        </div>
        {indexShown && <IndexBar entries={indexEntries(shown)} onPick={scrollTo} />}
      </div>
    </div>
  );
}

/** The rows out of the window, as their height. */
function Spacer({ units }: { units: number }): ReactNode {
  return units > 0 ? <div aria-hidden="true" style={{ height: `calc(${units}px * var(--sw))` }} /> : null;
}

function GroupHeader({ tag }: { tag: string }): ReactNode {
  const s = useS();
  return (
    <div className="country-header" data-testid="country-header">
      {tag === HOT_TAG ? (
        <>
          <img className="country-hot-icon" src={hotIcon} alt="" />
          <span>{s.hot_country}</span>
        </>
      ) : (
        tag
      )}
    </div>
  );
}

interface FlagWatch {
  /** Sets a flag's picture once its place comes near the list's view, in its turn; gives the undo. */
  watch(place: Element, address: string, reveal: () => void): () => void;
  /** Whether the browser has read this picture already on this page: it is set at once. */
  isRead(address: string): boolean;
}

const FlagWatchContext = createContext<FlagWatch | null>(null);

/** The page's flag watch: one observer on the list, and the turns that set the pictures. */
function useFlagWatch(listRef: RefObject<HTMLDivElement>): FlagWatch & { dispose(): void } {
  const [watch] = useState(() => {
    const turns = new FlagTurns({ apply: (reveal) => flushSync(reveal) });
    const waiting = new Map<Element, { address: string; reveal: () => void }>();
    const read = new Set<string>();
    let observer: IntersectionObserver | null = null;
    return {
      watch(place: Element, address: string, reveal: () => void) {
        // a screen further down than the view is read ahead
        observer ??= new IntersectionObserver(
          (entries) => {
            for (const e of entries) {
              const flag = e.isIntersecting ? waiting.get(e.target) : undefined;
              if (!flag) continue;
              waiting.delete(e.target);
              observer?.unobserve(e.target);
              turns.enqueue(() => {
                read.add(flag.address);
                flag.reveal();
              });
            }
          },
          { root: listRef.current, rootMargin: '100% 0px' },
        );
        waiting.set(place, { address, reveal });
        observer.observe(place);
        return () => {
          waiting.delete(place);
          observer?.unobserve(place);
        };
      },
      isRead: (address: string) => read.has(address),
      dispose() {
        turns.dispose();
        observer?.disconnect();
      },
    };
  });
  useEffect(() => () => watch.dispose(), [watch]);
  return watch;
}

function Flag({ base64 }: { base64: string }): ReactNode {
  const address = pictureAddress(base64);
  const flags = useContext(FlagWatchContext);
  const [shown, setShown] = useState(() => !flags || (address !== null && flags.isRead(address)));
  const placeRef = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const place = placeRef.current;
    if (shown || !flags || !place || address === null) return;
    return flags.watch(place, address, () => setShown(true));
  }, [shown, flags, address]);
  return address && shown ? <img className="country-flag" src={address} alt="" /> : <span ref={placeRef} className="country-flag" />;
}

/** The group entries at the right edge; touching or dragging over them scrolls to the group under the finger. */
function IndexBar({ entries, onPick }: { entries: IndexEntry[]; onPick: (first: number) => void }): ReactNode {
  const barRef = useRef<HTMLDivElement>(null);
  const [active, setActive] = useState<{ index: number; top: number } | null>(null);
  const pick = (e: PointerEvent<HTMLDivElement>) => {
    const bar = barRef.current;
    if (!bar || entries.length === 0) return;
    const items = bar.querySelectorAll<HTMLElement>('.country-index-entry');
    const first = items[0]!.getBoundingClientRect();
    const last = items[items.length - 1]!.getBoundingClientRect();
    const size = (last.bottom - first.top) / entries.length;
    const index = Math.max(0, Math.min(entries.length - 1, Math.floor((e.clientY - first.top) / size)));
    const top = first.top - bar.getBoundingClientRect().top + size * (index + 0.5);
    if (active?.index !== index) onPick(entries[index]!.first);
    setActive({ index, top });
  };
  if (entries.length === 0) return null;
  const bubbleStyle: CSSProperties | undefined = active ? { top: active.top, backgroundImage: `url("${bubble}")` } : undefined;
  const tag = active ? entries[active.index]?.tag : undefined;
  return (
    <div
      className="country-index-bar"
      data-testid="country-index-bar"
      ref={barRef}
      onPointerDown={(e) => {
        e.currentTarget.setPointerCapture(e.pointerId);
        pick(e);
      }}
      onPointerMove={(e) => {
        if (active) pick(e);
      }}
      onPointerUp={() => setActive(null)}
      onPointerCancel={() => setActive(null)}
    >
      {entries.map((x) => (
        <span key={x.tag} className="country-index-entry" data-testid="country-index-entry" data-tag={x.tag}>
          {x.tag === HOT_TAG ? <img src={hotIcon} alt="" /> : x.tag}
        </span>
      ))}
      {active && tag !== undefined && (
        <span className="country-index-bubble" data-testid="country-index-bubble" style={bubbleStyle}>
          {tag === HOT_TAG ? <img src={hotIcon} alt="" /> : tag}
        </span>
      )}
    </div>
  );
}

export default CountryCodePage;
