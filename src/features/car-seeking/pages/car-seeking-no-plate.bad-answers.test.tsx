/*
 * Runs the shared bad-answer checks against the no-plate page, once for its photo list and once
 * for the navigation settings that 寻车 asks for. Success is the photo card in the first case and a
 * call on the indoor-start spy in the second.
 */
import { fireEvent, screen } from '@testing-library/react';
import { vi, type MockInstance } from 'vitest';

import { MALL_LOT_ID, NO_PLATE_ORDER_ID } from '@/core/mocks/world';
import { CarSeeking } from '@/domain/car-seeking/car-seeking';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';

import '@/features/car-seeking/pages';

let indoor: MockInstance<typeof CarSeeking.startNaviNetBefore>;

describeBadAnswers('CarSeekingNoPlate', {
  open: async () => {
    // The stub keeps real indoor navigation from starting; its recorded calls are what the second
    // endpoint's success reads.
    indoor = vi.spyOn(CarSeeking, 'startNaviNetBefore').mockResolvedValue();
    const page = openPage('CarSeekingNoPlate', { carSeekingStatus: 1, orderId: NO_PLATE_ORDER_ID, carSeekingCode: '', parkingLotId: MALL_LOT_ID, entryTime: 0 }, { beneath: ['Tabs'], overlay: true });
    await page.drawn();
    return page;
  },
  drawn: () => screen.getByText('无牌车查询'),
  endpoints: [
    { endpoint: 'getUnlicensedVehicleBerthEnterList', success: () => screen.queryByText('请确认您的车辆图片') !== null },
    {
      endpoint: 'getDynamicNavigationConfig',
      act: async () => fireEvent.click(await screen.findByRole('button', { name: '寻车', hidden: true })),
      success: () => indoor.mock.calls.length > 0,
    },
  ],
});
