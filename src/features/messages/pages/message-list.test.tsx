import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useLayoutEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { AppConfig, ReceivedMsgEvent, UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { registeredUser, world } from '@/core/mocks/world';
import { drawListRows, listRows } from '@/test/list-harness';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';
import { holdAnswers, recordForms } from '@/test/request-log';
import { installStandInPages } from '@/test/stand-in-pages';
import { Loading } from '@/ui/kit/loading';
import type { PageName } from '@/ui/navigator';
import { ShellServices } from '@/ui/shell-services';

import '@/features/messages/pages';
import { samplePushedMessage } from '../mocks';
import { MessageList } from './message-list';

drawListRows();

/** What the stand-ins of the pages a card opens were given. */
const opened: { name: string; props: JsonMap }[] = [];
/**
 * Called once per name; the function it returns is the page's loader, so the component closes over
 * its own name and can report which page was opened.
 */
const standIn = (name: PageName) => () =>
  Promise.resolve(function StandIn(props: object) {
    // Depends on the props object, so a later render with new props is recorded as well and would
    // break the exact comparisons of `opened`.
    useLayoutEffect(() => void opened.push({ name, props: props as JsonMap }), [props]);
    return <h1>{name}</h1>;
  });
const TARGETS: PageName[] = ['OrderDetail', 'AppointmentDetails', 'ChargeDetail', 'ChargeQuestionDetailPage', 'InvoiceDetail', 'Verified', 'PersonalInfoPage', 'MyWalletPage', 'MyCoupon', 'MyCarPage', 'IntegralPage', 'SpsWebViewPage', 'MyBerthPage', 'ArrearsOrder', 'OrderFeedbackPage'];
installStandInPages(Object.fromEntries(TARGETS.map((n) => [n, standIn(n)])));

const ads: JsonMap[] = [];

beforeEach(() => {
  opened.length = 0;
  ads.length = 0;
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  Loading.reset();
  ShellServices.install({ handleTapAdv: (ad) => void ads.push(ad) });
});
afterEach(() => {
  ShellServices.reset();
  // Drops the `request:start` listener that a test below adds; left in place it would go on
  // recording during later tests.
  server.events.removeAllListeners();
});

async function open() {
  // A viewport of 20000 with rows of 200 has room for 100 rows, well above the 20 entries of the
  // first page, so the tests can look up a card without scrolling.
  const page = openPage(listRows(<MessageList />, { viewportHeight: 20000, itemHeight: 200 }), { name: 'MessageList', beneath: ['Tabs'], overlay: true });
  await page.drawn();
  return page;
}

/**
 * `getByRole` throws when two headings match, so this suits titles that occur once; for "账户扣款通知"
 * the tests take the first of `getAllByRole` instead.
 */
const cardOf = (heading: string) => screen.getByRole('heading', { name: heading }).closest<HTMLElement>('[data-message-entry]')!;
const tapAction = (heading: string, label: string) => fireEvent.click(within(cardOf(heading)).getByRole('button', { name: label }));

describe('消息', () => {
  it('draws a card per message of the first page under the overlay; what cannot be drawn takes no space', async () => {
    let overlay = false;
    // Subscribed before the page opens so that the overlay of the first load is not missed; `||=`
    // keeps the flag true after the overlay has gone.
    const off = Loading.subscribe(() => (overlay ||= Loading.content().kind === 'loading'));
    await open();
    await screen.findByRole('heading', { name: '您的爱车已入场' });
    off();
    expect(overlay).toBe(true);
    expect(screen.getByRole('heading', { name: '消息' })).toBeInTheDocument();
    const entries = [...document.querySelectorAll<HTMLElement>('[data-message-entry]')];
    // Entries that cannot be drawn still count: 20 rows are 18 cards and 2 empty boxes.
    expect(entries).toHaveLength(20);
    // The kind without a card and the damaged one.
    expect(entries.filter((e) => e.dataset.messageEntry === 'empty')).toHaveLength(2);
    // Comparing sets requires each of these frames at least once and rejects a frame that is not
    // listed.
    expect(new Set(entries.map((e) => e.dataset.messageEntry))).toEqual(new Set(['containerForMsg', 'containerForMsgB', 'containerForMsgC', 'containerForMsgD', 'containerForMsgActivity', 'empty']));
    const parking = cardOf('您的爱车已入场');
    expect(parking).toHaveTextContent('停车消息');
    expect(parking).toHaveTextContent('车牌号码：鲁B12345');
    expect(parking).toHaveTextContent('车场名称：海信广场地下停车场');
    expect(parking).toHaveTextContent('去参加');
    expect(cardOf('长租审核未通过')).toHaveTextContent('套餐名称: 香港中路夜间套餐无');
    // Searches the whole body, so a null field that leaks into the text of any drawn card fails
    // here.
    expect(document.body).not.toHaveTextContent('null');
  });

  // Each row gives the card's heading, the button's label, the page expected and its exact props;
  // the test title uses the first three.
  it.each<[string, string, string, JsonMap]>([
    ['您的爱车已入场', '查看行程详情', 'OrderDetail', { type: 1, orderId: 'po-7002', justFinished: false }],
    ['充电已开始', '查看订单详情', 'ChargeDetail', { deviceCode: '10010001', port: '1', chargeId: 'co-4101', started: false }],
    ['充电已结束', '查看订单详情', 'OrderDetail', { type: 4, orderId: 'co-4005', justFinished: false }],
    ['您申请的电子发票已开具', '查看详情', 'InvoiceDetail', { invoiceId: 'ei-6001' }],
    ['您的账户认证信息已失效，为避免账户使用异常，请前往认证', '查看详情', 'Verified', {}],
    ['预约提醒', '查看预约详情', 'AppointmentDetails', { appointmentRecordId: 'ao-5001' }],
    ['长租审核通过', '查看订单详情', 'OrderDetail', { type: 2, orderId: 'lo-7301', justFinished: false }],
    ['钱包充值成功', '查看钱包详情', 'MyWalletPage', {}],
    ['签到提醒', '去签到', 'IntegralPage', {}],
    ['退款到账', '查看订单详情', 'OrderDetail', { type: 1, orderId: 'po-7003', justFinished: false }],
  ])('"%s" → %s opens %s', async (heading, label, name, props) => {
    await open();
    await screen.findByRole('heading', { name: heading });
    tapAction(heading, label);
    // `hidden: true` lets the query find the heading even when it is outside the accessibility
    // tree.
    await screen.findByRole('heading', { name, hidden: true });
    // Compares the whole array, so a page opened twice, or a second page opened along with it,
    // fails too.
    expect(opened).toEqual([{ name, props }]);
  });

  it('the shared-space card opens its web page with the session', async () => {
    await open();
    await screen.findByRole('heading', { name: '共享车位订单更新' });
    tapAction('共享车位订单更新', '查看详情');
    await screen.findByRole('heading', { name: 'SpsWebViewPage', hidden: true });
    // The order's id is expected in `query`, apart from the address, while the token and user id
    // must be those of the current session.
    expect(opened[0]!.props).toEqual({ url: `${AppConfig.text('h5Share')}app_share_parking_spaces/revenue_detail`, token: UserInfo.instance.getToken(), userId: registeredUser().userId, query: { id: 'so-9001' } });
  });

  it('the strip and the platform push hand their own link maps to the ad dispatcher, the same map at every tap', async () => {
    await open();
    await screen.findByRole('heading', { name: '新充电站上线' });
    const strip = screen.getByRole('button', { name: '停车满2小时，积分翻倍' });
    fireEvent.click(strip);
    fireEvent.click(strip);
    tapAction('新充电站上线', '查看详情');
    // Two taps on the strip and one on the push make three entries, in tap order: the strip hands
    // over the `advertContent` inside message 0, the platform push the entire `content` of message
    // 8.
    expect(ads).toEqual([(world.messages[0]!.content as JsonMap).advertContent, (world.messages[0]!.content as JsonMap).advertContent, world.messages[8]!.content]);
    // `toEqual` above would accept a fresh copy per tap; `toBe` demands the very same object.
    expect(ads[1]).toBe(ads[0]);
    expect(opened).toEqual([]);
  });

  it('a charging consumption asks the charge state first; a second tap meanwhile starts nothing', async () => {
    await open();
    await screen.findByRole('heading', { name: '账户扣款通知' });
    // Installed once the list is drawn, so the charge state stays unanswered until `release()` and
    // both taps fall within the wait.
    const release = holdAnswers(http.get, 'getChargeStatus');
    const asked: string[] = [];
    // Listens to every request but records only those whose path is the charge state's, so other
    // traffic cannot upset the count.
    server.events.on('request:start', ({ request }) => void (apiRoute('getChargeStatus').test(new URL(request.url).pathname) && asked.push(request.url)));
    const card = screen.getAllByRole('heading', { name: '账户扣款通知' })[0]!.closest<HTMLElement>('[data-message-entry]')!;
    fireEvent.click(within(card).getByRole('button', { name: '查看订单详情' }));
    fireEvent.click(within(card).getByRole('button', { name: '查看订单详情' }));
    await waitFor(() => expect(Loading.content().kind).toBe('loading'));
    release();
    await screen.findByRole('heading', { name: 'ChargeDetail', hidden: true });
    expect(asked).toHaveLength(1);
    expect(new URL(asked[0]!).searchParams.get('chargeId')).toBe('co-4101');
    expect(opened).toEqual([{ name: 'ChargeDetail', props: { deviceCode: '10010001', port: '1', chargeId: 'co-4101', started: false } }]);
    // The overlay seen during the wait must be gone once the page has opened.
    expect(Loading.content().kind).toBe('none');
  });

  it('a pushed message comes to the top without a request, each time it comes', async () => {
    const page = await open();
    await screen.findByRole('heading', { name: '您的爱车已入场' });
    // Recording starts after the first page has arrived, so an empty `forms` at the end means that
    // the pushes caused no list request.
    const forms = recordForms('getMessages');
    const message = samplePushedMessage();
    // The card's heading comes from `subject`; a text of its own tells the pushed cards from those
    // already listed.
    (message.content as JsonMap).subject = '刚推送的消息';
    // The same map twice: two cards, nothing de-duplicated.
    act(() => UserInfo.instance.eventBus.fire(new ReceivedMsgEvent(message, true)));
    // The event's second argument differs from the first firing, yet a card must be added either
    // way.
    act(() => UserInfo.instance.eventBus.fire(new ReceivedMsgEvent(message, false)));
    await waitFor(() => expect(screen.getAllByRole('heading', { name: '刚推送的消息' })).toHaveLength(2));
    const entries = document.querySelectorAll('[data-message-entry]');
    // Checks position as well as number: both new cards must be the first two entries, ahead of
    // the page loaded earlier.
    expect([entries[0], entries[1]].map((e) => within(e as HTMLElement).queryByRole('heading', { name: '刚推送的消息' }) !== null)).toEqual([true, true]);
    expect(forms).toEqual([]);
    page.close();
  });

  it('a first page answered 44 shows "暂无数据~"; a push over it shows that one card', async () => {
    server.use(http.post(apiRoute('getMessages'), () => refusal(44, '暂无数据')));
    await open();
    await screen.findByText('暂无数据~');
    // The placeholder replaces the list instead of lying over it, so no refresh list may be in the
    // document.
    expect(document.querySelector('[data-refresh-list]')).toBeNull();
    act(() => UserInfo.instance.eventBus.fire(new ReceivedMsgEvent(samplePushedMessage(), true)));
    await screen.findByRole('heading', { name: '您的爱车已入场' });
    // The page shows the placeholder while the status is `empty` or there are no rows, so the push
    // has to change both for the card to appear.
    expect(screen.queryByText('暂无数据~')).toBeNull();
  });

  it('a failed first page shows the network placeholder, no notice; "刷新" reads page 1 again', async () => {
    let n = 0;
    // Only the first request fails, and as a network error rather than an error status; each later
    // one answers with two messages.
    server.use(http.post(apiRoute('getMessages'), () => (n++ === 0 ? HttpResponse.error() : envelope({ list: world.messages.slice(0, 2) }))));
    const forms = recordForms('getMessages');
    await open();
    await screen.findByText('网络异常，请刷新页面~');
    expect(Loading.content().kind).toBe('none');
    fireEvent.click(screen.getByText('刷新'));
    await screen.findByRole('heading', { name: '您的爱车已入场' });
    // Form values arrive as strings. Two entries of "1" show that the retry neither moves on to
    // page 2 nor sends more than one request.
    expect(forms.map((f) => Object.fromEntries(f).pageNum)).toEqual(['1', '1']);
  });
});
