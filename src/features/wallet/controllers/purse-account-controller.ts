/**
 * The opened purse's account record, as the account page and the success page show it: loaded
 * at start (and again after the phone change); a refusal empties it, a failure keeps it.
 */
import Decimal from 'decimal.js';

import { asMap, readInt, readText, UserInfo, Utils, type JsonMap } from '@/core';
import { RequestingController } from '@/ui/page';

import { findPayThreeAccount } from '../api';

export interface PurseAccountView {
  account: JsonMap;
}

export class PurseAccountController extends RequestingController<PurseAccountView> {
  private loads = 0;

  constructor(initial: JsonMap = {}) {
    super({ account: initial });
  }

  protected override onStart(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const load = ++this.loads;
    const userId = readText(UserInfo.instance.getUserInfo(), 'userId');
    const result = await this.request.run(() => findPayThreeAccount(userId), { loading: false, failureText: null, guard: false });
    if (this.closed || load !== this.loads) return;
    if (result.kind === 'success') this.set({ account: asMap(result.envelope.returnObject) });
    else if (result.kind === 'refused') this.set({ account: {} });
  }
}

/** "正常" only for the number 0; anything else, absent included, reads frozen. */
export const freezeText = (account: JsonMap): string => (account['freezeStatus'] === 0 ? '正常' : '已冻结');

/** The account may be closed only at state 7. */
export const closable = (account: JsonMap): boolean => readInt(account, 'openAcctStatus', -1) === 7;

/** A shown time: empty for 0, absent, or a value that is no date. */
export function timeText(account: JsonMap, mode: number): string {
  const value = account['signTime'];
  if (typeof value !== 'number' && typeof value !== 'string') return '';
  try {
    return Utils.formatTimestamp(value, mode);
  } catch {
    return '';
  }
}

/**
 * What a tap on "账户注销" does by the stored purse balance: refuse while it is above 0, stop
 * when it reads as no number, else go on to the closing.
 */
export function closingStep(user: JsonMap | null | undefined): 'refuse' | 'stop' | 'close' {
  const balance = user?.['threeBalance'];
  if (balance === undefined || balance === null) return 'close';
  if (typeof balance !== 'number' && typeof balance !== 'string') return 'stop';
  try {
    const amount = new Decimal(typeof balance === 'string' ? balance.trim() : balance);
    if (!amount.isFinite()) return 'stop';
    return amount.greaterThan(0) ? 'refuse' : 'close';
  } catch {
    return 'stop';
  }
}

export const CLOSING_REFUSAL = { title: '温馨提示', message: '注销失败：账户存在未消费的余额', confirmText: '确定' } as const;
