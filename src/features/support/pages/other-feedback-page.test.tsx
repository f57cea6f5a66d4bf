/*
 * Drives the other-feedback form through its real page, with a fake host giving the photos and a
 * mock server giving the answers. The helpers below act as the user does: they type, choose chips,
 * pick and remove photos, and submit. Each `insertSuggest` request is copied into `bodies` as it
 * starts, so a test can check what was sent as well as what the page shows. `picks` and `bodies`
 * are shared by the tests and start afresh before each one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { bytesToBase64, Platform, UserInfo } from '@/core';
import { apiRoute, refusal } from '@/core/mocks';
import { REGISTERED_PHONE, REGISTERED_USER_ID, world } from '@/core/mocks/world';
import '@/features/support/pages';
import { fakePlatform, installFakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { expectNoSecretLogged } from '@/test/console-guard';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';
import { holdAnswers, recordRequests } from '@/test/request-log';

/**
 * The photos differ in length and bytes, so the Base64 text in a sent body shows which pick it
 * came from.
 */
const PHOTOS = [new Uint8Array([1, 1]), new Uint8Array([2, 2, 2]), new Uint8Array([3, 3, 3, 3])];
let picks = 0;
let bodies: string[] = [];

beforeEach(() => {
  picks = 0;
  bodies = [];
  const host = installFakeHost();
  Platform.install(fakePlatform('ios'));
  host.answer('permissions', 'status', 'granted');
  host.answer('permissions', 'request', 'granted');
  // Picks are answered in order, whatever slot asked: the first gets `PHOTOS[0]`, the third
  // `PHOTOS[2]`. A fourth pick would get undefined.
  host.answer('camera_and_photo', 'selectFromPhotoLibrary', () => PHOTOS[picks++]);
  UserInfo.resetForTests();
  UserInfo.instance.userMap = { id: REGISTERED_USER_ID, userId: REGISTERED_USER_ID, mobileNum: REGISTERED_PHONE };
  // A request's body can be read only once, so a clone is read here and the handler keeps the
  // original. The text arrives later than the event, so tests wait for the page's result or for
  // the length of `bodies` before reading it.
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes('insertSuggest')) void request.clone().text().then((t) => bodies.push(t));
  });
});
afterEach(() => {
  // The listener is added anew before every test. One left behind would push into the same
  // `bodies` variable, and the next test would count each request twice.
  server.events.removeAllListeners();
  Platform.reset();
  UserInfo.resetForTests();
  Loading.reset();
});

async function open() {
  const page = openPage('OtherFeedbackPage', {}, { beneath: ['MyPage'], overlay: true });
  await page.drawn();
  return page;
}

const button = (name: string) => screen.getByRole('button', { name, hidden: true });
const chip = (name: string) => screen.getByRole('radio', { name, hidden: true });
const content = () => screen.getByLabelText('*意见建议') as HTMLTextAreaElement;
const type = (text: string) => fireEvent.change(content(), { target: { value: text } });
const submit = () => fireEvent.click(button('提 交'));

/**
 * The add button bears its slot's number and goes away once the slot is filled. Waiting for that
 * keeps the next step from running before the photo is in place.
 */
async function pick(slot: 1 | 2) {
  fireEvent.click(button(`添加图片${slot}`));
  fireEvent.click(await screen.findByRole('button', { name: '从手机相册选择', hidden: true }));
  await waitFor(() => expect(screen.queryByRole('button', { name: `添加图片${slot}`, hidden: true })).toBeNull());
}

/**
 * Deleting passes through a confirmation. The wait for its text to go lets a following `pick` find
 * the page without the dialog.
 */
async function remove(slot: 1 | 2) {
  fireEvent.click(button(`删除图片${slot}`));
  await screen.findByText('确认删除？');
  fireEvent.click(button('确定'));
  await waitFor(() => expect(screen.queryByText('确认删除？')).toBeNull());
}

describe('the other-feedback form', () => {
  it('untouched chips send "2", no photo an empty list, the place of the session; success closes the page and tells it below', async () => {
    const page = await open();
    // No chip has been tapped, so this is the form's own default, the one sent as "2" below.
    expect(chip('意见反馈')).toHaveAttribute('aria-checked', 'true');
    expect(button('提 交').className).toMatch(/submitIdle/);
    type('希望增加夜间包月');
    expect(button('提 交').className).toMatch(/submitReady/);
    submit();
    // The page closes with null: the page below learns of the success from the `Loading` notice,
    // not from a result.
    await expect(page.result).resolves.toBeNull();
    const place = UserInfo.instance.getDisplayCityAndLocation();
    expect(JSON.parse(bodies[0]!)).toEqual({ userId: REGISTERED_USER_ID, content: '希望增加夜间包月', pictures: [], latitude: place.latitude, longitude: place.longitude, suggestSort: '2' });
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'success', text: '提交成功！' }));
    expect(world.feedback.suggestions[0]).toMatchObject({ content: '希望增加夜间包月', suggestSort: '2' });
  });

  it('"问题投诉" then "产品问题" sends "3"; slot 1 emptied and filled again sends exactly the two photos shown', async () => {
    const photos = PHOTOS.map((p) => bytesToBase64(p));
    expectNoSecretLogged(photos);
    await open();
    fireEvent.click(chip('问题投诉'));
    fireEvent.click(chip('产品问题'));
    expect(chip('产品问题')).toHaveAttribute('aria-checked', 'true');
    expect(chip('意见反馈')).toHaveAttribute('aria-checked', 'false');
    // The host gives photo 0 to slot 1 and photo 1 to slot 2; after the removal slot 1 gets photo
    // 2. Photo 0 must therefore be missing from the body.
    await pick(1);
    await pick(2);
    await remove(1);
    await pick(1);
    expect(screen.getByText(/^上传图片/).textContent).toBe('上传图片（选填2/2）');
    type('有个问题');
    submit();
    await waitFor(() => expect(bodies).toHaveLength(1));
    const body = JSON.parse(bodies[0]!);
    expect(body.suggestSort).toBe('3');
    // The order is not that of the slots: slot 2's photo, which stayed, comes before the one
    // picked last. The file name still follows the slot, "avatar2" for slot 2 and "avatar" for
    // slot 1.
    expect(body.pictures).toEqual([
      { picIo: photos[1], fileName: 'avatar2' },
      { picIo: photos[2], fileName: 'avatar' },
    ]);
  });

  it('an empty text: the notice, nothing sent', async () => {
    const asked = recordRequests();
    await open();
    submit();
    // No wait is needed, since the notice is raised within the tap itself, before any request
    // could start.
    expect(Loading.content()).toEqual({ kind: 'error', text: '意见建议不能为空' });
    expect(asked).toEqual([]);
  });

  it.each<[string, () => Response, string]>([
    ['another code: "提交失败！", not the server\'s words', () => refusal(41, '服务器繁忙'), '提交失败！'],
    ['no answer', () => HttpResponse.error(), '网络异常，请重试'],
  ])('%s; the form keeps its input', async (_case, respond, text) => {
    server.use(http.post(apiRoute('insertSuggest'), respond));
    const page = await open();
    type('有个问题');
    submit();
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text }));
    expect(content().value).toBe('有个问题');
    // The form's route is still on top, so a failure neither closes the page nor loses the text.
    expect(page.nav.top).toBe(page.route);
  });

  it('a second tap while the submission runs starts nothing', async () => {
    const release = holdAnswers(http.post, 'insertSuggest');
    const page = await open();
    type('有个问题');
    submit();
    // The first request must be under way, its answer still held, before the second tap; otherwise
    // the test would not show a tap during a running submission.
    await waitFor(() => expect(bodies).toHaveLength(1));
    submit();
    release();
    await expect(page.result).resolves.toBeNull();
    expect(bodies).toHaveLength(1);
  });
});
