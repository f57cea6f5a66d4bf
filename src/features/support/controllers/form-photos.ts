/** The two photo slots of a feedback form: picked bytes in, a photo shown full size, a slot emptied once confirmed. */
import { bytesToBase64 } from '@/core';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { showFullImage } from '@/ui/kit/feedback-form';
import { imageType } from '@/ui/kit/feedback-form-state';
import type { NavigatorController } from '@/ui/navigator';

import { attachPhoto, DELETE_PHOTO, removePhoto, type PhotoSlot, type PhotoState } from '../logic/feedback-rules';

export interface PhotoHost {
  readonly photoState: PhotoState;
  setPhotos(photos: PhotoState): void;
  readonly navigator: NavigatorController;
}

export class FormPhotos {
  constructor(private readonly host: PhotoHost) {}

  /** Nothing picked (the user cancelled) changes nothing. */
  picked(slot: PhotoSlot, bytes: Uint8Array): void {
    if (bytes.length === 0) return;
    const picIo = bytesToBase64(bytes);
    this.host.setPhotos(attachPhoto(this.host.photoState, slot, picIo, `data:${imageType(bytes)};base64,${picIo}`));
  }

  view(slot: PhotoSlot): void {
    const shown = this.host.photoState.slots[slot];
    if (shown !== '') void showFullImage(this.host.navigator, shown);
  }

  /** "确认删除？": "确定" empties exactly this slot. */
  confirmDelete(slot: PhotoSlot): Promise<void> {
    return showCustomDialog(
      { message: DELETE_PHOTO, cancelText: '取消', confirmText: '确定', onConfirm: () => this.host.setPhotos(removePhoto(this.host.photoState, slot)) },
      { navigator: this.host.navigator },
    );
  }
}
