/*
 * Feeds the appointment page to a shared bad-answer suite, giving it a way to open the page, a
 * sign that the page is drawn and, for both endpoints, a sign on screen that a good answer was
 * used. Opening the page is enough to ask the lot search, while the space check needs a tap on a
 * loaded card and so carries an action. Good answers for both endpoints are set up before each
 * test.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { apiRoute, envelope } from '@/core/mocks';
import { describeBadAnswers } from '@/test/bad-answers';
import { drawListRows, listRows } from '@/test/list-harness';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';
import { installStandInPages } from '@/test/stand-in-pages';

import '@/features/reservation/pages';
import { AppointmentPage } from './appointment-page';

drawListRows();

installStandInPages({ ReserveOrder: () => Promise.resolve(() => <h1>ReserveOrder</h1>) });

/**
 * Three free spaces make the card offer 立即预约; with 0 it would read 预约已满 and the tap below would
 * find nothing.
 */
const LOT = { id: 'lot-mall', name: '海信广场地下停车场', appointmentFreeNumber: 3, price: '5.00', unit: '小时', distance: 800, canappointmentList: ['08:00-12:00'] };

beforeEach(() => {
  UserInfo.resetForTests();
  server.use(
    http.post(apiRoute('searchAppointmentNearByRegion'), () => envelope({ list: [LOT] })),
    http.post(apiRoute('checkRemainingSpaceIsAdequacy'), () => envelope(null)),
  );
});

describeBadAnswers('AppointmentPage', {
  open: async () => {
    const page = openPage(listRows(<AppointmentPage />, { itemHeight: 220 }), { name: 'AppointmentPage', beneath: ['Tabs'], overlay: true });
    await page.drawn();
    return page;
  },
  // Before the first answer the page is an empty area under the overlay; its frame is there throughout.
  drawn: () => {
    const frame = document.querySelector<HTMLElement>('[data-backdrop]');
    if (!frame) throw new Error('the page is not drawn');
    return frame;
  },
  endpoints: [
    { endpoint: 'searchAppointmentNearByRegion', success: () => screen.queryAllByText('海信广场地下停车场').length > 0 },
    {
      endpoint: 'checkRemainingSpaceIsAdequacy',
      // The check reads only the code.
      bareSuccess: true,
      act: async () => {
        // The card exists once the search has answered, so it is awaited rather than read at once.
        const card = await screen.findByRole('button', { name: '海信广场地下停车场', hidden: true });
        fireEvent.click(within(card).getByText('立即预约'));
      },
      success: () => screen.queryAllByRole('heading', { name: 'ReserveOrder', hidden: true }).length > 0,
    },
  ],
});
