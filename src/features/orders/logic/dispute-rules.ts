/**
 * The fee-dispute pages' rules: which rows the questions page shows and where its feedback row
 * leads, the dispute form's photo slots and submission body, the invoice check's verdicts, and
 * how a submitted dispute reads on the form's result view and on the dispute detail page.
 */
import { hasValue, isPlainObject, readBool, readInt, readText, type JsonMap } from '@/core';
import { formatTime, millisOf, type DisputeCard } from '@/domain/support/feedback-result';
import { photoSlots, type FeedbackPhoto, type PhotoSlotsState } from '@/ui/kit/feedback-form-state';

export const QUESTIONS_TITLE = '对订单有疑问';
export const DOUBT_TITLE = '订单反馈';
export const DOUBT_DETAIL_TITLE = '反馈';

// The questions page

export const CALL_CONFIRM = '即将为您接通语音客服，呼叫过程中请保持网络顺畅，是否继续？';
export const MIC_DENIED = '需要获取音频权限才能进入';
export const MIC_SETTINGS_LINES = ['您的手机尚未授权音频权限，', '请先设置系统授权'] as const;
export const CALL_FAILED = '呼叫异常';

/** The feedback row is left out while the car is still parked. */
export function showsFeedbackRow(order: JsonMap): boolean {
  return readInt(order, 'orderState', -1) !== 101;
}

/** Staff on site can be called at a lot of type "1" while the car has not left. */
export function showsStaffRow(order: JsonMap): boolean {
  return readText(order, 'parkingLotType') === '1' && !hasValue(order, 'endTime');
}

const FEEDBACK_STATES: Readonly<Record<string, string>> = { '0': '未反馈', '1': '提交处理中', '2': '已反馈' };

/** The text beside "在线问题反馈"; "" for a state outside the table. */
export function feedbackStatusText(order: JsonMap): string {
  return FEEDBACK_STATES[readText(order, 'feedbackStatus')] ?? '';
}

export type FeedbackRoute = { kind: 'refuse'; text: string } | { kind: 'form' } | { kind: 'detail'; businessId: string };

/** Where a tap on the feedback row leads: the first refusal that applies, the form, or the submitted dispute. */
export function feedbackRoute(order: JsonMap): FeedbackRoute {
  if (readText(order, 'feedbackStatus') !== '0') return { kind: 'detail', businessId: readText(order, 'businessId') };
  if (readBool(order, 'inspectorPay')) return { kind: 'refuse', text: '巡检代缴的订单不可发起复议' };
  if (['1', '2'].includes(readText(order, 'payType'))) return { kind: 'refuse', text: '线下缴费的订单不可发起复议' };
  if (readBool(order, 'isTimeOut')) return { kind: 'refuse', text: '订单已超过90天不可发起复议' };
  return { kind: 'form' };
}

/**
 * The caller and the number the call page takes: both must be texts (the user's "userId" not
 * empty); null ends the call attempt.
 */
export function callerOf(user: unknown): { userId: string; mobileNum: string } | null {
  if (!isPlainObject(user)) return null;
  const { userId, mobileNum } = user;
  if (typeof userId !== 'string' || userId === '' || typeof mobileNum !== 'string') return null;
  return { userId, mobileNum };
}

/** The signature in the answer, whatever its code; null unless a non-empty text. */
export function signatureOf(returnObject: unknown): string | null {
  return typeof returnObject === 'string' && returnObject !== '' ? returnObject : null;
}

// The dispute form

export const ADVICE_EMPTY = '问题和意见不能为空';
export const SUBMITTED = '已提交人工审核，请耐心等待';
export const DELETE_PHOTO = '确认删除？';

export type PhotoSlot = '_imgUrl' | '_imgUrl2';
export const SLOT_FILE_NAMES: Readonly<Record<PhotoSlot, string>> = { _imgUrl: 'avatar', _imgUrl2: 'avatar2' };
export const PHOTO_SLOTS = photoSlots(SLOT_FILE_NAMES, 'photos');

export type { FeedbackPhoto };
export type PhotoState = PhotoSlotsState<PhotoSlot, 'photos'>;

export const noPhotos = PHOTO_SLOTS.empty;
export const attachPhoto = PHOTO_SLOTS.attach;
export const removePhoto = PHOTO_SLOTS.remove;
/** The slots on show, in order. */
export const shownPhotoSlots = PHOTO_SLOTS.shown;

export const showsSecondSlot = (state: PhotoState): boolean => shownPhotoSlots(state).length > 1;

export { imageType } from '@/ui/kit/feedback-form-state';

// A submitted dispute, on the form's result view and the detail page: read as every submitted reconsideration is

export {
  ACKNOWLEDGEMENT,
  conclusionOf,
  feedbackContentOf,
  feedbackPictures,
  FEEDBACK_CANCELLED,
  FEEDBACK_REJECTED,
  formatTime,
  longBusinessLabel,
  millisOf,
  payStatusText,
  resultCard,
  resultTimes,
  shortBusinessLabel,
  verificationText,
  type Conclusion,
  type DisputeCard,
} from '@/domain/support/feedback-result';

/** The card of the form, from the order map. */
export function orderCard(order: JsonMap): DisputeCard {
  return {
    businessType: readText(order, 'businessType'),
    plateNumber: readText(order, 'plateNumber'),
    autoType: readText(order, 'autoType'),
    isAuthorized: readInt(order, 'isAuthorized', 0),
    payStatus: readText(order, 'payStatus'),
    lotName: readText(order, 'parkingLotName'),
    entry: formatTime(millisOf(order.beginTime)),
    amount: readText(order, 'amount'),
  };
}

/** The result map before the first answer: the detail page draws no body while it has exactly one key. */
export const initialResult = (): JsonMap => ({ feedbackPic: [] });
export const awaitsResult = (result: JsonMap): boolean => Object.keys(result).length === 1;
