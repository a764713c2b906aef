import { useRef } from 'react';
import { ChangeNotifier, useNotifier } from '../provider/change_notifier';

/**
 * One action that creates or moves something (pay, submit, save, confirm, recharge, open a card) at a time:
 * while it runs, the same action does nothing; it frees when the action's promise settles, on the answer or
 * on the failure. The loading overlay cannot serve as the guard, since a tap closes it.
 *
 * - In a view model: hold an `InFlight` and call `guard.run(() => this.submit())`; its `busy` notifies.
 * - In a component: `const pay = useInFlight();` then `onClick={() => pay.run(doPay)}`, `pay.busy` for the look.
 * - Across screens (one action, whichever screen starts it): `runOnce('placeOrder', fn)`.
 *
 * The action's own failure still reaches the caller (the returned promise rejects); a refused tap resolves
 * to undefined at once, without calling the action.
 */
export class InFlight extends ChangeNotifier {
  private running = false;

  /** Whether the action is running now. */
  get busy(): boolean {
    return this.running;
  }

  /** Runs `action` unless it is already running; undefined (and nothing run) while it is. */
  async run<T>(action: () => Promise<T> | T): Promise<T | undefined> {
    if (this.running) return undefined;
    this.running = true;
    this.notifyListeners();
    try {
      return await action();
    } finally {
      this.running = false;
      this.notifyListeners();
    }
  }
}

const byKey = new Map<string, InFlight>();

/** The process-wide guard of one named action. */
export function inFlightOf(key: string): InFlight {
  let guard = byKey.get(key);
  if (!guard) byKey.set(key, (guard = new InFlight()));
  return guard;
}

/** Runs `action` unless the action of this name is running anywhere in the app; see `InFlight.run`. */
export function runOnce<T>(key: string, action: () => Promise<T> | T): Promise<T | undefined> {
  return inFlightOf(key).run(action);
}

/** Whether the action of this name is running. */
export function isInFlight(key: string): boolean {
  return byKey.get(key)?.busy ?? false;
}

/**
 * A guard owned by the calling component (or the named process-wide one), redrawing it when `busy` changes.
 * The guard decides synchronously, so a second tap in the same frame is refused too.
 */
export function useInFlight(key?: string): InFlight {
  const own = useRef<InFlight | null>(null);
  own.current ??= new InFlight();
  return useNotifier(key === undefined ? own.current : inFlightOf(key));
}
