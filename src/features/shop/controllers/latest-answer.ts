/**
 * Keeps only the latest answer of one kind of load: an answer that is not the latest one asked
 * for is dropped, so a slow answer never shows another tag's (or an older) list. A load the
 * helper's duplicate guard dropped hands the latest place to the identical load still out.
 */
export class LatestAnswer {
  private issued = 0;
  private latest = 0;
  /** Query key → the number of the load of that query still out. */
  private readonly running = new Map<string, number>();

  /** A new load of `key`: its number. */
  issue(key: string): number {
    const n = ++this.issued;
    this.latest = n;
    if (!this.running.has(key)) this.running.set(key, n);
    return n;
  }

  /** Load `n` of `key` was dropped as a duplicate: the one still out for `key` answers for it. */
  dropped(n: number, key: string): void {
    const other = this.running.get(key);
    if (this.latest === n && other !== undefined && other !== n) this.latest = other;
  }

  /** Load `n` of `key` answered; true when its answer may apply. */
  answered(n: number, key: string): boolean {
    if (this.running.get(key) === n) this.running.delete(key);
    return n === this.latest;
  }
}
