/**
 * The problem report form: the description, the two pictures and the sending, which ends in a
 * success dialog whose "确定" tells the hub and closes the form. The pictures' Base64 is never
 * logged.
 */
import { bytesToBase64 } from '@/core';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { Loading } from '@/ui/kit/loading';
import type { Navigation } from '@/ui/navigator';
import { InFlight, RequestingController } from '@/ui/page';

import { chargeFeeBack } from '../api';
import {
  attachPicture,
  DELETE_CONFIRM,
  DESCRIBE_EMPTY,
  feedbackBody,
  filterDescription,
  noPictures,
  removePicture,
  type PictureSlot,
  type PictureState,
} from '../logic/charge-feedback-rules';

export interface ChargeFeedbackOptions {
  chargeCoreId: string;
  callback?: () => void;
  nav: Navigation;
}

export interface ChargeFeedbackView extends PictureState {
  describe: string;
}

export class ChargeFeedbackController extends RequestingController<ChargeFeedbackView> {
  private readonly submitting = new InFlight();
  private notified = false;

  constructor(private readonly options: ChargeFeedbackOptions) {
    super({ describe: '', ...noPictures() });
  }

  /** The field's new text, filtered and cut to the limit. */
  setDescribe(text: string): void {
    this.set({ describe: filterDescription(text) });
  }

  /** The picker's bytes for a slot; nothing picked changes nothing. */
  picturePicked(slot: PictureSlot, bytes: Uint8Array): void {
    if (bytes.length === 0) return;
    const picIo = bytesToBase64(bytes);
    // The web view reads the picture's own type from its bytes, whatever the address names.
    this.set((s) => attachPicture(s, slot, picIo, `data:image/jpeg;base64,${picIo}`));
  }

  /** "确认删除？": "确定" empties exactly this slot. */
  confirmDelete(slot: PictureSlot): Promise<void> {
    return showCustomDialog(
      { message: DELETE_CONFIRM, cancelText: '取消', confirmText: '确定', onConfirm: () => this.set((s) => removePicture(s, slot)) },
      { navigator: this.options.nav.navigator, barrierDismissible: false },
    );
  }

  /** "提 交": one sending at a time, its success dialog included. */
  submit(): Promise<void> {
    return this.submitting.run(() => this.send()).then(() => undefined);
  }

  private async send(): Promise<void> {
    const { describe, pictures } = this.state;
    if (describe === '') {
      Loading.showError(DESCRIBE_EMPTY);
      return;
    }
    const result = await this.request.run(() => chargeFeeBack(feedbackBody(this.options.chargeCoreId, describe, pictures)));
    if (this.closed || result.kind !== 'success') return;
    // The back key may close it without "确定": the form stays, and the hub hears nothing.
    await showCustomDialog(
      { title: '温馨提示', message: result.envelope.message, confirmText: '确定', showCancel: false, onConfirm: () => this.sent() },
      { navigator: this.options.nav.navigator, barrierDismissible: false },
    );
  }

  private sent(): void {
    if (this.closed || this.notified) return;
    this.notified = true;
    this.options.callback?.();
    this.options.nav.close();
  }
}
