/*
 * Feeds hand-made server answers to the two detail-page views and compares what comes back, with
 * no page or request involved. Most tables vary one field and leave the rest absent, so each case
 * also shows that a sparse map does not throw. Expected times are built from one shared instant
 * with the same formatter, so the cases hold in any time zone.
 */
import { describe, expect, it } from 'vitest';

import type { JsonMap } from '@/core';
import { dateTimeText } from '@/core/mocks/world';

import { errorReportView, NO_CONTENT, otherFeedbackView } from './feedback-detail-rules';

const AT = new Date(2026, 11, 20, 9, 30, 5).getTime();

describe('other feedback as the page shows it', () => {
  it.each<[string, JsonMap, string]>([
    ['"1"', { suggestSort: '1' }, '订单反馈'],
    ['"2"', { suggestSort: '2' }, '意见反馈'],
    ['"3"', { suggestSort: '3' }, '产品问题'],
    ['"4"', { suggestSort: '4' }, '问题投诉'],
    ['a number', { suggestSort: 4 }, '问题投诉'],
    ['outside the table', { suggestSort: '5' }, ''],
    ['absent', {}, ''],
  ])('the kind of %s', (_case, detail, kind) => {
    expect(otherFeedbackView(detail).kind).toBe(kind);
  });

  // Null and absent count as no content, while an empty string is content the user left blank and
  // stays blank.
  it.each<[string, JsonMap, string]>([
    ['absent', {}, NO_CONTENT],
    ['null', { content: null }, NO_CONTENT],
    ['empty', { content: '' }, ''],
    ['written', { content: '希望增加夜间包月' }, '希望增加夜间包月'],
  ])('content %s', (_case, detail, content) => {
    expect(otherFeedbackView(detail).content).toBe(content);
  });

  // Null means no photo strip, while an empty list stays a list. In the last case 7 and '' are
  // dropped before the cut to two; cutting first would leave just a.jpg.
  it.each<[string, unknown, string[] | null]>([
    ['absent', undefined, null],
    ['no list', 'a.jpg', null],
    ['empty', [], []],
    ['two of three, texts only', [7, 'a.jpg', '', 'b.jpg', 'c.jpg'], ['a.jpg', 'b.jpg']],
  ])('photos %s', (_case, pictures, shown) => {
    expect(otherFeedbackView({ pictures }).pictures).toEqual(shown);
  });

  it('lists the replies in the server order, each with its time; a reply that is no map is left out', () => {
    // Four entries give three replies: 'oops' goes, but a bad time or missing text blanks that one
    // field and keeps the reply.
    const view = otherFeedbackView({
      createTime: AT,
      replyModelList: [{ replyContent: '已转交', createTime: AT + 1000 }, 'oops', { replyContent: '已修正', createTime: 'soon' }, { createTime: AT }],
    });
    expect(view.time).toBe(dateTimeText(AT));
    expect(view.replies).toEqual([
      { content: '已转交', time: dateTimeText(AT + 1000) },
      { content: '已修正', time: '' },
      { content: '', time: dateTimeText(AT) },
    ]);
  });

  // One value serves both fields, so it must be unusable as each. 9e15 lies beyond the 8.64e15
  // milliseconds a Date can hold.
  it.each<[string, unknown]>([
    ['a list', []],
    ['a map', { a: 1 }],
    ['out of the date range', 9e15],
  ])('a reply list or time that is %s reads as none', (_case, value) => {
    const view = otherFeedbackView({ replyModelList: value, createTime: value });
    expect(view.replies).toEqual([]);
    expect(view.time).toBe('');
  });
});

describe('a lot error report as the page shows it', () => {
  it.each<[string, JsonMap, { content: string; time: string }]>([
    ['written', { content: '入口标错了', createDate: AT }, { content: '入口标错了', time: dateTimeText(AT) }],
    ['the time as text', { content: '入口标错了', createDate: String(AT) }, { content: '入口标错了', time: dateTimeText(AT) }],
    ['empty', { content: '', createDate: '' }, { content: '', time: '' }],
    ['absent', {}, { content: '', time: '' }],
  ])('%s', (_case, detail, expected) => {
    expect(errorReportView(detail)).toEqual(expected);
  });
});
