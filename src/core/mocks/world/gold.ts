/** Gold coins: the promotions, the banner and the purchases. Fresh objects per call. */
export interface GoldWorld {
  /** Skeleton: filled in by its builder. */
  ready: boolean;
}

export function sampleGold(): GoldWorld {
  return { ready: true };
}
