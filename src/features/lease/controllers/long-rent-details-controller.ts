/**
 * The package detail: the lots it holds at, its reload on a pull, and the checks of "立即购买"
 * before the purchase page. The package shown is the one handed in until a reload replaces it.
 */
import { readMapList, UserInfo, type JsonMap } from '@/core';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { Loading } from '@/ui/kit/loading';
import type { Navigation } from '@/ui/navigator';
import { InFlight, NETWORK_ERROR, RequestingController, RequestRunner, type RequestOptions, type Scheduler } from '@/ui/page';

import { getLeasePackageDetail, searchParkingLotByLeaseInfoId } from '../api';
import { detailButton, detailCheck, reloadedPackage, type DetailButton, type DetailCheck } from '../logic/package-detail-rules';

/** Both loads go this long after they are asked (ms). */
export const LOAD_DELAY = 200;

export const SOLD_OUT_MESSAGE = '该套餐已售完，请更换套餐';
export const ACTIVITY_ENDED_MESSAGE = '活动已结束';
export const AUDIT_MESSAGE = '当前套餐为车场专属套餐，需车场管理方审核通过后才可生效，生效时间为审核通过时间';

export interface LongRentDetailsView {
  /** The package shown: the one handed in, or the last reload's. */
  pkg: JsonMap;
  /** The lots the package holds at ("parkingLotName"). */
  lots: JsonMap[];
}

export interface LongRentDetailsOptions {
  nav: Navigation;
  pkg: JsonMap;
  parkingLotId: string;
  /** Runs the delays by hand in tests; default timers of the controller's own. */
  schedule?: Scheduler;
  /** The clock of the on-sale test; default `Date.now`. */
  now?: () => number;
}

// Neither load tells a failed transport; the lot list tells no refusal either.
const LOTS: RequestOptions = { loading: false, failureText: null, refusalNotice: false, guard: false };
const DETAIL: RequestOptions = { loading: false, failureText: null, refusalNotice: false };

export class LongRentDetailsController extends RequestingController<LongRentDetailsView> {
  private readonly nav: Navigation;
  private readonly parkingLotId: string;
  private readonly detailRunner = new RequestRunner();
  /** "立即购买": one dialog or purchase page at a time. */
  readonly buying = new InFlight();
  private lotsAsked = false;
  private readonly now: () => number;

  constructor(options: LongRentDetailsOptions) {
    super({ pkg: options.pkg, lots: [] });
    this.nav = options.nav;
    this.now = options.now ?? Date.now;
    this.parkingLotId = options.parkingLotId;
    this.scheduleWith(options.schedule);
  }

  override attach(): void {
    super.attach();
    this.detailRunner.attach();
    // A strict-mode clean-up cancelled a delay still waiting: it is set again.
    if (!this.lotsAsked) this.later(LOAD_DELAY, () => void this.getLongRentCarList());
  }

  override dispose(): void {
    super.dispose();
    this.detailRunner.dispose();
  }

  private get leaseInfoId(): unknown {
    return this.state.pkg['leaseInfoId'];
  }

  private async getLongRentCarList(): Promise<void> {
    if (this.lotsAsked) return;
    this.lotsAsked = true;
    const result = await this.request.run(() => searchParkingLotByLeaseInfoId(this.leaseInfoId), LOTS);
    if (this.closed) return;
    if (result.kind === 'success') this.set({ lots: readMapList(result.envelope.returnObject, 'list') });
    else if (result.kind === 'refused') this.set({ lots: [] });
  }

  /** The pull: the indicator ends at once; the reload goes out a moment later. */
  refresh(): void {
    this.later(LOAD_DELAY, () => void this.getLongRentalOrderDetail());
  }

  private async getLongRentalOrderDetail(): Promise<void> {
    const result = await this.detailRunner.run(() => getLeasePackageDetail(this.leaseInfoId), DETAIL);
    if (this.closed) return;
    if (result.kind === 'success') {
      // An answer without a package keeps the one on show.
      const pkg = reloadedPackage(result.envelope.returnObject);
      if (pkg) this.set({ pkg });
    } else if (result.kind === 'refused') {
      Loading.showError(result.message.trim() !== '' ? result.message : NETWORK_ERROR);
    }
  }

  /** The bottom button as of now: the opening moment is looked at on every draw, and nothing redraws when it passes. */
  button(): DetailButton {
    return detailButton(this.state.pkg, this.now());
  }

  /** "立即购买": the phone binding first, then the stock, the activity and the audit notice. */
  pay(): Promise<void> {
    return this.buying.run(() => this.checkAndBuy()).then(() => undefined);
  }

  private async checkAndBuy(): Promise<void> {
    if (this.closed) return;
    const check: DetailCheck = detailCheck(UserInfo.instance.getUserInfo(), this.state.pkg);
    switch (check) {
      case 'bindPhone':
        await this.nav.push('ThirdLoginBindNum', { returnToOpener: true });
        return;
      case 'soldOut':
        return this.notice(SOLD_OUT_MESSAGE, () => this.nav.close());
      case 'activityEnded':
        return this.notice(ACTIVITY_ENDED_MESSAGE, () => this.nav.close());
      case 'audit': {
        let confirmed = false;
        await this.notice(AUDIT_MESSAGE, () => (confirmed = true));
        if (confirmed) await this.buy();
        return;
      }
      case 'buy':
        return this.buy();
    }
  }

  /** The purchase page with the package on show. */
  private async buy(): Promise<void> {
    if (this.closed) return;
    await this.nav.push('LongRentBuyPage', { package: this.state.pkg, parkingLotId: this.parkingLotId });
  }

  /** "温馨提示" with one "确定"; a tap beside it or the back key closes it and does nothing. */
  private notice(message: string, onConfirm: () => void): Promise<void> {
    return showCustomDialog({ title: '温馨提示', message, showCancel: false, showClose: false, confirmText: '确定', dismissible: true, onConfirm }, { navigator: this.nav.navigator, barrierDismissible: false });
  }
}
