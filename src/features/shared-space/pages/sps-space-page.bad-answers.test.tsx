/*
 * Runs the shared bad-answer checks against the list page, with one good space as the healthy
 * answer. The checks need three things from here: how to open the page, how to tell that it is
 * drawn, and how to tell that the endpoint's data arrived.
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
import { SpsSpacePage } from './sps-space-page';

drawListRows();

const SPACE = { id: 'sp-1', spaceName: 'B1-001', spaceType: '2', suitAuto: '1', sharedCycle: '2', sharedTimePeriods: '08:00~18:00', usageFee: 20 };

beforeEach(() => {
  UserInfo.resetForTests();
  server.use(http.get(apiRoute('getSearchShareParkingSpaceByParkingLotId'), () => envelope({ list: [SPACE] })));
});

describeBadAnswers('SpsSpacePage', {
  open: async () => {
    const page = openPage(listRows(<SpsSpacePage parkingLotId="lot-a" parkingLotName="海信广场共享车场" />, { itemHeight: 169 }), { name: 'SpsSpacePage', beneath: ['Tabs'], overlay: true });
    await page.drawn();
    return page;
  },
  // The heading does not depend on the list's answer, whereas the success probe looks for the
  // space's name.
  drawn: () => screen.getByRole('heading', { name: '共享车位', hidden: true }),
  endpoints: [{ endpoint: 'getSearchShareParkingSpaceByParkingLotId', success: () => screen.queryAllByText('B1-001').length > 0 }],
});
