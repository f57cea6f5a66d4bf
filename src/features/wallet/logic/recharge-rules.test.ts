/*
 * Follows a recharge from the typed amount to the result page. The text is trimmed and read as a
 * number, then checked against the card's limits, and the later groups read the code answers and
 * decide what the result page shows. Inputs are plain literals, and the cases that vary a fixture
 * spread it into a new object, so the order of the tests does not matter. Many rows sit exactly on
 * a boundary or hold an unreadable value, because those are the results a change would shift
 * first.
 */
import { describe, expect, it } from 'vitest';

import {
  amountField,
  amountInput,
  amountOf,
  codeTicket,
  confirmLabel,
  EnterType,
  expectedBalance,
  limitLine,
  limitsOf,
  money,
  NO_LIMITS,
  rechargeProblem,
  resultHeader,
  showsBalanceRow,
  signStatusNotice,
  withinDayLimit,
  type Limits,
  type RechargeResultProps,
} from './recharge-rules';

describe('the amount field', () => {
  // Leading zeros stay as typed, and a third decimal is cut rather than rounded: "12.345" keeps
  // "12.34".
  it.each([
    ['30', '30'],
    ['12.345', '12.34'],
    ['12.', '12.'],
    ['.5', ''],
    ['abc', ''],
    ['1a2', '1'],
    ['007.10', '007.10'],
    ['', ''],
  ])('%j keeps %j', (typed, kept) => expect(amountInput(typed)).toBe(kept));

  it.each([
    ['', 0],
    ['12.', 12],
    ['30.5', 30.5],
  ])('%j reads as %d', (text, n) => expect(amountOf(text)).toBe(n));
});

describe('amount texts', () => {
  // A whole amount carries one decimal, so 30 goes out as "30.0". Zero is the exception, sent as
  // "2".
  it.each([
    [30, '30.0'],
    [12.5, '12.5'],
    [0.05, '0.05'],
    [0, '2'],
  ])('%d is sent as %j', (n, text) => expect(amountField(n)).toBe(text));

  it('the button and the limit line show two decimals', () => {
    expect(confirmLabel(30)).toBe('确认充值 30.00元');
    expect(confirmLabel(0)).toBe('确认充值 ');
    // 1.005 is stored slightly below its decimal value, so a plain toFixed(2) would give "1.00".
    // The expected 1.01 demands rounding that makes up for this.
    expect(confirmLabel(1.005)).toBe('确认充值 1.01元');
    expect(limitLine({ ...NO_LIMITS, oneLimit: 500, dayLimit: 800 })).toBe('钱包充值单笔限500.00元，单日限800.00元');
  });
});

describe('the checks of "确认充值"', () => {
  const limits: Limits = { status: 0, oneLimit: 500, dayLimit: 800, hasRechargeAmount: 100 };
  // The rows fix the order of the checks as well as their limits. A status of 3 wins over a
  // missing amount, and the unticked agreement wins over 600 being above the single limit of 500.
  // Both bounds are inclusive: 2 and 500 pass, 1.99 and 500.01 do not. Under NO_LIMITS an ordinary
  // 30 is refused, so nothing passes before the limits are loaded.
  it.each<[string, number, boolean, Limits, string | null]>([
    ['a card without debits, before any amount check', 0, true, { ...limits, status: 3 }, '绑定的银行卡不支持代扣'],
    ['no amount', 0, true, limits, '请输入正确金额'],
    ['below 2', 1.99, true, limits, '最小充值金额2元'],
    ['2 itself', 2, true, limits, null],
    ['unticked, even above the single limit', 600, false, limits, '请阅读并同意《用户服务及充值协议》'],
    ['above the single limit', 500.01, true, limits, '当前充值金额超过单笔限制'],
    ['equal to the single limit', 500, true, limits, null],
    ['before any limits came', 30, true, NO_LIMITS, '当前充值金额超过单笔限制'],
  ])('%s', (_, amount, agreed, l, problem) => expect(rechargeProblem(amount, agreed, l)).toBe(problem));

  // What was already recharged counts against the day: 800 less 100 leaves 700, which is still
  // allowed, and one cent more is not.
  it.each<[number, number, number, boolean]>([
    [700, 800, 100, true],
    [700.01, 800, 100, false],
    // Equal stays equal where floating-point subtraction would drift (800.3 − 0.1).
    [800.2, 800.3, 0.1, true],
  ])('%d within %d − %d: %s', (amount, dayLimit, hasRechargeAmount, ok) =>
    expect(withinDayLimit(amount, { status: 0, oneLimit: 1000, dayLimit, hasRechargeAmount })).toBe(ok));

  // A bad field inside a record becomes 0, while an answer that is no record gives null, which
  // lets the caller tell the two apart.
  it('limits are read tolerantly, and an answer without a record keeps the last ones', () => {
    expect(limitsOf({ status: '3', oneLimit: '500', dayLimit: 800, hasRechargeAmount: 'x' })).toEqual({ status: 3, oneLimit: 500, dayLimit: 800, hasRechargeAmount: 0 });
    expect(limitsOf(null)).toBeNull();
    expect(limitsOf('oops')).toBeNull();
  });
});

describe('the answers of the codes', () => {
  // The code is accepted as text or as a number. An unlisted code such as "9" is shown as it came,
  // whereas a missing or non-text value gives the unknown notice.
  it.each<[unknown, { kind: string; text: string }]>([
    [{ signStatus: '0' }, { kind: 'success', text: '签约生效' }],
    [{ signStatus: '1' }, { kind: 'error', text: '签约失效' }],
    [{ signStatus: '2' }, { kind: 'success', text: '签约待签' }],
    [{ signStatus: 2 }, { kind: 'success', text: '签约待签' }],
    [{ signStatus: '9' }, { kind: 'error', text: '9' }],
    [{}, { kind: 'error', text: '签约状态未知' }],
    [{ signStatus: { a: 1 } }, { kind: 'error', text: '签约状态未知' }],
    ['oops', { kind: 'error', text: '签约状态未知' }],
  ])('signStatus of %j', (answer, notice) => expect(signStatusNotice(answer)).toEqual(notice));

  // The second argument names the field that holds the id, as the two kinds of answer use
  // different ones. A numeric id comes back as text.
  it('a code answer gives its ids only when both are there', () => {
    expect(codeTicket({ serverTxnId: 't1', messageTaskId: 'm1' }, 'serverTxnId')).toEqual({ id: 't1', messageTaskId: 'm1' });
    expect(codeTicket({ signId: 7, messageTaskId: 'm1' }, 'signId')).toEqual({ id: '7', messageTaskId: 'm1' });
    expect(codeTicket({ serverTxnId: 't1' }, 'serverTxnId')).toBeNull();
    expect(codeTicket(null, 'signId')).toBeNull();
  });
});

describe('the result page', () => {
  // The two fixtures differ in enterType, which decides whether rechargeState or isSuccess is
  // followed: the unpaid charging row still carries "00" and yet must read as failed.
  const wallet: RechargeResultProps = { amount: 30, isSuccess: true, eacNo: '6230', enterType: EnterType.WalletRecharge, showBalance: true, rechargeState: '00' };
  const charging: RechargeResultProps = { amount: 30, isSuccess: true, eacNo: '', enterType: EnterType.EndDetail, showBalance: false, rechargeState: '00' };

  it.each<[string, RechargeResultProps, { success: boolean; text: string; note: boolean; balance: boolean }]>([
    ['wallet "00"', wallet, { success: true, text: '充值成功', note: false, balance: true }],
    ['wallet "02": processing, counted', { ...wallet, rechargeState: '02' }, { success: true, text: '充值处理中', note: true, balance: true }],
    // The money never arrived: no success picture, no balance counting it.
    ['wallet "01"', { ...wallet, rechargeState: '01' }, { success: false, text: '充值失败', note: false, balance: false }],
    ['wallet, an unknown state: processing, not counted', { ...wallet, rechargeState: '' }, { success: true, text: '充值处理中', note: true, balance: false }],
    ['charging, paid', charging, { success: true, text: '充值成功', note: false, balance: false }],
    ['charging, not paid', { ...charging, isSuccess: false, enterType: EnterType.OtherPage }, { success: false, text: '充值失败', note: false, balance: false }],
    ['charging with an account and the row allowed', { ...charging, eacNo: '6230', showBalance: true }, { success: true, text: '充值成功', note: false, balance: false }],
    ['charging without an account and the row allowed', { ...charging, showBalance: true }, { success: true, text: '充值成功', note: false, balance: true }],
  ])('%s', (_, props, expected) => {
    const header = resultHeader(props);
    // The note is reduced to present or absent, so its wording can change without touching these
    // rows.
    expect({ success: header.success, text: header.text, note: header.note !== undefined, balance: showsBalanceRow(props) }).toEqual(expected);
  });

  // An unreadable balance gives 0.00 and not 30.00: the recharge is not added to a balance nobody
  // knows.
  it.each<[unknown, number, string]>([
    ['10.10', 20.2, '30.30'],
    [126.5, 30, '156.50'],
    [undefined, 30, '0.00'],
    ['abc', 30, '0.00'],
    [{ a: 1 }, 30, '0.00'],
  ])('a stored balance of %j and %d yuan: %s', (payBalance, amount, shown) =>
    expect(money(expectedBalance({ payBalance }, amount))).toBe(shown));

  // With 126.50 kept from before, adding 30 gives 156.50. Adding it to the reloaded 156.50 would
  // count the recharge twice and show 186.50, which is what remains when the kept balance is
  // empty, null or undefined.
  it.each<[string | null | undefined, string]>([
    // The stored user was reloaded with the money already in: the balance kept before counts.
    ['126.50', '156.50'],
    ['', '186.50'],
    [null, '186.50'],
    [undefined, '186.50'],
  ])('a balance of %j kept before the recharge, the stored one reloaded at 156.50: %s', (before, shown) =>
    expect(money(expectedBalance({ payBalance: '156.50' }, 30, before))).toBe(shown));
});
