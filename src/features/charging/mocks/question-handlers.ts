/**
 * The problem reports of charge orders: whether one exists and how it stands, its detail, and a
 * new one sent from the form (status "未处理" until the operator handles it).
 */
import { http, type RequestHandler } from 'msw';

import { asList, chinaDateTimeText, isPlainObject, readNum, readText, type JsonMap } from '@/core';
import { apiRoute, envelope, jsonOf, refusal } from '@/core/mocks';
import { world } from '@/core/mocks/world';

const chargeCoreIdOf = (request: Request) => new URL(request.url).searchParams.get('chargeCoreId') ?? '';

/** "2027-01-09 11:02:18" in Beijing time; "" for no time. */
function beijingTime(ms: number): string {
  if (!Number.isFinite(ms) || ms <= 0) return '';
  return chinaDateTimeText(ms);
}

/** A new report, with the order's summary as the charge order's detail has it. */
function newReport(chargeCoreId: string, describe: string, pictures: unknown): JsonMap {
  const order = world.chargeDetails.get(chargeCoreId);
  return {
    parkingLotName: readText(order, 'parkingLotName'),
    time: beijingTime(readNum(order, 'beginTime')),
    orderAmount: readText(order, 'amount'),
    consumePower: readNum(order, 'electricity'),
    describe,
    pictureList: asList(pictures)
      .filter(isPlainObject)
      .map((p) => `data:image/jpeg;base64,${readText(p, 'picIo')}`),
    disposeStatus: 0,
    disposeRefundAmount: '',
    disposeTime: '',
    remarks: '',
  };
}

export const chargingQuestionHandlers: RequestHandler[] = [
  http.get(apiRoute('chargeFeeBackGetStatus'), ({ request }) => {
    const report = world.chargeQuestions.reports.get(chargeCoreIdOf(request));
    return envelope(report ? report.disposeStatus : null);
  }),
  http.get(apiRoute('getChargeFeeBackDetail'), ({ request }) => {
    const report = world.chargeQuestions.reports.get(chargeCoreIdOf(request));
    return report ? envelope(structuredClone(report)) : refusal(44, '暂无反馈');
  }),
  http.post(apiRoute('chargeFeeBack'), async ({ request }) => {
    const body = await jsonOf(request);
    const chargeCoreId = readText(body, 'chargeCoreId');
    const describe = readText(body, 'describe');
    if (chargeCoreId === '') return refusal(41, '订单不存在');
    if (describe.trim() === '') return refusal(41, '问题描述不能为空');
    if (world.chargeQuestions.reports.has(chargeCoreId)) return refusal(41, '该订单已提交过反馈');
    world.chargeQuestions.reports.set(chargeCoreId, newReport(chargeCoreId, describe, body.pictures));
    return envelope(null, 30, '提交成功，我们将尽快为您处理');
  }),
];
