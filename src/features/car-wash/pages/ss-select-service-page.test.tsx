import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserInfo } from '@/core';
import { apiRoute, refusal } from '@/core/mocks';
import { BAY_ORDER_IDS, BAY_STATION_ID, registeredUser, WASH_STORE_ID, WASH_STORE_NAME, WASH_STORE_PHONE } from '@/core/mocks/world';
import '@/features/car-wash/pages';
import { Loading } from '@/ui/kit/loading';
import { openPage } from '@/test/page-harness';
import { recordRequests } from '@/test/request-log';
import { server } from '@/test/msw-server';
import { installStandInPages } from '@/test/stand-in-pages';

const opened: { name: string; props: unknown }[] = [];
/**
 * Two steps deep: the outer call fixes the name, and the function it returns is the loader, which
 * resolves to the component.
 */
const standIn = (name: string) => () =>
  Promise.resolve((props: object) => {
    opened.push({ name, props });
    return <h1>{name}</h1>;
  });
installStandInPages({
  SSCarWashServicePage: standIn('SSCarWashServicePage'),
  SSBuyServicePage: standIn('SSBuyServicePage'),
  examinationOrderDetailPage: standIn('examinationOrderDetailPage'),
});

const STORE = { stationId: BAY_STATION_ID, storeId: WASH_STORE_ID, storeName: WASH_STORE_NAME, storePhone: WASH_STORE_PHONE };
/**
 * The second id is skipped because that order is the one in use, so it must not be among the ids
 * passed to the wash.
 */
const [first, , third, fourth] = BAY_ORDER_IDS;

beforeEach(() => {
  opened.length = 0;
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});
afterEach(() => {
  server.events.removeAllListeners();
  UserInfo.resetForTests();
  act(() => Loading.reset());
});

async function open() {
  const page = openPage('SSSelectServicePage', STORE, { beneath: ['Tabs'], overlay: true });
  await page.drawn();
  return page;
}
/**
 * The list must exist even with no orders, or getByRole throws; the items may be none, which
 * queryAllByRole gives as an empty array. With hidden set, the cards are still found when
 * something drawn above takes the page out of the accessibility tree.
 */
const cards = () => within(screen.getByRole('list', { name: '已购服务', hidden: true })).queryAllByRole('listitem', { hidden: true });
/**
 * In a card, button 0 is the picture and button 1 the body that toggles the order. The card is
 * looked up anew on each call, so the answer reflects the latest render.
 */
const choice = (i: number) => within(cards()[i]!).getAllByRole('button')[1]!;
const routeNames = (page: Awaited<ReturnType<typeof open>>) => page.nav.routes.map((r) => r.name);
/** The page opened over this one and drawn: its route comes at once, its stand-in once its code has loaded. */
async function drawnOver(page: Awaited<ReturnType<typeof open>>, name: string) {
  await screen.findByRole('heading', { name, hidden: true });
  expect(routeNames(page)).toEqual(['Tabs', 'SSSelectServicePage', name]);
}

describe('SSSelectServicePage', () => {
  it("preselects the bay's orders up to 10 beans, skipping the one in use, and starts the bay with their ids", async () => {
    const asked = recordRequests();
    const page = await open();
    await waitFor(() => expect(cards()).toHaveLength(4));
    expect(asked.filter((r) => r.endpoint === 'getWashOrderByStationId').map((r) => r.fields)).toEqual([{ stationId: BAY_STATION_ID, userId: registeredUser().userId }]);
    // Index 1 is left out: the order in use carries no aria-pressed at all.
    expect([0, 2, 3].map((i) => choice(i).getAttribute('aria-pressed'))).toEqual(['true', 'true', 'true']);
    // The order in use takes no tap and says why.
    expect(choice(1)).toBeDisabled();
    expect(within(cards()[1]!).getByText('当前订单正在洗车中，不可重复使用')).toBeInTheDocument();
    expect(within(cards()[0]!).getByText('剩余可用：4豆')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: '开始洗车' }));
    await drawnOver(page, 'SSCarWashServicePage');
    // The ids are joined by commas in card order, with the second order missing: first, third,
    // fourth.
    expect(opened.at(-1)).toEqual({
      name: 'SSCarWashServicePage',
      props: { ...STORE, orderIds: [first, third, fourth].join(','), carType: '000', washRecordId: '', startState: 0 },
    });
  });

  it('with fewer than 3 beans chosen the dialog offers buying; leaving the purchase loads the orders again', async () => {
    const asked = recordRequests();
    const page = await open();
    await waitFor(() => expect(cards()).toHaveLength(4));
    // The three usable orders start out selected, so one tap on each clears it. That leaves 0
    // beans, under the 3 a wash needs.
    for (const i of [0, 2, 3]) fireEvent.click(choice(i));
    fireEvent.click(screen.getByRole('button', { name: '开始洗车' }));
    await screen.findByText('您所选的订单合计余额不足3洗车豆，无法启动洗车，请先前往购买服务或选择其它订单');
    fireEvent.click(screen.getByRole('button', { name: '前往购买' }));
    await drawnOver(page, 'SSBuyServicePage');
    expect(opened.at(-1)).toEqual({ name: 'SSBuyServicePage', props: STORE });

    // The log then goes from one order query to two, the first being the one sent when the page
    // opened.
    act(() => page.nav.pop('1'));
    // Back on the page: the orders load again and the preselection is made afresh.
    await waitFor(() => expect(asked.filter((r) => r.endpoint === 'getWashOrderByStationId')).toHaveLength(2));
    await waitFor(() => expect(choice(0).getAttribute('aria-pressed')).toBe('true'));
  });

  it('the dialog\'s cancel only closes it; "购买其他服务" opens the purchase too', async () => {
    const page = await open();
    await waitFor(() => expect(cards()).toHaveLength(4));
    for (const i of [0, 2, 3]) fireEvent.click(choice(i));
    fireEvent.click(screen.getByRole('button', { name: '开始洗车' }));
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByText(/合计余额不足3洗车豆/)).toBeNull());
    expect(routeNames(page)).toEqual(['Tabs', 'SSSelectServicePage']);
    fireEvent.click(screen.getByRole('button', { name: '购买其他服务' }));
    await waitFor(() => expect(routeNames(page)).toEqual(['Tabs', 'SSSelectServicePage', 'SSBuyServicePage']));
  });

  it.each([
    ['a refusal', () => refusal(31, '查询失败')],
    ['a lost answer', () => HttpResponse.error()],
  ])('%s leaves no cards and no notice; "开始洗车" then shows the dialog', async (_name, answer) => {
    // Set before the page opens, because the page asks for its orders on opening.
    server.use(http.get(apiRoute('getWashOrderByStationId'), answer));
    // Watching starts before the page opens, so the check at the end covers both the failed load
    // and the tap on the start button.
    const errors = vi.spyOn(Loading, 'showError');
    const asked = recordRequests();
    await open();
    // There are no cards to wait for here, so the logged request is the sign to go on.
    await waitFor(() => expect(asked).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: '开始洗车' }));
    await screen.findByText(/合计余额不足3洗车豆/);
    expect(cards()).toHaveLength(0);
    // The store's name comes from the page's props, not from the answer, so it stays when the load
    // fails.
    expect(screen.getByText(WASH_STORE_NAME)).toBeInTheDocument();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it("an order's picture opens its detail", async () => {
    const page = await open();
    await waitFor(() => expect(cards()).toHaveLength(4));
    fireEvent.click(within(cards()[2]!).getAllByRole('button')[0]!);
    await drawnOver(page, 'examinationOrderDetailPage');
    expect(opened.at(-1)).toEqual({ name: 'examinationOrderDetailPage', props: { orderId: third } });
  });
});
