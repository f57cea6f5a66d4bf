/*
 * Checks the page that lists one invoice's orders: the card layout for parking, charging and lease
 * invoices, and recovery from a failed load. The same order is served in the tests while
 * businessModule changes, so differences in the card come from that prop and not from the data.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';

import { UserInfo } from '@/core';
import { apiRoute, envelope } from '@/core/mocks';
import { registeredUser } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import { drawListRows, listRows } from '@/test/list-harness';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';

import { InvoiceTrips } from './invoice-trips-page';

drawListRows();

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  Loading.reset();
});

/**
 * Carries the fields of both card kinds. The two amounts differ on purpose, 12.50 in tradeAmount
 * and 8 in orderAmount, so the amount on screen tells which field was read.
 */
const order = {
  plateNumber: '鲁B12345',
  autoColor: '1',
  parkingTime: '2小时3分',
  parkingLotName: '海信广场停车场',
  beginTime: '2026-05-01 10:00:00',
  tradeAmount: '12.50',
  leaseInfoName: '月租套餐',
  orderAmount: 8,
};

/**
 * Replies are used in order and the last one repeats: with two, the third request gets the second
 * reply again.
 */
function answer(...replies: (() => Response)[]) {
  let n = 0;
  server.use(http.get(apiRoute('getInvoiceSub'), () => replies[Math.min(n++, replies.length - 1)]!()));
}

async function open(businessModule: string) {
  const page = openPage(listRows(<InvoiceTrips electronicId="E1" businessModule={businessModule} />, { viewportHeight: 4000, itemHeight: 120 }), {
    name: 'InvoiceTrips',
    beneath: ['InvoiceDetail'],
    overlay: true,
  });
  await page.drawn();
  return page;
}

/**
 * Waits for the park name, then climbs to its card, so later queries look inside that card alone.
 * It expects exactly one order with this park name on screen.
 */
const card = async () => within(await screen.findByText('海信广场停车场').then((el) => el.closest<HTMLElement>('[data-trip-card]')!));

describe('the orders of one invoice', () => {
  it('a parking invoice: the plate line with the parking time on its right, then the park, the start and the amount', async () => {
    answer(() => envelope({ list: [order, {}] }));
    await open('APP_PARKING');
    const c = await card();
    expect(c.getByText('鲁B12345')).toBeInTheDocument();
    // Elements with the same parent share a line, so these two checks place the parking time
    // beside the plate and not beside the park.
    expect(c.getByText('2小时3分').parentElement).toHaveTextContent('鲁B12345');
    expect(c.getByText('海信广场停车场').parentElement).not.toHaveTextContent('2小时3分');
    expect(c.getByText('2026-05-01 10:00:00')).toBeInTheDocument();
    expect(c.getByText('12.50')).toBeInTheDocument();
    // The reply also held an empty record, which draws no card.
    expect(document.querySelectorAll('[data-trip-card]')).toHaveLength(1);
  });

  it('a charging invoice has no plate line and the parking time beside the park', async () => {
    answer(() => envelope({ list: [order] }));
    await open('APP_CHARGE');
    const c = await card();
    expect(c.queryByText('鲁B12345')).toBeNull();
    const parkLine = c.getByText('海信广场停车场').parentElement!;
    expect(within(parkLine).getByText('2小时3分')).toBeInTheDocument();
  });

  it('a lease invoice uses the lease card whatever keys come: an amount of 8 shows 8 and .00', async () => {
    answer(() => envelope({ list: [order] }));
    await open('APP_PARKINGLOTLEASE');
    const c = await card();
    // The attribute's value names the card kind, so this proves the choice follows businessModule
    // although the order also has a plate and parking fields.
    expect(document.querySelector('[data-trip-card]')).toHaveAttribute('data-trip-card', 'lease');
    expect(c.getByText('月租套餐')).toBeInTheDocument();
    expect(c.getByText('8')).toBeInTheDocument();
    // The amount is split into whole and decimal parts, 8 and .00, in separate elements, so each
    // is looked up on its own.
    expect(c.getByText('.00')).toBeInTheDocument();
    expect(c.queryByText('12.50')).toBeNull();
    // The rows are for reading only.
    fireEvent.click(c.getByText('月租套餐'));
    expect(screen.getByText('月租套餐')).toBeInTheDocument();
  });

  it('a failed first page shows the network view; its "刷新" asks again and shows the orders', async () => {
    // The first reply is a network error and the second holds the order, so the card can appear
    // only if 刷新 really asks again.
    answer(
      () => HttpResponse.error(),
      () => envelope({ list: [order] }),
    );
    await open('APP_PARKING');
    fireEvent.click(await screen.findByText('刷新'));
    expect(await screen.findByText('海信广场停车场')).toBeInTheDocument();
    expect(Loading.content().kind).toBe('none');
  });
});
