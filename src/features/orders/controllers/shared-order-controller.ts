/**
 * The shared-space body's actions: the cancellation, the payment (with its five-minute window),
 * the pages its rows and bar open, and its ground lock. The order map is the detail's latest.
 */
import { logger, readText, telAddress, toNum, type JsonMap } from '@/core';
import { LocationInfoPlugin } from '@/native/location-info';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { Loading } from '@/ui/kit/loading';
import type { Navigation } from '@/ui/navigator';
import { InFlight, RequestingController } from '@/ui/page';
import { dial, dialServiceHotline } from '@/ui/service-hotline';

import { cancelShareOrder } from '../api';
import { CANCEL_CONFIRM, LATE_CANCEL_DELAY, LATE_PAY_MESSAGE, paidTooLate, paymentMap, sharedBar, type SharedBarButton } from '../logic/shared-order-rules';
import { OrderLockController } from './order-lock-controller';

/** The navigation start hands over to the host: the overlay shows this long, in ms. */
const NAVIGATION_SPINNER = 1500;
export const NO_DESTINATION = '暂无车场位置信息';

export interface SharedOrderOptions {
  nav: Navigation;
  order: JsonMap;
  /** The detail's reload; called with 1. */
  callback: (value?: unknown) => void;
  /** The clock of the payment window; default `Date.now`. */
  now?: () => number;
}

export interface SharedOrderView {
  /** A late payment's cancellation is on its way: "立即支付" starts nothing meanwhile. */
  lateCancel: boolean;
}

/** A coordinate as a number or numeric text; null when it is none. */
function coordinate(value: unknown): number | string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return typeof value === 'string' && Number.isFinite(toNum(value, NaN)) ? value : null;
}

export class SharedOrderController extends RequestingController<SharedOrderView> {
  readonly lock: OrderLockController;
  private order: JsonMap;
  /** One opened page at a time: a second tap while one is open pushes nothing. */
  private readonly opening = new InFlight();
  private readonly now: () => number;

  constructor(private readonly options: SharedOrderOptions) {
    super({ lateCancel: false });
    this.order = options.order;
    this.now = options.now ?? Date.now;
    this.lock = new OrderLockController({ form: 'sharedSpace', nav: options.nav, order: options.order });
  }

  override attach(): void {
    super.attach();
    this.lock.attach();
  }

  override dispose(): void {
    super.dispose();
    this.lock.dispose();
  }

  /** The detail's newer map after a reload. */
  setOrder(order: JsonMap): void {
    this.order = order;
    this.lock.setOrder(order);
  }

  /** The bar of an order map, by the controller's clock. */
  bar(order: JsonMap): readonly SharedBarButton[] {
    return sharedBar(order, this.now());
  }

  private reload(): void {
    if (this.closed) return;
    try {
      this.options.callback(1);
    } catch (e) {
      logger.warn('the shared order reload failed', e);
    }
  }

  /** Pushes a page once at a time; `reload` loads the order again when it is popped. */
  private open(push: () => Promise<unknown>, reload: boolean): Promise<void> {
    return this.opening
      .run(async () => {
        await push();
        if (reload) this.reload();
      })
      .then(() => undefined);
  }

  confirmCancel(): Promise<void> {
    return showCustomDialog(
      { title: '温馨提示', message: CANCEL_CONFIRM, cancelText: '取消', confirmText: '确定', onConfirm: () => void this.cancelSharedOrder() },
      { barrierDismissible: false, navigator: this.options.nav.navigator },
    );
  }

  async cancelSharedOrder(): Promise<void> {
    const id = this.order.id ?? null;
    const result = await this.request.run(() => cancelShareOrder(id));
    if (result.kind === 'success') this.reload();
  }

  /** "立即支付" of a booking: too late, the notice and the cancellation 2 s later; else the payment page. */
  pay(): Promise<void> {
    if (this.state.lateCancel || this.closed) return Promise.resolve();
    if (paidTooLate(this.order, this.now())) {
      Loading.showError(LATE_PAY_MESSAGE);
      this.set({ lateCancel: true });
      this.later(LATE_CANCEL_DELAY, () => void this.cancelSharedOrder().finally(() => this.set({ lateCancel: false })));
      return Promise.resolve();
    }
    return this.open(() => this.options.nav.push('SpsPay', { order: paymentMap(this.order), fromOrderDetail: true }), true);
  }

  /** "立即支付" of a delay fee: no window. */
  payDelayFee(): Promise<void> {
    return this.open(() => this.options.nav.push('SpsDelayPay', { order: paymentMap(this.order) }), true);
  }

  /** 0 "车位被占投诉", 1 "评价车位". */
  feedback(type: 0 | 1): Promise<void> {
    return this.open(() => this.options.nav.push('SpsFeedbackPage', { type, order: this.order }), false);
  }

  openLot(): Promise<void> {
    const order = this.order;
    return this.open(() => this.options.nav.push('ParkingDetail', { id: readText(order, 'parkingLotId'), latitude: lotCoordinate(order.lotLatitude), longitude: lotCoordinate(order.lotLongitude) }), false);
  }

  openSpace(): Promise<void> {
    return this.open(() => this.options.nav.push('SpsSpaceDetailPage', { id: readText(this.order, 'shareSpaceId') }), false);
  }

  /** "车场地址": map navigation to the order's destination. */
  async navigate(): Promise<void> {
    const latitude = coordinate(this.order.latitude);
    const longitude = coordinate(this.order.longitude);
    if (latitude === null || longitude === null) {
      Loading.showError(NO_DESTINATION);
      return;
    }
    this.request.showLoadingFor(NAVIGATION_SPINNER);
    try {
      await LocationInfoPlugin.startNav({ latitude, longitude });
    } catch (e) {
      logger.warn('map navigation failed', e);
    }
  }

  /** "服务电话": the space's phone when it is a number to dial, else the hotline. */
  async callService(): Promise<void> {
    const phone = readText(this.order, 'spaceMobileNumber');
    const tel = telAddress(phone);
    if (tel) await dial(tel);
    else await dialServiceHotline();
  }

  unlock(): Promise<void> {
    return this.lock.unlock();
  }
}

/** The lot detail's position as the opener has it; none reads as "". */
function lotCoordinate(value: unknown): number | string {
  return coordinate(value) ?? '';
}
