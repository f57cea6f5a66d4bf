/** The texts and the request body of the feedback on a shared space: a rating or a complaint. */
import { readText, type JsonMap } from '@/core';

/** 0 is the occupied-space complaint; every other value is a rating. */
export const isComplaint = (type: number): boolean => type === 0;

export interface FeedbackTexts {
  title: string;
  label: string;
  hint: string;
  /** The result page's message, one entry a line. */
  result: readonly string[];
}

const RATING: FeedbackTexts = { title: '车位评价', label: '评价内容', hint: '请输入评价内容', result: ['问题提交成功，感谢您的反馈'] };
const COMPLAINT: FeedbackTexts = { title: '车位被占投诉', label: '问题描述', hint: '请输入问题描述', result: ['将会有相关工作人员排查问题', '感谢您的反馈'] };

export function feedbackTexts(type: number): FeedbackTexts {
  return isComplaint(type) ? COMPLAINT : RATING;
}

/** The "orderComment" body: the text as typed, the order's keys, 3 for a complaint and 2 for a rating. */
export function feedbackBody(type: number, content: string, order: JsonMap, userId: string) {
  return {
    content,
    orderId: readText(order, 'id'),
    parkingLotId: readText(order, 'parkingLotId'),
    settlementCompanyId: readText(order, 'settleId'),
    regionId: readText(order, 'regionId'),
    spaceCode: readText(order, 'spaceCode'),
    commentType: isComplaint(type) ? 3 : 2,
    userId,
  };
}
