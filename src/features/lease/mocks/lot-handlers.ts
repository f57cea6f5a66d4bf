/** The lease lots near a point, a lot's packages, a package afresh and the lots a package holds at. */
import { http, type RequestHandler } from 'msw';

import { toInt, type JsonMap } from '@/core';
import { apiRoute, envelope, formOf, refusal } from '@/core/mocks';
import { leaseLotDistance, leasePackageById, leasePackageLots, world } from '@/core/mocks/world';

/** One page of `rows`; `emptyLater` answers a page past the end with an empty list rather than 44. */
export function leasePage(rows: readonly JsonMap[], pageNo: unknown, pageSize: unknown, emptyLater = false) {
  const no = toInt(pageNo, 1);
  const size = toInt(pageSize, 10);
  if (no < 1 || size < 1) return refusal(41, '参数错误');
  const list = rows.slice((no - 1) * size, no * size);
  if (list.length === 0 && (no === 1 || !emptyLater)) return refusal(44, '暂无数据');
  return envelope({ list: structuredClone(list) });
}

/** The detail answers the stock as a whole number, the list as a decimal text. */
function packageDetail(pkg: JsonMap): JsonMap {
  return { ...structuredClone(pkg), usableInventory: String(Math.trunc(Number(pkg['usableInventory']) || 0)) };
}

export const lotHandlers: RequestHandler[] = [
  http.post(apiRoute('findLongRentParkingLotByCoordinates'), async ({ request }) => {
    const form = await formOf(request);
    const name = (form['parkingLotName'] ?? '').trim();
    const latitude = Number(form['latitude']);
    const longitude = Number(form['longitude']);
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return refusal(41, '定位信息有误');
    const lots = world.lease.lots
      .filter((l) => name === '' || String(l['parkLotName']).includes(name))
      .map((l) => ({ ...l, distance: leaseLotDistance(latitude, longitude, l) }));
    return leasePage(lots, form['pageNo'], form['pageSize'], true);
  }),

  http.post(apiRoute('getLeasePackageList'), async ({ request }) => {
    const form = await formOf(request);
    return leasePage(world.lease.packages.get(form['parkingLotId'] ?? '') ?? [], form['pageNo'], form['pageSize']);
  }),

  http.post(apiRoute('getLeasePackageDetail'), async ({ request }) => {
    const pkg = leasePackageById(world.lease, (await formOf(request))['leaseInfoId'] ?? '');
    return pkg ? envelope(packageDetail(pkg)) : refusal(41, '该套餐已下架');
  }),

  http.post(apiRoute('searchParkingLotByLeaseInfoId'), async ({ request }) => {
    const lots = leasePackageLots(world.lease, (await formOf(request))['leaseInfoId'] ?? '');
    return lots.length > 0 ? envelope({ list: lots }) : refusal(44, '暂无数据');
  }),
];
