/*
 * Runs the shared bad-answer checks against the package list of the mall lot, with a registered
 * user put in place before each run and the user and overlay cleared after it. An answer counts as
 * a success only when at least one package card is on the screen.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { MALL_LOT_ID, registeredUser } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import { describeBadAnswers } from '@/test/bad-answers';
import { drawListRows, listRows } from '@/test/list-harness';
import { openPage, type OpenedPage } from '@/test/page-harness';

import '@/features/lease/pages';
import { RentPackage } from './rent-package';

drawListRows();

beforeEach(() => {
  UserInfo.resetForTests();
  // Set after the reset, which would otherwise be free to wipe it.
  UserInfo.instance.userMap = registeredUser();
});
afterEach(() => {
  UserInfo.resetForTests();
  Loading.reset();
});

async function open(): Promise<OpenedPage> {
  const page = openPage(listRows(<RentPackage parkLotName="海信广场地下停车场" parkingLotId={MALL_LOT_ID} />, { itemHeight: 160 }), { name: 'RentPackage', beneath: ['LookingForRentPage'], overlay: true });
  await page.drawn();
  return page;
}

describeBadAnswers('RentPackage', {
  open,
  drawn: () => screen.getByRole('heading', { name: '长租套餐', hidden: true }),
  endpoints: [{ endpoint: 'getLeasePackageList', success: () => screen.queryAllByTestId('package-card').length > 0 }],
});
