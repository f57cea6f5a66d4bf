import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { IsOpenWallet, Platform, UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope } from '@/core/mocks';
import { registeredUser, world } from '@/core/mocks/world';
import { fakePlatform, installFakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { definePage } from '@/ui/navigator';
import { frontClock } from '@/test/front-clock';
import { server } from '@/test/msw-server';
import { openPage, standIn } from '@/test/page-harness';
import { holdAnswers, recordForms, recordRequests } from '@/test/request-log';

import '@/features/wallet/pages';

/**
 * These replace the targets only; MyWalletPage is not in the list and stays real. Props go through
 * JSON, so a function among them would be dropped.
 */
const STAND_INS = ['GoldBuyPage', 'WalletRecharge', 'FailedPage', 'OpenElectronicPurse', 'IsOpenPage', 'IDcardInfo', 'WorkInfo', 'ElectronicPurse', 'WalletListPage', 'NoSecretPayment', 'NoSecretCarsPage', 'ThirdLoginBindNum'] as const;
for (const name of STAND_INS) definePage(name, () => Promise.resolve((props: object) => <h1 data-props={JSON.stringify(props)}>{name}</h1>));

beforeEach(() => {
  installFakeHost();
  Platform.install(fakePlatform('ios'));
  UserInfo.resetForTests();
  // The userId differs from the id on purpose of the checks below: the balance and sign-state
  // calls send "uid-1001", while checkUnionAgreement and the ending of a contract send "u-1001". A
  // mix-up of the two fields would show.
  UserInfo.instance.userMap = { ...registeredUser(), userId: 'uid-1001' };
});
afterEach(() => {
  server.events.removeAllListeners();
  Platform.reset();
  UserInfo.resetForTests();
  Loading.reset();
});

/**
 * Replaces the stored map with a changed copy. A field given as undefined is deleted, because the
 * spread alone would leave the key in place with an undefined value. An open page is told nothing
 * by this; tests fire IsOpenWallet to make it load again.
 */
function asUser(change: JsonMap) {
  const user: JsonMap = { ...UserInfo.instance.userMap, ...change };
  for (const [k, v] of Object.entries(change)) if (v === undefined) delete user[k];
  UserInfo.instance.userMap = user;
}

async function open() {
  const page = openPage('MyWalletPage', {}, { beneath: ['MyPage'], overlay: true });
  await page.drawn();
  // The purse amount stands for a finished balance load, so a test whose balance fails cannot use
  // this helper.
  await screen.findByText('23.50');
  return page;
}

type Opened = Awaited<ReturnType<typeof open>>;

/** The page opened over the wallet, with its props; back to the wallet afterwards. */
async function openedBy(page: Opened, tap: () => void): Promise<{ name: string | undefined; props: JsonMap }> {
  tap();
  // Two routes lie beneath, MyPage and the wallet, so the third is the opened page. The helper
  // therefore has to start with the wallet on top.
  await waitFor(() => expect(page.nav.routes.length).toBe(3));
  const top = page.nav.top!;
  const heading = await screen.findByRole('heading', { name: top.name, hidden: true });
  const result = { name: top.name, props: JSON.parse(heading.getAttribute('data-props') ?? '{}') as JsonMap };
  // The pop brings the wallet back to the front, which is what starts its reloads on return. Tests
  // that check those reloads call this helper and then look at the recorded requests.
  act(() => void page.nav.pop());
  await waitFor(() => expect(page.nav.routes.length).toBe(2));
  return result;
}

const button = (name: string) => screen.getByRole('button', { name, hidden: true });
const purseLabel = () => screen.getByTestId('purse-label').textContent;

describe('the start', () => {
  it('asks the four loads with their fields and shows the figures', async () => {
    // One recorder per endpoint, all attached before opening, so that the first requests are
    // caught.
    const forms = (['getUserBalanceInfo', 'getAliPaySignOpen', 'checkUnionAgreement', 'etcIsShow'] as const).map((e) => recordForms(e));
    await open();
    await waitFor(() => expect(forms.map((f) => f.length)).toEqual([1, 1, 1, 1]));
    // The entries follow the endpoint order above. The last is empty, since etcIsShow sends no
    // fields.
    expect(forms.map((f) => f[0])).toEqual([[['userId', 'uid-1001']], [['userId', 'uid-1001'], ['chargeType', '3']], [['userId', 'u-1001']], []]);
    // The total is the purse plus the gold: 23.50 + 3.00 = 26.50.
    expect(screen.getByText('¥ 26.50')).toBeInTheDocument();
    expect(screen.getByTestId('gold-amount')).toHaveTextContent('3.00');
    expect(screen.queryByText('冻结')).toBeNull();
    expect(await screen.findByRole('button', { name: '云闪付已开通', hidden: true })).toBeInTheDocument();
    expect(button('支付宝立即开通')).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: '管理车辆', hidden: true })).toBeInTheDocument();
  });

  it('shows a frozen purse with its badge and reason, and zero figures for another code', async () => {
    world.wallet.frozen = true;
    await open();
    expect(screen.getByText('冻结')).toBeInTheDocument();
    expect(screen.getByRole('note', { hidden: true })).toHaveTextContent(`三类户钱包冻结原因：${world.wallet.freezeReason}`);

    // An answer that arrives with another code counts as no balance: zero figures and no badge,
    // without a notice. A request that fails outright leads to the network placeholder instead, as
    // the next test shows.
    server.use(http.post(apiRoute('getUserBalanceInfo'), () => envelope(null, 41, '查询失败')));
    // The event makes the open page read the balance again, now from the replaced handler.
    act(() => UserInfo.instance.eventBus.fire(new IsOpenWallet()));
    await waitFor(() => expect(screen.getByText('¥ 0.00')).toBeInTheDocument());
    expect(screen.queryByText('冻结')).toBeNull();
    expect(Loading.content().kind).toBe('none');
  });

  it.each(['getUserBalanceInfo', 'getAliPaySignOpen'] as const)('shows the network placeholder when %s fails, whatever answers after; its retry loads again', async (endpoint) => {
    // The handler fails once and then steps aside, so the retry reaches the normal answer.
    server.use(http.post(apiRoute(endpoint), () => HttpResponse.error(), { once: true }));
    // The page is opened by hand because open() waits for "23.50", which does not appear under the
    // placeholder.
    const page = openPage('MyWalletPage', {}, { beneath: ['MyPage'], overlay: true });
    await page.drawn();
    fireEvent.click(await screen.findByText('刷新'));
    expect(await screen.findByRole('button', { name: '云闪付已开通', hidden: true })).toBeInTheDocument();
    expect(screen.getByTestId('purse-amount')).toHaveTextContent('23.50');
  });

  it('hides the ETC row unless the switch is exactly "1"', async () => {
    // The other three loads answer as usual, so waiting for the UnionPay row shows that the page
    // has loaded before the missing ETC row is checked.
    server.use(http.post(apiRoute('etcIsShow'), () => envelope('0')));
    await open();
    await screen.findByRole('button', { name: '云闪付已开通', hidden: true });
    expect(screen.queryByRole('button', { name: '管理车辆', hidden: true })).toBeNull();
  });
});

describe('the purse by its state', () => {
  it('a stored user without a state is rejected: the tile opens the failure with the reason; 充值 asks to register', async () => {
    // Deleting the state, not emptying it, is the case here: a user is stored but has no
    // openAcctStatus at all. The reason travels from the stored user to the failure page.
    asUser({ openAcctStatus: undefined, threeAccountReason: '身份证照片模糊' });
    const page = await open();
    expect(purseLabel()).toBe('审核驳回');
    expect(await openedBy(page, () => fireEvent.click(button('电子钱包审核驳回')))).toEqual({ name: 'FailedPage', props: { reason: '身份证照片模糊', origin: 'mypage' } });
    fireEvent.click(button('充值'));
    // The message contains a line break or run of spaces, so the normalizer folds whitespace
    // before comparing.
    expect(await screen.findByText('您尚未注册电子钱包账户，无 法充值，是否前往注册？', { normalizer: (t) => t.replace(/\s+/g, ' ') })).toBeInTheDocument();
    expect(await openedBy(page, () => fireEvent.click(button('立即注册')))).toMatchObject({ name: 'OpenElectronicPurse' });
  });

  // States 4 and 6 read the same but lead to different steps of the opening: the ID card for 4,
  // the work details for 6. The label alone does not tell where a tap goes.
  it.each([
    ['3', '审核中', 'IsOpenPage'],
    ['4', '资料待完善', 'IDcardInfo'],
    ['6', '资料待完善', 'WorkInfo'],
    ['7', '已开通', 'ElectronicPurse'],
    ['2', '立即开通', 'OpenElectronicPurse'],
  ])('state %s reads "%s" and opens %s', async (state, label, target) => {
    asUser({ openAcctStatus: state });
    const page = await open();
    expect(purseLabel()).toBe(label);
    expect((await openedBy(page, () => fireEvent.click(button(`电子钱包${label}`)))).name).toBe(target);
  });

  it('in review 充值 only tells so; open (even frozen) it recharges and reloads on return', async () => {
    const clock = frontClock();
    // The state is a number here and a string in the table above; both forms have to be
    // understood.
    asUser({ openAcctStatus: 5 });
    const page = await open();
    fireEvent.click(button('充值'));
    await screen.findByText('您的钱包账户正在审核中，无法充值');
    // The notice has nothing to decide, so it offers "确认" and no "取消".
    expect(screen.queryByRole('button', { name: '取消', hidden: true })).toBeNull();
    fireEvent.click(button('确认'));
    await waitFor(() => expect(screen.queryByText('您的钱包账户正在审核中，无法充值')).toBeNull());

    asUser({ openAcctStatus: 7 });
    world.wallet.frozen = true;
    // Changing the stored user does not redraw the page. The event's reload brings both the new
    // label and the frozen badge.
    act(() => UserInfo.instance.eventBus.fire(new IsOpenWallet()));
    await screen.findByText('冻结');
    expect(purseLabel()).toBe('已开通');
    const asked = recordRequests();
    // The balance is not read again on a return within a second of its last read, so the clock has
    // to move on before the recharge page closes.
    clock.pass();
    expect((await openedBy(page, () => fireEvent.click(button('充值')))).name).toBe('WalletRecharge');
    // Only the balance is asked again; a recharge does not touch the sign states.
    await waitFor(() => expect(asked.map((a) => a.endpoint)).toEqual(['getUserBalanceInfo']));
  });

  it('a recharge reached through the purse opening shows its new balance once the pages above close', async () => {
    const clock = frontClock();
    asUser({ openAcctStatus: '2' });
    const page = await open();
    const asked = recordRequests();
    fireEvent.click(button('充值'));
    fireEvent.click(await screen.findByRole('button', { name: '立即注册', hidden: true }));
    await screen.findByRole('heading', { name: 'OpenElectronicPurse', hidden: true });
    // Opened, then "前往充值" and a recharge of 10.00 in the pages above.
    act(() => void page.nav.push(standIn('WalletRecharge')));
    // The new figures add 10.00 to the purse: 23.50 becomes 33.50, and with 3.00 of gold the total
    // is 36.50. They are set before the return, so the reload is the one to find them.
    server.use(http.post(apiRoute('getUserBalanceInfo'), () => envelope({ totalBalanceAmount: 36.5, velGoldCoinAmount: 3, newWalletBalanceAmount: 33.5, freezeStatus: 0 })));
    clock.pass();
    // Both pages above close in one step. The wallet must notice that it is in front again, even
    // though the page that recharged was not the one it opened.
    act(() => page.nav.popUntil((r) => r === page.route));
    expect(await screen.findByText('33.50')).toBeInTheDocument();
    expect(screen.getByText('¥ 36.50')).toBeInTheDocument();
    // One request in all: closing two pages at once does not load the balance twice.
    expect(asked.map((a) => a.endpoint)).toEqual(['getUserBalanceInfo']);
  });
});

describe('the password-free rows', () => {
  it('do nothing until the sign states have come; then label and action agree', async () => {
    // The answer is held back until release(), which keeps the page in the state before the sign
    // states are known.
    const release = holdAnswers(http.post, 'getAliPaySignOpen', () => envelope({ aliPaySignOpen: '1', unionPaySignOpen: '0' }));
    const page = openPage('MyWalletPage', {}, { beneath: ['MyPage'], overlay: true });
    await page.drawn();
    await screen.findByText('23.50');
    // The early label reads "立即开通" though the contract turns out to be signed. Acting on it would
    // start a signing, so the row stays disabled until the real state is in.
    const early = button('云闪付立即开通');
    expect(early).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(early);
    expect(screen.queryByRole('dialog', { hidden: true })).toBeNull();
    release();
    // The same row, now live, offers to end the contract, which matches its new label.
    fireEvent.click(await screen.findByRole('button', { name: '云闪付已开通', hidden: true }));
    expect(await screen.findByText('关闭免密支付将无法继续参加相关优惠活动，确定要关闭免密支付？')).toBeInTheDocument();
  });

  it('ending UnionPay sends its code, announces it and turns the row back to "立即开通"', async () => {
    await open();
    // Started after opening, and just for this endpoint, so the list holds the one request that
    // the confirmation sends.
    const forms = recordForms('freeSecretUnSign');
    fireEvent.click(await screen.findByRole('button', { name: '云闪付已开通', hidden: true }));
    fireEvent.click(await screen.findByRole('button', { name: '确定', hidden: true }));
    expect(await screen.findByRole('button', { name: '云闪付立即开通', hidden: true })).toBeInTheDocument();
    // The charge type "3" stands for UnionPay in this call, and the id sent is the user's id, not
    // the userId.
    expect(forms).toEqual([[['userId', 'u-1001'], ['chargeType', '3']]]);
    await waitFor(() => expect(Loading.content()).toMatchObject({ kind: 'success', text: '解约成功' }));
  });

  it('"管理" opens the password-free page and reloads the states on return; without a phone the binding', async () => {
    // Back within the second of the balance's read: only the states are read again.
    frontClock();
    const page = await open();
    await screen.findByRole('button', { name: '云闪付已开通', hidden: true });
    const asked = recordRequests();
    expect(await openedBy(page, () => fireEvent.click(button('管理')))).toEqual({ name: 'NoSecretPayment', props: { title: '管理' } });
    // The balance is missing from the list because its last read is less than a second old; the
    // sign states are read on return regardless, as the opened page may have changed them.
    await waitFor(() => expect(asked.map((a) => a.endpoint)).toEqual(['getAliPaySignOpen']));

    // An empty phone number counts as none, so "管理" leads to the binding page first. The ETC row
    // makes no such demand and still opens its cars page.
    asUser({ mobileNum: '' });
    expect(await openedBy(page, () => fireEvent.click(button('管理')))).toEqual({ name: 'ThirdLoginBindNum', props: { returnToOpener: true } });
    expect((await openedBy(page, () => fireEvent.click(button('管理车辆')))).name).toBe('NoSecretCarsPage');
  });
});

it('reloads the balance on IsOpenWallet while it lives, and not once it has gone', async () => {
  const page = await open();
  const asked = recordRequests();
  // The change is made on the mock server's side, so "40.00" can reach the page only through a
  // fresh request.
  world.arrears.wallet.userBalance = 40;
  act(() => UserInfo.instance.eventBus.fire(new IsOpenWallet()));
  expect(await screen.findByText('40.00')).toBeInTheDocument();
  expect(Loading.content().kind).toBe('none');
  // Once closed, the page must have dropped its listener, or the next event would load a balance
  // for a page that is gone.
  page.close();
  act(() => UserInfo.instance.eventBus.fire(new IsOpenWallet()));
  // Gives a wrongly started request a turn to go out before the count is checked. The single entry
  // left is from the first event.
  await act(() => Promise.resolve());
  expect(asked.map((a) => a.endpoint)).toEqual(['getUserBalanceInfo']);
  expect(within(document.body).queryByText('40.00')).toBeNull();
});
