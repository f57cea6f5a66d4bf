/*
 * Checks the detail page of one reconsideration: the request it sends, the order, photos and times
 * it shows, and the wording of the decision. Most cases start from one complete answer built by
 * `answering` and change a field or two, so a difference on the page can be traced to that field.
 * The last ones set a refusal, shown as an empty record, against failures, which bring the network
 * placeholder and a refresh.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { readText, UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { CANCELLED_DISPUTE_ORDER_ID, dateTimeText, registeredUser, world } from '@/core/mocks/world';
import '@/features/support/pages';
import { Loading } from '@/ui/kit/loading';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';
import { holdAnswers, recordForms } from '@/test/request-log';

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});
afterEach(() => {
  UserInfo.resetForTests();
  Loading.reset();
});

async function open(id: string) {
  const page = openPage('OrderFeedbackDetailPage', { id }, { beneath: ['MyFeedbackPage'], overlay: true });
  await page.drawn();
  return page;
}

/**
 * The card is drawn once an answer has been taken, even an empty one, so the tests wait for it
 * before reading anything else.
 */
const card = () => screen.queryByTestId('dispute-order-card');
/**
 * null means that the element isn't drawn, '' that it is drawn without text. The tables below rely
 * on this difference.
 */
const text = (testId: string) => screen.queryByTestId(testId)?.textContent ?? null;
const networkView = () => document.querySelector('[data-placeholder="network"]');
/**
 * Month 11 is December. The time is local, so the expected texts are made with `dateTimeText`.
 */
const SUBMITTED = new Date(2026, 11, 20, 9, 30, 5).getTime();
/**
 * One day after the submission (86,400,000 ms), so the two times can't be mistaken for each other
 * on the page.
 */
const HANDLED = SUBMITTED + 86_400_000;

/** Answers the result request with a reconsideration of these fields. */
function answering(change: JsonMap) {
  // A complete, decided reconsideration. The submission and decision times are sent as text and
  // the entry time, one hour before the submission, as a number. `change` is spread last, so that
  // it overrides these values.
  const result: JsonMap = {
    tradeType: '2',
    plateNumber: '鲁B12345',
    autoType: '02',
    isAuthorized: 1,
    payStatus: '1',
    parkingLotInfoName: '海信广场地下停车场',
    intoDate: SUBMITTED - 3_600_000,
    feedbackInfo: '多收了停车费。',
    feedbackPic: [{ fileName: 'a.jpg' }, { fileName: 'b.jpg' }],
    submissionTime: String(SUBMITTED),
    handleTime: String(HANDLED),
    resultType: '1',
    feedbackContent: '已退款。',
    ...change,
  };
  // An undefined in `change` means that the field is absent, so its key is taken out. An empty
  // string stays, as the page treats the two differently for `resultType`.
  for (const key of Object.keys(result)) if (result[key] === undefined) delete result[key];
  // This handler ignores the id asked for, which is why the tests using it can open any id, such
  // as 'po-1'.
  server.use(http.post(apiRoute('getFeedbackResults'), () => envelope(result)));
}

describe('a reconsideration', () => {
  it('asks by the row\'s id under the overlay and shows the order, what was sent and the decision', async () => {
    // The recorder and the hold are in place before the page opens, so that its first request
    // can't slip past them.
    const forms = recordForms('getFeedbackResults');
    const release = holdAnswers(http.post, 'getFeedbackResults');
    await open(CANCELLED_DISPUTE_ORDER_ID);
    await waitFor(() => expect(forms).toHaveLength(1));
    expect(Loading.content().kind).toBe('loading');
    // While the answer is held there is just the overlay: no card with empty values appears in the
    // meantime.
    expect(card()).toBeNull();
    release();
    await waitFor(() => expect(card()).not.toBeNull());
    expect(Loading.content().kind).toBe('none');
    // The form carries the signed-in user's id besides the order's, and sends `feedbackType`
    // empty.
    expect(forms).toEqual([[['feedbackType', ''], ['orderIntoId', CANCELLED_DISPUTE_ORDER_ID], ['userId', readText(registeredUser(), 'userId')]]]);
    const result = world.disputes.results.get(CANCELLED_DISPUTE_ORDER_ID)!;
    expect(text('feedback-type')).toBe('反馈类型订单复议');
    expect(text('dispute-business')).toBe('临停业务');
    expect(text('dispute-pay-status')).toBe('已退款');
    expect(card()).toHaveTextContent('香港中路路内停车位');
    expect(text('feedback-info')).toBe(result.feedbackInfo);
    expect(screen.getByTestId('feedback-pictures').querySelectorAll('img')).toHaveLength(2);
    expect(text('feedback-time')).toBe(dateTimeText(Number(result.submissionTime)));
    expect(text('reply-line')).toBe('您的订单已取消，感谢您的反馈。');
    expect(text('reply-content')).toBe(result.feedbackContent);
    expect(text('reply-handle-time')).toBe(dateTimeText(Number(result.handleTime)));
  });

  it('a photo opens full size', async () => {
    await open(CANCELLED_DISPUTE_ORDER_ID);
    // The photos' names count from 1, so this is the first one.
    fireEvent.click(await screen.findByRole('button', { name: '反馈图片1', hidden: true }));
    expect(await screen.findByTestId('full-image')).toBeInTheDocument();
  });

  // A null expects no element, '' an empty one. With `resultType` empty the whole decision block
  // is gone, reply and time included. With the field absent, or holding an unknown value such as
  // '2', the block stays and just its line is empty. A time that can't be read leaves its element
  // empty and doesn't disturb the reply.
  it.each<[string, JsonMap, { line: string | null; content: string | null; handled: string | null }]>([
    ['"1" cancels', {}, { line: '您的订单已取消，感谢您的反馈。', content: '已退款。', handled: dateTimeText(HANDLED) }],
    ['"0" rejects', { resultType: '0' }, { line: '您的订单无异常，该反馈已被驳回，感谢您的反馈。', content: '已退款。', handled: dateTimeText(HANDLED) }],
    ['"" hides the decision entirely', { resultType: '' }, { line: null, content: null, handled: null }],
    ['absent shows the block without a decision', { resultType: undefined }, { line: '', content: '已退款。', handled: dateTimeText(HANDLED) }],
    ['another value has no decision text', { resultType: '2' }, { line: '', content: '已退款。', handled: dateTimeText(HANDLED) }],
    ['a single blank reply is not shown', { feedbackContent: ' ' }, { line: '您的订单已取消，感谢您的反馈。', content: null, handled: dateTimeText(HANDLED) }],
    ['an empty decision time shows none', { handleTime: '' }, { line: '您的订单已取消，感谢您的反馈。', content: '已退款。', handled: '' }],
    ['an unreadable decision time shows none', { handleTime: '明天' }, { line: '您的订单已取消，感谢您的反馈。', content: '已退款。', handled: '' }],
  ])('"resultType" %s', async (_case, change, expected) => {
    answering(change);
    await open('po-1');
    await waitFor(() => expect(card()).not.toBeNull());
    expect(text('reply-line')).toBe(expected.line);
    expect(text('reply-content')).toBe(expected.content);
    expect(text('reply-handle-time')).toBe(expected.handled);
  });

  // The last value has 17 digits, far beyond the 8.64e15 ms that a JavaScript date can hold, so it
  // is a valid number but no valid time.
  it.each<[string, unknown]>([
    ['absent', undefined],
    ['empty', ''],
    ['a word', '昨天'],
    ['out of the date range', '99999999999999999'],
  ])('a submission time %s shows no time; the rest still shows', async (_case, submissionTime) => {
    answering({ submissionTime });
    await open('po-1');
    await waitFor(() => expect(card()).not.toBeNull());
    expect(text('feedback-time')).toBe('');
    // The submission time is shown twice, in the feedback and in the reply, and both have to stay
    // empty.
    expect(text('reply-submission-time')).toBe('');
    expect(text('feedback-info')).toBe('多收了停车费。');
    expect(text('reply-line')).toBe('您的订单已取消，感谢您的反馈。');
  });

  // The two fields treat unknown values differently: a business such as '9' has no label at all,
  // while a pay state such as '5' leaves its element in place without text.
  it.each<[string, JsonMap, { business: string | null; pay: string }]>([
    ['"3" waits for payment', { payStatus: '3', tradeType: '1' }, { business: '长租业务', pay: '待付款' }],
    ['"0" is unpaid', { payStatus: '0', tradeType: '8' }, { business: '预约业务', pay: '未付款' }],
    ['another state and business show nothing', { payStatus: '5', tradeType: '9' }, { business: null, pay: '' }],
    ['absent ones too', { payStatus: undefined, tradeType: undefined }, { business: null, pay: '' }],
  ])('pay state %s', async (_case, change, expected) => {
    answering(change);
    await open('po-1');
    await waitFor(() => expect(card()).not.toBeNull());
    expect(text('dispute-business')).toBe(expected.business);
    expect(text('dispute-pay-status')).toBe(expected.pay);
  });

  // An empty list still draws a strip, 2 px high and without tiles, while a missing list draws
  // none. One photo makes a strip of 65 px.
  it.each<[string, unknown, number | null, string | null]>([
    ['one photo, one tile', [{ fileName: 'a.jpg' }], 1, '65px'],
    ['none: a 2-high strip', [], 0, '2px'],
    ['no photo list: no strip', undefined, null, null],
  ])('%s', async (_case, feedbackPic, tiles, height) => {
    answering({ feedbackPic });
    await open('po-1');
    await waitFor(() => expect(card()).not.toBeNull());
    const strip = screen.queryByTestId('feedback-pictures');
    // `??` replaces null and undefined but keeps 0, so a strip without tiles gives 0 and a missing
    // strip gives null.
    expect(strip?.querySelectorAll('img').length ?? null).toBe(tiles);
    expect(strip?.style.height ?? null).toBe(height);
  });

  // `isAuthorized` 0 marks the car "未认证". Without `intoDate` the entry line is still drawn, but
  // empty.
  it('an unverified car and no entry time', async () => {
    answering({ isAuthorized: 0, intoDate: undefined });
    await open('po-1');
    await waitFor(() => expect(card()).not.toBeNull());
    expect(card()).toHaveTextContent('未认证');
    expect(text('dispute-entry')).toBe('');
  });

  // A refusal is taken as a record without fields. `resultType` is then absent, not empty, so the
  // decision block stays with an empty line, as in the table above.
  it('another code: the sections with empty values, the acknowledgement and the decision block without a decision, no word', async () => {
    server.use(http.post(apiRoute('getFeedbackResults'), () => refusal(44, '暂无反馈记录')));
    await open('po-1');
    await waitFor(() => expect(card()).not.toBeNull());
    expect(screen.getByTestId('reply-acknowledgement').textContent).toMatch(/^感谢您的反馈，我们会尽快给您答复。若已严重影响您的使用，请拨打客服电话：/);
    expect(text('reply-line')).toBe('');
    expect(text('feedback-info')).toBe('');
    expect(screen.queryByText('暂无反馈记录')).toBeNull();
    expect(Loading.content().kind).toBe('none');
  });

  // An answer whose result is text and not a map counts as a failure, like no answer at all.
  // Drawing it as an empty record would make it look as if the user had sent nothing.
  it.each<[string, () => Response]>([
    ['no answer', () => HttpResponse.error()],
    ['HTTP 500', () => new HttpResponse(null, { status: 500 })],
    ['a result that is no map', () => envelope('oops')],
  ])('%s: the network placeholder rather than an empty record; its refresh shows the reconsideration', async (_case, respond) => {
    // Only the first request gets the bad answer; the refresh reaches the normal handler and so
    // shows the stored reconsideration.
    server.use(http.post(apiRoute('getFeedbackResults'), respond, { once: true }));
    await open(CANCELLED_DISPUTE_ORDER_ID);
    await waitFor(() => expect(networkView()).not.toBeNull());
    expect(card()).toBeNull();
    expect(Loading.content().kind).toBe('none');
    fireEvent.click(screen.getByText('刷新'));
    // The decision comes from the new answer, so finding it proves that the refresh asked again.
    // The placeholder has to be gone by then.
    await waitFor(() => expect(text('reply-line')).toBe('您的订单已取消，感谢您的反馈。'));
    expect(networkView()).toBeNull();
  });
});
