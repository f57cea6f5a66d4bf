/*
 * Tests the route-map page as the user meets it: the real page and controller run, while msw
 * answers the map request and the start of indoor navigation is a spy. `open` sets up both, opens
 * the page and returns the page handle, the request bodies and the spy. The small query helpers
 * then read the buttons, the floor column and the map from the document. Loading is shared between
 * tests, so it is reset after each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { JsonMap } from '@/core';
import { apiRoute, envelope, jsonOf, refusal } from '@/core/mocks';
import { CarSeeking } from '@/domain/car-seeking/car-seeking';
import { Loading } from '@/ui/kit/loading';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';

import '@/features/car-seeking/pages';

/**
 * The B1 entry has no picture, so it is a floor but not a step: the steps run F1, B2, while the
 * floor column lists all three by rising level, B2 (1), B1 (2), F1 (3).
 */
const MAP: JsonMap = {
  parkingLotName: '万象城地下停车场',
  parkingAreaName: 'B2区',
  parkingSpaceCode: 'QD01B20456',
  routeMapList: [
    { roadmapUrl: 'https://map.test/f1.png', roadmapArea: 'F1', roadmapAreaLevel: 3, roadmapDesc: '从万象城正门进入，乘电梯下行' },
    { roadmapArea: 'B1', roadmapAreaLevel: 2 },
    { roadmapUrl: 'https://map.test/b2.png', roadmapArea: 'B2', roadmapAreaLevel: 1 },
  ],
};

/**
 * The lot id here differs on purpose from the page's own "lot-9", so the indoor test can tell
 * which of the two is passed on.
 */
const DATA: JsonMap = { lotLatitude: 36.07, lotLongitude: 120.38, navigationCode: 'B20456', parkingLotId: 'old' };

/**
 * The returned array fills as requests arrive, so a test may read it after later steps. `respond`
 * runs once for each request, which lets one test give different answers in turn.
 */
function answer(respond: () => Response) {
  const bodies: JsonMap[] = [];
  server.use(
    http.post(apiRoute('getStaticRouteMapByCarSeekingCode'), async ({ request }) => {
      bodies.push(await jsonOf(request));
      return respond();
    }),
  );
  return bodies;
}

/**
 * The handler and the spy are in place before the page opens, because the page asks for its map by
 * itself and a refusal can start indoor navigation without a tap.
 */
async function open(status: number, respond: () => Response = () => envelope(MAP)) {
  const bodies = answer(respond);
  const indoor = vi.spyOn(CarSeeking, 'startNaviNetBefore').mockResolvedValue();
  const page = openPage(
    'StaticCarSearchPage',
    { carSeekingStatus: status, carSeekingCode: 'XC-0001', parkingSpaceCode: 'QD01B20456', parkingLotId: 'lot-9', data: DATA },
    { beneath: ['ArrearsOrderCarSeeking'], overlay: true },
  );
  await page.drawn();
  return { page, bodies, indoor };
}

/**
 * Gives null for a missing button, so the tests can also assert absence; a string name has to
 * match in full.
 */
const button = (name: string) => screen.queryByRole('button', { name, hidden: true });
const floors = () => within(screen.getByRole('list', { name: '楼层', hidden: true })).getAllByRole('listitem', { hidden: true });
/**
 * Returns a list rather than one name, so a second marked floor would fail the comparisons.
 */
const marked = () => floors().filter((f) => f.getAttribute('aria-current') === 'true').map((f) => f.textContent);
const shownMap = () => screen.getByRole('img', { name: /路线图$/, hidden: true });

afterEach(() => {
  // Wrapped in act because the reset can re-render React parts that are still mounted.
  act(() => Loading.reset());
});

describe('the route map', () => {
  it('shows the first step with its names, the floors by level and its description', async () => {
    const { bodies } = await open(2);
    expect(await screen.findByText('万象城地下停车场')).toBeVisible();
    // The space code travels with the car-seeking code; the status, the lot and `data` stay on the
    // client.
    expect(bodies).toEqual([{ carSeekingCode: 'XC-0001', parkingSpaceCode: 'QD01B20456' }]);
    expect(screen.getByText('F1 B2区-0456')).toBeVisible();
    expect(shownMap()).toHaveAccessibleName('F1路线图');
    expect(floors().map((f) => f.textContent)).toEqual(['B2', 'B1', 'F1']);
    expect(marked()).toEqual(['F1']);
    expect(screen.getByText('从万象城正门进入，乘电梯下行')).toBeVisible();
    // The pattern wants at least one character after 返回, so it finds a step button such as 返回F1
    // but not the plain back button in the header.
    expect(screen.queryByRole('button', { name: /^返回.+/, hidden: true })).toBeNull();
    expect(button('导航前往')).toBeNull();
    expect(Loading.isShowing()).toBe(false);
  });

  // React's strict mode runs effects twice on mount in development, so a load started carelessly
  // from an effect would be sent twice.
  it('in strict mode asks once', async () => {
    const bodies = answer(() => envelope(MAP));
    const page = openPage(
      'StaticCarSearchPage',
      { carSeekingStatus: 2, carSeekingCode: 'XC-0001', parkingSpaceCode: 'QD01B20456', parkingLotId: 'lot-9', data: DATA },
      { beneath: ['ArrearsOrderCarSeeking'], overlay: true, strict: true },
    );
    await page.drawn();
    expect(await screen.findByText('万象城地下停车场')).toBeVisible();
    expect(bodies).toHaveLength(1);
  });

  it('steps to the next map and back, the floor mark and the buttons following', async () => {
    await open(2);
    // B2 follows F1 directly, since B1 has no picture to step to.
    fireEvent.click(await screen.findByRole('button', { name: '前往B2', hidden: true }));
    expect(screen.getByText('B2 B2区-0456')).toBeVisible();
    expect(shownMap()).toHaveAccessibleName('B2路线图');
    expect(marked()).toEqual(['B2']);
    expect(button('前往B2')).toBeNull();
    // The second step has no description: its line goes.
    expect(screen.queryByText('从万象城正门进入，乘电梯下行')).toBeNull();
    fireEvent.click(button('返回F1')!);
    expect(marked()).toEqual(['F1']);
    expect(button('返回F1')).toBeNull();
  });

  it.each([1, 3])('at status %i "导航前往" navigates indoors with the data and the page\'s lot', async (status) => {
    const { indoor, page } = await open(status);
    fireEvent.click(await screen.findByRole('button', { name: '导航前往', hidden: true }));
    expect(indoor).toHaveBeenCalledOnce();
    expect(indoor.mock.calls[0]![0].route).toBe(page.route);
    // The page's lot wins over the "old" one in the data; the other fields pass through unchanged.
    expect(indoor.mock.calls[0]![1]).toEqual({ ...DATA, parkingLotId: 'lot-9' });
  });

  it('a zoomed map can be panned, and a new step starts unzoomed', async () => {
    await open(2);
    const map = await screen.findByRole('img', { name: 'F1路线图', hidden: true });
    fireEvent.wheel(map, { deltaY: -100, clientX: 100, clientY: 100 });
    expect(Number(map.dataset.scale)).toBeGreaterThan(1);
    // Read after the zoom, because zooming around the pointer may itself move the map. The drag
    // from 300 to 280 must then shift it by exactly -20.
    const x = Number(map.dataset.x);
    fireEvent.pointerDown(map, { pointerId: 1, clientX: 300, clientY: 300 });
    fireEvent.pointerMove(map, { pointerId: 1, clientX: 280, clientY: 300 });
    fireEvent.pointerUp(map, { pointerId: 1, clientX: 280, clientY: 300 });
    expect(Number(map.dataset.x)).toBe(x - 20);
    // The viewport is keyed by the step, so stepping mounts a fresh one at scale 1.
    fireEvent.click(button('前往B2')!);
    expect(shownMap().dataset.scale).toBe('1');
  });
});

describe('placeholders and failures', () => {
  it('a map without a single image shows the no-data placeholder', async () => {
    // The only entry has no picture, so no step remains although the request itself succeeded.
    await open(2, () => envelope({ ...MAP, routeMapList: [{ roadmapArea: 'B1' }] }));
    expect(await screen.findByText('暂无数据~')).toBeVisible();
  });

  it('a refusal at a route-map lot tells its words over the no-data placeholder', async () => {
    const showError = vi.spyOn(Loading, 'showError');
    const { indoor } = await open(2, () => refusal(41, '寻车码已失效'));
    expect(await screen.findByText('暂无数据~')).toBeVisible();
    expect(showError).toHaveBeenCalledWith('寻车码已失效');
    expect(indoor).not.toHaveBeenCalled();
  });

  // Unlike at status 2, the refusal starts indoor navigation without a tap, and the placeholder
  // still stands beneath it.
  it('a refusal at an indoor lot navigates indoors', async () => {
    const { indoor } = await open(3, () => refusal(41, '寻车码已失效'));
    await waitFor(() => expect(indoor).toHaveBeenCalledOnce());
    expect(screen.getByText('暂无数据~')).toBeVisible();
  });

  it('a failed request shows the network placeholder; its 刷新 asks again', async () => {
    let fail = true;
    const { bodies } = await open(2, () => (fail ? HttpResponse.error() : envelope(MAP)));
    fireEvent.click(await screen.findByRole('button', { name: /网络异常，请刷新页面~/, hidden: true }));
    // Switching after the click is early enough: the handler reads `fail` only when it answers,
    // which happens asynchronously after this line.
    fail = false;
    expect(await screen.findByText('万象城地下停车场')).toBeVisible();
    expect(bodies).toHaveLength(2);
  });

  it('back closes the page', async () => {
    const { page } = await open(2);
    // The back button belongs to the header, so this test need not wait for the map.
    fireEvent.click(screen.getByRole('button', { name: '返回', hidden: true }));
    expect(await page.result).toBeNull();
  });
});
