/*
 * Runs the points page controller against the mocked server, with an opened navigator and with the
 * timer and clock passed in by hand. The tests listen to outgoing requests to see which loads a
 * check-in, a disposal or a return to the front causes, and in what order. A registered user is
 * signed in before each test, because the loads take the user id from the session.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, expect, it } from 'vitest';

import { UserInfo } from '@/core';
import { HttpUtil } from '@/core/http/http-util';
import { apiRoute } from '@/core/mocks';
import { registeredUser } from '@/core/mocks/world';
import { navigationFor } from '@/ui/navigator';
import { READ_AGAIN_AFTER } from '@/ui/page';
import { server } from '@/test/msw-server';
import { openNavigator, standIn } from '@/test/page-harness';

import { IntegralPageController } from './integral-page-controller';

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});

it('a check-in reloads the strip, then the balance, only when the scheduled second comes', async () => {
  const { nav } = openNavigator({ beneath: [standIn('IntegralPage')] });
  const scheduled: { ms: number; run: () => void }[] = [];
  // The passed-in scheduler only stores the reload, so no real second elapses and the test decides
  // when it runs. The controller is not attached here, so the only loads are those called below.
  const controller = new IntegralPageController(navigationFor(nav, nav.routes[0]!), (ms, run) => scheduled.push({ ms, run }));
  const order: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname;
    for (const e of ['userCheckInStatus', 'myIntegral'] as const) if (apiRoute(e).test(path)) order.push(e);
  });
  await controller.userCheckInStatus();
  await controller.getData();
  order.length = 0;
  const today = controller.state.days.find((d) => d.date === '今天')!;
  await controller.signInFun(today);
  // The cell is marked from the local copy of the day: at this point the scheduled reload has not
  // run and no status or balance request has gone out.
  expect(controller.state.days.find((d) => d.date === '今天')!.isCheckIn).toBe(true);
  expect(scheduled.map((s) => s.ms)).toEqual([1000]);
  expect(order).toEqual([]);
  scheduled[0]!.run();
  await expect.poll(() => controller.state.checkInDays).toBe(3);
  await expect.poll(() => order).toEqual(['userCheckInStatus', 'myIntegral']);
  expect(controller.state.balance.integralValue).toBe(85);
  server.events.removeAllListeners();
});

it('a balance failing after the page went changes nothing', async () => {
  const { nav } = openNavigator({ beneath: [standIn('IntegralPage')] });
  const controller = new IntegralPageController(navigationFor(nav, nav.routes[0]!));
  server.use(http.get(apiRoute('myIntegral'), () => HttpResponse.error()));
  const load = controller.getData();
  // Disposing while the request is out makes getData return at its closed check, so the failure
  // does not reach networkError.
  controller.dispose();
  await load;
  expect(controller.state.networkError).toBe(false);
  expect(controller.state.balance).toEqual({});
});

it('back at the front the balance is read again: once after a task\'s page, whose own reload it is, and not within the second', async () => {
  const { nav } = openNavigator({ beneath: [standIn('IntegralPage')] });
  let clock = 10_000;
  const controller = new IntegralPageController(navigationFor(nav, nav.routes[0]!), undefined, () => clock);
  controller.attach();
  const asked: string[] = [];
  server.events.on('request:start', ({ request }) => {
    if (apiRoute('myIntegral').test(new URL(request.url).pathname)) asked.push('myIntegral');
  });
  await expect.poll(() => controller.state.balance.integralValue).toBe(80);
  asked.length = 0;
  const back = async () => {
    // Without this step the return would fall within the second of the last read and be skipped.
    clock += READ_AGAIN_AFTER;
    nav.pop();
    // The page's callback and the return come a microtask apart; then the read's answer.
    await Promise.resolve();
    await Promise.resolve();
    await HttpUtil.settled();
  };
  controller.onTask({ eventId: '202101130001', isFinished: 0 });
  await expect.poll(() => nav.top?.name).toBe('OrdersPage');
  await back();
  void nav.push(standIn('ExchangeResult'));
  await back();
  void nav.push(standIn('ExchangeResult'));
  nav.pop();
  await Promise.resolve();
  // One read for the return from OrdersPage, one for the first ExchangeResult, none for the
  // second, as the clock had not moved since.
  await expect.poll(() => asked).toEqual(['myIntegral', 'myIntegral']);
  controller.dispose();
  server.events.removeAllListeners();
});
