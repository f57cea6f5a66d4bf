import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { registeredUser, sampleCars, world } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import { navigationFor, useNavigation, type NavigatorController, type PageName } from '@/ui/navigator';
import { RequestRunner } from '@/ui/page';
import { server } from '@/test/msw-server';
import { openNavigator, standIn } from '@/test/page-harness';
import { installStandInPages } from '@/test/stand-in-pages';

import { BenefitClaim, type BenefitClaimContext, type BenefitKind } from './benefit-claim';

/** A page that closes by its own button. */
const closable = (name: PageName) => () =>
  Promise.resolve(function StandIn() {
    const nav = useNavigation();
    return <button onClick={() => nav.pop('1')}>关闭{name}</button>;
  });
// These are the pages a claim can lead to; each gets a button to close it, because some claims go
// on only after that.
installStandInPages({ ThirdLoginBindNum: closable('ThirdLoginBindNum'), AddCar: closable('AddCar'), Verified: closable('Verified'), MyCoupon: closable('MyCoupon') });

let nav: NavigatorController;
let runner: RequestRunner;
let sent: { path: string; body: unknown; timeout?: number }[];
const BENEFIT: JsonMap = { disCountPublishRuleId: 'dr-1', operateStatus: 0 };
const top = () => nav.top?.name;

/**
 * Call it once the navigator is open, as it binds the claim to the page on top at that moment.
 * `extra` is spread last, so a test can replace any default; `ctx` is returned for checking the
 * callback spies.
 */
function claimWith(extra: Partial<BenefitClaimContext> = {}) {
  const ctx: BenefitClaimContext = {
    nav: navigationFor(nav, nav.top!),
    runner,
    longTimeout: true,
    isOpen: () => true,
    onClaimed: vi.fn(),
    onRefused: vi.fn(),
    onVerifiedClosed: vi.fn(),
    ...extra,
  };
  return { claim: new BenefitClaim(ctx), ctx };
}

/**
 * Both claim endpoints get the same answer, so a test may use either kind of benefit. A later call
 * takes precedence over the default set before each test.
 */
const answering = (respond: () => Response) => {
  for (const endpoint of ['receiveBenefit', 'userGetDiscountByFlashClickV1'] as const) server.use(http.post(apiRoute(endpoint), respond));
};

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  Loading.reset();
  runner = new RequestRunner();
  ({ nav } = openNavigator({ beneath: [standIn('Tabs')] }));
  sent = [];
  server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname;
    // "Flash" catches both claims, as the path of `receiveBenefit` ends in
    // "userGetDiscountByFlashClick". The body is read from a clone because a request's body can be
    // read only once and the handler may need it. The pattern cuts everything before the version,
    // leaving for example "v6/couponNew/…".
    if (path.includes('Flash') || path.includes('findVehicleInfo')) void request.clone().text().then((t) => sent.push({ path: path.replace(/^.*\/(v\d\/)/, '$1'), body: t }));
  });
  answering(() => envelope(null, 30, '领取成功'));
});
afterEach(() => {
  runner.dispose();
  // The listener is added before each test; without this, old ones would pile up and record every
  // request several times.
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

/**
 * A function, not a value, because `sent` is replaced for each test and fills while the claim
 * runs; car checks are left out.
 */
const claims = () => sent.filter((s) => s.path.includes('Flash'));

describe('the pre-checks', () => {
  it('without a mobile number opens the binding page and sends nothing', async () => {
    UserInfo.instance.userMap = { ...registeredUser(), mobileNum: '' };
    const { claim } = claimWith();
    await claim.claim(BENEFIT, 0);
    await waitFor(() => expect(top()).toBe('ThirdLoginBindNum'));
    // Not even the car check was sent, so the mobile number is looked at before any request.
    expect(sent).toEqual([]);
  });

  it('without a car opens the add-car page, and claims once a car was added there', async () => {
    world.cars = [];
    const { claim, ctx } = claimWith();
    // Not awaited yet: the claim waits for the add-car page to close, which the test does further
    // down.
    const done = claim.claim(BENEFIT, 1);
    await waitFor(() => expect(top()).toBe('AddCar'));
    expect(claims()).toEqual([]);
    // The car must appear while the page is still open, so that it is there when the claim
    // resumes.
    world.cars = sampleCars();
    fireEvent.click(await screen.findByRole('button', { name: '关闭AddCar' }));
    await done;
    expect(claims()).toHaveLength(1);
    expect(ctx.onClaimed).toHaveBeenCalledWith(1);
  });

  // The page closes with the same result "1" as in the test above, so it is the car list, not that
  // result, that decides whether the claim goes on.
  it('coming back from the add-car page without a car sends nothing and tells nothing', async () => {
    world.cars = [];
    const { claim } = claimWith();
    const shown = vi.spyOn(Loading, 'showError');
    const done = claim.claim(BENEFIT, 0);
    fireEvent.click(await screen.findByRole('button', { name: '关闭AddCar' }));
    await done;
    expect(claims()).toEqual([]);
    expect(shown).not.toHaveBeenCalled();
  });

  it('a failed car check tells it and stops the claim', async () => {
    server.use(http.post(apiRoute('findVehicleInfoByUserIdNoDetail'), () => HttpResponse.error()));
    const shown = vi.spyOn(Loading, 'showError');
    const { claim } = claimWith();
    await claim.claim(BENEFIT, 0);
    expect(shown).toHaveBeenCalledWith('网络异常，请重试');
    expect(claims()).toEqual([]);
    // A failed check is not taken for an empty car list, so the add-car page stays closed.
    expect(top()).toBe('Tabs');
  });
});

describe('the claim and its outcomes', () => {
  it.each<[BenefitKind, string]>([
    [0, 'v6/couponNew/userGetDiscountByFlashClick'],
    [1, 'v7/couponNew/userGetDiscountByFlashClickV1'],
  ])('kind %i goes to %s with the user and the rule only', async (kind, path) => {
    const { claim } = claimWith();
    await claim.claim({ ...BENEFIT, couponName: 'x' }, kind);
    // `couponName` and `operateStatus` are in the benefit but not in the body. Comparing the JSON
    // text pins the order of the keys too.
    expect(claims()).toEqual([{ path, body: JSON.stringify({ userId: 'u-1001', disCountPublishRuleId: 'dr-1' }) }]);
  });

  it('a limited-time pack claimed calls back first, then asks to look; "去查看" opens the coupons', async () => {
    const order: string[] = [];
    // The callback notes whether a dialog is already on screen when it is called, which gives the
    // order of the two steps.
    const { claim } = claimWith({ onClaimed: () => order.push(screen.queryByRole('dialog') ? 'after' : 'before') });
    await claim.claim(BENEFIT, 0);
    expect(order).toEqual(['before']);
    // The claim has already resolved while this dialog is open, so it does not wait for the user's
    // choice.
    const dialog = await screen.findByRole('dialog', { name: '温馨提示' });
    expect(dialog).toHaveTextContent('恭喜您优惠券礼包领取成功');
    fireEvent.click(within(dialog).getByRole('button', { name: '去查看' }));
    await waitFor(() => expect(top()).toBe('MyCoupon'));
  });

  it('a nearby discount claimed tells 领取成功', async () => {
    const success = vi.spyOn(Loading, 'showSuccess');
    const { claim } = claimWith();
    await claim.claim(BENEFIT, 1);
    expect(success).toHaveBeenCalledWith('领取成功');
  });

  it('32 asks to verify; the verification page closing calls back', async () => {
    answering(() => refusal(32, '未认证'));
    const { claim, ctx } = claimWith();
    await claim.claim(BENEFIT, 1);
    const dialog = await screen.findByRole('dialog', { name: '温馨提示' });
    expect(dialog).toHaveTextContent('账户尚未认证，暂不可领取福利');
    // Code 32 has a path of its own: the caller hears nothing as a refusal, only later that the
    // verification page closed.
    expect(ctx.onRefused).not.toHaveBeenCalled();
    fireEvent.click(within(dialog).getByRole('button', { name: '前往认证' }));
    fireEvent.click(await screen.findByRole('button', { name: '关闭Verified' }));
    await waitFor(() => expect(ctx.onVerifiedClosed).toHaveBeenCalledTimes(1));
  });

  it.each([
    ['its message', '今日已领完', '今日已领完'],
    ['the failure text when it has none', '', '网络异常，请重试'],
  ])('another refusal tells %s and calls back', async (_name, message, told) => {
    answering(() => refusal(41, message));
    const shown = vi.spyOn(Loading, 'showError');
    const { claim, ctx } = claimWith();
    await claim.claim(BENEFIT, 0);
    expect(shown).toHaveBeenCalledWith(told);
    // The callback receives the kind that was claimed, here 0.
    expect(ctx.onRefused).toHaveBeenCalledWith(0);
    expect(ctx.onClaimed).not.toHaveBeenCalled();
  });

  it('a failed claim tells the failure and reloads nothing; no overlay stays', async () => {
    answering(() => HttpResponse.error());
    const shown = vi.spyOn(Loading, 'showError');
    const { claim, ctx } = claimWith();
    await claim.claim(BENEFIT, 0);
    expect(shown).toHaveBeenCalledWith('网络异常，请重试');
    // Unlike a refusal the server answered with, a request that failed outright leaves the caller
    // uninformed; the user only sees the notice.
    expect(ctx.onRefused).not.toHaveBeenCalled();
    expect(ctx.onClaimed).not.toHaveBeenCalled();
    expect(Loading.content().kind).not.toBe('loading');
  });

  it('a second tap while the first claim runs starts nothing', async () => {
    const { claim } = claimWith();
    // Both calls start before an answer can arrive and both have ended before the count, so a
    // single claim means the second was dropped, not queued.
    await Promise.all([claim.claim(BENEFIT, 0), claim.claim(BENEFIT, 0)]);
    expect(claims()).toHaveLength(1);
  });

  it('an answer after the caller went shows and calls nothing', async () => {
    let open = true;
    const { claim, ctx } = claimWith({ isOpen: () => open });
    const done = claim.claim(BENEFIT, 1);
    // `isOpen` reads this variable at each call, so the claim starts with an open caller and finds
    // it gone when the answers come.
    open = false;
    await act(async () => await done);
    expect(ctx.onClaimed).not.toHaveBeenCalled();
  });
});
