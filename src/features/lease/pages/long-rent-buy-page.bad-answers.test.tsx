import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';

import { AppConfig, Platform, UserInfo } from '@/core';
import { leasePackageById, MALL_LOT_ID, MONTHLY_PACKAGE_ID, REGISTERED_PHONE, REGISTERED_USER_ID, world } from '@/core/mocks/world';
import { fakePlatform, installFakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage, type OpenedPage } from '@/test/page-harness';
import { installStandInPages } from '@/test/stand-in-pages';

import '@/features/lease/pages';

let paid = false;
installStandInPages({
  MakeSurePay: () =>
    Promise.resolve(function PayStandIn() {
      paid = true;
      return <h1>MakeSurePay</h1>;
    }),
  // With no cars loaded "添加" opens the add-car page instead of the sheet.
  AddCar: () => Promise.resolve(() => <h1>AddCar</h1>),
});

beforeEach(() => {
  paid = false;
  AppConfig.resetForTests();
  installFakeHost();
  Platform.install(fakePlatform('android'));
  UserInfo.resetForTests();
  UserInfo.instance.userMap = { id: REGISTERED_USER_ID, userId: REGISTERED_USER_ID, mobileNum: REGISTERED_PHONE };
});
afterEach(() => {
  AppConfig.resetForTests();
  Platform.reset();
  UserInfo.resetForTests();
  Loading.reset();
});

async function open(): Promise<OpenedPage> {
  // A deep copy, so nothing done to the page's package can reach the mock world.
  const pkg = structuredClone(leasePackageById(world.lease, MONTHLY_PACKAGE_ID)!);
  const page = openPage('LongRentBuyPage', { package: pkg, parkingLotId: MALL_LOT_ID, carInfo: { id: 101, plateNumber: '鲁B12345', autoType: '02' } }, { beneath: ['RentPackage'], overlay: true });
  await page.drawn();
  fireEvent.click(await screen.findByRole('button', { name: '同意协议', hidden: true }));
  return page;
}

const chipShown = () => screen.queryAllByTestId('car-chip').length > 0;

/** The car handed in is chosen once the cars have loaded, whatever they answered; then "付款". */
async function pay(): Promise<void> {
  // A purchase without a car is refused before any request, so the chip must be there first. The
  // second wait keeps the tap from falling into the car load.
  await waitFor(() => expect(chipShown()).toBe(true));
  await waitFor(() => expect(Loading.content().kind).not.toBe('loading'));
  fireEvent.click(screen.getByRole('button', { name: /^付款 /, hidden: true }));
}

describeBadAnswers('LongRentBuyPage', {
  open,
  drawn: () => screen.getByRole('heading', { name: '长租购买', hidden: true }),
  endpoints: [
    {
      endpoint: 'findVehicleInfoByUserIdNoDetail',
      // The cars show in the sheet that "添加" opens once they have loaded.
      success: () => {
        // "添加" is tapped only while neither the sheet nor the add-car page is open, so repeated
        // calls do not open them again. Only the sheet with a known plate counts as success; the
        // add-car page means that no cars were loaded.
        if (screen.queryByRole('dialog', { name: '请选择车辆', hidden: true }) === null && screen.queryByRole('heading', { name: 'AddCar', hidden: true }) === null) {
          fireEvent.click(screen.getByRole('button', { name: '添加', hidden: true }));
        }
        const sheet = screen.queryByRole('dialog', { name: '请选择车辆', hidden: true });
        return sheet !== null && within(sheet).queryByText('鲁U8G952') !== null;
      },
    },
    { endpoint: 'saveLeaseOrder', act: pay, success: () => paid },
  ],
});
