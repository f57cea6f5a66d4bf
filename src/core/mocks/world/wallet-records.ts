import type { JsonMap } from '../../utils/readers';
import { dateTimeText, dayAt } from './clock';

/** The wallet's statement and the deduction order of the password-free channels. Fresh objects per call. */
export interface WalletRecordsWorld {
  /** The deduction order, the channel ids joined by ",". */
  paymentOrder: string;
  /**
   * The registered user's movements, newest first, each with the list's fields ("cashFlowId",
   * "desc", "numplate", "createTime", "occurAmount") and the detail's ("orderCode", "mobile",
   * "remark").
   */
  statement: JsonMap[];
}

/** The statement holds this many movements: a full page, a short one, then 44. */
export const STATEMENT_ENTRIES = 20;

const KINDS: readonly { desc: string; amount: string; plate: boolean; remark: string }[] = [
  { desc: '停车缴费', amount: '-12.00', plate: true, remark: '万达广场停车场' },
  { desc: '钱包充值', amount: '50.00', plate: false, remark: '支付宝充值' },
  { desc: '充电缴费', amount: '-23.60', plate: true, remark: '高新区充电站' },
  { desc: '退款', amount: '3.50', plate: true, remark: '停车费退款' },
  { desc: '洗车服务', amount: '0.00', plate: false, remark: '' },
];

const pad = (n: number) => String(n).padStart(2, '0');

export function sampleWalletRecords(): WalletRecordsWorld {
  const statement = Array.from({ length: STATEMENT_ENTRIES }, (_, i): JsonMap => {
    const kind = KINDS[i % KINDS.length]!;
    const entry: JsonMap = {
      cashFlowId: `cf-${3000 + i}`,
      desc: kind.desc,
      // One a day, from yesterday back.
      createTime: dateTimeText(dayAt(-1 - i, `${pad(9 + (i % 10))}:${pad((i * 7) % 60)}`)),
      occurAmount: kind.amount,
      orderCode: `TB2026120${pad(i)}88${pad(i * 3)}`,
      mobile: '138****8000',
    };
    if (kind.plate) entry.numplate = i % 2 ? '鲁BD12345' : '鲁B12345';
    // The last kind has no remark at all.
    if (kind.remark !== '') entry.remark = kind.remark;
    return entry;
  });
  return { paymentOrder: 'aliPay,unionPay,etc', statement };
}
