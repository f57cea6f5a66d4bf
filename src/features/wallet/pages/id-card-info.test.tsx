/*
 * Tests the ID card page from picking the two photos to the page that follows the upload. The
 * native host is faked and its photo library hands out the entries of a shared queue, so the order
 * of picks decides which side gets which picture. The cases then submit, set the endpoint's answer
 * where needed, and look at the notice, the route names and the number of IsOpenWallet events.
 * Queue and counter are set anew before each case.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { bytesToBase64, HttpUtil, IsOpenWallet, Platform, UserInfo } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { REGISTERED_PHONE, REGISTERED_USER_ID, registeredUser } from '@/core/mocks/world';
import { fakePlatform, installFakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { definePage } from '@/ui/navigator';
import { expectNoSecretLogged } from '@/test/console-guard';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';
import { holdAnswers, recordRequests } from '@/test/request-log';

definePage('IDcardInfo', () => import('./id-card-info').then((m) => m.IDcardInfo));
// Bare headings stand in for the pages an answer can lead to, since only their route names are
// compared.
for (const name of ['FailedPage', 'OpenElectronicPurse', 'IsOpenPage', 'SuccessPage', 'WorkInfo'] as const) {
  definePage(name, () => Promise.resolve(() => <h1>{name}</h1>));
}

/**
 * The two sides have different bytes, so a swap of portrait and emblem would show in the request
 * body.
 */
const FACE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0xfb, 0xff]);
const BACK = new Uint8Array([0xff, 0xd8, 0xff, 0x3e, 0x01]);
/**
 * One entry is taken per pick; null, or a queue that has run out, acts as a pick that brought
 * nothing.
 */
let photos: (Uint8Array | null)[] = [];
let fired = 0;

beforeEach(() => {
  photos = [FACE, BACK];
  fired = 0;
  const host = installFakeHost();
  Platform.install(fakePlatform('android'));
  host.answer('permissions', 'status', 'granted');
  host.answer('permissions', 'request', 'granted');
  host.answer('camera_and_photo', 'selectFromPhotoLibrary', () => photos.shift() ?? null);
  UserInfo.resetForTests();
  // id and userId differ, so the body check in the first case proves which of them is sent.
  UserInfo.instance.userMap = { id: 'other-id', userId: REGISTERED_USER_ID, mobileNum: REGISTERED_PHONE };
  // Subscribed after resetForTests(), so that the counter listens on the instance the case goes on
  // to use.
  const sub = UserInfo.instance.eventBus.on(IsOpenWallet).subscribe(() => (fired += 1));
  expectNoSecretLogged([bytesToBase64(FACE), bytesToBase64(BACK)]);
  // Vitest runs a function returned from beforeEach as clean-up after the test, so subscriptions
  // do not add up over the cases.
  return () => sub.unsubscribe();
});
afterEach(() => {
  server.events.removeAllListeners();
  Platform.reset();
  UserInfo.resetForTests();
  Loading.reset();
});

async function open(origin?: string) {
  const page = openPage('IDcardInfo', origin ? { origin } : {}, { beneath: ['ChangeTel'], overlay: true });
  await page.drawn();
  return page;
}

const frame = (caption: string) => screen.getByRole('button', { name: caption, hidden: true });
const FACE_CAPTION = '点击上传身份证人像面图片';
const BACK_CAPTION = '点击上传身份证国徽面图片';

/**
 * With an alt text the pick is complete once that preview is there. With null no new preview can
 * be expected, so it waits for the source chooser to disappear instead.
 */
async function pick(caption: string, alt: string | null) {
  fireEvent.click(frame(caption));
  fireEvent.click(await screen.findByRole('button', { name: '从手机相册选择', hidden: true }));
  if (alt) await screen.findByAltText(alt);
  else await waitFor(() => expect(screen.queryByRole('button', { name: '从手机相册选择', hidden: true })).toBeNull());
}

/**
 * The portrait goes first because the queue starts with FACE; the other order would put the
 * pictures on the wrong sides.
 */
async function pickBoth() {
  await pick(FACE_CAPTION, '身份证人像面');
  await pick(BACK_CAPTION, '身份证国徽面');
}

const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交信息', hidden: true }));
const answerStatus = (status: unknown) => server.use(http.post(apiRoute('uploadWalletPhoto'), () => envelope({ openAcctStatus: status })));
const names = (page: Awaited<ReturnType<typeof open>>) => page.nav.routes.map((r) => r.name);

describe('IDcardInfo', () => {
  it('sends both sides as Base64 under their own names, with the long time-out, and fires IsOpenWallet', async () => {
    // The spy has no replacement body, so the real call still runs and its request is recorded
    // below.
    const spy = vi.spyOn(HttpUtil, 'postDataWithJSONLongTimeOut');
    const asked = recordRequests();
    const page = await open();
    await pickBoth();
    submit();
    await waitFor(() => expect(names(page)).toEqual(['ChangeTel', 'WorkInfo']));
    expect(spy.mock.calls[0]![1]).toBe(20000);
    const sent = asked.find((r) => r.endpoint === 'uploadWalletPhoto')!.fields;
    expect(sent).toEqual({
      userId: REGISTERED_USER_ID,
      imageUpLoadBack: { fileName: '身份证背面.png', picIo: bytesToBase64(BACK) },
      imageUpLoadFace: { fileName: '身份证正面.png', picIo: bytesToBase64(FACE) },
    });
    expect(fired).toBe(1);
    // The mock world's user has moved to state '6' through the upload, which agrees with WorkInfo
    // being the page reached.
    expect(registeredUser().openAcctStatus).toBe('6');
  });

  // The portrait is asked for first: with neither side, or only the emblem, the notice names the
  // portrait; only with the portrait present does it name the emblem.
  it.each<[string, (string | null)[], string]>([
    ['no photo', [], '请点击上传身份证人像面图片'],
    ['only the emblem side', [null, 'back'], '请点击上传身份证人像面图片'],
    ['only the portrait side', ['face'], '请点击上传身份证国徽面图片'],
  ])('%s: the notice, nothing sent', async (_, sides, text) => {
    const asked = recordRequests();
    await open();
    if (sides.includes('face')) await pick(FACE_CAPTION, '身份证人像面');
    // Refilled here because without a portrait pick FACE would still head the queue and be handed
    // to the emblem side.
    photos = [BACK];
    if (sides.includes('back')) await pick(BACK_CAPTION, '身份证国徽面');
    submit();
    // Read straight after the click without waiting, so the notice has to be set synchronously.
    expect(Loading.content()).toEqual({ kind: 'error', text });
    expect(asked.some((r) => r.endpoint === 'uploadWalletPhoto')).toBe(false);
  });

  it('a pick that brings nothing keeps the old preview but asks for that side again', async () => {
    // The first pick takes FACE and the second takes null. The old preview stays on screen, yet
    // the submission treats the portrait as missing, so a visible preview is no proof of a photo
    // ready to send.
    photos = [FACE, null];
    await open();
    await pick(FACE_CAPTION, '身份证人像面');
    await pick(FACE_CAPTION, null);
    expect(screen.getByAltText('身份证人像面')).toBeInTheDocument();
    submit();
    expect(Loading.content()).toEqual({ kind: 'error', text: '请点击上传身份证人像面图片' });
  });

  // The state may come as a number or as text: '7' leads to SuccessPage as a number would. The
  // origin matters for 7, where 'changeTel' returns to the page beneath instead, but not for 6,
  // which still opens WorkInfo. In each row the ID card page leaves the stack and the event fires
  // once.
  it.each<[unknown, string | undefined, string[]]>([
    [1, undefined, ['ChangeTel', 'FailedPage']],
    [2, undefined, ['ChangeTel', 'OpenElectronicPurse']],
    [5, undefined, ['ChangeTel', 'IsOpenPage']],
    ['7', undefined, ['ChangeTel', 'SuccessPage']],
    [7, 'changeTel', ['ChangeTel']],
    [6, 'changeTel', ['ChangeTel', 'WorkInfo']],
  ])('state %s (origin %s) leads to %j', async (status, origin, routes) => {
    answerStatus(status);
    const page = await open(origin);
    await pickBoth();
    submit();
    await waitFor(() => expect(names(page)).toEqual(routes));
    expect(fired).toBe(1);
  });

  // These states lead nowhere, but the event still fires. The overlay is awaited separately
  // because it may come down after the event.
  it.each([0, 3, 4, 9])('state %s leaves the page open, the overlay down', async (status) => {
    answerStatus(status);
    const page = await open();
    await pickBoth();
    submit();
    await waitFor(() => expect(fired).toBe(1));
    await waitFor(() => expect(Loading.content().kind).not.toBe('loading'));
    expect(names(page)).toEqual(['ChangeTel', 'IDcardInfo']);
  });

  it('a refusal tells its message and fires; a failure tells nothing; the photos stay for another try', async () => {
    server.use(http.post(apiRoute('uploadWalletPhoto'), () => refusal(41, '照片不清晰')));
    const page = await open();
    await pickBoth();
    submit();
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text: '照片不清晰' }));
    expect(fired).toBe(1);
    // Clears the refusal's message, so that it cannot be taken for the outcome of the second try.
    Loading.reset();
    server.use(http.post(apiRoute('uploadWalletPhoto'), () => HttpResponse.error()));
    submit();
    await waitFor(() => expect(Loading.content().kind).toBe('none'));
    // Still 1: a request that fails outright fires no event, unlike a refusal, which is an answer
    // from the server.
    expect(fired).toBe(1);
    expect(names(page)).toEqual(['ChangeTel', 'IDcardInfo']);
    server.use(http.post(apiRoute('uploadWalletPhoto'), () => envelope({ openAcctStatus: 5 })));
    // The queue is empty after the two picks, so this third upload can succeed only with the
    // photos the page has kept.
    submit();
    await waitFor(() => expect(names(page)).toEqual(['ChangeTel', 'IsOpenPage']));
  });

  it('a second tap while the upload runs sends nothing more', async () => {
    const asked = recordRequests();
    // The answer is held back until release(), which keeps the upload running while the further
    // taps are made.
    const release = holdAnswers(http.post, 'uploadWalletPhoto', () => HttpResponse.json({ code: 30, message: '', returnObject: { openAcctStatus: 5 } }));
    const page = await open();
    await pickBoth();
    submit();
    // The extra taps must fall within the running upload, so the case first waits for the loading
    // overlay.
    await waitFor(() => expect(Loading.content().kind).toBe('loading'));
    submit();
    submit();
    release();
    await waitFor(() => expect(names(page)).toEqual(['ChangeTel', 'IsOpenPage']));
    expect(asked.filter((r) => r.endpoint === 'uploadWalletPhoto')).toHaveLength(1);
  });
});
