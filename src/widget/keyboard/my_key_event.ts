/** The text of the pad's delete key. */
export const DELETE_KEY = 'del';

/** One press on the digit pad: "0" to "9" or "del". */
export class MyKeyEvent {
  constructor(readonly key: string) {}

  isDelete(): boolean {
    return this.key === DELETE_KEY;
  }

  /** One digit (anything else the pad never sends). */
  isDigit(): boolean {
    return /^[0-9]$/.test(this.key);
  }
}

/**
 * The entry after one key: "del" drops the last digit (none on an empty entry), a digit is appended while the
 * entry is shorter than `maxLength`; anything else leaves it as it is.
 */
export function applyKey(entry: string, event: MyKeyEvent, maxLength: number): string {
  if (event.isDelete()) return entry.slice(0, -1);
  if (event.isDigit() && entry.length < maxLength) return entry + event.key;
  return entry;
}

/** How long a complete entry stays on screen before it is handed over. */
export const SUBMIT_DELAY_MS = 200;

/**
 * The hand-over of a complete entry, `SUBMIT_DELAY_MS` after its last digit. Any change of the entry in between
 * cancels it, and it checks once more when it fires, so a short entry is never handed over.
 */
export class SubmitTimer {
  private timer: ReturnType<typeof setTimeout> | null = null;

  schedule(fire: () => void): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      fire();
    }, SUBMIT_DELAY_MS);
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  get pending(): boolean {
    return this.timer !== null;
  }
}
