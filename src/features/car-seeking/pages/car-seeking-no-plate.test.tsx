/*
 * Drives the no-plate page through its real controller against mocked HTTP answers. A helper
 * serves numbered photos in pages of ten and records which pages were asked, so the tests can
 * check both what is drawn and what was requested. They cover moving between photos, loading
 * further pages, the placeholders for empty, refused and failed answers, and what 寻车 passes on.
 * The badge, the berth label and the arrows are read from the DOM as the visible result.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { chinaDate, readInt, type JsonMap } from '@/core';
import { apiRoute, envelope, jsonOf, refusal } from '@/core/mocks';
import { CarSeeking } from '@/domain/car-seeking/car-seeking';
import { Loading } from '@/ui/kit/loading';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';

import '@/features/car-seeking/pages';

const ENTRY = chinaDate(2026, 12, 28, 8, 0).getTime();
/**
 * Each photo can be told by its number: photo 1 entered at 08:01 on berth QD01B20001, which the
 * page shows as B2区0001泊位.
 */
const photo = (i: number): JsonMap => ({ picUrl: `https://pic.test/${i}.jpg`, spaceCode: `QD01B2${String(i).padStart(4, '0')}`, parkingAreaName: 'B2', intoDateTime: ENTRY + i * 60_000 });

/**
 * Answers the photo list for a lot of the given total. A test can override single pages through
 * answerOf; undefined falls back to the normal answer. The returned array is live and grows as
 * requests arrive, so it can be checked later in the test.
 */
function photos(total: number, answerOf: (page: number) => Response | undefined = () => undefined) {
  const pages: number[] = [];
  server.use(
    http.post(apiRoute('getUnlicensedVehicleBerthEnterList'), async ({ request }) => {
      const page = readInt(await jsonOf(request), 'pageNum');
      pages.push(page);
      // With a total of 11, page 1 gives min(10, 11) = 10 photos and page 2 gives min(10, 1) = 1,
      // numbered 11. Page 3 would come to -9, which the max turns into an empty list.
      const list = Array.from({ length: Math.max(0, Math.min(10, total - (page - 1) * 10)) }, (_, i) => photo((page - 1) * 10 + i + 1));
      return answerOf(page) ?? envelope({ count: total, list });
    }),
  );
  return pages;
}

async function open(status: number, carSeekingCode = '') {
  const page = openPage('CarSeekingNoPlate', { carSeekingStatus: status, orderId: 'po-1', carSeekingCode, parkingLotId: 'lot-9', entryTime: ENTRY }, { beneath: ['Tabs'], overlay: true });
  await page.drawn();
  return page;
}

/**
 * Gives null for a missing button, so absence can be asserted; hidden also finds buttons outside
 * the accessibility tree.
 */
const button = (name: string) => screen.queryByRole('button', { name, hidden: true });
const badge = () => screen.getByLabelText('照片', { selector: 'span' }).textContent;
const spaceLabel = () => screen.getByTestId('space-label').textContent;

afterEach(() => {
  // Loading is shared by all the tests of the file, so an indicator left showing by one would
  // reach the next. The act wrapper lets React finish the updates this causes.
  act(() => Loading.reset());
});

describe('the photos', () => {
  it('shows the first photo with its entry and berth, the counter and the next arrow', async () => {
    photos(3);
    await open(2);
    expect(await screen.findByText('请确认您的车辆图片')).toBeVisible();
    expect(spaceLabel()).toBe('B2区0001泊位');
    expect(screen.getByTestId('entry-label').textContent).toBe('2026-12-28 08:01');
    expect(badge()).toBe('1/3');
    expect(button('上一张')).toBeNull();
    expect(button('下一张')).not.toBeNull();
    expect(button('寻车')).not.toBeNull();
    expect(Loading.isShowing()).toBe(false);
  });

  // React's strict mode mounts effects twice in development, so a load tied carelessly to mounting
  // would record page 1 twice.
  it('in strict mode asks page 1 once and shows it', async () => {
    const pages = photos(3);
    const page = openPage('CarSeekingNoPlate', { carSeekingStatus: 2, orderId: 'po-1', carSeekingCode: '', parkingLotId: 'lot-9', entryTime: ENTRY }, { beneath: ['Tabs'], overlay: true, strict: true });
    await page.drawn();
    expect(await screen.findByText('请确认您的车辆图片')).toBeVisible();
    expect(pages).toEqual([1]);
  });

  it('the arrows move to the next photo and back, its labels following', async () => {
    photos(3);
    await open(2);
    fireEvent.click(await screen.findByRole('button', { name: '下一张', hidden: true }));
    await waitFor(() => expect(badge()).toBe('2/3'));
    expect(spaceLabel()).toBe('B2区0002泊位');
    fireEvent.click(button('下一张')!);
    await waitFor(() => expect(badge()).toBe('3/3'));
    expect(button('下一张')).toBeNull();
    fireEvent.click(button('上一张')!);
    await waitFor(() => expect(badge()).toBe('2/3'));
  });

  it('one photo: no arrows, 1/1; status 0: no 寻车', async () => {
    photos(1);
    await open(0);
    await screen.findByText('请确认您的车辆图片');
    expect(badge()).toBe('1/1');
    expect([button('上一张'), button('下一张'), button('寻车')]).toEqual([null, null, null]);
  });

  it('the ninth photo asks page 2, and the photo stays the ninth when the eleventh joins', async () => {
    const pages = photos(11);
    await open(2);
    await screen.findByText('请确认您的车辆图片');
    // Eight steps from index 0 reach index 8, the ninth of the ten loaded photos. The button is
    // looked up anew for each click, because its handler moves to the index of the latest render
    // plus one.
    for (let i = 0; i < 8; i++) fireEvent.click(button('下一张')!);
    await waitFor(() => expect(pages).toEqual([1, 2]));
    await waitFor(() => expect(badge()).toBe('9/11'));
    expect(spaceLabel()).toBe('B2区0009泊位');
    fireEvent.click(button('下一张')!);
    fireEvent.click(button('下一张')!);
    await waitFor(() => expect(badge()).toBe('11/11'));
    // All eleven photos are loaded by now, so reaching the end asks for no page 3.
    expect(pages).toEqual([1, 2]);
  });
});

describe('placeholders', () => {
  it.each([
    ['an empty first page', () => envelope({ count: 0, list: [] })],
    ['44', () => refusal(44, '暂无数据')],
  ])('%s shows 车场内暂无无牌车辆', async (_name, respond) => {
    photos(0, respond);
    await open(2);
    expect(await screen.findByText('车场内暂无无牌车辆')).toBeVisible();
    expect(button('寻车')).toBeNull();
  });

  it('a failed first page shows the network placeholder; 刷新 brings the photos', async () => {
    let fail = true;
    photos(2, () => (fail ? HttpResponse.error() : undefined));
    await open(2);
    fireEvent.click(await screen.findByRole('button', { name: /网络异常，请刷新页面~/, hidden: true }));
    // The click only starts the request. The mock reads the flag after awaiting the request body,
    // so this assignment still comes first and the retry succeeds.
    fail = false;
    expect(await screen.findByText('请确认您的车辆图片')).toBeVisible();
  });

  it('a failed later page keeps the photos on show', async () => {
    photos(15, (page) => (page === 2 ? HttpResponse.error() : undefined));
    const showError = vi.spyOn(Loading, 'showError');
    await open(2);
    await screen.findByText('请确认您的车辆图片');
    for (let i = 0; i < 8; i++) fireEvent.click(button('下一张')!);
    await waitFor(() => expect(showError).toHaveBeenCalledWith('网络异常，请重试'));
    // The counter keeps the total of 15 from page 1 although only ten photos are loaded.
    expect(badge()).toBe('9/15');
    expect(screen.queryByText('网络异常，请刷新页面~')).toBeNull();
  });
});

describe('寻车', () => {
  // The expected data joins three sources: the coordinates from the settings answer, the berth
  // code of the second photo, and the status, code and lot the page was opened with.
  it('hands the chosen berth with the lot\'s settings to the route map of the scanned code', async () => {
    photos(3);
    server.use(http.post(apiRoute('getDynamicNavigationConfig'), () => envelope({ lotLatitude: 36.07, lotLongitude: 120.38 })));
    const routeMap = vi.spyOn(CarSeeking, 'checkStaticByCode').mockResolvedValue();
    const page = await open(3, 'XC-0001');
    fireEvent.click(await screen.findByRole('button', { name: '下一张', hidden: true }));
    await waitFor(() => expect(badge()).toBe('2/3'));
    fireEvent.click(button('寻车')!);
    await waitFor(() => expect(routeMap).toHaveBeenCalledOnce());
    expect(routeMap.mock.calls[0]![0].route).toBe(page.route);
    expect(routeMap.mock.calls[0]![1]).toEqual({
      lotLatitude: 36.07,
      lotLongitude: 120.38,
      parkingSpaceCode: 'QD01B20002',
      parkingLotId: 'lot-9',
      carSeekingStatus: 3,
      carSeekingCode: 'XC-0001',
    });
    expect(Loading.isShowing()).toBe(false);
  });

  it('back closes the page', async () => {
    photos(1);
    const page = await open(2);
    fireEvent.click(screen.getByRole('button', { name: '返回', hidden: true }));
    expect(await page.result).toBeNull();
  });
});
