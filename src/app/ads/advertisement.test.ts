/*
 * Drives the ad dispatcher from a tap to its visible result and checks what was opened, posted,
 * switched or handed to the system browser. A record goes into handleTapAdv, fake time passes the
 * 50 ms click-record timer and the 400 ms dispatch timer, and the outcome is then read from the
 * navigator, the fake host, the captured form bodies and the tab events. That shared state is
 * rebuilt before each test, so nothing can be asserted until the clock has been advanced. The
 * groups cover page codes, timing and repeated taps, and web links.
 */
import { http, HttpResponse } from 'msw';

import { ChangeTabsFire, HttpUtil, UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope } from '@/core/mocks';
import { installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import type { NavigatorController } from '@/ui/navigator';
import { server } from '@/test/msw-server';

import { AD_CODE_PREFIX, adPageCodes } from './adv2-app-page-handler';
import { Advertisement } from './advertisement';
import { freshSession, openedPages, type OpenedPage } from './test-support';

const code = (suffix: string) => `${AD_CODE_PREFIX}${suffix}`;
/**
 * Coordinates are compared as text: "120.0" has to keep its trailing zero.
 */
const LOCATION = { latitude: '36.06', longitude: '120.0' };

let nav: NavigatorController;
let host: FakeHost;
let clickBodies: Record<string, FormDataEntryValue>[];
let tabSwitches: number[];

beforeEach(() => {
  // Just these two timer functions are faked; promises and the mock server's request handling
  // still run in real time, which is why posted bodies are awaited separately.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  nav = freshSession();
  host = installFakeHost();
  host.answer('url_opener', 'open', null);
  clickBodies = [];
  server.use(
    http.post(apiRoute('getInsertRecord'), async ({ request }) => {
      clickBodies.push(Object.fromEntries(await request.formData()));
      return envelope(null);
    }),
  );
  tabSwitches = [];
  const sub = UserInfo.instance.eventBus.on(ChangeTabsFire).subscribe((e) => tabSwitches.push(e.index));
  // Vitest runs the function returned from beforeEach as teardown after each test; without it the
  // bus subscription and the fake timers would outlive their test.
  return () => {
    sub.unsubscribe();
    vi.useRealTimers();
    vi.restoreAllMocks();
  };
});

/** Taps the record and lets both timers run. */
async function tap(record: JsonMap): Promise<void> {
  // Advancing 400 ms passes both the 50 ms and the 400 ms timer, and dispatch clears the
  // repeated-tap guard, so a later tap on the same record counts again.
  Advertisement.handleTapAdv(record);
  await vi.advanceTimersByTimeAsync(400);
}

describe('ad page codes', () => {
  type Case = [suffix: string, expected: OpenedPage | 'discover tab' | 'nothing'];
  // The user id here is the session's "userId" field, while the invitation page below expects
  // "1024" from the field "id". The token stays raw in page props; it is percent-encoded only when
  // it becomes part of an activity link.
  const mall = (isType: string): OpenedPage => ({
    route: 'ShopWebViewPage',
    page: 'ShopWebViewPage',
    props: { url: 'https://mall.test/app_mall', token: 'tk&1=', userId: 'u+2048', query: { isType, ...LOCATION } },
  });
  const named = (page: string, props: unknown = {}): OpenedPage => ({ route: page, page, props });
  // GB expects no route name because its marker is turned into a page opened with named: false. GC
  // and GQ end in the same tab switch by different paths: a marker the dispatcher acts on, and an
  // event the page handler fires itself.
  const cases: Case[] = [
    ['GA', named('WalletRecharge')],
    ['GS', mall('2')],
    ['GO', mall('4')],
    ['GP', mall('1')],
    ['GT', named('ParkingBenefitPage')],
    ['GB', { route: undefined, page: 'IntegralShopPage', props: {} }],
    ['GC', 'discover tab'],
    ['GQ', 'discover tab'],
    ['GD', named('InviteFriends')],
    ['GE', named('LookingForRentPage')],
    ['GF', named('AppointmentPage')],
    ['GG', named('ChargePage')],
    ['GH', 'nothing'],
    ['GI', named('Verified')],
    ['GJ', named('NoSecretPayment', { title: '免密支付' })],
    ['GK', named('IntegralPage')],
    ['GU', named('OpenElectronicPurse')],
    ['GV', named('GoldBuyPage')],
    [
      'HG',
      named('AsInviteFriendsPage', {
        url: 'https://h5.test/invitAssistance/',
        userId: '1024',
        token: 'tk&1=',
        invitationId: '',
        ...LOCATION,
      }),
    ],
    ['GL', 'nothing'],
    ['GM', 'nothing'],
    ['GN', 'nothing'],
    ['GR', 'nothing'],
  ];

  it('covers every code of the table', () => {
    // Comparing sorted lists makes a code added to the table without a case here fail, and a case
    // listed twice as well.
    expect(cases.map(([s]) => code(s)).sort()).toEqual(Object.keys(adPageCodes).sort());
  });

  it.each(cases)('code …%s opens %j', async (suffix, expected) => {
    await tap({ linkUrl: code(suffix), pageType: 0 });
    await Promise.resolve();
    // Both results are checked for every code, so a page code must not also switch the tab, nor a
    // tab code open a page.
    expect(openedPages(nav)).toEqual(typeof expected === 'string' ? [] : [expected]);
    expect(tabSwitches).toEqual(expected === 'discover tab' ? [1] : []);
  });

  // "constructor" would find an inherited member in a plain property lookup; the own-key check
  // rejects it. "pageType" 2 matches no branch of the dispatcher, so even a known code does
  // nothing.
  it.each([
    ['a lower-case code', `${AD_CODE_PREFIX}ga`, 0],
    ['the two letters alone', 'GA', '0'],
    ['a code with a trailing space', `${code('GA')} `, 0],
    ['a prototype key', 'constructor', 0],
    ['a code under "pageType" 2', code('GA'), 2],
  ])('%s opens nothing', async (_case, linkUrl, pageType) => {
    await tap({ linkUrl, pageType });
    expect(openedPages(nav)).toEqual([]);
  });

  it.each<[JsonMap, string]>([
    [{ isAuth: 1 }, 'PersonalInfoPage'],
    [{ isAuth: '1' }, 'PersonalInfoPage'],
    [{ isAuth: 0 }, 'Verified'],
    [{ isAuth: '2' }, 'Verified'],
    [{}, 'Verified'],
  ])('the certification code for a user with %j opens %s', async (fields, page) => {
    UserInfo.instance.userMap = { ...UserInfo.instance.userMap, ...fields };
    await tap({ linkUrl: code('GI'), pageType: '0' });
    expect(openedPages(nav).map((p) => p.route)).toEqual([page]);
  });

  // The status passes through toInt with -1 as the fallback, so the rows cover numbers, numeric
  // text, unreadable text and a missing field.
  it.each<[unknown, string]>([
    [3, 'IsOpenPage'],
    [5, 'IsOpenPage'],
    ['4', 'IDcardInfo'],
    [6, 'WorkInfo'],
    [7, 'ElectronicPurse'],
    [2, 'OpenElectronicPurse'],
    ['x', 'OpenElectronicPurse'],
    [undefined, 'OpenElectronicPurse'],
  ])('the electronic-purse code for "openAcctStatus" %j opens %s', async (openAcctStatus, page) => {
    UserInfo.instance.userMap = { ...UserInfo.instance.userMap, openAcctStatus };
    await tap({ linkUrl: code('GU'), pageType: 0 });
    expect(openedPages(nav).map((p) => p.route)).toEqual([page]);
  });

  it('"pageType" 1 opens the mall store of the id, unnamed', async () => {
    await tap({ linkUrl: 'S-9', pageType: 1 });
    expect(openedPages(nav)).toEqual([
      {
        route: undefined,
        page: 'ShopWebViewPage',
        props: { url: 'https://mall.test/app_mall/store_detail', token: 'tk&1=', userId: 'u+2048', query: { id: 'S-9', ...LOCATION } },
      },
    ]);
  });
});

describe('taps and timers', () => {
  // A factory, because the guard compares object identity: each call yields a new record, and a
  // test of repeated taps must hold on to one.
  const record = () => ({ linkUrl: code('GA'), pageType: 0, adOrderId: 77 });

  it('posts the click record after 50 ms and opens the page after 400 ms', async () => {
    const post = vi.spyOn(HttpUtil, 'postDataWithFormData');
    Advertisement.handleTapAdv(record());
    await vi.advanceTimersByTimeAsync(49);
    expect(post).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(post).toHaveBeenCalledOnce();
    // 50 ms have already passed, so 349 more reach 399, the last moment at which nothing may be
    // open.
    await vi.advanceTimersByTimeAsync(399 - 50);
    expect(nav.routes).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(openedPages(nav).map((p) => p.route)).toEqual(['WalletRecharge']);
    await vi.waitUntil(() => clickBodies.length === 1);
    expect(clickBodies).toEqual([{ adOrderId: '77', type: '1' }]);
  });

  it('ignores the same record tapped again before its dispatch, but not after it', async () => {
    const same = record();
    Advertisement.handleTapAdv(same);
    await vi.advanceTimersByTimeAsync(100);
    Advertisement.handleTapAdv(same);
    // The clock now stands at 500 ms. Had the second tap at 100 ms counted, its page would have
    // opened by now, so one route proves it was dropped.
    await vi.advanceTimersByTimeAsync(400);
    expect(nav.routes).toHaveLength(1);
    Advertisement.handleTapAdv(same);
    await vi.advanceTimersByTimeAsync(400);
    expect(nav.routes).toHaveLength(2);
    await vi.waitUntil(() => clickBodies.length === 2);
  });

  it('counts two records of equal content as two taps', async () => {
    Advertisement.handleTapAdv(record());
    Advertisement.handleTapAdv(record());
    await vi.advanceTimersByTimeAsync(400);
    expect(nav.routes).toHaveLength(2);
    await vi.waitUntil(() => clickBodies.length === 2);
  });

  it.each<[string, JsonMap]>([
    ['no "adOrderId"', { linkUrl: code('GA'), pageType: 0 }],
    ['an empty "adOrderId"', { linkUrl: code('GA'), pageType: 0, adOrderId: '' }],
  ])('posts no click record for %s, and still opens the page', async (_case, r) => {
    await tap(r);
    await vi.advanceTimersByTimeAsync(100);
    expect(clickBodies).toEqual([]);
    expect(nav.routes).toHaveLength(1);
  });

  it('opens the page when the click record fails', async () => {
    // This handler takes precedence over the one from beforeEach and simulates a network failure.
    // The post and the dispatch run on separate timers, so the failure cannot hold back the page.
    server.use(http.post(apiRoute('getInsertRecord'), () => HttpResponse.error()));
    await tap(record());
    expect(nav.routes).toHaveLength(1);
  });
});

describe('web links', () => {
  type Where = 'in the app' | 'outside' | 'nowhere';
  // Scheme and host both matter: http on a known host goes outside, and so do a known name used as
  // a subdomain prefix or placed before "@". In the extra list, blanks around entries are
  // tolerated, while http origins, bare hosts and malformed entries admit nothing.
  it.each<[string, string, Where]>([
    ['https://h5.test/activity?id=1', '', 'in the app'],
    ['https://charge.test/#/station', '', 'in the app'],
    ['https://mall.test/app_mall', '', 'in the app'],
    ['http://h5.test/activity', '', 'outside'],
    ['http://equity.test/app_equity', '', 'outside'],
    ['https://evil.test/x', '', 'outside'],
    ['https://h5.test.evil.test/', '', 'outside'],
    ['https://h5.test@evil.test/', '', 'outside'],
    ['https://partner.test/a', ' https://partner.test , https://other.test/x', 'in the app'],
    ['https://partner.test/a', 'http://partner.test,partner.test,:::', 'outside'],
    ['javascript:alert(1)', '', 'nowhere'],
    ['alipays://platformapi/startapp?appId=1', '', 'nowhere'],
    ['not a link', '', 'nowhere'],
    ['', '', 'nowhere'],
  ])('%s (extra origins %j) opens %s', async (linkUrl, extra, where) => {
    vi.stubEnv('VITE_EXTRA_WEB_ORIGINS', extra);
    await tap({ linkUrl, adOrderId: 'a-1' });
    // Undone before the assertions, so a failing one cannot leave the variable stubbed;
    // restoreAllMocks does not reset stubbed variables.
    vi.unstubAllEnvs();
    const pages = openedPages(nav);
    expect(pages.map((p) => p.page)).toEqual(where === 'in the app' ? ['WebviewNewPage'] : []);
    expect(host.callsTo('url_opener', 'open')).toEqual(where === 'outside' ? [{ channel: 'url_opener', method: 'open', args: { url: linkUrl } }] : []);
  });

  it('opens the web page unnamed, with an empty title and the share title "活动" when the record has no heading', async () => {
    await tap({ linkUrl: 'https://h5.test/a' });
    expect(openedPages(nav)).toEqual([
      { route: undefined, page: 'WebviewNewPage', props: { url: 'https://h5.test/a', title: '', shareInfo: { title: '活动', des: ' ', webUrl: 'https://h5.test/a' } } },
    ]);
  });

  // Encoding is visible here: "u+2048" becomes u%2B2048 and "tk&1=" becomes tk%261%3D. The
  // parameter order counts, since whole links are compared.
  const query = 'userId=u%2B2048&projectId=0&applyPhone=13800000000&longitude=120.0&latitude=36.06&token=tk%261%3D';
  // An existing query is continued with "&", otherwise "?" starts one, after the fragment when the
  // link has a hash route. The last two rows stay unchanged because the path must begin with
  // exactly that segment.
  it.each<[string, string]>([
    ['https://h5.test/autoActivities?activityId=3', `https://h5.test/autoActivities?activityId=3&${query}`],
    ['https://h5.test/autoActivities', `https://h5.test/autoActivities?${query}`],
    ['https://h5.test/autoActivities/#/home', `https://h5.test/autoActivities/#/home?${query}`],
    ['https://h5.test/other/autoActivities?x=1', 'https://h5.test/other/autoActivities?x=1'],
    ['https://h5.test/autoActivitiesX', 'https://h5.test/autoActivitiesX'],
  ])('the "autoActivities" rule turns %s into %s', async (linkUrl, url) => {
    await tap({ linkUrl });
    const activity = url !== linkUrl;
    expect(openedPages(nav)[0]?.props).toEqual({
      url,
      title: activity ? '您的停车费我“保”了' : '',
      shareInfo: activity
        ? { title: '您的停车费我“保”了', des: '购买国网英大车险“途”享全市111个停车场', webUrl: url }
        : { title: '活动', des: ' ', webUrl: url },
    });
  });

  it('keeps the record\'s own heading on the activity page', async () => {
    await tap({ linkUrl: 'https://h5.test/autoActivities', mainHeading: '车险活动', subHeading: '立减' });
    expect(openedPages(nav)[0]?.props).toEqual({
      url: `https://h5.test/autoActivities?${query}`,
      title: '车险活动',
      shareInfo: { title: '车险活动', des: '立减', webUrl: `https://h5.test/autoActivities?${query}` },
    });
  });

  // The in-app check comes before the activity rule, so the query carrying the token is never
  // built for a foreign origin.
  it('gives a foreign "autoActivities" link to the browser unchanged, without the user\'s token', async () => {
    await tap({ linkUrl: 'https://evil.test/autoActivities?x=1' });
    expect(host.callsTo('url_opener', 'open')).toEqual([{ channel: 'url_opener', method: 'open', args: { url: 'https://evil.test/autoActivities?x=1' } }]);
    expect(nav.routes).toHaveLength(0);
  });
});
