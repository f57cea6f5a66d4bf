import { carryOwner } from '../http/request-owner';
import { Apis } from './api-registry';
import type { EndpointName } from './apis';

type Table = typeof import('./apis');

// The table stays out of the start-up bundle; the first request loads it.
let loading: Promise<Table> | null = null;
let loaded: Table | null = null;

/** The URL of one app API endpoint: the base URL as set now + its prefix and path. */
export function endpointUrl(name: EndpointName): Promise<string> {
  const url = addressOf(name);
  carryOwner(url);
  return url;
}

async function addressOf(name: EndpointName): Promise<string> {
  const base = Apis.baseUrl;
  loaded ??= await (loading ??= import('./apis'));
  return base + loaded.endpointPath(name);
}
