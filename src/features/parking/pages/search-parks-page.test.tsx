/*
 * Checks how the search map page deals with its native view, using a fake host that records calls
 * and can call the page back. The first test follows the white cover from creation to the first
 * lot search; the second follows the delegate messages as a page is pushed, popped and the map
 * closed.
 */
import { act, waitFor } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';

import { UserInfo } from '@/core';
import type { FakeHost } from '@/native/testing/fake-host';
import { openPage, standIn } from '@/test/page-harness';

import '@/features/parking/pages';
import { installSearchMapHost, SEARCH_MAP_CHANNEL } from './search-parks-page.fixture';
import { SEARCH_MAP_VIEW } from './search-parks-page';

const CH = SEARCH_MAP_CHANNEL;
const CENTRE = { latitude: 36.0661, longitude: 120.3849, name: '青岛市' };
const DEST = { name: '五四广场', address: '东海西路', latitude: 36.0614, longitude: 120.3843 };

let host: FakeHost;

beforeEach(() => {
  host = installSearchMapHost();
  UserInfo.resetForTests();
  UserInfo.instance.locationMap = { ...CENTRE };
});

/**
 * Gives undefined when no cover is drawn, so a missing cover is not mistaken for a lifted one.
 */
const cover = () => document.querySelector<HTMLElement>('[data-cover]')?.dataset.cover;

async function openMap() {
  const page = openPage('SearchParksPage', { params: { ...CENTRE }, destination: DEST }, { beneath: ['Tabs'], overlay: true });
  await page.drawn();
  // A host call made before the page listens on the channel would find no handler.
  await waitFor(() => expect(host.hasHandler(CH)).toBe(true));
  return page;
}

it('creates one native view with the destination among its parameters, white until the first lot search answers', async () => {
  await openMap();
  await waitFor(() => expect(host.callsTo('platform_view', 'create')).toHaveLength(1));
  // The destination travels under "_dest_" beside the centre's own fields.
  expect(host.callsTo('platform_view', 'create')[0]!.args).toMatchObject({ viewType: SEARCH_MAP_VIEW, params: { ...CENTRE, _dest_: DEST } });
  expect(cover()).toBe('on');
  // An answered charging search must leave the cover on; only the lot search lifts it.
  await act(() => host.callApp(CH, 'search_charge_pages', { latitude: '36.0661', longitude: '120.3849' }));
  expect(cover()).toBe('on');
  await act(() => host.callApp(CH, 'search_parks', { latitude: '36.0661', longitude: '120.3849' }));
  expect(cover()).toBe('off');
});

it('a page pushed over the map marks it covered and hides it on iOS; back on top it is shown again', async () => {
  const page = await openMap();
  act(() => void page.nav.push(standIn('ParkingDetail')));
  expect(UserInfo.instance.searchParksCovered).toBe(true);
  expect(host.callsTo(CH, 'change_search_map_delegate').map((c) => c.args)).toEqual([{ hide: 'on' }]);
  act(() => page.nav.pop());
  expect(UserInfo.instance.searchParksCovered).toBe(false);
  await waitFor(() => expect(host.callsTo(CH, 'change_search_map_delegate').map((c) => c.args)).toEqual([{ hide: 'on' }, { hide: 'off' }]));
  // Closing sends "remove", not another "on", and the view is disposed of once.
  page.close();
  await waitFor(() => expect(host.callsTo(CH, 'change_search_map_delegate').at(-1)?.args).toEqual({ hide: 'remove' }));
  expect(host.callsTo('platform_view', 'dispose')).toHaveLength(1);
});
