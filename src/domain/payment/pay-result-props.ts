/** The props a paying page opens the result with. */
export interface PayResultProps {
  /** The outcome; null counts as false. */
  success?: boolean | null;
  /** The route to return to; null: back only removes the result. */
  from?: string | null;
  /** Failures only: the payment ids to cancel, joined by ",". */
  orderIds?: string | null;
  /** The order still in progress: "orderId", "parkingLotId", "autoId", "parkingIntoId" (all "" when none is). */
  currentOrder?: Record<string, string> | null;
  /** 1 recommends lease packages of `leaseParams`' lot; 2 shows the lease order `leaseParams` "leaseOrderId". */
  type?: number | null;
  /** Type 1: "parkingLotId", "plateNumber", "plateColor"; type 2: "leaseOrderId". */
  leaseParams?: Record<string, string> | null;
}
