/**
 * "bridge_for_search_park_page": the native map of the car-park search page. Each call is
 * waited for and its answer unused. The host also calls the app on this channel; the search page
 * installs that handler.
 */
import type { JsonMap } from '@/core';

import { MethodChannel } from './channel';
import type { MapDelegateSwitch } from './native-view-plugin';

export const searchParkBridgeChannel = /* @__PURE__ */ new MethodChannel('bridge_for_search_park_page');
const channel = searchParkBridgeChannel;

export class BridgeForSearchParkPage {
  /** The entry-time picker's result { "time", "normalTime" }. */
  static selectMoveInParkTime(result: JsonMap): Promise<unknown> {
    return channel.invokeMethod('select_move_in_park_time', result);
  }

  /** The destination chosen on the destination search page (callers send only a map). */
  static changeDestination(destination: JsonMap): Promise<unknown> {
    return channel.invokeMethod('change_destination', destination);
  }

  static changeSearchMapDelegate(args: MapDelegateSwitch): Promise<unknown> {
    return channel.invokeMethod('change_search_map_delegate', args);
  }
}
