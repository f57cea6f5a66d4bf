/*
 * Drives the photo tile through its sheet and permission dialogs against a scripted fake host,
 * then checks which host calls were recorded and which callback ran. A test calls setup to install
 * the host, the platform kind and the answers, then choose to open the sheet and tap a row. The
 * permission order differs per platform, so Android and iOS have their own groups. The installed
 * platform is shared state, reset after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';

import { Platform, type PlatformKind } from '@/core';
import { fakePlatform, installFakeHost } from '@/native/testing/fake-host';
import { openPage } from '@/test/page-harness';

import { PhotoUpload } from './photo-upload';

/**
 * Keyed by permission name. A permission left out of the table answers 'granted', so a test
 * scripts only the ones it wants refused or undecided.
 */
type Statuses = Partial<Record<string, string[]>>;

/**
 * A page holding one add-photo tile. `status` and `request` list the host's answers per
 * permission in order; the last one repeats.
 */
function setup(kind: PlatformKind, script: { status?: Statuses; request?: Statuses; photo?: unknown } = {}) {
  const host = installFakeHost();
  Platform.install(fakePlatform(kind));
  // Each call builds its own counters, so the status and request scripts advance independently,
  // and so does each permission within them.
  const answers = (table: Statuses | undefined) => {
    const used: Record<string, number> = {};
    return (args: unknown) => {
      const kind = (args as { permission: string }).permission;
      const list = table?.[kind] ?? ['granted'];
      const i = used[kind] ?? 0;
      used[kind] = i + 1;
      // The index stops at the last entry: with ['denied', 'granted'] the calls give 'denied',
      // 'granted', 'granted'. A list must hold at least one entry, since an empty one gives
      // undefined.
      return list[Math.min(i, list.length - 1)];
    };
  };
  host.answer('permissions', 'status', answers(script.status));
  host.answer('permissions', 'request', answers(script.request));
  host.answer('permissions', 'open_app_settings', null);
  // Tested with `in` because null is itself a scripted answer; `??` would turn the cancelled album
  // into three bytes.
  const photo = 'photo' in script ? script.photo : new Uint8Array([1, 2, 3]);
  host.answer('camera_and_photo', 'takePhoto', photo);
  // Both sources answer the same photo, so only the recorded method name tells camera from album.
  host.answer('camera_and_photo', 'selectFromPhotoLibrary', photo);
  const onPicked = vi.fn();
  const onPickedNothing = vi.fn();
  const { nav } = openPage(<PhotoUpload child={<span>添加照片</span>} onPicked={onPicked} onPickedNothing={onPickedNothing} />, { name: 'Feedback' });
  return { host, nav, onPicked, onPickedNothing };
}

async function choose(row: '拍照' | '从手机相册选择' | '取消') {
  fireEvent.click(await screen.findByRole('button', { name: '添加照片' }));
  fireEvent.click(await screen.findByRole('button', { name: row }));
}

/** Lets the pass's channel calls and route changes run. */
const settle = () => act(async () => {
  // Ten microtask turns, with no timer advanced. A longer chain of awaits needs settle more than
  // once.
  for (let i = 0; i < 10; i++) await Promise.resolve();
});

/**
 * getByRole throws at once if the button is absent, so tests first await a text of the dialog.
 */
const dialogButton = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

afterEach(() => Platform.reset());

describe('PhotoUpload', () => {
  it('hands the photo bytes over unchanged once the camera is granted', async () => {
    const { host, nav, onPicked } = setup('android');
    await choose('拍照');
    await waitFor(() => expect(onPicked).toHaveBeenCalledTimes(1));
    expect(onPicked).toHaveBeenCalledWith(new Uint8Array([1, 2, 3]));
    // The sheet closed before the pass started.
    expect(nav.routes).toHaveLength(1);
    expect(host.callsTo('camera_and_photo').map((c) => c.method)).toEqual(['takePhoto']);
  });

  it('closes the sheet on "取消" without any permission or channel call', async () => {
    const { host, nav, onPicked, onPickedNothing } = setup('android');
    await choose('取消');
    // Gives a wrongly started pass time to show itself; without this wait the negative checks
    // below could succeed too early.
    await settle();
    expect(nav.routes).toHaveLength(1);
    expect(host.calls).toEqual([]);
    expect(onPicked).not.toHaveBeenCalled();
    expect(onPickedNothing).not.toHaveBeenCalled();
  });

  // pickPhoto treats a rejected capture and a value that is not a non-empty Uint8Array alike: both
  // end in one onNothing call.
  it.each([
    ['a cancelled album (no image)', null],
    ['a host that answers no bytes', 'not-bytes!'],
  ])('ends the pass on %s, telling only that nothing came back', async (_name, photo) => {
    const { host, onPicked, onPickedNothing } = setup('android', { photo });
    await choose('从手机相册选择');
    await waitFor(() => expect(host.callsTo('camera_and_photo')).toHaveLength(1));
    await settle();
    expect(onPicked).not.toHaveBeenCalled();
    expect(onPickedNothing).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  describe('on Android', () => {
    it('explains, then captures when the status reads granted after a refused request', async () => {
      // The first status 'denied' brings up the explanation, and "确定" leads to the request. That
      // answers 'denied' too, so only the second status read, 'granted', lets the capture go on.
      const { host, onPicked } = setup('android', { status: { camera: ['denied', 'granted'] }, request: { camera: ['denied'] } });
      await choose('拍照');
      expect(await screen.findByText('权限使用说明')).toBeInTheDocument();
      expect(screen.getByText('当您使用拍照功能时，需要访问相机权限')).toBeInTheDocument();
      dialogButton('确定');
      await waitFor(() => expect(onPicked).toHaveBeenCalledTimes(1));
      expect(host.callsTo('permissions').map((c) => c.method)).toEqual(['status', 'request', 'status']);
    });

    it('stops when the explanation is cancelled', async () => {
      // The album needs 'storage' on Android but 'photos' on iOS, so scripting the wrong name
      // would leave the default 'granted' in force.
      const { host, onPicked } = setup('android', { status: { storage: ['denied'] } });
      await choose('从手机相册选择');
      expect(await screen.findByText('当您使用文件功能时，需要访问存储权限')).toBeInTheDocument();
      dialogButton('取消');
      await settle();
      expect(host.callsTo('permissions', 'request')).toEqual([]);
      expect(host.callsTo('camera_and_photo')).toEqual([]);
      expect(onPicked).not.toHaveBeenCalled();
    });

    it('shows the refusal dialog, whose "授权设置" opens the app settings', async () => {
      // The single 'denied' repeats, so the status read after the request is refused as well, and
      // the pass reaches the refusal dialog.
      const { host, onPicked } = setup('android', { status: { storage: ['denied'] }, request: { storage: ['permanentlyDenied'] } });
      await choose('从手机相册选择');
      await screen.findByText('权限使用说明');
      dialogButton('确定');
      expect(await screen.findByText('操作失败')).toBeInTheDocument();
      expect(screen.getByText('完成相册应用授权后才可体验相关服务')).toBeInTheDocument();
      dialogButton('授权设置');
      await waitFor(() => expect(host.callsTo('permissions', 'open_app_settings')).toHaveLength(1));
      expect(host.callsTo('camera_and_photo')).toEqual([]);
      expect(onPicked).not.toHaveBeenCalled();
    });
  });

  describe('on iOS', () => {
    // The columns are the case name, the sheet row, the status reads in order and whether a
    // capture follows. After the second request the camera goes on with anything not refused, so
    // 'provisional' passes, while the album needs exactly 'granted'. 'limited' therefore passes at
    // the first read but not at the second.
    it.each<[string, '拍照' | '从手机相册选择', string[], boolean]>([
      ['album with limited access at the first read', '从手机相册选择', ['limited'], true],
      ['camera still undecided after the second request', '拍照', ['provisional', 'provisional'], true],
      ['album still undecided after the second request', '从手机相册选择', ['provisional', 'limited'], false],
      ['album granted after the second request', '从手机相册选择', ['provisional', 'granted'], true],
      ['camera refused at the second request', '拍照', ['provisional', 'denied'], false],
    ])('%s', async (_name, row, statuses, captures) => {
      const permission = row === '拍照' ? 'camera' : 'photos';
      const { host, onPicked } = setup('ios', { status: { [permission]: statuses } });
      await choose(row);
      await settle();
      await settle();
      expect(onPicked).toHaveBeenCalledTimes(captures ? 1 : 0);
      // A refusal from the system prompt just shown gives no dialog.
      expect(screen.queryByRole('dialog')).toBeNull();
      // On iOS a request precedes each status read, so the two counts match: one status means one
      // request, two mean two. The request's own answer is ignored.
      expect(host.callsTo('permissions', 'request')).toHaveLength(statuses.length);
    });

    it('shows the camera refusal dialog when the camera was denied earlier', async () => {
      // 'denied' at the first read takes the branch with the dialog; the same answer at the second
      // read, in the table above, ends without one.
      const { host, onPicked } = setup('ios', { status: { camera: ['denied'] } });
      await choose('拍照');
      expect(await screen.findByText('完成相机应用授权后才可体验相关服务')).toBeInTheDocument();
      dialogButton('取消');
      await settle();
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(host.callsTo('camera_and_photo')).toEqual([]);
      expect(onPicked).not.toHaveBeenCalled();
    });
  });
});
