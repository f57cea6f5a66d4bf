/*
 * Puts the self-service wash page through the shared bad-answer suite for starting the bay,
 * following its status and stopping it. Opening the page starts the bay, so the first two need no
 * action, while stopping takes a tap and a confirmation. Success is read from the screen: the
 * running title, the bean count or the finished text.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';

import { UserInfo } from '@/core';
import { BAY_ORDER_IDS, BAY_STATION_ID, registeredUser, WASH_STORE_ID, WASH_STORE_NAME, WASH_STORE_PHONE } from '@/core/mocks/world';
import '@/features/car-wash/pages';
import { Loading } from '@/ui/kit/loading';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';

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

/**
 * One order id is enough here, and the blank washRecordId added on opening means there is no
 * earlier wash to resume.
 */
const PROPS = {
  stationId: BAY_STATION_ID,
  orderIds: BAY_ORDER_IDS[0],
  carType: '000',
  storeId: WASH_STORE_ID,
  storeName: WASH_STORE_NAME,
  storePhone: WASH_STORE_PHONE,
  startState: 0,
};
/**
 * This title belongs to the running view alone, so finding it means that the start was accepted.
 */
const washing = () => screen.queryByRole('heading', { name: '洗车服务中...' }) !== null;

describeBadAnswers('SSCarWashServicePage', {
  open: async () => {
    const page = openPage('SSCarWashServicePage', { ...PROPS, washRecordId: '' }, { beneath: ['Tabs'], overlay: true });
    await page.drawn();
    return page;
  },
  drawn: () => screen.getByRole('heading', { name: '洗车服务', hidden: true }),
  endpoints: [
    // Code 30 says the bay runs, record id or not: the page must follow it and offer the stop, since the bay bills.
    { endpoint: 'getStartWash', bareSuccess: true, success: washing },
    { endpoint: 'getWashRecordStatus', success: () => screen.queryByText('本次已用：1豆') !== null },
    {
      endpoint: 'getStopWash',
      bareSuccess: true,
      act: async () => {
        // The stop button exists only in the running view, so the start must have been answered
        // before it can be tapped.
        await waitFor(() => screen.getByRole('button', { name: '结束洗车服务' }));
        fireEvent.click(screen.getByRole('button', { name: '结束洗车服务' }));
        // The first tap merely opens a question; the stop request waits for 确定.
        fireEvent.click(await screen.findByRole('button', { name: '确定' }));
      },
      success: () => screen.queryByText('洗车服务已结束') !== null,
    },
  ],
  alsoAsks: ['getBinnerAdvertisement'],
});
