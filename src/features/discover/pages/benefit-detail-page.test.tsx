/*
 * Drives the benefit detail page against mocked endpoints and a fake host: what it draws, what a
 * claim sends, when it reloads and where a scanned charger code leads. The tests share the
 * variable `detail`, which the mocked endpoint reads at each request, so changing it after `open`
 * changes what the next load answers. `open` returns once the first load is on screen. Request
 * logs name the server's endpoint (getCouponRuleDetailById), while handlers are registered under
 * the app's route key (benefitDetail).
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppConfig, HttpUtil, UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { registeredUser } from '@/core/mocks/world';
import { installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { defineNamedRoute, definePage } from '@/ui/navigator';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';
import { recordRequests } from '@/test/request-log';
import { installStandInPages } from '@/test/stand-in-pages';

import '@/features/discover/pages';
import { RELOAD_AFTER_CLAIM } from '../controllers/benefit-detail-controller';

// The charger tests check the top route's name, which is '/end_detail' and not the page name, so
// both the page and its named route are defined.
definePage('TerminalDetail', () => Promise.resolve(() => <h1>terminal</h1>));
defineNamedRoute('/end_detail', 'TerminalDetail');
/**
 * Keeps the props the lot page was opened with, so a test can check the arguments and not just the
 * route name.
 */
const lotOpened = vi.fn<(props: unknown) => void>();
installStandInPages({
  ParkingDetail: () =>
    Promise.resolve(function LotStandIn(props: object) {
      lotOpened(props);
      return <h1>ParkingDetail</h1>;
    }),
  MyCoupon: () => Promise.resolve(() => <h1>MyCoupon</h1>),
});

/**
 * Ids and names start again at 0 on every call, so two regions built with it both hold a "车场0"
 * with id "lot-0".
 */
const lots = (n: number) => Array.from({ length: n }, (_, i) => ({ parkingLotId: `lot-${i}`, parkingLotName: `车场${i}`, latitude: 36.1, longitude: 120.3 }));
/**
 * An empty name is meaningful: the row then shows the rule text in its place.
 */
const coupon = (name: string, ruleTypeName: string): JsonMap => ({ couponName: name, ruleTypeName, giveNum: 2, restrictAmount: 10, couponTimeName: '领取后30天内有效' });

/**
 * Builds a limited-time parking benefit that can be claimed. `over` replaces whole top-level
 * fields, so a test that changes the regions must pass the complete list. The defaults go just
 * past the folds: four lots in the first region and three coupons.
 */
function detailOf(over: JsonMap = {}): JsonMap {
  return {
    displayedCouponName: '周末停车礼包',
    userLimitTimesDisplay: '每人每天限领1次',
    couponType: 1,
    operateStatus: 0,
    isChargeEvent: '0',
    currentUseScopeListApp: [
      { regionName: '市南区', parkingLotInfo: lots(4) },
      { regionName: '市北区', parkingLotInfo: lots(1) },
    ],
    countPublishRuleDetailOuts: [coupon('周末券', '停车抵扣5.00元'), coupon('', '停车8.5折'), coupon('两小时券', '免费停车2.00小时')],
    ...over,
  };
}

/**
 * The handler reads this when a request arrives, not when it is registered, so assigning it is
 * enough to change the next answer.
 */
let detail: JsonMap;
let host: FakeHost;

// The session is reset before the user is set, and the fixed id 'u-9' is what the request bodies
// are compared with. The two charge prefixes are those the scanned codes below are matched
// against.
beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = { ...registeredUser(), userId: 'u-9' };
  AppConfig.resetForTests();
  AppConfig.select({ charge: 'charge.demo.example?c=', chargeNew: 'charge.demo.example?ykc=' });
  Loading.reset();
  host = installFakeHost();
  // Both the permission check and the request are answered as granted, so no test here meets a
  // denial.
  host.answer('permissions', 'status', 'granted');
  host.answer('permissions', 'request', 'granted');
  detail = detailOf();
  // The car check answers one plate because a claim without a car would go to the add-car page and
  // never reach the claim request.
  server.use(
    http.get(apiRoute('benefitDetail'), () => envelope(detail)),
    http.post(apiRoute('findVehicleInfoByUserIdNoDetail'), () => envelope([{ plateNumber: '鲁B12345' }])),
  );
});
// Real timers come back here too, so a test that fails while the clock is faked does not freeze
// the waits of the next one.
afterEach(() => {
  server.events.removeAllListeners();
  vi.useRealTimers();
  AppConfig.resetForTests();
});

/**
 * Waits for the name from the answer, not just for the page. Every detail used here must therefore
 * keep "周末停车礼包" as its displayed name, or opening times out.
 */
async function open(kind = 0, benefit: JsonMap = { disCountPublishRuleId: 'dr-1' }) {
  const page = openPage('BenefitDetailPage', { benefit, kind }, { beneath: ['FindPage'], overlay: true });
  await page.drawn();
  await screen.findByText('周末停车礼包');
  return page;
}

/**
 * `hidden: true` also finds buttons that are outside the accessibility tree.
 */
const button = (name: string) => screen.getByRole('button', { name, hidden: true });
const section = (name: string) => screen.getByLabelText(name, { selector: 'section' });

describe('the benefit detail', () => {
  it('asks the detail by the benefit and the user and draws it folded', async () => {
    const asked = recordRequests();
    await open();
    // Partial match: the request may carry further fields besides these two.
    expect(asked.find((r) => r.endpoint === 'getCouponRuleDetailById')?.fields).toMatchObject({ disCountPublishRuleId: 'dr-1', userId: 'u-9' });
    expect(screen.getByRole('heading', { name: '限时福利详情', hidden: true })).toBeTruthy();
    expect(screen.getByText('限部分车场可用')).toBeTruthy();
    // Two of three coupons, the nameless one named by its rule; the values split at the point.
    const gift = section('礼包详情');
    expect(within(gift).getByText('周末券')).toBeTruthy();
    expect(within(gift).getByText('停车8.5折')).toBeTruthy();
    expect(within(gift).queryByText('两小时券')).toBeNull();
    // The small part of "停车抵扣5.00元", from the point on, is an element of its own, which is why
    // this text can be found alone.
    expect(within(gift).getByText('.00元')).toBeTruthy();
    fireEvent.click(button('剩余优惠券'));
    expect(within(gift).getByText('两小时券')).toBeTruthy();
    // Unfolding has no way back: the link goes once the third coupon is shown.
    expect(within(gift).queryByRole('button', { name: '剩余优惠券', hidden: true })).toBeNull();
    // Three lots of four, then all.
    const lotsCard = section('适用车场');
    // The first region shows three of its four lots and the second its only one: 3 + 1 = 4.
    // Unfolding the first gives 4 + 1 = 5.
    expect(within(lotsCard).queryAllByRole('button', { name: /^车场/, hidden: true })).toHaveLength(4);
    fireEvent.click(button('查看剩余车场'));
    expect(within(lotsCard).queryAllByRole('button', { name: /^车场/, hidden: true })).toHaveLength(5);
    expect(button('立即领取')).toBeTruthy();
  });

  it('names a nearby discount and a charging coupon by their own words', async () => {
    // Two choices are tested at once: the title follows `kind` 1, while the words for stations and
    // the charging rules follow coupon type 3.
    detail = detailOf({ couponType: 3, currentUseScopeListApp: [] });
    await open(1);
    expect(screen.getByRole('heading', { name: '周边优惠详情', hidden: true })).toBeTruthy();
    expect(screen.getByText('限部分电站可用')).toBeTruthy();
    expect(screen.getByText('暂无适用电站')).toBeTruthy();
    expect(screen.getByText(/^1\.充电结束后/)).toBeTruthy();
  });

  it('opens a lot by its id and position', async () => {
    const { nav } = await open();
    // Both regions have a "车场0", so the first match is taken; a single-match query would throw.
    fireEvent.click(within(section('适用车场')).getAllByRole('button', { name: '车场0', hidden: true })[0]!);
    await waitFor(() => expect(nav.top?.name).toBe('ParkingDetail'));
    await waitFor(() => expect(lotOpened).toHaveBeenLastCalledWith({ id: 'lot-0', latitude: 36.1, longitude: 120.3 }));
  });

  it('keeps what it showed and empties the lots when a reload is refused', async () => {
    await open();
    detail = detailOf();
    // The newer handler goes before the one from the setup, so the first load succeeded and only
    // the reload meets the refusal.
    server.use(http.get(apiRoute('benefitDetail'), () => refusal(44, '福利已下架')));
    // A claim answered 30 reloads the detail a second later.
    server.use(http.post(apiRoute('receiveBenefit'), () => envelope(null)));
    fireEvent.click(button('立即领取'));
    await screen.findByText('恭喜您优惠券礼包领取成功');
    // The reload starts a second after the claim, longer than the default wait of one second
    // allows for, hence the 2500 ms.
    await waitFor(() => expect(Loading.content()).toMatchObject({ kind: 'error', text: '福利已下架' }), { timeout: 2500 });
    // The refusal clears only the regions. The name from the first load stays, and the lots
    // section falls back to its empty text.
    expect(screen.getByText('周末停车礼包')).toBeTruthy();
    expect(screen.getByText('暂无适用车场')).toBeTruthy();
  });
});

describe('the claim on the detail', () => {
  it.each<[string, number, string, JsonMap]>([
    ['a limited-time benefit on the standard request', 0, 'userGetDiscountByFlashClick', { userId: 'u-9', disCountPublishRuleId: 'dr-1' }],
    ['a nearby discount on its own request', 1, 'userGetDiscountByFlashClickV1', { userId: 'u-9', disCountPublishRuleId: 'dr-1' }],
  ])('%s', async (_case, kind, endpoint, body) => {
    // Both claim endpoints answer in both cases, so a claim sent to the wrong one fails on the
    // logged endpoint and not on an unhandled request.
    server.use(http.post(apiRoute('receiveBenefit'), () => envelope(null)), http.post(apiRoute('userGetDiscountByFlashClickV1'), () => envelope(null)));
    const asked = recordRequests();
    await open(kind);
    // Set after the first load: the button still offers the claim, and only the reload sees status
    // 3.
    detail = detailOf({ operateStatus: 3 });
    fireEvent.click(button('立即领取'));
    // Exact match: the body holds the user and the rule id and nothing else.
    await waitFor(() => expect(asked.find((r) => r.endpoint === endpoint)?.fields).toEqual(body));
    // A second later the button shows the new status.
    expect(await screen.findByRole('button', { name: '已领取', hidden: true }, { timeout: 2500 })).toBeTruthy();
  });

  it('claims nothing for a benefit the user holds already', async () => {
    detail = detailOf({ operateStatus: 3 });
    const asked = recordRequests();
    await open();
    fireEvent.click(button('已领取'));
    // Nothing visible marks a request that is not sent, so a short real wait gives a stray one
    // time to be logged.
    await new Promise((r) => setTimeout(r, 50));
    // The whole log is compared, which also rules out the car check that comes before a claim.
    expect(asked.map((r) => r.endpoint)).toEqual(['getCouponRuleDetailById']);
  });

  // The last number is the count of detail loads in the end: 2 when the claim went through
  // (opening and reload), 1 when it was refused with 32.
  it.each<[string, () => Response, string, number]>([
    ['a claim that went through asks the detail again 1 s later', () => envelope(null), '恭喜您优惠券礼包领取成功', 2],
    ['an unverified account gets the verification dialog and no reload', () => refusal(32, '未认证'), '账户尚未认证，暂不可领取福利', 1],
  ])('%s', async (_case, answer, told, loadsAfter) => {
    server.use(http.post(apiRoute('receiveBenefit'), answer));
    const asked = recordRequests();
    // Every load the clock started has been answered and logged.
    const loads = async () => {
      // A request still under way might not be in the log yet, so counting waits until they have
      // settled.
      await HttpUtil.settled();
      return asked.filter((r) => r.endpoint === 'getCouponRuleDetailById').length;
    };
    // Opened on the real clock, since the waits inside `open` need timers that run by themselves.
    await open();
    // The reload's delay starts with the claim's answer: a clock stepped by hand measures it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(button('立即领取'));
    // The claim is answered when its overlay goes (a store: no frame needs drawing for it). Each
    // look of a polling wait steps a fake clock by its interval: 0 keeps the clock where it is.
    const answered = () => asked.some((r) => r.endpoint === 'userGetDiscountByFlashClick') && Loading.content().kind !== 'loading';
    await act(() => vi.waitUntil(answered, { interval: 0 }));
    // One millisecond short of the delay there must still be just the opening load; the next
    // single step reaches the delay exactly.
    await act(() => vi.advanceTimersByTimeAsync(RELOAD_AFTER_CLAIM - 1));
    expect(await loads()).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(await loads()).toBe(loadsAfter);
    // Ten more delays pass without another load, so the reload happens once and does not repeat.
    await act(() => vi.advanceTimersByTimeAsync(10 * RELOAD_AFTER_CLAIM));
    expect(await loads()).toBe(loadsAfter);
    // The search below has a timeout of its own and needs the real clock.
    vi.useRealTimers();
    expect(await screen.findByText(told)).toBeTruthy();
  });

  it('sends one claim for two quick taps', async () => {
    let claims = 0;
    server.use(
      http.post(apiRoute('receiveBenefit'), async () => {
        claims += 1;
        // The slow answer keeps the first claim open while the second tap is handled; with an
        // instant answer the test could pass by luck.
        await new Promise((r) => setTimeout(r, 100));
        return envelope(null);
      }),
    );
    await open();
    fireEvent.click(button('立即领取'));
    fireEvent.click(button('立即领取'));
    await screen.findByText('恭喜您优惠券礼包领取成功');
    expect(claims).toBe(1);
  });
});

describe('a charging event', () => {
  // Runs after the outer setup and replaces its detail. Status 3 would otherwise read "已领取"; the
  // event flag '1' makes the button "参与" all the same.
  beforeEach(() => {
    detail = detailOf({ isChargeEvent: '1', operateStatus: 3, couponType: 3 });
  });

  // The arguments show how a code is cut. "c=A1/2" splits at the slash into device A1 and port 2.
  // The 16 digits after "ykc=" give the first 14 as the device and the last two, 56, as the port.
  // The outside code leaves both empty and travels whole as `qrCode`. Null stands for a code that
  // must be turned down, such as a host that merely begins with the configured one.
  it.each<[string, string, JsonMap | null]>([
    ['an operator code opens its terminal', 'https://charge.demo.example?c=A1/2', { deviceCode: 'A1', port: '2' }],
    ['a newer operator code', 'https://charge.demo.example?ykc=1234567890123456', { deviceCode: '12345678901234', port: '56' }],
    ['an outside network\'s code goes whole', 'https://x.example/MA002TMQX1', { deviceCode: '', port: '', qrCode: 'https://x.example/MA002TMQX1' }],
    ['a look-alike host opens nothing', 'https://charge.demo.example.evil.example?c=A1/2', null],
    ['a device code with other characters opens nothing', 'https://charge.demo.example?c=A1%3Cb%3E/2', null],
    ['a plain word opens nothing', 'hello', null],
  ])('%s', async (_case, scanned, args) => {
    host.answer('qr_code', 'scan', scanned);
    const { nav } = await open();
    fireEvent.click(button('参与'));
    // A rejected code must both show the hint and leave the detail on top.
    if (args === null) {
      await waitFor(() => expect(Loading.content()).toMatchObject({ kind: 'error', text: '请扫描充电桩二维码' }));
      expect(nav.top?.name).toBe('BenefitDetailPage');
    } else {
      await waitFor(() => expect(nav.top?.name).toBe('/end_detail'));
      expect(nav.top?.arguments).toEqual(args);
    }
  });

  it('opens nothing for a cancelled scan', async () => {
    host.answer('qr_code', 'scan', null);
    const { nav } = await open();
    fireEvent.click(button('参与'));
    // Waiting for the scan call makes sure the checks below look at the page after the scanner was
    // used, not before the tap took effect.
    await waitFor(() => expect(host.callsTo('qr_code', 'scan')).toHaveLength(1));
    expect(nav.top?.name).toBe('BenefitDetailPage');
    // Cancelling is not an error: unlike an unknown code it shows no hint.
    expect(Loading.content().kind).toBe('none');
  });
});
