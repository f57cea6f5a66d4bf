/*
 * Runs the reservation detail page against bad answers from the endpoints it calls, in three
 * situations: on the way to the lot, in the lot with a ground lock, and parked. Each suite opens
 * the page through `open`, which edits the seeded reservation before the page mounts, so that the
 * first load already finds the wanted state. An endpoint's `act` performs the taps or lock events
 * that lead to its request, and `success` tells whether the result of a good answer is visible.
 * The fake host and the signed-in user are set up before each case.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, expect } from 'vitest';

import { UserInfo, type JsonMap } from '@/core';
import { registeredUser, world } from '@/core/mocks/world';
import { installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';

import '@/features/reservation/pages';

/** The world's reservation on its way to the lot. */
const RESERVED_ID = 'ao-5101';

let host: FakeHost;

beforeEach(() => {
  host = installFakeHost();
  // The call itself is answered with null and no lock event follows, so a sent "bt_open" stays
  // undecided until a case emits the lock's message. The in-lot suite depends on that pending
  // attempt.
  host.answer('blue_tooth_lock', 'bt_open', null);
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});

/** Opens the world's reservation, first moved on as `change` says. */
async function open(change: JsonMap = {}) {
  // The change is written into the stored record itself, and before the page opens: applied later,
  // the first load would still show the old state.
  Object.assign(world.reservations.records.get(RESERVED_ID)!.detail, change);
  const page = openPage('AppointmentDetails', { appointmentRecordId: RESERVED_ID }, { beneath: ['OrderDetail'], overlay: true });
  await page.drawn();
  return page;
}

/**
 * Two taps are needed: the first only opens the question, and the request goes out on "确定".
 */
const cancel = async () => {
  fireEvent.click(await screen.findByRole('button', { name: '取消预约', hidden: true }));
  fireEvent.click(await screen.findByRole('button', { name: '确定', hidden: true }));
};

describeBadAnswers('AppointmentDetails', {
  open: () => open(),
  drawn: () => screen.getByText('预约详情'),
  endpoints: [
    { endpoint: 'getAppointmentDetail', success: () => screen.queryByRole('region', { name: '预约信息', hidden: true }) !== null },
    { endpoint: 'cancelAppointment', bareSuccess: true, act: cancel },
  ],
});

/** In the lot with its space known (model 1): the page fetches the lock and sends "bt_open" by itself. */
const IN_LOT: JsonMap = { appointmentStatus: 200, appointmentModel: 1, parkingOrderIntoId: 'pi-5101', parkingSpaceCode: 'A010023' };

/**
 * This text is drawn only when the lock is going down and the four characters of the space are
 * known, so it stands for a completed opening.
 */
const lockOpened = () => screen.queryByText('地锁已开启') !== null;

const tapOpenLock = async () => fireEvent.click(await screen.findByRole('button', { name: '点击开锁', hidden: true }));

/** The lock answers this page's "bt_open": opened. */
const lockOpens = async () => {
  // The event must not be emitted before the page has sent "bt_open", since the page ignores lock
  // events it did not ask for. The wait also pins that exactly one attempt was made.
  await waitFor(() => expect(host.callsTo('blue_tooth_lock', 'bt_open')).toHaveLength(1));
  act(() => host.emit('bt.event.message', JSON.stringify({ code: 1, msg: '' })));
};

// The first endpoint counts as successful once "bt_open" reaches the host, because the lock's name
// and password are needed to send it. The next three are reached through the opened event, the
// last two through a tap.
describeBadAnswers('AppointmentDetails in the lot', {
  open: () => open(IN_LOT),
  drawn: () => screen.getByText('预约详情'),
  endpoints: [
    { endpoint: 'getBluetoothNameAndPwd', success: () => host.callsTo('blue_tooth_lock', 'bt_open').length > 0 },
    { endpoint: 'getBluetoothLockDisable', act: lockOpens },
    { endpoint: 'getBluetoothLockSetArmPosition', act: lockOpens },
    { endpoint: 'postOpenToParkingLockBlueTooth', act: lockOpens },
    // The automatic attempt is still out, so the tap goes through the server.
    { endpoint: 'getIsInfieldTimeOut', bareSuccess: true, act: tapOpenLock, success: lockOpened },
    { endpoint: 'openToParkingLock', bareSuccess: true, act: tapOpenLock, success: lockOpened },
  ],
  alsoAsks: ['getAppointmentDetail'],
});

/** Parked, with no entry record (no automatic unlock): "更换车位" is offered. */
const PARKED: JsonMap = { appointmentStatus: 300, appointmentType: 0, appointmentModel: 0, parkingOrderIntoId: '', isTimeOut: 0, parkingOrderState: 0 };

/**
 * There is no confirming tap: the fourth character sends the change by itself.
 */
const changeSpace = async () => {
  fireEvent.click(await screen.findByRole('button', { name: '更换车位', hidden: true }));
  const keyboard = await screen.findByRole('group', { name: '键盘', hidden: true });
  for (const key of ['9', '0', '1', '2']) fireEvent.click(within(keyboard).getByRole('button', { name: key, hidden: true }));
};

describeBadAnswers('AppointmentDetails parked', {
  open: () => open(PARKED),
  drawn: () => screen.getByText('预约详情'),
  endpoints: [
    {
      endpoint: 'changeParkingSpace',
      bareSuccess: true,
      act: changeSpace,
      // A row's text is its label and its value run together, so 预约车位 followed by 9012 means that
      // the typed space has replaced the old one.
      success: () => document.querySelector('[data-row="预约车位"]')?.textContent === '预约车位9012',
    },
  ],
  alsoAsks: ['getAppointmentDetail'],
});
