/*
 * Checks that a charging coupon's use button reaches the scanner held in `couponScanner.start`.
 * Importing the handover module for its side effect is what fills that slot.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';

import { UserInfo } from '@/core';
import { registeredUser } from '@/core/mocks/world';
import { couponScanner } from '@/domain/coupons/coupon-use';
import { hostCouponItem as host, PARKING_COUPON as PARKING } from '@/domain/coupons/testing/coupon-item-host';

import './coupon-scanner-handover';

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});

describe('"去使用"', () => {
  it('a charging coupon opens the scanner the home tab handed over, without afterUse', async () => {
    const scan = vi.fn(() => Promise.resolve());
    expect(couponScanner.start).not.toBeNull();
    // The slot is shared by the whole module, so the real function is put back when the test ends,
    // even if it fails.
    const handed = couponScanner.start;
    couponScanner.start = scan;
    onTestFinished(() => void (couponScanner.start = handed));
    const afterUse = vi.fn();
    // Type 3 is what makes this a charging coupon here.
    host({ data: { ...PARKING, couponType: 3 }, usable: true, afterUse });
    fireEvent.click(screen.getByRole('button', { name: '去使用' }));
    await waitFor(() => expect(scan).toHaveBeenCalledTimes(1));
    expect(afterUse).not.toHaveBeenCalled();
  });
});
