/*
 * Drives the berth detail page against the mock server and the shared world, from loading through
 * the plate change and the renewal check to the return from a page above. The pages it leads to
 * are replaced by headings that record their props, and a listener records the requests, so a case
 * can check what was sent as well as what is shown. Cases prepare the world or override an answer
 * before the request that should meet it. Overlay messages are read from Loading, which is shared
 * and therefore reset after each case.
 */
import { useState } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { UserInfo, Utils, type JsonMap } from '@/core';
import { apiRoute, envelope, formOf, jsonOf, refusal } from '@/core/mocks';
import {
  berthDetail,
  EXPIRED_LEASE_ORDER_ID,
  leaseOrderById,
  MALL_LOT_ID,
  OUTSIDE_RENEWAL_LEASE_ORDER_ID,
  PENDING_LEASE_ORDER_ID,
  registeredUser,
  RENEWAL_REFUSED_LEASE_ORDER_ID,
  RUNNING_LEASE_ORDER_ID,
  world,
} from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import type { PageName } from '@/ui/navigator';
import { frontClock } from '@/test/front-clock';
import { server } from '@/test/msw-server';
import { openPage, type OpenedPage } from '@/test/page-harness';
import { holdAnswers } from '@/test/request-log';
import { installStandInPages } from '@/test/stand-in-pages';

import { verifyWhetherCanRenewed } from '../api';
import '@/features/lease/pages';

const opened: { name: PageName; props: unknown }[] = [];
/**
 * Builds a lazy page that records its name and props when it mounts and shows its name as a
 * heading to wait for.
 */
const standIn = (name: PageName) => () =>
  Promise.resolve((props: object) => {
    // A page drawn again (a lazy load's second mount) is one opening.
    useState(() => {
      // Openings are told apart by name and props, so a second opening with equal props in one
      // case is not recorded.
      if (!opened.some((o) => o.name === name && JSON.stringify(o.props) === JSON.stringify(props))) opened.push({ name, props });
      return null;
    });
    return <h1>{name}</h1>;
  });
installStandInPages({ LeasePage: standIn('LeasePage'), AddCar: standIn('AddCar') });

/**
 * Endpoint and fields of each request, in the order their bodies were read.
 */
let asked: [string, JsonMap][];

beforeEach(() => {
  opened.length = 0;
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  asked = [];
  server.events.on('request:start', ({ request }) => {
    // The log uses the last part of the path, which can differ from the name given to apiRoute:
    // the route postChangeLeaseOrderPlateNumber is logged as changeLeaseOrderPlateNumber.
    const endpoint = new URL(request.url).pathname.split('/').pop()!;
    // The body is read from a clone, so the handler can still read the request itself.
    const clone = request.clone();
    const body = request.headers.get('content-type')?.includes('json') ? jsonOf(clone) : formOf(clone);
    // The entry is added once the body has been read, a little after the request starts, which is
    // why many cases wait for it.
    void body.then((fields) => asked.push([endpoint, fields as JsonMap]));
  });
});

afterEach(() => {
  // Each case adds its own listener; without the removal the old ones would stay and log each
  // later request again.
  server.events.removeAllListeners();
  UserInfo.resetForTests();
  act(() => Loading.reset());
});

const requests = (endpoint: string) => asked.filter(([e]) => e === endpoint).map(([, f]) => f);
/**
 * The text of a row's last element, found by its label, or null when the page shows no such row.
 */
const valueOf = (label: string) => document.querySelector(`[data-row="${label}"]`)?.lastElementChild?.textContent ?? null;
/**
 * Finds the bottom button under any of its three texts, or null when there is none. Including
 * hidden elements lets the query work on parts kept out of the accessibility tree.
 */
const footer = () => screen.queryByRole('button', { name: /^(续租|已过期|待生效)$/, hidden: true });
/**
 * The plates in the car section, in the order shown; an absent section gives an empty list, just
 * as an empty one does.
 */
const carPlates = () => [...(screen.queryByTestId('berth-cars')?.children ?? [])].map((c) => c.textContent);
const sheet = () => screen.getByRole('dialog', { name: '请选择车辆', hidden: true });
const sheetRow = (plate: string) => within(sheet()).getByRole('button', { name: new RegExp(plate), hidden: true });
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name, hidden: true }));

/**
 * Opens the berth above the berth list and waits until it is usable. A refused detail never draws
 * the body, so such a case waits for the footer instead.
 */
async function openBerth(orderId = RUNNING_LEASE_ORDER_ID, wait: 'body' | 'footer' = 'body'): Promise<OpenedPage> {
  const page = openPage('BerthDetailPage', { orderId }, { beneath: ['MyBerthPage'], overlay: true });
  await page.drawn();
  if (wait === 'body') await screen.findByRole('region', { name: '车位信息', hidden: true });
  else await waitFor(() => expect(footer()).not.toBeNull());
  return page;
}

/** The world's detail of a berth, changed as a case needs (a field the world never sends so). */
function answerDetail(orderId: string, change: (detail: JsonMap) => void) {
  // The override is tried before the ordinary handler and answers with this berth whatever id is
  // asked. It reads the world at each request, so changes made in the meantime still show.
  server.use(
    http.post(apiRoute('getLongRentalOrderDetail'), () => {
      const detail = berthDetail(leaseOrderById(world.leaseOrders, orderId)!, world.lease);
      change(detail);
      return envelope(detail);
    }),
  );
}

describe('what the berth shows', () => {
  it('the lease, its lots and dates, and the user\'s cars on it; asked 200 ms after opening', async () => {
    const order = leaseOrderById(world.leaseOrders, RUNNING_LEASE_ORDER_ID)!;
    await openBerth();
    expect(requests('getLongRentalOrderDetail')).toEqual([{ orderId: RUNNING_LEASE_ORDER_ID }]);
    // The cars are asked with the user's "id", while the renewal check further down sends
    // "userId"; the two must not be swapped.
    await waitFor(() => expect(requests('findVehicleInfoByUserIdNoDetail')).toEqual([{ userId: registeredUser().id }]));
    const header = screen.getByRole('region', { name: '套餐', hidden: true });
    expect(header).toHaveTextContent(`${String(order.leaseInfoName)}购买数量1¥300`);
    expect(header).toHaveTextContent('周一至周五：08:00-20:00');
    expect(valueOf('车位数量')).toBe('1');
    expect(valueOf('开始时间')).toBe(Utils.formatTimestamp(Number(order.beginTime), 0));
    expect(valueOf('结束时间')).toBe(Utils.formatTimestamp(Number(order.endTime), 0));
    // The number of days depends on the day of the run, so just its form is checked.
    expect(valueOf('剩余天数')).toMatch(/^\d+天$/);
    expect(screen.getByRole('region', { name: '车位信息', hidden: true }).textContent).toContain('适用车场');
    // 鲁B67890 is no car of the user's: it shows nowhere.
    await waitFor(() => expect(carPlates()).toEqual(['鲁B12345']));
    expect(screen.getByRole('button', { name: '修改车牌', hidden: true })).toBeTruthy();
    expect(footer()?.textContent).toBe('续租');
    expect(Loading.content().kind).toBe('none');
  });

  // Strict mode runs effects twice on mounting, so an unguarded load would ask for the detail two
  // times.
  it('drawn in strict mode it still loads once', async () => {
    const page = openPage('BerthDetailPage', { orderId: RUNNING_LEASE_ORDER_ID }, { beneath: ['MyBerthPage'], overlay: true, strict: true });
    await page.drawn();
    await screen.findByRole('region', { name: '车位信息', hidden: true });
    expect(requests('getLongRentalOrderDetail')).toHaveLength(1);
  });

  // A pending berth can be renewed just as a running one can. An expired berth has its button
  // disabled and shows "已过期" in place of the remaining days.
  it.each([
    ['current', RUNNING_LEASE_ORDER_ID, '续租', false],
    ['pending ("0")', PENDING_LEASE_ORDER_ID, '续租', false],
    ['expired', EXPIRED_LEASE_ORDER_ID, '已过期', true],
  ])('%s: the footer reads its state', async (_, id, text, disabled) => {
    await openBerth(id);
    expect(footer()?.textContent).toBe(text);
    expect(footer()!.getAttribute('aria-disabled') === 'true').toBe(disabled);
    if (disabled) expect(valueOf('剩余天数')).toBe('已过期');
  });

  it('any other state is "待生效", enabled', async () => {
    // The state "3" stands for any value other than the three of the table above.
    answerDetail(RUNNING_LEASE_ORDER_ID, (d) => (d.orderstate = '3'));
    await openBerth();
    expect(footer()?.textContent).toBe('待生效');
    expect(footer()!.getAttribute('aria-disabled')).toBeNull();
  });

  // The body is on screen before the footer is looked for, so a missing footer is the page's
  // decision and not a page still loading.
  it('no footer for a renewal business of a current lease', async () => {
    await openBerth(OUTSIDE_RENEWAL_LEASE_ORDER_ID);
    expect(footer()).toBeNull();
  });

  it('no plate changes left: no "修改车牌"; no cars: no car section', async () => {
    await openBerth(EXPIRED_LEASE_ORDER_ID);
    // The cars are awaited first, so the missing button is not just a section that has yet to
    // load.
    await waitFor(() => expect(carPlates()).toEqual(['鲁U8G952']));
    expect(screen.queryByRole('button', { name: '修改车牌', hidden: true })).toBeNull();
  });

  it('a user without cars sees no car section', async () => {
    // Empties the shared array in place, so the mock handlers see a user without cars as well.
    world.cars.length = 0;
    await openBerth();
    // Absence proves something just after the cars were asked for; before that the section is
    // missing in any case.
    await waitFor(() => expect(requests('findVehicleInfoByUserIdNoDetail')).toHaveLength(1));
    expect(screen.queryByRole('group', { name: '车辆信息', hidden: true })).toBeNull();
  });

  it('a refused detail tells its message and leaves the footer "续租", which checks nothing', async () => {
    server.use(http.post(apiRoute('getLongRentalOrderDetail'), () => refusal(44, '订单不存在')));
    await openBerth(RUNNING_LEASE_ORDER_ID, 'footer');
    expect(Loading.content()).toEqual({ kind: 'error', text: '订单不存在' });
    expect(screen.queryByRole('region', { name: '车位信息', hidden: true })).toBeNull();
    // No berth was loaded, so there is nothing to check: the tap must neither send the request nor
    // leave the button busy.
    fireEvent.click(footer()!);
    expect(Loading.content()).not.toEqual({ kind: 'error', text: '处理中，请稍后...' });
    expect(requests('verifyWhetherCanRenewed')).toEqual([]);
  });
});

describe('the plate change', () => {
  // The lease's own car is ticked when the sheet opens, so one tap makes two. The lease's other
  // plate, 鲁B67890, is no car of the user's and is not sent.
  it('sends the ticked cars in the list\'s order, then loads the berth again with its new plates', async () => {
    await openBerth();
    await waitFor(() => expect(carPlates()).toEqual(['鲁B12345']));
    tap('修改车牌');
    fireEvent.click(sheetRow('鲁BD12345'));
    fireEvent.click(within(sheet()).getByRole('button', { name: '确定', hidden: true }));
    await waitFor(() => expect(carPlates()).toEqual(['鲁B12345', '鲁BD12345']));
    // The second detail request is the reload after the change; the new plates come from the
    // server's answer.
    await waitFor(() => expect(requests('getLongRentalOrderDetail')).toHaveLength(2));
    expect(Loading.content()).toEqual({ kind: 'success', text: '修改车牌成功' });
    await waitFor(() => expect(requests('changeLeaseOrderPlateNumber')).toHaveLength(1));
    expect(requests('changeLeaseOrderPlateNumber')).toEqual([
      {
        leaseOrderId: RUNNING_LEASE_ORDER_ID,
        autoInfoList: [
          { plateNum: '鲁B12345', autoType: '02' },
          { plateNum: '鲁BD12345', autoType: '66' },
        ],
      },
    ]);
  });

  it('"其他车辆" opens the add-car page; a car added reloads the cars and opens the sheet again', async () => {
    // Back within the second of the berth's read: only the cars.
    frontClock();
    const page = await openBerth();
    await waitFor(() => expect(carPlates()).toEqual(['鲁B12345']));
    tap('修改车牌');
    fireEvent.click(within(sheet()).getByRole('button', { name: '其他车辆', hidden: true }));
    await screen.findByRole('heading', { name: 'AddCar', hidden: true });
    expect(opened).toEqual([{ name: 'AddCar', props: { isMainAuto: false, mode: 1, guided: 0 } }]);
    // The car joins the world before the page closes, so the reload that follows can find it.
    world.cars.push({ id: 105, plateNumber: '鲁B55555', autoType: '02' });
    // The result "1" tells the berth page that a car was added; the case below closes the page
    // without a result.
    act(() => void page.nav.pop('1'));
    await waitFor(() => expect(requests('findVehicleInfoByUserIdNoDetail')).toHaveLength(2));
    expect(await within(await screen.findByRole('dialog', { name: '请选择车辆', hidden: true })).findByText('鲁B55555')).toBeTruthy();
  });

  // The same way out and back as above but without a result, so the cars are not asked for again
  // and the count stays at 1.
  it('leaving the add-car page without a car reloads nothing within the second of the berth\'s read', async () => {
    frontClock();
    const page = await openBerth();
    await waitFor(() => expect(carPlates()).toEqual(['鲁B12345']));
    tap('修改车牌');
    fireEvent.click(within(sheet()).getByRole('button', { name: '其他车辆', hidden: true }));
    await screen.findByRole('heading', { name: 'AddCar', hidden: true });
    act(() => void page.nav.pop());
    await waitFor(() => expect(page.nav.routes.map((r) => r.name)).toEqual(['MyBerthPage', 'BerthDetailPage']));
    expect(requests('findVehicleInfoByUserIdNoDetail')).toHaveLength(1);
  });

  // One car is ticked from the start and two taps make three, above the 2 the lease allows. The
  // sheet stays open so that the choice can be corrected.
  it('more ticks than the lease allows tell so and send nothing', async () => {
    await openBerth();
    await waitFor(() => expect(carPlates()).toEqual(['鲁B12345']));
    tap('修改车牌');
    fireEvent.click(sheetRow('鲁BD12345'));
    fireEvent.click(sheetRow('鲁U8G952'));
    fireEvent.click(within(sheet()).getByRole('button', { name: '确定', hidden: true }));
    expect(Loading.content()).toEqual({ kind: 'error', text: '您最多选择2个车牌' });
    expect(sheet()).toBeTruthy();
    expect(requests('changeLeaseOrderPlateNumber')).toEqual([]);
  });

  // A broken connection, not a refusal by the server. Reopening the sheet shows whether the
  // unsaved tick was dropped: the added car is off again and the lease's own car is still on.
  it('a failed change tells "网络异常，请重试" and the ticks fall back to the lease\'s cars', async () => {
    server.use(http.post(apiRoute('postChangeLeaseOrderPlateNumber'), () => HttpResponse.error()));
    await openBerth();
    await waitFor(() => expect(carPlates()).toEqual(['鲁B12345']));
    tap('修改车牌');
    fireEvent.click(sheetRow('鲁BD12345'));
    fireEvent.click(within(sheet()).getByRole('button', { name: '确定', hidden: true }));
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text: '网络异常，请重试' }));
    expect(carPlates()).toEqual(['鲁B12345']);
    tap('修改车牌');
    await waitFor(() => expect(sheetRow('鲁BD12345').getAttribute('aria-pressed')).toBe('false'));
    expect(sheetRow('鲁B12345').getAttribute('aria-pressed')).toBe('true');
  });
});

describe('back at the front', () => {
  it('the berth is read again once a page above closes: a renewal shows in its state', async () => {
    const clock = frontClock();
    const page = await openBerth();
    fireEvent.click(footer()!);
    await screen.findByRole('heading', { name: 'LeasePage', hidden: true });
    // The answer changes while the renewal page is on top, as it would after a renewal.
    answerDetail(RUNNING_LEASE_ORDER_ID, (d) => (d.orderstate = '3'));
    // Moves past the second after the berth's read, within which a return does not load it again.
    clock.pass();
    act(() => void page.nav.pop());
    await waitFor(() => expect(footer()?.textContent).toBe('待生效'));
    expect(requests('getLongRentalOrderDetail')).toHaveLength(2);
  });
});

describe('the renewal check', () => {
  // The lease has two plates but just one belongs to the user's cars, so the check sends the
  // single id "101". The 2 in "from" tells the renewal page that a berth's detail opened it.
  it('sends the user\'s "userId" and the car ids, then opens the renewal from the berth (2)', async () => {
    await openBerth();
    fireEvent.click(footer()!);
    expect(Loading.content().kind).toBe('loading');
    await screen.findByRole('heading', { name: 'LeasePage', hidden: true });
    expect(requests('verifyWhetherCanRenewed')).toEqual([{ userId: registeredUser().userId, autoIdListStr: '101' }]);
    expect(opened).toEqual([{ name: 'LeasePage', props: { parkingLotId: MALL_LOT_ID, orderId: RUNNING_LEASE_ORDER_ID, from: 2 } }]);
    expect(Loading.content().kind).toBe('none');
  });

  // The answer is held back so that the second tap surely falls inside the running check. Once
  // released, the first check goes on and opens the renewal, with one request in total.
  it('a tap while the check runs tells "处理中，请稍后..." and sends nothing more', async () => {
    await openBerth();
    const release = holdAnswers(http.post, 'verifyWhetherCanRenewed');
    fireEvent.click(footer()!);
    fireEvent.click(footer()!);
    expect(Loading.content()).toEqual({ kind: 'error', text: '处理中，请稍后...' });
    await waitFor(() => expect(requests('verifyWhetherCanRenewed')).toHaveLength(1));
    release();
    await screen.findByRole('heading', { name: 'LeasePage', hidden: true });
    expect(requests('verifyWhetherCanRenewed')).toHaveLength(1);
  });

  // The first row has online renewal switched on and is still refused, because package type 3 with
  // addWay 1 was not bought in the app. The second row changes just the switch.
  it.each([
    ['berths added offline renew offline', (d: JsonMap) => Object.assign(d, { packageType: 3, addWay: 1, onlineCanRenewal: 1 })],
    ['online renewal off', (d: JsonMap) => Object.assign(d, { onlineCanRenewal: 0 })],
  ])('%s: "该套餐暂不支持线上续租，请线下办理。"', async (_, change) => {
    answerDetail(RUNNING_LEASE_ORDER_ID, change);
    await openBerth();
    fireEvent.click(footer()!);
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text: '该套餐暂不支持线上续租，请线下办理。' }));
    expect(opened).toEqual([]);
  });

  // Differs from the refused row above in "addWay" alone, 4 instead of 1, so that field decides
  // between the two.
  it('berths bought in the app open the renewal', async () => {
    answerDetail(RUNNING_LEASE_ORDER_ID, (d) => Object.assign(d, { packageType: 3, addWay: 4, onlineCanRenewal: 1 }));
    await openBerth();
    fireEvent.click(footer()!);
    await screen.findByRole('heading', { name: 'LeasePage', hidden: true });
  });

  // The loading overlay must be gone once the dialog shows, or it would lie over the reason.
  it('code 44 shows the server\'s reason in a dialog', async () => {
    await openBerth(RENEWAL_REFUSED_LEASE_ORDER_ID);
    fireEvent.click(footer()!);
    const dialog = await screen.findByRole('dialog', { hidden: true });
    expect(dialog).toHaveTextContent('温馨提示');
    expect(dialog).toHaveTextContent('该长租已到达续租上限，请联系车场管理员');
    expect(Loading.content().kind).toBe('none');
  });

  /** After each way out the button works again: the next tap is no "处理中" and checks again (when it can). */
  async function expectFreeAgain(sends: boolean) {
    await waitFor(() => expect(Loading.content().kind).not.toBe('loading'));
    // Counts from here, because the case may already have sent a check of its own.
    const before = requests('verifyWhetherCanRenewed').length;
    // Clears the message left by the first attempt, so that what is read after the tap comes from
    // the tap.
    act(() => Loading.reset());
    fireEvent.click(footer()!);
    expect(Loading.content()).not.toEqual({ kind: 'error', text: '处理中，请稍后...' });
    // Cases whose berth still lacks what the check needs pass false, and just the absent "处理中" is
    // tested for them.
    if (sends) await waitFor(() => expect(requests('verifyWhetherCanRenewed')).toHaveLength(before + 1));
  }

  it('a lost check tells "网络异常，请重试", drops the overlay and frees the button', async () => {
    // Fails one request; the next tap meets the ordinary handler again, which shows that a retry
    // gets through.
    server.use(http.post(apiRoute('verifyWhetherCanRenewed'), () => HttpResponse.error(), { once: true }));
    await openBerth();
    fireEvent.click(footer()!);
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text: '网络异常，请重试' }));
    await expectFreeAgain(true);
  });

  // Without car ids the page stops before sending. The overlay and the busy mark have to be
  // cleared on this way out too, where no answer arrives to do it.
  it('a detail without car ids sends no check and frees the button', async () => {
    answerDetail(RUNNING_LEASE_ORDER_ID, (d) => delete d.autoIds);
    await openBerth();
    fireEvent.click(footer()!);
    await expectFreeAgain(false);
    expect(requests('verifyWhetherCanRenewed')).toEqual([]);
    expect(Loading.content().kind).toBe('none');
  });

  it('a check dropped as a duplicate of one still out tells nothing and frees the button', async () => {
    await openBerth();
    const release = holdAnswers(http.post, 'verifyWhetherCanRenewed');
    // Sends the very check the page will send, with the same user and car ids, so the page's own
    // request counts as its duplicate. With other values both would go out.
    const same = verifyWhetherCanRenewed({ userId: String(registeredUser().userId), autoIdListStr: '101' });
    fireEvent.click(footer()!);
    // The dropped check ends quietly: the overlay goes, no error shows and the renewal does not
    // open.
    await waitFor(() => expect(Loading.content().kind).toBe('none'));
    expect(opened).toEqual([]);
    release();
    // The first check must be finished before the next tap, or that tap's request would be dropped
    // as a duplicate again.
    await same;
    await expectFreeAgain(true);
  });
});
