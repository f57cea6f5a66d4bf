/**
 * The ETC password-free switch of a car, the deduction order, and the statement with its
 * details. The statement is the registered user's; anyone else has none.
 */
import { http, type RequestHandler } from 'msw';

import { readText, toInt, type JsonMap } from '@/core';
import { apiRoute, envelope, formOf, jsonOf, refusal } from '@/core/mocks';
import { REGISTERED_USER_ID, requestUser, world } from '@/core/mocks/world';

const CHANNELS = new Set(['aliPay', 'unionPay', 'etc']);
const LIST_FIELDS = ['cashFlowId', 'desc', 'numplate', 'createTime', 'occurAmount'] as const;
const DETAIL_FIELDS = ['occurAmount', 'desc', 'orderCode', 'mobile', 'createTime', 'remark'] as const;

const isRegistered = (request: Request) => requestUser(request)?.id === REGISTERED_USER_ID;

/**
 * Copies only the listed keys that the entry has; a missing one stays missing instead of appearing
 * as undefined. The stored entry is not changed.
 */
function pick(entry: JsonMap, keys: readonly string[]): JsonMap {
  return Object.fromEntries(keys.filter((k) => k in entry).map((k) => [k, entry[k]]));
}

/**
 * One answer for several cases: another user, a page number or size below 1, a page past the end
 * and an unknown movement id. Callers cannot tell them apart.
 */
const noData = () => refusal(44, '暂无数据');

export const walletRecordHandlers: RequestHandler[] = [
  http.post(apiRoute('autoEtcSecretFree'), async ({ request }) => {
    const body = await jsonOf(request);
    const state = readText(body, 'etcSecretFree');
    if (state !== '0' && state !== '1') return refusal(41, '参数错误');
    const car = world.cars.find((c) => readText(c, 'id') === readText(body, 'autoId'));
    if (!car) return refusal(41, '车辆不存在');
    // Changes the shared car record itself, so the next `findVehicleEtcSecretFree` shows the new
    // state.
    car.etcSecretFree = state;
    return envelope(null);
  }),

  http.post(apiRoute('userPaymentOrderQuery'), () => envelope(world.walletRecords.paymentOrder)),

  http.post(apiRoute('userPaymentOrderUpdate'), async ({ request }) => {
    const { orderList = '' } = await formOf(request);
    const ids = orderList.split(',');
    // Every part must be a known channel: "aliPay,etc" passes, while "aliPay," splits into
    // "aliPay" and an empty part and is refused. The text is then stored exactly as sent.
    if (orderList === '' || ids.some((id) => !CHANNELS.has(id))) return refusal(41, '扣款顺序有误');
    world.walletRecords.paymentOrder = orderList;
    return envelope(null);
  }),

  http.get(apiRoute('getWalletDetails'), ({ request }) => {
    const query = new URL(request.url).searchParams;
    const pageNo = toInt(query.get('pageNo'), 1);
    const pageSize = toInt(query.get('pageSize'), 15);
    // Values below 1 must stop here, because `slice` counts negative positions from the end: page
    // -1 of 15 would give slice(-30, -15) and return real entries.
    if (!isRegistered(request) || pageNo < 1 || pageSize < 1) return noData();
    const page = world.walletRecords.statement.slice((pageNo - 1) * pageSize, pageNo * pageSize);
    return page.length > 0 ? envelope(page.map((e) => pick(e, LIST_FIELDS))) : noData();
  }),

  http.get(apiRoute('getWalletDetailByCashFlowId'), ({ request }) => {
    const id = new URL(request.url).searchParams.get('cashFlowId') ?? '';
    // The lookup is skipped for anyone but the registered user, who thus gets the same answer as
    // for an unknown id.
    const entry = isRegistered(request) ? world.walletRecords.statement.find((e) => readText(e, 'cashFlowId') === id) : undefined;
    return entry ? envelope(pick(entry, DETAIL_FIELDS)) : noData();
  }),
];
