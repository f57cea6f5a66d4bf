/*
 * Checks that each call reaches the search page's map channel under its own method name, with the
 * caller's map passed on as the arguments.
 */
import { BridgeForSearchParkPage } from './search-park-bridge';
import { describeChannelCases } from './testing/channel-cases';

const ch = 'bridge_for_search_park_page';
const time = { time: '2024-05-01 08:30', normalTime: 1714523400000 };
const destination = { name: '五四广场', latitude: 36.06, longitude: 120.38 };

// Only the first case sets an answer, since the methods hand back whatever the host returns
// without reading it.
describeChannelCases('BridgeForSearchParkPage, each waited for', [
  { name: 'selectMoveInParkTime', call: () => BridgeForSearchParkPage.selectMoveInParkTime(time), channel: ch, method: 'select_move_in_park_time', args: time, answer: 1 },
  { name: 'changeDestination', call: () => BridgeForSearchParkPage.changeDestination(destination), channel: ch, method: 'change_destination', args: destination },
  { name: 'changeSearchMapDelegate', call: () => BridgeForSearchParkPage.changeSearchMapDelegate({ hide: 'on' }), channel: ch, method: 'change_search_map_delegate', args: { hide: 'on' } },
]);
