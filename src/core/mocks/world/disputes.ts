/**
 * Fee disputes of the signed-in user's parking orders: the invoice check's answer per order, the
 * disputes submitted and their handling. Fresh objects per call.
 */
import type { JsonMap } from '../../utils/readers';

export interface DisputesWorld {
  /** Parking order id → its submitted dispute, as the result request answers it. */
  results: Map<string, JsonMap>;
}

export function sampleDisputes(): DisputesWorld {
  return { results: new Map() };
}
