/*
 * Checks how an account flow finds its way back and what a change request tells the user. The
 * first part builds real navigation stacks, lets one route return, and compares the names left
 * over. The second sends a password change through the page's request runner against mocked
 * answers, then looks at both the outcome and the shared loading overlay. That overlay and the
 * request throttle outlive a case, so they are cleared before each one.
 */
import { http, HttpResponse } from 'msw';

import { HttpUtil } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { Loading } from '@/ui/kit/loading';
import { navigationFor, NavigatorController, Route, RouteObserver } from '@/ui/navigator';
import { RequestRunner } from '@/ui/page';
import { server } from '@/test/msw-server';

import { changePassword } from '../api';
import { PASSWORD_RETURN_PAGES, PHONE_RETURN_PAGES, returnFromFlow } from './account-change';

/** A stack of named routes; the last one is the page that returns. */
function stack(names: string[]) {
  const nav = new NavigatorController(new RouteObserver());
  const routes = names.map((name) => new Route(() => null, { kind: 'page', name, animated: false }));
  // The pushes aren't awaited: the cases read the stack straight afterwards, so it has to change
  // within the call.
  for (const r of routes) void nav.push(r);
  return { nav, routes };
}

describe('returnFromFlow', () => {
  // Columns: title, stack from the bottom up, index of the returning route, target pages, flow
  // pages, names left. In the first row the search starts beneath index 4 and passes
  // ValidPhonePage and AccountSecurity before SettingPage matches at index 1. In the fifth no
  // target matches, so the walk skips ValidPhonePage at 3 as a flow page and stops at
  // AccountSecurity, index 2.
  it.each<[string, string[], number, readonly string[], string[], string[]]>([
    ['to the settings, over the security page', ['Tabs', 'SettingPage', 'AccountSecurity', 'ValidPhonePage', 'EditPhonePage'], 4, PHONE_RETURN_PAGES, ['ValidPhonePage'], ['Tabs', 'SettingPage']],
    ['to the personal information', ['Tabs', 'PersonalInfoPage', 'ValidPhonePage', 'EditPhonePage'], 3, PHONE_RETURN_PAGES, ['ValidPhonePage'], ['Tabs', 'PersonalInfoPage']],
    ['to the nearer of the two', ['Tabs', 'SettingPage', 'PersonalInfoPage', 'ValidPhonePage'], 3, PHONE_RETURN_PAGES, [], ['Tabs', 'SettingPage', 'PersonalInfoPage']],
    ['passwords skip the personal information', ['Tabs', 'SettingPage', 'PersonalInfoPage', 'AccountSecurity', 'SetPassword', 'SetPasswordIn'], 5, PASSWORD_RETURN_PAGES, ['SetPassword'], ['Tabs', 'SettingPage']],
    ['neither beneath: the flow closes', ['Tabs', 'AssistantPage', 'AccountSecurity', 'ValidPhonePage', 'EditPhonePage'], 4, PHONE_RETURN_PAGES, ['ValidPhonePage'], ['Tabs', 'AssistantPage', 'AccountSecurity']],
    ['neither beneath, a lone page: only it closes', ['Tabs', 'AccountSecurity', 'NoPayPassword'], 2, PASSWORD_RETURN_PAGES, [], ['Tabs', 'AccountSecurity']],
    ['a page above the returning one closes too', ['Tabs', 'SettingPage', 'HasPayPassword', 'Dialog'], 2, PASSWORD_RETURN_PAGES, [], ['Tabs', 'SettingPage']],
    ['a settings page above it is not where it returns', ['Tabs', 'AccountSecurity', 'HasPayPassword', 'SettingPage'], 2, PASSWORD_RETURN_PAGES, [], ['Tabs', 'AccountSecurity']],
  ])('%s', (_case, names, at, targets, flow, left) => {
    const { nav, routes } = stack(names);
    returnFromFlow(navigationFor(nav, routes[at]!), targets, flow);
    expect(nav.names).toEqual(left);
  });

  it('does nothing for a route no longer on the stack, or the bottom one', () => {
    const { nav, routes } = stack(['Tabs', 'SettingPage', 'SetPasswordIn']);
    // A removed route is looked up as index -1 and the bottom one as 0. Both fall under the "index
    // < 1" guard, so the two calls leave the stack alone.
    nav.remove(routes[2]!);
    returnFromFlow(navigationFor(nav, routes[2]!), PASSWORD_RETURN_PAGES);
    returnFromFlow(navigationFor(nav, routes[0]!), PASSWORD_RETURN_PAGES);
    expect(nav.names).toEqual(['Tabs', 'SettingPage']);
  });
});

// The change pages' requests: a refusal tells the server's message, a failure only where the page says so.
describe('a change request', () => {
  beforeEach(() => {
    Loading.reset();
    HttpUtil.requestThrottle.clear();
  });
  // An empty options object leaves the runner's own failure notice on, while a null failureText
  // silences it. The answer is reduced to whether the request succeeded.
  const send = async (failureNotice: boolean) =>
    (await new RequestRunner().run(() => changePassword('x', 'u'), failureNotice ? {} : { failureText: null })).kind === 'success';

  // Columns: title, server answer, whether failures are told, whether the change counts as
  // accepted, overlay content. The refusal row has the notice off and still shows its text, so
  // failureText governs failures only. An HTML body without an envelope counts as a failure too.
  it.each<[string, () => Response, boolean, boolean, object]>([
    ['code 30', () => envelope(null), true, true, { kind: 'none' }],
    ['a refusal', () => refusal(41, '验证码错误'), false, false, { kind: 'error', text: '验证码错误' }],
    ['a failure, told', () => HttpResponse.error(), true, false, { kind: 'error', text: '网络异常，请重试' }],
    ['a failure, silent', () => HttpResponse.error(), false, false, { kind: 'none' }],
    ['no envelope, silent', () => new HttpResponse('<html>busy</html>'), false, false, { kind: 'none' }],
  ])('%s', async (_case, answer, failureNotice, accepted, shown) => {
    server.use(http.post(apiRoute('changePassword'), answer));
    expect(await send(failureNotice)).toBe(accepted);
    expect(Loading.content()).toEqual(shown);
  });
});
