/*
 * Drives push messages from the host's call into the app down to what a user or the server would
 * notice: receipts sent, events announced and pages opened. A fake host delivers messages on
 * "gt_push", mocked endpoints record each receipt and client id report, and a fresh navigator
 * shows which routes were pushed. Every test starts from a logged-in user with the handlers
 * registered and no tab frame, so a test that expects a page has to put the frame there first.
 */
import { http, HttpResponse } from 'msw';

import { ReceivedMsgEvent, UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope } from '@/core/mocks';
import { installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { Route, type NavigatorController } from '@/ui/navigator';
import { server } from '@/test/msw-server';

import { AD_CODE_PREFIX } from '@/app/ads/adv2-app-page-handler';
import { freshSession, openedPages, testUser, type OpenedPage } from '@/app/ads/test-support';
import { setFirstPage, type FirstPageName } from '@/app/start/prepare';

import { reportPushClientId } from './client-id';
import { msgPushToPage, registerPushHandlers } from './listen';
import { MsgHandler } from './msg-handler';
import { msgPageTable } from './page-for-msg';
import { RDI } from './rdi';

/**
 * These are replaced before each test, so no route, scripted answer or event carries over.
 */
let nav: NavigatorController;
let host: FakeHost;
let events: ReceivedMsgEvent[];

/**
 * One recorded request, with the encoding kept because the endpoints differ in it: some take JSON,
 * others a form.
 */
interface Wire {
  endpoint: string;
  type: string;
  body: unknown;
}
/**
 * Requests in the order their bodies were read; an empty list means that nothing was posted to a
 * recorded endpoint.
 */
let wire: Wire[];

/**
 * Builds a handler that logs the request and answers with success. A test that needs a failure
 * adds its own handler with server.use, which then takes precedence over this one.
 */
function record(endpoint: 'createMessageForMessagePush' | 'createMaterialMessageForMessagePush' | 'createMessageForIntegralCheckIn' | 'setUserClientId') {
  return http.post(apiRoute(endpoint), async ({ request }) => {
    // The header decides how the body is read. Form values arrive as text, so the user id 1024 is
    // recorded as '1024' from a form but as a number from JSON.
    const json = (request.headers.get('content-type') ?? '').includes('application/json');
    // The entry is pushed only after the body has been read, yet before the reply goes out. A
    // sender that has its answer is therefore already recorded.
    wire.push({ endpoint, type: json ? 'json' : 'form', body: json ? await request.json() : Object.fromEntries(await request.formData()) });
    return envelope(null);
  });
}

/**
 * hasTabFrame looks only at route names, so a route that renders nothing is enough to stand for
 * the frame.
 */
const withTabFrame = () => void nav.push(new Route(() => null, { kind: 'page', name: 'Tabs' }));
/** What was opened above the tab frame. */
const opened = () => openedPages(nav).filter((p) => p.route !== 'Tabs');

// The order matters: the host needs its answer for set_handler before registerPushHandlers calls
// it, and the event subscription is in place before any message can arrive.
beforeEach(async () => {
  nav = freshSession();
  host = installFakeHost();
  host.answer('gt_push', 'set_handler', null);
  wire = [];
  server.use(
    record('createMessageForMessagePush'),
    record('createMaterialMessageForMessagePush'),
    record('createMessageForIntegralCheckIn'),
    record('setUserClientId'),
  );
  events = [];
  const sub = UserInfo.instance.eventBus.on(ReceivedMsgEvent).subscribe((e) => events.push(e));
  await registerPushHandlers();
  // Vitest runs a function returned from beforeEach as the clean-up, also after a failed test, so
  // fake timers and the subscription never reach the next one.
  return () => {
    sub.unsubscribe();
    vi.useRealTimers();
  };
});

describe('receipts', () => {
  // The rows fix the field and the encoding of each receipt. For MaterialNotifyKey the number 88
  // comes from contentId although the content has a pushMessageId too, and it stays a number in
  // JSON.
  it.each<[string, JsonMap, Wire]>([
    [
      'MessagePushManageKey',
      { pushMessageId: 'PM1', linkUrl: 'https://h5.test/' },
      { endpoint: 'createMessageForMessagePush', type: 'json', body: { pushMessageId: 'PM1', userId: 1024 } },
    ],
    ['MaterialNotifyKey', { contentId: 88, pushMessageId: 'ignored' }, { endpoint: 'createMaterialMessageForMessagePush', type: 'json', body: { pushMessageId: 88, userId: 1024 } }],
    ['SignInKey', { msgDate: '2024-05-01' }, { endpoint: 'createMessageForIntegralCheckIn', type: 'form', body: { msgDate: '2024-05-01', userId: '1024' } }],
  ])('a pass-through %s while logged in sends one receipt and is announced', async (actionEventKey, content, expected) => {
    const message = { actionEventKey, content };
    await host.callApp('gt_push', 'message', message);
    // The handler starts the receipt without waiting for it, so the delivered message does not
    // mean that the request has been made.
    await vi.waitUntil(() => wire.length > 0);
    expect(wire).toEqual([expected]);
    expect(events.map((e) => [e.data, e.isPassthrough])).toEqual([[message, true]]);
    // A pass-through message is never routed, even with a key that would open something when
    // tapped.
    expect(nav.routes).toHaveLength(0);
  });

  // Each row stops the receipt at a different condition: no user id, not a pass-through message,
  // or a content without the wanted field. A content that is missing altogether counts as lacking
  // the field.
  it.each([
    ['logged out', {}, true, { contentId: 'C1', pushMessageId: 'P1', msgDate: '2024-05-01' }],
    ['the message was a tapped notification', testUser, false, { contentId: 'C1', pushMessageId: 'P1', msgDate: '2024-05-01' }],
    ['the content lacks the field', testUser, true, { linkUrl: 'x' }],
    ['there is no content', testUser, true, undefined],
  ])('sends no receipt when %s, and still announces the message', async (_case, user, isPassthrough, content) => {
    UserInfo.instance.userMap = { ...user };
    // The spies sit on this one instance and still run the real methods, so they also catch the
    // calls isAccept makes through `this`.
    const handler = new MsgHandler();
    // Every receipt flow started, those isAccept does not wait for included.
    const flows = [vi.spyOn(handler, 'handleMessagePushManageKey'), vi.spyOn(handler, 'handleMaterialNotifyKey'), vi.spyOn(handler, 'handleSignInKeyNotifyKey')];
    for (const actionEventKey of ['MessagePushManageKey', 'MaterialNotifyKey', 'SignInKey']) {
      const message = { actionEventKey, content };
      expect(handler.isAccept(message, isPassthrough)).toBe(true);
      if (isPassthrough) {
        // All three flows run for each key, whatever it is, because the handlers themselves do not
        // check the action key.
        await handler.handleMessagePushManageKey(message);
        await handler.handleMaterialNotifyKey(message);
        await handler.handleSignInKeyNotifyKey(message);
      }
    }
    // A receipt is on the wire before its flow ends.
    await Promise.all(flows.flatMap((flow) => flow.mock.results.map((r) => r.value as Promise<void>)));
    // Each flow is called directly once per key, three times in all, and once more by isAccept for
    // its own key, which makes 4. For a tapped notification neither happens, hence 0.
    expect(flows.map((flow) => flow.mock.calls.length)).toEqual(isPassthrough ? [4, 4, 4] : [0, 0, 0]);
    expect(wire).toEqual([]);
  });

  it('a receipt that fails ends on the console, never at the caller', async () => {
    // HttpResponse.error() makes the request itself fail, rather than giving an answer that
    // refuses. The flow must still resolve, since isAccept drops its promise and a rejection would
    // go unhandled.
    server.use(http.post(apiRoute('createMessageForIntegralCheckIn'), () => HttpResponse.error()));
    await expect(new MsgHandler().handleSignInKeyNotifyKey({ actionEventKey: 'SignInKey', content: { msgDate: 'd' } })).resolves.toBeUndefined();
  });
});

describe('announcement', () => {
  // Each key is wrapped in an array because it.each spreads a row into the arguments of the test.
  it.each(RDI.map((k) => [k]))('announces %s', async (actionEventKey) => {
    // The host's "start" call means a tapped notification, "message" a pass-through one; that is
    // where the false in the expectation comes from.
    await host.callApp('gt_push', 'start', { actionEventKey, content: {} });
    await Promise.resolve();
    expect(events.map((e) => [e.data.actionEventKey, e.isPassthrough])).toEqual([[actionEventKey, false]]);
  });

  // Near misses of the announced keys: some that have a route but no announcement, a wrong case, a
  // prefixed name, the empty key, and "constructor", which a plain object lookup would find on the
  // prototype.
  it.each(['GetCouponKey', 'FirstLoginKey', 'DisabledVehicleAuditKey', 'welcomekey', 'RDI.WelcomeKey', '', 'constructor'])(
    'does not announce %j',
    async (actionEventKey) => {
      await host.callApp('gt_push', 'message', { actionEventKey, content: {} });
      // A message with no action key at all must be treated like an unknown one.
      await host.callApp('gt_push', 'message', { content: {} });
      // Gives an event queued as a microtask the chance to arrive, as an empty list checked too
      // early would prove nothing.
      await Promise.resolve();
      expect(events).toEqual([]);
    },
  );
});

describe('tapped notifications', () => {
  const od = (type: number, orderId: string): OpenedPage => ({ route: 'OrderDetail', page: 'OrderDetail', props: { type, orderId, justFinished: false } });
  const pg = (page: string, props: unknown = {}): OpenedPage => ({ route: page, page, props });
  const appointment = pg('AppointmentDetails', { appointmentRecordId: 'AR1' });
  const charge = { deviceCode: 'D1', port: '2', chargeCoreId: 'C1' };
  // `expected` is null where nothing may open; `user` holds fields laid over the test user for
  // routes that depend on the stored user.
  type Case = [key: string, content: JsonMap, expected: OpenedPage | null, user?: JsonMap];
  // Kept out of the table because their page opens only after a delay, while the table is checked
  // at once.
  const adKeys = ['MaterialNotifyKey', 'MessagePushManageKey'];
  // Besides one row per route, the table holds the edges: the numeric order id 9001 becomes the
  // text '9001', a missing or empty id opens nothing or the general list, and a charge message
  // without its port opens nothing. LeaseExpireKey carries a second id to show that leaseOrderId
  // is the one read.
  const cases: Case[] = [
    ['FirstLoginKey', {}, null],
    ['CertificationKey', {}, pg('PersonalInfoPage'), { isAuth: 1 }],
    ['CertificationKey', {}, pg('PersonalInfoPage'), { isAuth: '1' }],
    ['CertificationKey', {}, pg('Verified'), { isAuth: 2 }],
    ['CertificationKey', {}, pg('Verified')],
    ['OcrAuthKey', {}, pg('MyCarPage')],
    ['InvoiceKey', {}, pg('InvoiceRecording')],
    ['GetCouponKey', {}, pg('MyCoupon')],
    ['ParkingCouponKey', {}, pg('MyCoupon')],
    ['CouponExpCallKey', {}, pg('MyCoupon')],
    ['UserArrearageKey', { intoOrderId: 'P7' }, od(1, 'P7')],
    ['UserArrearageKey', { intoOrderId: '' }, pg('ArrearsOrder')],
    ['UserArrearageKey', {}, pg('ArrearsOrder')],
    ['ReconsiderResolveKey', {}, pg('OrderFeedbackPage', { index: 2 })],
    ['LeaseInsertKey', {}, pg('MyBerthPage')],
    ['LeaseExpireKey', { leaseOrderId: 'L1', orderId: 'no' }, od(2, 'L1')],
    ['ParkingIntoKey', { orderId: 'P1' }, od(1, 'P1')],
    ['ParkingExitKey', { orderId: 9001 }, od(1, '9001')],
    ['ParkingIntoKey', {}, null],
    ['ChargeStartKey', charge, pg('ChargeDetail', { deviceCode: 'D1', port: '2', chargeId: 'C1', started: false })],
    ['ChargeUserNotBalanceKey', charge, pg('ChargeDetail', { deviceCode: 'D1', port: '2', chargeId: 'C1', started: false })],
    ['ChargeStartKey', { deviceCode: 'D1', chargeCoreId: 'C1' }, null],
    ['ChargeEndKey', { chargeCoreId: 'C1' }, od(4, 'C1')],
    ['AppointmentSpaceMatchKey', { appointmentRecordId: 'AR1' }, appointment],
    ['AppointmentSoonExpireKey', { appointmentRecordId: 'AR1' }, appointment],
    ['AppointmentOutExpiredKey', { appointmentRecordId: 'AR1' }, appointment],
    ['AppointmentInExpiredKey', { appointmentRecordId: 'AR1' }, appointment],
    ['AppointmentReminderKey', { appointmentRecordId: 'AR1' }, appointment],
    ['AppointmentExpiredKey', { appointmentRecordId: 'AR1' }, appointment],
    ['ServiceFeeRefundKey', { appointmentRecordId: 'AR1' }, appointment],
    ['YstRechargeEventKey', {}, pg('MyWalletPage')],
    ['YstParkingRefundEventKey', { orderId: 'P1' }, od(1, 'P1')],
    ['IntegralParkOrderKey', { orderId: 'P1' }, od(1, 'P1')],
    ['IntegralLongRentalOrderKey', { orderId: 'L1' }, od(2, 'L1')],
    ['IntegralChargeOrderKey', { orderId: 'C1' }, od(4, 'C1')],
    ['SelectedActivityKey', {}, null],
    ['OrderConsumeRefundKey', { orderId: 'AR1', appKey: 'APPOINTMENT' }, appointment],
    ['OrderConsumeRefundKey', { orderId: 'C1', appKey: 'APP_CHARGE' }, od(4, 'C1')],
    ['OrderConsumeRefundKey', { orderId: 'L1', appKey: 'APP_PARKINGLOTLEASE' }, od(2, 'L1')],
    ['OrderConsumeRefundKey', { orderId: 'P1', appKey: 'APP_PARKING' }, od(1, 'P1')],
    ['OrderConsumeRefundKey', { orderId: 'P1' }, od(1, 'P1')],
    ['DisabledVehicleAuditKey', {}, null],
    ['ErrorOrderDisposedKey', { chargeCoreId: 'C1' }, pg('ChargeQuestionDetailPage', { chargeCoreId: 'C1' })],
    ['SignInKey', {}, pg('IntegralPage')],
    ['ShareOrderStateUpdate', {}, null],
    ['WelcomeKey', {}, null],
    ['IntegralSystemOperationKey', {}, null],
    ['LeaseAuditApproveKey', {}, null],
    ['LeaseAuditRefuseKey', {}, null],
    ['NoSuchKey', { orderId: 'P1' }, null],
    ['constructor', {}, null],
  ];

  // A key added to msgPageTable without a row here fails this test and is named in the output. The
  // reverse is not demanded, since the table also lists keys that have no route.
  it('covers every routed key', () => {
    const keys = new Set([...cases.map(([k]) => k), ...adKeys]);
    expect(Object.keys(msgPageTable).filter((k) => !keys.has(k))).toEqual([]);
  });

  it.each(cases)('%s with %j opens %j', async (actionEventKey, content, expected, user) => {
    // The user must be set before the call, because msgTarget reads the stored user at the moment
    // it routes.
    if (user) UserInfo.instance.userMap = { ...testUser, ...user };
    withTabFrame();
    await msgPushToPage({ actionEventKey, content });
    // The page push is not awaited by msgPushToPage, so this also requires the route to be on the
    // stack by the time the routing has finished.
    expect(opened()).toEqual(expected ? [expected] : []);
  });

  it('announces a tapped notification, then pushes its page above the tab frame', async () => {
    withTabFrame();
    const message = { actionEventKey: 'ParkingIntoKey', content: { orderId: 'P1' } };
    await host.callApp('gt_push', 'start', message);
    // The notification handler leaves the routing running on its own, so the page may appear after
    // the host's call has returned.
    await vi.waitUntil(() => opened().length > 0);
    expect(opened()).toEqual([od(1, 'P1')]);
    expect(events.map((e) => [e.data, e.isPassthrough])).toEqual([[message, false]]);
    expect(wire).toEqual([]);
  });

  it.each(adKeys)('hands a %s content to the ad dispatcher, which opens its page 400 ms later', async (actionEventKey) => {
    // Only the timeout functions are faked; everything else that promises and mocked requests may
    // rely on keeps running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    withTabFrame();
    await msgPushToPage({ actionEventKey, content: { contentId: 'C1', linkUrl: `${AD_CODE_PREFIX}GK`, pageType: 0 } });
    // Routing has finished by now, so an empty stack shows that the delay lies in the dispatcher
    // and not in msgPushToPage.
    expect(opened()).toEqual([]);
    await vi.advanceTimersByTimeAsync(400);
    expect(opened()).toEqual([pg('IntegralPage')]);
  });

  describe('with "notifyId"', () => {
    // The message's own content names P1 throughout, so P1 in a result would mean that it was
    // used. A refusal or failure gives an empty map: ParkingIntoKey then has no order id and opens
    // nothing, while UserArrearageKey falls back to the list of unpaid orders.
    it.each<[string, () => Response, string, OpenedPage | null]>([
      ['the server\'s content', () => envelope({ orderId: 'P9' }), 'ParkingIntoKey', od(1, 'P9')],
      ['a refusal', () => envelope(null, 31, '失败'), 'ParkingIntoKey', null],
      ['a network failure', () => HttpResponse.error(), 'ParkingIntoKey', null],
      ['a refusal, for the unpaid-orders key', () => envelope(null, 44, '暂无数据'), 'UserArrearageKey', pg('ArrearsOrder')],
    ])('routes by %s in place of the message\'s content', async (_case, reply, actionEventKey, expected) => {
      const asked: (string | null)[] = [];
      server.use(
        http.get(apiRoute('getNotifyId'), ({ request }) => {
          asked.push(new URL(request.url).searchParams.get('notifyId'));
          return reply();
        }),
      );
      withTabFrame();
      await msgPushToPage({ actionEventKey, content: { orderId: 'P1', intoOrderId: 'P1' }, notifyId: 'n-1' });
      // One entry shows both that the id was passed on and that the content was fetched only once.
      expect(asked).toEqual(['n-1']);
      expect(opened()).toEqual(expected ? [expected] : []);
    });
  });

  describe('without a tab frame', () => {
    it('announces the message but opens nothing and fetches nothing', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const asked = vi.fn(() => envelope({ orderId: 'P9' }));
      server.use(http.get(apiRoute('getNotifyId'), asked));
      void nav.push(new Route(() => null, { kind: 'page', name: 'SnsCodeLoginPage' }));
      // One message for each way a page could open: pushed by the tab frame, pushed by the routing
      // itself, handed to the ad dispatcher, and routed by fetched content.
      for (const message of [
        { actionEventKey: 'ParkingIntoKey', content: { orderId: 'P1' } },
        { actionEventKey: 'SignInKey', content: {} },
        { actionEventKey: 'MaterialNotifyKey', content: { linkUrl: `${AD_CODE_PREFIX}GK`, pageType: 0 } },
        { actionEventKey: 'ParkingIntoKey', notifyId: 'n-1' },
      ]) {
        await host.callApp('gt_push', 'start', message);
      }
      // Waiting 500 ms goes past the dispatcher's 400 ms, so an ad that slipped through would be
      // on the stack by now.
      await vi.advanceTimersByTimeAsync(500);
      expect(nav.names).toEqual(['SnsCodeLoginPage']);
      expect(asked).not.toHaveBeenCalled();
      // The announcement comes before the check for a tab frame, so all four messages are still
      // announced.
      expect(events).toHaveLength(4);
    });

    // The root route counts as a tab frame only while the first page is 'Tabs'; with the login
    // page or the launch ad behind "/", nothing opens.
    it.each<[FirstPageName, number]>([
      ['Tabs', 1],
      ['SnsCodeLoginPage', 0],
      ['StartAdv', 0],
    ])('with the root route showing the first page %s, opens %i page', async (first, count) => {
      setFirstPage(first);
      void nav.push(new Route(() => null, { kind: 'page', name: '/' }));
      await msgPushToPage({ actionEventKey: 'InvoiceKey', content: {} });
      // The first page is module state that outlives the test. It is cleared before the assertion,
      // so a failing one does not leave it set for later tests.
      setFirstPage(undefined);
      expect(opened().filter((p) => p.route !== '/')).toHaveLength(count);
    });

    it('opens nothing when the tab frame went away while the content was fetched', async () => {
      withTabFrame();
      server.use(
        http.get(apiRoute('getNotifyId'), () => {
          // Empties the stack in the middle of the request. The check in msgPushToPage has passed
          // by then, so only the second check in pageForMsg, made once the content is known, can
          // stop the page.
          nav.reset();
          return envelope({ orderId: 'P9' });
        }),
      );
      // SignInKey pushes its page from within pageForMsg, so the check has to come before the
      // target is acted on, not merely before a page is returned.
      await msgPushToPage({ actionEventKey: 'SignInKey', notifyId: 'n-1' });
      await msgPushToPage({ actionEventKey: 'ParkingIntoKey', notifyId: 'n-2' });
      expect(nav.routes).toHaveLength(0);
    });
  });
});

describe('reportPushClientId', () => {
  it('posts the push client id with the user id', async () => {
    host.answer('gt_push', 'get_client_id', 'cid-1');
    await reportPushClientId('1024');
    expect(wire).toEqual([{ endpoint: 'setUserClientId', type: 'form', body: { userId: '1024', clientId: 'cid-1' } }]);
  });

  // The first two rows must end in the catch around getClientId, as reportPushClientId does not
  // test the id itself. The third returns before the host is asked, although a client id is
  // available.
  it.each<[string, () => void, string]>([
    ['the host has no client id', () => host.answer('gt_push', 'get_client_id', null), '1024'],
    ['the host fails', () => host.fail('gt_push', 'get_client_id', 'error'), '1024'],
    ['nobody is logged in', () => host.answer('gt_push', 'get_client_id', 'cid-1'), ''],
  ])('posts nothing and never fails when %s', async (_case, script, userId) => {
    script();
    // Resolving is the point here: the login routines call this function, and a rejection would
    // reach them.
    await expect(reportPushClientId(userId)).resolves.toBeUndefined();
    expect(wire).toEqual([]);
  });
});
