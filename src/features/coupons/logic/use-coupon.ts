/** How one order of the coupon use page is shown. */
import { readText, textForm, Utils, type JsonMap } from '@/core';

export type PayState = 'unpaid' | 'ongoing' | 'none';

export interface OrderCard {
  businessId: string;
  pay: PayState;
  /** "未付款", "进行中" or ''. */
  payText: string;
  /** 8 a reservation ("预约"), anything else "临停". */
  reservation: boolean;
  kindText: '预约' | '临停';
  plateNumber: string;
  autoType: string;
  amountInteger: string;
  amountDecimals: string;
  lotName: string;
  /** The car is not verified: the mark shows, and a tap on it asks to verify. */
  unverified: boolean;
  time: string;
}

function payOf(status: string): PayState {
  if (status === '0') return 'unpaid';
  if (status === '1') return 'ongoing';
  return 'none';
}

const PAY_TEXT: Record<PayState, string> = { unpaid: '未付款', ongoing: '进行中', none: '' };

/** The amount's text as the card cuts it; an amount that is no number shows as "0". */
function amountTextOf(v: unknown): string {
  if (typeof v === 'number' && Number.isFinite(v)) return textForm(v);
  if (typeof v === 'string' && /^\s*\d+(\.\d*)?\s*$/.test(v)) return v.trim();
  return '0';
}

/** A time that is no timestamp shows nothing rather than failing the whole list. */
function timeText(v: unknown): string {
  try {
    return Utils.formatTimestamp(typeof v === 'number' || typeof v === 'string' ? v : null, 1);
  } catch {
    return '';
  }
}

export function orderCard(order: JsonMap): OrderCard {
  const pay = payOf(readText(order, 'payStatus'));
  const reservation = order.businessType === 8;
  const amount = amountTextOf(order.amount);
  return {
    businessId: readText(order, 'businessId'),
    pay,
    payText: PAY_TEXT[pay],
    reservation,
    kindText: reservation ? '预约' : '临停',
    plateNumber: readText(order, 'plateNumber'),
    autoType: readText(order, 'autoType'),
    amountInteger: Utils.fta(amount, 'left') ?? '',
    amountDecimals: Utils.fta(amount, 'right') ?? '',
    lotName: readText(order, 'parkingLotName'),
    unverified: order.isAuthorized !== 1,
    time: timeText(order.time),
  };
}
