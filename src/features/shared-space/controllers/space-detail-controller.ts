/**
 * The shared space's detail: its information and its sharing rules, asked together and held
 * apart. A failed information answer shows the network placeholder; a failed rules answer only
 * tells so, and the page still books with what it has.
 */
import type { JsonMap } from '@/core';
import type { Navigation } from '@/ui/navigator';
import { InFlight, RequestingController } from '@/ui/page';

import { getShareParkingSpaceInfo, getShareSpaceExtendInfoById } from '../api';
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

  constructor(private readonly options: SpaceDetailOptions) {
    super({ info: {}, rules: {}, networkError: false, answered: false });
  }

  protected override onStart(): void {
    void this.loadInfo();
    void this.loadRules();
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
    if (result.kind === 'success') this.set({ rules: answerMap(result.envelope.returnObject) });
    else if (result.kind === 'refused') this.set({ rules: {} });
  }

  /** "预约车位": the booking page with the rules and the space's names and window; one at a time. */
  book(): Promise<void> {
    const { info, rules } = this.state;
    return this.opening.run(() => this.options.nav.push('SpsReservedSpacePage', { space: bookingMap(info, rules) })).then(() => undefined);
  }
}
