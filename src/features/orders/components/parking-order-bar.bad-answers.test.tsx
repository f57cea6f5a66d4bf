/*
 * Describes, for two kinds of order, which endpoints the order bar calls and how a good answer
 * shows, and hands both tables to `describeBadAnswers`. An entry may give an `act` with the taps
 * that lead to the request, and a `success` check for what the screen or the fake host shows
 * afterwards. `openBar` sets up host, user and page anew for each opening, so no run builds on an
 * earlier one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';

import { UserInfo, type JsonMap } from '@/core';
import { FREE_PREPAYMENT_ORDER_ID, MALL_LOT_ID, registeredUser, SHARED_LEASE_ID, SHARED_SPACE_ORDER_ID } from '@/core/mocks/world';
import { OnGoingGlobal } from '@/domain/orders/ongoing-global';
import { installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { definePage, type PageName } from '@/ui/navigator';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage, standIn } from '@/test/page-harness';

import { OPEN_LOCK_SUCCESS } from '../controllers/order-lock-controller';
import { ParkingOrderBar } from './parking-order-bar';

// The pages the bar opens, as stand-ins: the table is about the bar's own requests.
for (const name of ['ImmediatePayment', 'ArrearsOrderParentSon'] as PageName[]) {
  definePage(name, () => Promise.resolve(() => <h1>{name}</h1>));
}

/** A shared-space order still to pay: the bar looks its lock up at once. */
const SHARED: JsonMap = {
  businessId: SHARED_SPACE_ORDER_ID,
  payStatus: '0',
  orderState: 101,
  isOnlineParkingOrder: 0,
  isSupportPrePay: '1',
  amount: '6.00',
  remainPayAmount: '6.00',
  businessType: 7,
  longRentId: SHARED_LEASE_ID,
  parkingLotId: MALL_LOT_ID,
};
/**
 * A free order with nothing to pay, which offers "预支付" and a confirmation in place of the payment
 * page.
 */
const FREE: JsonMap = { businessId: FREE_PREPAYMENT_ORDER_ID, payStatus: '2', orderState: 101, freePrepayment: '1', amount: '0.00', freePrepaymentTime: 15 };

/**
 * Replaced on each `openBar`. The Bluetooth check reads this variable when it runs, so it sees the
 * calls of the current run's host.
 */
let host: FakeHost;

/**
 * The host and its answers must be in place before the page is rendered, because a shared-space
 * order starts its lock lookup without a tap.
 */
function openBar(order: JsonMap) {
  host = installFakeHost();
  for (const m of ['bt_close', 'bt_open']) host.answer('blue_tooth_lock', m, null);
  host.answer('url_opener', 'open', null);
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  OnGoingGlobal.resetForTests();
  const page = openPage(<ParkingOrderBar order={order} orderId={String(order.businessId)} isAuth="1" reload={() => {}} />, {
    name: 'OrderDetail',
    beneath: [standIn('Tabs')],
    overlay: true,
  });
  return Promise.resolve(page);
}

const drawn = () => screen.getByTestId('parking-order-bar');
/**
 * Waits for the button first, since it may depend on an earlier answer: "车位开锁" appears only once
 * the space code has arrived.
 */
const tapWhenShown = async (name: string) => {
  const button = await screen.findByRole('button', { name, hidden: true });
  act(() => fireEvent.click(button));
};

// The two lookups without an `act`, space code and Bluetooth name, are made by the bar itself.
// Paying and unlocking each need their tap.
describeBadAnswers('ParkingOrderBar of a shared-space order', {
  open: () => openBar(SHARED),
  drawn,
  endpoints: [
    // A bare code 30 is "not a child of a merged order": the payment page.
    { endpoint: 'getParentIntoOrderId', bareSuccess: true, act: () => tapWhenShown('付款'), success: () => screen.queryByRole('heading', { name: 'ImmediatePayment', hidden: true }) !== null },
    // A text or a number is a space code: the unlock button shows.
    { endpoint: 'getSpaceCodeByLeaseId', bareSuccess: true, success: () => screen.queryByRole('button', { name: '车位开锁', hidden: true }) !== null },
    { endpoint: 'getBluetoothNameAndPwd', success: () => host.callsTo('blue_tooth_lock', 'bt_open').length > 0 },
    { endpoint: 'openLock', bareSuccess: true, act: () => tapWhenShown('车位开锁'), success: () => screen.queryByText(OPEN_LOCK_SUCCESS) !== null },
  ],
});

describeBadAnswers('ParkingOrderBar of a free settlement', {
  open: () => openBar(FREE),
  drawn,
  endpoints: [
    {
      endpoint: 'getParkingZeroPayment',
      bareSuccess: true,
      // The request takes two taps, the button and then the confirmation. The step ends only when
      // the text beginning with "请于" has gone, so the bar is not judged while that text is still
      // up.
      act: async () => {
        await tapWhenShown('预支付');
        await tapWhenShown('确定');
        await waitFor(() => expect(screen.queryByText(/^请于/)).toBeNull());
      },
    },
  ],
});
