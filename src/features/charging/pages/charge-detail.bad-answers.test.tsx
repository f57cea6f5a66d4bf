/*
 * Runs the shared bad-answer checks against the live charge page. A registered user and one
 * started charge are put in place before each test, and the page is then opened on that charge.
 * The table names the endpoints to spoil, with a sign of success where one is given and, for the
 * requests sent only after a tap, the taps that send them.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { CHARGING_TERMINAL, registeredUser, world } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import { definePage } from '@/ui/navigator';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';

import '@/features/charging/pages';

// The charging pages do not define this one, so a bare heading stands in for it when an ended
// charge moves on to its order.
definePage('OrderDetail', () => Promise.resolve(() => <h1>订单详情</h1>));

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  // The id must equal the one given to openPage below. It is also what the mocked chargeStart
  // gives the first charge: 4200 + 0 + 1.
  world.charging.started.push({ chargeId: 'co-4201', deviceCode: CHARGING_TERMINAL.deviceCode, port: CHARGING_TERMINAL.port, parkingLotId: 'st-3001' });
});

/** The world's ongoing charge, opened right after its start (so the coupons are asked for too). */
async function open() {
  const page = openPage('ChargeDetail', { deviceCode: CHARGING_TERMINAL.deviceCode, port: CHARGING_TERMINAL.port, chargeId: 'co-4201', started: true }, { beneath: ['Tabs'], overlay: true });
  await page.drawn();
  return page;
}

/**
 * Returns a function, so the screen is read when the check runs and not while the table is built;
 * queryAllByText also accepts several matches.
 */
const shown = (text: string) => () => screen.queryAllByText(text).length > 0;

/**
 * Two taps are needed: the page's own button only asks, and "确定" in the dialog sends the request.
 */
async function stop() {
  fireEvent.click(await screen.findByText('结束充电'));
  fireEvent.click(await screen.findByText('确定'));
}

async function bindCar() {
  fireEvent.click(await screen.findByText('充电车辆'));
  fireEvent.click(await screen.findByRole('button', { name: '鲁BD12345', hidden: true }));
}

describeBadAnswers('ChargeDetail', {
  open,
  drawn: () => screen.getByText('充电详情'),
  endpoints: [
    { endpoint: 'chargePowerStatus', success: shown('12.00') },
    'getTimepriceByParklotId',
    { endpoint: 'getChargeStopTip', success: shown(String(world.chargingLive.tip['tips'])) },
    { endpoint: 'getChargeEventByOrderId', success: shown('充电车辆') },
    'findVehicleInfoByUserIdNoDetail',
    'getCouponByChargeId',
    { endpoint: 'chargeEnd', act: stop, bareSuccess: true, success: shown('等待设备结束充电...') },
    { endpoint: 'postUpdateChargeVehicleId', act: bindCar, bareSuccess: true, success: () => Loading.content().kind === 'success' },
  ],
});

