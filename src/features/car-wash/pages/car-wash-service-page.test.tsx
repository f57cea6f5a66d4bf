/*
 * Drives the machine wash page against the mock server: a whole wash from bad parking to the stop,
 * the mode name per order, the stop tip on an idle machine and the states the page can open in.
 * Date.now is replaced by a variable that the tests move by hand, so time between taps passes
 * without waiting. Since the user, the loading overlay and the server's listeners are shared
 * between tests, they are reset around each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserInfo } from '@/core';
import { MACHINE_ORDER_IDS, MACHINE_STATION_ID, registeredUser, WASH_STORE_ID, WASH_STORE_NAME, WASH_STORE_PHONE } from '@/core/mocks/world';
import '@/features/car-wash/pages';
import { Loading } from '@/ui/kit/loading';
import type { PageProps } from '@/ui/navigator';
import { openPage } from '@/test/page-harness';
import { holdAnswers, recordRequests } from '@/test/request-log';
import { server } from '@/test/msw-server';

// jsdom draws no canvas: the wash pictures stand still.
vi.mock('@/ui/kit/lottie-light', () => ({ LottieLight: () => createElement('div', { 'data-testid': 'lottie' }) }));

/**
 * The first machine order with an empty washRecordId: the page opens with no wash running. Tests
 * spread this and override single fields.
 */
const PROPS: PageProps<'CarWashServicePage'> = {
  stationId: MACHINE_STATION_ID,
  orderId: MACHINE_ORDER_IDS[0],
  carType: '000',
  storeId: WASH_STORE_ID,
  storeName: WASH_STORE_NAME,
  storePhone: WASH_STORE_PHONE,
  washRecordId: '',
};

let clock = 1_000_000_000_000;

beforeEach(() => {
  // Each test starts from the real time and then stands still until it adds to clock. The spy
  // reads the variable on each call, so a later change takes effect at once.
  clock = Date.now();
  vi.spyOn(Date, 'now').mockImplementation(() => clock);
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});
afterEach(() => {
  server.events.removeAllListeners();
  vi.restoreAllMocks();
  UserInfo.resetForTests();
  // Wrapped in act because the reset can redraw components that are still mounted.
  act(() => Loading.reset());
});

/**
 * Without hidden: true this finds only buttons that are in the accessibility tree, unlike the
 * heading queries that pass it.
 */
const button = (name: string) => screen.getByRole('button', { name });

describe('CarWashServicePage', () => {
  it('walks a wash: parked badly, parked right, washing with the banners, stopped; "返回" goes to the tab frame', async () => {
    const asked = recordRequests();
    const page = openPage('CarWashServicePage', PROPS, { beneath: ['Tabs', 'SelectCarInfoPage'], overlay: true });
    await page.drawn();
    expect(screen.getByRole('heading', { name: '洗车服务', hidden: true })).toBeInTheDocument();
    expect(screen.getByText('服务模式：标准洗车')).toBeInTheDocument();
    expect(await screen.findByText('请尽快驶入洗车服务区')).toBeInTheDocument();
    // Exact equality: up to here the page has asked for the status once and for nothing else, so
    // opening it does not start the machine.
    await waitFor(() => expect(asked.map((r) => r.endpoint)).toEqual(['getWashRecordStatus']));

    fireEvent.click(button('我已按规范停放，开始洗车'));
    expect(await screen.findByText('前进')).toBeInTheDocument();
    expect(screen.getByText(/车辆停放不规范，请/)).toBeInTheDocument();

    // Puts 1501 ms between two taps on the same button; with the frozen clock both would otherwise
    // carry the same time.
    clock += 1501;
    fireEvent.click(button('我已按规范停放，开始洗车'));
    expect(await screen.findByRole('heading', { name: '洗车服务中...' })).toBeInTheDocument();
    const start = asked.find((r) => r.endpoint === 'startWash');
    // The start carries just these three fields; the store's name and phone from the props are not
    // sent.
    expect(start?.fields).toEqual({ stationId: MACHINE_STATION_ID, orderId: MACHINE_ORDER_IDS[0], carType: '000' });
    const banners = await screen.findByRole('region', { name: '洗车广告' });
    expect(within(banners).getByRole('group', { name: '第1张，共2张' })).toBeInTheDocument();

    // The stop takes two taps: the menu entry and then "确定" in the dialog, which is awaited
    // because it appears later.
    fireEvent.click(button('设备急停'));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    expect(await screen.findByRole('heading', { name: '洗车服务结束' })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: '洗车广告' })).toBeNull();

    // The search is limited to the finished view, since "返回" can also name a button elsewhere on
    // the page.
    fireEvent.click(within(screen.getByRole('region', { name: '洗车服务结束' })).getByRole('button', { name: '返回' }));
    // The car type page under this one is gone as well: the stack goes from three routes down to
    // 'Tabs', not just one step back.
    await waitFor(() => expect(page.nav.routes.map((r) => r.name)).toEqual(['Tabs']));
  });

  it.each([
    [MACHINE_ORDER_IDS[0], '服务模式：标准洗车'],
    [MACHINE_ORDER_IDS[1], '服务模式：精致洗车'],
  ])('order %s names one wash mode before its start and while it runs: "%s"', async (orderId, mode) => {
    // The mode must hold at two moments, before the start and while washing, so the test walks
    // through the bad and the good parking check before it looks again.
    const page = openPage('CarWashServicePage', { ...PROPS, orderId }, { beneath: ['Tabs'], overlay: true });
    await page.drawn();
    expect(await screen.findByText('请尽快驶入洗车服务区')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByText(mode)).toBeInTheDocument());
    fireEvent.click(button('我已按规范停放，开始洗车'));
    expect(await screen.findByText('前进')).toBeInTheDocument();
    clock += 1501;
    fireEvent.click(button('我已按规范停放，开始洗车'));
    expect(await screen.findByRole('heading', { name: '洗车服务中...' })).toBeInTheDocument();
    // Waits for the loading overlay to clear, so the mode is read after the start's work has
    // settled and not in the middle of it.
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'none' }));
    expect(screen.getByText(mode)).toBeInTheDocument();
  });

  // The menu entry stays tappable while nothing runs; the tap then gives a message and not the
  // stop dialog. The spy still calls the real showError.
  it('tells that an idle machine needs no stop', async () => {
    const showError = vi.spyOn(Loading, 'showError');
    const page = openPage('CarWashServicePage', PROPS, { beneath: ['Tabs'] });
    await page.drawn();
    fireEvent.click(button('设备急停'));
    expect(showError).toHaveBeenCalledWith('洗车机未启动，无需急停');
  });

  // State 2 appears twice because its restart button depends on the platform: '3' has to scan
  // again, '1' can start at once. State 3 restarts the device.
  it.each<[number, string, string, string]>([
    // state, platform, title, restart button
    [2, '3', '设备已被占用，请等待结束', '扫码洗车'],
    [2, '1', '设备已被占用，请等待结束', '开始洗车'],
    [3, '3', '设备启动失败', '启动设备'],
  ])('state %i at platform %s shows "%s" with "%s"', async (startState, thirdPlatform, title, restart) => {
    // The page stays as it opened while the status answer is held back.
    const release = holdAnswers(http.get, 'getWashRecordStatus');
    // startState sets the first view, and washRecordId 'none' is an id the mock server does not
    // know, which the end of the test relies on.
    const page = openPage('CarWashServicePage', { ...PROPS, washRecordId: 'none', startState, thirdPlatform }, { beneath: ['Tabs'] });
    await page.drawn();
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    const view = within(screen.getByRole('region', { name: title }));
    expect(view.getByRole('button', { name: restart })).toBeInTheDocument();
    expect(view.getByRole('button', { name: '返回' })).toBeInTheDocument();
    // No such record: the refusal turns the page to "not started".
    release();
    expect(await screen.findByText('请尽快驶入洗车服务区')).toBeInTheDocument();
  });
});
