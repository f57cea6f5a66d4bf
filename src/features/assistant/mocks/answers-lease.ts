/**
 * The demo's lease answers: what the chat service says to the lease questions (each with its
 * scene object) and the two lease look-ups of the assistant, over the world's lease lots and
 * packages. Binding a car goes to the car feature's own "addVehicleToUser" stand-in.
 */
import { http, type RequestHandler } from 'msw';

import { chinaToday, readText, type JsonMap } from '@/core';
import { apiRoute, envelope, formOf, refusal } from '@/core/mocks';
import { HOSPITAL_LOT_ID, MALL_LOT_ID, MONTHLY_PACKAGE_ID, STREET_LOT_ID, world } from '@/core/mocks/world';

import { sceneBlock, type DemoSceneAnswer } from './scene-answer';

/** A plate none of the world's accounts holds: the lease questions with it ask to bind it. */
export const UNBOUND_LEASE_PLATE = '鲁B86868';

/** Words of the lease questions (the cards' buttons ask the second and third). */
export const LEASE_QUESTIONS = {
  nearby: '找附近长租',
  packages: '的长租套餐',
  bind: '绑定',
  buyNow: '直接购买',
} as const;

/** The lease lots "找附近长租" finds. */
export const NEARBY_LEASE_LOT_IDS = [MALL_LOT_ID, STREET_LOT_ID, HOSPITAL_LOT_ID] as const;

const PLATE = /[\u4e00-\u9fa5][A-Z][A-Z0-9]{5,6}/;

const lotNamed = (name: string): JsonMap | undefined => world.lease.lots.find((l) => readText(l, 'parkLotName') === name.trim());

/** The plate a question names, else the user's first car with a plate. */
function plateOf(question: string): string {
  return PLATE.exec(question)?.[0] ?? readText(world.cars.find((c) => readText(c, 'plateNumber') !== ''), 'plateNumber');
}

const withScene = (before: string, scene: JsonMap, after: string) => `${before}${sceneBlock(scene)}${after}`;

/** The start the model proposes, in milliseconds: midnight three days on (the packages' earliest start is two days on). */
export const proposedStart = () => chinaToday(3).getTime();

/** The answer to a lease question, or null for a question of another kind. */
export function leaseAnswer(question: string): string | null {
  if (question.includes(LEASE_QUESTIONS.nearby)) {
    return withScene('好的，小途为您查找附近的长租车场', { scene: '2', action: '0', parklotIds: NEARBY_LEASE_LOT_IDS.join(',') }, '以上车场都可以办理长租。');
  }
  if (question.includes(LEASE_QUESTIONS.buyNow)) {
    const pkg = world.lease.packages.get(MALL_LOT_ID)?.find((p) => readText(p, 'leaseInfoId') === MONTHLY_PACKAGE_ID);
    const scene = { scene: '2', action: '6', parklotId: MALL_LOT_ID, leaseName: readText(pkg, 'leaseInfoName'), plateNum: plateOf(question), plateColor: '蓝色', buyCount: 2, startDate: proposedStart() };
    return withScene('好的', scene, '请在购买页确认并付款。');
  }
  const buying = /购买(.+?)的长租套餐[：:](.+)$/.exec(question);
  if (buying) {
    const lot = lotNamed(buying[1]!);
    const scene = { scene: '2', action: '5', parklotId: readText(lot, 'parkingLotId'), leaseName: buying[2]!.trim(), plateNum: plateOf(question), plateColor: '蓝色', buyCount: 1, startDate: proposedStart() };
    return withScene('好的', scene, '小途正在为您核对车辆信息。');
  }
  const looking = /查看(.+?)的长租套餐/.exec(question);
  if (looking) {
    const lot = lotNamed(looking[1]!);
    return withScene('好的', { scene: '2', action: '4', parklotIds: readText(lot, 'parkingLotId') }, lot ? '这是该车场的长租套餐。' : '没有找到这个车场，请换个车场名称试试。');
  }
  if (question.includes(LEASE_QUESTIONS.bind)) {
    const scene = { scene: '2', action: '7', plateNum: PLATE.exec(question)?.[0] ?? UNBOUND_LEASE_PLATE, plateColor: '蓝色' };
    return withScene('好的', scene, '正在为您绑定车辆。');
  }
  return null;
}

/** The lease entries of the demo's scene answer table. */
export const LEASE_ANSWERS: readonly DemoSceneAnswer[] = [{ words: Object.values(LEASE_QUESTIONS), answer: (question) => leaseAnswer(question) ?? '' }];

/** Metres between two points on the sphere. */
function metresBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(a));
}

const distanceText = (metres: number) => (metres < 1000 ? `${Math.round(metres)}m` : `${(metres / 1000).toFixed(1)}km`);

export const leaseSceneHandlers: readonly RequestHandler[] = [
  http.post(apiRoute('postSearchLongRentParkingLotById'), async ({ request }) => {
    const form = await formOf(request);
    const latitude = Number(form.latitude);
    const longitude = Number(form.longitude);
    if (form.latitude === undefined || form.longitude === undefined || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return refusal(41, '位置信息有误');
    const ids = (form.parkingLotIds ?? '').split(',');
    const list = ids.flatMap((id) => {
      const lot = world.lease.lots.find((l) => readText(l, 'parkingLotId') === id);
      if (!lot) return [];
      const metres = Math.round(metresBetween(latitude, longitude, Number(lot['latitude']), Number(lot['longitude'])));
      return [{ ...structuredClone(lot), distance: distanceText(metres), coordinateDistance: metres }];
    });
    return envelope({ list });
  }),

  http.post(apiRoute('getLeasePackageListNew'), async ({ request }) => {
    const form = await formOf(request);
    const lotId = form.parkingLotId ?? '';
    const lot = world.lease.lots.find((l) => readText(l, 'parkingLotId') === lotId);
    const leaseInfoId = form.leaseInfoId ?? '';
    const all = (world.lease.packages.get(lotId) ?? []).filter((p) => leaseInfoId === '' || readText(p, 'leaseInfoId') === leaseInfoId);
    const size = Math.max(1, Number(form.pageSize) || 10);
    const page = Math.max(1, Number(form.pageNo) || 1);
    const list = structuredClone(all.slice((page - 1) * size, page * size));
    return envelope({ list, parkingLotName: readText(lot, 'parkLotName') });
  }),
];
