/*
 * Tests the points page against the mock server: loading, check-in, the reminder switch, the
 * exchange, the tasks and recovery from a failed balance. A request listener files the points
 * requests in `sent` in the order they start, and the tests read them through ofEndpoint to prove
 * what was asked or that nothing was. The mock `world` supplies the default answers; a test that
 * changes it does so before opening the page, since the loads start then.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { UserInfo } from '@/core';
import { apiRoute, envelope, formOf, jsonOf, refusal } from '@/core/mocks';
import { registeredUser, world } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import { definePage, type PageName } from '@/ui/navigator';
import { frontClock } from '@/test/front-clock';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';

import '@/features/coupons/pages';

const POINTS_ENDPOINTS = ['myIntegral', 'integralGoodsByPage', 'getObtainEvent', 'userCheckInStatus', 'checkIn', 'updateIsNotify', 'exchangeIntegralGoods'] as const;
/**
 * Parameters in the address land in `query`. `body` stays {} for a GET and is filled for a POST
 * once it has been parsed.
 */
type Sent = { endpoint: string; query: Record<string, string>; body: Record<string, unknown> };

let sent: Sent[];

beforeEach(() => {
  UserInfo.resetForTests();
  // Both ids are in use: the loads and the check-in are expected to send 'uid-by-userId', the
  // exchange 'uid-by-id'. With equal values a mix-up of the two keys would pass.
  UserInfo.instance.userMap = { ...registeredUser(), id: 'uid-by-id', userId: 'uid-by-userId' };
  Loading.reset();
  // The pages that a tap can lead to are bare headings here; the tests only look at which name is
  // on top of the navigator.
  for (const name of ['ExchangeResult', 'InviteFriends', 'Verified', 'MyCarPage', 'OrdersPage', 'ThirdLoginBindNum'] as PageName[]) {
    definePage(name, () => Promise.resolve(() => <h1>{name}</h1>));
  }
  sent = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    const endpoint = POINTS_ENDPOINTS.find((e) => apiRoute(e).test(url.pathname));
    if (!endpoint) return;
    const entry: Sent = { endpoint, query: Object.fromEntries(url.searchParams), body: {} };
    // The entry is pushed before its body is parsed, so order and count are right at once. The
    // body is set later on the same object, which is why some checks of a POST body sit inside
    // waitFor.
    sent.push(entry);
    if (request.method === 'POST') {
      const clone = request.clone();
      // The content type picks the parser, and a request without that header is read as a form.
      const read = (request.headers.get('Content-Type') ?? '').includes('json') ? jsonOf(clone) : formOf(clone);
      void read.then((b) => (entry.body = b));
    }
  });
});
afterEach(() => server.events.removeAllListeners());

/**
 * Returns once the strip, the tasks and the goods are drawn. The balance is not waited for, so a
 * test that relies on the points waits for them itself, and one that refuses the balance can still
 * use this. A test without the default task heading or 2元停车券 must open the page directly, or the
 * waiting would time out.
 */
async function open() {
  const page = openPage('IntegralPage', {}, { beneath: ['Tabs'], overlay: true });
  await page.drawn();
  await waitFor(() => expect(screen.getByTestId('check-in-strip').children.length).toBeGreaterThan(0));
  await screen.findByText('做任务赚积分');
  await screen.findByText('2元停车券');
  return page;
}

/**
 * Flattens the overlay into one string, such as "error: 签到失败"; kinds other than error and success
 * give just their name.
 */
const notice = () => {
  const c = Loading.content();
  return c.kind === 'error' || c.kind === 'success' ? `${c.kind}: ${c.text}` : c.kind;
};
const ofEndpoint = (endpoint: string) => sent.filter((s) => s.endpoint === endpoint);
/**
 * A cell's label is its date, a space and its reward, so the pattern ends the date with that
 * space. The dot in "01.28" is escaped, as it would otherwise match any character.
 */
const cell = (date: string) => screen.getByRole('button', { name: new RegExp(`^${date.replace('.', '\\.')} `), hidden: true });
/** The strip's days as the world writes them ("01.28"): two done, today, four to come. */
const strip = () => world.points.days.map((d) => String(d.date));
const topName = (page: { nav: { top?: { name?: string } } }) => page.nav.top?.name;

describe('the points page', () => {
  it('loads balance, goods, tasks and the strip with the user map\'s "userId"', async () => {
    await open();
    expect(ofEndpoint('myIntegral').map((s) => s.query)).toEqual([{ userId: 'uid-by-userId' }]);
    expect(ofEndpoint('getObtainEvent').map((s) => s.query)).toEqual([{ userId: 'uid-by-userId' }]);
    expect(ofEndpoint('userCheckInStatus').map((s) => s.query)).toEqual([{ userId: 'uid-by-userId' }]);
    await waitFor(() => expect(ofEndpoint('integralGoodsByPage')[0]!.body).toMatchObject({ pageNum: 1, pageSize: 2 }));
    // toMatchObject lets extra keys pass, so the sorted key list pins the exact set, while the
    // values of the coordinates stay open.
    expect(Object.keys(ofEndpoint('integralGoodsByPage')[0]!.body).sort()).toEqual(['latitude', 'longitude', 'pageNum', 'pageSize']);
    expect(screen.getByTestId('current-points')).toHaveTextContent('80');
    expect(screen.getByTestId('expiring-points')).toHaveTextContent('10');
    expect(screen.getByText(/已连续签到/)).toHaveTextContent('已连续签到 2 天');
    expect(screen.getByTestId('check-in-strip').children).toHaveLength(7);
    expect(cell('今天')).toHaveAttribute('data-state', 'open');
    expect(cell(strip()[6]!)).toHaveAttribute('data-state', 'additional');
    expect(cell(strip()[0]!)).toHaveAttribute('data-state', 'doneEarlier');
    expect(screen.getAllByRole('button', { name: /去完成|已完成/, hidden: true }).map((b) => b.textContent)).toEqual(['去完成', '去完成', '已完成', '去完成']);
  });

  it.each([
    ['no balance fields', {}, ['0', '0']],
    ['a null balance', null, ['0', '0']],
    ['only the expiring points', { integralCurrentMonthExpired: 3 }, ['0', '3']],
  ])('%s shows zeros where missing', async (_case, balance, [current, expiring]) => {
    server.use(http.get(apiRoute('myIntegral'), () => envelope(balance)));
    await open();
    expect(screen.getByTestId('current-points')).toHaveTextContent(current!);
    expect(screen.getByTestId('expiring-points')).toHaveTextContent(expiring!);
    // The button in the header repeats the current points, so both places must fall back to the
    // same 0.
    expect(screen.getByRole('button', { name: '积分明细', hidden: true })).toHaveTextContent(`${current} 积分`);
  });

  it('five goods show two cards; no tasks and no goods leave the panel out', async () => {
    world.points.goods = [1, 2, 3, 4, 5].map((i) => ({ goodsId: `g${i}`, name: `商品${i}`, isPackage: false, price: 10 }));
    server.use(http.post(apiRoute('integralGoodsByPage'), () => envelope({ list: world.points.goods })));
    // Opened without open(), which would wait for 2元停车券, a name these goods do not have.
    const page = openPage('IntegralPage', {}, { beneath: ['Tabs'], overlay: true });
    await page.drawn();
    await screen.findByText('商品2');
    // The mock sends all five goods although two were asked for, so the page itself must cut the
    // list to two.
    expect(screen.queryByText('商品3')).toBeNull();
    // The first page has to go before the second opens, or its cards and panel would still be
    // found.
    page.close();
    server.use(
      http.post(apiRoute('integralGoodsByPage'), () => envelope({ list: [] })),
      http.get(apiRoute('getObtainEvent'), () => envelope({ integralEvent4Front: [] })),
    );
    const again = openPage('IntegralPage', {}, { beneath: ['Tabs'], overlay: true });
    await again.drawn();
    // The count covers both openings. The panel is also absent before any answer, so its absence
    // is checked only after the second request went out and the strip was drawn.
    await waitFor(() => expect(ofEndpoint('getObtainEvent')).toHaveLength(2));
    await waitFor(() => expect(screen.getByTestId('check-in-strip').children.length).toBe(7));
    expect(screen.queryByRole('region', { name: '积分任务', hidden: true })).toBeNull();
  });

  it('today\'s cell checks in and shows done at once; other cells take no tap', async () => {
    await open();
    // Index 0 is a day already done, 3 a day to come and 6 the additional one; today is index 2.
    for (const date of [strip()[0]!, strip()[3]!, strip()[6]!]) fireEvent.click(cell(date));
    await act(() => Promise.resolve());
    expect(ofEndpoint('checkIn')).toEqual([]);
    fireEvent.click(cell('今天'));
    // The second tap falls before the first request has been answered, and a later one after the
    // cell is done. Together the three taps may send one check-in.
    fireEvent.click(cell('今天'));
    await waitFor(() => expect(cell('今天')).toHaveAttribute('data-state', 'doneToday'));
    expect(notice()).toBe('success: 签到成功');
    expect(ofEndpoint('checkIn').map((s) => s.body)).toEqual([{ userId: 'uid-by-userId', value: '5', eventId: 'IT000008' }]);
    fireEvent.click(cell('今天'));
    await act(() => Promise.resolve());
    expect(ofEndpoint('checkIn')).toHaveLength(1);
  });

  it('a refused check-in tells the message and keeps the cell', async () => {
    server.use(http.post(apiRoute('checkIn'), () => refusal(41, '签到失败')));
    await open();
    fireEvent.click(cell('今天'));
    await waitFor(() => expect(notice()).toBe('error: 签到失败'));
    // The cell changes only on success, so after a refusal it is still open for another try.
    expect(cell('今天')).toHaveAttribute('data-state', 'open');
  });

  it('the switch asks for the opposite and moves only on code 30', async () => {
    world.points.isNotify = 1;
    // The handler calls `answer` at each request, so assigning a new function changes the next
    // reply without another server.use.
    let answer = () => refusal(41, '设置失败');
    server.use(http.get(apiRoute('updateIsNotify'), () => answer()));
    await open();
    const toggle = () => screen.getByRole('switch', { name: '签到提醒', hidden: true }) as HTMLInputElement;
    await waitFor(() => expect(toggle().checked).toBe(true));
    fireEvent.click(toggle());
    await waitFor(() => expect(notice()).toBe('error: 设置失败'));
    expect(toggle().checked).toBe(true);
    answer = () => envelope(null);
    fireEvent.click(toggle());
    await waitFor(() => expect(toggle().checked).toBe(false));
    // Both requests ask for '0' because the refused one left the switch on. Had it moved at the
    // tap, the second would have asked for '1'.
    expect(ofEndpoint('updateIsNotify').map((s) => s.query.isNotify)).toEqual(['0', '0']);
  });
});

describe('the exchange', () => {
  // Presses 兑换 on the named card. That alone sends nothing: the request follows only when the
  // question is answered with 继续.
  const exchangeOf = async (goods: string) => {
    const card = screen.getByRole('button', { name: `${goods} 详情`, hidden: true }).parentElement!;
    fireEvent.click(within(card).getByRole('button', { name: '兑换', hidden: true }));
  };

  it('120 points with a balance of 80: told at once it cannot be exchanged, never asked, nothing sent', async () => {
    await open();
    await waitFor(() => expect(screen.getByTestId('current-points')).toHaveTextContent('80'));
    await exchangeOf('5元停车券');
    expect(await screen.findByText('该商品需要消耗120个积分，您当前积分为80个，不能兑换')).toBeInTheDocument();
    // 80 is less than 120, so the refusal comes in place of the question, and its dialog has no 取消
    // either.
    expect(screen.queryByText(/当前兑换需要/)).toBeNull();
    expect(screen.queryByRole('button', { name: '取消', hidden: true })).toBeNull();
    expect(ofEndpoint('exchangeIntegralGoods')).toEqual([]);
  });

  it('a balance refused leaves the points unknown: asked, and the server\'s 46 tells the dialog', async () => {
    // Without a known balance the page cannot compare it with the price, so it asks the question
    // and leaves the decision to the server. The dialog that follows writes the unknown points as
    // 0.
    server.use(http.get(apiRoute('myIntegral'), () => refusal(41, '')));
    await open();
    await exchangeOf('5元停车券');
    fireEvent.click(await screen.findByRole('button', { name: '继续', hidden: true }));
    expect(await screen.findByText('该商品需要消耗120个积分，您当前积分为0个，不能兑换')).toBeInTheDocument();
    await waitFor(() => expect(ofEndpoint('exchangeIntegralGoods').map((s) => s.body)).toEqual([{ userId: 'uid-by-id', id: 'ig-502' }]));
  });

  it('a success opens the result, and its closing reloads the balance and the goods', async () => {
    const page = await open();
    await exchangeOf('2元停车券');
    fireEvent.click(await screen.findByRole('button', { name: '继续', hidden: true }));
    await waitFor(() => expect(topName(page)).toBe('ExchangeResult'));
    // Nothing reloads while the result is on top; the second request must come from its closing.
    expect(ofEndpoint('myIntegral')).toHaveLength(1);
    act(() => page.nav.remove(page.nav.top!, true));
    // The balance read 80 before the exchange, so 30 can only come from a new load.
    await waitFor(() => expect(screen.getByTestId('current-points')).toHaveTextContent('30'));
    expect(ofEndpoint('integralGoodsByPage')).toHaveLength(2);
  });

  it('"取消" of the question sends nothing; a user without a phone gets the binding page instead', async () => {
    // The missing phone number matters only after 继续: the question is still asked, and cancelling
    // it leads nowhere.
    UserInfo.instance.userMap = { ...registeredUser(), mobileNum: '' };
    const page = await open();
    await exchangeOf('2元停车券');
    fireEvent.click(await screen.findByRole('button', { name: '取消', hidden: true }));
    await exchangeOf('2元停车券');
    fireEvent.click(await screen.findByRole('button', { name: '继续', hidden: true }));
    await waitFor(() => expect(topName(page)).toBe('ThirdLoginBindNum'));
    expect(ofEndpoint('exchangeIntegralGoods')).toEqual([]);
  });

  it.each([
    ['a refusal tells its message', () => refusal(41, '该商品已下架'), 'error: 该商品已下架'],
    ['a failure tells the network text', () => HttpResponse.error(), 'error: 网络异常，请重试'],
  ])('%s', async (_case, answer, told) => {
    server.use(http.post(apiRoute('exchangeIntegralGoods'), answer));
    const page = await open();
    await exchangeOf('2元停车券');
    fireEvent.click(await screen.findByRole('button', { name: '继续', hidden: true }));
    await waitFor(() => expect(notice()).toBe(told));
    // Neither a refusal nor a failure may open the result page.
    expect(topName(page)).toBe('IntegralPage');
  });
});

describe('the tasks', () => {
  // The label is the task's name followed by its state, so the name and a space find the button
  // whether it reads 去完成 or 已完成.
  const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${name} `), hidden: true }));

  // Each case gives the task, the fields changed in it, the page it opens and the endpoint asked
  // again on return. Coming back from the verification reloads the tasks; coming back from the
  // other two reloads the balance.
  it.each([
    ['the invitation, even when done', '邀请新用户注册', { isFinished: 1 }, 'InviteFriends', 'myIntegral'],
    ['the user verification', '用户实名认证', {}, 'Verified', 'getObtainEvent'],
    ['online payment opens the parking orders', '线上缴费', {}, 'OrdersPage', 'myIntegral'],
  ])('%s', async (_case, name, change, opened, reloaded) => {
    const clock = frontClock();
    world.points.tasks = world.points.tasks.map((t) => (t.eventName === name ? { ...t, ...change } : t));
    const page = await open();
    tap(name);
    await waitFor(() => expect(topName(page)).toBe(opened));
    if (opened === 'OrdersPage') expect(page.nav.top!.name).toBe('OrdersPage');
    // Counted just before closing, so the requests of the first load are left out and exactly one
    // more is expected.
    const before = ofEndpoint(reloaded).length;
    clock.pass();
    act(() => page.nav.remove(page.nav.top!, null));
    await waitFor(() => expect(ofEndpoint(reloaded)).toHaveLength(before + 1));
  });

  it('a done verification reads "已完成" and ignores taps; without a phone an open one binds first', async () => {
    UserInfo.instance.userMap = { ...registeredUser(), mobileNum: '' };
    const page = await open();
    // 车辆实名认证 is already done in the world, so this tap must leave the page on top, phone or not.
    tap('车辆实名认证');
    await act(() => Promise.resolve());
    expect(topName(page)).toBe('IntegralPage');
    tap('用户实名认证');
    await waitFor(() => expect(topName(page)).toBe('ThirdLoginBindNum'));
  });
});

describe('a failed balance', () => {
  it('shows the network placeholder, whose refresh reloads all but the strip', async () => {
    let fail = true;
    // `fail` is read at each request: the first load breaks, and the refresh succeeds once the
    // flag is cleared.
    server.use(http.get(apiRoute('myIntegral'), () => (fail ? HttpResponse.error() : envelope({ integralValue: 80, integralCurrentMonthExpired: 10 }))));
    // open() would never finish here, because the placeholder takes the place of the strip, the
    // tasks and the goods.
    const page = openPage('IntegralPage', {}, { beneath: ['Tabs'], overlay: true });
    await page.drawn();
    await screen.findByText('网络异常，请刷新页面~');
    // The strip's request goes out although the balance fails. Waiting for it here makes the final
    // count of 1 mean that the refresh did not ask again.
    await waitFor(() => expect(ofEndpoint('userCheckInStatus')).toHaveLength(1));
    fail = false;
    fireEvent.click(screen.getByText('刷新'));
    await waitFor(() => expect(screen.getByTestId('current-points')).toHaveTextContent('80'));
    expect(ofEndpoint('myIntegral')).toHaveLength(2);
    expect(ofEndpoint('integralGoodsByPage')).toHaveLength(2);
    expect(ofEndpoint('getObtainEvent')).toHaveLength(2);
    expect(ofEndpoint('userCheckInStatus')).toHaveLength(1);
  });
});
