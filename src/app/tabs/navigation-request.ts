/**
 * The host's navigation requests: a JSON text per event. `{"xxx": …}` says the host's native
 * navigation closed; anything else asks for the indoor-navigation page of a car park.
 */
import { indoorAddressFields, isPlainObject, navigationAddress, textForm, type IndoorAddressFields, type JsonMap } from '@/core';

import type { PageProps } from '@/ui/navigator';

const pageFields = ['parkingLotId', 'vehicleId', 'locationId', 'serviceUrl'] as const;

export type NavigationRequest =
  | { kind: 'closed' }
  | { kind: 'open'; page: PageProps<'WebviewFengniaoPage'> }
  | { kind: 'invalid'; reason: string };

/** A text field: a text, or a number written as text; anything else counts as missing. */
function textOf(map: JsonMap, key: string): string | undefined {
  const v = map[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return textForm(v);
  return undefined;
}

function decode(event: unknown): JsonMap | undefined {
  if (isPlainObject(event)) return event;
  if (typeof event !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(event);
    return isPlainObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** Reads one event of the navigation-request channel. */
export function readNavigationRequest(event: unknown, navUrl: string): NavigationRequest {
  const map = decode(event);
  if (!map) return { kind: 'invalid', reason: 'not a JSON object' };
  if (map.xxx !== undefined && map.xxx !== null) return { kind: 'closed' };
  const texts: Record<string, string> = {};
  for (const key of [...indoorAddressFields, ...pageFields]) {
    const text = textOf(map, key);
    if (text === undefined) return { kind: 'invalid', reason: `no text under "${key}"` };
    texts[key] = text;
  }
  const page: PageProps<'WebviewFengniaoPage'> = {
    url: navigationAddress(navUrl, texts as IndoorAddressFields, { baiduCut: true }),
    parkingLotId: texts.parkingLotId!,
    vehicleId: texts.vehicleId!,
    locationId: texts.locationId!,
    serviceUrl: texts.serviceUrl!,
  };
  const code = textOf(map, 'navigationCode');
  if (code !== undefined) page.navigationCode = code;
  return { kind: 'open', page };
}
