/*
 * Opens the charging coupon pop-up over an OrderDetail route and checks its two forms: type 1 for
 * coupons already granted, with buttons to close or view them, and type 0 for claimable ones, with
 * a claim button. The pop-up is a route of its own, so it counts as closed once that route has
 * left the navigator's list. The last table fixes how a coupon's name is chosen.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import type { JsonMap } from '@/core';
import { Loading } from '@/ui/kit/loading';
import { definePage, navigationFor } from '@/ui/navigator';
import navStyles from '@/ui/navigator/navigator.module.css';
import { openRoute } from '@/test/page-harness';

import { ChargCoupons } from '..';
import { couponName } from './charg-coupons-dialog';

// Gives "前往查看" a page to open, known by its heading.
definePage('MyCoupon', () => Promise.resolve(() => <h1>MyCoupon</h1>));

afterEach(() => Loading.reset());

/**
 * The first has an empty name and falls back to its ruleTypeName; the second has markup that must
 * be stripped, leaving "夜间停车券".
 */
const COUPONS: JsonMap[] = [
  { id: 'c1', couponName: '', ruleTypeName: '3.00元充电券' },
  { id: 'c2', couponName: '<b>夜间</b>停车券' },
];

function open(type: number, coupons: readonly JsonMap[] = COUPONS) {
  return openRoute((nav) => ChargCoupons.showDataDialog(navigationFor(nav, null), coupons, '', 0, type), { beneath: ['OrderDetail'] });
}
const dialog = () => screen.getByRole('dialog', { hidden: true });
const button = (name: string) => within(document.body).getByRole('button', { name, hidden: true });

describe('the charging coupon pop-up (stand-in)', () => {
  it('granted coupons: the title, each name, "关闭" and "前往查看"', () => {
    open(1);
    expect(within(dialog()).getByText('恭喜您获得优惠礼包')).toBeInTheDocument();
    expect(within(dialog()).getAllByRole('listitem', { hidden: true }).map((li) => li.textContent)).toEqual(['3.00元充电券', '夜间停车券']);
    expect(within(dialog()).queryByText('收下福利')).toBeNull();
  });

  it('a tap beside it does not close it; "关闭" does', async () => {
    const opened = open(1);
    // The barrier is found by its CSS module class, not by a role or a text.
    fireEvent.click(document.querySelector(`.${navStyles.barrier}`)!);
    expect(opened.nav.routes).toContain(opened.route);
    fireEvent.click(button('关闭'));
    await waitFor(() => expect(opened.nav.routes).not.toContain(opened.route));
    expect(opened.nav.top?.name).toBe('OrderDetail');
  });

  it('the close icon closes it', async () => {
    const opened = open(1);
    fireEvent.click(button('关闭弹窗'));
    await waitFor(() => expect(opened.nav.routes).not.toContain(opened.route));
  });

  it('"前往查看" closes it and opens the user\'s coupons', async () => {
    const opened = open(1);
    fireEvent.click(button('前往查看'));
    await screen.findByRole('heading', { name: 'MyCoupon', hidden: true });
    // Needs no wait: the button closes the pop-up before it opens the coupons page, so once that
    // page is drawn the route is gone.
    expect(opened.nav.routes).not.toContain(opened.route);
  });

  it('claimable coupons: the claim button tells that claiming is still to come', async () => {
    const opened = open(0);
    fireEvent.click(button('收下福利'));
    await waitFor(() => expect(opened.nav.routes).not.toContain(opened.route));
    expect(Loading.content()).toEqual({ kind: 'error', text: '领取功能即将上线' });
  });

  // Each key is stripped of tags and trimmed before it is judged empty, so "<br>" gives way to
  // ruleTypeName. A null is passed over, the number 7 reads as "7", and a coupon with none of the
  // keys gets "优惠券".
  it.each<[JsonMap, string]>([
    [{ couponName: ' 新人券 ', ruleTypeName: 'x' }, '新人券'],
    [{ couponName: '<br>', ruleTypeName: '9.0折充电优惠券' }, '9.0折充电优惠券'],
    [{ extendInfo: '10.00元洗车券' }, '10.00元洗车券'],
    [{ couponName: null, ruleTypeName: 7 }, '7'],
    [{}, '优惠券'],
  ])('the name of %j is %s', (coupon, name) => {
    expect(couponName(coupon)).toBe(name);
  });
});
