/*
 * Puts the booking page through the shared bad-answer cases for four requests: the user's car, the
 * booked days, the price and the order creation. The later requests need user steps first, so the
 * helpers build on one another: openCalendar opens the sheet, book picks a range in it, and order
 * waits for car and price before placing the order. The clock is fixed at 4 January 2027, which
 * keeps the days that are tapped in the future.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, vi } from 'vitest';

import { UserInfo } from '@/core';
import { apiRoute, envelope } from '@/core/mocks';
import { REGISTERED_USER_ID } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import { describeBadAnswers } from '@/test/bad-answers';
import { drawListRows, listRows } from '@/test/list-harness';
import { server } from '@/test/msw-server';
import { openPage, type OpenedPage } from '@/test/page-harness';
import { installStandInPages } from '@/test/stand-in-pages';

import '@/features/shared-space/pages';

drawListRows();
installStandInPages({ SpsPay: () => Promise.resolve(() => <h1>SpsPay</h1>), AddCar: () => Promise.resolve(() => <h1>AddCar</h1>) });

/**
 * An observer that never reports anything, so nothing that waits for an element to scroll into
 * view is set off during these tests.
 */
class NoIntersectionObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}

// Monday 4 January 2027 on the phone's clock; the 20th is booked.
const NOW = new Date(2027, 0, 4, 9, 30).getTime();
/**
 * On offer from 1 January to 28 February 2027, so each day tapped here, from the 5th to the 21st,
 * lies inside the range.
 */
const SPACE = { shareSpaceId: 'ss-test', shareSpaceName: 'A-1', parkingLotName: '车场', usageFee: '12.00', sharedCycle: '1', sharedTimePeriods: '08:00~18:00', groundingTime: '2027-01-01', offShelfTime: '2027-02-28' };

beforeEach(() => {
  // Only Date is faked. Timers stay real, as the waits in these tests depend on them.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
  vi.stubGlobal('IntersectionObserver', NoIntersectionObserver);
  UserInfo.resetForTests();
  UserInfo.instance.userMap = { id: REGISTERED_USER_ID };
  // The booking lasts from 10:00 to 12:00 on the 20th, yet it blocks that day for a range of whole
  // days.
  server.use(
    http.get(apiRoute('getUnAvailableDayDate'), () => envelope([{ shareStartTime: new Date(2027, 0, 20, 10).getTime(), shareEndTime: new Date(2027, 0, 20, 12).getTime() }])),
    http.get(apiRoute('getShareOrderAmount'), () => envelope('36.00')),
    http.post(apiRoute('postCreateShareOrder'), () => envelope({ id: 'so-1', orderCode: 'S0001', createTime: NOW })),
  );
});
afterEach(() => {
  UserInfo.resetForTests();
  Loading.reset();
  vi.useRealTimers();
});

/**
 * The list is given rows of 450 in a viewport of 900, so two months fit at a time.
 */
async function open(): Promise<OpenedPage> {
  const page = openPage('SpsReservedSpacePage', { space: SPACE }, { beneath: ['SpsSpacePage'], overlay: true, wrap: (tree) => listRows(tree, { itemHeight: 450, viewportHeight: 900 }) });
  await page.drawn();
  return page;
}

/**
 * Gives null while the calendar is closed, which book and refusesBookedRange rely on.
 */
const sheet = () => screen.queryByRole('dialog', { name: '日期选择', hidden: true });
/**
 * The day must stand at the start of the label or after a colon or space, so cell(5) finds "5, "
 * but not "15, " or "25, ". With the sheet closed this throws, which waitFor takes as not ready
 * yet.
 */
const cell = (d: number) =>
  within(within(sheet()!).getByRole('rowgroup', { name: '2027年1月', hidden: true }))
    .getAllByRole('gridcell', { hidden: true })
    .find((c) => new RegExp(`(^|[：\\s])${d}, `).test(c.getAttribute('aria-label') ?? ''));

async function openCalendar(): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: '共享时间', hidden: true }));
  await waitFor(() => expect(cell(5)).toBeTruthy());
}

/** Confirms the 5th to the 7th. */
async function book(): Promise<void> {
  // The first tap sets the start and the second the end; the sheet closes only after 确定, and the
  // price is asked for the confirmed range.
  await openCalendar();
  fireEvent.click(cell(5)!);
  fireEvent.click(cell(7)!);
  fireEvent.click(within(sheet()!).getByRole('button', { name: '确定', hidden: true }));
  await waitFor(() => expect(sheet()).toBeNull());
}

/** Once a car and the range's price are there, "立即下单". */
async function order(): Promise<void> {
  // Waits for the car before booking and for the price before ordering, so a failure at the last
  // step is down to the order request and not to a missing part.
  await waitFor(() => expect(screen.getByTestId('shared-car').textContent).toBe('鲁B12345'));
  await book();
  await waitFor(() => expect(screen.getByTestId('order-amount').textContent).toBe('¥ 36.00'));
  fireEvent.click(screen.getByRole('button', { name: '立即下单', hidden: true }));
}

/**
 * The booked days reach the open calendar at its next check: a range over the 20th is refused
 * (and leaves nothing selected, so the probe may run again).
 */
function refusesBookedRange(): boolean {
  // A probe must answer false, not throw, while the calendar is not open.
  if (!sheet()) return false;
  fireEvent.click(cell(19)!);
  fireEvent.click(cell(21)!);
  const shown = Loading.content();
  // Both signs are needed: the 19th is no longer marked as the start, and the message names the
  // booked days as the reason.
  return cell(19)?.getAttribute('data-look') !== 'start' && shown.kind === 'error' && shown.text === '所选日期内包含已被预约的车位，请重新选择';
}

// act brings the page to the point where the endpoint is called, and success tells a good answer
// from a bad one by what it leaves on screen. The car has no act, since it is asked for at the
// opening.
describeBadAnswers('SpsReservedSpacePage', {
  open,
  drawn: () => screen.getByRole('heading', { name: '预约车位', hidden: true }),
  endpoints: [
    { endpoint: 'findVehicleInfoByUserIdNoDetail', success: () => screen.queryByTestId('shared-car')?.textContent === '鲁B12345' },
    { endpoint: 'getUnAvailableDayDate', act: openCalendar, success: refusesBookedRange },
    { endpoint: 'getShareOrderAmount', act: book, success: () => screen.queryByTestId('order-amount')?.textContent === '¥ 36.00' },
    { endpoint: 'postCreateShareOrder', act: order, success: () => screen.queryByRole('heading', { name: 'SpsPay', hidden: true }) !== null },
  ],
});
