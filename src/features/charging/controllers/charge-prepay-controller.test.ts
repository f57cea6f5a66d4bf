/*
 * Follows ChargePrepayController through a refused pay order: the refusal's message is shown, the
 * balances are asked again after a delay, and disposal stops a reload still waiting. The
 * controller runs without its page, against mocked routes and a fake host. A manual clock replaces
 * its scheduler, so the test decides when the delayed reload happens.
 */
import { act, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { UserInfo } from '@/core';
import { apiRoute, refusal } from '@/core/mocks';
import { IDLE_TERMINAL, OWN_STATION_ID, registeredUser, world } from '@/core/mocks/world';
import { installFakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { navigationFor } from '@/ui/navigator';
import { manualSchedule } from '@/test/manual-schedule';
import { server } from '@/test/msw-server';
import { openNavigator } from '@/test/page-harness';
import { recordForms } from '@/test/request-log';

import { BALANCE_RELOAD_DELAY, ChargePrepayController } from './charge-prepay-controller';

beforeEach(() => {
  installFakeHost();
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  world.charging.events.clear();
});
afterEach(() => {
  server.events.removeAllListeners();
  UserInfo.resetForTests();
  act(() => Loading.reset());
});

/**
 * The zero minAmount leaves the amount to the config load, and the empty chargeOrderId makes this
 * no top-up.
 */
function start(clock = manualSchedule()) {
  const { nav } = openNavigator({ beneath: ['TerminalDetail'], overlay: true });
  const prepay = new ChargePrepayController({
    nav: navigationFor(nav, nav.top ?? null),
    props: { deviceCode: IDLE_TERMINAL.deviceCode, port: IDLE_TERMINAL.port, fromChargeDetail: false, minAmount: 0, parkingLotId: OWN_STATION_ID, chargeOrderId: '', type: '1', deviceType: '快充' },
    openCarSheet: () => Promise.resolve(null),
    schedule: clock.schedule,
  });
  act(() => prepay.attach());
  return { prepay, clock };
}

describe('a refused pay order', () => {
  it('tells its message, then asks the balances again a second later, and not after the page went', async () => {
    server.use(http.post(apiRoute('appCharging'), () => refusal(41, '充电桩离线')));
    const balances = recordForms('getBalanceWithLimit');
    const { prepay, clock } = start();
    // The amount starts at 0 and turns 50 only once the config load has answered, so paying has to
    // wait for it.
    await waitFor(() => expect(prepay.state.amount).toBe(50));
    // Attaching already asks the balances once; settling that first means the second request can
    // only be the delayed reload.
    await waitFor(() => expect(balances).toHaveLength(1));
    await act(() => prepay.recharge());
    expect(Loading.content()).toEqual({ kind: 'error', text: '充电桩离线' });
    expect(clock.delays()).toEqual([BALANCE_RELOAD_DELAY]);
    act(() => clock.runAll());
    await waitFor(() => expect(balances).toHaveLength(2));

    // This refusal queues another reload, but disposal comes before the clock runs, so the count
    // stays at 2.
    await act(() => prepay.recharge());
    act(() => prepay.dispose());
    act(() => clock.runAll());
    expect(balances).toHaveLength(2);
  });
});
