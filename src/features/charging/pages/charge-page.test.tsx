import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserInfo } from '@/core';
import { apiRoute } from '@/core/mocks';
import { scanChargingCode } from '@/domain/charging/charging-scan';
import { Loading } from '@/ui/kit/loading';
import { definePage } from '@/ui/navigator';
import { drawListRows, listRows } from '@/test/list-harness';
import { server } from '@/test/msw-server';
import { openPage, type OpenedPage } from '@/test/page-harness';
import { recordForms } from '@/test/request-log';

import { ChargePage } from './charge-page';

// Only `scanChargingCode` is replaced, by a mock that resolves at once; the module's other exports
// stay real.
vi.mock('@/domain/charging/charging-scan', async (original) => ({ ...(await original<object>()), scanChargingCode: vi.fn(() => Promise.resolve()) }));

// The detail pages are others': here they only mark where a card led.
definePage('ParkingChargeDetail', () => Promise.resolve((p: { chargingOperationType: string; station: { id: unknown } }) => <h1>{`充电站详情 ${String(p.station.id)} ${p.chargingOperationType}`}</h1>));
definePage('ParkingDetail', () => Promise.resolve((p: { id: string }) => <h1>{`车场详情 ${p.id}`}</h1>));

drawListRows();

let current: OpenedPage | null = null;
beforeEach(() => {
  UserInfo.resetForTests();
  // Clears the recorded calls but keeps the resolving implementation, so a test can expect exactly
  // one call.
  vi.mocked(scanChargingCode).mockClear();
});
afterEach(() => {
  current = null;
  server.events.removeAllListeners();
  act(() => Loading.reset());
});

async function open(): Promise<OpenedPage> {
  current = openPage(listRows(<ChargePage />, { itemHeight: 130 }), { name: 'ChargePage', beneath: ['Tabs'], overlay: true });
  await current.drawn();
  return current;
}

const card = (name: string) => screen.getByRole('button', { name, hidden: true });

describe('the station list', () => {
  it('draws each station\'s card from the answer', async () => {
    await open();
    await screen.findByText('城市快充站（东海西路）');
    const partner = card('城市快充站（东海西路）');
    expect(within(partner).getByText('距我850m')).toBeTruthy();
    // Its detail's current fast price (0.90 + 0.50); it has no slow price.
    expect(within(partner).getByText('¥1.40')).toBeTruthy();
    expect(within(partner).getByText('余位1/8')).toBeTruthy();
    expect(within(partner).getByText('暂无计费信息')).toBeTruthy();
    expect(within(partner).getByAltText('服务')).toBeTruthy();
    expect(within(partner).getByAltText('洗车')).toBeTruthy();
    expect(within(card('途泊车超充站（澳门路）')).getByText('停车减免')).toBeTruthy();
    // The two distances show both forms: 850m in metres, 1.00km in kilometres with two decimals.
    expect(within(card('国网充电站（香港中路）')).getByText('距我1.00km')).toBeTruthy();
  });

  // The first two stations lead to the charging detail, with their id and operation type (3 and 2)
  // in the heading; the third leads to the plain parking lot page, which gets an id alone.
  it.each([
    ['城市快充站（东海西路）', '充电站详情 st-3002 3'],
    ['途泊车超充站（澳门路）', '充电站详情 st-3001 2'],
    ['国网充电站（香港中路）', '车场详情 lot-1002'],
  ])('a tap on %s opens %s', async (name, heading) => {
    await open();
    fireEvent.click(await screen.findByRole('button', { name, hidden: true }));
    expect(await screen.findByRole('heading', { name: heading, hidden: true })).toBeTruthy();
  });

  it('a typed name is searched for once the field rests', async () => {
    const forms = recordForms('searchChargeNearbyParkingLot');
    await open();
    await screen.findByText('城市快充站（东海西路）');
    const field = screen.getByLabelText('充电站名称');
    fireEvent.change(field, { target: { value: '澳门' } });
    // The load on opening is the first form, so the search is the second. The longer timeout
    // leaves room for the pause before it is sent.
    await waitFor(() => expect(forms).toHaveLength(2), { timeout: 3000 });
    expect(Object.fromEntries(forms[1]!)['key']).toBe('澳门');
    await waitFor(() => expect(screen.queryByText('城市快充站（东海西路）')).toBeNull());
    expect(screen.getByText('途泊车超充站（澳门路）')).toBeTruthy();
  });

  it('a search that finds nothing (44) shows the empty placeholder without a notice', async () => {
    await open();
    await screen.findByText('城市快充站（东海西路）');
    fireEvent.change(screen.getByLabelText('充电站名称'), { target: { value: '没有这个站' } });
    expect(await screen.findByText('暂无数据~', undefined, { timeout: 3000 })).toBeTruthy();
    // An error notice would leave the overlay at another kind, so `none` proves the empty answer
    // stayed silent.
    await waitFor(() => expect(Loading.content().kind).toBe('none'));
  });

  it('"扫码充电" scans with the station list\'s notice; "使用指引" opens the guide', async () => {
    const opened = await open();
    fireEvent.click(await screen.findByRole('button', { name: '扫码充电', hidden: true }));
    expect(scanChargingCode).toHaveBeenCalledTimes(1);
    // The second argument of the scan call holds its options, the notice among them.
    expect(vi.mocked(scanChargingCode).mock.calls[0]![1]).toMatchObject({ notice: '请扫描途泊车充电二维码' });
    fireEvent.click(screen.getByRole('button', { name: '使用指引', hidden: true }));
    expect(await screen.findByText('扫描二维码')).toBeTruthy();
    expect(opened.nav.top?.name).toBe('ChargeDir');
  });

  it('a failed load shows the network view without the list or the scan button; its retry loads', async () => {
    // `once` makes only the first request fail, so the retry gets the demo answer.
    server.use(http.post(apiRoute('searchChargeNearbyParkingLot'), () => HttpResponse.error(), { once: true }));
    await open();
    const retry = await screen.findByRole('button', { name: /刷新/, hidden: true });
    expect(screen.queryByRole('button', { name: '扫码充电', hidden: true })).toBeNull();
    expect(screen.getByRole('heading', { name: '去充电', hidden: true })).toBeTruthy();
    fireEvent.click(retry);
    expect(await screen.findByText('城市快充站（东海西路）')).toBeTruthy();
  });
});
