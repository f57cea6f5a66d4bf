import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserInfo } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { CHEAP_GOODS_ID, DEAR_GOODS_ID, registeredUser, world } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import { navigationFor, type Navigation, type NavigatorController } from '@/ui/navigator';
import { RequestRunner } from '@/ui/page';
import { server } from '@/test/msw-server';
import { openNavigator, standIn } from '@/test/page-harness';
import { recordRequests } from '@/test/request-log';
import { installStandInPages } from '@/test/stand-in-pages';

import { askExchange, confirmExchange, exchangeAfterQuestion, pointsText, sureExchange, tooFewPoints, type ExchangeSteps } from './points-exchange';

const StandIn = () => <h1>stand-in</h1>;
installStandInPages({ ExchangeResult: () => Promise.resolve(StandIn), ThirdLoginBindNum: () => Promise.resolve(StandIn) });

let navigator: NavigatorController;
let nav: Navigation;
let runner: RequestRunner;

// The user and the loading notice live in shared objects, so both are put back before each case;
// otherwise a cleared mobile number or an old error text would reach the next one.
beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  Loading.reset();
  navigator = openNavigator({ beneath: [standIn('Opener'), standIn('PointDetailPage')] }).nav;
  // The caller is the second route, so a result that replaces it leaves only "Opener" beneath,
  // while a pushed one makes a third entry.
  nav = navigationFor(navigator, navigator.routes[1]!);
  runner = new RequestRunner();
});
afterEach(() => {
  runner.dispose();
  server.events.removeAllListeners();
});

/**
 * A route without a name is listed by its kind, so an unexpected one still breaks the exact
 * comparisons.
 */
const names = () => navigator.routes.map((r) => r.name ?? r.kind);
const notice = () => {
  const c = Loading.content();
  return c.kind === 'error' ? `error: ${c.text}` : c.kind;
};
const steps = (more: Partial<ExchangeSteps> = {}): ExchangeSteps => ({
  nav,
  runner,
  goodsId: CHEAP_GOODS_ID,
  price: 50,
  points: () => 80,
  result: 'push',
  ...more,
});
/**
 * Filters the log as it stands at the call, so it has to be called after the exchange has had time
 * to send.
 */
const exchanges = (asked: ReturnType<typeof recordRequests>) => asked.filter((r) => r.endpoint === 'exchangeIntegralGoods').map((r) => r.fields);

describe('the request and its outcomes', () => {
  it('sends exactly the user "id" and the goods id; a success takes the price off the balance and pushes the result', async () => {
    const asked = recordRequests();
    const onSuccess = vi.fn();
    const afterResult = vi.fn();
    // Not awaited here: with `push` the promise settles only once the result page has gone, and
    // that happens further down, when the case removes the top route.
    const done = sureExchange(steps({ onSuccess, afterResult }));
    await waitFor(() => expect(names()).toEqual(['Opener', 'PointDetailPage', 'ExchangeResult']));
    expect(exchanges(asked)).toEqual([{ userId: registeredUser().id, id: CHEAP_GOODS_ID }]);
    expect(onSuccess).toHaveBeenCalledOnce();
    expect(world.points.balance).toBe(30);
    expect(afterResult).not.toHaveBeenCalled();
    act(() => navigator.remove(navigator.top!, true));
    await done;
    expect(afterResult).toHaveBeenCalledOnce();
  });

  it('a detail page is replaced by the result, so back skips it', async () => {
    await act(() => sureExchange(steps({ result: 'replace' })));
    await waitFor(() => expect(names()).toEqual(['Opener', 'ExchangeResult']));
  });

  it('46 opens the not-enough-points dialog with the price and the caller\'s points, only "确定"', async () => {
    const onRefused = vi.fn();
    // `sureExchange` does not compare points itself, so 120 against 500 is still sent and the
    // server refuses. The dialog then writes the caller's 120, not the 80 the mock world holds.
    await act(() => sureExchange(steps({ goodsId: DEAR_GOODS_ID, price: 500, points: () => 120, onRefused })));
    expect(await screen.findByText('该商品需要消耗500个积分，您当前积分为120个，不能兑换')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '取消', hidden: true })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '确定', hidden: true }));
    await waitFor(() => expect(screen.queryByText(/不能兑换/)).toBeNull());
    // Code 46 returns before the general refusal, so the dialog is all the caller's user gets and
    // `onRefused` stays silent.
    expect(onRefused).not.toHaveBeenCalled();
    expect(world.points.balance).toBe(80);
  });

  it.each([
    ['a refusal tells its message', () => refusal(41, '该商品已下架'), 'error: 该商品已下架', 'refused'],
    ['a refusal without words tells the failure text', () => refusal(41, ''), 'error: 兑换失败', 'refused'],
    ['HTTP 500 tells nothing', () => new HttpResponse('oops', { status: 500 }), 'none', 'failed'],
    ['a body that is no envelope tells nothing', () => HttpResponse.text('<html>'), 'none', 'failed'],
  ])('%s and runs the caller\'s step', async (_case, answer, told, step) => {
    server.use(http.post(apiRoute('exchangeIntegralGoods'), answer));
    const onRefused = vi.fn();
    const onFailed = vi.fn();
    const onAnswer = vi.fn();
    // A refusal is still an answer, so it runs `onAnswer` and then `onRefused`; a failure runs
    // `onFailed` alone. No `failureText` is given, so the failed rows expect no notice.
    await act(() => sureExchange(steps({ onRefused, onFailed, onAnswer })));
    expect(notice()).toBe(told);
    expect(onRefused).toHaveBeenCalledTimes(step === 'refused' ? 1 : 0);
    expect(onFailed).toHaveBeenCalledTimes(step === 'failed' ? 1 : 0);
    expect(onAnswer).toHaveBeenCalledTimes(step === 'refused' ? 1 : 0);
    expect(names()).toEqual(['Opener', 'PointDetailPage']);
  });

  it('a second start while the first runs sends nothing and runs no step', async () => {
    const asked = recordRequests();
    const onFailed = vi.fn();
    // Both starts share one runner, whose guard drops the second. `replace` lets the first promise
    // settle without anyone closing the result page.
    const first = sureExchange(steps({ result: 'replace' }));
    await act(() => sureExchange(steps({ result: 'replace', onFailed })));
    await act(() => first);
    expect(exchanges(asked)).toHaveLength(1);
    expect(onFailed).not.toHaveBeenCalled();
  });

  it('an answer after the caller has gone opens nothing', async () => {
    // `closed` is asked only after the runner has returned, so the request itself still goes out;
    // what is held back is the result page.
    await act(() => sureExchange(steps({ closed: () => true })));
    expect(names()).toEqual(['Opener', 'PointDetailPage']);
  });
});

describe('the bound number', () => {
  it.each([
    ['the card\'s "继续"', (s: ExchangeSteps) => void exchangeAfterQuestion(s)],
    ['a detail\'s "确认兑换"', (s: ExchangeSteps) => confirmExchange(s)],
  ])('%s without a mobile number opens the binding and sends nothing', async (_case, start) => {
    // An empty number counts as unbound. The default 80 points cover the price, so the detail's
    // path gets past the points check to this one.
    UserInfo.instance.userMap = { ...registeredUser(), mobileNum: '' };
    const asked = recordRequests();
    act(() => start(steps()));
    await waitFor(() => expect(names()).toEqual(['Opener', 'PointDetailPage', 'ThirdLoginBindNum']));
    expect(screen.queryByText(/当前兑换需要/)).toBeNull();
    expect(exchanges(asked)).toEqual([]);
  });

  it('a detail asks first; "取消" sends nothing, "继续" exchanges', async () => {
    const asked = recordRequests();
    act(() => confirmExchange(steps()));
    fireEvent.click(await screen.findByRole('button', { name: '取消', hidden: true }));
    await waitFor(() => expect(screen.queryByText('当前兑换需要50个积分，是否继续')).toBeNull());
    expect(exchanges(asked)).toEqual([]);
    act(() => confirmExchange(steps()));
    fireEvent.click(await screen.findByRole('button', { name: '继续', hidden: true }));
    await waitFor(() => expect(names()).toContain('ExchangeResult'));
    expect(exchanges(asked)).toHaveLength(1);
  });
});

describe('points too few for the price', () => {
  // Only known figures can refuse, and only when strictly below: 50 against 50 passes. Reading
  // null or an empty text as 0 would refuse users whose points have not loaded.
  it.each<[string, unknown, unknown, boolean]>([
    ['below the price', 30, 50, true],
    ['below, as the server\'s texts', '30', '50', true],
    ['equal to the price', 50, 50, false],
    ['above the price', 80, 50, false],
    ['not loaded yet', undefined, 50, false],
    ['null', null, 50, false],
    ['unreadable', '多', 50, false],
    ['an empty text', '', 50, false],
    ['a price that cannot be read', 30, 'abc', false],
  ])('%s', (_case, points, price, refused) => expect(tooFewPoints(points, price)).toBe(refused));

  it.each([
    ['a card\'s "兑换"', () => void askExchange(nav, 50, '30', () => void sureExchange(steps()))],
    ['a detail\'s "确认兑换", before the number check', () => {
      // Both obstacles hold at once, no number and 30 points against 50. Seeing the dialog and no
      // binding page proves that the points are checked first.
      UserInfo.instance.userMap = { ...registeredUser(), mobileNum: '' };
      confirmExchange(steps({ points: () => '30' }));
    }],
  ])('%s tells at once that they cannot be exchanged, asks nothing and sends nothing', async (_case, start) => {
    const asked = recordRequests();
    act(start);
    expect(await screen.findByText('该商品需要消耗50个积分，您当前积分为30个，不能兑换')).toBeInTheDocument();
    expect(screen.queryByText(/当前兑换需要/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '确定', hidden: true }));
    await waitFor(() => expect(screen.queryByText(/不能兑换/)).toBeNull());
    expect(names()).toEqual(['Opener', 'PointDetailPage']);
    expect(exchanges(asked)).toEqual([]);
  });

  it('points not known yet ask the question as ever', async () => {
    // Null is not a known figure, so nothing is refused, and the registered user from the setup
    // passes the number check; the question is the next step.
    act(() => confirmExchange(steps({ points: () => null })));
    expect(await screen.findByText('当前兑换需要50个积分，是否继续')).toBeInTheDocument();
  });
});

// Decimals are cut, not rounded, so 12.7 gives 12. Unreadable values are written as 0 here,
// although the points check treats them as unknown.
it.each([
  [120, '120'],
  ['40', '40'],
  [12.7, '12'],
  [null, '0'],
  ['多', '0'],
])('writes the figure %j as %s', (value, text) => expect(pointsText(value)).toBe(text));

// The exchange's own answer shapes matter only by their code.
it('a bare code 30 is a success', async () => {
  // The outcome is chosen by the result's kind and code alone, so an answer without data opens the
  // result page as well.
  server.use(http.post(apiRoute('exchangeIntegralGoods'), () => envelope(undefined)));
  await act(() => sureExchange(steps({ result: 'replace' })));
  await waitFor(() => expect(names()).toEqual(['Opener', 'ExchangeResult']));
});
