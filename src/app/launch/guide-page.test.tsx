/*
 * Drives the guide on a fake clock: a swipe is imitated by scrolling the carousel and waiting
 * until it settles, and where the guide leads is read from the route names of the navigator that
 * open() stores. The starting screen size and a stored user are global state, so a test sets them
 * before open(). The carrier login is replaced by a mock, of which only the number of calls
 * matters.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';

import guideAssistant from '@/assets/guide-assistant.svg';
import guideCharging from '@/assets/guide-charging.svg';
import guideParking from '@/assets/guide-parking.svg';
import guideParkingWide from '@/assets/guide-parking-wide.svg';
import guidePaying from '@/assets/guide-paying.svg';
import { UserInfo } from '@/core';
import type { NavigatorController } from '@/ui/navigator';
import { openPage } from '@/test/page-harness';

import '@/features/account/pages';

import { CONSENT_DELAY, GuidePage } from './guide-page';
import './index';
import { loginCheck } from './one-key-login';

// Vitest lifts this call above the imports, so lead-on.ts already receives the mock when it loads.
vi.mock('./one-key-login', () => ({ loginCheck: vi.fn() }));

let nav: NavigatorController;

function screenSize(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  // A getter on HTMLElement.prototype hides the one inherited from Element, so every HTML element
  // reports the full screen width, the same width by which swipeTo scrolls.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => width });
}

function open() {
  ({ nav } = openPage(<GuidePage />, { name: '/' }));
}

/**
 * The async form also lets promises settle between timers, and act applies the state updates that
 * follow from them.
 */
const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
/**
 * The third ancestor of the first picture is the element that scrolls; a change to the nesting
 * inside the carousel has to be followed here. With hidden set, the query also works while the
 * consent covers the guide.
 */
const pager = () => screen.getByRole('img', { name: '找车位', hidden: true }).parentElement!.parentElement!.parentElement!;
/**
 * A query that may find nothing, because the dots vanish on the last picture.
 */
const dots = () => screen.queryByRole('group', { name: /^第\d页/, hidden: true });
const startButton = () => screen.getByRole('button', { name: '立即开启', hidden: true });

/** A swipe that rests on `page`, and the quiet time after which the carousel settles. */
async function swipeTo(page: number) {
  // On a screen 390 wide, page 2 rests at 780.
  pager().scrollLeft = page * window.innerWidth;
  fireEvent.scroll(pager());
  await advance(150);
}

beforeEach(() => {
  // requestAnimationFrame is left out, so frames run on the real clock in the tests that do not
  // depend on them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  // The user is held by a shared instance and would otherwise carry over into the next test.
  UserInfo.resetForTests();
  vi.mocked(loginCheck).mockReset();
  screenSize(390, 844);
});

afterEach(() => {
  vi.useRealTimers();
  // Deleting the override uncovers the inherited getter again.
  delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
});

describe('GuidePage', () => {
  it('swipes through four pictures; the dots follow and give way to "立即开启" on the last', async () => {
    open();
    const pictures = screen.getAllByRole('img', { hidden: true });
    expect(pictures.map((p) => p.getAttribute('alt'))).toEqual(['找车位', '付停车费', '充电', '智能助手']);
    // The button belongs to the fourth picture only.
    expect(within(pictures[3]!.parentElement!).getByRole('button', { name: '立即开启', hidden: true })).toBe(startButton());
    // Looks the dots up anew on each call, since the group is removed and built again when the
    // last picture comes and goes.
    const active = () => Array.from(dots()!.children).findIndex((d) => d.getAttribute('aria-current') === 'step');
    expect(dots()!.children).toHaveLength(4);
    expect(active()).toBe(0);
    await swipeTo(1);
    expect(active()).toBe(1);
    expect(dots()).toHaveAccessibleName('第2页，共4页');
    await swipeTo(3);
    expect(dots()).toBeNull();
    await swipeTo(2);
    expect(dots()!.children).toHaveLength(4);
    expect(active()).toBe(2);
  });

  // The limit is strict: at 900 high it lies at 0.8 × 900 = 720, so a width of 720 keeps the
  // narrow pictures and 800 takes the wide ones.
  it.each<{ width: number; height: number; wide: boolean }>([
    { width: 375, height: 667, wide: false },
    { width: 390, height: 844, wide: false },
    { width: 720, height: 900, wide: false },
    { width: 800, height: 900, wide: true },
  ])('on a $width × $height screen uses the wide pictures: $wide', ({ width, height, wide }) => {
    screenSize(width, height);
    open();
    const pictures = screen.getAllByRole('img', { hidden: true });
    expect(pictures).toHaveLength(4);
    expect(pictures[0]).toHaveAttribute('src', wide ? guideParkingWide : guideParking);
  });

  it('loads the pictures out of sight only once the first frame is drawn', async () => {
    // Fakes the timers again, now with the animation frame among them, so that the first frame
    // waits for the clock to be moved.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] });
    open();
    const pictures = screen.getAllByRole('img', { hidden: true });
    expect(pictures.map((p) => p.getAttribute('src'))).toEqual([guideParking, null, null, null]);
    // The faked frame comes within 16 ms and queues a timeout of 0, so 20 ms covers both.
    await advance(20);
    expect(pictures.map((p) => p.getAttribute('src'))).toEqual([guideParking, guidePaying, guideCharging, guideAssistant]);
  });

  it('keeps the wide pictures once the screen was wide', async () => {
    screenSize(800, 900);
    open();
    screenSize(390, 844);
    // After the resize 390 is below 0.8 × 844 = 675.2, so only the remembered wide state can keep
    // the wide picture.
    await act(async () => void window.dispatchEvent(new Event('resize')));
    expect(screen.getAllByRole('img', { hidden: true })[0]).toHaveAttribute('src', guideParkingWide);
  });

  // 667 itself still counts as a low screen. At 844 the dots sit about 126.6 px up and the button
  // 116.6; at 667 it is about 66.7 and 56.7.
  it.each<{ height: number; raise: number }>([
    { height: 844, raise: 844 * 0.15 },
    { height: 667, raise: 667 * 0.1 },
  ])('on a screen $height high raises the dots by $raise px and the button 10 px less', ({ height, raise }) => {
    screenSize(375, height);
    open();
    expect(dots()!.parentElement).toHaveStyle({ bottom: `${raise}px` });
    expect(startButton()).toHaveStyle({ bottom: `${raise - 10}px` });
  });

  it('shows the privacy consent over itself 300 ms after it is built', async () => {
    open();
    await advance(CONSENT_DELAY - 1);
    expect(nav.names).toEqual(['/']);
    await advance(1);
    expect(nav.names).toEqual(['/', 'LoginRulePage']);
    expect(screen.getByRole('heading', { name: '个人信息保护指引' })).toBeVisible();
  });

  // With a user the tab frame replaces the guide, leaving one route; without one the login page is
  // pushed and the guide stays beneath.
  it.each<{ user: boolean; names: string[]; oneKey: boolean }>([
    { user: true, names: ['Tabs'], oneKey: false },
    { user: false, names: ['/', 'SnsCodeLoginPage'], oneKey: true },
  ])('after the consent, "立即开启" with a stored user $user leads to $names', async ({ user, names, oneKey }) => {
    if (user) await UserInfo.instance.login({ id: '7' });
    open();
    await advance(CONSENT_DELAY);
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    // The consent must be gone first, because the start button does nothing unless the guide is
    // the top route.
    expect(nav.names).toEqual(['/']);
    await swipeTo(3);
    fireEvent.click(startButton());
    expect(nav.names).toEqual(names);
    expect(loginCheck).toHaveBeenCalledTimes(oneKey ? 1 : 0);
    // A second tap while the login page lies above does nothing.
    if (!user) fireEvent.click(startButton());
    expect(nav.names).toEqual(names);
  });
});
