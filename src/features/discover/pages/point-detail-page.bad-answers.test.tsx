/*
 * Puts the coupon detail page and the gift pack page through the shared bad-answer checks. Each
 * describeBadAnswers call supplies a way to open the page, a heading that proves it is drawn, and
 * the endpoints to spoil, with a test for success where a good answer shows on screen. The coupon
 * page adds its exchange, which is asked only after taps.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach } from 'vitest';

import { readText, UserInfo } from '@/core';
import { CHEAP_GOODS_ID, PACK_GOODS_ID, registeredUser, world } from '@/core/mocks/world';
import { installFakeHost } from '@/native/testing/fake-host';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';

import '@/features/discover/pages';

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  installFakeHost();
});

const goods = (goodsId: string) => world.points.goods.find((g) => g.goodsId === goodsId)!;

/** "确认兑换" then "继续", once the price is there. */
async function exchange(): Promise<void> {
  // A tap before the price has arrived does nothing, and the wait for "继续" would then fail. 50 is
  // the price of the cheap goods.
  await waitFor(() => expect(screen.getByText('50', { exact: true })).toBeTruthy());
  fireEvent.click(screen.getByRole('button', { name: '确认兑换', hidden: true }));
  fireEvent.click(await screen.findByRole('button', { name: '继续', hidden: true }));
}

describeBadAnswers('PointDetailPage', {
  open: async () => {
    const page = openPage('PointDetailPage', { id: readText(goods(CHEAP_GOODS_ID), 'id'), finished: false, goodsId: CHEAP_GOODS_ID }, { beneath: ['IntegralShopPage'], overlay: true });
    await page.drawn();
    return page;
  },
  drawn: () => screen.getByRole('heading', { name: '详情', hidden: true }),
  endpoints: [
    { endpoint: 'discountDetailNew', success: () => screen.queryByLabelText('适用车场', { selector: 'section' }) !== null },
    { endpoint: 'userIntegralValue', bareSuccess: true },
  ],
  alsoAsks: [{ endpoint: 'exchangeIntegralGoods', act: exchange, mayLeave: true }],
});

// The heading and the section share the label "礼包详情". The heading proves the page is drawn, while
// the section needs a pack with coupons and so marks a good answer.
describeBadAnswers('BigPointDetail', {
  open: async () => {
    const pack = goods(PACK_GOODS_ID);
    const page = openPage(
      'BigPointDetail',
      { goodsId: PACK_GOODS_ID, finished: false, name: readText(pack, 'name'), scopeTip: '限部分车场可用', triggerTip: '领取次数不限' },
      { beneath: ['IntegralShopPage'], overlay: true },
    );
    await page.drawn();
    return page;
  },
  drawn: () => screen.getByRole('heading', { name: '礼包详情', hidden: true }),
  endpoints: [
    { endpoint: 'discountPackDetail', success: () => screen.queryByLabelText('礼包详情', { selector: 'section' }) !== null },
    { endpoint: 'userIntegralValue', bareSuccess: true },
  ],
});
