/*
 * Runs the renewal controller against the mock world with a hand-driven clock, to check that the
 * cut-off alert opens only while its controller is alive. The package's latest end is first moved
 * before the renewal's end; attaching then loads the order and start date, and the date check
 * queues the alert.
 */
import { act, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { UserInfo, Utils } from '@/core';
import { leaseEndOf, leasePackageById, MALL_LOT_ID, MONTHLY_PACKAGE_ID, registeredUser, RUNNING_LEASE_ORDER_ID, world } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import { navigationFor } from '@/ui/navigator';
import { openNavigator } from '@/test/page-harness';
import { manualSchedule } from '@/test/manual-schedule';

import { DATE_ALERT_DELAY, LeasePageController } from './lease-page-controller';

const DAY = 86400000;

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});

afterEach(() => {
  UserInfo.resetForTests();
  act(() => Loading.reset());
});

/** A "dueTime" a day before the one-month renewal's end: every date check finds the end past it. */
function dueADayEarly() {
  // The renewal begins the day after the current end, as in the controller.
  const begin = new Date(leaseEndOf(world.leaseOrders, MALL_LOT_ID, '鲁B12345')! + DAY);
  // One month less a day: a begin of 1 March gives 31 March, so the due day below becomes 30
  // March.
  const end = new Date(begin.getFullYear(), begin.getMonth() + 1, begin.getDate() - 1);
  leasePackageById(world.lease, MONTHLY_PACKAGE_ID)!.dueTime = Utils.formatTimestamp(end.getTime() - DAY, 0);
}

describe('the cut-off alert', () => {
  it('shows 300 ms after the date check; a page gone by then shows none', async () => {
    dueADayEarly();
    const { nav } = openNavigator({ beneath: ['BerthDetailPage'] });
    const clock = manualSchedule();
    const open = () => new LeasePageController({ nav: navigationFor(nav, nav.top ?? null), parkingLotId: MALL_LOT_ID, orderId: RUNNING_LEASE_ORDER_ID, from: 2, schedule: clock.schedule });

    const shown = open();
    shown.attach();
    // The delay is queued only once both loads have answered, so the clock cannot be run earlier.
    await waitFor(() => expect(clock.delays()).toEqual([DATE_ALERT_DELAY]));
    act(() => clock.run(DATE_ALERT_DELAY));
    // Two routes are the page beneath plus the alert.
    await waitFor(() => expect(nav.routes).toHaveLength(2));
    expect(document.body.textContent).toContain('该长租的结束时间最大不可超过');
    shown.dispose();
    act(() => nav.pop());
    await waitFor(() => expect(nav.routes).toHaveLength(1));

    const gone = open();
    gone.attach();
    await waitFor(() => expect(clock.delays()).toEqual([DATE_ALERT_DELAY]));
    // Disposed with the alert still pending: running the clock afterwards must add no route.
    gone.dispose();
    act(() => clock.run(DATE_ALERT_DELAY));
    expect(nav.routes.map((r) => r.name)).toEqual(['BerthDetailPage']);
  });
});
