/**
 * "停车福利详情": the package's load (silent again after a refusal of its purchase), the regions'
 * unfolding and the purchase through the one order start.
 */
import { asMap, asList, isPlainObject, readText, UserInfo, type JsonMap } from '@/core';
import { BenefitOrderStart, PAY_PAGE_GAP_MS } from '@/domain/benefit/benefit-order-start';
import { Loading } from '@/ui/kit/loading';
import type { Navigation } from '@/ui/navigator';
import { InFlight, NETWORK_ERROR, RequestingController, type Scheduler } from '@/ui/page';

import { goodsDetail } from '../api';
import { regionsOf, type BenefitRegion } from '../logic/benefit-detail-rules';

/** The first load waits for the page's slide-in (ms). */
export const DETAIL_LOAD_DELAY = 200;
/** A refused purchase reloads the detail this much later, without the overlay (ms). */
export const REFUSED_RELOAD_DELAY = 1500;

export interface BenefitDetailView {
  goodsInfo: JsonMap;
  couponInfoList: JsonMap[];
  regions: BenefitRegion[];
  /** False after a failed load: the no-data layout under the header. */
  hasData: boolean;
}

export interface BenefitDetailOptions {
  nav: Navigation;
  goodsId: string;
  schedule?: Scheduler;
  now?: () => number;
}

export class BenefitDetailController extends RequestingController<BenefitDetailView> {
  private readonly start: BenefitOrderStart;
  private readonly opening = new InFlight();
  /** Loads are numbered: an older answer never wins over a newer one. */
  private loads = 0;

  constructor(private readonly options: BenefitDetailOptions) {
    super({ goodsInfo: {}, couponInfoList: [], regions: [], hasData: true });
    this.scheduleWith(options.schedule);
    this.start = new BenefitOrderStart({
      nav: options.nav,
      request: this.request,
      now: options.now,
      reactions: {
        // A refused check or creation has told the server's word; the detail is read again quietly.
        onRefused: () => this.later(REFUSED_RELOAD_DELAY, () => void this.getDetail({ isLoad: false })),
        verifyFailureText: NETWORK_ERROR,
        payPageGapMs: PAY_PAGE_GAP_MS,
        onCancelled: () => void this.getDetail(),
      },
    });
  }

  protected override onStart(): void {
    this.openingStep(DETAIL_LOAD_DELAY, () => void this.getDetail());
  }

  async getDetail({ isLoad = true }: { isLoad?: boolean } = {}): Promise<void> {
    const load = ++this.loads;
    const at = UserInfo.instance.getDisplayCityAndLocation();
    const query = { latitude: readText(at, 'latitude'), longitude: readText(at, 'longitude'), goodsId: this.options.goodsId };
    const result = await this.request.run(() => goodsDetail(query), { loading: isLoad, failureText: null, refusalNotice: false, guard: false });
    if (this.closed || load !== this.loads || result.kind === 'dropped') return;
    if (result.kind === 'success') {
      const detail = result.envelope.returnObject;
      if (!isPlainObject(detail)) {
        this.set({ regions: [] });
        return;
      }
      this.set((s) => ({
        goodsInfo: asMap(detail.goodsInfo),
        couponInfoList: Array.isArray(detail.couponInfoList) ? asList(detail.couponInfoList).map((c) => asMap(c)) : s.couponInfoList,
        regions: regionsOf(detail.useScopeListApp),
        hasData: true,
      }));
      return;
    }
    if (result.kind === 'refused') {
      this.set({ couponInfoList: [], regions: [], hasData: false });
      Loading.showError(result.message.trim() !== '' ? result.message : NETWORK_ERROR);
      return;
    }
    this.set({ regions: [], hasData: false });
  }

  /** "查看剩余车场": every lot of the region; there is no folding back. */
  unfold(index: number): void {
    this.set((s) => ({ regions: s.regions.map((r, i) => (i === index ? { ...r, isHidden: false } : r)) }));
  }

  /** "立即购买": the package as the detail gave it, under its own goods id. */
  buy(): Promise<void> {
    return this.start.buy({ ...this.state.goodsInfo, id: this.options.goodsId });
  }

  /** A lot's name: its detail page. */
  openLot(lot: JsonMap): void {
    void this.opening.run(() =>
      this.options.nav.push('ParkingDetail', { id: readText(lot, 'parkingLotId'), latitude: readText(lot, 'latitude'), longitude: readText(lot, 'longitude') }),
    );
  }
}
