/**
 * Overlapping loads of one thing: each caller awaits its own request, then, when a newer one has started
 * meanwhile, that one's outcome instead, so whatever arrives last, only the newest reply is applied.
 */
export class LatestOnly<T> {
  private latest: Promise<T> | null = null;

  async run(request: Promise<T>): Promise<T> {
    this.latest = request;
    let current = request;
    for (;;) {
      try {
        const result = await current;
        if (this.latest === current) return result;
      } catch (e) {
        if (this.latest === current) throw e;
      }
      current = this.latest;
    }
  }
}
