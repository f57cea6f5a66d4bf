/*
 * Tests the root's two duties: sending the user to the login page when a logout event arrives, and
 * drawing the first page, with the one-key login started when that is the login page. The logout
 * cases fire events on the session's bus and read the navigator's stack; the timed ones move a
 * fake clock to check when the root reacts again. The last group covers loading a page's code
 * ahead of the first render and what happens when that yields nothing.
 */
import { act, render, screen } from '@testing-library/react';

import { LogoutEvent, UserInfo, type JsonMap } from '@/core';
import { definePage, navigationFor, NavigatorController, NavigatorView, pageRoute, RouteObserver } from '@/ui/navigator';

import '@/app/launch';
import '@/features/account/pages';
import { loginCheck } from '@/app/launch/one-key-login';
import '@/app/features';
import { openPage } from '@/test/page-harness';

import { loadFirstPage, LOGOUT_REARM_DELAY, RootApplication, RootApplicationState } from './root-application';

vi.mock('@/app/launch/one-key-login', () => ({ loginCheck: vi.fn() }));
// The root's routing is under test, not the login page: a stand-in shows what it was opened with.
vi.mock('@/features/account/pages/sns-code-login-page', async () => {
  // Imported inside the factory because Vitest hoists the mock above the file's imports.
  const { PlaceholderPage } = await import('@/ui/page/placeholder-page');
  return { SnsCodeLoginPage: (props: object) => <PlaceholderPage name="SnsCodeLoginPage" props={props} /> };
});


let nav: NavigatorController;
let root: RootApplicationState;

function fire(data: JsonMap) {
  UserInfo.instance.eventBus.fire(new LogoutEvent(data));
}

/** Lets the main bus deliver (it delivers in a microtask). */
const deliver = () => act(async () => {});

// Microtasks stay real, so the main bus still delivers.
const fakeTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });

beforeEach(() => {
  UserInfo.resetForTests();
  nav = new NavigatorController(new RouteObserver());
  // Two routes lie on the stack, so a logout that replaced only the top one would leave '/' behind
  // and fail the checks on the names.
  void nav.push(pageRoute('Tabs', {}, { routeName: '/', animated: false }));
  void nav.push(pageRoute('SettingPage', {}));
  // The root gets its navigation through a function, which ties it to this case's controller
  // instead of the app's shared one.
  root = new RootApplicationState(UserInfo.instance, () => navigationFor(nav, null));
  root.initState();
  vi.mocked(loginCheck).mockReset();
});

afterEach(() => {
  root.disposeForTests();
  // Only some cases install the fake clock; going back to real timers does no harm after the
  // others.
  vi.useRealTimers();
});

describe('the forced logout', () => {
  it('replaces the whole stack with the login page, carrying the answer that ended the session', async () => {
    render(<NavigatorView controller={nav} />);
    fire({ code: 66, message: '登录失效', returnObject: 1718000000000 });
    await deliver();
    expect(nav.names).toEqual(['SnsCodeLoginPage']);
    expect(await screen.findByLabelText('页面参数')).toHaveTextContent('{data: {code: 66, message: 登录失效, returnObject: 1718000000000}}');
  });

  it('opens the login page with an empty map when the event carries none', async () => {
    render(<NavigatorView controller={nav} />);
    fire({});
    await deliver();
    expect(nav.names).toEqual(['SnsCodeLoginPage']);
    expect(await screen.findByLabelText('页面参数')).toHaveTextContent('{data: {}}');
  });

  // The names alone would look the same if the login page had been opened twice, so the route
  // object is compared too. `logoutArmed` stays 0 because only one of the five seconds has passed.
  it('opens the login page once for a burst: the second event a second later is ignored', async () => {
    fakeTimers();
    fire({ code: 66 });
    await deliver();
    const login = nav.top;
    await act(async () => void vi.advanceTimersByTime(1000));
    fire({ code: 50 });
    await deliver();
    expect(nav.names).toEqual(['SnsCodeLoginPage']);
    expect(nav.top).toBe(login);
    expect(root.logoutArmed).toBe(0);
  });

  // The first event comes at 0 s and the second, ignored, at 1 s. The first row then stops exactly
  // at 5 s, where the first event's timer has just re-armed the root; the second row stops at 6 s.
  it.each([LOGOUT_REARM_DELAY, 6000])('acts again on an event %i ms after the first (re-armed at 5 s)', async (later) => {
    fakeTimers();
    fire({ code: 66 });
    await deliver();
    await act(async () => void vi.advanceTimersByTime(1000));
    fire({ code: 66 });
    await deliver();
    const first = nav.top;
    // The user signed in again meanwhile.
    void nav.push(pageRoute('Tabs', {}));
    // One second has already passed on the clock, so only the rest is added: 4000 ms for the first
    // row, 5000 ms for the second.
    await act(async () => void vi.advanceTimersByTime(later - 1000));
    expect(root.logoutArmed).toBe(1);
    fire({ code: 50 });
    await deliver();
    expect(nav.names).toEqual(['SnsCodeLoginPage']);
    // A new login route shows that the third event was acted on and the old page not simply kept.
    expect(nav.top).not.toBe(first);
  });

  it('keeps every ignored event re-arming 5 s after its own arrival', async () => {
    fakeTimers();
    fire({});
    await deliver();
    // The events come at 0 s and 4 s. One more second brings the clock to 5 s, where the first
    // event's timer arms the root although the second event is only a second old. The third event
    // is therefore acted on and disarms it again.
    await act(async () => void vi.advanceTimersByTime(4000));
    fire({});
    await deliver();
    await act(async () => void vi.advanceTimersByTime(1000));
    // The first event's re-arm fired; the second's follows at 9 s and finds it armed already.
    expect(root.logoutArmed).toBe(1);
    fire({});
    await deliver();
    expect(root.logoutArmed).toBe(0);
  });
});

describe('RootApplication', () => {
  // The page's type is taken from the component's own props, so it follows any change there.
  const show = (page: Parameters<typeof RootApplication>[0]['page']) => {
    return openPage(<RootApplication page={page} />, { name: '/' }).nav;
  };

  it('shows the login page first and starts the one-key login once; its success gives the tab frame', async () => {
    const navigator = show('SnsCodeLoginPage');
    expect(await screen.findByRole('heading', { name: 'SnsCodeLoginPage' })).toBeVisible();
    expect(loginCheck).toHaveBeenCalledOnce();
    // The stub never reports success itself, so the case calls the callback that the root passed
    // as the first argument. The tab frame must then replace the login page, not lie on top of it.
    act(() => vi.mocked(loginCheck).mock.calls[0]![0]());
    expect(navigator.names).toEqual(['Tabs']);
  });

  it.each(['StartAdv', 'GuidePage', 'Tabs'] as const)('starts no one-key login when %s is the first page', async (page) => {
    show(page);
    // Lets pending effects run first; otherwise a late call would go unnoticed.
    await act(async () => {});
    expect(loginCheck).not.toHaveBeenCalled();
  });

  it('draws a placeholder for a first page nobody registered, never a blank screen', async () => {
    // The cast gets a name outside the allowed first pages past the compiler.
    show('Unbuilt' as never);
    expect(await screen.findByRole('heading', { name: 'Unbuilt' })).toBeVisible();
  });

  it('draws a first page whose code start-up loaded in its very first render, without suspending', async () => {
    definePage('LoadedProbe' as never, () => Promise.resolve(() => <h1>LoadedProbe</h1>));
    const component = await loadFirstPage('LoadedProbe' as never);
    openPage(<RootApplication page={'LoadedProbe' as never} component={component} />, { name: '/' });
    // `getByRole` looks once and throws if the heading is missing. `findByRole` would wait and so
    // hide a render that suspended first.
    expect(screen.getByRole('heading', { name: 'LoadedProbe' })).toBeVisible();
  });
});

describe('loadFirstPage', () => {
  // Registered while the cases are collected, so it is in place before the table runs. Its loader
  // rejects, and `loadFirstPage` must turn that into a missing component instead of failing the
  // start.
  definePage('BrokenProbe' as never, () => Promise.reject(new Error('chunk offline')));

  it.each<{ page: string | undefined; loads: boolean }>([
    { page: 'GuidePage', loads: true },
    { page: 'Unbuilt', loads: false },
    { page: 'BrokenProbe', loads: false },
    { page: undefined, loads: false },
  ])('gives $page its component: $loads (else the lazy page of the registry takes over)', async ({ page, loads }) => {
    const component = await loadFirstPage(page as never);
    // Only a function counts as loaded, whatever the other rows resolve to.
    expect(typeof component === 'function').toBe(loads);
  });
});
