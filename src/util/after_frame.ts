import { nextTask } from './next_task';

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
