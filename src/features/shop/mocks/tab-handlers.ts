/**
 * The shop tab's store list: the world's stores, filtered and sorted as the form asks, ten a
 * page, 44 past the last one. (Its banners come with the ad positions' handler, its
 * dictionaries with the shared one.)
 */
import { http } from 'msw';

import { metresBetween, readText, type JsonMap } from '@/core';
import { apiRoute, envelope, formOf } from '@/core/mocks';
import { world } from '@/core/mocks/world';

const positiveInt = (text: string | undefined, fallback: number) => {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

function matches(store: JsonMap, form: Record<string, string | undefined>): boolean {
  const serveType = form.serveType ?? '';
  if (serveType !== '' && !readText(store, 'serveTypes').split(',').includes(serveType)) return false;
  if (form.isRecommend === '1' && readText(store, 'isPreferential') !== '2') return false;
  if (form.isRecommendedBrand === '1' && readText(store, 'isRecommendedBrand') !== '1') return false;
  return true;
}

export const tabHandlers = [
  http.post(apiRoute('brandRecommendation'), async ({ request }) => {
    const form = await formOf(request);
    const size = positiveInt(form.pageSize, 10);
    const page = positiveInt(form.pageNo, 1);
    let stores = world.shopStores.filter((s) => matches(s, form));
    const latitude = Number(form.latitude);
    const longitude = Number(form.longitude);
    if (form.orderType === '2' && Number.isFinite(latitude) && Number.isFinite(longitude)) {
      const away = (s: JsonMap) => metresBetween(latitude, longitude, Number(s.latitude), Number(s.longitude));
      stores = [...stores].sort((a, b) => away(a) - away(b));
    }
    const list = stores.slice((page - 1) * size, page * size);
    return list.length > 0 ? envelope({ list: structuredClone(list), total: stores.length }) : envelope(null, 44, '暂无数据');
  }),
];
