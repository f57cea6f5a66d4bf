/**
 * The ongoing-order strip's state and taps: which card is current (snapping), and where a tap on
 * a card or one of its buttons leads. It owns the ground lock of the shared-space cards and
 * tells it when the current card changes.
 */
import { asMap, HomePageRefreshData, logger, readList, readText, UserInfo, type JsonMap } from '@/core';
import { CarSeeking } from '@/domain/car-seeking/car-seeking';
import { OnGoingGlobal } from '@/domain/orders/ongoing-global';
import { getOrderDetailForMultiCoupon, getParentIntoOrderId } from '@/domain/orders/order-requests';
import { ProPaymentProcess } from '@/domain/orders/pro-payment-process';
import { LocationInfoPlugin } from '@/native/location-info';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { Loading } from '@/ui/kit/loading';
import { Toast } from '@/ui/kit/toast';
import type { Navigation } from '@/ui/navigator';
import { InFlight, RequestingController } from '@/ui/page';

import {
  amountOf,
  cardTapAction,
  DEFAULT_LEAVE_MINUTES,
  parentOrderNext,
  parkingOrderDetailNext,
  payButtonRule,
  payTapAction,
  readOrderCards,
  showsPayButton,
  snapTarget,
  type ChargeDestination,
  type OrderCard,
} from '../logic/ongoing-orders';
import { GroundLock } from './ground-lock';

export interface OnGoingOrdersWidgetState {
  /** Distance between two card positions (screen width − 52), set after the first frame. */
  cardStep: number;
  /** The card the strip last settled on. */
  cardIndex: number;
  /** The offset at which the strip last settled. */
  settledOffset: number;
  /** The list of the last draw. */
  shownOrders: readonly JsonMap[];
  /** The ground lock the scan under way looks for. */
  scanningLockName: string | null;
}

/** The seek button's overlay, whatever the host does meanwhile, in ms. */
export const SEEK_LOADING_MS = 1500;
export const SETTLING_TOAST = '温馨提示：您的订单已在结算中(计时已终止)，请及时驶离。';
export const NO_LOT_POSITION = '未获取到车场位置信息';

export class OngoingOrdersController extends RequestingController<OnGoingOrdersWidgetState> {
  readonly lock: GroundLock;
  /** The strip moves to a card: scrolls meanwhile are its own. */
  private snapping = false;
  private readonly payOnce = new InFlight();
  private readonly unsubscribes: (() => void)[] = [];

  constructor(readonly nav: Navigation) {
    super({ cardStep: 0, cardIndex: 0, settledOffset: 0, shownOrders: [], scanningLockName: null });
    this.lock = new GroundLock({
      nav,
      scanningLockName: () => this.state.scanningLockName,
      setScanningLockName: (scanningLockName) => this.set({ scanningLockName }),
      isCurrentCard: (businessId) => this.currentCard()?.businessId === businessId,
    });
  }

  override attach(): void {
    super.attach();
    this.lock.attach();
    const check = () => this.checkCurrentLock();
    this.unsubscribes.push(
      OnGoingGlobal.store.subscribe(check),
      this.store.subscribe((s, before) => {
        if (s.cardIndex !== before.cardIndex || s.shownOrders !== before.shownOrders) check();
      }),
    );
    check();
  }

  override dispose(): void {
    super.dispose();
    this.lock.dispose();
    for (const unsubscribe of this.unsubscribes.splice(0)) unsubscribe();
  }

  get cards(): readonly (OrderCard | null)[] {
    return readOrderCards(this.state.shownOrders);
  }

  currentCard(): OrderCard | null {
    return this.cards[this.state.cardIndex] ?? null;
  }

  /** Every draw: a list of another length starts again at the first card; true when the strip must jump there. */
  setOrders(orders: readonly JsonMap[]): boolean {
    const { shownOrders } = this.state;
    const reset = shownOrders.length === 0 || shownOrders.length !== orders.length;
    if (reset) {
      this.snapping = false;
      this.set({ cardIndex: 0, settledOffset: 0, shownOrders: orders });
    } else if (orders !== shownOrders) {
      this.set({ shownOrders: orders });
    }
    return reset;
  }

  setCardStep(cardStep: number): void {
    if (cardStep !== this.state.cardStep) this.set({ cardStep });
  }

  /**
   * A scroll of the strip at `offset` (it can go to `maxOffset` at most): the offset of the card to
   * move to, or null when the strip stays.
   */
  onScroll(offset: number, maxOffset: number): number | null {
    if (this.snapping) return null;
    const { cardStep, cardIndex, settledOffset, shownOrders } = this.state;
    const target = snapTarget({ offset, settledOffset, cardStep, cardIndex, count: shownOrders.length });
    if (target === null) return null;
    this.snapping = true;
    this.set({ cardIndex: target });
    // The last card of a strip may stand short of its step: it settles where the strip ends.
    return Math.min(target * cardStep, Math.max(0, maxOffset));
  }

  /** The strip has reached the card it moved to. */
  settled(offset: number): void {
    this.snapping = false;
    this.set({ settledOffset: offset });
  }

  /** A shared space as the current card, with its pay button: the lock goes on from where it stands. */
  private checkCurrentLock(): void {
    if (this.closed) return;
    const card = this.currentCard();
    if (card && showsPayButton(card) && payButtonRule(card) === 'lock') this.lock.advance(card);
  }

  // ---- taps ----

  async onCardTap(card: OrderCard): Promise<void> {
    const action = cardTapAction(card);
    if (action === 'parentOrder') await this.getParentIntoOrderIdData(card, true);
    else if (action === 'appointment') this.openAppointment(card);
    else this.openCharge(card, action);
  }

  async onPayButtonTap(card: OrderCard): Promise<void> {
    const action = payTapAction(card);
    switch (action) {
      case 'nothing':
        return;
      case 'proPayment':
        await this.payOnce.run(() =>
          new ProPaymentProcess().clickProPaymentProcess(
            this.nav,
            { parkingOrderIntoIds: card.businessId, parkingOrderIds: '', time: card.freePrepaymentTime ?? DEFAULT_LEAVE_MINUTES },
            () => UserInfo.instance.eventBus.fire(new HomePageRefreshData()),
          ),
        );
        return;
      case 'parking':
        if (card.businessType === 7 && this.lock.canOpenFromButton(card)) await this.lock.openFromButton(card);
        else await this.getParentIntoOrderIdData(card, false);
        return;
      case 'appointment':
        this.openAppointment(card);
        return;
      default:
        this.openCharge(card, action);
    }
  }

  /** Navigation to a reservation's lot, or the car seeking of a parking order; the overlay shows for 1500 ms either way. */
  async onSeekButtonTap(card: OrderCard): Promise<void> {
    this.request.showLoadingFor(SEEK_LOADING_MS);
    if (card.kind !== 'reservation') {
      await CarSeeking.checkCarSeekingStatus(this.nav, card.record);
      return;
    }
    if (card.lotLatitude === null || card.lotLongitude === null) {
      Loading.showError(NO_LOT_POSITION);
      return;
    }
    try {
      await LocationInfoPlugin.startNav({ latitude: card.lotLatitude, longitude: card.lotLongitude, indoorNavigation: '0', id: card.id });
    } catch (e) {
      logger.warn('the navigation did not start', e);
    }
  }

  onUnpaidTripsTap(): void {
    void this.nav.push('ArrearsOrder', {});
  }

  onSettlingIconTap(): void {
    Toast.show(SETTLING_TOAST);
  }

  onVerifyIconTap(): Promise<void> {
    return this.showCarAlert();
  }

  /** The car is not verified for this user: the way to the vehicle list. */
  async showCarAlert(): Promise<void> {
    let verify = false;
    await showCustomDialog(
      { title: '温馨提示', message: '您还没有进行车辆认证', cancelText: '取消', confirmText: '去认证', onConfirm: () => (verify = true) },
      { barrierDismissible: true, navigator: this.nav.navigator },
    );
    if (verify && !this.closed) void this.nav.push('MyCarPage', {});
  }

  /** A parking order: its unpaid trips, its payment or its detail, by whether it is part of a merged order. */
  async getParentIntoOrderIdData(card: OrderCard, fromCard: boolean): Promise<void> {
    const result = await this.request.run(() => getParentIntoOrderId(card.businessId));
    if (this.closed || result.kind !== 'success') return;
    const next = parentOrderNext(readText(result.envelope.returnObject, 'orderType'), card, fromCard);
    if (next === 'arrears') void this.nav.push('ArrearsOrder', {});
    else if (next === 'orderDetail') this.openParkingDetail(card);
    else await this.getParkingOrderDetail(card);
  }

  /** One parking order's payment: the unpaid list for two trips or more, else its merged detail decides. */
  async getParkingOrderDetail(card: OrderCard): Promise<void> {
    if (parkingOrderDetailNext(card) === 'arrears') {
      void this.nav.push('ArrearsOrder', {});
      return;
    }
    const result = await this.request.run(() => getOrderDetailForMultiCoupon(card.businessId));
    if (this.closed || result.kind !== 'success') return;
    const detail = asMap(result.envelope.returnObject);
    if (amountOf(detail.remainPayAmount).greaterThan(0)) {
      void this.nav.push('ImmediatePayment', { returnObject: detail, couponList: readList(detail, 'couponList'), from: 'home' });
    } else {
      this.openParkingDetail(card);
    }
  }

  private openParkingDetail(card: OrderCard): void {
    void this.nav.push('OrderDetail', { type: 1, orderId: card.businessId, justFinished: false });
  }

  private openAppointment(card: OrderCard): void {
    void this.nav.push('AppointmentDetails', { appointmentRecordId: card.businessId });
  }

  private openCharge(card: OrderCard, destination: ChargeDestination): void {
    if (destination === 'chargeOrderDetail') void this.nav.push('OrderDetail', { type: 4, orderId: card.businessId, justFinished: false });
    else if (destination === 'terminal') void this.nav.pushNamed('/end_detail', { deviceCode: card.deviceCode, port: card.port });
    else void this.nav.push('ChargeDetail', { deviceCode: card.deviceCode, port: card.port, chargeId: card.businessId, started: false });
  }
}
