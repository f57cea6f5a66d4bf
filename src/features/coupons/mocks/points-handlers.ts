/**
 * The stand-in of the points page and its history: the world's balance, check-in strip, tasks,
 * and history, for the signed-in user. A check-in changes them; the mall's goods and the exchange
 * are the discover feature's stand-in.
 */
import { http, type RequestHandler } from 'msw';

import { toInt } from '@/core';
import { apiRoute, envelope, formOf, jsonOf, refusal } from '@/core/mocks';
import { dateTimeText, world } from '@/core/mocks/world';

const queryOf = (request: Request) => new URL(request.url).searchParams;

/**
 * Puts the newest entry first, so it appears on page one. Gains get an explicit plus sign and
 * losses keep their minus: 5 is stored as "+5", -20 as "-20".
 */
function addHistory(eventName: string, value: number): void {
  world.points.history.unshift({ eventName, createTime: dateTimeText(Date.now()), integralValue: value < 0 ? String(value) : `+${value}` });
}

export const pointsHandlers: RequestHandler[] = [
  http.get(apiRoute('myIntegral'), () => envelope({ integralValue: world.points.balance, integralCurrentMonthExpired: world.points.expiringThisMonth })),
  http.get(apiRoute('getObtainEvent'), () => envelope({ integralEvent4Front: structuredClone(world.points.tasks) })),
  http.get(apiRoute('userCheckInStatus'), () =>
    envelope({ checkInStatusList: structuredClone(world.points.days), checkInDays: world.points.checkInDays, isNotify: world.points.isNotify }),
  ),
  http.post(apiRoute('checkIn'), async ({ request }) => {
    const form = await formOf(request);
    const today = world.points.days.find((d) => d.date === '今天');
    // Refuses before anything is changed, so a second check-in on the same cell cannot add the
    // reward twice. A strip without a cell for today is refused as well.
    if (!today || today.isCheckIn === true) return refusal(41, '今日已签到');
    today.isCheckIn = true;
    // The reward is whatever the form sends; with no value it is 0, and the day still counts as
    // checked in.
    const reward = toInt(form.value, 0);
    world.points.balance += reward;
    world.points.checkInDays += 1;
    addHistory('每日签到', reward);
    return envelope(null);
  }),
  http.get(apiRoute('updateIsNotify'), ({ request }) => {
    // Only the text "1" switches the reminder on; any other value, or none, stores 0.
    world.points.isNotify = queryOf(request).get('isNotify') === '1' ? 1 : 0;
    return envelope(null);
  }),
  http.post(apiRoute('integralDetail'), async ({ request }) => {
    const body = await jsonOf(request);
    const size = Math.max(1, toInt(body.pageSize, 15));
    const page = Math.max(1, toInt(body.pageNum, 1));
    const rows = world.points.history.slice((page - 1) * size, page * size);
    // An empty page is refused with 44 even when it is the first, so a user without history gets
    // the refusal and not an empty list.
    return rows.length > 0 ? envelope({ list: structuredClone(rows), total: world.points.history.length }) : refusal(44, '暂无数据');
  }),
];
