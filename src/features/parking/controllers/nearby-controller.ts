/**
 * The "周边服务" section: its tab, the store-label dictionary, the stores and the nearby lots,
 * and the pages its taps open. Nothing here shows a message: a failed or refused load leaves
 * the placeholder or the list shown before.
 */
import { AppConfig, asList, asMap, floatText, logger, readMapList, readText, UserInfo, type JsonMap } from '@/core';
import { LocationInfoPlugin } from '@/native/location-info';
import type { Navigation } from '@/ui/navigator';
import { RequestingController, SILENT, type RequestOptions } from '@/ui/page';
import type { LotInput } from '@/domain/lots/lot-rules';
import { openLotDetail } from '@/domain/lots/lot-opening';

import { getBusinessDictionaryTreeByCode, postParkingLotNearStores, searchParks } from '../api';
import { nearbyLotsOf } from '../logic/nearby';

export const STORE_TAB = 0;
export const LOT_TAB = 1;
export type NearbyTab = typeof STORE_TAB | typeof LOT_TAB;

/** The overlay of a row's navigation tap, which hands over to the host. */
export const NEARBY_NAVIGATION_LOADING = 1500;
export const STORE_PAGE = 'app_mall/store_detail';
export const GOODS_PAGE = 'app_mall/product_detail';

export interface NearbyView {
  tab: NearbyTab;
  /** The "storeLabel" dictionary: {"value", "name"}. */
  storeLabels: JsonMap[];
  stores: JsonMap[];
  /** Without the page's own lot; "distance" holds its display text. */
  nearbyLots: JsonMap[];
}

/** Background reads that overlap each other: no overlay, no notice, no in-flight guard. */
const BACKGROUND: RequestOptions = { ...SILENT, guard: false };

/**
 * Orders the replies of one list: a reply older than the last one applied is ignored, so a
 * slow early answer never overwrites a newer one. Dropped requests never apply, so the one
 * still out decides.
 */
class ReplyOrder {
  private issued = 0;
  private applied = 0;

  next(): number {
    return ++this.issued;
  }

  /** Whether the reply of request `n` may change the list; records it when it may. */
  apply(n: number): boolean {
    if (n < this.applied) return false;
    this.applied = n;
    return true;
  }
}

export class NearbyController extends RequestingController<NearbyView> {
  private readonly storeOrder = new ReplyOrder();
  private readonly lotOrder = new ReplyOrder();

  constructor(readonly input: LotInput) {
    super({ tab: STORE_TAB, storeLabels: [], stores: [], nearbyLots: [] });
  }



  /** At opening: the dictionary (then the stores) and the nearby lots, side by side. */
  start(): void {
    void this.loadStoreLabels();
    void this.searchParks();
  }

  /** A chip tap, also on the selected one: its list loads again (the dictionary does not). */
  selectTab(tab: NearbyTab): void {
    this.set({ tab });
    if (tab === STORE_TAB) void this.loadStores();
    else void this.searchParks();
  }

  /** Without the dictionary the stores are not asked for at opening. */
  async loadStoreLabels(): Promise<void> {
    const result = await this.request.run(() => getBusinessDictionaryTreeByCode('storeLabel'), BACKGROUND);
    if (this.closed || result.kind !== 'success') return;
    this.set({ storeLabels: readMapList(asMap(result.envelope.returnObject), 'childrenList') });
    await this.loadStores();
  }

  async loadStores(): Promise<void> {
    const n = this.storeOrder.next();
    const result = await this.request.run(
      () => postParkingLotNearStores({ latitude: this.input.latitude, longitude: this.input.longitude, pageNo: 1, pageSize: 15 }),
      BACKGROUND,
    );
    // A failure keeps the stores shown (the runner logged it); a dropped duplicate changes nothing.
    if (this.closed || result.kind === 'dropped' || result.kind === 'failed') return;
    if (!this.storeOrder.apply(n)) return;
    this.set({ stores: result.kind === 'success' ? readMapList(asMap(result.envelope.returnObject), 'list') : [] });
  }

  async searchParks(): Promise<void> {
    const n = this.lotOrder.next();
    const result = await this.request.run(
      () => searchParks({ latitude: this.input.latitude, longitude: this.input.longitude, parkingLotType: 0, distance: 1 }),
      BACKGROUND,
    );
    // A duplicate dropped while the first search is out: that one's answer decides.
    if (this.closed || result.kind === 'dropped' || !this.lotOrder.apply(n)) return;
    let lots: JsonMap[] = [];
    if (result.kind === 'success') {
      const rows = nearbyLotsOf(asList(asMap(result.envelope.returnObject).list), this.input.id);
      if (rows === null) logger.warn('a nearby lot has no readable distance or is no record');
      lots = rows ?? [];
    }
    this.set({ nearbyLots: lots });
  }

  openStore(nav: Navigation, store: JsonMap): void {
    void nav.push('ShopWebViewPage', shopPage(STORE_PAGE, readText(store, 'id')));
  }

  openGoods(nav: Navigation, store: JsonMap): void {
    void nav.push('ShopWebViewPage', shopPage(GOODS_PAGE, readText(store, 'goodsId')));
  }

  /** A lot of the map provider has no detail page; the others open their own, at their own point. */
  openLot(nav: Navigation, lot: JsonMap): void {
    openLotDetail(nav, lot, { latitude: lot.latitude, longitude: lot.longitude });
  }

  /** The overlay for a moment while the host takes over; its answer is not waited for. */
  navigateTo(lot: JsonMap): void {
    this.request.showLoadingFor(NEARBY_NAVIGATION_LOADING);
    LocationInfoPlugin.startNav({ latitude: lot.latitude, longitude: lot.longitude, indoorNavigation: '0', id: lot.id }).catch((e: unknown) => {
      logger.warn('navigation to a nearby lot failed', e);
    });
  }

  /** "查看更多": the shop tab's page, or the search map (back to it when it lies beneath). */
  more(nav: Navigation): void {
    if (this.state.tab === STORE_TAB) {
      void nav.push('newLoveCarPage', {});
    } else if (UserInfo.instance.searchParksCovered) {
      nav.popUntil('SearchParksPage');
    } else {
      void nav.push('SearchParksPage', { params: { latitude: this.input.latitude, longitude: this.input.longitude } });
    }
  }
}

/** A shop web page at the display position (not the page's), signed in as the session's user. */
function shopPage(path: string, id: string) {
  const session = UserInfo.instance;
  const position = session.getDisplayCityAndLocation();
  return {
    url: AppConfig.text('shop') + path,
    token: session.getToken(),
    userId: readText(session.getUserInfo(), 'userId'),
    query: { id, latitude: coordinateText(position.latitude), longitude: coordinateText(position.longitude) },
  };
}

/** A coordinate written as the host writes a floating-point value ("120.0"). */
function coordinateText(value: unknown): string {
  return typeof value === 'number' ? floatText(value) : typeof value === 'string' ? value : '';
}
