/**
 * The distance text of the car-park lists and detail, and the query string the HTTP helper
 * appends to a GET address (or to a POST without a body). Stateless; create one where needed.
 */
import Decimal from 'decimal.js';

import { jsonToUrlFormat } from './query-string';

/** Earth radius of the distance formula, in metres. */
const EARTH_RADIUS = 6378138;

/** A coordinate from a number, a decimal.js value or a numeric text; null when unusable. */
function coordinate(value: unknown): number | null {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (Decimal.isDecimal(value)) n = (value as Decimal).toNumber();
  else if (typeof value === 'string' && value.trim() !== '') n = Number(value);
  else return null;
  return Number.isFinite(n) ? n : null;
}

/** Great-circle distance in metres of two points in degrees (haversine, the app's earth radius). */
export function metresBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad1 = (lat1 * Math.PI) / 180;
  const rad2 = (lat2 * Math.PI) / 180;
  const dLng = ((lng1 - lng2) * Math.PI) / 180;
  const h = Math.sin((rad1 - rad2) / 2) ** 2 + Math.cos(rad1) * Math.cos(rad2) * Math.sin(dLng / 2) ** 2;
  // Rounding can push h just past 1 for nearly antipodal points, where asin has no value.
  return 2 * Math.asin(Math.sqrt(Math.min(1, h))) * EARTH_RADIUS;
}

export class MConverter {
  /**
   * Great-circle distance of two points in degrees: "1.23km" from 1000 m on (before rounding),
   * else whole metres ("999m", and "1000m" for 999.6 m). Empty when a coordinate is unusable.
   */
  getDistance(lat1: unknown, lng1: unknown, lat2: unknown, lng2: unknown): string {
    const a1 = coordinate(lat1);
    const o1 = coordinate(lng1);
    const a2 = coordinate(lat2);
    const o2 = coordinate(lng2);
    if (a1 === null || o1 === null || a2 === null || o2 === null) return '';
    const d = metresBetween(a1, o1, a2, o2);
    if (!Number.isFinite(d)) return '';
    return d >= 1000 ? `${(d / 1000).toFixed(2)}km` : `${d.toFixed(0)}m`;
  }

  /** The query string of a map; see `jsonToUrlFormat` in query-string.ts. */
  jsonToUrlFormat(map: Readonly<Record<string, unknown>> | ReadonlyMap<unknown, unknown>): string {
    return jsonToUrlFormat(map);
  }
}
