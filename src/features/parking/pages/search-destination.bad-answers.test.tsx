/*
 * Feeds the destination search page to the shared bad-answer checks for two endpoints, the lot
 * search and the favourite. Typing leads to the first request; the second needs a search result on
 * the page before its button can be tapped.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach } from 'vitest';

import { Platform, UserInfo } from '@/core';
import { registeredUser } from '@/core/mocks/world';
import { fakePlatform, installFakeHost } from '@/native/testing/fake-host';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';

import '@/features/parking/pages';

const MALL = '海信广场地下停车场';

beforeEach(() => {
  const host = installFakeHost();
  Platform.install(fakePlatform('ios'));
  // Place suggestions come from the native host, not the server, so they get a fixed answer here
  // and stay out of the endpoint checks.
  host.answer('native_view_plugin', 'poi_search', [{ name: '五四广场', address: '青岛市市南区东海西路' }]);
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});

const field = () => screen.getByLabelText('目的地', { selector: 'input' });
// The search starts once the text has rested; the harness waits for the request itself.
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

describeBadAnswers('SearchDestination', {
  open: async () => {
    const page = openPage('SearchDestination', { returnResult: true }, { beneath: ['Tabs'], overlay: true });
    await page.drawn();
    return page;
  },
  drawn: field,
  endpoints: [
    { endpoint: 'searchParkingLot', act: () => Promise.resolve(type('海信')) },
    {
      endpoint: 'collectionParks',
      bareSuccess: true,
      // The favourite button belongs to a result row, so this searches first, waits for the mall
      // and climbs from its name to the enclosing `li`. Looking only inside that row keeps the tap
      // off the other results.
      act: async () => {
        type('海信');
        const row = (await screen.findByText(MALL)).closest('li')!;
        fireEvent.click(within(row).getByText('收藏'));
      },
    },
  ],
});
