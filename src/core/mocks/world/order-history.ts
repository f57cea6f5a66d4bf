import type { JsonMap } from '../../utils/readers';

/** The signed-in user's past and present orders as the order list's tabs answer them, newest first. */
export interface OrderHistory {
  parking: JsonMap[];
  lease: JsonMap[];
  reservation: JsonMap[];
  charging: JsonMap[];
  shared: JsonMap[];
}

export function sampleOrderHistory(): OrderHistory {
  return { parking: [], lease: [], reservation: [], charging: [], shared: [] };
}
