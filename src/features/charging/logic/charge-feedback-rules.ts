/**
 * The problem report form of a charge order: what the description may hold, the two picture
 * slots and the body sent. Pure rules; the controller acts.
 */
import { keepTypedText } from '@/core';
import { photoSlots, type FeedbackPhoto, type PhotoSlotsState } from '@/ui/kit/feedback-form-state';

import type { ChargeFeedbackBody } from '../api';

export const FEEDBACK_TITLE = '在线问题反馈';
export const DESCRIBE_HINT = '请输入问题描述（最多100字）';
export const DESCRIBE_EMPTY = '问题描述不能为空';
export const DELETE_CONFIRM = '确认删除？';
export const DESCRIBE_LIMIT = 100;

/**
 * The text as the field keeps it: disallowed characters (emoji among them) removed, whole code
 * points at a time, then cut to the limit.
 */
export function filterDescription(text: string): string {
  // Every kept character is one UTF-16 unit: the length counts characters.
  return keepTypedText(text).slice(0, DESCRIBE_LIMIT);
}

export type PictureSlot = 'first' | 'second';
const PICTURE_SLOTS = photoSlots<PictureSlot, 'pictures'>({ first: 'avatar', second: 'avatar2' }, 'pictures');

export type PictureEntry = FeedbackPhoto;
export type PictureState = PhotoSlotsState<PictureSlot, 'pictures'>;

export const noPictures = PICTURE_SLOTS.empty;
export const attachPicture = PICTURE_SLOTS.attach;
export const removePicture = PICTURE_SLOTS.remove;
export const shownSlots = PICTURE_SLOTS.shown;

/** The body in the order the server reads it. */
export function feedbackBody(chargeCoreId: string, describe: string, pictures: readonly PictureEntry[]): ChargeFeedbackBody {
  return { chargeCoreId, describe, pictures: pictures.map((p) => ({ picIo: p.picIo, fileName: p.fileName })) };
}
