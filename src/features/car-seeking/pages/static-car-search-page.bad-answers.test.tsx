/*
 * Runs the shared bad-answer checks against the route-map page for the endpoint that delivers its
 * map. The page opens at status 2 above an ArrearsOrderCarSeeking entry, and two probes judge it:
 * the title 导航 shows that it stands, the lot's name that a good answer reached the body.
 */
import { screen } from '@testing-library/react';

import { MALL_LOT_ID, SEEKING_CODE, SEEKING_SPACE_CODE, world } from '@/core/mocks/world';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';

import '@/features/car-seeking/pages';

describeBadAnswers('StaticCarSearchPage', {
  open: async () => {
    // The map is ready at once: the page's own 2 s repeats are the controller tests'.
    world.carSeeking.routeMaps.get(SEEKING_CODE)!.noMapYet = 0;
    const page = openPage(
      'StaticCarSearchPage',
      { carSeekingStatus: 2, carSeekingCode: SEEKING_CODE, parkingSpaceCode: SEEKING_SPACE_CODE, parkingLotId: MALL_LOT_ID, data: { carSeekingCode: SEEKING_CODE } },
      { beneath: ['ArrearsOrderCarSeeking'], overlay: true },
    );
    await page.drawn();
    return page;
  },
  drawn: () => screen.getByText('导航'),
  endpoints: [{ endpoint: 'getStaticRouteMapByCarSeekingCode', success: () => screen.queryByText('海信广场地下停车场') !== null }],
});
