/*
 * Runs the shared bad-answer checks against the lot search page, opened over `Tabs` with rows 150
 * high. Two probes read the screen: one for the page's title, one for a lot that a good answer
 * draws.
 */
import { screen } from '@testing-library/react';
import { beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { describeBadAnswers } from '@/test/bad-answers';
import { drawListRows, listRows } from '@/test/list-harness';
import { openPage } from '@/test/page-harness';

import '@/features/lease/pages';
import { LookingForRentPage } from './looking-for-rent-page';

drawListRows();

beforeEach(() => {
  UserInfo.resetForTests();
});

describeBadAnswers('LookingForRentPage', {
  open: async () => {
    const page = openPage(listRows(<LookingForRentPage />, { itemHeight: 150 }), { name: 'LookingForRentPage', beneath: ['Tabs'], overlay: true });
    await page.drawn();
    return page;
  },
  // `getByRole` throws when the title is missing, whereas the success probe below uses
  // `queryAllByText`, so an absent lot is a plain false.
  drawn: () => screen.getByRole('heading', { name: '找长租', hidden: true }),
  endpoints: [{ endpoint: 'findLongRentParkingLotByCoordinates', success: () => screen.queryAllByText('海信广场地下停车场').length > 0 }],
});
