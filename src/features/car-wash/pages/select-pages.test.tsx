import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserInfo } from '@/core';
import { MACHINE_ORDER_IDS, MACHINE_STATION_ID, registeredUser, WASH_STORE_ID, WASH_STORE_NAME, WASH_STORE_PHONE } from '@/core/mocks/world';
import '@/features/car-wash/pages';
import { Loading } from '@/ui/kit/loading';
import { openPage } from '@/test/page-harness';
import { server } from '@/test/msw-server';
import { recordRequests } from '@/test/request-log';
import { installStandInPages } from '@/test/stand-in-pages';

// jsdom draws no canvas: the start dialog's picture stands still.
vi.mock('@/ui/kit/lottie-light', () => ({ LottieLight: () => createElement('div', { 'data-testid': 'lottie' }) }));

const opened: { name: string; props: unknown }[] = [];
/**
 * Returns a loader, as the page registry takes one, whose component notes its props and draws its
 * name as a heading. A redraw adds another entry, so tests look at the last entry and not at the
 * number of entries.
 */
const standIn = (name: string) => () =>
  Promise.resolve((props: object) => {
    opened.push({ name, props });
    return <h1>{name}</h1>;
  });
installStandInPages({ CarWashServicePage: standIn('CarWashServicePage'), examinationOrderDetailPage: standIn('examinationOrderDetailPage'), BuyServicePage: standIn('BuyServicePage') });

const STORE = { stationId: MACHINE_STATION_ID, storeId: WASH_STORE_ID, storeName: WASH_STORE_NAME, storePhone: WASH_STORE_PHONE };

beforeEach(() => {
  opened.length = 0;
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});
afterEach(() => {
  server.events.removeAllListeners();
  UserInfo.resetForTests();
  act(() => Loading.reset());
});

describe('SelectServicePage', () => {
  installStandInPages({ SelectCarInfoPage: standIn('SelectCarInfoPage') });

  it("lists the user's orders at the station, the first marked; another chosen goes on to the car type", async () => {
    const page = openPage('SelectServicePage', STORE, { beneath: ['Tabs'] });
    await page.drawn();
    expect(screen.getByText('您已购买本店的洗车服务，请选择本次使用的服务')).toBeInTheDocument();
    expect(screen.getByText(WASH_STORE_NAME)).toBeInTheDocument();
    const list = await screen.findByRole('list', { name: '已购服务' });
    await waitFor(() => expect(within(list).getAllByRole('listitem')).toHaveLength(2));
    // The pressed filter passes over buttons that have no aria-pressed, so this holds just the
    // cards not yet chosen.
    const cards = within(list).getAllByRole('button', { pressed: false });
    expect(within(list).getAllByRole('button', { pressed: true })).toHaveLength(1);
    fireEvent.click(cards[0]!);
    // Still one after the tap: the choice moves to the other card and does not add to the first.
    expect(within(list).getAllByRole('button', { pressed: true })).toHaveLength(1);
    expect(screen.getAllByText(/^有效期：\d{4}\.\d{2}\.\d{2}~\d{4}\.\d{2}\.\d{2}$/)).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '开始洗车' }));
    await screen.findByRole('heading', { name: 'SelectCarInfoPage' });
    const chosen = opened.at(-1)?.props as { orderId: string };
    // With two machine orders, one is left over only if the chosen id is one of them; an unknown
    // id would leave both.
    expect(MACHINE_ORDER_IDS.filter((id) => id !== chosen.orderId)).toHaveLength(1);
    // toEqual treats an undefined field as absent, so storePhone: undefined cancels the one spread
    // from STORE: the phone must arrive as linkTel and not under its old name.
    expect(chosen).toEqual({ ...STORE, storePhone: undefined, orderId: chosen.orderId, linkTel: WASH_STORE_PHONE, thirdPlatform: '3', goodsId: '' });
  });
});

describe('SelectCarInfoPage', () => {
  const PROPS = { stationId: MACHINE_STATION_ID, orderId: MACHINE_ORDER_IDS[0], storeId: WASH_STORE_ID, storeName: WASH_STORE_NAME, linkTel: WASH_STORE_PHONE, thirdPlatform: '3', goodsId: '' };

  // The machine page is opened after both checks and the outcome travels in its props: first
  // startState 0 with 'FORWARD', then startState 1 with 'SUCCESS'. The chosen type '100' is the
  // same in both, so it outlives the trip to the next page and back.
  it('the roof card is sent with the start; a first check asks to move forward, the next starts the wash', async () => {
    const asked = recordRequests();
    const page = openPage('SelectCarInfoPage', PROPS, { beneath: ['Tabs', 'SelectServicePage'], overlay: true });
    await page.drawn();
    expect(screen.getByText('4.本设备严谨清洗尺寸超过：长5.3米*宽2米*高2米的车辆；')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '车顶凸起' }));
    expect(screen.getByRole('button', { name: '车顶凸起' })).toHaveAttribute('aria-pressed', 'true');
    const confirm = screen.getByRole('button', { name: '车辆信息确认无误，开始洗车' });
    fireEvent.click(confirm);
    await screen.findByRole('heading', { name: 'CarWashServicePage' });
    expect(opened.at(-1)?.props).toMatchObject({ startState: 0, carStatus: 'FORWARD', carType: '100', washRecordId: '' });

    // Goes back to the car type page that is still on the stack, which keeps its controller and
    // the chosen card.
    act(() => page.nav.pop());
    await waitFor(() => expect(page.nav.routes.at(-1)?.name).toBe('SelectCarInfoPage'));
    const now = Date.now();
    // Fixes the time 1501 ms after the present, so the second tap is later than the first without
    // a real wait.
    vi.spyOn(Date, 'now').mockReturnValue(now + 1501);
    fireEvent.click(screen.getByRole('button', { name: '车辆信息确认无误，开始洗车' }));
    // Polls because the record from the first check is still the last one until the new page
    // renders.
    await waitFor(() => expect(opened.at(-1)?.props).toMatchObject({ startState: 1, carStatus: 'SUCCESS', carType: '100' }));
    expect(asked.find((r) => r.endpoint === 'startWash')?.fields).toEqual({ stationId: MACHINE_STATION_ID, orderId: MACHINE_ORDER_IDS[0], carType: '100' });
    // The afterEach of this file does not restore mocks, so the fixed time is lifted here.
    vi.restoreAllMocks();
  });
});
