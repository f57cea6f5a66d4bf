import { fireEvent, screen, within } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { AiCustomerCall, UserInfo, type JsonMap } from '@/core';
import { ACTIVITY_PACKAGE_ID, BERTH_PACKAGE_ID, MALL_LOT_ID, MONTHLY_PACKAGE_ID, registeredUser, world } from '@/core/mocks/world';
import { openPage } from '@/test/page-harness';
import { installStandInPages } from '@/test/stand-in-pages';
import type { PageName } from '@/ui/navigator/page-registry';

import { LeaseListMode, type LeaseListMode as Mode } from '../logic/lease-scene-rules';
import { LongRentParkingLotScene } from './long-rent-scene';

const opened: { name: string; props: JsonMap }[] = [];
/**
 * Gives a loader, as the page registry expects, whose promise resolves to the component. The
 * heading holds the page's name, so a test can wait for it to know that the navigation has ended.
 */
const standIn = (name: PageName) => () =>
  Promise.resolve(function StandIn(props: object) {
    // Runs after the commit and again only for a new props object, so an entry means the page was
    // really drawn. `void` drops the number `push` returns, since an effect may return nothing but
    // a clean-up function.
    useLayoutEffect(() => void opened.push({ name, props: props as JsonMap }), [props]);
    return <h1>{name}</h1>;
  });
installStandInPages({ LongRentBuyPage: standIn('LongRentBuyPage') });

let heard: { kind: number; text: string }[] = [];
let undo: () => void = () => {};
/** The assistant page's side of the bus: notes the calls, answers a vehicle request with these cars. */
function page(cars: JsonMap[]) {
  const s = UserInfo.instance.syncEventBus.on(AiCustomerCall).subscribe((e) => {
    heard.push({ kind: e.kind, text: e.text });
    // Answers inside the same `fire`: `purchaseCar` returns its car info right after firing, so a
    // later answer would miss the card's first draw.
    if (e.kind === 2) e.onAnswer?.({ carList: cars, aiJsonList: [] });
  });
  undo = () => s.unsubscribe();
}

beforeEach(() => {
  opened.length = 0;
  heard = [];
  // Comes before `page`, so the subscription is made on the bus the cards will reach through
  // `UserInfo.instance`.
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  page(world.cars);
});
afterEach(() => {
  undo();
  UserInfo.resetForTests();
});

/**
 * Copies the package, so a test cannot alter the shared world, and adds the lot's name that the
 * cards read from the record. An id that matches no package does not throw: the result then holds
 * the lot's name alone.
 */
const mallPackage = (id: string): JsonMap => ({ ...structuredClone(world.lease.packages.get(MALL_LOT_ID)!.find((p) => p['leaseInfoId'] === id)!), parkLotName: '海信广场地下停车场' });

async function show(list: JsonMap[], mode: Mode, json: JsonMap | null = null) {
  // Hides the module's `opened` within this function; this one is the harness's handle, whose
  // `close` the empty-list test uses.
  const opened = openPage(<LongRentParkingLotScene json={json} list={list} mode={mode} />, { name: 'AiPage' });
  await opened.drawn();
  return opened;
}

describe('the lease lot list', () => {
  // The distance text is printed as given, while the drive time is worked out from
  // `coordinateDistance`: 21,600 comes out as 1h5min. The 9 among the cycle types has no name to
  // show, and the test checks that the bare code stays off the card.
  const lot = { parkLotName: '海信广场地下停车场', distance: '860m', coordinateDistance: 21_600, leaseCycleType: '1,2,9,5', miniLeaseAmount: 99.5 };

  it('shows the header and each lot with its drive time, cycles and lowest price; "查看" asks for its packages', async () => {
    await show([lot, { ...lot, parkLotName: '市立医院东院区停车场' }], LeaseListMode.lots);
    expect(screen.getByText('小途为您找到以下长租车场')).toBeInTheDocument();
    const card = screen.getByRole('region', { name: '海信广场地下停车场' });
    expect(card).toHaveTextContent('距离860m,车程1h5min');
    expect(within(card).getByText('日卡')).toBeInTheDocument();
    expect(within(card).queryByText('9')).toBeNull();
    expect(screen.getByRole('region', { name: '市立医院东院区停车场' })).toBeInTheDocument();
    // Both lots cost the same, so the price is found twice; the first match belongs to the first
    // card, as does the first "查看" below.
    const price = screen.getAllByText('99.50')[0]!.closest('div')!;
    expect(price).toHaveTextContent('套餐价格：¥ 99.50/起');
    fireEvent.click(screen.getAllByRole('button', { name: '查看' })[0]!);
    expect(heard).toEqual([{ kind: 1, text: '查看海信广场地下停车场的长租套餐' }]);
  });
});

describe('the package list', () => {
  it('heads the list with the lot’s name, shows offer prices and asks to buy a package', async () => {
    await show([mallPackage(MONTHLY_PACKAGE_ID), mallPackage(ACTIVITY_PACKAGE_ID)], LeaseListMode.packages);
    expect(screen.getByText('海信广场地下停车场长租套餐')).toBeInTheDocument();
    const monthly = screen.getByRole('region', { name: '海信广场工作日月卡' });
    expect(within(monthly).getByText('月卡')).toBeInTheDocument();
    expect(monthly).toHaveTextContent('周一至周五: 08:00-20:00');
    expect(screen.getByText('300.00')).toBeInTheDocument();
    // The offer's price, not its lease amount of 150.
    expect(screen.getByText('99.50')).toBeInTheDocument();
    expect(screen.queryByText('150.00')).toBeNull();
    // Index 1 is the second card, the activity package, so the question must carry that package's
    // name and not the monthly one's.
    fireEvent.click(screen.getAllByRole('button', { name: '立即购买' })[1]!);
    expect(heard).toEqual([{ kind: 1, text: '购买海信广场地下停车场的长租套餐：海信广场新春特惠月卡' }]);
  });
});

describe('the purchase to confirm', () => {
  // Months count from 0, so this is 5 January at 9:00 local time, shown and handed on as
  // 2027-01-05 without the hour.
  const json = { parklotId: MALL_LOT_ID, plateNum: '鲁B12345', buyCount: 2, startDate: new Date(2027, 0, 5, 9).getTime() };

  it('shows the first package only, with the user’s car, count, start and amount', async () => {
    await show([mallPackage(BERTH_PACKAGE_ID), mallPackage(MONTHLY_PACKAGE_ID)], LeaseListMode.confirm, json);
    expect(screen.getByText('请确认购买车辆和数量')).toBeInTheDocument();
    expect(screen.getAllByRole('region', { name: '确认购买' })).toHaveLength(1);
    const card = screen.getByRole('region', { name: '确认购买' });
    expect(card).toHaveTextContent('鲁B12345');
    expect(card).toHaveTextContent('海信广场地下停车场');
    expect(card).toHaveTextContent('2027-01-05');
    // 2 periods × 2 spaces × 200.
    expect(screen.getByText('800.00')).toBeInTheDocument();
    // Drawing the card already fires a kind 2 call to look up the car, and a redraw fires another.
    // So the kinds are checked, not their number; a kind 1 or 5 here would mean the card had
    // spoken in the chat.
    expect(heard.every((h) => h.kind === 2)).toBe(true);
  });

  it('opens the purchase page once, however often "确认购买" is tapped', async () => {
    await show([mallPackage(MONTHLY_PACKAGE_ID)], LeaseListMode.confirm, json);
    const button = screen.getByRole('button', { name: '确认购买' });
    fireEvent.click(button);
    // Comes while the first push is still under way, so `useInFlight` has to drop it; the single
    // entry in `opened` proves that.
    fireEvent.click(button);
    await screen.findByRole('heading', { name: 'LongRentBuyPage' });
    expect(opened).toHaveLength(1);
    expect(opened[0]!.props).toMatchObject({
      package: { leaseInfoId: MONTHLY_PACKAGE_ID },
      parkingLotId: MALL_LOT_ID,
      count: 2,
      carInfo: { plateNumber: '鲁B12345', autoType: '02', id: '101' },
      startTime: '2027-01-05',
    });
  });

  it('gives the lot of "parklotIds" when the scene names it only there, and a car not yet bound without an id', async () => {
    // Without `parklotId` the card falls back to `formatFastAnswer`, and without `buyCount` the
    // count is 1. The plate matches none of the page's cars, so the id stays empty and the type 01
    // follows from the scene's own colour.
    await show([mallPackage(MONTHLY_PACKAGE_ID)], LeaseListMode.confirm, { parklotIds: MALL_LOT_ID, plateNum: '鲁B86868', plateColor: '黄色' });
    fireEvent.click(screen.getByRole('button', { name: '确认购买' }));
    await screen.findByRole('heading', { name: 'LongRentBuyPage' });
    expect(opened[0]!.props).toMatchObject({ parkingLotId: MALL_LOT_ID, count: 1, carInfo: { plateNumber: '鲁B86868', autoType: '01', id: '' } });
  });
});

describe('an empty list', () => {
  it.each<[Mode, string]>([
    [LeaseListMode.lots, '很抱歉，没有找到适合的长租车场。'],
    [LeaseListMode.packages, '很抱歉，该车场没有找到长租套餐。'],
    [LeaseListMode.confirm, '很抱歉，没有找到可购买的长租套餐'],
  ])('in mode %d says so once and shows nothing', async (mode, message) => {
    // One array serves both draws: the scene remembers the lists it has spoken for by identity, so
    // a second `[]` would bring the message again.
    const list: JsonMap[] = [];
    const first = await show(list, mode);
    expect(screen.queryByRole('region')).toBeNull();
    first.close();
    // The same row drawn anew says nothing more.
    await show(list, mode);
    expect(heard).toEqual([{ kind: 5, text: message }]);
  });
});
