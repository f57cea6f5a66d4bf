/*
 * Drives the demo's developer panel as a user would, from the "开发" button through the sheet's
 * controls, and checks each effect where it arrives: at a host handler, an event subscriber, the
 * ad dispatcher, the navigator or the stored session. `setup` builds a fresh session, root
 * navigator and web host for each case and draws the launcher beside the navigator's view. The
 * host is shared through a window global, and the launcher's place through sessionStorage, so both
 * are cleared after the tests that use them.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';

import { UserInfo } from '@/core';
import '@/features/account/pages';
import { scanLoginSources } from '@/features/account/mocks/scan-handlers';
import { registerWebChannels, setLocationPermissionAnswer, WebHostTransport } from '@/host';
import { setChannelTransport } from '@/native/channel';
import { LocationInfoPlugin } from '@/native/location-info';
import { Permissions } from '@/native/permissions';
import { TTSUtil } from '@/native/tts-util';
import { Toast } from '@/ui/kit/toast';
import { NavigatorView } from '@/ui/navigator';

import { Advertisement } from '@/app/ads/advertisement';
import { freshSession, openedPages } from '@/app/ads/test-support';
import { TABS_EVENT_CHANNELS } from '@/app/tabs/host-channels';

import { DevPanelLauncher, LAUNCHER_POSITION_KEY } from './dev-panel';

/**
 * Without an argument the session gets freshSession's sample user; an empty map stands for nobody
 * signed in.
 */
function setup(user?: Parameters<typeof freshSession>[0]) {
  const nav = freshSession(user);
  const host = new WebHostTransport();
  // The sheet reads this global when it draws and again when a push is delivered; without it the
  // tab event buttons are not drawn.
  window.__webHost = host;
  render(
    <>
      <NavigatorView controller={nav} />
      <DevPanelLauncher />
    </>,
  );
  return { nav, host };
}

afterEach(() => {
  delete window.__webHost;
  vi.restoreAllMocks();
});

describe('DevPanelSheet', () => {
  it('delivers the chosen push message on "gt_push" as the host would, and closes', async () => {
    const { nav, host } = setup();
    const calls: [string, unknown][] = [];
    // Takes the place of the handlers the tab frame would register, which this setup does not
    // draw.
    host.setHandler('gt_push', (method, args) => {
      calls.push([method, args]);
      return null;
    });
    fireEvent.click(screen.getByRole('button', { name: '开发' }));
    const option = await screen.findByRole<HTMLOptionElement>('option', { name: 'ParkingIntoKey' });
    // An option's value is its index in the list, so the sample is looked up by its label. Index 0
    // is the message centre's sample, not an action key.
    fireEvent.change(screen.getByLabelText('推送消息'), { target: { value: option.value } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '点击通知' })));
    expect(calls).toEqual([['start', { actionEventKey: 'ParkingIntoKey', content: { orderId: 'P202405010001', plateNo: '鲁B12345' } }]]);
    // The sheet is itself a route, so an empty list shows that it closed and that nothing else
    // opened.
    expect(nav.routes).toHaveLength(0);
  });

  it('hands the chosen ad record to the dispatcher and sends the tab frame\'s host events', async () => {
    const { host } = setup();
    // The dispatcher is replaced, so the tap opens no page and only the record handed over is
    // checked.
    const tap = vi.spyOn(Advertisement, 'handleTapAdv').mockImplementation(() => {});
    const adEvents: unknown[] = [];
    host.events(TABS_EVENT_CHANNELS.ad).subscribe((e) => adEvents.push(e));
    fireEvent.click(screen.getByRole('button', { name: '开发' }));
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: '点击广告' })));
    expect(tap).toHaveBeenCalledWith(expect.objectContaining({ linkUrl: '0091FB52E9574842BE1D2C287776E5GA', pageType: 0 }));
    // The ad button closed the sheet before acting, so the panel has to be opened again.
    fireEvent.click(screen.getByRole('button', { name: '开发' }));
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: '广告点击' })));
    expect(adEvents).toEqual([{ id: 'demo-ad-1001', page: 'home', type: 'click' }]);
  });
});

describe('the location switch', () => {
  // The permission answer and the channel transport outlive a test, so they are put back for the
  // next one.
  afterEach(() => {
    setLocationPermissionAnswer('granted');
    setChannelTransport(null);
    TTSUtil.resetForTests();
  });

  it('makes the web host a phone whose user refused the location, and allows it again', async () => {
    const { host } = setup();
    registerWebChannels(host, 'android');
    // The plugins reach the host only through the channel transport; registering the channels on
    // the host does not connect them.
    setChannelTransport(host);
    // The location permission is asked in two ways, a boolean and a status text, and both must
    // follow the one switch.
    const answers = async () => [await LocationInfoPlugin.checkPermission(), await Permissions.status('location')];
    fireEvent.click(screen.getByRole('button', { name: '开发' }));
    const choice = await screen.findByRole<HTMLSelectElement>('combobox', { name: '定位权限' });
    expect(choice.value).toBe('granted');
    fireEvent.change(choice, { target: { value: 'denied' } });
    await expect(answers()).resolves.toEqual([false, 'denied']);
    fireEvent.change(choice, { target: { value: 'granted' } });
    await expect(answers()).resolves.toEqual([true, 'granted']);
  });
});

describe('the scan-to-login samples', () => {
  afterEach(() => Toast.reset());

  it('store the source list as the home scan entry would, then open the scan-to-login page', async () => {
    const { nav } = setup();
    fireEvent.click(screen.getByRole('button', { name: '开发' }));
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: '新设备验证' })));
    // The page is pushed only after the source list has been saved, so the route appears some time
    // after the click.
    await waitFor(() => expect(nav.names).toEqual(['WebLogin']));
    expect(openedPages(nav)[0]!.props).toEqual({ params: { a: 's', o: 'demo-login-verify', key: 'verify-source' } });
    expect(await UserInfo.instance.getUrlToScanLogin()).toEqual({ list: scanLoginSources });
  });

  it('without a signed-in user only say so', async () => {
    const { nav } = setup({});
    fireEvent.click(screen.getByRole('button', { name: '开发' }));
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: '自有控制台' })));
    expect(Toast.currentToast?.message).toBe('扫码登录需要先登录');
    expect(nav.routes).toHaveLength(0);
    // The check for a user comes before the save, so a refused attempt must leave no source list
    // behind.
    expect(await UserInfo.instance.getUrlToScanLogin()).toBeUndefined();
  });
});

describe('DevPanelLauncher', () => {
  afterEach(() => sessionStorage.clear());

  const launcher = () => screen.getByRole('button', { name: '开发' });
  /** A press at (x, y) that moves through `path` and lifts at its end, then the click it ends with. */
  const drag = (x: number, y: number, path: [number, number][]) => {
    // The press goes to the button but the moves and the lift go to the window, where the launcher
    // adds its listeners on each press. They must carry the pointerId of the press or they are
    // ignored.
    const el = launcher();
    fireEvent.pointerDown(el, { pointerId: 1, button: 0, clientX: x, clientY: y });
    for (const [px, py] of path) fireEvent.pointerMove(window, { pointerId: 1, clientX: px, clientY: py });
    const [ux, uy] = path.at(-1) ?? [x, y];
    fireEvent.pointerUp(window, { pointerId: 1, clientX: ux, clientY: uy });
    // A browser ends a drag with a click too; the launcher swallows that one and clears its drag
    // mark.
    fireEvent.click(el);
  };

  // With no layout in the test DOM the button measures 0 by 0 at (0, 0). A press at (20, 20)
  // lifted at (150, 300) therefore gives left 150 - 20 = 130 and top 300 - 20 = 280, and the far
  // limit is the full window size.
  it.each<[string, [number, number][], { left: string; top: string }]>([
    ['a drag moves it by the pointer\'s way', [[60, 650], [150, 300]], { left: '130px', top: '280px' }],
    ['a drag past the edges keeps it on the screen', [[-500, -500]], { left: '0px', top: '0px' }],
    ['a drag past the far edges keeps it on the screen', [[5000, 5000]], { left: `${window.innerWidth}px`, top: `${window.innerHeight}px` }],
  ])('%s, opens nothing, and the place is kept for the tab', async (_name, path, place) => {
    const { nav } = setup();
    drag(20, 20, path);
    expect(launcher().style).toMatchObject(place);
    expect(nav.routes).toHaveLength(0);
    expect(JSON.parse(sessionStorage.getItem(LAUNCHER_POSITION_KEY)!)).toEqual({ left: parseFloat(place.left), top: parseFloat(place.top) });

    // Drawn again (a reload): in the same place; a tap still opens the panel.
    cleanup();
    setup();
    expect(launcher().style).toMatchObject(place);
    // An empty path lifts where it pressed, so no move is seen and the click opens the panel.
    drag(parseFloat(place.left), parseFloat(place.top), []);
    expect(await screen.findByRole('dialog', { name: '开发面板' })).toBeInTheDocument();
  });

  it('a press that hardly moves is a tap', async () => {
    setup();
    // The move is 3 by 2 px, about 3.6 px in all and under the 6 px threshold, so no place is set
    // or stored.
    drag(20, 20, [[23, 22]]);
    expect(launcher().style.top).toBe('');
    expect(sessionStorage.getItem(LAUNCHER_POSITION_KEY)).toBeNull();
    expect(await screen.findByRole('dialog', { name: '开发面板' })).toBeInTheDocument();
  });
});
