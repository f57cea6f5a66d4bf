import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, vi } from 'vitest';

import { Platform, UserInfo } from '@/core';
import { registeredUser, world } from '@/core/mocks/world';
import { fakePlatform, installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { definePage } from '@/ui/navigator';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';

import '@/features/home/pages';
import { HomeTabController } from '../controllers/home-tab-controller';

// The pages the coupons' chain opens, as stand-ins.
for (const name of ['AddCar', 'MyCoupon'] as const) definePage(name, () => Promise.resolve(() => <h1>{name}</h1>));

// jsdom draws no canvas: the menu's little animation stands still.
vi.mock('@/ui/kit/lottie-light', async () => {
  const { createElement } = await import('react');
  return { LottieLight: () => createElement('div', { 'data-testid': 'lottie' }) };
});

let host: FakeHost;

beforeEach(() => {
  host = installFakeHost();
  Platform.install(fakePlatform('ios'));
  for (const m of ['home_change_navi_type', 'home_page_refresh', 'home_page_change_city', 'home_select_park', 'change_map_delegate', 'add_splash_id', 'remove_splash_id']) {
    host.answer('native_view_plugin', m, null);
  }
  for (const m of ['create', 'move', 'visible', 'dispose']) host.answer('platform_view', m, null);
  host.answer('location_info', 'loca_new_position', { latitude: 36.07, longitude: 120.38, name: '青岛市', adcode: '370202' });
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  UserInfo.instance.isFirstGuide = false;
  void UserInfo.instance.setStartStateSecond();
  HomeTabController.reset();
});

async function open() {
  const page = openPage('HomePage', {}, { beneath: ['Tabs'], overlay: true });
  await page.drawn();
  return page;
}

// Label queries: role queries over the whole tab crawl on a loaded machine.
const drawn = () => screen.getByLabelText('服务', { selector: 'section' });

describeBadAnswers('HomePage', {
  open,
  drawn,
  endpoints: [
    'getCurrentOrderForUser',
    'getWeather',
    'getAllAdvert',
    'getBusinessDictionaryTreeByCode',
    'loginGetCoupon',
    'searchUserGetCouponInTimes',
    // The assistant's service record, fetched at the first load.
    'searchAiServiceApplyByUserIdNotCreate',
    // The assistance campaign's pop-up, asked once the new-user prompt is past.
    'getInviteAdvertisement',
    {
      endpoint: 'postSearchRecommendParkingLotList',
      // The native map asks for the lots on its own.
      act: async () => void host.callApp('native_view_plugin', 'search_parks', null).catch(() => null),
    },
  ],
});

describe('on Android, with login coupons waiting', () => {
  beforeEach(() => {
    Platform.install(fakePlatform('android'));
    host.answer('location_info', 'check_permission', true);
    host.answer('location_info', 'location_new', { latitude: 36.07, longitude: 120.38, name: '青岛市', adcode: '370202' });
    host.answer('permissions', 'status', 'granted');
    world.loginCouponsClaimed.clear();
    world.appUpdateAvailable = true;
  });

  const claim = async () => {
    const button = await screen.findByText('立即领取');
    fireEvent.click(button);
  };

  describeBadAnswers('HomePage', {
    open,
    drawn,
    endpoints: [
      'checkAppVersion',
      { endpoint: 'getPredictedSpaceByParkingLot', act: async () => void host.callApp('native_view_plugin', 'space_parkingLot', { parkingLotId: 'lot-1001' }).catch(() => null) },
      { endpoint: 'findVehicleInfoByUserIdNoDetail', act: claim },
      { endpoint: 'loginGetCouponCheck', bareSuccess: true, act: claim },
    ],
    // The opening loads of the first table, asked here too (the activity coupons only when no
    // login coupons wait).
    alsoAsks: ['getCurrentOrderForUser', 'getWeather', 'getAllAdvert', 'getBusinessDictionaryTreeByCode', 'loginGetCoupon', 'searchAiServiceApplyByUserIdNotCreate', 'getInviteAdvertisement'],
  });
});
