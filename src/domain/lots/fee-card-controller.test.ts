/*
 * Drives the fee card controller against the mock server and checks what each kind of answer
 * leaves in the shown rule, the price list and the notice. Expected rules and prices are read from
 * the shared mock world, whose handlers answer unless a test puts its own in front with
 * server.use. The order tests hold replies by plate code: they start a load without awaiting it,
 * wait until its request has reached the handler, and only then pick again or release, so the
 * overlap does not depend on timing.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { HttpUtil, UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { HOSPITAL_LOT_ID, MALL_LOT_ID, registeredUser, STREET_LOT_ID, world } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import { server } from '@/test/msw-server';

import { FeeCardController } from './fee-card-controller';

const BLUE = { label: '蓝牌', value: '02' };
const NEW_ENERGY = { label: '新能源', value: '66' };
const YELLOW = { label: '黄牌', value: '01' };

/**
 * Looked up in the world on every call, so a rule that a test has put there is found too.
 */
const mallRule = (code: string) => world.feeRules.get(MALL_LOT_ID)!.get(code)!;
/**
 * Null means only that no error notice is up: a loading overlay reads as null as well.
 */
const noticeText = () => {
  const c = Loading.content();
  return c.kind === 'error' ? c.text : null;
};

/**
 * The promise executor runs synchronously, so resolve is already assigned when the object is
 * returned; that is what the "!" relies on.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Holds the rule replies of the given plate codes until the test releases them, with the answer
 * given then (none: the world's).
 */
function holdRules(codes: string[]) {
  // Both gates of a code exist before any request goes out, and a resolved promise stays resolved,
  // so a test may wait for an arrival or release a reply in either order.
  const arrived = new Map(codes.map((c) => [c, deferred()]));
  const released = new Map(codes.map((c) => [c, deferred<Response | undefined>()]));
  const asked: string[] = [];
  server.use(
    http.get(apiRoute('getCalculationRuleDetail'), async ({ request }) => {
      const code = new URL(request.url).searchParams.get('autoType') ?? '';
      // Codes that are not held are recorded too, so the list shows every rule request made since
      // the hold was put in place.
      asked.push(code);
      arrived.get(code)?.resolve();
      // A handler that gives undefined lets msw go on to the next matching one, which is how the
      // world's answer comes through. A code that is not held gives undefined at once.
      return await released.get(code)?.promise;
    }),
  );
  return {
    asked,
    arrived: (code: string) => arrived.get(code)!.promise,
    release: (code: string, answer?: Response) => released.get(code)!.resolve(answer),
  };
}

/** Records the queries of an endpoint. */
function recordQueries(endpoint: 'getCalculationRuleDetail' | 'getTimepriceByParklotId') {
  const queries: Record<string, string>[] = [];
  // Listens to the request itself rather than replacing the handler, so the usual answer still
  // arrives. The listener stays on the shared server until afterEach removes it.
  server.events.on('request:start', ({ request }) => {
    if (apiRoute(endpoint).test(new URL(request.url).pathname)) queries.push(Object.fromEntries(new URL(request.url).searchParams));
  });
  return queries;
}

// The throttle is static, so entries left by one test would meet the next one, which asks the same
// endpoints again.
beforeEach(() => HttpUtil.requestThrottle.clear());
// Undoes what outlives a test: recording listeners, a notice that the next noticeText would read,
// and the signed-in user, who would spoil the test that needs none.
afterEach(() => {
  server.events.removeAllListeners();
  Loading.reset();
  UserInfo.instance.userMap = {};
});

describe('the lot hand-over', () => {
  // For 'world' the expected rule is the one of the expected plate's value. Code "99" is not on
  // the sheet, so plateTypeOf falls back to the label 蓝牌 but keeps the value "99", and that value
  // is what the query must carry.
  it.each<{ name: string; lot: JsonMap; plate: { label: string; value: string }; rule: 'world' | null }>([
    { name: 'no autoType: 蓝牌 02 and its rule', lot: { id: MALL_LOT_ID }, plate: BLUE, rule: 'world' },
    { name: 'an empty autoType counts as none', lot: { id: MALL_LOT_ID, autoType: '' }, plate: BLUE, rule: 'world' },
    { name: '"66": 新能源, which has no rule (44)', lot: { id: MALL_LOT_ID, autoType: '66' }, plate: NEW_ENERGY, rule: null },
    { name: '"01": 黄牌', lot: { id: MALL_LOT_ID, autoType: '01' }, plate: YELLOW, rule: 'world' },
    { name: 'an unknown code is sent as it is under 蓝牌', lot: { id: MALL_LOT_ID, autoType: '99' }, plate: { label: '蓝牌', value: '99' }, rule: null },
  ])('$name', async ({ lot, plate, rule }) => {
    const queries = recordQueries('getCalculationRuleDetail');
    const fee = new FeeCardController(MALL_LOT_ID);
    await fee.lotArrived(lot);
    expect(fee.state.plate).toEqual(plate);
    expect(fee.state.rule).toEqual(rule === 'world' ? mallRule(plate.value) : null);
    // Comparing the whole list also proves that one hand-over asks exactly once.
    expect(queries).toEqual([{ autoType: plate.value, parkingLotId: MALL_LOT_ID }]);
    expect(noticeText()).toBeNull();
  });

  it('a reload empties the rule at once and replaces a picked type with the lot\'s', async () => {
    const fee = new FeeCardController(MALL_LOT_ID);
    await fee.choosePlate(YELLOW);
    expect(fee.state.rule).toEqual(mallRule('01'));
    const hold = holdRules(['02']);
    // Not awaited: lotArrived sets the plate and empties the rule before its first await, so the
    // next line can see both while the reply is still held.
    const reload = fee.lotArrived({ id: MALL_LOT_ID, autoType: '02' });
    expect(fee.state).toMatchObject({ plate: BLUE, rule: null });
    await hold.arrived('02');
    hold.release('02');
    await reload;
    expect(fee.state.rule).toEqual(mallRule('02'));
  });
});

describe('the rule of a picked plate type', () => {
  // Starts from a rule on screen, so that a null rule later proves it was cleared and not merely
  // never loaded.
  async function showingBlue() {
    const fee = new FeeCardController(MALL_LOT_ID);
    await fee.lotArrived({ id: MALL_LOT_ID });
    expect(fee.state.rule).toEqual(mallRule('02'));
    return fee;
  }

  // The plate goes from 02 to 66, so the blue rule must go in every row. Code 44 counts as a
  // success without a rule, 41 is a refusal and is told only when its message is not blank, and
  // the last two rows are failures, which clear the rule because it belongs to 02.
  it.each<{ name: string; answer: () => Response; notice: string | null }>([
    { name: 'code 44: no rule, no notice', answer: () => refusal(44, '暂无数据'), notice: null },
    { name: 'another code: the message, and no rule (not the last type\'s)', answer: () => refusal(41, '计费规则维护中'), notice: '计费规则维护中' },
    { name: 'another code without a message: no rule, nothing told', answer: () => refusal(41, ''), notice: null },
    { name: 'code 30 without a rule map: no rule', answer: () => envelope({ vCalculationRuleDetail: '?' }), notice: null },
    { name: 'a network failure: no rule, nothing told', answer: () => HttpResponse.error(), notice: null },
    { name: 'a body that is no envelope: no rule, nothing told', answer: () => HttpResponse.text('<html>'), notice: null },
  ])('$name', async ({ answer, notice }) => {
    const fee = await showingBlue();
    server.use(http.get(apiRoute('getCalculationRuleDetail'), () => answer()));
    await fee.choosePlate(NEW_ENERGY);
    expect(fee.state).toMatchObject({ plate: NEW_ENERGY, rule: null });
    expect(noticeText()).toBe(notice);
  });

  // The counterpart of the failure rows above: here the rule on screen already belongs to the code
  // asked for, 02, so the failure leaves it alone.
  it('a failed reload of the same type keeps its rule', async () => {
    const fee = await showingBlue();
    server.use(http.get(apiRoute('getCalculationRuleDetail'), () => HttpResponse.error()));
    await fee.getAccountingRules();
    expect(fee.state.rule).toEqual(mallRule('02'));
  });

  it('a reply for a type no longer chosen is dropped: the last pick wins whatever the order', async () => {
    const energyRule: JsonMap = { configFreeTimeList: [{ freeTime: '60', freeCycle: '次' }], configMaximumLimitList: [], accountingRulesDetailsList: [] };
    // Gives 66 a rule of its own, so its late reply brings something that would replace the yellow
    // rule if it were not dropped.
    world.feeRules.get(MALL_LOT_ID)!.set('66', energyRule);
    const fee = await showingBlue();
    const hold = holdRules(['66', '01']);
    const first = fee.choosePlate(NEW_ENERGY);
    // The first request must be at the server before the second pick; this makes sure that both
    // are out together.
    await hold.arrived('66');
    const second = fee.choosePlate(YELLOW);
    await hold.arrived('01');
    // The rule loads without the overlay: the page stays usable while it is out.
    expect(Loading.content().kind).toBe('none');
    hold.release('01');
    await second;
    expect(fee.state).toMatchObject({ plate: YELLOW, rule: mallRule('01') });
    // The older reply comes last. The chosen value is now 01 while this load asked for 66, so it
    // returns before touching the rule.
    hold.release('66');
    await first;
    expect(fee.state).toMatchObject({ plate: YELLOW, rule: mallRule('01') });
  });

  it('a late refusal for a type no longer chosen tells nothing and clears nothing', async () => {
    const fee = await showingBlue();
    const hold = holdRules(['66', '01']);
    const first = fee.choosePlate(NEW_ENERGY);
    await hold.arrived('66');
    const second = fee.choosePlate(YELLOW);
    await hold.arrived('01');
    hold.release('01');
    await second;
    // The chosen type is compared before the refusal is handled, so neither the clearing nor the
    // message is reached.
    hold.release('66', refusal(41, '计费规则维护中'));
    await first;
    expect(fee.state).toMatchObject({ plate: YELLOW, rule: mallRule('01') });
    expect(noticeText()).toBeNull();
  });

  it('the same type asked again while it is out is dropped and changes nothing; the first reply shows', async () => {
    const fee = new FeeCardController(MALL_LOT_ID);
    const hold = holdRules(['02']);
    const first = fee.lotArrived({ id: MALL_LOT_ID });
    await hold.arrived('02');
    // Settles although the reply for 02 is still held, because the runner drops the repeat; a
    // repeat that was really sent would leave this await hanging.
    await fee.getAccountingRules();
    expect(fee.state.rule).toBeNull();
    expect(hold.asked).toEqual(['02']);
    hold.release('02');
    await first;
    expect(fee.state.rule).toEqual(mallRule('02'));
  });

  it('a refusal after the card went tells nothing', async () => {
    const fee = await showingBlue();
    const hold = holdRules(['66']);
    const pick = fee.choosePlate(NEW_ENERGY);
    await hold.arrived('66');
    // The plate is still 66, so the comparison of types does not stop this refusal; the notice has
    // to stay away because the card was disposed of.
    fee.dispose();
    hold.release('66', refusal(41, '计费规则维护中'));
    await pick;
    expect(noticeText()).toBeNull();
  });
});

describe('the charging price list', () => {
  // The controller reads the user when the prices are loaded, so this has to run before
  // loadChargingPrices.
  const signIn = () => (UserInfo.instance.userMap = registeredUser());

  it('asks with the user\'s "userId" and the lot, under the loading overlay', async () => {
    signIn();
    const queries = recordQueries('getTimepriceByParklotId');
    const arrived = deferred();
    const release = deferred();
    // The handler only delays: it returns nothing after the release, so the world's price list is
    // still the answer.
    server.use(
      http.get(apiRoute('getTimepriceByParklotId'), async () => {
        arrived.resolve();
        await release.promise;
      }),
    );
    const fee = new FeeCardController(MALL_LOT_ID);
    const load = fee.loadChargingPrices();
    await arrived.promise;
    // Checked while the reply is held, since the overlay is gone again once the load ends.
    expect(Loading.content().kind).toBe('loading');
    release.resolve();
    await load;
    // This endpoint names the lot "parklotId", while the rule endpoint takes "parkingLotId".
    expect(queries).toEqual([{ userId: registeredUser().userId, parklotId: MALL_LOT_ID }]);
    expect(fee.state.prices).toEqual(world.chargePrices.get(MALL_LOT_ID));
    expect(Loading.isShowing()).toBe(false);
  });

  it('a lot without prices: empty', async () => {
    signIn();
    const fee = new FeeCardController(STREET_LOT_ID);
    await fee.loadChargingPrices();
    expect(fee.state.prices).toEqual([]);
  });

  // An answer that arrives replaces the list, even with nothing: a map in place of a list reads as
  // empty, and so does a refusal. A failure says nothing about the prices, so the list shown
  // stays.
  it.each<{ name: string; answer: () => Response; kept: boolean }>([
    { name: 'code 30 with no list: empty', answer: () => envelope({ list: [1] }), kept: false },
    { name: 'another code: empty', answer: () => refusal(41, '查询失败'), kept: false },
    { name: 'a failure keeps the list', answer: () => HttpResponse.error(), kept: true },
    { name: 'a body that is no envelope keeps the list', answer: () => HttpResponse.text('oops'), kept: true },
  ])('a later load, $name; nothing is told', async ({ answer, kept }) => {
    signIn();
    const fee = new FeeCardController(HOSPITAL_LOT_ID);
    await fee.loadChargingPrices();
    const before = world.chargePrices.get(HOSPITAL_LOT_ID);
    expect(fee.state.prices).toEqual(before);
    // Put in place after the first load, so only the second one gets this answer.
    server.use(http.get(apiRoute('getTimepriceByParklotId'), answer));
    await fee.loadChargingPrices();
    expect(fee.state.prices).toEqual(kept ? before : []);
    expect(noticeText()).toBeNull();
  });

  // The empty query list shows that the load stops before any request, rather than asking with a
  // blank user id.
  it('without a signed-in user nothing is asked and the list stays empty', async () => {
    const queries = recordQueries('getTimepriceByParklotId');
    const fee = new FeeCardController(MALL_LOT_ID);
    await fee.loadChargingPrices();
    expect(queries).toEqual([]);
    expect(fee.state.prices).toEqual([]);
  });
});
