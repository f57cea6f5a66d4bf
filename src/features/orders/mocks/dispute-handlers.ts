/** The fee-dispute pages' stand-in: the staff notice, the call signature, the invoice check, the submission and its result. */
import { http, type RequestHandler } from 'msw';

import { isPlainObject, readList, readText, type JsonMap } from '@/core';
import { apiRoute, envelope, formOf, jsonOf, refusal } from '@/core/mocks';
import { requestUser, STAFF_NOTICE, world } from '@/core/mocks/world';
import { parkingOrderDetail } from '@/core/mocks/world/order-details';

/**
 * An absent key reads as the empty string, so a handler compares with '' or lets its lookup miss
 * instead of handling null.
 */
const query = (request: Request, key: string) => new URL(request.url).searchParams.get(key) ?? '';

/** What the result request answers for a dispute just submitted: the order's card, what was sent, no decision yet. */
function submittedResult(order: JsonMap, body: JsonMap): JsonMap {
  // Entries that are not plain objects are dropped; each remaining one's picIo goes behind a JPEG
  // base64 prefix, so the result carries the picture itself as a data URL.
  const pictures = readList(body, 'feedbackPic')
    .filter(isPlainObject)
    .map((p) => ({ fileName: `data:image/jpeg;base64,${readText(p, 'picIo')}` }));
  return {
    tradeType: readText(order, 'businessType'),
    plateNumber: readText(order, 'plateNumber'),
    autoType: readText(order, 'autoType'),
    isAuthorized: order.isAuthorized ?? 0,
    payStatus: readText(order, 'payStatus'),
    parkingLotInfoName: readText(order, 'parkingLotName'),
    intoDate: order.beginTime,
    feedbackInfo: readText(body, 'feedbackInfo'),
    feedbackPic: pictures,
    submissionTime: String(Date.now()),
    // Not decided yet, as the server answers it until then.
    handleTime: '',
    resultType: '',
  };
}

/**
 * A submission stores one result per order id in `world.disputes.results`; the result request
 * reads it back from there, and a second submission for the same order is refused because of it.
 */
export const disputeHandlers: RequestHandler[] = [
  http.post(apiRoute('postIssuedUserForHelpTask'), async ({ request }) => {
    const id = (await formOf(request))['intoId'] ?? '';
    if (!parkingOrderDetail(world, id)) return refusal(41, '订单不存在');
    world.disputes.staffCalls.push(id);
    return envelope(null, 30, STAFF_NOTICE);
  }),

  // A made-up signature: the real one is the call service's, made on the server.
  http.get(apiRoute('userSignByUserId'), ({ request }) => {
    const userId = query(request, 'userId');
    if (!requestUser(request) || userId === '') return refusal(41, '用户不存在');
    // Raising the shared counter makes each signature differ, even for the same user.
    return envelope(`demo-user-sig-${userId}-${++world.seq}`);
  }),

  http.get(apiRoute('isInvalidOfInvoicedOrder'), ({ request }) => {
    const id = query(request, 'intoId');
    if (!parkingOrderDetail(world, id)) return refusal(41, '订单不存在');
    // An order with no invoice state of its own answers 30.
    return envelope(world.disputes.invoiceStates.get(id) ?? 30);
  }),

  http.post(apiRoute('submitOrderFeedback'), async ({ request }) => {
    const user = requestUser(request);
    const body = await jsonOf(request);
    // The body's userId must be the requesting user's own, so nobody submits in another user's
    // name.
    if (!user || readText(user, 'userId') !== readText(body, 'userId')) return refusal(41, '用户不存在');
    if (readText(body, 'feedbackInfo').trim() === '') return refusal(41, '问题和意见不能为空');
    const ids = readList(body, 'intoIdList').map((entry) => readText(entry, 'orderIntoId'));
    const orders = ids.map((id) => [id, parkingOrderDetail(world, id)] as const);
    // The length check is needed because `some` is false on an empty list, which would otherwise
    // pass. One unknown id refuses the whole submission.
    if (orders.length === 0 || orders.some(([, order]) => !order)) return refusal(41, '订单不存在');
    if (orders.some(([id]) => world.disputes.results.has(id))) return refusal(41, '该订单已提交复议，请勿重复提交');
    world.disputes.submitted.push(body);
    // Writing starts only after every check has passed, so a refused submission leaves no order
    // half marked. Two orders in one submission give one entry in `submitted` and two results
    // sharing the same text and pictures.
    for (const [id, order] of orders) {
      // The spread keeps what the entry already holds, such as the pictures the picture request
      // reads; an order without an entry gets a new one.
      world.orderDetails.set(id, { ...world.orderDetails.get(id), feedbackStatus: '1' });
      world.disputes.results.set(id, submittedResult(order!, body));
    }
    return envelope(null, 30, '提交成功');
  }),

  http.post(apiRoute('getFeedbackResults'), async ({ request }) => {
    if (!requestUser(request)) return refusal(41, '用户不存在');
    const found = world.disputes.results.get((await formOf(request))['orderIntoId'] ?? '');
    return found ? envelope(structuredClone(found)) : refusal(44, '暂无反馈记录');
  }),
];
