import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { MERCHANT_COUPON_CODE, registeredUser } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import { definePage } from '@/ui/navigator';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage, type OpenedPage } from '@/test/page-harness';

import '@/features/home/pages';

definePage('MyCoupon', () => Promise.resolve(() => <h1>MyCoupon</h1>));

let page: OpenedPage;

beforeEach(() => {
  UserInfo.instance.userMap = registeredUser();
});

afterEach(() => {
  act(() => Loading.reset());
  UserInfo.instance.userMap = {};
});

async function open() {
  page = openPage('CouponCar', { code: MERCHANT_COUPON_CODE }, { beneath: ['Tabs'], overlay: true });
  await page.drawn();
  return page;
}

const drawn = () => screen.getByText('录入领券车辆');
const click = async (name: string) => {
  const button = await screen.findByRole('button', { name });
  act(() => fireEvent.click(button));
};

/** One of the user's cars, which the server knows. */
async function takeForKnownCar() {
  await click('选择已绑定车辆');
  await click('鲁B12345');
  await click('确定领取');
}

/** The same car as a yellow plate, which the server does not know: confirmed, then issued. */
async function confirmUnknownPlate() {
  await click('选择已绑定车辆');
  await click('鲁B12345');
  await click('黄牌');
  await click('确定领取');
  await screen.findByText('确定要为鲁B12345发券？');
  await click('确定');
}

const issued = () => page.nav.names.includes('CouponCarResult');

describeBadAnswers('CouponCar', {
  open,
  drawn,
  endpoints: [
    'findVehicleInfoByUserIdNoDetail',
    { endpoint: 'getAutoId', act: takeForKnownCar },
    // An issue answered 30 took the coupon, whatever the list: the result page may follow.
    { endpoint: 'scanCodeGetCoupon', bareSuccess: true, act: takeForKnownCar, success: issued },
    { endpoint: 'getAutoIdAndGetCoupon', bareSuccess: true, act: confirmUnknownPlate, success: issued },
  ],
});
