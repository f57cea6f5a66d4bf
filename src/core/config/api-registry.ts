/**
 * The shared app API state: the base URL every endpoint address starts with, and the shared
 * navigation request. Small on purpose: the start-up bundle holds it, while the endpoint table
 * (`./apis`) loads with the first request.
 */
import type { JsonMap } from '../utils/readers';

export class ApiRegistry {
  baseUrl = '';
  readonly v6 = 'v6/';
  readonly v7 = 'v7/';
  readonly v8 = 'v8/';
  /**
   * The shared navigation request: written whole by the pages that start navigation, read by
   * the navigation start and the indoor-navigation page; never cleared.
   */
  naviParams: JsonMap = {};

  setBaseUrl(base: string = import.meta.env.VITE_API_BASE ?? ''): void {
    this.baseUrl = base;
  }
}

/** The one registry object; every reader shares its base URL and `naviParams`. Addresses come from `endpointUrl`. */
export const Apis = new ApiRegistry();

export interface NaviParamsOptions {
  /** "1" for a car, "0" for walking back to the car. */
  isCar: '0' | '1';
  berthNo?: string;
  vehicleId?: string;
  /** Written only by the home tab and car seeking. */
  navigationCode?: boolean;
  /** The reservation page leaves the car-park id out. */
  withId?: boolean;
}

/** The shared navigation request built from a car park's server data. */
export function naviParamsOf(park: JsonMap, options: NaviParamsOptions): JsonMap {
  const withId = options.withId ?? true;
  const fnMap: JsonMap = {
    key: park.webKey,
    mapID: park.mapId,
    appName: park.appName,
    ...(withId ? { parkingLotId: park.id } : {}),
    locationId: park.locationId,
    serviceUrl: park.serviceUrl,
    berthNo: options.berthNo ?? '',
    isCar: options.isCar,
    floorName: '',
    vehicleId: options.vehicleId ?? '',
    ...(options.navigationCode ? { navigationCode: park.navigationCode } : {}),
    scanDistance: park.scanDistance ?? 90,
  };
  return {
    latitude: park.latitude,
    longitude: park.longitude,
    ...(withId ? { id: park.id } : {}),
    indoorNavigation: '1',
    fnMap,
  };
}
