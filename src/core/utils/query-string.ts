/**
 * The query string the HTTP helper appends to a GET address (or to a POST without a body).
 * Kept apart from the distance maths so that requests need no decimal library.
 */
import { textForm } from './text-form';

// encodeURIComponent throws on a lone surrogate (a cut emoji in user text); it becomes U+FFFD.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

function encode(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
}

/**
 * "?" + key=value pairs joined by "&", in the map's order, values in their text form (an
 * absent one as "null"). Keys and values are percent-encoded, so that a user's "&" or "="
 * cannot add or replace a parameter. An empty map gives "?" alone.
 */
export function jsonToUrlFormat(map: Readonly<Record<string, unknown>> | ReadonlyMap<unknown, unknown>): string {
  const entries: Iterable<readonly [unknown, unknown]> = map instanceof Map ? map.entries() : Object.entries(map ?? {});
  const pairs: string[] = [];
  for (const [key, value] of entries) pairs.push(`${encode(textForm(key))}=${encode(textForm(value))}`);
  return `?${pairs.join('&')}`;
}
