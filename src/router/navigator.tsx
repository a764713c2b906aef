import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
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
  /** Popups: whether a tap outside closes it. */
  readonly barrierDismissible: boolean;
  backGuards: BackGuard[];
  resolve: (result: unknown) => void;
}

export interface OpenOptions {
  replace?: boolean;
  transition?: TransitionType;
}

export interface EntryOptions {
  name?: string;
  kind?: EntryKind;
  transition?: TransitionType;
  barrierDismissible?: boolean;
  replace?: boolean;
}

/** Builds the element for an address; null for an empty screen. */
export type RouteResolver = (address: string) => ReactNode | null;

/** Told when the entry above a page closes, so the page is visible again. */
export type RouteAware = { didPopNext?: () => void; didPush?: () => void };

let nextId = 1;

/**
 * The app's one navigator: a stack of entries (pages, popups, sheets, dialogs). Lower entries stay mounted,
 * so their state survives. Results come back through the promise of the push.
 */
export class AppNavigator extends ChangeNotifier {
  entries: NavEntry[] = [];
  resolver: RouteResolver = () => null;
  private observers = new Map<number, Set<RouteAware>>();

  get top(): NavEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** Opens an address through the route table. */
  open(address: string, opts: OpenOptions = {}): Promise<unknown> {
    const element = this.resolver(address);
    return this.pushEntry(element, { name: address, kind: 'page', transition: opts.transition, replace: opts.replace });
  }

  pushEntry(element: ReactNode, opts: EntryOptions = {}): Promise<unknown> {
    return new Promise((resolve) => {
      const entry: NavEntry = {
        id: nextId++,
        name: opts.name ?? '',
        kind: opts.kind ?? 'page',
        element,
        transition: opts.transition ?? 'cupertino',
        barrierDismissible: opts.barrierDismissible ?? true,
        backGuards: [],
        resolve,
      };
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
    const entry = this.entries.pop()!;
    this.observers.delete(entry.id);
    entry.resolve(result);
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
    const [entry] = this.entries.splice(i, 1);
    this.observers.delete(entry!.id);
    entry!.resolve(result);
    this.notifyListeners();
  }

  popUntil(test: (entry: NavEntry) => boolean): void {
    let popped = false;
    while (this.entries.length > 1 && !test(this.top!)) {
      const entry = this.entries.pop()!;
      this.observers.delete(entry.id);
      entry.resolve(undefined);
      popped = true;
    }
    if (popped) {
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

/** Draws the stack: pages below the top page are kept mounted but hidden; popups show over their page. */
export function NavigatorHost(): ReactNode {
  const nav = useNotifier(navigatorKey.currentState);
  const entries = nav.entries;
  let lastPage = -1;
  entries.forEach((e, i) => {
    if (e.kind === 'page') lastPage = i;
  });
  return (
    <>
      {entries.map((entry, i) => {
        const visible = i >= lastPage;
        return (
          <EntryContext.Provider key={entry.id} value={entry}>
            <div
              className={`nav-entry nav-${entry.kind}${entry.transition === 'cupertino' && i > 0 ? ' nav-slide' : ''}`}
              data-route={entry.name}
              data-kind={entry.kind}
              aria-hidden={visible ? undefined : true}
              style={{ display: visible ? undefined : 'none', zIndex: 100 + i }}
            >
              {entry.kind !== 'page' && (
                <div
                  className="nav-barrier"
                  onClick={() => {
                    if (entry.barrierDismissible) nav.remove(entry.id);
                  }}
                />
              )}
              {entry.element}
            </div>
          </EntryContext.Provider>
        );
      })}
    </>
  );
}
