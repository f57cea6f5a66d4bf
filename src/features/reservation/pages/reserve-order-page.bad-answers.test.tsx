/*
 * Runs the order page against bad answers from each of the four endpoints it depends on.
 * describeBadAnswers receives a way to open the page, a sign that it is drawn and, per endpoint, a
 * sign of success. The two opening requests show their success on the page itself, while the check
 * and the save first need a booking tap through book(). Good answers are set before each test, so
 * that an endpoint not under test lets the flow go on.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { apiRoute, envelope } from '@/core/mocks';
import { REGISTERED_USER_ID } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import { describeBadAnswers } from '@/test/bad-answers';
import { server } from '@/test/msw-server';
import { openPage, type OpenedPage } from '@/test/page-harness';
import { installStandInPages } from '@/test/stand-in-pages';

import '@/features/reservation/pages';

// Bare headings take the place of the pages the order can lead to, so their own requests stay out
// of these tests.
installStandInPages({
  AppointmentDetails: () => Promise.resolve(() => <h1>AppointmentDetails</h1>),
  ConfirmPayment: () => Promise.resolve(() => <h1>ConfirmPayment</h1>),
  AddCar: () => Promise.resolve(() => <h1>AddCar</h1>),
});

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = { id: REGISTERED_USER_ID };
  // A free arrival slot, so that a good save ends in the success dialog.
  server.use(
    http.post(apiRoute('getIsCarInParkingAndReserveTime'), () => envelope({ type: 0, appointmentModel: 0, isRefund: 0, cancelableTime: 15, list: [{ reservedTime: 15, reservedAmount: 0 }] })),
    http.post(apiRoute('getAppointmentConditions'), () => envelope(null, 44, '')),
    http.post(apiRoute('saveAppointmentRecord'), () => envelope({ id: 'r-9', appointmentType: 0, outfieldReservedTime: 15 })),
  );
});
afterEach(() => {
  UserInfo.resetForTests();
  Loading.reset();
});

/**
 * Resolves once the page is drawn, which can be before its requests are answered; book() does that
 * further waiting.
 */
async function open(): Promise<OpenedPage> {
  const page = openPage('ReserveOrder', { name: '海信广场地下停车场', id: 'lot-7' }, { beneath: ['AppointmentPage'], overlay: true });
  await page.drawn();
  return page;
}

/** Once the opening's requests are done, "立即预定". */
async function book(): Promise<void> {
  // The time appears once a slot is chosen, so a tap after this has a slot to save.
  await waitFor(() => expect(screen.getByTestId('arrival-time').textContent).toMatch(/^\d\d:\d\d$/));
  await waitFor(() => expect(Loading.content().kind).not.toBe('loading'));
  fireEvent.click(screen.getByRole('button', { name: '立即预定', hidden: true }));
}

/**
 * Uses queryByRole, which gives null instead of throwing, so it can be asked before the dialog
 * exists.
 */
const succeeded = () => screen.queryByRole('dialog', { name: '恭喜您预约成功！', hidden: true }) !== null;

// The last two endpoints share one sign, since the success dialog needs both a passed check and a
// good save.
describeBadAnswers('ReserveOrder', {
  open,
  drawn: () => screen.getByRole('heading', { name: '预约下单', hidden: true }),
  endpoints: [
    { endpoint: 'findVehicleInfoByUserIdNoDetail', success: () => screen.queryByRole('button', { name: '预约车辆', hidden: true }) !== null },
    { endpoint: 'getIsCarInParkingAndReserveTime', success: () => /^\d\d:\d\d$/.test(screen.queryByTestId('arrival-time')?.textContent ?? '') },
    { endpoint: 'getAppointmentConditions', act: book, success: succeeded },
    { endpoint: 'saveAppointmentRecord', act: book, success: succeeded },
  ],
});
