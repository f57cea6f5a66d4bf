/**
 * The reconsideration form of the feedback centre: the latest reconsiderable order (or the one
 * picked), the description and photos, the invoice check and the submission. The photos' Base64
 * and the body that carries it are never logged.
 */
import { isPlainObject, readList, readMap, readText, UserInfo, type JsonMap } from '@/core';
import { invoiceAllowsReconsideration, submissionBody, submitOrderFeedback } from '@/domain/orders/reconsideration';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { FeedbackPhotos, type PhotoHost } from '@/ui/kit/feedback-photos';
import { Loading } from '@/ui/kit/loading';
import type { Navigation } from '@/ui/navigator';
import { InFlight, RequestingController } from '@/ui/page';

import { getCanReconsiderOrder } from '../api';
import { ADVICE_EMPTY, isNotReconsiderable, noPhotos, PHOTO_SLOTS, NOT_RECONSIDERABLE, SUBMITTED, VERIFY_FIRST, type PhotoSlot, type PhotoState } from '../logic/feedback-rules';

export interface OrderFeedbackView {
  /** The order the form is about; null: none (the placeholder shows). */
  chosenOrder: JsonMap | null;
  /** The last load got no answer: the network placeholder shows while there is no order. */
  isNetError: boolean;
  /** The first load has answered (or failed): until then the page shows no placeholder. */
  loaded: boolean;
  advice: string;
  photos: PhotoState;
}

const userId = () => readText(UserInfo.instance.getUserInfo(), 'userId');

export class OrderFeedbackController extends RequestingController<OrderFeedbackView> implements PhotoHost<PhotoSlot, 'pictures'> {
  private readonly submitting = new InFlight();
  readonly photos: FeedbackPhotos<PhotoSlot, 'pictures'>;

  constructor(private readonly nav: Navigation) {
    super({ chosenOrder: null, isNetError: false, loaded: false, advice: '', photos: noPhotos() });
    this.photos = new FeedbackPhotos(PHOTO_SLOTS, this);
  }

  get photoState(): PhotoState {
    return this.state.photos;
  }

  setPhotos(photos: PhotoState): void {
    this.set({ photos });
  }

  get navigator() {
    return this.nav.navigator;
  }

  protected override onStart(): void {
    void this.getOrders();
  }

  /** The latest reconsiderable order; the description and the photos stay. */
  async getOrders(): Promise<void> {
    const form = { userId: userId(), pageNo: 1, pageSize: 1 };
    const result = await this.request.run(() => getCanReconsiderOrder(form), { failureText: null, refusalNotice: false, guard: false });
    if (this.closed || result.kind === 'dropped') return;
    if (result.kind === 'success') {
      const first = readList(readMap(result.envelope, 'returnObject'), 'list')[0];
      this.set({ chosenOrder: isPlainObject(first) ? first : null, isNetError: false, loaded: true });
      return;
    }
    this.set({ chosenOrder: null, isNetError: result.kind === 'failed', loaded: true });
  }

  setAdvice(advice: string): void {
    this.set({ advice });
  }

  /** "查看全部": the picker; an order it closes with replaces the card. */
  async pickOrder(): Promise<void> {
    const picked = await this.nav.push('ReconsiderableOrder', {}, { routeName: 'ReconsiderableOrder' });
    if (!this.closed && isPlainObject(picked)) this.set({ chosenOrder: picked });
  }

  /** The lot icon of an unverified car's order: "去认证" opens the cars, and their closing reloads the order. */
  showVerifyAlert(): Promise<void> {
    return showCustomDialog(
      {
        title: '温馨提示',
        message: VERIFY_FIRST,
        cancelText: '取消',
        confirmText: '去认证',
        onConfirm: () => {
          void this.nav.push('MyCarPage', {}).then(() => {
            if (!this.closed) void this.getOrders();
          });
        },
      },
      { navigator: this.nav.navigator },
    );
  }

  /** "提 交": a second tap while the first runs starts nothing. */
  submit(): Promise<void> {
    return this.submitting.run(() => this.checkAndSend()).then(() => undefined);
  }

  private async checkAndSend(): Promise<void> {
    const order = this.state.chosenOrder;
    if (order === null) return;
    if (isNotReconsiderable(order)) {
      Loading.showError(NOT_RECONSIDERABLE);
      return;
    }
    if (this.state.advice === '') {
      Loading.showError(ADVICE_EMPTY);
      return;
    }
    const check = { request: this.request, navigator: this.nav.navigator, intoId: readText(order, 'businessId'), closed: () => this.closed };
    if (await invoiceAllowsReconsideration(check)) await this.sureSubmit(order);
  }

  private async sureSubmit(order: JsonMap): Promise<void> {
    const body = submissionBody(this.state.advice, this.state.photos.pictures, order, userId());
    const result = await this.request.run(() => submitOrderFeedback(body));
    if (this.closed || result.kind !== 'success') return;
    await showCustomDialog(
      { title: '温馨提示', message: SUBMITTED, showCancel: false, confirmText: '确定', dismissible: true, onConfirm: () => this.nav.close() },
      { navigator: this.nav.navigator },
    );
  }
}
