import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { UserInfo } from '@/core';
import { REGISTERED_USER_ID, UNVERIFIED_PARKING_ORDER_ID, world } from '@/core/mocks/world';
import '@/features/invoice/pages';
import { Loading } from '@/ui/kit/loading';
import type { PageProps } from '@/ui/navigator';
import { openPage } from '@/test/page-harness';
import { recordRequests } from '@/test/request-log';
import { installStandInPages } from '@/test/stand-in-pages';

let invoicing: PageProps<'InvoicingPage'>[] = [];
installStandInPages({
  InvoicingPage: () =>
    Promise.resolve((props: PageProps<'InvoicingPage'>) => {
      invoicing.push(props);
      return <h1>InvoicingPage</h1>;
    }),
  // The heading spells out the car's id, which lets a test see which car was passed on.
  AuthenticationPage: () => Promise.resolve((p: PageProps<'AuthenticationPage'>) => <h1>{`AuthenticationPage ${String(p.car['id'])}`}</h1>),
});

const cards = () => within(screen.getByRole('list', { name: '可开票停车订单' })).getAllByRole('listitem');
/**
 * Turns an order id into a card through its index in the mock world, which relies on the page
 * keeping the order of the answer.
 */
const cardOf = (id: string) => {
  const i = world.invoices.parkingOrders.findIndex((o) => o['orderId'] === id);
  const card = cards()[i];
  if (!card) throw new Error(`no card ${id}`);
  return card;
};
/**
 * A string name must match in full, so this finds the button of an unticked card only; a second
 * tick of the same order would throw.
 */
const tick = (id: string) => fireEvent.click(within(cardOf(id)).getByRole('button', { name: '选择' }));

async function open(props: PageProps<'ParkingTicket'> = {}) {
  const opened = openPage('ParkingTicket', props);
  await opened.drawn();
  // The heading is drawn before the orders arrive, so opening counts as done only when every order
  // has its card.
  await waitFor(() => expect(cards()).toHaveLength(world.invoices.parkingOrders.length));
  return opened;
}

beforeEach(async () => {
  invoicing = [];
  UserInfo.resetForTests();
  await UserInfo.instance.login({ id: REGISTERED_USER_ID, userId: REGISTERED_USER_ID });
});
afterEach(() => act(() => Loading.reset()));

describe('ParkingTicket', () => {
  it("lists this year's parking orders, even when opened on another tab", async () => {
    const log = recordRequests();
    await open({ initialTab: 1 });
    const year = new Date().getFullYear();
    // The page was opened on the charging tab, yet the parking list was still asked for, with the
    // whole current year as its range.
    expect(log.find((r) => r.endpoint === 'parkingInvoiceNewList')?.fields).toEqual({ userId: REGISTERED_USER_ID, parkingOrderIds: '', startDate: `${year}-01-01 00:00:00`, endDate: `${year}-12-31 23:59:59` });
    expect(screen.getAllByRole('button', { name: /本年订单/ }).length).toBeGreaterThan(1);
  });

  it('a year chosen in the picker (2015 to this year) lists that year’s orders', async () => {
    await open();
    const year = new Date().getFullYear();
    const log = recordRequests();
    // The parking tab comes first in the document, so the first match is its year button.
    fireEvent.click(screen.getAllByRole('button', { name: /本年订单/ })[0]!);
    const wheel = await screen.findByRole('listbox', { name: '年份' });
    const years = within(wheel).getAllByRole('option').map((o) => o.textContent);
    expect(years[0]).toBe('2015年度');
    expect(years.at(-1)).toBe(`${year}年度`);
    // The years run upwards from 2015, so one step up from the current year selects the year
    // before. The last logged request is then the one that the choice caused.
    fireEvent.keyDown(wheel, { key: 'ArrowUp' });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() =>
      expect(log.filter((r) => r.endpoint === 'parkingInvoiceNewList').at(-1)?.fields).toMatchObject({ startDate: `${year - 1}-01-01 00:00:00`, endDate: `${year - 1}-12-31 23:59:59` }),
    );
  });

  it('two ticks in one park show one provider and the footer total, and 下一步 opens the title form with those groups', async () => {
    await open();
    expect(screen.getByText('¥0.0')).toBeTruthy();
    tick('ip-7103');
    tick('ip-7105');
    await screen.findByText('* 当前选择包含1个发票提供方，系统会开具1张发票');
    // The footer shows one decimal at least, as the ¥0.0 before the ticks shows.
    expect(screen.getByText('¥0.3')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    await screen.findByRole('heading', { name: 'InvoicingPage' });
    // The number must equal 0.3 exactly. An unrounded float sum such as 0.1 + 0.2, which is
    // 0.30000000000000004, would not match.
    expect(invoicing[0]).toMatchObject({ invoiceCount: 1, totalAmount: 0.3, type: 0 });
    expect(invoicing[0]?.orderGroups[0]).toMatchObject({ specialType: '1', orderIds: 'ip-7103,ip-7105' });
  });

  it('an unverified car: the dialog names it and 前往认证 opens its verification', async () => {
    await open();
    tick(UNVERIFIED_PARKING_ORDER_ID);
    // The status line appears once the groups are known; pressing 下一步 waits for it.
    await screen.findByRole('status');
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    await screen.findByText(/当前所选订单中包含未认证的车辆/);
    fireEvent.click(screen.getByRole('button', { name: '前往认证' }));
    await screen.findByRole('heading', { name: 'AuthenticationPage 102' });
  });
});
