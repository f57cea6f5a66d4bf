/** The signed-in user's electronic purse: its account record and the opening road's switches. Fresh objects per call. */
export interface PurseWorld {
  /** Skeleton: filled in by its builder. */
  ready: boolean;
}

export function samplePurse(): PurseWorld {
  return { ready: true };
}
