/*
 * Runs savePictureToAlbum against a fake native host and checks what it returns, which host calls
 * it made and which notice or dialog it showed. Each case scripts the permission answers, starts
 * the save without awaiting it, taps through any dialog and only then awaits the result. The cases
 * cover both platforms, refusals, a cancelled explanation, and failures of the album and of the
 * picture itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';

import { Platform, type PlatformKind } from '@/core';
import { fakePlatform, installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { openNavigator } from '@/test/page-harness';

import { SAVE_FAILED_NOTICE, SAVED_NOTICE, savePictureToAlbum } from './album-save';

/**
 * Four bytes are enough, as the host is fake and the test only compares what it was handed.
 */
const PNG = new Uint8Array([137, 80, 78, 71]);

/**
 * Returns the pending promise as done: awaiting it here would hang the cases that must first
 * answer a dialog.
 */
function setup(kind: PlatformKind, status: string[], request: string[] = ['granted'], saved: unknown = '/album/1.png') {
  const host = installFakeHost();
  Platform.install(fakePlatform(kind));
  // Plays the answers in order, then repeats the last: ["denied", "granted"] gives denied,
  // granted, granted. The list needs at least one entry.
  const next = (list: string[]) => {
    let i = 0;
    return () => list[Math.min(i++, list.length - 1)];
  };
  host.answer('permissions', 'status', next(status));
  host.answer('permissions', 'request', next(request));
  host.answer('permissions', 'open_app_settings', null);
  host.answer('image_gallery', 'save_image', saved);
  const { nav } = openNavigator();
  const picture = vi.fn(() => Promise.resolve(PNG));
  const done = savePictureToAlbum(nav, picture, 'poster');
  return { host, picture, done };
}

const saves = (host: FakeHost) => host.callsTo('image_gallery', 'save_image');
/**
 * Waits for the button, since a dialog opens only after the awaited permission answers.
 */
const tap = async (name: string) => fireEvent.click(await screen.findByRole('button', { name }));

beforeEach(() => Loading.reset());
// The installed platform is shared state and would otherwise leak into the next test.
afterEach(() => Platform.reset());

describe('saving a picture to the album', () => {
  it.each([
    ['iOS, granted', 'ios', ['granted']],
    ['iOS, limited', 'ios', ['limited']],
    ['Android, storage granted', 'android', ['granted']],
  ] as const)('%s: saves at once and tells so', async (_, kind, status) => {
    // The spread turns the readonly tuple from "as const" into the mutable array setup takes.
    const { host, done } = setup(kind, [...status]);
    await expect(done).resolves.toBe(true);
    expect(saves(host)).toEqual([{ channel: 'image_gallery', method: 'save_image', args: { image: PNG, name: 'poster' } }]);
    expect(Loading.content()).toMatchObject({ kind: 'success', text: SAVED_NOTICE });
    // iOS asks before it reads; Android only reads when granted.
    expect(host.callsTo('permissions').map((c) => c.method)).toEqual(kind === 'ios' ? ['request', 'status'] : ['status']);
  });

  it.each(['denied', 'restricted', 'permanentlyDenied'])('iOS %s: the settings dialog, nothing drawn or saved', async (status) => {
    // The request is still answered "granted" by default, so this also proves that on iOS the
    // status read afterwards decides, not the request's answer.
    const { host, picture, done } = setup('ios', [status]);
    await tap('授权设置');
    await expect(done).resolves.toBe(false);
    expect(picture).not.toHaveBeenCalled();
    expect(saves(host)).toEqual([]);
    expect(host.callsTo('permissions', 'open_app_settings')).toHaveLength(1);
  });

  // In the second row the first read says denied, the request says denied, and the second read
  // says granted, so the save goes ahead. In the third row that last read repeats denied, which
  // brings up the settings dialog.
  it.each([
    ['the request grants it', ['denied'], ['granted'], true],
    ['a fresh read shows it granted', ['denied', 'granted'], ['denied'], true],
    ['it stays refused: the settings dialog', ['denied'], ['denied'], false],
  ] as const)('Android, explained then asked, %s', async (_, status, request, ok) => {
    const { host, done } = setup('android', [...status], [...request]);
    expect(await screen.findByText('当您使用文件功能时，需要访问存储权限')).toBeTruthy();
    await tap('确定');
    if (!ok) {
      expect(await screen.findByText('完成相册应用授权后才可体验相关服务')).toBeTruthy();
      await tap('取消');
    }
    await expect(done).resolves.toBe(ok);
    expect(saves(host)).toHaveLength(ok ? 1 : 0);
  });

  it('Android: "取消" on the explanation asks nothing more', async () => {
    const { host, done } = setup('android', ['denied']);
    await tap('取消');
    await expect(done).resolves.toBe(false);
    expect(host.callsTo('permissions', 'request')).toEqual([]);
    // Cancelling is the user's choice, so it must not end in the failure notice.
    expect(Loading.content().kind).not.toBe('error');
  });

  it.each([
    ['the album answers an empty text', ''],
    ['the album answers nothing', null],
  ])('%s: 保存失败', async (_, saved) => {
    // A null answer survives setup's default, which replaces only undefined.
    const { done } = setup('android', ['granted'], ['granted'], saved);
    await expect(done).resolves.toBe(false);
    expect(Loading.content()).toMatchObject({ kind: 'error', text: SAVE_FAILED_NOTICE });
  });

  // Builds its own host because setup's picture always resolves to bytes.
  it('a picture that cannot be drawn is not saved and tells 保存失败', async () => {
    const host = installFakeHost();
    Platform.install(fakePlatform('android'));
    host.answer('permissions', 'status', 'granted');
    const { nav } = openNavigator();
    await act(async () => {
      await expect(savePictureToAlbum(nav, () => Promise.resolve(null), 'p')).resolves.toBe(false);
    });
    expect(saves(host)).toEqual([]);
    await waitFor(() => expect(Loading.content()).toMatchObject({ kind: 'error', text: SAVE_FAILED_NOTICE }));
  });
});
