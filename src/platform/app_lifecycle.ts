import { useEffect, useRef } from 'react';
import { platformSlot } from './service_slot';

/** Whether the app is in front of the customer ("resumed") or hidden behind another app or the home screen. */
export type LifecycleState = 'resumed' | 'paused';

/** The app's going to the background and coming back. */
export interface AppLifecycle {
  readonly state: LifecycleState;
  /** Calls `listener` at every change of state; returns the unsubscribe. */
  subscribe(listener: (state: LifecycleState) => void): () => void;
}

/** Browser and the phone's web view: the page's visibility (hidden when the app goes to the background). */
export class BrowserAppLifecycle implements AppLifecycle {
  get state(): LifecycleState {
    return typeof document !== 'undefined' && document.visibilityState === 'hidden' ? 'paused' : 'resumed';
  }

  subscribe(listener: (state: LifecycleState) => void): () => void {
    if (typeof document === 'undefined') return () => undefined;
    let last = this.state;
    const onChange = () => {
      const now = this.state;
      if (now === last) return;
      last = now;
      listener(now);
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }
}

/** Test double: `set` plays the app going to the background and back. */
export class FakeAppLifecycle implements AppLifecycle {
  state: LifecycleState = 'resumed';
  private listeners = new Set<(state: LifecycleState) => void>();

  subscribe(listener: (state: LifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(state: LifecycleState): void {
    if (state === this.state) return;
    this.state = state;
    for (const l of [...this.listeners]) l(state);
  }
}

export const AppLifecycleService = platformSlot<AppLifecycle>(() => new BrowserAppLifecycle(), (f) => f.phoneAppLifecycle);

/** Calls `onResume` when the app comes back to the front and `onPause` when it leaves, while the component lives. */
export function useAppLifecycle(handlers: { onResume?: () => void; onPause?: () => void }): void {
  const latest = useRef(handlers);
  latest.current = handlers;
  useEffect(
    () =>
      AppLifecycleService.get().subscribe((state) => {
        const h = latest.current;
        if (state === 'resumed') h.onResume?.();
        else h.onPause?.();
      }),
    [],
  );
}
