/**
 * Opening a lot's detail from a list of lots (the detail's nearby lots, the home tab's cards): a
 * map provider's lot ("bd_" in its id) has no detail on our server, so it answers a notice.
 */
import { textForm, type JsonMap } from '@/core';
import { Loading } from '@/ui/kit/loading';
import type { Navigation } from '@/ui/navigator';

import { isMapOnlyLot } from './lot-rules';

export const NO_LOT_DETAIL = '暂无车场信息';

/** The detail of `lot`, opened at `position` (the opener's rule: the lot's own point, or the user's city). */
export function openLotDetail(nav: Navigation, lot: JsonMap, position: { latitude: unknown; longitude: unknown }): void {
  if (isMapOnlyLot(lot)) {
    Loading.showError(NO_LOT_DETAIL);
    return;
  }
  void nav.push('ParkingDetail', { id: textForm(lot.id), latitude: coordinate(position.latitude), longitude: coordinate(position.longitude) });
}

function coordinate(value: unknown): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}
