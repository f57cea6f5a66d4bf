/*
 * Runs the self-service selection page through the shared bad-answer suite for the bought services
 * of a bay. The page is opened over the tab frame with a registered user, and the suite judges it
 * by its heading and by the rows in its list.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { BAY_STATION_ID, registeredUser, WASH_STORE_ID, WASH_STORE_NAME, WASH_STORE_PHONE } from '@/core/mocks/world';
import '@/features/car-wash/pages';
import { Loading } from '@/ui/kit/loading';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});
afterEach(() => {
  UserInfo.resetForTests();
  act(() => Loading.reset());
});

describeBadAnswers('SSSelectServicePage', {
  open: async () => {
    const page = openPage('SSSelectServicePage', { stationId: BAY_STATION_ID, storeId: WASH_STORE_ID, storeName: WASH_STORE_NAME, storePhone: WASH_STORE_PHONE }, { beneath: ['Tabs'], overlay: true });
    await page.drawn();
    return page;
  },
  // The heading does not depend on the answer. Success is therefore judged by at least one row
  // within 已购服务, as the list element by itself would prove nothing.
  drawn: () => screen.getByRole('heading', { name: '选择服务', hidden: true }),
  endpoints: [{ endpoint: 'getWashOrderByStationId', success: () => within(screen.getByRole('list', { name: '已购服务', hidden: true })).queryAllByRole('listitem', { hidden: true }).length > 0 }],
});
