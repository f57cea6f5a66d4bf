/**
 * The one load of a feedback detail page: its request under the overlay, `delay` ms after the
 * page opened, and what came of it.
 */
import { isPlainObject, logger, type Envelope, type JsonMap } from '@/core';
import { RequestingController, type Scheduler } from '@/ui/page';

export interface FeedbackDetailView {
  /**
   * "returnObject" of a success; the empty map for another code (the page shows its sections
   * with empty values); null before the first answer and after a failure.
   */
  detail: JsonMap | null;
  /** The last load got no readable answer: the network placeholder stands in for the sections. */
  failed: boolean;
}

export interface FeedbackDetailOptions {
  request: () => Promise<Envelope>;
  /** Milliseconds between the page's set-up and its request. */
  delay: number;
  /** Tests step the delay by hand. */
  schedule?: Scheduler;
}

export class FeedbackDetailController extends RequestingController<FeedbackDetailView> {
  constructor(private readonly options: FeedbackDetailOptions) {
    super({ detail: null, failed: false });
    this.scheduleWith(options.schedule);
  }

  protected override onStart(): void {
    if (this.options.delay > 0) this.openingStep(this.options.delay, () => void this.getData());
    else void this.getData();
  }

  async getData(): Promise<void> {
    const result = await this.request.run(this.options.request, { failureText: null, refusalNotice: false });
    if (this.closed || result.kind === 'dropped') return;
    if (result.kind === 'refused') {
      this.set({ detail: {}, failed: false });
      return;
    }
    const detail = result.kind === 'success' ? result.envelope.returnObject : undefined;
    if (!isPlainObject(detail)) {
      // No answer, or one that cannot be read: an empty page would pass for an empty record.
      if (result.kind === 'success') logger.warn('the feedback detail is no map', detail);
      this.set({ detail: null, failed: true });
      return;
    }
    this.set({ detail, failed: false });
  }
}
