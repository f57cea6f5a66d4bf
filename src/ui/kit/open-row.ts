/** Swiped rows of a list: one row open at a time. */

/** Something that slides open, as a swiped row. */
export interface Slidable {
  close(): unknown;
}

/** One row open at a time: opening one closes the other; a tap or a scroll closes it. */
export class OpenRow<T extends Slidable = Slidable> {
  private open: T | null = null;

  opened(row: T): void {
    if (this.open && this.open !== row) void this.open.close();
    this.open = row;
  }

  close(): void {
    const row = this.open;
    this.open = null;
    if (row) void row.close();
  }

  /** The row went (scrolled out of the drawn range, or its record deleted). */
  forget(row: T): void {
    if (this.open === row) this.open = null;
  }
}
