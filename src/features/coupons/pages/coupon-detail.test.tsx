/*
 * Tests the coupon detail page against a mocked server and a fake native host. The first group
 * opens sample coupons of several kinds and checks the requests sent, the sections drawn and the
 * pages opened by taps. The second group follows the give-away button down to the WeChat calls
 * that reach the host. Request recorders, server overrides and host answers have to be in place
 * before the action that triggers them, as they do not act on calls already made.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppConfig, floatText, UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import {
  DETAIL_CHARGING_COUPON_ID,
  DETAIL_COUNTED_COUPON_ID,
  DETAIL_GONE_COUPON_ID,
  DETAIL_GONE_MESSAGE,
  DETAIL_GOODS_COUPON_ID,
  DETAIL_PARKING_COUPON_ID,
  HOSPITAL_LOT_ID,
  registeredUser,
  sampleDetailCoupons,
  world,
} from '@/core/mocks/world';
import { installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { definePage, type PageName } from '@/ui/navigator';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';

import '@/features/coupons/pages';

/**
 * Both addresses are made up for the tests: the first becomes the base of the shop links, the
 * second is answered by handlers set in the share tests.
 */
const SHOP = 'https://shop.test/';
const THUMB_URL = 'https://static.test/coupon-share.png';

/**
 * The pages the detail opens, drawn as stand-ins that report their props once drawn (a render
 * React set aside and began again on a loaded machine would report twice).
 */
const pagesOpened = vi.fn<(name: string, props: unknown) => void>();
for (const name of ['ParkingDetail', 'ShopWebViewPage'] as const satisfies readonly PageName[]) {
  definePage(name, () =>
    Promise.resolve(function StubPage(props: object) {
      // eslint-disable-next-line react-hooks/exhaustive-deps -- the props it was opened with
      useEffect(() => pagesOpened(name, props), []);
      return <h1>{name}</h1>;
    }),
  );
}
/**
 * Turns the mock's argument lists into objects in call order, so one toEqual checks names, props
 * and order together.
 */
const opened = () => pagesOpened.mock.calls.map(([name, props]) => ({ name, props }));

let host: FakeHost;

beforeEach(() => {
  UserInfo.resetForTests();
  // userId differs from the id of the registered user on purpose: the server is asked with id, the
  // shop pages are opened with userId, and a mix-up of the two would fail.
  UserInfo.instance.userMap = { ...registeredUser(), userId: 'shop-77' };
  Loading.reset();
  AppConfig.resetForTests();
  AppConfig.select({ shop: SHOP, miniType: 1 });
  pagesOpened.mockClear();
  host = installFakeHost();
  // By default WeChat is installed and sharing succeeds; a test that needs another outcome sets
  // its own answer before it taps.
  host.answer('we_chat_plugin', 'is_installed', true);
  host.answer('we_chat_plugin', 'share_miniProgram', null);
});
afterEach(() => {
  // The recorders hang on the shared server, so without this the ones from earlier tests would go
  // on collecting.
  server.events.removeAllListeners();
  vi.unstubAllEnvs();
  AppConfig.resetForTests();
});

/**
 * An id outside the samples gets a minimal coupon, so the page can open for a detail the server
 * refuses.
 */
const coupon = (id: string): JsonMap => sampleDetailCoupons().find((c) => c.id === id) ?? { id, couponName: '旧券', restrictAmount: 1, beginTime: '2027-01-01', endTime: '2027-01-02', couponFlag: 0 };

async function open(id: string, over: JsonMap = {}) {
  const page = openPage('CouponDetail', { coupon: { ...coupon(id), ...over } }, { beneath: ['MyCoupon'], overlay: true });
  await page.drawn();
  return page;
}

/** The addresses asked of one endpoint, in order. */
function asked(endpoint: 'getCouponDetail' | 'getCouponConfig'): URL[] {
  const urls: URL[] = [];
  // Call this before opening the page, as earlier requests are not seen. The array returned is
  // live and grows as requests start, so a test may wait on its length.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (apiRoute(endpoint).test(url.pathname)) urls.push(url);
  });
  return urls;
}

/** A coordinate as the host writes a floating-point value ("120.0"). */
const coordinate = (v: unknown) => (typeof v === 'number' ? floatText(v) : String(v));
const section = (title: string) => screen.getByLabelText(title, { selector: 'section' });
/**
 * Picks the text that contains a 1, as the numbered rules do; textContent keeps the line breaks,
 * so callers can split or match across lines.
 */
const rules = () => within(section('使用规则')).getByText(/1/).textContent ?? '';
/**
 * Polls until the rules section exists. That section is drawn for every detail that arrives, which
 * makes it the sign that loading is over.
 */
const detailShown = () => screen.findByLabelText('使用规则', { selector: 'section' });

describe('the coupon detail', () => {
  it('shows the header at once, then asks the detail for the user at the display position', async () => {
    const details = asked('getCouponDetail');
    await open(DETAIL_PARKING_COUPON_ID);
    expect(screen.getByRole('heading', { name: '详情', hidden: true })).toBeInTheDocument();
    expect(screen.getByText('5.00元停车券')).toBeInTheDocument();
    expect(screen.getByText('满10.00元可用')).toBeInTheDocument();
    const { beginTime, endTime } = coupon(DETAIL_PARKING_COUPON_ID);
    expect(screen.getByText(`${String(beginTime)} - ${String(endTime)}`)).toBeInTheDocument();
    // Straight after the first draw there is no answer yet, so the header stands alone.
    expect(screen.queryByLabelText('使用规则', { selector: 'section' })).toBeNull();

    await detailShown();
    const position = UserInfo.instance.getDisplayCityAndLocation();
    expect(details).toHaveLength(1);
    // The pattern asks for the double slash before mall, so a path builder that merges slashes
    // would fail here.
    expect(details[0]!.pathname).toMatch(/\/v6\/\/mall\/getCouponDetail$/);
    // The whole query is compared, so a surplus parameter fails as well as a missing one.
    expect(Object.fromEntries(details[0]!.searchParams)).toEqual({
      userId: registeredUser().id,
      latitude: coordinate(position.latitude),
      longitude: coordinate(position.longitude),
      couponId: DETAIL_PARKING_COUPON_ID,
    });
  });

  // The answers are functions, so each request gets a fresh response; a response body can be read
  // only once.
  it.each([
    ['the server count', () => envelope(3), 3],
    ['a refusal', () => refusal(41, '失败'), 5],
    ['a count that is no integer', () => envelope('x'), 5],
    ['HTTP 500', () => new HttpResponse(null, { status: 500 }), 5],
  ])('a stackable parking coupon: its rules name %s', async (_case, answer, count) => {
    const configs = asked('getCouponConfig');
    server.use(http.get(apiRoute('getCouponConfig'), answer));
    await open(DETAIL_PARKING_COUPON_ID);
    await detailShown();
    // Three of the cases expect 5, the count shown without any answer, so the rules alone would
    // not prove that the server had been asked.
    await waitFor(() => expect(configs).toHaveLength(1));
    await waitFor(() => expect(rules()).toContain(`4、您最多可以选择${count}张优惠券；\n5、优惠券的解释权最终归车场方所有。`));
  });

  it('a coupon that does not stack asks no count and has four rule lines', async () => {
    const configs = asked('getCouponConfig');
    await open(DETAIL_COUNTED_COUPON_ID);
    await detailShown();
    expect(configs).toEqual([]);
    // Without the count line the text has four lines where a stackable coupon has five.
    expect(rules().split('\n')).toHaveLength(4);
  });

  it('the parking coupon: account, limits, no count of uses, the current region and then the further ones', async () => {
    await open(DETAIL_PARKING_COUPON_ID);
    await detailShown();
    expect(within(section('可用账户')).getByText('账户下所有车辆')).toBeInTheDocument();
    expect(within(section('使用限制')).getByText('订单金额超过200.00元不可用')).toBeInTheDocument();
    expect(within(section('优惠限制')).getByText('最高优惠5元')).toBeInTheDocument();
    // A coupon without a count of uses has no such section at all, not an empty one.
    expect(screen.queryByLabelText('剩余次数', { selector: 'section' })).toBeNull();

    const lots = section('适用车场');
    expect(within(lots).getByText('市南区')).toBeInTheDocument();
    expect(within(lots).queryByText('市北区')).toBeNull();
    expect(within(lots).queryByText('其他车场')).toBeNull();
    // Until this tap only the current region 市南区 is drawn; afterwards the label and the further
    // regions appear and the button goes.
    fireEvent.click(within(lots).getByText('查看其他车场'));
    expect(within(lots).getByText('其他车场')).toBeInTheDocument();
    expect(within(lots).getByText('市北区')).toBeInTheDocument();
    expect(within(lots).getByText('崂山区')).toBeInTheDocument();
    expect(within(lots).queryByText('查看其他车场')).toBeNull();

    fireEvent.click(within(lots).getByText('市立医院东院区停车场'));
    // The lot's coordinates are passed on as numbers, unlike the shop pages below, which get them
    // as text.
    await waitFor(() => expect(opened()).toEqual([{ name: 'ParkingDetail', props: { id: HOSPITAL_LOT_ID, latitude: 36.0602, longitude: 120.3921 } }]));
  });

  it('a counted coupon for one plate with no current region: the badge, the count and the further regions at once', async () => {
    await open(DETAIL_COUNTED_COUPON_ID);
    await detailShown();
    const account = section('可用账户');
    expect(account.querySelector('[data-plate-badge="02"]')?.textContent).toBe('鲁B12345');
    // textContent joins the section title, "限 ", the plate and " 使用", so this also checks the
    // spaces around the badge.
    expect(account.textContent).toBe('可用账户限 鲁B12345 使用');
    expect(within(section('剩余次数')).getByText('3次')).toBeInTheDocument();
    const lots = section('适用车场');
    expect(within(lots).getByText('市南区')).toBeInTheDocument();
    expect(within(lots).getByText('市北区')).toBeInTheDocument();
    // With no current region there is nothing to set the others apart from, so neither the label
    // nor the button is drawn.
    expect(within(lots).queryByText('其他车场')).toBeNull();
    expect(within(lots).queryByText('查看其他车场')).toBeNull();
    expect(rules()).toContain('2、领取当前券后无需在APP/小程序等终端缴费，车辆驶出时将自动使用；');
  });

  it('a charging coupon: the phone account, the stations and the charging rules', async () => {
    await open(DETAIL_CHARGING_COUPON_ID);
    await detailShown();
    expect(within(section('可用账户')).getByText('当前登录手机号')).toBeInTheDocument();
    expect(section('适用电站')).toBeInTheDocument();
    expect(rules()).toContain('1.充电结束后系统将根据实际充电情况自动使用优惠券');
  });

  it('a goods coupon: its remark as lines, and its stores and goods open the shop at the display position', async () => {
    await open(DETAIL_GOODS_COUPON_ID);
    await detailShown();
    expect(within(section('可用账户')).getByText('限138****8000使用')).toBeInTheDocument();
    // toBe compares the whole text: the remark stands in place of the numbered rules and keeps its
    // line break.
    expect(within(section('使用规则')).getByText(/仅限到店洗车使用/).textContent).toBe('仅限到店洗车使用\n不与其他优惠同享');
    // The detail has arrived by now, so a missing button means that this coupon cannot be given
    // away, not that it is still loading.
    expect(screen.queryByRole('button', { name: '转赠给TA', hidden: true })).toBeNull();

    fireEvent.click(within(section('适用门店')).getByText('驰加汽车服务中心'));
    fireEvent.click(within(section('适用商品')).getByText('标准洗车（五座）'));
    // Both taps are made before the wait, and opened() must then list the store first and the
    // goods second.
    await waitFor(() => expect(opened()).toHaveLength(2));
    const position = UserInfo.instance.getDisplayCityAndLocation();
    // The shop takes the position as text with a decimal point, in the same form as the detail
    // request.
    const where = { latitude: coordinate(position.latitude), longitude: coordinate(position.longitude) };
    expect(opened()).toEqual([
      { name: 'ShopWebViewPage', props: { url: `${SHOP}app_mall/store_detail`, token: '', userId: 'shop-77', query: { id: 'st-202', ...where } } },
      { name: 'ShopWebViewPage', props: { url: `${SHOP}app_mall/product_detail`, token: '', userId: 'shop-77', query: { id: 'gd-301', ...where } } },
    ]);
  });

  it('a refused detail tells the server\'s message and keeps only the header', async () => {
    await open(DETAIL_GONE_COUPON_ID);
    // The message travels through the shared Loading state, so it is read from there and not from
    // the page's own elements.
    await waitFor(() => expect(Loading.content()).toMatchObject({ kind: 'error', text: DETAIL_GONE_MESSAGE }));
    expect(screen.getByText('旧券')).toBeInTheDocument();
    expect(screen.queryByLabelText('使用规则', { selector: 'section' })).toBeNull();
    // The detail stays empty after a refusal, which keeps the footer away along with the sections.
    expect(screen.queryByRole('button', { name: '转赠给TA', hidden: true })).toBeNull();
  });
});

describe('giving the coupon away', () => {
  // The button depends on the loaded detail, so it has to be awaited rather than queried at once.
  const give = () => screen.findByRole('button', { name: '转赠给TA', hidden: true });

  it('shares the mini-program card with the picture, once however often it is tapped', async () => {
    vi.stubEnv('VITE_COUPON_SHARE_THUMB_URL', THUMB_URL);
    vi.stubEnv('VITE_MINI_PROGRAM_ID', 'gh_test');
    const headers: (string | null)[] = [];
    server.use(
      http.get(THUMB_URL, ({ request }) => {
        headers.push(request.headers.get('Authorization'));
        return new HttpResponse(new Uint8Array([7, 8, 9]), { headers: { 'Content-Type': 'image/png' } });
      }),
    );
    // The detail's id is changed while the page still opens with the list's id, so the path below
    // shows that sharing uses the detail's id and encodes it: space to %20, & to %26, = to %3D.
    world.couponDetails.get(DETAIL_PARKING_COUPON_ID)!.id = 'cp 9101&x=1';
    await open(DETAIL_PARKING_COUPON_ID);
    const button = await give();
    fireEvent.click(button);
    // The second tap falls while the first share is still running and must be dropped.
    fireEvent.click(button);
    await waitFor(() => expect(host.callsTo('we_chat_plugin', 'share_miniProgram')).toHaveLength(1));
    // A single check as well as a single share: the repeated tap is stopped before it reaches the
    // host.
    expect(host.callsTo('we_chat_plugin', 'is_installed')).toHaveLength(1);
    // One entry means one download of the picture, and null means that no Authorization header
    // went with it.
    expect(headers).toEqual([null]);
    const share = host.callsTo('we_chat_plugin', 'share_miniProgram')[0]!.args as JsonMap;
    // The bytes are copied into a plain array, so the picture compares with [7, 8, 9] like the
    // other fields.
    expect({ ...share, thumb: Array.from(share.thumb as Uint8Array) }).toEqual({
      title: '嗨，送你一张停车优惠券',
      des: '',
      thumb: [7, 8, 9],
      path: `pages/mySubPages/pages/getCouponsFromOther/index?couponId=cp%209101%26x%3D1&fromUserId=${registeredUser().id as string}`,
      type: 1,
      userName: 'gh_test',
    });
  });

  it('a picture that cannot be had still shares, without it', async () => {
    vi.stubEnv('VITE_COUPON_SHARE_THUMB_URL', THUMB_URL);
    // HttpResponse.error() fails the request as a broken connection would, without any status.
    server.use(http.get(THUMB_URL, () => HttpResponse.error()));
    await open(DETAIL_PARKING_COUPON_ID);
    fireEvent.click(await give());
    await waitFor(() => expect(host.callsTo('we_chat_plugin', 'share_miniProgram')).toHaveLength(1));
    // The field is still sent, as an empty byte array, so the host gets the same set of arguments
    // either way.
    expect((host.callsTo('we_chat_plugin', 'share_miniProgram')[0]!.args as JsonMap).thumb).toEqual(new Uint8Array(0));
  });

  // A check that fails is treated like the answer false: the same message, and the share is never
  // called.
  it.each([
    ['answers false', () => host.answer('we_chat_plugin', 'is_installed', false)],
    ['fails', () => host.fail('we_chat_plugin', 'is_installed', 'ERR')],
  ])('when the WeChat check %s: "未安装微信" and no share', async (_case, arrange) => {
    arrange();
    await open(DETAIL_PARKING_COUPON_ID);
    fireEvent.click(await give());
    await waitFor(() => expect(Loading.content()).toMatchObject({ kind: 'error', text: '未安装微信' }));
    expect(host.callsTo('we_chat_plugin', 'share_miniProgram')).toEqual([]);
  });
});
