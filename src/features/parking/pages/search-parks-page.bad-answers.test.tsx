import { screen, waitFor } from '@testing-library/react';
import { beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { MALL_LOT_ID, registeredUser } from '@/core/mocks/world';
import type { FakeHost } from '@/native/testing/fake-host';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';

import '@/features/parking/pages';
import { installSearchMapHost, SEARCH_MAP_CHANNEL } from './search-parks-page.fixture';
import { SEARCH_MAP_LABEL } from './search-parks-page';

const CH = SEARCH_MAP_CHANNEL;
const CENTRE = { latitude: 36.0661, longitude: 120.3849, name: '青岛市' };
const FORM = { latitude: '36.0661', longitude: '120.3849', pageNum: '1', pageSize: '10' };

let host: FakeHost;

beforeEach(() => {
  host = installSearchMapHost();
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  UserInfo.instance.locationMap = { ...CENTRE };
});

/**
 * The host's call once the page listens on the channel (its effect may come after the first
 * draw); the call itself is not waited for: a request the test holds must not hold the test.
 */
async function ask(method: string, args?: unknown): Promise<void> {
  await waitFor(() => expect(host.hasHandler(CH)).toBe(true));
  void host.callApp(CH, method, args).catch(() => undefined);
}

/** The map's first lot search, as the native view makes it once created; the cover lifts. */
async function mapLoaded() {
  await ask('search_parks', FORM);
  await waitFor(() => expect(document.querySelector('[data-cover="off"]')).not.toBeNull());
}

const after = (method: string, args?: unknown) => async () => {
  await mapLoaded();
  await ask(method, args);
};

describeBadAnswers('SearchParksPage', {
  open: async () => {
    const page = openPage('SearchParksPage', { params: { ...CENTRE } }, { beneath: ['Tabs'], overlay: true });
    await page.drawn();
    return page;
  },
  drawn: () => screen.getByLabelText(SEARCH_MAP_LABEL),
  endpoints: [
    { endpoint: 'postSearchNearbyParkingLot', act: () => ask('search_parks', FORM) },
    { endpoint: 'postSearchNearbyChargeParkingLot', act: after('search_charge_pages', FORM) },
    { endpoint: 'getParkingLotBasic', act: after('select_item_detail', { parkingLotId: MALL_LOT_ID }) },
    { endpoint: 'getSearchParkingLotDistanceTag', act: after('select_item_distance_tag', { parkingLotId: MALL_LOT_ID }) },
    { endpoint: 'getLocationList', act: after('getlocation_list', { parkingLotId: MALL_LOT_ID }) },
    { endpoint: 'isCollected', act: after('is_collected', { code: 'poi-7001' }) },
    {
      endpoint: 'collectionParks',
      bareSuccess: true,
      act: after('collect_destination', { code: 'poi-7001', name: '五四广场', address: '东海西路', latitude: 36.06, longitude: 120.38 }),
    },
  ],
});
