/*
 * Runs the shared bad-answer checks on the page that lists a hub's lots, telling them how to open
 * it, how to see that it is drawn and which text proves a good answer.
 */
import { screen } from '@testing-library/react';
import { beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { sampleHubs } from '@/core/mocks/world';
import { describeBadAnswers } from '@/test/bad-answers';
import { drawListRows, listRows } from '@/test/list-harness';
import { openPage } from '@/test/page-harness';

import '@/features/hub/pages';
import { LookingForHingePage } from './looking-for-hinge-page';

drawListRows();

beforeEach(() => {
  UserInfo.resetForTests();
});

describeBadAnswers('LookingForHingePage', {
  open: async () => {
    const airport = sampleHubs().hubs[0]!;
    const page = openPage(listRows(<LookingForHingePage data={airport} />, { itemHeight: 150 }), { name: 'LookingForHingePage', beneath: ['TrafficHingePage'], overlay: true });
    await page.drawn();
    return page;
  },
  // The title stands over the normal page and over the network view alike, so it is found
  // whichever way the load ended.
  drawn: () => screen.getByRole('heading', { name: '枢纽停车', hidden: true }),
  endpoints: [{ endpoint: 'postFindAllLeaseParkingLotByCoordinatesNew', success: () => screen.queryAllByText('胶东国际机场P1停车楼').length > 0 }],
});
