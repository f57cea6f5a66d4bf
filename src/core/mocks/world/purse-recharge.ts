/** The purse's recharge limits, today's recharges and the recharge answers. Fresh objects per call. */
export interface PurseRechargeWorld {
  /** Yuan: the most one recharge may be, and the most per day. */
  oneLimit: number;
  dayLimit: number;
  /** Yuan recharged today. */
  rechargedToday: number;
  /** 3: the bound card takes no debits. */
  cardStatus: number;
  /** The purse is frozen for lack of use: the recharge code answers "checkResult" "4" until a re-sign (the developer panel's switch). */
  frozen: boolean;
  /** The recharge codes sent: "serverTxnId" → what it was sent for. */
  rechargeCodes: Map<string, { messageTaskId: string; amount: string }>;
  /** The re-sign codes sent: "signId" → its "messageTaskId". */
  signCodes: Map<string, string>;
  seq: number;
}

/** The amount whose recharge the bank is still processing ("02"). */
export const PROCESSING_RECHARGE_AMOUNT = 300;

export function samplePurseRecharge(): PurseRechargeWorld {
  return { oneLimit: 500, dayLimit: 800, rechargedToday: 100, cardStatus: 0, frozen: false, rechargeCodes: new Map(), signCodes: new Map(), seq: 0 };
}
