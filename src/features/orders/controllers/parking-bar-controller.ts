/**
 * What the parking order's bottom bar does: the free settlement, "充值" with its verification
 * dialog, the payment routing, and the ground lock of a shared-space order (through its own
 * `OrderLockController`). One tap's work at a time: a second tap while it runs starts nothing.
 */
import { asMap, readList, type JsonMap } from '@/core';
import { loadOrderRequests, loadProPaymentProcess } from '@/domain/orders/order-loaders';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { Loading } from '@/ui/kit/loading';
import type { Navigation } from '@/ui/navigator';
import { InFlight, RequestingController } from '@/ui/page';

import { freeSettlementRequest, isMergedOrder, isSharedSpaceOrder, needsVerification, payDisabled, paymentRouteOf } from '../logic/parking-bar-rules';
import { OrderLockController } from './order-lock-controller';

export const VERIFY_FIRST = '您的账户未认证，请先认证！';
/** Told when the order's answer lacks what the tap needs (a leave time, a parent id). */
export const ORDER_UNREADABLE = '订单信息有误，请稍后重试';

export interface ParkingBarInputs {
  order: JsonMap;
  orderId: string;
  /** The `OrderDetail` type (1 parking, 3, 6 from the invoice lists). */
  type: number;
  isAuth: string;
  reload: () => void;
}

export class ParkingBarController extends RequestingController<Record<string, never>> {
  readonly lock: OrderLockController;
  private readonly once = new InFlight();
  private inputs: ParkingBarInputs;

  constructor(
    private readonly nav: Navigation,
    inputs: ParkingBarInputs,
  ) {
    super({});
    this.inputs = inputs;
    this.lock = new OrderLockController({ form: 'parkingOrder', nav });
  }

  /** The latest props: each load hands a new order map. */
  update(inputs: ParkingBarInputs): void {
    this.inputs = inputs;
    const { order, type } = inputs;
    if (isSharedSpaceOrder(order, type)) this.lock.initOrderForShare();
  }

  override attach(): void {
    super.attach();
    this.lock.attach();
    this.update(this.inputs);
  }

  override dispose(): void {
    super.dispose();
    this.lock.dispose();
  }

  /** The buttons came up for a shared-space order: its lock is looked up once per page. */
  searchLock(): void {
    void this.lock.checkSpaceLock(this.inputs.order);
  }

  /** "预支付": the home tab's free settlement; the order loads again whatever its outcome. */
  freeSettlement(): Promise<void> {
    return this.tapOnce(async () => {
      const { order, reload } = this.inputs;
      const request = freeSettlementRequest(order);
      if (request === null) {
        Loading.showError(ORDER_UNREADABLE);
        return;
      }
      const ProPaymentProcess = await loadProPaymentProcess();
      if (this.closed) return;
      await new ProPaymentProcess().clickProPaymentProcess(this.nav, request, () => {
        if (!this.closed) reload();
      });
    });
  }

  /** "充值": the wallet for a verified user; else the verification first. */
  recharge(): Promise<void> {
    return this.tapOnce(async () => {
      if (!needsVerification(this.inputs.isAuth)) {
        void this.nav.push('MyWalletPage', {});
        return;
      }
      await this.showUserAuthAlert();
    });
  }

  async showUserAuthAlert(): Promise<void> {
    let verify = false;
    await showCustomDialog(
      { title: '温馨提示', message: VERIFY_FIRST, confirmText: '去认证', cancelText: '取消', onConfirm: () => (verify = true) },
      { barrierDismissible: false, navigator: this.nav.navigator },
    );
    if (verify && !this.closed) void this.nav.push('Verified', {}, { callback: () => this.reloadIfShown() });
  }

  /** "付款": a parking order asks whether it is a child of a merged order; other types pay at once. */
  pay(): Promise<void> {
    return this.tapOnce(async () => {
      const { order, type } = this.inputs;
      if (payDisabled(order)) return;
      if (type === 1) await this.getParentIntoOrderIdData();
      else this.pushPaymentPage();
    });
  }

  async getParentIntoOrderIdData(): Promise<void> {
    if (isMergedOrder(this.inputs.order)) {
      this.pushPaymentPage();
      return;
    }
    const result = await this.request.run(async () => (await loadOrderRequests()).getParentIntoOrderId(this.inputs.orderId));
    if (this.closed || result.kind !== 'success') return;
    const route = paymentRouteOf(result.envelope.returnObject);
    if (route.kind === 'parent') void this.nav.push('ArrearsOrderParentSon', { parentId: route.parentId });
    else if (route.kind === 'single') this.pushPaymentPage();
    else Loading.showError(ORDER_UNREADABLE);
  }

  /** The payment page, without a source: its result returns to "OrderDetail", and its end reloads. */
  pushPaymentPage(): void {
    const { order } = this.inputs;
    const coupons = asMap(order).couponList;
    void this.nav.push(
      'ImmediatePayment',
      { returnObject: order, couponList: Array.isArray(coupons) ? readList(order, 'couponList') : null },
      { callback: () => this.reloadIfShown() },
    );
  }

  /** "车位开锁". */
  unlock(): Promise<void> {
    return this.lock.unlock();
  }

  private reloadIfShown(): void {
    if (!this.closed) this.inputs.reload();
  }

  private async tapOnce(action: () => Promise<void>): Promise<void> {
    if (this.closed) return;
    await this.once.run(action);
  }
}
