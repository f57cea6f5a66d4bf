/*
 * Drives the dispute form from opening to result against a fake host and a mock server. A
 * submission first runs the invoice check, whose answer lets it pass, asks the user or stops it;
 * then the body is sent, and after the success dialog is confirmed the result view loads. The
 * setup records sent bodies in `bodies` and `DoubtFire` events in `fired`, and `picks` decides
 * which photo the album returns next. These are shared by the cases and start afresh before each
 * one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { bytesToBase64, chinaDate, DoubtFire, Platform, UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { REGISTERED_PHONE, REGISTERED_USER_ID } from '@/core/mocks/world';
import '@/features/orders/pages';
import { fakePlatform, installFakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { expectNoSecretLogged } from '@/test/console-guard';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';
import { recordForms, recordRequests } from '@/test/request-log';

/** The photos the album hands back, one per pick. */
const PHOTOS = [new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1]), new Uint8Array([2, 2, 2]), new Uint8Array([3, 3, 3, 3]), new Uint8Array([4, 4, 4, 4, 4])];
let picks = 0;
/** The submission bodies as sent, in their own text. */
let bodies: string[] = [];
/**
 * Counts `DoubtFire` events, so a case can tell that the event came once, and not before the
 * dialog was confirmed.
 */
let fired = 0;

beforeEach(() => {
  picks = 0;
  bodies = [];
  fired = 0;
  const host = installFakeHost();
  Platform.install(fakePlatform('android'));
  host.answer('permissions', 'status', 'granted');
  host.answer('permissions', 'request', 'granted');
  // The function runs anew for each pick: the first gives `PHOTOS[0]`, the fourth `PHOTOS[3]`. A
  // fifth pick in one case would get undefined.
  host.answer('camera_and_photo', 'selectFromPhotoLibrary', () => PHOTOS[picks++]);
  UserInfo.resetForTests();
  UserInfo.instance.userMap = { id: REGISTERED_USER_ID, userId: REGISTERED_USER_ID, mobileNum: REGISTERED_PHONE };
  const sub = UserInfo.instance.eventBus.on(DoubtFire).subscribe(() => (fired += 1));
  server.use(
    http.post(apiRoute('submitOrderFeedback'), async ({ request }) => {
      // The raw text is kept, as parsing would lose the order of the keys that one case compares.
      bodies.push(await request.text());
      return envelope(null, 30, '提交成功');
    }),
  );
  // Vitest runs a function returned from `beforeEach` as cleanup after the case, so the
  // subscription does not outlive it.
  return () => sub.unsubscribe();
});
afterEach(() => {
  server.events.removeAllListeners();
  Platform.reset();
  UserInfo.resetForTests();
  Loading.reset();
});

/**
 * A paid order with one child-free entry. `change` is spread last, so it can replace a value or
 * add `originOrderList`, but it cannot take a key away.
 */
const order = (change: JsonMap = {}): JsonMap => ({
  businessId: 'po-7001',
  parkingLotId: 'lot-mall',
  businessType: 2,
  plateNumber: '鲁B12345',
  autoType: '02',
  isAuthorized: 1,
  payStatus: '1',
  parkingLotName: '海信广场地下停车场',
  beginTime: chinaDate(2027, 1, 8, 9, 12, 5).getTime(),
  amount: '9.00',
  ...change,
});

async function open(map: JsonMap = order()) {
  const page = openPage('DoubtPage', { order: map }, { beneath: ['QuestionsPage'], overlay: true });
  await page.drawn();
  return page;
}

const advice = () => screen.getByLabelText('*问题和意见') as HTMLTextAreaElement;
/**
 * Sets the whole text at once; a second call replaces the first instead of adding to it.
 */
const type = (text: string) => fireEvent.change(advice(), { target: { value: text } });
const submit = () => fireEvent.click(screen.getByRole('button', { name: '提 交', hidden: true }));
const button = (name: string) => screen.getByRole('button', { name, hidden: true });
/**
 * The outcome of the check travels in `returnObject`, while the envelope's own code stays 30:
 * `answerInvoice(32)` is a successful answer with the value 32. Must be called before `submit`,
 * which sends the check.
 */
const answerInvoice = (returnObject: unknown, code = 30) => server.use(http.get(apiRoute('isInvalidOfInvoicedOrder'), () => envelope(returnObject, code, code === 30 ? '成功' : '该订单暂不可复议')));

/**
 * The add button of a slot disappears once its photo is in, so waiting for that makes the next
 * step start from a filled slot.
 */
async function pick(slot: 1 | 2) {
  fireEvent.click(button(`添加图片${slot}`));
  fireEvent.click(await screen.findByRole('button', { name: '从手机相册选择', hidden: true }));
  await waitFor(() => expect(screen.queryByRole('button', { name: `添加图片${slot}`, hidden: true })).toBeNull());
}

/**
 * Waits for the question to close before returning, because the next dialog also has a button
 * named '确定' and `getByRole` fails on two matches.
 */
async function remove(slot: 1 | 2) {
  fireEvent.click(button(`删除图片${slot}`));
  await screen.findByText('确认删除？');
  fireEvent.click(button('确定'));
  await waitFor(() => expect(screen.queryByText('确认删除？')).toBeNull());
}

const heading = () => screen.getByText(/^上传图片/).textContent;

describe('the form', () => {
  it('shows the order card from the order map, with the long label and the amount', async () => {
    await open();
    const card = screen.getByTestId('dispute-order-card');
    // The height tells the form's card from the result's, which is 142px; later cases wait for
    // that change to know the result view is up.
    expect(card).toHaveStyle({ height: '173px' });
    expect(card).toHaveTextContent('临停业务');
    expect(card).toHaveTextContent('已认证');
    expect(screen.getByTestId('dispute-pay-status')).toHaveTextContent('已付款');
    expect(card).toHaveTextContent('海信广场地下停车场');
    expect(screen.getByTestId('dispute-entry')).toHaveTextContent('2027-01-08 09:12:05');
    expect(card).toHaveTextContent('¥ 9.00');
    expect(heading()).toBe('上传图片（选填0/2）');
    expect(button('提 交').className).toMatch(/submitIdle/);
  });

  it('a business type outside the table and missing keys: no label, "未认证", no time', async () => {
    // Built by hand instead of with `order()`, so that the other keys are truly absent.
    await open({ businessId: 'po-1', businessType: 3 });
    expect(screen.queryByTestId('dispute-business')).toBeNull();
    expect(screen.getByTestId('dispute-order-card')).toHaveTextContent('未认证');
    expect(screen.getByTestId('dispute-entry').textContent).toBe('');
  });

  it('photos: slot 2 follows the first photo; remove, re-add, and each removal takes its own entry', async () => {
    const photos = PHOTOS.map((p) => bytesToBase64(p));
    expectNoSecretLogged(photos);
    answerInvoice(30);
    await open();
    expect(screen.queryByRole('button', { name: '添加图片2', hidden: true })).toBeNull();
    await pick(1);
    expect(heading()).toBe('上传图片（选填1/2）');
    await remove(1);
    expect(heading()).toBe('上传图片（选填0/2）');
    expect(screen.queryByRole('button', { name: '添加图片2', hidden: true })).toBeNull();

    // With `PHOTOS[0]` already picked and removed, slot 1 gets `PHOTOS[1]` and slot 2 gets
    // `PHOTOS[2]`. Removing slot 1 drops `PHOTOS[1]` and leaves slot 2 alone, and the next pick
    // puts `PHOTOS[3]` into slot 1. The entries are now in another order than they were picked,
    // which is where a removal by position could take the wrong one.
    await pick(1);
    await pick(2);
    await remove(1);
    await pick(1);
    expect(heading()).toBe('上传图片（选填2/2）');
    expect(button('查看图片2').querySelector('img')!.getAttribute('src')).toBe(`data:image/jpeg;base64,${photos[2]}`);
    // Takes out `PHOTOS[2]`, so the body below may hold `PHOTOS[3]` alone.
    await remove(2);
    type('多收费了');
    submit();
    await screen.findByText('已提交人工审核，请耐心等待');
    // Slot 2's photo went; the photo picked last into slot 1 stays.
    expect(JSON.parse(bodies[0]!).feedbackPic).toEqual([{ picIo: photos[3], fileName: 'avatar' }]);
  });

  it('a tap on a photo shows it full size; a tap beside it closes the view', async () => {
    await open();
    await pick(1);
    fireEvent.click(button('查看图片1'));
    const view = await screen.findByTestId('full-image');
    expect(view.querySelector('img')!.getAttribute('src')).toBe(`data:image/png;base64,${bytesToBase64(PHOTOS[0]!)}`);
    fireEvent.click(view);
    await waitFor(() => expect(screen.queryByTestId('full-image')).toBeNull());
  });
});

describe('the submission', () => {
  it('an empty advice: the notice, nothing sent', async () => {
    const asked = recordRequests();
    await open();
    submit();
    // Read straight after the tap without waiting: the notice is raised before any request could
    // be made, and the empty `asked` covers the invoice check as well.
    expect(Loading.content()).toEqual({ kind: 'error', text: '问题和意见不能为空' });
    expect(asked).toEqual([]);
  });

  it('a single order: the invoice check without the overlay, then the exact body; spaces are sent as typed', async () => {
    const asked = recordRequests();
    await open();
    // Three spaces count as advice: the button turns ready, the empty-text notice stays away, and
    // the body carries them untrimmed.
    type('   ');
    expect(button('提 交').className).toMatch(/submitReady/);
    submit();
    // Read while the invoice check is under way, so an overlay for it would show here.
    expect(Loading.content().kind).toBe('none');
    await screen.findByText('已提交人工审核，请耐心等待');
    expect(asked[0]).toEqual({ endpoint: 'isInvalidOfInvoicedOrder', fields: { intoId: 'po-7001', type: '1' } });
    // Compared as text, which fixes the order of the keys and shows that a single order's entry
    // has no `orderType`.
    expect(bodies).toEqual([
      `{"feedbackInfo":"   ","feedbackPic":[],"intoIdList":[{"orderIntoId":"po-7001","parkingLotId":"lot-mall"}],"reconsiderationType":"1","regionId":"","userId":"${REGISTERED_USER_ID}"}`,
    ]);
  });

  it('a merged order sends one entry per child, "0" for its own', async () => {
    // The order's own id, po-7001, stands in the middle, so the '0' must come from comparing ids
    // and not from the position in the list. The entries keep the order of `originOrderList`.
    await open(order({ originOrderList: [{ businessId: 'po-6999', parkingLotId: 'lot-a' }, { businessId: 'po-7001', parkingLotId: 'lot-mall' }, { businessId: 'po-7000', parkingLotId: 'lot-b' }] }));
    type('合并订单多收费');
    submit();
    await screen.findByText('已提交人工审核，请耐心等待');
    expect(JSON.parse(bodies[0]!).intoIdList).toEqual([
      { orderIntoId: 'po-6999', parkingLotId: 'lot-a', orderType: '1' },
      { orderIntoId: 'po-7001', parkingLotId: 'lot-mall', orderType: '0' },
      { orderIntoId: 'po-7000', parkingLotId: 'lot-b', orderType: '1' },
    ]);
  });

  it.each<[string, number, string]>([
    ['31: being invoiced', 31, '当前订单存在正在开票的电子发票，暂不可复议订单!'],
    ['33: invoiced by the lot', 33, '订单已车场管理处开发票，不可复议!'],
  ])('%s: a one-button dialog, nothing sent, the form stays', async (_case, code, text) => {
    answerInvoice(code);
    await open();
    type('有疑问');
    submit();
    await screen.findByText(text);
    // With no '取消' the dialog only informs; its '确定' closes it and must not lead on to a
    // submission.
    expect(screen.queryByRole('button', { name: '取消', hidden: true })).toBeNull();
    fireEvent.click(button('确定'));
    await waitFor(() => expect(screen.queryByText(text)).toBeNull());
    expect(bodies).toEqual([]);
    expect(advice().value).toBe('有疑问');
  });

  it('32: "取消" sends nothing and keeps the form; "确定" sends', async () => {
    answerInvoice(32);
    await open();
    type('有疑问');
    submit();
    const question = '当前订单已开发票，复议成功后原发票将作废，是否继续？';
    await screen.findByText(question);
    fireEvent.click(button('取消'));
    await waitFor(() => expect(screen.queryByText(question)).toBeNull());
    expect(bodies).toEqual([]);
    expect(advice().value).toBe('有疑问');

    // The cancelled attempt must leave the form ready for another: this tap runs the invoice check
    // again and brings the same question back.
    submit();
    await screen.findByText(question);
    fireEvent.click(button('确定'));
    await screen.findByText('已提交人工审核，请耐心等待');
    expect(bodies).toHaveLength(1);
  });

  it.each<[string, () => Response, string | null]>([
    ['code 30 with another value: no visible effect', () => envelope(34), null],
    ['another code: its message', () => refusal(41, '该订单暂不可复议'), '该订单暂不可复议'],
    ['a failure', () => HttpResponse.error(), '网络异常，请重试'],
  ])('invoice check, %s', async (_case, respond, text) => {
    server.use(http.get(apiRoute('isInvalidOfInvoicedOrder'), respond));
    const asked = recordRequests();
    await open();
    type('有疑问');
    submit();
    // The request is awaited first, so the checks below concern an invoice check that was really
    // sent.
    await waitFor(() => expect(asked).toHaveLength(1));
    if (text) await waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text }));
    else await act(() => new Promise<void>((r) => queueMicrotask(r)));
    expect(bodies).toEqual([]);
    expect(screen.queryByRole('dialog', { hidden: true })).toBeNull();
  });

  it.each<[string, () => Response, string]>([
    ['another code', () => refusal(41, '该订单已提交复议，请勿重复提交'), '该订单已提交复议，请勿重复提交'],
    ['a failure', () => HttpResponse.error(), '网络异常，请重试'],
  ])('submission, %s: the notice, the form as it was', async (_case, respond, text) => {
    // A handler added later is tried first, so this one hides the handler from the setup, and
    // `bodies` records nothing here.
    server.use(http.post(apiRoute('submitOrderFeedback'), respond));
    await open();
    type('有疑问');
    submit();
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text }));
    expect(advice().value).toBe('有疑问');
    // The event belongs to a confirmed success, so a refused or failed submission must not send
    // it.
    expect(fired).toBe(0);
  });

  it('a second tap while the submission runs sends nothing more', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.post(apiRoute('submitOrderFeedback'), async ({ request }) => {
        // The body is recorded before the wait, which lets the case see that the submission is
        // running while its answer is still held.
        bodies.push(await request.text());
        await held;
        return envelope(null, 30, '提交成功');
      }),
    );
    const asked = recordRequests();
    await open();
    type('有疑问');
    submit();
    // The further taps must come while the submission is in flight; without this wait they could
    // fall into the invoice check before it.
    await waitFor(() => expect(bodies).toHaveLength(1));
    submit();
    submit();
    release();
    await screen.findByText('已提交人工审核，请耐心等待');
    // The extra taps are stopped before the invoice check, not just before the submission.
    expect(asked.filter((a) => a.endpoint === 'isInvalidOfInvoicedOrder')).toHaveLength(1);
    expect(bodies).toHaveLength(1);
  });
});

describe('after the submission', () => {
  it('the success dialog closes only by "确定"; then the event, the result view and its load 200 ms later', async () => {
    // The blank `feedbackContent` and the empty picture list are deliberate edge values: below,
    // the reply content is left out and the picture block shrinks to 2px.
    server.use(
      http.post(apiRoute('getFeedbackResults'), () =>
        envelope({ tradeType: '2', parkingLotInfoName: '海信广场地下停车场', feedbackInfo: '有疑问', feedbackPic: [], submissionTime: String(chinaDate(2027, 1, 9, 10, 0, 0).getTime()), resultType: '1', feedbackContent: ' ' }),
      ),
    );
    const forms = recordForms('getFeedbackResults');
    const page = await open();
    type('有疑问');
    submit();
    await screen.findByText('已提交人工审核，请耐心等待');
    expect(screen.queryByRole('button', { name: '取消', hidden: true })).toBeNull();
    // Neither back nor a tap beside it closes it.
    await act(async () => void (await page.nav.maybePop()));
    fireEvent.click(screen.getByText('已提交人工审核，请耐心等待'));
    expect(screen.getByText('已提交人工审核，请耐心等待')).toBeInTheDocument();
    // The event waits for '确定', so neither the submission itself nor the attempts to close the
    // dialog have sent it.
    expect(fired).toBe(0);

    fireEvent.click(button('确定'));
    await waitFor(() => expect(fired).toBe(1));
    // The overlay is already up although the request follows 200 ms later, so `forms` is still
    // empty on the next line.
    expect(Loading.content().kind).toBe('loading');
    expect(forms).toEqual([]);
    await waitFor(() => expect(forms).toEqual([[['feedbackType', ''], ['orderIntoId', 'po-7001'], ['userId', REGISTERED_USER_ID]]]));
    await screen.findByText('您的订单已取消，感谢您的反馈。');
    expect(Loading.content().kind).toBe('none');
    expect(screen.getByTestId('dispute-order-card')).toHaveStyle({ height: '142px' });
    // The result card omits the amount that the form's card shows as '¥ 9.00'.
    expect(screen.getByTestId('dispute-order-card')).not.toHaveTextContent('¥');
    expect(screen.getByTestId('feedback-info')).toHaveTextContent('有疑问');
    expect(screen.getByTestId('feedback-pictures')).toHaveStyle({ height: '2px' });
    expect(screen.getByTestId('feedback-time')).toHaveTextContent('2027-01-09 10:00:00');
    expect(screen.queryByTestId('reply-content')).toBeNull();
    expect(screen.queryByRole('button', { name: '提 交', hidden: true })).toBeNull();
  });

  it.each<[string, () => Response, string | null]>([
    ['no "resultType": the conclusion left out', () => envelope({ tradeType: '7', feedbackInfo: 'x' }), null],
    ['another code: the empty result without a word', () => refusal(44, '暂无反馈记录'), null],
    ['a failure: the empty result and the notice', () => HttpResponse.error(), '网络异常，请重试'],
  ])('%s', async (_case, respond, text) => {
    server.use(http.post(apiRoute('getFeedbackResults'), respond));
    await open();
    type('有疑问');
    submit();
    fireEvent.click(await screen.findByRole('button', { name: '确定', hidden: true }));
    await waitFor(() => expect(screen.getByTestId('dispute-order-card')).toHaveStyle({ height: '142px' }));
    // The result view can be up while its load is still running, so the overlay must be gone
    // before a notice, or the lack of one, can be judged.
    await waitFor(() => expect(Loading.content().kind).not.toBe('loading'));
    if (text) expect(Loading.content()).toEqual({ kind: 'error', text });
    else expect(Loading.content().kind).toBe('none');
    expect(screen.queryByTestId('reply-conclusion')).toBeNull();
    // Whether the result is missing, refused or failed, the user still gets the acknowledgement in
    // place of a conclusion.
    expect(screen.getByText(/^感谢您的反馈，我们会尽快给您答复。/)).toBeInTheDocument();
  });
});
