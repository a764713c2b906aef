import type { MessageKey } from '../generated/l10n';
import { ChangeNotifier } from '../provider/change_notifier';

/**
 * - `none`: nothing to say;
 * - `checking`: a request got no answer, what it touched is being read again;
 * - `unknown`: that read failed too; the customer may check again;
 * - `told`: nothing can be read again; `told` names the text that says what may have happened.
 */
export type OutcomeState = 'none' | 'checking' | 'unknown' | 'told';

/**
 * Reads again what a request without an answer touched and goes where the server's state says; true once it did,
 * false when the read failed as well (the outcome stays unknown).
 */
export type Recheck = () => Promise<boolean>;

/**
 * The outcome of a request that places, bills, pays, cancels, applies or changes a secret and got no answer.
 * Nothing is sent again by itself: the page reads again what the request touched, and while the outcome is not
 * known its main action checks again instead of sending (`pending`).
 */
export class UnknownOutcome extends ChangeNotifier {
  state: OutcomeState = 'none';
  told: MessageKey | null = null;
  private recheck: Recheck | null = null;

  /** A check is running or has failed: the page's action must not send again. */
  get pending(): boolean {
    return this.state === 'checking' || this.state === 'unknown';
  }

  /** No answer came: the customer is told and `recheck` reads again. */
  begin(recheck: Recheck): Promise<void> {
    this.recheck = recheck;
    return this.run();
  }

  /** The notice's button, or the page's action while the outcome is unknown; nothing while a check runs. */
  checkAgain(): Promise<void> {
    if (this.state !== 'unknown') return Promise.resolve();
    return this.run();
  }

  /** Nothing can be read again: the notice says what may have happened. */
  tell(key: MessageKey): void {
    this.recheck = null;
    this.told = key;
    this.set('told');
  }

  /** The outcome is known again (the server answered a later request). */
  clear(): void {
    this.recheck = null;
    this.told = null;
    this.set('none');
  }

  private async run(): Promise<void> {
    const recheck = this.recheck;
    if (!recheck || this.disposed) return;
    this.set('checking');
    let settled: boolean;
    try {
      settled = await recheck();
    } catch {
      settled = false;
    }
    if (this.recheck !== recheck) return;
    if (settled) this.clear();
    else this.set('unknown');
  }

  private set(state: OutcomeState): void {
    if (this.state === state) return;
    this.state = state;
    this.notifyListeners();
  }
}
