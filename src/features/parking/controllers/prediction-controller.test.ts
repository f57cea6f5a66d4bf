/*
 * Drives PredictionController through the mocked server with a clock fixed at 09:40, so the
 * opening page is the same on every run. The cases follow one load from its immediate page choice
 * to the day's eight pages, then check that unusable answers leave the chart empty without a
 * notice. Paging is checked separately, with no load at all.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';

import { apiRoute, envelope, refusal } from '@/core/mocks';
import { HOSPITAL_LOT_ID, MALL_LOT_ID } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import { watchConsole } from '@/test/console-guard';
import { server } from '@/test/msw-server';
import { chinaDate } from '@/core';

import { PredictionController } from './prediction-controller';

/**
 * 09:40 falls in half-hour slot 19 of the day (9 × 2 + 1); with six slots a page that is page 3,
 * which covers 09:00 to 11:30.
 */
const NINE_FORTY = () => chinaDate(2024, 5, 18, 9, 40);

afterEach(() => Loading.reset());

describe('PredictionController', () => {
  it('opens on the present half hour\'s page before anything is answered, then holds the day', async () => {
    const asked: string[] = [];
    server.events.on('request:start', ({ request }) => void asked.push(request.url));
    const c = new PredictionController(MALL_LOT_ID, NINE_FORTY);
    const loaded = c.load();
    // `load()` sets the page before its first await, so this holds without waiting for the answer.
    expect(c.state).toEqual({ pages: [], page: 3 });
    await loaded;
    server.events.removeAllListeners();
    expect(asked.map((u) => new URL(u).searchParams.toString())).toEqual([`parkingLotId=${MALL_LOT_ID}`]);
    expect(c.state.pages.map((p) => p.length)).toEqual([6, 6, 6, 6, 6, 6, 6, 6]);
    expect(c.state.pages[3]![0]).toMatchObject({ dateTime: '09:00', totalSpaceCount: 620 });
  });

  // The flag says whether a console warning is expected. 47 entries is one short of the 48 that
  // fill eight pages of six.
  it.each([
    ['47 entries', false, () => envelope(Array.from({ length: 47 }, () => ({ dateTime: '00:00', freeSpaceCount: 1, totalSpaceCount: 2 })))],
    ['a list that is no list', false, () => envelope({ list: [] })],
    ['another code', false, () => refusal(44, '暂无预测数据')],
    ['an HTTP 500', true, () => new HttpResponse(null, { status: 500 })],
    ['a body that is no envelope', true, () => HttpResponse.text('<html>')],
    ['no network', true, () => HttpResponse.error()],
  ])('%s leaves the chart empty and tells nothing (logged: %s)', async (_name, logged, answer) => {
    const log = watchConsole();
    server.use(http.get(apiRoute('getPredictedSpaceBy24Hours'), answer));
    const c = new PredictionController(HOSPITAL_LOT_ID, NINE_FORTY);
    await c.load();
    expect(c.state).toEqual({ pages: [], page: 3 });
    expect(Loading.content()).toEqual({ kind: 'none' });
    expect(log.linesOf('warn').length > 0).toBe(logged);
  });

  it('an unknown lot has no prediction', async () => {
    const c = new PredictionController('lot-none', NINE_FORTY);
    await c.load();
    expect(c.state.pages).toEqual([]);
  });

  it('follows swipes within the eight pages', () => {
    const c = new PredictionController(MALL_LOT_ID, NINE_FORTY);
    c.setPage(7);
    expect(c.state.page).toBe(7);
    c.setPage(8);
    expect(c.state.page).toBe(7);
  });
});
