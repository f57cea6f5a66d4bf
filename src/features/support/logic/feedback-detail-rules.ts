/**
 * How the user's own feedback reads on its detail pages: an other-feedback entry with its kind,
 * photos and replies, and a lot error report. Whatever the answer holds, a field that is absent
 * or of the wrong type reads as nothing rather than breaking the page.
 */
import { isPlainObject, readText, type JsonMap } from '@/core';
import { shownPictures, timeText } from '@/domain/support/feedback-result';

const SUGGEST_SORTS: Readonly<Record<string, string>> = { '1': '订单反馈', '2': '意见反馈', '3': '产品问题', '4': '问题投诉' };

export const NO_CONTENT = '暂无反馈内容';
export const ERROR_ACKNOWLEDGEMENT = '感谢您的反馈，若已严重影响您的使用，请拨打客服电话：';

export interface OtherFeedbackReply {
  content: string;
  time: string;
}

export interface OtherFeedbackView {
  /** "订单反馈"…; "" for a kind outside the table. */
  kind: string;
  /** What the user wrote; "暂无反馈内容" only when the answer has none at all. */
  content: string;
  /** The photos on show; null: the answer has no photo list, so no strip is drawn. */
  pictures: string[] | null;
  time: string;
  replies: OtherFeedbackReply[];
}

/** What "feedback/getSuggestDetails" brought, as the page shows it; an empty map reads as the empty page. */
export function otherFeedbackView(detail: JsonMap): OtherFeedbackView {
  const pictures = detail.pictures;
  const replies = Array.isArray(detail.replyModelList) ? detail.replyModelList : [];
  return {
    kind: SUGGEST_SORTS[readText(detail, 'suggestSort')] ?? '',
    content: detail.content === undefined || detail.content === null ? NO_CONTENT : readText(detail, 'content'),
    pictures: Array.isArray(pictures) ? shownPictures(pictures) : null,
    time: timeText(detail.createTime),
    // A reply that is no map has nothing to show.
    replies: replies.filter(isPlainObject).map((r) => ({ content: readText(r, 'replyContent'), time: timeText(r.createTime) })),
  };
}

export interface ErrorReportView {
  content: string;
  time: string;
}

/** What "parkingLotComment/getParkingReportErrorsInfo" brought, as the page shows it. */
export function errorReportView(detail: JsonMap): ErrorReportView {
  return { content: readText(detail, 'content'), time: timeText(detail.createDate) };
}
