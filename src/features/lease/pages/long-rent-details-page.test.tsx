import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useLayoutEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { UserInfo, type JsonMap } from '@/core';
import { apiRoute } from '@/core/mocks';
import { ACTIVITY_PACKAGE_ID, AUDIT_PACKAGE_ID, BERTH_PACKAGE_ID, MALL_LOT_ID, MONTHLY_PACKAGE_ID, NOT_ON_SALE_PACKAGE_ID, registeredUser, SOLD_OUT_PACKAGE_ID, world } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import { type PageName } from '@/ui/navigator';
import { server } from '@/test/msw-server';
import { openPage, type OpenedPage } from '@/test/page-harness';
import { recordForms } from '@/test/request-log';
import { installStandInPages } from '@/test/stand-in-pages';

import '@/features/lease/pages';
import { pull } from './pulls.test-kit';

/** What the stand-ins of the pages the detail opens were given. */
const opened: { name: string; props: JsonMap }[] = [];
/**
 * Props are recorded in a layout effect, so a page counts once it is mounted, and again only if it
 * gets a new props object. The void keeps push's number from being returned to React as a cleanup.
 */
const standIn = (name: PageName) => () =>
  Promise.resolve(function StandIn(props: object) {
    useLayoutEffect(() => void opened.push({ name, props: props as JsonMap }), [props]);
    return <h1>{name}</h1>;
  });
installStandInPages({ LongRentBuyPage: standIn('LongRentBuyPage'), ThirdLoginBindNum: standIn('ThirdLoginBindNum') });

// The array and the UserInfo instance are shared by the tests, so both start afresh. The phone
// number is set because without one the buy button leads to binding a phone instead of the
// purchase.
beforeEach(() => {
  opened.length = 0;
  UserInfo.resetForTests();
  UserInfo.instance.userMap = { ...registeredUser(), mobileNum: '13800000000' };
});
afterEach(() => {
  UserInfo.resetForTests();
  Loading.reset();
});

/** A package of the mall lot as its list gave it. */
const listed = (id: string): JsonMap => structuredClone(world.lease.packages.get(MALL_LOT_ID)!.find((p) => p['leaseInfoId'] === id)!);

/**
 * RentPackage lies beneath the detail, so a test can see from the page names whether the detail
 * was left.
 */
async function open(pkg: JsonMap): Promise<OpenedPage> {
  const page = openPage('LongRentDetailsPage', { package: pkg, parkingLotId: MALL_LOT_ID }, { beneath: ['RentPackage'], overlay: true });
  await page.drawn();
  return page;
}

const section = (title: string) => screen.getByRole('region', { name: title, hidden: true });
/**
 * Matches both labels, the buying one and the opening time before the sale, so a test can find the
 * button first and then check which it shows.
 */
const buyButton = () => screen.getByRole('button', { name: /立即购买|开售/, hidden: true });

describe('套餐详情', () => {
  it('shows the package handed in, its sections, and asks only for its lots', async () => {
    const lots = recordForms('searchParkingLotByLeaseInfoId');
    const details = recordForms('getLeasePackageDetail');
    await open(listed(MONTHLY_PACKAGE_ID));
    expect(screen.getByRole('heading', { name: '套餐详情', hidden: true })).toBeInTheDocument();
    expect(screen.getByText('海信广场工作日月卡')).toBeInTheDocument();
    // The list gives the stock as decimal text and the page shows it unchanged. After a reload the
    // same stock reads 18.
    expect(screen.getByText('剩余可租：18.00')).toBeInTheDocument();
    expect(screen.getByLabelText('价格')).toHaveTextContent(/^¥300\.00$/);
    expect(screen.getByText('周一至周五: 08:00-20:00')).toBeInTheDocument();
    expect(section('长租周期')).toHaveTextContent('1个月');
    expect(section('适用车辆')).toHaveTextContent('蓝牌车辆、新能源车辆');
    expect(within(section('购买须知')).getByText('5.工作日20:00后按临时停车计费。')).toBeInTheDocument();
    await waitFor(() => expect(section('适用车场')).toHaveTextContent('海信广场'));
    // The outer list holds the requests, the next one a request's fields as name and value pairs.
    // This is one request with a single field.
    expect(lots).toEqual([[['leaseInfoId', MONTHLY_PACKAGE_ID]]]);
    expect(details).toEqual([]);
    expect(buyButton()).toHaveTextContent('立即购买');
  });

  // Strict mode runs mount effects twice in development, so a request sent from an unguarded
  // effect would show up here as two.
  it('asks for its lots once when drawn in strict mode', async () => {
    const lots = recordForms('searchParkingLotByLeaseInfoId');
    const page = openPage('LongRentDetailsPage', { package: listed(MONTHLY_PACKAGE_ID), parkingLotId: MALL_LOT_ID }, { beneath: ['RentPackage'], strict: true });
    await page.drawn();
    await waitFor(() => expect(section('适用车场')).toHaveTextContent('海信广场'));
    expect(lots).toHaveLength(1);
  });

  // The pattern is anchored at both ends and tested on the joined text of the price element. The
  // activity's two prices therefore read as one string, "¥99.50¥150.00", and any extra text fails.
  it.each<[string, string, RegExp]>([
    ['an activity shows its price and the regular one struck through', ACTIVITY_PACKAGE_ID, /^¥99\.50¥150\.00$/],
    ['a per-berth package adds "/车位"', BERTH_PACKAGE_ID, /^¥200\.00\/车位$/],
  ])('%s', async (_, id, price) => {
    await open(listed(id));
    expect(screen.getByLabelText('价格')).toHaveTextContent(price);
  });

  it('the activity package lists every lot it holds at', async () => {
    await open(listed(ACTIVITY_PACKAGE_ID));
    // Counts the elements with text in the section. One remains even when the lot list is refused,
    // so four means three more for the lots.
    await waitFor(() => expect(within(section('适用车场')).getAllByText(/.+/)).toHaveLength(4));
  });

  it('a lot list refused empties the section; a failed one tells nothing', async () => {
    server.use(http.post(apiRoute('searchParkingLotByLeaseInfoId'), () => HttpResponse.json({ code: 44, message: '暂无数据' })));
    await open(listed(MONTHLY_PACKAGE_ID));
    await waitFor(() => expect(Loading.content().kind).toBe('none'));
    expect(within(section('适用车场')).queryAllByText(/.+/)).toHaveLength(1);
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('before its sale the button reads the opening time and does nothing', async () => {
    const pkg = listed(NOT_ON_SALE_PACKAGE_ID);
    const page = await open(pkg);
    expect(buyButton()).toHaveTextContent(`${String(pkg['openingTime'])} 开售`);
    expect(buyButton()).toHaveAttribute('aria-disabled', 'true');
    // aria-disabled doesn't stop click events by itself, so this click shows that the page ignores
    // the tap.
    fireEvent.click(buyButton());
    expect(page.nav.names).toEqual(['RentPackage', 'LongRentDetailsPage']);
  });
});

describe('立即购买', () => {
  it('opens the purchase with the package and its lot; a second tap meanwhile opens nothing more', async () => {
    const pkg = listed(MONTHLY_PACKAGE_ID);
    const page = await open(pkg);
    fireEvent.click(buyButton());
    // Both clicks are sent with no await between them, so the second comes while the first is
    // still being handled.
    fireEvent.click(buyButton());
    await screen.findByRole('heading', { name: 'LongRentBuyPage', hidden: true });
    expect(page.nav.names).toEqual(['RentPackage', 'LongRentDetailsPage', 'LongRentBuyPage']);
    expect(opened).toEqual([{ name: 'LongRentBuyPage', props: { package: pkg, parkingLotId: MALL_LOT_ID } }]);
  });

  // The spread puts the case's value over the registered user's number, even when it is undefined.
  // The sold-out package proves the order: were stock checked first, its notice would come up
  // instead of the binding page.
  it.each<[string, JsonMap]>([
    ['an empty one', { mobileNum: '' }],
    ['none', { mobileNum: undefined }],
  ])('a user without a phone number (%s) binds one first, even for a package sold out', async (_, user) => {
    UserInfo.instance.userMap = { ...registeredUser(), ...user };
    await open(listed(SOLD_OUT_PACKAGE_ID));
    fireEvent.click(buyButton());
    await screen.findByRole('heading', { name: 'ThirdLoginBindNum', hidden: true });
    expect(opened).toEqual([{ name: 'ThirdLoginBindNum', props: { returnToOpener: true } }]);
  });

  // The first row meets both conditions, with stock "0" and an empty countdown, and expects the
  // sold-out message, so stock is checked before the activity. The last row keeps its stock and
  // only clears the countdown. The table is built while the tests are being collected, before any
  // beforeEach has run.
  it.each<[string, JsonMap, string]>([
    ['sold out, though the activity is over too', { ...listed(ACTIVITY_PACKAGE_ID), usableInventory: '0', countdownTime: '' }, '该套餐已售完，请更换套餐'],
    ['sold out as a decimal', listed(SOLD_OUT_PACKAGE_ID), '该套餐已售完，请更换套餐'],
    ['the activity over', { ...listed(ACTIVITY_PACKAGE_ID), countdownTime: '' }, '活动已结束'],
  ])('%s: the notice, whose "确定" leaves the detail', async (_, pkg, message) => {
    const page = await open(pkg);
    fireEvent.click(buyButton());
    expect(await screen.findByText(message)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定', hidden: true }));
    await waitFor(() => expect(page.nav.names).toEqual(['RentPackage']));
    expect(opened).toEqual([]);
  });

  it('a notice closed by the back key leaves the detail open and opens nothing', async () => {
    const page = await open(listed(SOLD_OUT_PACKAGE_ID));
    fireEvent.click(buyButton());
    await screen.findByText('该套餐已售完，请更换套餐');
    // The back key takes away only the notice. Unlike "确定", it must not count as an answer that
    // closes the detail.
    await page.nav.maybePop();
    await waitFor(() => expect(screen.queryByText('该套餐已售完，请更换套餐')).toBeNull());
    expect(page.nav.names).toEqual(['RentPackage', 'LongRentDetailsPage']);
    expect(opened).toEqual([]);
  });

  it('a package the lot approves asks first; its "确定" opens the purchase', async () => {
    const page = await open(listed(AUDIT_PACKAGE_ID));
    fireEvent.click(buyButton());
    await screen.findByText('当前套餐为车场专属套餐，需车场管理方审核通过后才可生效，生效时间为审核通过时间');
    // Nothing may open while the question is still unanswered.
    expect(opened).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '确定', hidden: true }));
    await screen.findByRole('heading', { name: 'LongRentBuyPage', hidden: true });
    expect(page.nav.names).toEqual(['RentPackage', 'LongRentDetailsPage', 'LongRentBuyPage']);
  });
});

describe('pull to refresh', () => {
  it('reloads the package: the new price shows and the purchase gets the reloaded map; the lots are not asked again', async () => {
    const lots = recordForms('searchParkingLotByLeaseInfoId');
    const details = recordForms('getLeasePackageDetail');
    await open(listed(MONTHLY_PACKAGE_ID));
    await waitFor(() => expect(lots).toHaveLength(1));
    // Changed only after the page has its own clone at 300, so ¥280.00 can come from nowhere but
    // the reload.
    world.lease.packages.get(MALL_LOT_ID)!.find((p) => p['leaseInfoId'] === MONTHLY_PACKAGE_ID)!['leaseAmount'] = 280;
    await pull('down');
    await waitFor(() => expect(screen.getByLabelText('价格')).toHaveTextContent(/^¥280\.00$/));
    expect(details).toEqual([[['leaseInfoId', MONTHLY_PACKAGE_ID]]]);
    expect(lots).toHaveLength(1);
    // The detail answers the stock as a whole number.
    expect(screen.getByText('剩余可租：18')).toBeInTheDocument();
    fireEvent.click(buyButton());
    await screen.findByRole('heading', { name: 'LongRentBuyPage', hidden: true });
    // The purchase gets the map from the reload, not the one the page was opened with. Its stock
    // is the text "18", where the list had "18.00".
    expect(opened[0]!.props['package']).toMatchObject({ leaseInfoId: MONTHLY_PACKAGE_ID, leaseAmount: 280, usableInventory: '18' });
  });

  // Each row holds a function, so the response is built when the request comes in. A null message
  // means no text is looked for and the test waits for the loading layer to be empty.
  it.each<[string, () => Response, string | null]>([
    ['a refusal tells its message', () => HttpResponse.json({ code: 41, message: '该套餐已下架' }), '该套餐已下架'],
    ['a refusal without words tells the failure text', () => HttpResponse.json({ code: 41, message: '' }), '网络异常，请重试'],
    ['a failure tells nothing', () => HttpResponse.error(), null],
    ['a success without a package keeps the one on show', () => HttpResponse.json({ code: 30, message: '', returnObject: {} }), null],
  ])('%s and keeps the package', async (_, answer, told) => {
    // The package looks the same before and after these answers, so the checks below would pass
    // even if the pull had asked for nothing. The counter proves that exactly one request was
    // made.
    let asked = 0;
    server.use(
      http.post(apiRoute('getLeasePackageDetail'), () => {
        asked++;
        return answer();
      }),
    );
    await open(listed(MONTHLY_PACKAGE_ID));
    await pull('down');
    await waitFor(() => expect(asked).toBe(1));
    if (told) expect(await screen.findByText(told)).toBeInTheDocument();
    else await waitFor(() => expect(Loading.content().kind).toBe('none'));
    expect(screen.getByText('海信广场工作日月卡')).toBeInTheDocument();
    expect(screen.getByLabelText('价格')).toHaveTextContent(/^¥300\.00$/);
  });
});
