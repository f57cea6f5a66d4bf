/**
 * Finding a parked car: the berth photos for a car without a plate, the route map of a scanned
 * car-seeking code, or indoor (beacon) navigation. The home tab's order card, the order detail
 * and the car-seeking pages call it.
 */
import { logger, readInt, readText, UserInfo, type JsonMap } from '@/core';
import { startLotNavigation, startNaviNet, type LotNavigationRequest } from '@/domain/lots/lot-navigation';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { HeldOverlay, Loading } from '@/ui/kit/loading';
import type { Navigation } from '@/ui/navigator';
import { NETWORK_ERROR, pageRunner, type RequestRunner, type Scheduler } from '@/ui/page';

import { getStaticRouteMapByCarSeekingCode } from './car-seeking-api';
import {
  carSeekingStatusOf,
  hasLotPosition,
  navigationCodeOf,
  NAVIGATE_BUTTON,
  needsRecord,
  NO_SEEKING_CONFIG,
  ROUTE_MAP_REPEAT_DELAY,
  routeMapStepOf,
  seekingWayOf,
} from './car-seeking-rules';

/** The overlay of a navigation start: the host may never answer, so it goes after this long. */
export const NAVIGATION_SPINNER = 1500;

async function storedRecord(): Promise<JsonMap | undefined> {
  try {
    return await UserInfo.instance.getCarSeekingCode();
  } catch (e) {
    logger.warn('the car-seeking record could not be read', e);
    return undefined;
  }
}

/**
 * The lot navigation request of a car-seeking map (an order, or a lot's navigation settings):
 * the lot is its "parkingLotId" (an order's own "id" is the order's), the berth its navigation
 * code, and the indoor address leaves "isCar" empty.
 */
function indoorRequestOf(nav: Navigation, data: JsonMap, onAsking?: () => void): LotNavigationRequest {
  const navigationCode = navigationCodeOf(data);
  return {
    lot: { ...data, id: readText(data, 'parkingLotId'), indoorNavigation: true },
    latitude: data.lotLatitude,
    longitude: data.lotLongitude,
    isCar: false,
    addressIsCar: '',
    navigationCode,
    berthNo: navigationCode ?? '',
    vehicleId: '',
    nav,
    ...(onAsking ? { onAsking } : {}),
  };
}

/** Runs `action` once the page of `nav` has gone (never for the root navigation). */
function whenGone(nav: Navigation, action: () => void): void {
  const route = nav.route;
  if (!route) return;
  if (route.removed) action();
  else void route.result.then(action);
}

export interface RouteMapSearchOptions {
  /** Runs the 2 s repeats; tests step them by hand. Default: real timers. */
  schedule?: Scheduler;
}

/**
 * One route-map request and its repeats while the server answers 44, under one overlay. Each
 * search counts its own repeats, so two searches never reset each other; when the calling page
 * goes, a pending repeat is cancelled and a late answer is dropped (no route map opens over
 * another page).
 */
export class RouteMapSearch {
  /** Repeats sent so far (the first request is none). */
  repeats = 0;
  private readonly overlay = new HeldOverlay();
  private readonly request: RequestRunner;
  private gone = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private stopWaiting: (() => void) | null = null;

  constructor(
    private readonly nav: Navigation,
    private readonly data: JsonMap,
    private readonly options: RouteMapSearchOptions = {},
  ) {
    // Its requests end with the page too: a repeat queued when it goes is never sent.
    this.request = pageRunner(nav);
    whenGone(nav, () => this.leave());
  }

  async run(): Promise<void> {
    if (this.gone) return;
    this.overlay.hold();
    try {
      await this.ask();
    } finally {
      this.overlay.release();
    }
  }

  private async ask(): Promise<void> {
    const status = carSeekingStatusOf(this.data);
    for (;;) {
      const body = { carSeekingCode: this.data.carSeekingCode ?? null, parkingSpaceCode: this.data.parkingSpaceCode ?? null };
      const result = await this.request.run(() => getStaticRouteMapByCarSeekingCode(body), { loading: false, failureText: null, refusalNotice: false, guard: false });
      // A late answer: its page has gone, nobody shows it.
      if (this.gone || result.kind === 'dropped') return;
      if (result.kind === 'failed') {
        this.overlay.release();
        Loading.showError(NETWORK_ERROR);
        return;
      }
      const code = result.kind === 'success' ? 30 : result.code;
      const step = routeMapStepOf(code, result.kind === 'refused' ? result.message : '', this.repeats, status, NETWORK_ERROR);
      if (step.kind === 'repeat') {
        if (!(await this.wait(ROUTE_MAP_REPEAT_DELAY))) return;
        this.repeats++;
        continue;
      }
      this.overlay.release();
      if (step.kind === 'open') this.openRouteMap(status);
      else if (step.kind === 'notice') Loading.showError(step.text);
      else void routeMapAlert(this.nav, this.data, step.button, step.message, this.options);
      return;
    }
  }

  private openRouteMap(status: number): void {
    void this.nav.push('StaticCarSearchPage', {
      carSeekingStatus: status,
      carSeekingCode: readText(this.data, 'carSeekingCode'),
      parkingSpaceCode: readText(this.data, 'parkingSpaceCode'),
      parkingLotId: readText(this.data, 'parkingLotId'),
      data: this.data,
    });
  }

  /** True once `ms` passed; false when the page went first. */
  private wait(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      this.stopWaiting = () => resolve(false);
      const done = () => {
        this.timer = null;
        this.stopWaiting = null;
        resolve(!this.gone);
      };
      if (this.options.schedule) this.options.schedule(ms, done);
      else this.timer = setTimeout(done, ms);
    });
  }

  private leave(): void {
    this.gone = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.stopWaiting?.();
    this.stopWaiting = null;
    this.overlay.release();
  }
}

/** The way out once the route map did not come: "导航前往" navigates indoors, "刷新" searches afresh. */
function routeMapAlert(nav: Navigation, data: JsonMap, buttonText: string, message: string, options: RouteMapSearchOptions): Promise<void> {
  return showCustomDialog(
    {
      title: '温馨提示',
      message,
      confirmText: buttonText,
      cancelText: '取消',
      showClose: false,
      dismissible: true,
      onConfirm: () => {
        if (buttonText === NAVIGATE_BUTTON) void CarSeeking.startNaviNetBefore(nav, data);
        else void new RouteMapSearch(nav, data, options).run();
      },
    },
    { barrierDismissible: true, navigator: nav.navigator },
  );
}

export const CarSeeking = {
  /**
   * Finds the order's car: the berth photos for a car without a plate, the route map of a
   * scanned code still valid for the lot (status 2 or 3), else indoor navigation.
   */
  async checkCarSeekingStatus(nav: Navigation, order: JsonMap): Promise<void> {
    const record = needsRecord(order) ? await storedRecord() : undefined;
    const way = seekingWayOf(order, record, Date.now());
    switch (way.kind) {
      case 'noPlate':
        void nav.push('CarSeekingNoPlate', {
          carSeekingStatus: carSeekingStatusOf(order),
          orderId: readText(order, 'id'),
          carSeekingCode: '',
          parkingLotId: readText(order, 'parkingLotId'),
          entryTime: readInt(order, 'time'),
        });
        return;
      case 'notice':
        Loading.showError(way.text);
        return;
      case 'routeMap':
        void CarSeeking.checkStaticByCode(nav, { ...order, carSeekingCode: way.carSeekingCode });
        return;
      case 'indoor':
        await CarSeeking.startNaviNetBefore(nav, order);
    }
  },

  /**
   * Indoor navigation to the car: the Bluetooth check, the shared request, the beacon file, then
   * the indoor page or the map; under an overlay for 1500 ms (less when the Bluetooth dialog asks).
   * Without the lot's position it tells so and starts nothing.
   */
  async startNaviNetBefore(nav: Navigation, data: JsonMap): Promise<void> {
    const end = pageRunner(nav).showLoadingFor(NAVIGATION_SPINNER);
    if (!hasLotPosition(data)) {
      end();
      Loading.showError(NO_SEEKING_CONFIG);
      return;
    }
    await startLotNavigation(indoorRequestOf(nav, data, end));
  },

  /** The indoor page near the lot, else the map with the request already written. */
  async startNaviNet(data: JsonMap, nav: Navigation): Promise<void> {
    if (!hasLotPosition(data)) {
      Loading.showError(NO_SEEKING_CONFIG);
      return;
    }
    await startNaviNet(indoorRequestOf(nav, data));
  },

  /** The route map of the map's "carSeekingCode", asked again while the server has none; resolves when the search ends. */
  checkStaticByCode(nav: Navigation, data: JsonMap): Promise<void> {
    return CarSeeking.getStaticRouteMapByCarSeekingCodeData(nav, data, new RouteMapSearch(nav, data));
  },

  /** Runs `search` (a fresh one by default): its requests, its repeats, then the page or the way out. */
  getStaticRouteMapByCarSeekingCodeData(nav: Navigation, data: JsonMap, search: RouteMapSearch = new RouteMapSearch(nav, data)): Promise<void> {
    return search.run();
  },

  /** The dialog once the route map did not come; resolves when it closes. */
  showAlert(nav: Navigation, data: JsonMap, buttonText: string, message: string): Promise<void> {
    return routeMapAlert(nav, data, buttonText, message, {});
  },
};
