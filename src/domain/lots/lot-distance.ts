// Apart from the lot rules: the tab frame reads lots with those, and decimal.js would come with them.
import Decimal from 'decimal.js';

import type { JsonMap } from '@/core';

import { numericText } from './lot-rules';

/**
 * Metres as shown: strictly above 1000 as km with two decimals (1234.5 → "1.23km"), else whole
 * metres (999.6 → "1000m"). Null for a value that is no number. Decimal, so 1005 → "1.01km".
 */
export function distanceText(metres: unknown): string | null {
  const text = numericText(metres);
  if (text === null) return null;
  const d = new Decimal(text);
  return d.greaterThan(1000) ? `${d.div(1000).toFixed(2, Decimal.ROUND_HALF_UP)}km` : `${d.toFixed(0, Decimal.ROUND_HALF_UP)}m`;
}

/** The lot record's own distance; absent counts as 0. */
export function lotDistanceText(lot: JsonMap): string {
  return distanceText(lot.distance ?? 0) ?? '0m';
}
