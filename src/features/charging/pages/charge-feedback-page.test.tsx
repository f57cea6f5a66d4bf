/*
 * Drives the feedback form from typing and picking pictures to the request and the dialog after
 * it. A fake host plays the phone's album, and a listener on the mock server records each feedback
 * request, so the tests can compare the exact body sent. The callback given to the page is a spy,
 * because when it runs matters as much as whether it does: only after "确定" on the success dialog.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { bytesToBase64, Platform, UserInfo } from '@/core';
import { apiRoute, refusal } from '@/core/mocks';
import { registeredUser } from '@/core/mocks/world';
import { fakePlatform, installFakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { expectNoSecretLogged } from '@/test/console-guard';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';
import { holdAnswers } from '@/test/request-log';

import '@/features/charging/pages';

/** The pictures the album hands back, one per pick. */
const PHOTOS = [new Uint8Array([1, 1, 1]), new Uint8Array([2, 2, 2, 2]), new Uint8Array([3, 3, 3, 3, 3])];
/**
 * Index of the next picture, reset before each test. It counts picks and not slots, so a slot
 * filled again gets a new picture.
 */
let picks = 0;
/** The bodies sent, as text, and the addresses they went to. */
let sent: { url: string; body: string }[] = [];

beforeEach(() => {
  picks = 0;
  sent = [];
  const host = installFakeHost();
  Platform.install(fakePlatform('android'));
  // With the permission already granted, choosing from the album leads straight to the picture
  // below.
  host.answer('permissions', 'status', 'granted');
  host.answer('camera_and_photo', 'selectFromPhotoLibrary', () => PHOTOS[picks++]);
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  server.events.on('request:start', ({ request }) => {
    // The body is read from a clone, because a request's body can be read only once and the
    // handler needs it too. Reading is asynchronous, so `sent` fills a little after the request
    // starts.
    if (apiRoute('chargeFeeBack').test(new URL(request.url).pathname)) void request.clone().text().then((body) => sent.push({ url: request.url, body }));
  });
});
afterEach(() => {
  // Each test adds its own listener. Left in place, the earlier ones would record the same request
  // again and the counts of `sent` would be wrong.
  server.events.removeAllListeners();
  Platform.reset();
  UserInfo.resetForTests();
  Loading.reset();
});

async function open() {
  const callback = vi.fn();
  const page = openPage('ChargeFeedbackPage', { chargeCoreId: 'co-4005', callback }, { beneath: ['ChargeQuestionPage'], overlay: true });
  await page.drawn();
  return { page, callback };
}

const field = () => screen.getByLabelText('*问题描述') as HTMLTextAreaElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const button = (name: string) => screen.getByRole('button', { name, hidden: true });
const submit = () => fireEvent.click(button('提 交'));
/**
 * Read by its opening words, because the count at its end changes with the pictures, as in
 * "上传图片（选填1/2）".
 */
const heading = () => screen.getByText(/^上传图片/).textContent;

/**
 * Picks through the sheet as a user would, then waits for the add button to go, which shows that
 * the slot is filled. Without that wait the next step could run before the picture has arrived.
 */
async function pick(slot: 1 | 2) {
  fireEvent.click(button(`添加图片${slot}`));
  fireEvent.click(await screen.findByRole('button', { name: '从手机相册选择', hidden: true }));
  await waitFor(() => expect(screen.queryByRole('button', { name: `添加图片${slot}`, hidden: true })).toBeNull());
}

/**
 * Goes through the confirmation and waits until the dialog has closed, so a later search for a
 * dialog cannot find this one.
 */
async function remove(slot: 1 | 2) {
  fireEvent.click(button(`删除图片${slot}`));
  const dialog = await screen.findByRole('dialog', { hidden: true });
  expect(dialog).toHaveTextContent('温馨提示');
  expect(dialog).toHaveTextContent('确认删除？');
  fireEvent.click(within(dialog).getByRole('button', { name: '确定', hidden: true }));
  await waitFor(() => expect(screen.queryByRole('dialog', { hidden: true })).toBeNull());
}

describe('在线问题反馈', () => {
  it('the description: filtered as typed, 100 characters at most; the button turns blue', async () => {
    await open();
    expect(field()).toHaveAttribute('placeholder', '请输入问题描述（最多100字）');
    expect(button('提 交').className).toMatch(/submitIdle/);
    // The emoji are dropped and the text around them is joined: four characters stay.
    type('充电😀很慢🔋');
    expect(field().value).toBe('充电很慢');
    expect(button('提 交').className).toMatch(/submitReady/);
    // One character over the limit: the text is cut to 100 and not refused as a whole.
    type('字'.repeat(101));
    expect(field().value).toBe('字'.repeat(100));
  });

  it('an empty description sends nothing and says so', async () => {
    await open();
    submit();
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text: '问题描述不能为空' }));
    expect(sent).toEqual([]);
  });

  it('slots: the second follows the first picture; deleting asks first; the request carries exactly the pictures left', async () => {
    const base64 = PHOTOS.map((p) => bytesToBase64(p));
    // The pictures' encoded contents must not reach the console, so the check is set before the
    // page opens.
    expectNoSecretLogged(base64);
    const { callback } = await open();
    expect(screen.queryByRole('button', { name: '添加图片2', hidden: true })).toBeNull();
    await pick(1);
    expect(heading()).toBe('上传图片（选填1/2）');
    await pick(2);
    expect(heading()).toBe('上传图片（选填2/2）');

    // "取消" keeps the picture.
    fireEvent.click(button('删除图片1'));
    fireEvent.click(within(await screen.findByRole('dialog', { hidden: true })).getByRole('button', { name: '取消', hidden: true }));
    await waitFor(() => expect(screen.queryByRole('dialog', { hidden: true })).toBeNull());
    expect(heading()).toBe('上传图片（选填2/2）');

    // Slot 1 first held picture 0 and slot 2 picture 1. Slot 1 is emptied and filled by the third
    // pick, picture 2, then slot 2 is emptied. Only picture 2 is left, which is why the body below
    // carries base64[2].
    await remove(1);
    await pick(1);
    await remove(2);
    expect(heading()).toBe('上传图片（选填1/2）');
    type('桩坏了');
    submit();
    await waitFor(() => expect(sent).toHaveLength(1));
    // Compared as text, so the order of the fields counts as well as their values.
    expect(sent[0]!.body).toBe(JSON.stringify({ chargeCoreId: 'co-4005', describe: '桩坏了', pictures: [{ picIo: base64[2], fileName: 'avatar' }] }));
    expect(new URL(sent[0]!.url).pathname).toMatch(/\/v6\/\/chargeFeeBack\/create$/);
    await screen.findByRole('dialog', { hidden: true });
    // The dialog alone does not run the callback; it waits for "确定".
    expect(callback).not.toHaveBeenCalled();
  });

  it('deleting the only picture hides the second slot again', async () => {
    await open();
    await pick(1);
    await remove(1);
    expect(heading()).toBe('上传图片（选填0/2）');
    // Slot 2 is offered only once there is a picture, so with none left its add button must go
    // too.
    expect(screen.queryByRole('button', { name: '添加图片2', hidden: true })).toBeNull();
  });

  it('sent: the success dialog; "确定" runs the callback once and closes the form', async () => {
    const { page, callback } = await open();
    type('桩坏了');
    submit();
    const dialog = await screen.findByRole('dialog', { hidden: true });
    // Without pictures the list is sent empty, not left out.
    expect(sent[0]!.body).toBe('{"chargeCoreId":"co-4005","describe":"桩坏了","pictures":[]}');
    expect(dialog).toHaveTextContent('提交成功，我们将尽快为您处理');
    expect(within(dialog).queryByRole('button', { name: '取消', hidden: true })).toBeNull();
    // A tap on the element two levels above the dialog, outside its box, must not dismiss it.
    fireEvent.click(dialog.parentElement!.parentElement!);
    expect(screen.getByRole('dialog', { hidden: true })).toBeInTheDocument();
    const ok = within(dialog).getByRole('button', { name: '确定', hidden: true });
    fireEvent.click(ok);
    // The second tap lands on the same button element, perhaps already closing. The callback must
    // still run just once.
    fireEvent.click(ok);
    // The page's result settles when it closes, with null because the form returns nothing to its
    // opener.
    await expect(page.result).resolves.toBeNull();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(Loading.content().kind).not.toBe('loading');
  });

  it('the back key on the success dialog leaves the form open without the callback', async () => {
    const { page, callback } = await open();
    type('桩坏了');
    submit();
    await screen.findByRole('dialog', { hidden: true });
    // Pops the top route, here the dialog, so the form beneath stays with its text. It runs inside
    // act so that React applies the change before the checks.
    await act(async () => void (await page.nav.maybePop()));
    await waitFor(() => expect(screen.queryByRole('dialog', { hidden: true })).toBeNull());
    expect(field().value).toBe('桩坏了');
    expect(callback).not.toHaveBeenCalled();
  });

  it('a second tap while the request runs sends nothing more', async () => {
    // The answer is held back so that the extra taps surely fall while the first request is still
    // running.
    const release = holdAnswers(http.post, 'chargeFeeBack');
    await open();
    type('桩坏了');
    submit();
    await waitFor(() => expect(Loading.content().kind).toBe('loading'));
    submit();
    submit();
    release();
    await screen.findByRole('dialog', { hidden: true });
    // Three taps in all, one request.
    expect(sent).toHaveLength(1);
  });

  // Each answer is given as a function, so it is built when the request arrives. The three cases
  // are a refusal with its own message, a broken connection, and a body that is not an envelope;
  // the last two share the network notice.
  it.each<[string, () => Response, string]>([
    ['refused: its message', () => refusal(41, '该订单已提交过反馈'), '该订单已提交过反馈'],
    ['failing: the network notice', () => HttpResponse.error(), '网络异常，请重试'],
    ['no envelope: the network notice', () => HttpResponse.text('oops'), '网络异常，请重试'],
  ])('%s; the form keeps its contents and the callback does not run', async (_case, respond, notice) => {
    // Added before the page opens, this handler takes precedence over the usual one.
    server.use(http.post(apiRoute('chargeFeeBack'), respond));
    const { callback } = await open();
    await pick(1);
    type('桩坏了');
    submit();
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text: notice }));
    // Text and picture both survive the failure, so the user can send again without filling in the
    // form anew.
    expect(field().value).toBe('桩坏了');
    expect(heading()).toBe('上传图片（选填1/2）');
    expect(screen.queryByRole('dialog', { hidden: true })).toBeNull();
    expect(callback).not.toHaveBeenCalled();
  });

  it('a picture tapped shows full size; a tap beside it closes the view', async () => {
    await open();
    await pick(1);
    fireEvent.click(button('查看图片1'));
    const view = await screen.findByTestId('full-image');
    // The view shows the picked bytes themselves as a data address; the first pick is PHOTOS[0].
    expect(within(view).getByAltText('图片预览')).toHaveAttribute('src', `data:image/jpeg;base64,${bytesToBase64(PHOTOS[0]!)}`);
    fireEvent.click(view);
    await waitFor(() => expect(screen.queryByTestId('full-image')).toBeNull());
  });
});
