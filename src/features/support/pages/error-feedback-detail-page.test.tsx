/*
 * Opens the detail page of a lot error report over mock answers and checks what it shows for a
 * full report, an empty one and a failed request. The lot's name comes from the page's props and
 * the rest from the answer, so the tests can tell which parts survive a poor answer. A refusal
 * counts as an empty report, while a transport failure brings the network placeholder.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { UserInfo } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { dateTimeText, LOT_ERROR_REPORT_ID, lotErrorReports, MALL_LOT_ID, registeredUser, world } from '@/core/mocks/world';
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

async function open(id: string, parkingLotName = '海信广场地下停车场') {
  const page = openPage('ErrorFeedbackDetailPage', { id, parkingLotName }, { beneath: ['MyFeedbackPage'], overlay: true });
  await page.drawn();
  return page;
}

/**
 * Gives null when the element is missing and '' when it is there but empty, so the two can be told
 * apart.
 */
const text = (testId: string) => screen.queryByTestId(testId)?.textContent ?? null;
/**
 * The type row is drawn inside the detail frame whatever the report holds, so this wait also ends
 * for an empty report.
 */
const loaded = () => waitFor(() => expect(screen.queryByTestId('feedback-type')).not.toBeNull());
const networkView = () => document.querySelector('[data-placeholder="network"]');
/**
 * Months count from 0, so 11 is December. The time is local, which is why the expected text goes
 * through `dateTimeText` and isn't written out.
 */
const SENT = new Date(2026, 11, 20, 9, 30, 5).getTime();

describe('a lot error report', () => {
  it('asks by the row\'s id and shows the lot from the row, what was written, its time twice and the thank-you', async () => {
    const forms = recordForms('getParkingReportErrorsInfo');
    // Holding the answer keeps the page waiting, so the loading overlay can be checked before
    // `release` lets the report through.
    const release = holdAnswers(http.post, 'getParkingReportErrorsInfo');
    await open(LOT_ERROR_REPORT_ID);
    // The page sends its request 200 ms after opening, hence the wait. `feedbackType` is sent
    // empty, not left out.
    await waitFor(() => expect(forms).toEqual([[['feedbackType', ''], ['parkingReportErrorsId', LOT_ERROR_REPORT_ID]]]));
    expect(Loading.content().kind).toBe('loading');
    release();
    await loaded();
    const report = lotErrorReports(world).find((r) => r.id === LOT_ERROR_REPORT_ID)!;
    expect(text('feedback-type')).toBe('反馈类型车场报错');
    expect(text('report-lot')).toBe('海信广场地下停车场:');
    expect(text('feedback-info')).toBe(report.content);
    expect(text('feedback-time')).toBe(dateTimeText(Number(report.createDate)));
    // The reply has no time of its own: both cards show the report's `createDate`.
    expect(text('reply-submission-time')).toBe(dateTimeText(Number(report.createDate)));
    expect(screen.getByTestId('reply-acknowledgement')).toHaveTextContent(/^感谢您的反馈，若已严重影响您的使用，请拨打客服电话：/);
    expect(Loading.content().kind).toBe('none');
  });

  it('a report sent in this session reads back what was sent, and when', async () => {
    world.parkingReports.push({ content: '车场已关闭', opinionsType: '1', parkingLotId: MALL_LOT_ID, userId: 'u', createDate: SENT });
    // The report pushed above carries no id; the mock answers for it under 'pe-r1'.
    await open('pe-r1');
    await loaded();
    expect(text('feedback-info')).toBe('车场已关闭');
    expect(text('feedback-time')).toBe(dateTimeText(SENT));
  });

  // Both answers arrive but bring no report, so the page draws its sections with empty texts. The
  // refusal's own message must not reach the user.
  it.each<[string, () => Response]>([
    ['another code', () => refusal(44, '暂无反馈记录')],
    ['a report without its fields', () => envelope({})],
  ])('%s: the lot name with ":", an empty line and no times', async (_case, respond) => {
    server.use(http.post(apiRoute('getParkingReportErrorsInfo'), respond));
    await open(LOT_ERROR_REPORT_ID, '市立医院东院区停车场');
    await loaded();
    expect(text('report-lot')).toBe('市立医院东院区停车场:');
    expect(text('feedback-info')).toBe('');
    expect(text('feedback-time')).toBe('');
    expect(text('reply-submission-time')).toBe('');
    expect(screen.queryByText('暂无反馈记录')).toBeNull();
  });

  // Here nothing usable arrives at all, so the page has to offer a retry and not pass the failure
  // off as an empty report.
  it.each<[string, () => Response]>([
    ['no answer', () => HttpResponse.error()],
    ['HTTP 500', () => new HttpResponse(null, { status: 500 })],
  ])('%s: the network placeholder; its refresh shows the report', async (_case, respond) => {
    // `once` makes the first request fail and lets the refresh reach the normal handler.
    server.use(http.post(apiRoute('getParkingReportErrorsInfo'), respond, { once: true }));
    await open(LOT_ERROR_REPORT_ID);
    await waitFor(() => expect(networkView()).not.toBeNull());
    expect(Loading.content().kind).toBe('none');
    fireEvent.click(screen.getByText('刷新'));
    await waitFor(() => expect(text('report-lot')).toBe('海信广场地下停车场:'));
  });
});
