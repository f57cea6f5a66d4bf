/*
 * Checks where each row of the account security page leads and how the cancellation check ends.
 * `open` logs a user in and mounts the page, `tap` presses a row found by its name, and `opened`
 * waits for the heading of the page that was pushed. The target pages are replaced by headings
 * that print their props. The check is answered by the account mocks unless a test installs its
 * own handler, which must happen before the tap.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';

import { UserInfo, type JsonMap } from '@/core';
import { apiRoute } from '@/core/mocks';
import { Loading } from '@/ui/kit/loading';
import { definePage, type NavigatorController } from '@/ui/navigator';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';

import '@/features/account/pages';
import { accountWorld, registeredUser } from '../mocks';
import { REGISTERED_PHONE } from '../mocks/sample-world';
import { LOG_OFF_BLOCKED_MESSAGE } from '../mocks/settings-handlers';
import { installLoginHost, removeLoginHost } from '../testing/login-host';

// Each replacement prints its name and its props as JSON, so one heading proves both the
// destination and what was passed: `ThirdPartyPage {}` means no props.
for (const name of ['ValidPhonePage', 'ThirdPartyPage', 'HasPayPassword', 'NoPayPassword', 'SetPassword', 'CancellationNoticePage'] as const) {
  definePage(name, () => Promise.resolve((props: object) => <h1>{`${name} ${JSON.stringify(props)}`}</h1>));
}

let nav: NavigatorController;

beforeEach(() => installLoginHost('android'));
afterEach(() => removeLoginHost());

/**
 * The login comes first because the page takes the pay password flag from the stored user, while
 * the phone number reaches it separately as a prop.
 */
async function open(mobileNum = REGISTERED_PHONE, user: JsonMap = registeredUser()) {
  await UserInfo.instance.login(user);
  ({ nav } = openPage('AccountSecurity', { mobileNum }, { beneath: ['SettingPage'] }));
  await screen.findByRole('heading', { name: '账号安全' });
}

const row = (name: RegExp) => screen.getByRole('button', { name });
/**
 * The async `act` lets promise work started by the tap settle before the test looks at the result.
 */
const tap = (name: RegExp) => act(async () => fireEvent.click(row(name)));
const opened = async (heading: string) => expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();

/** The judge endpoint answering this body. */
const judge = (body: object) => server.use(http.get(apiRoute('getJudgeUserLogOffRecord'), () => HttpResponse.json(body)));

describe('the rows', () => {
  it('five cards in order, the masked phone and the warning at the right; back closes the page', async () => {
    await open();
    const names = screen.getAllByRole('button').map((b) => b.textContent);
    // The empty first entry is the back button, which has a name but no text. A row's text is its
    // label followed directly by its right-hand text.
    expect(names).toEqual(['', '修改手机号138****8000', '第三方登录', '支付密码', '设置登录密码', '注销账号注销后无法恢复']);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(nav.names).toEqual(['SettingPage']);
  });

  // The digits at positions four to seven become four stars. With seven digits nothing follows
  // them, so 1380013 gives 138****; the five digits of 13800 are too few and stay as they are.
  it.each<[string, string]>([
    ['1380013', '138****'],
    ['13800', '13800'],
  ])('the phone %s shows as %j', async (phone, shown) => {
    await open(phone);
    expect(row(/^修改手机号/)).toHaveTextContent(`修改手机号${shown}`);
  });

  it.each<[RegExp, string]>([
    [/^修改手机号/, `ValidPhonePage {"mobileNum":"${REGISTERED_PHONE}"}`],
    [/^第三方登录/, 'ThirdPartyPage {}'],
    [/^设置登录密码/, `SetPassword {"mobileNum":"${REGISTERED_PHONE}"}`],
  ])('%s opens %s', async (name, heading) => {
    await open();
    await tap(name);
    await opened(heading);
  });

  // Only the number 0 counts as having a pay password. The text "0", another number and a missing
  // field all lead to setting a first one.
  it.each<[string, unknown, string]>([
    ['0 (number): HasPayPassword', 0, 'HasPayPassword {}'],
    ['"0" (text): NoPayPassword', '0', `NoPayPassword {"mobileNum":"${REGISTERED_PHONE}"}`],
    ['1: NoPayPassword', 1, `NoPayPassword {"mobileNum":"${REGISTERED_PHONE}"}`],
    ['missing: NoPayPassword', undefined, `NoPayPassword {"mobileNum":"${REGISTERED_PHONE}"}`],
  ])('"支付密码" with hasRechargePwd %s', async (_case, value, heading) => {
    const user = registeredUser();
    // The key is removed, not set to undefined, so the stored user really lacks the field.
    if (value === undefined) delete user.hasRechargePwd;
    else user.hasRechargePwd = value;
    await open(REGISTERED_PHONE, user);
    await tap(/^支付密码/);
    await opened(heading);
  });

  it('"支付密码" reads the stored user at the tap: a pay password set since the page opened counts', async () => {
    await open();
    // A second login replaces the stored user while the page stays mounted; a flag captured at
    // mount would still lead to `NoPayPassword`.
    await UserInfo.instance.login({ ...registeredUser(), hasRechargePwd: 0 });
    await tap(/^支付密码/);
    await opened('HasPayPassword {}');
  });
});

describe('"注销账号"', () => {
  it('an account that may go opens the cancellation notice, without the loading overlay', async () => {
    await open();
    await tap(/^注销账号/);
    expect(Loading.content()).toEqual({ kind: 'none' });
    await opened('CancellationNoticePage {}');
  });

  it('a refused account gets the message in a notice dialog with "确定" alone; closing it does nothing else', async () => {
    // The mock refuses a user whose `displayName` contains "欠费", so changing the name in the mock
    // world is enough to get the refusal.
    accountWorld.users.get(REGISTERED_PHONE)!.displayName = '欠费用户';
    await open();
    await tap(/^注销账号/);
    const dialog = await screen.findByRole('dialog', { name: '温馨提示' });
    expect(dialog).toHaveTextContent(LOG_OFF_BLOCKED_MESSAGE);
    expect(screen.queryByRole('button', { name: '取消' })).not.toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(nav.names).toEqual(['SettingPage', 'AccountSecurity']);
  });

  // Three ways the check can fail to allow. Code 41 wins over `result: true` and shows the
  // server's message in the dialog. Code 30 with the text "true" is no usable verdict, so it ends
  // in the same network notice as a request that failed outright.
  it.each<[string, () => void, { dialog: string } | { notice: string }]>([
    ['another code: the dialog, whatever "result" says', () => judge({ code: 41, message: '账户状态异常', result: true }), { dialog: '账户状态异常' }],
    ['code 30 without a boolean "result"', () => judge({ code: 30, message: '成功', result: 'true' }), { notice: '网络异常，请重试' }],
    ['a failed request', () => server.use(http.get(apiRoute('getJudgeUserLogOffRecord'), () => HttpResponse.error())), { notice: '网络异常，请重试' }],
  ])('%s', async (_case, arrange, shown) => {
    arrange();
    await open();
    await tap(/^注销账号/);
    // The key present in `shown` picks the channel: a refusal is told in a dialog, the other two
    // cases through the `Loading` notice.
    if ('dialog' in shown) expect(await screen.findByRole('dialog', { name: '温馨提示' })).toHaveTextContent(shown.dialog);
    else await waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text: shown.notice }));
    expect(nav.names).not.toContain('CancellationNoticePage');
  });

  it('a second tap while the check waits is dropped as a repeat, telling nothing; the first answer still opens the notice', async () => {
    // `release` is a placeholder until the handler runs and stores the resolver of its waiting
    // promise there. Calling it earlier would leave the answer pending for good.
    let release: () => void = () => {};
    let asked = 0;
    server.use(
      http.get(apiRoute('getJudgeUserLogOffRecord'), async () => {
        asked++;
        await new Promise<void>((r) => (release = r));
        return HttpResponse.json({ code: 30, message: '成功', result: true });
      }),
    );
    await open();
    await tap(/^注销账号/);
    // Waiting for the first request to arrive guarantees that the second tap falls while it is
    // still unanswered.
    await waitFor(() => expect(asked).toBe(1));
    await tap(/^注销账号/);
    // The dropped tap returns before any notice is shown; treating it as a failure would put an
    // error here.
    expect(Loading.content()).toEqual({ kind: 'none' });
    act(() => release());
    await opened('CancellationNoticePage {}');
    // The notice appears once in the stack, and the count below confirms that the second tap sent
    // no request.
    expect(nav.names).toEqual(['SettingPage', 'AccountSecurity', 'CancellationNoticePage']);
    expect(asked).toBe(1);
  });
});
