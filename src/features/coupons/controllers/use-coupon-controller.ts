/** The orders one parking coupon can be used on, reloaded after every return from an order. */
import { asList, hasValue, isPlainObject, logger, type JsonMap } from '@/core';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import type { Navigation } from '@/ui/navigator';
import { RequestingController } from '@/ui/page';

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

  constructor(private readonly couponId: string) {
    super({ orders: [] });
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

  /** The order's detail; coming back from it, by whatever way, reloads the list. */
  openOrder(nav: Navigation, order: OrderCard): void {
    void nav.push('OrderDetail', { type: 1, orderId: order.businessId, justFinished: false }).then(() => {
      if (!this.closed) void this.getOrders();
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
