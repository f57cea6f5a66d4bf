/*
 * Puts the shop tab through the shared bad-answer checks. It supplies a way to open the page, a
 * sign that the page is drawn and, for three endpoints, a probe that tells whether good data
 * reached the screen. The probes are functions, so they read the document when called, not when
 * the table is built. Each case begins with a new fake host and the registered user.
 */
import { screen } from '@testing-library/react';
import { beforeEach } from 'vitest';

import { Platform, UserInfo } from '@/core';
import { registeredUser } from '@/core/mocks/world';
import { fakePlatform, installFakeHost } from '@/native/testing/fake-host';
import { describeBadAnswers } from '@/test/bad-answers';
import { drawListRows, listRows } from '@/test/list-harness';
import { openPage } from '@/test/page-harness';

import { newLoveCarPage as LoveCarPage } from './love-car-page';

drawListRows();

beforeEach(() => {
  const host = installFakeHost();
  Platform.install(fakePlatform('android'));
  host.answer('location_info', 'location_user', true);
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});

/**
 * The query form gives an empty array instead of throwing, so a missing article reads as false.
 */
const shown = (name: string) => () => screen.queryAllByRole('article', { name, hidden: true }).length > 0;

describeBadAnswers('newLoveCarPage', {
  open: async () => {
    const page = openPage(listRows(<LoveCarPage />, { itemHeight: 118 }), { name: 'newLoveCarPage', beneath: ['Tabs'], overlay: true });
    await page.drawn();
    return page;
  },
  drawn: () => screen.getByRole('heading', { name: '商城', hidden: true }),
  endpoints: [
    // Any list of maps is a banner list; the probe looks for one of the world's banners.
    { endpoint: 'getBinnerAdvertisement', success: () => screen.queryAllByRole('button', { name: '洗车节', hidden: true }).length > 0 },
    { endpoint: 'brandRecommendation', success: shown('途泊精致洗车（海信广场店）') },
    { endpoint: 'getBusinessDictionaryTreeByCode', success: () => screen.queryAllByRole('tab', { hidden: true }).length === 3 },
  ],
  alsoAsks: ['getExtensionServiceGoods', 'getExclusiveBenefits'],
});
