/** The two photo slots of a feedback form at work: picked bytes in, a photo shown full size, a slot emptied once confirmed. */
import { bytesToBase64 } from '@/core';
import type { NavigatorController } from '@/ui/navigator';

import { showCustomDialog } from './custom-dialog';
import { showFullImage } from './feedback-form';
import { imageType, type photoSlots, type PhotoSlotsState } from './feedback-form-state';

export const DELETE_PHOTO = '确认删除？';

/** The form that keeps the slots: its state's slot part, how to change it, and its page's navigator. */
export interface PhotoHost<S extends string, L extends string> {
  readonly photoState: PhotoSlotsState<S, L>;
  setPhotos(photos: PhotoSlotsState<S, L>): void;
  readonly navigator: NavigatorController;
}

export class FeedbackPhotos<S extends string, L extends string> {
  constructor(
    private readonly rules: ReturnType<typeof photoSlots<S, L>>,
    private readonly host: PhotoHost<S, L>,
  ) {}

  /** Nothing picked (the user cancelled) changes nothing. */
  picked(slot: S, bytes: Uint8Array): void {
    if (bytes.length === 0) return;
    const picIo = bytesToBase64(bytes);
    this.host.setPhotos(this.rules.attach(this.host.photoState, slot, picIo, `data:${imageType(bytes)};base64,${picIo}`));
  }

  view(slot: S): void {
    const shown = this.host.photoState.slots[slot];
    if (shown !== '') void showFullImage(this.host.navigator, shown);
  }

  /** "确认删除？": "确定" empties exactly this slot. */
  confirmDelete(slot: S): Promise<void> {
    return showCustomDialog(
      { message: DELETE_PHOTO, cancelText: '取消', confirmText: '确定', onConfirm: () => this.host.setPhotos(this.rules.remove(this.host.photoState, slot)) },
      { navigator: this.host.navigator },
    );
  }
}
