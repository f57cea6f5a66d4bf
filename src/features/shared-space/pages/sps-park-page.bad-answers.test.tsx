/*
 * Runs the shared bad-answer checks on the request that fills the lots list. A good answer of one
 * lot is laid down before each check, and that lot's name on the screen is the sign of success.
 */
import { screen } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { apiRoute, envelope } from '@/core/mocks';
import { describeBadAnswers } from '@/test/bad-answers';
import { drawListRows, listRows } from '@/test/list-harness';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';

import '@/features/shared-space/pages';
import { SpsParkPage } from './sps-park-page';

drawListRows();

const LOT = { id: 'lot-a', name: '海信广场共享车场', shareSpaceNum: 3, parkingLotType: '2', distance: 800, address: '澳门路117号' };

beforeEach(() => {
  UserInfo.resetForTests();
  // Whatever page number is asked, the same lot comes back. That is enough here, because success
  // only wants the name at least once, and a repeated lot does no harm.
  server.use(http.get(apiRoute('getSearchShareParkingLotOrderByLocation'), () => envelope({ list: [LOT] })));
});

describeBadAnswers('SpsParkPage', {
  open: async () => {
    const page = openPage(listRows(<SpsParkPage />, { itemHeight: 139 }), { name: 'SpsParkPage', beneath: ['Tabs'], overlay: true });
    await page.drawn();
    return page;
  },
  // Before the first answer the page is an empty area under the overlay; its frame is there throughout.
  drawn: () => {
    const frame = document.querySelector<HTMLElement>('[data-backdrop]');
    if (!frame) throw new Error('the page is not drawn');
    return frame;
  },
  endpoints: [{ endpoint: 'getSearchShareParkingLotOrderByLocation', success: () => screen.queryAllByText('海信广场共享车场').length > 0 }],
});
