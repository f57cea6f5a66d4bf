import type { JsonMap } from '../../utils/readers';

/** Parking order id → what its detail answers beyond the list row (pictures, ads, coupons, …). */
export function sampleOrderDetails(): Map<string, JsonMap> {
  return new Map();
}
