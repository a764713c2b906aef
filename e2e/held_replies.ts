import type { Page, Request, Route } from '@playwright/test';

/** A reply the test keeps back: the app waits for it until the test answers it itself. */
export interface HeldReply {
  /** Resolves once the app has sent the request. */
  readonly sent: Promise<void>;
  /** Answers the request with the server's envelope around `data`, then waits until the page has taken it in. */
  answer(data: unknown): Promise<void>;
}

/**
 * Holds back the first request to `path` (under "/vyx") that `pick` chooses; the others go to the mock server.
 * Lets a test make a reply arrive after a later one.
 */
export async function holdReply(page: Page, path: string, pick: (url: URL) => boolean = () => true): Promise<HeldReply> {
  let held: { route: Route; request: Request } | null = null;
  let markSent!: () => void;
  const sent = new Promise<void>((r) => (markSent = r));
  await page.route(
    (url) => url.pathname.endsWith(`/vyx${path}`),
    async (route, request) => {
      if (held === null && pick(new URL(request.url()))) {
        held = { route, request };
        markSent();
        return;
      }
      await route.continue();
    },
  );
  return {
    sent,
    async answer(data: unknown) {
      await sent;
      const { route, request } = held!;
      const finished = page.waitForEvent('requestfinished', (r) => r === request);
      await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 0, msg: '成功', enMsg: 'success', data }) });
      await finished;
      // the reply's load event, and the work it starts, run before the next frame's task
      await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0))));
    },
  };
}
