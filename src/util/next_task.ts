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
