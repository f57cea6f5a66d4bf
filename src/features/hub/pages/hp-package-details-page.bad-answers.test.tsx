/*
 * Runs the shared bad-answer checks against the package details page and its one request, the
 * package's detail. The page is opened on a copied package above the list page, for a registered
 * user who is set anew before each test. The request counts as answered when the buy button is no
 * longer marked as disabled.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { AIRPORT_LOT_ID, HUB_DAY_PACKAGE_ID, registeredUser, world } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage, type OpenedPage } from '@/test/page-harness';

import '@/features/hub/pages';

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});
afterEach(() => {
  UserInfo.resetForTests();
  Loading.reset();
});

async function open(): Promise<OpenedPage> {
  // Cloned, so that the page cannot change the package in the shared mock world.
  const pkg = structuredClone(world.lease.packages.get(AIRPORT_LOT_ID)!.find((p) => p['leaseInfoId'] === HUB_DAY_PACKAGE_ID)!);
  const page = openPage('HpPackageDetailsPage', { package: pkg, parkingLotId: AIRPORT_LOT_ID }, { beneath: ['HingePackagePage'], overlay: true });
  await page.drawn();
  return page;
}

describeBadAnswers('HpPackageDetailsPage', {
  open,
  drawn: () => screen.getByRole('heading', { name: '套餐详情', hidden: true }),
  // The buy button waits for a package the server answered.
  endpoints: [{ endpoint: 'getLeasePackageDetail', success: () => screen.getByRole('button', { name: '立即购买', hidden: true }).getAttribute('aria-disabled') === null }],
});
