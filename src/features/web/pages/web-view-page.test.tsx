/*
 * Tests the main web page from loading to payment, with a fake web view, a fake native host and a
 * mock server. Events such as `started`, `title` and `finished` drive the bar, cover and overlay,
 * while `bridge` and `navigate` return what the page answers to its web content. A bill posted
 * over the bridge opens the sheet; the confirming tap sends a form, hands over to a native channel
 * or the digital-RMB cashier, and ends in `results`, a message or a dialog. The shared `world`
 * records which orders the mock server has settled.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';

import { Platform } from '@/core';
import { apiRoute } from '@/core/mocks';
import { world } from '@/core/mocks/world';
import { fakePlatform } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { server } from '@/test/msw-server';

import { imageDocument, rmbReturnAddress } from '@/domain/web-view/web-rules';
import { at, barTitle, DEVICE_ID, ENV, openWebPage, payRequests, postBill, results, rmbPages, sheetRows, tapBesideSheet, twoTripBill, installWebPageFakes, installWebStandIns } from '../testing/web-pages';

const t = installWebPageFakes();
installWebStandIns();
const open = (title = '静态码支付', url?: string) => openWebPage(t, 'WebViewPage', title, url);
const loading = () => Loading.content().kind === 'loading';
/**
 * Matched by its beginning, because the button's text goes on with the amount, as in "确认支付11.50
 * 元".
 */
const confirmButton = () => screen.getByRole('button', { name: /^确认支付/, hidden: true });
const sheetOpen = () => screen.queryByRole('dialog', { name: '选择支付方式', hidden: true }) !== null;

describe('the page and its web view', () => {
  // The query is left out when the ending is judged and letter case does not count, so
  // `banner.PNG?v=2` is still a picture. An address that may not be loaded becomes the blank page.
  it.each([
    ['a picture whose last segment is banner.PNG with a query', 'https://h5.demo.example/img/banner.PNG?v=2', imageDocument('https://h5.demo.example/img/banner.PNG?v=2')],
    ['a page', 'https://h5.demo.example/bill/index.html', 'https://h5.demo.example/bill/index.html'],
    ['a script address', 'javascript:alert(1)', 'about:blank'],
  ])('starts %s at the right address', async (_case, url, start) => {
    const { view } = await open('停车缴费', url);
    expect(view.initialUrl).toBe(start);
  });

  it('gives the bridge only to allowed origins and never mixed content', async () => {
    const { view } = await open();
    expect(view.settings).toMatchObject({ bridge: ['NavJsBridge'], mixedContent: false });
    expect(view.settings.bridgeOrigin?.('https://h5.demo.example')).toBe(true);
    expect(view.settings.bridgeOrigin?.('https://evil.example')).toBe(false);
  });

  it('shows the overlay and the cover until the first load stops, and fades in', async () => {
    const { view } = await open();
    expect(loading()).toBe(true);
    expect(screen.getByRole('progressbar', { name: '页面加载中', hidden: true })).toBeInTheDocument();
    // An HTTP error ends the overlay but not the cover. The cover needs a finished page, so the
    // error page is not uncovered by the error event itself.
    view.httpError('https://h5.demo.example/bill/index.html', 502);
    expect(loading()).toBe(false);
    expect(screen.getByRole('progressbar', { name: '页面加载中', hidden: true })).toBeInTheDocument();
    act(() => view.finished('https://h5.demo.example/bill/index.html'));
    expect(screen.queryByRole('progressbar', { name: '页面加载中', hidden: true })).toBeNull();
    // The fade is set on the parent of the web view's element, so the opacity is read there.
    const stack = document.querySelector('[data-web-view]')!.parentElement!;
    await waitFor(() => expect(stack.style.opacity).toBe('1'));
  });

  it('in strict mode too has one web view, which loads its page once and is never reloaded', async () => {
    // Strict mode runs effects twice in development. Set-up that is not prepared for this would
    // create a second view or load the address again.
    const { view } = await openWebPage(t, 'WebViewPage', '车道码支付', undefined, { strict: true });
    act(() => view.finished('https://h5.demo.example/bill/index.html'));
    // The fade-in comes after every delay of the set-up.
    const stack = document.querySelector('[data-web-view]')!.parentElement!;
    await waitFor(() => expect(stack.style.opacity).toBe('1'));
    expect(t.views.all).toEqual([view]);
    expect(view.disposed).toBe(false);
    // The starting address is given to the view when it is created, so a `load` or `reload` in
    // this list would be a second loading.
    expect(view.calls.filter((c) => c.op === 'load' || c.op === 'reload')).toEqual([]);
    expect(loading()).toBe(false);
  });

  it('takes its overlay away when it is left before anything loaded', async () => {
    const { page } = await open();
    expect(loading()).toBe(true);
    // No load event has arrived, so nothing but leaving the page can end the overlay here.
    page.close();
    expect(loading()).toBe(false);
  });

  // Android gets two nudges of two scrolls, down by 1 and back up, which makes 4 in the end. On
  // iOS the list stays empty.
  it.each([
    ['android', 4],
    ['ios', 0],
  ] as const)('on %s nudges the content at the first full load only', async (kind, scrolls) => {
    // Installed before the page opens, so the page sees this platform from its first render.
    Platform.install(fakePlatform(kind));
    const { view } = await open();
    view.progress(40);
    view.progress(100);
    if (scrolls > 0) {
      // The first pair is there as soon as progress reaches 100. The second comes later, which is
      // why the full count is waited for.
      expect(view.ops('scrollBy')).toEqual([{ op: 'scrollBy', dx: 0, dy: 1 }, { op: 'scrollBy', dx: 0, dy: -1 }]);
      await waitFor(() => expect(view.ops('scrollBy')).toHaveLength(scrolls));
    }
    // A second load that runs to 100 must leave the count as it was.
    view.progress(30);
    view.progress(100);
    expect(view.ops('scrollBy')).toHaveLength(scrolls);
  });

  // An origin includes its scheme, so the allowed host over plain `http` counts as outside and is
  // shown by its host name.
  it.each([
    ['静态码支付', 'https://evil.example/pay', 'evil.example'],
    ['扫码领券', 'https://evil.example/coupon', 'evil.example'],
    ['静态码支付', 'http://h5.demo.example/pay', 'h5.demo.example'],
    ['静态码支付', 'https://h5.demo.example/pay', '静态码支付'],
  ])('titled %s, a main frame at %s shows %s', async (title, url, shown) => {
    const { view } = await open(title);
    act(() => view.started(url));
    // Sent after the start on purpose: a title chosen by an outside page must not replace the host
    // shown in the bar.
    act(() => view.title('途泊车收银台'));
    expect(barTitle()).toBe(shown);
  });

  it('shows its own title again once the main frame is back on an allowed origin, and one the view cannot name as no title of the app', async () => {
    const { view } = await open('扫码领券');
    act(() => view.started('https://evil.example/coupon'));
    // This title arrives while the page is outside. It is not remembered either, since the bar
    // later returns to the page's own title.
    act(() => view.title('假冒领券'));
    act(() => view.finished('https://h5.demo.example/coupon'));
    expect(barTitle()).toBe('扫码领券');
    // An empty address cannot be assigned to an origin, so the bar goes blank and does not vouch
    // for the content with the app's title.
    act(() => view.finished(''));
    expect(barTitle()).toBe('');
  });

  // The page opened as '扫码领券' takes over the web page's title, falling back to its own when that
  // is empty or null. '静态码支付' keeps its own title.
  it.each([
    ['扫码领券', '领券中心', '领券中心'],
    ['扫码领券', '', '扫码领券'],
    ['扫码领券', null, '扫码领券'],
    ['静态码支付', '领券中心', '静态码支付'],
  ])('titled %s, a page title %j shows %s', async (title, pageTitle, shown) => {
    const { view } = await open(title);
    act(() => view.title(pageTitle));
    expect(barTitle()).toBe(shown);
  });
});

describe('the bar and the back key', () => {
  it('the arrow goes back in the history, and on the first entry closes with nothing', async () => {
    const { page, view } = await open();
    // Gives the view a second history entry. The first tap uses it up with `goBack`; the second
    // finds none left and closes the page.
    view.history.push('https://h5.demo.example/bill/detail.html');
    fireEvent.click(screen.getByRole('button', { name: '返回', hidden: true }));
    await waitFor(() => expect(view.ops('goBack')).toHaveLength(1));
    expect(page.nav.routes).toContain(page.route);
    fireEvent.click(screen.getByRole('button', { name: '返回', hidden: true }));
    // `null` means closed by the arrow; the cross gives an empty map, so the opener can tell the
    // two apart.
    expect(await page.result).toBeNull();
  });

  it('the cross closes with an empty map', async () => {
    const { page } = await open();
    fireEvent.click(screen.getByRole('button', { name: '关闭', hidden: true }));
    expect(await page.result).toEqual({});
  });

  it('refresh loads the starting address again under the overlay', async () => {
    const { view } = await open('停车缴费', 'https://h5.demo.example/img/banner.png');
    // Ends the first load, so the overlay seen at the end of the test was put up by the refresh.
    act(() => view.finished(''));
    view.history.push('https://h5.demo.example/elsewhere');
    fireEvent.click(screen.getByRole('button', { name: '刷新', hidden: true }));
    // The address comes from the opening, not from the history, and a picture is wrapped in its
    // document again.
    expect(view.ops('load')).toEqual([{ op: 'load', url: imageDocument('https://h5.demo.example/img/banner.png') }]);
    expect(loading()).toBe(true);
  });

  it('declines the system back', async () => {
    const { page } = await open();
    await act(async () => void (await page.nav.maybePop()));
    // The route stays on top, unlike the legacy page, which the system back pops.
    expect(page.nav.top).toBe(page.route);
  });
});

describe('the bridge', () => {
  it.each<[string, unknown, unknown, string[]]>([
    ['"telephone" dials a checked number', { key: 'telephone', shareData: '0532-8000 1234' }, null, ['tel:0532-80001234']],
    ['"telephone" dials nothing else', { key: 'telephone', shareData: '110;javascript:x' }, null, []],
    ['an unknown key does nothing', { key: 'share', shareData: 'x' }, null, []],
    ['an argument that is no map does nothing', 42, null, []],
  ])('%s', async (_case, arg, answer, dialled) => {
    const { view } = await open();
    expect(await view.bridge('NavJsBridge', [arg])).toEqual(answer);
    await waitFor(() => expect(t.host.callsTo('url_opener', 'open').map((c) => (c.args as { url: string }).url)).toEqual(dialled));
  });

  // The scanner may answer with the text "null" as well as with nothing at all. Both reach the web
  // page as an empty text.
  it.each<[string, unknown, string]>([
    ['the scanned text', 'https://pay.test/code/1', 'https://pay.test/code/1'],
    ['the empty text for "null"', 'null', ''],
    ['the empty text for nothing', null, ''],
  ])('"scan" answers %s', async (_case, scanned, answer) => {
    t.host.answer('qr_code', 'scan', scanned);
    const { view } = await open();
    expect(await view.bridge('NavJsBridge', [{ key: 'scan' }])).toBe(answer);
  });

  it.each<[string, { origin?: string; isMainFrame?: boolean }, string]>([
    ['another origin', { origin: 'https://evil.example' }, 'NavJsBridge'],
    ['an opaque origin', { origin: 'null' }, 'NavJsBridge'],
    ['a child frame', { isMainFrame: false }, 'NavJsBridge'],
    ['another handler', {}, 'qrPay'],
  ])('ignores calls from %s', async (_case, from, handler) => {
    t.host.answer('qr_code', 'scan', 'text');
    const { view } = await open();
    // Moves the clock past the 2 s wait after opening, so the bill below is ignored for where it
    // comes from and not for its timing.
    at(5000);
    expect(await view.bridge(handler, [{ key: 'telephone', shareData: '10086' }], from)).toBeNull();
    expect(await view.bridge(handler, [{ key: 'scan' }], from)).toBeNull();
    expect(await view.bridge(handler, [{ key: 'staticCode-order', shareData: JSON.stringify(twoTripBill()) }], from)).toBeNull();
    // Covers every kind of host call, so neither the dialler nor the scanner was reached.
    expect(t.host.calls).toEqual([]);
    expect(sheetOpen()).toBe(false);
  });
});

describe('the navigation rule', () => {
  // The columns are address, asking origin, whether the view may load it, and what is handed to
  // the system. Web addresses load from foreign hosts too; app and telephone links are refused by
  // the view and opened separately, and just for an allowed origin.
  it.each<[string, string, string, boolean, string[]]>([
    ['an https page loads', 'https://h5.demo.example/next', 'https://h5.demo.example', true, []],
    ['a WeChat address opens the app', 'weixin://wap/pay?prepayid=1', 'https://h5.demo.example', false, ['weixin://wap/pay?prepayid=1']],
    ['an Alipay address from another origin opens nothing', 'alipays://platformapi/startapp', 'https://evil.example', false, []],
    ['a tel: address of the main frame dials', 'tel:0532-8000 1234', 'https://h5.demo.example', false, ['tel:0532-80001234']],
    ['a tel: address of another origin dials nothing', 'tel:10086', 'https://evil.example', false, []],
    ['a tel: address that is no number dials nothing', 'tel:abc', 'https://h5.demo.example', false, []],
    ['a foreign https page loads', 'https://evil.example/login', 'https://h5.demo.example', true, []],
    ['data: goes nowhere', 'data:text/html,<b>x</b>', 'https://h5.demo.example', false, []],
    ['a path that merely contains tel: loads as a page', 'https://h5.demo.example/a/tel:10086', 'https://h5.demo.example', true, []],
    ['intent: goes nowhere', 'intent://scan/#Intent;scheme=zxing;end', 'https://h5.demo.example', false, []],
    ['javascript: goes nowhere', 'javascript:alert(1)', 'https://h5.demo.example', false, []],
    ['file: goes nowhere', 'file:///etc/passwd', 'https://h5.demo.example', false, []],
  ])('%s', async (_case, url, origin, loads, opened) => {
    const { view } = await open();
    expect(await view.navigate(url, origin)).toBe(loads);
    await waitFor(() => expect(t.host.callsTo('url_opener', 'open').map((c) => (c.args as { url: string }).url)).toEqual(opened));
  });

  it('on iOS opens a payment app only when something can open it', async () => {
    Platform.install(fakePlatform('ios'));
    // The answer `false` stands for a phone without the payment app. The page asks first and then
    // leaves `open` uncalled.
    t.host.answer('url_opener', 'canOpen', false);
    const { view } = await open();
    expect(await view.navigate('alipay://pay')).toBe(false);
    await waitFor(() => expect(t.host.callsTo('url_opener', 'canOpen')).toHaveLength(1));
    expect(t.host.callsTo('url_opener', 'open')).toEqual([]);
  });
});

describe('a bill from the page', () => {
  it('is refused within 2 s of the page opening and of the last bill', async () => {
    const { view } = await open();
    // 1500 lies within 2000 of the opening. A refused bill moves the mark as well: 2500 is 1000
    // after it and is refused, while 4600 is 2100 after that and opens the sheet.
    expect(await postBill(view, 'WebViewPage', twoTripBill(), 1500)).toBeNull();
    expect(Loading.content()).toEqual({ kind: 'error', text: '请勿重复点击' });
    await postBill(view, 'WebViewPage', twoTripBill(), 2500);
    expect(sheetOpen()).toBe(false);
    await postBill(view, 'WebViewPage', twoTripBill(), 4600);
    expect(await sheetRows()).toHaveLength(4);
  });

  // The three fail at different steps: parsing the text, reading the list, and reading the amount.
  // None leaves a half-filled sheet behind.
  it.each<[string, unknown]>([
    ['text that is no JSON', '{"list":'],
    ['a "list" that is no list', { list: { orderId: 'uo-6001' }, rechargeAmount: '8.00' }],
    ['a "rechargeAmount" that is no number', { ...twoTripBill(), rechargeAmount: '八元' }],
  ])('with %s opens no sheet', async (_case, bill) => {
    const { view } = await open();
    await postBill(view, 'WebViewPage', bill);
    expect(sheetOpen()).toBe(false);
    expect(barTitle()).toBe('静态码支付');
  });

  it('opens the sheet of the channels with the amount, not closed by a tap outside', async () => {
    const { view, page } = await open();
    await postBill(view, 'WebViewPage', twoTripBill());
    const rows = await sheetRows();
    // The first channel is chosen beforehand, so a confirming tap without any choice pays through
    // WeChat.
    expect(rows.map((r) => [r.getAttribute('aria-label'), r.getAttribute('aria-pressed')])).toEqual([
      ['微信支付', 'true'],
      ['支付宝支付', 'false'],
      ['云闪付', 'false'],
      ['数字人民币', 'false'],
    ]);
    expect(rows[1]).toHaveTextContent('随机立减，最高10元');
    expect(confirmButton()).toHaveTextContent('确认支付11.50 元');
    // Four rows of 50 and a fixed 250 give 450px, so the height follows the number of channels.
    expect(screen.getByRole('dialog', { name: '选择支付方式', hidden: true }).style.height).toBe(`${50 * 4 + 250}px`);
    fireEvent.click(rows[2]!);
    expect(rows[2]).toHaveAttribute('aria-pressed', 'true');
    expect(rows[0]).toHaveAttribute('aria-pressed', 'false');
    tapBesideSheet();
    // The sheet is still on the stack after the tap beside it, whereas the legacy page's sheet
    // closes.
    expect(page.nav.names).toEqual(['ScanPage', 'WebViewPage', 'PaySheet']);
  });

  it('its close icon closes the sheet and reloads the page, and pays nothing', async () => {
    const { view } = await open();
    await postBill(view, 'WebViewPage', twoTripBill());
    await sheetRows();
    // Checked before closing, so the single reload counted afterwards belongs to the close icon.
    expect(view.ops('reload')).toEqual([]);
    fireEvent.click(screen.getAllByRole('button', { name: '关闭', hidden: true }).at(-1)!);
    await waitFor(() => expect(sheetOpen()).toBe(false));
    expect(view.ops('reload')).toHaveLength(1);
    expect(payRequests()).toEqual([]);
  });
});

describe('paying', () => {
  // The fields expected for the title '车道码支付', which gives port 20 and adds the lot and `autoId`.
  // Charge type 0 takes the Alipay app id, the others used here the WeChat one.
  const FORM_OF = (chargeType: string) => ({
    rechargeAmount: '11.50',
    appId: chargeType === '0' ? ENV.aliAppId : ENV.weChatAppId,
    port: '20',
    balanceAmount: '0.00',
    chargeType,
    userId: 'u-1001',
    phoneNumber: '13800000000',
    imei: DEVICE_ID,
    mac: DEVICE_ID,
    jumpBackUrl: ENV.jumpBackUrl,
    parkingLotId: 'lot-1001',
    autoId: '101',
  });
  const CURRENT = { orderId: 'uo-6001', parkingLotId: 'lot-1001', autoId: '101', parkingIntoId: 'uo-6001' };

  // Goes from the opened page to the confirming tap and returns without waiting for the payment,
  // so each test waits for the outcome it expects.
  async function payWith(channel: string, title = '车道码支付', bill = twoTripBill()) {
    const opened = await open(title);
    act(() => opened.view.finished(''));
    await postBill(opened.view, 'WebViewPage', bill);
    const rows = await sheetRows();
    fireEvent.click(rows.find((r) => r.getAttribute('aria-label') === channel)!);
    fireEvent.click(confirmButton());
    return opened;
  }

  // Each channel reports success in its own form: `true`, the number 1 or the text "success". The
  // code in the third column is the `chargeType` sent to the server.
  it.each<[string, string, string, unknown, unknown]>([
    ['微信支付', 'we_chat_plugin', '1', { status: true }, expect.objectContaining({ package: 'Sign=WXPay' })],
    ['云闪付', 'union_pay_a', '3', { status: 1 }, { order_id: expect.stringMatching(/^demo-tn-/), scheme: ENV.unionScheme }],
    ['支付宝支付', 'ali_plugin', '0', { status: 'success' }, { signature: expect.stringContaining('app_id='), scheme: ENV.aliScheme }],
  ])('through %s: the form, the hand-off and the success result in place of the page', async (channel, plugin, code, answer, args) => {
    t.host.answer(plugin, 'pay', answer);
    const { page, view } = await payWith(channel);
    await waitFor(() => expect(results).toHaveLength(1));
    expect(payRequests()).toHaveLength(1);
    expect(payRequests()[0]).toMatchObject(FORM_OF(code));
    expect(JSON.parse(payRequests()[0]!['orderJson']!)).toHaveLength(2);
    expect(t.host.callsTo(plugin, 'pay').map((c) => c.args)).toEqual([args]);
    expect(view.ops('reload').length).toBeGreaterThanOrEqual(1);
    expect(results[0]).toEqual({ success: true, currentOrder: CURRENT });
    // The result takes the place of the web page, so going back from it leads to 'ScanPage' and
    // not to a bill already paid.
    expect(page.nav.names).toEqual(['ScanPage', 'PayResult']);
    await waitFor(() => expect(t.refreshes).toBe(2));
    expect(world.settledOrders).toEqual(new Set(['uo-6001', 'uo-6002']));
  });

  it('a failed native payment shows the failure with each order\'s entry and order ids', async () => {
    t.host.answer('we_chat_plugin', 'pay', { status: false });
    await payWith('微信支付');
    await waitFor(() => expect(results).toHaveLength(1));
    // Two orders with two ids each, entry before order. The ids of a pair are equal in this bill,
    // so each appears twice.
    expect(results[0]).toEqual({ success: false, orderIds: 'uo-6001,uo-6001,uo-6002,uo-6002', currentOrder: CURRENT });
  });

  it('a native answer that is no map keeps the page and tells the user to look at the order', async () => {
    let answered = false;
    // Notes that the channel was asked and answers with a plain text. The flag keeps the later
    // checks from running before the native call.
    t.host.answer('we_chat_plugin', 'pay', () => ((answered = true), 'done'));
    const { page } = await payWith('微信支付');
    await waitFor(() => expect(answered).toBe(true));
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text: '未能确认支付结果，请稍后在订单中查看' }));
    // An unreadable answer proves neither success nor failure, so no result is shown and the user
    // is sent to the order instead.
    expect(results).toEqual([]);
    expect(page.nav.top).toBe(page.route);
  });

  it('a pay channel that fails ends on the failure result', async () => {
    // A call that fails outright is taken as a failed payment, in contrast to an answer that
    // cannot be read.
    t.host.fail('we_chat_plugin', 'pay', 'unavailable', 'the SDK is not installed');
    await payWith('微信支付');
    await waitFor(() => expect(results).toHaveLength(1));
    expect(results[0]).toMatchObject({ success: false, orderIds: 'uo-6001,uo-6001,uo-6002,uo-6002' });
  });

  it('digital RMB opens the cashier and waits for its callback', async () => {
    const { page } = await payWith('数字人民币', '静态码支付');
    await waitFor(() => expect(rmbPages).toHaveLength(1));
    expect(payRequests()[0]).toMatchObject({ chargeType: '13', port: '19', appId: ENV.weChatAppId });
    const rmb = rmbPages[0]!;
    expect(rmb.outTradeNo).toMatch(/^dt\d+/);
    // `atob` gives one character per byte, so the bytes have to be decoded as UTF-8 before the
    // Chinese title can be compared.
    const cashier = new TextDecoder().decode(Uint8Array.from(atob(rmb.signature), (c) => c.charCodeAt(0)));
    expect(cashier).toContain('<title>数字人民币收银台</title>');
    // Both links of the cashier lead to the return address, the one address whose page start makes
    // 'RmbPage' ask for the trade's status.
    expect([...cashier.matchAll(/href="([^"]*)"/g)].map((m) => m[1])).toEqual([rmbReturnAddress(), rmbReturnAddress()]);
    expect(results).toEqual([]);
    // The cashier closes itself, then reports.
    act(() => void page.nav.pop());
    act(() => rmb.callback?.(true));
    await waitFor(() => expect(results).toEqual([{ success: true, currentOrder: CURRENT }]));
  });

  it('nothing due posts "-1" and shows the success without a channel', async () => {
    const { view } = await open('订单缴费');
    // With an amount of 0 no channel is needed: the form carries charge type "-1" and the amount
    // as "0", and the server's answer alone leads to the success page.
    await postBill(view, 'WebViewPage', twoTripBill({ rechargeAmount: 0 }));
    await sheetRows();
    fireEvent.click(confirmButton());
    await waitFor(() => expect(results).toHaveLength(1));
    expect(payRequests()[0]).toMatchObject({ chargeType: '-1', port: '15', rechargeAmount: '0' });
    expect(payRequests()[0]).not.toHaveProperty('autoId');
    // Filtered by method and not by plugin, so it covers all the native pay channels at once.
    expect(t.host.calls.filter((c) => c.method === 'pay')).toEqual([]);
    expect(results[0]).toMatchObject({ success: true });
  });

  it('a second tap on the confirming button starts nothing', async () => {
    t.host.answer('we_chat_plugin', 'pay', { status: true });
    const { view } = await open();
    await postBill(view, 'WebViewPage', twoTripBill());
    await sheetRows();
    // Looked up once, so both taps hit the same element even if the first one already starts to
    // close the sheet.
    const button = confirmButton();
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(results).toHaveLength(1));
    expect(payRequests()).toHaveLength(1);
  });

  it('a changed price shows its dialog, which only "确定" closes, and reloads the page', async () => {
    const { page, view } = await open();
    await postBill(view, 'WebViewPage', twoTripBill({}, { changed: true }));
    await sheetRows();
    fireEvent.click(confirmButton());
    const dialog = await screen.findByText('订单金额已变动，请重新确认');
    // Counted here because closing the sheet may have reloaded the page already. What matters is
    // the one reload that "确定" adds.
    const reloads = view.ops('reload').length;
    // The system back must leave the dialog standing, and there is no cancel button, so confirming
    // is the way out.
    await act(async () => void (await page.nav.maybePop()));
    expect(dialog).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '取消', hidden: true })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '确定', hidden: true }));
    await waitFor(() => expect(view.ops('reload')).toHaveLength(reloads + 1));
    expect(sheetOpen()).toBe(false);
    expect(results).toEqual([]);
  });

  it('a refusal tells the server\'s message and keeps the page', async () => {
    // One of the bill's two orders is already settled in the mock server, which is enough for the
    // whole bill to be refused.
    world.settledOrders.add('uo-6002');
    const { page, view } = await open();
    await postBill(view, 'WebViewPage', twoTripBill());
    await sheetRows();
    fireEvent.click(confirmButton());
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text: '订单已支付，请勿重复缴费' }));
    expect(page.nav.top).toBe(page.route);
    expect(results).toEqual([]);
  });

  it('a failed request tells 网络异常，请重试 and keeps the page', async () => {
    // `HttpResponse.error()` is a failure of the network with no status or body, so the page has
    // no server message to show and uses its own.
    server.use(http.post(apiRoute('parkingPay'), () => HttpResponse.error()));
    const { page, view } = await open();
    act(() => view.finished(''));
    await postBill(view, 'WebViewPage', twoTripBill());
    await sheetRows();
    fireEvent.click(confirmButton());
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text: '网络异常，请重试' }));
    expect(page.nav.top).toBe(page.route);
    expect(results).toEqual([]);
  });

  it('sends nothing without a signed-in user', async () => {
    const { view } = await open();
    await postBill(view, 'WebViewPage', twoTripBill());
    await sheetRows();
    const { UserInfo } = await import('@/core');
    // Emptied after the sheet has opened, so the user is missing at the moment of confirming. The
    // sheet still closes, but no form is sent.
    UserInfo.instance.userMap = {};
    fireEvent.click(confirmButton());
    await waitFor(() => expect(sheetOpen()).toBe(false));
    expect(payRequests()).toEqual([]);
  });
});
