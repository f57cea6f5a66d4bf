/*
 * Runs the shared bad-answer checks on ParkingChargeDetail for the station's details and for its
 * parking fee rule. The scan button marks the page as drawn because it sits in the footer, which
 * does not depend on the station's answer. The fee rule also needs an action, since its text
 * belongs to the parking tab.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { OWN_STATION_ID, REGISTERED_USER_ID } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage, type OpenedPage } from '@/test/page-harness';

import '@/features/charging/pages';

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = { id: REGISTERED_USER_ID, userId: REGISTERED_USER_ID };
});
afterEach(() => {
  UserInfo.resetForTests();
  Loading.reset();
});

async function open(): Promise<OpenedPage> {
  const page = openPage('ParkingChargeDetail', { station: { id: OWN_STATION_ID, latitude: 36.0648, longitude: 120.3861 }, chargingOperationType: '2' }, { beneath: ['ChargePage'], overlay: true });
  await page.drawn();
  return page;
}

/**
 * Nothing here is awaited; the resolved promise only gives the action an asynchronous shape.
 */
const showParkingTab = () => {
  fireEvent.click(screen.getByRole('tab', { name: '停车收费', hidden: true }));
  return Promise.resolve();
};

describeBadAnswers('ParkingChargeDetail', {
  open,
  drawn: () => screen.getByRole('button', { name: '扫码充电', hidden: true }),
  endpoints: [
    { endpoint: 'getStationDetailById', success: () => screen.queryByText('途泊车超充站（澳门路）') !== null },
    { endpoint: 'getCalculationRuleDetail', act: showParkingTab, success: () => screen.queryByText('30分钟/次') !== null },
  ],
});
