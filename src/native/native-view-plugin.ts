/**
 * "native_view_plugin": the native home map, the launch-ad SDK switch, the clipboard on iOS, the
 * SMS composer, the web user agent and ending the app. The host also calls the app on this channel
 * ("search_parks", "push_search_parks_page", "push_park_detail_page", "space_parkingLot"); the
 * home tab installs that handler.
 */
import type { JsonMap } from '@/core';

import { castText, castTextOrNull } from './answer-casts';
import { MethodChannel } from './channel';
import { sendWithoutWaiting } from './unawaited';

export const nativeViewChannel = /* @__PURE__ */ new MethodChannel('native_view_plugin');
const channel = nativeViewChannel;

export interface SplashIdArgs {
  /** The launch ad's "channelId" (iOS "channelIdIos") as text. */
  splashId: string;
  adOrderId: string;
  /** "ly" for ad channel 4, "bz" for the others. */
  type: 'ly' | 'bz';
  /** The ad's "appKey" (iOS "appKeyIos"), or "". */
  appKey: string;
}

/** "1": the car-park list; "2": the car park of an ongoing order. */
export type NaviTypeArgs = { type: '1' } | { type: '2'; latitude: unknown; longitude: unknown };

/** "off": the map shows (nothing hides it); "on": it is hidden (a page or tab covers it); "remove": its page went. */
export interface MapDelegateSwitch {
  hide: 'on' | 'off' | 'remove';
}

export interface PoiSearchArgs {
  key: string;
  latitude: unknown;
  longitude: unknown;
}

export class NativeViewPlugin {
  /** The web view's user agent (Android). */
  static async getAgent(): Promise<string> {
    return castText(await channel.invokeMethod('user_agent'), 'native_view_plugin.user_agent');
  }

  static addSplashId(args: SplashIdArgs): Promise<void> {
    return sendWithoutWaiting(channel, 'add_splash_id', args);
  }

  static removeSplashId(): Promise<void> {
    return sendWithoutWaiting(channel, 'remove_splash_id');
  }

  static changeNaviType(args: NaviTypeArgs): Promise<void> {
    return sendWithoutWaiting(channel, 'home_change_navi_type', args);
  }

  static homeRefresh(): Promise<void> {
    return sendWithoutWaiting(channel, 'home_page_refresh');
  }

  /** { "city": the location or city map, "refresh": false }. */
  static changeCity(args: { city: JsonMap; refresh: boolean }): Promise<void> {
    return sendWithoutWaiting(channel, 'home_page_change_city', args);
  }

  /** { "index": the car park's list position as text }. */
  static selectPark(args: { index: string }): Promise<void> {
    return sendWithoutWaiting(channel, 'home_select_park', args);
  }

  /** iOS only (callers check); waited for, its answer unused. */
  static changeMapDelegate(args: MapDelegateSwitch): Promise<unknown> {
    return channel.invokeMethod('change_map_delegate', args);
  }

  /** A list of places, or a text when the search failed. */
  static poiSearch(args: PoiSearchArgs): Promise<unknown> {
    return channel.invokeMethod('poi_search', args);
  }

  /** The clipboard text or null (iOS; Android reads the clipboard itself). */
  static async getPasteboardForIos(): Promise<string | null> {
    return castTextOrNull(await channel.invokeMethod('pasteboard_ios'), 'native_view_plugin.pasteboard_ios');
  }

  /** A phone number handed over by the link that started the app, or "". */
  static async getSchemeMobile(): Promise<string> {
    return castText(await channel.invokeMethod('scheme_mobile'), 'native_view_plugin.scheme_mobile');
  }

  /** Android only (iOS callers open the app's settings instead); not waited for. */
  static openBluetooth(): Promise<void> {
    return sendWithoutWaiting(channel, 'open_bluetooth');
  }

  /** The choice in the host's photo sheet: "1" camera, "2" album, anything else nothing. */
  static toastPhotoAlert(): Promise<unknown> {
    return channel.invokeMethod('toastPhotoAlert');
  }

  /** Opens the system SMS composer. */
  static sendMsg(message: string, phone: string): Promise<unknown> {
    return channel.invokeMethod('send_msg', { phone, message });
  }

  /** "0" when personalised ads are off, anything else on. */
  static async getOpenIdfa(): Promise<string> {
    return castText(await channel.invokeMethod('get_open_idfa'), 'native_view_plugin.get_open_idfa');
  }

  static setOpenIdfa(args: { openIdfa: '1' | '0' }): Promise<void> {
    return sendWithoutWaiting(channel, 'set_open_idfa', args);
  }

  /** Ends the app's process (exit code 0). Not waited for: a host that has ended answers nothing. */
  static exitApp(): Promise<void> {
    return sendWithoutWaiting(channel, 'exit_app');
  }
}
