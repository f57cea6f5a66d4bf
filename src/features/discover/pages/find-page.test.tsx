import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Platform, readText, UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope } from '@/core/mocks';
import { registeredUser, world } from '@/core/mocks/world';
import { fakePlatform, installFakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { ShellServices } from '@/ui/shell-services';
import { server } from '@/test/msw-server';
import { openPage, type OpenedPage } from '@/test/page-harness';
import { holdAnswers, recordRequests } from '@/test/request-log';
import { installStandInPages } from '@/test/stand-in-pages';

import { FindPage } from './find-page';

/** The props each stand-in was last opened with. */
const openedWith = new Map<string, unknown>();
const standIn = (name: string) => () =>
  Promise.resolve((props: unknown) => {
    openedWith.set(name, props);
    return <h1>{name}</h1>;
  });
installStandInPages({
  ThirdLoginBindNum: standIn('ThirdLoginBindNum'),
  IntegralPage: standIn('IntegralPage'),
  OrdersPage: standIn('OrdersPage'),
  InviteFriends: standIn('InviteFriends'),
  MyCarPage: standIn('MyCarPage'),
  BenefitDetailPage: standIn('BenefitDetailPage'),
  ParkingBenefitDetail: standIn('ParkingBenefitDetail'),
  parkingBenefitPayment: standIn('parkingBenefitPayment'),
  SearchDestination: standIn('SearchDestination'),
});

let page: OpenedPage;
let connection: 'wifi' | 'none';

/**
 * Waits for the activities region alone. The tests then look up the other sections without
 * waiting, so they rely on those being drawn by this point; a value that comes later, such as the
 * points balance, needs its own `waitFor`.
 */
async function open(): Promise<OpenedPage> {
  page = openPage(<FindPage />, { name: 'FindPage', beneath: ['Tabs'], overlay: true });
  await page.drawn();
  await screen.findByRole('region', { name: '活动精选', hidden: true });
  return page;
}

const region = (name: string) => screen.getByRole('region', { name, hidden: true });
const top = () => page.nav.top?.name;

beforeEach(() => {
  installFakeHost();
  connection = 'wifi';
  // The function reads `connection` at the time of the call, so a test can cut the network while
  // the page is open and the next tap feels it. Passing a fixed value would freeze it at wifi.
  Platform.install({ ...fakePlatform('android'), connectionType: () => Promise.resolve(connection) });
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  Loading.reset();
});
afterEach(() => {
  // Without this, a later test waiting for the same page's props would pass at once on the entry
  // left by an earlier one.
  openedWith.clear();
  vi.restoreAllMocks();
  // The listeners are added to the shared server inside the tests; left there, they would keep
  // filling the arrays of tests that have ended.
  server.events.removeAllListeners();
});

describe('the nearby cards', () => {
  it.each<[string, JsonMap, string[]]>([
    ['a discount by the hour rate', { ruleType: '9', showAmount: 8.5 }, ['8.5', '折']],
    ['a free discount shows only its unit', { ruleType: '6', showAmount: 3 }, ['免费']],
    ['no rule shows only 元', { ruleType: undefined, showAmount: 3 }, ['元']],
  ])('%s', async (_name, fields, texts) => {
    // `fields` is spread last so that it wins over the world's discount. An explicit `ruleType:
    // undefined` therefore wipes the rule instead of leaving the original one in place.
    world.discover.nearby = [{ ...world.discover.nearby[0], ...fields }];
    await open();
    const card = within(region('周边停车优惠')).getByRole('group', { name: '停车满减券', hidden: true });
    const value = card.querySelector('[data-value]')!;
    // Compares the spans as an ordered list, so number and unit must be separate elements. For the
    // free discount, the single entry 免费 also proves that its amount of 3 is not drawn.
    expect([...value.querySelectorAll('span')].map((s) => s.textContent)).toEqual(texts);
    expect(within(region('周边停车优惠')).getByRole('button', { name: /^搜索更多\s*车场优惠/, hidden: true })).toBeInTheDocument();
  });

  it('a claimed discount still sends its claim when tapped; the card opens its detail as kind 1', async () => {
    world.discover.nearby = [{ ...world.discover.nearby[0], operateStatus: 3 }];
    const sent: string[] = [];
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('userGetDiscountByFlashClickV1')) sent.push(request.url);
    });
    await open();
    const card = within(region('周边停车优惠')).getByRole('group', { name: '停车满减券', hidden: true });
    fireEvent.click(within(card).getByRole('button', { name: '已领取', hidden: true }));
    // The claim must have gone out before the card itself is tapped, so the two taps are checked
    // one after the other.
    await waitFor(() => expect(sent).toHaveLength(1));
    fireEvent.click(card);
    await waitFor(() => expect(openedWith.get('BenefitDetailPage')).toBeDefined());
    expect(openedWith.get('BenefitDetailPage')).toMatchObject({ kind: 1, benefit: { disCountPublishRuleId: 'rule-5001' } });
  });
});

describe('the packages', () => {
  it('shows the price with two decimals, a sold-out package does nothing, a tap on a card opens its detail', async () => {
    const sold = world.benefits.packages.find((p) => readText(p, 'inventoryQty') === '0')!;
    // The package on sale goes first, because index 0 picks its card further down. Its price of
    // 9.9 has one decimal, so ¥9.90 shows that the second one is filled in.
    world.benefits.packages = [{ ...world.benefits.packages[0], salePrice: 9.9 }, sold];
    const asked: string[] = [];
    server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).pathname));
    await open();
    const section = region('停车福利');
    expect(section).toHaveTextContent('¥9.90');
    fireEvent.click(within(section).getByRole('button', { name: '已售完', hidden: true }));
    // There is no event to wait for when nothing should happen, so a short pause gives an unwanted
    // request the time to start before the checks.
    await act(async () => await new Promise((r) => setTimeout(r, 20)));
    expect(asked.some((p) => p.includes('verifyGoods'))).toBe(false);
    expect(top()).toBe('FindPage');
    fireEvent.click(within(section).getAllByRole('group', { hidden: true })[0]);
    await waitFor(() => expect(openedWith.get('ParkingBenefitDetail')).toBeDefined());
    expect(openedWith.get('ParkingBenefitDetail')).toEqual({ goodsId: readText(world.benefits.packages[0], 'id') });
  });

  it('a second buy tap within a second is refused before anything is sent; a first opens the payment with the tap time', async () => {
    const shown = vi.spyOn(Loading, 'showError');
    const verified: string[] = [];
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('verifyGoods')) verified.push(request.url);
    });
    await open();
    // The guard counts from the tab's set-up.
    await act(async () => await new Promise((r) => setTimeout(r, 1050)));
    const buy = within(region('停车福利')).getAllByRole('button', { name: '购买', hidden: true })[0];
    // Taken ahead of the taps, so an order time at or after it shows that the time was not fixed
    // earlier, for example when the page was set up.
    const before = Date.now();
    fireEvent.click(buy);
    // Follows the first tap with no wait between them, so it falls well inside the guarded second:
    // the first tap goes on to the payment, this one gets the notice.
    fireEvent.click(buy);
    expect(shown).toHaveBeenCalledWith('请勿重复点击');
    await waitFor(() => expect(openedWith.get('parkingBenefitPayment')).toBeDefined());
    // Counted after the payment has opened, when the accepted tap has sent its check; a second
    // entry would mean that the refused tap got through as well.
    expect(verified).toHaveLength(1);
    const { order } = openedWith.get('parkingBenefitPayment') as { order: JsonMap };
    expect(order.time as number).toBeGreaterThanOrEqual(before);
    expect(order).toMatchObject({ goodsId: readText(world.benefits.packages[0], 'id') });
  });
});

describe('the points preview and activities', () => {
  it('shows the balance and opens each task, the mobile number first where needed', async () => {
    UserInfo.instance.userMap = { ...registeredUser(), mobileNum: '' };
    // The server's user lacks the number too, so it is missing both before and after the user is
    // loaded. The 120 points in this answer are the ones the balance line must show.
    server.use(http.post(apiRoute('getUser'), () => envelope({ ...registeredUser(), mobileNum: '', userPoint: 120 })));
    await open();
    await waitFor(() => expect(region('积分商城')).toHaveTextContent('当前账户可用积分120个'));
    fireEvent.click(within(region('积分商城')).getByRole('button', { name: /停车送积分/, hidden: true }));
    await waitFor(() => expect(top()).toBe('ThirdLoginBindNum'));
    page.nav.pop();
    // The tab must be on top again before the next task is tapped. That second task opens its page
    // even though the user still has no mobile number.
    await waitFor(() => expect(top()).toBe('FindPage'));
    fireEvent.click(within(region('积分商城')).getByRole('button', { name: /签到领积分/, hidden: true }));
    await waitFor(() => expect(top()).toBe('IntegralPage'));
  });

  it('goods dearer than the loaded points are refused at once; before the points come the question is asked', async () => {
    const asked = recordRequests();
    // Keeps the user's answer back until `release()` is called, so the first tap happens while the
    // points are unknown.
    const release = holdAnswers(http.post, 'getUser');
    await open();
    // Finds the card anew at each call, since the section is redrawn when the points arrive. The
    // detail button and 兑换 share a parent, which is what ties the tap to the right goods.
    const tapExchange = () => {
      const card = within(region('积分商城')).getByRole('button', { name: '5元停车券 详情', hidden: true }).parentElement!;
      fireEvent.click(within(card).getByRole('button', { name: '兑换', hidden: true }));
    };
    // The "0" shown meanwhile is no balance.
    tapExchange();
    expect(await screen.findByText('当前兑换需要120个积分，是否继续')).toBeInTheDocument();
    // Declining closes the question without an exchange, which leaves the screen clear for the
    // second attempt.
    fireEvent.click(screen.getByRole('button', { name: '取消', hidden: true }));
    await waitFor(() => expect(screen.queryByText(/当前兑换需要/)).toBeNull());
    release();
    await waitFor(() => expect(region('积分商城')).toHaveTextContent('当前账户可用积分80个'));
    // Now 80 points are known against a price of 120, so the refusal comes straight away and the
    // question is skipped.
    tapExchange();
    expect(await screen.findByText('该商品需要消耗120个积分，您当前积分为80个，不能兑换')).toBeInTheDocument();
    expect(screen.queryByText(/当前兑换需要/)).toBeNull();
    expect(asked.filter((r) => r.endpoint === 'exchangeIntegralGoods')).toEqual([]);
  });

  it('an activity opens its first material, not without a network; an image banner without a link opens nothing', async () => {
    const tapped = vi.fn();
    ShellServices.install({ handleTapAdv: tapped });
    world.discover.banners = [{ channel: 1, advertContentUrl: '/x.svg', linkUrl: '', mainHeading: '无链接' }, world.discover.banners[0]];
    await open();
    const activity = within(region('活动精选')).getAllByRole('button', { hidden: true })[0];
    // Changed after the page has loaded, so the cut affects the tap and not the loading of the
    // sections.
    connection = 'none';
    fireEvent.click(activity);
    await act(async () => await new Promise((r) => setTimeout(r, 20)));
    expect(tapped).not.toHaveBeenCalled();
    connection = 'wifi';
    fireEvent.click(activity);
    await waitFor(() => expect(tapped).toHaveBeenCalledWith(world.discover.activities[0].materialList && (world.discover.activities[0].materialList as JsonMap[])[0]));
    // Forgets the call made by the activity, so the last check speaks for the banner tap alone.
    tapped.mockClear();
    fireEvent.click(screen.getByRole('button', { name: '无链接', hidden: true }));
    expect(tapped).not.toHaveBeenCalled();
  });
});
