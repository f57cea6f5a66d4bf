/*
 * Runs the machine-wash pages through a shared suite of bad server answers. Each
 * describeBadAnswers call says how to open a page, how to tell it is drawn, and, per endpoint,
 * which action sends the request and what on the screen marks a good answer; an endpoint without
 * an action is asked for as the page opens. The requests form a chain: a wash starts only after
 * the park check passes, and can be stopped only once it runs. Actions for the later endpoints
 * therefore walk through the earlier steps first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, vi } from 'vitest';

import { UserInfo } from '@/core';
import { apiRoute, envelope } from '@/core/mocks';
import { MACHINE_ORDER_IDS, MACHINE_STATION_ID, REGISTERED_USER_ID, registeredUser, world, WASH_STORE_ID, WASH_STORE_NAME, WASH_STORE_PHONE } from '@/core/mocks/world';
import '@/features/car-wash/pages';
import { Loading } from '@/ui/kit/loading';
import { describeBadAnswers } from '@/test/bad-answers';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';
import { installStandInPages } from '@/test/stand-in-pages';

// jsdom draws no canvas: the wash pictures stand still.
vi.mock('@/ui/kit/lottie-light', () => ({ LottieLight: () => createElement('div', { 'data-testid': 'lottie' }) }));

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});
afterEach(() => {
  UserInfo.resetForTests();
  act(() => Loading.reset());
});

const STORE = { stationId: MACHINE_STATION_ID, storeId: WASH_STORE_ID, storeName: WASH_STORE_NAME, storePhone: WASH_STORE_PHONE };
/**
 * Makes the park check pass, so that the tap after it goes on to getStartWash. Without it the
 * mock's usual answer tells the driver to move forward, as the park-check entries expect, and no
 * start is sent.
 */
const parkedRight = () => server.use(http.get(apiRoute('getCheckParkStatus'), () => envelope('SUCCESS')));
/**
 * getByRole throws when the button is absent, so an action fails at the tap and not at some later
 * check.
 */
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describeBadAnswers('CarWashServicePage', {
  open: async () => {
    // The empty washRecordId opens the page with no wash running, which leaves the start button to
    // tap.
    const page = openPage('CarWashServicePage', { ...STORE, orderId: MACHINE_ORDER_IDS[0], carType: '000', washRecordId: '' }, { beneath: ['Tabs'], overlay: true });
    await page.drawn();
    return page;
  },
  // A string name must match the whole heading, so this one is not confused with "洗车服务中..." or
  // "洗车服务结束".
  drawn: () => screen.getByRole('heading', { name: '洗车服务', hidden: true }),
  endpoints: [
    { endpoint: 'getCheckParkStatus', act: async () => tap('我已按规范停放，开始洗车'), success: () => screen.queryByText('前进') !== null },
    {
      endpoint: 'getStartWash',
      // A bare code 30 is the server's word that the machine started; the status query then
      // follows the order's latest record.
      bareSuccess: true,
      act: async () => {
        parkedRight();
        tap('我已按规范停放，开始洗车');
      },
      success: () => screen.queryByRole('heading', { name: '洗车服务中...' }) !== null,
    },
    {
      endpoint: 'getStopWash',
      bareSuccess: true,
      // Stopping needs a running wash: pass the park check, start, wait for the running heading,
      // tap the emergency stop, then confirm in its dialog. Without the wait, the stop button
      // would be looked for before the wash has begun.
      act: async () => {
        parkedRight();
        tap('我已按规范停放，开始洗车');
        await screen.findByRole('heading', { name: '洗车服务中...' });
        tap('设备急停');
        fireEvent.click(await screen.findByRole('button', { name: '确定' }));
      },
      success: () => screen.queryByRole('heading', { name: '洗车服务结束' }) !== null,
    },
  ],
  alsoAsks: [
    'getWashRecordStatus',
    {
      endpoint: 'getBinnerAdvertisement',
      // The advertisement belongs to a running wash, so the action starts one and waits for its
      // heading.
      act: async () => {
        parkedRight();
        tap('我已按规范停放，开始洗车');
        await waitFor(() => screen.getByRole('heading', { name: '洗车服务中...' }));
      },
    },
  ],
});

describeBadAnswers('CarWashServicePage with a wash running', {
  open: async () => {
    // Must be in the mock world before the page opens. Its id and order match the washRecordId and
    // orderId passed below, and its time lies 4 * 60,000 = 240,000 ms back, so the wash is already
    // under way.
    world.carWash.records.push({
      id: 'wr-9001',
      stationId: MACHINE_STATION_ID,
      orderIds: [MACHINE_ORDER_IDS[1]],
      userId: REGISTERED_USER_ID,
      serviceStatus: '1',
      time: Date.now() - 4 * 60_000,
      carType: '000',
      queries: 0,
      beans: 0,
      used: 0,
    });
    // With a record id given, the page asks for the wash's status on opening, so the status
    // endpoint below needs no action.
    const page = openPage('CarWashServicePage', { ...STORE, orderId: MACHINE_ORDER_IDS[1], carType: '000', washRecordId: 'wr-9001' }, { beneath: ['Tabs'], overlay: true });
    await page.drawn();
    return page;
  },
  drawn: () => screen.getByRole('heading', { name: '洗车服务', hidden: true }),
  // The running wash's goods is the fine wash.
  endpoints: [{ endpoint: 'getWashRecordStatus', success: () => screen.queryByText('服务模式：精致洗车') !== null }],
  alsoAsks: ['getBinnerAdvertisement'],
});

// The orders are asked for on opening, and two list items mark a good answer; a bad one must leave
// some other number.
describeBadAnswers('SelectServicePage', {
  open: async () => {
    const page = openPage('SelectServicePage', STORE, { beneath: ['Tabs'], overlay: true });
    await page.drawn();
    return page;
  },
  drawn: () => screen.getByRole('heading', { name: '选择服务', hidden: true }),
  endpoints: [{ endpoint: 'getWashOrderByStationId', success: () => screen.queryAllByRole('listitem').length === 2 }],
});

describe('the car-type page', () => {
  // Any code-30 status moves on to the service page; only the car's own status tells a good answer.
  installStandInPages({
    // Prints the status it was handed as text. With none handed over it reads "carStatus
    // undefined", which does not match the text the park check looks for.
    CarWashServicePage: () =>
      Promise.resolve(({ carStatus }: { carStatus?: string }) => (
        <>
          <h1>CarWashServicePage</h1>
          <p>{`carStatus ${carStatus}`}</p>
        </>
      )),
  });

  describeBadAnswers('SelectCarInfoPage', {
    open: async () => {
      const page = openPage(
        'SelectCarInfoPage',
        { ...STORE, orderId: MACHINE_ORDER_IDS[0], linkTel: WASH_STORE_PHONE, thirdPlatform: '3', goodsId: '' },
        { beneath: ['Tabs'], overlay: true },
      );
      await page.drawn();
      return page;
    },
    drawn: () => screen.getByRole('heading', { name: '选择车辆信息', hidden: true }),
    endpoints: [
      { endpoint: 'getCheckParkStatus', act: async () => tap('车辆信息确认无误，开始洗车'), success: () => screen.queryByText('carStatus FORWARD') !== null },
      {
        endpoint: 'getStartWash',
        // A bare code 30 is the machine started: the status page opens.
        bareSuccess: true,
        act: async () => {
          parkedRight();
          tap('车辆信息确认无误，开始洗车');
        },
        success: () => screen.queryByRole('heading', { name: 'CarWashServicePage' }) !== null,
      },
    ],
  });
});
