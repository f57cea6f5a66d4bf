/*
 * Runs the shared bad-answer checks on OtherTimePage twice, once with a station's prices and once
 * with a charge order's. Each run supplies a way to open the page, the title that shows it has
 * been drawn, and the endpoint with a test for a successful answer. The title differs because only
 * the order's props carry titleType 1.
 */
import { screen } from '@testing-library/react';
import { beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { OWN_STATION_ID, registeredUser } from '@/core/mocks/world';
import type { PageProps } from '@/ui/navigator';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';

import '@/features/charging/pages';

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});

/**
 * The queryAll form gives an empty array when no card is drawn, where a getBy query would throw.
 */
const periodShown = () => screen.queryAllByTestId('price-period').length > 0;

function opener(props: PageProps<'OtherTimePage'>) {
  return async () => {
    const page = openPage('OtherTimePage', props, { beneath: ['TerminalDetail'], overlay: true });
    await page.drawn();
    return page;
  };
}

describeBadAnswers('OtherTimePage (a station)', {
  open: opener({ parkingLotId: OWN_STATION_ID, byOrder: false, port: '', type: 2, initialTab: 0, fromTerminal: false }),
  drawn: () => screen.getByText('其他时段'),
  endpoints: [{ endpoint: 'getTimepriceByParklotIdNew', success: periodShown }],
});

describeBadAnswers('OtherTimePage (a charge order)', {
  open: opener({ chargeId: 'co-4005', parkingLotId: OWN_STATION_ID, titleType: 1, byOrder: true, port: '', type: 1, initialTab: 0, fromTerminal: false }),
  drawn: () => screen.getByText('计费规则'),
  endpoints: [{ endpoint: 'getTimepriceByChargeCoreId', success: periodShown }],
});
