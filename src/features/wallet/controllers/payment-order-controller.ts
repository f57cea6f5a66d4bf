/**
 * The deduction order: the ETC switch and the stored order, read side by side a moment after
 * the page is set up, and each move saved at once. The rows change only once the server has
 * taken the new order, so the screen never shows one it refused.
 */
import { readText, UserInfo } from '@/core';
import { RequestingController, type Scheduler } from '@/ui/page/request';

import { etcIsShow, userPaymentOrderQuery, userPaymentOrderUpdate } from '../api';
import { dropIndex, etcSwitchOf, movedRows, orderText, rowsOfOrder, type ChannelRow } from '../logic/records-rules';

/** The loads start this long (ms) after the page is set up. */
export const START_DELAY = 200;

export interface PaymentOrderView {
  rows: readonly ChannelRow[];
  /** "1": ETC password-free payment is offered and its row is drawn. */
  etcSwitch: string;
}

const storedId = () => readText(UserInfo.instance.getUserInfo(), 'id');

export class PaymentOrderController extends RequestingController<PaymentOrderView> {
  private started = false;

  constructor(schedule?: Scheduler) {
    super({ rows: [], etcSwitch: '0' });
    this.scheduleWith(schedule);
  }

  override attach(): void {
    super.attach();
    // A strict-mode clean-up cancels a start still waiting: it is set again.
    if (this.started) return;
    this.later(START_DELAY, () => {
      if (this.started) return;
      this.started = true;
      void this.isShowEtc();
      void this.getOrder();
    });
  }

  async isShowEtc(): Promise<void> {
    const result = await this.request.run(() => etcIsShow(), { loading: false, failureText: null, refusalNotice: false, guard: false });
    if (this.closed || result.kind !== 'success') return;
    this.set({ etcSwitch: etcSwitchOf(result.envelope.returnObject) });
  }

  async getOrder(): Promise<void> {
    const result = await this.request.run(() => userPaymentOrderQuery(storedId()), { guard: false });
    if (this.closed) return;
    if (result.kind === 'success') this.set({ rows: rowsOfOrder(result.envelope.returnObject) });
    else if (result.kind === 'refused') this.set({ rows: [] });
  }

  /**
   * Row `from` dropped at position `drop` (among the rows before the move); a drop onto its own
   * place sends nothing, and a move while one is out is dropped.
   */
  async save(from: number, drop: number): Promise<void> {
    const before = this.state.rows;
    if (from < 0 || from >= before.length || dropIndex(from, drop) === from) return;
    const next = movedRows(before, from, drop);
    const form = { orderList: orderText(next), userId: storedId() };
    const result = await this.request.run(() => userPaymentOrderUpdate(form));
    // An order read meanwhile wins over the move.
    if (this.closed || result.kind !== 'success' || this.state.rows !== before) return;
    this.set({ rows: next });
  }
}
