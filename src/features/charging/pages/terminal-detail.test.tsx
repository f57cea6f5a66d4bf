/*
 * Drives the terminal page through the real navigator against mocked endpoints, checking what it
 * shows, where it leads and what it stores. The tests open the page with `open`, wait for a text
 * that comes from the answer, tap, and then read the route stack with `names` or `props`. The
 * signed-in user, the `Loading` state and the stubs are shared across tests, so the hooks set them
 * up before a test and reset them after it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserInfo } from '@/core';
import { apiRoute } from '@/core/mocks';
import { EXPIRED_TERMINAL, IDLE_TERMINAL, PARTNER_CODE, REGISTERED_USER_ID, WAITING_TERMINAL } from '@/core/mocks/world';
import { scanChargingCode } from '@/domain/charging/charging-scan';
import { ChargCoupons } from '@/domain/coupons/charg-coupons';
import { Loading } from '@/ui/kit/loading';
import { pageRoute, type Route } from '@/ui/navigator';
import { openRoute, type OpenedPage } from '@/test/page-harness';
import { holdAnswers, recordForms } from '@/test/request-log';
import { server } from '@/test/msw-server';

import { SAFETY_TITLE } from '../components/safety-notice';
import { SAFETY_ACCEPTED } from '../logic/charging-prefs';
import '@/features/charging/pages';

// Keeps the module's other exports real and replaces just the scan with one that resolves at once,
// so that a test can check the call without a camera.
vi.mock('@/domain/charging/charging-scan', async (original) => ({ ...(await original<object>()), scanChargingCode: vi.fn(() => Promise.resolve()) }));

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = { id: REGISTERED_USER_ID, userId: REGISTERED_USER_ID };
  // Stubbed to resolve at once, so no coupon dialog can lie over the page or hold up a flow that
  // awaits it.
  vi.spyOn(ChargCoupons, 'showDataDialog').mockResolvedValue();
});
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  // Clears the recorded calls, as the scan test counts exactly one.
  vi.mocked(scanChargingCode).mockClear();
  UserInfo.resetForTests();
  Loading.reset();
});

/**
 * `args` is `unknown` because the page is opened in two ways: by `deviceCode` and `port`, or by a
 * `qrCode` with both of those empty.
 */
async function open(args: unknown): Promise<OpenedPage> {
  // `Tabs` lies beneath, so a closed page leaves `['Tabs']` and a replaced one leaves `['Tabs',
  // <new page>]`.
  const page = openRoute((nav) => void nav.push(pageRoute('TerminalDetail', {}, { routeName: '/end_detail', arguments: args })), { beneath: ['Tabs'], overlay: true });
  await page.drawn();
  return page;
}

/**
 * A route without a name, such as a dialog may be, is listed by its kind, so an unexpected overlay
 * shows up in the comparison too.
 */
const names = (page: OpenedPage) => page.nav.routes.map((r) => r.name ?? r.kind);
/**
 * Reads the page's props off the element that `render` returns, without mounting it: the outer
 * `props` belong to the element, the inner one is the prop holding the page's own.
 */
const props = (r: Route) => (r.render() as { props: { props: Record<string, unknown> } }).props.props;
/**
 * Capacitor's preferences keep their web values in `localStorage` under this prefix; the result is
 * a string, or null when nothing was stored.
 */
const stored = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);
const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确认充电', hidden: true }));

describe('the screen', () => {
  it('shows the defaults first, then the terminal and its price', async () => {
    // The answer must be held before the page opens; otherwise the terminal could arrive before
    // the defaults are checked.
    const release = holdAnswers(http.post, 'postChargePowerDetail');
    await open({ deviceCode: IDLE_TERMINAL.deviceCode, port: IDLE_TERMINAL.port });
    expect(screen.getByRole('heading', { name: '终端详情', hidden: true })).toBeInTheDocument();
    for (const caption of ['充电预付', '启动设备', '车辆充电', '充满结束']) expect(screen.getByText(caption)).toBeInTheDocument();
    expect(screen.getByText('0.0000 元/度')).toBeInTheDocument();
    release();
    expect(await screen.findByText('途泊车超充站（澳门路）')).toBeInTheDocument();
    expect(screen.getByText(IDLE_TERMINAL.deviceCode)).toBeInTheDocument();
    expect(screen.getByText('08:00 ~ 22:00')).toBeInTheDocument();
    // The unit price is the sum of the two parts below it: 0.8000 for electricity plus 0.4000 for
    // service gives 1.2000.
    expect(screen.getByText('1.2000 元/度')).toBeInTheDocument();
    expect(screen.getByText('(电费0.8000元/度，服务费0.4000元/度)')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '结束充电', hidden: true })).toBeNull();
  });

  it('"其他时段" opens the terminal\'s prices in one list', async () => {
    const page = await open({ deviceCode: IDLE_TERMINAL.deviceCode, port: IDLE_TERMINAL.port });
    await screen.findByText('途泊车超充站（澳门路）');
    fireEvent.click(screen.getByRole('button', { name: '其他时段', hidden: true }));
    expect(page.nav.top?.name).toBe('OtherTimePage');
    // `toEqual` pins the whole set of props, so one added to or dropped from `otherTimePropsOf`
    // fails here.
    expect(props(page.nav.top!)).toEqual({ parkingLotId: 'st-3001', titleType: null, byOrder: false, port: '1', type: 1, initialTab: 0, fromTerminal: true });
  });

  it('a waiting prepaid order shows "结束充电"; its dialog\'s "确定" ends it in place of the page', async () => {
    const page = await open({ deviceCode: WAITING_TERMINAL.deviceCode, port: WAITING_TERMINAL.port });
    fireEvent.click(await screen.findByRole('button', { name: '结束充电', hidden: true }));
    expect(await screen.findByText('该操作将结束本次充电，若再次充电需重新插拔枪，是否继续？')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定', hidden: true }));
    // `OrderDetail` stands directly on `Tabs`: both the dialog and the terminal page are gone, so
    // going back cannot return to an ended charge.
    await waitFor(() => expect(names(page)).toEqual(['Tabs', 'OrderDetail']));
  });
});

describe('"确认充电"', () => {
  // Overrides the price answer with an empty list. With it the start goes straight to
  // `ChargeDetail`; the partner's terminal below, opened without this override, goes to
  // `ChargePrepay` instead.
  const freeCharging = () => server.use(http.get(apiRoute('getTimepriceByParklotId'), () => Response.json({ code: 30, message: '成功', returnObject: [] })));

  it('a second tap while the start runs starts nothing', async () => {
    freeCharging();
    const forms = recordForms('chargeStart');
    const page = await open({ deviceCode: IDLE_TERMINAL.deviceCode, port: IDLE_TERMINAL.port });
    await screen.findByText('途泊车超充站（澳门路）');
    // Waits for the opening requests to finish, so that the taps below meet an idle page.
    await waitFor(() => expect(Loading.content().kind).toBe('none'));
    // Holding the answer keeps the first start in flight while the second tap lands; released
    // earlier, the test could pass without any overlap.
    const release = holdAnswers(http.post, 'chargeStart');
    confirm();
    confirm();
    release();
    await waitFor(() => expect(names(page)).toEqual(['Tabs', 'ChargeDetail']));
    // The route stack alone would not prove it, since two starts could end on the same page; the
    // recorded forms count the requests sent.
    expect(forms).toHaveLength(1);
  });

  it('an expired code: "取消" closes the page, "立即前往" scans again', async () => {
    freeCharging();
    let page = await open({ deviceCode: EXPIRED_TERMINAL.deviceCode, port: EXPIRED_TERMINAL.port });
    await screen.findByText('慢充');
    confirm();
    expect(await screen.findByText('充电预付二维码已过期，请重新扫码')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '取消', hidden: true }));
    await waitFor(() => expect(names(page)).toEqual(['Tabs']));
    // The second half opens a fresh page; with the first still mounted, queries by text or role
    // could match both.
    page.view.unmount();

    page = await open({ deviceCode: EXPIRED_TERMINAL.deviceCode, port: EXPIRED_TERMINAL.port });
    await screen.findByText('慢充');
    confirm();
    fireEvent.click(await screen.findByRole('button', { name: '立即前往', hidden: true }));
    await waitFor(() => expect(scanChargingCode).toHaveBeenCalledTimes(1));
    // Index 1 is the scan's second argument, its options.
    expect(vi.mocked(scanChargingCode).mock.calls[0]![1]).toMatchObject({ notice: '请扫描充电桩二维码', replaceOutside: true });
    // The terminal page stays in the stack: "立即前往" itself closes just the dialog, and
    // `replaceOutside` is passed on to the scan.
    expect(names(page)).toEqual(['Tabs', '/end_detail']);
  });

  it('the partner\'s safety notice: a tap beside stores nothing, "不同意" false, "同意并继续" true and goes on', async () => {
    vi.stubEnv('VITE_SERVICE_HOTLINE', '4000000000');
    const page = await open({ deviceCode: '', port: '', qrCode: PARTNER_CODE });
    await screen.findByText('城市快充站（东海西路）');
    await waitFor(() => expect(Loading.content().kind).toBe('none'));
    // A function, not a stored element, because the notice is opened and closed several times and
    // each check needs the current one.
    const notice = () => screen.queryByRole('dialog', { name: SAFETY_TITLE, hidden: true });

    confirm();
    await waitFor(() => expect(notice()).not.toBeNull());
    expect(notice()!.textContent).toContain('zod公司保留对上述文档进行更新的权利');
    // The hotline is grouped 3-3-4 for display: 4000000000 becomes 400-000-0000.
    expect(notice()!.textContent).toContain('热线电话（400-000-0000）等方式反馈');
    await page.nav.maybePop();
    expect(notice(), 'the back key leaves it open').not.toBeNull();
    // The dialog's parent is the area around it, so this is the tap beside; unlike the back key it
    // closes the notice.
    fireEvent.click(notice()!.parentElement!);
    await waitFor(() => expect(notice()).toBeNull());
    // Null means no answer was given, which differs from the stored string 'false' of a refusal.
    expect(stored(SAFETY_ACCEPTED)).toBeNull();

    confirm();
    fireEvent.click(await screen.findByRole('button', { name: '不同意', hidden: true }));
    await waitFor(() => expect(stored(SAFETY_ACCEPTED)).toBe('false'));
    expect(names(page)).toEqual(['Tabs', '/end_detail']);

    // The notice comes up again although 'false' is stored: a refusal is recorded but does not
    // settle the question.
    confirm();
    fireEvent.click(await screen.findByRole('button', { name: '同意并继续', hidden: true }));
    await waitFor(() => expect(page.nav.top?.name).toBe('ChargePrepay'));
    expect(stored(SAFETY_ACCEPTED)).toBe('true');
    expect(props(page.nav.top!)).toMatchObject({ minAmount: 30, parkingLotId: 'st-3002' });
  });

  it('the notice of a build without a hotline shows no empty brackets', async () => {
    vi.stubEnv('VITE_SERVICE_HOTLINE', '');
    await open({ deviceCode: '', port: '', qrCode: PARTNER_CODE });
    await screen.findByText('城市快充站（东海西路）');
    confirm();
    const notice = await screen.findByRole('dialog', { name: SAFETY_TITLE, hidden: true });
    // Without a number the brackets go as well, leaving the words on both sides joined; the two
    // checks cover the joined sentence and the absence of an empty pair.
    expect(notice.textContent).toContain('充电异常时要通过热线电话等方式反馈');
    expect(notice.textContent).not.toContain('（）');
  });
});
