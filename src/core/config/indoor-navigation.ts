/** The address of the indoor-navigation H5 page, for every page that opens it. */

/** The query fields of the address, in this order. */
export const indoorAddressFields = ['key', 'mapID', 'appName', 'berthNo', 'isCar', 'floorName'] as const;

export type IndoorAddressFields = Readonly<Record<(typeof indoorAddressFields)[number], string>>;

/**
 * `navUrl` + "?" + the fields as key=value joined by "&" (+ "&isBaiduCut=1" for the host's own
 * requests). `navUrl` ends in "#/", so the query is written after it as text, never rebuilt
 * with `URL` (which would put it before the fragment). Every value is percent-encoded: a berth
 * or floor name with "&", "#" or Chinese text must not break the query the H5 page reads.
 */
export function navigationAddress(navUrl: string, fields: IndoorAddressFields, options: { baiduCut?: boolean } = {}): string {
  const query = indoorAddressFields.map((k) => `${k}=${encodeURIComponent(fields[k])}`).join('&');
  return `${navUrl}?${query}${options.baiduCut ? '&isBaiduCut=1' : ''}`;
}
