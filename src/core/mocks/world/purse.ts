/**
 * The signed-in user's electronic purse: the opening road's switches, the code last sent and
 * the identity last submitted, and the account record once opened. The purse state itself lives
 * on the user's record ("openAcctStatus", "threeAccountReason"), so "user/getUser" answers it.
 * Fresh objects per call.
 */
import type { JsonMap } from '../../utils/readers';

/** This code opens nothing: the bank rejects the opening with `PURSE_REJECTION`. */
export const PURSE_REJECTING_CODE = '000000';
export const PURSE_REJECTION = '身份信息与银行预留信息不一致';

export interface PurseIdentity {
  fullName: string;
  certifiId: string;
  bindCardNo: string;
  phoneNo: string;
}

export interface PurseWorld {
  /** The state the submit answers (the developer panel's "开户答复"): 3, the signing follows; 4, the bank wants the ID photos. */
  submitAnswer: 3 | 4;
  /** The state the purse phone change answers (the developer panel's "换绑答复"): 7 done, 4 new ID photos wanted. */
  phoneChangeStatus: 4 | 7;
  /** The ids of the last code sent, for the submit to match. */
  sentCode: { serverTxnId: string; messageTaskId: string } | null;
  /** The identity of the last submit: a rejected opening's record, and the opened account's. */
  applied: PurseIdentity | null;
  /** The account's number and opening time, set when the purse opens. */
  eacNo: string;
  signTime: number;
  /** 0 normal, 1 frozen. */
  freezeStatus: number;
}

export function samplePurse(): PurseWorld {
  return {
    submitAnswer: 3,
    phoneChangeStatus: 7,
    sentCode: null,
    applied: null,
    eacNo: '',
    signTime: 0,
    freezeStatus: 0,
  };
}

/** The card as the account record shows it: the first four and the last four digits. */
export function maskedCard(card: string): string {
  return card.length > 8 ? `${card.slice(0, 4)} **** **** ${card.slice(-4)}` : card;
}

/** The account record of "findPayThreeAccount" for a user in `status`. */
export function purseRecord(purse: PurseWorld, status: number, fallbackPhone: string): JsonMap {
  const applied = purse.applied;
  const record: JsonMap = { openAcctStatus: status, freezeStatus: purse.freezeStatus, phoneNo: applied?.phoneNo ?? fallbackPhone };
  if (status === 1 && applied) return { ...record, fullName: applied.fullName, certifiId: applied.certifiId, bindCardNo: applied.bindCardNo };
  if (status !== 7) return record;
  return { ...record, id: `tpa-${purse.eacNo.slice(-6)}`, eacNo: purse.eacNo, signTime: purse.signTime, bindCardNo: maskedCard(applied?.bindCardNo ?? '') };
}

/** Gives the opened account its number and opening time, once (whichever step opened it). */
export function openPurseAccount(purse: PurseWorld, now: number): void {
  if (purse.eacNo !== '') return;
  purse.eacNo = '6231900000012345678';
  purse.signTime = now;
}

/** The occupations the purse's occupation step offers. */
export const PURSE_OCCUPATIONS: readonly { occupation: string; octId: string }[] = [
  { occupation: '国家机关、党群组织、企业、事业单位负责人', octId: '1' },
  { occupation: '专业技术人员', octId: '2' },
  { occupation: '办事人员和有关人员', octId: '3' },
  { occupation: '商业、服务业人员', octId: '4' },
  { occupation: '农、林、牧、渔、水利业生产人员', octId: '5' },
  { occupation: '生产、运输设备操作人员及有关人员', octId: '6' },
  { occupation: '军人', octId: '7' },
  { occupation: '不便分类的其他从业人员', octId: '8' },
];
