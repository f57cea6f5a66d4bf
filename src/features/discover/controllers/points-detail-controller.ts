/**
 * The points coupon detail and the gift-pack detail: the detail and the user's points, loaded
 * together 200 ms after set-up; the other lots revealed once; the pages their rows open; the
 * exchange of the one exchange operation, whose result takes the detail's place.
 */
import { AppConfig, floatText, isPlainObject, logger, readMapList, readText, toInt, UserInfo, type JsonMap } from '@/core';
import { confirmExchange } from '@/domain/points/points-exchange';
import type { Navigation } from '@/ui/navigator';
import { RequestingController, SILENT, type FrontReads } from '@/ui/page';

import { discountDetailNew, discountPackDetail, userIntegralValue } from '../api';
import { emptyDetail, othersShownAtOnce, packCouponType, priceOf, type PointLot } from '../logic/point-detail';

/** Both loads start this long (ms) after the page is set up. */
export const DETAIL_LOAD_DELAY = 200;
export const STORE_PAGE = 'app_mall/store_detail';
export const GOODS_PAGE = 'app_mall/product_detail';

export interface PointsDetailView {
  detail: JsonMap;
  /** The pack's coupons; the coupon page leaves it empty. */
  items: JsonMap[];
  /** The points price; null until an answer brought one (the bar then does nothing). */
  price: number | null;
  /** Null until an answer brought them. */
  userPoint: number | null;
  showOtherLots: boolean;
  noData: boolean;
  networkError: boolean;
}

/** A coordinate as the shop page's query takes it. */
function coordinateText(v: unknown): string {
  return typeof v === 'number' ? floatText(v) : typeof v === 'string' ? v : '';
}

abstract class PointsDetailController extends RequestingController<PointsDetailView> {
  /** The user's points are read again whenever the page comes back to the front. */
  private readonly pointReads: FrontReads;

  protected constructor(
    protected readonly nav: Navigation,
    protected readonly goodsId: string,
    now?: () => number,
  ) {
    super({ detail: emptyDetail(), items: [], price: null, userPoint: null, showOtherLots: false, noData: false, networkError: false });
    this.pointReads = this.readAtFront(nav, () => void this.getUserPoint(), { now });
  }

  protected override onStart(): void {
    this.openingStep(DETAIL_LOAD_DELAY, () => {
      void this.load();
      void this.getUserPoint();
    });
  }

  /** The detail request; also the network placeholder's retry. */
  abstract load(): Promise<void>;

  protected abstract applyDetail(answer: JsonMap): void;

  protected async loadWith(request: () => ReturnType<typeof discountDetailNew>, onRefused: () => void): Promise<void> {
    // A retry while the first is out is the helper's duplicate: it changes nothing.
    const result = await this.request.run(request, { refusalNotice: false, failureText: null, guard: false });
    if (this.closed || result.kind === 'dropped') return;
    if (result.kind === 'failed') {
      this.set({ networkError: true });
      return;
    }
    const answer = result.envelope.returnObject;
    if (result.kind === 'success' && isPlainObject(answer)) {
      this.set({ networkError: false });
      this.applyDetail(answer);
      return;
    }
    if (result.kind === 'success') logger.warn('the points detail is no map', typeof answer);
    this.set({ networkError: false, noData: true });
    onRefused();
  }

  async getUserPoint(): Promise<void> {
    this.pointReads.started();
    const userId = readText(UserInfo.instance.getUserInfo(), 'id');
    const result = await this.request.run(() => userIntegralValue(userId), { ...SILENT, guard: false });
    if (this.closed || result.kind !== 'success') return;
    const points = toInt(result.envelope.returnObject, NaN);
    if (!Number.isNaN(points)) this.set({ userPoint: points });
  }

  showOthers(): void {
    this.set({ showOtherLots: true });
  }

  openLot(lot: PointLot): void {
    if (lot.id === '') return;
    const position = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? v : '');
    void this.nav.push('ParkingDetail', { id: lot.id, latitude: position(lot.latitude), longitude: position(lot.longitude) });
  }

  /** A store or goods row; one without an id opens nothing. The id goes as a parameter, never into the address. */
  openShop(path: typeof STORE_PAGE | typeof GOODS_PAGE, id: string): void {
    if (id === '') return;
    const session = UserInfo.instance;
    const position = session.getDisplayCityAndLocation();
    void this.nav.push('ShopWebViewPage', {
      url: AppConfig.text('shop') + path,
      token: session.getToken(),
      userId: readText(session.getUserInfo(), 'userId'),
      query: { id, latitude: coordinateText(position.latitude), longitude: coordinateText(position.longitude) },
    });
  }

  /** "确认兑换": nothing until a price has arrived; then the points, the number check, the question, the request. */
  exchange(): void {
    const price = this.state.price;
    if (price === null) return;
    confirmExchange({
      nav: this.nav,
      runner: this.request,
      goodsId: this.goodsId,
      price,
      points: () => this.state.userPoint,
      result: 'replace',
      closed: () => this.closed,
    });
  }
}

function locationBody(): { longitude: unknown; latitude: unknown } {
  const position = UserInfo.instance.getDisplayCityAndLocation();
  return { longitude: position.longitude, latitude: position.latitude };
}

export class PointDetailController extends PointsDetailController {
  constructor(
    nav: Navigation,
    private readonly id: string,
    goodsId: string,
    now?: () => number,
  ) {
    super(nav, goodsId, now);
  }

  load(): Promise<void> {
    const body = { couponId: this.id, goodsId: this.goodsId, ...locationBody() };
    return this.loadWith(() => discountDetailNew(body), () => this.set({ detail: emptyDetail(), price: null }));
  }

  protected applyDetail(detail: JsonMap): void {
    this.set({ noData: false, detail, price: priceOf(detail.price), showOtherLots: this.state.showOtherLots || othersShownAtOnce(detail) });
  }
}

export class BigPointDetailController extends PointsDetailController {
  constructor(nav: Navigation, goodsId: string, now?: () => number) {
    super(nav, goodsId, now);
  }

  load(): Promise<void> {
    const body = { ...locationBody(), integralGoodsId: this.goodsId };
    // A refusal keeps the detail but empties the pack.
    return this.loadWith(() => discountPackDetail(body), () => this.set({ items: [] }));
  }

  protected applyDetail(answer: JsonMap): void {
    const items = readMapList(answer, 'list');
    this.set({
      noData: false,
      price: priceOf(answer.price),
      items,
      detail: { ...answer, couponType: packCouponType(items) },
      showOtherLots: this.state.showOtherLots || othersShownAtOnce(answer),
    });
  }
}
