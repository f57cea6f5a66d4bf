/**
 * "支付结果" of a shared payment: the order detail completes the payment map a moment after the
 * page opens, and the buttons lead back where the payment came from or on to the order.
 */
import { readText, type JsonMap } from '@/core';
import { Loading } from '@/ui/kit/loading';
import type { Navigation } from '@/ui/navigator';
import { RequestingController, type Scheduler } from '@/ui/page';

import { getShareOrderDetail } from '../api';
import { detailUpdates } from '../logic/result-rules';

/** The detail is asked this long after the page opens. */
export const DETAIL_DELAY_MS = 200;
export const NO_ORDER = '订单信息有误，请在订单列表中查看';

export interface ResultOptions {
  nav: Navigation;
  /** The payment map, shared with the payment page's opener: the detail writes into it. */
  order: JsonMap;
  fromOrderDetail: boolean;
  schedule?: Scheduler;
}

export interface ResultView {
  /** A copy of the map as last completed, to draw from. */
  order: JsonMap;
}

export class ResultController extends RequestingController<ResultView> {
  constructor(private readonly options: ResultOptions) {
    super({ order: { ...options.order } });
    this.scheduleWith(options.schedule);
  }

  protected override onStart(): void {
    this.later(DETAIL_DELAY_MS, () => void this.getOrderDetails());
  }

  async getOrderDetails(): Promise<void> {
    const { order } = this.options;
    const result = await this.request.run(() => getShareOrderDetail(readText(order, 'orderId')), { failureText: null, refusalNotice: false });
    if (this.closed || result.kind !== 'success') return;
    Object.assign(order, detailUpdates(result.envelope.returnObject));
    this.set({ order: { ...order } });
  }

  /** The app bar's back, the system back and the failure view's "返回". */
  close(): void {
    this.options.nav.close(true);
  }

  /** "返回" of the success view: after a booking back to the lot's spaces when they are open, else only this page goes. */
  back(): void {
    const { nav, fromOrderDetail } = this.options;
    if (!fromOrderDetail && nav.contains('SpsSpacePage')) nav.popUntil('SpsSpacePage');
    else this.close();
  }

  /** "查看订单": back to the order detail the payment came from, or the order's detail above this page. */
  viewOrder(): void {
    const { nav, fromOrderDetail } = this.options;
    if (fromOrderDetail) {
      this.close();
      return;
    }
    const orderId = readText(this.options.order, 'orderId');
    if (orderId === '') {
      Loading.showError(NO_ORDER);
      return;
    }
    if (nav.isTop()) void nav.push('OrderDetail', { type: 5, orderId, justFinished: false });
  }

  /** The lot row: its detail once the order detail told where it is. */
  openLot(): void {
    const { nav } = this.options;
    const order = this.state.order;
    const id = readText(order, 'parkingLotId');
    if (id === '' || !nav.isTop()) return;
    void nav.push('ParkingDetail', { id, latitude: coordinate(order['latitude']), longitude: coordinate(order['longitude']) });
  }
}

const coordinate = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : '');
