/**
 * The shared space's detail: its information and its sharing rules, asked together and held
 * apart. A failed information answer shows the network placeholder; a failed rules answer
 * leaves the rules card on its fall-backs, and the booking opens only with rules that name the
 * space, which its requests need.
 */
import type { JsonMap } from '@/core';
import { Loading } from '@/ui/kit/loading';
import type { Navigation } from '@/ui/navigator';
import { InFlight, NETWORK_ERROR, RequestingController } from '@/ui/page';

import { getShareParkingSpaceInfo, getShareSpaceExtendInfoById } from '../api';
import { spaceIdOf } from '../logic/booking-rules';
import { answerMap, bookingMap } from '../logic/space-detail-rules';

export interface SpaceDetailOptions {
  id: string;
  nav: Navigation;
}

export interface SpaceDetailView {
  /** Empty until the information arrives, and after an answer that is no success. */
  info: JsonMap;
  rules: JsonMap;
  networkError: boolean;
  /** Whether the information was answered at least once, so the no-data placeholder waits for it. */
  answered: boolean;
}

export class SpaceDetailController extends RequestingController<SpaceDetailView> {
  private readonly opening = new InFlight();
  private rulesLoad: Promise<void> = Promise.resolve();
  /** The rules came and name the space. */
  private rulesIn = false;
  /** What "预约车位" tells while the rules are not in. */
  private rulesFailure = NETWORK_ERROR;

  constructor(private readonly options: SpaceDetailOptions) {
    super({ info: {}, rules: {}, networkError: false, answered: false });
  }

  protected override onStart(): void {
    void this.loadInfo();
    this.rulesLoad = this.loadRules();
  }

  /** The information under the overlay; "刷新" of the network placeholder asks it again, the rules not. */
  async loadInfo(): Promise<void> {
    // Nothing under the overlay while it is out, rather than a no-data placeholder for a moment.
    this.set({ networkError: false, answered: false });
    const result = await this.request.run(() => getShareParkingSpaceInfo(this.options.id), { failureText: null, refusalNotice: false });
    if (this.closed || result.kind === 'dropped') return;
    if (result.kind === 'failed') {
      this.set({ networkError: true, answered: true });
      return;
    }
    this.set({ info: result.kind === 'success' ? answerMap(result.envelope.returnObject) : {}, answered: true });
  }

  /** The rules beside it, without the overlay; a failure keeps what the page has. */
  private async loadRules(): Promise<void> {
    const result = await this.request.run(() => getShareSpaceExtendInfoById(this.options.id), { loading: false, refusalNotice: false, guard: false });
    if (this.closed) return;
    if (result.kind === 'success') {
      const rules = answerMap(result.envelope.returnObject);
      this.set({ rules });
      this.rulesIn = spaceIdOf(rules) !== null;
    } else if (result.kind === 'refused') {
      this.set({ rules: {} });
      this.rulesFailure = result.message.trim() !== '' ? result.message : NETWORK_ERROR;
    }
  }

  /**
   * "预约车位": the booking page with the rules and the space's names and window; one at a time.
   * A tap before the rules answered waits for them; without them it tells why and stays.
   */
  book(): Promise<void> {
    return this.opening
      .run(async () => {
        await this.rulesLoad;
        if (this.closed) return;
        if (!this.rulesIn) {
          Loading.showError(this.rulesFailure);
          return;
        }
        const { info, rules } = this.state;
        await this.options.nav.push('SpsReservedSpacePage', { space: bookingMap(info, rules) });
      })
      .then(() => undefined);
  }
}
