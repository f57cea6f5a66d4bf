/**
 * The favourites: one list per tab (places, goods), the edit mode with its one selection, the
 * pages a favourite opens (its tab loads anew when that page closes) and the deletes.
 */
import { AppConfig, asList, asMap, floatText, isPlainObject, logger, readMapList, readText, UserInfo, type JsonMap } from '@/core';
import { LocationInfoPlugin } from '@/native/location-info';
import { Loading } from '@/ui/kit/loading';
import { PagedListController, type PagedListOptions } from '@/ui/kit/paged-list-state';
import type { Navigation } from '@/ui/navigator';
import { RequestingController } from '@/ui/page';

import { cancelCollectionGoods, cancelCollectionParks, getUserFavoriteList, searchUserParkingCollectionByUserId } from '../api';
import {
  cancelEditing,
  deleteIdText,
  favouriteId,
  longPress,
  NO_SELECTION,
  startEditing,
  stopEditing,
  toggle,
  withoutSelected,
  type Selection,
} from '../logic/favourite-rules';

/** The guide icon of a lot rests this long after a tap (ms), whatever happens meanwhile. */
export const GUIDE_REARM = 5000;
export const PRODUCT_PAGE = 'app_mall/product_detail';
export const PLACES_TAB = 0;
export const GOODS_TAB = 1;

export interface MyCollectionView extends Selection {
  /** The guide icon of lot favourites is armed. */
  canOpenLot: boolean;
}

export interface MyCollectionHooks {
  /** The page base's location dialog ("定位失败"). */
  showNoPermissionAlert(): void;
}

const userId = () => readText(UserInfo.instance.getUserInfo(), 'id');

/** Both tabs are one answer each: no paging, no word for another code, no notice for a failure. */
const LIST_OPTIONS = {
  endWhen: ['firstPage', 'otherCode'],
  refusalNotice: false,
  failureText: null,
} as const satisfies Partial<PagedListOptions<JsonMap>>;

/** A coordinate handed on as it came: a number or a text, else "". */
function coordinate(value: unknown): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

/** A coordinate of the query of the product page, written as the host writes a float. */
function coordinateText(value: unknown): string {
  return typeof value === 'number' ? floatText(value) : typeof value === 'string' ? value : '';
}

export class MyCollectionController extends RequestingController<MyCollectionView> {
  readonly places = new PagedListController<JsonMap>({
    ...LIST_OPTIONS,
    request: () => searchUserParkingCollectionByUserId(userId()),
    read: (envelope) => asList(envelope.returnObject).filter(isPlainObject),
  });

  readonly goods = new PagedListController<JsonMap>({
    ...LIST_OPTIONS,
    // The endpoint asks for the first 999 itself; there is no second page.
    request: () => getUserFavoriteList(userId()),
    read: (envelope) => readMapList(asMap(envelope.returnObject), 'list'),
  });

  constructor(
    private readonly nav: Navigation,
    private readonly hooks: MyCollectionHooks,
  ) {
    super({ ...NO_SELECTION, canOpenLot: true });
  }

  override attach(): void {
    super.attach();
    this.places.attach();
    this.goods.attach();
    // Both at once, places first.
    this.places.start();
    this.goods.start();
  }

  override dispose(): void {
    super.dispose();
    this.places.dispose();
    this.goods.dispose();
  }

  // The edit mode

  manage(): void {
    this.set(startEditing());
  }

  cancel(): void {
    this.set(cancelEditing());
  }

  longPress(record: JsonMap): void {
    this.set((s) => longPress(s, favouriteId(record)));
  }

  /** The pager settled on another tab: edit mode ends, the selection stays. */
  pageChanged(): void {
    this.set((s) => stopEditing(s));
  }

  // Taps

  /** A tap on a place row: in edit mode it selects; otherwise a destination opens the search, a lot its detail at once. */
  tapPlace(record: JsonMap, isDestination: boolean): void {
    if (this.state.isEditing) return this.toggle(record);
    if (isDestination) this.openDestination(record);
    else this.openLot(record);
  }

  /** The guide icon of a lot: in edit mode it selects; otherwise the guarded, located opening. */
  async tapGuide(record: JsonMap): Promise<void> {
    if (this.state.isEditing) return this.toggle(record);
    if (!this.state.canOpenLot) return;
    this.set({ canOpenLot: false });
    this.later(GUIDE_REARM, () => this.set({ canOpenLot: true }));
    let located: unknown = null;
    try {
      located = await LocationInfoPlugin.locationUser();
    } catch (e) {
      logger.warn('locating for a favourite lot failed', e);
    }
    if (this.closed) return;
    if (located === false || located === null || located === undefined) this.hooks.showNoPermissionAlert();
    else this.openLot(record);
  }

  tapGoods(goods: JsonMap): void {
    if (this.state.isEditing) return this.toggle(goods);
    this.openGoods(goods);
  }

  toggle(record: JsonMap): void {
    this.set((s) => toggle(s, favouriteId(record)));
  }

  // Deleting

  /** "删除收藏": edit mode ends, then the selection of the tab the pager rests on is deleted. */
  async deleteSelected(page: number): Promise<void> {
    this.set((s) => stopEditing(s));
    if (page === PLACES_TAB) await this.deleteFrom(this.places, cancelCollectionParks);
    else if (page === GOODS_TAB) await this.deleteFrom(this.goods, cancelCollectionGoods);
  }

  private async deleteFrom(list: PagedListController<JsonMap>, send: (ids: string) => ReturnType<typeof cancelCollectionParks>): Promise<void> {
    const ids = this.state.selectedIds;
    const result = await this.request.run(() => send(deleteIdText(ids)), { failureText: null });
    if (this.closed || result.kind !== 'success') return;
    list.editRows((rows) => withoutSelected(rows, ids));
    this.set({ selectedIds: new Set() });
    const message = result.envelope.message;
    if (typeof message === 'string' && message.trim() !== '') Loading.showSuccess(message);
  }

  // Pages opened: the tab they were opened from loads anew when they close

  private openLot(record: JsonMap): void {
    const input = { id: readText(record, 'objectId'), latitude: coordinate(record.latitude), longitude: coordinate(record.longitude) };
    void this.nav.push('ParkingDetail', input).then(() => this.reload(this.places));
  }

  private openDestination(record: JsonMap): void {
    const destination = { ...record, name: readText(record, 'placeName') };
    void this.nav.push('SearchParksPage', { params: { latitude: record.latitude, longitude: record.longitude }, destination }).then(() => this.reload(this.places));
  }

  private openGoods(goods: JsonMap): void {
    const session = UserInfo.instance;
    const position = session.getDisplayCityAndLocation();
    void this.nav
      .push('ShopWebViewPage', {
        url: AppConfig.text('shop') + PRODUCT_PAGE,
        token: session.getToken(),
        userId: readText(session.getUserInfo(), 'userId'),
        query: { id: readText(goods, 'goodsId'), latitude: coordinateText(position.latitude), longitude: coordinateText(position.longitude) },
      })
      .then(() => this.reload(this.goods));
  }

  private reload(list: PagedListController<JsonMap>): void {
    if (!this.closed) void list.reload();
  }
}
