import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach } from 'vitest';

import { Platform, UserInfo } from '@/core';
import { registeredUser } from '@/core/mocks/world';
import { fakePlatform, installFakeHost } from '@/native/testing/fake-host';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';
import { installStandInPages } from '@/test/stand-in-pages';

import { FindPage } from './find-page';

installStandInPages({
  AddCar: () => Promise.resolve(() => <h1>AddCar</h1>),
  parkingBenefitPayment: () => Promise.resolve(() => <h1>parkingBenefitPayment</h1>),
  ExchangeResult: () => Promise.resolve(() => <h1>ExchangeResult</h1>),
});

beforeEach(() => {
  installFakeHost();
  Platform.install(fakePlatform('android'));
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});

const group = (name: string) => () => screen.queryAllByRole('group', { name, hidden: true }).length > 0;

/** Claims the limited-time pack from its card, once the days are in. */
async function claimLimited(): Promise<void> {
  const card = await screen.findByRole('group', { name: '周末停车礼包', hidden: true });
  fireEvent.click(within(card).getByRole('button', { name: '立即领取', hidden: true }));
}

/** Buys the first package, once the buy guard's first second has passed. */
async function buyPackage(): Promise<void> {
  const section = await screen.findByRole('region', { name: '停车福利', hidden: true });
  await new Promise((r) => setTimeout(r, 1050));
  fireEvent.click(within(section).getAllByRole('button', { name: '购买', hidden: true })[0]);
}

/** Exchanges the first goods of the points preview: "兑换", then "继续". */
async function exchangeGoods(): Promise<void> {
  const section = await screen.findByRole('region', { name: '积分商城', hidden: true });
  fireEvent.click(within(section).getAllByRole('button', { name: '兑换', hidden: true })[0]);
  fireEvent.click(await screen.findByRole('button', { name: '继续', hidden: true }));
}

const opened = (name: string) => () => screen.queryAllByRole('heading', { name, hidden: true }).length > 0;

describeBadAnswers('FindPage', {
  open: async () => {
    const page = openPage(<FindPage />, { name: 'FindPage', beneath: ['Tabs'], overlay: true });
    await page.drawn();
    return page;
  },
  drawn: () => screen.getByRole('heading', { name: '发现', hidden: true }),
  endpoints: [
    { endpoint: 'findBanner', success: () => screen.queryAllByRole('button', { name: '积分商城上新', hidden: true }).length > 0 },
    { endpoint: 'getCouponRuleByFlashClickV1', success: group('周末停车礼包') },
    { endpoint: 'examinationService', success: () => screen.queryAllByRole('region', { name: '停车福利', hidden: true }).length > 0 },
    { endpoint: 'integralGoodsByPage', success: () => screen.queryAllByRole('region', { name: '积分商城', hidden: true }).length > 0 },
    { endpoint: 'getPeripheralParkingDiscount', success: group('停车满减券') },
    { endpoint: 'getSelectedActivities', success: () => screen.queryAllByRole('region', { name: '活动精选', hidden: true }).length > 0 },
    // A claim answers only its code: a bare 30 is the claim done.
    { endpoint: 'receiveBenefit', act: claimLimited, bareSuccess: true, success: () => screen.queryAllByText('恭喜您优惠券礼包领取成功').length > 0 },
    // The order id is read as text: a number in returnObject opens the payment too.
    { endpoint: 'createOrder', act: buyPackage, bareSuccess: true, mayLeave: true, success: opened('parkingBenefitPayment') },
    // An exchange answers only its code.
    { endpoint: 'exchangeIntegralGoods', act: exchangeGoods, bareSuccess: true, mayLeave: true, success: opened('ExchangeResult') },
  ],
  alsoAsks: [
    'getUser',
    { endpoint: 'verifyGoods', act: buyPackage, mayLeave: true },
    // A car list that holds no car opens the add-car page.
    { endpoint: 'findVehicleInfoByUserIdNoDetail', act: claimLimited, mayLeave: true },
  ],
});
