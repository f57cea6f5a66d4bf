/** The demo server's digital-RMB trades: each is still being paid at its first status query, then ends. */

/** The statuses a demo trade may end with, as the developer panel offers them (the first is the default). */
export const DIGITAL_ENDINGS = [
  { status: 1, label: '支付成功' },
  { status: 3, label: '交易已关闭' },
  { status: 5, label: '交易已撤销' },
  { status: 7, label: '交易已退款' },
] as const;

/** The status of a trade still being paid. */
export const TRADE_PAYING = 6;

export type DigitalEnding = (typeof DIGITAL_ENDINGS)[number]['status'];

export interface DigitalTrades {
  /** Trade number → the status it ends with, fixed at its first query. */
  asked: Map<string, DigitalEnding>;
  /** What a trade asked about for the first time will end with. */
  nextEnding: DigitalEnding;
}

export function sampleDigitalTrades(): DigitalTrades {
  return { asked: new Map(), nextEnding: 1 };
}
