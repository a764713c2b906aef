/**
 * The picker's flags are SVG pictures, and a browser reads each one (a small document of its own) on the main
 * thread when its picture is set. Setting all of them at once holds the page up for a long time on a slow phone,
 * so a flag is set once its row comes near the list's view, and only a few in one task: each task sets flags
 * until it has used its share of time, then leaves the rest to the next one.
 */
export interface FlagTurnsOptions {
  /** Time one task may spend setting flags. */
  budgetMs?: number;
  now?: () => number;
  /** Runs a task later (a browser task, so that frames are drawn between). */
  later?: (task: () => void) => void;
  /** Runs after what the current task has queued so far (the browser reads a set picture in such a step). */
  afterQueued?: (step: () => void) => void;
  /** Applies one reveal at once (React's flushSync), so that its cost falls inside the measured time. */
  apply?: (reveal: () => void) => void;
}

export class FlagTurns {
  private readonly queue: Array<() => void> = [];
  private running = false;
  private disposed = false;
  private readonly budgetMs: number;
  private readonly now: () => number;
  private readonly later: (task: () => void) => void;
  private readonly afterQueued: (step: () => void) => void;
  private readonly apply: (reveal: () => void) => void;

  constructor({
    budgetMs = 8,
    now = () => performance.now(),
    later = (task) => void setTimeout(task, 0),
    afterQueued = (step) => queueMicrotask(step),
    apply = (reveal) => reveal(),
  }: FlagTurnsOptions = {}) {
    this.budgetMs = budgetMs;
    this.now = now;
    this.later = later;
    this.afterQueued = afterQueued;
    this.apply = apply;
  }

  /** Queues a flag whose row has come into view; its reveal runs in a later task, in the order queued. */
  enqueue(reveal: () => void): void {
    if (this.disposed) return;
    this.queue.push(reveal);
    if (!this.running) {
      this.running = true;
      this.later(() => this.slice(this.now()));
    }
  }

  /** The page is gone: what is still queued is never revealed. */
  dispose(): void {
    this.disposed = true;
    this.queue.length = 0;
  }

  private slice(started: number): void {
    const next = this.queue.shift();
    if (this.disposed || next === undefined) {
      this.running = false;
      return;
    }
    this.apply(next);
    // measured once the browser has read the picture just set
    this.afterQueued(() => {
      if (this.queue.length === 0 || this.disposed) this.running = false;
      else if (this.now() - started < this.budgetMs) this.slice(started);
      else this.later(() => this.slice(this.now()));
    });
  }
}
