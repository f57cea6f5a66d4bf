/*
 * Drives the reservation detail page through its states with hand-made answers and checks what it
 * draws, what it sends and which notices it raises. Most cases start from one in-the-lot map and
 * override a few fields; `open` serves that map and waits until the first answer is on screen.
 * Cases whose detail must change or fail midway install their own detail handler and open the page
 * directly, because `open` would put a fixed answer in front of it. Lock cases also play the
 * device side, through events emitted by the fake host. User, host and notice state are shared by
 * the whole module and are reset around each case.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from 'vitest';

import { chinaDate, UserInfo, type EndpointName, type JsonMap } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { registeredUser } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';
import { holdAnswers, recordForms, releaseAtCaseEnd } from '@/test/request-log';
import { installFakeHost, type FakeHost } from '@/native/testing/fake-host';

import '@/features/reservation/pages';

/**
 * The base for the other maps here. It has no `parkingOrderIntoId` and uses model 2, and with it
 * the page sends no "bt_open" by itself, so cases built on it unchanged are free of lock traffic.
 */
const IN_LOT: JsonMap = {
  appointmentStatus: 200,
  appointmentModel: 2,
  appointmentType: 1,
  parkingLotName: '万象城停车场',
  plateNumber: '鲁B12345',
  autoType: '02',
  reservedAmount: '5',
  refundAmount: 0,
  parkingSpaceCode: 'A010023',
  infieldReservedTime: 15,
  outfieldReservedTime: 20,
  createTime: chinaDate(2026, 1, 5, 9, 50, 7).getTime(),
  parkingLotId: 'lot-7',
  amountDetail: [{ 余额: '2.00' }, { 微信: '3.00' }, { 优惠: '0.00' }],
};


/**
 * The same map answers every detail request, so repeated polling leaves the page as it is.
 */
function answerDetail(detail: JsonMap) {
  server.use(http.post(apiRoute('getAppointmentDetail'), () => envelope(detail)));
}

/**
 * The handler goes in before the page opens, since the first load starts with it. The information
 * card is drawn only after a detail has arrived, so waiting for it means that callers can assert
 * on rows at once.
 */
async function open(detail: JsonMap) {
  answerDetail(detail);
  const page = openPage('AppointmentDetails', { appointmentRecordId: 'ap-1' }, { beneath: ['OrderDetail'], overlay: true });
  await page.drawn();
  await screen.findByRole('region', { name: '预约信息', hidden: true });
  return page;
}

/**
 * Gives null when the row is not drawn, which keeps a missing row apart from an empty one. The
 * label is part of the text, as in 服务费5.00元.
 */
const rowText = (label: string) => document.querySelector(`[data-row="${label}"]`)?.textContent ?? null;

const button = (name: string) => screen.getByRole('button', { name, hidden: true });

/** Counts the requests to `endpoint` as they start (a form is read later). */
function countSent(endpoint: EndpointName): () => number {
  let sent = 0;
  const onStart = ({ request }: { request: Request }) => {
    // Only the path is compared, so a query string does not matter and GET and POST requests are
    // counted alike.
    if (apiRoute(endpoint).test(new URL(request.url).pathname)) sent += 1;
  };
  server.events.on('request:start', onStart);
  // The listener sits on the shared server and would go on counting in later cases if it were not
  // removed when this one ends.
  onTestFinished(() => void server.events.removeListener('request:start', onStart));
  return () => sent;
}

let host: FakeHost;

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  host = installFakeHost();
});

// The notice state outlives the rendered page, so one left by a case would be read by the next
// case's `Loading.content()`. The reset runs in `act` because it can redraw mounted components.
afterEach(() => {
  act(() => Loading.reset());
});

describe('the detail by state', () => {
  it('in the lot: the hint, the space banner, the rows, the lock button and the bottom bar', async () => {
    const forms = recordForms('getAppointmentDetail');
    await open(IN_LOT);
    expect(forms[0]).toEqual([['appointmentId', 'ap-1']]);
    // In the lot the hint counts `infieldReservedTime`, 15, and not the 20 minutes allowed for
    // reaching the lot.
    expect(screen.getByText('提示：请在15分钟内驶入泊位')).toBeTruthy();
    // Only the last four characters of A010023 are shown, giving 0023 here and in the 预约车位 row.
    expect(screen.getByText('当前预约0023泊位')).toBeTruthy();
    expect(rowText('服务费')).toBe('服务费5.00元');
    expect(rowText('预约车位')).toBe('预约车位0023');
    expect(rowText('车位预留')).toBe('车位预留入场后保留15分钟');
    expect(rowText('下单时间')).toBe('下单时间2026-01-05 09:50:07');
    // Each part ends in 元 and two spaces, the last one included, and a part of 0.00 is still
    // listed.
    expect(rowText('付款明细')).toBe('付款明细余额2.00元  微信3.00元  优惠0.00元  ');
    for (const name of ['点击开锁', '取消预约', '立即导航']) expect(screen.getByRole('button', { name, hidden: true })).toBeTruthy();
  });

  it('reserved: the latest entry time and the area when no space is named', async () => {
    // The key is taken out altogether, not set to an empty string, so the page has to fall back on
    // `appointmentArea`.
    const { parkingSpaceCode: _none, ...withoutSpace } = IN_LOT;
    await open({ ...withoutSpace, appointmentStatus: 100, appointmentArea: 'B2层', outfieldReservedTime: 20 });
    // The latest entry time is worked out from the order: 09:50:07 plus 20 minutes is 10:10:07,
    // shown as 10:10 without seconds.
    expect(screen.getByText('提示：请在10:10前驶入车场')).toBeTruthy();
    expect(screen.getByText('预约区域在B2层')).toBeTruthy();
    expect(rowText('预约车位')).toBeNull();
    expect(screen.queryByRole('button', { name: '点击开锁', hidden: true })).toBeNull();
  });

  it.each<[unknown, string]>([
    [0, '手动取消'],
    [1, '未按时到达车场'],
    [2, '未按时驶入车位'],
  ])('cancelled for reason %s: %s, with its time and no bottom bar', async (reason, text) => {
    // `refundAmount` and `reservedAmount` differ on purpose: the fee row shows the reserved 0.00
    // and not the refunded 5. `amountDetail` is still in the map, yet the payment row must not be
    // drawn.
    await open({ ...IN_LOT, appointmentStatus: 400, cancelReason: reason, endTime: chinaDate(2026, 1, 5, 10, 0, 0).getTime(), refundAmount: 5, reservedAmount: 0 });
    expect(screen.getByText('预约已取消')).toBeTruthy();
    expect(rowText('取消原因')).toBe(`取消原因${text}`);
    expect(rowText('取消时间')).toBe('取消时间2026-01-05 10:00:00');
    expect(rowText('服务费')).toBe('服务费已退款0.00元');
    expect(rowText('付款明细')).toBeNull();
    expect(screen.queryByRole('button', { name: '取消预约', hidden: true })).toBeNull();
  });
});

describe('the change of space', () => {
  it('"更换车位" opens the berth sheet; four characters send the change and show the new space', async () => {
    // The success answer carries no object, so the page gets no new space from it.
    server.use(http.post(apiRoute('changeParkingSpace'), () => envelope(null, 30, '更换成功')));
    const changes = recordForms('changeParkingSpace');
    // Parked with these zero fields is a state in which both the change of space and the retry
    // line with 设备异常 are on offer.
    await open({ ...IN_LOT, appointmentStatus: 300, appointmentModel: 0, appointmentType: 0, isTimeOut: 0, parkingOrderState: 0 });
    expect(screen.getByRole('button', { name: '设备异常', hidden: true })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '更换车位', hidden: true }));
    const keyboard = await screen.findByRole('group', { name: '键盘', hidden: true });
    for (const key of ['9', '0', '1', '2']) fireEvent.click(within(keyboard).getByRole('button', { name: key, hidden: true }));
    await waitFor(() => expect(changes).toHaveLength(1));
    // The form is compared as ordered pairs, so the field order counts too, and the status goes
    // out as the string 300.
    expect(changes[0]).toEqual([['appointmentId', 'ap-1'], ['spaceCodeLastFour', '9012'], ['parkingLotId', 'lot-7'], ['orderStatus', '300']]);
    // The detail handler still names A010023, so 9012 can only come from the characters typed.
    await waitFor(() => expect(rowText('预约车位')).toBe('预约车位9012'));
    expect(screen.queryByRole('group', { name: '键盘', hidden: true })).toBeNull();
  });
});

describe('cancelling', () => {
  const RESERVED: JsonMap = { ...IN_LOT, appointmentStatus: 100, isCancelTimeOut: 0 };
  const CANCELLED: JsonMap = { ...RESERVED, appointmentStatus: 400, cancelReason: 0, endTime: chinaDate(2026, 1, 5, 10, 0, 0).getTime() };
  let detail: JsonMap;

  beforeEach(() => {
    // The handler reads `detail` when a request arrives, not when it is installed. Assigning the
    // variable later is therefore enough to change what the next load sees.
    detail = RESERVED;
    server.use(http.post(apiRoute('getAppointmentDetail'), () => envelope(detail)));
  });

  // Opens the page directly: `open` would install a fixed detail answer ahead of the one above,
  // and the switch to CANCELLED would never reach the page.
  async function askToCancel() {
    const page = openPage('AppointmentDetails', { appointmentRecordId: 'ap-1' }, { beneath: ['OrderDetail'], overlay: true });
    await page.drawn();
    fireEvent.click(await screen.findByRole('button', { name: '取消预约', hidden: true }));
    await screen.findByText('确定要取消预约服务');
  }

  const questionClosed = () => waitFor(() => expect(screen.queryByText('确定要取消预约服务')).toBeNull());

  it('"取消" closes the question and keeps the reservation', async () => {
    const sent = countSent('cancelAppointment');
    await askToCancel();
    fireEvent.click(button('取消'));
    await questionClosed();
    expect(sent()).toBe(0);
    // 等待进场 is drawn only in the reserved state, so it shows that the status has not moved.
    expect(screen.getByText('等待进场')).toBeTruthy();
    expect(button('取消预约')).toBeTruthy();
  });

  it('"确定" cancels once, however often tapped while it runs, and the page shows the cancelled reservation', async () => {
    const sent = countSent('cancelAppointment');
    const forms = recordForms('cancelAppointment');
    // Holding the answer keeps the first cancel running while the case taps again. The detail
    // turns into CANCELLED as part of that answer, so the load that follows it finds the cancelled
    // reservation.
    const release = holdAnswers(http.post, 'cancelAppointment', () => {
      detail = CANCELLED;
      return envelope(null);
    });
    await askToCancel();
    // The button is looked up once and both taps go to that element; a second lookup could fail if
    // the question has already closed.
    const confirm = button('确定');
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await waitFor(() => expect(sent()).toBe(1));
    await questionClosed();
    // Asked again while the first cancel is out: "确定" sends nothing more.
    fireEvent.click(button('取消预约'));
    fireEvent.click(await screen.findByRole('button', { name: '确定', hidden: true }));
    await questionClosed();
    release();
    await screen.findByText('预约已取消');
    // Counted again after the release and the redraw, so a second cancel that had merely been
    // queued behind the first would show up here.
    expect(sent()).toBe(1);
    expect(forms).toEqual([[['appointmentId', 'ap-1']]]);
    expect(rowText('取消原因')).toBe('取消原因手动取消');
    expect(screen.queryByRole('button', { name: '取消预约', hidden: true })).toBeNull();
    expect(Loading.content().kind).not.toBe('loading');
  });

  // The answers are functions so that a request gets a fresh Response, whose body can be read only
  // once. Code 32 has a longer notice than the message it carries, code 41 shows its own message,
  // and an empty message falls back to the general network notice.
  it.each<[string, () => Response, string]>([
    ['too late', () => refusal(32, '已超过预约取消时间'), '已超过预约取消时间，不可取消！'],
    ['refused with a message', () => refusal(41, '订单状态已变更'), '订单状态已变更'],
    ['refused without one', () => refusal(41, ''), '网络异常，请重试'],
  ])('%s: the notice, and the reservation stays on show', async (_case, answer, notice) => {
    server.use(http.post(apiRoute('cancelAppointment'), answer));
    await askToCancel();
    fireEvent.click(button('确定'));
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text: notice }));
    expect(screen.getByText('等待进场')).toBeTruthy();
    expect(button('取消预约')).toBeTruthy();
  });
});

describe('the ground lock on the page', () => {
  /** In the lot, its space known: the page tries Bluetooth by itself at once. */
  const LOCK_IN_LOT: JsonMap = { ...IN_LOT, appointmentModel: 0, parkingOrderIntoId: 'into-1', isTimeOut: 0 };
  // The same reservation with the space key removed: the page then has no four characters to work
  // with and must ask for them.
  const { parkingSpaceCode: _none, ...NO_SPACE } = LOCK_IN_LOT;

  const opens = () => host.callsTo('blue_tooth_lock', 'bt_open');
  // Plays the lock's message as the host delivers it, a JSON string, inside `act` so that the page
  // has redrawn before the next assertion.
  const emit = (code: number, msg = '') => act(() => host.emit('bt.event.message', JSON.stringify({ code, msg })));

  // These are the good answers of the whole opening sequence. A case that needs something else
  // adds its own handler later, and the later one is matched first.
  beforeEach(() => {
    server.use(
      http.get(apiRoute('getBluetoothNameAndPwd'), () => envelope({ bleName: 'LOCK-9', masterPwd: 'mp-1' })),
      http.post(apiRoute('getIsInfieldTimeOut'), () => envelope(null)),
      http.get(apiRoute('getBluetoothLockSetArmPosition'), () => envelope(null)),
      http.post(apiRoute('postOpenToParkingLockBlueTooth'), () => envelope(null)),
      http.post(apiRoute('openToParkingLock'), () => envelope(null, 30, '开锁成功')),
    );
  });

  // Once the lock is down the page leaves the waiting layout, so the unlock button and the bottom
  // bar must be gone along with the old hint, not just covered.
  function expectLockDown(four: string) {
    expect(screen.getByText('提示：地锁已开启，请尽快驶入泊位')).toBeTruthy();
    expect(screen.getByRole('heading', { name: `${four}车位`, hidden: true })).toBeTruthy();
    expect(screen.getByText('地锁已开启')).toBeTruthy();
    for (const name of ['点击开锁', '取消预约', '立即导航']) expect(screen.queryByRole('button', { name, hidden: true })).toBeNull();
  }

  // Two attempts run in this case: the automatic one fails with code 2, then the tap's succeeds
  // with code 1. The host handler tells them apart by how many "bt_open" calls it has seen, the
  // current one included.
  it('"点击开锁" after a failed automatic attempt: the check, "bt_open", and the opened lock shows the lowered lock with its four characters', async () => {
    const checks = recordForms('getIsInfieldTimeOut');
    const reports = recordForms('postOpenToParkingLockBlueTooth');
    // The first answer alone comes back: one automatic attempt, and no poll starts another.
    let release!: () => void;
    const later = new Promise<void>((resolve) => (release = resolve));
    // Detail requests after the first wait on this promise, so it must be resolved at the end even
    // when an assertion fails, or they would stay open.
    releaseAtCaseEnd(release);
    let answered = 0;
    server.use(
      http.post(apiRoute('getAppointmentDetail'), async () => {
        // The first request gets the detail and the later ones hang, then fail. Without that, a
        // poll could bring the same in-lot detail again and start another automatic attempt,
        // upsetting the count of two.
        if (answered++ === 0) return envelope(LOCK_IN_LOT);
        await later;
        return new HttpResponse(null, { status: 500 });
      }),
    );
    // The automatic attempt fails at once; the tap's opens the lock.
    host.answer('blue_tooth_lock', 'bt_open', () => host.emit('bt.event.message', JSON.stringify({ code: opens().length === 1 ? 2 : 1, msg: '' })));
    const page = openPage('AppointmentDetails', { appointmentRecordId: 'ap-1' }, { beneath: ['OrderDetail'], overlay: true });
    await page.drawn();
    await waitFor(() => expect(opens()).toHaveLength(1));
    // A failed automatic attempt is silent: the user did not ask for it, so no notice may appear.
    expect(Loading.content().kind).toBe('none');
    fireEvent.click(button('点击开锁'));
    await screen.findByText('地锁已开启');
    expect(checks[0]).toEqual([['appointmentId', 'ap-1'], ['orderStatus', '200'], ['parkingOrderIntoId', 'into-1']]);
    // One call from the automatic attempt and one from the tap, both with the name and password
    // fetched for this space.
    expect(opens().map((c) => c.args)).toEqual([
      { bleName: 'LOCK-9', blePwd: 'mp-1' },
      { bleName: 'LOCK-9', blePwd: 'mp-1' },
    ]);
    expectLockDown('0023');
    expect(Loading.content()).toEqual({ kind: 'success', text: '蓝牙开启地锁成功' });
    // The report to the server may follow the redraw, hence the wait. Exactly one is expected, so
    // the failed first attempt must not have been reported.
    await waitFor(() => expect(reports).toEqual([[['parkingLotId', 'lot-7'], ['spaceCodeLastFour', '0023'], ['appointmentId', 'ap-1'], ['userId', registeredUser().id]]]));
  });

  it('no space known: "点击开锁" asks the four characters and the server opens the lock; the page shows them', async () => {
    const unlocks = recordForms('openToParkingLock');
    await open(NO_SPACE);
    // With no space known there is no lock to look up, so no Bluetooth attempt may have started
    // before the tap.
    expect(opens()).toEqual([]);
    fireEvent.click(button('点击开锁'));
    const keyboard = await screen.findByRole('group', { name: '键盘', hidden: true });
    for (const key of ['9', '0', '1', '2']) fireEvent.click(within(keyboard).getByRole('button', { name: key, hidden: true }));
    await screen.findByText('地锁已开启');
    // The typed characters go straight to the server's unlock, together with the user, lot,
    // reservation and current status.
    expect(unlocks[0]).toEqual([['userId', registeredUser().id], ['parkingLotId', 'lot-7'], ['spaceCodeLastFour', '9012'], ['appointmentId', 'ap-1'], ['orderStatus', '200']]);
    expectLockDown('9012');
    expect(screen.queryByRole('group', { name: '键盘', hidden: true })).toBeNull();
  });

  // The codes cover an opening (1) as well as other results (0 and 2). Lock messages reach every
  // listener on the host, so a page that sent nothing must neither show a lowered lock, nor raise
  // a notice, nor report to the server.
  it.each([[1], [0], [2]])('lock event %s while this page sent no "bt_open" changes nothing', async (code) => {
    const reports = countSent('postOpenToParkingLockBlueTooth');
    await open(IN_LOT);
    await emit(code, '锁被占用');
    expect(button('点击开锁')).toBeTruthy();
    expect(screen.queryByText('地锁已开启')).toBeNull();
    expect(screen.queryByRole('region', { name: '预约状态', hidden: true })).toBeNull();
    expect(screen.queryByRole('dialog', { hidden: true })).toBeNull();
    expect(Loading.content().kind).toBe('none');
    expect(reports()).toBe(0);
  });
});
