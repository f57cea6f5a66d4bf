/**
 * The feedback centre's and "我的反馈"'s stand-in: the orders to reconsider, other feedback, and the
 * three lists of what was sent. The reconsideration itself, its invoice check and its result are
 * the fee disputes' handlers; their results are the reconsiderations listed here.
 */
import { http, type RequestHandler } from 'msw';

import { isPlainObject, readList, readText, type JsonMap } from '@/core';
import { apiRoute, envelope, formOf, jsonOf, refusal } from '@/core/mocks';
import { lotErrorReports, reconsiderationRows, requestUser, world } from '@/core/mocks/world';

/** The asked page of rows; an empty later page is code 44, as the server ends its lists. */
function pageOf(rows: readonly JsonMap[], form: Record<string, string>) {
  const pageNo = Math.max(1, parseInt(form.pageNo ?? '1', 10) || 1);
  const pageSize = Math.max(1, parseInt(form.pageSize ?? '15', 10) || 15);
  const list = rows.slice((pageNo - 1) * pageSize, pageNo * pageSize);
  if (list.length === 0 && pageNo > 1) return refusal(44, '暂无更多数据');
  return envelope({ list: structuredClone(list), total: rows.length, pageNo, pageSize });
}

/** The form's user: "userId" (or the picker's "id") must be the signed-in user's. */
async function userForm(request: Request): Promise<Record<string, string> | null> {
  const user = requestUser(request);
  const form = await formOf(request);
  return user && readText(user, 'userId') === (form.userId ?? '') ? form : null;
}

const NO_USER = () => refusal(41, '用户不存在');

export const feedbackHandlers: RequestHandler[] = [
  http.post(apiRoute('getCanReconsiderOrder'), async ({ request }) => {
    const form = await userForm(request);
    if (!form) return NO_USER();
    if (world.feedback.reconsiderable.length === 0) return refusal(44, '暂无可复议订单');
    return pageOf(world.feedback.reconsiderable, form);
  }),

  http.post(apiRoute('insertSuggest'), async ({ request }) => {
    const user = requestUser(request);
    const body = await jsonOf(request);
    if (!user || readText(user, 'userId') !== readText(body, 'userId')) return NO_USER();
    const content = readText(body, 'content');
    if (content.trim() === '') return refusal(41, '意见建议不能为空');
    const pictures = readList(body, 'pictures')
      .filter(isPlainObject)
      .map((p) => `data:image/jpeg;base64,${readText(p, 'picIo')}`);
    world.feedback.suggestions.unshift({
      id: `sg-${1000 + ++world.seq}`,
      suggestSort: readText(body, 'suggestSort'),
      content,
      pictures,
      createTime: Date.now(),
      replyModelList: [],
    });
    return envelope(null, 30, '提交成功');
  }),

  http.post(apiRoute('getOrderListOfReconsider'), async ({ request }) => {
    const form = await userForm(request);
    return form ? pageOf(reconsiderationRows(world), form) : NO_USER();
  }),

  http.post(apiRoute('searchParkingReportErrorsListForPage'), async ({ request }) => {
    const form = await userForm(request);
    return form ? pageOf(lotErrorReports(world).map(({ id, parkingLotName, createDate }) => ({ id, parkingLotName, createDate })), form) : NO_USER();
  }),

  http.post(apiRoute('findByAppUserId'), async ({ request }) => {
    const form = await userForm(request);
    return form ? pageOf(world.feedback.suggestions.map(({ id, content, createTime }) => ({ id, content, createTime })), form) : NO_USER();
  }),
];
