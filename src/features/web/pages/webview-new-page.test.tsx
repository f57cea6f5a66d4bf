/*
 * Drives the ad web page against a fake host and fake web views, and checks its title bar, view
 * settings, sharing, closing and navigation rules. Each test opens the page with openAd, plays the
 * H5 side through the returned fake view, then reads the outcome from the header, the route list
 * or the calls the host recorded. Host, platform, config and user are global state that beforeEach
 * sets afresh; openAd also swaps the global navigator key, which afterEach puts back.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppConfig, Platform, UserInfo, type JsonMap, type PlatformKind } from '@/core';
import { registeredUser } from '@/core/mocks/world';
import { setChannelTransport } from '@/native/channel';
import { fakePlatform, installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { installFakeWebViews, type FakeWebViews } from '@/native/testing/fake-web-view';
import { NavHandler, NavigatorController, type PageProps } from '@/ui/navigator';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';

import '@/features/web/pages';

type Props = PageProps<'WebviewNewPage'>;

const ORIGIN = 'https://h5.demo.example';
const ACTIVITIES = `${ORIGIN}/autoActivities`;
const LINK = `${ORIGIN}/summer?ad=7`;
const DEFAULT_THUMB = 'https://static.demo.example/ad-share.png';
const OWN_THUMB = 'https://static.demo.example/own.png';

let host: FakeHost;
let views: FakeWebViews;
/**
 * Read once at load, before openAd replaces the key, so that afterEach restores the value the
 * module started with.
 */
const rootBefore = NavHandler.navigatorKey.current;

beforeEach(() => {
  host = installFakeHost();
  host.answer('we_chat_plugin', 'share', null);
  Platform.install(fakePlatform('android'));
  AppConfig.resetForTests();
  AppConfig.select({ autoActivities: ACTIVITIES, agreementAddress: `${ORIGIN}/agreement/` });
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  views = installFakeWebViews();
  // The page reads this setting at the moment of sharing, so it has to stay stubbed until the
  // share button has been clicked.
  vi.stubEnv('VITE_AD_SHARE_THUMB_URL', DEFAULT_THUMB);
  // The two pictures differ in their bytes, [1, 1] and [2, 2], so the thumb in a recorded share
  // call tells which address was fetched.
  server.use(
    http.get(DEFAULT_THUMB, () => new HttpResponse(new Uint8Array([1, 1]), { headers: { 'Content-Type': 'image/png' } })),
    http.get(OWN_THUMB, () => new HttpResponse(new Uint8Array([2, 2]), { headers: { 'Content-Type': 'image/png' } })),
  );
});

afterEach(() => {
  cleanup();
  NavHandler.navigatorKey.current = rootBefore;
  views.uninstall();
  Platform.reset();
  vi.unstubAllEnvs();
  setChannelTransport(null);
});

const info = (over: Partial<Props['shareInfo']> = {}): Props['shareInfo'] => ({ title: '夏日活动', des: '满 20 减 5', webUrl: LINK, ...over });

/**
 * The platform goes in before the page opens, because the page fixes its web-view settings on
 * first render. Props replace whole fields, so a case that changes one share value passes a full
 * info(...) object. The returned web is the newest view, which lets a test open a second page and
 * drive that one.
 */
async function openAd(props: Partial<Props> = {}, platform: PlatformKind = 'android') {
  Platform.install(fakePlatform(platform));
  const page = openPage('WebviewNewPage', { url: LINK, title: '夏日活动', shareInfo: info(), ...props }, { beneath: ['Tabs'] });
  await page.drawn();
  // The share sheet opens on the page's own navigator: a root one elsewhere never shows it.
  NavHandler.navigatorKey.current = new NavigatorController();
  return { ...page, web: views.last() };
}

const barTitle = (page: { view: { container: HTMLElement } }) => page.view.container.querySelector('header h1')!.textContent;

/**
 * Works once per test: it waits for exactly one share call in the host's record, and a second
 * share would make two. The thumb bytes become a plain array so that cases can compare them with
 * literals such as [1, 1].
 */
async function shareToFriend(): Promise<JsonMap> {
  fireEvent.click(screen.getByLabelText('分享'));
  fireEvent.click(await screen.findByText('微信好友'));
  await waitFor(() => expect(host.callsTo('we_chat_plugin', 'share')).toHaveLength(1));
  const { data, type } = host.callsTo('we_chat_plugin', 'share')[0]!.args as { data: JsonMap; type: number };
  expect(type).toBe(1);
  return { ...data, thumb: Array.from(data.thumb as Uint8Array) };
}

describe('WebviewNewPage', () => {
  // The bar starts blank even when the ad has a heading. A reported title gets through only under
  // "网页", and a null one is dropped, which leaves ''.
  it.each<[string, string, string | null, string]>([
    ['"网页" takes the H5 page’s title', '网页', '夏季洗车节', '夏季洗车节'],
    ['"网页" ignores a missing title', '网页', null, ''],
    ['any other heading shows no title', '夏日活动', '夏季洗车节', ''],
  ])('%s', async (_case, title, reported, shown) => {
    const page = await openAd({ title });
    act(() => page.web.title(reported));
    expect(barTitle(page)).toBe(shown);
  });

  it.each<[PlatformKind, boolean, boolean, number]>([
    ['android', true, false, 2],
    ['ios', false, true, 0],
  ])('%s: no bridge, mixed content %s, inline media %s; the first full load nudges %i times at once', async (platform, mixedContent, inlineMedia, nudges) => {
    const page = await openAd({}, platform);
    expect(page.web.settings).toEqual({ bridge: [], mixedContent, inlineMedia });
    expect(page.web.initialUrl).toBe(LINK);
    // Full progress is reported twice, yet only the first report may nudge. The page's repeat
    // after 1000 ms is not in the count, since the check follows at once; on iOS the handler
    // returns before nudging.
    act(() => page.web.progress(100));
    act(() => page.web.progress(100));
    expect(page.web.ops('scrollBy')).toHaveLength(nudges);
  });

  // In the activity case the address is rebuilt from the config, so activityId and token vanish.
  // The user id "u 1&x=2" becomes "u%201%26x%3D2"; unencoded, its "&" would start a second query
  // parameter.
  it.each<[string, Partial<Props>, () => void, JsonMap]>([
    ['another heading: the ad’s own share data, the default thumbnail', {}, () => {}, { webUrl: LINK, title: '夏日活动', des: '满 20 减 5', thumb: [1, 1] }],
    ['an ad without headings: "活动" and one blank', { title: '', shareInfo: info({ title: '活动', des: ' ' }) }, () => {}, { webUrl: LINK, title: '活动', des: ' ', thumb: [1, 1] }],
    ['its own thumbnail', { shareInfo: info({ thumb: OWN_THUMB }) }, () => {}, { webUrl: LINK, title: '夏日活动', des: '满 20 减 5', thumb: [2, 2] }],
    [
      'the activity page: the configured address for the user, the id encoded',
      { url: `${ACTIVITIES}?activityId=3&token=t`, shareInfo: info({ webUrl: `${ACTIVITIES}?activityId=3&token=t` }) },
      () => (UserInfo.instance.userMap = { ...registeredUser(), userId: 'u 1&x=2' }),
      { webUrl: `${ACTIVITIES}?userId=u%201%26x%3D2`, title: '夏日活动', des: '满 20 减 5', thumb: [1, 1] },
    ],
  ])('shares %s', async (_case, props, arrange, expected) => {
    // Runs inside the test because beforeEach has just set the registered user, which the activity
    // case must replace before the share click reads it.
    arrange();
    await openAd(props);
    expect(await shareToFriend()).toEqual(expected);
  });

  it('shows a picture in its document, and still shares the ad’s link', async () => {
    const picture = `${ORIGIN}/banner.PNG?x=1`;
    const page = await openAd({ url: picture, shareInfo: info({ webUrl: picture }) });
    // The view starts on a base64 data address. atob yields one character per byte, so the bytes
    // are rebuilt and decoded as UTF-8 before the markup is searched.
    const html = new TextDecoder().decode(Uint8Array.from(atob(page.web.initialUrl.replace('data:text/html;base64,', '')), (c) => c.charCodeAt(0)));
    expect(html).toContain(`<img style="width:100%;" src="${picture}">`);
    expect((await shareToFriend()).webUrl).toBe(picture);
  });

  it('the activity page without a user opens no sheet', async () => {
    UserInfo.instance.userMap = {};
    const page = await openAd({ url: `${ACTIVITIES}?activityId=3` });
    fireEvent.click(screen.getByLabelText('分享'));
    // The two entries are the page beneath and the ad itself; a sheet would add a third.
    expect(page.nav.routes.map((r) => r.kind)).toEqual(['page', 'page']);
  });

  it('the arrow steps back through the history, then closes with nothing; the cross closes with {}', async () => {
    const page = await openAd();
    page.web.load(`${ORIGIN}/summer/rules`);
    fireEvent.click(screen.getByLabelText('返回'));
    // Stepping back first awaits canGoBack, so the second click waits until goBack is recorded;
    // only then is the history used up and the page closes with null.
    await waitFor(() => expect(page.web.ops('goBack')).toHaveLength(1));
    fireEvent.click(screen.getByLabelText('返回'));
    expect(await page.result).toBeNull();

    const again = await openAd();
    // Nothing is cleaned up between the two pages, so the last close button found is taken as the
    // newer page's.
    fireEvent.click(screen.getAllByLabelText('关闭').at(-1)!);
    expect(await again.result).toEqual({});
  });

  it('follows the one navigation rule: web pages load, nothing else loads or opens', async () => {
    const page = await openAd();
    host.answer('url_opener', 'open', null).answer('url_opener', 'canOpen', true);
    expect(await page.web.navigate(`${ORIGIN}/summer/rules`)).toBe(true);
    expect(await page.web.navigate('https://evil.example/')).toBe(true);
    for (const url of ['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/hosts', 'intent://x#Intent;end', 'tel:abc', 'weixin://wap/pay?x=1']) {
      expect(await page.web.navigate(url)).toBe(false);
    }
    // All three tel:10086 calls answer false, so only the host's record tells them apart: the
    // first two must leave url_opener untouched, canOpen included, and the plain one opens the
    // number.
    expect(await page.web.navigate('tel:10086', ORIGIN, false)).toBe(false);
    expect(await page.web.navigate('tel:10086', 'https://evil.example')).toBe(false);
    expect(host.callsTo('url_opener')).toEqual([]);
    expect(await page.web.navigate('tel:10086')).toBe(false);
    await waitFor(() => expect(host.callsTo('url_opener', 'open').map((c) => c.args)).toEqual([{ url: 'tel:10086' }]));
  });

  it('shows the host of a page outside the allow-list in place of any title', async () => {
    const page = await openAd({ title: '网页' });
    act(() => page.web.title('夏季洗车节'));
    act(() => page.web.started('https://evil.example/login'));
    expect(barTitle(page)).toBe('evil.example');
    // A title reported while the foreign host is showing is dropped, not kept for later, so
    // returning to the first site brings back "夏季洗车节".
    act(() => page.web.title('途泊车 登录'));
    expect(barTitle(page)).toBe('evil.example');
    act(() => page.web.started(`${ORIGIN}/summer`));
    expect(barTitle(page)).toBe('夏季洗车节');
  });

  it('the back key closes the page at once, history or not', async () => {
    const page = await openAd();
    page.web.load(`${ORIGIN}/summer/rules`);
    // This goes through the navigator, not the arrow's handler, so the history entry loaded above
    // is never stepped through.
    await act(() => page.nav.maybePop());
    expect(await page.result).toBeNull();
    expect(page.web.ops('goBack')).toEqual([]);
  });
});
