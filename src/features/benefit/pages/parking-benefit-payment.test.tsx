import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppConfig, Platform, UserInfo } from '@/core';
import { BENEFIT_MONTHLY_ID, benefitOrderOf, benefitPackageById, REGISTERED_USER_ID, world } from '@/core/mocks/world';
import { fakePlatform, installFakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { openPage } from '@/test/page-harness';
import { installStandInPages } from '@/test/stand-in-pages';

import '@/features/benefit/pages';

let pickerProps: unknown;
installStandInPages({
  ChooseCouponPage: () =>
    Promise.resolve(function Picker(props: object) {
      pickerProps = props;
      return <h1>选择优惠券</h1>;
    }),
});

beforeEach(() => {
  AppConfig.resetForTests();
  AppConfig.select({ aliAppId: 'ali-app-1', weChatAppId: 'wx-app-1', aliScheme: 'a', unionScheme: 'u' });
  installFakeHost();
  Platform.install(fakePlatform('ios'));
  UserInfo.resetForTests();
  UserInfo.instance.userMap = { id: REGISTERED_USER_ID, userId: REGISTERED_USER_ID };
});
afterEach(() => {
  AppConfig.resetForTests();
  Platform.reset();
  UserInfo.resetForTests();
  Loading.reset();
});

/**
 * age is how many milliseconds ago the order was made. With the default 60000, a five-minute
 * window has about 240 seconds left, hence 4分 or, a moment later, 3分 in the countdown check. The
 * world record and the page's order share the same created value, so both sides count from one
 * moment.
 */
async function open(age = 60_000) {
  const goods = benefitPackageById(world.benefits, BENEFIT_MONTHLY_ID)!;
  const created = Date.now() - age;
  world.goodsOrders.orders.unshift(benefitOrderOf(goods, 'bo-page', created));
  const order = { storeId: 'store-501', goodsId: BENEFIT_MONTHLY_ID, merchantId: 'm-501', goodsName: '停车福利月卡包', goodsType: '3', salePrice: '19.9', orderId: 'bo-page', time: created };
  const page = openPage('parkingBenefitPayment', { order, onCancelled: vi.fn() }, { beneath: ['Tabs'], overlay: true });
  await page.drawn();
  return page;
}

describe('parkingBenefitPayment', () => {
  it('shows the time left, the price, the best coupon and the amount on the button, then the world\'s channels', async () => {
    await open();
    expect(await screen.findByText('可抵扣(5.00元)')).toBeTruthy();
    expect(screen.getByText('¥19.90')).toBeTruthy();
    // The 19.90 price less the 5.00 coupon gives 14.90.
    expect(screen.getByRole('button', { name: '去支付 14.90元', hidden: true })).toBeTruthy();
    expect(screen.getByTestId('seconds-left').textContent).toMatch(/^[34]分\d+秒$/);
    expect(await screen.findByText('请选择支付方式')).toBeTruthy();
    const alipay = screen.getByRole('button', { name: '支付宝支付', hidden: true });
    fireEvent.click(alipay);
    await waitFor(() => expect(alipay.getAttribute('aria-pressed')).toBe('true'));
  });

  it('the coupon row opens the picker with the rewritten list', async () => {
    const page = await open();
    await screen.findByText('可抵扣(5.00元)');
    fireEvent.click(screen.getByRole('button', { name: /^优惠券/, hidden: true }));
    await waitFor(() => expect(page.nav.top?.name).toBe('ChooseCouponPage'));
    // toMatchObject also compares array length and order, so a missing, extra or swapped coupon
    // fails here.
    expect(pickerProps).toMatchObject({ current: { id: 'mc-5101' }, couponList: [{ id: 'mc-5101' }, { id: 'mc-5102' }] });
  });
});
