/**
 * The payment result's work around the outcome: the coupon prompt and the cancellation 200 ms
 * after set-up, the leave-by time, the lease recommendations or the lease order, and the way back.
 */
import { asMap, isPlainObject, LongRentRefreshEvent, readText, UserInfo, UserTenSecondCoupon, type JsonMap } from '@/core';
import type { PayResultProps } from '@/domain/payment/pay-result-props';
import { cancelPay } from '@/domain/payment/payment-api';
import type { Navigation } from '@/ui/navigator';
import { RequestingController, sendRequest, SILENT, type RequestOptions } from '@/ui/page';

import { getLeaseOrderDetail, getLeaveTime, listRecommendLeaseInfo } from '../api';
import { backStopIndex, leaveTimeBody, recommendBody, type LeaveTimeBody } from '../logic/pay-result';

/** The delayed step runs this long after set-up, in ms (the home tab's coupon prompt waits for it). */
export const RESULT_DELAY = 200;

export interface PayResultView {
  /** The leave-by time text; empty until the server tells one. */
  leaveTime: string;
  recommendList: JsonMap[];
  leaseDetail: JsonMap;
}

/** Secondary loads: silent, and free to overlap one another. */
const QUIET: RequestOptions = { ...SILENT, guard: false };

/** What leaving needs of the page's navigation. */
export type ResultNavigation = Pick<Navigation, 'pop' | 'popUntil' | 'isTop' | 'routes'>;

export class PayResultController extends RequestingController<PayResultView> {
  readonly success: boolean;

  constructor(readonly props: Readonly<PayResultProps>) {
    super({ leaveTime: '', recommendList: [], leaseDetail: {} });
    this.success = props.success === true;
  }

  /** Type 2 after a success: the lease order card and "查看订单". */
  get showsLeaseOrder(): boolean {
    return this.success && this.props.type === 2;
  }

  /** Type 1 after a success, once packages arrived. */
  get showsRecommendations(): boolean {
    return this.success && this.props.type === 1;
  }

  protected override onStart(): void {
    // Once per page: a strict-mode second set-up starts nothing again.
    // Not cancelled when the page goes first: the cancellation and the prompt must happen anyway.
    setTimeout(() => this.delayedStep(), RESULT_DELAY);
    if (!this.success) return;
    if (this.props.type === 1) void this.loadRecommendations();
    else if (this.props.type === 2) void this.loadLeaseDetail();
  }

  /**
   * The app bar's back, the system back and "返回": to the route `from` names (telling the lease
   * lists to reload), past the renewal form for a paid renewal, else only this page.
   */
  back(nav: ResultNavigation): void {
    // A second tap after the page was left would move whatever lies on top now.
    if (!nav.isTop()) return;
    const from = this.props.from;
    if (from === null || from === undefined) {
      nav.pop();
      return;
    }
    UserInfo.instance.eventBus.fire(new LongRentRefreshEvent());
    // None stops it: down to the first route, which always stays.
    const stop = nav.routes[backStopIndex(from, nav.routes.map((r) => r.name))];
    nav.popUntil((route) => route === stop);
  }

  private delayedStep(): void {
    if (this.success) UserInfo.instance.eventBus.fire(new UserTenSecondCoupon());
    const { orderIds } = this.props;
    // The orders are freed whatever became of the page; the leave-by time is only the page's.
    if (!this.success && orderIds !== null && orderIds !== undefined) void sendRequest(() => cancelPay(orderIds), QUIET);
    const body = leaveTimeBody(this.props.currentOrder);
    if (body) void this.loadLeaveTime(body);
  }

  private async loadLeaveTime(body: LeaveTimeBody): Promise<void> {
    const result = await this.request.run(() => getLeaveTime(body), QUIET);
    if (this.closed || result.kind !== 'success') return;
    const text = result.envelope.returnObject;
    if (typeof text === 'string') this.set({ leaveTime: text });
  }

  private async loadRecommendations(): Promise<void> {
    const result = await this.request.run(() => listRecommendLeaseInfo(recommendBody(this.props.leaseParams)), QUIET);
    if (this.closed || result.kind !== 'success') return;
    const list = result.envelope.returnObject;
    if (Array.isArray(list)) this.set({ recommendList: list.filter(isPlainObject) });
  }

  private async loadLeaseDetail(): Promise<void> {
    const result = await this.request.run(() => getLeaseOrderDetail(readText(this.props.leaseParams, 'leaseOrderId')), QUIET);
    if (this.closed || result.kind !== 'success') return;
    const detail = result.envelope.returnObject;
    if (isPlainObject(detail)) this.set({ leaseDetail: asMap(detail) });
  }
}
