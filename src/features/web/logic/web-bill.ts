/**
 * A parking bill that an H5 page asks the app to pay: its orders as the payment request's
 * entries, the request's form, and what the result page is given. The page title picks the
 * variant (the bill of a lane code, a receipt code or a static code); the legacy page builds its
 * entries and form its own older way.
 */
import { decodedJson, isPlainObject, textForm, toNum, type JsonMap } from '@/core';

export const TITLE_LANE = '车道码支付';
export const TITLE_RECEIPT = '订单缴费';
export const TITLE_STATIC = '静态码支付';

export type BillVariant = 'static' | 'receipt' | 'lane';

/** Any title other than the lane's and the receipt's pays as a static-code bill. */
export function billVariant(title: string): BillVariant {
  if (title === TITLE_LANE) return 'lane';
  if (title === TITLE_RECEIPT) return 'receipt';
  return 'static';
}

/** The request's "port" of a title. */
export function billPort(title: string): string {
  if (title === TITLE_LANE) return '20';
  if (title === TITLE_RECEIPT) return '15';
  return '19';
}

export interface Bill {
  /** The decoded bill. */
  bill: JsonMap;
  /** Its orders ("list"); empty when it lists none. */
  orders: JsonMap[];
  /** "rechargeAmount" as a number. */
  amount: number;
}

/**
 * The bill of a JSON text (a map is taken as it is). Null for anything that cannot be paid: no
 * JSON object, a "list" that is no list of maps, a "rechargeAmount" that is no number.
 */
export function decodeBill(shareData: unknown): Bill | null {
  const bill = decodedJson(shareData);
  if (!isPlainObject(bill)) return null;
  const list = bill['list'];
  let orders: JsonMap[] = [];
  if (list !== undefined && list !== null && list !== '') {
    if (!Array.isArray(list) || !list.every(isPlainObject)) return null;
    orders = list;
  }
  const raw = bill['rechargeAmount'];
  const amount = typeof raw === 'number' || typeof raw === 'string' ? toNum(raw, Number.NaN) : Number.NaN;
  if (Number.isNaN(amount)) return null;
  return { bill, orders, amount };
}

/** The value as the bill has it; an absent one is null, as the server reads a missing key. */
const asIs = (source: JsonMap, key: string): unknown => source[key] ?? null;
const orDefault = (source: JsonMap, key: string, fallback: unknown): unknown => source[key] ?? fallback;

/** The entries of the web-view page's payment, one per order, keys in the server's order. */
export function billEntries(variant: BillVariant, bill: Bill): JsonMap[] {
  return bill.orders.map((order) => {
    const entry: JsonMap = {};
    entry['autoId'] = variant === 'receipt' ? asIs(bill.bill, 'autoId') : orDefault(order, 'autoId', '');
    if (variant !== 'static') entry['couponAmount'] = orDefault(order, 'couponUsedTotalAmount', 0.0);
    entry['couponList'] = orDefault(order, 'couponList', []);
    entry['parkingIntoId'] = asIs(order, 'pId');
    entry['orderId'] = asIs(order, 'orderId');
    entry['orderAmount'] = asIs(order, variant === 'static' ? 'amount' : 'orderAmount');
    entry['prePaymentAmount'] = asIs(order, 'preAmount');
    entry['beansAmount'] = orDefault(order, 'beansAmount', 0.0);
    if (variant !== 'static') entry['offlineDiscountAmount'] = orDefault(order, 'offlineDiscountAmount', 0.0);
    return entry;
  });
}

/** A value's text, "" for none. */
const textOf = (v: unknown): string => (v === undefined || v === null ? '' : textForm(v));

/**
 * The car-park id the request carries after this bill: the static-code bill's own; the lane bill's
 * order marked "index" "0" (read as text), else the bill's; otherwise the one the page had.
 */
export function billParkingLotId(title: string, bill: Bill, previous: string): string {
  if (title === TITLE_STATIC) return textOf(bill.bill['parkingLotId']);
  if (billVariant(title) !== 'lane') return previous;
  let id = previous;
  for (const order of bill.orders) if (textOf(order['index']) === '0') id = textOf(order['parkingLotId']);
  return id === '' ? textOf(bill.bill['parkingLotId']) : id;
}

/** The legacy page's entries: both forms carry the bill's "autoId". */
export function legacyEntries(title: string, bill: Bill): JsonMap[] {
  const receiptLike = title === TITLE_LANE || title === TITLE_RECEIPT;
  return bill.orders.map((order) =>
    receiptLike
      ? {
          autoId: asIs(bill.bill, 'autoId'),
          couponAmount: orDefault(order, 'couponUsedTotalAmount', 0.0),
          couponList: orDefault(order, 'couponList', []),
          parkingIntoId: asIs(order, 'pId'),
          orderId: asIs(order, 'orderId'),
          orderAmount: asIs(order, 'orderAmount'),
          prePaymentAmount: asIs(order, 'preAmount'),
          beansAmount: orDefault(order, 'beansAmount', 0.0),
        }
      : {
          autoId: asIs(bill.bill, 'autoId'),
          couponAmount: '',
          couponId: '',
          parkingIntoId: asIs(order, 'pId'),
          orderId: asIs(order, 'orderId'),
          orderAmount: asIs(order, 'amount'),
          prePaymentAmount: asIs(order, 'preAmount'),
          beansAmount: orDefault(order, 'beansAmount', 0.0),
        },
  );
}

export interface PayFormInput {
  title: string;
  bill: Bill;
  entries: readonly JsonMap[];
  chargeType: number;
  /** The signed-in user. */
  user: JsonMap;
  deviceId: string;
  /** The environment values "aliAppId", "weChatAppId" and "jumpBackUrl". */
  env: { aliAppId: string; weChatAppId: string; jumpBackUrl: string };
}

/** The form both web pages share, in the server's field order. */
function commonForm({ title, bill, entries, chargeType, user, deviceId, env }: PayFormInput): JsonMap {
  const billUser = bill.bill['userId'];
  return {
    rechargeAmount: asIs(bill.bill, 'rechargeAmount'),
    appId: chargeType === 0 ? env.aliAppId : env.weChatAppId,
    port: billPort(title),
    balanceAmount: asIs(bill.bill, 'balanceAmount'),
    chargeType: bill.amount === 0 ? '-1' : chargeType,
    userId: billUser !== undefined && billUser !== null && billUser !== '' ? billUser : asIs(user, 'id'),
    orderJson: entries.length === 0 ? '' : JSON.stringify(entries),
    phoneNumber: asIs(user, 'mobileNum'),
    imei: deviceId,
    mac: deviceId,
    jumpBackUrl: env.jumpBackUrl,
  };
}

/** The web-view page's form: the common one, the car-park id, and the invoice flag and vehicle where they apply. */
export function billPayForm(input: PayFormInput & { parkingLotId: string }): JsonMap {
  const form = commonForm(input);
  form['parkingLotId'] = input.parkingLotId;
  const invoice = input.bill.bill['isInvoiceDevice'];
  if (invoice !== undefined && invoice !== null) form['isInvoiceDevice'] = invoice;
  if (input.title === TITLE_LANE || input.title === TITLE_STATIC) form['autoId'] = orDefault(input.bill.bill, 'autoId', '');
  return form;
}

/** The legacy page's form: no car-park id, invoice flag or vehicle. */
export function legacyPayForm(input: PayFormInput): JsonMap {
  return commonForm(input);
}

export type CurrentOrder = { orderId: string; parkingLotId: string; autoId: string; parkingIntoId: string };

/**
 * The order still in progress, which the result page shows the leave-by time of: the bill's
 * order marked "index" the text "0" (a later one wins); all empty when there is none.
 */
export function currentOrderOf(entries: readonly JsonMap[], orders: readonly JsonMap[]): CurrentOrder {
  const current: CurrentOrder = { orderId: '', parkingLotId: '', autoId: '', parkingIntoId: '' };
  for (const entry of entries) {
    const order = orders.find((o) => o['orderId'] === entry['orderId']);
    if (!order || order['index'] !== '0') continue;
    current.orderId = textOf(entry['orderId']);
    current.parkingLotId = textOf(order['parkingLotId']);
    current.autoId = textOf(entry['autoId']);
    current.parkingIntoId = textOf(order['pId']);
  }
  return current;
}

/** The ids a failed payment hands the result page to cancel: each entry's parking entry id, then its order id. */
export function cancellationIds(entries: readonly JsonMap[]): string[] {
  return entries.flatMap((e) => [textOf(e['parkingIntoId']), textOf(e['orderId'])]);
}

/** The window within which a second bill is refused, in microseconds (inclusive). */
export const BILL_REPEAT_WINDOW_US = 2_000_000;
export const REPEAT_NOTICE = '请勿重复点击';

/**
 * The repeat guard of bills: a bill within the window of the last one (refused or not) or of the
 * page's creation is refused, and restarts the window.
 */
export class BillRepeatGuard {
  private last: number;

  /** `now`: a clock in milliseconds (fractions allowed). */
  constructor(private readonly now: () => number = () => Date.now()) {
    this.last = now();
  }

  pass(): boolean {
    const now = this.now();
    const elapsedUs = (now - this.last) * 1000;
    this.last = now;
    return elapsedUs > BILL_REPEAT_WINDOW_US;
  }
}
