/*
 * Runs the shared bad-answer checks on the package detail page for the two requests it makes. Each
 * entry gives a sign that a good answer has arrived. The lots are asked for on opening, while the
 * package itself is asked for again only after a pull, so that entry brings its own action.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, expect } from 'vitest';

import { UserInfo } from '@/core';
import { MALL_LOT_ID, MONTHLY_PACKAGE_ID, registeredUser, world } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage, type OpenedPage } from '@/test/page-harness';

import '@/features/lease/pages';
import { pull } from './pulls.test-kit';

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = { ...registeredUser(), mobileNum: '13800000000' };
});
afterEach(() => {
  UserInfo.resetForTests();
  Loading.reset();
});

/**
 * The package is cloned, so nothing the page does to its map can reach the mock world.
 */
async function open(): Promise<OpenedPage> {
  const pkg = structuredClone(world.lease.packages.get(MALL_LOT_ID)!.find((p) => p['leaseInfoId'] === MONTHLY_PACKAGE_ID)!);
  const page = openPage('LongRentDetailsPage', { package: pkg, parkingLotId: MALL_LOT_ID }, { beneath: ['RentPackage'], overlay: true });
  await page.drawn();
  return page;
}

/**
 * A section without the lot gives false, but a section not drawn at all makes getByRole throw.
 */
const lotsShown = () => within(screen.getByRole('region', { name: '适用车场', hidden: true })).queryByText(/海信广场/) !== null;

describeBadAnswers('LongRentDetailsPage', {
  open,
  drawn: () => screen.getByRole('heading', { name: '套餐详情', hidden: true }),
  endpoints: [
    { endpoint: 'searchParkingLotByLeaseInfoId', success: lotsShown },
    {
      endpoint: 'getLeasePackageDetail',
      // The pull waits until the page's sections are drawn.
      act: async () => {
        await waitFor(() => expect(screen.getByRole('region', { name: '适用车场', hidden: true })).toBeInTheDocument());
        await pull('down');
      },
      // The reload's stock is a whole number, the list's a decimal text.
      success: () => screen.queryByText('剩余可租：18') !== null,
    },
  ],
});
