/*
 * Follows the launch ad from the stored record to the page it leads to, on a fake clock. open()
 * writes the ad and the user to storage, draws the page and waits for the read, so the count-down
 * stands at its start when a test begins to move the clock. Results are read from the skip
 * button's text, the route names and the OpenAdv events. loginCheck is a mock whose first argument
 * is the success callback, which tests call to play a finished login.
 */
import { act, fireEvent, screen } from '@testing-library/react';

import { OpenAdv, UserInfo, type JsonMap } from '@/core';
import { type NavigatorController, Route } from '@/ui/navigator';
import { openPage } from '@/test/page-harness';

import '@/features/account/pages';

import './index';
import { loginCheck } from './one-key-login';
import { StartAdv } from './start-adv';

vi.mock('./one-key-login', () => ({ loginCheck: vi.fn() }));

/**
 * playTime has no say in the count-down, which starts at 5 with this ad too.
 */
const ad: JsonMap = { advertContentUrl: 'https://img.test/launch.png', linkUrl: 'https://www.example.com/a', adOrderId: '9', playTime: 3 };

let nav: NavigatorController;

/** Lets the stored ad's read finish (it is asynchronous) without moving the clock. */
const flush = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)));
const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
// Also while the login page covers the ad page.
const skip = () => screen.getByRole('button', { name: /^跳过/, hidden: true });

async function open({ stored, user, strict }: { stored?: JsonMap | string; user?: boolean; strict?: boolean }) {
  // Capacitor's Preferences keep their web values in localStorage under this prefix. A string is
  // stored as it stands, so that a test can put in broken JSON.
  if (stored !== undefined) localStorage.setItem('CapacitorStorage.adv', typeof stored === 'string' ? stored : JSON.stringify(stored));
  if (user) await UserInfo.instance.login({ id: '7' });
  ({ nav } = openPage(<StartAdv />, { name: '/', strict }));
  // The count-down is created only after the read has finished; without this wait the first step
  // would not be counted from a known moment.
  await flush();
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  UserInfo.resetForTests();
  // Clears the recorded calls, which the tests count and take the callback from.
  vi.mocked(loginCheck).mockReset();
});

afterEach(() => vi.useRealTimers());

describe('StartAdv', () => {
  it('shows the stored picture and counts 5 down to 0, then the tab frame replaces it', async () => {
    await open({ stored: ad, user: true });
    expect(document.querySelector('img')).toHaveAttribute('src', 'https://img.test/launch.png');
    const seen = [skip().textContent];
    // Four steps lead from 5 to 1. The fifth replaces the page, and the button goes with it.
    for (let i = 0; i < 4; i++) {
      await advance(1000);
      seen.push(skip().textContent);
    }
    expect(seen).toEqual(['跳过 5s', '跳过 4s', '跳过 3s', '跳过 2s', '跳过 1s']);
    expect(nav.names).toEqual(['/']);
    await advance(1000);
    expect(nav.names).toEqual(['Tabs']);
    expect(loginCheck).not.toHaveBeenCalled();
  });

  it('reads 跳过 0s at the end and opens the login page over itself when no user is stored', async () => {
    await open({ stored: ad });
    await advance(5000);
    // The 0 is set before the page leads on, and the ad page stays beneath the login page, so its
    // last text can still be read.
    expect(skip()).toHaveTextContent('跳过 0s');
    expect(nav.names).toEqual(['/', 'SnsCodeLoginPage']);
    expect(loginCheck).toHaveBeenCalledOnce();
  });

  it('skipped at 3 s without a user: the count-down stops, the login page opens once and the one-key login starts', async () => {
    await open({ stored: ad });
    await advance(2000);
    expect(skip()).toHaveTextContent('跳过 3s');
    fireEvent.click(skip());
    expect(nav.names).toEqual(['/', 'SnsCodeLoginPage']);
    expect(loginCheck).toHaveBeenCalledOnce();
    // Long enough for the remaining 3 s to run out, had the tap not cancelled the count-down; it
    // would then open a second login page.
    await advance(5000);
    expect(skip()).toHaveTextContent('跳过 3s');
    expect(nav.names).toEqual(['/', 'SnsCodeLoginPage']);
    expect(loginCheck).toHaveBeenCalledOnce();
    // The one-key login's success replaces the login page by the tab frame; the ad page stays beneath.
    act(() => vi.mocked(loginCheck).mock.calls[0]![0]());
    expect(nav.names).toEqual(['/', 'Tabs']);
  });

  it('skipped with a user: the tab frame at once, and no ad opens', async () => {
    await open({ stored: ad, user: true });
    const opened = vi.fn();
    const sub = UserInfo.instance.eventBus.on(OpenAdv).subscribe(opened);
    fireEvent.click(skip());
    expect(nav.names).toEqual(['Tabs']);
    // Twice the one-second delay of a tapped ad, so a late event would be noticed.
    await advance(2000);
    expect(opened).not.toHaveBeenCalled();
    sub.unsubscribe();
  });

  it('a tapped ad with a user: the tab frame at once, OpenAdv with the whole ad one second later', async () => {
    await open({ stored: ad, user: true });
    const opened = vi.fn();
    // The subscription has to stand before the event fires, as the test counts what arrives from
    // here on.
    const sub = UserInfo.instance.eventBus.on(OpenAdv).subscribe(opened);
    fireEvent.click(screen.getByRole('button', { name: '查看广告' }));
    expect(nav.names).toEqual(['Tabs']);
    await advance(999);
    expect(opened).not.toHaveBeenCalled();
    await advance(1);
    expect(opened).toHaveBeenCalledOnce();
    // The event carries the stored record itself, including fields such as adOrderId that the page
    // does not show.
    expect(opened.mock.calls[0]![0].data).toEqual(ad);
    sub.unsubscribe();
  });

  it('a tapped ad without a user: the login page, and the ad is not opened even after the login', async () => {
    await open({ stored: ad });
    const opened = vi.fn();
    const sub = UserInfo.instance.eventBus.on(OpenAdv).subscribe(opened);
    fireEvent.click(screen.getByRole('button', { name: '查看广告' }));
    expect(nav.names).toEqual(['/', 'SnsCodeLoginPage']);
    // Plays the carrier's success: the callback replaces the top route, here the login page, by
    // the tab frame.
    act(() => vi.mocked(loginCheck).mock.calls[0]![0]());
    await advance(3000);
    expect(nav.names).toEqual(['/', 'Tabs']);
    expect(opened).not.toHaveBeenCalled();
    sub.unsubscribe();
  });

  it('an ad without a link does not react to taps, and the count-down goes on', async () => {
    // An empty link means that the picture takes no taps, so the click below must leave both the
    // route and the timer alone.
    await open({ stored: { ...ad, linkUrl: '' }, user: true });
    expect(screen.queryByRole('button', { name: '查看广告' })).toBeNull();
    fireEvent.click(document.querySelector('img')!);
    await advance(1000);
    expect(skip()).toHaveTextContent('跳过 4s');
    expect(nav.names).toEqual(['/']);
  });

  // In all three cases picture and link end up as empty texts: a missing or unreadable record
  // becomes an empty map, and values that are not strings, such as 42 or ['x'], count as absent.
  // The count-down starts before those fields are looked at, so it runs regardless.
  it.each<{ what: string; stored?: JsonMap | string }>([
    { what: 'no stored ad', stored: undefined },
    { what: 'a damaged stored ad', stored: '{"advertContentUrl": ' },
    { what: 'an ad with mistyped fields', stored: { advertContentUrl: 42, linkUrl: ['x'] } },
  ])('with $what the page is blank, taps do nothing and it leads on after 5 s', async ({ stored }) => {
    await open({ stored, user: true });
    expect(document.querySelector('img')).toBeNull();
    expect(screen.queryByRole('button', { name: '查看广告' })).toBeNull();
    // One millisecond short of the fifth step, which brings the count to 0.
    await advance(4999);
    expect(nav.names).toEqual(['/']);
    await advance(1);
    expect(nav.names).toEqual(['Tabs']);
  });

  it('a picture that fails to load stops neither the count-down nor the skip button', async () => {
    await open({ stored: ad });
    fireEvent.error(document.querySelector('img')!);
    // The broken picture is taken off the page, while the count-down belongs to the controller and
    // does not depend on it.
    expect(document.querySelector('img')).toBeNull();
    await advance(1000);
    expect(skip()).toHaveTextContent('跳过 4s');
    fireEvent.click(skip());
    expect(nav.names).toEqual(['/', 'SnsCodeLoginPage']);
  });

  // Set-up, clean-up and a second set-up move the generation to 1, 2 and 3. The first read comes
  // back with 1, no longer matches and is dropped before it creates a timer, so only the read with
  // 3 counts down.
  it('counts down once in strict mode, whose second set-up reads the ad again', async () => {
    await open({ stored: ad, strict: true });
    await advance(2000);
    expect(skip()).toHaveTextContent('跳过 3s');
    await advance(3000);
    expect(nav.names).toEqual(['/', 'SnsCodeLoginPage']);
    // Two running count-downs would each lead on at 0 and start the login twice.
    expect(loginCheck).toHaveBeenCalledOnce();
  });

  it('cancels the count-down when it goes away', async () => {
    await open({ stored: ad, user: true });
    await advance(1000);
    // The predicate keeps no route, so the ad page is removed and its controller cleaned up.
    await act(async () => void nav.pushAndRemoveUntil(new Route(() => <p>other</p>, { kind: 'page', name: 'Other', animated: false }), () => false));
    await advance(5000);
    expect(nav.names).toEqual(['Other']);
    // Shows that the interval itself was cleared, not merely that its steps had no visible effect.
    expect(vi.getTimerCount()).toBe(0);
  });
});
