/**
 * What the user sent to customer support, beside the fee disputes (`disputes`, which also holds
 * the reconsiderations and their handling): the orders a reconsideration may be asked for, the
 * other feedback with its replies, and the lot error reports sent before the session (those sent
 * in it are the world's `parkingReports`). Fresh objects per call.
 */
import type { JsonMap } from '../../utils/readers';
import { dayAt } from './clock';
import { DISPUTABLE_ORDER_ID, INVOICED_ORDER_ID, INVOICING_ORDER_ID, LOT_INVOICED_ORDER_ID, UNDER_DISPUTE_ORDER_ID } from './disputes';
import { HOSPITAL_LOT_ID, MALL_LOT_ID, STREET_LOT_ID } from './lots';
import { DETAIL_PICTURES } from './order-details';
import { sampleOrderHistory } from './order-history';
import { UNPAID_ORDER_IDS } from './orders';
import type { DemoWorld } from './world';

/** The reconsiderable orders' page size; they fill one page and one more. */
export const RECONSIDER_PAGE_SIZE = 15;
/** The merged order of the three unpaid trips: a reconsideration names all three. */
export const MERGED_RECONSIDER_ORDER_ID = UNPAID_ORDER_IDS[0];
/** A long-rent order that may not be reconsidered ("isCanReconsider" 1). */
export const NOT_RECONSIDERABLE_ORDER_ID = 'po-7009';
/** An order of a car not verified. */
export const UNVERIFIED_RECONSIDER_ORDER_ID = UNDER_DISPUTE_ORDER_ID;
/** Other feedback answered twice, answered not yet. */
export const ANSWERED_SUGGESTION_ID = 'sg-101';
export const UNANSWERED_SUGGESTION_ID = 'sg-102';
export const LOT_ERROR_REPORT_ID = 'pe-201';

export interface FeedbackWorld {
  /** The orders a reconsideration may be asked for, latest first, as the picker lists them. */
  reconsiderable: JsonMap[];
  /** Other feedback, newest first: "id", "content", "createTime" (the list's), "suggestSort", "pictures", "replyModelList". */
  suggestions: JsonMap[];
  /** Lot error reports sent before the session: "id", "parkingLotName", "content", "createDate". */
  lotErrors: JsonMap[];
}

/** A reconsiderable order from the order list's row of it. */
function fromHistory(row: JsonMap, time: number, change: JsonMap = {}): JsonMap {
  return {
    businessId: row.businessId,
    businessType: row.businessType,
    plateNumber: row.plateNumber,
    autoType: row.autoType,
    isAuthorized: row.isAuthorized,
    payStatus: row.payStatus,
    parkingLotId: row.parkingLotId,
    parkingLotName: row.parkingLotName,
    time,
    amount: row.amount,
    isCanReconsider: 0,
    ...change,
  };
}

function sampleReconsiderable(): JsonMap[] {
  const rows = new Map(sampleOrderHistory().parking.map((r) => [String(r.businessId), r]));
  const listed = (id: string, days: number, at: string, change: JsonMap = {}) => fromHistory(rows.get(id)!, dayAt(days, at), change);
  const merged: JsonMap = {
    businessId: MERGED_RECONSIDER_ORDER_ID,
    businessType: 2,
    plateNumber: '鲁B12345',
    autoType: '02',
    isAuthorized: 1,
    payStatus: '0',
    parkingLotId: MALL_LOT_ID,
    parkingLotName: '海信广场地下停车场',
    time: dayAt(-7, '09:12:00'),
    amount: '23.50',
    isCanReconsider: 0,
    originOrderList: [
      { businessId: UNPAID_ORDER_IDS[0], parkingLotId: MALL_LOT_ID },
      { businessId: UNPAID_ORDER_IDS[1], parkingLotId: STREET_LOT_ID },
      { businessId: UNPAID_ORDER_IDS[2], parkingLotId: HOSPITAL_LOT_ID },
    ],
  };
  return [
    listed(DISPUTABLE_ORDER_ID, -1, '09:12:00'),
    listed(INVOICED_ORDER_ID, -1, '14:20:00'),
    listed(INVOICING_ORDER_ID, -2, '08:05:00'),
    listed(LOT_INVOICED_ORDER_ID, -2, '17:40:00'),
    listed(UNVERIFIED_RECONSIDER_ORDER_ID, -2, '08:30:00'),
    listed(NOT_RECONSIDERABLE_ORDER_ID, -3, '07:45:00', { isCanReconsider: 1 }),
    listed('po-7003', -4, '18:03:11'),
    listed('po-7012', -4, '06:35:00'),
    listed('po-7016', -5, '10:00:00'),
    listed('po-7017', -5, '15:30:00'),
    listed('po-7018', -6, '12:00:00'),
    listed('po-7011', -6, '16:10:00'),
    merged,
    { ...merged, originOrderList: undefined, businessId: 'po-3201', businessType: 1, amount: '12.50', time: dayAt(-8, '10:00:00') },
    { ...merged, originOrderList: undefined, businessId: 'po-3203', businessType: 1, plateNumber: '鲁BD12345', autoType: '66', isAuthorized: 0, parkingLotId: STREET_LOT_ID, parkingLotName: '香港中路路内停车位', amount: '3.50', time: dayAt(-9, '08:00:00') },
    listed('po-7008', -10, '09:00:00', { time: dayAt(-10, '09:00:00') }),
  ].map((o) => JSON.parse(JSON.stringify(o)) as JsonMap);
}

function sampleSuggestions(): JsonMap[] {
  return [
    {
      id: ANSWERED_SUGGESTION_ID,
      suggestSort: '3',
      content: '地图上的车场余位有时和现场不一致，希望能更准确一些。',
      pictures: [DETAIL_PICTURES.entry, DETAIL_PICTURES.exit],
      createTime: dayAt(-3, '20:15:00'),
      replyModelList: [
        { replyContent: '您好，已将问题转交车场运营核实余位数据。', createTime: dayAt(-2, '09:30:00') },
        { replyContent: '该车场余位数据已修正，感谢您的反馈。', createTime: dayAt(-1, '16:05:00') },
      ],
    },
    { id: UNANSWERED_SUGGESTION_ID, suggestSort: '2', content: '希望增加按月统计的停车花费。', pictures: [], createTime: dayAt(-1, '11:02:00'), replyModelList: [] },
    {
      id: 'sg-103',
      suggestSort: '4',
      content: '出口道闸抬杆太慢，排队很久。',
      pictures: [DETAIL_PICTURES.exit],
      createTime: dayAt(-12, '18:40:00'),
      replyModelList: [{ replyContent: '已通知车场检修道闸，给您带来不便深表歉意。', createTime: dayAt(-11, '10:00:00') }],
    },
  ].sort((a, b) => b.createTime - a.createTime);
}

function sampleLotErrors(): JsonMap[] {
  return [
    { id: LOT_ERROR_REPORT_ID, parkingLotName: '海信广场地下停车场', content: '入口位置标注错了，实际在东侧辅路。', createDate: dayAt(-5, '19:20:00') },
    { id: 'pe-202', parkingLotName: '市立医院东院区停车场', content: '收费标准与现场公示不一致。', createDate: dayAt(-15, '08:10:00') },
  ];
}

export function sampleFeedback(): FeedbackWorld {
  return { reconsiderable: sampleReconsiderable(), suggestions: sampleSuggestions(), lotErrors: sampleLotErrors() };
}

/** The reconsiderations as "我的反馈" lists them: one row per disputed order, the latest submission first. */
export function reconsiderationRows(w: Pick<DemoWorld, 'disputes'>): JsonMap[] {
  return [...w.disputes.results.entries()]
    .map(([id, result]) => ({ id, parklotName: result.parkingLotInfoName ?? '', endTime: Number(result.submissionTime) || undefined }))
    .sort((a, b) => (b.endTime ?? 0) - (a.endTime ?? 0));
}

/** The lot error reports, newest first: those sent in the session (ids "pe-r1"…), then the earlier ones. */
export function lotErrorReports(w: Pick<DemoWorld, 'feedback' | 'parkingReports' | 'lots'>): JsonMap[] {
  const sent = w.parkingReports.map((form, i) => ({
    id: `pe-r${i + 1}`,
    parkingLotName: String(w.lots.get(String(form.parkingLotId ?? ''))?.name ?? ''),
    content: form.content ?? '',
    createDate: typeof form.createDate === 'number' ? form.createDate : undefined,
  }));
  return [...sent.reverse(), ...w.feedback.lotErrors];
}
