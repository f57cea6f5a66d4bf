/*
 * Runs the car-seeking payment page through bad answers of the four endpoints behind its list, its
 * coupons and "寻车". For each endpoint the table names the step that causes the request, when
 * opening the page is not enough, and a check that a good answer had its effect. Two fakes keep
 * the steps short: a coupon picker that closes itself with a fixed choice, and a spy in place of
 * the route-map check, whose recorded arguments show whether the lot's settings arrived.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, vi, type MockInstance } from 'vitest';

import { MALL_LOT_ID, PARKED_ORDER_ID, registeredUser, SEEKING_CODE, SEEKING_EARLIER_ID } from '@/core/mocks/world';
import { CarSeeking } from '@/domain/car-seeking/car-seeking';
import { useNavigation } from '@/ui/navigator';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage, type OpenedPage } from '@/test/page-harness';
import { installPaymentFakes } from '@/test/payment-fakes';
import { installStandInPages } from '@/test/stand-in-pages';

import '@/features/car-seeking/pages';

installPaymentFakes({ env: {}, openedAt: Date.parse('2027-01-06T12:00:00+08:00'), deviceId: 'android-id-1', user: registeredUser });

// The ongoing stay takes the 3.00 coupon the earlier order holds: the earlier order is priced again.
installStandInPages({
  ChooseCouponNewPage: () =>
    Promise.resolve(function Picker() {
      const nav = useNavigation();
      // Closes as soon as it is mounted, so a tap on the coupon strip is all a step needs. It
      // happens in an effect because closing a page changes the navigator, which must not happen
      // during a render.
      useEffect(() => nav.close({ couponList: [{ id: 'pc-4002', ruleTypeName: '3.00元停车券' }], couponUsedTotalAmount: 3 }), [nav]);
      return <h1>选择优惠券</h1>;
    }),
});

let routeMap: MockInstance<typeof CarSeeking.checkStaticByCode>;
beforeEach(() => {
  // The mock resolves at once, so "寻车" ends at this call and no route-map page opens. It is made
  // anew for each test, which keeps one test's calls from passing as the next one's success.
  routeMap = vi.spyOn(CarSeeking, 'checkStaticByCode').mockResolvedValue();
});
afterEach(() => routeMap.mockRestore());

/**
 * May be null: the success checks ask for rows that a bad answer keeps from being drawn.
 */
const rowOf = (id: string) => document.querySelector<HTMLElement>(`[data-order="${id}"]`);

async function listed(): Promise<void> {
  await screen.findByText('历史未缴费');
}

async function reprice(page: OpenedPage): Promise<void> {
  await listed();
  fireEvent.click(within(rowOf(PARKED_ORDER_ID)!).getByRole('button', { name: '优惠券', hidden: true }));
  await waitFor(() => expect(page.nav.names.at(-1)).toBe('ArrearsOrderCarSeeking'));
}

async function seek(): Promise<void> {
  await listed();
  fireEvent.click(screen.getByRole('button', { name: '寻车', hidden: true }));
}

// The earlier order starts with two coupons and loses the 3.00 one to the ongoing stay, so its row
// must stop saying "使用2张优惠券". Comparing with `false` matters there: a missing row gives
// `undefined`, which does not pass for a repriced one.
describeBadAnswers('ArrearsOrderCarSeeking', {
  open: async () => {
    const page = openPage('ArrearsOrderCarSeeking', { parkingLotId: MALL_LOT_ID, carSeekingCode: SEEKING_CODE }, { beneath: ['Tabs'], overlay: true });
    await page.drawn();
    return page;
  },
  drawn: () => screen.getByRole('heading', { name: '停车缴费', hidden: true }),
  endpoints: [
    { endpoint: 'findVehicleInfoByUserIdNoDetail', success: () => rowOf(PARKED_ORDER_ID) !== null },
    { endpoint: 'getParkingFeeOrderListByParkingLotId', success: () => rowOf(PARKED_ORDER_ID) !== null },
    // Asked after the load and again by 寻车; the route map gets the lot's settings.
    { endpoint: 'getDynamicNavigationConfig', act: seek, success: () => routeMap.mock.calls.some(([, data]) => 'webKey' in data) },
    { endpoint: 'postMultiCouponSelectedCoupon', act: reprice, success: () => rowOf(SEEKING_EARLIER_ID)?.textContent?.includes('使用2张优惠券') === false },
  ],
  // The pay channels are loaded for the pay sheet at the start.
  alsoAsks: ['showPayTypeMsg'],
});
