/*
 * Follows a wash through the page against the mock server: start, bean count, banners, stop and
 * the way out, then the case of a bay already in use. The requests are recorded to check what the
 * page sends when it starts and follows the bay. The views are told apart by their headings and
 * labelled regions, including those that must be absent in a given state.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserInfo } from '@/core';
import { apiRoute, refusal } from '@/core/mocks';
import { BAY_ORDER_IDS, BAY_STATION_ID, registeredUser, WASH_STORE_ID, WASH_STORE_NAME, WASH_STORE_PHONE } from '@/core/mocks/world';
import '@/features/car-wash/pages';
import { Loading } from '@/ui/kit/loading';
import type { PageProps } from '@/ui/navigator';
import { openPage } from '@/test/page-harness';
import { recordRequests } from '@/test/request-log';
import { server } from '@/test/msw-server';

// jsdom draws no canvas: the wash pictures stand still.
vi.mock('@/ui/kit/lottie-light', () => ({ LottieLight: () => createElement('div', { 'data-testid': 'lottie' }) }));

/**
 * The second id is skipped, so the two chosen orders are not neighbours in the mock list.
 */
const [first, , third] = BAY_ORDER_IDS;
/**
 * Several orders travel as one comma-separated string, and the start request passes it on as it
 * stands.
 */
const PROPS: PageProps<'SSCarWashServicePage'> = {
  stationId: BAY_STATION_ID,
  orderIds: `${first},${third}`,
  carType: '000',
  storeId: WASH_STORE_ID,
  storeName: WASH_STORE_NAME,
  storePhone: WASH_STORE_PHONE,
  washRecordId: '',
  startState: 0,
};

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});
afterEach(() => {
  server.events.removeAllListeners();
  vi.restoreAllMocks();
  UserInfo.resetForTests();
  act(() => Loading.reset());
});

/**
 * Without hidden: true this finds only buttons in the accessibility tree, unlike the heading
 * queries of the pages that are tested under an overlay.
 */
const button = (name: string) => screen.getByRole('button', { name });

describe('SSCarWashServicePage', () => {
  it('starts the bay for the chosen orders, shows the beans while it washes, stops, and "返回" goes to the tab frame', async () => {
    const asked = recordRequests();
    const page = openPage('SSCarWashServicePage', PROPS, { beneath: ['Tabs', 'SSSelectServicePage'], overlay: true });
    await page.drawn();
    expect(await screen.findByRole('heading', { name: '洗车服务中...' })).toBeInTheDocument();
    expect(asked.find((r) => r.endpoint === 'startWash')?.fields).toEqual({ stationId: BAY_STATION_ID, orderId: `${first},${third}`, carType: '000' });
    // Though two orders were sent to start, the status is asked under the first id alone. The
    // record id opens with wr- while the prop was blank, so the page did not take it from its
    // props.
    const status = asked.find((r) => r.endpoint === 'getWashRecordStatus');
    expect(status?.fields).toMatchObject({ orderId: first, userId: registeredUser().userId });
    expect(status?.fields['washRecordId']).toMatch(/^wr-/);

    const header = screen.getByRole('region', { name: '自助洗车' });
    await waitFor(() => expect(within(header).getByText('本次已用：1豆')).toBeInTheDocument());
    expect(within(header).getByText('剩余可用：7豆')).toBeInTheDocument();
    // With 1 bean used and 7 shown as left, the bar stands at 1 / 7, about 0.14.
    expect(within(header).getByRole('progressbar')).toHaveAttribute('aria-valuenow', String(1 / 7));
    const banners = await screen.findByRole('region', { name: '洗车广告' });
    expect(within(banners).getByRole('group', { name: '第1张，共2张' })).toBeInTheDocument();
    // The service-mode chip is kept for the occupied and failed states, so a running wash must not
    // show it.
    expect(screen.queryByText('服务模式：自助洗车')).toBeNull();

    fireEvent.click(button('结束洗车服务'));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    expect(await screen.findByText('洗车服务已结束')).toBeInTheDocument();
    // Once the wash has ended, both the banners and the stop button have to be gone, so it can't
    // be stopped twice.
    expect(screen.queryByRole('region', { name: '洗车广告' })).toBeNull();
    expect(screen.queryByRole('button', { name: '结束洗车服务' })).toBeNull();

    // Searched within the finished view, so that another control named 返回 can't be hit instead.
    fireEvent.click(within(screen.getByRole('region', { name: '洗车服务已结束' })).getByRole('button', { name: '返回' }));
    // The selection page beneath goes too: the stack falls from three routes to one, not two.
    await waitFor(() => expect(page.nav.routes.map((r) => r.name)).toEqual(['Tabs']));
  });

  it('a bay in use shows the occupied view with the service-mode chip and no bean header', async () => {
    // Code 32 on the start request is what leads to the occupied view. The override precedes
    // opening, because the page starts the bay by itself.
    server.use(http.get(apiRoute('getStartWash'), () => refusal(32, '设备已被占用')));
    const page = openPage('SSCarWashServicePage', PROPS, { beneath: ['Tabs'] });
    await page.drawn();
    expect(await screen.findByRole('heading', { name: '设备已被占用，请等待结束' })).toBeInTheDocument();
    expect(screen.getByText('服务模式：自助洗车')).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: '自助洗车' })).toBeNull();
    expect(button('扫码洗车')).toBeInTheDocument();
  });
});
