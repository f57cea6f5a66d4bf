import type { JsonMap } from '../../utils/readers';

/**
 * Car id → what the car detail answers beyond the car list's fields (identification and engine
 * numbers, body colour, unpaid fees, …); fresh objects per call.
 */
export function sampleCarDetails(): Map<string, JsonMap> {
  return new Map();
}
