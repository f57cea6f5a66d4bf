/*
 * Drives the home tab's ongoing-order strip through the rendered page, with a fake native host and
 * a mocked server behind it. `show` puts raw order records into the home tab's store and opens a
 * small host component that reads them back, so `reload` takes the same path as a refreshed list.
 * Drags are imitated by setting the scroll offset and sending the event. The stores are
 * module-wide and are reset before each test. `asked` gathers the endpoint names requested, which
 * lets a test prove that a tap did not reach the card beneath it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope } from '@/core/mocks';
import { MALL_LOT_ID, registeredUser, SHARED_LEASE_ID } from '@/core/mocks/world';
import { OnGoingGlobal } from '@/domain/orders/ongoing-global';
import { installFakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { Toast } from '@/ui/kit/toast';
import { definePage } from '@/ui/navigator';
import { useControllerState } from '@/ui/page';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';

import { HomeTabController } from '../controllers/home-tab-controller';
import { SETTLING_TOAST } from '../controllers/ongoing-orders-controller';
import { Indicator, OnGoingOrdersWidget } from './ongoing-orders';

// Bare pages under the route names that the taps push, so a test can wait for the name in
// `nav.names` without loading the real page.
for (const name of ['ArrearsOrder', 'AppointmentDetails', 'OrderDetail'] as const) definePage(name, () => Promise.resolve(() => <h1>{name}</h1>));

/**
 * The amounts are strings of uneven precision on purpose: '12.5' is drawn as 12.50 and '15' as
 * 15.00. Tests spread this record and override single fields to get their variants.
 */
const PARKING: JsonMap = {
  orderType: 1,
  businessId: 'po-3101',
  plateNumber: '鲁B12345',
  autoType: '02',
  parkingLotName: '海信广场地下停车场',
  parkingTime: '1小时35分',
  remainPayAmount: '12.5',
  amount: '15',
  prePay: true,
  isAuthorized: 1,
  carSeekingStatus: 1,
  index: '0',
  isArrearage: 1,
  relationOrderCount: 3,
  navigationSpaceCode: 'B2-118',
};
const RESERVATION: JsonMap = { orderType: 3, businessId: 'ao-5101', orderState: 301, plateNumber: '鲁B12345', autoType: '02', parkingLotName: '香港中路路内停车位', appointmentTime: '18:30' };
const CHARGE: JsonMap = { orderType: 2, businessId: 'co-4101', orderState: 1, parkingLotName: '市立医院东院区停车场', amount: '8.2', chargePrePayAmount: 50, electricity: 6.25 };
/**
 * The lease and lot ids come from the mock world, so the mocked look-ups can answer for this order
 * and bring its button to "车位开锁".
 */
const SHARED: JsonMap = { orderType: 1, businessId: 'po-3104', businessType: 7, plateNumber: '鲁B12345', autoType: '02', parkingLotName: '共享车位', longRentId: SHARED_LEASE_ID, parkingLotId: MALL_LOT_ID, isArrearage: 0, isAuthorized: 1 };

const WIDTH = 375;
const realWidth = window.innerWidth;
let asked: string[];

// The width is set before anything renders, because the strip's and the cards' sizes are computed
// from it.
beforeEach(() => {
  window.innerWidth = WIDTH;
  const host = installFakeHost();
  for (const m of ['bt_close', 'bt_scan']) host.answer('blue_tooth_lock', m, null);
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  OnGoingGlobal.resetForTests();
  HomeTabController.reset();
  asked = [];
  // Keeps the last path segment alone and records at the start of a request, so one whose answer
  // is still held back counts too.
  server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).pathname.split('/').pop()!));
});

// The window, the server and the overlays outlive a test. A request listener left behind would
// push every later request into the shared `asked` a second time.
afterEach(() => {
  window.innerWidth = realWidth;
  server.events.removeAllListeners();
  act(() => Loading.reset());
  act(() => Toast.reset());
});

/** The strip over the home state's orders, as the home screen draws it. */
function HomeOrders() {
  const orders = useControllerState(HomeTabController.store, (s) => s.waitOrdersList);
  return <OnGoingOrdersWidget orders={orders} />;
}

/**
 * The store is filled before the page opens, so the first drawing already has the cards. `strip`
 * and `cardOf` search again on each call, since a redraw may replace what they found.
 */
function show(orders: JsonMap[]) {
  HomeTabController.changeWaitOrdersList(orders);
  const opened = openPage(<HomeOrders />, { name: 'HomePage', overlay: true });
  const strip = () => screen.getByLabelText('进行中订单', { selector: 'section' });
  const cardOf = (name: string) => within(strip()).getByLabelText(name, { selector: 'article' });
  const reload = (next: JsonMap[]) => act(() => HomeTabController.changeWaitOrdersList(next));
  return { ...opened, strip, cardOf, reload };
}

const dots = () => within(screen.getByRole('tablist', { name: '订单页码' })).getAllByRole('tab');
/**
 * Gives -1 when no dot is selected.
 */
const currentDot = () => dots().findIndex((d) => d.getAttribute('aria-selected') === 'true');

/** A drag of the strip to `offset`, as the browser reports it. */
function drag(offset: number) {
  // Nothing scrolls by itself here: the offset is written by hand, then the event that the
  // component listens to is sent.
  const scroller = screen.getByRole('list', { name: '订单卡片' });
  scroller.scrollLeft = offset;
  fireEvent.scroll(scroller);
}

describe('the strip', () => {
  it('one order: one card, screen width − 35 wide, 172 high, no dots', () => {
    const { strip } = show([PARKING]);
    // 375 − 32 = 343 px for the strip, 375 − 35 = 340 px for its one card.
    expect(strip()).toHaveStyle({ width: `${WIDTH - 32}px`, height: '172px' });
    expect(strip().firstElementChild).toHaveStyle({ width: `${WIDTH - 35}px` });
    expect(screen.queryByRole('tablist')).toBeNull();
  });

  it('three orders: cards screen width − 67 wide with gaps, 187 high, and the dots follow a drag of more than 20', () => {
    const { strip } = show([PARKING, CHARGE, RESERVATION]);
    expect(strip()).toHaveStyle({ height: '187px' });
    const slots = within(screen.getByRole('list', { name: '订单卡片' })).getAllByRole('listitem');
    // 375 − 67 = 308 px for each card. The last has no gap after it.
    expect(slots.map((s) => [s.style.width, s.style.marginRight])).toEqual([
      [`${WIDTH - 67}px`, '16px'],
      [`${WIDTH - 67}px`, '16px'],
      [`${WIDTH - 67}px`, '0px'],
    ]);
    expect(currentDot()).toBe(0);
    // 20 is the edge that still counts as no move; 21 is the first offset that turns the page. The
    // dot changes at once, before the snap has run.
    drag(20);
    expect(currentDot()).toBe(0);
    drag(21);
    expect(currentDot()).toBe(1);
  });

  it('a new list of another length returns to the first card; one of the same length keeps it', () => {
    const { reload } = show([PARKING, CHARGE, RESERVATION]);
    drag(21);
    // The array and its first record are new objects here, which shows that the length decides
    // about the return, not identity.
    reload([{ ...PARKING }, CHARGE, RESERVATION]);
    expect(currentDot()).toBe(1);
    reload([PARKING, CHARGE]);
    expect(currentDot()).toBe(0);
  });

  it('a record that can’t be read is an empty box; the others show as usual', () => {
    // 'twelve' is no number, so this record cannot be read. Its slot stays in the strip, and the
    // charge after it keeps its place.
    show([{ ...PARKING, remainPayAmount: 'twelve' }, CHARGE]);
    expect(document.querySelectorAll('[data-empty-card]')).toHaveLength(1);
    expect(screen.getByText('本次预支付50元')).toBeInTheDocument();
  });
});

describe('a card', () => {
  it('a parked car: plate, amount, the struck full amount, the unpaid trips and its buttons', async () => {
    const { cardOf, nav } = show([PARKING]);
    const face = cardOf('海信广场地下停车场');
    expect(within(face).getByText('鲁B12345')).toBeInTheDocument();
    expect(face).toHaveTextContent('¥ 12.50');
    expect(within(face).getByText('¥ 15.00').tagName).toBe('S');
    expect(within(face).getByText('1小时35分')).toBeInTheDocument();
    expect(within(face).getByText('当前车辆共3笔待缴费行程')).toBeInTheDocument();
    expect(within(face).getByRole('button', { name: '寻车' })).toBeInTheDocument();
    expect(within(face).getByRole('button', { name: '支付' })).toBeInTheDocument();
    // The tip strip's own tap goes no further than the strip.
    fireEvent.click(within(face).getByText('当前车辆共3笔待缴费行程'));
    // "查看" sits in the tip strip. A tap that leaked to the card would show up in `asked`, as the
    // card's own tap requests getParentIntoOrderId.
    fireEvent.click(within(face).getByRole('button', { name: '查看' }));
    await waitFor(() => expect(nav.names).toContain('ArrearsOrder'));
    expect(asked).toEqual([]);
  });

  it('a reservation waiting for the car: its state, "导航" and "查看"; the card opens its detail', async () => {
    const { cardOf, nav } = show([RESERVATION]);
    const face = cardOf('香港中路路内停车位');
    // The default text matching trims blanks, so the matcher compares the raw `textContent`,
    // blanks included. The tag check rules out ancestors with the same text.
    expect(within(face).getByText((_, el) => el?.textContent === ' 待入场 ' && el.tagName === 'SPAN')).toBeInTheDocument();
    expect(within(face).getByRole('button', { name: '导航' })).toBeInTheDocument();
    expect(within(face).getByRole('button', { name: '查看' })).toBeInTheDocument();
    expect(within(face).queryByText(/¥/)).toBeNull();
    fireEvent.click(within(face).getByText('18:30'));
    await waitFor(() => expect(nav.names).toContain('AppointmentDetails'));
  });

  it('a settling order: its icon tells why, its "结算中" ignores taps, the card still leads on', async () => {
    // '0' as `orderPayStatus` is what brings the settling icon beside the plate.
    const { cardOf } = show([{ ...PARKING, orderPayStatus: '0', relationOrderCount: 0 }]);
    const face = cardOf('海信广场地下停车场');
    fireEvent.click(within(face).getByRole('button', { name: '订单结算中' }));
    expect(Toast.currentToast?.message).toBe(SETTLING_TOAST);
    fireEvent.click(within(face).getByRole('button', { name: '结算中' }));
    // Neither button's tap may reach the card; the tap on the plain text below does, and sends the
    // one request.
    expect(asked).toEqual([]);
    fireEvent.click(within(face).getByText('1小时35分'));
    await waitFor(() => expect(asked).toEqual(['getParentIntoOrderId']));
  });

  it('an unverified car shows the verification icon, whose dialog leads to verifying', async () => {
    const { cardOf } = show([{ ...PARKING, isAuthorized: 0 }]);
    fireEvent.click(within(cardOf('海信广场地下停车场')).getByRole('button', { name: '车辆认证' }));
    expect(await screen.findByText('您还没有进行车辆认证')).toBeInTheDocument();
    expect(asked).toEqual([]);
  });

  it('a shared space as the second card reads "无需付款" without a look-up until the strip moves to it', async () => {
    const { cardOf } = show([PARKING, SHARED]);
    // Looked up afresh on each call because the label changes. The pay button is drawn after the
    // seek button, hence the last one.
    const pay = () => within(cardOf('共享车位')).getAllByRole('button').at(-1)!;
    expect(pay()).toHaveTextContent('无需付款');
    expect(asked).toEqual([]);
    // 40 is past the threshold of 20, so the second card becomes the current one, and that starts
    // its look-up.
    drag(40);
    await waitFor(() => expect(pay()).toHaveTextContent('车位开锁'));
    expect(asked[0]).toBe('getSpaceCodeByLeaseId');
  });
});

it('a look-up that outlives its strip still completes the entry for the next one', async () => {
  // The Promise executor runs synchronously, so `release` is assigned before anything can call it.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  server.use(
    http.get(apiRoute('getSpaceCodeByLeaseId'), async () => {
      await gate;
      return envelope('B1-0123');
    }),
  );
  const first = show([SHARED]);
  await waitFor(() => expect(asked).toEqual(['getSpaceCodeByLeaseId']));
  // The strip closes while its look-up hangs. The answer comes only after the second strip is up,
  // and must reach it through the shared entry.
  first.close();
  show([SHARED]);
  release();
  expect(await screen.findByRole('button', { name: '车位开锁' })).toBeInTheDocument();
  await waitFor(() => expect(OnGoingGlobal.entryOf('po-3104')?.scanned).toBe(true));
  // One request in all: the second strip picks up the pending entry and does not ask again.
  expect(asked.filter((a) => a === 'getSpaceCodeByLeaseId')).toHaveLength(1);
});

describe('the page dots', () => {
  it('count 3, index 1: a short, a long and a short dot, centred', () => {
    render(<Indicator count={3} index={1} />);
    expect(dots().map((d) => d.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    // Matched by pattern, as a CSS module may add to the class name.
    expect(dots()[1]!.className).toMatch(/currentDot/);
    expect(dots()[0]!.className).not.toMatch(/currentDot/);
  });
});

// The strip's move runs on animation frames; its end settles the strip there.
it('after the move to a card, a drag back by more than 20 returns to the card before', async () => {
  show([PARKING, CHARGE, RESERVATION]);
  drag(21);
  const scroller = screen.getByRole('list', { name: '订单卡片' });
  expect(scroller.style.overflowX).toBe('hidden');
  // The empty value marks the end of the move; only then does the next drag start from a settled
  // card.
  await waitFor(() => expect(scroller.style.overflowX).toBe(''));
  expect(currentDot()).toBe(1);
  // 375 − 52 − 21 = 302, more than 20 short of where the move to the second card ended.
  drag(WIDTH - 52 - 21);
  expect(currentDot()).toBe(0);
});
