/*
 * Drives the recharge confirmation's two SMS countdowns and the result page's coupon event. The
 * confirmation gets its codes from the mocked server, and a countdown starts only once its answer
 * has come, so each send is awaited before the clock moves. Only the interval timers are faked,
 * which lets seconds be stepped while requests still finish by themselves. The result page gets a
 * recording scheduler instead, whose delays the test runs by hand.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserInfo, UserTenSecondCoupon } from '@/core';
import { apiRoute, envelope } from '@/core/mocks';
import { registeredUser } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import type { Navigation } from '@/ui/navigator';
import { server } from '@/test/msw-server';

import { EnterType } from '../logic/recharge-rules';
import { RechargeConfirmController, RechargeResultController } from './recharge-controllers';

/**
 * Holds just the two members these cases reach; a case that closes or pops a page would need more.
 */
const nav = { navigator: {}, pushReplacement: () => Promise.resolve(null) } as unknown as Navigation;

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  // Attaching the confirmation loads this account at once; its id is what makes the load count as
  // answered.
  server.use(http.get(apiRoute('findPayThreeAccount'), () => envelope({ id: 'acc-1', phoneNo: '13800138000' })));
  // Only the countdowns' clock is faked: the stand-in server keeps its own.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(() => {
  vi.useRealTimers();
  UserInfo.resetForTests();
  Loading.reset();
});

describe('the recharge code countdown', () => {
  it('59重新获取 at once, 1重新获取 after 58 s, then "发送验证码" with the field locked and the code kept', async () => {
    const confirm = new RechargeConfirmController(30, () => {}, { nav, showSignDialog: () => undefined });
    confirm.attach();
    expect(confirm.countdown.label).toBe('获取验证码');
    await confirm.sendTongLianVerifyCode();
    expect(confirm.countdown.label).toBe('59重新获取');
    // Typing takes effect only after the send was accepted, since typeCode ignores text while the
    // field is locked.
    confirm.typeCode('135790');
    vi.advanceTimersByTime(1000);
    expect(confirm.countdown.label).toBe('58重新获取');
    // With the second above this makes 58 ticks, and 59 - 58 = 1. The label showed 59 at once, so
    // the run ends after 59 s.
    vi.advanceTimersByTime(57_000);
    expect(confirm.countdown.label).toBe('1重新获取');
    expect(confirm.state.codeEnabled).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(confirm.countdown.label).toBe('发送验证码');
    expect(confirm.state.codeEnabled).toBe(false);
    expect(confirm.code.text).toBe('135790');
    confirm.dispose();
  });

  it('the re-sign countdown changes only its own label and ends at "重新发送"', async () => {
    const confirm = new RechargeConfirmController(30, () => {}, { nav, showSignDialog: () => undefined });
    confirm.attach();
    await confirm.sendSignVerifyCode();
    expect(confirm.signCountdown.label).toBe('59s可重发');
    // The label reads "59s可重发" here, so the tap has to be ignored: it sends only while the label
    // is "重新发送".
    confirm.tapSignLabel();
    vi.advanceTimersByTime(58_000);
    expect(confirm.signCountdown.label).toBe('1s可重发');
    vi.advanceTimersByTime(1000);
    expect(confirm.signCountdown.label).toBe('重新发送');
    expect(confirm.countdown.label).toBe('获取验证码');
    expect(confirm.state.codeEnabled).toBe(false);
    confirm.dispose();
  });

  it('leaving the page stops both countdowns', async () => {
    const confirm = new RechargeConfirmController(30, () => {}, { nav, showSignDialog: () => undefined });
    confirm.attach();
    await confirm.sendTongLianVerifyCode();
    await confirm.sendSignVerifyCode();
    confirm.dispose();
    // Counts the faked timers still alive; both countdowns had been started, so each must have
    // cleared its own.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the result page', () => {
  const props = { amount: 30, isSuccess: true, eacNo: '', enterType: EnterType.WalletRecharge, showBalance: true, rechargeState: '00' };

  it('fires UserTenSecondCoupon 200 ms after each opening when the recharge succeeded, once through a strict-mode remount', async () => {
    const fired = vi.fn();
    const subscription = UserInfo.instance.eventBus.on(UserTenSecondCoupon).subscribe(fired);
    const delays: [number, () => void][] = [];
    const schedule = (ms: number, run: () => void) => void delays.push([ms, run]);
    const result = new RechargeResultController(props, nav, schedule);
    result.attach();
    result.dispose();
    result.attach();
    // The recorder keeps the cancelled delay, hence two entries for one opening and its remount.
    expect(delays.map(([ms]) => ms)).toEqual([200, 200]);
    // The callback does not look at couponFired itself, so the single event depends on the first
    // delay, cancelled by the dispose, doing nothing when run.
    for (const [, run] of delays) run();
    new RechargeResultController({ ...props, isSuccess: false }, nav, schedule).attach();
    // Still two: a recharge that did not succeed schedules no event at all.
    expect(delays).toHaveLength(2);
    // The bus delivers on the next microtask.
    await Promise.resolve();
    subscription.unsubscribe();
    expect(fired).toHaveBeenCalledTimes(1);
  });
});
