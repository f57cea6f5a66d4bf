/**
 * The search map page's side of "bridge_for_search_park_page": the host's native map asks, the
 * page answers (server searches, lot cards, favourites, pages, the scanner, dialogs), and tells
 * the map about the entry time, a new destination and whether a page covers it.
 */
import { Apis, asMap, ChangeCityEvent, isPlainObject, logger, Platform, readText, UserInfo, type JsonMap } from '@/core';
import { PlatformException } from '@/native/channel';
import { beaconUrlOf, Fengniao } from '@/native/fengniao';
import { LocationInfoPlugin } from '@/native/location-info';
import { BridgeForSearchParkPage, searchParkBridgeChannel } from '@/native/search-park-bridge';
import type { MapDelegateSwitch } from '@/native/native-view-plugin';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { Loading } from '@/ui/kit/loading';
import { showSelectDateTime } from '@/ui/kit/pickers';
import type { Navigation } from '@/ui/navigator';
import { PageBase, RequestingController, SILENT, type RequestOptions, type RequestResult } from '@/ui/page';
import { getLocationList } from '@/domain/lots/lots-api';
import type { LotInput } from '@/domain/lots/lot-rules';
import { NOT_OUR_CHARGING_CODE, scanChargingCode } from '@/domain/charging/charging-scan';

import {
  collectPlace,
  getParkingLotBasic,
  getSearchParkingLotDistanceTag,
  isCollected,
  postSearchNearbyChargeParkingLot,
  postSearchNearbyParkingLot,
} from '../api';
import { chargingStationOf, isFavouritePlace, locatedCity, placeFavouriteBody, searchPushAllowed, switchCityMessage } from '../logic/search-map';

/** While the cover is up, a lot search shows the overlay from this long after the opening on. */
export const OVERLAY_DELAY = 100;
/** iOS: the map shows again this long after the page is on top again, in ms. */
export const SHOW_AGAIN_DELAY = 300;
export const NEAR_TIP = '导航目的地已在您的附近，请直接前往';
export const ADDED = '收藏成功';
export const REMOVED = '取消收藏成功';

export interface SearchParksView {
  /** The white cover over the map, until the first lot search answers. */
  covered: boolean;
}

export interface SearchParksOptions {
  nav: Navigation;
  /** The native view's creation parameters; a destination goes in under "_dest_". */
  params: Record<string, unknown>;
  destination?: Record<string, unknown> | null;
  /** The clock of the search guard (tests give their own). */
  now?: () => number;
}

// The native side reads the replies and tells the user itself: no overlay, no notice.
const QUIET: RequestOptions = { ...SILENT, guard: false };

/** The envelope's "returnObject" for code 30, else false: what the native side expects. */
function replyOf(result: RequestResult<unknown>): unknown {
  return result.kind === 'success' ? (result.envelope.returnObject ?? null) : false;
}

export class SearchParksController extends RequestingController<SearchParksView> {
  private readonly nav: Navigation;
  private readonly now: () => number;
  private lastSearchPush = 0;
  private picked = { day: -1, hour: -1, minute: -1 };
  private openedAt: number | null = null;
  // Only the latest "shown again" may tell the map to show: a page pushed meanwhile keeps it hidden.
  private showAgainSeq = 0;
  // The page's route was removed: the map is gone for good. Its effects may be set up again
  // meanwhile (strict mode, a suspended draw), which closes the controller only for a moment.
  private gone = false;

  constructor(options: SearchParksOptions) {
    super({ covered: true });
    this.nav = options.nav;
    this.now = options.now ?? Date.now;
    // Before the view is created: the native side finds the destination among its parameters.
    if (options.destination) options.params._dest_ = options.destination;
    void options.nav.route?.result.then(() => this.leave());
  }

  override attach(): void {
    super.attach();
    this.openedAt ??= this.now();
    this.takeChannel();
  }

  override dispose(): void {
    super.dispose();
    if (!this.nav.route) this.leave();
  }

  private leave(): void {
    if (this.gone) return;
    this.gone = true;
    this.tellMap({ hide: 'remove' });
  }

  /** Another page covers the map. */
  didPushNext(): void {
    if (this.gone) return;
    this.showAgainSeq += 1;
    this.tellMap({ hide: 'on' });
    UserInfo.instance.searchParksCovered = true;
  }

  /** The map is on top again; it takes the channel back from a map page that was above it. */
  didPopNext(): void {
    if (this.gone) return;
    UserInfo.instance.searchParksCovered = false;
    this.takeChannel();
    const seq = ++this.showAgainSeq;
    if (Platform.isIOS) this.later(SHOW_AGAIN_DELAY, () => seq === this.showAgainSeq && this.tellMap({ hide: 'off' }));
  }

  /** The host's calls; once the page has gone every call does nothing and answers null. */
  readonly handle = async (method: string, args: unknown): Promise<unknown> => {
    if (this.gone) return null;
    switch (method) {
      case 'search_parks':
      case 'search_parks_pages':
        return this.searchLots(args);
      case 'search_charge_pages':
        return replyOf(await this.request.run(() => postSearchNearbyChargeParkingLot({ ...asMap(args) }), QUIET));
      case 'select_item_detail':
        return replyOf(await this.request.run(() => getParkingLotBasic(this.withUser(args)), { ...QUIET, loading: true }));
      case 'select_item_distance_tag':
        return replyOf(await this.request.run(() => getSearchParkingLotDistanceTag(this.withUser(args)), QUIET));
      case 'getlocation_list':
        return replyOf(await this.request.run(() => getLocationList(readText(args, 'parkingLotId')), QUIET));
      case 'is_collected':
        return this.isCollected(asMap(args));
      case 'collect_destination':
        return this.collectionDestination(asMap(args));
      case 'download_beacon':
        return this.downloadBeacon(args);
      case 'push_detail':
        this.pushDetail(args);
        return null;
      case 'push_search':
        this.pushSearch();
        return null;
      case 'push_city':
        void this.nav.push('ChangeCityPage', {});
        return null;
      case 'push_collection':
        void this.nav.push('MyCollection', {});
        return null;
      case 'show_in_time':
        this.selectInTime();
        return null;
      case 'charging_scan':
        await this.chargingScan();
        return null;
      case 'change_to_user_location':
        return this.isChangeCity();
      case 'show_tip':
        void PageBase.showNoPermissionAlert2(typeof args === 'string' ? args : '', this.nav.navigator);
        return null;
      case 'show_near_tip':
        void showCustomDialog({ message: NEAR_TIP, showCancel: false }, { navigator: this.nav.navigator });
        return null;
      case 'pop':
        // Only the map itself: a page above it stays.
        this.nav.pop();
        return null;
      case 'stash_all_fnmap':
        if (isPlainObject(args)) Apis.naviParams = { ...args };
        return null;
      case 'statistics':
      case 'statistics_tab':
        return null;
      default:
        throw new PlatformException('unimplemented', `bridge_for_search_park_page has no app method ${method}`);
    }
  };

  private async searchLots(form: unknown): Promise<unknown> {
    // Until the first answer the map is covered, and a slow answer shows the overlay.
    const loading = this.state.covered ? { delay: Math.max(0, OVERLAY_DELAY - (this.now() - (this.openedAt ?? this.now()))) } : false;
    const result = await this.request.run(() => postSearchNearbyParkingLot({ ...asMap(form) }), { ...QUIET, loading });
    // Success or not, the first answer lifts the cover.
    if (this.state.covered) this.set({ covered: false });
    return replyOf(result);
  }

  private withUser(args: unknown): JsonMap {
    return { ...asMap(args), userId: readText(UserInfo.instance.getUserInfo(), 'id') };
  }

  async isCollected(place: JsonMap): Promise<boolean> {
    const userId = readText(UserInfo.instance.getUserInfo(), 'id');
    const result = await this.request.run(() => isCollected({ code: place.code ?? null, type: 1, userId }), QUIET);
    return result.kind === 'success';
  }

  /** Adds or removes a favourite place; the runner tells a refusal's message or the failure. */
  async collectionDestination(place: JsonMap): Promise<boolean> {
    const user = UserInfo.instance.getUserInfo();
    if (readText(user, 'mobileNum') === '') {
      void this.nav.push('ThirdLoginBindNum', { returnToOpener: true });
      return false;
    }
    const adding = !isFavouritePlace(place);
    const result = await this.request.run<unknown>(() => collectPlace(placeFavouriteBody(place, readText(user, 'id'))), { loading: false });
    if (result.kind !== 'success') return false;
    Loading.showSuccess(adding ? ADDED : REMOVED);
    return true;
  }

  private async downloadBeacon(args: unknown): Promise<unknown> {
    try {
      return await Fengniao.downloadFengniaoBeacon(await beaconUrlOf(readText(args, 'id')));
    } catch (e) {
      logger.warn('the beacon download failed', e);
      return null;
    }
  }

  private pushDetail(args: unknown): void {
    if (!isPlainObject(args)) return;
    const station = chargingStationOf(args);
    if (station) void this.nav.push('ParkingChargeDetail', station);
    // The lot detail reads the map's "id" and position and passes the rest on.
    else void this.nav.push('ParkingDetail', args as unknown as LotInput);
  }

  private pushSearch(): void {
    const now = this.now();
    if (!searchPushAllowed(now, this.lastSearchPush)) return;
    this.lastSearchPush = now;
    void this.nav.push('SearchDestination', { returnResult: true }).then((picked) => {
      if (isPlainObject(picked) && !this.gone) this.tell('change_destination', () => BridgeForSearchParkPage.changeDestination(picked));
    });
  }

  private selectInTime(): void {
    const { day, hour, minute } = this.picked;
    void showSelectDateTime(
      {
        dayIndex: day,
        hourIndex: hour,
        minuteIndex: minute,
        // "取消" answers empty texts and -1s: forwarded and remembered all the same.
        onConfirm: (time, dayIndex, hourIndex, minuteIndex) => {
          this.picked = { day: dayIndex, hour: hourIndex, minute: minuteIndex };
          this.tell('select_move_in_park_time', () => BridgeForSearchParkPage.selectMoveInParkTime({ time: time.time, normalTime: time.normalTime }));
        },
      },
      { navigator: this.nav.navigator },
    );
  }

  chargingScan(): Promise<void> {
    return scanChargingCode(this.nav, { notice: NOT_OUR_CHARGING_CODE, gone: () => this.gone });
  }

  /** Offers the located city; true when the app stays as it is or switched, false when the user declined. */
  async isChangeCity(): Promise<boolean> {
    const display = UserInfo.instance.getDisplayCityAndLocation();
    if (display.type !== undefined && display.type !== null && display.type !== '') return true;
    const located = locatedCity(await LocationInfoPlugin.locationUser().catch((e: unknown) => logger.warn('locating failed', e)));
    const name = readText(located, 'name');
    if (!located || name === readText(display, 'name')) return true;
    if (this.gone) return false;
    let switched: Promise<boolean> = Promise.resolve(false);
    await showCustomDialog(
      {
        title: '温馨提示',
        message: switchCityMessage(name),
        cancelText: '取消',
        confirmText: '确定',
        onConfirm: () => (switched = this.switchCity(located)),
      },
      { navigator: this.nav.navigator },
    );
    // Closed by the back key or a tap beside it: the city stays, and the map hears so.
    return switched;
  }

  private async switchCity(city: JsonMap): Promise<boolean> {
    await UserInfo.instance.saveChoseCity(city);
    UserInfo.instance.eventBus.fire(new ChangeCityEvent(city));
    return true;
  }

  private takeChannel(): void {
    try {
      searchParkBridgeChannel.setMethodCallHandler(this.handle);
    } catch (e) {
      logger.warn('the search map channel is not there', e);
    }
  }

  private tellMap(change: MapDelegateSwitch): void {
    if (Platform.isIOS) this.tell('change_search_map_delegate', () => BridgeForSearchParkPage.changeSearchMapDelegate(change));
  }

  /** Calls the map; its answers are not used, a failure is only logged. */
  private tell(method: string, call: () => Promise<unknown>): void {
    call().catch((e: unknown) => logger.warn(`search map: ${method} failed`, e));
  }
}
