/*
 * Tests the month's bill against the mock server: the range sent, the totals, the rows and the
 * limits of the month picker. The clock stands at 15 January 2024, so "this month" and the
 * 24-month window are fixed. A typical test opens the page, waits for "+50.00" as the sign that
 * January has loaded, picks another month through the dialog and then compares the page with the
 * recorded forms. Recorders listen on the shared server, and the cleanup after each test removes
 * them.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserInfo } from '@/core';
import { apiRoute, refusal } from '@/core/mocks';
import { BILL_ORDER_IDS, REGISTERED_PHONE, REGISTERED_USER_ID } from '@/core/mocks/world';
import '@/features/wallet/pages';
import { Loading } from '@/ui/kit/loading';
import { definePage, type PageProps } from '@/ui/navigator';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';
import { recordForms } from '@/test/request-log';

// Shows only the order id, enough to tell that the tapped entry itself was handed over.
definePage('MyBillDetailPage', () => Promise.resolve(({ entry }: PageProps<'MyBillDetailPage'>) => <h1>{`detail ${String(entry.orderId)}`}</h1>));

beforeEach(() => {
  // January: the selectable months cross the year end.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The month index counts from zero, so 0 is January. Only Date is faked; timers stay real,
  // because waitFor and the find queries rely on them.
  vi.setSystemTime(new Date(2024, 0, 15, 10, 0));
  UserInfo.resetForTests();
  UserInfo.instance.userMap = { id: REGISTERED_USER_ID, userId: REGISTERED_USER_ID, mobileNum: REGISTERED_PHONE };
});
afterEach(() => {
  vi.useRealTimers();
  UserInfo.resetForTests();
  Loading.reset();
  server.events.removeAllListeners();
});

async function open() {
  const page = openPage('MyBillPage', {}, { beneath: ['Tabs'], overlay: true });
  await page.drawn();
  return page;
}

const totals = () => screen.getByText(/^支出:/).textContent;
/**
 * The label reads "本月" for the current month and "2023 年 12 月" for others, so the pattern finds
 * the button before and after a pick.
 */
const monthButton = () => screen.getByRole('button', { name: /本月|年/ });

/**
 * Ends when the dialog has closed, which says nothing about the bill. A caller that expects a new
 * month must still wait for its entries or the placeholder.
 */
async function pick(year: string, month: string) {
  fireEvent.click(monthButton());
  await screen.findByRole('dialog', { name: '请选择月份' });
  fireEvent.click(within(screen.getByRole('listbox', { name: '年' })).getByRole('option', { name: year }));
  fireEvent.click(within(screen.getByRole('listbox', { name: '月' })).getByRole('option', { name: month }));
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: '请选择月份' })).toBeNull());
}

describe('the month', () => {
  it('opens on this month: its range sent, the totals and a row per entry', async () => {
    // The recorder must be in place before the page opens, since the first request goes out on
    // opening.
    const forms = recordForms('getUserBill');
    await open();
    await screen.findByText('+50.00');
    expect(forms).toEqual([
      [
        ['userId', REGISTERED_USER_ID],
        ['beginDate', '2024-01-01 00:00:00'],
        ['endDate', '2024-01-31 23:59:59'],
      ],
    ]);
    expect(monthButton()).toHaveTextContent('本月');
    // The totals cover the whole month, not a single row: 371.80 spent and 50.00 received over
    // seven entries.
    expect(totals()).toBe('支出:￥371.80    收入:￥50.00');
    const rows = within(screen.getByRole('list', { name: '账单列表' })).getAllByRole('button');
    expect(rows).toHaveLength(7);
    // Name, time and amount stand in neighbouring spans, so their texts join without spaces.
    expect(rows[0]).toHaveTextContent('停车缴费2024-01-09 18:20:00-15.00');
    expect(rows[0]!.querySelector('img')).toHaveAttribute('data-kind', 'parking');
    expect(rows[2]!.querySelector('img')).toHaveAttribute('data-kind', 'lease');
  });

  it('a tap on a row opens its detail with the entry', async () => {
    const page = await open();
    fireEvent.click((await screen.findAllByText('停车缴费'))[0]!);
    await screen.findByRole('heading', { name: `detail ${BILL_ORDER_IDS}` });
    expect(page.nav.routes.map((r) => r.name)).toEqual(['Tabs', 'MyBillPage', 'MyBillDetailPage']);
  });

  it('picking last December (across the year end) loads it; its label names it', async () => {
    const forms = recordForms('getUserBill');
    await open();
    await screen.findByText('+50.00');
    await pick('2023', '12');
    await screen.findByText('-8.20');
    expect(monthButton()).toHaveTextContent('2023 年 12 月');
    expect(totals()).toBe('支出:￥8.20    收入:￥0.00');
    // forms[0] is the January request made on opening; the pick adds the second. The range ends on
    // the last second of the 31st.
    expect(forms[1]).toEqual([
      ['userId', REGISTERED_USER_ID],
      ['beginDate', '2023-12-01 00:00:00'],
      ['endDate', '2023-12-31 23:59:59'],
    ]);
  });

  // From January 2024, December 2021 lies 25 months back, and February 2024 has not begun. Both
  // get the same notice.
  it.each<[string, string, string]>([
    ['25 months back', '2021', '12'],
    ['a later month', '2024', '02'],
  ])('%s is refused: the notice, nothing asked, the month kept', async (_, year, month) => {
    await open();
    await screen.findByText('+50.00');
    // Recording starts after January has loaded, so an empty list proves that the refused pick
    // sent nothing.
    const forms = recordForms('getUserBill');
    await pick(year, month);
    expect(Loading.content()).toEqual({ kind: 'error', text: '最多支持查询最近24个月的账单' });
    expect(forms).toEqual([]);
    expect(monthButton()).toHaveTextContent('本月');
  });

  // Counting January 2024 as the first month, 2023 fills places 2 to 13 and February 2022 is the
  // 24th, the oldest month in the window.
  it('the 24th month back is allowed; a month without entries shows the placeholder', async () => {
    await open();
    await screen.findByText('+50.00');
    await pick('2022', '02');
    await screen.findByText('暂无数据~');
    expect(monthButton()).toHaveTextContent('2022 年 02 月');
    expect(totals()).toBe('支出:￥0.00    收入:￥0.00');
  });
});

describe('a bill that does not come', () => {
  it.each<[string, () => Response]>([
    ['a refusal', () => refusal(41, '查询失败') as unknown as Response],
    ['a failure', () => HttpResponse.error()],
  ])('%s: 0.00, the placeholder, no notice', async (_, respond) => {
    // Replaced before opening, so the very first load already meets the bad answer.
    server.use(http.post(apiRoute('getUserBill'), respond));
    await open();
    await screen.findByText('暂无数据~');
    expect(totals()).toBe('支出:￥0.00    收入:￥0.00');
    // A bill that fails looks the same as an empty month; nothing pops up over the page.
    expect(Loading.content().kind).toBe('none');
  });
});
