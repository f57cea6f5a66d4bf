/*
 * Drives the plate page by its buttons against scripted server replies, from loading the user's
 * cars through entering or picking a plate to issuing the coupon. `answer` scripts an endpoint and
 * records each request in `sent`, which `sentTo` reads back; `open` scripts the car list, draws
 * the page and waits for that first request. Replies to later requests must be scripted before the
 * tap that triggers them. The record, the signed-in user and the loading overlay are shared
 * between tests and reset around each one. The last suite scripts nothing and uses the demo
 * world's answers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Coupon, UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, formOf, refusal } from '@/core/mocks';
import { MERCHANT_COUPON_CODE, registeredUser } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import { boxes, boxTexts, plateType, pressedColour, typePlate } from '@/ui/kit/plate-test-host';
import { definePage } from '@/ui/navigator';
import { server } from '@/test/msw-server';
import { openPage, type OpenedPage } from '@/test/page-harness';

import '@/features/home/pages';
import { couponPlate } from './coupon-car';

definePage('MyCoupon', () => Promise.resolve(() => <h1>MyCoupon</h1>));

/** "id" and "userId" differ, so that a request sending the wrong one shows. */
const USER: JsonMap = { id: 'U100', userId: 'U200' };
const CODE = 'SJ-1';
/**
 * The last car has an empty plate, which the page filters out, so the car sheet offers two of
 * these three.
 */
const CARS: JsonMap[] = [
  { id: 101, plateNumber: '鲁B12345', autoType: '02' },
  { id: 102, plateNumber: '鲁BD12345', autoType: '66' },
  { id: 104, plateNumber: '', autoType: '88' },
];
const RECEIVED: JsonMap[] = [{ id: 'cp-1', couponName: '商户停车券', amount: 10, amountLimit: 20, beginDate: '2027-01-01', endDate: '2027-01-15' }];

/**
 * A function rather than a ready response, because a response body can be read only once and a
 * reply may be repeated.
 */
type Reply = () => Response | Promise<Response>;
type Endpoint = 'findVehicleInfoByUserIdNoDetail' | 'getAutoId' | 'scanCodeGetCoupon' | 'getAutoIdAndGetCoupon';
/**
 * These endpoints carry their fields in the query string; the others send a form body, so `answer`
 * has to read them differently.
 */
const GETS: readonly Endpoint[] = ['getAutoId', 'getAutoIdAndGetCoupon'];

let sent: { endpoint: Endpoint; fields: JsonMap }[];
let page: OpenedPage;

/** Answers one endpoint (in turn, the last reply repeating) and records what it was sent. */
function answer(endpoint: Endpoint, ...replies: Reply[]) {
  // Counts the requests of this one call of `answer`: with two replies, the third request takes
  // index min(2, 1) = 1, the last reply again.
  let i = 0;
  const reply = () => replies[Math.min(i++, replies.length - 1)]!();
  // Handlers added later are tried first, so a second `answer` for the same endpoint overrides the
  // first.
  server.use(
    http.all(apiRoute(endpoint), async ({ request }) => {
      const fields = GETS.includes(endpoint) ? Object.fromEntries(new URL(request.url).searchParams) : await formOf(request);
      // Recorded before the reply is made, so a request whose reply is held back already counts as
      // sent.
      sent.push({ endpoint, fields });
      return reply();
    }),
  );
}

const sentTo = (endpoint: Endpoint) => sent.filter((s) => s.endpoint === endpoint).map((s) => s.fields);

/**
 * Waits until the car request has arrived, not until its answer is drawn; a test that needs the
 * cars must still wait for the link.
 */
async function open(cars: Reply = () => envelope(CARS), strict = false) {
  answer('findVehicleInfoByUserIdNoDetail', cars);
  page = openPage('CouponCar', { code: CODE }, { beneath: ['Tabs'], overlay: true, strict });
  await page.drawn();
  await waitFor(() => expect(sentTo('findVehicleInfoByUserIdNoDetail')).toHaveLength(1));
}

/**
 * The async `act` also lets promise work started by the click settle before the test goes on.
 */
const tap = (name: string) => act(async () => void fireEvent.click(screen.getByRole('button', { name })));

/**
 * Finds the link with a wait, since it appears only once the cars are in state. It then waits for
 * the sheet to go, because the colour sheet has the same dialog name and the two would be
 * confused.
 */
async function pickCar(plate: string) {
  const link = await screen.findByRole('button', { name: '选择已绑定车辆' });
  act(() => fireEvent.click(link));
  await tap(plate);
  await waitFor(() => expect(screen.queryByRole('dialog', { name: '请选择车牌' })).toBeNull());
}

beforeEach(() => {
  sent = [];
  UserInfo.instance.userMap = { ...USER };
});

afterEach(() => {
  // The overlay is still drawn here.
  act(() => Loading.reset());
  UserInfo.instance.userMap = {};
});

describe('the plate rule', () => {
  // "鲁BD12345" has 8 characters: as blue it is cut to its first 7, as new energy it is sent whole.
  // "鲁B12-45" is long enough, yet the "-" of an empty box makes it null.
  it.each<[string, string, string | null]>([
    ['鲁B12345', '02', '鲁B12345'],
    ['鲁B1234', '02', null],
    ['鲁B12-45', '02', null],
    ['鲁BD12345', '02', '鲁BD1234'],
    ['鲁BD1234', '66', null],
    ['鲁BD12345', '66', '鲁BD12345'],
    ['鲁BD1-345', '66', null],
    ['粤Z1234港', '06', '粤Z1234港'],
    ['', '01', null],
  ])('"%s" of colour %s sends %j', (text, type, plate) => {
    expect(couponPlate(text, type)).toBe(plate);
  });
});

describe('setting up', () => {
  it('asks for the cars of the user "id" and starts blue, 7 empty boxes', async () => {
    await open();
    expect(screen.getByRole('heading', { name: '录入领券车辆' })).toBeInTheDocument();
    // The user's "id" goes out here, while issuing a coupon sends "userId". Form fields arrive as
    // text, hence the quoted page numbers.
    expect(sentTo('findVehicleInfoByUserIdNoDetail')).toEqual([{ userId: 'U100', pageNum: '1', pageSize: '15' }]);
    expect(plateType()).toBe('02');
    expect(pressedColour()).toEqual(['蓝牌']);
    expect(boxTexts()).toEqual(Array(7).fill(''));
  });

  // Strict mode runs the page's effect twice; a ref lets only the first run ask, and its answer
  // must still reach the state for the link to show.
  it('in strict mode too, the cars come once and the link shows', async () => {
    await open(undefined, true);
    expect(await screen.findByRole('button', { name: '选择已绑定车辆' })).toBeInTheDocument();
    expect(sentTo('findVehicleInfoByUserIdNoDetail')).toHaveLength(1);
  });

  // The page loads the cars without a failure text, so a refusal shows the server's message while
  // a broken connection stays silent. In both cases the list of cars remains empty and the link
  // hidden.
  it.each<[string, Reply, { kind: string; text?: string }]>([
    ['no cars', () => envelope([]), { kind: 'none' }],
    ['only a car without a plate', () => envelope([CARS[2]]), { kind: 'none' }],
    ['a refusal tells its message', () => refusal(41, '车辆查询失败'), { kind: 'error', text: '车辆查询失败' }],
    ['a failure tells nothing', () => HttpResponse.error(), { kind: 'none' }],
  ])('%s: no "选择已绑定车辆"', async (_case, reply, notice) => {
    await open(reply);
    await waitFor(() => expect(Loading.content()).toEqual(notice));
    expect(screen.queryByRole('button', { name: '选择已绑定车辆' })).toBeNull();
  });
});

describe('choosing the plate', () => {
  it('the colour row switches the entry; new energy has 8 boxes', async () => {
    await open();
    await tap('新能源');
    expect(plateType()).toBe('66');
    expect(boxes()).toHaveLength(8);
    expect(pressedColour()).toEqual(['新能源']);
    await tap('黄牌');
    expect(plateType()).toBe('01');
    expect(boxes()).toHaveLength(7);
  });

  it('the colour sheet: another colour is chosen at a tap; the chosen one is only marked; "取消" changes nothing', async () => {
    await open();
    await tap('更多');
    // Limited to the sheet so that pressed buttons on the page behind do not count, and looked up
    // afresh at each call because the sheet is opened twice.
    const marked = () => [...screen.getByRole('dialog', { name: '请选择车牌' }).querySelectorAll('[aria-pressed="true"]')].map((b) => b.textContent);
    expect(marked()).toEqual(['蓝牌']);
    await tap('黑牌');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '请选择车牌' })).toBeNull());
    expect(plateType()).toBe('06');
    // Black is not among the colours in the row, so nothing is pressed there although the entry
    // has switched to "06".
    expect(pressedColour()).toEqual([]);

    await tap('更多');
    expect(marked()).toEqual(['黑牌']);
    // Tapping the colour already chosen marks its row without closing the sheet, so "取消" is still
    // there to tap.
    await tap('黑牌');
    expect(marked()).toEqual(['黑牌']);
    await tap('取消');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '请选择车牌' })).toBeNull());
    expect(plateType()).toBe('06');
  });

  // "99" matches no entry, so the search gives -1 and max(0, -1) marks row 0, blue; "确认" then
  // hands over that row's value.
  it('a car of a colour the sheet lacks: its first row is marked, and "确认" makes it the chosen colour', async () => {
    await open(() => envelope([{ id: 9, plateNumber: '鲁B77777', autoType: '99' }]));
    await pickCar('鲁B77777');
    await tap('更多');
    await tap('确认');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '请选择车牌' })).toBeNull());
    expect(pressedColour()).toEqual(['蓝牌']);
  });

  it('the car sheet lists the plated cars; a pick puts its plate and its colour into the entry', async () => {
    await open();
    await tap('选择已绑定车辆');
    const sheet = screen.getByRole('dialog', { name: '请选择车牌' });
    expect([...sheet.querySelectorAll('[data-plate-bar]')].map((p) => p.textContent)).toEqual(['鲁B12345', '鲁BD12345']);
    await tap('鲁BD12345');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '请选择车牌' })).toBeNull());
    expect(plateType()).toBe('66');
    expect(pressedColour()).toEqual(['新能源']);
    // The pick sets both text and colour; without the switch to "66" there would be 7 boxes for
    // these 8 characters.
    expect(boxTexts()).toEqual([...'鲁BD12345']);
  });

  it('the sheet closes from its close area without a change', async () => {
    await open();
    await tap('选择已绑定车辆');
    await tap('关闭');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '请选择车牌' })).toBeNull());
    expect(boxTexts()).toEqual(Array(7).fill(''));
  });
});

describe('"确定领取"', () => {
  // "京A12345" fills the 7 boxes of a blue plate but is one short of the 8 that new energy needs.
  // The plate is checked before any request, so the vehicle id must not have been asked for.
  it.each<[string, (() => Promise<void>) | null]>([
    ['nothing typed', null],
    ['six characters', async () => typePlate([...'京A1234'])],
    ['a blue plate switched to new energy', async () => (typePlate([...'京A12345']), await tap('新能源'))],
    ['an empty box in the middle', async () => (typePlate([...'京A12345']), typePlate(['删除'], 3))],
  ])('%s: "请输入完整的车牌号！", nothing asked', async (_case, enter) => {
    await open();
    await enter?.();
    await tap('确定领取');
    expect(Loading.content()).toEqual({ kind: 'error', text: '请输入完整的车牌号！' });
    expect(sentTo('getAutoId')).toEqual([]);
  });

  it.each<[string, string, string]>([
    ['a blue plate', '鲁B12345', '02'],
    ['a new-energy plate, all 8 characters', '鲁BD12345', '66'],
  ])('%s of a known vehicle: the coupon goes to the vehicle, Coupon is fired and the result takes the page\'s place', async (_case, plate, color) => {
    answer('getAutoId', () => envelope('v-77'));
    answer('scanCodeGetCoupon', () => envelope(RECEIVED, 30, '领取成功'));
    const fired = vi.fn();
    // The event bus belongs to the shared user instance, so the subscription is ended at the close
    // of the test.
    const subscription = UserInfo.instance.eventBus.on(Coupon).subscribe(fired);
    await open();
    await pickCar(plate);
    await tap('确定领取');
    expect(await screen.findByText('商户停车券')).toBeInTheDocument();
    // The colour and plate sent are those of the picked car; the new-energy plate keeps its eighth
    // character.
    expect(sentTo('getAutoId')).toEqual([{ color, numplate: plate }]);
    expect(sentTo('scanCodeGetCoupon')).toEqual([{ couponId: CODE, userId: 'U200', autoId: 'v-77' }]);
    expect(page.nav.names).toEqual(['Tabs', 'CouponCarResult']);
    await waitFor(() => expect(fired).toHaveBeenCalledTimes(1));
    subscription.unsubscribe();
  });

  it('a plate the server has no vehicle for is confirmed first; cancelling issues nothing', async () => {
    // A refusal of the vehicle id, whatever its code, leads to the confirmation. Its message is
    // kept from the overlay, which is why the notice is "none" once the dialog shows.
    answer('getAutoId', () => refusal(44, '暂无该车辆信息'));
    answer('getAutoIdAndGetCoupon', () => envelope(RECEIVED));
    await open();
    typePlate([...'京A12345']);
    await tap('确定领取');
    expect(await screen.findByText('确定要为京A12345发券？')).toBeInTheDocument();
    expect(Loading.content()).toEqual({ kind: 'none' });
    await tap('取消');
    await waitFor(() => expect(screen.queryByText('确定要为京A12345发券？')).toBeNull());
    expect(sentTo('getAutoIdAndGetCoupon')).toEqual([]);

    // The first run ended when the dialog was cancelled, so the button works again, and the plate
    // typed before is still in the entry.
    await tap('确定领取');
    await screen.findByText('确定要为京A12345发券？');
    await tap('确定');
    expect(await screen.findByText('商户停车券')).toBeInTheDocument();
    // This issue names the car by plate and colour instead of a vehicle id, and carries the coupon
    // code as "code" rather than "couponId".
    expect(sentTo('getAutoIdAndGetCoupon')).toEqual([{ code: CODE, userId: 'U200', numplate: '京A12345', color: '02' }]);
    expect(page.nav.names).toEqual(['Tabs', 'CouponCarResult']);
  });

  // A success answer of null yields an empty vehicle id, which the page reports as a network error
  // instead of issuing. A failed vehicle-id request is silent, but a failed issue shows the error
  // text.
  it.each<[string, Endpoint, Reply, { kind: string; text?: string }]>([
    ['the vehicle-id request fails: only the overlay goes', 'getAutoId', () => HttpResponse.error(), { kind: 'none' }],
    ['code 30 without a vehicle id', 'getAutoId', () => envelope(null), { kind: 'error', text: '网络异常，请重试' }],
    ['the issue is refused: its message', 'scanCodeGetCoupon', () => refusal(41, '该车辆已领取过该优惠券'), { kind: 'error', text: '该车辆已领取过该优惠券' }],
    ['the issue fails', 'scanCodeGetCoupon', () => HttpResponse.error(), { kind: 'error', text: '网络异常，请重试' }],
  ])('%s; the page stays', async (_case, endpoint, reply, notice) => {
    answer('getAutoId', () => envelope('v-77'));
    answer('scanCodeGetCoupon', () => envelope(RECEIVED));
    // Added last, so it takes precedence over the good reply scripted above for the same endpoint.
    answer(endpoint, reply);
    await open();
    await pickCar('鲁B12345');
    await tap('确定领取');
    // The car list is the first request; without waiting for another, a notice of "none" could
    // match before the tap had any effect.
    await waitFor(() => expect(sent.length).toBeGreaterThan(1));
    await waitFor(() => expect(Loading.content()).toEqual(notice));
    expect(page.nav.names).toEqual(['Tabs', 'CouponCar']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each<[string, boolean]>([
    ['the vehicle-id request', false],
    ['the issue after confirming', true],
  ])('a second tap while %s runs starts nothing', async (_case, holdIssue) => {
    // The promise runs its callback at once, so `release` is set before use; the "!" tells the
    // compiler what it cannot see.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Only one request is held per case: the vehicle id when `holdIssue` is false, otherwise the
    // issue, with the refusal returned at once so that the dialog can open.
    answer('getAutoId', async () => {
      if (!holdIssue) await held;
      return refusal(44, '暂无该车辆信息');
    });
    answer('getAutoIdAndGetCoupon', async () => {
      await held;
      return envelope(RECEIVED);
    });
    await open();
    typePlate([...'京A12345']);
    await tap('确定领取');
    if (holdIssue) {
      await screen.findByText('确定要为京A12345发券？');
      await tap('确定');
    }
    // The loading overlay shows that the held request is running, so the next tap really falls
    // inside the first run and is dropped by the page's in-flight guard.
    await waitFor(() => expect(Loading.content().kind).toBe('loading'));
    await tap('确定领取');
    release();
    await waitFor(() => expect(Loading.content().kind).not.toBe('loading'));
    expect(sentTo('getAutoId')).toHaveLength(1);
    // With the vehicle id held, the release only leads to the confirmation, which nobody accepts
    // here, so no issue is sent.
    expect(sentTo('getAutoIdAndGetCoupon')).toHaveLength(holdIssue ? 1 : 0);
  });
});

describe('with the demo world', () => {
  it("a merchant code for one of the user's cars, then the same car again", async () => {
    // `open` is avoided because it would replace the demo world's car list with the scripted one.
    UserInfo.instance.userMap = registeredUser();
    page = openPage('CouponCar', { code: MERCHANT_COUPON_CODE }, { beneath: ['Tabs'], overlay: true });
    await page.drawn();
    await pickCar('鲁B12345');
    await tap('确定领取');
    expect(await screen.findByText('海信广场商户停车券')).toBeInTheDocument();
    // Removes the first page so that its buttons do not match too; the demo world still remembers
    // the issue, and so refuses the second one.
    page.view.unmount();

    page = openPage('CouponCar', { code: MERCHANT_COUPON_CODE }, { beneath: ['Tabs'], overlay: true });
    await page.drawn();
    await pickCar('鲁B12345');
    await tap('确定领取');
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text: '您已领取过该优惠券' }));
  });
});
