/*
 * Runs the shop tab's top block through describeBadAnswers, one entry per endpoint it depends on.
 * The harness gets a way to open the page, a check that it still draws, and for each endpoint a
 * check that its good answer has reached the screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { registeredUser } from '@/core/mocks/world';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';

import { SectionsHost } from './sections.test-host';

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});
afterEach(() => UserInfo.resetForTests());

const goodsShown = () => screen.queryAllByRole('button', { name: '精致洗车（5座轿车）', hidden: true }).length > 0;

describeBadAnswers('the shop tab\'s top block', {
  open: async () => {
    const page = openPage(<SectionsHost openShop={() => {}} />, { name: 'newLoveCarPage', overlay: true });
    await page.drawn();
    return page;
  },
  // The heading does not depend on any answer, so it must be found even when an endpoint answers
  // badly.
  drawn: () => screen.getByRole('heading', { name: '商城', hidden: true }),
  endpoints: [
    { endpoint: 'getBusinessDictionaryTreeByCode', success: () => screen.queryAllByRole('tab', { hidden: true }).length === 3 },
    { endpoint: 'getExtensionServiceGoods', success: goodsShown },
    { endpoint: 'getExclusiveBenefits', success: () => screen.queryAllByRole('region', { name: '优惠券礼包', hidden: true }).length > 0 },
    {
      endpoint: 'userGetDiscountByFlashClickV1',
      bareSuccess: true,
      // The claim is sent by a tap, not by the page's loads, so this entry first waits for the
      // card and takes its first package.
      act: async () => {
        const card = await screen.findByRole('region', { name: '优惠券礼包', hidden: true });
        const take = within(card).getAllByRole('button', { name: '立即领取', hidden: true })[0]!;
        act(() => void fireEvent.click(take));
        await waitFor(() => undefined);
      },
      success: () => screen.queryAllByText('恭喜您优惠券礼包领取成功').length > 0,
    },
  ],
});
