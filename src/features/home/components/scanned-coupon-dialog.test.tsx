import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import type { JsonMap } from '@/core';
import { showDialog } from '@/ui/navigator';
import { openRoute } from '@/test/page-harness';

import { amountText, CouponItem } from './coupon-item';
import { SCANNED_COUPON_TAKE, ScannedCouponDialog } from './scanned-coupon-dialog';

const COUPON: JsonMap = { id: 'c1', couponName: '周末停车券', amount: 5, amountLimit: 15, beginDate: '2027-01-01', endDate: '2027-01-31', couponType: 1 };

function open(coupons: JsonMap[]) {
  return openRoute((nav) => showDialog(() => <ScannedCouponDialog coupons={coupons} />, { navigator: nav, barrierDismissible: false }), { beneath: ['Tabs'] });
}

const cards = () => within(screen.getByTestId('scanned-coupons')).queryAllByTestId('coupon-item');

describe('the scanned-coupon dialog', () => {
  it('shows its title and one card per coupon, without use buttons', () => {
    open([COUPON, { ...COUPON, couponName: '夜间停车券' }]);
    expect(screen.getByRole('dialog', { name: '恭喜您获得活动福利' })).toBeInTheDocument();
    expect(cards().map((c) => within(c).getByText(/停车券$/).textContent)).toEqual(['周末停车券', '夜间停车券']);
    expect(screen.queryByRole('button', { name: '去使用' })).toBeNull();
  });

  it.each<[string, string, unknown]>([
    ['"立即领取" closes it for the opener to take the coupons', '立即领取', SCANNED_COUPON_TAKE],
    ['the close button closes it without a value', '关闭', null],
  ])('%s', async (_case, button, value) => {
    const dialog = open([COUPON]);
    fireEvent.click(screen.getByRole('button', { name: button }));
    await expect(dialog.result).resolves.toBe(value);
  });
});

describe('a coupon card', () => {
  it.each<[string, JsonMap, string[]]>([
    ['every field', COUPON, ['¥5', '满15元可用', '周末停车券', '2027-01-01 至 2027-01-31']],
    ['an amount text with zeros', { couponName: '洗车券', amount: '3.50' }, ['¥3.5', '洗车券']],
    ['no name: the quota', { couponQuota: '满减券', amount: 2 }, ['¥2', '满减券']],
    ['an amount that is no number', { couponName: '洗车券', amount: 'free' }, ['洗车券']],
    ['nothing usable', { couponName: null, amount: {}, amountLimit: null, beginDate: [], endDate: undefined }, ['']],
  ])('%s', (_case, data, texts) => {
    render(<CouponItem data={data} usable={false} status={1} />);
    const card = screen.getByTestId('coupon-item');
    const parts = [...card.querySelectorAll(':scope > div > span')].map((s) => s.textContent);
    expect(parts).toEqual(texts);
  });

  it.each<[unknown, string]>([
    [5, '5'],
    [3.5, '3.5'],
    ['10.00', '10'],
    ['0.125', '0.13'],
    [' 8 ', '8'],
    ['', ''],
    ['1e3', ''],
    [Number.NaN, ''],
    [null, ''],
  ])('the amount %j reads "%s"', (value, text) => {
    expect(amountText(value)).toBe(text);
  });

  it('a usable card offers "去使用"', () => {
    const onUse = vi.fn();
    render(<CouponItem data={COUPON} usable onUse={onUse} />);
    fireEvent.click(screen.getByRole('button', { name: '去使用' }));
    expect(onUse).toHaveBeenCalledTimes(1);
  });
});
