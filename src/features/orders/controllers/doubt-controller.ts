/**
 * The dispute pages' state: the form with its photos, the invoice check and the submission,
 * which turns the form into the submitted dispute's view; and the dispute detail page's load.
 * Neither the photos' Base64 nor the body that carries it is ever logged.
 */
import { DoubtFire, isPlainObject, readText, UserInfo, type JsonMap } from '@/core';
import { invoiceAllowsReconsideration, submissionBody, submitOrderFeedback } from '@/domain/orders/reconsideration';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { FeedbackPhotos, type PhotoHost } from '@/ui/kit/feedback-photos';
import { HeldOverlay, Loading } from '@/ui/kit/loading';
import type { Navigation, NavigatorController } from '@/ui/navigator';
import { InFlight, NETWORK_ERROR, RequestingController, type Scheduler } from '@/ui/page';

import { getFeedbackResults } from '../api';
import {
  ADVICE_EMPTY,
  initialResult,
  noPhotos,
  PHOTO_SLOTS,
  resultTimes,
  SUBMITTED,
  type PhotoSlot,
  type PhotoState,
} from '../logic/dispute-rules';

/** The result is asked this long after the success dialog was confirmed, under the overlay. */
export const RESULT_DELAY = 200;

export interface DisputeResultView {
  /** The result's "returnObject"; {"feedbackPic": []} before the first answer. */
  result: JsonMap;
  submissionTime: number | null;
  handleTime: number | null;
}

export interface DoubtView extends DisputeResultView, PhotoState {
  mode: 'complie' | 'info';
  advice: string;
}

export interface DoubtOptions {
  order: JsonMap;
  nav: Navigation;
  schedule?: Scheduler;
}

const resultForm = (orderIntoId: string) => ({ feedbackType: '', orderIntoId, userId: readText(UserInfo.instance.getUserInfo(), 'userId') });

/** A code-30 result, or null when its "returnObject" is no map. */
function resultOf(returnObject: unknown): DisputeResultView | null {
  if (!isPlainObject(returnObject)) return null;
  return { result: returnObject, ...resultTimes(returnObject) };
}

const EMPTY_RESULT: DisputeResultView = { result: {}, submissionTime: null, handleTime: null };

export class DoubtController extends RequestingController<DoubtView> implements PhotoHost<PhotoSlot, 'photos'> {
  private readonly submitting = new InFlight();
  private readonly photos = new FeedbackPhotos(PHOTO_SLOTS, this);
  private readonly resultOverlay = new HeldOverlay();

  constructor(private readonly options: DoubtOptions) {
    super({ mode: 'complie', advice: '', ...noPhotos(), result: initialResult(), submissionTime: null, handleTime: null });
    this.scheduleWith(options.schedule);
  }

  get order(): JsonMap {
    return this.options.order;
  }

  override dispose(): void {
    super.dispose();
    this.resultOverlay.release();
  }

  setAdvice(advice: string): void {
    this.set({ advice });
  }

  get photoState(): PhotoState {
    const { slots, count, photos } = this.state;
    return { slots, count, photos };
  }

  setPhotos(photos: PhotoState): void {
    this.set(photos);
  }

  get navigator(): NavigatorController {
    return this.options.nav.navigator;
  }

  /** The picker's bytes for a slot; nothing picked changes nothing. */
  photoPicked(slot: PhotoSlot, bytes: Uint8Array): void {
    this.photos.picked(slot, bytes);
  }

  showPhoto(slot: PhotoSlot): void {
    this.photos.view(slot);
  }

  /** "确认删除？": "确定" removes exactly this slot's photo. */
  confirmDelete(slot: PhotoSlot): Promise<void> {
    return this.photos.confirmDelete(slot);
  }

  /** "提 交": the empty check, the invoice check, then the sending (at once, or once confirmed). */
  submit(): Promise<void> {
    return this.submitting.run(() => this.checkAndSend()).then(() => undefined);
  }

  private async checkAndSend(): Promise<void> {
    if (this.state.mode !== 'complie') return;
    if (this.state.advice === '') {
      Loading.showError(ADVICE_EMPTY);
      return;
    }
    const check = { request: this.request, navigator: this.options.nav.navigator, intoId: readText(this.order, 'businessId'), closed: () => this.closed };
    if (await invoiceAllowsReconsideration(check)) await this.sureSubmit();
  }

  private async sureSubmit(): Promise<void> {
    const { advice, photos } = this.state;
    const body = submissionBody(advice, photos, this.order, readText(UserInfo.instance.getUserInfo(), 'userId'));
    const result = await this.request.run(() => submitOrderFeedback(body));
    if (this.closed || result.kind !== 'success') return;
    // Only "确定" closes it: the form cannot be left open for a second submission.
    await showCustomDialog(
      { title: '温馨提示', message: SUBMITTED, showCancel: false, confirmText: '确定', dismissible: false, onConfirm: () => this.submitted() },
      { navigator: this.options.nav.navigator, barrierDismissible: false },
    );
  }

  private submitted(): void {
    if (this.closed) return;
    UserInfo.instance.eventBus.fire(new DoubtFire());
    this.set({ mode: 'info' });
    void this.getDetail();
  }

  /** The submitted dispute, under the overlay from now until its answer. */
  getDetail(): Promise<void> {
    const form = resultForm(readText(this.order, 'businessId'));
    this.resultOverlay.hold();
    return new Promise<void>((resolve) => {
      this.later(RESULT_DELAY, () => {
        void this.loadResult(form).finally(resolve);
      });
    }).finally(() => this.resultOverlay.release());
  }

  private async loadResult(form: ReturnType<typeof resultForm>): Promise<void> {
    const result = await this.request.run(() => getFeedbackResults(form), { loading: false, failureText: null, refusalNotice: false });
    this.resultOverlay.release();
    if (this.closed || result.kind === 'dropped') return;
    const loaded = result.kind === 'success' ? resultOf(result.envelope.returnObject) : null;
    if (loaded) {
      this.set(loaded);
      return;
    }
    this.set(EMPTY_RESULT);
    // Another code shows the empty result without a word; a failure (or an unreadable answer) says so.
    if (result.kind !== 'refused') Loading.showError(NETWORK_ERROR);
  }
}

export interface DoubtDetailView extends DisputeResultView {
  /** The last load failed: the network placeholder replaces the body. */
  networkError: boolean;
}

/** The dispute detail page: loads at once under the overlay, again from the placeholder's refresh. */
export class DoubtDetailController extends RequestingController<DoubtDetailView> {

  constructor(private readonly businessId: string) {
    super({ result: initialResult(), submissionTime: null, handleTime: null, networkError: false });
  }

  protected override onStart(): void {
    // A strict-mode second set-up finds the first load still out: its answer is shown.
    void this.getData();
  }

  async getData(): Promise<void> {
    const form = resultForm(this.businessId);
    const result = await this.request.run(() => getFeedbackResults(form), { failureText: null, refusalNotice: false });
    if (this.closed || result.kind === 'dropped') return;
    if (result.kind === 'refused') {
      this.set({ ...EMPTY_RESULT, networkError: false });
      return;
    }
    const loaded = result.kind === 'success' ? resultOf(result.envelope.returnObject) : null;
    this.set(loaded ? { ...loaded, networkError: false } : { ...EMPTY_RESULT, networkError: true });
  }
}
