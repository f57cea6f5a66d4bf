import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { UserInfo } from '@/core';
import { apiRoute, envelope } from '@/core/mocks';
import { Loading } from '@/ui/kit/loading';
import { drawListRows, listRows } from '@/test/list-harness';
import { server } from '@/test/msw-server';
import { openPage, standIn } from '@/test/page-harness';
import { recordRequests } from '@/test/request-log';

import '@/features/invoice/pages';
import { ParkingConnotTicket } from './parking-connot-ticket';

drawListRows();

const YEAR = String(new Date().getFullYear());

/**
 * The year goes in with its 年度 suffix, as the page expects it, while YEAR itself stays bare so
 * that the tests can build dates from it.
 */
function open(initialIndex: number) {
  return openPage(listRows(<ParkingConnotTicket year={`${YEAR}年度`} initialIndex={initialIndex} />, { itemHeight: 140 }), { name: 'parkingConnotTicket', beneath: [standIn('ParkingTicket')], overlay: true });
}

beforeEach(() => {
  UserInfo.resetForTests();
  // The two ids differ on purpose for the request check below: the userId field that is sent must
  // carry id, not userId.
  UserInfo.instance.userMap = { id: 'u-id', userId: 'u-user' };
});
afterEach(() => {
  // Listeners on the mock server outlive a test, so without this a later test would still feed the
  // earlier ones.
  server.events.removeAllListeners();
  UserInfo.resetForTests();
  act(() => Loading.reset());
});

describe('不可开票订单', () => {
  it('opened from the charging tab asks the charging list for the whole year and shows its reason', async () => {
    // Recording has to start before the page opens, or the first request would be missed.
    const asked = recordRequests();
    await open(1).drawn();
    expect(await screen.findByText('订单已使用优惠全额抵扣')).toBeTruthy();
    // Comparing the whole log also proves that the parking and lease lists were not asked for
    // while their tabs had not been shown.
    expect(asked).toEqual([{ endpoint: 'noChargeInvoiceList', fields: { userId: 'u-id', startDate: `${YEAR}-01-01 00:00:00`, endDate: `${YEAR}-12-31 23:59:59` } }]);
  });

  it('marks the unverified car, whose mark asks for verification rather than opening the order', async () => {
    const page = open(0);
    await page.drawn();
    fireEvent.click(await screen.findByRole('button', { name: '车辆未认证', hidden: true }));
    expect(await screen.findByText('您还没有进行车辆认证')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '去认证', hidden: true }));
    await waitFor(() => expect(page.nav.routes.map((r) => r.name)).toContain('MyCarPage'));
    // The mark lies on a card that can be opened, so this guards against the tap reaching the card
    // as well.
    expect(page.nav.routes.map((r) => r.name)).not.toContain('OrderDetail');
  });

  it('opens the order detail of a lease card by its lease order id', async () => {
    const page = open(2);
    await page.drawn();
    fireEvent.click(await screen.findByText('订单金额为0'));
    fireEvent.click(screen.getByText('¥0.00'));
    await waitFor(() => expect(page.nav.top?.name).toBe('OrderDetail'));
  });

  it('shows its own no-data text after a 44', async () => {
    // Replaces the handler before the page opens, so the first read already gets code 44 with no
    // data.
    server.use(http.get(apiRoute('noParkingInvoiceList'), () => envelope(null, 44, '无数据')));
    await open(0).drawn();
    expect(await screen.findByText('您没有符合不可开票条件的订单哦~')).toBeTruthy();
  });
});
