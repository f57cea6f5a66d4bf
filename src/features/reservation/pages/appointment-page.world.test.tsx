/*
 * Runs the appointment page against the mock world's own lots instead of answers written in the
 * test. Expected names and ids are read from `world`, so they follow its data, and two exported
 * ids mark the lot that is full and the lot that the space check refuses. `open` returns once rows
 * are drawn and the overlay is gone, so the taps start from a settled page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { UserInfo } from '@/core';
import { FULL_RESERVATION_LOT_ID, NO_SPACE_RESERVATION_LOT_ID, world } from '@/core/mocks/world';
import { drawListRows, listRows } from '@/test/list-harness';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';
import { recordRequests } from '@/test/request-log';
import { installStandInPages } from '@/test/stand-in-pages';
import { Loading } from '@/ui/kit/loading';

import '@/features/reservation/pages';
import { AppointmentPage } from './appointment-page';

drawListRows();

/**
 * Props of the last order page drawn; cleared before each test so that an earlier opening cannot
 * satisfy a later one.
 */
let orderProps: unknown;
installStandInPages({
  ReserveOrder: () =>
    Promise.resolve(function OrderStandIn(props: object) {
      orderProps = props;
      return <h1>ReserveOrder</h1>;
    }),
});

beforeEach(() => {
  UserInfo.resetForTests();
  orderProps = undefined;
});
afterEach(() => {
  server.events.removeAllListeners();
  act(() => Loading.reset());
});

/**
 * An id missing from the world throws here, instead of leading to a search for a card with no
 * name.
 */
const nameOf = (id: string) => String(world.reservationLots.find((l) => l['id'] === id)!['name']);
const card = (name: string) => screen.findByRole('button', { name, hidden: true });

async function open() {
  const page = openPage(listRows(<AppointmentPage />, { itemHeight: 220 }), { name: 'AppointmentPage', beneath: ['Tabs'], overlay: true });
  await page.drawn();
  // Rows first, overlay second: a closed overlay alone would not prove that the lots have come.
  await waitFor(() => expect(document.querySelectorAll('[data-lot]').length).toBeGreaterThan(0));
  await waitFor(() => expect(Loading.content().kind).toBe('none'));
  return page;
}

describe('预约停车 on the demo world', () => {
  it('lists its first ten lots; the full lot reads 预约已满, a lot refused by the space check opens nothing', async () => {
    const page = await open();
    // The page size, not the size of the world: further lots wait for the next page.
    expect(document.querySelectorAll('[data-lot]')).toHaveLength(10);
    const full = await card(nameOf(FULL_RESERVATION_LOT_ID));
    expect(within(full).getByText('预约已满')).toBeTruthy();
    const refused = await card(nameOf(NO_SPACE_RESERVATION_LOT_ID));
    fireEvent.click(within(refused).getByText('立即预约'));
    await waitFor(() => expect(Loading.content().kind).toBe('none'));
    // This lot shows the reserve pill like others with spaces; it is the check's answer that keeps
    // the order from opening.
    expect(page.nav.routes.map((r) => r.name)).toEqual(['Tabs', 'AppointmentPage']);
  });

  it('drawn in strict mode it asks its first page once', async () => {
    // Recording starts before the page opens, otherwise the first request would be missed.
    const asked = recordRequests();
    // In development, strict mode mounts a component, tears it down and mounts it again. A load
    // started anew by each mount would appear twice in the list below.
    const page = openPage(listRows(<AppointmentPage />, { itemHeight: 220 }), { name: 'AppointmentPage', beneath: ['Tabs'], overlay: true, strict: true });
    await page.drawn();
    await waitFor(() => expect(document.querySelectorAll('[data-lot]').length).toBeGreaterThan(0));
    await waitFor(() => expect(Loading.content().kind).toBe('none'));
    expect(asked.map((a) => a.endpoint)).toEqual(['searchAppointmentNearByRegion']);
  });

  it('a lot with spaces opens its reservation order with its name and id', async () => {
    // Leaves out the lot whose check is refused, since free spaces alone do not get a reservation
    // through.
    const lot = world.reservationLots.find((l) => Number(l['appointmentFreeNumber']) > 0 && l['id'] !== NO_SPACE_RESERVATION_LOT_ID)!;
    await open();
    fireEvent.click(within(await card(String(lot['name']))).getByText('立即预约'));
    await screen.findByRole('heading', { name: 'ReserveOrder', hidden: true });
    expect(orderProps).toEqual({ name: lot['name'], id: lot['id'] });
  });
});
