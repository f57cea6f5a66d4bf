/*
 * Runs the shared bad-answer checks against the request that loads the car list. An answer counts
 * as a success once at least one card is drawn, so the mocked user needs cars.
 */
import { screen } from '@testing-library/react';
import { beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { registeredUser, world } from '@/core/mocks/world';
import { describeBadAnswers } from '@/test/bad-answers';
import { drawListRows, listRows } from '@/test/list-harness';
import { openPage } from '@/test/page-harness';

import '@/features/my/pages';
import { MyCarPage } from './my-car-page';

drawListRows();

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  // One verified car without fees and one refused car with a reason and fees, so a good answer
  // draws both kinds of card.
  world.cars = [
    { id: 101, plateNumber: '鲁B12345', autoType: '02', isAuth: '1', brandName: '奥迪', clearAmount: 0 },
    { id: 104, plateNumber: '鲁B66666', autoType: '02', isAuth: '3', failureReason: '照片不清晰', clearAmount: 12.5 },
  ];
});

// A viewport of 3000 with rows of 130 has room for both cards.
describeBadAnswers('MyCarPage', {
  open: async () => {
    const page = openPage(listRows(<MyCarPage />, { viewportHeight: 3000, itemHeight: 130 }), { name: 'MyCarPage', beneath: ['MyPage'], overlay: true });
    await page.drawn();
    return page;
  },
  drawn: () => screen.getByRole('heading', { name: '我的车辆', hidden: true }),
  endpoints: [{ endpoint: 'findVehicleInfoByUserId', success: () => screen.queryAllByTestId('car-card').length > 0 }],
});
