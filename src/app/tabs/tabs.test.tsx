import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AiListen, AiListenType, AppConfig, ChangeTabsEvent, ChangeTabsFire, Platform, TabIconEvent, UserInfo } from '@/core';
import { fakePlatform, installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { definePage, type NavigatorController, pageRoute, push, Route } from '@/ui/navigator';

import '@/app/features';
import { AiBeta } from '@/domain/assistant/ai-beta';
import { openNavigator, standIn } from '@/test/page-harness';
import { installStandInPages } from '@/test/stand-in-pages';

import { AI_TAP_GUARD, VOICE_RESTART_DELAY } from './assistant-button';
import { ASSISTANT_LABEL } from './custom-tab-bar';
import { sampleNavigationRequest } from './demo-events';
import { TABS_EVENT_CHANNELS } from './host-channels';
import { CHANNELS_DELAY } from './tab-state';
import { Tabs } from './tabs';
import { FindPage as FindStandIn, HomePage as HomeStandIn } from './testing/tab-root-stand-ins';

// The frame is under test, not the home tab: its root is the stand-in that reports what it hears.
definePage('HomePage', () => Promise.resolve(HomeStandIn));
definePage('FindPage', () => Promise.resolve(FindStandIn));

/** The frames the stand-in player was sent to, in order. */
const drawnFrames: number[] = [];
// Vitest hoists this call above the imports. The factory may still name `drawnFrames`, because it
// is read only when a frame is drawn, long after the module has run.
vi.mock('@/ui/kit/lottie-light', async () => {
  const { createElement, useEffect } = await import('react');
  return {
    LottieLight: ({ className, lottieRef, subscriptions }: { className?: string; lottieRef?: { current: unknown }; subscriptions?: { ready?: () => void } }) => {
      // The ref is filled while rendering, so the player is there by the time the effect below
      // reports `ready`. Reporting it during render would come before the owner has mounted.
      if (lottieRef) lottieRef.current = { animationItem: { goToAndStop: (frame: number) => drawnFrames.push(frame) } };
      useEffect(() => subscriptions?.ready?.(), [subscriptions]);
      return createElement('svg', { 'data-testid': 'lottie', className });
    },
  };
});
vi.mock('sa-sdk-javascript', () => ({ default: { init: vi.fn(), registerPage: vi.fn(), quick: vi.fn(), login: vi.fn() } }));
vi.mock('@sentry/react', () => ({ init: vi.fn() }));

definePage('Tabs', () => Promise.resolve(Tabs));
// The assistant page stands in for itself, telling the question it was opened with.
installStandInPages({ AiPage: () => Promise.resolve(({ query }: { query: string }) => <p aria-label="页面参数">{`{query: ${query}}`}</p>) });

let host: FakeHost;

beforeEach(() => {
  UserInfo.resetForTests();
  host = installFakeHost();
  // These are the defaults; the refused-microphone test answers `permissions` again with `denied`
  // before it opens its frame.
  host.answer('gt_push', 'set_handler', null).answer('android/back/desktop', 'back_desktop', null).answer('permissions', 'request', 'granted');
  Platform.install(fakePlatform('ios'));
  AppConfig.resetForTests();
  AppConfig.select({ environment: 'TEST', navUrl: 'https://nav.test/#/', sensorUrl: '' });
  AiBeta.aiServiceInfo = { id: 'ai-1', aiServiceStatus: 0 };
  Loading.reset();
});

afterEach(() => {
  vi.useRealTimers();
  Platform.reset();
});

const tab = (name: string) => screen.getByRole('button', { name });
/**
 * Role queries skip hidden elements, so null means either not built or built but out of sight.
 * Tests that care about the difference hold on to the element itself.
 */
const root = (name: string) => screen.queryByRole('region', { name });

/**
 * Only puts the routes in place. Page code arrives through promises, so a test still has to wait
 * for the first root before it uses it.
 */
function openFrame(): NavigatorController {
  return openNavigator({ beneath: [standIn('/', <h1>login</h1>), pageRoute('Tabs', {}, { animated: false })] }).nav;
}

/** The main bus delivers in a later turn. */
const delivered = () => act(async () => await Promise.resolve());

describe('tab roots', () => {
  it('builds a tab root when it is first shown and keeps it with its state', async () => {
    openFrame();
    const home = await screen.findByRole('heading', { name: 'HomePage' });
    expect(home).toBeVisible();
    expect(root('FindPage')).toBeNull();
    expect(root('常用工具')).toBeNull();

    fireEvent.click(tab('发现'));
    const find = await screen.findByRole('region', { name: 'FindPage' });
    fireEvent.click(within(find).getByRole('button', { name: '计数 0' }));
    // Kept, out of sight.
    expect(home).toBeInTheDocument();
    expect(home).not.toBeVisible();

    fireEvent.click(tab('首页'));
    fireEvent.click(tab('发现'));
    // `find` was taken before two switches. Its counter still reads 1, not 0, so neither its
    // elements nor its state were built anew.
    expect(within(find).getByRole('button', { name: '计数 1' })).toBeVisible();
    // Never shown, never built.
    expect(root('newLoveCarPage')).toBeNull();
    expect(root('常用工具')).toBeNull();

    // The My tab's root is its feature's own page.
    fireEvent.click(tab('我的'));
    expect(await screen.findByRole('region', { name: '常用工具' })).toBeVisible();
    expect(find).not.toBeVisible();
  });

  it('tells the roots of every tab tap and of being covered by another page', async () => {
    const nav = openFrame();
    const home = await screen.findByRole('region', { name: 'HomePage' });
    fireEvent.click(tab('商城'));
    await delivered();
    // The home root is hidden by now, yet it stays mounted and subscribed. Test id queries also
    // find hidden elements, so its text can be read; 2 is the index of the tapped tab.
    expect(within(home).getByTestId('last-tab-event')).toHaveTextContent('2');
    fireEvent.click(tab('首页'));
    act(() => void push(nav, 'AiPage', { query: '' }));
    expect(within(home).getByTestId('route-state')).toHaveTextContent('已被覆盖');
    act(() => void nav.pop());
    expect(within(home).getByTestId('route-state')).toHaveTextContent('重新显示');
  });
});

describe('the assistant button animation', () => {
  const setVisibility = (state: DocumentVisibilityState) =>
    act(() => {
      // An own property on `document` hides the inherited getter. It must be configurable, or the
      // second call could not define it again. Changing the value sends no event, so the event is
      // dispatched by hand.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
  /** The browser's animations as the strip starts them: what they were asked for and their state. */
  const played: { keyframes: Keyframe[]; options: KeyframeAnimationOptions; state: 'paused' | 'running' | 'cancelled' }[] = [];

  beforeEach(() => {
    // Emptied in place, since the array is shared by the whole block.
    played.length = 0;
    HTMLElement.prototype.animate = function (keyframes: Keyframe[], options: KeyframeAnimationOptions) {
      // A native animation runs as soon as `animate` returns, so the record starts as running. The
      // returned controls write to this same record, which lets a test read the current state from
      // `played` at any time.
      const record = { keyframes, options, state: 'running' as 'paused' | 'running' | 'cancelled' };
      played.push(record);
      return { play: () => void (record.state = 'running'), pause: () => void (record.state = 'paused'), cancel: () => void (record.state = 'cancelled') } as unknown as Animation;
    } as never;
  });
  afterEach(() => {
    setVisibility('visible');
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  });

  it('steps back and forth through its frames at 15 a second, and rests while a page covers the frame or the app is hidden', async () => {
    const nav = openFrame();
    const button = await screen.findByRole('button', { name: ASSISTANT_LABEL });
    // Each of the 15 frames drawn once, into the strip that the browser then steps through.
    await waitFor(() => expect(button.querySelector('img')).not.toBeNull());
    expect(drawnFrames.slice(0, 15)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]);
    // One animation serves the whole test. The later checks read this same record, so a frame that
    // started a second animation instead of playing this one again would fail them.
    expect(played).toHaveLength(1);
    const [loop] = played;
    const shown = loop!.keyframes.map((k) => k.transform);
    // The strip holds 15 frames side by side, so one frame is 100 / 15, about 6.67%, of its width.
    // Frame 2 therefore shows at about -13.33% and frame 14 at about -93.33%.
    expect(shown.slice(0, 3)).toEqual(['translateX(0%)', `translateX(${-100 / 15}%)`, `translateX(${-200 / 15}%)`]);
    // Up to the last frame and down again: 28 steps a round, back at the first frame.
    expect(shown).toHaveLength(29);
    expect(shown[14]).toBe(`translateX(${-1400 / 15}%)`);
    expect(shown[28]).toBe('translateX(0%)');
    // Frames 0 to 14 give 15 keyframes and the way back from 13 to 0 gives 14 more. These 29
    // keyframes bound 28 steps of 1000 / 15 ms, about 1867 ms a round.
    expect(loop!.options).toMatchObject({ duration: (28 * 1000) / 15, iterations: Infinity });
    // It starts once the frame's opening transition is over, which a loaded machine draws late.
    await waitFor(() => expect(loop!.state).toBe('running'));

    act(() => void push(nav, 'AiPage', { query: '' }));
    expect(loop!.state).toBe('paused');
    act(() => void nav.pop());
    // The pause is expected as soon as the page is pushed, but the restart may come some time
    // after the pop, so it is waited for.
    await waitFor(() => expect(loop!.state).toBe('running'));

    setVisibility('hidden');
    expect(loop!.state).toBe('paused');
    setVisibility('visible');
    expect(loop!.state).toBe('running');
  });
});

describe('switching tabs', () => {
  it('fires ChangeTabsEvent on every tap, the visible tab included', async () => {
    openFrame();
    await screen.findByRole('heading', { name: 'HomePage' });
    const heard: number[] = [];
    UserInfo.instance.eventBus.on(ChangeTabsEvent).subscribe((e) => heard.push(e.index));
    // The frame opens on index 0, so the first and the third tap hit the tab that is already
    // shown. An event fired only on a change would leave just one entry.
    fireEvent.click(tab('首页'));
    fireEvent.click(tab('发现'));
    fireEvent.click(tab('发现'));
    await delivered();
    expect(heard).toEqual([0, 1, 1]);
    expect(tab('发现')).toHaveAttribute('aria-current', 'page');
  });

  it('shows the tab ChangeTabsFire asks for without firing ChangeTabsEvent, and ignores an index of no tab', async () => {
    openFrame();
    await screen.findByRole('heading', { name: 'HomePage' });
    const heard: number[] = [];
    UserInfo.instance.eventBus.on(ChangeTabsEvent).subscribe((e) => heard.push(e.index));
    act(() => UserInfo.instance.eventBus.fire(new ChangeTabsFire(1)));
    expect(await screen.findByRole('heading', { name: 'FindPage' })).toBeVisible();
    // Index 7 fails `isTabIndex`, so the frame logs a warning and `currentIndex` stays at 1.
    act(() => UserInfo.instance.eventBus.fire(new ChangeTabsFire(7)));
    await delivered();
    expect(tab('发现')).toHaveAttribute('aria-current', 'page');
    // Only `onTap` in the frame fires `ChangeTabsEvent`. A tab shown on request sets the index
    // alone, so a listener cannot mistake it for a tap.
    expect(heard).toEqual([]);
  });
});

describe('bar icons', () => {
  const serverIcon = (name: string) => within(tab(name)).queryByTestId('tab-server-icon');

  it('shows the server icons it was sent and the built-in ones elsewhere, keeping them across an empty list', async () => {
    openFrame();
    await screen.findByRole('heading', { name: 'HomePage' });
    // Built-in: the current tab animates, the others are still.
    expect(await within(tab('首页')).findByTestId('lottie')).toBeInTheDocument();
    expect(within(tab('发现')).getByTestId('tab-still-icon')).toBeInTheDocument();

    const icons = [
      { value: '11', remarks: 'cdn.test/home-on.png' },
      { value: '9', remarks: 'cdn.test/home-off.png' },
    ];
    act(() => UserInfo.instance.eventBus.fire(new TabIconEvent(icons)));
    await delivered();
    expect(serverIcon('首页')).toHaveAttribute('src', 'https://cdn.test/home-on.png');
    // While it loads, the still icon shows.
    expect(within(tab('首页')).getByTestId('tab-still-icon')).toBeInTheDocument();
    // jsdom loads no images by default, so the load is reported by hand. Until then the still icon
    // keeps the place filled.
    fireEvent.load(serverIcon('首页')!);
    expect(within(tab('首页')).queryByTestId('tab-still-icon')).toBeNull();
    for (const other of ['发现', '商城', '我的']) expect(serverIcon(other)).toBeNull();
    expect(screen.getByTestId('tab-bar-outline').querySelector('image')).toBeNull();

    // An empty list must not wipe the icons already set. After the switch the home tab shows
    // `home-off.png`, which only the first list could have given it.
    act(() => UserInfo.instance.eventBus.fire(new TabIconEvent([])));
    fireEvent.click(tab('发现'));
    await delivered();
    expect(serverIcon('首页')).toHaveAttribute('src', 'https://cdn.test/home-off.png');
  });

  it('falls back to the built-in look when a server icon cannot be shown, and draws the bar background', async () => {
    openFrame();
    await screen.findByRole('heading', { name: 'HomePage' });
    act(() =>
      UserInfo.instance.eventBus.fire(
        new TabIconEvent([
          { value: '11', remarks: 'cdn.test/broken.png' },
          { value: '17', remarks: 'cdn.test/bar.png' },
        ]),
      ),
    );
    await delivered();
    fireEvent.error(serverIcon('首页')!);
    // The failed address is still in the frame's icon state, so the bar itself has to drop back to
    // the animated icon. The background entry of the same list is not affected.
    expect(await within(tab('首页')).findByTestId('lottie')).toBeInTheDocument();
    expect(screen.getByTestId('tab-bar-outline').querySelector('image')).toHaveAttribute('href', 'https://cdn.test/bar.png');
  });
});

describe('the assistant button', () => {
  // Counts the microphone requests that reached the host. An accepted press makes one even when no
  // record is loaded, so the number stands for accepted presses.
  const presses = () => host.callsTo('permissions', 'request').length;
  // Advancing by 0 ms runs what is already due and lets pending promises settle without moving the
  // clock, so the timings below stay exact.
  const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

  async function openFrameWithFakeTimers(): Promise<NavigatorController> {
    vi.useFakeTimers();
    const nav = openFrame();
    await settle();
    return nav;
  }

  it('ignores presses and wake words within 2000 ms of the last accepted press', async () => {
    // A record never loaded: each accepted press ends in a notice and the button stays in reach.
    AiBeta.aiServiceInfo = {};
    await openFrameWithFakeTimers();
    fireEvent.click(tab(ASSISTANT_LABEL));
    await settle();
    expect(presses()).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(1500));
    fireEvent.click(tab(ASSISTANT_LABEL));
    act(() => UserInfo.instance.eventBus.fire(new AiListen(AiListenType.open)));
    await settle();
    expect(presses()).toBe(1);
    // The clock now stands at 1500 + 500 = 2000 ms after the first press. The wake word passes, so
    // the guard ends at exactly 2000 ms and the attempts ignored at 1500 ms did not prolong it.
    await act(() => vi.advanceTimersByTimeAsync(AI_TAP_GUARD - 1500));
    act(() => UserInfo.instance.eventBus.fire(new AiListen(AiListenType.open)));
    await settle();
    expect(presses()).toBe(2);
  });

  it('counts a press whose microphone was refused', async () => {
    host.answer('permissions', 'request', 'denied');
    const nav = await openFrameWithFakeTimers();
    fireEvent.click(tab(ASSISTANT_LABEL));
    await settle();
    expect(nav.names).not.toContain('AiPage');
    // 1000 ms is within the guard, so the second press asks for nothing: the guard starts with the
    // press, not with the permission being granted.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    fireEvent.click(tab(ASSISTANT_LABEL));
    await settle();
    expect(presses()).toBe(1);
  });

  it('opens the assistant page with an empty question unless the voice assistant is on', async () => {
    AiBeta.aiServiceInfo = { aiServiceStatus: 0 };
    // A spy without its own implementation calls through, so the creation really runs and the page
    // opens after it.
    const created = vi.spyOn(AiBeta, 'betaGetUserAiServiceInfoWithCreateRecord');
    const nav = await openFrameWithFakeTimers();
    fireEvent.click(tab(ASSISTANT_LABEL));
    await settle();
    // No id yet: the record is created first.
    expect(created).toHaveBeenCalledTimes(1);
    expect(nav.top?.name).toBe('AiPage');
    // An empty string leaves nothing after the colon, whereas a missing query would read `{query:
    // undefined}`.
    expect(screen.getByLabelText('页面参数')).toHaveTextContent('{query: }');
  });

  it('shows the voice dialog when the assistant is on, and listens for the wake word again 200 ms after it was dismissed', async () => {
    AiBeta.aiServiceInfo = { id: 'ai-1', aiServiceStatus: 1 };
    const restarted = vi.spyOn(AiBeta, 'rootStartPageVoice');
    const stopped = vi.spyOn(AiBeta, 'rootStopPageVoice');
    const nav = await openFrameWithFakeTimers();
    fireEvent.click(tab(ASSISTANT_LABEL));
    await settle();
    expect(stopped).toHaveBeenCalledTimes(1);
    expect(nav.top?.name).toBe('AiDialog');
    fireEvent.click(screen.getByRole('button', { name: '关闭语音助手' }));
    // Stops 1 ms short of the delay, at 199 ms, and then takes the last step, which pins the
    // restart to 200 ms from both sides.
    await act(() => vi.advanceTimersByTimeAsync(VOICE_RESTART_DELAY - 1));
    expect(restarted).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(restarted).toHaveBeenCalledTimes(1);
  });

  it('says the record is missing when it was never loaded, and does nothing else', async () => {
    // No `aiServiceStatus` either, unlike the test where only the id is missing and the press goes
    // on to create the record.
    AiBeta.aiServiceInfo = {};
    const stopped = vi.spyOn(AiBeta, 'rootStopPageVoice');
    const nav = await openFrameWithFakeTimers();
    fireEvent.click(tab(ASSISTANT_LABEL));
    await settle();
    expect(Loading.content()).toEqual({ kind: 'error', text: '网络异常，请刷新重试' });
    expect(nav.top?.name).toBe('Tabs');
    expect(stopped).not.toHaveBeenCalled();
  });
});

describe('the frame and the host', () => {
  it('hears a navigation request once, however many frames came and went before', async () => {
    vi.useFakeTimers();
    const { nav } = openNavigator({ beneath: [standIn('SnsCodeLoginPage', <h1>login</h1>)] });
    // Login, logout, login again, logout, login: three frames, two of them gone.
    for (let i = 0; i < 3; i++) {
      // The predicate never matches, so every route beneath is removed. The old frame unmounts and
      // its cleanup has to let go of the host.
      act(() => void nav.pushAndRemoveUntil(pageRoute('Tabs', {}, { animated: false }), () => false));
      // Each frame lives past the delay before it goes; one removed earlier might never have begun
      // listening, and the test would prove nothing.
      await act(() => vi.advanceTimersByTimeAsync(CHANNELS_DELAY));
      if (i < 2) act(() => void nav.pushAndRemoveUntil(new Route(() => <h1>login</h1>, { kind: 'page', name: 'SnsCodeLoginPage' }), () => false));
    }
    act(() => host.emit(TABS_EVENT_CHANNELS.navigation, sampleNavigationRequest));
    // Handlers left behind by the two removed frames would push the web page again, giving up to
    // three of them.
    expect(nav.names).toEqual(['Tabs', 'WebviewFengniaoPage']);
  });

  it('moves the app to the background on the back key and stays', async () => {
    const nav = openFrame();
    await screen.findByRole('heading', { name: 'HomePage' });
    // `useWillPop` passes on the answer of `backDesktop`, and only after the frame's work has
    // loaded, so the pop is awaited inside `act`. False means the route stays.
    await act(async () => expect(await nav.maybePop()).toBe(false));
    expect(host.callsTo('android/back/desktop', 'back_desktop')).toHaveLength(1);
    expect(nav.top?.name).toBe('Tabs');
  });
});
