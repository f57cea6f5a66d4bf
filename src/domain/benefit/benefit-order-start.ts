/**
 * The one order start of a benefit package, from the benefit list, the package detail and the
 * discover tab: the 1 s repeated-tap guard, the goods check, the order creation, then the
 * payment page with the tap's time as the start of its window. One flag holds from the check
 * to the push, so a tap meanwhile creates no second order that nobody would see.
 */
import { asMap, readText, UserInfo, type JsonMap } from '@/core';
import { Loading } from '@/ui/kit/loading';
import type { Navigation } from '@/ui/navigator';
import type { RequestRunner } from '@/ui/page';

import { createOrder, verifyGoods } from './benefit-order-api';

export const REPEATED_TAP = '请勿重复点击';
/** Taps this close (inclusive) to the previous one are refused; each refusal restarts it. */
export const TAP_GAP_MS = 1000;
/** The payment page opens at most once within this long (the detail's and the tab's rule). */
export const PAY_PAGE_GAP_MS = 3000;
/** A creation whose answer never came may still have made an order: the user is sent to look. */
export const CREATION_LOST = '网络异常，请在卡券订单中查看';

/** The order the payment page pays: texts as the goods gives them; `time` the buy tap in ms. */
export interface BenefitPaymentOrder {
  storeId: string;
  goodsId: string;
  merchantId: string;
  goodsName: string;
  goodsType: string;
  salePrice: string;
  orderId: string;
  time: number;
}

/** What differs between the callers. */
export interface OrderStartReactions {
  /** After the server's refusal has been told (verify or create). */
  onRefused(step: 'verify' | 'create'): void;
  /** Told when the goods check fails; null tells nothing. */
  verifyFailureText: string | null;
  /** The payment page at most once within this long; 0 for no such rule. */
  payPageGapMs: number;
  /** Handed to the payment page: it runs after the order was cancelled there. */
  onCancelled(): void;
}

export interface BenefitOrderStartOptions {
  nav: Navigation;
  request: RequestRunner;
  reactions: OrderStartReactions;
  now?: () => number;
}

/** The goods map of a package: its "id", "merchantId", "goodsName", "salePrice", "storeId", "goodsType". */
export type BenefitGoods = JsonMap;

export class BenefitOrderStart {
  private readonly now: () => number;
  /** The guard counts from the start, so a tap at once after opening is refused too. */
  private lastTapTime: number;
  private lastPayPushTime = 0;
  private inProgress = false;

  constructor(private readonly options: BenefitOrderStartOptions) {
    this.now = options.now ?? Date.now;
    this.lastTapTime = this.now();
  }

  get busy(): boolean {
    return this.inProgress;
  }

  /** The buy tap; resolves once the order start has ended (or was refused). */
  async buy(goods: BenefitGoods): Promise<void> {
    const tapTime = this.now();
    const { payPageGapMs } = this.options.reactions;
    if (tapTime - this.lastTapTime <= TAP_GAP_MS) {
      this.lastTapTime = tapTime;
      Loading.showError(REPEATED_TAP);
      return;
    }
    this.lastTapTime = tapTime;
    // Checked before anything is sent: an order is created only when its payment page may open.
    if (this.inProgress || (payPageGapMs > 0 && tapTime - this.lastPayPushTime <= payPageGapMs)) {
      Loading.showError(REPEATED_TAP);
      return;
    }
    this.inProgress = true;
    try {
      await this.checkGoods(goods, tapTime);
    } finally {
      this.inProgress = false;
    }
  }

  private user(): JsonMap {
    return asMap(UserInfo.instance.getUserInfo());
  }

  private async checkGoods(goods: BenefitGoods, tapTime: number): Promise<void> {
    const { request, reactions } = this.options;
    const goodsId = readText(goods, 'id');
    const result = await request.run(() => verifyGoods(goodsId, readText(this.user(), 'userId')), {
      loading: false,
      failureText: reactions.verifyFailureText,
      guard: false,
    });
    if (result.kind === 'refused') {
      reactions.onRefused('verify');
      return;
    }
    if (result.kind !== 'success' || result.envelope.returnObject == null) return;
    await this.createOrder(goods, tapTime);
  }

  private async createOrder(goods: BenefitGoods, tapTime: number): Promise<void> {
    const { request, reactions, nav } = this.options;
    const text = (key: string) => readText(goods, key);
    const result = await request.run(
      () =>
        createOrder({
          goodsId: text('id'),
          merchantId: text('merchantId'),
          goodsName: text('goodsName'),
          salePrice: text('salePrice'),
          buyUserId: readText(this.user(), 'id'),
        }),
      { failureText: CREATION_LOST, guard: false },
    );
    if (result.kind === 'refused') {
      reactions.onRefused('create');
      return;
    }
    if (result.kind !== 'success') return;
    const orderId = readText(result.envelope, 'returnObject');
    if (orderId === '') {
      // Created, but its id did not come: the user is sent to the orders to find it.
      Loading.showError(CREATION_LOST);
      return;
    }
    const order: BenefitPaymentOrder = {
      storeId: text('storeId'),
      goodsId: text('id'),
      merchantId: text('merchantId'),
      goodsName: text('goodsName'),
      goodsType: text('goodsType'),
      salePrice: text('salePrice'),
      orderId,
      time: tapTime,
    };
    this.lastPayPushTime = this.now();
    void nav.push('parkingBenefitPayment', { onCancelled: reactions.onCancelled, order });
  }
}
