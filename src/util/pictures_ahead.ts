import { nextTask } from './next_task';

/**
 * A browser reads every SVG picture into a small document of its own, on the main thread, as soon as an `<img>`
 * of it is made: the icons of a page that is drawn at once are read one after another in one long task. Read
 * ahead, each in a task of its own, they are already there when the page's `<img>`s of the same address come:
 * the browser keeps one copy per address while something holds it, and the pictures read here are held.
 */
export interface PicturesAheadOptions {
  /** Makes the browser read the picture at an address; gives what holds it. */
  read?: (address: string) => unknown;
  /** Settles in a later task. */
  later?: () => Promise<void>;
}

export class PicturesAhead {
  private readonly held = new Map<string, unknown>();
  private readonly queue: string[] = [];
  private running = false;
  private readonly read: (address: string) => unknown;
  private readonly later: () => Promise<void>;

  constructor({ read = readPicture, later = nextTask }: PicturesAheadOptions = {}) {
    this.read = read;
    this.later = later;
  }

  /** Queues the addresses not read or queued yet; each is read in a later task, one per task, in this order. */
  readAhead(addresses: readonly string[]): void {
    for (const a of addresses) if (a !== '' && !this.held.has(a) && !this.queue.includes(a)) this.queue.push(a);
    if (!this.running && this.queue.length > 0) void this.run();
  }

  private async run(): Promise<void> {
    this.running = true;
    while (this.queue.length > 0) {
      await this.later();
      const address = this.queue.shift()!;
      this.held.set(address, this.read(address));
    }
    this.running = false;
  }
}

function readPicture(address: string): HTMLImageElement {
  const img = new Image();
  img.src = address;
  return img;
}

/** The app's pictures read ahead: held for the app's life, as the icons are few and used again on other pages. */
export const picturesAhead = new PicturesAhead();
