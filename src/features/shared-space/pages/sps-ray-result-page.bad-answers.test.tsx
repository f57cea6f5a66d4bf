/*
 * Puts the result page through the shared bad-answer cases for its one request, the order detail,
 * and checks that the success notice is drawn whatever comes back.
 */
import { screen } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach } from 'vitest';

import { apiRoute, envelope } from '@/core/mocks';
import '@/features/shared-space/pages';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage, standIn } from '@/test/page-harness';
import { server } from '@/test/msw-server';

const ORDER = { orderId: 'so-1', orderAmount: '25.00', orderCode: 'SO1', parkingLotName: '万象城', shareSpaceName: 'B2-018', sharedCycle: '1', sharedTimePeriods: '08:00~18:00', shareStartTime: '2024-3-5', shareEndTime: '2024-3-12' };

beforeEach(() => {
  // 16:00 UTC on 4 March is midnight of 5 March at UTC+8, and likewise for the 12th, so the good
  // answer names the same days as ORDER.
  server.use(http.get(apiRoute('getShareOrderDetail'), () => envelope({ parkingLotId: 'lot-3', latitude: 36.07, longitude: 120.38, shareStartTime: Date.UTC(2024, 2, 4, 16), shareEndTime: Date.UTC(2024, 2, 11, 16) })));
});

describeBadAnswers('SpsRayResultPage', {
  open: async () => {
    // The page writes the detail into the map it is given, so each opening gets a copy and ORDER
    // keeps its hyphenated dates.
    const opened = openPage('SpsRayResultPage', { order: { ...ORDER }, success: true, fromOrderDetail: true }, { beneath: [standIn('SharedOrderDetail')], overlay: true });
    await opened.drawn();
    return opened;
  },
  drawn: () => screen.getByText('下单成功'),
  // A good detail writes the range's days anew; anything else keeps the text the payment passed.
  endpoints: [{ endpoint: 'getShareOrderDetail', success: () => !screen.getByLabelText('有效期').textContent!.startsWith('2024-3-5') }],
});
