/*
 * Hands the charging station page to the shared bad-answer checks with one endpoint, the nearby
 * station search, which counts as successful once a station name from the demo answer is shown.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { Loading } from '@/ui/kit/loading';
import { describeBadAnswers } from '@/test/bad-answers';
import { drawListRows, listRows } from '@/test/list-harness';
import { openPage, type OpenedPage } from '@/test/page-harness';

import { ChargePage } from './charge-page';

drawListRows();

beforeEach(() => UserInfo.resetForTests());
afterEach(() => Loading.reset());

async function open(): Promise<OpenedPage> {
  const opened = openPage(listRows(<ChargePage />, { itemHeight: 130 }), { name: 'ChargePage', beneath: ['Tabs'], overlay: true });
  await opened.drawn();
  return opened;
}

describeBadAnswers('ChargePage', {
  open,
  // The title is drawn after a failed load too, so it can stand for a drawn page.
  drawn: () => screen.getByRole('heading', { name: '去充电', hidden: true }),
  endpoints: [{ endpoint: 'searchChargeNearbyParkingLot', success: () => screen.queryByText('城市快充站（东海西路）') !== null }],
});
