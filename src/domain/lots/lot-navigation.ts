/**
 * Guiding the driver to a lot: map navigation by the host, or, for a lot with an indoor beacon
 * map, the indoor-navigation page once Bluetooth, the beacon file, the distance and the indoor
 * positioning allow it. The shared request in `Apis.naviParams` stays for the indoor page.
 */
import { Apis, AppConfig, logger, naviParamsOf, navigationAddress, readText, type JsonMap } from '@/core';
import { beaconUrlOf, Fengniao } from '@/native/fengniao';
import { LocationInfoPlugin } from '@/native/location-info';
import type { Navigation } from '@/ui/navigator';

import { numericText } from './lot-rules';
import { SelectEntrance } from './select-entrance';

/** Beyond this many metres from the lot the map guides, not the indoor page. */
const INDOOR_RANGE = 500;

export interface LotNavigationRequest {
  /** The lot's record: "id", "indoorNavigation" and its indoor keys ("webKey", "mapId", …). */
  lot: JsonMap;
  /** The destination, as the opener gave it (numbers or numeric texts). */
  latitude: unknown;
  longitude: unknown;
  /** Where map navigation goes for a lot without indoor navigation, when not the destination (a lot card's own point). */
  outdoor?: { latitude: unknown; longitude: unknown };
  /** A car to a lot ("1"), or a walker back to the car ("0"). */
  isCar: boolean;
  /** The target berth of the indoor route; null sends the key empty (car seeking without a berth). */
  navigationCode?: string | null;
  /** The indoor page's berth to guide to ("berthNo" of the request and the address). */
  berthNo?: string;
  /** The car the indoor page guides (the reservation's). */
  vehicleId?: string;
  /** The address's "isCar" where it differs from the request's: car seeking leaves it empty. */
  addressIsCar?: string;
  /** The page that navigates: the indoor page and the dialogs open on its navigator. */
  nav: Navigation;
  /** Told what was started, when the host started map navigation or the indoor page opened. */
  onStarted?: (how: 'map' | 'indoor') => void;
  /** Told when the Bluetooth dialog opens: the user answers it, so a tap's overlay must not cover it. */
  onAsking?: () => void;
}

/** A coordinate's text form as a real number; null when it is none. */
function coordinate(value: unknown): number | null {
  const text = numericText(value);
  return text === null ? null : Number(text);
}

async function answerOf(call: () => Promise<unknown>, what: string): Promise<unknown> {
  try {
    return await call();
  } catch (e) {
    logger.warn(`${what} failed`, e);
    return null;
  }
}

async function mapNavigation(request: JsonMap, req: LotNavigationRequest): Promise<void> {
  const started = await answerOf(() => LocationInfoPlugin.startNav(request), 'map navigation');
  if (started === true) req.onStarted?.('map');
}

/**
 * The indoor page, or the map when the driver is far off or positioning is not ready; the map
 * gets the request already in `Apis.naviParams`.
 */
export async function startNaviNet(req: LotNavigationRequest): Promise<void> {
  const latitude = coordinate(req.latitude);
  const longitude = coordinate(req.longitude);
  if (latitude === null || longitude === null) {
    logger.warn('no destination to measure the distance to');
    return;
  }
  const distance = await answerOf(() => LocationInfoPlugin.getDistanceFromUser(latitude, longitude), 'the distance');
  if (typeof distance === 'number' && distance > INDOOR_RANGE) {
    await mapNavigation(Apis.naviParams, req);
    return;
  }
  if ((await answerOf(() => Fengniao.beforeStartFengniaoLoca(), 'indoor positioning')) !== 'success') {
    await mapNavigation(Apis.naviParams, req);
    return;
  }
  const { lot } = req;
  const url = navigationAddress(AppConfig.text('navUrl'), {
    key: readText(lot, 'webKey'),
    mapID: readText(lot, 'mapId'),
    appName: readText(lot, 'appName'),
    berthNo: req.berthNo ?? '',
    isCar: req.addressIsCar ?? (req.isCar ? '1' : '0'),
    floorName: '',
  });
  void req.nav.push('WebviewFengniaoPage', {
    url,
    parkingLotId: readText(lot, 'id'),
    vehicleId: req.vehicleId ?? '',
    locationId: readText(lot, 'locationId'),
    serviceUrl: readText(lot, 'serviceUrl'),
    ...(typeof req.navigationCode === 'string' ? { navigationCode: req.navigationCode } : {}),
  });
  req.onStarted?.('indoor');
}

/** The beacon file first; without it the map guides with the indoor request. */
async function startNaviNetBefore(req: LotNavigationRequest): Promise<void> {
  const answer = await answerOf(async () => Fengniao.downloadFengniaoBeacon(await beaconUrlOf(readText(req.lot, 'id'))), 'the beacon download');
  if (answer === '1') await startNaviNet(req);
  else await mapNavigation(Apis.naviParams, req);
}

/**
 * Starts navigation to the lot. For an indoor lot it returns once the Bluetooth check is made
 * (its dialog may still be open; "开始导航" there goes on); otherwise once the host answered.
 */
export async function startLotNavigation(req: LotNavigationRequest): Promise<void> {
  const { lot } = req;
  if (lot.indoorNavigation !== true) {
    const point = req.outdoor ?? { latitude: req.latitude, longitude: req.longitude };
    await mapNavigation({ latitude: point.latitude, longitude: point.longitude, indoorNavigation: '0', id: lot.id }, req);
    return;
  }
  Apis.naviParams = naviParamsOf(
    { ...lot, latitude: req.latitude, longitude: req.longitude, navigationCode: req.navigationCode ?? null },
    {
      isCar: req.isCar ? '1' : '0',
      navigationCode: req.navigationCode !== undefined,
      ...(req.berthNo !== undefined ? { berthNo: req.berthNo } : {}),
      ...(req.vehicleId !== undefined ? { vehicleId: req.vehicleId } : {}),
    },
  );
  await new SelectEntrance().checkBlueTooth(req.nav, (result) => {
    if (result === 1) void startNaviNetBefore(req);
    else req.onAsking?.();
  });
}
