/*
 * Draws the top block on a real page over the mocked server and checks what the user sees, which
 * web shop page each tap asks for and which requests go out. open() mounts the sections and waits
 * until both loads are on screen; after that the tests read by role and tap. openShop is a spy,
 * and asked logs the requests, so a test can prove that something did not happen. Both are renewed
 * before each test, together with the signed-in user.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { REFUSED_PACKAGE_MESSAGE, registeredUser, sampleShopCouponPackages } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import { useNavigation } from '@/ui/navigator';
import { server } from '@/test/msw-server';
import { openPage, type OpenedPage } from '@/test/page-harness';
import { recordRequests, type AskedRequest } from '@/test/request-log';
import { installStandInPages } from '@/test/stand-in-pages';

import defaultGoods from '@/assets/hot-goods-default.svg';
import { StoreGoodsRow } from './hot-goods';
import { SectionsHost } from './sections.test-host';

/**
 * Stands for the coupon list the claim dialog leads to. Its 返回 pops the page, which gives the
 * reload test a way to end the visit.
 */
function MyCouponStandIn() {
  const nav = useNavigation();
  return (
    <div>
      <h1>MyCoupon</h1>
      <button onClick={() => nav.pop()}>返回</button>
    </div>
  );
}
installStandInPages({ MyCoupon: () => Promise.resolve(MyCouponStandIn) });

const openShop = vi.fn();
let page: OpenedPage;
let asked: AskedRequest[];
/**
 * The log knows this request as exclusiveBenefits, while apiRoute takes getExclusiveBenefits; the
 * two names are not interchangeable.
 */
const couponLoads = () => asked.filter((a) => a.endpoint === 'exclusiveBenefits').length;

/**
 * Only for tests where goods and packages both arrive: it waits for a goods card and the coupon
 * region, so a test that refuses either must open the page itself.
 */
async function open() {
  page = openPage(<SectionsHost openShop={openShop} />, { name: 'newLoveCarPage', overlay: true });
  await page.drawn();
  // Drawn once the tags, the first tag's goods and the packages have come.
  await screen.findByRole('button', { name: '精致洗车（5座轿车）', hidden: true });
  await screen.findByRole('region', { name: '优惠券礼包', hidden: true });
}

const region = (name: string) => screen.getByRole('region', { name, hidden: true });
/**
 * The search covers the whole body unless an element is given. 精致洗车 names both a service tile and
 * a goods tag, so passing the region keeps such lookups apart.
 */
const button = (name: string | RegExp, within_: HTMLElement = document.body) => within(within_).getByRole('button', { name, hidden: true });
const tap = (el: HTMLElement) => act(() => void fireEvent.click(el));

// The log starts here, before a page opens, so that the loads made at set-up are counted too.
beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  openShop.mockReset();
  asked = recordRequests();
});
// The msw server, Loading and UserInfo are shared by the tests, so whatever one leaves in them
// would reach the next.
afterEach(() => {
  server.events.removeAllListeners();
  act(() => Loading.reset());
  UserInfo.resetForTests();
});

// The four tiles differ only in isType, 13, 11, 14 and 15 in the order listed; the header's 更多
// passes no params at all.
describe('热门服务', () => {
  it.each<[string, string, Record<string, string> | undefined]>([
    ['养车套餐', 'app_mall/product', { isType: '13' }],
    ['特价审车', 'app_mall/product', { isType: '11' }],
    ['精致洗车', 'app_mall/product', { isType: '14' }],
    ['超值美食', 'app_mall/product', { isType: '15' }],
    ['热门服务更多', 'app_mall/product', undefined],
  ])('%s opens the web shop at its page', async (name, path, params) => {
    await open();
    await tap(button(name, region('热门服务')));
    expect(openShop).toHaveBeenCalledWith(path, params);
  });

  // The user signs out after the page is drawn, so the tiles and goods are there to tap. This
  // shows that sign-in is read at the tap and not when the section is drawn.
  it('opens nothing for a signed-out user', async () => {
    await open();
    UserInfo.resetForTests();
    await tap(button('特价审车', region('热门服务')));
    await tap(button('精致洗车（5座轿车）', region('热门商品')));
    expect(openShop).not.toHaveBeenCalled();
  });
});

describe('热门商品', () => {
  const tab = (name: string) => within(region('热门商品')).getByRole('tab', { name, hidden: true });
  const grid = () => region('热门商品').querySelector('[data-layout]')!;
  // Labels come in document order and include the 更多热门商品 tile, which is a button of the grid like
  // the goods.
  const cards = () => [...grid().querySelectorAll('button')].map((b) => b.getAttribute('aria-label'));

  it('shows the first tag\'s one item beside the 更多热门 tile, each opening its page', async () => {
    await open();
    expect(tab('精致洗车')).toHaveAttribute('aria-selected', 'true');
    expect(cards()).toEqual(['精致洗车（5座轿车）', '更多热门商品']);
    const card = button('精致洗车（5座轿车）', region('热门商品'));
    expect(within(card).getByText('19.90')).toBeInTheDocument();
    expect(within(card).getByText('可用券')).toBeInTheDocument();
    await tap(card);
    expect(openShop).toHaveBeenLastCalledWith('app_mall/product_detail', { id: 'g-2001' });
    await tap(button('更多热门商品'));
    expect(openShop).toHaveBeenLastCalledWith('app_mall/product', { isHot: '1' });
    // Emptying the calls lets the next assertion compare the whole list. Two taps, one on 更多 and
    // one on the title, must give exactly two calls: a tap on 更多 that ran its own handler as well
    // as the row's would give three.
    openShop.mockReset();
    await tap(button('热门商品更多'));
    await tap(within(region('热门商品')).getByRole('heading', { name: '热门商品', hidden: true }));
    expect(openShop.mock.calls).toEqual([
      ['app_mall/product', { isHot: '1' }],
      ['app_mall/product', { isHot: '1' }],
    ]);
  });

  // The layout follows the number of goods: one item shares the grid with the 更多热门 tile, 4 are
  // laid out in rows and 6 scroll. The tile must be gone in the last two.
  it.each<[string, number, string]>([
    ['保养套餐', 4, 'rows'],
    ['特价审车', 6, 'scrolling'],
  ])('tag %s: %i goods laid out in %s', async (name, count, layout) => {
    await open();
    await tap(tab(name));
    await waitFor(() => expect(cards()).toHaveLength(count));
    expect(tab(name)).toHaveAttribute('aria-selected', 'true');
    expect(grid()).toHaveAttribute('data-layout', layout);
    expect(cards()).not.toContain('更多热门商品');
  });

  // Both goods belong to the same tag: 灯光调校 has neither picture nor coupon, while 年检前安全体检 carries
  // the badge, so the badge is decided per item.
  it('a card without a picture shows the default one; a badge only where coupons apply', async () => {
    await open();
    await tap(tab('特价审车'));
    const plain = await screen.findByRole('button', { name: '灯光调校', hidden: true });
    expect(plain.querySelector('img')).toHaveAttribute('src', defaultGoods);
    expect(within(plain).queryByText('可用券')).toBeNull();
    expect(within(button('年检前安全体检')).getByText('可用券')).toBeInTheDocument();
    expect(within(button('年检前安全体检')).getByText('88.80')).toBeInTheDocument();
  });

  // open() would wait for a goods card that never comes here, so the page is opened directly. The
  // tag stays selected although its goods were refused.
  it('a tag without goods shows the no-data placeholder', async () => {
    server.use(http.post(apiRoute('getExtensionServiceGoods'), () => refusal(44, '暂无数据')));
    page = openPage(<SectionsHost openShop={openShop} />, { name: 'newLoveCarPage' });
    await page.drawn();
    await waitFor(() => expect(asked.filter((a) => a.endpoint === 'getExtensionServiceGoods')).toHaveLength(1));
    expect(within(region('热门商品')).getByRole('tab', { name: '精致洗车', hidden: true })).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(within(region('热门商品')).getByText('暂无数据~')).toBeInTheDocument());
  });
});

describe('a store card\'s goods row', () => {
  // The row is found by its goods name, or by 商品 for a store that has none.
  const rowOf = async (store: JsonMap) => {
    page = openPage(<StoreGoodsRow store={store} openShop={openShop} />, { name: 'newLoveCarPage' });
    await page.drawn();
    return screen.getByRole('button', { name: String(store.goodsName ?? '商品'), hidden: true });
  };

  // Stock and price may come as number or text. A price of 12.5 is shown as 12.5 without padding,
  // while an empty one becomes 0.00; a missing inventoryQty counts as sold out, just like '0'.
  it.each<[string, JsonMap, string, string]>([
    ['in stock', { goodsId: 'g-1', goodsName: '洗车', salePrice: 12.5, inventoryQty: '3' }, '12.5', '抢购'],
    ['sold out', { goodsId: 'g-1', goodsName: '洗车', salePrice: '25', inventoryQty: '0' }, '25', '已售完'],
    ['no stock count, no price', { goodsId: 'g-1', goodsName: '洗车', salePrice: '' }, '0.00', '已售完'],
  ])('%s', async (_case, store, price, action) => {
    const row = await rowOf(store);
    expect(within(row).getByText(price)).toBeInTheDocument();
    expect(within(row).getByRole('button', { name: action, hidden: true })).toBeInTheDocument();
  });

  // 抢购 lies inside the row, which takes taps too. Two taps must give two calls, so the button's
  // tap may not open the page a second time through the row.
  it('抢购 and the row open the goods page; 已售完 takes its tap and opens nothing', async () => {
    const row = await rowOf({ goodsId: 'g-7', goodsName: '洗车', salePrice: 9, inventoryQty: 2 });
    await tap(within(row).getByRole('button', { name: '抢购', hidden: true }));
    await tap(row);
    expect(openShop.mock.calls).toEqual([
      ['app_mall/product_detail', { id: 'g-7' }],
      ['app_mall/product_detail', { id: 'g-7' }],
    ]);
    // The first page is closed and its calls are dropped, so the last assertion speaks for the
    // sold-out row alone.
    page.close();
    openShop.mockReset();
    const soldOut = await rowOf({ goodsId: 'g-8', goodsName: '打蜡', inventoryQty: 0 });
    await tap(within(soldOut).getByRole('button', { name: '已售完', hidden: true }));
    expect(openShop).not.toHaveBeenCalled();
  });
});

describe('the coupon gift', () => {
  // The closing tile has no button, so the index of a button is also the index of its package.
  const takeButtons = () => within(region('优惠券礼包')).getAllByRole('button', { hidden: true });
  const tiles = () => [...region('优惠券礼包').querySelectorAll<HTMLElement>('[data-kind]')];

  // The three packages give three tiles of 149 by 88. The closing tile is not among tiles() and is
  // therefore checked by its text, 敬请期待.
  it('shows one tile per package and the closing tile, 149 wide and 88 high for several', async () => {
    await open();
    expect(takeButtons().map((b) => b.textContent)).toEqual(['立即领取', '立即领取', '已领完']);
    expect(tiles().map((t) => t.dataset.kind)).toEqual(['goods', 'several', 'freeOrder']);
    expect(tiles().map((t) => [t.style.width, t.style.height])).toEqual([
      ['149px', '88px'],
      ['149px', '88px'],
      ['149px', '88px'],
    ]);
    expect(within(region('优惠券礼包')).getByText('敬请期待')).toBeInTheDocument();
    expect(within(tiles()[0]!).getByText('10')).toBeInTheDocument();
    expect(within(tiles()[1]!).getByText('养车大礼包')).toBeInTheDocument();
    expect(within(tiles()[2]!).getByText('免单')).toBeInTheDocument();
  });

  // The width of a lone tile follows the window: at an innerWidth of 1024 it is (1024 - 60) / 2 =
  // 482px.
  it('a single package gets the wide tile, 92 high', async () => {
    server.use(http.get(apiRoute('getExclusiveBenefits'), () => envelope(sampleShopCouponPackages().slice(0, 1))));
    await open();
    expect(tiles().map((t) => [t.style.width, t.style.height])).toEqual([[`${(window.innerWidth - 60) / 2}px`, '92px']]);
  });

  // open() waits for the coupon region, which must not appear here, so the test waits for the
  // goods and for the one coupon request instead.
  it('nothing offered: no card', async () => {
    server.use(http.get(apiRoute('getExclusiveBenefits'), () => refusal(44, '暂无数据')));
    page = openPage(<SectionsHost openShop={openShop} />, { name: 'newLoveCarPage', overlay: true });
    await page.drawn();
    await screen.findByRole('button', { name: '精致洗车（5座轿车）', hidden: true });
    await waitFor(() => expect(couponLoads()).toBe(1));
    expect(screen.queryByRole('region', { name: '优惠券礼包', hidden: true })).toBeNull();
  });

  // The count stays at 1 while the dialog is open and reaches 2 only after the coupon list is
  // left, so the reload hangs on that page's closing and not on the claim.
  it('taken: the dialog; 去查看 opens the coupon list, and its closing reloads the card', async () => {
    await open();
    await tap(takeButtons()[0]!);
    await screen.findByText('恭喜您优惠券礼包领取成功');
    expect(couponLoads()).toBe(1);
    await tap(screen.getByRole('button', { name: '去查看', hidden: true }));
    await screen.findByRole('heading', { name: 'MyCoupon', hidden: true });
    await tap(screen.getByRole('button', { name: '返回', hidden: true }));
    await waitFor(() => expect(couponLoads()).toBe(2));
    // The package taken now reads as none left.
    await waitFor(() => expect(takeButtons().map((b) => b.textContent)).toEqual(['已领完', '立即领取', '已领完']));
  });

  it('taken: 取消 closes the dialog and reloads the card', async () => {
    await open();
    await tap(takeButtons()[0]!);
    await screen.findByText('恭喜您优惠券礼包领取成功');
    await tap(screen.getByRole('button', { name: '取消', hidden: true }));
    await waitFor(() => expect(screen.queryByText('恭喜您优惠券礼包领取成功')).toBeNull());
    await waitFor(() => expect(couponLoads()).toBe(2));
    // The shop page must still be on top: 取消 closes the dialog only and does not take the page
    // with it.
    expect(page.nav.top?.name).toBe('newLoveCarPage');
  });

  // Closing by the back key differs from 取消: the dialog goes, but the count of loads stays at 1.
  it('taken: the back key closes the dialog without a reload; a tap beside it does not close it', async () => {
    await open();
    await tap(takeButtons()[0]!);
    const message = await screen.findByText('恭喜您优惠券礼包领取成功');
    // Two levels up from the dialog is the element around it. Clicking that one makes it the
    // event's target, which is what a tap beside the dialog does.
    await tap(message.closest('[role="dialog"]')!.parentElement!.parentElement!);
    expect(screen.getByText('恭喜您优惠券礼包领取成功')).toBeInTheDocument();
    await act(() => page.nav.maybePop());
    await waitFor(() => expect(screen.queryByText('恭喜您优惠券礼包领取成功')).toBeNull());
    expect(couponLoads()).toBe(1);
  });

  // The mocked server refuses the second package. Its message is read from Loading, since it is
  // shown as a notice and not in the claim dialog.
  it('refused: the server\'s words, and no dialog', async () => {
    await open();
    await tap(takeButtons()[1]!);
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text: REFUSED_PACKAGE_MESSAGE }));
    expect(screen.queryByText('恭喜您优惠券礼包领取成功')).toBeNull();
  });

  // The third package is the one marked 已领完; its button is still there to tap, but no claim may
  // leave.
  it('none left: its button asks nothing', async () => {
    await open();
    await tap(takeButtons()[2]!);
    expect(asked.filter((a) => a.endpoint === 'userGetDiscountByFlashClickV1')).toEqual([]);
  });
});
