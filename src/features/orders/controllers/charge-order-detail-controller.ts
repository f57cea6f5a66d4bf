/**
 * The charging order body's state: its own detail load 200 ms after set-up (again when the
 * invoicing page closes) and, for a charge that has just ended, the check for the coupons it
 * earned 1500 ms after set-up. The detail is read again whenever the page comes back to the
 * front. Nothing is drawn, told or opened once the page is gone.
 */
import { isPlainObject, logger, type JsonMap } from '@/core';
import { ChargCoupons } from '@/domain/coupons/charg-coupons';
import { Loading } from '@/ui/kit/loading';
import type { Navigation } from '@/ui/navigator';
import { NETWORK_ERROR, RequestingController, SILENT, type FrontReads, type Scheduler } from '@/ui/page';

import { getChargeOrderDetail, getCouponByChargeId } from '../api';
import { CHARGE_DETAIL_DELAY, CHARGE_END_TRIGGER, earnedCoupons, EARNED_COUPONS_DELAY } from '../logic/charge-detail-rules';

export interface ChargeDetailView {
  /** The last successful load's "returnObject"; empty until one succeeded. */
  detail: JsonMap;
  /** Why there is no detail to show after a load: the server has none, or the load failed. */
  missing: 'none' | 'refused' | 'failed';
}

export interface ChargeOrderDetailOptions {
  chargeOrderId: string;
  justFinished: boolean;
  /** The page's navigation: the coupon pop-up opens over it. */
  nav: Navigation;
  /** Hears each loaded detail (the order detail tells its opener). */
  onLoaded?: (detail: JsonMap) => void;
  /** Runs the delays by hand (tests); default timers of the controller's own, which go with it. */
  schedule?: Scheduler;
  /** The clock of the reads again at the front, in ms. */
  now?: () => number;
}

export class ChargeOrderDetailController extends RequestingController<ChargeDetailView> {
  private detailAsked = false;
  private couponsAsked = false;
  private readonly reads: FrontReads;
  constructor(private readonly options: ChargeOrderDetailOptions) {
    super({ detail: {}, missing: 'none' });
    this.scheduleWith(options.schedule);
    this.reads = this.readAtFront(
      options.nav,
      () => {
        if (this.detailAsked) void this.getChargeOrderDetail();
      },
      { now: options.now },
    );
  }

  override attach(): void {
    super.attach();
    // A strict-mode clean-up before a delay fired sets that delay again.
    if (!this.detailAsked) {
      this.later(CHARGE_DETAIL_DELAY, () => {
        this.detailAsked = true;
        void this.getChargeOrderDetail();
      });
    }
    if (this.options.justFinished && !this.couponsAsked) {
      this.later(EARNED_COUPONS_DELAY, () => {
        this.couponsAsked = true;
        void this.getCouponByChargeIdData();
      });
    }
  }

  /** The reload once the invoicing page the body opened has closed. */
  reload(): void {
    if (!this.closed) void this.getChargeOrderDetail();
  }

  /** Loads the detail without the overlay; a failed load keeps what is shown. */
  async getChargeOrderDetail(): Promise<void> {
    this.reads.started();
    // The notices are told here, so that an answer after the page left tells none.
    const result = await this.request.run(() => getChargeOrderDetail(this.options.chargeOrderId), { loading: false, failureText: null, refusalNotice: false });
    if (this.closed || result.kind === 'dropped') return;
    if (result.kind === 'refused') {
      Loading.showError(result.message.trim() !== '' ? result.message : NETWORK_ERROR);
      this.noDetail('refused');
      return;
    }
    const detail = result.kind === 'success' ? result.envelope.returnObject : null;
    // An empty map is no order either: the body would stay blank without a word.
    if (!isPlainObject(detail) || Object.keys(detail).length === 0) {
      Loading.showError(NETWORK_ERROR);
      this.noDetail('failed');
      return;
    }
    this.set({ detail, missing: 'none' });
    try {
      this.options.onLoaded?.(detail);
    } catch (e) {
      logger.warn('the charge detail listener failed', e);
    }
  }

  /** A detail on show stays; without one the body shows why instead of nothing. */
  private noDetail(why: 'refused' | 'failed'): void {
    if (Object.keys(this.state.detail).length === 0) this.set({ missing: why });
  }

  /** Asks once for the coupons the ended charge earned; shows them when there are any. */
  async getCouponByChargeIdData(): Promise<void> {
    const query = { chargeOrderId: this.options.chargeOrderId, chargeTrigger: CHARGE_END_TRIGGER };
    const result = await this.request.run(() => getCouponByChargeId(query), { ...SILENT, guard: false });
    if (this.closed) return;
    // A failure is logged by the runner; the check stays silent whatever its answer.
    if (result.kind === 'refused') logger.info('the coupon check was refused', result.code);
    if (result.kind !== 'success') return;
    const coupons = earnedCoupons(result.envelope.returnObject);
    if (coupons.length === 0) {
      logger.info('the charge earned no coupons');
      return;
    }
    void ChargCoupons.showDataDialog(this.options.nav, coupons, '', 0, 1);
  }
}
