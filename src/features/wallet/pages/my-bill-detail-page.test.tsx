import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { JsonMap } from '@/core';
import '@/features/wallet/pages';
import { UrlOpener } from '@/native/url-opener';
import { definePage } from '@/ui/navigator';
import { openPage } from '@/test/page-harness';

// Each target draws what it was opened with.
const describeProps = (props: object) => JSON.stringify(props, (_k, v: unknown) => (typeof v === 'function' ? 'fn' : v));
// Imports run before this loop, so these definitions come after whatever the wallet pages
// register. Functions are printed as "fn" because JSON would otherwise drop them, and the lease's
// callback would go unseen.
for (const name of ['OrdersPage', 'OrderDetail', 'AppointmentDetails', 'examinationOrderDetailPage'] as const) {
  definePage(name, () => Promise.resolve((props: object) => <h1>{`${name} ${describeProps(props)}`}</h1>));
}

// The hotline number is stubbed through the environment and the opener through a spy; both must
// go, or they would leak into the next test.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

/**
 * The amount is a string that already carries its sign, and orderId joins two orders with a comma.
 */
const ENTRY: JsonMap = { appKey: 'APP_PARKING', appKeyName: '停车缴费', tradeAmount: '-15.00', payTerminal: '微信支付', orderNo: 'T1', createTime: '2024-01-09 18:20:00', orderId: 'po-1,po-2' };

async function open(entry: JsonMap) {
  const page = openPage('MyBillDetailPage', { entry }, { beneath: ['MyBillPage'] });
  await page.drawn();
  return page;
}

describe('the entry', () => {
  it('the amount card and the four rows', async () => {
    await open(ENTRY);
    expect(screen.getByText('停车缴费')).toBeInTheDocument();
    expect(screen.getByText('-15.00')).toBeInTheDocument();
    // Three of the four rows are plain title and value pairs; the fourth, the order row, is a
    // button and is checked by its label below.
    for (const [title, value] of [
      ['支付方式', '微信支付'],
      ['交易编号', 'T1'],
      ['交易时间', '2024-01-09 18:20:00'],
    ]) {
      expect(screen.getByText(title).nextSibling).toHaveTextContent(value!);
    }
    expect(screen.getByRole('button', { name: '订单明细 查看' })).toBeInTheDocument();
  });

  // The entry comes from the caller unchecked, so wrong types and null must still give a whole
  // page instead of a crash.
  it.each<[string, unknown]>([
    ['missing fields', { tradeAmount: null }],
    ['mistyped fields', { appKey: 7, appKeyName: {}, tradeAmount: [], payTerminal: false, orderId: null }],
    ['no map at all', null],
  ])('an entry of %s: empty texts, the page drawn, "查看" opens nothing', async (_, entry) => {
    const page = await open(entry as JsonMap);
    // A plain string would be matched as a substring, so only the anchored pattern proves that the
    // value is empty.
    expect(screen.getByText('交易编号').nextSibling).toHaveTextContent(/^$/);
    fireEvent.click(screen.getByRole('button', { name: '订单明细 查看' }));
    expect(page.nav.routes).toHaveLength(2);
    expect(screen.getByRole('button', { name: '联系客服' })).toBeInTheDocument();
  });
});

describe('"查看"', () => {
  // For parking the number of ids decides: "po-1,po-2" goes unsplit to the list, a single "po-1"
  // straight to its detail. The type number tells the order kinds apart on the shared detail page.
  it.each<[string, JsonMap, string]>([
    ['two parking orders: the bill list', { appKey: 'APP_PARKING', orderId: 'po-1,po-2' }, 'OrdersPage {"tabIndex":0,"ids":"po-1,po-2"}'],
    ['one parking order', { appKey: 'APP_PARKING', orderId: 'po-1' }, 'OrderDetail {"type":1,"orderId":"po-1","justFinished":false}'],
    ['a lease', { appKey: 'APP_PARKINGLOTLEASE', orderId: 'lo-1' }, 'OrderDetail {"type":2,"orderId":"lo-1","justFinished":false,"callback":"fn"}'],
    ['a charge', { appKey: 'APP_CHARGE', orderId: 'co-1' }, 'OrderDetail {"type":4,"orderId":"co-1","justFinished":false}'],
    ['a reservation', { appKey: 'APPOINTMENT', orderId: 'ao-1' }, 'AppointmentDetails {"appointmentRecordId":"ao-1"}'],
    ['goods', { appKey: 'APP_GOODS', orderId: 'go-1' }, 'examinationOrderDetailPage {"orderId":"go-1"}'],
  ])('%s', async (_, entry, drawn) => {
    const page = await open(entry);
    // A second tap while the order page opens opens nothing more.
    const see = screen.getByRole('button', { name: '订单明细 查看' });
    // Both clicks come before the order page has been awaited; three routes at the end show that
    // just one push went through.
    fireEvent.click(see);
    fireEvent.click(see);
    await screen.findByRole('heading', { name: drawn });
    expect(page.nav.routes).toHaveLength(3);
  });

  // A recharge has an order id but no page to show it, so the tap leaves the routes as they were.
  it('another kind opens nothing', async () => {
    const page = await open({ appKey: 'APP_RECHARGE', orderId: 'rc-1' });
    fireEvent.click(screen.getByRole('button', { name: '订单明细 查看' }));
    expect(page.nav.routes.map((r) => r.name)).toEqual(['MyBillPage', 'MyBillDetailPage']);
  });
});

describe('"联系客服"', () => {
  it('dials the hotline', async () => {
    vi.stubEnv('VITE_SERVICE_HOTLINE', '400-000-1234');
    // The opener is replaced, so the test sees the address without leaving the page.
    const opened = vi.spyOn(UrlOpener, 'open').mockResolvedValue(undefined as never);
    await open(ENTRY);
    fireEvent.click(screen.getByRole('button', { name: '联系客服' }));
    await waitFor(() => expect(opened).toHaveBeenCalledExactlyOnceWith('tel:400-000-1234'));
  });
});
