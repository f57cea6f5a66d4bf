/** The app API stand-in of the message centre: the user's messages, and a charge's state. */
import { http, type RequestHandler } from 'msw';

import { readText, type JsonMap } from '@/core';
import { apiRoute, envelope, formOf, refusal } from '@/core/mocks';
import { REGISTERED_USER_ID, world } from '@/core/mocks/world';

const NO_DATA = () => refusal(44, '暂无数据');

/** A charge order's list state → the charge state the message centre reads (0 waiting, 1 starting, 2 charging, 4 ended). */
const STATE_OF_ORDER: Readonly<Record<number, number>> = { 401: 0, 402: 1, 403: 2, 404: 4, 405: 4 };

/** The state of a charge: a live one's own status, else its order's; null for a charge the world lacks. */
function chargeState(chargeId: string): JsonMap | null {
  const live = world.chargingLive.charges.get(chargeId);
  if (live) return { chargeId, chargeStatus: live.status >= 3 ? 4 : live.status, deviceCode: live.deviceCode, port: live.port };
  const order = world.orderHistory.charging.find((c) => c.businessId === chargeId);
  if (!order) return null;
  const status = STATE_OF_ORDER[Number(order.orderState)];
  return status === undefined ? null : { chargeId, chargeStatus: status, deviceCode: readText(order, 'deviceCode'), port: readText(order, 'port') };
}

export const messagesHandlers: RequestHandler[] = [
  http.post(apiRoute('getMessages'), async ({ request }) => {
    const form = await formOf(request);
    const pageNum = Number(form.pageNum);
    const pageSize = Number(form.pageSize);
    // Only the sample user has messages.
    if (form.userId !== REGISTERED_USER_ID || !(pageNum >= 1) || !(pageSize >= 1)) return NO_DATA();
    const list = world.messages.slice((pageNum - 1) * pageSize, pageNum * pageSize);
    return list.length > 0 ? envelope({ list, total: world.messages.length }) : NO_DATA();
  }),
  http.get(apiRoute('getChargeStatus'), ({ request }) => {
    const state = chargeState(new URL(request.url).searchParams.get('chargeId') ?? '');
    return state ? envelope(state) : NO_DATA();
  }),
];

/** A message as the push channel brings it to the centre (the developer panel's "消息中心" sample). */
export function samplePushedMessage(now = Date.now()): JsonMap {
  return {
    actionEventKey: 'ParkingIntoKey',
    content: {
      subject: '您的爱车已入场',
      intoOrExitTime: '入场时间：刚刚',
      plateNumber: '鲁B12345',
      autoType: '02',
      parkLotName: '香港中路路内停车位',
      orderId: 'po-7005',
    },
    createTime: now,
  };
}
