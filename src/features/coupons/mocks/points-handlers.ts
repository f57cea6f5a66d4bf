/**
 * The stand-in of the points page and its history: the world's balance, check-in strip, tasks,
 * mall goods and history, for the signed-in user. A check-in and an exchange change them.
 */
import { http, type RequestHandler } from 'msw';

import { readText, toInt } from '@/core';
import { apiRoute, envelope, formOf, jsonOf, refusal } from '@/core/mocks';
import { CODE_NOT_ENOUGH_POINTS, dateTimeText, world } from '@/core/mocks/world';

const queryOf = (request: Request) => new URL(request.url).searchParams;

function addHistory(eventName: string, value: number): void {
  world.points.history.unshift({ eventName, createTime: dateTimeText(Date.now()), integralValue: value < 0 ? String(value) : `+${value}` });
}

export const pointsHandlers: RequestHandler[] = [
  http.get(apiRoute('myIntegral'), () => envelope({ integralValue: world.points.balance, integralCurrentMonthExpired: world.points.expiringThisMonth })),
  http.post(apiRoute('integralGoodsByPage'), async ({ request }) => {
    const body = await jsonOf(request);
    const size = Math.max(1, toInt(body.pageSize, 10));
    const page = Math.max(1, toInt(body.pageNum, 1));
    return envelope({ list: structuredClone(world.points.goods.slice((page - 1) * size, page * size)), total: world.points.goods.length });
  }),
  http.get(apiRoute('getObtainEvent'), () => envelope({ integralEvent4Front: structuredClone(world.points.tasks) })),
  http.get(apiRoute('userCheckInStatus'), () =>
    envelope({ checkInStatusList: structuredClone(world.points.days), checkInDays: world.points.checkInDays, isNotify: world.points.isNotify }),
  ),
  http.post(apiRoute('checkIn'), async ({ request }) => {
    const form = await formOf(request);
    const today = world.points.days.find((d) => d.date === '今天');
    if (!today || today.isCheckIn === true) return refusal(41, '今日已签到');
    today.isCheckIn = true;
    const reward = toInt(form.value, 0);
    world.points.balance += reward;
    world.points.checkInDays += 1;
    addHistory('每日签到', reward);
    return envelope(null);
  }),
  http.get(apiRoute('updateIsNotify'), ({ request }) => {
    world.points.isNotify = queryOf(request).get('isNotify') === '1' ? 1 : 0;
    return envelope(null);
  }),
  http.post(apiRoute('exchangeIntegralGoods'), async ({ request }) => {
    const body = await jsonOf(request);
    const goods = world.points.goods.find((g) => readText(g, 'goodsId') === readText(body, 'id'));
    if (!goods || goods.finished === true) return refusal(41, '该商品已抢光');
    const price = toInt(goods.price, 0);
    if (price > world.points.balance) return refusal(CODE_NOT_ENOUGH_POINTS, '积分不足');
    world.points.balance -= price;
    addHistory('积分兑换', -price);
    return envelope(null);
  }),
  http.post(apiRoute('integralDetail'), async ({ request }) => {
    const body = await jsonOf(request);
    const size = Math.max(1, toInt(body.pageSize, 15));
    const page = Math.max(1, toInt(body.pageNum, 1));
    const rows = world.points.history.slice((page - 1) * size, page * size);
    return rows.length > 0 ? envelope({ list: structuredClone(rows), total: world.points.history.length }) : refusal(44, '暂无数据');
  }),
];
