/** The "预测车位" card's pages and its one load. */
import type { JsonMap } from '@/core';
import { RequestingController, SILENT } from '@/ui/page';

import { getPredictedSpaceBy24Hours } from '../api';
import { clampPredictionPage, firstPredictionPage, predictionPages } from '../logic/prediction';

export interface PredictionView {
  /** 8 pages of 6 entries after a good answer; empty otherwise (the chart shows its grid only). */
  pages: JsonMap[][];
  /** The page the chart shows. */
  page: number;
}

export class PredictionController extends RequestingController<PredictionView> {

  constructor(
    readonly lotId: string,
    private readonly now: () => Date = () => new Date(),
  ) {
    super({ pages: [], page: 0 });
  }

  /** Once per page: opens on the present half hour's page, then asks for the day. */
  async load(): Promise<void> {
    this.set({ page: firstPredictionPage(this.now()) });
    // A background read: it may overlap the page's other loads and tells nothing when it fails.
    const result = await this.request.run(() => getPredictedSpaceBy24Hours(this.lotId), { ...SILENT, guard: false });
    if (result.kind === 'dropped') return;
    this.set({ pages: result.kind === 'success' ? predictionPages(result.envelope.returnObject) : [] });
  }

  /** The user swiped to another page. */
  setPage(page: number): void {
    this.set({ page: clampPredictionPage(page) });
  }


}
