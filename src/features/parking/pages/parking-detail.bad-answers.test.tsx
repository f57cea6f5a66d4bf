/*
 * Feeds the lot page to the shared bad-answer checks, endpoint by endpoint. `describeBadAnswers`
 * receives a way to open the page, a sign that it is drawn and the endpoint list; an entry with
 * `act` also says which tap leads to its request. Such a tap first waits for `lotShown`, because
 * the cards it presses exist only once the lot has arrived.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach } from 'vitest';

import { AppConfig, Platform, UserInfo } from '@/core';
import { MALL_LOT_ID, registeredUser, world } from '@/core/mocks/world';
import { fakePlatform, installFakeHost } from '@/native/testing/fake-host';
import { definePage } from '@/ui/navigator';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';

import '@/features/parking/pages';

for (const name of ['ReserveOrder', 'AddCar', 'Verified', 'BenefitDetailPage'] as const) {
  // Pages that a tap may open are reduced to a heading with their own name, which the reservation
  // entry looks for.
  definePage(name, () => Promise.resolve(() => <h1>{name}</h1>));
}

beforeEach(() => {
  installFakeHost();
  Platform.install(fakePlatform('ios'));
  AppConfig.resetForTests();
  AppConfig.select({ shop: 'https://shop.test/' });
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});

// Label queries: role queries over the whole page are slow enough to time out on a loaded machine.
const region = (name: string) => screen.getByLabelText(name, { selector: 'section' });
/**
 * Takes the first match, since a section may hold several buttons of that name; `hidden: true`
 * also finds buttons outside the accessibility tree.
 */
const tap = (within_: HTMLElement, name: string | RegExp) => fireEvent.click(within(within_).getAllByRole('button', { name, hidden: true })[0]!);

async function lotShown() {
  await screen.findByLabelText('车场信息', { selector: 'section' });
}

describeBadAnswers('ParkingDetail', {
  open: async () => {
    const lot = world.lots.get(MALL_LOT_ID)!;
    const page = openPage('ParkingDetail', { id: MALL_LOT_ID, latitude: lot.latitude as number, longitude: lot.longitude as number }, { beneath: ['Tabs'], overlay: true });
    await page.drawn();
    return page;
  },
  // The header title is drawn without lot data, so it also holds when the lot request goes wrong.
  drawn: () => screen.getByRole('heading', { name: '详情', hidden: true }),
  endpoints: [
    'getParkingLotDetail',
    'getTimepriceByParklotId',
    'getLocationList',
    'getPredictedSpaceBy24Hours',
    'getBusinessDictionaryTreeByCode',
    'postParkingLotNearStores',
    'searchParks',
    'getCalculationRuleDetail',
    {
      endpoint: 'collectionParks',
      bareSuccess: true,
      act: async () => {
        await lotShown();
        tap(region('车场信息'), '收藏');
      },
    },
    {
      endpoint: 'checkRemainingSpaceIsAdequacy',
      bareSuccess: true,
      act: async () => {
        await lotShown();
        tap(region('车场服务'), /我要预约/);
      },
      // Reaching the reservation page is the proof of success, as the page moves there only after
      // a positive space check.
      success: () => screen.queryByRole('heading', { name: 'ReserveOrder', hidden: true }) !== null,
    },
    {
      endpoint: 'findVehicleInfoByUserIdNoDetail',
      act: async () => {
        await lotShown();
        tap(region('停车优惠'), '领取');
      },
    },
    {
      endpoint: 'userGetDiscountByFlashClickV1',
      bareSuccess: true,
      // The same tap as in the vehicle entry above: one press on "领取" leads to both requests.
      act: async () => {
        await lotShown();
        tap(region('停车优惠'), '领取');
      },
    },
  ],
});
