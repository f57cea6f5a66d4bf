/**
 * "套餐详情" of a hub package: the server's detail in place of the list's package, reloaded on a
 * pull, and the buy button's checks. The button waits for the first load: before it the tiers
 * are unknown, and a purchase would price nothing.
 */
import { hasValue, isPlainObject, readMapList, readText, type JsonMap } from '@/core';
import { onSale } from '@/domain/lease/package-rules';
import type { Navigation } from '@/ui/navigator';
import { InFlight, NETWORK_ERROR, RequestingController, type RequestOptions, type Scheduler } from '@/ui/page';
import { Loading } from '@/ui/kit/loading';

import { getLeasePackageDetail } from '../api';
import { tierRowsWithExcess } from '../logic/tier-pricing';
import { hubBuy } from './hub-buy';

/** Each load goes this long after it is asked (ms). */
export const LOAD_DELAY = 200;

export interface HpPackageDetailsView {
  /** The list's package until a load replaces it with the server's. */
  pkg: JsonMap;
  /** The lots it holds at ("parkingLotName"). */
  lots: JsonMap[];
  /** The loaded tiers with the display-only excess row; none before the first load. */
  tiers: JsonMap[];
  /** A load has answered with the package. */
  loaded: boolean;
}

export interface HpPackageDetailsOptions {
  nav: Navigation;
  pkg: JsonMap;
  parkingLotId: string;
  /** Runs the delays by hand in tests; default timers of the controller's own. */
  schedule?: Scheduler;
  /** The clock of the on-sale test; default `Date.now`. */
  now?: () => number;
}

export interface DetailButton {
  text: string;
  enabled: boolean;
}

// No overlay: the page shows the list's package meanwhile. Failures and refusals tell their notice.
const DETAIL: RequestOptions = { loading: false };

/** The server's package: a map naming its package; anything else is no answer to show. */
const detailOf = (answer: unknown): JsonMap | null => (isPlainObject(answer) && hasValue(answer, 'leaseInfoId') ? answer : null);

export class HpPackageDetailsController extends RequestingController<HpPackageDetailsView> {
  private readonly nav: Navigation;
  private readonly parkingLotId: string;
  private readonly now: () => number;
  /** The buy button: one dialog or page at a time. */
  private readonly buying = new InFlight();
  private asked = false;

  constructor(options: HpPackageDetailsOptions) {
    super({ pkg: options.pkg, lots: [], tiers: [], loaded: false });
    this.nav = options.nav;
    this.parkingLotId = options.parkingLotId;
    this.now = options.now ?? Date.now;
    this.scheduleWith(options.schedule);
  }

  override attach(): void {
    super.attach();
    // A strict-mode clean-up cancelled the opening delay still waiting: it is set again.
    if (!this.asked) this.later(LOAD_DELAY, () => void this.load());
  }

  /** The pull: the indicator ends at once; the reload goes out a moment later. */
  refresh(): void {
    this.later(LOAD_DELAY, () => void this.load());
  }

  private async load(): Promise<void> {
    this.asked = true;
    const result = await this.request.run(() => getLeasePackageDetail(this.state.pkg['leaseInfoId']), DETAIL);
    if (this.closed || result.kind !== 'success') return;
    const pkg = detailOf(result.envelope.returnObject);
    // A success without a package keeps what is on show, and says why the button still waits.
    if (!pkg) return Loading.showError(NETWORK_ERROR);
    // Each load reads a fresh tier list, so the excess row is added once.
    this.set({ pkg, lots: readMapList(pkg, 'parkingLotList'), tiers: tierRowsWithExcess(pkg), loaded: true });
  }

  /** The bottom button as of now: the opening moment is looked at on every draw. */
  button(): DetailButton {
    const { pkg, loaded } = this.state;
    if (!onSale(pkg, this.now())) return { text: `${readText(pkg, 'openingTime')} 开售`, enabled: false };
    return { text: '立即购买', enabled: loaded };
  }

  /** "立即购买": the checks; sold out or an activity over, "确定" leaves the detail. */
  pay(): Promise<void> {
    if (!this.button().enabled) return Promise.resolve();
    const { pkg, tiers } = this.state;
    return this.buying.run(() => hubBuy({ nav: this.nav, pkg, parkingLotId: this.parkingLotId, tiers, onUnavailable: () => this.nav.close() })).then(() => undefined);
  }
}
