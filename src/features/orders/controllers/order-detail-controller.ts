/**
 * The order detail's state: the loader of the page's type, the parking order's pictures, ads
 * and the user's real-name state, the reloads the bar and the bodies ask for, and the delete.
 * Nothing reaches the page, the notices or the opener once the page is gone.
 */
import { isPlainObject, logger, readText, UserInfo, type Envelope, type JsonMap } from '@/core';
import { CarSeeking } from '@/domain/car-seeking/car-seeking';
import { loadOrderRequests } from '@/domain/orders/order-loaders';
import { LocationInfoPlugin } from '@/native/location-info';
import { Loading } from '@/ui/kit/loading';
import type { Navigation } from '@/ui/navigator';
import { NETWORK_ERROR, RequestingController, RequestRunner, SILENT, type FrontReads, type RequestOptions, type RequestResult } from '@/ui/page';

import { deleteParkingOrder, getLeaseOrderDetail, getOrderDetailAdvert, getParkingPic, getShareOrderDetail, getUser } from '../api';
import { carSeekingOrder, DETAIL_AD_CODE, LEAVE_DELAY, PARKING_LOAD_DELAY, SEEKING_SPINNER } from '../logic/order-detail-rules';

export interface OrderDetailView {
  /** The order map of the last load; empty until one succeeded. Bodies may write keys into it. */
  order: JsonMap;
  /** The picture answer; its "list" holds the entry and exit pictures. */
  pictures: JsonMap;
  adverts: JsonMap[];
  /** The user's real-name state ("1" verified); "" until known. */
  isAuth: string;
  /** The order was deleted: the page leaves shortly and offers nothing more. */
  deleted: boolean;
  /** Why no order is on show after a detail load: the server refused it, or the load failed. */
  missing: 'none' | 'refused' | 'failed';
}

/** What the controller needs of the page's navigation: its close, and its route to hear returns to the front. */
export type DetailNavigation = Pick<Navigation, 'pop' | 'route' | 'navigator'>;

export interface OrderDetailOptions {
  type: number;
  orderId: string;
  callback?: (result: unknown) => void;
  nav: DetailNavigation;
  /** Runs `action` `ms` later; default a timer of the controller's own, which goes with it. */
  schedule?: (ms: number, action: () => void) => void;
  /** The clock of the reads again at the front, in ms. */
  now?: () => number;
}

/** Secondary loads: silent, and free to overlap the detail and one another. */
const QUIET: RequestOptions = { ...SILENT, guard: false };
/** The detail loads tell their own notices, so that an answer after the page left tells none. */
const TOLD_HERE: RequestOptions = { failureText: null, refusalNotice: false };

export class OrderDetailController extends RequestingController<OrderDetailView> {
  readonly type: number;
  readonly orderId: string;
  // Its own guard: a delete is never dropped because a reload is out.
  private readonly deleteRunner = new RequestRunner();
  private userAsked = false;
  private loadStarted = false;
  /** The order, read again whenever the page comes back to the front (the charging body reads its own). */
  private readonly reads: FrontReads;
  constructor(private readonly options: OrderDetailOptions) {
    super({ order: {}, pictures: {}, adverts: [], isAuth: '', deleted: false, missing: 'none' });
    this.type = options.type;
    this.orderId = options.orderId;
    this.scheduleWith(options.schedule);
    this.reads = this.readAtFront(options.nav, () => this.readAgain(), { now: options.now });
  }

  override attach(): void {
    super.attach();
    this.deleteRunner.attach();
    if (!this.userAsked) {
      this.userAsked = true;
      void this.getUserInfo();
    }
    // A strict-mode clean-up before the delay fired sets the delay again.
    if (!this.loadStarted) this.startLoad();
  }

  override dispose(): void {
    super.dispose();
    this.deleteRunner.dispose();
  }

  private startLoad(): void {
    const begin = (load: () => Promise<void>) => {
      this.loadStarted = true;
      void load();
    };
    switch (this.type) {
      case 1:
      case 6:
        this.later(PARKING_LOAD_DELAY, () => begin(() => this.getParkingOrderDetail()));
        break;
      case 2:
      case 8:
        begin(() => this.getLongRentDetails());
        break;
      case 4:
      case 7:
        // The charging body loads its own order and hands each load to `chargeLoaded`.
        this.loadStarted = true;
        break;
      case 5:
        begin(() => this.getSharedOrderDetail());
        break;
      default:
        this.loadStarted = true;
    }
  }

  /** "刷新" of the network placeholder: the detail of the page's kind again. */
  retry(): void {
    if (this.closed) return;
    if (this.type === 2 || this.type === 8) void this.getLongRentDetails();
    else if (this.type === 5) void this.getSharedOrderDetail();
    else if (this.type === 1 || this.type === 6) void this.getParkingOrderDetail();
  }

  /** Back at the front: the order of the page's kind again, once it was loaded and while it is not deleted. */
  private readAgain(): void {
    if (!this.loadStarted || this.state.deleted) return;
    const body = this.type === 1 || this.type === 6 ? 'parking' : this.type === 2 || this.type === 8 ? 'lease' : this.type === 5 ? 'shared' : null;
    if (body === 'parking') this.reload();
    else if (body === 'lease') void this.getLongRentDetails();
    else if (body === 'shared') void this.getSharedOrderDetail();
  }

  /** The reload after a page the parking layout or its bar opened has closed. */
  reload(): void {
    if (this.closed) return;
    void this.getParkingOrderDetail();
    void this.getUserInfo();
  }

  async getParkingOrderDetail(): Promise<void> {
    this.reads.started();
    const result = await this.request.run(async () => (await loadOrderRequests()).getOrderDetailForMultiCoupon(this.orderId), TOLD_HERE);
    const order = this.storeDetail(result);
    if (!order) return;
    void this.getParkingPic(order);
    void this.loadAdverts(order);
    this.tell(order);
  }

  async getLongRentDetails(): Promise<void> {
    this.reads.started();
    const result = await this.request.run(() => getLeaseOrderDetail(this.orderId), { ...TOLD_HERE, loading: false });
    const order = this.storeDetail(result);
    if (order) this.tell(order);
    else if (result.kind === 'refused' && !this.closed) {
      this.later(LEAVE_DELAY, () => {
        this.options.nav.pop();
        this.tell(1);
      });
    }
  }

  /**
   * The lease body changed the order: it is loaded again. A change that closed the page (a
   * cancellation) still reaches the opener, whose list then reloads.
   */
  async leaseChanged(): Promise<void> {
    if (!this.closed) await this.getLongRentDetails();
    if (this.closed) this.tellAnyway(1);
  }

  /** A detail the charging body loaded: the page keeps it and tells the opener. */
  chargeLoaded(order: JsonMap): void {
    if (this.closed) return;
    this.set({ order });
    this.tell(order);
  }

  async getSharedOrderDetail(): Promise<void> {
    this.reads.started();
    const result = await this.request.run(() => getShareOrderDetail(this.orderId), { ...TOLD_HERE, loading: false });
    const order = this.storeDetail(result);
    if (order) this.tell(order);
  }

  async getUserInfo(): Promise<void> {
    const userId = readText(UserInfo.instance.getUserInfo(), 'userId');
    if (userId === '') return;
    const result = await this.request.run(() => getUser(userId), QUIET);
    if (this.closed || result.kind !== 'success') return;
    const user = result.envelope.returnObject;
    if (!isPlainObject(user) || user.isAuth === undefined || user.isAuth === null) return;
    this.set({ isAuth: readText(user, 'isAuth') });
  }

  private async getParkingPic(order: JsonMap): Promise<void> {
    const result = await this.request.run(() => getParkingPic({ orderId: this.orderId, parkingLotId: order.parkingLotId, spaceId: order.parkingSpaceId }), QUIET);
    if (this.closed || result.kind !== 'success') return;
    if (isPlainObject(result.envelope.returnObject)) this.set({ pictures: result.envelope.returnObject });
  }

  private async loadAdverts(order: JsonMap): Promise<void> {
    const result = await this.request.run(() => getOrderDetailAdvert({ code: DETAIL_AD_CODE, parkingLotId: order.parkingLotId }), QUIET);
    if (this.closed || result.kind !== 'success') return;
    const list = result.envelope.returnObject;
    // An ad without a picture has nothing to show.
    if (Array.isArray(list)) this.set({ adverts: list.filter((ad) => isPlainObject(ad) && typeof ad.advertContentUrl === 'string' && ad.advertContentUrl !== '') });
  }

  /**
   * Stores the map of a successful detail answer and gives it; tells the failure otherwise. An
   * answer whose "returnObject" is no map, or an empty one, counts as a failure and keeps what
   * is shown; with nothing shown the page shows why instead of a blank page.
   */
  private storeDetail(result: RequestResult<unknown>): JsonMap | null {
    if (this.closed || result.kind === 'dropped') return null;
    if (result.kind === 'refused') {
      Loading.showError(result.message.trim() !== '' ? result.message : NETWORK_ERROR);
      this.noOrder('refused');
      return null;
    }
    const order = result.kind === 'success' && isPlainObject(result.envelope.returnObject) ? result.envelope.returnObject : null;
    if (!order || Object.keys(order).length === 0) {
      Loading.showError(NETWORK_ERROR);
      this.noOrder('failed');
      return null;
    }
    this.set({ order, missing: 'none' });
    return order;
  }

  private noOrder(why: 'refused' | 'failed'): void {
    if (Object.keys(this.state.order).length === 0) this.set({ missing: why });
  }

  /** Tells the opener; a throwing opener must not break the page. */
  private tell(result: unknown): void {
    if (this.closed) return;
    try {
      this.options.callback?.(result);
    } catch (e) {
      logger.warn('the order detail callback failed', e);
    }
  }

  /**
   * "导航前往": a fresh location first (none: `noPermission`), then car seeking with the order's
   * keys under the names it reads, under a spinner that stays up for a moment whatever happens.
   */
  async seekCar(nav: Navigation, noPermission: () => void): Promise<void> {
    let located: unknown = null;
    try {
      located = await LocationInfoPlugin.locationUser();
    } catch (e) {
      logger.warn('locating for car seeking failed', e);
    }
    if (this.closed) return;
    if (located === false || located === null || located === undefined) {
      noPermission();
      return;
    }
    this.request.showLoadingFor(SEEKING_SPINNER);
    CarSeeking.checkCarSeekingStatus(nav, carSeekingOrder(this.state.order)).catch((e: unknown) => logger.warn('car seeking failed', e));
  }

  /**
   * Deletes the parking order once the user confirmed. The opener hears "del" at once, so that a
   * list never keeps a deleted order even when the page is left before it closes itself.
   */
  async deleteOrder(): Promise<void> {
    if (this.state.deleted) return;
    const result = await this.deleteRunner.run(() => deleteParkingOrder(this.orderId), { loading: false, failureText: null, refusalNotice: false });
    if (result.kind === 'success') {
      this.set({ deleted: true });
      if (this.closed) {
        // The order is gone whether or not the page still shows it.
        this.tellAnyway('del');
        return;
      }
      Loading.showSuccess(messageOf(result.envelope) || '删除成功');
      this.tell('del');
      this.later(LEAVE_DELAY, () => this.options.nav.pop());
    } else if (result.kind === 'refused' && !this.closed && result.message.trim() !== '') {
      Loading.showError(result.message);
    }
  }

  private tellAnyway(result: unknown): void {
    try {
      this.options.callback?.(result);
    } catch (e) {
      logger.warn('the order detail callback failed', e);
    }
  }
}

const messageOf = (envelope: Envelope<unknown>) => (typeof envelope.message === 'string' ? envelope.message.trim() : '');
