/*
 * Drives AddCarController through its bind tap against mocked server replies, and checks the
 * requests sent, the message shown and where the navigator ends up. A test sets its replies with
 * answer(), mounts the harness page with open(), then runs the flow with tap() or start(). The
 * helpers share module variables: beforeEach empties the request and re-arm lists, while open()
 * sets the plate and the page, so it must come before any use of controller or page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, formOf, refusal } from '@/core/mocks';
import { Loading } from '@/ui/kit/loading';
import { definePage, useNavigation, type PageProps } from '@/ui/navigator';
import { useController } from '@/ui/page';
import { server } from '@/test/msw-server';
import { openPage, type OpenedPage } from '@/test/page-harness';

import '@/features/my/pages';
import { AddCarController, BOUND_BY_OTHER_OFFER, QUERY_GUARD, unpaidWarning, type PlateEntry } from './add-car-controller';

/** "id" and "userId" differ, so that a request sending the wrong one shows. */
const USER: JsonMap = { id: 'U100', userId: 'U200' };

type Endpoint = 'getAutoInfo' | 'addVehicleToUser' | 'getUser';
/**
 * A reply may be a promise, which lets a test hold an answer back while it taps again.
 */
type Reply = () => Response | Promise<Response>;

/**
 * Requests to all endpoints in the order they were recorded; sentTo picks out one endpoint's
 * forms.
 */
let sent: { endpoint: Endpoint; fields: JsonMap }[];
let entry: PlateEntry;
let controller: AddCarController;
/**
 * Re-arms are stored here instead of being timed. A test lets the 2 s pass by calling run itself.
 */
let rearms: { ms: number; run: () => void }[];
let page: OpenedPage;

/**
 * Replies are used in order and the last one repeats: with two replies, the third request gets the
 * second again. At least one is required. Calling this again for the same endpoint takes over from
 * the earlier call, because msw puts handlers added with use() in front.
 */
function answer(endpoint: Endpoint, ...replies: Reply[]) {
  let i = 0;
  server.use(
    http.post(apiRoute(endpoint), async ({ request }) => {
      // Recorded before the reply is produced, so a request counts as sent even when its answer is
      // held back or fails.
      sent.push({ endpoint, fields: await formOf(request) });
      return replies[Math.min(i++, replies.length - 1)]!();
    }),
  );
}
const sentTo = (endpoint: Endpoint) => sent.filter((s) => s.endpoint === endpoint).map((s) => s.fields);

/** A page that drives the controller with a plate of the test's and a re-arm the test fires. */
function Harness(props: PageProps<'AddCar'>) {
  const nav = useNavigation();
  // Inside the harness, page is the controller and hides the module's variable of the same name.
  // The plate is passed as a function that reads entry at the time of the call.
  const page = useController(() => new AddCarController(props, { nav, plate: () => entry, schedule: (ms, run) => rearms.push({ ms, run }) }));
  useEffect(() => {
    controller = page;
  }, [page]);
  return <h1>添加车辆</h1>;
}

// The two pages the flow can lead to become bare headings that carry their props as JSON, which
// propsOf reads back.
for (const name of ['NoSecretCarsPage', 'AuthenticationPage'] as const) {
  definePage(name, () => Promise.resolve((props: object) => <h1 data-props={JSON.stringify(props)}>{name}</h1>));
}

/**
 * The test's props are spread last and so override the defaults, which are mode 0 and no required
 * colour. Waiting for the heading makes sure the harness is mounted before controller is used.
 */
async function open(props: Partial<PageProps<'AddCar'>> = {}, plate: PlateEntry = { text: '鲁B12345', type: '02' }) {
  entry = plate;
  page = openPage(<Harness isMainAuto={false} mode={0} guided={0} requiredPlateColor={null} {...props} />, { name: 'AddCar', beneath: ['MyCarPage'], overlay: true });
  await screen.findByRole('heading', { name: '添加车辆' });
}

/**
 * Waits for the whole flow to end. A flow that stops at a dialog would never settle here; use
 * start() for those.
 */
const tap = () => act(() => controller.bindTap());
/** Starts a tap whose flow waits for the test (a dialog, a held answer); await `act(() => run)` to end it. */
function start(): Promise<void> {
  let run!: Promise<void>;
  // The callback returns nothing, so act does not wait for the flow; its promise is kept for the
  // test to await later.
  act(() => void (run = controller.bindTap()));
  return run;
}
const topName = () => page.nav.names.at(-1);
const propsOf = (name: string) => JSON.parse(screen.getByRole('heading', { name }).getAttribute('data-props')!) as JsonMap;

beforeEach(() => {
  sent = [];
  rearms = [];
  UserInfo.instance.userMap = { ...USER };
  // The stored user has no bindvehicleNum and this answer does, so a completed refresh can be seen
  // in the stored data.
  answer('getUser', () => envelope({ ...USER, bindvehicleNum: '5' }));
});

// Loading and UserInfo outlive a test, so a message or user left behind would show up in the next
// one.
afterEach(() => {
  act(() => Loading.reset());
  UserInfo.instance.userMap = {};
});

describe('the bind tap', () => {
  // The length depends on the type: seven characters are enough for type 02 but not for 66. The
  // dash holds a deleted place, so "鲁B1-345" has seven characters and still counts as incomplete.
  it.each<[string, PlateEntry]>([
    ['too short', { text: '鲁B1234', type: '02' }],
    ['7 characters of new energy', { text: '鲁BD1234', type: '66' }],
    ['a deleted middle character', { text: '鲁B1-345', type: '02' }],
  ])('%s: "请输入完整的车牌号！" and nothing asked, every time', async (_name, plate) => {
    await open({}, plate);
    await tap();
    await tap();
    expect(Loading.content()).toEqual({ kind: 'error', text: '请输入完整的车牌号！' });
    expect(sent).toEqual([]);
    // The plate check comes before the guard. A rejected plate starts no 2 s wait, so the user can
    // correct it and tap again at once.
    expect(rearms).toEqual([]);
  });

  it('asks for unpaid orders with the colour and the plate, then binds with the exact form', async () => {
    answer('getAutoInfo', () => envelope({ clearAmount: 0 }));
    answer('addVehicleToUser', () => envelope({ id: 205 }));
    await open({ isMainAuto: true }, { text: '鲁BD12345', type: '66' });
    await tap();
    expect(sentTo('getAutoInfo')).toEqual([{ plateColor: '66', plateNum: '鲁BD12345' }]);
    // The bind sends the stored id, while the refresh below sends userId. A main car goes out as
    // "2"; the next test shows "1" for one that is not.
    expect(sentTo('addVehicleToUser')).toEqual([{ autoType: '66', plateNumber: '鲁BD12345', userId: 'U100', isMainAuto: '2' }]);
    await waitFor(() => expect(sentTo('getUser')).toEqual([{ userId: 'U200' }]));
  });

  it('an eighth character left over by a colour change is not sent', async () => {
    answer('getAutoInfo', () => envelope({ clearAmount: 0 }));
    answer('addVehicleToUser', () => envelope({ id: 205 }));
    // Type 01 takes seven characters, so the eight entered here are cut to "鲁BD1234" before
    // sending.
    await open({}, { text: '鲁BD12345', type: '01' });
    await tap();
    expect(sentTo('addVehicleToUser')).toEqual([{ autoType: '01', plateNumber: '鲁BD1234', userId: 'U100', isMainAuto: '1' }]);
  });

  it('blocks a second query for 2 s, and any tap while the first one runs', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // The first reply waits for release(), which keeps the first query running for as long as the
    // test needs; the second is answered at once.
    answer('getAutoInfo', async () => (await held, envelope({ clearAmount: 0 })), () => envelope({ clearAmount: 0 }));
    answer('addVehicleToUser', () => refusal(41, '最多绑定5辆车'));
    await open();
    const first = start();
    await waitFor(() => expect(sentTo('getAutoInfo')).toHaveLength(1));
    await tap();
    // Two taps have made one re-arm: the blocked tap neither asks nor extends the wait.
    expect(rearms.map((r) => r.ms)).toEqual([QUERY_GUARD]);
    // 2 s later the guard is open again, but the first query has not been answered.
    rearms[0]!.run();
    // This tap meets the other lock. The guard is open, but the first flow is still running, so no
    // second query goes out.
    await tap();
    expect(sentTo('getAutoInfo')).toHaveLength(1);
    release();
    await act(() => first);
    expect(Loading.content()).toEqual({ kind: 'error', text: '最多绑定5辆车' });
    // Both locks are now clear, as the guard was re-armed and the first flow has ended. The tap
    // queries again and starts a new guard.
    await tap();
    expect(sentTo('getAutoInfo')).toHaveLength(2);
    expect(rearms).toHaveLength(2);
  });

  it('a failed query tells "网络异常，请重试" and binds nothing', async () => {
    answer('getAutoInfo', () => HttpResponse.error());
    answer('addVehicleToUser', () => envelope({ id: 205 }));
    await open();
    await tap();
    expect(Loading.content()).toEqual({ kind: 'error', text: '网络异常，请重试' });
    expect(sentTo('addVehicleToUser')).toEqual([]);
  });

  // An answered refusal is not treated like the network error above: the flow goes on to the bind,
  // and no error is left showing.
  it('a query refused with another code still binds', async () => {
    answer('getAutoInfo', () => refusal(41, '查询失败'));
    answer('addVehicleToUser', () => envelope({ id: 205 }));
    await open();
    await tap();
    expect(sentTo('addVehicleToUser')).toHaveLength(1);
    expect(Loading.content().kind).not.toBe('error');
  });

  it('without a stored user nothing is bound', async () => {
    answer('getAutoInfo', () => envelope({ clearAmount: 0 }));
    answer('addVehicleToUser', () => envelope({ id: 205 }));
    // Emptied before the page opens. The bind form needs the user's id, so without one no bind
    // request goes out and the page stays where it is.
    UserInfo.instance.userMap = {};
    await open();
    await tap();
    expect(sentTo('addVehicleToUser')).toEqual([]);
    expect(page.nav.routes).toContain(page.route);
  });
});

describe('the unpaid-order warning', () => {
  // A missing amount is treated like an unpaid one: null brings up the same warning as 25.5. Among
  // the successful query answers here, only a clearAmount of 0 goes on to the bind without asking.
  it.each<[string, unknown]>([
    ['an amount', { clearAmount: 25.5 }],
    ['no amount at all', null],
  ])('%s: the warning; "取消" binds nothing, "确定" binds', async (_name, returnObject) => {
    answer('getAutoInfo', () => envelope(returnObject));
    answer('addVehicleToUser', () => envelope({ id: 205 }));
    await open();
    // Started and not awaited, because the flow stands still at the dialog until one of its
    // buttons is clicked.
    let run = start();
    expect(await screen.findByText(unpaidWarning('鲁B12345'))).toHaveTextContent('您当前添加的车辆鲁B12345存在未缴费订单，是否继续添加?');
    expect(screen.getByText('温馨提示')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await act(() => run);
    expect(sentTo('addVehicleToUser')).toEqual([]);
    // Ends the guard the first tap started, so that the second tap can query again.
    rearms[0]!.run();
    run = start();
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await act(() => run);
    expect(sentTo('addVehicleToUser')).toHaveLength(1);
  });
});

describe('after the bind', () => {
  const CAR = { plateNumber: '鲁B12345', autoType: '02' };

  // Mode 1 closes the page with a result: "1" without a required colour, the car itself with one.
  // The car's id is always text here, so 205 comes back as "205". With a required colour, code 33
  // also returns the car, under the id in the answer, where mode 1 without a colour shows the
  // verification offer instead.
  it.each<[string, Partial<PageProps<'AddCar'>>, Reply, unknown]>([
    ['mode 1: "1"', { mode: 1 }, () => envelope({ id: 205 }), '1'],
    ['mode 1 with a colour: the new car', { mode: 1, requiredPlateColor: '02' }, () => envelope({ id: 205 }), { ...CAR, id: '205' }],
    ['mode 1 with a colour, 33: the car of the answer', { mode: 1, requiredPlateColor: '02' }, () => envelope('car-9001', 33, '已被绑定'), { ...CAR, id: 'car-9001' }],
  ])('%s', async (_name, props, reply, result) => {
    answer('getAutoInfo', () => envelope({ clearAmount: 0 }));
    answer('addVehicleToUser', reply);
    await open(props);
    await tap();
    await expect(page.result).resolves.toEqual(result);
  });

  it('mode 1 with a colour, refused: the message shows and the page stays', async () => {
    answer('getAutoInfo', () => envelope({ clearAmount: 0 }));
    answer('addVehicleToUser', () => refusal(41, '最多绑定5辆车'));
    await open({ mode: 1, requiredPlateColor: '66' }, { text: '鲁BD12345', type: '66' });
    await tap();
    expect(Loading.content()).toEqual({ kind: 'error', text: '最多绑定5辆车' });
    expect(topName()).toBe('AddCar');
  });

  it('mode 0: verification takes the page\'s place, and the stored user is refreshed', async () => {
    answer('getAutoInfo', () => envelope({ clearAmount: 0 }));
    answer('addVehicleToUser', () => envelope({ id: 205 }));
    await open();
    await tap();
    await screen.findByRole('heading', { name: 'AuthenticationPage' });
    expect(page.nav.names).toEqual(['MyCarPage', 'AuthenticationPage']);
    expect(propsOf('AuthenticationPage')).toEqual({ car: { id: '205' }, fromAdd: '1', isBoundByOther: false });
    // Being replaced also settles the page's result, and it is null, not the "1" that mode 1
    // gives.
    await expect(page.result).resolves.toBeNull();
    await waitFor(() => expect(UserInfo.instance.getUserInfo()).toEqual({ ...USER, bindvehicleNum: '5' }));
  });

  it('mode 2: the password-free cars above the page, which stays beneath', async () => {
    answer('getAutoInfo', () => envelope({ clearAmount: 0 }));
    answer('addVehicleToUser', () => envelope({ id: 205 }));
    await open({ mode: 2 });
    await tap();
    await screen.findByRole('heading', { name: 'NoSecretCarsPage' });
    expect(page.nav.names).toEqual(['MyCarPage', 'AddCar', 'NoSecretCarsPage']);
    // Going back lands on AddCar, which shows that it was covered and not replaced.
    act(() => void page.nav.maybePop());
    expect(page.nav.names).toEqual(['MyCarPage', 'AddCar']);
  });

  it.each<[string, Reply]>([
    ['a refusal', () => refusal(41, '最多绑定5辆车')],
    ['a refusal without words', () => refusal(41, '')],
  ])('mode 0, %s: told, the page stays', async (_name, reply) => {
    answer('getAutoInfo', () => envelope({ clearAmount: 0 }));
    answer('addVehicleToUser', reply);
    await open();
    await tap();
    expect(Loading.content().kind).toBe('error');
    // A refusal without words must still tell the user something, so an empty error text does not
    // pass.
    expect(Loading.content()).not.toEqual({ kind: 'error', text: '' });
    expect(topName()).toBe('AddCar');
    // Nothing was bound, so the stored user is not fetched again.
    expect(sentTo('getUser')).toEqual([]);
  });

  it('a failed bind tells nothing more, and the page stays', async () => {
    answer('getAutoInfo', () => envelope({ clearAmount: 0 }));
    answer('addVehicleToUser', () => HttpResponse.error());
    await open();
    await tap();
    // Neither a message nor a loading sign is left. This differs from a failed query, which shows
    // "网络异常，请重试".
    expect(Loading.content()).toEqual({ kind: 'none' });
    expect(topName()).toBe('AddCar');
  });

  it('a failed user refresh keeps the stored user', async () => {
    answer('getAutoInfo', () => envelope({ clearAmount: 0 }));
    answer('addVehicleToUser', () => envelope({ id: 205 }));
    // Takes the place of the getUser answer from beforeEach, since the later handler wins.
    answer('getUser', () => HttpResponse.error());
    await open({ mode: 1 });
    await tap();
    await waitFor(() => expect(sentTo('getUser')).toHaveLength(1));
    // The result still arrives although the refresh failed; the bind itself had succeeded.
    await expect(page.result).resolves.toBe('1');
    expect(UserInfo.instance.getUserInfo()).toEqual(USER);
  });
});

describe('a car another account holds', () => {
  // Nothing is unpaid in this group, so each flow gets past the query to the bind without the
  // warning.
  beforeEach(() => answer('getAutoInfo', () => envelope({ clearAmount: 0 })));

  it('"前往认证": the claim takes the page\'s place', async () => {
    answer('addVehicleToUser', () => envelope('car-9001', 33, ''));
    await open({ mode: 1 });
    const run = start();
    expect(await screen.findByText(BOUND_BY_OTHER_OFFER)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '前往认证' }));
    await act(() => run);
    await screen.findByRole('heading', { name: 'AuthenticationPage' });
    // A claim differs from a new car in its props: autoId is added, fromAdd is "0" and not "1",
    // and isBoundByOther is true.
    expect(propsOf('AuthenticationPage')).toEqual({ car: { id: 'car-9001' }, autoId: 'car-9001', fromAdd: '0', isBoundByOther: true });
    expect(page.nav.names).toEqual(['MyCarPage', 'AuthenticationPage']);
  });

  it('"暂不认证" leaves the page as it was', async () => {
    // The id is a number here and text in the test above; both lead to the offer.
    answer('addVehicleToUser', () => envelope(9001, 33, ''));
    await open();
    const run = start();
    fireEvent.click(await screen.findByRole('button', { name: '暂不认证' }));
    await act(() => run);
    expect(page.nav.names).toEqual(['MyCarPage', 'AddCar']);
  });

  // Only a number or a non-empty text has served as a car id above. A map does not, even when it
  // has an id inside.
  it.each<[string, unknown]>([
    ['no returnObject', null],
    ['an empty text', ''],
    ['a map', { id: 1 }],
  ])('without a car id (%s): the customer-service notice, no dialog', async (_name, returnObject) => {
    answer('addVehicleToUser', () => envelope(returnObject, 33, ''));
    await open();
    // tap() is enough because no dialog may open; if the offer appeared, the flow would wait for a
    // button and the test would time out.
    await tap();
    expect(Loading.content()).toEqual({ kind: 'error', text: '当前车辆已被其它账户绑定，未获取到相关车辆ID，请联系客服人员' });
    expect(screen.queryByText(BOUND_BY_OTHER_OFFER)).toBeNull();
  });
});
