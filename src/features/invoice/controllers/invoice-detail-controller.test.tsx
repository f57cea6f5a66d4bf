/*
 * Runs the detail controller on fake requests, with real dialogs and a recorded navigation.
 * Attaching starts the first load, and the order groups follow from a second query, so tests wait
 * for the record or the groups before they act. A pushed page stays open until the test closes it,
 * which lets the steps before and after its return be checked apart. Opened controllers are
 * collected and disposed after each test, along with the shared user, spies and notice.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserInfo, type Envelope, type JsonMap } from '@/core';
import { UrlOpener } from '@/native/url-opener';
import { Loading } from '@/ui/kit/loading';
import { navigationFor, type Navigation } from '@/ui/navigator';
import { openNavigator } from '@/test/page-harness';

import { InvoiceDetailController, PAPER_NOTICE, VOID_NOTICE, type InvoiceDetailRequests } from './invoice-detail-controller';

/**
 * Code 30 is what the request runner takes as accepted; the codes used for refusals below are not.
 */
const ok = (returnObject: unknown): Envelope => ({ code: 30, message: '', returnObject });
const refused = (code = 41, message = '不可作废'): Envelope => ({ code, message, returnObject: null });

/**
 * The module name selects the parking query, and the joined order ids are handed to that query
 * unchanged.
 */
const RECORD: JsonMap = { id: 'e-9', billingStatus: 2, billingMethod: 1, businessModule: 'APP_PARKING', orderIds: 'o1,o2,o3', invoiceRise: 1, buyerName: '某公司' };
/**
 * Car park A appears twice with B between, so grouping must work across the list. Its amounts, 0.1
 * and 0.2, add up to 0.30000000000000004 in plain floating point.
 */
const PARKING_ORDERS = { list: [
  { parkingLotId: 'A', amount: '0.1', orderIds: 'o1' },
  { parkingLotId: 'B', amount: '2.50', orderIds: 'o2' },
  { parkingLotId: 'A', amount: '0.2', orderIds: 'o3' },
] };

/**
 * New mocks on each call, so call counts start at zero; overrides come last and replace the
 * defaults. The satisfies check holds the object to the request interface while keeping the mock
 * types.
 */
function fakeRequests(over: Partial<InvoiceDetailRequests> = {}) {
  return {
    byId: vi.fn(() => Promise.resolve(ok(RECORD))),
    byOrderId: vi.fn(() => Promise.resolve(ok(RECORD))),
    chargeOrders: vi.fn(() => Promise.resolve(ok([]))),
    parkingOrders: vi.fn(() => Promise.resolve(ok(PARKING_ORDERS))),
    voidInvoice: vi.fn(() => Promise.resolve(ok(null))),
    reinvoice: vi.fn(() => Promise.resolve(ok(2))),
    ...over,
  } satisfies InvoiceDetailRequests;
}

let pushed: { name: string; props: unknown }[];
/**
 * Closes the most recently pushed page only; undefined until something has been pushed.
 */
let closeLast: (() => void) | undefined;

/**
 * The default id also applies when the caller passes undefined. An object with only an order id
 * replaces it whole, so the controller then has no invoice id.
 */
function open(requests: InvoiceDetailRequests, ids: { invoiceId?: string; orderId?: string } = { invoiceId: 'e-9' }) {
  const { nav } = openNavigator({ beneath: ['InvoiceRecording'] });
  const real = navigationFor(nav, nav.top ?? null);
  // Stands in for push alone; the rest of the navigation stays real because the dialogs need its
  // navigator. The returned promise stays pending until the test closes the page.
  const push = ((name: string, props: unknown) => {
    pushed.push({ name, props });
    return new Promise((resolve) => { closeLast = () => resolve(null); });
  }) as Navigation['push'];
  const controller = new InvoiceDetailController({ nav: { ...real, push }, requests, ...ids });
  controller.attach();
  return { controller, nav };
}

let controllers: InvoiceDetailController[] = [];
/**
 * Use this rather than the bare opener, so that the controller is disposed after the test.
 */
function opened(requests: InvoiceDetailRequests, ids?: { invoiceId?: string; orderId?: string }) {
  const o = open(requests, ids);
  controllers.push(o.controller);
  return o;
}

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = { id: 'u-1', userId: 'u-1' };
  pushed = [];
  closeLast = undefined;
});

// Controllers are disposed first, so a late answer finds them closed before the user and the
// notice are reset.
afterEach(() => {
  for (const c of controllers) c.dispose();
  controllers = [];
  UserInfo.resetForTests();
  vi.restoreAllMocks();
  act(() => Loading.reset());
});

describe('loading the record', () => {
  it('asks by invoice id, then groups its orders by car park in decimals', async () => {
    const requests = fakeRequests();
    const { controller } = opened(requests);
    // Groups arrive after the record, so this one wait covers both requests.
    await waitFor(() => expect(controller.state.groups).toHaveLength(2));
    expect(requests.byId).toHaveBeenCalledWith('u-1', 'e-9');
    expect(requests.byOrderId).not.toHaveBeenCalled();
    expect(requests.parkingOrders).toHaveBeenCalledWith('o1,o2,o3', 'u-1');
    // Orders o1 and o3 fall together under A, and the groups keep the order in which the car parks
    // first appear. The exact 0.3 shows that the sum is not made in binary floating point.
    expect(controller.state.groups).toEqual([
      { parkingLotId: 'A', amount: 0.3, orderIds: 'o1,o3' },
      { parkingLotId: 'B', amount: 2.5, orderIds: 'o2' },
    ]);
    expect(controller.tripsId()).toBe('e-9');
  });

  it('asks by order id without an invoice id, and lists the invoice by the record\'s id', async () => {
    const requests = fakeRequests();
    const { controller } = opened(requests, { orderId: 'o2' });
    await waitFor(() => expect(controller.state.record).not.toBeNull());
    expect(requests.byOrderId).toHaveBeenCalledWith('u-1', 'o2');
    // Without an invoice id in the options the id comes from the loaded record, hence the wait for
    // it above.
    controller.openTrips();
    expect(pushed).toEqual([{ name: 'InvoiceTrips', props: { electronicId: 'e-9', businessModule: 'APP_PARKING' } }]);
  });

  // Charging orders come as a bare list, not under a list field, and their fee and id take the
  // places of amount and order ids before grouping.
  it('reads a charging invoice\'s orders by totalFee and id', async () => {
    const requests = fakeRequests({
      byId: vi.fn(() => Promise.resolve(ok({ ...RECORD, businessModule: 'APP_CHARGE' }))),
      chargeOrders: vi.fn(() => Promise.resolve(ok([{ parkingLotId: 'S', totalFee: '0.10', id: 'c1' }, { parkingLotId: 'S', totalFee: '0.20', id: 'c2' }]))),
    });
    const { controller } = opened(requests);
    await waitFor(() => expect(controller.state.groups).toEqual([{ parkingLotId: 'S', amount: 0.3, orderIds: 'c1,c2' }]));
    expect(requests.chargeOrders).toHaveBeenCalledWith('o1,o2,o3', 'u-1');
  });

  // The record is stored before its orders are asked for, so whatever goes wrong with them leaves
  // it on show. An answer with no list is turned into a caught error; an empty list simply gives
  // no groups.
  it.each([
    ['an empty list', () => Promise.resolve(ok({ list: [] }))],
    ['no list', () => Promise.resolve(ok({}))],
    ['a refusal', () => Promise.resolve(refused())],
    ['a failed request', () => Promise.reject(new Error('down'))],
    ['orders without ids', () => Promise.resolve(ok({ list: [{ parkingLotId: 'A', amount: '1' }] }))],
  ])('offers no groups after %s', async (_case, parkingOrders) => {
    const requests = fakeRequests({ parkingOrders: vi.fn(parkingOrders) });
    const { controller } = opened(requests);
    await waitFor(() => expect(requests.parkingOrders).toHaveBeenCalled());
    // Lets the pending answer be handled before the state is checked.
    await act(() => Promise.resolve());
    expect(controller.state.groups).toEqual([]);
    expect(controller.state.record).not.toBeNull();
  });

  it.each([
    ['a refusal', () => Promise.resolve(refused(44, ''))],
    ['a failed request', () => Promise.reject(new Error('down'))],
    ['a record that is no map', () => Promise.resolve(ok('x'))],
  ])('offers the retry after %s on the first load, and keeps a shown record on a later one', async (_case, answer) => {
    const byId = vi.fn(answer);
    const { controller } = opened(fakeRequests({ byId }));
    await waitFor(() => expect(controller.state.loadFailed).toBe(true));
    // The opening load fails without any notice; the flag alone tells the page to offer its retry.
    expect(Loading.isShowing()).toBe(false);

    // Holds for one call only. The next load brings the record, and the one after it meets the
    // failing answer again.
    byId.mockImplementationOnce(() => Promise.resolve(ok(RECORD)));
    await act(() => controller.getInvoiceDetail());
    expect(controller.state).toMatchObject({ record: RECORD, loadFailed: false });
    // This load fails, yet the flag stays false because a record is already shown.
    await act(() => controller.getInvoiceDetail());
    expect(controller.state).toMatchObject({ record: RECORD, loadFailed: false });
  });

  it('lets a newer load win over an older answer', async () => {
    // Replaced by the resolver of the first load, which the test thereby holds open.
    let answerFirst: (e: Envelope) => void = () => {};
    const byId = vi.fn()
      .mockImplementationOnce(() => new Promise<Envelope>((resolve) => { answerFirst = resolve; }))
      .mockImplementationOnce(() => Promise.resolve(ok({ ...RECORD, buyerName: '新' })));
    const { controller } = opened(fakeRequests({ byId }));
    // The second load takes the next number and finishes first. When the first one answers, its
    // number 1 no longer matches the count of 2, so its record is discarded.
    await act(() => controller.getInvoiceDetail());
    await act(async () => answerFirst(ok({ ...RECORD, buyerName: '旧' })));
    expect(controller.state.record?.buyerName).toBe('新');
  });
});

describe('the void request', () => {
  // A refusal opens the result page too, only with success false; a request that fails outright
  // does not, as the next test shows.
  it.each([
    ['accepted', ok(null), true],
    ['refused', refused(), false],
  ])('%s: opens the result with its success, then reloads when it closes', async (_case, answer, success) => {
    const requests = fakeRequests({ voidInvoice: vi.fn(() => Promise.resolve(answer)) });
    const { controller } = opened(requests);
    await waitFor(() => expect(controller.state.record).not.toBeNull());
    // Not awaited, so the test can go on to press the dialog's button.
    void controller.showToVoidAlert();
    expect(await screen.findByText(VOID_NOTICE)).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: '继续' }));
    await waitFor(() => expect(pushed).toEqual([{ name: 'DeleteResultsPage', props: { success } }]));
    expect(requests.voidInvoice).toHaveBeenCalledWith('e-9');
    // Still one load: the controller waits for the result page to close before it asks again.
    expect(requests.byId).toHaveBeenCalledTimes(1);
    act(() => closeLast?.());
    await waitFor(() => expect(requests.byId).toHaveBeenCalledTimes(2));
  });

  it('sends nothing on 取消; a failed request opens no result and tells so', async () => {
    const voidInvoice = vi.fn(() => Promise.reject(new Error('down')));
    const { controller } = opened(fakeRequests({ voidInvoice }));
    await waitFor(() => expect(controller.state.record).not.toBeNull());
    void controller.showToVoidAlert();
    await userEvent.click(await screen.findByRole('button', { name: '取消' }));
    expect(voidInvoice).not.toHaveBeenCalled();

    // Calls the request directly, past the dialog, to reach the failure path.
    await act(() => controller.postInvalidRedElectronicInvoiceByIdData());
    expect(pushed).toEqual([]);
    expect(Loading.content()).toEqual({ kind: 'error', text: '网络异常，请重试' });
  });
});

describe('the second submission', () => {
  // The answer counts the invoices that were not submitted, set against the number of groups:
  // parking has two, charging one. With 1 of 2 failed it is a success with one failure; with 2 of
  // 2, or 1 of 1, it is no success and the count is told as 0. A count that is no integer, such as
  // the text '2', is read as 0.
  it.each([
    ['parking, one of its two invoices not submitted', 'APP_PARKING', false, ok(1), { failedCount: 1, success: true }],
    ['parking, none of its two invoices submitted', 'APP_PARKING', false, ok(2), { failedCount: 0, success: false }],
    ['charging, its one invoice not submitted', 'APP_CHARGE', true, ok(1), { failedCount: 0, success: false }],
    ['charging', 'APP_CHARGE', true, ok(0), { failedCount: 0, success: true }],
    ['a count that is no integer', 'APP_PARKING', false, ok('2'), { failedCount: 0, success: true }],
    ['a refusal', 'APP_PARKING', false, refused(), { failedCount: 0, success: false }],
  ])('%s', async (_case, businessModule, charge, answer, results) => {
    const requests = fakeRequests({
      byId: vi.fn(() => Promise.resolve(ok({ ...RECORD, businessModule }))),
      chargeOrders: vi.fn(() => Promise.resolve(ok([{ parkingLotId: 'S', totalFee: '1', id: 'c1' }]))),
      reinvoice: vi.fn(() => Promise.resolve(answer)),
    });
    const { controller } = opened(requests);
    // Submitting does nothing while there are no groups, so the order query must have finished
    // first.
    await waitFor(() => expect(controller.state.groups.length).toBeGreaterThan(0));
    await act(() => controller.submitParkingTickets());
    expect(requests.reinvoice).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its recorded arguments need a cast to be read.
    const [sentCharge, body] = vi.mocked(requests.reinvoice).mock.calls[0] as [boolean, JsonMap];
    expect(sentCharge).toBe(charge);
    expect(body).toMatchObject({ userId: 'u-1', buyerName: '某公司', invoiceRise: 1, multiOrderarray: controller.state.groups });
    expect(pushed).toEqual([{ name: 'SubmitResults', props: results }]);
  });

  it('starts nothing on a second tap while the first runs', async () => {
    let answer: (e: Envelope) => void = () => {};
    const reinvoice = vi.fn(() => new Promise<Envelope>((resolve) => { answer = resolve; }));
    const { controller } = opened(fakeRequests({ reinvoice }));
    await waitFor(() => expect(controller.state.groups).toHaveLength(2));
    // Left pending on purpose: the second call is dropped while this one runs, and a dropped run
    // opens no result page.
    const first = controller.submitParkingTickets();
    await act(() => controller.submitParkingTickets());
    expect(reinvoice).toHaveBeenCalledTimes(1);
    await act(async () => { answer(ok(0)); await first; });
    expect(pushed).toHaveLength(1);
  });
});

describe('the document', () => {
  it('explains a paper invoice instead of opening it', async () => {
    const openUrl = vi.spyOn(UrlOpener, 'open').mockResolvedValue(true);
    // A valid link is present, so it is the paper kind alone that keeps the document from opening.
    const { controller } = opened(fakeRequests({ byId: vi.fn(() => Promise.resolve(ok({ ...RECORD, billingStatus: 1, billingMethod: 3, invoicelink: 'https://x.example/a.pdf' }))) }));
    await waitFor(() => expect(controller.state.record).not.toBeNull());
    void controller.openBrower();
    expect(await screen.findByText(PAPER_NOTICE)).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // Waits for the explanation to be gone, so the check below covers the whole flow.
    await waitFor(() => expect(screen.queryByText(PAPER_NOTICE)).toBeNull());
    expect(openUrl).not.toHaveBeenCalled();
  });

  // A link with another scheme and a missing link both count as no address, and then the opener is
  // not called at all.
  it.each([
    ['https://x.example/a.pdf', 'https://x.example/a.pdf'],
    ['javascript:alert(1)', null],
    [undefined, null],
  ])('opens %s only as an http(s) address', async (invoicelink, expected) => {
    const openUrl = vi.spyOn(UrlOpener, 'open').mockResolvedValue(true);
    const { controller } = opened(fakeRequests({ byId: vi.fn(() => Promise.resolve(ok({ ...RECORD, billingStatus: 1, billingMethod: 1, invoicelink }))) }));
    await waitFor(() => expect(controller.state.record).not.toBeNull());
    await act(() => controller.openBrower());
    expect(openUrl.mock.calls.map((c) => c[0])).toEqual(expected === null ? [] : [expected]);
  });

  // Dialling passes through the same opener with a tel: address, so one spy sees it. Text that is
  // no number ends before that call.
  it.each([
    ['400-100-2000', ['tel:400-100-2000']],
    ['call me', []],
  ])('dials the service number %s only when it is dialable', async (serviceTelephone, dialled) => {
    const openUrl = vi.spyOn(UrlOpener, 'open').mockResolvedValue(true);
    const { controller } = opened(fakeRequests({ byId: vi.fn(() => Promise.resolve(ok({ ...RECORD, serviceTelephone }))) }));
    await waitFor(() => expect(controller.state.record).not.toBeNull());
    await act(() => controller.dialService());
    expect(openUrl.mock.calls.map((c) => c[0])).toEqual(dialled);
  });
});
