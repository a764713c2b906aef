/*
 * Holds the digits typed so far and hands them over once, after a short delay that starts when the
 * fourth digit arrives. Every changing key cancels the pending submit first, so a delete in that
 * delay takes the entry back. After the hand-over or a close, keys are ignored.
 */
import { ChangeNotifier } from '../../provider/change_notifier';
import { applyKey, SubmitTimer, type MyKeyEvent } from './my_key_event';

/** The phone number's last four digits. */
export const PHONE_DIGITS = 4;

export interface PhoneKeyboardOptions {
  onResult: (digits: string) => void;
  closeSheet: () => void;
  isClosing?: () => boolean;
}

/** The state of the phone-digits sheet (not the pay-password sheet's state of the same name). */
export class KeyboardState extends ChangeNotifier {
  entry = '';

  private readonly submit = new SubmitTimer();
  private done = false;
  private closed = false;

  constructor(private readonly o: PhoneKeyboardOptions) {
    super();
  }

  private get live(): boolean {
    return !this.done && !this.closed && !(this.o.isClosing?.() ?? false);
  }

  onKeyDown(event: MyKeyEvent): void {
    if (!this.live) return;
    const next = applyKey(this.entry, event, PHONE_DIGITS);
    // A key that changes nothing neither restarts the timer nor notifies.
    if (next === this.entry) return;
    this.entry = next;
    this.submit.cancel();
    if (next.length === PHONE_DIGITS) this.submit.schedule(() => this.onAffirmButton());
    this.notifyListeners();
  }

  onAffirmButton(): void {
    if (!this.live || this.entry.length !== PHONE_DIGITS) return;
    // Set before the callback, so a call back into this object from `onResult` cannot submit
    // twice.
    this.done = true;
    try {
      this.o.onResult(this.entry);
    } catch (e) {
      // A throwing `onResult` is logged and the sheet still closes.
      console.error(e);
    }
    this.o.closeSheet();
  }

  close(): void {
    this.closed = true;
    this.submit.cancel();
  }

  override dispose(): void {
    this.close();
    super.dispose();
  }
}
