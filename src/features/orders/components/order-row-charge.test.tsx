import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { UserInfo } from '@/core';
import { chargeListTime, dateTimeText, registeredUser } from '@/core/mocks/world';
import { defineNamedRoute, definePage, type PageName } from '@/ui/navigator';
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
  for (const name of ['OrderDetail', 'ChargeDetail', 'TerminalDetail'] as PageName[]) {
    definePage(name, () =>
      Promise.resolve((props: object) => {
        opened.push({ name, props: props as Record<string, unknown> });
        return <h1>{name}</h1>;
      }),
    );
  }
  defineNamedRoute('/end_detail', 'TerminalDetail');
});

/** The charging tab's list requests, as sent. */
function chargingPages() {
  // Filled only once a request's form has been read, which is later than the request's start.
  // Tests therefore wait for the length instead of reading it straight after an action.
  const sent: Record<string, string>[] = [];
  server.events.on('request:start', ({ request }) => {
    if (!request.url.includes('getOrderListNewByType')) return;
    // A request body can be read only once, so the form is taken from a clone and the original
    // stays readable for the mock handler.
    void request
      .clone()
      .formData()
      .then((form) => sent.push(Object.fromEntries([...form.entries()].map(([k, v]) => [k, String(v)]))));
  });
  return sent;
}

function open() {
  return openPage(listRows(<OrdersPage tabIndex={3} ids="" />, { viewportHeight: 4000, itemHeight: 120 }), { name: 'OrdersPage', beneath: ['Tabs'], overlay: true });
}

const card = (id: string) => screen.getAllByTestId('charge-order').find((c) => c.dataset.order === id)!;

describe('the charging order cards', () => {
  it('draw the demo charges: chip, status and lines by state', async () => {
    open();
    await waitFor(() => expect(card('co-4007')).toBeDefined());
    const texts = (id: string) => within(card(id));
    expect(texts('co-4004').getByText('本次预付30元')).toBeInTheDocument();
    expect(texts('co-4004').getByText('预付款')).toBeInTheDocument();
    expect(texts('co-4006').getByText('充电中')).toBeInTheDocument();
    expect(texts('co-4006').getByText('充电度数：9.80 度')).toBeInTheDocument();
    expect(texts('co-4002').getByText('充电已完成')).toBeInTheDocument();
    expect(texts('co-4002').getByText('已付款')).toBeInTheDocument();
    expect(texts('co-4001').getByText(dateTimeText(chargeListTime('co-4001')))).toBeInTheDocument();
    // The amount's figures sit in a span apart from the "¥", so the bare number matches exactly.
    expect(texts('co-4001').getByText('23.60')).toBeInTheDocument();
    // Ended, not settled: its state, and no amount line.
    expect(texts('co-4007').getByText('充电结束')).toBeInTheDocument();
    expect(card('co-4007').textContent).not.toContain('¥');
  });

  // Each row holds the title, the order's id, the page expected and the arguments it should get.
  // States 404 and 405 share one destination, `OrderDetail` with type 4, and differ only in the
  // order's id.
  it.each<[string, string, string, Record<string, unknown>]>([
    ['pre-paid (401): the terminal by its named route', 'co-4004', 'TerminalDetail', { deviceCode: '10010002', port: '2' }],
    ['starting (402): the live charge', 'co-4003', 'ChargeDetail', { deviceCode: '10010003', port: '1', chargeId: 'co-4003', started: false }],
    ['charging (403): the live charge', 'co-4006', 'ChargeDetail', { deviceCode: '10010004', port: '2', chargeId: 'co-4006', started: false }],
    ['ended (404): its order', 'co-4002', 'OrderDetail', { type: 4, orderId: 'co-4002', justFinished: false }],
    ['completed (405): its order', 'co-4005', 'OrderDetail', { type: 4, orderId: 'co-4005', justFinished: false }],
  ])('a tap on %s; closing it reads the tab again from page 1', async (_name, id, page, given) => {
    const sent = chargingPages();
    const { nav } = open();
    await waitFor(() => expect(card(id)).toBeDefined());
    // The first request must be on record before the tap; only then does a length of 2 prove that
    // closing the page caused the second one.
    await waitFor(() => expect(sent).toHaveLength(1));
    fireEvent.click(card(id));
    await screen.findByRole('heading', { name: page, hidden: true });
    // The terminal gets its values as route arguments, read from the top of the stack and compared
    // in full. The other pages get props, where `toMatchObject` lets further props pass.
    if (page === 'TerminalDetail') {
      expect(nav.names.at(-1)).toBe('/end_detail');
      expect(nav.top!.arguments).toEqual(given);
    } else {
      expect(nav.names.at(-1)).toBe(page);
      expect(opened.at(-1)!.props).toMatchObject(given);
    }
    // Whatever it closes with, the list only reloads.
    act(() => void nav.pop({ any: 'result' }));
    await waitFor(() => expect(sent).toHaveLength(2));
    // Tab index 3 is sent as order type 4. Both fields are compared as strings because they come
    // from a form.
    expect(sent[1]).toMatchObject({ orderType: '4', pageNo: '1' });
    await waitFor(() => expect(card(id)).toBeDefined());
    expect(nav.names).toEqual(['Tabs', 'OrdersPage']);
  });
});
