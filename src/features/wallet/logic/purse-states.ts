/**
 * The purse state "openAcctStatus" and what each value means on the wallet home: one row per
 * state, columns added as more pages read the table.
 */
import { readInt, readText, type JsonMap } from '@/core';

/** The label's colour on the purse tile. */
export type PurseTone = 'alert' | 'muted' | 'open';

/** The page the purse tile opens. */
export type PurseTilePage = 'FailedPage' | 'IsOpenPage' | 'IDcardInfo' | 'WorkInfo' | 'ElectronicPurse' | 'OpenElectronicPurse';

/** What "充值" does: one of the wallet home's two dialogs, or a page. */
export type RechargeAction = 'reviewDialog' | 'registerDialog' | 'IDcardInfo' | 'WorkInfo' | 'WalletRecharge';

export interface PurseState {
  label: string;
  tone: PurseTone;
  tile: PurseTilePage;
  recharge: RechargeAction;
}

const NOT_OPENED: PurseState = { label: '立即开通', tone: 'alert', tile: 'OpenElectronicPurse', recharge: 'registerDialog' };
const IN_REVIEW: PurseState = { label: '审核中', tone: 'muted', tile: 'IsOpenPage', recharge: 'reviewDialog' };

/** By state; a value not listed is treated as not opened. */
export const PURSE_STATES: Readonly<Record<number, PurseState>> = {
  0: NOT_OPENED,
  1: { label: '审核驳回', tone: 'alert', tile: 'FailedPage', recharge: 'registerDialog' },
  2: NOT_OPENED,
  3: IN_REVIEW,
  4: { label: '资料待完善', tone: 'muted', tile: 'IDcardInfo', recharge: 'IDcardInfo' },
  5: IN_REVIEW,
  6: { label: '资料待完善', tone: 'muted', tile: 'WorkInfo', recharge: 'WorkInfo' },
  7: { label: '已开通', tone: 'open', tile: 'ElectronicPurse', recharge: 'WalletRecharge' },
};

/** A stored user without the state (or with one that is no integer) counts as state 1. */
export function purseStatusOf(user: JsonMap | undefined): number {
  return readInt(user, 'openAcctStatus', 1);
}

/** The rejection reason of the stored user; "" when absent. */
export function rejectionReasonOf(user: JsonMap | undefined): string {
  return readText(user, 'threeAccountReason');
}

export function purseState(status: number): PurseState {
  return PURSE_STATES[status] ?? NOT_OPENED;
}

export const REVIEW_DIALOG = { title: '温馨提示', message: '您的钱包账户正在审核中，无法充值', confirmText: '确认' } as const;
export const REGISTER_DIALOG = { title: '温馨提示', message: '您尚未注册电子钱包账户，无\n法充值，是否前往注册？', confirmText: '立即注册', cancelText: '暂不注册' } as const;
