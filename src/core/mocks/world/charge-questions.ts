/**
 * The problem reports of charge orders and their handling, as the charging questions and feedback
 * pages read and send them. Fresh objects per call.
 *
 * co-4005 (just finished) has none, so its form can be sent; co-4001 is being handled, with
 * pictures; co-4002 was refunded; co-4006 was turned down.
 */
import type { JsonMap } from '../../utils/readers';
import { sampleChargeTimes } from './charge-details';
import { dateTimeText, dayAt, minutesAgo } from './clock';
import { chargeListTime } from './order-history';

export interface ChargeQuestionsWorld {
  /** Charge order id → its report and handling. */
  reports: Map<string, JsonMap>;
}

/** Charge orders with a report, by how it stands. */
export const REPORT_IN_HAND_CHARGE_ID = 'co-4001';
export const REPORT_REFUNDED_CHARGE_ID = 'co-4002';
export const REPORT_REFUSED_CHARGE_ID = 'co-4006';

const picture = (body: string, background: string) =>
  `data:image/svg+xml;utf8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="320" viewBox="0 0 320 320"><rect width="320" height="320" fill="${background}"/>${body}</svg>`,
  )}`;

/** What the demo's reports show: the charger's screen and its connector. */
export const REPORT_PICTURES = {
  screen: picture(
    '<rect x="70" y="50" width="180" height="220" rx="16" fill="#eceff1"/><rect x="92" y="76" width="136" height="90" rx="6" fill="#117fff"/><text x="160" y="130" font-size="30" font-family="sans-serif" fill="#ffffff" text-anchor="middle">80%</text><circle cx="160" cy="222" r="22" fill="#f5484a"/>',
    '#455a64',
  ),
  connector: picture(
    '<path d="M60 260 C 120 200, 140 140, 200 120" fill="none" stroke="#263238" stroke-width="18" stroke-linecap="round"/><rect x="190" y="80" width="70" height="80" rx="14" fill="#eceff1"/><circle cx="212" cy="110" r="8" fill="#263238"/><circle cx="238" cy="110" r="8" fill="#263238"/><circle cx="225" cy="136" r="8" fill="#263238"/>',
    '#546e7a',
  ),
};

function report(fields: JsonMap): JsonMap {
  return {
    parkingLotName: '市立医院东院区停车场',
    pictureList: [],
    disposeRefundAmount: '',
    disposeTime: '',
    remarks: '',
    ...fields,
  };
}

export function sampleChargeQuestions(): ChargeQuestionsWorld {
  const times = sampleChargeTimes();
  return {
    reports: new Map<string, JsonMap>([
      [
        REPORT_IN_HAND_CHARGE_ID,
        report({
          time: dateTimeText(times[REPORT_IN_HAND_CHARGE_ID]!.begin),
          orderAmount: '23.60',
          consumePower: 18.5,
          describe: '充电桩显示已充满，但车辆电量只到了80%，费用却按满电收取。',
          pictureList: [REPORT_PICTURES.screen, REPORT_PICTURES.connector],
          disposeStatus: 2,
        }),
      ],
      [
        REPORT_REFUNDED_CHARGE_ID,
        report({
          time: dateTimeText(times[REPORT_REFUNDED_CHARGE_ID]!.begin),
          orderAmount: '8.20',
          consumePower: 6.25,
          describe: '慢充桩中途断电两次，充电时长被多计了。',
          disposeStatus: 1,
          disposeRefundAmount: '3.20',
          disposeTime: dateTimeText(dayAt(-7, '10:20:00')),
          remarks: '经核实设备计量异常，多收的费用已原路退还。',
        }),
      ],
      [
        REPORT_REFUSED_CHARGE_ID,
        report({
          time: dateTimeText(chargeListTime(REPORT_REFUSED_CHARGE_ID)),
          orderAmount: '12.40',
          consumePower: 9.8,
          describe: '充电枪拔不下来。',
          disposeStatus: 3,
          disposeRefundAmount: '0',
          disposeTime: dateTimeText(minutesAgo(30)),
          remarks: '经核实本次充电计量正常，未能为您退款。',
        }),
      ],
    ]),
  };
}
