/*
 * Tests the legacy web page through a fake web view and a fake native host: its settings, bar,
 * ways of closing, navigation rule and the bills it takes over the "qrPay" bridge. A bill is
 * posted with a clock time, opens the payment sheet, and a confirming tap sends the form, whose
 * outcome lands in `results`. The time matters, because bills that follow each other too closely
 * are refused.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { world } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';

import { imageDocument } from '@/domain/web-view/web-rules';
import { barTitle, openWebPage, payRequests, postBill, results, sheetRows, tapBesideSheet, twoTripBill, installWebPageFakes, installWebStandIns } from '../testing/web-pages';

const t = installWebPageFakes();
installWebStandIns();
const open = (title = '《用户隐私保护协议》', url?: string) => openWebPage(t, 'WebViewOldPage', title, url);
/**
 * Matched by its beginning, since the amount follows in the button's text. `hidden` also finds
 * elements that are outside the accessibility tree.
 */
const confirmButton = () => screen.getByRole('button', { name: /^确认支付/, hidden: true });
const sheetOpen = () => screen.queryByRole('dialog', { name: '选择支付方式', hidden: true }) !== null;
const cover = () => screen.queryByRole('progressbar', { name: '页面加载中', hidden: true });

describe('the legacy web page', () => {
  it('starts a plain web view: the bridge "qrPay" only, a fresh cache, no mixed or inline media', async () => {
    const { view } = await open('《用户隐私保护协议》', 'https://h5.demo.example/agreement/#/velmora/PrivacyProtocol');
    expect(view.initialUrl).toBe('https://h5.demo.example/agreement/#/velmora/PrivacyProtocol');
    expect(view.settings).toMatchObject({ bridge: ['qrPay'], mixedContent: false, inlineMedia: false, clearCache: true });
    expect(view.settings.bridgeOrigin?.('https://evil.example')).toBe(false);
    expect(barTitle()).toBe('《用户隐私保护协议》');
    // No overlay, no reload of its own: the cover goes when a page starts loading.
    expect(Loading.content().kind).toBe('none');
    act(() => view.started('https://h5.demo.example/agreement/'));
    expect(cover()).toBeNull();
    // A title announced by the loaded page is ignored here; the bar keeps the one the route was
    // opened with.
    act(() => view.title('别的标题'));
    expect(barTitle()).toBe('《用户隐私保护协议》');
  });

  it('wraps a picture whose last segment ends in JPG', async () => {
    const { view } = await open('图片', 'https://h5.demo.example/a/B.JPG');
    expect(view.initialUrl).toBe(imageDocument('https://h5.demo.example/a/B.JPG'));
  });

  it('lets the system back pop it; its cross closes with an empty map', async () => {
    const first = await open();
    await act(async () => void (await first.page.nav.maybePop()));
    expect(await first.page.result).toBeNull();
    const second = await open();
    // The last match is the close button latest in the document, which belongs to the page on top.
    fireEvent.click(screen.getAllByRole('button', { name: '关闭', hidden: true }).at(-1)!);
    expect(await second.page.result).toEqual({});
  });

  it('follows the same navigation rule', async () => {
    const { view } = await open();
    expect(await view.navigate('weixin://wap/pay?x=1')).toBe(false);
    expect(await view.navigate('javascript:void(0)')).toBe(false);
    expect(await view.navigate('https://h5.demo.example/next')).toBe(true);
    // The list holds the WeChat address alone, so the `javascript:` address was refused without
    // being handed to the system.
    await waitFor(() => expect(t.host.callsTo('url_opener', 'open').map((c) => c.args)).toEqual([{ url: 'weixin://wap/pay?x=1' }]));
  });

  it('shows the host of a page outside the allow-list in place of its title', async () => {
    const { view } = await open();
    act(() => view.started('https://evil.example/agreement/'));
    expect(barTitle()).toBe('evil.example');
    act(() => view.finished('https://h5.demo.example/agreement/'));
    expect(barTitle()).toBe('《用户隐私保护协议》');
  });
});

describe('a "qrPay" bill', () => {
  it('is one text: a map, a refused origin or a child frame does nothing', async () => {
    const { view } = await open();
    // The text is a valid bill, so the refusals below come from the origin, the frame or the
    // handler and not from its content.
    const text = JSON.stringify(twoTripBill());
    expect(await view.bridge('qrPay', [text], { origin: 'https://evil.example' })).toBeNull();
    expect(await view.bridge('qrPay', [text], { isMainFrame: false })).toBeNull();
    expect(await view.bridge('NavJsBridge', [{ key: 'staticCode-order', shareData: text }])).toBeNull();
    expect(sheetOpen()).toBe(false);
    // 1500 is less than 2000 after the opening, so this bill is refused, yet its time is kept. The
    // next one at 4000 comes 2500 later and passes.
    await postBill(view, 'WebViewOldPage', twoTripBill(), 1500);
    expect(Loading.content()).toEqual({ kind: 'error', text: '请勿重复点击' });
    await postBill(view, 'WebViewOldPage', twoTripBill(), 4000);
    expect(await sheetRows()).toHaveLength(4);
  });

  it('opens a sheet that a tap outside closes and whose close icon reloads nothing', async () => {
    const { view, page } = await open();
    await postBill(view, 'WebViewOldPage', twoTripBill());
    await sheetRows();
    tapBesideSheet();
    await waitFor(() => expect(page.nav.names).toEqual(['ScanPage', 'WebViewPage']));
    // Carries an explicit later time, so that the rule against quick repeats does not refuse this
    // second bill.
    await postBill(view, 'WebViewOldPage', twoTripBill(), 6000);
    await sheetRows();
    fireEvent.click(screen.getAllByRole('button', { name: '关闭', hidden: true }).at(-1)!);
    await waitFor(() => expect(sheetOpen()).toBe(false));
    expect(view.ops('reload')).toEqual([]);
  });

  // The title selects the port and the coupon fields of an order: the first two rows send a zero
  // amount with an empty list, the third sends empty texts and a `couponId`.
  it.each([
    ['车道码支付', '20', { couponAmount: 0, couponList: [] }],
    ['订单缴费', '15', { couponAmount: 0, couponList: [] }],
    ['《用户服务及充值协议》', '19', { couponAmount: '', couponId: '' }],
  ])('titled %s pays with port %s, the older form and no reload', async (title, port, entry) => {
    t.host.answer('we_chat_plugin', 'pay', { status: 'fail' });
    const { view } = await open(title);
    await postBill(view, 'WebViewOldPage', twoTripBill());
    await sheetRows();
    fireEvent.click(confirmButton());
    await waitFor(() => expect(results).toHaveLength(1));
    const form = payRequests()[0]!;
    expect(form).toMatchObject({ port, chargeType: '1', rechargeAmount: '11.50', userId: 'u-1001' });
    // `toMatchObject` lets extra keys pass, so the absence of these has to be checked one by one.
    for (const key of ['parkingLotId', 'isInvoiceDevice', 'autoId']) expect(form).not.toHaveProperty(key);
    expect(JSON.parse(form['orderJson']!)[0]).toMatchObject({ autoId: '101', parkingIntoId: 'uo-6001', orderId: 'uo-6001', ...entry });
    expect(view.ops('reload')).toEqual([]);
    expect(results[0]).toEqual({
      success: false,
      orderIds: 'uo-6001,uo-6001,uo-6002,uo-6002',
      currentOrder: { orderId: 'uo-6001', parkingLotId: 'lot-1001', autoId: '101', parkingIntoId: 'uo-6001' },
    });
  });

  it('a changed price shows the dialog, and "确定" reloads the page', async () => {
    const { view } = await open();
    await postBill(view, 'WebViewOldPage', twoTripBill({}, { changed: true }));
    await sheetRows();
    fireEvent.click(confirmButton());
    await screen.findByText('订单金额已变动，请重新确认');
    fireEvent.click(screen.getByRole('button', { name: '确定', hidden: true }));
    await waitFor(() => expect(view.ops('reload')).toHaveLength(1));
    // No order was settled: the changed price stopped the payment before it took effect.
    expect(world.settledOrders.size).toBe(0);
  });

  it('a bill that is no JSON object ends silently, and its time still counts', async () => {
    const { view } = await open();
    // Valid JSON, but an array. It arrives at 2500, late enough to be taken, and sets the mark;
    // the bill at 4000 is just 1500 later and is refused.
    await postBill(view, 'WebViewOldPage', '[1,2]', 2500);
    expect(sheetOpen()).toBe(false);
    await postBill(view, 'WebViewOldPage', twoTripBill(), 4000);
    expect(Loading.content()).toEqual({ kind: 'error', text: '请勿重复点击' });
  });
});
