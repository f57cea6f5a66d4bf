/*
 * Drives the assistance page through a fake web view and checks its address, thumbnail and poster
 * rules directly. `open` mounts the page and waits until it is drawn; a test then fires load
 * events on the latest view or passes bridge messages through `send`. The outcome is read from the
 * calls the fake host recorded, the ad handler's mock, the loading overlay or the screen.
 * Configuration, platform and services are shared module state, so they are installed before each
 * test and reset after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';

import { AppConfig, Platform } from '@/core';
import { fakePlatform, installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { installFakeWebViews, type FakeWebViews } from '@/native/testing/fake-web-view';
import { Loading } from '@/ui/kit/loading';
import { ShellServices } from '@/ui/shell-services';
import { server } from '@/test/msw-server';
import { openPage, standIn } from '@/test/page-harness';

import { assistanceAddress, posterBytes, shareThumbAddress } from '../controllers/as-invite-friends-controller';
import { AsInviteFriendsPage } from './as-invite-friends-page';

const ORIGIN = 'https://h5.demo.example';
const BASE = `${ORIGIN}/invitAssistance/`;
/**
 * The space and the ampersand are there to need encoding: they must come out as `U%201` and
 * `tok%26en`.
 */
const props = { url: BASE, userId: 'U 1', token: 'tok&en', invitationId: 'inv_01', latitude: '36.06', longitude: '120.38' };
/**
 * `\x89` is a single Latin-1 character, so `btoa` encodes it as one byte, the one every PNG file
 * starts with.
 */
const PNG_DATA = `data:image/png;base64,${btoa('\x89PNG-poster')}`;

let host: FakeHost;
let views: FakeWebViews;
const handleTapAdv = vi.fn();

beforeEach(() => {
  // The share link expected further down is built on `assistance_share_url`, not on the address
  // the page was opened with.
  AppConfig.select({ assistance_url: BASE, assistance_share_url: `${ORIGIN}/invitAssistance/shareForApp` });
  host = installFakeHost();
  host.answer('we_chat_plugin', 'share', null);
  host.answer('permissions', 'status', 'granted');
  host.answer('image_gallery', 'save_image', '/album/image.png');
  host.answer('url_opener', 'open', null);
  host.answer('url_opener', 'canOpen', true);
  Platform.install(fakePlatform('android'));
  views = installFakeWebViews();
  // Several tests end while the page is still loading, and the overlay's state outlives the page,
  // so it is cleared before the next one.
  Loading.reset();
  handleTapAdv.mockReset();
  ShellServices.install({ handleTapAdv });
});
afterEach(() => {
  views.uninstall();
  AppConfig.resetForTests();
  Platform.reset();
  ShellServices.reset();
});

async function open(p = props) {
  const page = openPage(<AsInviteFriendsPage {...p} />, { name: 'AsInviteFriendsPage', beneath: [standIn('Tabs')], overlay: true });
  await page.drawn();
  return page;
}

/**
 * Sends as the page's own main frame unless told otherwise. The ten microtask turns let promise
 * chains started by the handler settle inside `act`, before the test looks at the result.
 */
const send = (message: unknown, from: { origin?: string; isMainFrame?: boolean } = {}) =>
  act(async () => {
    await views.last().bridge('NavJsBridge', [message], { origin: from.origin ?? ORIGIN, isMainFrame: from.isMainFrame ?? true });
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

describe('the assistance page address', () => {
  it('encodes every value and keeps the query order', () => {
    expect(assistanceAddress(props)).toBe(`${BASE}?projectId=0&userId=U%201&Authorization=tok%26en&latitude=36.06&longitude=120.38&id=inv_01`);
  });

  // The parameter stays even when its value is empty.
  it('opened from the ad ends in "&id=" with nothing after it', () => {
    expect(assistanceAddress({ ...props, invitationId: '' })).toMatch(/&id=$/);
  });

  // Each case is checked twice: the address function returns null, and the opened page creates no
  // web view at all. The query case matters because the page adds its own `?projectId=0`.
  it.each([
    ['an http address', 'http://h5.demo.example/invitAssistance/'],
    ['no address', ''],
    ['a script address', 'javascript:alert(1)//'],
    ['a base that already carries a query', `${BASE}?x=1`],
    ['another https origin', 'https://evil.example/invitAssistance/'],
  ])('refuses %s: nothing loads, the page says so', async (_, url) => {
    expect(assistanceAddress({ ...props, url })).toBeNull();
    await open({ ...props, url });
    expect(views.all).toHaveLength(0);
    expect(screen.getByText('页面地址无效，暂时无法打开')).toBeTruthy();
  });
});

describe('loading the assistance page', () => {
  it('holds the overlay from creation until the load stops, never with mixed content', async () => {
    await open();
    expect(views.last().initialUrl).toBe(assistanceAddress(props));
    expect(views.last().settings.mixedContent).toBe(false);
    // No load event has been fired yet, so the overlay comes from creating the view.
    expect(Loading.isShowing()).toBe(true);
    act(() => views.last().finished(assistanceAddress(props)!));
    expect(Loading.isShowing()).toBe(false);
  });

  it('a failed load hides the overlay and shows the network placeholder, whose 刷新 loads afresh', async () => {
    await open();
    act(() => views.last().loadError(assistanceAddress(props)!));
    expect(Loading.isShowing()).toBe(false);
    expect(await screen.findByText('网络异常，请刷新页面~')).toBeTruthy();
    fireEvent.click(screen.getByText('刷新'));
    // Two views in total: refreshing builds a new one instead of reloading the failed one.
    await waitFor(() => expect(views.all).toHaveLength(2));
  });
});

describe('the assistance page bridge', () => {
  it.each([
    ['a child frame', { isMainFrame: false }],
    ['another origin', { origin: 'https://evil.example' }],
  ])('ignores calls from %s', async (_, from) => {
    await open();
    await send({ key: 'tel', shareData: { mobileNum: '4001234567' } }, from);
    await send({ key: 'showLoading' }, from);
    expect(host.callsTo('url_opener')).toEqual([]);
    expect(Loading.isShowing()).toBe(true);
  });

  it('ignores calls once the main frame shows another origin', async () => {
    await open();
    // `send` still reports the page's own origin, so the refusal has to come from the address the
    // main frame moved to, not from the message's sender.
    act(() => views.last().started('https://other.example/page'));
    await send({ key: 'adv', value: { pageType: 0, linkUrl: 'x' } });
    expect(handleTapAdv).not.toHaveBeenCalled();
  });

  // The last column is the address handed to the dialler, or null for none. Brackets and the space
  // are dropped and the hyphen stays; a number with an extension is refused whole, not trimmed.
  it.each([
    ['a number the dialling rule takes, dialled plain', '(0532) 8888-0000', 'tel:05328888-0000'],
    ['anything else, not dialled', '4001234567;ext=1', null],
  ])('"tel": %s', async (_, number, dialled) => {
    await open();
    await send({ key: 'tel', shareData: { mobileNum: number } });
    const opened = host.callsTo('url_opener', 'open').map((c) => (c.args as { url: string }).url);
    expect(opened).toEqual(dialled ? [dialled] : []);
  });

  it('"topBar" answers the safe area; "adv" goes to the ad handler', async () => {
    await open();
    await send({ key: 'topBar' });
    expect(views.last().pageCalls('setAppInfo')[0]!.arg).toMatchObject({ safeArea: { top: expect.any(Number), bottom: expect.any(Number) } });
    // Sent as JSON text where other tests send objects, so both forms must be understood. The ad
    // handler receives `value` alone, without the key.
    await send(JSON.stringify({ key: 'adv', value: { pageType: 1, linkUrl: 'store-9' } }));
    expect(handleTapAdv).toHaveBeenCalledWith({ pageType: 1, linkUrl: 'store-9' });
  });

  // The last column counts the pictures saved to the album.
  it.each([
    ['a PNG data address', PNG_DATA, 1],
    ['a JPEG data address', `data:image/jpeg;base64,${btoa('x')}`, 0],
    ['a web address', 'https://img.example/p.png', 0],
    ['broken base64', 'data:image/png;base64,@@@', 0],
  ])('"save-poster" with %s', async (_, value, saved) => {
    await open();
    await send({ key: 'save-poster', value });
    await waitFor(() => expect(host.callsTo('image_gallery', 'save_image')).toHaveLength(saved));
    if (saved) expect((host.callsTo('image_gallery')[0]!.args as { image: Uint8Array }).image).toEqual(posterBytes(PNG_DATA));
  });

  it('"share": the link is the share page with the id; type 2 to a friend, else Moments; an id off the pattern shares nothing', async () => {
    server.use(http.get(/\/static-front-end\/mp-velmora\/mstile-150x150\.png$/, () => new HttpResponse(new Uint8Array([1, 2]))));
    await open();
    await send({ key: 'share', value: { id: 'a1', title: '帮我助力', desc: '点一下', type: 2, shareUrl: 'https://evil.example/t.png' } });
    await send({ key: 'share', value: { id: 'a1', title: 't', desc: 'd', type: 1 } });
    await send({ key: 'share', value: { id: 'a1&x=1', title: 't', desc: 'd', type: 2 } });
    // Three messages give two shares, since `a1&x=1` would add a parameter to the link.
    await waitFor(() => expect(host.callsTo('we_chat_plugin', 'share')).toHaveLength(2));
    const [friend, moments] = host.callsTo('we_chat_plugin', 'share').map((c) => c.args as { data: Record<string, unknown>; type: number });
    // The numbers differ on the two sides: the page's type 2 reaches the plugin as 1, and its type
    // 1 as 0.
    expect(friend).toMatchObject({ data: { webUrl: `${ORIGIN}/invitAssistance/shareForApp?id=a1`, title: '帮我助力', des: '点一下' }, type: 1 });
    expect(moments!.type).toBe(0);
  });
});

describe('the share thumbnail and poster rules', () => {
  // The last column tells whether the default thumbnail replaces the given address.
  it.each([
    ['absent', undefined, true],
    ['another host', 'https://evil.example/x.png', true],
    ['plain http on the host', 'http://static.tubocar.com/x.png', true],
    ['https on the static-file host', 'https://static.tubocar.com/x.png', false],
  ])('a thumbnail %s', (_, value, isDefault) => {
    const address = shareThumbAddress(value);
    expect(address.endsWith('static-front-end/mp-velmora/mstile-150x150.png')).toBe(isDefault);
  });

  it('refuses a poster over 5 MB', () => {
    // Base64 spends four characters on three bytes, so 5,242,880 bytes need 6,990,507 characters;
    // the eight extra bring the decoded size to 5,242,886, just over the limit.
    const big = `data:image/png;base64,${'A'.repeat(Math.ceil((5 * 1024 * 1024 * 4) / 3) + 8)}`;
    expect(posterBytes(big)).toBeNull();
  });
});
