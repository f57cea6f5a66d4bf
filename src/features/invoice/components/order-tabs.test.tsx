/*
 * Renders the charging and lease tabs in a page harness and drives them by taps, with mocked HTTP
 * answers underneath, so the view, controller and requests run together. Pages that a tab can open
 * are replaced by headings, and the title form also records its props, which is how the tests see
 * what was handed on. Each test sets its answers first and then opens the tab, because opening
 * starts the list request. User and loading state are shared singletons and are reset around each
 * test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { Loading } from '@/ui/kit/loading';
import type { PageProps } from '@/ui/navigator';
import { openPage } from '@/test/page-harness';
import { server } from '@/test/msw-server';
import { recordRequests } from '@/test/request-log';
import { installStandInPages } from '@/test/stand-in-pages';

import { ChargingTicket } from './charging-ticket';
import { LongRentTicket } from './long-rent-ticket';

let invoicing: PageProps<'InvoicingPage'>[] = [];
installStandInPages({
  InvoicingPage: () =>
    Promise.resolve((props: PageProps<'InvoicingPage'>) => {
      // Recorded during render, so a second render adds a second entry. Tests should look at the
      // first entry or at an empty array, not count on the length.
      invoicing.push(props);
      return <h1>InvoicingPage</h1>;
    }),
  Verified: () => Promise.resolve(() => <h1>Verified</h1>),
  // Type and id are in the heading, so finding it by name checks both at once.
  OrderDetail: () => Promise.resolve((p: PageProps<'OrderDetail'>) => <h1>{`OrderDetail ${p.type} ${p.orderId}`}</h1>),
});

/**
 * 0.10 and 0.20 are picked because plain floating-point addition gives 0.30000000000000004, which
 * would show up in the total.
 */
const chargingRows: JsonMap[] = [
  { id: 'C1', parkingLotName: '海岸城充电站', createTime: 1_767_225_600_000, totalFee: '0.10' },
  { id: 'C2', parkingLotName: '万象城充电站', createTime: 1_767_312_000_000, totalFee: '0.20' },
];
/**
 * The third decimal tells cutting from rounding: 300.456 is cut to 300.45 but would round to
 * 300.46.
 */
const leaseRows: JsonMap[] = [{ leaseOrderId: 'L1', leaseInfoName: '月租套餐', parkingLotName: '海岸城', creatTime: 1_767_225_600_000, invoiceAmount: '300.456' }];

/**
 * A Response is passed through as it is, for refusals and HTTP errors; any other value is wrapped
 * as a successful envelope. Null or a left-out field falls back to the default rows, so an empty
 * list has to be given as [].
 */
function answer(rows: { charging?: unknown; lease?: unknown; isAuth?: string }) {
  server.use(
    http.get(apiRoute('chargeInvoiceList'), () => (rows.charging instanceof Response ? rows.charging : envelope(rows.charging ?? chargingRows))),
    http.get(apiRoute('longRentInvoiceList'), () => (rows.lease instanceof Response ? rows.lease : envelope(rows.lease ?? leaseRows))),
    http.post(apiRoute('getQueryElectronicInvoiceGroup'), () => envelope([{ parkingLotNames: '海岸城充电站', specialType: '0' }])),
    http.post(apiRoute('getUser'), () => envelope({ isAuth: rows.isAuth ?? '1' })),
  );
}

async function open(tab: 'charging' | 'lease') {
  const opened = openPage(tab === 'charging' ? <ChargingTicket /> : <LongRentTicket />, { name: 'ParkingTicket', overlay: true });
  await opened.drawn();
  return opened;
}

/**
 * Throws while the list is not drawn, which is why the tests first call it inside waitFor. The
 * search stays inside the labelled list so that other list items on the page do not count.
 */
const cards = () => within(screen.getByRole('list', { name: '可开票订单' })).getAllByRole('listitem');

beforeEach(async () => {
  invoicing = [];
  UserInfo.resetForTests();
  // The two ids differ, so the request fields show which of them was sent.
  await UserInfo.instance.login({ id: 'u-id', userId: 'u-user' });
});
afterEach(() => {
  // Wrapped in act because the reset may update components that are still mounted.
  act(() => Loading.reset());
});

describe('the charging tab', () => {
  it('groups the ticked orders, adds them up in decimal and opens the title form for a verified user', async () => {
    answer({});
    // Must start before the tab opens, or the first list request would be missed.
    const asked = recordRequests();
    await open('charging');
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(screen.getByText('本年订单')).toBeTruthy();
    // The second card is ticked before the first on purpose: the group request below still expects
    // C1 before C2, so orders go out in list order, not in the order of the taps.
    fireEvent.click(within(cards()[1]!).getByRole('button', { name: '选择' }));
    fireEvent.click(within(cards()[0]!).getByRole('button', { name: '选择' }));
    await waitFor(() => expect(screen.getByTestId('group-notice').textContent).toBe('* 当前选择包含1个发票提供方，系统会开具1张发票'));
    expect(screen.getByText('¥0.3')).toBeTruthy();
    // Both orders were ticked one by one, so select-all must turn on by itself.
    expect(screen.getByRole('button', { name: '全选' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    await screen.findByRole('heading', { name: 'InvoicingPage' });
    expect(invoicing[0]).toMatchObject({ invoiceCount: 1, totalAmount: 0.3, type: 1, orderGroups: [{ parkingLotNames: '海岸城充电站', specialType: '0' }] });
    const year = new Date().getFullYear();
    // The whole current year is asked for, from the first second to the last. The log knows this
    // request as "chargeInvoiceNewList", while the mock route is looked up by "chargeInvoiceList".
    expect(asked.find((r) => r.endpoint === 'chargeInvoiceNewList')?.fields).toEqual({ userId: 'u-id', businessIds: '', startDate: `${year}-01-01 00:00:00`, endDate: `${year}-12-31 23:59:59` });
    // The ticks can cause more than one group request; the last one holds both orders. An array in
    // toMatchObject must match in length and order, so a third order would fail here.
    expect(asked.filter((r) => r.endpoint === 'queryElectronicInvoiceGroup').at(-1)?.fields).toMatchObject({ businessModule: 'APP_CHARGE', multiOrderarray: [{ id: 'C1', checked: true, amount: '0.10', orderIds: 'C1' }, { id: 'C2' }] });
  });

  it('shows the real-name dialog to an unverified user, whose "前往认证" opens the verification', async () => {
    answer({ isAuth: '0' });
    await open('charging');
    await waitFor(() => expect(cards()).toHaveLength(2));
    fireEvent.click(within(cards()[0]!).getByRole('button', { name: '选择' }));
    await screen.findByTestId('group-notice');
    // The notice depends on the ticked orders alone and can appear before the groups have arrived,
    // so the test also waits for the loading overlay to go before it moves on.
    await waitFor(() => expect(Loading.isShowing()).toBe(false));
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    await screen.findByText('为保障用户信息安全，开票前需先进行实名认证。');
    fireEvent.click(screen.getByRole('button', { name: '前往认证' }));
    await screen.findByRole('heading', { name: 'Verified' });
    // The title form must not have been opened behind the dialog.
    expect(invoicing).toEqual([]);
  });

  it('opens a charging order by its id with type 7', async () => {
    answer({});
    await open('charging');
    await waitFor(() => expect(cards()).toHaveLength(2));
    fireEvent.click(screen.getByText('万象城充电站'));
    await screen.findByRole('heading', { name: 'OrderDetail 7 C2' });
  });
});

describe('the lease tab', () => {
  it('shows the amount split and cut, and opens the order by "leaseOrderId" with type 8', async () => {
    answer({});
    await open('lease');
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(cards()[0]!.textContent).toContain('¥300.45');
    expect(screen.getByText('月租套餐')).toBeTruthy();
    fireEvent.click(screen.getByText('月租套餐'));
    await screen.findByRole('heading', { name: 'OrderDetail 8 L1' });
  });

  // The second column holds functions, so each test builds its own response instead of sharing
  // one.
  it.each([
    ['a refusal', () => refusal(44, '无数据'), '您没有符合开票条件的订单哦~'],
    ['HTTP 500', () => new HttpResponse(null, { status: 500 }), '网络异常，请刷新页面~'],
  ])('after %s shows its placeholder', async (_name, respond, text) => {
    answer({ lease: respond() });
    await open('lease');
    await screen.findByText(text);
    // The footer is drawn together with the list, so its absence shows that the placeholder
    // replaced the whole body.
    expect(screen.queryByRole('button', { name: '下一步' })).toBeNull();
  });
});
