import { Component, createContext, useContext, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type TouchEvent, type AnimationEvent } from 'react';
import { ChangeNotifier, useNotifier } from '../provider/change_notifier';

export type EntryKind = 'page' | 'popup' | 'sheet' | 'dialog';
export type TransitionType = 'cupertino' | 'none';

/** Answers a Back press; true when it took the press (the entry stays). */
export type BackGuard = () => boolean | Promise<boolean>;

export interface NavEntry {
  readonly id: number;
  /** The whole address the entry was opened with, query included. */
  readonly name: string;
  readonly kind: EntryKind;
  readonly element: ReactNode;
  readonly transition: TransitionType;
  backGuards: BackGuard[];
  resolve: (result: unknown) => void;
  /** The navigator's count of reveals when a pop or a removal last showed this entry again; 0 while never. */
  revealed: number;
}

export interface OpenOptions {
  replace?: boolean;
  transition?: TransitionType;
}

export interface EntryOptions {
  name?: string;
  kind?: EntryKind;
  transition?: TransitionType;
  replace?: boolean;
}

/** Builds the element for an address; null for an empty screen. */
export type RouteResolver = (address: string) => ReactNode | null;

/** Told when the entry above a page closes, so the page is visible again. */
export type RouteAware = { didPopNext?: () => void; didPush?: () => void };

let nextId = 1;

/** Takes the keyboard focus away (closes the on-screen keyboard); nothing when no field holds it. */
export function unfocus(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/**
 * The app's one navigator: a stack of entries (pages, popups, sheets, dialogs). Lower entries stay mounted,
 * so their state survives. Results come back through the promise of the push.
 */
export class AppNavigator extends ChangeNotifier {
  entries: NavEntry[] = [];
  resolver: RouteResolver = () => null;
  /** What a page shows when it cannot be drawn (set with the route table); nothing until then. */
  failedPage: FailedPageView | undefined;
  private observers = new Map<number, Set<RouteAware>>();
  // a page was opened and is not drawn yet: the page still shown is on its way out
  private opening = false;
  // how many times a pop or a removal has shown an entry again, and that count when the last press began
  private reveals = 0;
  private press: { pointerId: number; reveals: number } | null = null;

  /** A page was opened and the screen does not show it yet: taps meant for the page on its way out do nothing. */
  get changing(): boolean {
    return this.opening;
  }

  /** The screen shows the stack as it is now. */
  drawn(): void {
    this.opening = false;
  }

  /** A finger (or a button) went down: a click it ends belongs to the screen as it was then. */
  pressed(pointerId: number): void {
    this.press = { pointerId, reveals: this.reveals };
  }

  /** A click ending a press that began before this entry was shown again: it was aimed at what covered it. */
  pressedBeforeReveal(entry: NavEntry, pointerId: number): boolean {
    return this.press !== null && this.press.pointerId === pointerId && this.press.reveals < entry.revealed;
  }

  /** After a pop or a removal: the entries now on top that were not before have been shown again. */
  private markRevealed(top: NavEntry | undefined, topPage: NavEntry | undefined): void {
    if (this.top && this.top !== top) this.top.revealed = ++this.reveals;
    if (this.topPage && this.topPage !== topPage && this.topPage !== this.top) this.topPage.revealed = ++this.reveals;
  }

  get top(): NavEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** The topmost entry that is a page (popups above it left aside). */
  get topPage(): NavEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) if (this.entries[i]!.kind === 'page') return this.entries[i];
    return undefined;
  }

  /** Opens an address through the route table. */
  open(address: string, opts: OpenOptions = {}): Promise<unknown> {
    const element = this.resolver(address);
    return this.pushEntry(element, { name: address, kind: 'page', transition: opts.transition, replace: opts.replace });
  }

  pushEntry(element: ReactNode, opts: EntryOptions = {}): Promise<unknown> {
    unfocus();
    return new Promise((resolve) => {
      const entry: NavEntry = {
        id: nextId++,
        name: opts.name ?? '',
        kind: opts.kind ?? 'page',
        element,
        transition: opts.transition ?? 'cupertino',
        backGuards: [],
        resolve,
        revealed: 0,
      };
      if (entry.kind === 'page') this.opening = true;
      if (opts.replace && this.entries.length > 0) {
        const old = this.entries.pop()!;
        this.observers.delete(old.id);
        old.resolve(undefined);
      }
      this.entries.push(entry);
      this.notifyListeners();
    });
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Closes the top entry with an optional result. */
  pop(result?: unknown): boolean {
    if (this.entries.length === 0) return false;
    unfocus();
    const topPage = this.topPage;
    const entry = this.entries.pop()!;
    this.observers.delete(entry.id);
    entry.resolve(result);
    this.markRevealed(entry, topPage);
    this.notifyListeners();
    this.tellDidPopNext();
    return true;
  }

  /** Removes one entry wherever it is (a popup closing itself under a newer page). */
  remove(id: number, result?: unknown): void {
    const i = this.entries.findIndex((e) => e.id === id);
    if (i < 0) return;
    if (i === this.entries.length - 1) {
      this.pop(result);
      return;
    }
    unfocus();
    const topPage = this.topPage;
    const [entry] = this.entries.splice(i, 1);
    this.observers.delete(entry!.id);
    entry!.resolve(result);
    this.markRevealed(this.top, topPage);
    this.notifyListeners();
  }

  popUntil(test: (entry: NavEntry) => boolean): void {
    let popped = false;
    unfocus();
    const top = this.top;
    const topPage = this.topPage;
    while (this.entries.length > 1 && !test(this.top!)) {
      const entry = this.entries.pop()!;
      this.observers.delete(entry.id);
      entry.resolve(undefined);
      popped = true;
    }
    if (popped) {
      this.markRevealed(top, topPage);
      this.notifyListeners();
      this.tellDidPopNext();
    }
  }

  /** Back: the top entry's guards may take it; otherwise the top entry closes, never the last one. */
  async maybePop(): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    for (const guard of [...top.backGuards].reverse()) {
      if (await guard()) return true;
    }
    if (!this.canPop()) return false;
    return this.pop();
  }

  subscribeRoute(entryId: number, aware: RouteAware): () => void {
    let set = this.observers.get(entryId);
    if (!set) this.observers.set(entryId, (set = new Set()));
    set.add(aware);
    return () => set!.delete(aware);
  }

  private tellDidPopNext(): void {
    const top = this.top;
    if (!top) return;
    for (const aware of this.observers.get(top.id) ?? []) {
      try {
        aware.didPopNext?.();
      } catch (e) {
        console.error(e);
      }
    }
  }

  /** Clears everything (tests). */
  reset(): void {
    this.entries = [];
    this.observers.clear();
    this.notifyListeners();
  }
}

/** The app-wide navigator, reachable from code without a screen. */
export const navigatorKey = { currentState: new AppNavigator() };

const EntryContext = createContext<NavEntry | null>(null);

/** The entry (page, popup…) the calling component is shown in. */
export function useNavEntry(): NavEntry | null {
  return useContext(EntryContext);
}

/** Registers a Back guard for the entry the component is shown in. */
export function useBackGuard(guard: BackGuard): void {
  const entry = useNavEntry();
  const ref = useRef(guard);
  ref.current = guard;
  useEffect(() => {
    if (!entry) return;
    const g: BackGuard = () => ref.current();
    entry.backGuards.push(g);
    return () => {
      entry.backGuards = entry.backGuards.filter((x) => x !== g);
    };
  }, [entry]);
}

/** Calls `didPopNext` when the entry above this component's entry closes. */
export function useRouteAware(aware: RouteAware): void {
  const entry = useNavEntry();
  const ref = useRef(aware);
  ref.current = aware;
  useEffect(() => {
    if (!entry) return;
    return navigatorKey.currentState.subscribeRoute(entry.id, { didPopNext: () => ref.current.didPopNext?.() });
  }, [entry]);
}

/** Length of the slide-in of a pushed page (the nav-slide animation of the app's stylesheet). */
const SLIDE_MS = 300;

/** What a page that could not be drawn shows instead; `retry` fetches its code again and draws it anew. */
export type FailedPageView = (retry: () => void) => ReactNode;

interface BoundaryProps {
  label?: string;
  /** Drawn in place of what failed; nothing when absent. */
  fallback?: FailedPageView;
  /** Called by the fallback's retry, before the children are drawn again. */
  onRetry?: () => void;
  children: ReactNode;
}

/**
 * Keeps one broken screen (its code did not load, or it threw) from taking the whole app down: it shows its
 * fallback (or stays empty) and the rest goes on. `label` names it in the log.
 */
export class EntryBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  override componentDidCatch(error: unknown): void {
    if (this.props.label) console.error(`${this.props.label} failed`, error);
    else console.error(error);
  }
  private readonly retry = (): void => {
    this.props.onRetry?.();
    this.setState({ failed: false });
  };
  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback ? this.props.fallback(this.retry) : null;
  }
}

/** How close to the left edge a swipe back must start, and how long its settling takes. */
const EDGE_PX = 20;
const SETTLE_MS = 200;

interface EntryViewProps {
  entry: NavEntry;
  index: number;
  visible: boolean;
  /** The top page with the iOS-style transition: a swipe from the left edge closes it, unless a guard holds Back. */
  swipeable: boolean;
  onReveal: (entryId: number | null) => void;
}

function EntryView({ entry, index, visible, swipeable, onReveal }: EntryViewProps): ReactNode {
  const nav = navigatorKey.currentState;
  // a page opened by address is built again from it on Retry, so code that could not be fetched is asked for anew
  const [element, setElement] = useState(() => entry.element);
  const rebuild = entry.kind === 'page' && entry.name !== '' ? () => setElement(nav.resolver(entry.name)) : undefined;
  // Only a push slides in; a page shown again after the one above it closes just appears.
  const [entering, setEntering] = useState(entry.transition === 'cupertino' && index > 0);
  // until the slide-in has ended, a tap on the page was meant for the page it covers (the second tap of a double
  // tap): the animation's end says so, or its time where no animation runs
  const settling = entering && entry.kind === 'page';
  useEffect(() => {
    if (!entering) return;
    const timer = setTimeout(() => setEntering(false), SLIDE_MS);
    return () => clearTimeout(timer);
  }, [entering]);
  // shown again by a pop or a removal: for as long as a slide-in takes, a tap was meant for what covered the entry
  const [calmed, setCalmed] = useState(entry.revealed);
  // a page covered again before its window ended has no taps to hold back (and its timer may never run while hidden)
  const revealing = visible && entry.revealed > calmed;
  useEffect(() => {
    if (!revealing) return;
    const timer = setTimeout(() => setCalmed(entry.revealed), SLIDE_MS);
    return () => clearTimeout(timer);
  }, [revealing, entry.revealed]);
  const settled = (e: AnimationEvent<HTMLDivElement>) => {
    if (e.target !== e.currentTarget) return;
    if (e.animationName === 'nav-reveal') setCalmed(entry.revealed);
    else setEntering(false);
  };

  const swipe = useRef<{ x0: number; t0: number; dx: number } | null>(null);
  const [offset, setOffset] = useState<{ dx: number; settling: boolean } | null>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settle.current), []);

  const onTouchStart = (e: TouchEvent<HTMLDivElement>) => {
    const touch = e.touches[0];
    if (!swipeable || e.touches.length !== 1 || !touch || entry.backGuards.length > 0) return;
    if (touch.clientX - e.currentTarget.getBoundingClientRect().left > EDGE_PX) return;
    clearTimeout(settle.current);
    swipe.current = { x0: touch.clientX, t0: Date.now(), dx: 0 };
  };
  const onTouchMove = (e: TouchEvent<HTMLDivElement>) => {
    const s = swipe.current;
    const touch = e.touches[0];
    if (!s || !touch) return;
    s.dx = Math.max(0, touch.clientX - s.x0);
    onReveal(entry.id);
    setOffset({ dx: s.dx, settling: false });
  };
  const onTouchEnd = (e: TouchEvent<HTMLDivElement>) => {
    const s = swipe.current;
    if (!s) return;
    swipe.current = null;
    const width = e.currentTarget.clientWidth || 1;
    const fast = s.dx > EDGE_PX && s.dx / Math.max(1, Date.now() - s.t0) > 0.5;
    const closes = e.type === 'touchend' && (s.dx > width / 2 || fast);
    setOffset({ dx: closes ? width : 0, settling: true });
    settle.current = setTimeout(() => {
      if (closes) {
        unfocus();
        nav.remove(entry.id);
      } else {
        setOffset(null);
        onReveal(null);
      }
    }, SETTLE_MS);
  };

  const style: CSSProperties = { display: visible ? undefined : 'none', zIndex: 100 + index };
  if (offset) {
    style.transform = `translateX(${offset.dx}px)`;
    if (offset.settling) style.transition = `transform ${SETTLE_MS}ms ease-out`;
  }
  return (
    <EntryContext.Provider value={entry}>
      <div
        className={`nav-entry nav-${entry.kind}${entering ? ' nav-slide' : ''}${revealing ? ' nav-reveal' : ''}`}
        data-route={entry.name}
        data-kind={entry.kind}
        aria-hidden={visible ? undefined : true}
        style={style}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
        onAnimationEnd={settled}
        onClickCapture={(e) => {
          // a finger's tap while a page changes: the second tap of a double tap meant for the page before
          if (!e.nativeEvent.isTrusted) return;
          const press = (e.nativeEvent as { pointerId?: number }).pointerId ?? NaN;
          if (!nav.changing && !settling && !revealing && !nav.pressedBeforeReveal(entry, press)) return;
          e.stopPropagation();
          e.preventDefault();
        }}
      >
        <EntryBoundary label={entry.name || undefined} fallback={rebuild && nav.failedPage} onRetry={rebuild}>
          {element}
        </EntryBoundary>
        {/* what the slide-in ignores is covered, so nothing under a finger looks tappable until it ends */}
        {(settling || revealing) && <div className="nav-tap-guard" data-testid="nav-tap-guard" aria-hidden />}
      </div>
    </EntryContext.Provider>
  );
}

/** Draws the stack: pages below the top page are kept mounted but hidden; popups show over their page. */
export function NavigatorHost(): ReactNode {
  const nav = useNotifier(navigatorKey.currentState);
  useLayoutEffect(() => nav.drawn());
  useEffect(() => {
    const down = (e: PointerEvent) => nav.pressed(e.pointerId);
    window.addEventListener('pointerdown', down, true);
    return () => window.removeEventListener('pointerdown', down, true);
  }, [nav]);
  // The page being swiped away shows what lies below it.
  const [revealing, setRevealing] = useState<number | null>(null);
  const entries = nav.entries;
  const pages = entries.flatMap((e, i) => (e.kind === 'page' ? [i] : []));
  const lastPage = pages[pages.length - 1] ?? -1;
  const top = entries[entries.length - 1];
  const firstShown = revealing !== null && entries[lastPage]?.id === revealing ? (pages[pages.length - 2] ?? 0) : lastPage;
  return (
    <>
      {entries.map((entry, i) => (
        <EntryView
          key={entry.id}
          entry={entry}
          index={i}
          visible={i >= firstShown}
          swipeable={entry === top && entry.kind === 'page' && entry.transition === 'cupertino' && i > 0}
          onReveal={setRevealing}
        />
      ))}
    </>
  );
}
