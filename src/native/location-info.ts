/**
 * "location_info": the device location, the location permission, the distance to a point and
 * outdoor navigation. Answers are the host's own, except where typed below.
 *
 * Location answer: a map with at least "latitude", "longitude" (numbers), "name" (the city) and
 * "adcode"; false when the user refused the permission; or nothing.
 */
import { Platform, type JsonMap } from '@/core';

import { castBool } from './answer-casts';
import { MethodChannel } from './channel';
import { Permissions } from './permissions';
import { NativeUi } from './ui-bridge';
import { sendWithoutWaiting } from './unawaited';

const channel = /* @__PURE__ */ new MethodChannel('location_info');

/**
 * Android reads the permission first: granted asks the host, denied or restricted answers false
 * without a call, any other status (permanently denied, limited) answers nothing. iOS asks the
 * host directly; the host runs the system prompt itself.
 */
async function locate(method: string): Promise<unknown> {
  if (!Platform.isAndroid) return channel.invokeMethod(method);
  const status = await Permissions.status('location');
  if (status === 'granted') return channel.invokeMethod(method);
  if (status === 'denied' || status === 'restricted') return false;
  return null;
}

/** A coordinate text as a number, strictly: a text that is no number fails the call. */
function parseDouble(text: string): number {
  const t = text.trim();
  if (/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return Number(t);
  if (t === 'NaN') return NaN;
  if (/^[+-]?Infinity$/.test(t)) return Number(t);
  throw new SyntaxError(`Invalid double: "${text}"`);
}

/** Both coordinates as floating-point numbers, or null when the distance check does not apply. */
function coordinatesOf(request: JsonMap): [number, number] | null {
  const lat = request['latitude'];
  const lng = request['longitude'];
  if (lat === undefined || lat === null || lng === undefined || lng === null || lat === '' || lng === '') return null;
  // JavaScript cannot tell 120 from 120.0, so every finite number counts as a floating-point one.
  if (typeof lat === 'number' && typeof lng === 'number') {
    return Number.isFinite(lat) && Number.isFinite(lng) ? [lat, lng] : null;
  }
  if (typeof lat === 'string' && typeof lng === 'string') return [parseDouble(lat), parseDouble(lng)];
  return null;
}

function showNearDialog(): void {
  void NativeUi.showDialog({
    message: '导航目的地已在您的附近，请直接前往',
    showCancel: false,
    barrierDismissible: true,
  });
}

function showLocationDialog(): void {
  void NativeUi.showDialog({
    title: '请先开启定位服务',
    message: '打开定位服务以获取准确的位置信息',
    confirmText: '开启定位',
    barrierDismissible: true,
  }).then((confirmed) => {
    if (confirmed) void LocationInfoPlugin.openSettings();
  });
}

export class LocationInfoPlugin {
  /** The device location, with the permission rule above. */
  static locationUser(): Promise<unknown> {
    return locate('location_user');
  }

  /** A fresh fix ("location_new" on Android, "loca_new_position" on iOS), with the permission rule above. */
  static locationNew(): Promise<unknown> {
    return locate(Platform.isAndroid ? 'location_new' : 'loca_new_position');
  }

  static async checkPermission(): Promise<boolean> {
    return castBool(await channel.invokeMethod('check_permission'), 'location_info.check_permission');
  }

  static async requestPermission(): Promise<boolean> {
    return castBool(await channel.invokeMethod('request_permission'), 'location_info.request_permission');
  }

  /** Asks the host to open the location settings; not waited for. */
  static openSettings(): Promise<void> {
    return sendWithoutWaiting(channel, 'open_settings');
  }

  /**
   * Metres from the device to the point: a number, or "", false or nothing when the device
   * position is not known. Refreshes the fix first (its answer is not used).
   */
  static async getDistanceFromUser(latitude: number, longitude: number): Promise<unknown> {
    await LocationInfoPlugin.locationNew();
    return channel.invokeMethod('get_distance_from_user', { latitude, longitude });
  }

  /**
   * Outdoor navigation to the request's point; true when the host started it. A destination
   * under 50 m away, or an unknown device position, shows its dialog and answers false without
   * navigating. The request goes to the host whole.
   */
  static async startNav(request: JsonMap): Promise<boolean> {
    const point = coordinatesOf(request);
    if (point) {
      const distance = await LocationInfoPlugin.getDistanceFromUser(point[0], point[1]);
      if (typeof distance === 'number' && distance < 50) {
        NativeUi.hideLoading();
        showNearDialog();
        return false;
      }
      if (distance === null || distance === undefined || distance === '' || distance === false) {
        NativeUi.hideLoading();
        showLocationDialog();
        return false;
      }
    }
    if (Platform.isAndroid) {
      if ((await Permissions.status('location')) !== 'granted') return false;
      const started = castBool(await channel.invokeMethod('navi', request), 'location_info.navi');
      if ((await Permissions.status('location')) === 'restricted') return false;
      return started;
    }
    // iOS waits for the host too: reporting success before it answered would hide a failure.
    return castBool(await channel.invokeMethod('navi', request), 'location_info.navi');
  }

  /** Tells the native map that the indoor-navigation page closed its map; not waited for. */
  static postCloseBaiduMapNoti(): Promise<void> {
    return sendWithoutWaiting(channel, 'post_close_baidu_map_noti');
  }
}
