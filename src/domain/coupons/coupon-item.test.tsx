/*
 * Checks the coupon cards from outside: what a coupon map puts on the screen, and where a tap on
 * "去使用" leads. Drawing tests render a card by itself and read it by test id, role or text; the
 * flow tests mount it through `hostCouponItem` and follow the navigator's routes. Two stub pages
 * stand at the end of those flows and leave their props in the shared `opened`, which a test may
 * read only once the stub's heading is on the screen. The signed-in user is set afresh before each
 * test, since the shop page is handed that user's id.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { UserInfo, type JsonMap } from '@/core';
import { registeredUser } from '@/core/mocks/world';
import { definePage } from '@/ui/navigator';

import { PARK_ALERT } from './coupon-use';
import { CouponItem } from './coupon-item';
import { HomeCouponItem } from './home-coupon-item';
import { hostCouponItem as host, PARKING_COUPON as PARKING } from './testing/coupon-item-host';

/**
 * Holds the props of the stub page rendered last. It is not cleared between tests, so reading it
 * before the new page has appeared would give the props of an earlier one.
 */
const opened: { props: unknown } = { props: null };
// Registered once for the whole file. The page arrives through a promise, which is why the tests
// wait for its heading with `findByRole`.
definePage('UseCoupon', () =>
  Promise.resolve((props: unknown) => {
    opened.props = props;
    return <h1>UseCoupon</h1>;
  }),
);
definePage('ShopWebViewPage', () =>
  Promise.resolve((props: unknown) => {
    opened.props = props;
    return <h1>ShopWebViewPage</h1>;
  }),
);

// The reset drops what an earlier test left in the singleton; the user has to be set after it, or
// it would be dropped too.
beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});

/**
 * Throws when more than one card is drawn, so it suits tests with a single card.
 */
const card = () => screen.getByTestId('coupon-item');
/**
 * The pieces of a split amount in drawing order: sign, integer, decimals, unit, where a missing
 * sign or unit gives no entry. A plain amount has no inner spans and would give an empty list.
 */
const amount = () => [...screen.getByTestId('coupon-amount').querySelectorAll('span')].map((s) => s.textContent);

describe('the full card', () => {
  it('shows tag, title, minimum with the stackable tag, dotted validity and the split amount', () => {
    render(<CouponItem data={PARKING} usable={false} status={1} />);
    expect(screen.getByTestId('coupon-tag')).toHaveTextContent('停车券');
    // Anchored at both ends, so that the title has to be this text and nothing more; the tag reads
    // the same, hence the look-up by test id.
    expect(screen.getByTestId('coupon-title')).toHaveTextContent(/^停车券$/);
    expect(within(card()).getByText('满10.00元可用')).toBeInTheDocument();
    expect(within(card()).getByText('可叠加使用')).toBeInTheDocument();
    expect(within(card()).getByText('2027.01.01 - 2027.01.31')).toBeInTheDocument();
    expect(amount()).toEqual(['¥', '5', '.00']);
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.queryByRole('button', { name: '去使用' })).toBeNull();
  });

  // An array stands for a split amount, a string for a plain one. "8.5折优惠券" splits into "8", ".5"
  // and "折" with no sign in front, while a single free order shows just "免费".
  it.each<[string, JsonMap, string[] | string]>([
    ['discount', { ruleType: 2, ruleTypeName: '8.5折优惠券' }, ['8', '.5', '折']],
    ['free time', { ruleType: 3, ruleTypeName: '2.00小时免费券' }, ['2', '.00', '小时']],
    ['single free order', { ruleType: 6, ruleTypeName: '单次免单' }, '免费'],
    ['no decimal number', { ruleType: 1, ruleTypeName: '10元券' }, ['¥', '', '.00']],
  ])('amount of a %s', (_case, data, expected) => {
    render(<CouponItem data={data} />);
    if (typeof expected === 'string') expect(screen.getByTestId('coupon-amount')).toHaveTextContent(expected);
    else expect(amount()).toEqual(expected);
  });

  // The type of the status counts: the number 0 stamps "已过期", the text "0" nothing. The text "3"
  // is expired just like any value without a rule of its own.
  it.each<[unknown, string | null]>([
    [2, '已使用'],
    ['3', '已过期'],
    [0, '已过期'],
    ['0', null],
    [undefined, null],
  ])('status %j stamps %s', (status, alt) => {
    render(<CouponItem data={PARKING} status={status} />);
    // With no stamp the look-up ends in undefined, which `?? null` turns into the null of the
    // table, as `toBe` tells the two apart.
    expect(screen.queryByRole('img')?.getAttribute('alt') ?? null).toBe(alt);
  });

  it.each<[string, JsonMap, string]>([
    ['goods', { couponType: 5 }, '商品券'],
    ['charging', { couponType: 3 }, '充电券'],
    ['exit-automatic', { couponType: 7 }, '停车券'],
  ])('a %s coupon is tagged %s', (_case, extra, tag) => {
    // `extra` is spread last, so its `couponType` wins over the one in `PARKING`; the replaced
    // name gives no hint of the kind.
    render(<CouponItem data={{ ...PARKING, couponName: '某券', ...extra }} />);
    expect(screen.getByTestId('coupon-tag')).toHaveTextContent(tag);
  });

  // Two lines make one break, since a break is drawn before every line but the first.
  // `textContent` leaves the break out, so the halves read as joined.
  it('server texts stay text; "<br>" breaks the line', () => {
    render(<CouponItem data={{ ...PARKING, couponName: '<b>夜间</b><br>停车券' }} />);
    const title = screen.getByTestId('coupon-title');
    expect(title.querySelector('b')).toBeNull();
    expect(title.querySelectorAll('br')).toHaveLength(1);
    expect(title).toHaveTextContent('<b>夜间</b>停车券');
  });

  // Only one of the two cards may be in the container: layout 2 returns null, so the missing tag
  // is a statement about the first card.
  it('a text couponFlag "1" shows no stackable tag; layout 2 draws nothing', () => {
    const { container } = render(
      <>
        <CouponItem data={{ ...PARKING, couponFlag: '1' }} />
        <CouponItem data={PARKING} layout={2} />
      </>,
    );
    expect(screen.queryByText('可叠加使用')).toBeNull();
    expect(container.querySelectorAll('[data-testid="coupon-item"]')).toHaveLength(1);
  });
});

describe('the compact card', () => {
  it.each<[unknown, string | null]>([
    [3, '×3'],
    [0, null],
    [null, null],
  ])('giveNum %j: badge %s; the validity text as given, no tag nor button', (giveNum, badge) => {
    // `usable` and status 3 would bring a button and a stamp on the full card; they are passed
    // here to show that the compact one ignores them. A null `validityText` falls back to the
    // dates, which keep their dashes instead of dots.
    render(<CouponItem data={{ ...PARKING, giveNum, couponStatus: 3 }} status={3} usable validityText={null} layout={1} />);
    expect(screen.queryByText(/^×/)?.textContent ?? null).toBe(badge);
    expect(within(card()).getByText('2027-01-01 - 2027-01-31')).toBeInTheDocument();
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.queryByTestId('coupon-tag')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('coupon-amount')).toHaveStyle({ color: '#ffffff' });
  });

  it('shows a given validity text', () => {
    render(<CouponItem data={PARKING} validityText="领取后7天有效" layout={1} />);
    expect(screen.getByText('领取后7天有效')).toBeInTheDocument();
  });
});

describe('"去使用"', () => {
  it('a parking coupon asks first; "继续" opens UseCoupon and afterUse runs once it closes', async () => {
    const afterUse = vi.fn();
    const { nav } = host({ data: PARKING, usable: true, afterUse });
    fireEvent.click(screen.getByRole('button', { name: '去使用' }));
    // The second tap comes while the first flow is still under way, and must not raise a second
    // warning. `hidden: true` finds the button even if the dialog has taken it out of the
    // accessibility tree.
    fireEvent.click(screen.getByRole('button', { name: '去使用', hidden: true }));
    await screen.findByText(PARK_ALERT);
    expect(screen.getAllByText(PARK_ALERT)).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '继续' }));
    await screen.findByRole('heading', { name: 'UseCoupon', hidden: true });
    // The warning has left the stack by now, so the page lies directly on the host.
    expect(nav.routes.map((r) => r.name)).toEqual(['Below', 'Host', 'UseCoupon']);
    expect(opened.props).toEqual({ couponId: 'mc-1' });
    expect(afterUse).not.toHaveBeenCalled();
    // Popping the page is what ends the wait inside the use flow; until then `afterUse` must stay
    // silent.
    nav.pop();
    await waitFor(() => expect(afterUse).toHaveBeenCalledTimes(1));
  });

  // Type 7 is warned about like the parking coupon. As no page was opened, none can close, and
  // `afterUse` is not called.
  it('cancelling the warning opens nothing', async () => {
    const afterUse = vi.fn();
    const { nav } = host({ data: { ...PARKING, couponType: 7 }, usable: true, afterUse });
    fireEvent.click(screen.getByRole('button', { name: '去使用' }));
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    await waitFor(() => expect(nav.routes.map((r) => r.name)).toEqual(['Below', 'Host']));
    expect(afterUse).not.toHaveBeenCalled();
  });

  // Goods coupons open the shop with no warning in between. `applicableGoods` picks the path:
  // without it the product list gets the coupon's id, with "g-88" the detail page gets that as
  // `id` and no `couponId`.
  it.each<[string, JsonMap, string, Record<string, string>]>([
    ['without a goods item: the products of the coupon', {}, 'app_mall/product', { couponId: 'mc-1' }],
    ['with a goods item: that item', { applicableGoods: 'g-88' }, 'app_mall/product_detail', { id: 'g-88' }],
  ])('a goods coupon %s', async (_case, extra, path, query) => {
    const afterUse = vi.fn();
    const { nav } = host({ data: { ...PARKING, couponType: 5, ...extra }, usable: true, afterUse });
    fireEvent.click(screen.getByRole('button', { name: '去使用' }));
    await screen.findByRole('heading', { name: 'ShopWebViewPage', hidden: true });
    const props = opened.props as { url: string; userId: string; query: Record<string, string> };
    expect(props.url.endsWith(path)).toBe(true);
    expect(props.userId).toBe(registeredUser().userId);
    expect(props.query).toMatchObject(query);
    // `toMatchObject` lets extra keys pass, so the sorted key lists are compared as well: beside
    // the expected ones only the two coordinates may be there.
    expect(Object.keys(props.query).sort()).toEqual([...Object.keys(query), 'latitude', 'longitude'].sort());
    nav.pop();
    await waitFor(() => expect(afterUse).toHaveBeenCalledTimes(1));
  });

  // The button lies inside the clickable card, so without `stopPropagation` one tap would count
  // for both. `onUse` takes the place of the built-in flow, so no dialog or page is involved.
  it('the button does not tap the card', () => {
    const onTap = vi.fn();
    const onUse = vi.fn();
    render(<CouponItem data={PARKING} usable onUse={onUse} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: '去使用' }));
    expect([onUse.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('the pop-up row', () => {
  it('shows title, minimum and dates; it is a button only with onTap', () => {
    const onTap = vi.fn();
    render(<HomeCouponItem data={{ couponName: '新人停车券', amountLimit: 10, beginDate: '2026-12-27', endDate: '2027-01-26' }} onTap={onTap} />);
    expect(screen.getByTestId('home-coupon-item')).toHaveTextContent('新人停车券满10.00元可用2026-12-27 至 2027-01-26');
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Null, an object in place of a date and an absent end date all draw nothing, not "null" or
  // "[object Object]"; the amount 3 is the only text left. Without `onTap` the row has no button
  // role.
  it('has nothing odd for missing fields', () => {
    render(<HomeCouponItem data={{ couponName: null, amountLimit: null, beginDate: {}, amount: 3 }} />);
    expect(screen.getByTestId('home-coupon-item').textContent).toBe('3');
    expect(screen.queryByRole('button')).toBeNull();
  });
});
