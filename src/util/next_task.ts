let channel: MessageChannel | null = null;
const waiting: (() => void)[] = [];

/**
 * Settles in a later task of the event loop, after the browser has had its turn (a frame, input): work split with
 * it never makes one long task. Not a timer, so it is neither delayed in background tabs nor held by a test clock.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof MessageChannel === 'undefined') {
      setTimeout(resolve, 0);
      return;
    }
    if (!channel) {
      channel = new MessageChannel();
      channel.port1.onmessage = () => waiting.shift()?.();
      // Node would otherwise stay up for the port
      (channel.port1 as MessagePort & { unref?: () => void }).unref?.();
    }
    waiting.push(resolve);
    channel.port2.postMessage(null);
  });
}

let frameWatch: IntersectionObserver | null = null;
const afterDrawn: (() => void)[] = [];

/**
 * Runs `work` in a task after the next frame has been drawn: the page is laid out then, so a read of a size costs
 * only what changed since. An observer's first report comes in a task after that frame; unlike a timer or an
 * animation frame, a held test clock does not hold it. Without observers, in the next task.
 */
export function afterFrame(work: () => void): void {
  afterDrawn.push(work);
  if (afterDrawn.length > 1) return;
  const run = () => {
    frameWatch?.disconnect();
    frameWatch = null;
    for (const w of afterDrawn.splice(0)) w();
  };
  if (typeof IntersectionObserver === 'undefined' || typeof document === 'undefined') {
    void nextTask().then(run);
    return;
  }
  frameWatch = new IntersectionObserver(run);
  frameWatch.observe(document.documentElement);
}
