/**
 * The signed-in user's wallet: its figures and freeze state, the password-free sign states, the
 * UnionPay region and the ETC switch. Fresh objects per call.
 */
export interface WalletWorld {
  /** Skeleton: filled in by its builder. */
  frozen: boolean;
}

export function sampleWallet(): WalletWorld {
  return { frozen: false };
}
