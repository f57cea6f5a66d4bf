/** What the recharge result page is opened with: a wallet top-up and the charging prepayment both open it. */

/** How the result page was reached; the value is its text form. */
export const EnterType = {
  WalletRecharge: 'EnterType.WalletRecharge',
  OtherPage: 'EnterType.OtherPage',
  EndDetail: 'EnterType.EndDetail',
} as const;
export type EnterType = (typeof EnterType)[keyof typeof EnterType];

export interface RechargeResultProps {
  /** Yuan recharged or paid. */
  amount: number;
  isSuccess: boolean;
  /** The purse account number; empty when there is none. */
  eacNo: string;
  enterType: EnterType;
  /** The "账户余额" row may show. */
  showBalance: boolean;
  /** The server's recharge state: "00" success, "01" failure, "02" processing. */
  rechargeState: string;
  /**
   * The stored balance when the recharge went out. The stored user may be reloaded, with the
   * money already in, before the result reads it; the expected balance adds the amount to this.
   */
  balanceBefore?: string | null;
}
