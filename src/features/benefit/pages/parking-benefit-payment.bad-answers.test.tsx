import { screen } from '@testing-library/react';
import { vi } from 'vitest';

import { BENEFIT_MONTHLY_ID, benefitOrderOf, benefitPackageById, world } from '@/core/mocks/world';
import { payPageCases } from '@/domain/payment/testing/pay-page-bad-answers';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage, type OpenedPage } from '@/test/page-harness';
import { installStandInPages } from '@/test/stand-in-pages';

import '@/features/benefit/pages';

installStandInPages({
  ParkingBenefitPayResultPage: () => Promise.resolve(() => <h1>支付结果</h1>),
  ChooseCouponPage: () => Promise.resolve(() => <h1>选择优惠券</h1>),
});

const { host, shown, left, pay, back, leave, pickCoupon } = payPageCases(/^去支付/);

/** A new unpaid order of the monthly package, a minute old, paid from its page over the tabs. */
async function open(): Promise<OpenedPage> {
  const goods = benefitPackageById(world.benefits, BENEFIT_MONTHLY_ID)!;
  const created = Date.now() - 60_000;
  const record = benefitOrderOf(goods, 'bo-bad', created);
  world.goodsOrders.orders.unshift(record);
  const order = { storeId: 'store-501', goodsId: BENEFIT_MONTHLY_ID, merchantId: 'm-501', goodsName: '停车福利月卡包', goodsType: '3', salePrice: '19.9', orderId: 'bo-bad', time: created };
  return shown(openPage('parkingBenefitPayment', { order, onCancelled: vi.fn() }, { beneath: ['Tabs'], overlay: true }));
}

describeBadAnswers('parkingBenefitPayment', {
  open,
  drawn: () => screen.getByRole('heading', { name: '立即购买', hidden: true }),
  endpoints: [
    { endpoint: 'showPayTypeMsg', success: () => screen.queryByRole('button', { name: '支付宝支付', hidden: true }) !== null },
    { endpoint: 'bestCoupon', success: () => screen.queryByText('可抵扣(5.00元)') !== null },
    // Payable: the payment goes; any other answer ends in a result page or in nothing.
    { endpoint: 'getExaminationOrderDetails', act: pay, mayLeave: true, success: () => world.goodsOrders.payments.length > 0 },
    { endpoint: 'opsGoodPayment', act: pay, mayLeave: true, success: () => host().callsTo('we_chat_plugin', 'pay').length > 0 },
    { endpoint: 'getExaminationCancelOrder', act: leave, bareSuccess: true, mayLeave: true, success: left },
  ],
  alsoAsks: [{ endpoint: 'getAccountCouponList', act: pickCoupon }],
});

// The check on leaving: whatever it answers short of a paid order, it asks whether to cancel (so no success to probe).
describeBadAnswers('parkingBenefitPayment (leaving)', {
  open,
  drawn: () => screen.getByRole('heading', { name: '立即购买', hidden: true }),
  endpoints: [{ endpoint: 'getExaminationOrderDetails', act: back, mayLeave: true, bareSuccess: true }],
  alsoAsks: ['showPayTypeMsg', 'bestCoupon', 'getAccountCouponList'],
});
