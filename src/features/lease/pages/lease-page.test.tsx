import { useState } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { UserInfo, Utils, type JsonMap } from '@/core';
import { apiRoute, envelope, formOf, jsonOf, refusal } from '@/core/mocks';
import { leaseEndOf, leaseOrderById, leasePackageById, MALL_LOT_ID, MONTHLY_PACKAGE_ID, registeredUser, RUNNING_LEASE_ORDER_ID, world } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import { type PageName } from '@/ui/navigator';
import { server } from '@/test/msw-server';
import { openPage, type OpenedPage } from '@/test/page-harness';
import { installStandInPages } from '@/test/stand-in-pages';
import { holdAnswers, recordBodyTexts } from '@/test/request-log';

import '@/features/lease/pages';

const DAY = 86400000;

/** The pages the renewal opens, with their props. */
const opened: { name: PageName; props: unknown }[] = [];
/**
 * Builds the loader of a page that records its props during its first render, so `opened` is
 * already filled when a test finds the heading.
 */
const standIn = (name: PageName) => () =>
  Promise.resolve((props: object) => {
    // A page drawn again (a lazy load's second mount) is one opening.
    useState(() => {
      // A second mount starts with fresh state and runs this initializer again, so comparing the
      // name and the JSON text of the props is what drops the repeat. Two real openings with equal
      // props would count as one too.
      if (!opened.some((o) => o.name === name && JSON.stringify(o.props) === JSON.stringify(props))) opened.push({ name, props });
      return null;
    });
    return <h1>{name}</h1>;
  });
installStandInPages({ MakeSurePay: standIn('MakeSurePay'), PayResult: standIn('PayResult') });

type Asked = [string, JsonMap];
let asked: Asked[];

beforeEach(() => {
  opened.length = 0;
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  asked = [];
  server.events.on('request:start', ({ request }) => {
    const endpoint = new URL(request.url).pathname.split('/').pop()!;
    // A request body can be read only once. The listener reads a clone and leaves the original to
    // the handler that answers it.
    const clone = request.clone();
    const body = request.headers.get('content-type')?.includes('json') ? jsonOf(clone) : formOf(clone);
    // The entry is added only after the body has been parsed, so `asked` can lag behind the
    // request itself. Tests that count a request the page has not visibly reacted to yet wrap the
    // count in `waitFor`.
    void body.then((fields) => asked.push([endpoint, fields as JsonMap]));
  });
});

afterEach(() => {
  // A leftover listener would push into the next test's `asked` as well, since it reads the
  // variable at the time of the push, and every request would be counted twice.
  server.events.removeAllListeners();
  UserInfo.resetForTests();
  // Wrapped in `act` so that any React update caused by the reset is flushed before the test ends.
  act(() => Loading.reset());
});

/**
 * Gives the order held by the mock world itself, which is why `Object.assign(running(), …)` before
 * opening changes what the page is served.
 */
const running = () => leaseOrderById(world.leaseOrders, RUNNING_LEASE_ORDER_ID)!;
/** The current end of the first car's leases at the lot: the renewal starts the day after. */
const currentEnd = () => leaseEndOf(world.leaseOrders, MALL_LOT_ID, '鲁B12345')!;
const requests = (endpoint: string) => asked.filter(([e]) => e === endpoint).map(([, f]) => f);
/**
 * Reads the last child of a row, which holds the value next to the label. The text of nested
 * elements is joined, so the stepper row reads "−1+". A missing row gives null, which differs from
 * a row with an empty value.
 */
const valueOf = (label: string) => document.querySelector(`[data-row="${label}"]`)?.lastElementChild?.textContent ?? null;
const payButton = () => screen.getByRole('button', { name: /^付款 /, hidden: true });
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name, hidden: true }));
const dialogText = () => screen.queryByRole('dialog', { hidden: true })?.textContent ?? null;
const ymd = (ms: number) => Utils.formatTimestamp(ms, 0);

/**
 * Waits for the date card, which is drawn only for a loaded renewal. Tests in which the first load
 * fails or closes the page therefore call `openPage` directly, as this wait would never end well.
 */
async function openRenewal(from = 2, orderId = RUNNING_LEASE_ORDER_ID): Promise<OpenedPage> {
  const page = openPage('LeasePage', { parkingLotId: MALL_LOT_ID, orderId, from }, { beneath: ['MyBerthPage', 'BerthDetailPage'], overlay: true });
  await page.drawn();
  await screen.findByRole('region', { name: '续租时间', hidden: true });
  return page;
}

describe('loading the renewal', () => {
  it('asks for the old order and the first car\'s end, and starts the day after it', async () => {
    await openRenewal();
    const end = currentEnd();
    expect(requests('getLongRentalOrderDetail')).toEqual([{ orderId: RUNNING_LEASE_ORDER_ID }]);
    expect(requests('searchEndTime')).toEqual([{ color: '02', parkingLotId: MALL_LOT_ID, plateNumber: '鲁B12345' }]);
    expect(valueOf('开始时间')).toBe(ymd(end + DAY));
    // A month from the day after: the same day of the next month, less one.
    const begin = new Date(end + DAY);
    // Date rolls the day over where needed: a start on 15 May ends on 14 June, and a start on 1
    // May asks for day 0 of June, which is 31 May.
    expect(valueOf('结束时间')).toBe(ymd(new Date(begin.getFullYear(), begin.getMonth() + 1, begin.getDate() - 1).getTime()));
    expect(valueOf('车位数量')).toBe('1个');
    expect(valueOf('购买数量')).toBe('−1+');
    // The currency sign, the whole part and the fraction sit in separate elements; `textContent`
    // joins them again.
    expect(screen.getByLabelText('单价', { selector: 'span' }).textContent).toBe('¥300.00');
    expect(screen.getByRole('region', { name: '套餐', hidden: true })).toHaveTextContent('周一至周五:08:00-20:00');
    expect([...screen.getByTestId('renewal-cars').children].map((c) => c.textContent)).toEqual(['鲁B12345', '鲁B67890']);
    expect(payButton()).toHaveTextContent('付款 300.00元');
    // Awaited on its own, because `openRenewal` waits for the date card and not for the lots.
    await waitFor(() => expect(requests('searchParkingLotByLeaseInfoId')).toEqual([{ leaseInfoId: MONTHLY_PACKAGE_ID }]));
    expect(Loading.content().kind).toBe('none');
  });

  it('a package per berth asks no end: it starts the day after the old order, priced per seat in decimals (33.3 × 3 pays 99.9)', async () => {
    // The order must be changed before the page opens, since the page reads it once while loading.
    Object.assign(running(), { packageType: 3, seatsNum: 3, leaseInfoAmount: 33.3 });
    await openRenewal();
    expect(requests('searchEndTime')).toEqual([]);
    // With no end look-up, the day count starts from the old order's own `endTime` rather than
    // from the cars' leases.
    expect(valueOf('开始时间')).toBe(ymd(Number(running().endTime) + DAY));
    expect(valueOf('车位数量')).toBe('3个');
    expect(payButton()).toHaveTextContent('付款 99.90元');
    const texts = recordBodyTexts('saveLeaseOrder');
    tap('付款 99.90元');
    await screen.findByRole('heading', { name: 'MakeSurePay', hidden: true });
    const [body] = requests('saveLeaseOrder');
    expect(body).toMatchObject({ seatsNum: 3, packageType: 3, quantity: 1 });
    // Plain floating-point multiplication of 33.3 by 3 gives 99.89999999999999, so finding 99.9 in
    // the raw text shows that the amount did not come from such a product.
    expect(texts[0]).toContain('"leaseAmount":99.9,');
  });

  it('drawn in strict mode it loads once', async () => {
    // Strict mode runs effects twice in development, so a load started carelessly on mount would
    // show up here as two requests.
    const page = openPage('LeasePage', { parkingLotId: MALL_LOT_ID, orderId: RUNNING_LEASE_ORDER_ID, from: 2 }, { overlay: true, strict: true });
    await page.drawn();
    await screen.findByRole('region', { name: '续租时间', hidden: true });
    expect(requests('getLongRentalOrderDetail')).toHaveLength(1);
    expect(Loading.content().kind).toBe('none');
  });

  it('opens at the least count the old order allows', async () => {
    // The count starts at 3 instead of 1, and 3 × 100 gives the 300.00 on the button.
    Object.assign(running(), { miniBuyQuantity: 3, leaseInfoAmount: 100 });
    await openRenewal();
    expect(screen.getByTestId('buy-count').textContent).toBe('3');
    expect(payButton()).toHaveTextContent('付款 300.00元');
  });

  it('a refused start date closes the page with the server\'s reason', async () => {
    server.use(http.post(apiRoute('searchEndTime'), () => refusal(41, '该车辆暂无可续租的长租')));
    // The date card never appears here, so the test waits for the page's result instead. It
    // resolves to null, and the page beneath is on top again.
    const page = openPage('LeasePage', { parkingLotId: MALL_LOT_ID, orderId: RUNNING_LEASE_ORDER_ID, from: 2 }, { beneath: ['BerthDetailPage'], overlay: true });
    await page.drawn();
    await expect(page.result).resolves.toBeNull();
    expect(page.nav.routes.map((r) => r.name)).toEqual(['BerthDetailPage']);
    expect(Loading.content()).toEqual({ kind: 'error', text: '该车辆暂无可续租的长租' });
  });

  it('a lost old order shows the network view, whose "刷新" loads it again', async () => {
    // `once` limits the failure to the first request. The reload reaches the normal handler and
    // succeeds, which makes two recorded requests.
    server.use(http.post(apiRoute('getLongRentalOrderDetail'), () => HttpResponse.error(), { once: true }));
    const page = openPage('LeasePage', { parkingLotId: MALL_LOT_ID, orderId: RUNNING_LEASE_ORDER_ID, from: 2 }, { overlay: true });
    await page.drawn();
    fireEvent.click(await screen.findByText('网络异常，请刷新页面~'));
    await screen.findByRole('region', { name: '续租时间', hidden: true });
    expect(requests('getLongRentalOrderDetail')).toHaveLength(2);
  });

  // Each row gives the number of lots, the rows shown at load, after "查看更多" and after "收起", and
  // the link's text. With 3 lots the card shows 2 rows, then 3, then 2 again; with 1 or 2 lots
  // there is no link.
  it.each([
    [1, [1], null],
    [2, [2], null],
    [3, [2, 3, 2], '查看更多'],
  ])('%s lots: the rows shown as the link is tapped', async (count, shown, link) => {
    world.lease.packageLots.set(MONTHLY_PACKAGE_ID, world.lease.lots.slice(0, count).map((l) => String(l.parkingLotId)));
    await openRenewal();
    const card = screen.getByRole('region', { name: '适用车场', hidden: true });
    // Counting spans counts lots: each lot has one span for its name, while the heading and the
    // link are other elements.
    const rows = () => card.querySelectorAll('span').length;
    await waitFor(() => expect(rows()).toBe(shown[0]));
    expect(within(card).queryByRole('button', { hidden: true })?.textContent ?? null).toBe(link);
    if (link === null) return;
    tap('查看更多');
    expect(rows()).toBe(shown[1]);
    tap('收起');
    expect(rows()).toBe(shown[2]);
  });

  it('a refused lot look-up leaves the card its heading alone', async () => {
    // A package with no lots makes the mock refuse the look-up. The refusal must stay quiet, so
    // Loading is expected to show no error and the rest of the renewal remains usable.
    world.lease.packageLots.set(MONTHLY_PACKAGE_ID, []);
    await openRenewal();
    await waitFor(() => expect(requests('searchParkingLotByLeaseInfoId')).toHaveLength(1));
    expect(screen.getByRole('region', { name: '适用车场', hidden: true }).textContent).toBe('适用车场');
    expect(Loading.content().kind).toBe('none');
  });
});

describe('the periods', () => {
  it('steps by one, the end and the amount following; the bounds hold by equality', async () => {
    Object.assign(running(), { miniBuyQuantity: 1, maxBuyQuantity: 2 });
    await openRenewal();
    const end = () => valueOf('结束时间');
    const first = end();
    tap('增加');
    expect(screen.getByTestId('buy-count').textContent).toBe('2');
    expect(payButton()).toHaveTextContent('付款 600.00元');
    expect(end()).not.toBe(first);
    tap('增加');
    await waitFor(() => expect(dialogText()).toContain('该长租的最大购买数量为2'));
    tap('确定');
    await waitFor(() => expect(dialogText()).toBeNull());
    // One step down from the limit of 2 gives 1, which also shows that the refused tap before it
    // did not raise the count to 3. The end date returns to its first value because it follows the
    // count.
    tap('减少');
    expect(screen.getByTestId('buy-count').textContent).toBe('1');
    expect(end()).toBe(first);
    tap('减少');
    await waitFor(() => expect(dialogText()).toContain('该长租的最小购买数量为1'));
  });

  it('without a least count "−" at 1 does nothing', async () => {
    // With no minimum on the order, 1 is still the floor, but no dialog explains it, unlike the
    // case above where the order sets a minimum.
    Object.assign(running(), { miniBuyQuantity: null });
    await openRenewal();
    tap('减少');
    expect(screen.getByTestId('buy-count').textContent).toBe('1');
    expect(dialogText()).toBeNull();
  });
});

describe('the latest end', () => {
  /** The renewal's end day for one month, as the page computes it. */
  const monthEnd = () => {
    const begin = new Date(currentEnd() + DAY);
    return new Date(begin.getFullYear(), begin.getMonth() + 1, begin.getDate() - 1);
  };
  const text = (d: Date) => ymd(d.getTime());

  it('an end on the "dueTime" day itself is sent', async () => {
    // The limit is inclusive: an end date equal to `dueTime` passes, and the next test shows that
    // a single day more is refused.
    leasePackageById(world.lease, MONTHLY_PACKAGE_ID)!.dueTime = text(monthEnd());
    await openRenewal();
    tap('付款 300.00元');
    await screen.findByRole('heading', { name: 'MakeSurePay', hidden: true });
    expect(requests('saveLeaseOrder')).toHaveLength(1);
  });

  it('a "dueTime" a day earlier alerts at load and at "付款", and nothing is sent', async () => {
    const due = new Date(monthEnd().getTime() - DAY);
    leasePackageById(world.lease, MONTHLY_PACKAGE_ID)!.dueTime = text(due);
    await openRenewal();
    await waitFor(() => expect(dialogText()).toContain(`该长租的结束时间最大不可超过${text(due)}，请更换开始时间`));
    // The alert from loading has to be gone first; otherwise the check after the tap on "付款" could
    // be met by the old dialog.
    tap('确定');
    await waitFor(() => expect(dialogText()).toBeNull());
    tap('付款 300.00元');
    await waitFor(() => expect(dialogText()).toContain('该长租的结束时间最大不可超过'));
    expect(requests('saveLeaseOrder')).toEqual([]);
  });
});

describe('the renewal order', () => {
  it('sends the body in the server\'s order and hands the saved order to the payment', async () => {
    await openRenewal();
    // Both dates are read from the screen before paying, so the request is compared with what the
    // user saw.
    const begin = valueOf('开始时间');
    const endText = valueOf('结束时间');
    const texts = recordBodyTexts('saveLeaseOrder');
    tap('付款 300.00元');
    // Checked right after the tap with no wait, so the loading state has to be set before the
    // handler first awaits anything.
    expect(Loading.content().kind).toBe('loading');
    await screen.findByRole('heading', { name: 'MakeSurePay', hidden: true });
    // The amount leaves as a number with its fraction digit.
    expect(texts[0]).toContain('"quantity":1,"packageType":2,"leaseInfoId":"' + MONTHLY_PACKAGE_ID + '","leaseAmount":300.0,"color"');
    const [body] = requests('saveLeaseOrder');
    // `toEqual` ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(body!)).toEqual(['activityId', 'addWay', 'beginDate', 'endDate', 'quantity', 'packageType', 'leaseInfoId', 'leaseAmount', 'color', 'numplate', 'parkingLotId', 'isCallPayment', 'seatsNum', 'userId', 'oldLeaseOrderId']);
    // Types count as well as values: `seatsNum` is the text '1' here while `packageType` is a
    // number. Colors and plates are joined in the same car order, so the first color belongs to
    // the first plate.
    expect(body).toEqual({
      activityId: '',
      addWay: 5,
      beginDate: begin,
      endDate: endText,
      quantity: 1,
      packageType: 2,
      leaseInfoId: MONTHLY_PACKAGE_ID,
      leaseAmount: 300,
      color: '02,66',
      numplate: '鲁B12345,鲁B67890',
      parkingLotId: MALL_LOT_ID,
      isCallPayment: false,
      seatsNum: '1',
      userId: registeredUser().id,
      oldLeaseOrderId: RUNNING_LEASE_ORDER_ID,
    });
    const [pay] = opened;
    expect(pay!.name).toBe('MakeSurePay');
    const { order, autoIds } = pay!.props as { order: JsonMap; autoIds: string };
    expect(autoIds).toBe('101');
    // The payment gets the dates as `begin` and `end` and the amount as the text '300.00', whereas
    // the request carried `beginDate`, `endDate` and a number.
    expect(order).toMatchObject({ addWay: 5, begin, end: endText, amount: '300.00', quantity: 1, numplate: '鲁B12345,鲁B67890', color: '02,66', parkingLotId: MALL_LOT_ID });
    // These two come from the server's answer and change from run to run, so only their types are
    // checked.
    expect(typeof order.businessId).toBe('string');
    expect(typeof order.time).toBe('number');
    expect(Loading.content().kind).toBe('none');
  });

  it('a second tap while the order is out sends nothing more', async () => {
    await openRenewal();
    const release = holdAnswers(http.post, 'saveLeaseOrder');
    // The first two taps come before the request has been recorded and the third while its answer
    // is held back, so both moments of a pending order are covered.
    tap('付款 300.00元');
    tap('付款 300.00元');
    await waitFor(() => expect(requests('saveLeaseOrder')).toHaveLength(1));
    tap('付款 300.00元');
    release();
    await screen.findByRole('heading', { name: 'MakeSurePay', hidden: true });
    expect(requests('saveLeaseOrder')).toHaveLength(1);
  });

  it('a saved order whose answer lost its id sends the user to the orders, not to an empty payment', async () => {
    // The envelope reports success but carries no order id. The order may already exist on the
    // server, so the message points to the order list instead of inviting another try.
    server.use(http.post(apiRoute('saveLeaseOrder'), () => envelope({ createTime: Date.now() })));
    await openRenewal();
    tap('付款 300.00元');
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text: '续租订单已提交，请到订单列表中查看' }));
    expect(opened).toEqual([]);
  });

  it('an old order without car ids hands the payment an empty text', async () => {
    // Deleted from the order itself, so the answer lacks the key altogether; the payment must
    // still receive a string.
    delete running().autoIds;
    await openRenewal();
    tap('付款 300.00元');
    await screen.findByRole('heading', { name: 'MakeSurePay', hidden: true });
    expect((opened[0]!.props as { autoIds: string }).autoIds).toBe('');
  });

  // The opener's number decides the page name that the result is told to return to: 1 gives
  // OrderDetail and 2 gives MyBerthPage.
  it.each([
    [1, 'OrderDetail'],
    [2, 'MyBerthPage'],
  ])('complete at once (49) from opener %s: the result returns to %s', async (from, route) => {
    server.use(http.post(apiRoute('saveLeaseOrder'), () => refusal(49, '续租成功')));
    await openRenewal(from);
    tap('付款 300.00元');
    await screen.findByRole('heading', { name: 'PayResult', hidden: true });
    expect(opened).toEqual([{ name: 'PayResult', props: { success: true, from: route } }]);
  });

  it('refused plates (45) show their badges', async () => {
    // Code 45 brings a list of cars as its data, and the dialog is built from that list and not
    // from the message text.
    server.use(http.post(apiRoute('saveLeaseOrder'), () => envelope([{ plateNumber: '鲁B67890', autoType: '66' }], 45, '车辆未授权')));
    await openRenewal();
    tap('付款 300.00元');
    await waitFor(() => expect(dialogText()).toContain('以下车辆未经车场授权，不可购买'));
    expect(dialogText()).toContain('鲁B67890');
    expect(Loading.content().kind).toBe('none');
  });

  it('sold out (46): "确定" closes the dialog and the renewal', async () => {
    server.use(http.post(apiRoute('saveLeaseOrder'), () => refusal(46, '已售罄')));
    const page = await openRenewal();
    tap('付款 300.00元');
    await waitFor(() => expect(dialogText()).toContain('该套餐已售完，请更换套餐'));
    tap('确定');
    await expect(page.result).resolves.toBeNull();
    // Only the renewal was removed; both pages it was opened over are still there in their order.
    expect(page.nav.routes.map((r) => r.name)).toEqual(['MyBerthPage', 'BerthDetailPage']);
  });

  // A refusal with an empty message and a request that fails outright end in the same fallback
  // text.
  it.each([
    ['another code tells its message', () => refusal(41, '该订单已续租'), '该订单已续租'],
    ['a refusal without words tells the failure text', () => refusal(41, ''), '网络连接异常，请重试'],
    ['a lost answer tells the failure text', () => HttpResponse.error(), '网络连接异常，请重试'],
  ])('%s, and the page stays for another try', async (_, answer, text) => {
    // Only the first save fails. The second tap reaches the normal handler, which proves that the
    // failure released the guard against double taps.
    server.use(http.post(apiRoute('saveLeaseOrder'), answer, { once: true }));
    await openRenewal();
    tap('付款 300.00元');
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text }));
    tap('付款 300.00元');
    await screen.findByRole('heading', { name: 'MakeSurePay', hidden: true });
  });
});
