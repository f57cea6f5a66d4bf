/**
 * Reading a scanned text as an address, for every scanner alike. The operator's own codes are
 * recognised by host and path against an environment address, never by a word anywhere in the
 * text, so a foreign page that quotes an own address in its query or fragment is not one.
 */

function parse(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** The text as a web link (http or https); null for any other scheme or a text that is no address. */
export function webLinkOf(text: string): URL | null {
  const url = parse(text.trim());
  return url && (url.protocol === 'https:' || url.protocol === 'http:') ? url : null;
}

/** An environment address, which is written without its scheme ("coupon.example/coupon"), as a link. */
export function markerLinkOf(marker: unknown): URL | null {
  const text = typeof marker === 'string' ? marker.trim() : '';
  if (text === '') return null;
  return parse(/^[a-z][a-z0-9+.-]*:\/\//i.test(text) ? text : `https://${text}`);
}

const segmentsOf = (path: string) => path.split('/').filter((s) => s !== '');

/**
 * Whether a scanned web link is on the environment address: the same host (and port), and the
 * same path (`exact`) or a path that begins with the address's, whole segment by segment.
 * Scheme, query and fragment aside.
 */
export function onOwnAddress(link: URL | null, marker: unknown, match: 'exact' | 'below'): boolean {
  const own = markerLinkOf(marker);
  if (!link || !own || link.host !== own.host) return false;
  const ownPath = segmentsOf(own.pathname);
  const path = segmentsOf(link.pathname);
  if (match === 'exact' && path.length !== ownPath.length) return false;
  return ownPath.every((segment, i) => path[i] === segment);
}
