/**
 * The station list page: the stations around the place the app shows (one search, no paging),
 * the name filter with its debounce, the header's opacity and the scan-to-charge action.
 */
import { asMap, CODE_NO_DATA, CODE_SUCCESS, isPlainObject, logger, readList, UserInfo, type JsonMap } from '@/core';
import { NOT_OUR_CHARGING_CODE, scanChargingCode } from '@/domain/charging/charging-scan';
import { LocationInfoPlugin } from '@/native/location-info';
import { headerOpacityOf } from '@/ui/kit/header-fade';
import { listBodyAfter, PagedListController, type ListBody } from '@/ui/kit/paged-list-state';
import type { Navigation } from '@/ui/navigator';
import { InFlight, RequestingController, type Scheduler } from '@/ui/page';

import { searchChargeNearbyParkingLot } from '../api';

/** A search runs once the field has kept its text this long (ms). */
export const SEARCH_DEBOUNCE = 800;
/** The overlay stays this long while the host starts map navigation (ms). */
export const NAVIGATION_LOADING = 1500;

/** What the page body is (see `ListBody`). */
export type ChargeBody = ListBody;

export interface ChargeView {
  /** The header's background opacity, 0 to 1. */
  opacity: number;
  body: ChargeBody;
}

export interface ChargeOptions {
  /** The debounce checks; tests step them by hand. */
  schedule?: Scheduler;
}

export class ChargeController extends RequestingController<ChargeView> {
  /** The stations: 44 is an empty list without a notice, any other refusal tells its message and empties it. */
  readonly list: PagedListController<JsonMap>;
  private readonly scans = new InFlight();
  /** The name filter the list was last asked with. */
  private key = '';
  /** The search field's text now. */
  private field = '';
  private unwatch: (() => void) | null = null;

  constructor(options: ChargeOptions = {}) {
    super({ opacity: 0, body: 'blank' });
    this.scheduleWith(options.schedule);
    this.list = new PagedListController<JsonMap>({
      request: () => {
        const place = UserInfo.instance.getDisplayCityAndLocation();
        return searchChargeNearbyParkingLot({ key: this.key, latitude: place.latitude, longitude: place.longitude });
      },
      read: (e) => (e.code === CODE_SUCCESS ? readList(asMap(e.returnObject), 'list').filter(isPlainObject) : []),
      successCodes: [CODE_SUCCESS, CODE_NO_DATA],
      endWhen: ['firstPage', 'otherCode'],
      // Any failed load, a pull too, shows the network view.
      failedPage: 'clear',
      failureText: null,
    });
  }

  /** The search key the list is filtered by. */
  get searchKey(): string {
    return this.key;
  }

  override attach(): void {
    super.attach();
    this.list.attach();
    this.unwatch?.();
    this.unwatch = this.list.store.subscribe((s) => {
      const body = listBodyAfter(s.status, this.state.body);
      if (body !== this.state.body) this.set({ body });
    });
    this.list.start();
  }

  override dispose(): void {
    super.dispose();
    this.unwatch?.();
    this.unwatch = null;
    this.list.dispose();
    this.setBgOpacity(0);
  }

  setBgOpacity(opacity: number): void {
    if (opacity !== this.state.opacity) this.set({ opacity });
  }

  onScroll(offset: number): void {
    this.setBgOpacity(headerOpacityOf(offset));
  }

  /** The network view's retry: a first load again, under the overlay. */
  retry(): void {
    void this.list.reload();
  }

  /**
   * The search field's change handler. Each change checks 800 ms later with the text of its
   * moment, so only the check of the last change can load, and only when the key changes.
   */
  onTextChanged(text: string): void {
    this.field = text;
    this.later(SEARCH_DEBOUNCE, () => {
      if (this.field !== text) return;
      if (text === this.key) {
        logger.debug('the search key is unchanged', text);
        return;
      }
      this.key = text;
      void this.list.refresh({ loading: true });
    });
  }

  /** "扫码充电": a tap while the scanner is open starts nothing. */
  scan(nav: Navigation): void {
    void this.scans.run(() => scanChargingCode(nav, { notice: NOT_OUR_CHARGING_CODE, gone: () => this.closed }));
  }

  /** Map navigation to a station; the overlay shows for a moment while the host takes over. */
  navigateTo(station: JsonMap): void {
    this.request.showLoadingFor(NAVIGATION_LOADING);
    LocationInfoPlugin.startNav({ latitude: station['latitude'], longitude: station['longitude'] }).catch((e: unknown) => {
      logger.warn('navigation to a charging station failed', e);
    });
  }
}
