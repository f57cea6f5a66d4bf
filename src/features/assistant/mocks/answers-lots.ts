/**
 * The demo's parking-lot answers, each with its scene block over the world's lots, and the lot
 * look-up the scenes send. The favourite posts are the parking stand-in's (one handler per
 * endpoint), which change the same world.
 */
import { http, type RequestHandler } from 'msw';

import { chinaDayText, chinaToday, metresBetween, readText, type JsonMap } from '@/core';
import { apiRoute, envelope, formOf, refusal } from '@/core/mocks';
import { HOSPITAL_LOT_ID, MALL_LOT_ID, requestUser, STREET_LOT_ID, world } from '@/core/mocks/world';

import { sceneBlock as block, type DemoSceneAnswer } from './scene-answer';

/** Longer words first: "取消收藏" must not be taken for "收藏". */
export const LOT_ANSWERS: readonly DemoSceneAnswer[] = [
  {
    words: ['找附近车场'],
    answer: () => `好的，为您找到附近的车场如下${block({ scene: 1, action: 0, parklotIds: `${MALL_LOT_ID},${STREET_LOT_ID}` })}以上车场离您较近,点卡片可导航、收藏或预约。`,
  },
  {
    words: ['明天去海信'],
    // Tomorrow afternoon, whenever the demo runs.
    answer: () =>
      `好的${block({ scene: 1, action: 0, parklotIds: [MALL_LOT_ID, HOSPITAL_LOT_ID], apt: chinaDayText(chinaToday(1)) + ' 15:00' })}为您推荐明天可停的车场。`,
  },
  { words: ['导航去海信', '导航'], answer: () => `好的，现在为您导航${block({ scene: '1', action: '1', parklotId: MALL_LOT_ID })}正在打开地图导航。` },
  { words: ['取消收藏'], answer: () => `好的${block({ scene: '1', action: '4', parklotId: STREET_LOT_ID })}已为您取消收藏。` },
  { words: ['收藏海信', '收藏'], answer: () => `好的${block({ scene: '1', action: '2', parklotId: MALL_LOT_ID })}已为您收藏。` },
  { words: ['预约香港中路'], answer: () => `好的${block({ scene: '1', action: '3', parklotId: STREET_LOT_ID })}` },
  { words: ['预约海信', '预约'], answer: () => `好的${block({ scene: '1', action: '3', parklotId: MALL_LOT_ID })}` },
];

/** A world lot as the assistant's look-up answers it to one user at one point. */
function aiLotOf(lot: JsonMap, userId: string, latitude: number, longitude: number): JsonMap {
  const id = readText(lot, 'id');
  const reservable = world.reservationLots.find((l) => l['id'] === id);
  const distance = Number.isFinite(latitude) && Number.isFinite(longitude) ? Math.round(metresBetween(latitude, longitude, Number(lot['latitude']), Number(lot['longitude']))) : 0;
  return {
    id,
    name: lot['name'],
    latitude: lot['latitude'],
    longitude: lot['longitude'],
    distance,
    price: lot['price'],
    unitPrice: lot['unitPrice'],
    isAppointment: reservable ? 2 : 1,
    appointmentFreeNumber: reservable ? reservable['appointmentFreeNumber'] : 0,
    userParkingCollectionId: world.favourites.get(`${userId}|${id}`) ?? '',
  };
}

export const lotAnswerHandlers: readonly RequestHandler[] = [
  http.post(apiRoute('postSearchParkingLotById'), async ({ request }) => {
    const form = await formOf(request);
    const user = requestUser(request);
    if (!user) return refusal(41, '用户不存在');
    const ids = (form['parkingLotIds'] ?? '').split(',');
    const list = ids.flatMap((id) => {
      const lot = world.lots.get(id);
      return lot ? [aiLotOf(lot, readText(user, 'id'), Number(form['latitude']), Number(form['longitude']))] : [];
    });
    return envelope({ list });
  }),
];
