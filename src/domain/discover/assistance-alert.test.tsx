/*
 * Drives `AssistanceAlert` through a real navigator, with a fake native host for the clipboard and
 * mock answers for the adverts. The clipboard tests follow a text from its parsing to the page
 * pushed and the clipboard emptied; the pop-up tests follow an advert from the request to the
 * layer and its tap. Configuration, user, platform and shell services are shared singletons, so
 * they are set before each test and reset after it. `setup` installs the host and platform and
 * must run before the alert is used.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';

import { AppConfig, Platform, UserInfo, type PlatformKind } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { registeredUser } from '@/core/mocks/world';
import { fakePlatform, installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { ShellServices } from '@/ui/shell-services';
import { server } from '@/test/msw-server';
import { openNavigator, standIn } from '@/test/page-harness';
import { holdAnswers, recordForms, recordRequests } from '@/test/request-log';
import { installStandInPages } from '@/test/stand-in-pages';

import { navigationFor } from '@/ui/navigator/navigation';

import { AssistanceAlert, clipboardInvitation } from './assistance-alert';
import { popupWidth } from './assistance-popup';

const BASE = 'https://h5.demo.example/invitAssistance/';
installStandInPages({ AsInviteFriendsPage: () => Promise.resolve((p: object) => <pre data-testid="assistance-props">{JSON.stringify(p)}</pre>) });
const invitation = (id: unknown) => JSON.stringify({ key: 'inviteAssistance', id });
let host: FakeHost;
const handleTapAdv = vi.fn();

function setup(kind: PlatformKind, clipboard: string | null) {
  host = installFakeHost();
  Platform.install(fakePlatform(kind));
  // Both clipboard channels hold the same text, so the outcome alone can't tell which was read;
  // the platform test counts the calls for that.
  host.answer('clipboard', 'get_text', clipboard);
  host.answer('native_view_plugin', 'pasteboard_ios', clipboard);
  host.answer('clipboard', 'set_text', null);
  const { nav } = openNavigator();
  return { nav, alert: new AssistanceAlert(navigationFor(nav, null)) };
}

beforeEach(() => {
  AppConfig.select({ assistance_url: BASE });
  UserInfo.resetForTests();
  // An id of its own shows that the page receives the `userId` of the signed-in user's map.
  UserInfo.instance.userMap = { ...registeredUser(), userId: 'U9' };
  handleTapAdv.mockReset();
  ShellServices.install({ handleTapAdv });
});
afterEach(() => {
  AppConfig.resetForTests();
  Platform.reset();
  ShellServices.reset();
  server.events.removeAllListeners();
});

describe('a copied invitation', () => {
  // Each refused row stops at a different check. The plain sentence contains the key but is no
  // JSON, "inviteAssistanceX" passes the substring test but not the exact comparison, 65
  // characters are one over the pattern's limit, 12 is no string, and the list parses but is no
  // plain object.
  it.each([
    ['an invitation object', invitation('inv_01'), 'inv_01'],
    ['text that merely mentions it', 'see inviteAssistance here', null],
    ['an object with another key', JSON.stringify({ key: 'inviteAssistanceX', id: 'a' }), null],
    ['an id that would add query pairs', invitation('a&Authorization=x'), null],
    ['an id longer than 64', invitation('a'.repeat(65)), null],
    ['a numeric id', invitation(12), null],
    ['a JSON list', '["inviteAssistance"]', null],
  ])('%s', (_, text, id) => {
    expect(clipboardInvitation(text)).toBe(id);
  });

  it.each(['android', 'ios'] as const)('%s: opens the assistance page for it and empties the clipboard', async (kind) => {
    const { nav, alert } = setup(kind, invitation('inv_01'));
    await act(() => alert.getClipboardData());
    expect(nav.routes.at(-1)!.name).toBe('AsInviteFriendsPage');
    expect(JSON.parse((await screen.findByTestId('assistance-props')).textContent!)).toMatchObject({ url: BASE, userId: 'U9', invitationId: 'inv_01' });
    // The whole call list is compared, so the clipboard must be emptied exactly once; otherwise
    // the same invitation would open the page again.
    expect(host.callsTo('clipboard', 'set_text')).toEqual([{ channel: 'clipboard', method: 'set_text', args: { text: '' } }]);
    expect(host.callsTo(kind === 'ios' ? 'native_view_plugin' : 'clipboard', kind === 'ios' ? 'pasteboard_ios' : 'get_text')).toHaveLength(1);
  });

  it.each([
    ['no invitation', 'hello', true],
    ['no signed-in user', invitation('inv_01'), false],
  ])('%s: opens nothing and keeps the clipboard', async (_, text, signedIn) => {
    // With nobody signed in the method returns before it empties the clipboard, so the invitation
    // is still there for a later call.
    if (!signedIn) UserInfo.resetForTests();
    const { nav, alert } = setup('android', text);
    const before = nav.routes.length;
    await act(() => alert.getClipboardData());
    expect(nav.routes).toHaveLength(before);
    expect(host.callsTo('clipboard', 'set_text')).toEqual([]);
  });
});

describe('the campaign pop-up', () => {
  it('asks its position with "longitude" spelled so, and shows only the first ad; its picture opens the ad', async () => {
    const forms = recordForms('getInviteAdvertisement');
    const first = { advertContentUrl: 'https://img.example/1.png', pageType: 0, linkUrl: 'p1' };
    server.use(http.post(apiRoute('getInviteAdvertisement'), () => envelope([first, { advertContentUrl: 'https://img.example/2.png' }])));
    const { nav, alert } = setup('android', null);
    // Left running on purpose: the method goes on to await the pop-up's own promise, and the test
    // still has to tap the picture.
    void alert.getAssistanceAlertData();
    await screen.findByTestId('assistance-popup');
    // The key order is pinned as well, since the recorded form is compared as a list of pairs.
    expect(forms[0]!.map(([k]) => k)).toEqual(['code', 'latitude', 'longitude']);
    expect(forms[0]![0]).toEqual(['code', 'AppAd031']);
    // The address prefix leaves the close icon out of the count, so one match means one advert
    // picture.
    expect(document.querySelectorAll('[data-testid="assistance-popup"] img[src^="https://img.example"]')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '助力活动' }));
    expect(handleTapAdv).toHaveBeenCalledWith(first);
    await waitFor(() => expect(nav.routes.map((r) => r.name)).not.toContain('AssistanceAlert'));
  });

  // In the last row the second ad does have a picture, yet nothing shows: only the first ad is
  // considered, with no falling back to the next.
  it.each([
    ['an empty list', () => envelope([])],
    ['another code', () => refusal(41, '无')],
    ['a first ad without its picture', () => envelope([{ linkUrl: 'p1' }, { advertContentUrl: 'https://img.example/2.png' }])],
  ])('%s shows nothing', async (_, answer) => {
    server.use(http.post(apiRoute('getInviteAdvertisement'), answer));
    const { nav, alert } = setup('android', null);
    const before = nav.routes.length;
    await act(() => alert.getAssistanceAlertData());
    expect(nav.routes).toHaveLength(before);
  });

  it('the home page gone while the ads are asked: no pop-up', async () => {
    server.use(http.post(apiRoute('getInviteAdvertisement'), () => envelope([{ advertContentUrl: 'https://img.example/1.png' }])));
    const release = holdAnswers(http.post, 'getInviteAdvertisement');
    const arrived = recordRequests();
    // Only the fake host and platform are wanted from this call; the navigator used is the one
    // opened next, with the home page on top of "Login".
    setup('android', null);
    const { nav } = openNavigator({ beneath: [standIn('Login'), standIn('Tabs')] });
    const home = nav.top!;
    const shown = new AssistanceAlert(navigationFor(nav, home)).getAssistanceAlertData();
    // The request must be on its way before the page is removed, or the test would not cover a
    // page that goes while the answer is pending.
    await waitFor(() => expect(arrived).toHaveLength(1));
    await act(async () => {
      nav.remove(home);
      await home.result;
    });
    release();
    await act(() => shown);
    expect(screen.queryByTestId('assistance-popup')).toBeNull();
    // The late answer holds a valid ad, so only the closed page keeps the pop-up from being pushed
    // over "Login".
    expect(nav.routes.map((r) => r.name)).toEqual(['Login']);
  });

  // 390 is below 0.8 × 844 = 675.2, so the layer takes the full width; 1000 is above 0.8 × 800 =
  // 640, so it takes two thirds, about 666.7.
  it.each([
    [390, 844, 390],
    [1000, 800, 2000 / 3],
  ])('a %i × %i screen gives a %d wide layer', (w, h, expected) => {
    expect(popupWidth(w, h)).toBeCloseTo(expected);
  });
});
