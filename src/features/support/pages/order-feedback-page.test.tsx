/*
 * Drives the feedback centre as a user would, against mock endpoints and a fake native host, and
 * checks both what is drawn and what is sent. Tests shape the mock world or override a handler
 * first, then call `open`, then wait for the order card, since the form's fields exist only after
 * an order has loaded. Submitted bodies gather in `bodies` and photo picks advance `picks`; both
 * start afresh before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { bytesToBase64, Platform, UserInfo, Utils, type JsonMap } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { HOSPITAL_LOT_ID, MALL_LOT_ID, MERGED_RECONSIDER_ORDER_ID, STREET_LOT_ID, REGISTERED_PHONE, REGISTERED_USER_ID, world } from '@/core/mocks/world';
import '@/features/support/pages';
import { fakePlatform, installFakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { expectNoSecretLogged } from '@/test/console-guard';
import { drawListRows } from '@/test/list-harness';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';
import { holdAnswers, recordForms, recordRequests } from '@/test/request-log';
import { installStandInPages } from '@/test/stand-in-pages';

drawListRows();

/**
 * Three arrays with different contents, so a submitted picture can be traced back to the pick that
 * supplied it.
 */
const PHOTOS = [new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1]), new Uint8Array([2, 2, 2]), new Uint8Array([3, 3, 3, 3])];
/**
 * Index of the next photo the fake library hands out. After three picks the index runs past the
 * array and the answer would be undefined.
 */
let picks = 0;
let bodies: string[] = [];

function StandIn({ label }: { label: string }) {
  return <h1>{label}</h1>;
}

// The pages that the centre pushes are replaced by bare headings, so a test can recognise a
// navigation by its text without loading the real page or its requests.
installStandInPages({
  MyFeedbackPage: () => Promise.resolve(() => <StandIn label="stand-in 我的反馈" />),
  MyCarPage: () => Promise.resolve(() => <StandIn label="stand-in 我的车辆" />),
  ReconsiderableOrder: () => Promise.resolve(() => <StandIn label="stand-in 订单列表" />),
});

beforeEach(() => {
  picks = 0;
  bodies = [];
  const host = installFakeHost();
  Platform.install(fakePlatform('android'));
  host.answer('permissions', 'status', 'granted');
  host.answer('permissions', 'request', 'granted');
  // The answer is a function, so it is evaluated at each call: the first pick returns `PHOTOS[0]`,
  // the second `PHOTOS[1]`.
  host.answer('camera_and_photo', 'selectFromPhotoLibrary', () => PHOTOS[picks++]);
  UserInfo.resetForTests();
  UserInfo.instance.userMap = { id: REGISTERED_USER_ID, userId: REGISTERED_USER_ID, mobileNum: REGISTERED_PHONE };
  // The request is cloned because a body can be read only once and the mock handler still needs
  // it. Reading is asynchronous, so a body may be pushed shortly after the request starts; tests
  // wait for a visible result or for the length before they count.
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes('submitOrderFeedback')) void request.clone().text().then((t) => bodies.push(t));
  });
});
afterEach(() => {
  // Without this, the listener of each earlier test would stay attached and push the same body
  // again, breaking the checks on the length of `bodies`.
  server.events.removeAllListeners();
  Platform.reset();
  UserInfo.resetForTests();
  Loading.reset();
});

/**
 * Opens the centre above `MyPage` and returns once the page is drawn. That does not mean the order
 * has loaded, so tests of the form still wait for its card.
 */
async function open(index = 0) {
  const page = openPage('OrderFeedbackPage', { index }, { beneath: ['MyPage'], overlay: true });
  await page.drawn();
  return page;
}

/**
 * `hidden: true` also matches elements outside the accessibility tree, which the default role
 * query would skip.
 */
const button = (name: string) => screen.getByRole('button', { name, hidden: true });
const tab = (name: string) => screen.getByRole('tab', { name, hidden: true });
const advice = () => screen.getByLabelText('*问题和意见') as HTMLTextAreaElement;
const type = (text: string) => fireEvent.change(advice(), { target: { value: text } });
// Page 0's own controls come first: the other-feedback form is drawn beside it.
const submit = () => fireEvent.click(screen.getAllByRole('button', { name: '提 交', hidden: true })[0]!);
const card = () => screen.getByTestId('reconsider-order-card');
/**
 * A handler added later takes precedence, so a test can call this again to change the answer
 * midway, as the 31 then 32 case does.
 */
const answerInvoice = (returnObject: unknown) => server.use(http.get(apiRoute('isInvalidOfInvoicedOrder'), () => envelope(returnObject)));
/**
 * Replaces the first order with a changed copy. Call it before `open`, because the page requests
 * its order while opening and an already drawn card would not follow the change.
 */
const firstOrder = (change: JsonMap) => (world.feedback.reconsiderable[0] = { ...world.feedback.reconsiderable[0], ...change });

/**
 * Adds a photo through the album choice and waits until one fewer empty slot carries that label.
 * With two matches before, one must remain. `queryAllByRole` is needed because it returns an empty
 * list at zero, where the `getAll` form would throw.
 */
async function pick(slot: 1 | 2) {
  const slots = () => screen.queryAllByRole('button', { name: `添加图片${slot}`, hidden: true });
  const before = slots().length;
  fireEvent.click(slots()[0]!);
  fireEvent.click(await screen.findByRole('button', { name: '从手机相册选择', hidden: true }));
  await waitFor(() => expect(slots()).toHaveLength(before - 1));
}

describe('the frame', () => {
  // The third page has no title of its own, so index 2 must leave both titles unmarked.
  it.each<[number, boolean[]]>([
    [0, [true, false]],
    [1, [false, true]],
    [2, [false, false]],
  ])('opened at %i: the titles marked %j', async (index, marked) => {
    await open(index);
    expect([tab('订单反馈'), tab('其他反馈')].map((t) => t.getAttribute('aria-selected') === 'true')).toEqual(marked);
  });

  it('"我的反馈" of the bar opens the list on its own', async () => {
    const page = await open();
    fireEvent.click(button('我的反馈'));
    await screen.findByText('stand-in 我的反馈');
    expect(page.nav.routes.at(-1)?.name).toBe('MyFeedbackPage');
  });
});

describe('the reconsideration form', () => {
  it('loads the latest order with the user\'s "userId", one of one page, and draws its card', async () => {
    const forms = recordForms('getCanReconsiderOrder');
    await open();
    await screen.findByTestId('reconsider-order-card');
    // The outer array holds one entry per request, so this equality also proves that opening the
    // centre asks for the order just once.
    expect(forms).toEqual([[['userId', REGISTERED_USER_ID], ['pageNo', '1'], ['pageSize', '1']]]);
    expect(card()).toHaveTextContent('临停业务');
    expect(card()).toHaveTextContent('已认证');
    expect(card()).toHaveTextContent('已付款');
    expect(card()).toHaveTextContent('海信广场地下停车场');
    expect(card()).toHaveTextContent('¥9.00');
    expect(card()).toHaveTextContent(Utils.formatTimestamp(world.feedback.reconsiderable[0]!.time as number, 1));
    expect(card()).not.toHaveTextContent('不可复议');
    expect(screen.getAllByText(/^上传图片/)[0]!.textContent).toBe('上传图片（选填0/2）');
  });

  // The last two columns are texts the card must show and texts it must not. Business type 3 and
  // the string "2.5" both draw no "临停", and pay state "2" draws neither "无需付款" nor "已付款".
  it.each<[string, JsonMap, string[], string[]]>([
    ['an unknown business type, unpaid, not verified', { businessType: 3, payStatus: '0', isAuthorized: 0 }, ['未认证', '未付款'], ['临停', '已认证']],
    ['a business type that is no integer, a pay state outside the table', { businessType: '2.5', payStatus: '2' }, ['已认证'], ['临停', '无需付款', '已付款']],
    ['not to be reconsidered', { isCanReconsider: 1 }, ['不可复议'], []],
  ])('%s', async (_case, change, shown, hidden) => {
    firstOrder(change);
    await open();
    await screen.findByTestId('reconsider-order-card');
    for (const text of shown) expect(card()).toHaveTextContent(text);
    for (const text of hidden) expect(card()).not.toHaveTextContent(text);
  });

  // A refusal code and an empty list both count as having no order, while a failed connection gets
  // the network placeholder. In all three cases the placeholder is the only message, so the
  // loading overlay must be idle.
  it.each<[string, () => Response, string]>([
    ['no order (another code)', () => refusal(44, '暂无可复议订单'), '暂无数据~'],
    ['an empty list', () => envelope({ list: [] }), '暂无数据~'],
    ['no answer', () => HttpResponse.error(), '网络异常，请刷新页面~'],
  ])('%s: the placeholder, no notice', async (_case, respond, text) => {
    server.use(http.post(apiRoute('getCanReconsiderOrder'), respond));
    await open();
    await screen.findByText(text);
    expect(Loading.content().kind).toBe('none');
  });

  it('"刷新" after a failure loads again and the form takes the placeholder\'s place', async () => {
    // `once` makes only the first request fail; the refresh then reaches the default handler and
    // gets an order.
    server.use(http.post(apiRoute('getCanReconsiderOrder'), () => HttpResponse.error(), { once: true }));
    await open();
    fireEvent.click(await screen.findByText('刷新'));
    await screen.findByTestId('reconsider-order-card');
  });

  it('an order picked from "查看全部" replaces the card; a pick-less return changes nothing', async () => {
    const page = await open();
    await screen.findByTestId('reconsider-order-card');
    fireEvent.click(button('查看全部'));
    await screen.findByText('stand-in 订单列表');
    expect(page.nav.routes.at(-1)?.name).toBe('ReconsiderableOrder');
    // Returning with null stands for leaving the list without a choice, and the card must still
    // show the original car park.
    act(() => void page.nav.pop(null));
    await waitFor(() => expect(card()).toHaveTextContent('海信广场地下停车场'));
    fireEvent.click(button('查看全部'));
    await screen.findByText('stand-in 订单列表');
    // The popped map becomes the form's order directly. Its business type 6 is drawn as "访客业务",
    // which shows that the whole card follows the picked order and not just the name.
    act(() => void page.nav.pop({ businessId: 'po-3', parkingLotName: '别处停车场', amount: '1.00', businessType: 6 }));
    await waitFor(() => expect(card()).toHaveTextContent('别处停车场'));
    expect(card()).toHaveTextContent('访客业务');
  });

  it('an unverified car\'s lot icon asks to verify; back from the cars, the latest order is loaded again', async () => {
    firstOrder({ isAuthorized: 0 });
    const forms = recordForms('getCanReconsiderOrder');
    const page = await open();
    await screen.findByTestId('reconsider-order-card');
    fireEvent.click(button('认证车辆'));
    await screen.findByText('认证的车辆才可查看完整停车信息');
    fireEvent.click(button('去认证'));
    await screen.findByText('stand-in 我的车辆');
    act(() => void page.nav.pop(null));
    // The first request came from opening the centre and the second from returning from the cars,
    // which picks up a verification made there.
    await waitFor(() => expect(forms).toHaveLength(2));
  });
});

describe('the submission', () => {
  it.each<[string, JsonMap, string, string]>([
    ['an order not to be reconsidered', { isCanReconsider: 1 }, '有疑问', '该订单不支持复议'],
    ['an empty description', {}, '', '问题和意见不能为空'],
  ])('%s: the notice, nothing asked', async (_case, change, text, notice) => {
    firstOrder(change);
    await open();
    await screen.findByTestId('reconsider-order-card');
    // Recording starts after the card has loaded, so the list holds only requests caused by the
    // submit tap. It must stay empty, because both cases are refused before anything is sent.
    const asked = recordRequests();
    type(text);
    submit();
    expect(Loading.content()).toEqual({ kind: 'error', text: notice });
    expect(asked).toEqual([]);
  });

  it('a merged order with a photo: the exact body, "0" for its own entry; "确定" closes the centre', async () => {
    const photo = bytesToBase64(PHOTOS[0]!);
    expectNoSecretLogged([photo]);
    const merged = world.feedback.reconsiderable.find((o) => o.businessId === MERGED_RECONSIDER_ORDER_ID)!;
    // The form asks for a single order, so the merged one has to stand first in the list to be the
    // one loaded.
    world.feedback.reconsiderable.unshift(merged);
    const page = await open();
    await screen.findByTestId('reconsider-order-card');
    await pick(1);
    expect(screen.getAllByText(/^上传图片/)[0]!.textContent).toBe('上传图片（选填1/2）');
    type('三笔合并订单多收费');
    submit();
    await screen.findByText('已提交人工审核，请耐心等待');
    expect(bodies).toHaveLength(1);
    // The merged order expands into three entries. The order's own entry, `uo-6001`, carries type
    // "0" and the other two carry "1", each with its own car park. `toEqual` on the parsed body
    // also catches an extra field.
    expect(JSON.parse(bodies[0]!)).toEqual({
      feedbackInfo: '三笔合并订单多收费',
      feedbackPic: [{ picIo: photo, fileName: 'avatar' }],
      intoIdList: [
        { orderIntoId: 'uo-6001', parkingLotId: MALL_LOT_ID, orderType: '0' },
        { orderIntoId: 'uo-6002', parkingLotId: STREET_LOT_ID, orderType: '1' },
        { orderIntoId: 'uo-6003', parkingLotId: HOSPITAL_LOT_ID, orderType: '1' },
      ],
      reconsiderationType: '1',
      regionId: '',
      userId: REGISTERED_USER_ID,
    });
    fireEvent.click(button('确定'));
    // The page's result resolves only when its route closes, so this proves that "确定" closed the
    // centre, and that it returned null.
    await expect(page.result).resolves.toBeNull();
    // `uo-6002` is one of the merged entries, so finding its result shows that the mock server
    // processed the list beyond the first entry.
    expect(world.disputes.results.has('uo-6002')).toBe(true);
  });

  it('invoice 31: the blocking dialog, nothing sent; 32: "取消" sends nothing, "确定" sends', async () => {
    answerInvoice(31);
    await open();
    await screen.findByTestId('reconsider-order-card');
    type('有疑问');
    submit();
    await screen.findByText('当前订单存在正在开票的电子发票，暂不可复议订单!');
    fireEvent.click(button('确定'));
    // The dialog must be gone before the next submission, or its "确定" button could be confused
    // with that of the following question.
    await waitFor(() => expect(screen.queryByText('当前订单存在正在开票的电子发票，暂不可复议订单!')).toBeNull());
    answerInvoice(32);
    submit();
    const question = '当前订单已开发票，复议成功后原发票将作废，是否继续？';
    await screen.findByText(question);
    fireEvent.click(button('取消'));
    await waitFor(() => expect(screen.queryByText(question)).toBeNull());
    // Checked after both the blocking dialog and the cancelled question, so it covers the two
    // paths that must not send. The single body counted at the end therefore belongs to the
    // confirmed attempt.
    expect(bodies).toEqual([]);
    expect(advice().value).toBe('有疑问');
    submit();
    await screen.findByText(question);
    fireEvent.click(button('确定'));
    await screen.findByText('已提交人工审核，请耐心等待');
    expect(bodies).toHaveLength(1);
  });

  it('a refusal tells its message and keeps the input; a tap beside the success dialog keeps the centre', async () => {
    // Only the first submission is refused. The second tap goes to the default handler, which
    // accepts the same text the form has kept.
    server.use(http.post(apiRoute('submitOrderFeedback'), () => refusal(41, '该订单已提交复议，请勿重复提交'), { once: true }));
    const page = await open();
    await screen.findByTestId('reconsider-order-card');
    type('有疑问');
    submit();
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text: '该订单已提交复议，请勿重复提交' }));
    expect(advice().value).toBe('有疑问');
    submit();
    await screen.findByText('已提交人工审核，请耐心等待');
    // `maybePop` dismisses the success dialog without pressing "确定". Only the dialog may go: the
    // text stays and the centre remains the top route.
    await act(async () => void (await page.nav.maybePop()));
    await waitFor(() => expect(screen.queryByText('已提交人工审核，请耐心等待')).toBeNull());
    expect(advice().value).toBe('有疑问');
    expect(page.nav.routes.at(-1)).toBe(page.route);
  });

  it('a second tap while the submission runs starts nothing', async () => {
    // The answer is held back so that the submission is still running when the extra taps arrive.
    const release = holdAnswers(http.post, 'submitOrderFeedback');
    const asked = recordRequests();
    await open();
    await screen.findByTestId('reconsider-order-card');
    type('有疑问');
    submit();
    // Waiting for the body proves that the first submission has passed the invoice check and is in
    // flight; earlier taps would test a different moment.
    await waitFor(() => expect(bodies).toHaveLength(1));
    submit();
    submit();
    release();
    await screen.findByText('已提交人工审核，请耐心等待');
    // Counting the invoice check as well as the bodies shows that a repeated tap is stopped before
    // its first request, not merely before the final one.
    expect(asked.filter((a) => a.endpoint === 'isInvalidOfInvoicedOrder')).toHaveLength(1);
    expect(bodies).toHaveLength(1);
  });
});
