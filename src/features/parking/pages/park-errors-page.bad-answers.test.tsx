/*
 * Puts the error report page through the shared bad-answer cases for its one request,
 * `addParkingReportErrors`. Each case starts with a registered user and the page opened over a
 * lot's detail page.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { MALL_LOT_ID, registeredUser } from '@/core/mocks/world';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';

import '@/features/parking/pages';

// The user is set after the reset, since the report sends a `userId`.
beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});

describeBadAnswers('ParkErrorsPage', {
  open: async () => {
    // Lot type 2 matters: the reason chosen below is not offered for type 1.
    const page = openPage('ParkErrorsPage', { id: MALL_LOT_ID, parkingLotType: 2 }, { beneath: ['ParkingDetail'], overlay: true });
    await page.drawn();
    return page;
  },
  drawn: () => screen.getByRole('heading', { name: '信息报错', hidden: true }),
  endpoints: [
    {
      endpoint: 'addParkingReportErrors',
      bareSuccess: true,
      // This reason needs no typed detail, so two clicks are enough to send the report.
      act: async () => {
        fireEvent.click(screen.getByRole('radio', { name: '停车场不营业', hidden: true }));
        fireEvent.click(screen.getByRole('button', { name: '确认提交', hidden: true }));
      },
      // Success takes both signs: the report page is gone and the detail page beneath it is
      // showing. The heading beneath alone would not prove that the report page closed.
      success: () => screen.queryByRole('heading', { name: 'ParkingDetail', hidden: true }) !== null && screen.queryByRole('heading', { name: '信息报错', hidden: true }) === null,
    },
  ],
});
