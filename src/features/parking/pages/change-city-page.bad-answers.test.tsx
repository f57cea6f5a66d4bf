/*
 * Puts the city page through the shared bad-answer cases for its `getCities` request. Each case
 * starts on a new fake host that can locate the phone, so only the city list is in question.
 */
import { screen } from '@testing-library/react';
import { beforeEach } from 'vitest';

import { Platform, UserInfo } from '@/core';
import { fakePlatform, installFakeHost } from '@/native/testing/fake-host';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';

import '@/features/parking/pages';

beforeEach(() => {
  const host = installFakeHost();
  Platform.install(fakePlatform('ios'));
  host.answer('location_info', 'location_user', { name: '青岛市', latitude: 36.06, longitude: 120.38 });
  UserInfo.resetForTests();
});

describeBadAnswers('ChangeCityPage', {
  open: async () => {
    const page = openPage('ChangeCityPage', {}, { beneath: ['Tabs'], overlay: true });
    await page.drawn();
    return page;
  },
  // The heading belongs to the page's header, outside the part that the network placeholder
  // replaces, so it shows whatever the list answers. Group B, in contrast, is drawn only from a
  // list that arrived with cities in it.
  drawn: () => screen.getByRole('heading', { name: '城市选择', hidden: true }),
  endpoints: [{ endpoint: 'getCities', success: () => screen.queryByLabelText('B组', { selector: 'section' }) !== null }],
});
