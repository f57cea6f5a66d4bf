/*
 * Runs SelectEntrance against a mocked server and a fake native host. The first part loads a lot's
 * doorways and expects an empty list for every kind of failure; the second drives the Bluetooth
 * check, whose callback gets 1 to go on and 0 when Bluetooth is off, and the dialog that follows a
 * 0.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';

import { Platform } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { MALL_LOT_ID } from '@/core/mocks/world';
import { fakePlatform, installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { openNavigator, standIn } from '@/test/page-harness';
import { server } from '@/test/msw-server';
import { RequestRunner } from '@/ui/page';

import { BLUETOOTH_MESSAGE, SelectEntrance } from './select-entrance';

describe('the entrance list', () => {
  it('is the lot\'s doorways', async () => {
    const list = await new SelectEntrance().getLocationListData(MALL_LOT_ID, new RequestRunner());
    expect(list.map((d) => d.name)).toEqual(['澳门路入口', '东海西路入口']);
  });

  // Four different ways to have no doorways: an empty list, a refusal code, a value that is not a
  // list and an HTTP error. The caller gets the same empty list for each.
  it.each<[string, () => Response]>([
    ['an empty list', () => envelope({ doorwayList: [] })],
    ['code 44', () => refusal(44, '暂无数据')],
    ['no list in the answer', () => envelope({ doorwayList: 'x' })],
    ['HTTP 500', () => new HttpResponse(null, { status: 500 })],
  ])('%s gives the empty list, told to nobody', async (_case, respond) => {
    server.use(http.get(apiRoute('getLocationList'), respond));
    expect(await new SelectEntrance().getLocationListData(MALL_LOT_ID, new RequestRunner())).toEqual([]);
  });

  // One instance loads twice, so the two doorways of the first load must not survive the failed
  // second one, neither in the result nor in the "entrances" field.
  it('starts each load afresh: a failed second load gives the empty list', async () => {
    const entrance = new SelectEntrance();
    expect(await entrance.getLocationListData(MALL_LOT_ID, new RequestRunner())).toHaveLength(2);
    server.use(http.get(apiRoute('getLocationList'), () => HttpResponse.error()));
    expect(await entrance.getLocationListData(MALL_LOT_ID, new RequestRunner())).toEqual([]);
    expect(entrance.entrances).toEqual([]);
  });
});

describe('the Bluetooth check', () => {
  let host: FakeHost;
  beforeEach(() => {
    host = installFakeHost();
    host.answer('native_view_plugin', 'open_bluetooth', null);
    host.answer('permissions', 'open_app_settings', null);
  });

  // Runs one check with the given host state and collects the callback's values in order, so a
  // test sees both what was reported and how often. '5' counts as on; '0', '3' and null count as
  // off.
  async function check(state: unknown) {
    host.answer('fengniao', 'load_fengniao_bluetooth', state);
    const { nav } = openNavigator({ beneath: [standIn('ParkingDetail')] });
    const results: number[] = [];
    await act(() => new SelectEntrance().checkBlueTooth(nav, (r) => results.push(r)));
    return { nav, results };
  }

  it('on: 1 once, and nothing shown', async () => {
    const { results } = await check('5');
    expect(results).toEqual([1]);
    expect(screen.queryByText(BLUETOOTH_MESSAGE)).toBeNull();
  });

  // One check can call back twice, so a caller must not take the first 0 as the final answer.
  it('off: 0 at once, then 1 when the user goes on with "开始导航"', async () => {
    const { results } = await check('0');
    expect(results).toEqual([0]);
    fireEvent.click(await screen.findByRole('button', { name: '开始导航' }));
    await waitFor(() => expect(results).toEqual([0, 1]));
  });

  it.each<['android' | 'ios', string, string]>([
    ['android', 'native_view_plugin', 'open_bluetooth'],
    ['ios', 'permissions', 'open_app_settings'],
  ])('off on %s: "开启蓝牙" opens %s.%s and the callback gets 0 only', async (kind, channel, method) => {
    // Installed before the check runs, because the platform decides which settings call the button
    // makes.
    Platform.install(fakePlatform(kind));
    const { results } = await check(null);
    fireEvent.click(await screen.findByRole('button', { name: '开启蓝牙' }));
    await waitFor(() => expect(host.callsTo(channel, method)).toHaveLength(1));
    // Opening the settings does not count as going on: no 1 follows.
    expect(results).toEqual([0]);
  });

  it('off: the back key closes the dialog and calls nothing', async () => {
    const { nav, results } = await check('3');
    await screen.findByText(BLUETOOTH_MESSAGE);
    // Stands in for the back key; the dialog is closed through the navigator, not by one of its
    // buttons.
    await act(() => nav.maybePop());
    await waitFor(() => expect(screen.queryByText(BLUETOOTH_MESSAGE)).toBeNull());
    expect(results).toEqual([0]);
  });
});
