import { useSyncExternalStore } from 'react';
import { platformSlot } from './service_slot';

export interface KeyboardState {
  visible: boolean;
  /** How much of the screen it covers, in CSS pixels; 0 when hidden. */
  height: number;
}

/** Whether the on-screen keyboard is up, so bars pinned to the bottom can step aside. */
export interface KeyboardVisibility {
  readonly state: KeyboardState;
  /** Calls `listener` at every change; returns the unsubscribe. */
  subscribe(listener: (state: KeyboardState) => void): () => void;
}

/** The viewport must lose at least this much height before it counts as a keyboard (and not a browser bar). */
export const KEYBOARD_MIN_HEIGHT = 120;

/**
 * The keyboard from the visual viewport: it is up while the viewport is shorter than the tallest it has been
 * at this width (a rotation or a new width starts over). Focus says nothing: a hardware keyboard or a
 * dismissed one keep the focus without covering anything.
 */
export class ViewportKeyboard implements KeyboardVisibility {
  private current: KeyboardState = { visible: false, height: 0 };
  private tallest = 0;
  private width = -1;
  private listeners = new Set<(state: KeyboardState) => void>();
  private detach: (() => void) | null = null;

  get state(): KeyboardState {
    if (!this.detach) this.measure();
    return this.current;
  }

  subscribe(listener: (state: KeyboardState) => void): () => void {
    this.listeners.add(listener);
    if (!this.detach) this.attach();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) {
        this.detach?.();
        this.detach = null;
      }
    };
  }

  private attach(): void {
    this.measure();
    const vv = globalThis.visualViewport;
    const onChange = () => {
      const before = this.current;
      this.measure();
      if (before === this.current) return;
      for (const l of [...this.listeners]) l(this.current);
    };
    const target: EventTarget = vv ?? globalThis;
    target.addEventListener('resize', onChange);
    this.detach = () => target.removeEventListener('resize', onChange);
  }

  /** From the viewport's size now; the tallest height seen at this width is the keyboard-free one. */
  private measure(): void {
    const vv = globalThis.visualViewport;
    const height = vv?.height ?? globalThis.innerHeight ?? 0;
    const width = Math.round(vv?.width ?? globalThis.innerWidth ?? 0);
    if (width !== this.width) {
      this.width = width;
      this.tallest = height;
    }
    this.tallest = Math.max(this.tallest, height);
    const covered = Math.round(this.tallest - height);
    const next = covered >= KEYBOARD_MIN_HEIGHT ? { visible: true, height: covered } : { visible: false, height: 0 };
    // the same object while nothing changed, so a redraw can compare it
    if (next.visible !== this.current.visible || next.height !== this.current.height) this.current = next;
  }
}

/** Test double: `show`/`hide` play the keyboard. */
export class FakeKeyboard implements KeyboardVisibility {
  state: KeyboardState = { visible: false, height: 0 };
  private listeners = new Set<(state: KeyboardState) => void>();

  subscribe(listener: (state: KeyboardState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  show(height = 300): void {
    this.emit({ visible: true, height });
  }

  hide(): void {
    this.emit({ visible: false, height: 0 });
  }

  private emit(state: KeyboardState): void {
    this.state = state;
    for (const l of [...this.listeners]) l(state);
  }
}

export const KeyboardService = platformSlot<KeyboardVisibility>(() => new ViewportKeyboard(), (f) => f.phoneKeyboard);

/** The keyboard's state, redrawing the component when it changes. */
export function useKeyboard(): KeyboardState {
  const kb = KeyboardService.get();
  return useSyncExternalStore(
    (onChange) => kb.subscribe(onChange),
    () => kb.state,
  );
}
