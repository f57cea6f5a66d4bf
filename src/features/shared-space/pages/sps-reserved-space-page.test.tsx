/*
 * Drives the booking page through its flow with mocked HTTP answers: the opening requests, the
 * calendar and car sheets, the price, and the order handed to the payment page. Each test opens
 * the page above SpsSpacePage, acts through its buttons, and reads the outcome from the screen,
 * the global Loading state, the request log and the `opened` list. Date is faked but timers run
 * for real, so every wait polls in real time. The signed-in user, the Loading state, the price
 * answer and `opened` are shared module state, which the hooks reset around each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useLayoutEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { chinaDate, parseChinaTime, UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope } from '@/core/mocks';
import { REGISTERED_USER_ID, world } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import { useNavigation, type PageName, type PageProps } from '@/ui/navigator';
import { drawListRows, listRows } from '@/test/list-harness';
import { server } from '@/test/msw-server';
import { openPage, type OpenedPage } from '@/test/page-harness';
import { holdAnswers, recordForms, recordRequests } from '@/test/request-log';
import { installStandInPages } from '@/test/stand-in-pages';

import '@/features/shared-space/pages';

drawListRows();

// Monday 4 January 2027, 09:30 on the phone's clock.
const NOW = chinaDate(2027, 1, 4, 9, 30).getTime();
/**
 * The window surrounds the test clock, so 1 to 3 January lie inside it but are already past. The
 * period's end, 18:00, decides how long today can still be booked.
 */
const SPACE = {
  shareSpaceId: 'ss-test',
  shareSpaceName: '共享车位 B2-0456',
  parkingLotName: '海信广场地下停车场',
  usageFee: '12.00',
  sharedCycle: '1',
  sharedTimePeriods: '08:00~18:00',
  groundingTime: '2027-01-01',
  offShelfTime: '2027-02-28',
};

/** What each page the booking opened was handed. */
const opened: { name: string; props: unknown }[] = [];
/**
 * Builds a loader for a page that shows its name as a heading, which tests wait for, and records
 * what it was handed. With `closeWith` it also offers a button that closes the page with that
 * result; without it the page has no way to answer.
 */
function standIn<N extends PageName>(name: N, closeWith?: unknown) {
  return () =>
    Promise.resolve(function StandIn(props: PageProps<N>) {
      const nav = useNavigation();
      // State keeps the props of the first render, so a later render with a new props object does
      // not add a second entry through the effect below.
      const [first] = useState(props);
      // A layout effect runs in the same commit that draws the heading, so `opened` is filled by
      // the time a test finds that heading.
      useLayoutEffect(() => {
        opened.push({ name, props: first });
      }, [first]);
      return (
        <div>
          <h1>{name}</h1>
          {first && closeWith !== undefined && (
            <button type="button" onClick={() => nav.close(closeWith)}>
              done
            </button>
          )}
        </div>
      );
    });
}
// Closing AddCar with '1' is the result the booking takes as "a car was added": it then loads the
// cars again.
installStandInPages({ SpsPay: standIn('SpsPay'), AddCar: standIn('AddCar', '1') });

/**
 * Accepts observers but never calls them back, so nothing in these tests is started by an element
 * scrolling into view.
 */
class NoIntersectionObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}

/** The price by range: 12 a day, or the answer a test sets. */
let priceAnswer: ((start: string, end: string) => Response) | null;
/**
 * Counts both ends: 2027-1-5 to 2027-1-7 is a difference of two days plus one, so 3 days and a
 * price of 36.00. A date that cannot be parsed would throw here instead of giving a price.
 */
const days = (start: string, end: string) => Math.round((parseChinaTime(end)!.getTime() - parseChinaTime(start)!.getTime()) / 86_400_000) + 1;

beforeEach(() => {
  // Only Date is faked. Faking the timers too would stall `waitFor` and the mocked answers, which
  // need real ones to move on.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
  vi.stubGlobal('IntersectionObserver', NoIntersectionObserver);
  opened.length = 0;
  priceAnswer = null;
  UserInfo.resetForTests();
  // The user must be in place before the page opens, because the car request is made with this id
  // and is left out without one.
  UserInfo.instance.userMap = { id: REGISTERED_USER_ID };
  // These handlers go in front of the default ones. The booked stretch runs from 20 January 10:00
  // to 21 January 09:00, under 24 hours, yet it touches two calendar days and both must come out
  // disabled.
  server.use(
    http.get(apiRoute('getUnAvailableDayDate'), () => envelope([{ shareStartTime: chinaDate(2027, 1, 20, 10).getTime(), shareEndTime: chinaDate(2027, 1, 21, 9).getTime() }])),
    http.get(apiRoute('getShareOrderAmount'), ({ request }) => {
      const q = new URL(request.url).searchParams;
      const [start, end] = [q.get('shareStartTime') ?? '', q.get('shareEndTime') ?? ''];
      // A test's own answer wins; setting `priceAnswer` back to null returns to 12 a day, even in
      // the middle of a test.
      return priceAnswer ? priceAnswer(start, end) : envelope((12 * days(start, end)).toFixed(2));
    }),
    http.post(apiRoute('postCreateShareOrder'), () => envelope({ id: 'so-1', orderCode: 'S0001', createTime: NOW + 1000 })),
  );
});
// Server listeners, the user, the notice and the faked clock all live outside the page, so they
// would otherwise carry over into the next test.
afterEach(() => {
  server.events.removeAllListeners();
  UserInfo.resetForTests();
  Loading.reset();
  vi.useRealTimers();
});

/**
 * `hidden: true` also finds elements outside the accessibility tree, so a button can be reached
 * even while something laid over the page hides it there.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name, hidden: true });
const click = (name: string | RegExp) => fireEvent.click(button(name));
const amount = () => screen.getByTestId('order-amount').textContent;
const range = () => screen.getByTestId('shared-range').textContent;
const car = () => screen.getByTestId('shared-car').textContent;
/**
 * Null for any content that is not an error, so `toBeNull` means "no error told", not "nothing
 * shown".
 */
const error = () => (Loading.content().kind === 'error' ? (Loading.content() as { text: string }).text : null);
/**
 * Passes at once when nothing is loading. A test that depends on a request must therefore first
 * wait for that request in the log, then for idle.
 */
const idle = () => waitFor(() => expect(Loading.content().kind).not.toBe('loading'));
/**
 * Keeps the order of the log, so index 0 is the first request to that endpoint and index 1 its
 * first repeat.
 */
const asked = (log: { endpoint: string; fields: JsonMap }[], endpoint: string) => log.filter((r) => r.endpoint === endpoint).map((r) => r.fields);

/** Opens the booking and waits for its opening requests. */
async function open(space: JsonMap = SPACE, { waitCars = true } = {}): Promise<OpenedPage & { log: ReturnType<typeof recordRequests>; carForms: [string, string][][] }> {
  // Both logs start before the page opens, or its opening requests would be missed.
  const log = recordRequests();
  const carForms = recordForms('findVehicleInfoByUserIdNoDetail');
  // Rows of 450 in a viewport of 900 leave room for two, and the calendar tests read January and
  // February without scrolling.
  const page = openPage('SpsReservedSpacePage', { space }, { beneath: ['SpsSpacePage'], overlay: true, wrap: (tree) => listRows(tree, { itemHeight: 450, viewportHeight: 900 }) });
  await page.drawn();
  await waitFor(() => expect(asked(log, 'getUnAvailableDayDate')).toHaveLength(1));
  // Without a signed-in user no car request is made, so waiting for one would run into the
  // timeout; such a test passes `waitCars: false`.
  if (waitCars) await waitFor(() => expect(carForms).toHaveLength(1));
  await idle();
  return { ...page, log, carForms };
}

// The calendar sheet

const sheet = () => screen.getByRole('dialog', { name: '日期选择', hidden: true });
const month = (name: string) => within(sheet()).getByRole('rowgroup', { name, hidden: true });
/**
 * Finds a day by its label: the number must follow the start, a full-width colon or a space, and
 * be followed by a comma. So 2 does not match "12, " or "22, ". A day that is not drawn gives
 * undefined in spite of the `!`.
 */
const cell = (name: string, d: number) =>
  within(month(name))
    .getAllByRole('gridcell', { hidden: true })
    .find((c) => new RegExp(`(^|[：\\s])${d}, `).test(c.getAttribute('aria-label') ?? ''))!;
const tap = (d: number, name = '2027年1月') => fireEvent.click(cell(name, d));
/**
 * Looking for 5 January throws until the sheet and its month are drawn, and `waitFor` retries on
 * that. It therefore suits only spaces whose window includes that month.
 */
async function openCalendar(): Promise<void> {
  click('共享时间');
  await waitFor(() => expect(cell('2027年1月', 5)).toBeTruthy());
}
/**
 * Waits until the sheet is gone, so callers read the page after the confirmation has been handled.
 */
async function confirmCalendar(): Promise<void> {
  fireEvent.click(within(sheet()).getByRole('button', { name: '确定', hidden: true }));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: '日期选择', hidden: true })).toBeNull());
}
/**
 * A single tap already makes a one-day range, so the second tap is sent only for a different last
 * day. With a range already confirmed, a first tap on a day outside it starts a new selection.
 */
async function book(first: number, last: number): Promise<void> {
  await openCalendar();
  tap(first);
  if (last !== first) tap(last);
  await confirmCalendar();
}

describe('opening', () => {
  it('shows the space, asks its booked days and the cars 200 ms later, and chooses the first car with a plate', async () => {
    const { log, carForms } = await open();
    expect(screen.getByRole('heading', { name: '共享车位 B2-0456', hidden: true })).toBeTruthy();
    const header = screen.getByRole('region', { name: '车位信息', hidden: true });
    expect(within(header).getByText('周一至周日：08:00~18:00')).toBeTruthy();
    expect(header.textContent).toContain('¥ 12.00/日');
    expect(asked(log, 'getUnAvailableDayDate')).toEqual([{ shareSpaceId: 'ss-test' }]);
    // The form is compared as name and value pairs, so this proves both that one request went out
    // and that it carried nothing but the user id.
    expect(carForms).toEqual([[['userId', REGISTERED_USER_ID]]]);
    expect(car()).toBe('鲁B12345');
    expect(range()).toBe('选择时间');
    expect(amount()).toBe('¥ 0.00');
    const tips = screen.getByRole('region', { name: '温馨提示', hidden: true });
    expect(tips.textContent).toContain('3.下单成功后可在3日内免费取消订单，超过3日或订单生效后将不可取消订单；');
  });

  it('asks nothing for the cars without a signed-in user, and 立即下单 asks for a car', async () => {
    UserInfo.resetForTests();
    const { carForms } = await open(SPACE, { waitCars: false });
    expect(carForms).toEqual([]);
    expect(car()).toBe('请选择车辆');
    // Neither a car nor a range is chosen here, and the car is the one asked for: it is checked
    // before the range.
    click('立即下单');
    expect(error()).toBe('请选择共享车辆');
  });

  it('the app bar\'s back closes the booking', async () => {
    const { nav } = await open();
    click('返回');
    await waitFor(() => expect(nav.routes.map((r) => r.name)).toEqual(['SpsSpacePage']));
  });

  it('opens once in strict mode: one booked-days request and one car request', async () => {
    const log = recordRequests();
    // Strict mode runs effects twice on mount in development, so a start that is not guarded would
    // show up as a doubled request.
    const page = openPage('SpsReservedSpacePage', { space: SPACE }, { beneath: ['SpsSpacePage'], overlay: true, strict: true });
    await page.drawn();
    await waitFor(() => expect(asked(log, 'findVehicleInfoByUserIdNoDetail')).toHaveLength(1));
    await idle();
    expect(asked(log, 'getUnAvailableDayDate')).toHaveLength(1);
  });
});

describe('the calendar', () => {
  it('disables the booked days, today once its period is over, and the days outside the window', async () => {
    // One second past the period's end at 18:00, which is enough to close today.
    vi.setSystemTime(chinaDate(2027, 1, 4, 18, 0, 1));
    await open();
    await openCalendar();
    const look = (d: number) => cell('2027年1月', d).getAttribute('data-look');
    // 3 January is past, 4 January is today with its period over, and 20 and 21 January are
    // booked; their neighbours 5, 19 and 22 stay free.
    expect([3, 4, 5, 19, 20, 21, 22].map(look)).toEqual(['disabled', 'disabled', 'other', 'other', 'disabled', 'disabled', 'other']);
    // The last day of the window is itself bookable, and no month is drawn after it.
    expect(cell('2027年2月', 28).getAttribute('data-look')).toBe('other');
    expect(within(sheet()).queryByRole('rowgroup', { name: '2027年3月', hidden: true })).toBeNull();
  });

  it('keeps today bookable until the period ends', async () => {
    // One minute before the period's end, the counterpart of the 18:00:01 case above.
    vi.setSystemTime(chinaDate(2027, 1, 4, 17, 59));
    await open();
    await openCalendar();
    expect(cell('2027年1月', 4).getAttribute('data-look')).toBe('other');
  });

  it('a range over a booked day is refused by the calendar and nothing is confirmed', async () => {
    const { log } = await open();
    await openCalendar();
    tap(19);
    // Both ends are free, but 20 and 21 January between them are booked, so the check has to cover
    // the whole stretch and not just the tapped days.
    tap(22);
    expect(error()).toBe('所选日期内包含已被预约的车位，请重新选择');
    // The refused selection leaves nothing to confirm: the sheet closes, the placeholder stays and
    // no price is asked.
    await confirmCalendar();
    expect(range()).toBe('选择时间');
    expect(asked(log, 'getShareOrderAmount')).toEqual([]);
  });

  it('each opening starts from the confirmed range: taps dismissed with the sheet are not booked later', async () => {
    const { log } = await open();
    await book(5, 7);
    await waitFor(() => expect(amount()).toBe('¥ 36.00'));
    await openCalendar();
    // This tap changes only the sheet's own selection. The page still holds 5 to 7 January until
    // 确定 is tapped.
    tap(10);
    expect(cell('2027年1月', 10).getAttribute('data-look')).toBe('start');
    act(() => click('关闭'));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '日期选择', hidden: true })).toBeNull());
    expect(range()).toBe('2027.1.5~2027.1.7');
    await openCalendar();
    expect(cell('2027年1月', 5).getAttribute('data-look')).toBe('start');
    expect(cell('2027年1月', 7).getAttribute('data-look')).toBe('end');
    await confirmCalendar();
    expect(range()).toBe('2027.1.5~2027.1.7');
    // Confirming asks for the price even when the range is unchanged, so the second confirmation
    // makes a second request.
    await waitFor(() => expect(asked(log, 'getShareOrderAmount')).toHaveLength(2));
    // Requests carry dates with dashes and no leading zeros, 2027-1-5, while the page shows the
    // same day with dots.
    expect(asked(log, 'getShareOrderAmount')[1]).toEqual({ shareSpaceId: 'ss-test', shareStartTime: '2027-1-5', shareEndTime: '2027-1-7' });
    expect(amount()).toBe('¥ 36.00');
  });

  it('confirming a cleared selection keeps the confirmed range and asks its price again', async () => {
    const { log } = await open();
    await book(5, 7);
    await openCalendar();
    // Tapping the first day of the confirmed range clears the selection, so the sheet is confirmed
    // with nothing chosen. The page keeps its range rather than taking the empty one.
    tap(5);
    await confirmCalendar();
    expect(range()).toBe('2027.1.5~2027.1.7');
    await waitFor(() => expect(asked(log, 'getShareOrderAmount')).toHaveLength(2));
  });

  it('one tapped day is a one-day range', async () => {
    const { log } = await open();
    await book(12, 12);
    expect(range()).toBe('2027.1.12~2027.1.12');
    await waitFor(() => expect(amount()).toBe('¥ 12.00'));
    expect(asked(log, 'getShareOrderAmount')).toEqual([{ shareSpaceId: 'ss-test', shareStartTime: '2027-1-12', shareEndTime: '2027-1-12' }]);
  });
});

describe('the amount', () => {
  it('a new range clears the amount; without its own price 立即下单 asks for it again and orders nothing', async () => {
    const { log } = await open();
    await book(5, 7);
    await waitFor(() => expect(amount()).toBe('¥ 36.00'));
    // From here on prices fail, so the new range has none of its own; the 36.00 of the old range
    // must not remain beside it.
    priceAnswer = () => new HttpResponse(null, { status: 500 });
    await book(10, 11);
    await waitFor(() => expect(asked(log, 'getShareOrderAmount')).toHaveLength(2));
    await idle();
    expect(amount()).toBe('¥ 0.00');
    priceAnswer = null;
    // With no price for this range, the first tap only fetches it: 2 days at 12 give 24.00. The
    // user sees the amount before a second tap places the order.
    click('立即下单');
    await waitFor(() => expect(amount()).toBe('¥ 24.00'));
    expect(asked(log, 'getShareOrderAmount')[2]).toEqual({ shareSpaceId: 'ss-test', shareStartTime: '2027-1-10', shareEndTime: '2027-1-11' });
    expect(asked(log, 'createShareOrder')).toEqual([]);
    click('立即下单');
    // The log names the endpoint `createShareOrder`, while the mock route is looked up under
    // `postCreateShareOrder`.
    await waitFor(() => expect(asked(log, 'createShareOrder')).toHaveLength(1));
    expect(asked(log, 'createShareOrder')[0]).toMatchObject({ orderAmount: '24.00', shareStartTime: '2027-1-10', shareEndTime: '2027-1-11' });
  });

  it.each([
    ['fails', () => new HttpResponse(null, { status: 500 })],
    ['is refused without words', () => envelope(null, 41, '')],
    ['is no amount', () => envelope('abc')],
  ])('a price asked again from 立即下单 that %s tells so and orders nothing', async (_, answer) => {
    // The same answer meets both requests. The one made on confirming the range fails silently;
    // only the one made by 立即下单 tells the user.
    priceAnswer = answer;
    const { log } = await open();
    await book(5, 7);
    await waitFor(() => expect(asked(log, 'getShareOrderAmount')).toHaveLength(1));
    await idle();
    click('立即下单');
    await waitFor(() => expect(error()).toBe('获取车位费失败，请重试'));
    expect(asked(log, 'getShareOrderAmount')).toHaveLength(2);
    expect(asked(log, 'createShareOrder')).toEqual([]);
    expect(amount()).toBe('¥ 0.00');
  });

  it('a price that arrives after another range was confirmed is not taken', async () => {
    // Holds the answers for the range starting on 5 January, so the price of the later range
    // arrives first although it was asked second.
    const gates: (() => void)[] = [];
    server.use(
      http.get(apiRoute('getShareOrderAmount'), async ({ request }) => {
        const q = new URL(request.url).searchParams;
        if (q.get('shareStartTime') === '2027-1-5') await new Promise<void>((r) => gates.push(r));
        return envelope((12 * days(q.get('shareStartTime') ?? '', q.get('shareEndTime') ?? '')).toFixed(2));
      }),
    );
    const { log } = await open();
    await book(5, 7);
    await book(10, 10);
    // One day costs 12.00 and the held range would cost 36.00, so a stale answer taken by mistake
    // would be visible in the amount.
    await waitFor(() => expect(amount()).toBe('¥ 12.00'));
    gates.forEach((release) => release());
    await waitFor(() => expect(asked(log, 'getShareOrderAmount')).toHaveLength(2));
    // Let the late answer land before looking.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(amount()).toBe('¥ 12.00');
  });

  it.each([
    ['a refusal', () => envelope(null, 41, '价格有误')],
    ['no amount', () => envelope({ price: 3 })],
  ])('%s leaves the amount and tells nothing', async (_, answer) => {
    // Here the price is asked by confirming the range and not by 立即下单, so even a refusal that
    // brings its own message stays unspoken.
    priceAnswer = answer;
    await open();
    await book(5, 7);
    await idle();
    expect(amount()).toBe('¥ 0.00');
    expect(error()).toBeNull();
  });
});

describe('立即下单', () => {
  it('creates the order with the chosen car, the range and its price, and hands it to the payment page', async () => {
    const { log, nav } = await open();
    await book(5, 7);
    await waitFor(() => expect(amount()).toBe('¥ 36.00'));
    click('立即下单');
    await screen.findByRole('heading', { name: 'SpsPay', hidden: true });
    const body = asked(log, 'createShareOrder')[0]!;
    // Comparing entries instead of objects also fixes the order of the fields. The id, type and
    // plate are those of the first car with a plate, and the amount is sent as the text the price
    // request gave.
    expect(Object.entries(body)).toEqual([
      ['shareSpaceId', 'ss-test'],
      ['autoId', '101'],
      ['autoType', '02'],
      ['plateNumber', '鲁B12345'],
      ['orderAmount', '36.00'],
      ['shareStartTime', '2027-1-5'],
      ['shareEndTime', '2027-1-7'],
    ]);
    // The payment page gets the id, code and creation time from the order's answer, and the rest
    // from the booking itself. Its dates are written with dots, unlike the ones in the request
    // just above.
    expect(opened).toEqual([
      {
        name: 'SpsPay',
        props: {
          fromOrderDetail: false,
          order: {
            time: NOW + 1000,
            orderId: 'so-1',
            orderAmount: '36.00',
            orderCode: 'S0001',
            parkingLotName: '海信广场地下停车场',
            shareSpaceName: '共享车位 B2-0456',
            sharedCycle: '1',
            sharedTimePeriods: '08:00~18:00',
            shareStartTime: '2027.1.5',
            shareEndTime: '2027.1.7',
          },
        },
      },
    ]);
    // The booking stays beneath, its range and amount as they were.
    expect(nav.routes.map((r) => r.name)).toEqual(['SpsSpacePage', 'SpsReservedSpacePage', 'SpsPay']);
    expect(range()).toBe('2027.1.5~2027.1.7');
  });

  it('asks for a range before ordering', async () => {
    const { log } = await open();
    // A car is already chosen on opening, so the missing range is the first thing to stop the
    // order.
    click('立即下单');
    expect(error()).toBe('请选择共享时间');
    expect(asked(log, 'createShareOrder')).toEqual([]);
  });

  it('a second tap while the order is out starts nothing', async () => {
    const { log } = await open();
    await book(5, 7);
    await waitFor(() => expect(amount()).toBe('¥ 36.00'));
    // Keeps the order unanswered until `release` is called, which gives the extra taps a moment
    // when the first order is still out.
    const release = holdAnswers(http.post, 'postCreateShareOrder', () => envelope({ id: 'so-1', orderCode: 'S0001', createTime: NOW }));
    click('立即下单');
    await waitFor(() => expect(Loading.content().kind).toBe('loading'));
    click('立即下单');
    click('立即下单');
    release();
    await screen.findByRole('heading', { name: 'SpsPay', hidden: true });
    expect(asked(log, 'createShareOrder')).toHaveLength(1);
    // One request is not enough to check: a repeated tap must not open a second payment page from
    // the shared answer either.
    expect(opened).toHaveLength(1);
  });

  // A refusal means no order was made, so its reason is told. After a failed answer, or one
  // without an order id, the order may still exist, so the user is sent to the orders and not told
  // that it failed.
  it.each([
    ['a refusal tells its message', () => envelope(null, 41, '该车位当前不可预约'), '该车位当前不可预约'],
    ['a refusal without words tells the failure text', () => envelope(null, 41, ''), '下单失败，请稍后重试'],
    ['a lost answer sends the user to the orders', () => new HttpResponse(null, { status: 500 }), '未能确认下单结果，请稍后在订单中查看'],
    ['an answer naming no order sends the user to the orders', () => envelope({ orderCode: 'S1' }), '未能确认下单结果，请稍后在订单中查看'],
  ])('%s and keeps the page', async (_, answer, told) => {
    server.use(http.post(apiRoute('postCreateShareOrder'), answer));
    await open();
    await book(5, 7);
    await waitFor(() => expect(amount()).toBe('¥ 36.00'));
    click('立即下单');
    await waitFor(() => expect(error()).toBe(told));
    expect(opened).toEqual([]);
    expect(screen.getByRole('heading', { name: '预约车位', hidden: true })).toBeTruthy();
  });
});

describe('the car sheet', () => {
  const carSheet = () => screen.getByRole('dialog', { name: '请选择车辆', hidden: true });
  // Returns a list, so no tick or two ticks at once would show up in the comparison as well as a
  // wrong one.
  const ticked = () => within(carSheet()).getAllByRole('radio', { hidden: true }).filter((r) => r.getAttribute('aria-checked') === 'true').map((r) => r.getAttribute('aria-label'));
  async function openSheet(): Promise<void> {
    click('共享车辆');
    await waitFor(() => expect(carSheet()).toBeTruthy());
  }
  async function closeSheet(name: '确定' | '取消'): Promise<void> {
    fireEvent.click(within(carSheet()).getByRole('button', { name, hidden: true }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '请选择车辆', hidden: true })).toBeNull());
  }
  const tick = (plate: string) => fireEvent.click(within(carSheet()).getByRole('radio', { name: plate, hidden: true }));

  it('lists the cars with a plate; 确定 takes the ticked car, 取消 keeps the chosen one', async () => {
    await open();
    await openSheet();
    // The sheet is expected to offer just the cars that have a plate, in the order they were
    // loaded.
    expect(within(carSheet()).getAllByRole('radio', { hidden: true }).map((r) => r.getAttribute('aria-label'))).toEqual(['鲁B12345', '鲁BD12345', '鲁U8G952']);
    expect(ticked()).toEqual(['鲁B12345']);
    tick('鲁BD12345');
    expect(ticked()).toEqual(['鲁BD12345']);
    await closeSheet('确定');
    expect(car()).toBe('鲁BD12345');
    await openSheet();
    // A tick is a draft held by the sheet: 取消 drops it, and the next opening ticks the car chosen
    // on the page, not the one last touched.
    tick('鲁U8G952');
    await closeSheet('取消');
    expect(car()).toBe('鲁BD12345');
    await openSheet();
    expect(ticked()).toEqual(['鲁BD12345']);
  });

  it('"其他车辆" opens the add-car page; a car added there reloads the cars and opens the sheet again', async () => {
    const { carForms } = await open();
    await openSheet();
    fireEvent.click(within(carSheet()).getByRole('button', { name: '其他车辆', hidden: true }));
    await screen.findByRole('heading', { name: 'AddCar', hidden: true });
    expect(opened).toEqual([{ name: 'AddCar', props: { isMainAuto: false, mode: 1, guided: 0, requiredPlateColor: null } }]);
    // The car is added before AddCar closes, because closing is what triggers the reload. It goes
    // to the front, and the sheet that reopens has it ticked in place of the earlier choice.
    world.cars.unshift({ id: 105, plateNumber: '鲁B55555', autoType: '02' });
    click('done');
    await waitFor(() => expect(carForms).toHaveLength(2));
    await waitFor(() => expect(ticked()).toEqual(['鲁B55555']));
    await closeSheet('确定');
    expect(car()).toBe('鲁B55555');
  });

  it('with five cars with a plate the sheet has no "其他车辆"', async () => {
    // Three cars with a plate are there already, so these two make five, the number at which the
    // sheet stops offering to add another.
    world.cars.push({ id: 106, plateNumber: '鲁B66666', autoType: '02' }, { id: 107, plateNumber: '鲁B77777', autoType: '01' });
    await open();
    await openSheet();
    expect(within(carSheet()).getAllByRole('radio', { hidden: true })).toHaveLength(5);
    expect(within(carSheet()).queryByRole('button', { name: '其他车辆', hidden: true })).toBeNull();
  });

  it('with only cars without a plate: no car chosen, an empty sheet with "其他车辆", and 立即下单 asks for a car', async () => {
    // Splicing replaces the contents but keeps the same array, so whatever holds a reference to it
    // sees the change.
    world.cars.splice(0, world.cars.length, { id: 104, plateNumber: '', autoType: '88' });
    const { log } = await open();
    expect(car()).toBe('请选择车辆');
    await openSheet();
    expect(within(carSheet()).queryAllByRole('radio', { hidden: true })).toEqual([]);
    expect(within(carSheet()).getByRole('button', { name: '其他车辆', hidden: true })).toBeTruthy();
    await closeSheet('取消');
    // With the range chosen, the missing car is the only thing left to stop the order.
    await book(5, 7);
    click('立即下单');
    expect(error()).toBe('请选择共享车辆');
    expect(asked(log, 'createShareOrder')).toEqual([]);
  });
});

describe('a space without a usable id', () => {
  it.each<[string, unknown]>([
    ['none', undefined],
    ['an empty text', ''],
    ['a map', { id: 'ss-test' }],
  ])('%s: asks neither its booked days nor a price, and 立即下单 orders nothing', async (_case, shareSpaceId) => {
    // The steps of `open` are repeated here because it waits for a booked-days request, which is
    // not made for these spaces.
    const log = recordRequests();
    const carForms = recordForms('findVehicleInfoByUserIdNoDetail');
    const page = openPage('SpsReservedSpacePage', { space: { ...SPACE, shareSpaceId } }, { beneath: ['SpsSpacePage'], overlay: true, wrap: (tree) => listRows(tree, { itemHeight: 450, viewportHeight: 900 }) });
    await page.drawn();
    await waitFor(() => expect(carForms).toHaveLength(1));
    await idle();
    await book(5, 7);
    click('立即下单');
    // The message is there right after the tap, with no wait: without an id there is no price to
    // ask for, so it is told at once.
    expect(error()).toBe('获取车位费失败，请重试');
    // The whole log is compared, so over the whole booking the car request is the only one sent.
    expect(log.map((r) => r.endpoint)).toEqual(['findVehicleInfoByUserIdNoDetail']);
    expect(amount()).toBe('¥ 0.00');
  });
});

describe('a space whose window cannot be read', () => {
  it('opens the page, tells that nothing can be booked instead of opening the calendar', async () => {
    // February has no 30th, so the text looks like a date but names none. The window is then
    // unknown and the sheet is not opened at all.
    await open({ ...SPACE, offShelfTime: '2027-02-30' });
    click('共享时间');
    expect(error()).toBe('该车位暂无可预约日期');
    expect(screen.queryByRole('dialog', { name: '日期选择', hidden: true })).toBeNull();
  });

  it('without groundingTime the window runs from today for three years', async () => {
    await open({ ...SPACE, groundingTime: '' });
    await openCalendar();
    // 3 January is yesterday on the test clock and 4 January is today, so the change of look marks
    // the first bookable day.
    expect(cell('2027年1月', 3).getAttribute('data-look')).toBe('disabled');
    expect(cell('2027年1月', 4).getAttribute('data-look')).toBe('other');
  });
});
