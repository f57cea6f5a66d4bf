/** The prices by period: one load under the overlay, by the station or by the charge order. */
import { readText, UserInfo } from '@/core';
import { RequestingController, type RequestOptions } from '@/ui/page/request';

import { getTimepriceByChargeCoreId, getTimepriceByParklotIdNew } from '../api';
import { FAST_TAB, orderPeriods, priceLayout, SLOW_TAB, stationLists, type PeriodView, type PriceLayout } from '../logic/time-price-rules';

export interface OtherTimeOptions {
  chargeId?: string;
  parkingLotId: string;
  byOrder: boolean;
  port: string;
  type: number;
  initialTab: number;
  fromTerminal: boolean;
}

export interface OtherTimeView {
  /** No answer yet: the lists draw nothing but the overlay. */
  waiting: boolean;
  fast: PeriodView[];
  /** The slow tab's list, or the one list of the order and terminal layouts. */
  slow: PeriodView[];
  /** The tab shown; the tab view starts on it whenever `landings` changes. */
  tab: number;
  /** Counts the times the load moved the tab view. */
  landings: number;
}

// Any other answer leaves the lists empty, and the placeholder says so: no notice.
const QUIET: RequestOptions = { failureText: null, refusalNotice: false };

export class OtherTimeController extends RequestingController<OtherTimeView> {
  readonly layout: PriceLayout;

  constructor(private readonly options: OtherTimeOptions) {
    const tab = options.byOrder || options.initialTab !== SLOW_TAB ? FAST_TAB : SLOW_TAB;
    super({ waiting: true, fast: [], slow: [], tab, landings: 0 });
    this.layout = priceLayout(options);
  }

  protected override onStart(): void {
    // A strict-mode second set-up finds the first load still out: its answer is shown.
    void (this.layout === 'order' ? this.getOrderDetail() : this.getDetail());
  }

  /** The user moved to another tab. */
  selectTab(tab: number): void {
    this.set({ tab });
  }

  async getDetail(): Promise<void> {
    const { parkingLotId, port, type } = this.options;
    const result = await this.request.run(() => getTimepriceByParklotIdNew({ userId: userId(), parklotId: parkingLotId, port, type }), QUIET);
    if (this.closed || result.kind === 'dropped') return;
    if (result.kind !== 'success') {
      this.set({ waiting: false, fast: [], slow: [] });
      return;
    }
    const lists = stationLists(result.envelope.returnObject, this.layout === 'terminal' ? 'terminal' : 'tabs');
    const moved = lists.landOn !== null && lists.landOn !== this.state.tab;
    this.set({
      waiting: false,
      fast: lists.fast,
      slow: lists.slow,
      tab: lists.landOn ?? this.state.tab,
      landings: this.state.landings + (moved ? 1 : 0),
    });
  }

  async getOrderDetail(): Promise<void> {
    const chargeId = this.options.chargeId ?? '';
    const result = await this.request.run(() => getTimepriceByChargeCoreId({ userId: userId(), chargeId }), QUIET);
    if (this.closed || result.kind === 'dropped') return;
    this.set({ waiting: false, slow: result.kind === 'success' ? orderPeriods(result.envelope.returnObject) : [] });
  }
}

const userId = () => readText(UserInfo.instance.getUserInfo(), 'userId');
