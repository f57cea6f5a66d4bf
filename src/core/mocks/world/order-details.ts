/**
 * What a parking order's detail answers beyond its list row: the order number, times, amounts
 * and their breakdown, where the car stands and its pictures, the coupons and whether the user
 * may delete it. Keyed by the order's "businessId"; fresh objects per call.
 */
import { parseChinaTime } from '../../utils/china-time';
import { readText, type JsonMap } from '../../utils/readers';
import { orderRecordById } from './orders';
import { dayAt, dayText, minutesAgo, parkedMinutes } from './clock';
import type { DemoWorld } from './world';

const svg = (body: string, background: string) =>
  `data:image/svg+xml;utf8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="320" viewBox="0 0 480 320"><rect width="480" height="320" fill="${background}"/>${body}</svg>`,
  )}`;

const car = '<rect x="150" y="150" width="180" height="70" rx="18" fill="#117fff"/><rect x="185" y="120" width="110" height="50" rx="14" fill="#5aa7ff"/><circle cx="195" cy="222" r="16" fill="#263238"/><circle cx="285" cy="222" r="16" fill="#263238"/>';
const caption = (text: string) => `<text x="24" y="44" font-size="26" font-family="sans-serif" fill="#ffffff">${text}</text>`;

/** The pictures the stand-in sends: the gate cameras' entry and exit shots, and the car in its space. */
export const DETAIL_PICTURES = {
  entry: svg(`${car}<rect x="40" y="90" width="12" height="200" fill="#ffb300"/><rect x="52" y="96" width="120" height="10" fill="#ffb300"/>${caption('入场 鲁B12345')}`, '#37474f'),
  exit: svg(`${car}<rect x="428" y="90" width="12" height="200" fill="#ffb300"/><rect x="308" y="96" width="120" height="10" fill="#ffb300"/>${caption('出场 鲁B12345')}`, '#455a64'),
  position: svg(`<rect x="110" y="40" width="260" height="250" fill="none" stroke="#ffffff" stroke-width="6" stroke-dasharray="18 10"/>${car}${caption('B2-118')}`, '#546e7a'),
};

/** The detail's own ad banner: the home tab's demo banner. */
export function sampleDetailAdverts(): JsonMap[] {
  return [{ channel: 1, advertContentUrl: '/demo/home/banner-1.svg', linkUrl: 'https://h5.demo.example/activity/wash', adOrderId: 'ad-2101' }];
}

const coupon = (id: string, ruleTypeName: string): JsonMap => ({ id, ruleType: 1, ruleTypeName, couponType: 1, couponFlag: 1, beginTime: dayText(-8), endTime: dayText(80) });

/** Parking order id → its detail fields beside the row ("pictures": what the picture request answers). */
export function sampleOrderDetails(): Map<string, JsonMap> {
  return new Map<string, JsonMap>([
    [
      'po-7001',
      {
        orderCode: 'P202701080001',
        beginTime: dayAt(-1, '09:12:05'),
        endTime: dayAt(-1, '11:40:31'),
        tradeTime: dayAt(-1, '11:38:02'),
        tradeAmount: '5.50',
        discountAmount: '3.00',
        preStoreAmount: 0.5,
        amountDetail: [{ 微信支付: '5.50' }, { 途泊豆: '0.50' }, { 优惠券: '3.00' }],
        positionPicture: DETAIL_PICTURES.position,
        parkingSpaceName: 'B2-118',
        parkingPosition: 'B2层 118号车位',
        feedbackStatus: '0',
        canDelete: true,
        pictures: [DETAIL_PICTURES.entry, DETAIL_PICTURES.exit],
      },
    ],
    [
      'po-7002',
      {
        orderCode: 'P202701090002',
        // Parked for the row's "1小时35分" when the world starts.
        beginTime: minutesAgo(95),
        prePayAmount: '2.00',
        amountDetail: [{ 微信支付: '2.00' }],
        couponList: [coupon('pc-7101', '2.00元停车券')],
        positionPicture: DETAIL_PICTURES.position,
        parkingPosition: 'B1层 A区 026',
        feedbackStatus: '0',
        canDelete: false,
        pictures: [DETAIL_PICTURES.entry],
      },
    ],
    [
      'po-7003',
      {
        orderCode: 'P202701050003',
        beginTime: dayAt(-4, '18:03:11'),
        endTime: dayAt(-4, '19:01:47'),
        tradeTime: dayAt(-4, '19:00:20'),
        tradeAmount: '3.50',
        isPayback: '1',
        amountDetail: [{ 余额支付: '3.50' }],
        offlineCouponDiscount: 1,
        feedbackStatus: '2',
        canDelete: true,
        pictures: [DETAIL_PICTURES.entry, DETAIL_PICTURES.exit],
      },
    ],
    // Under dispute, answered as rejected, and parked at a lot with staff on site.
    ['po-7006', { feedbackStatus: '1' }],
    ['po-7012', { feedbackStatus: '2' }],
    ['po-7005', { parkingLotType: '1' }],
  ]);
}

/**
 * The times of an order that has none of its own: an ongoing one entered its parking time ago
 * ("2小时10分"), a finished one left two days ago at 11:35 after its parking time (3 h 5 min when
 * the text says none).
 */
function defaultTimes(row: JsonMap, ongoing: boolean): JsonMap {
  const minutes = parkedMinutes(row['parkingTime']) ?? 185;
  if (ongoing) return { beginTime: minutesAgo(minutes) };
  const endTime = dayAt(-2, '11:35');
  return { beginTime: endTime - minutes * 60_000, endTime };
}

/** Entry and exit shots of an order the samples above don't describe. */
export const DEFAULT_DETAIL_PICTURES = [DETAIL_PICTURES.entry, DETAIL_PICTURES.exit];

type DetailSources = Pick<DemoWorld, 'orderHistory' | 'orderDetails' | 'immediateOrders' | 'unpaidOrders' | 'settledOrders' | 'couponOrders'>;

const idOf = (o: JsonMap) => readText(o, 'businessId');
/** "2027-01-02 09:12:00" (Beijing time) as ms; anything else as it is. */
const ms = (value: unknown): unknown => (typeof value === 'string' && /^\d{4}-\d\d-\d\d \d\d:\d\d/.test(value) ? (parseChinaTime(value)?.getTime() ?? NaN) : value);

/** The row a parking order's detail starts from, wherever the demo shows the order. */
function parkingRow(w: DetailSources, id: string): { row: JsonMap; ongoing: boolean } | undefined {
  const listed = w.orderHistory.parking.find((o) => idOf(o) === id);
  if (listed) return { row: listed, ongoing: readText(listed, 'orderState') === '101' };
  const prepared = [w.immediateOrders.single, w.immediateOrders.merged].find((o) => idOf(o) === id);
  if (prepared) return { row: prepared, ongoing: readText(prepared, 'orderState') === '101' };
  const trip = w.unpaidOrders.find((o) => idOf(o) === id || readText(o, 'id') === id);
  if (trip) return { row: { ...trip, businessId: id, beginTime: ms(trip.inTime), endTime: ms(trip.outTime), payStatus: '0' }, ongoing: false };
  const card = orderRecordById(id);
  if (card && readText(card, 'orderType') === '1') return { row: { ...card, beginTime: card.inTime }, ongoing: true };
  for (const orders of w.couponOrders.values()) {
    const found = orders.find((o) => idOf(o) === id && id.startsWith('po-'));
    if (found) return { row: { ...found, beginTime: found.time, amount: readText(found, 'amount') }, ongoing: false };
  }
  return undefined;
}

/**
 * A parking order's detail answer: the usual detail fields, its row wherever the demo shows it
 * (the order list, the unpaid trips, the home tab's cards, a coupon's orders), then the extras of
 * `orderDetails`. Undefined for an order the world does not know.
 */
export function parkingOrderDetail(w: DetailSources, id: string): JsonMap | undefined {
  const found = parkingRow(w, id);
  if (!found) return undefined;
  const { row, ongoing } = found;
  const { pictures: _pictures, ...extras } = w.orderDetails.get(id) ?? {};
  const paid = ['1', '2'].includes(readText(row, 'payStatus'));
  return structuredClone({
    businessType: 2,
    ...(ongoing ? { orderState: 101 } : {}),
    payStatus: '0',
    orderPayStatus: '1',
    isOnlineParkingOrder: 0,
    isAuthorized: 1,
    carSeekingStatus: 1,
    parkingOrderId: id,
    parkingSpaceId: `sp-${id}`,
    latitude: 36.0661,
    longitude: 120.3849,
    navigationSpaceCode: 'B2-118',
    feedbackStatus: '0',
    // What the fee-dispute pages read: not inspector- or offline-paid, not too old, no staff on site.
    inspectorPay: false,
    payType: '0',
    isTimeOut: false,
    parkingLotType: '0',
    orderCode: `P2027${id.replace(/\D/g, '')}`,
    canDelete: !ongoing && paid,
    couponList: [],
    // An order without times or a breakdown of its own still reads like one: in for its parking time.
    ...defaultTimes(row, ongoing),
    ...(paid ? { tradeAmount: readText(row, 'amount'), amountDetail: [{ 微信支付: readText(row, 'amount') }] } : {}),
    ...row,
    ...extras,
    // An order the payment stand-in settled reads as paid, as its list row does.
    ...(w.settledOrders.has(id) ? { payStatus: '1', canPay: false } : {}),
  });
}
