/*
 * Turns the app plugin's active flag into resumed or paused and tells subscribers when it changes.
 * One plugin listener serves them all, added for the first subscriber and taken back after the
 * last.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { App } from '@capacitor/app';
import type { AppLifecycle, LifecycleState } from '../app_lifecycle';

/** The app's going to the background and back, as Capacitor's app plugin reports it. */
export class PhoneAppLifecycle implements AppLifecycle {
  state: LifecycleState = 'resumed';
  private readonly listeners = new Set<(state: LifecycleState) => void>();
  private handle: Promise<PluginListenerHandle> | null = null;

  subscribe(listener: (state: LifecycleState) => void): () => void {
    this.listeners.add(listener);
    this.handle ??= App.addListener('appStateChange', ({ isActive }) => this.set(isActive ? 'resumed' : 'paused'));
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size > 0 || !this.handle) return;
      // Waits for the registration, which may still be pending when the last subscriber leaves.
      void this.handle.then((h) => h.remove()).catch(() => undefined);
      this.handle = null;
    };
  }

  private set(state: LifecycleState): void {
    if (state === this.state) return;
    this.state = state;
    // Walks a copy, since listeners may unsubscribe while being called.
    for (const l of [...this.listeners]) l(state);
  }
}

export const phoneAppLifecycle = new PhoneAppLifecycle();
