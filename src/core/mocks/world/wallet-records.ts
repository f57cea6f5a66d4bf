/** The wallet's statement and the deduction order of the password-free channels. Fresh objects per call. */
export interface WalletRecordsWorld {
  /** The deduction order, the channel ids joined by ",". */
  paymentOrder: string;
}

export function sampleWalletRecords(): WalletRecordsWorld {
  return { paymentOrder: 'aliPay,unionPay,etc' };
}
