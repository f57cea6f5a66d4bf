/*
 * Runs the shared bad-answer suite on the charging rule page, opened for the seeded order whose
 * rules contain the step '3小时以上'. That step marks a load that succeeded, while the heading only
 * shows that the page itself was drawn, whatever the answer.
 */
import { screen } from '@testing-library/react';
import { afterEach } from 'vitest';

import { RULES_ORDER_ID, world } from '@/core/mocks/world';
import { parkingOrderDetail } from '@/core/mocks/world/order-details';
import '@/features/orders/pages';
import { Loading } from '@/ui/kit/loading';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';

afterEach(() => Loading.reset());

describeBadAnswers('ChargingRulePage', {
  open: async () => {
    const page = openPage('ChargingRulePage', { order: parkingOrderDetail(world, RULES_ORDER_ID)! }, { beneath: ['QuestionsPage'], overlay: true });
    await page.drawn();
    return page;
  },
  drawn: () => screen.getByRole('heading', { name: '计费规则', hidden: true }),
  endpoints: [{ endpoint: 'getChargingRules', success: () => screen.queryByText('3小时以上') !== null }],
});
