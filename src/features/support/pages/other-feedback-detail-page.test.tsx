/*
 * Tests the detail page of one piece of other feedback against the mock server, comparing what is
 * drawn with the suggestion stored in the mock world. Each test opens the page by id and waits for
 * the type row before reading anything else. The cases separate three outcomes: a detail, a
 * refusal that draws an empty detail, and a failure that draws the network placeholder.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { ANSWERED_SUGGESTION_ID, dateTimeText, registeredUser, UNANSWERED_SUGGESTION_ID, world } from '@/core/mocks/world';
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

/**
 * Resolves when the page is drawn, which can be before its detail arrives, so tests follow it with
 * `loaded` or a wait of their own.
 */
async function open(id: string) {
  const page = openPage('OtherFeedbackDetailPage', { id }, { beneath: ['MyFeedbackPage'], overlay: true });
  await page.drawn();
  return page;
}

/**
 * Gives null when the element is absent and an empty string when it is present but blank. The
 * refusal case relies on that difference for the time.
 */
const text = (testId: string) => screen.queryByTestId(testId)?.textContent ?? null;
const texts = (testId: string) => screen.queryAllByTestId(testId).map((e) => e.textContent);
/**
 * The type row appears for a refusal too, so this means that an answer was handled, not that
 * feedback was found.
 */
const loaded = () => waitFor(() => expect(screen.queryByTestId('feedback-type')).not.toBeNull());
const networkView = () => document.querySelector('[data-placeholder="network"]');
const suggestion = (id: string) => world.feedback.suggestions.find((s) => s.id === id)!;

describe('a piece of other feedback', () => {
  it('asks by the row\'s id, and shows the kind, text, photos, time and each reply in order', async () => {
    const forms = recordForms('getSuggestDetails');
    // Holding the answer keeps the page in its loading state long enough to check the indicator;
    // `release` then lets the detail through.
    const release = holdAnswers(http.post, 'getSuggestDetails');
    await open(ANSWERED_SUGGESTION_ID);
    await waitFor(() => expect(forms).toEqual([[['feedbackType', ''], ['suggestId', ANSWERED_SUGGESTION_ID]]]));
    expect(Loading.content().kind).toBe('loading');
    release();
    await loaded();
    expect(Loading.content().kind).toBe('none');
    const sent = suggestion(ANSWERED_SUGGESTION_ID);
    const replies = sent.replyModelList as JsonMap[];
    expect(text('feedback-type')).toBe('反馈类型产品问题');
    expect(text('feedback-info')).toBe(sent.content);
    expect(screen.getByTestId('feedback-pictures').querySelectorAll('img')).toHaveLength(2);
    expect(text('feedback-time')).toBe(dateTimeText(Number(sent.createTime)));
    expect(text('reply-submission-time')).toBe(dateTimeText(Number(sent.createTime)));
    // The texts are compared as an ordered list, so replies drawn in another sequence than the
    // server's would fail.
    expect(texts('reply-content')).toEqual(replies.map((r) => r.replyContent));
    expect(texts('reply-time')).toEqual(replies.map((r) => dateTimeText(Number(r.createTime))));
    fireEvent.click(screen.getByRole('button', { name: '反馈图片2', hidden: true }));
    expect(await screen.findByTestId('full-image')).toBeInTheDocument();
  });

  it('no replies: only the acknowledgement and the time in the reply card', async () => {
    await open(UNANSWERED_SUGGESTION_ID);
    await loaded();
    expect(text('feedback-type')).toBe('反馈类型意见反馈');
    // The pattern is anchored only at the start, because the phone number follows the fixed text.
    expect(screen.getByTestId('reply-acknowledgement')).toHaveTextContent(/^感谢您的反馈，我们会尽快给您答复。若已严重影响您的使用，请拨打客服电话：/);
    expect(text('reply-submission-time')).toBe(dateTimeText(Number(suggestion(UNANSWERED_SUGGESTION_ID).createTime)));
    expect(screen.queryAllByTestId('reply-entry')).toHaveLength(0);
    expect(screen.getByTestId('feedback-pictures')).toHaveStyle({ height: '2px' });
  });

  it('another code: no kind, "暂无反馈内容", no photos, no time, no replies, and no word', async () => {
    // A refusal is an answer from the server, so the page draws its empty form, without the
    // refusal's message and without the network placeholder.
    server.use(http.post(apiRoute('getSuggestDetails'), () => refusal(44, '暂无反馈记录')));
    await open(ANSWERED_SUGGESTION_ID);
    await loaded();
    expect(text('feedback-type')).toBe('反馈类型');
    expect(text('feedback-info')).toBe('暂无反馈内容');
    expect(screen.queryByTestId('feedback-pictures')).toBeNull();
    expect(text('feedback-time')).toBe('');
    expect(screen.queryAllByTestId('reply-entry')).toHaveLength(0);
    expect(screen.queryByText('暂无反馈记录')).toBeNull();
  });

  // The last case succeeds as a response but carries an array where a map is expected. It must be
  // treated like a failed connection, not drawn as empty feedback.
  it.each<[string, () => Response]>([
    ['no answer', () => HttpResponse.error()],
    ['HTTP 500', () => new HttpResponse(null, { status: 500 })],
    ['a detail that is no map', () => envelope(['oops'])],
  ])('%s: the network placeholder rather than "暂无反馈内容"; its refresh shows the feedback', async (_case, respond) => {
    // Only the first request fails, so the tap on refresh gets the stored suggestion from the
    // default handler.
    server.use(http.post(apiRoute('getSuggestDetails'), respond, { once: true }));
    await open(ANSWERED_SUGGESTION_ID);
    await waitFor(() => expect(networkView()).not.toBeNull());
    expect(screen.queryByText('暂无反馈内容')).toBeNull();
    expect(Loading.content().kind).toBe('none');
    fireEvent.click(screen.getByText('刷新'));
    await waitFor(() => expect(text('feedback-type')).toBe('反馈类型产品问题'));
  });
});
