/*
 * Runs the shared bad-answer checks against the indoor map page. The hooks fake the host,
 * platform, user and web views, and describeBadAnswers then receives a way to open the page, a
 * sign that it is still drawn, and for three endpoints an action and a test of success. An action
 * sends bridge messages to the newest web view, and success is read from the page functions called
 * on that same view, so the fake web views must be installed before a page opens.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';

import { AppConfig, Platform, readInt, UserInfo } from '@/core';
import { FREE_BERTH, MALL_LOT_ID, registeredUser } from '@/core/mocks/world';
import { setChannelTransport } from '@/native/channel';
import { fakePlatform, installFakeHost } from '@/native/testing/fake-host';
import { installFakeWebViews, type FakeWebView, type FakeWebViews } from '@/native/testing/fake-web-view';
import { Loading } from '@/ui/kit/loading';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';

import '@/features/web/pages';

const ORIGIN = 'https://h5.demo.example';
let views: FakeWebViews;

beforeEach(() => {
  const host = installFakeHost();
  host.answer('fengniao', 'load_fengniao_bluetooth', '5');
  host.answer('fengniao', 'close_fengniao_loca', null);
  for (const method of ['init_tts', 'stop_speech_synthesis']) host.answer('nui_voice_plugin', method, null);
  host.answer('wakelock', 'toggle', null);
  Platform.install(fakePlatform('android'));
  AppConfig.resetForTests();
  AppConfig.select({ navUrl: `${ORIGIN}/nav/#/` });
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  views = installFakeWebViews();
});

afterEach(() => {
  cleanup();
  views.uninstall();
  Platform.reset();
  Loading.reset();
  setChannelTransport(null);
});

/** The map page asks; the page's answer is not waited for (a silent server never answers). */
const ask = (...requests: [string, unknown?][]) => () => {
  for (const [key, value] of requests) act(() => void views.last().bridge('NavJsBridge', [{ key, value }]));
  return Promise.resolve();
};

/**
 * Reads the arguments the page has sent to one function of the map, in call order. An empty result
 * means the function was not called, so the success tests below fail on it by themselves.
 */
const answers = (name: string) => views.last().pageCalls(name).map((c) => c.arg as Record<string, unknown>);
/** The map was given free berth codes. */
const gotBerths = (name: string) => () =>
  answers(name).some((a) => Array.isArray(a.returnObject) && a.returnObject.length > 0 && a.returnObject.every((c) => typeof c === 'string'));

describeBadAnswers('WebviewFengniaoPage', {
  open: async () => {
    const page = openPage('WebviewFengniaoPage', { url: `${ORIGIN}/nav/#/?key=k1`, parkingLotId: MALL_LOT_ID, vehicleId: 'v-1', locationId: 'loc-1001', serviceUrl: 'https://beacon.demo.example/locate' }, { beneath: ['ParkingDetail'], overlay: true });
    await page.drawn();
    // Reports the load as finished, which takes down the loading overlay shown since the web view
    // was created.
    act(() => (views.last() as FakeWebView).finished(''));
    return page;
  },
  drawn: () => screen.getByLabelText('室内导航'),
  endpoints: [
    { endpoint: 'postFreeSpaceCode', act: ask(['setFloorName', { floorName: 'B2' }]), success: gotBerths('window.setLotBerth') },
    { endpoint: 'postFreeSpaceCodeAll', // The floor first: the berths are those of the current floor.
      act: ask(['setFloorName', { floorName: 'B1' }], ['loadAllEmptyBerth']), success: gotBerths('window.setAllEmptyBerth') },
    {
      endpoint: 'getParkingSpaceStatus',
      // A free berth's answer is its code alone.
      bareSuccess: true,
      act: ask(['chechBerthEmploy', { berthNo: FREE_BERTH }]),
      // Being called is not enough here: a taken berth is answered through the same function with
      // code 44, so the code itself has to be 30.
      success: () => answers('window.setNewLotBerth').some((a) => readInt(a, 'code') === 30),
    },
  ],
});
