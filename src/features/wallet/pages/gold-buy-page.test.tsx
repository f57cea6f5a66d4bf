/*
 * Tests the coin purchase page from its loads on opening, through the amount and the agreement, to
 * the payment and its result. The server is mocked and a fake host plays the payment plugins, so a
 * purchase can be followed across both: the form sent, the arguments handed to the plugin, and the
 * props of the result page. Most tests open the page with one helper and reach the channel sheet
 * with another. Answers for the server or the host are set before the step that asks for them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useLayoutEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppConfig, Platform, UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { registeredUser, world } from '@/core/mocks/world';
import { fakePlatform, installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { definePage, type PageProps } from '@/ui/navigator';
import { ShellServices } from '@/ui/shell-services';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';
import { holdAnswers, recordForms, recordRequests } from '@/test/request-log';


/**
 * The app ids and schemes return in the payment checks below, and agreementAddress is the
 * beginning of the agreement page's address.
 */
const ENV = { weChatAppId: 'wx-app-1', aliAppId: 'ali-app-1', aliScheme: 'velmoraali', unionScheme: 'velmoraunion', agreementAddress: 'https://h5.demo.example/' };

definePage('GoldBuyPage', () => import('./gold-buy-page').then((m) => m.GoldBuyPage));

/**
 * Collects the props of each result page that opens. The array is shared by all tests, which is
 * why it is emptied before each one.
 */
const results: PageProps<'GoldBuyResultPage'>[] = [];
definePage('GoldBuyResultPage', () =>
  Promise.resolve((props: PageProps<'GoldBuyResultPage'>) => {
    // Keeps the props of the first drawing, so the effect below sees one steady value and a redraw
    // adds no second entry.
    const [opened] = useState(props);
    useLayoutEffect(() => void results.push(opened), [opened]);
    return <h1>支付结果</h1>;
  }),
);
// These stubs write their props into an attribute as JSON, where a test can read them back and
// compare them whole.
for (const name of ['WalletListPage', 'WebViewPage'] as const) definePage(name, () => Promise.resolve((props: object) => <h1 data-props={JSON.stringify(props)}>{name}</h1>));

let host: FakeHost;
beforeEach(() => {
  results.length = 0;
  host = installFakeHost();
  Platform.install(fakePlatform('android'));
  AppConfig.resetForTests();
  AppConfig.select(ENV);
  UserInfo.resetForTests();
  // The override makes two ids differ: the balance form is expected to carry uid-1001 and the
  // purchase form u-1001, so a mix-up of the two shows.
  UserInfo.instance.userMap = { ...registeredUser(), userId: 'uid-1001' };
  // The longitude is a whole number on purpose of the form checks, which expect it to be sent as
  // 120.0.
  UserInfo.instance.locationMap = { latitude: 36.07, longitude: 120 };
});
afterEach(() => {
  server.events.removeAllListeners();
  Platform.reset();
  AppConfig.resetForTests();
  UserInfo.resetForTests();
  ShellServices.reset();
  act(() => Loading.reset());
});

async function open() {
  const page = openPage('GoldBuyPage', {}, { beneath: ['MyWalletPage'], overlay: true });
  await page.drawn();
  // Waiting for 3.00 means the first balance has arrived. A test in which the balance fails has to
  // open the page by itself, or it would wait here in vain.
  await waitFor(() => expect(screen.getByTestId('gold-balance')).toHaveTextContent('3.00'));
  return page;
}

const button = (name: string) => screen.getByRole('button', { name, hidden: true });
const chip = (amount: number) => button(`${amount} 金币`);
const field = () => screen.getByLabelText<HTMLInputElement>('金币面值');
/**
 * The pattern is anchored at both ends, so it matches the page's button at any amount but not the
 * sheet's confirm button, which begins with 确认.
 */
const payButton = () => screen.getByText(/^支付[\d.]+元$/);
/**
 * Sets the whole text at once, as a paste would, and not key by key.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const sheet = () => screen.findByRole('dialog', { name: '选择支付方式', hidden: true });

/** Agrees, opens the sheet and waits for its channel rows. */
async function openSheet(rows = 3) {
  // Ticking the agreement first goes around the dialog that would otherwise come before the sheet.
  fireEvent.click(button('我已阅读并同意'));
  fireEvent.click(payButton());
  const shown = await sheet();
  // Counts the buttons that carry a pressed state, chosen or not; these are the channel rows.
  // Three is the default because the demo's digital channel is left out of the list.
  await waitFor(() => expect(within(shown).queryAllByRole('button', { pressed: false, hidden: true }).length + within(shown).queryAllByRole('button', { pressed: true, hidden: true }).length).toBe(rows));
  return shown;
}

describe('the start', () => {
  it('asks its four loads with their fields, and shows the balance, the badges and the banner', async () => {
    const asked = recordRequests();
    const tapped: JsonMap[] = [];
    ShellServices.install({ handleTapAdv: (ad) => void tapped.push(ad) });
    // The chosen city lies elsewhere than the device, which shows who uses which: the promotions
    // ask with the city's 31.23, the payment types with the device's 36.07.
    UserInfo.instance.choseCityMap = { latitude: 31.23, longitude: 121.47, name: '上海' };
    await open();
    // Sorted before comparing, because the order in which the loads go out is not what is tested.
    await waitFor(() => expect(asked.map((a) => a.endpoint).sort()).toEqual(['getBinnerAdvertisement', 'getUserBalanceInfo', 'getUserChargeEventByRegionId', 'showPayTypeMsg']));
    const fields = Object.fromEntries(asked.map((a) => [a.endpoint, a.fields]));
    expect(fields['getUserChargeEventByRegionId']).toEqual({ latitude: '31.23', longitude: '121.47' });
    expect(fields['showPayTypeMsg']).toEqual({ latitude: '36.07', longitude: '120.0', paytype: '2' });

    expect(within(chip(30)).getByText('送2元券')).toBeInTheDocument();
    expect(within(chip(50)).getByText('送5元券')).toBeInTheDocument();
    expect(within(chip(100)).queryByText(/送/)).toBeNull();
    fireEvent.click(await screen.findByRole('button', { name: '活动规则', hidden: true }));
    // The shell receives the advertisement's own record, so it can decide where the tap leads.
    expect(tapped).toEqual([world.gold.banners[0]]);
  });

  it('posts the balance and the banner forms', async () => {
    const balance = recordForms('getUserBalanceInfo');
    const banner = recordForms('getBinnerAdvertisement');
    await open();
    await waitFor(() => expect(banner).toHaveLength(1));
    // Forms are recorded as a list of pairs, so this comparison also fixes the order of the fields
    // and catches one sent twice.
    expect(balance).toEqual([[['userId', 'uid-1001']]]);
    expect(banner[0]).toEqual([['code', 'AppAd029'], ['latitude', '36.07'], ['longititude', '120.0']]);
  });

  it('shows one badge for a promotion of the 50 chip only, no banner without ads, and 0.00 for a refused balance', async () => {
    server.use(
      http.get(apiRoute('getUserChargeEventByRegionId'), () => envelope({ fiftyInfo: { title: '满50送3' } })),
      http.post(apiRoute('getBinnerAdvertisement'), () => envelope([])),
      http.post(apiRoute('getUserBalanceInfo'), () => refusal(41, '查询失败')),
    );
    // Opened directly because the helper waits for a balance of 3.00, which a refused request
    // never brings.
    openPage('GoldBuyPage', {}, { beneath: ['MyWalletPage'], overlay: true });
    expect(await screen.findByText('满50送3')).toBeInTheDocument();
    // The pattern also matches the demo's usual badges, so a single match proves that the other
    // chips have none.
    expect(screen.getAllByText(/满50送3|送\d元券/)).toHaveLength(1);
    expect(screen.getByTestId('gold-balance')).toHaveTextContent('0.00');
    expect(screen.queryByLabelText('活动规则')).toBeNull();
    // A refused balance is not announced to the user; the page just shows 0.00.
    expect(Loading.content().kind).toBe('none');
  });
});

describe('the amount', () => {
  it('keeps two decimals of a typed amount, drops letters, and follows chips, typing and 重置', async () => {
    await open();
    expect(payButton()).toHaveTextContent('支付0.00元');
    expect(payButton()).toHaveAttribute('aria-disabled', 'true');

    // The third decimal is cut off, not rounded: 12.345 becomes 12.34, where rounding half up
    // would give 12.35.
    type('12.345');
    expect(field().value).toBe('12.34');
    expect(payButton()).toHaveTextContent('支付12.34元');
    type('12.34x');
    expect(field().value).toBe('12.34');

    fireEvent.click(chip(500));
    expect(field().value).toBe('500.00');
    expect(chip(500)).toHaveAttribute('aria-pressed', 'true');
    expect(payButton()).toHaveTextContent('支付500.00元');

    // Typing releases the chip even though 500.0 is the same amount, so a pressed chip means it
    // was tapped and not merely equalled.
    type('500.0');
    expect(chip(500)).toHaveAttribute('aria-pressed', 'false');
    expect(payButton()).toHaveTextContent('支付500.00元');

    type('');
    expect(payButton()).toHaveAttribute('aria-disabled', 'true');
    // The button is only marked as disabled and still receives the click, so the check is that an
    // empty amount does not even raise the agreement question.
    fireEvent.click(payButton());
    expect(screen.queryByText(/仅同意/)).toBeNull();

    fireEvent.click(chip(30));
    fireEvent.click(button('重置'));
    expect(field().value).toBe('');
    expect(chip(30)).toHaveAttribute('aria-pressed', 'false');
    // Reset puts the cursor back into the field, ready for a new amount.
    expect(document.activeElement).toBe(field());
    expect(payButton()).toHaveTextContent('支付0.00元');
  });
});

describe('the agreement and the sheet', () => {
  it('asks for the agreement once; its confirm ticks the mark and opens the sheet', async () => {
    await open();
    fireEvent.click(chip(500));
    fireEvent.click(payButton());
    expect(await screen.findByText('仅同意《途金币虚拟产品购买和使用服务协议》时才可购买途金币产品，是否同意协议内容？')).toBeInTheDocument();
    // Declining must leave the mark unticked; otherwise the next tap would go straight to the
    // sheet without consent.
    fireEvent.click(button('取消'));
    await waitFor(() => expect(screen.queryByText(/仅同意/)).toBeNull());
    expect(button('我已阅读并同意')).toHaveAttribute('aria-pressed', 'false');

    fireEvent.click(payButton());
    // One tap does two things here: it ticks the mark on the page and continues to the sheet, with
    // no second tap on the pay button.
    fireEvent.click(await screen.findByRole('button', { name: '同意并购买', hidden: true }));
    const shown = await sheet();
    expect(button('我已阅读并同意')).toHaveAttribute('aria-pressed', 'true');
    expect(within(shown).getByText('¥ 500.00')).toBeInTheDocument();
    expect(within(shown).getByText('确认支付500.00 元')).toBeInTheDocument();
    // The digital channel is left out; WeChat, first, is chosen.
    expect(within(shown).queryByText('数字人民币')).toBeNull();
    expect(within(shown).getByRole('button', { name: '微信支付', hidden: true })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(within(shown).getByRole('button', { name: '云闪付', hidden: true }));
    expect(within(shown).getByRole('button', { name: '云闪付', hidden: true })).toHaveAttribute('aria-pressed', 'true');
    expect(within(shown).getByRole('button', { name: '微信支付', hidden: true })).toHaveAttribute('aria-pressed', 'false');

    fireEvent.click(within(shown).getByRole('button', { name: '关闭', hidden: true }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择支付方式', hidden: true })).toBeNull());
    // The mark outlives the closed sheet, so this time the sheet opens without the question.
    fireEvent.click(payButton());
    await sheet();
    expect(screen.queryByText(/仅同意/)).toBeNull();
  });

  it('opens the statement and the agreement page', async () => {
    const page = await open();
    fireEvent.click(button('账户明细'));
    await screen.findByRole('heading', { name: 'WalletListPage', hidden: true });
    act(() => void page.nav.pop());
    // The next tap has to wait until the statement page is gone and this page is on top again.
    await waitFor(() => expect(page.nav.top).toBe(page.route));
    fireEvent.click(button('《途金币虚拟产品购买和使用服务协议》'));
    const web = await screen.findByRole('heading', { name: 'WebViewPage', hidden: true });
    expect(JSON.parse(web.getAttribute('data-props')!)).toEqual({ url: 'https://h5.demo.example/#/velmora/VelGoldCoin', title: '《途金币虚拟产品购买和使用服务协议》', flag: false });
  });
});

describe('the purchase', () => {
  // Each row gives the channel's name, its code in the form, the plugin called, the app id sent,
  // the host's answer and the arguments expected. The plugins report success in different shapes,
  // true, "success" and 1, and each must lead to the success view. WeChat's arguments are left
  // undefined because they are checked more loosely below.
  it.each<[string, string, string, string, unknown, unknown]>([
    ['微信支付', '1', 'we_chat_plugin', 'wx-app-1', { status: true }, undefined],
    ['支付宝支付', '0', 'ali_plugin', 'ali-app-1', { status: 'success' }, { signature: 'alipay_sdk=demo&biz=gold-1&sign=demo-signature-1', scheme: 'velmoraali' }],
    ['云闪付', '3', 'union_pay_a', 'ali-app-1', { status: 1 }, { order_id: '772100000001', scheme: 'velmoraunion' }],
  ])('through %s: the form, the hand-off and the success view', async (name, code, channel, appId, answer, args) => {
    host.answer(channel, 'pay', answer);
    const forms = recordForms('postRechargeVelGoldCoin');
    await open();
    fireEvent.click(chip(30));
    const shown = await openSheet();
    fireEvent.click(within(shown).getByRole('button', { name, hidden: true }));
    fireEvent.click(within(shown).getByText('确认支付30.00 元'));
    // The result page gets the amount as the number 30, while the form below sends it as the text
    // 30.0.
    await waitFor(() => expect(results).toEqual([{ success: true, amount: 30 }]));
    expect(forms).toEqual([
      [
        ['userId', 'u-1001'],
        ['latitude', '36.07'],
        ['longitude', '120.0'],
        ['port', '2'],
        ['amount', '30.0'],
        ['paymentType', code],
        ['appId', appId],
      ],
    ]);
    const [call] = host.callsTo(channel, 'pay');
    // The exact comparison also fails on extra arguments; for WeChat only the prepay id is looked
    // at.
    if (args !== undefined) expect(call!.args).toEqual(args);
    else expect(call!.args).toMatchObject({ prepayid: 'wx-gold-1' });
    // The loading notice must not stay behind once the result is shown.
    expect(Loading.content().kind).not.toBe('loading');
  });

  // An answer without a status counts as a failure, just like one that says so.
  it.each<[string, unknown]>([
    ['a failed status', { status: 'fail' }],
    ['no status', {}],
  ])('opens the failure view for %s', async (_case, answer) => {
    host.answer('we_chat_plugin', 'pay', answer);
    await open();
    // No channel is tapped, so the preselected WeChat is used. The typed 12.5 reads 12.50 on the
    // sheet and reaches the result page as the number 12.5.
    type('12.5');
    const shown = await openSheet();
    fireEvent.click(within(shown).getByText('确认支付12.50 元'));
    await waitFor(() => expect(results).toEqual([{ success: false, amount: 12.5 }]));
  });

  it('iOS sends port 1; a refusal tells its message and stays', async () => {
    Platform.install(fakePlatform('ios'));
    server.use(http.post(apiRoute('postRechargeVelGoldCoin'), () => refusal(41, '金币面值有误')));
    const forms = recordForms('postRechargeVelGoldCoin');
    const page = await open();
    fireEvent.click(chip(50));
    fireEvent.click(within(await openSheet()).getByText('确认支付50.00 元'));
    await waitFor(() => expect(Loading.content()).toMatchObject({ kind: 'error', text: '金币面值有误' }));
    expect(forms[0]).toContainEqual(['port', '1']);
    expect(page.nav.top).toBe(page.route);
    // A refused order never gets as far as a payment, so no result page may open, not even the one
    // for failures.
    expect(results).toEqual([]);
  });

  it('a channel list of digital RMB alone leaves no rows and buys through WeChat', async () => {
    // The list travels as JSON text inside the envelope, hence the inner stringify.
    server.use(http.get(apiRoute('showPayTypeMsg'), () => envelope(JSON.stringify([{ type: 'digital', name: '数字人民币', content: '' }]))));
    host.answer('we_chat_plugin', 'pay', { status: true });
    const forms = recordForms('postRechargeVelGoldCoin');
    await open();
    fireEvent.click(chip(30));
    // Digital RMB is filtered out, which leaves the sheet with no row; confirming still sends
    // WeChat's code 1.
    const shown = await openSheet(0);
    fireEvent.click(within(shown).getByText('确认支付30.00 元'));
    await waitFor(() => expect(results).toHaveLength(1));
    expect(forms[0]).toContainEqual(['paymentType', '1']);
  });

  it('a list with Alipay first chooses Alipay; an unknown channel pays nothing and shows the failure', async () => {
    // The first entry of the list is the one preselected, here Alipay. The bank entry is of a type
    // the page has no plugin for.
    server.use(http.get(apiRoute('showPayTypeMsg'), () => envelope(JSON.stringify([{ type: 'aliPay', name: '支付宝支付' }, { type: 'bank', name: '银行卡' }]))));
    const forms = recordForms('postRechargeVelGoldCoin');
    server.use(http.post(apiRoute('postRechargeVelGoldCoin'), () => envelope({ signature: 'x' })));
    await open();
    fireEvent.click(chip(30));
    const shown = await openSheet(2);
    expect(within(shown).getByRole('button', { name: '支付宝支付', hidden: true })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(within(shown).getByRole('button', { name: '银行卡', hidden: true }));
    fireEvent.click(within(shown).getByText('确认支付30.00 元'));
    await waitFor(() => expect(results).toEqual([{ success: false, amount: 30 }]));
    expect(forms[0]).toContainEqual(['paymentType', '13']);
    // Looks at the calls of all plugins, because none of them may be asked to pay for the unknown
    // channel, although the order itself was sent.
    expect(host.calls.filter((c) => c.method === 'pay')).toEqual([]);
  });

  it('a pay order without a usable signature tells so and stays', async () => {
    // WeChat needs a set of fields to hand over. Plain text cannot give them, so the purchase
    // stops before the plugin and the page stays open for another try.
    server.use(http.post(apiRoute('postRechargeVelGoldCoin'), () => envelope({ signature: 'not a map' })));
    const page = await open();
    fireEvent.click(chip(30));
    fireEvent.click(within(await openSheet()).getByText('确认支付30.00 元'));
    await waitFor(() => expect(Loading.content()).toMatchObject({ kind: 'error', text: '支付信息有误，请重试' }));
    expect(page.nav.top).toBe(page.route);
  });

  it('a tap on 支付 while the purchase runs opens nothing; one request goes out', async () => {
    // Holding the answer keeps the purchase running while the extra taps are made.
    const release = holdAnswers(http.post, 'postRechargeVelGoldCoin', () => HttpResponse.json({ code: 41, message: '稍后再试' }));
    const forms = recordForms('postRechargeVelGoldCoin');
    await open();
    fireEvent.click(chip(30));
    fireEvent.click(within(await openSheet()).getByText('确认支付30.00 元'));
    await waitFor(() => expect(Loading.content().kind).toBe('loading'));
    // The first sheet must be gone before the taps; otherwise the final check could not tell it
    // from one they had opened.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择支付方式', hidden: true })).toBeNull());
    fireEvent.click(payButton());
    fireEvent.click(payButton());
    release();
    await waitFor(() => expect(Loading.content()).toMatchObject({ kind: 'error', text: '稍后再试' }));
    expect(screen.queryByRole('dialog', { name: '选择支付方式', hidden: true })).toBeNull();
    expect(forms).toHaveLength(1);
  });

  it('once the success view closes, the balance comes again with the coins bought', async () => {
    host.answer('we_chat_plugin', 'pay', { status: true });
    const page = await open();
    fireEvent.click(chip(30));
    fireEvent.click(within(await openSheet()).getByText('确认支付30.00 元'));
    await screen.findByRole('heading', { name: '支付结果', hidden: true });
    // The balance is not raised when the payment succeeds; it stays at 3.00 as long as the result
    // page is open.
    expect(screen.getByTestId('gold-balance')).toHaveTextContent('3.00');
    act(() => void page.nav.pop());
    // The new balance is the old 3.00 plus the 30 coins bought. It is allowed more than the usual
    // one second of waitFor to arrive.
    await waitFor(() => expect(screen.getByTestId('gold-balance')).toHaveTextContent('33.00'), { timeout: 3000 });
    // What was chosen stays.
    expect(chip(30)).toHaveAttribute('aria-pressed', 'true');
    expect(vi.isFakeTimers()).toBe(false);
  });
});
