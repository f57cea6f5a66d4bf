import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { UserInfo } from '@/core';
import { dateTimeText, registeredUser, STREET_LOT_ID, world } from '@/core/mocks/world';
import { definePage, type PageName } from '@/ui/navigator';
import { drawListRows, listRows } from '@/test/list-harness';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';

import '@/features/orders/pages';
import { OrdersPage } from '../pages/orders-page';

drawListRows();

const opened: { name: string; props: Record<string, unknown> }[] = [];

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  opened.length = 0;
  for (const name of ['ConfirmPayment', 'AppointmentDetails'] as PageName[]) {
    definePage(name, () =>
      Promise.resolve((props: object) => {
        opened.push({ name, props: props as Record<string, unknown> });
        return <h1>{name}</h1>;
      }),
    );
  }
});

/**
 * Records requests only from the moment it is called, so call it before `open()`; otherwise the
 * first load is missed and the expected length of 1 fails. The returned array keeps filling
 * afterwards.
 */
function listRequests() {
  const sent: string[] = [];
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes('getOrderListNewByType')) sent.push(request.url);
  });
  return sent;
}

/**
 * A viewport of 4000 over rows of 110 has room for about 36 cards, so the tests reach theirs
 * without scrolling. The `Tabs` entry beneath is why the stack reads `Tabs`, `OrdersPage` once a
 * page has closed.
 */
function open() {
  return openPage(listRows(<OrdersPage tabIndex={2} ids="" />, { viewportHeight: 4000, itemHeight: 110 }), { name: 'OrdersPage', beneath: ['Tabs'], overlay: true });
}

/**
 * Looks the card up afresh on each call, so text is read from the current DOM. With no cards at
 * all it throws, and with other cards only it gives undefined despite the `!`; `waitFor` with
 * `toBeDefined` retries on both.
 */
const card = (id: string) => screen.getAllByTestId('appointment-order').find((c) => c.dataset.order === id)!;

describe('the reservation order cards', () => {
  it('draw plate, business chip, status, lot and time', async () => {
    open();
    await waitFor(() => expect(card('ao-5002')).toBeDefined());
    const pending = within(card('ao-5003'));
    expect(card('ao-5003').textContent).toMatch(/鲁.*B.*12345/);
    expect(pending.getByText('预约')).toBeInTheDocument();
    expect(pending.getByText('等待支付')).toBeInTheDocument();
    expect(pending.getByText('香港中路路内停车位')).toBeInTheDocument();
    const row = world.orderHistory.reservation.find((r) => r.businessId === 'ao-5003')!;
    expect(pending.getByText(dateTimeText(Number(row.time)))).toBeInTheDocument();
    expect(within(card('ao-5002')).getByText('已取消')).toBeInTheDocument();
  });

  it('awaiting payment: the payment opens with the reservation built from the row; closing it changes nothing', async () => {
    const sent = listRequests();
    const { nav } = open();
    await waitFor(() => expect(card('ao-5003')).toBeDefined());
    fireEvent.click(card('ao-5003'));
    await screen.findByRole('heading', { name: 'ConfirmPayment', hidden: true });
    // `toEqual` compares the whole props object, so a further prop with a value, such as a
    // callback, would fail here.
    expect(opened.at(-1)!.props).toEqual({
      reservation: { id: 'ao-5003', appointmentType: 1, parkingSpaceCode: 'QD-A-0012', outfieldReservedTime: 15, reservedAmount: '5.00', infieldReservedTime: 10 },
      parkingLotId: STREET_LOT_ID,
      vehicleId: '',
    });
    act(() => void nav.pop(true));
    await waitFor(() => expect(nav.names).toEqual(['Tabs', 'OrdersPage']));
    expect(within(card('ao-5003')).getByText('等待支付')).toBeInTheDocument();
    expect(sent).toHaveLength(1);
  });

  it('another state opens the detail, whose every report writes the state into the card while it is open', async () => {
    const sent = listRequests();
    const { nav } = open();
    await waitFor(() => expect(card('ao-5001')).toBeDefined());
    expect(within(card('ao-5001')).getByText('已完成')).toBeInTheDocument();
    fireEvent.click(card('ao-5001'));
    await screen.findByRole('heading', { name: 'AppointmentDetails', hidden: true });
    const detail = opened.at(-1)!.props;
    expect(detail.appointmentRecordId).toBe('ao-5001');
    const report = detail.callback as (result: unknown) => void;
    // Matches part of the class name because a CSS module may add to the name written in the
    // stylesheet.
    const status = () => card('ao-5001').querySelector('[class*="status"]')!.textContent;
    // Cancelled in the detail; then a status without a mapping (0) falls back to the pay state,
    // and a report without a state writes the empty text.
    for (const [result, shown] of [
      [{ orderState: 304 }, '已取消'],
      [{ orderState: 0 }, '已付款'],
      [{ orderState: 302 }, '待入位'],
      [{}, '已付款'],
      [null, '已付款'],
    ] as const) {
      act(() => report(result));
      await waitFor(() => expect(status()).toBe(shown));
    }
    // The callback reports 304 and the route closes with 301, two different states, so the text
    // left on the card tells which of them it followed.
    act(() => report({ orderState: 304 }));
    act(() => void nav.pop({ orderState: 301 }));
    await waitFor(() => expect(nav.names).toEqual(['Tabs', 'OrdersPage']));
    // The route's own result is not used, and the tab is not read again.
    expect(status()).toBe('已取消');
    expect(sent).toHaveLength(1);
  });
});
