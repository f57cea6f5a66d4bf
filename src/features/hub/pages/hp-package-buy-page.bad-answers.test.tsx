import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';

import { AppConfig, UserInfo } from '@/core';
import { AIRPORT_LOT_ID, HUB_DAY_PACKAGE_ID, registeredUser, world } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage, type OpenedPage } from '@/test/page-harness';
import { installStandInPages } from '@/test/stand-in-pages';

import { tierRowsWithExcess } from '../logic/tier-pricing';

import '@/features/hub/pages';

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
  UserInfo.resetForTests();
  UserInfo.instance.userMap = { ...registeredUser(), mobileNum: '13800000000' };
});
afterEach(() => {
  AppConfig.resetForTests();
  UserInfo.resetForTests();
  Loading.reset();
});

async function open(): Promise<OpenedPage> {
  // Cloned, so that nothing the page does to its package reaches the shared mock world.
  const pkg = structuredClone(world.lease.packages.get(AIRPORT_LOT_ID)!.find((p) => p['leaseInfoId'] === HUB_DAY_PACKAGE_ID)!);
  const page = openPage('HpPackageBuyPage', { package: pkg, parkingLotId: AIRPORT_LOT_ID, tiers: tierRowsWithExcess(pkg) }, { beneath: ['HingePackagePage'], overlay: true });
  await page.drawn();
  fireEvent.click(await screen.findByRole('button', { name: '同意协议', hidden: true }));
  return page;
}

const sheet = () => screen.queryByRole('dialog', { name: '请选择车辆', hidden: true });

/** Once the cars have loaded: the sheet over them (or the add-car page without any). */
function openSheet(): HTMLElement | null {
  // Taps only if neither the sheet nor the add-car page is there. The helper is called again and
  // again while waiting, and a second tap must not open another one.
  if (sheet() === null && screen.queryByRole('heading', { name: 'AddCar', hidden: true }) === null) fireEvent.click(screen.getByRole('button', { name: '添加', hidden: true }));
  return sheet();
}

/** A car chosen in the sheet, then "付款". */
async function pay(): Promise<void> {
  // The cars must have settled first: a tap on "添加" before that would find none and lead to the
  // add-car page.
  await waitFor(() => expect(Loading.content().kind).not.toBe('loading'));
  const cars = await waitFor(() => {
    const found = openSheet();
    expect(found).not.toBeNull();
    return found!;
  });
  fireEvent.click(within(cars).getByText('鲁B12345').closest('button')!);
  fireEvent.click(within(cars).getByRole('button', { name: '确定', hidden: true }));
  await waitFor(() => expect(sheet()).toBeNull());
  fireEvent.click(screen.getByRole('button', { name: /^付款 /, hidden: true }));
}

describeBadAnswers('HpPackageBuyPage', {
  open,
  drawn: () => screen.getByRole('heading', { name: '套餐购买', hidden: true }),
  endpoints: [
    {
      endpoint: 'findVehicleInfoByUserIdNoDetail',
      success: () => {
        const cars = openSheet();
        return cars !== null && within(cars).queryByText('鲁U8G952') !== null;
      },
    },
    { endpoint: 'postNewHpOrder', act: pay, success: () => paid },
  ],
});
