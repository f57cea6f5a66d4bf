/**
 * The feedback centre's rules: the order card of the reconsideration form and of the order
 * picker, the photo slots of both forms, the other-feedback types and the kinds of "我的反馈".
 */
import { readInt, readText, type JsonMap } from '@/core';
import { longBusinessLabel, timeText } from '@/domain/support/feedback-result';
import { photoSlots, type PhotoSlotsState } from '@/ui/kit/feedback-form-state';

export const CENTRE_TITLE = '意见反馈';
export const CENTRE_TABS = ['订单反馈', '其他反馈'] as const;
export const PICKER_TITLE = '订单列表';
export const MY_FEEDBACK_TITLE = '我的反馈';

export const NOT_RECONSIDERABLE = '该订单不支持复议';
export const ADVICE_EMPTY = '问题和意见不能为空';
export const SUBMITTED = '已提交人工审核，请耐心等待';
export const VERIFY_FIRST = '认证的车辆才可查看完整停车信息';
export const CONTENT_EMPTY = '意见建议不能为空';
export const SUGGEST_SENT = '提交成功！';
export const SUGGEST_REFUSED = '提交失败！';

// Photo slots (both forms)

export type PhotoSlot = '_imgUrl' | '_imgUrl2';
export const PHOTO_SLOTS = photoSlots<PhotoSlot, 'pictures'>({ _imgUrl: 'avatar', _imgUrl2: 'avatar2' }, 'pictures');
export type PhotoState = PhotoSlotsState<PhotoSlot, 'pictures'>;
export const noPhotos = PHOTO_SLOTS.empty;
export const shownPhotoSlots = PHOTO_SLOTS.shown;

// The order card

/** Whether the order may not be reconsidered ("isCanReconsider" 1). */
export const isNotReconsiderable = (order: JsonMap): boolean => readInt(order, 'isCanReconsider', 0) === 1;
export const isVerified = (order: JsonMap): boolean => readInt(order, 'isAuthorized', 0) === 1;

const PICKER_PAY_STATES: Readonly<Record<string, string>> = { '0': '未付款', '1': '已付款', '2': '无需付款', '3': '等待支付' };
const FORM_PAY_STATES: Readonly<Record<string, string>> = { '0': '未付款', '1': '已付款' };

export interface OrderCardView {
  /** The business-type label; "" for none. */
  label: string;
  plateNumber: string;
  autoType: string;
  verified: boolean;
  payState: string;
  lotName: string;
  time: string;
  amount: string;
  notReconsiderable: boolean;
}

/**
 * The card of an order on the form or in the picker: the picker names an unknown business type
 * "临停" and knows two more pay states.
 */
export function orderCardView(order: JsonMap, where: 'form' | 'picker'): OrderCardView {
  const type = order.businessType;
  const code = typeof type === 'number' && Number.isInteger(type) ? String(type) : typeof type === 'string' && /^\d+$/.test(type) ? type : '';
  const label = longBusinessLabel(code);
  return {
    label: where === 'picker' && label === '' ? '临停' : label,
    plateNumber: readText(order, 'plateNumber'),
    autoType: readText(order, 'autoType'),
    verified: isVerified(order),
    payState: (where === 'picker' ? PICKER_PAY_STATES : FORM_PAY_STATES)[readText(order, 'payStatus')] ?? '',
    lotName: readText(order, 'parkingLotName'),
    time: timeText(order.time),
    amount: readText(order, 'amount'),
    notReconsiderable: isNotReconsiderable(order),
  };
}

// Other feedback

export const SUGGEST_SORTS = [
  { text: '意见反馈', value: '2' },
  { text: '产品问题', value: '3' },
  { text: '问题投诉', value: '4' },
] as const;

// "我的反馈"

export type FeedbackKind = 2 | 3 | 4;

export const FEEDBACK_KINDS: readonly { kind: FeedbackKind; text: string }[] = [
  { kind: 2, text: '订单复议' },
  { kind: 3, text: '车场报错' },
  { kind: 4, text: '其他反馈' },
];

export interface FeedbackRow {
  /** The row's map as the server sent it. */
  source: JsonMap;
  title: string;
  time: string;
}

const ROW_KEYS: Readonly<Record<FeedbackKind, { title: string; time: string }>> = {
  2: { title: 'parklotName', time: 'endTime' },
  3: { title: 'parkingLotName', time: 'createDate' },
  4: { title: 'content', time: 'createTime' },
};

export function feedbackRow(kind: FeedbackKind, source: JsonMap): FeedbackRow {
  const keys = ROW_KEYS[kind];
  return { source, title: readText(source, keys.title), time: timeText(source[keys.time]) };
}
