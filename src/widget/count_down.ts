import { S } from '../generated/l10n';
import { ChangeNotifier } from '../provider/change_notifier';
import { DateUtils } from '../util/date_utils';

const DAY = 86400;
const TICK_MS = 1000;

/** Texts the remaining time is written with; looked up at the moment of each write. */
export interface RemainingTexts {
  day: string;
}

/**
 * The time left in whole seconds as "D days H:M:SS": days only when there are any, hours when there are any
 * (or days), minutes always; hours and minutes without a leading zero, seconds with one.
 */
export function formatRemaining(seconds: number, texts: RemainingTexts = { day: S.current.day }): string {
  const s = Math.max(0, Math.floor(seconds));
  const days = Math.floor(s / DAY);
  const hours = Math.floor(s / 3600) % 24;
  const minutes = Math.floor((s % 3600) / 60);
  const secs = s % 60;
  let text = '';
  if (days > 0) text += `${days} ${texts.day} `;
  if (hours > 0 || days > 0) text += `${hours}:`;
  return `${text}${minutes}:${DateUtils.formateDate(secs)}`;
}

/** The text for a deadline seen from `now` (both in ms): the time left, or `Timeout` once it is reached. */
export function remainingText(deadline: number, now: number): string {
  if (!(now < deadline)) return S.current.Timeout;
  return formatRemaining(Math.floor((deadline - now) / 1000));
}

/**
 * The clock of a payment countdown. `start` reads the clock; each tick then adds exactly one second to the
 * countdown's own time, so late ticks never skip a value. Listeners hear every new text.
 */
export class OrderCountDown extends ChangeNotifier {
  text = '';
  private now = 0;
  private deadline = 0;
  private timer: ReturnType<typeof setInterval> | null = null;

  get running(): boolean {
    return this.timer !== null;
  }

  start(deadline: number, now: number = Date.now()): void {
    this.stop();
    this.deadline = deadline;
    this.now = Math.floor(now);
    if (this.now < deadline) {
      this.setText(remainingText(deadline, this.now));
      this.timer = setInterval(() => this.tick(), TICK_MS);
    } else {
      this.setText(S.current.Timeout);
    }
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    this.now += TICK_MS;
    if (this.now < this.deadline) {
      this.setText(remainingText(this.deadline, this.now));
    } else {
      this.stop();
      this.setText(S.current.Timeout);
    }
  }

  private setText(text: string): void {
    if (text === this.text) return;
    this.text = text;
    this.notifyListeners();
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }
}

export const CODE_WAIT_SECONDS = 60;

/**
 * The wait before a new code may be asked for: 60, 59, … 1 once a second, then `onFinish(false)` one second
 * after 1 was shown; 1 stays shown, the owner takes the view away. Stopped early, it never finishes.
 */
export class CodeCountDown {
  seconds = CODE_WAIT_SECONDS;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly onChange: (seconds: number) => void,
    private readonly onFinish: (value: boolean) => void,
  ) {}

  start(): void {
    if (this.timer !== null) return;
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    if (this.seconds > 1) {
      this.seconds--;
      this.onChange(this.seconds);
    } else {
      this.stop();
      this.onFinish(false);
    }
  }
}
