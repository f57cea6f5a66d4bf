import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { UserInfo } from '@/core';
import { ONE_SPACE_LOT_ID, THREE_SPACES_LOT_ID, world } from '@/core/mocks/world';
import { drawListRows, listRows } from '@/test/list-harness';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';
import { recordRequests } from '@/test/request-log';
import { installStandInPages } from '@/test/stand-in-pages';
import { PULL_FRICTION } from '@/ui/kit/easy-refresh';
import { Loading } from '@/ui/kit/loading';

import '@/features/shared-space/pages';
import { SpsParkPage } from './sps-park-page';
import { SpsSpacePage } from './sps-space-page';

drawListRows();

let bookingProps: unknown;
installStandInPages({
  SpsReservedSpacePage: () =>
    Promise.resolve(function BookingStandIn(props: object) {
      bookingProps = props;
      return <h1>SpsReservedSpacePage</h1>;
    }),
});

beforeEach(() => {
  UserInfo.resetForTests();
  bookingProps = undefined;
});
afterEach(() => {
  // Listeners on the mock server outlive a test, and one left behind would go on running in the
  // next.
  server.events.removeAllListeners();
  act(() => Loading.reset());
});

const lotName = (id: string) => String(world.sharedParking.lots.find((l) => l['id'] === id)!['name']);
const lotCard = (name: string) => screen.findByRole('button', { name, hidden: true });
const frames = () => [...document.querySelectorAll('[data-frame]')].map((f) => f.getAttribute('data-frame'));

function pullUp() {
  const scroller = document.querySelector<HTMLElement>('[data-refresh-list]')!;
  // Dividing by the friction makes up for the damping of a drag: with a friction of 0.5, say, the
  // pointer would travel 200 px for a pull of 100.
  const d = 100 / PULL_FRICTION;
  fireEvent.pointerDown(scroller, { pointerType: 'mouse', pointerId: 1, button: 0, clientY: 300 });
  fireEvent.pointerMove(scroller, { pointerType: 'mouse', pointerId: 1, clientY: 300 - d });
  fireEvent.pointerUp(scroller, { pointerType: 'mouse', pointerId: 1, clientY: 300 - d });
}

async function openLots() {
  const page = openPage(listRows(<SpsParkPage />, { itemHeight: 139 }), { name: 'SpsParkPage', beneath: ['Tabs'], overlay: true });
  await page.drawn();
  return page;
}

describe('共享车场 and 共享车位 on the demo world', () => {
  it('twelve lots in pages of ten, the kilometre either side, and the end only after an empty third page', async () => {
    const asked = recordRequests();
    await openLots();
    const lots = world.sharedParking.lots;
    // Index 9 is the tenth lot and index 10 the eleventh, so one being there and the other not
    // puts the end of the first page at ten.
    await lotCard(String(lots[9]!['name']));
    expect(screen.queryByRole('button', { name: String(lots[10]!['name']), hidden: true })).toBeNull();
    // The unit is chosen before rounding: 999.6 is under a thousand, stays in metres and rounds to
    // 1000m, while 1000.4 goes over to kilometres as 1.00km.
    for (const [distance, text] of [
      [999.6, '距1000m'],
      [1000.4, '距1.00km'],
      [1500, '距1.50km'],
    ] as const) {
      const lot = lots.find((l) => l['distance'] === distance)!;
      expect(within(await lotCard(String(lot['name']))).getByText(text)).toBeTruthy();
    }
    const pages = () => asked.filter((a) => a.endpoint === 'searchShareParkingLotOrderByLocation').map((a) => a.fields['pageNum']);
    // A pull may come while the list is still busy and ask nothing, so each retry pulls again
    // until three pages are asked. Twelve lots fill pages of 10 and 2; the short second page does
    // not end the list, which is why a third is asked.
    await waitFor(() => {
      if (pages().length < 3) pullUp();
      expect(pages()).toEqual(['1', '2', '3']);
    });
    await waitFor(() => expect(document.querySelector('[data-refresh-footer]')).toHaveTextContent('我是有底线的~'));
    expect(document.querySelectorAll('[data-lot]')).toHaveLength(12);
  });

  it('a lot of one space shows a closed frame; a lot of three a frame in three pieces, whose 购买 books the space at that lot', async () => {
    const one = openPage(listRows(<SpsSpacePage parkingLotId={ONE_SPACE_LOT_ID} parkingLotName={lotName(ONE_SPACE_LOT_ID)} />, { itemHeight: 169 }), { name: 'SpsSpacePage', beneath: ['Tabs'], overlay: true });
    await one.drawn();
    await waitFor(() => expect(frames()).toEqual(['only']));
    // Closed before the next page opens, because frames() searches the whole document and would
    // mix this lot's frame with the other three.
    one.close();
    const three = openPage(listRows(<SpsSpacePage parkingLotId={THREE_SPACES_LOT_ID} parkingLotName={lotName(THREE_SPACES_LOT_ID)} />, { itemHeight: 169 }), { name: 'SpsSpacePage', beneath: ['Tabs'], overlay: true });
    await three.drawn();
    await waitFor(() => expect(frames()).toEqual(['first', 'middle', 'last']));
    const first = world.sharedParking.spaces.find((s) => s['parkingLotId'] === THREE_SPACES_LOT_ID)!;
    // The search for 购买 is narrowed to the first space's card, since the other spaces may offer
    // the same button.
    fireEvent.click(within(await screen.findByRole('button', { name: String(first['spaceName']), hidden: true })).getByRole('button', { name: '购买', hidden: true }));
    await screen.findByRole('heading', { name: 'SpsReservedSpacePage', hidden: true });
    expect(bookingProps).toMatchObject({ space: { shareSpaceId: first['id'], shareSpaceName: first['spaceName'], parkingLotName: lotName(THREE_SPACES_LOT_ID) } });
  });
});
