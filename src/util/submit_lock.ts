/**
 * A submit button that reopens only once its request has ended and at least `ms` have passed since the tap,
 * so a quick reply cannot let a second tap through. `open` is called when it reopens.
 */
export class SubmitLock {
  /** A request is out: the button stays shut whatever the time. */
  sending = false;
  private until = 0;

  constructor(
    private readonly open: () => void,
    private readonly ms = 1500,
  ) {}

  /** A tap: shuts the button for `ms`, then sends. */
  tap(send: () => void): void {
    this.until = Date.now() + this.ms;
    send();
    setTimeout(() => this.release(), this.ms);
  }

  /** Reopens now, or when the rest of the hold has passed; never while a request is out. */
  release(): void {
    if (this.sending) return;
    const left = this.until - Date.now();
    if (left > 0) {
      setTimeout(() => this.release(), left);
      return;
    }
    this.open();
  }
}
