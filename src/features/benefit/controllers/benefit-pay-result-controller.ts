/**
 * "支付结果" of a benefit order: the events of its opening, the paid order's load, and its ways
 * out; every way back to where the purchase began tells the benefit list to reload, once.
 */
import { asMap, CouponBuyRefresh, isPlainObject, parkingBenefitOrderRefresh, readText, UserInfo, UserTenSecondCoupon, type JsonMap } from '@/core';
import { Loading } from '@/ui/kit/loading';
import type { Navigation } from '@/ui/navigator';
import { NETWORK_ERROR, RequestingController } from '@/ui/page';

import { getOrderDetail } from '../api';

/** The paid order is read, and the home tab's coupon prompt told, this long after the page opens (ms). */
export const RESULT_LOAD_DELAY = 300;

export interface BenefitPayResultView {
  /** The paid order; empty until it loads, and after a failed load. */
  order: JsonMap;
}

export interface BenefitPayResultOptions {
  nav: Navigation;
  success: boolean;
  orderId: string;
  /** The 300 ms delay; not tied to the page, as the prompt is told even when the page has gone. */
  delay?: (ms: number, run: () => void) => void;
}

export class BenefitPayResultController extends RequestingController<BenefitPayResultView> {
  /** Set by the first way out: a second tap opens or tells nothing more. */
  private leaving = false;

  constructor(private readonly options: BenefitPayResultOptions) {
    super({ order: {} });
  }

  protected override onStart(): void {
    const { success } = this.options;
    if (success) {
      const delay = this.options.delay ?? ((ms, run) => void setTimeout(run, ms));
      delay(RESULT_LOAD_DELAY, () => {
        if (!this.closed) void this.getOrderDetailsData();
        UserInfo.instance.eventBus.fire(new UserTenSecondCoupon());
      });
    }
    UserInfo.instance.eventBus.fire(new parkingBenefitOrderRefresh());
  }

  async getOrderDetailsData(): Promise<void> {
    const result = await this.request.run(() => getOrderDetail(this.options.orderId), { loading: false, refusalNotice: false, failureText: null, guard: false });
    if (this.closed || result.kind === 'dropped') return;
    if (result.kind === 'success' && isPlainObject(result.envelope.returnObject)) {
      this.set({ order: asMap(result.envelope.returnObject) });
      return;
    }
    this.set({ order: {} });
    Loading.showError(result.kind === 'refused' && result.message.trim() !== '' ? result.message : NETWORK_ERROR);
  }

  /** The back arrow, the back key and "继续购买": the benefit list reloads; the page goes (not for the back key, which closes it itself). */
  leave({ close = true }: { close?: boolean } = {}): void {
    if (this.leaving) return;
    this.leaving = true;
    UserInfo.instance.eventBus.fire(new CouponBuyRefresh());
    if (close) this.options.nav.close();
  }

  /** The package's name: its detail in place of this page. */
  openGoods(): void {
    if (this.leaving) return;
    this.leaving = true;
    UserInfo.instance.eventBus.fire(new CouponBuyRefresh());
    this.options.nav.replaceOwn('ParkingBenefitDetail', { goodsId: readText(this.state.order, 'goodsId') });
  }

  /** "查看详情": the order's detail in place of this page; the list is not told. */
  goToDetailPage(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.options.nav.replaceOwn('PdOrdersDetailsPage', { orderId: this.options.orderId, callBack: () => {} });
  }
}
