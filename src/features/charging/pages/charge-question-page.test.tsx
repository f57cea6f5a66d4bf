/*
 * Tests the page of questions about a charge order: which rows it lists, and what each row opens,
 * dials or explains. The props and the answer to the status request together decide the rows, so
 * most tests set that answer first and then open the page. Dialling ends at a fake host that
 * records its calls, and two of the target pages are stubs that record their props. The report
 * form and detail are the real pages, so the last test can send a report and read it back.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useLayoutEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Platform, UserInfo } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { JUST_FINISHED_CHARGE_ID, registeredUser, REPORT_IN_HAND_CHARGE_ID } from '@/core/mocks/world';
import { fakePlatform, installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { definePage, type PageName, type PageProps } from '@/ui/navigator';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';
import { recordRequests } from '@/test/request-log';

import '@/features/charging/pages';

/** Pages the hub opens, with the props each was opened with; the form and the detail stay real. */
const opened: { name: PageName; props: unknown }[] = [];
for (const name of ['OtherTimePage', 'OrderDetail'] as const) {
  definePage(name, () =>
    Promise.resolve((props: object) => {
      // The first props are kept in state, so the effect fires on mount and not again when the
      // stub is rendered with a new object.
      const [first] = useState(props);
      useLayoutEffect(() => void opened.push({ name, props: first }), [first]);
      return <h1>{name}</h1>;
    }),
  );
}

let host: FakeHost;

// The host is installed before an answer is set on it, and both come before any page opens. Each
// test therefore starts with no recorded calls and a registered user.
beforeEach(() => {
  opened.length = 0;
  host = installFakeHost();
  Platform.install(fakePlatform('android'));
  // Makes the host report that the url was opened; the call itself is recorded and read back by
  // dialled.
  host.answer('url_opener', 'open', true);
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  // The two fallback numbers differ, so a test can tell from the number alone which setting was
  // used.
  vi.stubEnv('VITE_SERVICE_HOTLINE', '400-000-0000');
  vi.stubEnv('VITE_GRID_SERVICE_HOTLINE', '95598');
});
afterEach(() => {
  server.events.removeAllListeners();
  vi.unstubAllEnvs();
  Platform.reset();
  UserInfo.resetForTests();
  Loading.reset();
});

/**
 * Without fromOrder and without a number of its own: the hotline has to come from the settings,
 * and identCode is the code quoted in the fault instructions.
 */
const FROM_LIVE: PageProps<'ChargeQuestionPage'> = { businessId: 'co-4101', orderState: 1, parkingLotId: 'st-1', type: 1, serviceTel: '', identCode: '8812' };
/**
 * With fromOrder and its own number. In this form the list has no fault row, and the report row is
 * there before any report exists.
 */
const FROM_ORDER: PageProps<'ChargeQuestionPage'> = { businessId: JUST_FINISHED_CHARGE_ID, orderState: 4, parkingLotId: 'lot-1003', fromOrder: true, type: 1, serviceTel: '0532-88886666', identCode: '' };

const answerStatus = (respond: () => Response) => server.use(http.get(apiRoute('chargeFeeBackGetStatus'), respond));

/**
 * Recording starts before the page opens, as the status request goes out while it is being drawn.
 * The wait ends when the request is seen, not when its answer has been applied, so tests that
 * depend on the answer wait once more.
 */
async function open(props: PageProps<'ChargeQuestionPage'>) {
  const asked = recordRequests();
  const page = openPage('ChargeQuestionPage', props, { beneath: ['OrderDetail'], overlay: true });
  await page.drawn();
  await waitFor(() => expect(asked.some((r) => r.endpoint === 'getStatus')).toBe(true));
  return { page, asked };
}

/**
 * Only buttons inside list items count, which leaves out those of the header and of dialogs. Label
 * and value come out joined: "在线问题反馈" with the status "处理中" reads "在线问题反馈处理中".
 */
const rows = () => screen.getAllByRole('button', { hidden: true }).filter((b) => b.closest('li')).map((b) => b.textContent);
/**
 * Finds the row by its label alone, so it works whatever status or number follows. The label must
 * occur once on the screen, or getByText throws.
 */
const tap = (label: string) => fireEvent.click(screen.getByText(label).closest('button')!);
const dialled = () => host.callsTo('url_opener', 'open').map((c) => c.args);

describe('对订单有疑问', () => {
  it('from the live page without a report: prices, hotline, fault; asks the status by the order id', async () => {
    answerStatus(() => envelope(null));
    const { asked } = await open(FROM_LIVE);
    // Compares the whole list, so a second request or an extra field would fail as well.
    expect(asked).toEqual([{ endpoint: 'getStatus', fields: { chargeCoreId: 'co-4101' } }]);
    await waitFor(() => expect(Loading.content().kind).toBe('none'));
    expect(rows()).toEqual(['查看充电收费规则', '客服电话400-000-0000', '设备故障，无法结束充电']);
  });

  it('from the live page when a report exists: its row second with its status; the hotline still dials; the fault row still instructs', async () => {
    // Status 2 is drawn as "处理中". On the live page it adds the report row, which is missing when
    // the answer is null.
    answerStatus(() => envelope(2));
    await open(FROM_LIVE);
    await waitFor(() => expect(rows()).toEqual(['查看充电收费规则', '在线问题反馈处理中', '客服电话400-000-0000', '设备故障，无法结束充电']));

    tap('客服电话');
    const dialog = await screen.findByRole('dialog', { hidden: true });
    expect(dialog).toHaveTextContent('联系客服');
    expect(dialog).toHaveTextContent('400-000-0000');
    fireEvent.click(within(dialog).getByRole('button', { name: '拨打', hidden: true }));
    await waitFor(() => expect(dialled()).toEqual([{ url: 'tel:400-000-0000' }]));

    // The first dialog has to be gone before the next tap; otherwise the search below could find
    // the old one or fail on two.
    await waitFor(() => expect(screen.queryByRole('dialog', { hidden: true })).toBeNull());
    tap('设备故障，无法结束充电');
    const fault = await screen.findByRole('dialog', { hidden: true });
    expect(fault).toHaveTextContent('若设备异常无法停止充电，请点击设备上的停止充电按钮，在设备屏幕输入验证码8812完成紧急停止充电操作');
    expect(within(fault).queryByRole('button', { name: '取消', hidden: true })).toBeNull();
    fireEvent.click(within(fault).getByRole('button', { name: '确定', hidden: true }));
    await waitFor(() => expect(screen.queryByRole('dialog', { hidden: true })).toBeNull());
    // Still the one call from the hotline, so confirming the fault dialog dialled nothing.
    expect(dialled()).toHaveLength(1);
  });

  // The order's own number wins whatever the type: type 2 with 0532-88886666 dials that and not
  // 95598. Without a usable number type 2 takes the grid setting and types 1 and 3 the operator's.
  // A text that is no phone number is treated like an empty one.
  it.each<[string, Partial<PageProps<'ChargeQuestionPage'>>, string, string]>([
    ['the order\'s own number', { serviceTel: '0532-88886666', type: 2 }, '0532-88886666', 'tel:0532-88886666'],
    ['no number, type 1: the operator\'s', { serviceTel: '', type: 1 }, '400-000-0000', 'tel:400-000-0000'],
    ['no number, type 3: the operator\'s', { serviceTel: '', type: 3 }, '400-000-0000', 'tel:400-000-0000'],
    ['no number, type 2: the grid network\'s', { serviceTel: '', type: 2 }, '95598', 'tel:95598'],
    ['a number that is none: the setting, never the text', { serviceTel: 'javascript:alert(1)', type: 1 }, '400-000-0000', 'tel:400-000-0000'],
  ])('the hotline: %s', async (_case, change, shown, url) => {
    answerStatus(() => envelope(null));
    await open({ ...FROM_LIVE, ...change });
    // The number stands in the element right after the label, so what is shown is checked apart
    // from what is dialled.
    expect(screen.getByText('客服电话').nextElementSibling).toHaveTextContent(shown);
    tap('客服电话');
    fireEvent.click(await screen.findByRole('button', { name: '拨打', hidden: true }));
    await waitFor(() => expect(dialled()).toEqual([{ url }]));
  });

  it('"取消" of the hotline dialog dials nothing, and a tap beside it does not close it', async () => {
    answerStatus(() => envelope(null));
    await open(FROM_LIVE);
    tap('客服电话');
    const dialog = await screen.findByRole('dialog', { hidden: true });
    // Clicks the element two levels above the dialog, outside the dialog itself. The search on the
    // next line throws if that closed it.
    fireEvent.click(dialog.parentElement!.parentElement!);
    expect(screen.getByRole('dialog', { hidden: true })).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: '取消', hidden: true }));
    await waitFor(() => expect(screen.queryByRole('dialog', { hidden: true })).toBeNull());
    expect(dialled()).toEqual([]);
  });

  it('the prices row opens the order\'s prices titled "计费规则"', async () => {
    answerStatus(() => envelope(null));
    await open({ ...FROM_ORDER, type: 2 });
    tap('查看充电收费规则');
    await waitFor(() => expect(opened.at(-1)?.name).toBe('OtherTimePage'));
    // chargeId is the page's businessId, and type is handed through from the props, which is why
    // the test opens the page with 2 instead of the default 1.
    expect(opened.at(-1)?.props).toEqual({ chargeId: JUST_FINISHED_CHARGE_ID, parkingLotId: 'lot-1003', titleType: 1, byOrder: true, port: '', type: 2, initialTab: 0, fromTerminal: false });
  });

  it('from the order detail, another state with a report: the row is second and opens the detail', async () => {
    // No answer is set here, so the status comes from the mock world, where this order has a
    // report in hand. Order state 3 shows that the report row then appears for a state other than
    // 4.
    await open({ ...FROM_ORDER, businessId: REPORT_IN_HAND_CHARGE_ID, orderState: 3 });
    await waitFor(() => expect(rows()).toEqual(['查看充电收费规则', '在线问题反馈处理中', '客服电话0532-88886666']));
    tap('在线问题反馈');
    expect(await screen.findByText('我的反馈')).toBeInTheDocument();
    expect(await screen.findByText('充电桩显示已充满，但车辆电量只到了80%，费用却按满电收取。')).toBeInTheDocument();
  });

  it.each<[string, () => Response, string]>([
    ['refused: the server\'s message', () => refusal(41, '订单不存在'), '订单不存在'],
    ['failing: the network notice', () => HttpResponse.error(), '网络异常，请重试'],
  ])('the status %s; the rows stay as built', async (_case, respond, notice) => {
    answerStatus(respond);
    await open(FROM_ORDER);
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text: notice }));
    // The report row is already there for a finished order, so a failed status request costs only
    // the status text, not the row.
    expect(rows()).toEqual(['查看充电收费规则', '在线问题反馈', '客服电话0532-88886666']);
  });

  it('a status the hub does not know marks the report with an empty text', async () => {
    answerStatus(() => envelope(9));
    await open(FROM_LIVE);
    // The match is exact: any status text after the label would make this fail. On the live page
    // the row is there only because a report exists, so 9 still counts as one.
    await waitFor(() => expect(rows()).toContain('在线问题反馈'));
  });

  it('the demo: a finished order without a report sends one, then its row shows "未处理" and opens the detail', async () => {
    // Uses the mock world throughout, as the report sent below must be remembered by the same
    // server that later answers the status and the detail.
    const { asked } = await open(FROM_ORDER);
    await waitFor(() => expect(Loading.content().kind).toBe('none'));
    expect(rows()).toEqual(['查看充电收费规则', '在线问题反馈', '客服电话0532-88886666']);
    tap('在线问题反馈');
    fireEvent.change(await screen.findByLabelText('*问题描述'), { target: { value: '充到一半停了' } });
    fireEvent.click(screen.getByRole('button', { name: '提 交', hidden: true }));
    const dialog = await screen.findByRole('dialog', { hidden: true });
    expect(dialog).toHaveTextContent('提交成功，我们将尽快为您处理');
    fireEvent.click(within(dialog).getByRole('button', { name: '确定', hidden: true }));
    await waitFor(() => expect(screen.queryByLabelText('*问题描述')).toBeNull());
    await waitFor(() => expect(rows()).toEqual(['查看充电收费规则', '在线问题反馈未处理', '客服电话0532-88886666']));
    // One request on opening and one after the form has closed; the second is what turns the row
    // to "未处理".
    expect(asked.filter((r) => r.endpoint === 'getStatus')).toHaveLength(2);
    // The same row led to the form before. Now that a report exists it leads to the detail, which
    // shows the text typed above.
    tap('在线问题反馈');
    expect(await screen.findByText('充到一半停了')).toBeInTheDocument();
  });
});
