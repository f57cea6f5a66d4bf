/*
 * Checks how a body colour change is followed by a reload of the car's detail. Each test holds the
 * mock server's answer behind a promise, so the state can be read while the change is still out. A
 * manual schedule collects the delayed reload, and a count of detail requests shows when it really
 * ran.
 */
import { waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { UserInfo } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { registeredUser, world } from '@/core/mocks/world';
import { manualSchedule } from '@/test/manual-schedule';
import { server } from '@/test/msw-server';
import { Loading } from '@/ui/kit/loading';
import type { Navigation } from '@/ui/navigator';

import { CarManageController } from './car-manage-controller';


let details = 0;
beforeEach(() => {
  details = 0;
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  world.cars = [{ id: 101, plateNumber: '鲁B12345', autoType: '02', isAuth: '1', brandName: '奥迪' }];
  world.carDetails.set('101', { autoBodyColor: 3 });
  server.events.on('request:start', ({ request }) => {
    if (request.url.endsWith('vehicleAuthenticationInformation')) details++;
  });
});
afterEach(() => {
  // Without this, each test would leave its listener behind and a later request would be counted
  // more than once.
  server.events.removeAllListeners();
  Loading.reset();
});

async function loaded() {
  const timers = manualSchedule();
  // The empty navigation is enough because neither loading nor changing the colour uses it.
  const controller = new CarManageController({} as Navigation, world.cars[0], timers.schedule);
  controller.attach();
  await controller.load();
  return { controller, timers };
}

describe('the colour change reloads once, 200 ms after its answer', () => {
  it.each<[string, () => Response, string]>([
    [
      'stored',
      () => {
        world.carDetails.set('101', { autoBodyColor: 4 });
        return envelope(null);
      },
      'none',
    ],
    ['refused', () => refusal(41, ''), 'error'],
    ['no answer', () => HttpResponse.error(), 'error'],
  ])('%s', async (_, answer, notice) => {
    // Set only once the request reaches the handler, so a non-null value proves the change is out.
    let release: (() => void) | null = null;
    server.use(
      http.post(apiRoute('updateVehicleBrandIdOrColor'), async () => {
        await new Promise<void>((r) => (release = r));
        return answer();
      }),
    );
    const { controller, timers } = await loaded();
    const change = controller.chooseColour(4);
    // The argument is an index into the colour list while the state holds the colour's id; both
    // are 4 here.
    expect(controller.state.detail.autoBodyColor).toBe(4);
    await waitFor(() => expect(release).not.toBeNull());
    // Nothing is scheduled before the answer.
    expect(timers.delays()).toHaveLength(0);
    release!();
    await change;
    expect(Loading.content().kind).toBe(notice);
    // The reload waits 200 ms after the answer.
    expect(timers.delays()).toEqual([200]);
    expect(details).toBe(1);
    timers.run(200);
    await waitFor(() => expect(details).toBe(2));
    // The count rises when the request starts, before its answer is in the state, hence the wait.
    // Unless the handler stored 4, the reload brings back 3.
    await waitFor(() => expect(controller.state.detail.autoBodyColor).toBe(notice === 'none' ? 4 : 3));
    controller.dispose();
  });

  it('a second choice while the first is out sends nothing and schedules nothing more', async () => {
    let release: () => void = () => {};
    let sent = 0;
    server.use(
      http.post(apiRoute('updateVehicleBrandIdOrColor'), async () => {
        sent++;
        await new Promise<void>((r) => (release = r));
        return envelope(null);
      }),
    );
    const { controller, timers } = await loaded();
    const first = controller.chooseColour(4);
    await waitFor(() => expect(sent).toBe(1));
    // Returns at the busy check before touching the state, so it resolves without a release and
    // colour 4 stays.
    await controller.chooseColour(5);
    expect(controller.state.detail.autoBodyColor).toBe(4);
    release();
    await first;
    expect(sent).toBe(1);
    expect(timers.delays()).toHaveLength(1);
    controller.dispose();
  });
});
