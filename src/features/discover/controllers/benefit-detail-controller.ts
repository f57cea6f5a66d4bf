/**
 * A benefit's detail page: the detail request, the folds the user opens, the claim (the one
 * claim operation, with this page's reload 1 s after a success) and a charging event's scan.
 */
import { isPlainObject, logger, readText, UserInfo, type JsonMap } from '@/core';
import { NOT_A_PILE_CODE, scanChargingCode } from '@/domain/charging/charging-scan';
import { BenefitClaim, type BenefitKind } from '@/domain/discover/benefit-claim';
import type { Navigation } from '@/ui/navigator';
import { InFlight, RequestingController } from '@/ui/page';

import { benefitDetail } from '../api';
import { applyBenefitDetail, claimTapOf, initialBenefitDetail, type BenefitDetailView } from '../logic/benefit-detail';

/** After a claim went through, the detail is asked again this much later (ms), for its new status. */
export const RELOAD_AFTER_CLAIM = 1000;

export class BenefitDetailController extends RequestingController<BenefitDetailView> {
  private readonly claimOp: BenefitClaim;
  private readonly scanning = new InFlight();

  constructor(
    private readonly nav: Navigation,
    private readonly benefit: JsonMap,
    private readonly kind: BenefitKind,
  ) {
    super(initialBenefitDetail());
    this.claimOp = new BenefitClaim({
      nav,
      runner: this.request,
      longTimeout: false,
      onClaimed: () => this.later(RELOAD_AFTER_CLAIM, () => void this.getBenefitDetail()),
      isOpen: () => !this.closed,
    });
  }

  protected override onStart(): void {
    void this.getBenefitDetail();
  }

  async getBenefitDetail(): Promise<void> {
    const location = UserInfo.instance.getDisplayCityAndLocation();
    const query = {
      latitude: location.latitude,
      longitude: location.longitude,
      disCountPublishRuleId: this.benefit.disCountPublishRuleId,
      userId: readText(UserInfo.instance.getUserInfo(), 'userId'),
    };
    // No overlay; a reload after a claim may overlap a load still out.
    const result = await this.request.run(() => benefitDetail(query), { loading: false, guard: false });
    if (this.closed || result.kind === 'dropped' || result.kind === 'failed') return;
    if (result.kind === 'refused') {
      // The regions go whatever the code; the rest stays as it was.
      this.set({ regions: [] });
      return;
    }
    const detail = result.envelope.returnObject;
    if (!isPlainObject(detail)) {
      logger.warn('the benefit detail is no map', typeof detail);
      this.set({ regions: [] });
      return;
    }
    this.set(applyBenefitDetail(detail));
  }

  showAllCoupons(): void {
    this.set({ foldCoupons: false });
  }

  showRegion(index: number): void {
    this.set({ regions: this.state.regions.map((r, i) => (i === index ? { ...r, isHidden: false } : r)) });
  }

  openLot(lot: JsonMap): void {
    const id = readText(lot, 'parkingLotId');
    if (id === '') return;
    void this.nav.push('ParkingDetail', { id, latitude: coordinate(lot.latitude), longitude: coordinate(lot.longitude) });
  }

  /** The bottom button: a charging event scans a charger; a claimable benefit is claimed. */
  async onButton(): Promise<void> {
    const tap = claimTapOf(this.state.detail);
    if (tap === 'scan') await this.scanning.run(() => scanChargingCode(this.nav, { notice: NOT_A_PILE_CODE, gone: () => this.closed }));
    if (tap === 'claim') await this.claimOp.claim(this.benefit, this.kind);
  }
}

function coordinate(value: unknown): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}
