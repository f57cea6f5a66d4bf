/**
 * The prices by period: a station's fast and slow lists, and the periods of a charge order
 * (those of its station, else the usual day).
 */
import { http, type RequestHandler } from 'msw';

import { readText, type JsonMap } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { world } from '@/core/mocks/world';

const USUAL_DAY: JsonMap[] = [
  { beginDate: '00:00', endDate: '08:00', price: 0.5, servicePrice: 0.3 },
  { beginDate: '08:00', endDate: '24:00', price: 0.8, servicePrice: 0.45 },
];

/** A station's lists; a parking lot with charging prices has fast ones only. */
function stationPrices(id: string): { fastCostList: JsonMap[]; slowCostList: JsonMap[] } | undefined {
  const station = world.charging.timePrices.get(id);
  if (station) return station;
  const lot = world.chargePrices.get(id);
  return lot ? { fastCostList: lot, slowCostList: [] } : undefined;
}

function orderStation(chargeId: string): string {
  const detail = world.chargeDetails.get(chargeId);
  if (detail) return readText(detail, 'parkingLotId');
  return readText(
    world.charging.started.find((c) => readText(c, 'chargeId') === chargeId),
    'parkingLotId',
  );
}

export const chargingPriceHandlers: RequestHandler[] = [
  http.get(apiRoute('getTimepriceByParklotIdNew'), ({ request }) => {
    const prices = stationPrices(new URL(request.url).searchParams.get('parklotId') ?? '');
    return prices ? envelope(structuredClone(prices)) : refusal(44, '暂无数据');
  }),
  http.get(apiRoute('getTimepriceByChargeCoreId'), ({ request }) => {
    const chargeId = new URL(request.url).searchParams.get('chargeId') ?? '';
    if (chargeId === '') return refusal(41, '订单不存在');
    const prices = stationPrices(orderStation(chargeId));
    const periods = prices ? (prices.fastCostList.length > 0 ? prices.fastCostList : prices.slowCostList) : USUAL_DAY;
    return envelope(structuredClone(periods));
  }),
];
