/** Rules of the shared-space H5 page: its address, the history-moved flag and the invitation text. */

/** Query keys the app itself sets; an extra entry cannot replace them. */
export const RESERVED_QUERY_KEYS: readonly string[] = ['Authorization', 'userId', 'projectId', 'upload'];

export interface WebPageAddressInput {
  url: string;
  token: string;
  userId: string;
  query?: Readonly<Record<string, unknown>> | null;
}

/**
 * The page's address: the session as the H5 page's own query ("Authorization" is its contract),
 * then the extra entries in their order, every key and value encoded. A page whose address sits
 * behind a "#/" route reads its query there, so the query goes to the end of the fragment then.
 * Null for an address that is no http(s) address.
 */
export function webPageAddress({ url, token, userId, query }: WebPageAddressInput): string | null {
  let address: URL;
  try {
    address = new URL(url.trim());
  } catch {
    return null;
  }
  if (address.protocol !== 'https:' && address.protocol !== 'http:') return null;
  const params = new URLSearchParams();
  params.append('Authorization', token);
  params.append('userId', userId);
  params.append('projectId', '0');
  params.append('upload', 'new');
  for (const [key, value] of Object.entries(query ?? {})) {
    if (RESERVED_QUERY_KEYS.includes(key)) continue;
    params.append(key, value === null || value === undefined ? '' : String(value));
  }
  if (address.hash.startsWith('#/')) {
    const [route = '', own = ''] = address.hash.slice(1).split(/\?(.*)/s);
    const merged = new URLSearchParams(own);
    for (const key of RESERVED_QUERY_KEYS) merged.delete(key);
    for (const [key, value] of params) merged.append(key, value);
    address.hash = `${route}?${merged.toString()}`;
    return address.href;
  }
  const merged = new URLSearchParams(address.search);
  for (const key of RESERVED_QUERY_KEYS) merged.delete(key);
  for (const [key, value] of params) merged.append(key, value);
  address.search = merged.toString();
  return address.href;
}
