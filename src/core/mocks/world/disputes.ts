/**
 * Fee disputes of the signed-in user's parking orders: the invoice check's answer per order, the
 * disputes submitted and their handling. Fresh objects per call.
 */
import type { JsonMap } from '../../utils/readers';
import { dayAt } from './clock';
import { DETAIL_PICTURES } from './order-details';

/** Parking orders the dispute pages show each way of (their rows are in the order history). */
export const DISPUTABLE_ORDER_ID = 'po-7001';
export const INVOICING_ORDER_ID = 'po-7015';
export const INVOICED_ORDER_ID = 'po-7013';
export const LOT_INVOICED_ORDER_ID = 'po-7014';
export const INSPECTOR_PAID_ORDER_ID = 'po-7016';
export const OFFLINE_PAID_ORDER_ID = 'po-7017';
export const TOO_OLD_ORDER_ID = 'po-7018';
/** Under dispute (no handling yet), answered as cancelled, answered as rejected. */
export const UNDER_DISPUTE_ORDER_ID = 'po-7006';
export const CANCELLED_DISPUTE_ORDER_ID = 'po-7003';
export const REJECTED_DISPUTE_ORDER_ID = 'po-7012';
/** An older order's dispute taken up with no decision yet ("resultType" and "handleTime" empty). */
export const PENDING_DISPUTE_ORDER_ID = 'po-6990';
/** Still parked at a lot with staff on site: the questions page offers "现场服务人员". */
export const STAFF_ORDER_ID = 'po-7005';

export const STAFF_NOTICE = '已通知现场服务人员，请稍候';

export interface DisputesWorld {
  /** Parking order id → its submitted dispute, as the result request answers it. */
  results: Map<string, JsonMap>;
  /** Parking order id → the invoice check's "returnObject" (30 when absent). */
  invoiceStates: Map<string, number>;
  /** The submissions received, oldest first, as sent. */
  submitted: JsonMap[];
  /** The orders whose staff on site were called. */
  staffCalls: string[];
}

/** A time the result answers as ms in text: `time` on the day `days` from today's. */
const at = (days: number, time: string) => String(dayAt(days, time));

function result(change: JsonMap): JsonMap {
  return {
    tradeType: '2',
    plateNumber: '鲁B12345',
    autoType: '02',
    isAuthorized: 1,
    payStatus: '1',
    parkingLotInfoName: '海信广场地下停车场',
    feedbackInfo: '出场时间与实际不符，多收了停车费。',
    feedbackPic: [{ fileName: DETAIL_PICTURES.exit }],
    ...change,
  };
}

function sampleResults(): Map<string, JsonMap> {
  return new Map<string, JsonMap>([
    [UNDER_DISPUTE_ORDER_ID, result({ plateNumber: '鲁BD12345', autoType: '66', isAuthorized: 0, parkingLotInfoName: '海信广场地下停车场（新能源专区）', intoDate: dayAt(-2, '08:30'), feedbackInfo: '充电车位按普通车位计费了。', feedbackPic: [], submissionTime: at(-1, '10:02:11') })],
    [
      CANCELLED_DISPUTE_ORDER_ID,
      result({
        payStatus: '4',
        parkingLotInfoName: '香港中路路内停车位',
        intoDate: dayAt(-4, '18:03:11'),
        feedbackPic: [{ fileName: DETAIL_PICTURES.entry }, { fileName: DETAIL_PICTURES.exit }],
        submissionTime: at(-4, '20:11:40'),
        handleTime: at(-3, '09:30:00'),
        resultType: '1',
        feedbackContent: '经核实出场时间有误，订单已取消，费用原路退回。',
      }),
    ],
    [
      REJECTED_DISPUTE_ORDER_ID,
      result({
        tradeType: '5',
        plateNumber: '鲁U8G952',
        autoType: '01',
        payStatus: '5',
        intoDate: dayAt(-2, '06:35'),
        feedbackInfo: '预存金额没有抵扣。',
        submissionTime: at(-2, '15:20:00'),
        handleTime: at(-1, '11:00:00'),
        resultType: '0',
        feedbackContent: '经核实预存金额已抵扣，详见订单明细。',
      }),
    ],
    [
      PENDING_DISPUTE_ORDER_ID,
      result({
        parkingLotInfoName: '市立医院东院区停车场',
        intoDate: dayAt(-20, '07:50'),
        feedbackInfo: '同一时段被扣了两次费。',
        submissionTime: at(-19, '09:10:00'),
        handleTime: '',
        resultType: '',
        feedbackContent: ' ',
      }),
    ],
  ]);
}

export function sampleDisputes(): DisputesWorld {
  return {
    results: sampleResults(),
    invoiceStates: new Map([
      [INVOICING_ORDER_ID, 31],
      [INVOICED_ORDER_ID, 32],
      [LOT_INVOICED_ORDER_ID, 33],
      [DISPUTABLE_ORDER_ID, 30],
    ]),
    submitted: [],
    staffCalls: [],
  };
}
