/**
 * How a submitted reconsideration reads, wherever it is shown (the fee-dispute pages of an
 * order, the user's own feedback): business and pay labels, the order card, the times, the
 * photos and the handling's conclusion.
 */
import { readInt, readText, Utils, type JsonMap } from '@/core';

const LONG_LABELS: Readonly<Record<string, string>> = { '1': '长租业务', '2': '临停业务', '5': '预存业务', '6': '访客业务', '7': '共享业务', '8': '预约业务' };
const SHORT_LABELS: Readonly<Record<string, string>> = { '1': '长租', '2': '临停', '5': '预存', '6': '访客', '7': '共享', '8': '预约' };

/** The long business-type label ("长租业务"…); "" outside the table. */
export const longBusinessLabel = (code: string): string => LONG_LABELS[code] ?? '';
/** The short business-type label ("长租"…); "" outside the table. */
export const shortBusinessLabel = (code: string): string => SHORT_LABELS[code] ?? '';

export const verificationText = (isAuthorized: number): string => (isAuthorized === 1 ? '已认证' : '未认证');

/** The pay state of a disputed order: paid or not; "" otherwise. */
export function payStatusText(payStatus: string): string {
  if (payStatus === '0') return '未付款';
  if (payStatus === '1') return '已付款';
  return '';
}

const FEEDBACK_PAY_STATES: Readonly<Record<string, string>> = { '0': '未付款', '1': '已付款', '3': '待付款', '4': '已退款' };

/** The pay state on the user's own reconsideration, which also knows unpaid and refunded orders; "" otherwise. */
export const feedbackPayStatusText = (payStatus: string): string => FEEDBACK_PAY_STATES[payStatus] ?? '';

export interface DisputeCard {
  businessType: string;
  plateNumber: string;
  autoType: string;
  isAuthorized: number;
  payStatus: string;
  lotName: string;
  /** The time of entry as shown; "" when none. */
  entry: string;
  /** The amount after "¥ " (the form only); null: no amount line. */
  amount: string | null;
}

/** The card of a submitted dispute, from the result map. */
export function resultCard(result: JsonMap): DisputeCard {
  return {
    businessType: readText(result, 'tradeType'),
    plateNumber: readText(result, 'plateNumber'),
    autoType: readText(result, 'autoType'),
    isAuthorized: readInt(result, 'isAuthorized', 0),
    payStatus: readText(result, 'payStatus'),
    lotName: readText(result, 'parkingLotInfoName'),
    entry: formatTime(millisOf(result.intoDate)),
    amount: null,
  };
}

/**
 * Milliseconds from a text of digits or a number; null when absent, empty or unreadable (a
 * damaged time shows no text rather than breaking the page).
 */
export function millisOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return parseInt(value, 10);
  return null;
}

/** Date and time as yyyy-MM-dd HH:mm:ss; "" for none or an instant out of range. */
export function formatTime(ms: number | null): string {
  if (ms === null) return '';
  try {
    return Utils.formatTimestamp(ms, 1);
  } catch {
    return '';
  }
}

/** A time field of server data as shown: "" when absent, unreadable or out of range. */
export const timeText = (value: unknown): string => formatTime(millisOf(value));

/** The two times of a result answer. */
export function resultTimes(result: JsonMap): { submissionTime: number | null; handleTime: number | null } {
  return { submissionTime: millisOf(result.submissionTime), handleTime: millisOf(result.handleTime) };
}

export const FEEDBACK_CANCELLED = '您的订单已取消，感谢您的反馈。';
export const FEEDBACK_REJECTED = '您的订单无异常，该反馈已被驳回，感谢您的反馈。';
export const ACKNOWLEDGEMENT = '感谢您的反馈，我们会尽快给您答复。若已严重影响您的使用，请拨打客服电话：';

export interface Conclusion {
  line: string;
  /** "feedbackContent"; null: not shown. */
  content: string | null;
}

/**
 * The reply block's conclusion, or null when it is left out: the form leaves it out unless
 * "resultType" is there and not empty; the detail pages only for the empty text.
 */
export function conclusionOf(result: JsonMap, page: 'form' | 'detail'): Conclusion | null {
  const present = result.resultType !== undefined && result.resultType !== null;
  const type = readText(result, 'resultType');
  if (page === 'form' ? !present || type === '' : present && type === '') return null;
  const line = type === '1' ? FEEDBACK_CANCELLED : type === '0' ? FEEDBACK_REJECTED : '';
  return { line, content: feedbackContentOf(result) };
}

/** "feedbackContent" unless absent, a single space or empty. */
export function feedbackContentOf(result: JsonMap): string | null {
  if (result.feedbackContent === undefined || result.feedbackContent === null) return null;
  const text = readText(result, 'feedbackContent');
  return text === '' || text === ' ' ? null : text;
}

/** The submitted photos' addresses (at most two are shown); null: the result has no "feedbackPic". */
export function feedbackPictures(result: JsonMap): string[] | null {
  if (!Array.isArray(result.feedbackPic)) return null;
  return shownPictures(result.feedbackPic.map((p) => readText(p, 'fileName')));
}

/** The photo addresses on show: texts only, none empty, two at most. */
export function shownPictures(addresses: readonly unknown[]): string[] {
  return addresses
    .filter((url): url is string => typeof url === 'string' && url !== '')
    .slice(0, 2);
}
