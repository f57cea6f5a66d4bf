/*
 * Runs the benefit detail page through the shared bad-answer cases. Each endpoint entry says what
 * sets off its request and, where given, what the page shows once the answer is good.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { LIMITED_BENEFIT_ID, registeredUser } from '@/core/mocks/world';
import { installFakeHost } from '@/native/testing/fake-host';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';
import { installStandInPages } from '@/test/stand-in-pages';

import '@/features/discover/pages';

// A car check that reads no car opens the add-car page over the detail.
installStandInPages({
  AddCar: () => Promise.resolve(() => <h1>AddCar</h1>),
  MyCoupon: () => Promise.resolve(() => <h1>MyCoupon</h1>),
  Verified: () => Promise.resolve(() => <h1>Verified</h1>),
});

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  installFakeHost();
});

/**
 * The search waits for the button, so the claim is tapped only once the detail offers one.
 */
async function claim(): Promise<void> {
  fireEvent.click(await screen.findByRole('button', { name: '立即领取', hidden: true }));
}

// The car check may leave the page, since an answer without a car opens AddCar over it.
describeBadAnswers('BenefitDetailPage', {
  open: async () => {
    const page = openPage('BenefitDetailPage', { benefit: { disCountPublishRuleId: LIMITED_BENEFIT_ID }, kind: 0 }, { beneath: ['FindPage'], overlay: true });
    await page.drawn();
    return page;
  },
  drawn: () => screen.getByRole('heading', { name: '限时福利详情', hidden: true }),
  endpoints: [
    { endpoint: 'benefitDetail', success: () => screen.queryByRole('button', { name: '立即领取', hidden: true }) !== null },
    { endpoint: 'findVehicleInfoByUserIdNoDetail', act: claim, mayLeave: true },
    { endpoint: 'receiveBenefit', act: claim, bareSuccess: true, success: () => screen.queryByText('恭喜您优惠券礼包领取成功') !== null },
  ],
});
