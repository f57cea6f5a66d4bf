/** The monthly bill's entries and the real-name verification's state. Fresh objects per call. */
export interface WalletBillsWorld {
  /** Whether the user's phone counts as bound for the verification. */
  phoneBound: boolean;
}

export function sampleWalletBills(): WalletBillsWorld {
  return { phoneBound: false };
}
