/*
 * Checks what the result page shows for each outcome, where its exits lead and which events it
 * fires. Two sets of props are the base, a wallet recharge and a charging prepayment, and the
 * cases vary one or two of their fields. `open` lays the page on a chosen stack of routes, which
 * matters for leaving, since the target is searched for in that stack. The events are counted
 * through subscriptions that the tests end themselves.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { ChargePrepayFire, chargingEventBus, UserInfo, UserTenSecondCoupon } from '@/core';
import { REGISTERED_PHONE, registeredUser } from '@/core/mocks/world';
import { EnterType, type RechargeResultProps } from '@/domain/wallet/recharge-result';
import '@/features/wallet/pages';
import { Loading } from '@/ui/kit/loading';
import { openPage, standIn, type Beneath } from '@/test/page-harness';

const wallet: RechargeResultProps = { amount: 20.2, isSuccess: true, eacNo: '6230580000000001', enterType: EnterType.WalletRecharge, showBalance: true, rechargeState: '00' };
/**
 * The empty `eacNo` is what makes the page show the user's phone as the account.
 */
const charging: RechargeResultProps = { amount: 50.5, isSuccess: true, eacNo: '', enterType: EnterType.EndDetail, showBalance: false, rechargeState: '00' };

beforeEach(() => {
  UserInfo.resetForTests();
  // The balance is stored as text. Together with the wallet's 20.2 it gives the 30.30 expected
  // below.
  UserInfo.instance.userMap = { ...registeredUser(), payBalance: '10.10' };
});
afterEach(() => {
  UserInfo.resetForTests();
  Loading.reset();
});

async function open(props: RechargeResultProps, beneath: readonly Beneath[] = ['WalletRecharge']) {
  const page = openPage('RechargeResult', props, { beneath });
  await page.drawn();
  await screen.findAllByRole('heading', { name: '充值结果', hidden: true });
  return page;
}

/**
 * Relies on the value standing right after its label in the markup. A row that is not drawn gives
 * null, so a case can expect its absence.
 */
const row = (label: string) => screen.queryByText(label)?.nextElementSibling?.textContent ?? null;
/**
 * The pictures differ by their `alt`. `getByRole` throws unless there is exactly one match, so two
 * outcome pictures at once would fail as well.
 */
const picture = () => screen.getByRole('img', { name: /成功|失败/ }).getAttribute('alt');

describe('what it shows', () => {
  // `isSuccess` and `rechargeState` vary separately. With state "01" and `isSuccess` still true
  // the detail card stays, but the picture is the failed one and the balance is missing. The card
  // goes only in the last case, where `isSuccess` is false.
  it.each<[string, RechargeResultProps, { picture: string; text: string; note: boolean; account: string | null; amount: string | null; balance: string | null }]>([
    ['wallet "00": the expected balance in decimals', wallet, { picture: '成功', text: '充值成功', note: false, account: wallet.eacNo, amount: '20.20元', balance: '30.30元' }],
    ['wallet "02": processing, the 24-hour note, the balance', { ...wallet, rechargeState: '02' }, { picture: '成功', text: '充值处理中', note: true, account: wallet.eacNo, amount: '20.20元', balance: '30.30元' }],
    ['wallet "01": the failed picture, the amount, no balance', { ...wallet, rechargeState: '01' }, { picture: '失败', text: '充值失败', note: false, account: wallet.eacNo, amount: '20.20元', balance: null }],
    ['charging, paid: the phone as the account, no balance', charging, { picture: '成功', text: '充值成功', note: false, account: REGISTERED_PHONE, amount: '50.50元', balance: null }],
    ['charging, not paid: no detail card', { ...charging, isSuccess: false, enterType: EnterType.OtherPage }, { picture: '失败', text: '充值失败', note: false, account: null, amount: null, balance: null }],
  ])('%s', async (_, props, expected) => {
    await open(props);
    // Gathered into one object, so a failing case shows all the values side by side and not just
    // the first that differs.
    expect({
      picture: picture(),
      text: screen.getByText(/^充值(成功|失败|处理中)$/).textContent,
      note: screen.queryByText('预计将在24小时内到账，请耐心等待') !== null,
      account: row('充值账户'),
      amount: row('充值金额'),
      balance: row('账户余额'),
    }).toEqual(expected);
  });

  it('a stored balance that is no number shows 0.00', async () => {
    UserInfo.instance.userMap = { ...registeredUser(), payBalance: 'abc' };
    await open(wallet);
    // The amount is not added to a balance that cannot be read: the row shows 0.00 and not 20.20.
    expect(row('账户余额')).toBe('0.00元');
  });
});

describe('leaving', () => {
  // The bus is shared beyond a single page, so a test has to call `stop`, or its counter would
  // stay subscribed.
  const prepayFires = () => {
    let n = 0;
    const subscription = chargingEventBus.on(ChargePrepayFire).subscribe(() => (n += 1));
    return { count: () => n, stop: () => subscription.unsubscribe() };
  };

  it('charging from the terminal page: "返回" fires ChargePrepayFire once and pops to "/end_detail"', async () => {
    const fires = prepayFires();
    const page = await open(charging, ['Tabs', '/end_detail', 'ChargePrepay']);
    fireEvent.click(screen.getByText('返回', { selector: 'button *, button' }).closest('button')!);
    // Two routes go at once, the result and the prepayment page beneath it.
    await waitFor(() => expect(page.nav.routes.map((r) => r.name)).toEqual(['Tabs', '/end_detail']));
    await waitFor(() => expect(fires.count()).toBe(1));
    fires.stop();
  });

  it('charging, the terminal page gone: the pop stops at the first route', async () => {
    // With no "/end_detail" in the stack, the search for it runs down to "Tabs", which is kept
    // because it is the first route.
    const page = await open(charging, ['Tabs', 'ChargeLive']);
    act(() => screen.getAllByRole('button', { name: '返回', hidden: true }).forEach((b, i) => i === 0 && b.click()));
    await waitFor(() => expect(page.nav.routes.map((r) => r.name)).toEqual(['Tabs']));
  });

  it('the system back is a plain pop: no event, no pop to "/end_detail"', async () => {
    const fires = prepayFires();
    const page = await open(charging, ['Tabs', '/end_detail', 'ChargePrepay']);
    act(() => void page.nav.pop());
    await waitFor(() => expect(page.nav.routes.map((r) => r.name)).toEqual(['Tabs', '/end_detail', 'ChargePrepay']));
    // Gives an event delivered in a microtask the chance to arrive, so that the zero below is not
    // merely read too early.
    await Promise.resolve();
    expect(fires.count()).toBe(0);
    fires.stop();
  });

  it('the wallet road: "返回" closes the page back to the recharge page', async () => {
    const page = await open(wallet, ['MyWalletPage', 'WalletRecharge']);
    // Takes the second button of that name in document order, while the test of the missing
    // terminal page clicks the first.
    fireEvent.click(screen.getAllByRole('button', { name: '返回', hidden: true })[1]!);
    await waitFor(() => expect(page.nav.routes.map((r) => r.name)).toEqual(['MyWalletPage', 'WalletRecharge']));
  });
});

// The count goes 1 after the wallet success, stays 1 through the failed prepayment and reaches 2
// with the paid one.
it('a success fires UserTenSecondCoupon after its opening; a failure does not', async () => {
  let fired = 0;
  const subscription = UserInfo.instance.eventBus.on(UserTenSecondCoupon).subscribe(() => (fired += 1));
  const first = await open(wallet);
  await waitFor(() => expect(fired).toBe(1));
  first.view.unmount();
  // Opened before the next success and left open: had it fired, it would have fired first.
  await open({ ...charging, isSuccess: false });
  await open(charging, ['Tabs', standIn('/end_detail')]);
  // Waits for at least two, so a surplus event ends the wait and is then reported by the exact
  // check that follows.
  await waitFor(() => expect(fired).toBeGreaterThanOrEqual(2));
  expect(fired).toBe(2);
  subscription.unsubscribe();
});
