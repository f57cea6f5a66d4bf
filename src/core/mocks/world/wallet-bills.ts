/**
 * The monthly bill's entries and the real-name verification's state. The bill is kept by how
 * many months before the current one it lies, so the demo shows it whatever today is. Fresh
 * objects per call.
 */
import type { JsonMap } from '../../utils/readers';
import { RUNNING_LEASE_ORDER_ID } from './lease-orders';
import { BILL_ORDER_IDS, DELETABLE_ORDER_ID } from './order-history';

/** The bill of this month (index 0) and the months before it; months beyond hold nothing. */
export interface WalletBill {
  expendAmount: number;
  incomeAmount: number;
  list: JsonMap[];
}

export interface WalletBillsWorld {
  bills: WalletBill[];
  /** Whether the user's phone counts as bound for the verification. */
  phoneBound: boolean;
}

/** The made-up real-name data the server holds when it has lapsed ("isAuth" "4"). */
export const LAPSED_REAL_NAME = '王小明';
export const LAPSED_IDENTITY_NO = '370202199001011234';

export type RealNameState = '0' | '1' | '4';
export const REAL_NAME_STATES: readonly { value: RealNameState; label: string }[] = [
  { value: '0', label: '未认证' },
  { value: '1', label: '已认证' },
  { value: '4', label: '已失效' },
];

const entry = (appKey: string, appKeyName: string, orderId: string, tradeAmount: string, createTime: string, payTerminal: string, orderNo: string): JsonMap => ({
  appKey,
  appKeyName,
  orderId,
  tradeAmount,
  createTime,
  payTerminal,
  orderNo,
});

export function sampleWalletBills(): WalletBillsWorld {
  return {
    phoneBound: false,
    bills: [
      {
        expendAmount: 371.8,
        incomeAmount: 50,
        list: [
          entry('APP_PARKING', '停车缴费', BILL_ORDER_IDS, '-15.00', '09 18:20', '微信支付', 'T202701090001'),
          entry('APP_PARKING', '停车缴费', DELETABLE_ORDER_ID, '-9.00', '08 12:04', '钱包余额', 'T202701080003'),
          entry('APP_PARKINGLOTLEASE', '月租车', RUNNING_LEASE_ORDER_ID, '-300.00', '06 10:15', '支付宝', 'T202701060002'),
          entry('APP_CHARGE', '充电', 'co-4001', '-23.60', '05 14:05', '钱包余额', 'T202701050007'),
          entry('APPOINTMENT', '车位预约', 'ao-5001', '-5.00', '03 08:30', '微信支付', 'T202701030004'),
          entry('APP_GOODS', '车主服务', 'go-8001', '-19.20', '02 16:40', '支付宝', 'T202701020005'),
          entry('APP_RECHARGE', '钱包充值', 'rc-1001', '50.00', '01 09:00', '微信支付', 'T202701010006'),
        ],
      },
      {
        expendAmount: 8.2,
        incomeAmount: 0,
        list: [entry('APP_CHARGE', '充电', 'co-4002', '-8.20', '28 09:20', '钱包余额', 'T202612280001')],
      },
    ],
  };
}

/** The developer panel's switch: the registered user's real-name state as the server holds it. */
export function realNameStateOf(user: JsonMap | undefined): RealNameState {
  const value = user?.isAuth;
  return value === '1' || value === '4' ? value : '0';
}
