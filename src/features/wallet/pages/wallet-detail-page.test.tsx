/*
 * Tests the movement detail page against answers chosen by each test: what it asks, how it shows
 * the amount and the four rows, and which placeholder replaces them when there is no detail.
 * `answer` queues the replies, `open` waits until one has been shown, and the checks then read the
 * page and the shared Loading state. A refusal or a malformed detail counts as no data, while a
 * failed request has its own placeholder with a refresh.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { registeredUser } from '@/core/mocks/world';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';
import { recordRequests } from '@/test/request-log';
import { Loading } from '@/ui/kit/loading';

import '@/features/wallet/pages';

beforeEach(() => {
  UserInfo.resetForTests();
  // The two ids differ, so the recorded request shows which one the page sends.
  UserInfo.instance.userMap = { ...registeredUser(), id: 'by-id', userId: 'by-userId' };
});
afterEach(() => {
  server.events.removeAllListeners();
  Loading.reset();
});

const DETAIL: JsonMap = { occurAmount: '12.50', desc: '钱包充值', orderCode: 'TB001', mobile: '138****8000', createTime: '2024-05-01 10:00:00', remark: '支付宝充值' };

/**
 * Gives the replies in order and repeats the last one. With an error and a detail queued, the
 * first request fails and the second, third and later ones get the detail.
 */
function answer(...answers: (() => Response)[]) {
  let n = 0;
  server.use(http.get(apiRoute('getWalletDetailByCashFlowId'), () => answers[Math.min(n++, answers.length - 1)]!()));
}

async function open(data = 'cf-7') {
  const page = openPage('WalletDetailPage', { data }, { beneath: ['WalletListPage'], overlay: true });
  await page.drawn();
  // The answer is in: the amount or a placeholder stands.
  await waitFor(() => expect(screen.queryByTestId('record-amount') ?? screen.queryByText(/暂无数据~|网络异常，请刷新页面~/)).not.toBeNull());
  await waitFor(() => expect(Loading.content().kind).not.toBe('loading'));
  return page;
}

/**
 * Reads the last child of the row, so the value must stay behind its label in the markup. A row
 * that is not drawn makes this throw.
 */
const valueOf = (label: string) => document.querySelector(`[data-detail-row="${label}"]`)!.lastElementChild!.textContent;

describe('记录详情', () => {
  it('asks the stored userId and the movement, under the overlay; shows the amount block and the four rows', async () => {
    answer(() => envelope(DETAIL));
    const asked = recordRequests();
    let overlay = false;
    // `||=` latches the flag: once the overlay has been seen, its going down does not clear it.
    // Subscribing before `open` is needed, as the overlay is gone by the time that returns.
    const off = Loading.subscribe(() => (overlay ||= Loading.content().kind === 'loading'));
    await open();
    off();
    expect(overlay).toBe(true);
    expect(asked).toEqual([{ endpoint: 'getWalletDetailByCashFlowId', fields: { userId: 'by-userId', cashFlowId: 'cf-7' } }]);
    expect(screen.getByTestId('record-amount')).toHaveTextContent('+ 12.50');
    expect(screen.getByTestId('record-amount')).toHaveAttribute('data-tone', 'income');
    expect(screen.getByText('钱包充值')).toBeInTheDocument();
    expect(['交易编号', '账户', '时间', '备注'].map(valueOf)).toEqual(['TB001', '138****8000', '2024-05-01 10:00:00', '支付宝充值']);
  });

  // Zero takes the expense tone and gets no plus sign; a missing amount gives an empty text and a
  // tone of its own.
  it.each<[string, JsonMap, string, string]>([
    ['a loss', { occurAmount: '-3.00' }, '-3.00', 'expense'],
    ['nothing', { occurAmount: '0.00' }, '0.00', 'expense'],
    ['no amount', {}, '', 'plain'],
  ])('%s reads %j', async (_case, amount, text, tone) => {
    // The explicit `occurAmount` matters in the last case. Spreading an empty object would leave
    // 12.50 in place, whereas undefined overrides it and is then dropped from the JSON, so the key
    // is truly absent.
    answer(() => envelope({ ...DETAIL, ...amount, occurAmount: amount.occurAmount }));
    await open();
    await waitFor(() => expect(screen.getByTestId('record-amount')).toHaveAttribute('data-tone', tone));
    expect(screen.getByTestId('record-amount').textContent).toBe(text);
  });

  it('missing values show empty', async () => {
    answer(() => envelope({ occurAmount: '1.00' }));
    await open();
    expect(['交易编号', '账户', '时间', '备注'].map(valueOf)).toEqual(['', '', '', '']);
  });

  it.each<[string, () => Response]>([
    ['another code', () => refusal(44, '暂无数据')],
    ['a code 30 without a detail', () => envelope('oops')],
  ])('%s shows "暂无数据~" without a notice', async (_case, first) => {
    answer(first);
    await open();
    await screen.findByText('暂无数据~');
    expect(Loading.content().kind).toBe('none');
    expect(screen.queryByText('交易编号')).toBeNull();
  });

  it('a failure shows the network placeholder without a notice; its refresh asks again', async () => {
    answer(() => HttpResponse.error(), () => envelope(DETAIL));
    const asked = recordRequests();
    await open();
    const placeholder = await screen.findByText('网络异常，请刷新页面~');
    expect(Loading.content().kind).toBe('none');
    // Searches for the refresh beside the placeholder's text, within the same parent.
    fireEvent.click(within(placeholder.parentElement!).getByText('刷新'));
    await screen.findByText('支付宝充值');
    expect(asked.map((a) => a.endpoint)).toEqual(['getWalletDetailByCashFlowId', 'getWalletDetailByCashFlowId']);
  });

  it('the demo world answers its own movements', async () => {
    // No `answer` here, so the mock world's own handler replies.
    await open('cf-3000');
    expect(screen.getByTestId('record-amount')).toHaveTextContent('-12.00');
    expect(valueOf('备注')).toBe('万达广场停车场');
  });
});
