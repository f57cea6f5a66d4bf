/**
 * The monthly bill's state: the chosen month (one of the last 24), its totals and entries. A
 * month chosen while another loads wins: an older answer is dropped.
 */
import { asMap, chinaFields, readMapList, readText, UserInfo, type JsonMap } from '@/core';
import { Loading } from '@/ui/kit/loading';
import type { SelectDateMounthResult } from '@/ui/kit/pickers-state';
import { RequestingController } from '@/ui/page';

import { getUserBill } from '../api';
import { billRange, MONTH_REFUSED, moneyText, monthText, pickedMonth, selectableMonths } from '../logic/bill-rules';

export interface MyBillView {
  year: number;
  month: number;
  /** "2024-05". */
  selected: string;
  expense: string;
  income: string;
  entries: JsonMap[];
  /** An answer (or a failure) of the chosen month came: the placeholder may show. */
  loaded: boolean;
}

export interface MyBillOptions {
  /** Fixes the current month; default now. */
  now?: Date;
}

export class MyBillController extends RequestingController<MyBillView> {
  /** "2024-05" of the day the page opened. */
  readonly current: string;
  readonly selectable: readonly string[];
  private sequence = 0;

  constructor(options: MyBillOptions = {}) {
    const now = options.now ?? new Date();
    const { year, month } = chinaFields(now);
    super({ year, month, selected: monthText(year, month), expense: '0.00', income: '0.00', entries: [], loaded: false });
    this.current = monthText(year, month);
    this.selectable = selectableMonths(now);
  }

  protected override onStart(): void {
    void this.load();
  }

  /** The picker's choice: a month of the 24 loads; any other is refused and changes nothing. */
  choose(picked: SelectDateMounthResult): Promise<void> {
    const month = pickedMonth(this.selectable, picked.year, picked.month);
    if (!month) {
      Loading.showError(MONTH_REFUSED);
      return Promise.resolve();
    }
    this.set({ ...month, selected: monthText(month.year, month.month) });
    return this.load();
  }

  async load(): Promise<void> {
    const ticket = ++this.sequence;
    const { year, month } = this.state;
    const userId = readText(UserInfo.instance.getUserInfo(), 'id');
    // No notice on failures or refusals: the month shows empty.
    const result = await this.request.run(() => getUserBill({ userId, ...billRange(year, month) }), { guard: false, failureText: null, refusalNotice: false });
    if (this.closed || ticket !== this.sequence || result.kind === 'dropped') return;
    if (result.kind !== 'success') {
      this.set({ expense: '0.00', income: '0.00', entries: [], loaded: true });
      return;
    }
    const bill = asMap(result.envelope.returnObject);
    this.set({ expense: moneyText(bill['expendAmount']), income: moneyText(bill['incomeAmount']), entries: readMapList(bill, 'list'), loaded: true });
  }
}
