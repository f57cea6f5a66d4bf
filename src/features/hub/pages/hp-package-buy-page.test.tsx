import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useEffect, useLayoutEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppConfig, chinaDate, UserInfo, type JsonMap } from '@/core';
import { apiRoute, jsonOf, refusal } from '@/core/mocks';
import {
  AIRPORT_FREE_LOT_ID,
  AIRPORT_LOT_ID,
  HUB_DAY_PACKAGE_ID,
  HUB_FREE_PACKAGE_ID,
  HUB_HOURS_PACKAGE_ID,
  registeredUser,
  world,
} from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import { useNavigation, type PageName, type PageProps } from '@/ui/navigator';
import { drawListRows, listRows } from '@/test/list-harness';
import { server } from '@/test/msw-server';
import { openPage, type OpenedPage } from '@/test/page-harness';
import { holdAnswers, recordForms, recordRequests } from '@/test/request-log';
import { installStandInPages } from '@/test/stand-in-pages';

import { tierRowsWithExcess } from '../logic/tier-pricing';

import '@/features/hub/pages';

drawListRows();

/** Friday 8 January 2027, 10:30:41. */
const OPENED = chinaDate(2027, 1, 8, 10, 30, 41);

const opened: { name: string; props: unknown }[] = [];
/** What the add-car stand-in closes with. */
let addCarResult: unknown = null;

/**
 * Builds the loader of a page that shows just its name as a heading. Tests wait for that heading
 * and then read the noted props through `propsOf`.
 */
function standIn<N extends PageName>(name: N) {
  return () =>
    Promise.resolve(function StandIn(props: PageProps<N>) {
      const nav = useNavigation();
      // Keeps the props of the first drawing. They are also what the effects depend on, so a later
      // drawing with a new props object neither adds a second note nor closes the page again.
      const [first] = useState(props);
      // Noted before the heading can be found; closed once the opening has settled.
      useLayoutEffect(() => void opened.push({ name, props: first }), [first]);
      useEffect(() => {
        if (name === 'AddCar') nav.close(addCarResult);
      }, [first, nav]);
      return <h1>{name}</h1>;
    });
}

installStandInPages({
  MakeSurePay: standIn('MakeSurePay'),
  PayResult: standIn('PayResult'),
  WebViewPage: standIn('WebViewPage'),
  ThirdLoginBindNum: standIn('ThirdLoginBindNum'),
  AddCar: standIn('AddCar'),
});

/**
 * One entry for each opening, so an empty list proves that the page was not opened and the length
 * tells how often it was.
 */
const propsOf = (name: string) => opened.filter((o) => o.name === name).map((o) => o.props);

beforeEach(() => {
  // Only Date is replaced. The real timers go on running, which the waits and the mock answers
  // need, while the clock itself stands still at 10:30:41.
  vi.useFakeTimers({ toFake: ['Date'], now: OPENED });
  opened.length = 0;
  addCarResult = null;
  AppConfig.resetForTests();
  AppConfig.select({ agreementAddress: 'https://h5.demo.example/agreement/' });
  UserInfo.resetForTests();
  UserInfo.instance.userMap = { ...registeredUser(), mobileNum: '13800000000' };
});
afterEach(() => {
  vi.useRealTimers();
  // The order recorder adds a listener to the server that all tests here share. Left in place, it
  // would go on collecting the orders of later tests.
  server.events.removeAllListeners();
  AppConfig.resetForTests();
  UserInfo.resetForTests();
  Loading.reset();
});

/**
 * Hands out the stored package itself, not a copy: a change to it changes what the mock server
 * sees. Use `packageOf` for the copy a page is given.
 */
const stored = (lot: string, id: string) => world.lease.packages.get(lot)!.find((p) => p['leaseInfoId'] === id)!;
/** A package as the list handed it over, changed by `change`. */
const packageOf = (id: string, change: JsonMap = {}, lot = AIRPORT_LOT_ID): JsonMap => ({ ...structuredClone(stored(lot, id)), ...change });

interface OpenOptions {
  lot?: string;
  /** The tier rows handed in; by default the package's with the excess row. */
  tiers?: JsonMap[];
  strict?: boolean;
}

/** Opens the purchase over the lot's packages and waits for the notice and the cars. */
async function open(pkg: JsonMap, { lot = AIRPORT_LOT_ID, tiers, strict = false }: OpenOptions = {}): Promise<OpenedPage> {
  // Recording has to start before the page opens, or the request for the cars could go out unseen
  // and the wait below would fail.
  const asked = recordRequests();
  const page = openPage('HpPackageBuyPage', { package: pkg, parkingLotId: lot, tiers: tiers ?? tierRowsWithExcess(pkg) }, { beneath: ['HingePackagePage'], overlay: true, strict, wrap: (tree) => listRows(tree, { itemHeight: 450, viewportHeight: 900 }) });
  await page.drawn();
  await screen.findByRole('dialog', { name: '枢纽套餐购买须知', hidden: true });
  await waitFor(() => expect(asked.map((a) => a.endpoint)).toContain('findVehicleInfoByUserIdNoDetail'));
  // The request has merely been sent by now. A tap on "添加" depends on the loaded cars, so the
  // helper returns only when the loading state has ended too.
  await waitFor(() => expect(Loading.content().kind).not.toBe('loading'));
  return page;
}

/**
 * With `hidden` the query also finds elements that are outside the accessibility tree, such as a
 * page covered by a dialog. It throws if no button or more than one has the name, so each click
 * also proves that its button is there.
 */
const click = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name, hidden: true }));
async function agree() {
  click('同意协议');
  await waitFor(() => expect(screen.queryByRole('dialog', { name: '枢纽套餐购买须知', hidden: true })).toBeNull());
}
/**
 * The name must begin with "付款" and a space, which leaves the amount open: the same helper finds
 * the button at 20.00 and at 0.00.
 */
const payButton = () => screen.getByRole('button', { name: /^付款 /, hidden: true });
const pay = () => fireEvent.click(payButton());
/**
 * Null means that no error is being shown, whatever else the loading state holds.
 */
const error = () => (Loading.content().kind === 'error' ? (Loading.content() as { text: string }).text : null);
const dialog = () => screen.findByRole('dialog', { name: '温馨提示', hidden: true });
const noDialog = () => waitFor(() => expect(screen.queryByRole('dialog', { name: '温馨提示', hidden: true })).toBeNull());
const range = () => screen.getByTestId('buy-range').textContent;
const badges = () => screen.queryAllByTestId('car-badge').map((b) => b.textContent);

/** Chooses a car in the sheet ("添加" with cars loaded opens it) and confirms. */
async function chooseCar(plate: string) {
  click('添加');
  const sheet = await screen.findByRole('dialog', { name: '请选择车辆', hidden: true });
  fireEvent.click(within(sheet).getByText(plate).closest('button')!);
  fireEvent.click(within(sheet).getByRole('button', { name: '确定', hidden: true }));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: '请选择车辆', hidden: true })).toBeNull());
}

/** From now on, the order bodies sent, in order. */
function recordOrders(): () => JsonMap[] {
  const bodies: JsonMap[] = [];
  server.events.on('request:start', ({ request }) => {
    // The request is cloned because a body can be read only once and the mock handler needs it as
    // well. Reading is asynchronous, so a body joins the list shortly after its request starts;
    // wait for the length or for a following page before looking at it.
    if (apiRoute('postNewHpOrder').test(new URL(request.url).pathname)) void jsonOf(request.clone()).then((body) => bodies.push(body));
  });
  return () => bodies;
}

/** Agreed, a car chosen: the checks before the range's own pass. */
async function ready(plate = '鲁B12345') {
  // The order matters: agreeing waits until the notice has gone, and only then is the car sheet
  // opened.
  await agree();
  await chooseCar(plate);
}

// The range sheet

const cell = (d: number) =>
  within(screen.getByRole('rowgroup', { name: '2027年1月', hidden: true }))
    .getAllByRole('gridcell', { hidden: true })
    .find((c) => new RegExp(`(^|[：\\s])${d}, `).test(c.getAttribute('aria-label') ?? ''))!;

/** Opens the range sheet, taps the days and, by 24 hours, the end hour, then "确认". */
async function pickRange(days: number[], endHour?: string) {
  click('选择时间');
  await screen.findByRole('dialog', { name: '日期选择', hidden: true });
  // The cell is found by its label, where the day must stand at the start or after a colon or
  // space and be followed by a comma and a space. For 8 this matches "8, " but not "18, " or "28,
  // ". Days are tapped in the order given, and the same day may be given twice.
  for (const d of days) fireEvent.click(cell(d));
  if (endHour !== undefined) {
    // The list of end hours is looked up only after this tap on the start time. By day no end hour
    // is passed and the step is skipped.
    click(/开始时间/);
    fireEvent.click(within(screen.getByRole('listbox', { name: '结束时', hidden: true })).getByRole('option', { name: endHour, hidden: true }));
  }
  click('确认');
  await waitFor(() => expect(screen.queryByRole('dialog', { name: '日期选择', hidden: true })).toBeNull());
}

describe('the purchase notice', () => {
  it('opens at once with the statement as a fifth point; the back key leaves it; "同意协议" lets the checks go on', async () => {
    const page = await open(packageOf(HUB_DAY_PACKAGE_ID));
    expect(screen.getByTestId('notice-text')).toHaveTextContent(/^购买前请认真阅读枢纽套餐购买须知的内容：\s*1\.套餐购买时请确认好使用时间/);
    expect(screen.getByTestId('notice-text')).toHaveTextContent(/优惠活动以当期优惠政策为准；\s*5\.套餐时间内可多次进出。/);
    // Plays the back key. The notice must survive it, because agreeing or refusing is what ends
    // it.
    await act(() => page.nav.maybePop());
    expect(screen.getByRole('dialog', { name: '枢纽套餐购买须知', hidden: true })).toBeInTheDocument();
    // Not agreed yet: that is told first, even without a car.
    pay();
    expect(error()).toBe('尚未同意《枢纽停车泊位租赁协议》');
    await agree();
    pay();
    expect(error()).toBe('请添加关联车辆');
  });

  it('a package without a statement ends the fourth point with a full stop', async () => {
    await open(packageOf(HUB_HOURS_PACKAGE_ID, { statement: '' }));
    expect(screen.getByTestId('notice-text')).toHaveTextContent(/优惠政策为准。/);
    expect(screen.getByTestId('notice-text')).not.toHaveTextContent('5.');
  });

  it('opens the hub agreement in the web view over the notice: the agreement base and its path, nothing appended', async () => {
    const page = await open(packageOf(HUB_DAY_PACKAGE_ID));
    click('《枢纽停车泊位租赁协议》');
    await screen.findByRole('heading', { name: 'WebViewPage', hidden: true });
    // The address is the agreement base set before each test with the hash path put directly
    // behind it. The base already ends in a slash, so none is added.
    expect(propsOf('WebViewPage')).toEqual([{ url: 'https://h5.demo.example/agreement/#/velmora/hubProtocol', title: '《枢纽停车泊位租赁协议》', flag: false }]);
    // Listed from the bottom up. The notice is a route of its own and stays beneath the web view,
    // so closing the agreement leads back to it.
    expect(page.nav.routes.map((r) => r.name)).toEqual(['HingePackagePage', 'HpPackageBuyPage', 'PurchaseNotice', 'WebViewPage']);
  });

  it('"不同意" closes the notice and the purchase', async () => {
    const page = await open(packageOf(HUB_DAY_PACKAGE_ID));
    click('不同意');
    // The purchase lies beneath the notice, so its route leaving the stack shows that both were
    // closed and not just the one on top.
    await waitFor(() => expect(page.nav.routes).not.toContain(page.route));
    expect(screen.getByRole('heading', { name: 'HingePackagePage', hidden: true })).toBeInTheDocument();
  });

  it('shows one notice and loads the cars once in strict mode', async () => {
    // A second recorder, since the one inside `open` is not handed out. React's strict mode runs
    // effects twice in development, which would show here as a second notice or a second request.
    const asked = recordRequests();
    await open(packageOf(HUB_DAY_PACKAGE_ID), { strict: true });
    expect(screen.getAllByRole('dialog', { name: '枢纽套餐购买须知', hidden: true })).toHaveLength(1);
    expect(asked.filter((a) => a.endpoint === 'findVehicleInfoByUserIdNoDetail')).toHaveLength(1);
  });
});

describe('the header and the range it opens on', () => {
  // Opened at 10:30:41, the range by 24 hours drops the seconds and starts at 10:30:00. A day less
  // one second ends it at 10:29:59 on the 9th, which is shown as 10:29. By day, start and end are
  // the same date and that counts as one day.
  it.each([
    ['by day: today, the first tier', HUB_DAY_PACKAGE_ID, '2027.01.08~2027.01.08', '付款 20.00元', '¥20.00 起'],
    ['by 24 hours: from this minute, one second short of a day', HUB_HOURS_PACKAGE_ID, '2027.01.08 10:30~2027.01.09 10:29', '付款 30.00元', '¥30.00 起'],
  ])('%s', async (_, id, shown, button, price) => {
    await open(packageOf(id));
    expect(range()).toBe(shown);
    expect(payButton()).toHaveTextContent(button);
    const header = screen.getByRole('region', { name: '套餐', hidden: true });
    expect(within(header).getByText('1日起')).toBeInTheDocument();
    expect(within(header).getByLabelText('价格')).toHaveTextContent(price);
    // Compared with the stock in the mock world, as text, so the header must show it just as it
    // was received.
    expect(within(header).getByText(/^剩余可租：/)).toHaveTextContent(`剩余可租：${String(stored(AIRPORT_LOT_ID, id)['usableInventory'])}`);
  });
});

describe('the cars', () => {
  it('asks with the user\'s id, offers the cars without the one without a plate, and the badge follows the sheet and its delete icon', async () => {
    const forms = recordForms('findVehicleInfoByUserIdNoDetail');
    await open(packageOf(HUB_DAY_PACKAGE_ID));
    // The nesting reads requests, then fields, then name and value: exactly one request with a
    // single field, the user's id as text.
    await waitFor(() => expect(forms).toEqual([[['userId', String(registeredUser()['id'])]]]));
    await agree();
    click('添加');
    const sheet = await screen.findByRole('dialog', { name: '请选择车辆', hidden: true });
    expect(within(sheet).queryByText('无牌车')).toBeNull();
    // One car at a time: a second tap moves the choice.
    fireEvent.click(within(sheet).getByText('鲁B12345').closest('button')!);
    fireEvent.click(within(sheet).getByText('鲁U8G952').closest('button')!);
    fireEvent.click(within(sheet).getByRole('button', { name: '确定', hidden: true }));
    await waitFor(() => expect(badges()).toEqual(['鲁U8G952']));
    click('移除鲁U8G952');
    expect(badges()).toEqual([]);
    pay();
    expect(error()).toBe('请添加关联车辆');
  });

  it('a user whose only car has no plate has none to choose: "添加" opens the add-car page, and the cars load again after it', async () => {
    // The remaining cars are filtered out before `splice` empties the array, so they can be put
    // back into it. The array stays the same object, which the mock handlers may go on reading.
    world.cars.splice(0, world.cars.length, ...world.cars.filter((c) => c['autoType'] === '88'));
    await open(packageOf(HUB_DAY_PACKAGE_ID));
    await agree();
    // Started after the first load has finished, so the request found below can only be the one
    // that follows the add-car page.
    const asked = recordRequests();
    addCarResult = '1';
    click('添加');
    await waitFor(() => expect(asked.map((a) => a.endpoint)).toContain('findVehicleInfoByUserIdNoDetail'));
    expect(propsOf('AddCar')).toEqual([{ isMainAuto: false, mode: 1, guided: 0, requiredPlateColor: null }]);
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 41, message: '用户不存在' })],
    ['a failure', () => new HttpResponse(null, { status: 500 })],
  ])('after %s of the cars there are none and nothing is told: "添加" opens the add-car page', async (_, answer) => {
    // Set before the page opens, since the cars are asked for during the opening.
    server.use(http.post(apiRoute('findVehicleInfoByUserIdNoDetail'), answer));
    await open(packageOf(HUB_DAY_PACKAGE_ID));
    expect(error()).toBeNull();
    await agree();
    click('添加');
    await screen.findByRole('heading', { name: 'AddCar', hidden: true });
  });
});

describe('"付款"', () => {
  it('without a bound phone opens the binding before any other check', async () => {
    UserInfo.instance.userMap = { ...registeredUser(), mobileNum: '' };
    await open(packageOf(HUB_DAY_PACKAGE_ID));
    // The notice has not been agreed to and no car is chosen. That the binding page opens without
    // an error shows that the phone is checked ahead of both.
    pay();
    await screen.findByRole('heading', { name: 'ThirdLoginBindNum', hidden: true });
    expect(propsOf('ThirdLoginBindNum')).toEqual([{ returnToOpener: true }]);
    expect(error()).toBeNull();
  });

  it('a stock of 0 shows the sold-out dialog, which a tap beside leaves and whose "确定" closes the purchase; nothing is sent', async () => {
    const orders = recordOrders();
    // Only the page's own copy is out of stock. The dialog therefore comes from the page's check
    // before sending, which the empty list of orders confirms.
    const page = await open(packageOf(HUB_DAY_PACKAGE_ID, { usableInventory: '0' }));
    await ready();
    pay();
    const sold = await dialog();
    expect(sold).toHaveTextContent('该套餐已售完，请更换套餐');
    // Two levels above the dialog lies the area around it, so this is a tap beside it. Had it
    // closed the dialog, the click on "确定" below would find no button and throw.
    fireEvent.click(sold.parentElement!.parentElement!);
    click('确定');
    await waitFor(() => expect(page.nav.routes).not.toContain(page.route));
    expect(orders()).toEqual([]);
  });

  it('by day orders the range\'s days as texts and hands the order to the payment page', async () => {
    const orders = recordOrders();
    const pkg = packageOf(HUB_DAY_PACKAGE_ID);
    await open(pkg);
    await ready();
    pay();
    await screen.findByRole('heading', { name: 'MakeSurePay', hidden: true });
    const [body] = orders();
    // The order of the fields is checked separately, because comparing two objects with `toEqual`
    // does not look at it.
    expect(Object.keys(body!)).toEqual(['addWay', 'userId', 'leaseInfoId', 'beginDate', 'endDate', 'numplate', 'color', 'quantity', 'leaseAmount', 'parkingLotId', 'packageType', 'seatsNum', 'customStartTimeStatus']);
    expect(body).toEqual({
      addWay: 4,
      userId: String(registeredUser()['id']),
      leaseInfoId: HUB_DAY_PACKAGE_ID,
      beginDate: '2027-01-08',
      endDate: '2027-01-08',
      numplate: '鲁B12345',
      color: '02',
      quantity: 1,
      leaseAmount: '20.00',
      parkingLotId: AIRPORT_LOT_ID,
      packageType: pkg['packageType'],
      seatsNum: '1',
      customStartTimeStatus: 0,
    });
    // The payment page gets a different map from the one sent: the range goes under `begin` and
    // `end`, the price under `amount`. The time can be compared to the millisecond since the clock
    // stands still, and the business id must be that of the order the server saved.
    const [handed] = propsOf('MakeSurePay') as { order: JsonMap; autoIds: string }[];
    const saved = world.leaseOrders.orders[0]!;
    expect(handed).toEqual({
      order: {
        activityId: pkg['activityId'] ?? '',
        addWay: 4,
        beginDate: '',
        color: '02',
        endDate: '',
        leaseAmount: '',
        leaseInfoId: HUB_DAY_PACKAGE_ID,
        numplate: '鲁B12345',
        packageType: pkg['packageType'],
        quantity: 1,
        begin: '2027-01-08',
        end: '2027-01-08',
        amount: '20.00',
        parkingLotId: AIRPORT_LOT_ID,
        customStartTimeStatus: pkg['customStartTimeStatus'] ?? '',
        time: OPENED.getTime(),
        businessId: saved['businessId'],
      },
      autoIds: '101',
    });
  });

  it('by 24 hours orders the range as milliseconds, with the package\'s mode as received', async () => {
    const orders = recordOrders();
    await open(packageOf(HUB_HOURS_PACKAGE_ID));
    await ready();
    pay();
    await screen.findByRole('heading', { name: 'MakeSurePay', hidden: true });
    // The start falls on the full minute, 10:30:00, and the end on 10:29:59 the next day. That
    // makes 86,399 seconds, one short of 24 hours. The price is still a text with two decimals.
    expect(orders()[0]).toMatchObject({
      beginDate: chinaDate(2027, 1, 8, 10, 30, 0).getTime(),
      endDate: chinaDate(2027, 1, 9, 10, 29, 59).getTime(),
      leaseAmount: '30.00',
      customStartTimeStatus: 1,
    });
    expect((propsOf('MakeSurePay')[0] as { order: JsonMap }).order).toMatchObject({ begin: chinaDate(2027, 1, 8, 10, 30).getTime(), customStartTimeStatus: 1 });
  });

  it('a second tap while the order is on its way starts nothing', async () => {
    const orders = recordOrders();
    await open(packageOf(HUB_DAY_PACKAGE_ID));
    await ready();
    // Holds the answer back from before the first tap until `release`, so the second tap surely
    // falls into the time when the order is under way.
    const release = holdAnswers(http.post, 'postNewHpOrder');
    pay();
    // Waits until the first order has really gone out; without this, both taps could come before
    // any request.
    await waitFor(() => expect(orders()).toHaveLength(1));
    pay();
    release();
    await screen.findByRole('heading', { name: 'MakeSurePay', hidden: true });
    expect(orders()).toHaveLength(1);
    expect(propsOf('MakeSurePay')).toHaveLength(1);
  });
});

describe('the extend offer', () => {
  // The 9th to the 10th are two days, priced at 50.00. That tier reaches to a third day, the 11th,
  // so the longer range costs the same. Both answers order at 50.00; they differ in the end date
  // sent and in the range shown afterwards.
  it.each([
    ['"更新" stretches the end to the tier\'s last day, keeps the price and orders it', '更新', '2027-01-11', '2027.01.09~2027.01.11'],
    ['"不更新" orders the range as chosen', '不更新', '2027-01-10', '2027.01.09~2027.01.10'],
  ])('%s', async (_, button, endDate, shown) => {
    const orders = recordOrders();
    await open(packageOf(HUB_DAY_PACKAGE_ID));
    await ready();
    await pickRange([9, 10]);
    expect(range()).toBe('2027.01.09~2027.01.10');
    expect(payButton()).toHaveTextContent('付款 50.00元');
    pay();
    // The dialog writes the amount with one decimal, 50.0, where the button has two.
    expect(await dialog()).toHaveTextContent('50.0元可以停到2027年01月11日，是否将结束时间更新至2027年01月11日');
    click(button);
    await screen.findByRole('heading', { name: 'MakeSurePay', hidden: true });
    expect(orders()).toMatchObject([{ beginDate: '2027-01-09', endDate, leaseAmount: '50.00' }]);
    expect(range()).toBe(shown);
  });

  it('by 24 hours names the offered end to the minute; a tap beside the offer orders nothing', async () => {
    const orders = recordOrders();
    await open(packageOf(HUB_HOURS_PACKAGE_ID));
    await ready();
    // Today from 10:30 to 22:59 the next day: the second tier, whose end is two days on. The
    // first tap on today, the start shown, clears the range.
    await pickRange([8, 8, 9], '22');
    // The hour wheel sets whole hours and the end takes the last minute, so 22 becomes 22:59. From
    // 10:30 on the 8th that is more than 36 hours, beyond the first tier's single day at 30.00,
    // hence 80.00.
    expect(range()).toBe('2027.01.08 10:30~2027.01.09 22:59');
    expect(payButton()).toHaveTextContent('付款 80.00元');
    pay();
    const offer = await dialog();
    expect(offer).toHaveTextContent('80.0元可以停到2027年01月11日10时29分，是否将结束时间更新至2027年01月11日10时29分');
    fireEvent.click(offer.parentElement!.parentElement!);
    await noDialog();
    // The tap beside the offer counts as neither answer: the dialog closes and the tap on "付款"
    // ends there.
    expect(orders()).toEqual([]);
    // The offer comes again at the next tap.
    pay();
    expect(await dialog()).toHaveTextContent('80.0元可以停到');
  });
});

describe('ranges and packages without a price', () => {
  it('an end before the start (by 24 hours, one day) is neither priced nor ordered', async () => {
    const orders = recordOrders();
    await open(packageOf(HUB_HOURS_PACKAGE_ID));
    await ready();
    // Today's start is this minute, 10:30; the end wheel at 08 puts the end before it.
    await pickRange([8, 8], '08');
    // 08 becomes 08:59 on the same day, an hour and a half before the start at 10:30. The range is
    // still shown as picked; it is the price and the order that are withheld.
    expect(range()).toBe('2027.01.08 10:30~2027.01.08 08:59');
    expect(payButton()).toHaveTextContent('付款 0.00元');
    pay();
    expect(error()).toBe('结束时间需晚于开始时间');
    expect(screen.queryByRole('dialog', { name: '温馨提示', hidden: true })).toBeNull();
    expect(orders()).toEqual([]);
  });

  it.each([
    ['no tier rows handed in', []],
    ['only rows that are no tier', [{ startDay: '第1天起', endDay: 0, amount: '15.00元/天' }]],
  ])('with %s nothing is priced or ordered', async (_, tiers) => {
    // Recording from before the opening shows that nothing is sent at all. The 0.00 on the button
    // is no real price here, unlike that of a free package, so the tap must end in an error.
    const orders = recordOrders();
    await open(packageOf(HUB_DAY_PACKAGE_ID), { tiers });
    expect(payButton()).toHaveTextContent('付款 0.00元');
    await ready();
    pay();
    expect(error()).toBe('该套餐暂无价格，请更换套餐');
    expect(orders()).toEqual([]);
  });
});

describe('the order\'s answers', () => {
  it('49: nothing to pay, the success result of the lease order without a payment page', async () => {
    await open(packageOf(HUB_FREE_PACKAGE_ID, {}, AIRPORT_FREE_LOT_ID), { lot: AIRPORT_FREE_LOT_ID });
    // The same 0.00 as for a package without a price, but here a tier stands behind it, so the
    // order is sent and the answer decides what follows.
    expect(payButton()).toHaveTextContent('付款 0.00元');
    await ready();
    pay();
    await screen.findByRole('heading', { name: 'PayResult', hidden: true });
    const saved = world.leaseOrders.orders[0]!;
    // The result page is told the id of the order the server saved, just as the payment page would
    // be.
    expect(propsOf('PayResult')).toEqual([{ success: true, from: 'RentPackage', type: 2, leaseParams: { leaseOrderId: saved['businessId'] } }]);
    expect(propsOf('MakeSurePay')).toEqual([]);
  });

  it('45: lists the refused plates, stays on a tap beside it, "确定" only closes it; the car stays chosen', async () => {
    const page = await open(packageOf(HUB_DAY_PACKAGE_ID));
    await ready('鲁BD12345');
    pay();
    const refused = await dialog();
    expect(within(refused).getByText('以下车辆未经车场授权，不可购买')).toBeInTheDocument();
    expect(within(refused).getByText('鲁BD12345')).toBeInTheDocument();
    // Unlike the extend offer, this dialog stays open on a tap beside it.
    fireEvent.click(refused.parentElement!.parentElement!);
    expect(screen.getByRole('dialog', { name: '温馨提示', hidden: true })).toBeInTheDocument();
    click('确定');
    await noDialog();
    // The purchase is on top of the stack again, so another car can be chosen without starting
    // over.
    expect(page.nav.routes.at(-1)).toBe(page.route);
    expect(badges()).toEqual(['鲁BD12345']);
  });

  it('46: the sold-out dialog, whose "确定" closes the purchase', async () => {
    // The stored stock is emptied while the page's copy says 3. The page's own check passes, the
    // order is sent, and the refusal has to come from the server.
    stored(AIRPORT_LOT_ID, HUB_DAY_PACKAGE_ID)['usableInventory'] = '0.00';
    const page = await open(packageOf(HUB_DAY_PACKAGE_ID, { usableInventory: '3' }));
    await ready();
    pay();
    expect(await dialog()).toHaveTextContent('该套餐已售完，请更换套餐');
    click('确定');
    await waitFor(() => expect(page.nav.routes).not.toContain(page.route));
  });

  it.each([
    ['another refusal tells its message', () => refusal(41, '该套餐已下架'), '该套餐已下架'],
    ['a refusal without a message tells the failure text', () => HttpResponse.json({ code: 41, message: '' }), '网络异常，请重试'],
    ['a failure tells the failure text', () => new HttpResponse(null, { status: 500 }), '网络异常，请重试'],
    ['a saved order the answer does not name is to be looked up', () => HttpResponse.json({ code: 30, message: '', returnObject: { createTime: 1 } }), '未能确认下单结果，请稍后在订单中查看'],
  ])('%s and keeps the page; a second "付款" goes again', async (_, answer, told) => {
    server.use(http.post(apiRoute('postNewHpOrder'), answer));
    // Counts requests as they start, so orders answered with a refusal or a failure are included.
    const orders = recordOrders();
    const page = await open(packageOf(HUB_DAY_PACKAGE_ID));
    await ready();
    pay();
    await waitFor(() => expect(error()).toBe(told));
    expect(page.nav.routes.at(-1)).toBe(page.route);
    expect(propsOf('MakeSurePay')).toEqual([]);
    // Clears the first message before the second try. Two recorded orders then prove that a failed
    // order does not leave the button blocked, as it is while an order is under way.
    Loading.reset();
    pay();
    await waitFor(() => expect(orders()).toHaveLength(2));
  });
});
