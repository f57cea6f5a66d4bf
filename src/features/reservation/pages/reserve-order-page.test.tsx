/*
 * Drives the order page as a user would, from the choice of car and arrival slot to the check, the
 * save and the page or dialog that follows. Requests are answered by mock handlers that read the
 * shared slots and conditions variables, so a test sets those before it opens the page. What the
 * page sent is read from recorded forms, and where it went from the opened list. Recording has to
 * start before the action whose requests are to be counted.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { useEffect, useLayoutEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { UserInfo } from '@/core';
import { apiRoute, envelope } from '@/core/mocks';
import { REGISTERED_USER_ID, world } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import { useNavigation, type PageName, type PageProps } from '@/ui/navigator';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';
import { recordForms } from '@/test/request-log';
import { installStandInPages } from '@/test/stand-in-pages';

import '@/features/reservation/pages';

const LOT = 'lot-7';
/**
 * The first slot is free and the second costs 5, so the choice between them decides whether a save
 * ends in the success dialog or at the payment.
 */
const ARRIVAL = { type: 0, appointmentModel: 0, isRefund: 0, cancelableTime: 15, list: [{ reservedTime: 15, reservedAmount: 0 }, { reservedTime: 30, reservedAmount: 5 }] };
/**
 * Type 1 is the answer for a car already in the lot: it has no slot list, and the model decides
 * whether booking is refused or asked about first.
 */
const inLot = (model: number) => ({ type: 1, appointmentModel: model, isRefund: 0, cancelableTime: 15, infieldReservedTime: 15 });
/**
 * The 20 minutes differ from both slots on offer, so a text with 20 in it must come from the
 * save's answer and not from the chosen slot.
 */
const SAVED = { id: 'r-9', appointmentType: 1, parkingSpaceCode: 'A010023', outfieldReservedTime: 20 };

/** What each page the order opened was handed; stand-ins close at once. */
const opened: { name: string; props: unknown }[] = [];
/**
 * Builds a page loader for one name. The page it loads notes its first props in opened and then
 * closes with null, which lets a test see both the way out and what the order does on return.
 */
function standIn<N extends PageName>(name: N) {
  return () =>
    Promise.resolve(function StandIn(props: PageProps<N>) {
      const nav = useNavigation();
      // Keeps the props of the first drawing, so that a redraw with a new props object does not
      // run the effects again and add a second entry.
      const [first] = useState(props);
      // Noted before the heading can be found; closed once the opening has settled.
      useLayoutEffect(() => void opened.push({ name, props: first }), [first]);
      useEffect(() => nav.close(null), [first, nav]);
      return <h1>{name}</h1>;
    });
}
installStandInPages({ AddCar: standIn('AddCar'), ConfirmPayment: standIn('ConfirmPayment'), AppointmentDetails: standIn('AppointmentDetails') });

/**
 * The handlers read these two at the time of each request, so a new value set before open() takes
 * effect without a new handler.
 */
let slots: unknown;
let conditions: { code: number; message?: string };

beforeEach(() => {
  // Emptied in place, because the loaded pages push into this same array.
  opened.length = 0;
  UserInfo.resetForTests();
  UserInfo.instance.userMap = { id: REGISTERED_USER_ID };
  slots = ARRIVAL;
  // 44 is the code that lets a booking go on; the tests of refusals replace it.
  conditions = { code: 44 };
  server.use(
    http.post(apiRoute('getIsCarInParkingAndReserveTime'), () => envelope(slots)),
    http.post(apiRoute('getAppointmentConditions'), () => envelope(null, conditions.code, conditions.message ?? '')),
    http.post(apiRoute('saveAppointmentRecord'), () => envelope(SAVED)),
  );
});
afterEach(() => {
  // Listeners on the server's events outlast a test unless they are removed, and would go on
  // recording during the next one.
  server.events.removeAllListeners();
  UserInfo.resetForTests();
  Loading.reset();
});

const click = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name, hidden: true }));
const fee = () => screen.getByTestId('service-fee').textContent;
/**
 * Gives null for any other kind of content, so a waitFor around it retries until the error text is
 * there.
 */
const error = () => (Loading.content().kind === 'error' ? (Loading.content() as { text: string }).text : null);
/**
 * This also passes before loading has begun, so wait for a sign of the request first, as open()
 * does.
 */
const idle = () => waitFor(() => expect(Loading.content().kind).not.toBe('loading'));

/** Opens the order and waits for the cars and the first car's slots. */
async function open(): Promise<{ slotForms: [string, string][][]; conditionForms: [string, string][][]; saveForms: [string, string][][] }> {
  // Recording starts before the page opens, or the requests of the opening would be missed.
  const forms = { slotForms: recordForms('getIsCarInParkingAndReserveTime'), conditionForms: recordForms('getAppointmentConditions'), saveForms: recordForms('saveAppointmentRecord') };
  const page = openPage('ReserveOrder', { name: '海信广场地下停车场', id: LOT }, { beneath: ['AppointmentPage'], overlay: true });
  await page.drawn();
  // The slot request needs the first car's plate, so its arrival shows that the cars have been
  // answered.
  await waitFor(() => expect(forms.slotForms).toHaveLength(1));
  await idle();
  return forms;
}

describe('opening', () => {
  it('chooses the first car with a plate and asks its slots; the first slot is chosen', async () => {
    const { slotForms } = await open();
    // Comparing the whole list of pairs fixes the order of the fields as well as their values, and
    // fails on an extra field.
    expect(slotForms[0]).toEqual([
      ['autoType', '02'],
      ['parkingLotId', LOT],
      ['plateNumber', '鲁B12345'],
    ]);
    expect(screen.getByText('海信广场地下停车场')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('arrival-time').textContent).toMatch(/^\d\d:\d\d$/));
    expect(fee()).toBe('¥ 0.00');
    const tips = screen.getByRole('region', { name: '温馨提示', hidden: true });
    // The 15 in this line is the cancelableTime of ARRIVAL.
    expect(within(tips).getByText('2. 无法到达车场，可在预约下单成功后15分钟内取消预约，服务费退还；')).toBeTruthy();
  });

  it('without a car with a plate offers "添加车辆", asks no slots, and checks with empty plate fields', async () => {
    // Splice changes the mock world's own array, leaving one car with an empty plate: it is bound
    // but cannot be chosen.
    world.cars.splice(0, world.cars.length, { id: 104, plateNumber: '', autoType: '88' });
    const forms = { slots: recordForms('getIsCarInParkingAndReserveTime'), conditions: recordForms('getAppointmentConditions') };
    const page = openPage('ReserveOrder', { name: '车场', id: LOT }, { beneath: ['AppointmentPage'], overlay: true });
    await page.drawn();
    await screen.findByRole('button', { name: '添加车辆', hidden: true });
    click('立即预定');
    await waitFor(() => expect(forms.conditions).toHaveLength(1));
    // The check is sent even with no car chosen; the plate fields go as empty strings and are not
    // left out.
    expect(forms.conditions[0]).toEqual([
      ['parkingLotId', LOT],
      ['autoType', ''],
      ['plateNumber', ''],
      ['userId', REGISTERED_USER_ID],
    ]);
    // Asserted after the check has gone out, so a slot request made at the opening or by the tap
    // would show here.
    expect(forms.slots).toEqual([]);
    // Back from the add-car page the cars load again.
    click('添加车辆');
    await waitFor(() => expect(opened.map((o) => o.name)).toEqual(['AddCar']));
    expect(opened[0]!.props).toEqual({ isMainAuto: false, mode: 1, guided: 0, requiredPlateColor: null });
  });
});

describe('strict mode', () => {
  // React's strict mode runs mount effects twice in development, so an opening that loads on every
  // effect run would send each request twice.
  it('opens with one car request and one slot request', async () => {
    const forms = { cars: recordForms('findVehicleInfoByUserIdNoDetail'), slots: recordForms('getIsCarInParkingAndReserveTime') };
    const page = openPage('ReserveOrder', { name: '车场', id: LOT }, { beneath: ['AppointmentPage'], overlay: true, strict: true });
    await page.drawn();
    await waitFor(() => expect(forms.slots).toHaveLength(1));
    // The cars are counted after loading has ended, which gives a repeated request time to show
    // up.
    await idle();
    expect(forms.cars).toHaveLength(1);
  });
});

describe('the car sheet', () => {
  it('offers the cars with a plate and "添加车辆" under five bound; a pick asks its slots', async () => {
    const { slotForms } = await open();
    click('预约车辆');
    const sheet = await screen.findByRole('dialog', { name: '请选择预约车牌', hidden: true });
    // Car buttons and the add button may be named by label or by text, so both are read. The bound
    // car without a plate is missing from the list.
    expect(within(sheet).getAllByRole('button', { hidden: true }).map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual(['鲁B12345', '鲁BD12345', '鲁U8G952', '添加车辆']);
    fireEvent.click(within(sheet).getByRole('button', { name: '鲁U8G952', hidden: true }));
    await waitFor(() => expect(slotForms).toHaveLength(2));
    // The second form is the one caused by the pick; the first belongs to the opening.
    expect(slotForms[1]).toContainEqual(['plateNumber', '鲁U8G952']);
  });

  it('has no "添加车辆" with five bound cars, plate-less ones counted', async () => {
    // The added car cannot be picked for want of a plate, yet it takes up one of the five places.
    world.cars.push({ id: 105, plateNumber: '', autoType: '88' });
    await open();
    click('预约车辆');
    const sheet = await screen.findByRole('dialog', { name: '请选择预约车牌', hidden: true });
    expect(within(sheet).queryByRole('button', { name: '添加车辆', hidden: true })).toBeNull();
  });
});

describe('the arrival time and the save', () => {
  it('a paid slot confirmed in the picker is the fee, and its save goes to the payment; back from it the cars load again', async () => {
    const { saveForms } = await open();
    click('进场时间');
    const picker = await screen.findByRole('dialog', { name: '请选择进场时间', hidden: true });
    // Marks the second slot, 30 minutes for 5; the fee follows after "确定".
    fireEvent.click(within(picker).getAllByRole('radio', { hidden: true })[1]!);
    fireEvent.click(within(picker).getByRole('button', { name: '确定', hidden: true }));
    await waitFor(() => expect(fee()).toBe('¥ 5.00'));
    // Started after the opening, so the one form expected at the end is the reload on return from
    // the payment.
    const carsBefore = recordForms('findVehicleInfoByUserIdNoDetail');
    click('立即预定');
    await waitFor(() => expect(opened.map((o) => o.name)).toEqual(['ConfirmPayment']));
    // The amount is sent as plain "5", although the page shows it as "5.00".
    expect(saveForms[0]).toEqual([
      ['autoType', '02'],
      ['outfieldReservedTime', '30'],
      ['parkingLotId', LOT],
      ['plateNumber', '鲁B12345'],
      ['reservedAmount', '5'],
      ['userId', REGISTERED_USER_ID],
    ]);
    // The payment page gets the save's whole answer as its reservation, and the car's id as text.
    expect(opened[0]!.props).toEqual({ reservation: SAVED, parkingLotId: LOT, vehicleId: '101' });
    await waitFor(() => expect(carsBefore).toHaveLength(1));
  });

  it('one slot is chosen at once, its fee shown, and its row opens no picker', async () => {
    // Half a unit shows that the figure is filled to two decimals: 0.5 becomes "0.50".
    slots = { ...ARRIVAL, list: [{ reservedTime: 15, reservedAmount: 0.5 }] };
    await open();
    await waitFor(() => expect(fee()).toBe('¥ 0.50'));
    click('进场时间');
    expect(screen.queryByRole('dialog', { name: '请选择进场时间', hidden: true })).toBeNull();
  });

  // A tap on a radio is a mere draft until "确定". After "取消" the fee is still that of the first
  // slot, and the reopened picker starts from the first slot again.
  it('"取消" in the picker keeps the confirmed slot', async () => {
    await open();
    click('进场时间');
    const picker = await screen.findByRole('dialog', { name: '请选择进场时间', hidden: true });
    fireEvent.click(within(picker).getAllByRole('radio', { hidden: true })[1]!);
    fireEvent.click(within(picker).getByRole('button', { name: '取消', hidden: true }));
    // The closed picker must be gone before the next tap, or the search for the reopened one could
    // find the old dialog.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '请选择进场时间', hidden: true })).toBeNull());
    expect(fee()).toBe('¥ 0.00');
    click('进场时间');
    const again = await screen.findByRole('dialog', { name: '请选择进场时间', hidden: true });
    expect(within(again).getAllByRole('radio', { hidden: true }).map((r) => r.getAttribute('aria-checked'))).toEqual(['true', 'false']);
  });

  it('a free slot leads to the success dialog, whose "确定" opens the detail; back from it the slots load again', async () => {
    const { slotForms } = await open();
    click('立即预定');
    const done = await screen.findByRole('dialog', { name: '恭喜您预约成功！', hidden: true });
    // Of the space code A010023 the last four characters, 0023, are shown.
    expect(within(done).getByText('您已成功预约0023泊位，请在20分钟内驶入车场')).toBeTruthy();
    fireEvent.click(within(done).getByRole('button', { name: '确定', hidden: true }));
    await waitFor(() => expect(opened).toEqual([{ name: 'AppointmentDetails', props: { appointmentRecordId: 'r-9' } }]));
    // The first form is from the opening, the second from the return out of the detail page.
    await waitFor(() => expect(slotForms).toHaveLength(2));
  });
});

describe('the conditions check', () => {
  // Code 30 comes without a message and gets a fixed text, while 32 is told in the server's own
  // words.
  it.each([
    [{ code: 30 }, '该车辆存在同时段预约服务!'],
    [{ code: 32, message: '该车场今日预约已满' }, '该车场今日预约已满'],
  ])('%j is told in a dialog and saves nothing', async (answer, text) => {
    conditions = answer;
    const { saveForms } = await open();
    click('立即预定');
    const dialog = await screen.findByRole('dialog', { name: '温馨提示', hidden: true });
    expect(within(dialog).getByText(text)).toBeTruthy();
    // A single button means that the user can acknowledge the refusal but not go on past it.
    expect(within(dialog).getAllByRole('button', { hidden: true }).map((b) => b.textContent)).toEqual(['确定']);
    expect(saveForms).toEqual([]);
  });

  it('another code tells its message', async () => {
    conditions = { code: 41, message: '车场暂停预约' };
    await open();
    click('立即预定');
    // This message arrives through Loading's error content and not through a dialog as for 30 and
    // 32.
    await waitFor(() => expect(error()).toBe('车场暂停预约'));
  });

  // Even with the passing code 44, these two models stop the booking, each with its own text.
  it.each([
    [1, '车辆已驶入，不可发起预约'],
    [2, '车辆已在车场内，无需预约'],
  ])('in the lot with model %i, 44 tells %j and saves nothing', async (model, text) => {
    slots = inLot(model);
    const { saveForms } = await open();
    // Model 1 shows the 15 minutes of infieldReservedTime; model 2 has no limit and ignores that
    // number.
    expect(screen.getByTestId('keep-time').textContent).toBe(model === 2 ? '不限制' : '15分钟');
    // The tips concern an arrival time, so they are not drawn for a car in the lot.
    expect(screen.queryByRole('region', { name: '温馨提示', hidden: true })).toBeNull();
    click('立即预定');
    await waitFor(() => expect(error()).toBe(text));
    expect(saveForms).toEqual([]);
  });

  // "确定" in the question is what starts the save. With no slot to send, the time goes as an empty
  // string and the amount as 0, so the flow ends in the success dialog.
  it('in the lot with another model asks first, then saves without a slot and never goes to the payment', async () => {
    slots = inLot(0);
    const { saveForms } = await open();
    click('立即预定');
    const ask = await screen.findByRole('dialog', { name: '温馨提示', hidden: true });
    expect(within(ask).getByText('当前车辆已在预约车场内，是否继续预约？')).toBeTruthy();
    fireEvent.click(within(ask).getByRole('button', { name: '确定', hidden: true }));
    await screen.findByRole('dialog', { name: '恭喜您预约成功！', hidden: true });
    expect(saveForms[0]).toContainEqual(['outfieldReservedTime', '']);
    expect(saveForms[0]).toContainEqual(['reservedAmount', '0']);
    expect(opened).toEqual([]);
  });

  // Both taps happen before the first check can be answered. The forms are counted once the
  // success dialog is up, when a second check would have had time to be sent.
  it('a second tap while the check runs starts nothing', async () => {
    const { conditionForms } = await open();
    click('立即预定');
    click('立即预定');
    await screen.findByRole('dialog', { name: '恭喜您预约成功！', hidden: true });
    expect(conditionForms).toHaveLength(1);
  });
});
