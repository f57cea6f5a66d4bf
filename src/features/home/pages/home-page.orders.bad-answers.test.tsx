/*
 * Runs the ongoing order cards against faulty server answers, one endpoint at a time. Before each
 * test the native host is replaced by a fake and the shared singletons are reset; open then mounts
 * the widget on three fixed orders. An endpoint entry gives, where needed, the tap that sends its
 * request and the sign that a good answer took effect. The first two requests need no tap, because
 * opening the widget sends them.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { allOngoingOrders, FREE_PREPAYMENT_ORDER_ID, parkedOrder, registeredUser, SHARED_SPACE_ORDER_ID } from '@/core/mocks/world';
import { OnGoingGlobal } from '@/domain/orders/ongoing-global';
import { installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { definePage } from '@/ui/navigator';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage, type OpenedPage } from '@/test/page-harness';

import { OnGoingOrdersWidget } from '../components/ongoing-orders';
import { OPEN_LOCK_SUCCESS } from '../controllers/ground-lock';
import { HomeTabController, homeInFront } from '../controllers/home-tab-controller';

// The pages the cards open, as stand-ins.
for (const name of ['ArrearsOrder', 'ImmediatePayment', 'OrderDetail'] as const) definePage(name, () => Promise.resolve(() => <h1>{name}</h1>));

/** The shared space first (its lock is looked up as the current card), the parked car, the free pre-payment. */
const orders = () => {
  const parking = allOngoingOrders().parkingOrderList;
  const byId = (id: string) => parking.find((o) => o.businessId === id)!;
  // The order matters: the lock lookup uses the current card, which is the first. The assertion in
  // byId relies on both ids being present in the mock world.
  return [byId(SHARED_SPACE_ORDER_ID), parkedOrder(), byId(FREE_PREPAYMENT_ORDER_ID)];
};

let host: FakeHost;
/**
 * Kept outside open so that the success check for the payment page can read the navigator of the
 * page opened last.
 */
let opened: OpenedPage | null = null;

beforeEach(() => {
  host = installFakeHost();
  for (const m of ['bt_close', 'bt_scan']) host.answer('blue_tooth_lock', m, null);
  host.answer('url_opener', 'open', null);
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  HomeTabController.reset();
  OnGoingGlobal.resetForTests();
  homeInFront.set(true);
});

async function open() {
  const page = openPage(<OnGoingOrdersWidget orders={orders()} />, { name: 'HomePage', overlay: true });
  await page.drawn();
  opened = page;
  return page;
}

const drawn = () => screen.getByLabelText('进行中订单', { selector: 'section' });
/**
 * Waits for the button, since it may appear only after an earlier answer or tap; two buttons of
 * the same name would make the lookup fail.
 */
const tapButton = async (name: string) => fireEvent.click(await screen.findByRole('button', { name }));

describeBadAnswers('HomePage order cards', {
  open,
  drawn,
  endpoints: [
    // Opening: the shared space is the current card.
    'getSpaceCodeByLeaseId',
    { endpoint: 'getBluetoothNameAndPwd', success: () => host.callsTo('blue_tooth_lock', 'bt_scan').length > 0 },
    // Code 30 is the lock lowered, whatever else the answer holds.
    { endpoint: 'openLock', bareSuccess: true, act: () => tapButton('车位开锁'), success: () => screen.queryByText(OPEN_LOCK_SUCCESS) !== null },
    { endpoint: 'getParentIntoOrderId', act: async () => fireEvent.click((await screen.findByRole('button', { name: '支付' })).closest('article')!) },
    { endpoint: 'getOrderDetailForMultiCoupon', act: () => tapButton('支付'), success: () => opened?.nav.names.includes('ImmediatePayment') ?? false },
    {
      endpoint: 'getParkingZeroPayment',
      bareSuccess: true,
      // Two steps: the second button is looked up only after the first has been tapped.
      act: async () => {
        await tapButton('预支付');
        await tapButton('确定');
      },
    },
  ],
});
