/*
 * Drives StaticRouteMapController through the answers of the route-map endpoint: a map, code 44
 * that is asked again every 2 s, other refusals and network failures. Each controller gets a
 * hand-run clock, so repeats and the delayed close happen only when a test runs them and no real
 * time is spent. The carSeekingStatus given to open() decides where a dead end leads: the
 * placeholder at 2, indoor navigation at 1 or 3. Handlers are registered before open(), as
 * attaching sends the first request.
 */
import { waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { JsonMap } from '@/core';
import { apiRoute, envelope, jsonOf, refusal } from '@/core/mocks';
import { Loading } from '@/ui/kit/loading';
import { manualSchedule } from '@/test/manual-schedule';
import { server } from '@/test/msw-server';

import { StaticRouteMapController } from './static-route-map-controller';

/**
 * F1 is listed before B2 on purpose: the floors are expected as B2, F1, so an implementation that
 * merely keeps the order of the response fails.
 */
const MAP: JsonMap = {
  parkingLotName: '万象城地下停车场',
  parkingAreaName: 'B2区',
  parkingSpaceCode: 'QD01B20456',
  routeMapList: [
    { roadmapUrl: 'https://map.test/f1.png', roadmapArea: 'F1', roadmapAreaLevel: 3 },
    { roadmapUrl: 'https://map.test/b2.png', roadmapArea: 'B2', roadmapAreaLevel: 1 },
  ],
};

/** Answers the route map with `answers` in turn (the last one again once they run out), recording the bodies. */
function answer(...answers: (() => Response)[]) {
  const bodies: JsonMap[] = [];
  server.use(
    http.post(apiRoute('getStaticRouteMapByCarSeekingCode'), async ({ request }) => {
      // The body is pushed before the answer is picked, so the first request sees length 1 and
      // takes index 0. With three answers, a fourth request takes min(4, 3) - 1 = 2, the last one
      // again.
      bodies.push(await jsonOf(request));
      return answers[Math.min(bodies.length, answers.length) - 1]!();
    }),
  );
  return bodies;
}

const pending = () => refusal(44, '暂无路线图');

/**
 * The schedule is passed in from the manual clock, and each call makes its own, so two controllers
 * in one test do not run each other's delays.
 */
function open(status: number) {
  const clock = manualSchedule();
  const startIndoor = vi.fn();
  const close = vi.fn();
  const routeMap = new StaticRouteMapController({ carSeekingStatus: status, carSeekingCode: 'XC-0001', parkingSpaceCode: 'QD01B20456', startIndoor, close, schedule: clock.schedule });
  routeMap.attach();
  return { routeMap, clock, startIndoor, close };
}

/** Runs each 2 s repeat as it comes due, until `count` requests have gone out. */
async function repeatUntil(clock: ReturnType<typeof manualSchedule>, bodies: JsonMap[], count: number) {
  while (bodies.length < count) {
    // A repeat is scheduled only once the answer before it has arrived, so the clock must not be
    // run before the 2000 shows up.
    await waitFor(() => expect(clock.delays()).toEqual([2000]));
    clock.run(2000);
    await waitFor(() => expect(clock.delays()).toEqual([]));
  }
}

afterEach(() => {
  Loading.reset();
});

describe('the route map', () => {
  it('asks with the code and the space, and reads the steps and floors', async () => {
    const bodies = answer(() => envelope(MAP));
    const { routeMap } = open(2);
    await waitFor(() => expect(routeMap.state.steps).toHaveLength(2));
    expect(bodies).toEqual([{ carSeekingCode: 'XC-0001', parkingSpaceCode: 'QD01B20456' }]);
    expect(routeMap.state.floors.map((f) => f.area)).toEqual(['B2', 'F1']);
    // Two steps give the indexes 0 and 1; the second call in each direction checks that the
    // position stops at the end instead of running past it.
    routeMap.next();
    routeMap.next();
    expect(routeMap.state.current).toBe(1);
    routeMap.previous();
    routeMap.previous();
    expect(routeMap.state.current).toBe(0);
  });

  // Five requests are the first one and four repeats, so giving up takes four delays of 2 s. Only
  // the status differs between the rows.
  it.each([
    [2, 'the no-data placeholder', { noData: true, indoor: 0 }],
    [3, 'indoor navigation', { noData: false, indoor: 1 }],
  ])('44 five times at status %i: five requests 2 s apart, then %s', async (status, _then, expected) => {
    const bodies = answer(pending);
    const { routeMap, clock, startIndoor } = open(status);
    await repeatUntil(clock, bodies, 5);
    // Waits for whichever outcome comes first, since one body serves both rows; the exact
    // comparison below then tells them apart.
    await waitFor(() => expect(routeMap.state.noData || startIndoor.mock.calls.length > 0).toBe(true));
    expect(bodies).toHaveLength(5);
    expect(clock.delays()).toEqual([]);
    expect({ noData: routeMap.state.noData, indoor: startIndoor.mock.calls.length }).toEqual(expected);
    expect(Loading.content().kind).not.toBe('loading');
  });

  it('its repeats are its own: a refresh after they ran out gives up at the next 44', async () => {
    let fail = true;
    // Four 44s use up the repeats, and the fifth request fails on the network. Later requests
    // reuse the last answer, which reads the flag when called and so turns into another 44.
    const bodies = answer(pending, pending, pending, pending, () => (fail ? HttpResponse.error() : pending()));
    const { routeMap, clock } = open(2);
    await repeatUntil(clock, bodies, 5);
    await waitFor(() => expect(routeMap.state.networkError).toBe(true));
    fail = false;
    // The refresh does not start a new round of repeats: its 44 leads straight to the placeholder,
    // with nothing scheduled and the network error cleared.
    await routeMap.load();
    expect(bodies).toHaveLength(6);
    expect(clock.delays()).toEqual([]);
    expect(routeMap.state).toMatchObject({ noData: true, networkError: false });
  });

  // The first answer that holds a map ends the repeats, so the count stays at 3 of the 5 possible
  // requests.
  it('a map after two 44s is shown', async () => {
    const bodies = answer(pending, pending, () => envelope(MAP));
    const { routeMap, clock } = open(2);
    await repeatUntil(clock, bodies, 3);
    await waitFor(() => expect(routeMap.state.steps).toHaveLength(2));
    expect(bodies).toHaveLength(3);
  });

  it('a refusal at a route-map lot tells its words and closes the page 2 s later; at an indoor lot it navigates', async () => {
    answer(() => refusal(41, '寻车码已失效'));
    const showError = vi.spyOn(Loading, 'showError');
    const routeMapLot = open(2);
    await waitFor(() => expect(routeMapLot.routeMap.state.noData).toBe(true));
    expect(showError).toHaveBeenCalledWith('寻车码已失效');
    // The close waits on the clock, which leaves the notice on view for 2 s; it must not have
    // happened yet at this point.
    expect(routeMapLot.close).not.toHaveBeenCalled();
    routeMapLot.clock.run(2000);
    expect(routeMapLot.close).toHaveBeenCalledOnce();

    const indoorLot = open(1);
    await waitFor(() => expect(indoorLot.startIndoor).toHaveBeenCalledOnce());
    expect(indoorLot.routeMap.state.noData).toBe(true);
    // Navigation takes the place of the close here, so no delay may be left that would shut the
    // page afterwards.
    expect(indoorLot.clock.delays()).toEqual([]);
  });

  it('a page gone before its repeat or its close is due does neither', async () => {
    const bodies = answer(pending);
    const { routeMap, clock } = open(2);
    await waitFor(() => expect(clock.delays()).toEqual([2000]));
    // The repeat is already scheduled at this point, so disposal has to stop one that is under
    // way, not just prevent new ones.
    routeMap.dispose();
    clock.run(2000);
    expect(bodies).toHaveLength(1);

    // Registered later, this handler takes precedence over the 44 one, and the 2000 awaited next
    // is the delay of the close, not of a repeat.
    answer(() => refusal(41, '寻车码已失效'));
    const refused = open(2);
    await waitFor(() => expect(refused.clock.delays()).toEqual([2000]));
    refused.routeMap.dispose();
    refused.clock.run(2000);
    expect(refused.close).not.toHaveBeenCalled();
  });

  it('a failed request shows the network placeholder and tells so', async () => {
    answer(() => HttpResponse.error());
    const showError = vi.spyOn(Loading, 'showError');
    const { routeMap } = open(2);
    await waitFor(() => expect(routeMap.state.networkError).toBe(true));
    expect(showError).toHaveBeenCalledWith('网络异常，请重试');
    expect(Loading.content().kind).not.toBe('loading');
  });

  it('"导航前往" tapped twice while the set-up runs starts it once', async () => {
    answer(() => envelope(MAP));
    const { routeMap, startIndoor } = open(3);
    let finish!: () => void;
    // The promise stays open until finish() is called, which keeps the first navigation running
    // while the second tap arrives.
    startIndoor.mockReturnValue(new Promise<void>((r) => (finish = r)));
    const first = routeMap.navigate();
    void routeMap.navigate();
    expect(startIndoor).toHaveBeenCalledOnce();
    finish();
    await first;
    // The guard lasts only as long as the run: startIndoor now returns the promise already
    // resolved, so a third tap starts it again and completes at once.
    await routeMap.navigate();
    expect(startIndoor).toHaveBeenCalledTimes(2);
  });
});
