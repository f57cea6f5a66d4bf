import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';

import { UserInfo, type JsonMap } from '@/core';
import { registeredUser } from '@/core/mocks/world';
import { CouponItem, type CouponItemProps } from '@/domain/coupons/coupon-item';
import { couponScanner } from '@/domain/coupons/coupon-use';
import { openPage } from '@/test/page-harness';

import './coupon-scanner-handover';

const PARKING: JsonMap = {
  id: 'mc-1',
  couponName: '',
  ruleType: 1,
  ruleTypeName: '5.00元停车券',
  couponType: 1,
  couponFlag: 1,
  restrictAmount: 10,
  beginTime: '2027-01-01',
  endTime: '2027-01-31',
  couponStatus: 1,
};

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});

function host(props: CouponItemProps) {
  return openPage(<CouponItem {...props} />, { name: 'Host', beneath: ['Below'] });
}

describe('"去使用"', () => {
  it('a charging coupon opens the scanner the home tab handed over, without afterUse', async () => {
    const scan = vi.fn(() => Promise.resolve());
    expect(couponScanner.start).not.toBeNull();
    const handed = couponScanner.start;
    couponScanner.start = scan;
    onTestFinished(() => void (couponScanner.start = handed));
    const afterUse = vi.fn();
    host({ data: { ...PARKING, couponType: 3 }, usable: true, afterUse });
    fireEvent.click(screen.getByRole('button', { name: '去使用' }));
    await waitFor(() => expect(scan).toHaveBeenCalledTimes(1));
    expect(afterUse).not.toHaveBeenCalled();
  });
});
