/** The fake host as the search map page's tests need it: its view and outgoing map calls answered. */
import { Platform } from '@/core';
import { fakePlatform, installFakeHost, type FakeHost } from '@/native/testing/fake-host';

export const SEARCH_MAP_CHANNEL = 'bridge_for_search_park_page';

/** On iOS, where the page also switches the map's delegate. */
export function installSearchMapHost(): FakeHost {
  const host = installFakeHost();
  for (const m of ['create', 'move', 'visible', 'dispose']) host.answer('platform_view', m, null);
  for (const m of ['select_move_in_park_time', 'change_destination', 'change_search_map_delegate']) host.answer(SEARCH_MAP_CHANNEL, m, null);
  Platform.install(fakePlatform('ios'));
  return host;
}
