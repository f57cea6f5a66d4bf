/** A controller owning a letter index under names of its own, for the index's tests. */
import type { LetterPosition } from './letter-index';
import { LetterIndexController } from './letter-index-controller';

export interface OwnerView {
  rows: LetterPosition[];
  currentIndex: number;
  seen: number;
  bubble: boolean;
  resting: boolean;
}

/** Groups "A", "B", … every 100 px. */
export const rowsOf = (...keys: string[]): LetterPosition[] => keys.map((key, i) => ({ key, height: i * 100 }));

export class IndexOwner extends LetterIndexController<OwnerView> {
  constructor(rows: LetterPosition[]) {
    super(
      { rows, currentIndex: 0, seen: 0, bubble: false, resting: false },
      { positions: 'rows', lastOffset: 'seen', dragging: 'bubble', jumping: 'resting' },
      { itemHeight: 22, scrollStep: 22, jumpDuration: 300, tapGuard: 600 },
    );
  }

  /** The list arrives. */
  arrive(rows: LetterPosition[]): void {
    this.set({ rows });
  }
}
