/** The shop tab's top block: the goods of a hot-goods tag and the coupon packages offered here. */
import { http } from 'msw';

import { readText } from '@/core';
import { apiRoute, envelope, formOf } from '@/core/mocks';
import { world } from '@/core/mocks/world';

export const sectionHandlers = [
  // One page holds them all; an unknown tag has none, and no tag at all gives every tag's goods.
  http.post(apiRoute('getExtensionServiceGoods'), async ({ request }) => {
    const tag = (await formOf(request)).extensionService ?? '';
    const goods = tag === '' ? [...world.hotGoods.values()].flat() : (world.hotGoods.get(tag) ?? []);
    return goods.length > 0 ? envelope({ list: structuredClone(goods), total: goods.length }) : envelope(null, 44, '暂无数据');
  }),
  // A package this user has taken reads as none left.
  http.get(apiRoute('getExclusiveBenefits'), ({ request }) => {
    const userId = new URL(request.url).searchParams.get('userId') ?? '';
    const packages = world.shopCouponPackages.map((p) => {
      const taken = world.claims.has(`${userId}|${readText(p, 'couponPublishRuleId')}`);
      return taken ? { ...structuredClone(p), receiveFlag: '1' } : structuredClone(p);
    });
    return packages.length > 0 ? envelope(packages) : envelope(null, 44, '暂无数据');
  }),
];
