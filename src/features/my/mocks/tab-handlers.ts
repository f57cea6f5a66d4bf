/** The My tab's stand-ins: the goods-order counts (the goods list's badges too), and the demo's WeChat avatar host with its "x-info" mark. */
import { http, HttpResponse, type RequestHandler } from 'msw';

import { apiRoute, envelope, formOf } from '@/core/mocks';
import type { JsonMap } from '@/core';
import { BENEFIT_GOODS_TYPE, REGISTERED_USER_ID, world } from '@/core/mocks/world';

/** The demo's value of `VITE_WECHAT_AVATAR_HOST` (.env.demo); the sample avatar lies on a subdomain. */
export const DEMO_AVATAR_HOST = 'qlogo.demo.example';

/** A picture on the host whose path holds "deleted" is the host's stand-in for a removed avatar. */
const avatarAddress = new RegExp(`^https://([a-z0-9-]+\\.)*${DEMO_AVATAR_HOST.replace(/\./g, '\\.')}/`);

const avatarPicture = (real: boolean) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="132" height="132" viewBox="0 0 132 132">` +
  `<rect width="132" height="132" fill="${real ? '#ffd9a8' : '#d9d9d9'}"/>` +
  `<circle cx="66" cy="52" r="24" fill="${real ? '#f08a24' : '#9e9e9e'}"/>` +
  `<path d="M22 124c6-26 24-38 44-38s38 12 44 38z" fill="${real ? '#f08a24' : '#9e9e9e'}"/></svg>`;

export const tabHandlers: RequestHandler[] = [
  http.post(apiRoute('getUserOrderCount'), async ({ request }) => {
    const { buyUserId = '', goodsType = '' } = await formOf(request);
    const own = buyUserId === REGISTERED_USER_ID;
    // The badges of the goods list, or of the benefit list ("goodsType" "3"): the unpaid and paid orders of that kind.
    const benefit = goodsType === BENEFIT_GOODS_TYPE;
    const ofKind = (o: JsonMap) => (o['goodsType'] === BENEFIT_GOODS_TYPE) === benefit;
    const count = (status: string) => (own ? world.goodsOrders.orders.filter((o) => ofKind(o) && String(o['orderStatus']) === status).length : 0);
    return envelope({ total: own ? world.goodsOrderCount : 0, paying: count('1'), paid: count('2') });
  }),

  http.get(avatarAddress, ({ request }) => {
    const real = !new URL(request.url).pathname.includes('deleted');
    return new HttpResponse(avatarPicture(real), {
      headers: {
        'Content-Type': 'image/svg+xml',
        // The page reads the mark across origins.
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Expose-Headers': 'x-info',
        ...(real ? { 'x-info': 'real data' } : {}),
      },
    });
  }),
];
