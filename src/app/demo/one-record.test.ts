/**
 * The demo world keeps one record of each thing: every stand-in that tells the same figure reads
 * it from there, and what changes it (a recharge, a check-in) shows everywhere at once.
 */
import { describe, expect, it } from 'vitest';

import type { EndpointName } from '@/core';
import {
  dateText,
  IDLE_TERMINAL,
  MALL_LOT_ID,
  OWN_STATION_ID,
  receiveCoupons,
  REGISTERED_USER_ID,
  RULES_ORDER_ID,
  STREET_LOT_ID,
  world,
} from '@/core/mocks/world';
import { parkingOrderDetail } from '@/core/mocks/world/order-details';
import { apiUrl } from '@/test/api-url';

/**
 * The intersection lets a test read returnObject by key or as a list without a cast; nothing
 * checks the shape at run time.
 */
type Answer = { code: number; returnObject: Record<string, unknown> & unknown[] };

/**
 * Sends the fields as form data. No Content-Type is set, because fetch writes it itself together
 * with the boundary the body needs.
 */
async function post(name: EndpointName, fields: Record<string, string>): Promise<Answer> {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  return (await fetch(apiUrl(name), { method: 'POST', body })).json() as Promise<Answer>;
}

/**
 * For endpoints that are sent a JSON body instead of form fields.
 */
async function postJson(name: EndpointName, body: Record<string, unknown>): Promise<Answer> {
  return (await fetch(apiUrl(name), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json() as Promise<Answer>;
}

async function get(name: EndpointName, query: Record<string, string>): Promise<Answer> {
  return (await fetch(`${apiUrl(name)}?${new URLSearchParams(query).toString()}`)).json() as Promise<Answer>;
}

const me = { userId: REGISTERED_USER_ID };

/** The wallet balance as the My tab, the wallet home and the pay pages are told it. */
async function balances(): Promise<string[]> {
  // The three reads run one after another and are returned in the order My tab, wallet home, pay
  // pages.
  const user = (await post('getUser', me)).returnObject;
  const home = (await post('getUserBalanceInfo', me)).returnObject;
  const pay = (await post('getBalanceWithLimit', { ...me, autoIds: '' })).returnObject;
  // payBalance is compared as the text it comes in, so it must already carry two decimals; the
  // other two are brought to that form first.
  return [String(user['payBalance']), Number(home['newWalletBalanceAmount']).toFixed(2), Number(pay['userBalance']).toFixed(2)];
}

/**
 * Recharging takes two calls: the first returns serverTxnId and messageTaskId, and the second has
 * to send both back with the same amount. The state is checked here so that a refused recharge
 * fails at once and not later as a wrong balance.
 */
async function recharge(amount: string): Promise<void> {
  const code = (await post('threeAccountRechargeSendSms', { ...me, amount })).returnObject;
  const done = await post('threeAccountRecharge', { ...me, amount, serverTxnId: String(code['serverTxnId']), messageTaskId: String(code['messageTaskId']), messageCode: '135790' });
  expect(done.returnObject).toMatchObject({ state: '00' });
}

describe('one record of each thing', () => {
  it('the wallet balance: the My tab, the wallet home and the pay pages tell one figure, before and after a recharge', async () => {
    // The exact figures need a wallet not yet recharged: 23.50 plus 50 gives 73.50 in all three
    // places.
    expect(await balances()).toEqual(['23.50', '23.50', '23.50']);
    await recharge('50');
    expect(await balances()).toEqual(['73.50', '73.50', '73.50']);
  });

  it('the coupons and the points: the My tab counts what the coupon and points pages list', async () => {
    const counted = async () => {
      const user = (await post('getUser', me)).returnObject;
      const coupons = (await post('searchCouponCount', me)).returnObject;
      const points = (await get('myIntegral', me)).returnObject;
      // In each pair the My tab's figure comes first and the page's own second, both converted so
      // that a number and a text compare equal.
      return { coupons: [Number(user['useCouponNum']), Number(coupons['canUse'])], points: [String(user['userPoint']), String(points['integralValue'])] };
    };
    const before = await counted();
    expect(before.coupons[0]).toBe(before.coupons[1]);
    expect(before.points[0]).toBe(before.points[1]);
    receiveCoupons([{ id: 'cp-new', ruleType: 1, ruleTypeName: '5.00元停车券' }]);
    // One coupon was received, so both counts must rise by exactly one from the same starting
    // figure.
    expect((await counted()).coupons).toEqual([before.coupons[0]! + 1, before.coupons[0]! + 1]);
  });

  it('the parked car\'s stay: the mall lot lists the home card\'s order, with the lot\'s car-seeking status and the berth; paid there, the card goes', async () => {
    // The scenario is chosen before the first request, so the card and the lot are both read under
    // it.
    world.orderScenario = 'parked';
    const cards = async () => ((await post('getCurrentOrderForUser', me)).returnObject as unknown as { parkingOrderList: Record<string, unknown>[] }).parkingOrderList;
    const [card] = await cards();
    const lot = (await postJson('getParkingFeeOrderListByParkingLotId', { ...me, parkingLotId: MALL_LOT_ID, autoId: '' })).returnObject as unknown as { carSeekingStatus: number; list: Record<string, unknown>[] };
    const [ongoing] = lot.list;
    // The two answers name the same facts differently: parkingOrderId is the card's businessId,
    // navigationCode its navigationSpaceCode, and orderAmount its amount.
    expect([ongoing?.['parkingOrderId'], ongoing?.['navigationCode'], ongoing?.['orderAmount'], lot.carSeekingStatus]).toEqual([card?.['businessId'], card?.['navigationSpaceCode'], card?.['amount'], card?.['carSeekingStatus']]);
    // The payment is built from the lot's row and not from the card, so the card's disappearing
    // below shows that both stand for one order.
    const orderJson = JSON.stringify([{ orderId: ongoing?.['parkingOrderId'], orderAmount: ongoing?.['orderAmount'], autoId: ongoing?.['vehicleId'], parkingIntoId: ongoing?.['parkingIntoId'] }]);
    expect((await post('parkingPay', { ...me, chargeType: '-1', rechargeAmount: '0', balanceAmount: '4.00', orderJson })).code).toBe(30);
    expect(await cards()).toEqual([]);
  });

  it.each([
    ['the mall, parking and charging rules', MALL_LOT_ID, '02'],
    ['the street, parking rules only', STREET_LOT_ID, '02'],
  ])('an order\'s fee rules are its lot\'s: %s', async (_case, lotId, autoType) => {
    const order = (await post('getChargingRules', { autoType, parkingLotId: lotId, parkingOrderIntoId: RULES_ORDER_ID })).returnObject;
    const lotRule = (await get('getCalculationRuleDetail', { parkingLotId: lotId, autoType })).returnObject;
    const lotPrices = (await get('getTimepriceByParklotId', { userId: REGISTERED_USER_ID, parklotId: lotId })).returnObject as unknown as Record<string, unknown>[];
    expect(order['calculationRule']).toEqual(lotRule['vCalculationRuleDetail']);
    // A null chargeRule becomes an empty list, which equals the expected one only if the lot has
    // no prices by time either.
    const fees = (order['chargeRule'] as { chargeFeeRuleList: Record<string, unknown>[] } | null)?.chargeFeeRuleList ?? [];
    // The rule page names the electricity "servicePrice" and the service fee "delayPrice".
    expect(fees).toEqual(lotPrices.map((p) => ({ periodTime: `${String(p['beginDate'])}-${String(p['endDate'])}`, servicePrice: p['price'], delayPrice: p['servicePrice'] })));
  });

  it('a station\'s price and distance: the list\'s "起" price, the detail, its terminal and the prepay tiles tell one price; list and detail one distance', async () => {
    const list = (await post('searchChargeNearbyParkingLot', { key: '' })).returnObject as unknown as { list: Record<string, unknown>[] };
    // Walks every station in the list; the second argument of expect names the station, since a
    // bare mismatch would not tell which row failed.
    for (const row of list.list) {
      const detail = (await get('getStationDetailById', { stationId: String(row['id']) })).returnObject;
      // A detail may leave its distance out; it is compared only when given.
      if (detail['distance'] !== undefined) expect(detail['distance'], `${String(row['id'])} distance`).toBe(row['distance']);
      for (const [fee, cost] of [['fastCurrentFee', 'faseCost'], ['slowCurrentFee', 'slowCost']] as const) {
        const c = detail[cost] as { price: unknown; servicePrice: unknown } | undefined;
        // The list's fee is the price plus the service fee with two decimals: 0.80 and 0.40 give
        // '1.20'. Where the detail has no such cost, the row must have no fee.
        expect(row[fee], `${String(row['id'])} ${fee}`).toBe(c ? (Number(c.price) + Number(c.servicePrice)).toFixed(2) : undefined);
      }
    }
    const own = list.list.find((s) => s['id'] === OWN_STATION_ID)!;
    const terminal = (await post('postChargePowerDetail', { deviceCode: IDLE_TERMINAL.deviceCode, port: IDLE_TERMINAL.port })).returnObject;
    expect(Number(terminal['unitPrice']).toFixed(2)).toBe(own['fastCurrentFee']);
    const config = (await get('getChargeConfigAmount', { electricType: '1', preFrozenAmount: '0', type: '1', parkingLotId: OWN_STATION_ID, port: IDLE_TERMINAL.port })).returnObject;
    // Whole units the amount buys, rounded down: at a unit price of 1.20, 50 yuan gives 41.67 and
    // so '41'.
    const kWh = (yuan: number) => String(Math.floor(yuan / Number(terminal['unitPrice'])));
    expect([config['thirty'], config['fifty'], config['hundred']].map(String)).toEqual([kWh(30), kWh(50), kWh(100)]);
  });

  it('a lease order\'s amount paid is the sum of its breakdown', () => {
    for (const order of world.leaseOrders.orders) {
      // An order not paid must carry no tradAmount at all, and it has no sum to check.
      if (order['payStatus'] !== '1') {
        expect(order['tradAmount'], String(order['businessId'])).toBeUndefined();
        continue;
      }
      // Every value of every breakdown entry counts towards the sum, so a value that is not
      // numeric would turn it into NaN and fail the comparison.
      const parts = (order['amountDetail'] as Record<string, string>[]).flatMap((p) => Object.values(p)).map(Number);
      const sum = parts.reduce((a, b) => a + b, 0).toFixed(2);
      // tradAmount and tradeAmount are separate fields. tradAmount and amount must match the sum
      // as text, for example '120.50', while tradeAmount is formatted first.
      expect([order['tradAmount'], Number(order['tradeAmount']).toFixed(2), order['amount']], String(order['businessId'])).toEqual([sum, sum, sum]);
    }
  });
});

describe('sample times count from now', () => {
  it('the check-in strip puts "今天" between yesterday and tomorrow', () => {
    const dates = world.points.days.map((d) => String(d['date']));
    // Moves by whole days in milliseconds, drops the first five characters of the date text and
    // turns the remaining hyphen into a dot, so a text ending in 03-09 becomes 03.09.
    const day = (offset: number) => dateText(Date.now() + offset * 86_400_000).slice(5).replace('-', '.');
    // Today sits at index 2 of the strip, with its neighbours at 1 and 3.
    expect(dates.slice(1, 4)).toEqual([day(-1), '今天', day(1)]);
  });

  it('the ongoing trip entered as long ago as it has been parked', () => {
    const order = parkingOrderDetail(world, 'po-7002')!;
    expect(order['parkingTime']).toBe('1小时35分');
    // 1 hour 35 minutes is 95 minutes; rounding absorbs the moments that pass between setting the
    // entry time and this check, as long as they stay under half a minute.
    expect(Math.round((Date.now() - Number(order['beginTime'])) / 60_000)).toBe(95);
  });

  it('no unused coupon has run out and no running lease has ended', () => {
    const today = dateText(Date.now());
    // Compares the dates as text, which relies on both having the same year-first, zero-padded
    // form. A coupon ending today still passes.
    for (const c of world.myCoupons.filter((c) => c['couponStatus'] === 1)) expect(String(c['endTime']) >= today, String(c['id'])).toBe(true);
    // A paid lease not begun yet (implementStatus 2) is a pending berth, not a running lease.
    for (const o of world.leaseOrders.orders.filter((o) => o['leaseOrderState'] === 202 && o['payStatus'] === '1' && o['implementStatus'] !== 2)) {
      // Both ends are compared with the present moment, so the lease must have begun already and
      // still be running.
      expect(Number(o['beginTime'])).toBeLessThan(Date.now());
      expect(Number(o['endTime'])).toBeGreaterThan(Date.now());
    }
  });
});
