/**
 * One pull's way, kept outside React's state: a finger lifted right after its last move, before the list was drawn
 * for that move, still counts the whole way.
 */
export class PullTrack {
  private from: { y: number; id: number } | null = null;
  private way = 0;

  get active(): boolean {
    return this.from !== null;
  }

  begin(y: number, id: number): void {
    this.from = { y, id };
    this.way = 0;
  }

  /** The list's pull for this position: half the finger's way down, at most `max`; null for another finger or none. */
  follow(y: number, id: number, max: number): number | null {
    if (!this.from || this.from.id !== id) return null;
    this.way = Math.min(Math.max(0, y - this.from.y) / 2, max);
    return this.way;
  }

  /** Ends the pull: true when it went at least `height`; null when no pull was under way. */
  end(height: number): boolean | null {
    if (!this.from) return null;
    const go = this.way >= height;
    this.from = null;
    this.way = 0;
    return go;
  }
}
