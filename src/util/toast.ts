import { ChangeNotifier } from '../provider/change_notifier';

export interface ToastOptions {
  /** Milliseconds; the host's default (2500) when absent. */
  duration?: number;
  /** Remove toasts already on screen first; off by default. */
  dismissOthers?: boolean;
  /** Shown at the bottom centre instead, this many logical pixels above the host's bottom place. */
  bottomRaise?: number;
}

export interface ToastItem {
  readonly id: number;
  readonly text: string;
  /** True while the hide animation runs. */
  leaving: boolean;
  /** Set for a toast at the bottom centre: how far above the bottom place it sits. */
  bottomRaise?: number;
}

/** The toast host's defaults. */
export const TOAST_DEFAULT_DURATION = 2500;
export const TOAST_ANIMATION_MS = 250;
/** `Toast.show`'s own display time. */
export const TOAST_SHOW_DURATION = 2000;
/** A bottom toast's place: this far above the bottom of the toast area, in logical pixels. */
export const TOAST_BOTTOM_PLACE = 50;

type Timer = ReturnType<typeof setTimeout>;

/** The toasts on screen, in the order shown; the host draws them. */
export class ToastStore extends ChangeNotifier {
  items: ToastItem[] = [];
  private nextId = 1;
  private timers = new Map<number, Timer[]>();

  show(text: string, opts: ToastOptions = {}): number {
    if (opts.dismissOthers) this.dismissAll(false);
    const id = this.nextId++;
    const item: ToastItem = opts.bottomRaise === undefined ? { id, text, leaving: false } : { id, text, leaving: false, bottomRaise: opts.bottomRaise };
    this.items = [...this.items, item];
    const duration = opts.duration ?? TOAST_DEFAULT_DURATION;
    this.timers.set(id, [setTimeout(() => this.hide(id), Math.max(0, duration))]);
    this.notifyListeners();
    return id;
  }

  /** Starts the hide animation, then removes the toast; without `animate` it goes at once. */
  hide(id: number, animate = true): void {
    if (!animate) {
      if (this.items.some((t) => t.id === id)) this.remove(id);
      return;
    }
    const item = this.items.find((t) => t.id === id);
    if (!item || item.leaving) return;
    this.clearTimers(id);
    this.items = this.items.map((t) => (t.id === id ? { ...t, leaving: true } : t));
    this.timers.set(id, [setTimeout(() => this.remove(id), TOAST_ANIMATION_MS)]);
    this.notifyListeners();
  }

  /** Removes every toast; with `animate` false they vanish at once (a new toast replaces them). */
  dismissAll(animate = false): void {
    if (animate) {
      for (const t of this.items) this.hide(t.id);
      return;
    }
    for (const t of this.items) this.clearTimers(t.id);
    if (this.items.length === 0) return;
    this.items = [];
    this.notifyListeners();
  }

  private remove(id: number): void {
    this.clearTimers(id);
    this.items = this.items.filter((t) => t.id !== id);
    this.notifyListeners();
  }

  private clearTimers(id: number): void {
    for (const t of this.timers.get(id) ?? []) clearTimeout(t);
    this.timers.delete(id);
  }
}

export const toastStore = new ToastStore();

/** Shows a toast with the host's settings unless the caller gives others. */
export function showToast(text: string, opts: ToastOptions = {}): void {
  toastStore.show(text, opts);
}

/** Removes every toast on screen. */
export function dismissAllToast(): void {
  toastStore.dismissAll(false);
}

/** A toast shown again and again (while typing, say): a new copy takes the place of the one still on screen. */
export class SingleToast {
  private shown: number | null = null;

  show(text: string, opts: ToastOptions = {}): void {
    if (this.shown !== null) toastStore.hide(this.shown, false);
    this.shown = toastStore.show(text, opts);
  }
}

export const Toast = {
  /** One toast for 2000 ms, replacing whatever toast is on screen. */
  show(text: string): void {
    toastStore.show(text, { duration: TOAST_SHOW_DURATION, dismissOthers: true });
  },
  cancelToast: dismissAllToast,
};
