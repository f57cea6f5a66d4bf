/*
 * Hands the hub package page to the shared bad-answer checks: how to open it over the lot list for
 * a registered user, how to tell it is drawn, and what counts as a good answer of its one list
 * endpoint, a card on screen.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { AIRPORT_LOT_ID, registeredUser } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import { describeBadAnswers } from '@/test/bad-answers';
import { drawListRows, listRows } from '@/test/list-harness';
import { openPage, type OpenedPage } from '@/test/page-harness';

import '@/features/hub/pages';
import { HingePackagePage } from './hinge-package-page';

drawListRows();

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});
afterEach(() => {
  UserInfo.resetForTests();
  Loading.reset();
});

async function open(): Promise<OpenedPage> {
  const page = openPage(listRows(<HingePackagePage parkingLotId={AIRPORT_LOT_ID} />, { itemHeight: 180 }), { name: 'HingePackagePage', beneath: ['LookingForHingePage'], overlay: true });
  await page.drawn();
  return page;
}

describeBadAnswers('HingePackagePage', {
  open,
  // The heading stands whatever the list answers; `hidden` also finds it outside the accessibility
  // tree.
  drawn: () => screen.getByRole('heading', { name: '枢纽套餐', hidden: true }),
  endpoints: [{ endpoint: 'getHubLeasePackageList', success: () => screen.queryAllByTestId('hub-package-card').length > 0 }],
});
