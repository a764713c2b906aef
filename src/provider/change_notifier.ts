import { useSyncExternalStore } from 'react';

type Listener = () => void;

/**
 * A small observable: listeners run synchronously on notify. `notifyListeners(['section'])` lets a screen
 * redraw only what listens to that section; listeners without a section hear every notify.
 */
export class ChangeNotifier {
  private listeners = new Map<Listener, string | undefined>();
  private version = 0;
  private disposedFlag = false;

  get disposed(): boolean {
    return this.disposedFlag;
  }

  addListener(listener: Listener, section?: string): void {
    if (!this.disposedFlag) this.listeners.set(listener, section);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  notifyListeners(sections?: string[]): void {
    if (this.disposedFlag) return;
    this.version++;
    for (const [listener, section] of [...this.listeners]) {
      if (sections && section !== undefined && !sections.includes(section)) continue;
      if (!this.listeners.has(listener)) continue;
      try {
        listener();
      } catch (e) {
        console.error(e);
      }
    }
  }

  /** Idempotent: a second dispose does nothing. */
  dispose(): void {
    this.disposedFlag = true;
    this.listeners.clear();
  }

  /** A number that changes at every notify; what React compares to know a redraw is due. */
  get snapshotVersion(): number {
    return this.version;
  }
}

/** Re-renders the calling component at every notify of `notifier` (optionally of one section only). */
export function useNotifier<T extends ChangeNotifier>(notifier: T, section?: string): T {
  useSyncExternalStore(
    (onChange) => {
      notifier.addListener(onChange, section);
      return () => notifier.removeListener(onChange);
    },
    () => notifier.snapshotVersion,
  );
  return notifier;
}
