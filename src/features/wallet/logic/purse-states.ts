/**
 * The purse state "openAcctStatus" and where each value leads: one row per state, one column per
 * place that reads it (the wallet home, the ad code, the opening form, the upload steps, the
 * signing poll).
 */
import { readInt, readText, type JsonMap } from '@/core';

/** The label's colour on the purse tile. */
export type PurseTone = 'alert' | 'muted' | 'open';

/** The page the purse tile opens. */
export type PurseTilePage = 'FailedPage' | 'IsOpenPage' | 'IDcardInfo' | 'WorkInfo' | 'ElectronicPurse' | 'OpenElectronicPurse';

/** What "充值" does: one of the wallet home's two dialogs, or a page. */
export type RechargeAction = 'reviewDialog' | 'registerDialog' | 'IDcardInfo' | 'WorkInfo' | 'WalletRecharge';

/** The page the ad code of the purse opens. */
export type PurseAdPage = Exclude<PurseTilePage, 'FailedPage'>;

/**
 * What the opening form does with the state of a code-30 answer: nothing, start the signing
 * poll, push the failure page (with the answer's message and the reset on its return), or push
 * a step page.
 */
export type FormRoute =
  | { kind: 'none' }
  | { kind: 'poll' }
  | { kind: 'failed' }
  | { kind: 'push'; page: 'IDcardInfo' | 'IsOpenPage' | 'WorkInfo' | 'SuccessPage' };

/** What a photo or occupation step page does with the state of a code-30 upload answer. */
export type StepRoute =
  | { kind: 'stay' }
  | { kind: 'close' }
  | { kind: 'replace'; page: 'FailedPage' | 'OpenElectronicPurse' | 'IsOpenPage' | 'WorkInfo' | 'SuccessPage' };

export type UploadStep = 'photo' | 'occupation';

export interface PurseState {
  label: string;
  tone: PurseTone;
  tile: PurseTilePage;
  recharge: RechargeAction;
  ad: PurseAdPage;
  submit: FormRoute;
  upload: Readonly<Record<UploadStep, StepRoute>>;
  /** The answer of the signing poll that acts (the one finding no tries left), at code 30. */
  poll: FormRoute;
}

const NOTHING: FormRoute = { kind: 'none' };
const FAILED: FormRoute = { kind: 'failed' };
const STAY: StepRoute = { kind: 'stay' };
const BOTH_STAY = { photo: STAY, occupation: STAY } as const;
const push = (page: Extract<FormRoute, { kind: 'push' }>['page']): FormRoute => ({ kind: 'push', page });
const replace = (page: Extract<StepRoute, { kind: 'replace' }>['page']): StepRoute => ({ kind: 'replace', page });

const NOT_OPENED: PurseState = {
  label: '立即开通',
  tone: 'alert',
  tile: 'OpenElectronicPurse',
  recharge: 'registerDialog',
  ad: 'OpenElectronicPurse',
  submit: NOTHING,
  upload: BOTH_STAY,
  poll: NOTHING,
};

// The poll settles only 1 and 7 on its own; its other states route as the submit does.
/** By state; a value not listed is treated as not opened. */
export const PURSE_STATES: Readonly<Record<number, PurseState>> = {
  0: NOT_OPENED,
  1: {
    label: '审核驳回',
    tone: 'alert',
    tile: 'FailedPage',
    recharge: 'registerDialog',
    ad: 'OpenElectronicPurse',
    submit: FAILED,
    upload: { photo: replace('FailedPage'), occupation: replace('FailedPage') },
    poll: FAILED,
  },
  2: { ...NOT_OPENED, upload: { photo: replace('OpenElectronicPurse'), occupation: replace('OpenElectronicPurse') } },
  3: { label: '审核中', tone: 'muted', tile: 'IsOpenPage', recharge: 'reviewDialog', ad: 'IsOpenPage', submit: { kind: 'poll' }, upload: BOTH_STAY, poll: { kind: 'poll' } },
  4: { label: '资料待完善', tone: 'muted', tile: 'IDcardInfo', recharge: 'IDcardInfo', ad: 'IDcardInfo', submit: push('IDcardInfo'), upload: BOTH_STAY, poll: push('IDcardInfo') },
  5: {
    label: '审核中',
    tone: 'muted',
    tile: 'IsOpenPage',
    recharge: 'reviewDialog',
    ad: 'IsOpenPage',
    submit: push('IsOpenPage'),
    upload: { photo: replace('IsOpenPage'), occupation: replace('IsOpenPage') },
    poll: push('IsOpenPage'),
  },
  6: { label: '资料待完善', tone: 'muted', tile: 'WorkInfo', recharge: 'WorkInfo', ad: 'WorkInfo', submit: push('WorkInfo'), upload: { photo: replace('WorkInfo'), occupation: STAY }, poll: push('WorkInfo') },
  7: {
    label: '已开通',
    tone: 'open',
    tile: 'ElectronicPurse',
    recharge: 'WalletRecharge',
    ad: 'ElectronicPurse',
    submit: push('SuccessPage'),
    upload: { photo: replace('SuccessPage'), occupation: replace('SuccessPage') },
    poll: push('SuccessPage'),
  },
};

/** The step pages' origin when the purse phone change opened them. */
export const CHANGE_TEL_ORIGIN = 'changeTel';

/** A step page the phone change opened only closes at state 7: the phone change waits beneath. */
export function uploadRoute(status: number, step: UploadStep, origin: string | null | undefined): StepRoute {
  const route = purseState(status).upload[step];
  if (origin === CHANGE_TEL_ORIGIN && route.kind === 'replace' && route.page === 'SuccessPage') return { kind: 'close' };
  return route;
}

/** The ad code reads the stored state afresh; a missing or odd one is treated as not opened. */
export function purseAdPage(status: number): PurseAdPage {
  return purseState(status).ad;
}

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
