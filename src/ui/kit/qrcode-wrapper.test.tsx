/*
 * Runs a QR scan against a fake host and checks which permission calls, dialogs and pages come
 * before the scanner, and what the caller gets back. `setup` installs the platform, the signed-in
 * user and scripted permission answers, and must run before `scan`, which starts the scan and
 * leaves its promise open so a test can work the dialogs meanwhile. On iOS the permission is
 * settled before the scanner opens; on Android the test plays the open scanner and calls back into
 * the app. Platform and user are global, so they are reset after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';

import { Platform, UserInfo, type JsonMap, type PlatformKind } from '@/core';
import { fakePlatform, installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { definePage, type NavigatorController, type PageProps } from '@/ui/navigator';
import { openNavigator, standIn } from '@/test/page-harness';

import { QrcodeWrapper } from './qrcode-wrapper';

function BindStub(props: PageProps<'ThirdLoginBindNum'>) {
  // Prints the props as JSON, so that a heading query can check exactly what the page was opened
  // with.
  return <h1>bind {JSON.stringify(props)}</h1>;
}
definePage('ThirdLoginBindNum', () => Promise.resolve(BindStub));

const BOUND: JsonMap = { id: 'u1', mobileNum: '13800000000' };

function setup(kind: PlatformKind, user: JsonMap = BOUND, statuses: Record<string, string[]> = {}) {
  const host = installFakeHost();
  Platform.install(fakePlatform(kind));
  UserInfo.resetForTests();
  UserInfo.instance.userMap = user;
  // How many answers each permission has used up. `status` and `request` share the count, so a
  // list gives the answers in the order the code asks, whichever method it uses.
  const next: Record<string, number> = {};
  const answer = (args: unknown) => {
    const p = (args as { permission: string }).permission;
    const list = statuses[p] ?? ['granted'];
    const i = next[p] ?? 0;
    next[p] = i + 1;
    // The last entry repeats once the list is used up: with ['denied', 'granted'] the first call
    // gets 'denied' and later ones 'granted'.
    return list[Math.min(i, list.length - 1)];
  };
  host.answer('permissions', 'status', answer);
  host.answer('permissions', 'request', answer);
  host.answer('permissions', 'open_app_settings', null);
  host.answer('qr_code', 'scan', 'P:370200-001');
  host.answer('qr_code', 'capture', null);
  host.answer('qr_code', 'choose', null);
  const { nav } = openNavigator({ beneath: [standIn('Tabs', <h1>home</h1>)] });
  return { host, nav };
}

/** Starts a scan inside act, so the dialogs it opens are drawn. */
function scan(nav: NavigatorController): Promise<string | null> {
  // Assigned inside the act callback, which runs synchronously, so it is set by the time it is
  // returned.
  let answer!: Promise<string | null>;
  act(() => {
    answer = new QrcodeWrapper().scan(nav);
  });
  return answer;
}

const scans = (host: FakeHost) => host.callsTo('qr_code', 'scan');

afterEach(() => {
  Platform.reset();
  UserInfo.resetForTests();
});

describe('QrcodeWrapper.scan', () => {
  // All three users read as an empty `mobileNum`, the one condition that sends the scan to the
  // binding page.
  it.each<[string, JsonMap]>([
    ['an empty phone number', { id: 'u1', mobileNum: '' }],
    ['no phone number', { id: 'u1' }],
    ['nobody signed in', {}],
  ])('with %s opens the binding page and answers nothing', async (_name, user) => {
    const { host, nav } = setup('android', user);
    await expect(scan(nav)).resolves.toBeNull();
    expect(await screen.findByRole('heading', { name: 'bind {"returnToOpener":true}' })).toBeInTheDocument();
    expect(nav.top!.name).toBe('ThirdLoginBindNum');
    // The phone check comes before everything else, so neither a permission nor the scanner was
    // asked for.
    expect(host.calls).toEqual([]);
  });

  // The text 'null' means the scanner ran and returned nothing; the value null is kept for a scan
  // that never ran.
  it.each<[string, unknown, string]>([
    ['the scanned text', 'https://m.example.com/pay?parkId=7', 'https://m.example.com/pay?parkId=7'],
    ['"null" when the scanner returned nothing', null, 'null'],
    ['the empty text unchanged', '', ''],
  ])('answers %s', async (_name, scanned, expected) => {
    const { host, nav } = setup('android');
    host.answer('qr_code', 'scan', scanned);
    await expect(scan(nav)).resolves.toBe(expected);
  });

  describe('on iOS', () => {
    it('opens the scanner at once when the camera is granted', async () => {
      const { host, nav } = setup('ios');
      await expect(scan(nav)).resolves.toBe('P:370200-001');
      // The request comes even before the first status read. Its own answer is not used; the
      // status read after it decides.
      expect(host.calls.map((c) => `${c.channel}.${c.method}`)).toEqual(['permissions.request', 'permissions.status', 'qr_code.scan']);
      expect(screen.queryByRole('dialog')).toBeNull();
    });

    it('shows the no-camera dialog for a camera denied earlier and answers nothing once it closed', async () => {
      // 'denied' counts as decided, so there is no second request and the scan goes straight to
      // the dialog.
      const { host, nav } = setup('ios', BOUND, { camera: ['denied'] });
      // Not awaited yet: the scan stays pending until the dialog is closed.
      const answer = scan(nav);
      expect(await screen.findByText('完成相机应用授权后才可体验相关服务')).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: '取消' }));
      await expect(answer).resolves.toBeNull();
      expect(scans(host)).toEqual([]);
    });

    it('answers nothing, without a dialog, when the system prompt just shown was refused', async () => {
      // The first request and status read both get 'provisional', which is undecided, so the code
      // asks again; that request and the read after it both get 'denied'. A refusal on this second
      // round returns before the dialog.
      const { host, nav } = setup('ios', BOUND, { camera: ['provisional', 'provisional', 'denied'] });
      await expect(scan(nav)).resolves.toBeNull();
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(scans(host)).toEqual([]);
    });
  });

  describe('on Android', () => {
    it('opens the scanner without asking, and a camera request while granted does nothing', async () => {
      const { host, nav } = setup('android');
      // A scan that never resolves keeps the scanner open, the state in which it asks the app for
      // permissions.
      host.answer('qr_code', 'scan', () => new Promise(() => {}));
      void scan(nav);
      await waitFor(() => expect(scans(host)).toHaveLength(1));
      expect(host.callsTo('permissions')).toEqual([]);
      // The handler answers null whether or not it did anything, so the checks below look for the
      // side effects.
      await expect(host.callApp('qr_code', 'cameraPermission')).resolves.toBeNull();
      expect(host.callsTo('qr_code', 'capture')).toEqual([]);
      expect(screen.queryByRole('dialog')).toBeNull();
    });

    // Storage takes two answers: the status read gets 'denied' and the request 'granted'. Camera
    // takes three: status and request are both 'denied', and only the status read after the
    // request finds 'granted'.
    it.each<[string, 'cameraPermission' | 'storagePermission', string, string[], string]>([
      ['storage granted after the explanation', 'storagePermission', '当您使用文件功能时，需要访问存储权限', ['denied', 'granted'], 'choose'],
      ['camera granted at the second read', 'cameraPermission', '当您使用扫一扫功能时，需要访问相机权限', ['denied', 'denied', 'granted'], 'capture'],
    ])('%s tells the scanner to go on', async (_name, method, explanation, statuses, told) => {
      // Must equal the permission name the app sends, since the scripted answers are looked up by
      // it; under another key the default 'granted' would apply and no explanation would show.
      const kind = method === 'cameraPermission' ? 'camera' : 'storage';
      const { host, nav } = setup('android', BOUND, { [kind]: statuses });
      host.answer('qr_code', 'scan', () => new Promise(() => {}));
      void scan(nav);
      await waitFor(() => expect(scans(host)).toHaveLength(1));
      // Starts as a text because the handler's real answer is null, which must be told apart from
      // no answer yet.
      let answered: unknown = 'pending';
      act(() => void host.callApp('qr_code', method).then((v) => (answered = v)));
      expect(await screen.findByText(explanation)).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
      await waitFor(() => expect(answered).toBeNull());
      expect(host.callsTo('qr_code', told)).toHaveLength(1);
    });

    it('shows the album refusal dialog when storage stays refused, and cancelling the explanation asks nothing', async () => {
      const { host, nav } = setup('android', BOUND, { storage: ['denied'] });
      host.answer('qr_code', 'scan', () => new Promise(() => {}));
      void scan(nav);
      await waitFor(() => expect(scans(host)).toHaveLength(1));

      act(() => void host.callApp('qr_code', 'storagePermission'));
      fireEvent.click(await screen.findByRole('button', { name: '取消' }));
      // The explanation has to be gone before the scanner asks again, or the next button query
      // could find the old dialog.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(host.callsTo('permissions', 'request')).toEqual([]);

      // The same handler serves a second request. Confirmed this time, it gets 'denied' from both
      // the request and the status read after it, which leads to the refusal dialog.
      act(() => void host.callApp('qr_code', 'storagePermission'));
      fireEvent.click(await screen.findByRole('button', { name: '确定' }));
      expect(await screen.findByText('完成相册应用授权后才可体验相关服务')).toBeInTheDocument();
      expect(host.callsTo('qr_code', 'choose')).toEqual([]);
    });

    it('answers other host calls with a "not implemented" error', async () => {
      const { host, nav } = setup('android');
      // The scan has finished here, yet its handler stays installed and still answers the host.
      await scan(nav);
      await expect(host.callApp('qr_code', 'flash')).rejects.toMatchObject({ code: 'unimplemented' });
    });
  });
});
