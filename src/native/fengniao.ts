/**
 * "fengniao": indoor beacon positioning. Its events arrive on "fengniao.event.message" as JSON
 * texts with at least "key" ("location", "bluetoothClose", "noSearchBeacon", "getStatusBarHeight").
 */
import { share, type Observable } from 'rxjs';

import { endpointUrl } from '@/core';

import { castText } from './answer-casts';
import { EventChannel, MethodChannel } from './channel';

const channel = /* @__PURE__ */ new MethodChannel('fengniao');
const events = /* @__PURE__ */ new EventChannel('fengniao.event.message');

export interface FengniaoStartArgs {
  /** The car park's indoor map id. */
  mapId: string;
  /** The logged-in user's "userId". */
  userId: string;
  /** The positioning service address of the car park. */
  serviceUrl: string;
}

/** The address of a car park's beacon file, for `downloadFengniaoBeacon`. */
export async function beaconUrlOf(parkingLotId: string | number): Promise<string> {
  return `${await endpointUrl('getBeaconJsonUrl')}?parkingLotId=${encodeURIComponent(String(parkingLotId))}`;
}

// Cleared by each close, so that the next subscription opens a fresh stream.
let stream: Observable<unknown> | null = null;

export class Fengniao {
  /** "success" when indoor positioning can start. */
  static beforeStartFengniaoLoca(): Promise<unknown> {
    return channel.invokeMethod('before_start_fengniao_loca');
  }

  /** "1" when the car park's beacon file is on the phone. */
  static async downloadFengniaoBeacon(urlStr: string): Promise<string> {
    return castText(await channel.invokeMethod('download_fengniao_beacon', { urlStr }), 'fengniao.download_fengniao_beacon');
  }

  static startFengniaoLoca(args: FengniaoStartArgs): Promise<unknown> {
    return channel.invokeMethod('start_fengniao_loca', args);
  }

  static closeFengniaoLoca(): Promise<unknown> {
    stream = null;
    return channel.invokeMethod('close_fengniao_loca');
  }

  /** The Bluetooth state as text; "5" means switched on and usable. */
  static async loadFengniaoBluetoothForIos(): Promise<string> {
    return castText(await channel.invokeMethod('load_fengniao_bluetooth'), 'fengniao.load_fengniao_bluetooth');
  }

  /** The broadcast stream of positioning events; the same one until the next close. */
  static subscribeFengniaoMessage(): Observable<unknown> {
    stream ??= events.receiveBroadcastStream().pipe(share());
    return stream;
  }
}
