/** The hubs of a city by type, the search by name, a hub's lease lots and a lot's hub packages. */
import { http, type RequestHandler } from 'msw';

import { toInt, type JsonMap } from '@/core';
import { apiRoute, envelope, formOf, refusal } from '@/core/mocks';
import { hubSearchRows, leaseLotDistance, world } from '@/core/mocks/world';

/** One page of `rows`: 44 when the first is empty, an empty list past the end. */
export function hubPage(rows: readonly JsonMap[], pageNo: unknown, pageSize: unknown) {
  const no = toInt(pageNo, 1);
  const size = toInt(pageSize, 10);
  if (no < 1 || size < 1) return refusal(41, '参数错误');
  const list = rows.slice((no - 1) * size, no * size);
  if (list.length === 0 && no === 1) return refusal(44, '暂无数据');
  return envelope({ list: structuredClone(list) });
}

/** The city of a region code: the user's located district ("370202") lies in its city ("370200"). */
const cityOf = (regionId: string) => (/^\d{6}$/.test(regionId) ? `${regionId.slice(0, 4)}00` : regionId);

export const listHandlers: RequestHandler[] = [
  // The list asks by region and type; the search by name across every region (cities too).
  http.get(apiRoute('getSearchHubManagementPage'), ({ request }) => {
    const query = new URL(request.url).searchParams;
    const name = query.get('hubName');
    if (name !== null) {
      const keyword = name.trim();
      if (keyword === '') return refusal(41, '请输入搜索内容');
      return hubPage(hubSearchRows(world.hubs.hubs, world.cities, keyword), query.get('pageNum'), query.get('pageSize'));
    }
    const city = cityOf(query.get('regionId') ?? '');
    const hubType = query.get('hubType') ?? '';
    const hubs = world.hubs.hubs.filter((h) => cityOf(String(h['regionId'])) === city && String(h['hubType']) === hubType);
    return hubPage(hubs, query.get('pageNum'), query.get('pageSize'));
  }),

  http.post(apiRoute('postFindAllLeaseParkingLotByCoordinatesNew'), async ({ request }) => {
    const form = await formOf(request);
    const latitude = Number(form['latitude']);
    const longitude = Number(form['longitude']);
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return refusal(41, '定位信息有误');
    const lots = (world.hubs.lots.get(form['hubId'] ?? '') ?? []).map((l) => ({ ...l, distance: leaseLotDistance(latitude, longitude, l) }));
    return hubPage(lots, form['pageNo'], form['pageSize']);
  }),

  http.post(apiRoute('getHubLeasePackageList'), async ({ request }) => {
    const form = await formOf(request);
    const lotId = form['parkingLotId'] ?? '';
    const isHubLot = [...world.hubs.lots.values()].some((lots) => lots.some((l) => l['parkingLotId'] === lotId));
    const packages = isHubLot ? (world.lease.packages.get(lotId) ?? []) : [];
    return hubPage(
      packages.map(({ parkingLotList: _, ...row }) => row),
      form['pageNo'],
      form['pageSize'],
    );
  }),
];
