/*
 * Opens the dispute detail page by order id and checks the loading overlay, the request form and
 * the blocks drawn for each kind of answer. Cases either use disputes seeded in the mock world or
 * replace the `getFeedbackResults` answer before opening, since the load starts with the page.
 * Three outcomes are kept apart: the dispute blocks, an empty body and the network view.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { UserInfo } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { CANCELLED_DISPUTE_ORDER_ID, dateTimeText, REGISTERED_PHONE, REGISTERED_USER_ID, REJECTED_DISPUTE_ORDER_ID, UNDER_DISPUTE_ORDER_ID, world } from '@/core/mocks/world';
import '@/features/orders/pages';
import { Loading } from '@/ui/kit/loading';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';
import { holdAnswers, recordForms } from '@/test/request-log';

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = { id: REGISTERED_USER_ID, userId: REGISTERED_USER_ID, mobileNum: REGISTERED_PHONE };
});
// Clears the listeners that cases put on the shared mock server, so none records requests of a
// later case.
afterEach(() => {
  server.events.removeAllListeners();
  UserInfo.resetForTests();
  Loading.reset();
});

async function open(businessId: string) {
  const page = openPage('DoubtDetailPage', { businessId }, { beneath: ['QuestionsPage'], overlay: true });
  await page.drawn();
  return page;
}

/**
 * A query rather than a get, because several cases assert that the card is absent and need null
 * instead of an error.
 */
const card = () => screen.queryByTestId('dispute-order-card');
const networkView = () => document.querySelector('[data-placeholder="network"]');

describe('the dispute detail', () => {
  it('loads at once under the overlay and shows the short label, the photos and the rejection', async () => {
    const forms = recordForms('getFeedbackResults');
    // The answer stays held until `release()`, which gives the case time to see the overlay with
    // no card beneath it.
    const release = holdAnswers(http.post, 'getFeedbackResults');
    await open(REJECTED_DISPUTE_ORDER_ID);
    expect(Loading.content().kind).toBe('loading');
    expect(card()).toBeNull();
    release();
    await waitFor(() => expect(card()).not.toBeNull());
    // The form is compared as a list of name and value pairs, so an added, missing or repeated
    // field fails too. `feedbackType` is sent although it is empty.
    expect(forms).toEqual([[['feedbackType', ''], ['orderIntoId', REJECTED_DISPUTE_ORDER_ID], ['userId', REGISTERED_USER_ID]]]);
    expect(Loading.content().kind).toBe('none');
    // The anchors matter: a plain string would match as a substring and also accept a longer
    // label.
    expect(screen.getByTestId('dispute-business')).toHaveTextContent(/^预存$/);
    expect(card()).toHaveStyle({ height: '142px' });
    expect(screen.getByTestId('reply-line')).toHaveTextContent('您的订单无异常，该反馈已被驳回，感谢您的反馈。');
    expect(screen.getByTestId('reply-content')).toHaveTextContent('经核实预存金额已抵扣，详见订单明细。');
    // The expected time is taken from the seeded dispute, so the check follows the world's data
    // instead of a fixed date.
    const handled = Number(world.disputes.results.get(REJECTED_DISPUTE_ORDER_ID)!.handleTime);
    expect(screen.getByTestId('reply-handle-time')).toHaveTextContent(dateTimeText(handled));
    expect(screen.getByTestId('feedback-pictures').querySelectorAll('img')).toHaveLength(1);
  });

  it('a photo opens full size', async () => {
    await open(CANCELLED_DISPUTE_ORDER_ID);
    fireEvent.click(await screen.findByRole('button', { name: '反馈图片2', hidden: true }));
    expect(await screen.findByTestId('full-image')).toBeInTheDocument();
  });

  // A missing `resultType` differs from an empty one. Missing keeps the reply part with an empty
  // line and an empty time; an empty string, in the next cases, removes the conclusion.
  it('no "resultType": an empty conclusion line with the handling part all the same', async () => {
    await open(UNDER_DISPUTE_ORDER_ID);
    await waitFor(() => expect(card()).not.toBeNull());
    expect(screen.getByTestId('reply-line').textContent).toBe('');
    expect(screen.queryByTestId('reply-content')).toBeNull();
    expect(screen.getByTestId('reply-handle-time').textContent).toBe('');
  });

  // The empty `resultType` also serves as a second key. With `tradeType` alone the answer would
  // have exactly one key and the body would stay empty, as the case further down shows.
  it.each<[string, unknown, string]>([
    ['"2" reads "临停"', { tradeType: '2', resultType: '' }, '临停'],
    ['an unknown type has no label', { tradeType: '9', resultType: '' }, ''],
  ])('%s; an empty "resultType" leaves the conclusion out', async (_case, returnObject, label) => {
    server.use(http.post(apiRoute('getFeedbackResults'), () => envelope(returnObject)));
    await open('po-1');
    await waitFor(() => expect(card()).not.toBeNull());
    // A label element that is absent and one without text both count as no label.
    expect(screen.queryByTestId('dispute-business')?.textContent ?? '').toBe(label);
    expect(screen.queryByTestId('reply-conclusion')).toBeNull();
  });

  it('an answer of exactly one key leaves the body empty', async () => {
    const forms = recordForms('getFeedbackResults');
    server.use(http.post(apiRoute('getFeedbackResults'), () => envelope({ tradeType: '2' })));
    await open('po-1');
    // The request is awaited first, so that the overlay's absence afterwards means a finished
    // load. Without a card or a network view there is nothing on the screen to wait for.
    await waitFor(() => expect(forms).toHaveLength(1));
    await waitFor(() => expect(Loading.content().kind).toBe('none'));
    expect(card()).toBeNull();
    expect(networkView()).toBeNull();
  });

  it('another code: the blocks with empty values, the acknowledgement, no word', async () => {
    // A refusal is an answer, not a failure: the blocks are drawn with empty values, and neither
    // the network view nor the refusal's message appears.
    server.use(http.post(apiRoute('getFeedbackResults'), () => refusal(44, '暂无反馈记录')));
    await open('po-1');
    await waitFor(() => expect(card()).not.toBeNull());
    expect(card()).toHaveTextContent('未认证');
    expect(screen.getByText(/^感谢您的反馈，我们会尽快给您答复。/)).toBeInTheDocument();
    expect(screen.getByTestId('reply-line').textContent).toBe('');
    expect(Loading.content().kind).toBe('none');
  });

  it.each<[string, () => Response]>([
    ['no answer', () => HttpResponse.error()],
    ['HTTP 500', () => new HttpResponse(null, { status: 500 })],
    ['a result that is no map', () => envelope('oops')],
  ])('%s: the network view without a notice; its refresh shows the dispute', async (_case, respond) => {
    // Only the first load gets the broken answer; the refresh reaches the world's handler and its
    // seeded dispute.
    server.use(http.post(apiRoute('getFeedbackResults'), respond, { once: true }));
    await open(CANCELLED_DISPUTE_ORDER_ID);
    await waitFor(() => expect(networkView()).not.toBeNull());
    expect(Loading.content().kind).toBe('none');
    fireEvent.click(screen.getByText('刷新'));
    await waitFor(() => expect(screen.getByTestId('reply-line')).toHaveTextContent('您的订单已取消，感谢您的反馈。'));
    expect(networkView()).toBeNull();
  });
});
