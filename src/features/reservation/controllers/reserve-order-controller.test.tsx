/*
 * Drives a real ReserveOrderController against stubbed server routes and checks its save guard,
 * its switch from an arrival slot to an in-lot stay, and its handling of slot answers that
 * overtake each other. The stub handlers read module variables when a request arrives, so a case
 * can change the next answer by assigning to them. Saves pass through testBooking, as a tap would,
 * and the requests that reached the stub are counted in saves and slotAsks. Guard time moves by
 * hand through the manual schedule, so no case waits two real seconds.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { UserInfo } from '@/core';
import { apiRoute, envelope, formOf, refusal } from '@/core/mocks';
import { REGISTERED_USER_ID } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import { definePage, navigationFor, type NavigatorController } from '@/ui/navigator';
import { manualSchedule } from '@/test/manual-schedule';
import { server } from '@/test/msw-server';
import { openNavigator } from '@/test/page-harness';

import { ReserveOrderController, SAVE_GUARD_MS } from './reserve-order-controller';

// The controller pushes these pages by name, so each needs a definition, and a bare heading is
// enough here.
for (const name of ['AppointmentDetails', 'ConfirmPayment', 'AddCar'] as const) {
  definePage(name, () => Promise.resolve(() => <h1>{name}</h1>));
}

const LOT = 'lot-7';
/**
 * Type 0 offers arrival slots: the first is free and is preselected, the second costs 5 and has to
 * be confirmed by index 1.
 */
const ARRIVAL = { type: 0, appointmentModel: 0, isRefund: 0, cancelableTime: 15, list: [{ reservedTime: 15, reservedAmount: 0 }, { reservedTime: 30, reservedAmount: 5 }] };
const IN_LOT = { type: 1, appointmentModel: 0, isRefund: 0, cancelableTime: 15, infieldReservedTime: 15 };
const SAVED = { id: 'r-1', appointmentType: 0, outfieldReservedTime: 15 };

/** What the stand-in answers, changed by each case. */
let slots: unknown;
/**
 * Code 44 lets testBooking go on to the save, while 30 and 32 would stop it with a dialog.
 */
let conditions: { code: number; message?: string };
let saveCode: number;
let saves: Record<string, string>[];
let slotAsks: number;

let nav: NavigatorController;
let timers: ReturnType<typeof manualSchedule>;
let controller: ReserveOrderController;

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = { id: REGISTERED_USER_ID };
  slots = ARRIVAL;
  conditions = { code: 44 };
  saveCode = 30;
  saves = [];
  slotAsks = 0;
  server.use(
    http.post(apiRoute('getIsCarInParkingAndReserveTime'), () => {
      slotAsks++;
      return envelope(slots);
    }),
    http.post(apiRoute('getAppointmentConditions'), () => envelope(null, conditions.code, conditions.message ?? '')),
    http.post(apiRoute('saveAppointmentRecord'), async ({ request }) => {
      // Recorded before the answer is chosen, so a refused save counts as sent too.
      saves.push(await formOf(request));
      return saveCode === 30 ? envelope(SAVED) : refusal(saveCode, '预约失败');
    }),
  );
  ({ nav } = openNavigator({ beneath: ['ReserveOrder'], overlay: true }));
  timers = manualSchedule();
  // Built but not attached, so a case can still change slots or saveCode before started() triggers
  // the first requests.
  controller = new ReserveOrderController({ nav: navigationFor(nav, nav.routes[0]!), name: '测试车场', id: LOT, schedule: timers.schedule });
});

afterEach(() => {
  controller.dispose();
  UserInfo.resetForTests();
  Loading.reset();
});

/** Attached, its cars and the first car's slots loaded. */
async function started(): Promise<void> {
  act(() => controller.attach());
  // Every slot answer here names a cancel time; the page starts with the default wording.
  await waitFor(() => expect(controller.state.cancelMinutes).toBe('15'));
}

/**
 * Awaits the conditions check; testBooking starts the save without waiting for its answer.
 */
const book = () => act(() => controller.testBooking());

describe('the save guard', () => {
  it('a second save within 2 s sends nothing, one after them does', async () => {
    saveCode = 41;
    await started();
    await book();
    await book();
    expect(saves).toHaveLength(1);
    // One timer for two attempts: the second save returns at the closed guard before it could
    // schedule another, so the wait is not extended.
    expect(timers.delays()).toEqual([SAVE_GUARD_MS]);
    act(() => timers.run(SAVE_GUARD_MS));
    await book();
    expect(saves).toHaveLength(2);
  });

  it('opens only after its time, also when the save was refused before the choice was made', async () => {
    // With no slots, nothing is preselected and chosenSlot keeps its empty reservedTime, which
    // stops the save before any request.
    slots = { ...ARRIVAL, list: [] };
    await started();
    await book();
    expect(Loading.content()).toMatchObject({ kind: 'error', text: '请选择进场时间' });
    expect(saves).toHaveLength(0);
    slots = ARRIVAL;
    await act(() => controller.loadSlots());
    await book();
    // A slot is chosen now, but the attempt that ended in the error already closed the guard.
    expect(saves).toHaveLength(0);
    act(() => timers.run(SAVE_GUARD_MS));
    await book();
    expect(saves).toHaveLength(1);
  });
});

describe('a slot answer in in-lot mode', () => {
  it('clears the arrival slot chosen before, so the in-lot save sends none and no fee', async () => {
    await started();
    act(() => controller.confirmSlot(1));
    expect(controller.state.chosenSlot).toMatchObject({ reservedTime: 30, reservedAmount: 5 });
    // The car has entered meanwhile: the same car's slots afresh (after the detail page closed).
    slots = IN_LOT;
    await act(() => controller.loadSlots());
    expect(controller.state.chosenSlot).toMatchObject({ reservedTime: '', reservedAmount: 0 });
    await book();
    const ask = await screen.findByRole('dialog', { name: '温馨提示', hidden: true });
    fireEvent.click(within(ask).getByRole('button', { name: '确定', hidden: true }));
    await waitFor(() => expect(saves).toHaveLength(1));
    expect(saves[0]).toMatchObject({ outfieldReservedTime: '', reservedAmount: '0' });
    // In-lot saves never go to the payment page.
    await screen.findByRole('dialog', { name: '恭喜您预约成功！', hidden: true });
  });
});

describe('crossing slot answers', () => {
  it('the latest request wins, whatever answers last', async () => {
    await started();
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.post(
        apiRoute('getIsCarInParkingAndReserveTime'),
        async () => {
          // Holds the first request open; with once, the next request falls through to the handler
          // from beforeEach, which answers at once.
          await gate;
          return envelope(ARRIVAL);
        },
        { once: true },
      ),
    );
    const first = controller.loadSlots();
    slots = IN_LOT;
    await act(() => controller.chooseCar({ id: 2, autoType: '01', plateNumber: '鲁B2' }));
    await waitFor(() => expect(controller.state.reserveType).toBe(1));
    release();
    await act(() => first);
    // Had the late ARRIVAL answer been taken, reserveType would be back at 0.
    expect(controller.state.reserveType).toBe(1);
    expect(slotAsks).toBeGreaterThanOrEqual(2);
  });
});
