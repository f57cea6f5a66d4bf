/** The purse's recharge limits, today's recharges and the recharge answers. Fresh objects per call. */
export interface PurseRechargeWorld {
  /** Skeleton: filled in by its builder. */
  ready: boolean;
}

export function samplePurseRecharge(): PurseRechargeWorld {
  return { ready: true };
}
