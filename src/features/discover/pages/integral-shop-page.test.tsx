/*
 * Checks the points mall page through its requests, its dialogs and the pages it opens. `asked`
 * starts recording before the page is opened, and `of` picks one endpoint's requests out of it, so
 * the tests can count loads as well as read their fields. The sums rest on the mock world: 80
 * points held, a 2元 coupon for 50 and a 5元 coupon for 120. A test that needs another balance or
 * answer sets it before `open`, or while another page lies on top.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { UserInfo } from '@/core';
import { apiRoute, refusal } from '@/core/mocks';
import { registeredUser, world } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import { drawListRows, listRows } from '@/test/list-harness';
import { frontClock } from '@/test/front-clock';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';
import { holdAnswers, recordRequests, type AskedRequest } from '@/test/request-log';
import { installStandInPages } from '@/test/stand-in-pages';

import { IntegralShopPage } from './integral-shop-page';

drawListRows();
const standIn = (name: string) => () => Promise.resolve(() => <h1>{name}</h1>);
installStandInPages({ PointDetailPage: standIn('PointDetailPage'), ExchangeResult: standIn('ExchangeResult'), ExchangeRecordPage: standIn('ExchangeRecordPage'), ThirdLoginBindNum: standIn('ThirdLoginBindNum') });

let asked: AskedRequest[];
beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  Loading.reset();
  asked = recordRequests();
});
afterEach(() => server.events.removeAllListeners());

/**
 * Gives the fields in the order of asking, so the length counts the requests and index 1 is the
 * second load.
 */
const of = (endpoint: string) => asked.filter((r) => r.endpoint === endpoint).map((r) => r.fields);
/**
 * Folds the current notice into one string that `waitFor` can poll: an error with the text 该商品已下架
 * becomes "error: 该商品已下架", and other kinds give just their name, such as "none".
 */
const notice = () => {
  const c = Loading.content();
  return c.kind === 'error' ? `error: ${c.text}` : c.kind;
};

/**
 * Goods and points come from separate requests, so both are waited for. `points` is the balance
 * the test expects to see, "0" when the answer is held back.
 */
async function open(points = '80') {
  const page = openPage(listRows(<IntegralShopPage />, { itemHeight: 116 }), { name: 'IntegralShopPage', beneath: ['IntegralPage'], overlay: true });
  await page.drawn();
  await screen.findByRole('button', { name: '2元停车券 详情', hidden: true });
  await waitFor(() => expect(screen.getByTestId('user-point')).toHaveTextContent(points));
  return page;
}

function tapExchange(name: string) {
  const card = screen.getByRole('button', { name: `${name} 详情`, hidden: true }).parentElement!;
  fireEvent.click(within(card).getByRole('button', { name: '兑换', hidden: true }));
}

/**
 * Needs the question to appear. Where the known points are too few there is no 继续 to find, so such
 * tests call `tapExchange` alone.
 */
async function exchange(name: string) {
  tapExchange(name);
  fireEvent.click(await screen.findByRole('button', { name: '继续', hidden: true }));
}

describe('the points mall', () => {
  it('asks the points by the user "id" and page 1 of twenty goods; the header opens the records', async () => {
    const page = await open();
    expect(of('userIntegralValue')).toEqual([{ userId: registeredUser().id }]);
    expect(of('integralGoodsByPage')).toEqual([expect.objectContaining({ pageNum: 1, pageSize: 20 })]);
    fireEvent.click(screen.getByRole('button', { name: '兑换记录', hidden: true }));
    await waitFor(() => expect(page.nav.top!.name).toBe('ExchangeRecordPage'));
  });

  it('asks the points again when a card\'s detail goes away, since an exchange there spends them', async () => {
    const clock = frontClock();
    const page = await open();
    fireEvent.click(screen.getByRole('button', { name: '2元停车券 详情', hidden: true }));
    await waitFor(() => expect(page.nav.top!.name).toBe('PointDetailPage'));
    // Changed while the detail covers the mall, so a 30 on screen can only come from asking again.
    world.points.balance = 30;
    clock.pass();
    // Removing the detail makes the mall beneath update its state, so it is wrapped in `act`.
    act(() => page.nav.remove(page.nav.top!));
    await waitFor(() => expect(screen.getByTestId('user-point')).toHaveTextContent('30'));
    // One goods request against two for the points shows that closing a detail leaves the list as
    // it was.
    expect(of('integralGoodsByPage')).toHaveLength(1);
    expect(of('userIntegralValue')).toHaveLength(2);
  });

  it('the app bar\'s back closes with true', async () => {
    const page = await open();
    fireEvent.click(screen.getByRole('button', { name: '返回', hidden: true }));
    await expect(page.result).resolves.toBe(true);
  });
});

describe('an exchange from a card', () => {
  it('pushes the result; once it goes, the points and page 1 load again', async () => {
    const clock = frontClock();
    const page = await open();
    await exchange('2元停车券');
    await waitFor(() => expect(page.nav.top!.name).toBe('ExchangeResult'));
    expect(of('exchangeIntegralGoods')).toEqual([{ userId: registeredUser().id, id: 'ig-501' }]);
    clock.pass();
    act(() => page.nav.remove(page.nav.top!, true));
    // The exchange took 50 of the 80 points, which leaves 30.
    await waitFor(() => expect(screen.getByTestId('user-point')).toHaveTextContent('30'));
    // Both page numbers are 1, so the list was started over and not continued with page 2.
    await waitFor(() => expect(of('integralGoodsByPage').map((b) => b.pageNum)).toEqual([1, 1]));
  });

  it('the mall\'s 80 points against 120: told at once that it cannot be exchanged, never asked, nothing sent', async () => {
    await open();
    tapExchange('5元停车券');
    expect(await screen.findByText('该商品需要消耗120个积分，您当前积分为80个，不能兑换')).toBeInTheDocument();
    expect(screen.queryByText(/当前兑换需要/)).toBeNull();
    // The refusal can only be acknowledged: no 取消 means that this is not the question in other
    // words.
    expect(screen.queryByRole('button', { name: '取消', hidden: true })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '确定', hidden: true }));
    await waitFor(() => expect(screen.queryByText(/不能兑换/)).toBeNull());
    expect(of('exchangeIntegralGoods')).toEqual([]);
  });

  it('points not yet known are left to the server: asked, and its 46 tells the same dialog', async () => {
    // While this answer is held the page shows 0, but the balance itself is unknown, so the price
    // check lets the tap through to the question.
    const release = holdAnswers(http.get, 'userIntegralValue');
    await open('0');
    await exchange('5元停车券');
    // The server refuses because its 80 points do not cover 120. The dialog says 0 since the page
    // still has no balance of its own to name.
    expect(await screen.findByText('该商品需要消耗120个积分，您当前积分为0个，不能兑换')).toBeInTheDocument();
    expect(of('exchangeIntegralGoods')).toEqual([{ userId: registeredUser().id, id: 'ig-502' }]);
    release();
  });

  it('points exactly the price are enough to be asked', async () => {
    // Balance and price are both 50, the edge of the rule: only a balance below the price is
    // refused on the spot.
    world.points.balance = 50;
    const page = await open('50');
    await exchange('2元停车券');
    await waitFor(() => expect(page.nav.top!.name).toBe('ExchangeResult'));
  });

  it('another code tells its message, and page 1 comes again 1.5 s later', async () => {
    server.use(http.post(apiRoute('exchangeIntegralGoods'), () => refusal(41, '该商品已下架')));
    await open();
    await exchange('2元停车券');
    await waitFor(() => expect(notice()).toBe('error: 该商品已下架'));
    // Checked as soon as the notice shows, to prove that the reload waits and does not come
    // together with the message.
    expect(of('integralGoodsByPage')).toHaveLength(1);
    // The reload comes after 1.5 s, longer than the default one-second wait, so the limit is
    // raised.
    await waitFor(() => expect(of('integralGoodsByPage')).toHaveLength(2), { timeout: 3000 });
    expect(of('integralGoodsByPage')[1]).toMatchObject({ pageNum: 1 });
  });

  it('no answer shows the network view without a word; its 刷新 brings the goods back', async () => {
    // Fails the request itself, unlike a refusal, which is an answer with a code.
    server.use(http.post(apiRoute('exchangeIntegralGoods'), () => HttpResponse.error()));
    await open();
    await exchange('2元停车券');
    const retry = await screen.findByText('刷新');
    expect(notice()).toBe('none');
    expect(of('userIntegralValue')).toHaveLength(1);
    fireEvent.click(retry);
    expect(await screen.findByRole('button', { name: '2元停车券 详情', hidden: true }, { timeout: 3000 })).toBeInTheDocument();
  });

  it('a user without a number is sent to bind one and nothing is exchanged', async () => {
    UserInfo.instance.userMap = { ...registeredUser(), mobileNum: '' };
    const page = await open();
    // The question is still put to a user without a number; the way to the binding page opens only
    // after 继续.
    await exchange('2元停车券');
    await waitFor(() => expect(page.nav.top!.name).toBe('ThirdLoginBindNum'));
    expect(of('exchangeIntegralGoods')).toEqual([]);
    expect(world.points.balance).toBe(80);
  });
});
