/** The orders one parking coupon can be used on, read again whenever the page comes back to the front. */
import { asList, hasValue, isPlainObject, logger, type JsonMap } from '@/core';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import type { Navigation } from '@/ui/navigator';
import { RequestingController, type FrontReads } from '@/ui/page';

import { toUseCoupon } from '../api';
import { orderCard, type OrderCard } from '../logic/use-coupon';

/** The request waits this long after the overlay went up. */
export const ORDERS_DELAY = 200;
export const NOT_VERIFIED_MESSAGE = '您还没有进行车辆认证';

export interface UseCouponView {
  orders: OrderCard[];
}

export class UseCouponController extends RequestingController<UseCouponView> {
  /** Counts loads, so that an older answer never overwrites a newer one. */
  private load = 0;
  private readonly reads: FrontReads;

  constructor(
    private readonly couponId: string,
    nav: Navigation,
    now?: () => number,
  ) {
    super({ orders: [] });
    this.reads = this.readAtFront(nav, () => void this.getOrders(), { now });
  }

  override attach(): void {
    super.attach();
    void this.getOrders();
  }

  /**
   * The overlay goes up at once and the request follows 200 ms later; a refusal and a failure
   * tell nothing and leave the list empty.
   */
  async getOrders(): Promise<void> {
    this.reads.started();
    const n = ++this.load;
    const result = await this.request.run(() => this.afterDelay().then(() => toUseCoupon(this.couponId)), {
      failureText: null,
      refusalNotice: false,
      guard: false,
    });
    if (this.closed || n !== this.load) return;
    const list = result.kind === 'success' ? asList(result.envelope.returnObject).filter(isPlainObject) : [];
    // An order without its id could open no detail: it is left out.
    const orders = list.filter((o: JsonMap) => hasValue(o, 'businessId'));
    if (orders.length < list.length) logger.warn('orders without a businessId were left out', list.length - orders.length);
    this.set({ orders: orders.map((o) => orderCard(o)) });
  }

  /** Never settles when the page goes first: nothing is sent for a page that is gone. */
  private afterDelay(): Promise<void> {
    return new Promise((resolve) => this.later(ORDERS_DELAY, resolve));
  }

  /** The order's detail; coming back from it, by whatever way, reloads the list (once, with the return's own read). */
  openOrder(nav: Navigation, order: OrderCard): void {
    void nav.push('OrderDetail', { type: 1, orderId: order.businessId, justFinished: false }).then(() => {
      if (!this.closed) this.reads.atFront();
    });
  }

  showAlert(nav: Navigation): Promise<void> {
    return showCustomDialog(
      {
        title: '温馨提示',
        message: NOT_VERIFIED_MESSAGE,
        confirmText: '去认证',
        showClose: false,
        dismissible: true,
        onConfirm: () => void nav.push('MyCarPage', {}),
      },
      { barrierDismissible: true, navigator: nav.navigator },
    );
  }
}
