/*
 * Opens the payment result page in three situations (a paid parking order, a paid lease and a
 * failed payment) and hands each to describeBadAnswers with the endpoints it calls. For an
 * endpoint whose answer is drawn, a success check looks for text that appears only once a good
 * answer was read. The opener returns the page after the listed requests have started, so a
 * delayed request is covered too.
 */
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, expect } from 'vitest';

import { UserInfo } from '@/core';
import { apiRoute } from '@/core/mocks';
import { MALL_LOT_ID, registeredUser, SAMPLE_LEASE_ORDER_ID, world } from '@/core/mocks/world';
import type { PayResultProps } from '@/domain/payment/pay-result-props';
import { describeBadAnswers } from '@/test/bad-answers';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';

import '@/features/payment/pages';

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});

/** Opens the result and waits until every request it makes has gone out (the delayed one included). */
function opener(props: PayResultProps, endpoints: readonly ('getLeaveTime' | 'getRecommendLeaseInfo' | 'getLeaseOrderDetail' | 'cancelPay')[]) {
  return async () => {
    // A set counts a repeated request once, and both sides are sorted before comparing, so neither
    // repeats nor the order of calls matter.
    const asked = new Set<string>();
    const onStart = ({ request }: { request: Request }) => {
      const path = new URL(request.url).pathname;
      for (const e of endpoints) if (apiRoute(e).test(path)) asked.add(e);
    };
    // Listening starts before the page is opened, or requests sent while it mounts would be
    // missed.
    server.events.on('request:start', onStart);
    const page = openPage('PayResult', props, { beneath: ['/', 'Tabs', 'RentPackage'], overlay: true });
    await page.drawn();
    await waitFor(() => expect([...asked].sort()).toEqual([...endpoints].sort()));
    server.events.removeListener('request:start', onStart);
    return page;
  };
}

/**
 * The title does not depend on an answer, so it tells that the page itself is still drawn.
 */
const drawn = () => screen.getByText('支付结果');
const CURRENT = { orderId: 'uo-6001', parkingLotId: MALL_LOT_ID, autoId: '101', parkingIntoId: 'uo-6001' };

describeBadAnswers('PayResult after a parking payment', {
  open: opener({ success: true, currentOrder: CURRENT, type: 1, leaseParams: { parkingLotId: MALL_LOT_ID, plateNumber: '鲁B12345', plateColor: '02' } }, ['getRecommendLeaseInfo', 'getLeaveTime']),
  drawn,
  endpoints: [
    { endpoint: 'getLeaveTime', success: () => screen.queryByText(`请于${world.payResult.leaveTimes.get('uo-6001')}前驶离车场，超时将继续收费`) !== null },
    { endpoint: 'getRecommendLeaseInfo', success: () => screen.queryByText('海信广场工作日月卡') !== null },
  ],
});

describeBadAnswers('PayResult after a lease payment', {
  open: opener({ success: true, from: 'RentPackage', type: 2, leaseParams: { leaseOrderId: SAMPLE_LEASE_ORDER_ID } }, ['getLeaseOrderDetail']),
  drawn,
  endpoints: [{ endpoint: 'getLeaseOrderDetail', success: () => screen.queryByText('LR202701050001') !== null }],
});

describeBadAnswers('PayResult after a failed payment', {
  open: opener({ success: false, orderIds: 'uo-6001,uo-6002', currentOrder: null }, ['cancelPay']),
  drawn,
  // Its answer is not read: a bare code 30 is all it gets.
  endpoints: [{ endpoint: 'cancelPay', bareSuccess: true }],
});
