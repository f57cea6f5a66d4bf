/**
 * The other-feedback form: its type, text and photos, and the submission, which closes the
 * feedback centre. The photos' Base64 and the body that carries it are never logged.
 */
import { readText, UserInfo } from '@/core';
import { FeedbackPhotos, type PhotoHost } from '@/ui/kit/feedback-photos';
import { Loading } from '@/ui/kit/loading';
import type { Navigation } from '@/ui/navigator';
import { InFlight, RequestingController } from '@/ui/page';

import { insertSuggest, type SuggestSubmission } from '../api';
import { CONTENT_EMPTY, noPhotos, PHOTO_SLOTS, SUGGEST_REFUSED, SUGGEST_SENT, type PhotoSlot, type PhotoState } from '../logic/feedback-rules';

export interface OtherFeedbackView {
  suggestSort: string;
  content: string;
  photos: PhotoState;
}

export class OtherFeedbackController extends RequestingController<OtherFeedbackView> implements PhotoHost<PhotoSlot, 'pictures'> {
  private readonly submitting = new InFlight();
  readonly photos = new FeedbackPhotos(PHOTO_SLOTS, this);

  constructor(private readonly nav: Navigation) {
    super({ suggestSort: '2', content: '', photos: noPhotos() });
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

  setSort(suggestSort: string): void {
    this.set({ suggestSort });
  }

  setContent(content: string): void {
    this.set({ content });
  }

  /** "提 交": a second tap while the first runs starts nothing. */
  submit(): Promise<void> {
    return this.submitting.run(() => this.send()).then(() => undefined);
  }

  private async send(): Promise<void> {
    const user = UserInfo.instance.getUserInfo();
    const place = UserInfo.instance.getDisplayCityAndLocation();
    const { content, suggestSort, photos } = this.state;
    if (content === '') {
      Loading.showError(CONTENT_EMPTY);
      return;
    }
    const body: SuggestSubmission = {
      userId: readText(user, 'userId'),
      content,
      pictures: photos.pictures.map((p) => ({ picIo: p.picIo, fileName: p.fileName })),
      latitude: place.latitude,
      longitude: place.longitude,
      suggestSort,
    };
    const result = await this.request.run(() => insertSuggest(body), { refusalNotice: false });
    if (this.closed || result.kind === 'dropped' || result.kind === 'failed') return;
    if (result.kind === 'refused') {
      Loading.showError(SUGGEST_REFUSED);
      return;
    }
    // The form's page (the feedback centre that hosts it) goes; the notice shows over the page below.
    this.nav.close();
    Loading.showSuccess(SUGGEST_SENT);
  }
}
