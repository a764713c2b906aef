/*
 * Turns the keyboard plugin's show and hide events into one current state, handed to subscribers
 * only when it changes. The first subscriber adds the two native listeners and the last to leave
 * removes them.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import type { KeyboardState, KeyboardVisibility } from '../keyboard';

const HIDDEN: KeyboardState = { visible: false, height: 0 };

/** The keyboard as Capacitor's keyboard plugin reports it, from the moment it starts to move. */
export class PhoneKeyboard implements KeyboardVisibility {
  state: KeyboardState = HIDDEN;
  private readonly listeners = new Set<(state: KeyboardState) => void>();
  private handles: Promise<PluginListenerHandle>[] = [];

  subscribe(listener: (state: KeyboardState) => void): () => void {
    this.listeners.add(listener);
    if (this.handles.length === 0) {
      this.handles = [
        Keyboard.addListener('keyboardWillShow', (info) => {
          // A missing or unreadable height becomes 0 and counts as hidden; 291.6 rounds to 292, so
          // a following 292 is no change.
          const height = Math.round(Number(info?.keyboardHeight) || 0);
          this.emit(height > 0 ? { visible: true, height } : HIDDEN);
        }),
        Keyboard.addListener('keyboardWillHide', () => this.emit(HIDDEN)),
      ];
    }
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size > 0) return;
      // Registration may still be pending, so removal waits for each handle.
      for (const h of this.handles) void h.then((handle) => handle.remove()).catch(() => undefined);
      this.handles = [];
    };
  }

  private emit(state: KeyboardState): void {
    if (state.visible === this.state.visible && state.height === this.state.height) return;
    this.state = state;
    // Walks a copy, so listeners may unsubscribe while being called.
    for (const l of [...this.listeners]) l(state);
  }
}

export const phoneKeyboard = new PhoneKeyboard();
