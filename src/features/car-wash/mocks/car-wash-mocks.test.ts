/** The car-wash stand-in keeps its washes in the shared world and answers as the wash pages rely on. */
import { beforeEach, describe, expect, it } from 'vitest';

import { asList, asMap, decodeEnvelope, endpointUrl, HttpUtil, readText, UserInfo, type EndpointName, type Envelope, type JsonMap } from '@/core';
import {
  BAY_ORDER_IDS,
  BAY_ORDER_IN_USE,
  BAY_STATION_ID,
  goodsOrderById,
  issueToken,
  MACHINE_ORDER_IDS,
  MACHINE_STATION_ID,
  MACHINE_WASH_AGE,
  MACHINE_WASH_QUERIES,
  NO_ARREARS_USER_ID,
  REGISTERED_USER_ID,
  world,
} from '@/core/mocks/world';

/**
 * Both helpers go through the core's `HttpUtil` and `decodeEnvelope`, so the cases compare a
 * decoded `code` and `returnObject`.
 */
const get = async (name: EndpointName, params: Record<string, string>): Promise<Envelope> => HttpUtil.getData(await endpointUrl(name), params, false).then(decodeEnvelope);
const post = async (name: EndpointName, form: Record<string, string>): Promise<Envelope> => HttpUtil.postDataWithFormData(await endpointUrl(name), form).then(decodeEnvelope);

const check = (stationId: string, userId = REGISTERED_USER_ID) => get('getScanCodeCheck', { stationId, userId });
const orders = async (stationId: string, userId = REGISTERED_USER_ID) => asList((await get('getWashOrderByStationId', { stationId, userId })).returnObject).map((o) => asMap(o));
/**
 * Asks as the registered user in every case. An empty `washRecordId` is a valid question, answered
 * from the order alone.
 */
const status = (orderId: string, washRecordId: string) => get('getWashRecordStatus', { orderId, userId: REGISTERED_USER_ID, washRecordId });

beforeEach(() => {
  // Drops the user that `newUser` may have signed in during an earlier case.
  UserInfo.resetForTests();
});

describe('an automatic machine', () => {
  it('the first position check asks to move forward, the next says SUCCESS; a start gives a record that reads "1", then "3"', async () => {
    expect((await get('getCheckParkStatus', { stationId: MACHINE_STATION_ID })).returnObject).toBe('FORWARD');
    expect((await get('getCheckParkStatus', { stationId: MACHINE_STATION_ID })).returnObject).toBe('SUCCESS');
    // Taken before the start request, so the 1000 ms allowed further down covers the time that
    // request takes.
    const before = Date.now();
    const start = await get('getStartWash', { stationId: MACHINE_STATION_ID, orderId: MACHINE_ORDER_IDS[0], carType: '100' });
    expect(start.code).toBe(30);
    const recordId = String(start.returnObject);

    const states: string[] = [];
    // The `<=` makes one query more than `MACHINE_WASH_QUERIES`: with a value of 2 the states
    // would read "1", "1", "3". Asking is what moves the wash on, not the clock.
    for (let i = 0; i <= MACHINE_WASH_QUERIES; i++) {
      const reply = asMap((await status(MACHINE_ORDER_IDS[0], recordId)).returnObject);
      states.push(readText(reply, 'serviceStatus'));
      // The start lies past the page's three-minute wait, so its ticks ask at once.
      expect(Number(reply['time'])).toBeLessThanOrEqual(before - MACHINE_WASH_AGE + 1000);
      expect(reply['serviceType']).toBe('1');
    }
    expect(states).toEqual([...Array<string>(MACHINE_WASH_QUERIES).fill('1'), '3']);
  });

  it.each([
    [MACHINE_ORDER_IDS[0], '标准洗车（五座轿车）', '1'],
    [MACHINE_ORDER_IDS[1], '精致洗车（五座轿车）', '2'],
  ])('order %s (%s) names service type %s in the order list, idle, while it washes and at its end', async (orderId, goodsName, type) => {
    // The type must already be right in the list, before any wash exists for the order.
    const listed = (await orders(MACHINE_STATION_ID)).find((o) => o['id'] === orderId)!;
    expect([listed['goodsName'], listed['serviceType']]).toEqual([goodsName, type]);
    // No record id and no wash yet: this is the idle answer, which still names the type.
    const types = [readText(asMap((await status(orderId, '')).returnObject), 'serviceType')];
    const recordId = String((await get('getStartWash', { stationId: MACHINE_STATION_ID, orderId, carType: '000' })).returnObject);
    for (let i = 0; i <= MACHINE_WASH_QUERIES; i++) types.push(readText(asMap((await status(orderId, recordId)).returnObject), 'serviceType'));
    // One idle answer plus `MACHINE_WASH_QUERIES` + 1 answers from the loop make the + 2.
    expect(types).toEqual(Array<string>(MACHINE_WASH_QUERIES + 2).fill(type));
  });

  it('while a wash runs the station answers 36 with its order and record, its position check 32, and a second start 32', async () => {
    // Left running on purpose: the three answers that follow depend on it.
    const recordId = String((await get('getStartWash', { stationId: MACHINE_STATION_ID, orderId: MACHINE_ORDER_IDS[0], carType: '000' })).returnObject);
    const running = await check(MACHINE_STATION_ID);
    expect(running.code).toBe(36);
    // The check hands back both ids, which is what a later status request needs to find the wash
    // again.
    expect(asMap(running.returnObject)).toMatchObject({ orderId: MACHINE_ORDER_IDS[0], washRecordId: recordId, deviceType: '0' });
    expect((await get('getCheckParkStatus', { stationId: MACHINE_STATION_ID })).code).toBe(32);
    // Uses the other order, so the refusal comes from the busy station and not from the order.
    expect((await get('getStartWash', { stationId: MACHINE_STATION_ID, orderId: MACHINE_ORDER_IDS[1], carType: '000' })).code).toBe(32);

    // Stopping takes the station and order but no record id, and the station's check turns from 36
    // back to 30.
    expect((await get('getStopWash', { stationId: MACHINE_STATION_ID, orderId: MACHINE_ORDER_IDS[0] })).code).toBe(30);
    expect((await check(MACHINE_STATION_ID)).code).toBe(30);
    // The start used one wash of the order.
    expect((await orders(MACHINE_STATION_ID)).map((o) => [o['id'], o['remainingAvailable']])).toEqual([
      [MACHINE_ORDER_IDS[0], 1],
      [MACHINE_ORDER_IDS[1], 1],
    ]);
  });
});

describe('a self-service bay', () => {
  it('lists the four credit orders, the one in use elsewhere flagged', async () => {
    const listed = await orders(BAY_STATION_ID);
    // The expected rows are built from `BAY_ORDER_IDS`, so the order of the list is checked as
    // well as its values.
    expect(listed.map((o) => [o['id'], o['remainingAvailable'], o['isWashing']])).toEqual(
      BAY_ORDER_IDS.map((id) => [id, id === BAY_ORDER_IN_USE ? 6 : 4, id === BAY_ORDER_IN_USE ? '1' : '0']),
    );
  });

  it('starts on several orders, spends a bean a query until stopped, then the orders hold what is left', async () => {
    // Ids joined by a comma, the same form `startChoice` gives as `orderIds`.
    const ids = `${BAY_ORDER_IDS[0]},${BAY_ORDER_IDS[2]}`;
    const recordId = String((await get('getStartWash', { stationId: BAY_STATION_ID, orderId: ids, carType: '000' })).returnObject);
    const reads: string[][] = [];
    // The two orders bring 4 + 4 = 8 beans. Each query moves one from `remainingTime` to
    // `useTime`, so the pair adds up to 8 in every row, and one more query here would change the
    // numbers below.
    for (let i = 0; i < 3; i++) {
      // Asking with the first order is enough, though two orders pay for the wash.
      const reply = asMap((await status(BAY_ORDER_IDS[0], recordId)).returnObject);
      reads.push([readText(reply, 'serviceStatus'), readText(reply, 'useTime'), readText(reply, 'remainingTime')]);
    }
    expect(reads).toEqual([
      ['1', '1', '7'],
      ['1', '2', '6'],
      ['1', '3', '5'],
    ]);
    expect((await check(BAY_STATION_ID)).code).toBe(36);
    expect((await get('getStopWash', { stationId: BAY_STATION_ID, orderId: ids })).code).toBe(30);
    // The stopped wash can still be read by its record id, and this read spends no bean.
    expect(readText(asMap((await status(BAY_ORDER_IDS[0], recordId)).returnObject), 'serviceStatus')).toBe('3');
    // All three beans come off the first order, 4 - 3 = 1; the third, which also paid, keeps its 4
    // because the first was not used up.
    expect((await orders(BAY_STATION_ID)).map((o) => [o['id'], o['remainingAvailable']])).toEqual([
      [BAY_ORDER_IDS[0], 1],
      [BAY_ORDER_IDS[1], 6],
      [BAY_ORDER_IDS[2], 4],
      [BAY_ORDER_IDS[3], 4],
    ]);
  });

  it('refuses a start with fewer than 3 beans, or with an order in use', async () => {
    // Written straight into the shared world: the order normally holds 4, which would be enough to
    // start.
    world.carWash.orders.find((o) => o['id'] === BAY_ORDER_IDS[0])!['remainingAvailable'] = 2;
    expect((await get('getStartWash', { stationId: BAY_STATION_ID, orderId: BAY_ORDER_IDS[0], carType: '000' })).code).toBe(31);
    // This order holds 6 beans, so the refusal is due to its being in use, with the same code as
    // too few beans.
    expect((await get('getStartWash', { stationId: BAY_STATION_ID, orderId: BAY_ORDER_IN_USE, carType: '000' })).code).toBe(31);
  });
});

describe('buying', () => {
  const newUser = async () => {
    // The user map and the token must name the same user. `setToken` is awaited so that it is done
    // before the case sends its first request.
    UserInfo.instance.userMap = { id: NO_ARREARS_USER_ID, userId: NO_ARREARS_USER_ID };
    await UserInfo.instance.setToken(issueToken(NO_ARREARS_USER_ID));
  };

  it('a user who owns nothing is asked to buy; the store\'s machine goods and bay goods', async () => {
    await newUser();
    expect((await check(MACHINE_STATION_ID, NO_ARREARS_USER_ID)).code).toBe(37);
    const goods = (stationId: string) => get('getFindStoreWashGoods', { storeId: 'store-501', stationId });
    // The `limitBuyQty` of 3 and of -1 return in the verify cases below, where -1 lets a quantity
    // of 8 through.
    expect(asList((await goods(MACHINE_STATION_ID)).returnObject).map((g) => [asMap(g)['id'], asMap(g)['limitBuyQty']])).toEqual([
      ['wg-1101', 3],
      ['wg-1102', -1],
      ['wg-1103', -1],
    ]);
    expect(asList((await goods(BAY_STATION_ID)).returnObject)).toHaveLength(2);
    // The station is the same as before and only the store differs, so the store id matters too.
    expect((await get('getFindStoreWashGoods', { storeId: 'store-502', stationId: MACHINE_STATION_ID })).code).toBe(44);
  });

  it.each<[string, string, number]>([
    ['within the limit', '3', 30],
    ['above the limit of 3', '4', 31],
    ['no limit', '8', 30],
    ['not a whole number', '1.5', 31],
  ])('verify: %s', async (_name, buyQuantity, code) => {
    // Only the quantity 8 goes to the goods without a limit. 1.5 is tried against the limit of 3,
    // which it does not exceed, so it fails for not being whole.
    const goodsId = buyQuantity === '8' ? 'wg-1102' : 'wg-1101';
    const reply = await get('verifyGoods', { goodsId, userId: REGISTERED_USER_ID, buyQuantity });
    expect(reply.code).toBe(code);
    // An accepted purchase carries a `returnObject`, a refused one carries null.
    expect(reply.returnObject !== null).toBe(code === 30);
  });

  it('an order created is a goods order of the world, unpaid, valid at the store\'s machine; once paid the user owns it there', async () => {
    await newUser();
    // The same fields `createOrderForm` fills, every value a text, numbers included.
    const created = await post('createOrder', {
      goodsId: 'wg-1101',
      merchantId: 'm-501',
      goodsName: '标准洗车（五座轿车）',
      goodsType: '1',
      goodsTypeSub: '14',
      salePrice: '25',
      buyUserId: NO_ARREARS_USER_ID,
      buyQuantity: '2',
      comeFrom: '1',
    });
    expect(created.code).toBe(30);
    const order = goodsOrderById(world.goodsOrders, String(created.returnObject)) as JsonMap;
    // 25 × 2 makes 50: `totalAmountNew` holds it as a number, and the order's `salePrice` becomes
    // that total as "50.00" rather than the unit price sent. The quantity becomes the washes left.
    expect(order).toMatchObject({ orderStatus: '1', serviceType: '1', remainingAvailable: 2, totalAmountNew: 50, salePrice: '50.00', buyUserId: NO_ARREARS_USER_ID });
    // Platform "3" is one that `adoptStore` does not take over, so a result page given this store
    // would keep its own.
    expect(asMap(asList(order['storeInfoList'])[0])).toMatchObject({ stationId: MACHINE_STATION_ID, storeId: 'store-501', linkTel: '0532-8288 5010', thirdPlatform: '3' });
    // Stands in for the payment. The check then answers 30, where a user who owns nothing gets 37.
    order['orderStatus'] = '2';
    expect((await check(MACHINE_STATION_ID, NO_ARREARS_USER_ID)).code).toBe(30);
  });
});

describe('a record asked without its id', () => {
  it('is the order\'s running wash, or idle when it has none (a finished one is not it)', async () => {
    const recordId = String((await get('getStartWash', { stationId: MACHINE_STATION_ID, orderId: MACHINE_ORDER_IDS[0], carType: '000' })).returnObject);
    // With an empty record id the order's running wash is found, so the answer is "1" and not
    // idle.
    expect(readText(asMap((await status(MACHINE_ORDER_IDS[0], '')).returnObject), 'serviceStatus')).toBe('1');
    await get('getStopWash', { stationId: MACHINE_STATION_ID, orderId: MACHINE_ORDER_IDS[0] });
    // An exact match: once stopped, the idle answer holds the status and type alone, with no start
    // time and nothing of the finished wash.
    expect(asMap((await status(MACHINE_ORDER_IDS[0], '')).returnObject)).toEqual({ serviceStatus: '0', serviceType: '1' });
    expect(readText(asMap((await status(MACHINE_ORDER_IDS[0], recordId)).returnObject), 'serviceStatus')).toBe('3');
    // An unknown record id is refused, unlike an empty one, which falls back to idle.
    expect((await status(MACHINE_ORDER_IDS[0], 'wr-none')).code).toBe(31);
  });
});
