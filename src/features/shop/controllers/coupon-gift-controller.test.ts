/*
 * Drives the coupon controller without drawing anything, checking its state, the requests it sends
 * and the notice it leaves in Loading. The controller gets a manual schedule, so the reload after
 * a refusal is recorded and run on demand instead of waited for. Each test starts with a signed-in
 * user, a fresh controller and an empty request log.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserInfo } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { REFUSED_PACKAGE_MESSAGE, registeredUser, SEVERAL_PACKAGE_ID, SINGLE_PACKAGE_ID, TAKEN_PACKAGE_ID } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import type { Navigation } from '@/ui/navigator';
import { manualSchedule } from '@/test/manual-schedule';
import { server } from '@/test/msw-server';
import { recordRequests, type AskedRequest } from '@/test/request-log';

import { CouponGiftController, RELOAD_AFTER_REFUSAL } from './coupon-gift-controller';

/**
 * Gives null for any other kind of content, so a test can state that no error was told.
 */
const errorShown = () => {
  const shown = Loading.content();
  return shown.kind === 'error' ? shown.text : null;
};

/** The claim's success dialog opens on the page's navigator; here it only has to be asked for. */
const nav = { navigator: undefined, push: vi.fn(() => Promise.resolve()) } as unknown as Navigation;

let controller: CouponGiftController;
let schedule: ReturnType<typeof manualSchedule>;
let asked: AskedRequest[];
const loads = () => asked.filter((a) => a.endpoint === 'exclusiveBenefits');
const claims = () => asked.filter((a) => a.endpoint === 'userGetDiscountByFlashClickV1');

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  schedule = manualSchedule();
  // The schedule must exist before the controller, which takes it at construction.
  controller = new CouponGiftController({ schedule: schedule.schedule });
  asked = recordRequests();
});
// The controller is disposed here even after a test that has already done so, so dispose has to
// bear a second call.
afterEach(() => {
  controller.dispose();
  server.events.removeAllListeners();
  Loading.reset();
  UserInfo.resetForTests();
});

describe('the package load', () => {
  it('asks with the user id and the display position, in this order, and keeps the user id', async () => {
    controller.attach();
    await controller.getCoupon();
    expect(controller.state.couponList).toHaveLength(3);
    const { latitude, longitude } = UserInfo.instance.getDisplayCityAndLocation();
    // Comparing entries instead of the object makes the order count: toEqual on two objects would
    // accept the fields in any order.
    expect(Object.entries(loads()[0]!.fields)).toEqual([
      ['userId', 'u-1001'],
      ['latitude', String(latitude)],
      ['longitude', String(longitude)],
    ]);
    expect(controller.state.userId).toBe('u-1001');
    expect(controller.state.couponList.map((p) => p.couponPublishRuleId)).toEqual([SINGLE_PACKAGE_ID, SEVERAL_PACKAGE_ID, TAKEN_PACKAGE_ID]);
  });

  it('asks nothing for a signed-out user', async () => {
    UserInfo.resetForTests();
    await controller.getCoupon();
    expect(loads()).toEqual([]);
    expect(controller.state.couponList).toEqual([]);
  });

  // Each case loads twice: the first load fills the list with 3 packages, the second gets the
  // answer under test. A count of 0 therefore means the list was cleared, and 3 that the old one
  // was kept. Only the HTTP 500 leaves a notice.
  it.each<[string, () => Response, number, string | null]>([
    ['code 44 hides the card', () => refusal(44, '暂无数据'), 0, null],
    ['another code hides it, silently', () => refusal(41, '活动未开始'), 0, null],
    ['a returnObject of another kind shows nothing', () => envelope({ list: [] }), 0, null],
    ['a failure tells it and keeps the card', () => new HttpResponse(null, { status: 500 }), 3, '网络异常，请重试'],
  ])('%s', async (_case, answer, count, notice) => {
    await controller.getCoupon();
    server.use(http.get(apiRoute('getExclusiveBenefits'), answer));
    await controller.getCoupon();
    expect(controller.state.couponList).toHaveLength(count);
    expect(errorShown()).toBe(notice);
  });
});

describe('taking a package', () => {
  // The last argument is the package's state: '1' stops the claim before any request, while '0'
  // lets it go out.
  it('none left: asks nothing', async () => {
    await controller.giveCoupon(nav, TAKEN_PACKAGE_ID, '1');
    expect(claims()).toEqual([]);
  });

  it('signed out: asks nothing', async () => {
    UserInfo.resetForTests();
    await controller.giveCoupon(nav, SINGLE_PACKAGE_ID, '0');
    expect(claims()).toEqual([]);
  });

  it('refused: the server\'s words, then the card reloads 1.5 s later', async () => {
    await controller.giveCoupon(nav, SEVERAL_PACKAGE_ID, '0');
    await vi.waitFor(() => expect(claims()).toHaveLength(1));
    expect(claims()[0]!.fields).toEqual({ userId: 'u-1001', disCountPublishRuleId: SEVERAL_PACKAGE_ID });
    expect(errorShown()).toBe(REFUSED_PACKAGE_MESSAGE);
    // The reload is only queued at this point, so no load has been logged yet; running the
    // schedule by hand is what sends it.
    expect(schedule.delays()).toEqual([RELOAD_AFTER_REFUSAL]);
    expect(loads()).toEqual([]);
    schedule.run(RELOAD_AFTER_REFUSAL);
    await vi.waitFor(() => expect(loads()).toHaveLength(1));
  });

  it('a refusal without words tells the failure text', async () => {
    server.use(http.post(apiRoute('userGetDiscountByFlashClickV1'), () => refusal(41, '')));
    await controller.giveCoupon(nav, SINGLE_PACKAGE_ID, '0');
    expect(errorShown()).toBe('网络异常，请重试');
  });

  // A network error is handled apart from a refusal: both show a notice, but only the refusal
  // queues a reload.
  it('a failed claim tells it and reloads nothing', async () => {
    server.use(http.post(apiRoute('userGetDiscountByFlashClickV1'), () => HttpResponse.error()));
    await controller.giveCoupon(nav, SINGLE_PACKAGE_ID, '0');
    expect(errorShown()).toBe('网络异常，请重试');
    expect(schedule.delays()).toEqual([]);
  });

  it('runs under the overlay, and a second tap meanwhile starts nothing', async () => {
    // The server holds its answer until release() is called, which keeps the first claim pending
    // while the second tap is tried.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.post(apiRoute('userGetDiscountByFlashClickV1'), async () => {
        await gate;
        return refusal(41, '已领过');
      }),
    );
    // Not awaited, since it cannot finish before the gate opens. The overlay must already be up
    // when the call returns its promise.
    const first = controller.giveCoupon(nav, SINGLE_PACKAGE_ID, '0');
    expect(Loading.content().kind).toBe('loading');
    // Awaited while the gate is still shut, so it can only finish if it returns without sending a
    // claim of its own.
    await controller.giveCoupon(nav, SINGLE_PACKAGE_ID, '0');
    release();
    await first;
    expect(claims()).toHaveLength(1);
    expect(schedule.delays()).toEqual([RELOAD_AFTER_REFUSAL]);
  });

  // The refusal has queued a reload before dispose. Running whatever is still scheduled must then
  // send no request.
  it('a reload due after the page went does not run', async () => {
    await controller.giveCoupon(nav, SEVERAL_PACKAGE_ID, '0');
    controller.dispose();
    schedule.runAll();
    expect(loads()).toEqual([]);
  });
});
