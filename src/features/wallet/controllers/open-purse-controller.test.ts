/*
 * Drives a live `OpenPurseController` through prefill, typing, sending the code, submitting and
 * the signing poll, with HTTP answered by mock handlers and a shared mock world. `open` attaches a
 * controller to a recording navigator and a hand-stepped clock, and the later helpers build on it
 * in order: fill the identity, send and type the code, submit, step the poll. Navigation and
 * `IsOpenWallet` firings land in one pair of records, so a test can tell which came first. The
 * stored user, the event list and the current controller are module-wide state, set up before a
 * test and torn down after it.
 */
import { waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { IsOpenWallet, UserInfo } from '@/core';
import { apiRoute } from '@/core/mocks';
import { REGISTERED_PHONE, REGISTERED_USER_ID, world } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import { expectNoSecretLogged } from '@/test/console-guard';
import { server } from '@/test/msw-server';
import { recordRequests } from '@/test/request-log';

import { AFTER_FAILURE_LABEL, OpenPurseController, sendProblem, submitProblem, type PurseForm } from './open-purse-controller';

const NAME = '王小明';
/**
 * Each sample fits its field's limit, so typing stores it unchanged: the ID number is under 23
 * characters, the card holds digits only and the code has exactly 6.
 */
const ID = '370202199001011234';
const CARD = '6222020200112233445';
const CODE = '135790';

/** The poll's delays, run by hand one at a time. */
function manualClock() {
  const pending: (() => void)[] = [];
  return {
    // The delay is ignored and no cancel handle is returned, so a queued step stays here until a
    // test runs it, even after the controller is disposed.
    schedule: (_ms: number, run: () => void) => void pending.push(run),
    get pending() {
      return pending.length;
    },
    // The step is taken off the queue before it runs, so a poll tick that schedules its successor
    // leaves that one for the next call. An empty queue does nothing.
    step: () => pending.shift()?.(),
  };
}

/**
 * One entry per `IsOpenWallet`: the number of pages pushed by then. `[0]` means it fired once,
 * before any navigation.
 */
let events: number[] = [];
let current: OpenPurseController | null = null;

// The reset comes first, since the user map must be put on the instance the test will use. Stored
// state 0 makes prefill fill only the phone.
beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = { id: REGISTERED_USER_ID, userId: REGISTERED_USER_ID, mobileNum: REGISTERED_PHONE, openAcctStatus: 0 };
  events = [];
  expectNoSecretLogged([ID, CARD, CODE]);
});
// The controller is disposed while the user and the timers it started with are still in place;
// only then are they put back.
afterEach(() => {
  current?.dispose();
  current = null;
  vi.useRealTimers();
  UserInfo.resetForTests();
  Loading.reset();
  server.events.removeAllListeners();
});

function open() {
  const clock = manualClock();
  const pushed: { page: string; props: unknown }[] = [];
  let closeFailure: () => void = () => {};
  const push = vi.fn((page: string, props: unknown) => {
    pushed.push({ page, props });
    // The failure page's push stays pending until the test closes it, because the controller
    // resets the code part only when that push resolves. Other pages resolve at once.
    return page === 'FailedPage' ? new Promise<null>((resolve) => (closeFailure = () => resolve(null))) : Promise.resolve(null);
  });
  const purse = new OpenPurseController({ nav: { push } as never, schedule: clock.schedule });
  // Each firing notes how many pages had been opened before it.
  const bus = UserInfo.instance.eventBus;
  // The real `fire` is bound before the spy replaces it; looked up afterwards, the mock would call
  // itself without end.
  const fire = bus.fire.bind(bus);
  vi.spyOn(bus, 'fire').mockImplementation((event) => {
    if (event instanceof IsOpenWallet) events.push(pushed.length);
    fire(event);
  });
  current = purse;
  purse.attach();
  return { purse, clock, pushed, closeFailure: () => closeFailure() };
}

/**
 * Must run before a code is sent, as the identity setters ignore input during the countdown. The
 * prefill started by `attach` may still answer later, but with stored state 0 it writes only this
 * same phone.
 */
function fill(purse: OpenPurseController) {
  purse.typeName(NAME);
  purse.typeIdNo(ID);
  purse.typePhone(REGISTERED_PHONE);
  purse.typeCard(CARD);
}

/**
 * The order matters: `typeCode` is ignored until the countdown runs. The agreement is toggled, not
 * set, so a second call on the same controller would untick it.
 */
async function sendCode(purse: OpenPurseController) {
  await purse.sendCode();
  expect(purse.state.awaitingCode).toBe(true);
  purse.typeCode(CODE);
  purse.toggleAgreement();
}

/**
 * Overrides the endpoint's handler for the rest of the test. Code 30 is read as success; the
 * refusal cases pass 41.
 */
const answer = (endpoint: 'confirmThreeAccountAndSign' | 'cloudPaymentSign', status: unknown, code = 30, message = '') =>
  server.use(http.post(apiRoute(endpoint), () => HttpResponse.json({ code, message, returnObject: { openAcctStatus: status } })));

describe('the checks', () => {
  const full: PurseForm = { name: NAME, idNo: ID, phone: '138', card: CARD, code: CODE, agreed: true };
  // Most rows also blank the field checked next, which pins the order: with name and ID number
  // both empty, the name's message wins. The code and agreement rows give null for send, which
  // looks at neither.
  it.each<[string, Partial<PurseForm>, string | null, string | null]>([
    ['no name', { name: '', idNo: '' }, '请输入真实姓名', '请输入真实姓名'],
    ['no ID number', { idNo: '', phone: '' }, '请输入身份证号', '请输入身份证号'],
    ['no phone', { phone: '', card: '' }, '请输入正确的手机号', '请输入正确的手机号'],
    ['no card', { card: '', code: '' }, '请输入银行卡号', '请输入银行卡号'],
    ['no code', { code: '', agreed: false }, null, '请先获取验证码'],
    ['the agreement unticked', { agreed: false }, null, '请先勾选并同意协议'],
    ['a short phone passes: only emptiness counts', {}, null, null],
  ])('%s: send says %j, submit says %j', (_, change, send, submit) => {
    expect(sendProblem({ ...full, ...change })).toBe(send);
    expect(submitProblem({ ...full, ...change })).toBe(submit);
  });
});

describe('prefill', () => {
  it('a rejected opening (stored state 1) comes back filled from its record', async () => {
    // Prefill takes the state from the stored user, not from the answer, so state 1 has to be set
    // here as well as in the mock world.
    UserInfo.instance.userMap = { ...UserInfo.instance.userMap, openAcctStatus: 1 };
    world.users.get(REGISTERED_PHONE)!.openAcctStatus = 1;
    // The record's phone differs from the registered one, so the assertion shows which source
    // filled the field.
    world.purse.applied = { fullName: NAME, certifiId: ID, bindCardNo: CARD, phoneNo: '13900001111' };
    const { purse } = open();
    await waitFor(() => expect(purse.state.name).toBe(NAME));
    expect(purse.state).toMatchObject({ idNo: ID, card: CARD, phone: '13900001111' });
  });

  // The first row has a full record that must go unused because the stored state is not 1; the
  // second has no record to read.
  it.each<[string, () => void]>([
    ['stored state 0', () => (world.purse.applied = { fullName: NAME, certifiId: ID, bindCardNo: CARD, phoneNo: '13900001111' })],
    ['a refusal', () => server.use(http.get(apiRoute('findPayThreeAccount'), () => HttpResponse.json({ code: 41, message: '' })))],
  ])('%s: only the phone, from the stored user', async (_, arrange) => {
    arrange();
    const { purse } = open();
    await waitFor(() => expect(purse.state.phone).toBe(REGISTERED_PHONE));
    expect(purse.state).toMatchObject({ name: '', idNo: '', card: '' });
  });
});

describe('the fields, the code and its countdown', () => {
  it('keeps the limits; the code opens only while a sent code counts, and the identity locks meanwhile', async () => {
    const asked = recordRequests();
    const { purse } = open();
    await waitFor(() => expect(purse.state.phone).toBe(REGISTERED_PHONE));
    // Only intervals are faked: the countdown can be advanced by hand while the mocked requests
    // still complete on real timers.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    purse.typeName('一二三四五六七八九十百千');
    purse.typeIdNo('1'.repeat(30));
    purse.typePhone('138001380009999');
    purse.typeCard('6222-0202 00a11');
    purse.typeCode('123456');
    // The cuts are 12 characters to 10, 30 to 23 and 15 to 11. The card loses its dash, space and
    // letter, and the code stays empty as none was sent yet.
    expect(purse.state).toMatchObject({ name: '一二三四五六七八九十', idNo: '1'.repeat(23), phone: '13800138000', card: '622202020011', code: '' });
    await purse.sendCode();
    expect(asked.filter((r) => r.endpoint === 'applyThreeAccountAndSign')).toHaveLength(1);
    expect(purse.countdown.label).toBe('59重新获取');
    purse.typeName('李四');
    purse.typeCard('1');
    purse.typeCode('1234567');
    expect(purse.state).toMatchObject({ name: '一二三四五六七八九十', card: '622202020011', code: '123456', awaitingCode: true });

    // Taps while counting send nothing.
    vi.advanceTimersByTime(1000);
    await purse.sendCode();
    expect(asked.filter((r) => r.endpoint === 'applyThreeAccountAndSign')).toHaveLength(1);
    expect(purse.countdown.label).toBe('58重新获取');
    // 59 − 1 − 57 leaves 1; the next second finishes the countdown, and `onFinish` clears
    // `awaitingCode`.
    vi.advanceTimersByTime(57_000);
    expect(purse.countdown.label).toBe('1重新获取');
    vi.advanceTimersByTime(1000);
    expect(purse.countdown.label).toBe('发送验证码');
    // The identity opens again, the code locks and keeps what was typed.
    expect(purse.state).toMatchObject({ awaitingCode: false, code: '123456' });
    purse.typeCode('');
    expect(purse.state.code).toBe('123456');
    purse.typeName('李四');
    expect(purse.state.name).toBe('李四');
  });

  // The middle row has one of the two ids, which is not enough: the submit needs both, so the
  // controller returns before it stores either.
  it.each<[string, () => void]>([
    ['a refusal', () => server.use(http.post(apiRoute('applyThreeAccountAndSign'), () => HttpResponse.json({ code: 41, message: '银行卡不支持' })))],
    ['an answer without serverTxnId', () => server.use(http.post(apiRoute('applyThreeAccountAndSign'), () => HttpResponse.json({ code: 30, message: '', returnObject: { messageTaskId: 't' } })))],
    ['a failure', () => server.use(http.post(apiRoute('applyThreeAccountAndSign'), () => HttpResponse.error()))],
  ])('%s starts no countdown', async (_, arrange) => {
    arrange();
    const { purse } = open();
    fill(purse);
    await purse.sendCode();
    expect(purse.state.awaitingCode).toBe(false);
    expect(purse.countdown.label).toBe('发送验证码');
  });
});

describe('the submit', () => {
  it('sends the form with the ids of the code, and fires IsOpenWallet before opening the next page', async () => {
    const asked = recordRequests();
    world.purse.submitAnswer = 4;
    const { purse, pushed } = open();
    fill(purse);
    await sendCode(purse);
    await purse.submit();
    await waitFor(() => expect(pushed.map((p) => p.page)).toEqual(['IDcardInfo']));
    expect(events).toEqual([0]);
    const sent = asked.find((r) => r.endpoint === 'confirmThreeAccountAndSign')!.fields;
    expect(sent).toMatchObject({ userId: REGISTERED_USER_ID, name: NAME, phone: REGISTERED_PHONE, identityNo: ID, bindCardNo: CARD, port: 1, messageCode: CODE });
    // Both ids come from the answer to the code request, kept by the controller between the two
    // calls.
    expect(sent['serverTxnId']).toMatch(/^txn-/);
    expect(sent['messageTaskId']).toMatch(/^task-/);
    expect(typeof sent['mac']).toBe('string');
  });

  // The refusal row carries state 7 on purpose: with code 41 the state is never followed, so no
  // success page opens, yet the event still fires.
  it.each<[string, unknown, number, string[]]>([
    ['state 2', 2, 30, []],
    ['state 5', 5, 30, ['IsOpenPage']],
    ['state 6', 6, 30, ['WorkInfo']],
    ['state 7', 7, 30, ['SuccessPage']],
    ['state 9', 9, 30, []],
    ['a refusal', 7, 41, []],
  ])('%s: IsOpenWallet once, then %j', async (_, status, code, pages) => {
    answer('confirmThreeAccountAndSign', status, code, code === 30 ? '' : '开户失败');
    const { purse, pushed } = open();
    fill(purse);
    await sendCode(purse);
    await purse.submit();
    expect(events).toEqual([0]);
    expect(pushed.map((p) => p.page)).toEqual(pages);
  });

  it('a second tap while the submit runs sends nothing', async () => {
    const asked = recordRequests();
    const { purse } = open();
    fill(purse);
    await sendCode(purse);
    // Both calls start before either can finish, so the second meets the first still in flight.
    await Promise.all([purse.submit(), purse.submit()]);
    expect(asked.filter((r) => r.endpoint === 'confirmThreeAccountAndSign')).toHaveLength(1);
  });

  it('state 1 opens the failure page with the message; back from it the code part starts over', async () => {
    world.users.get(REGISTERED_PHONE)!.openAcctStatus = 0;
    const { purse, pushed, closeFailure } = open();
    fill(purse);
    await sendCode(purse);
    purse.typeCode('000000');
    await purse.submit();
    // `submit` has already resolved although the page is still open, because the controller does
    // not wait for the failure push.
    expect(pushed).toEqual([{ page: 'FailedPage', props: { reason: '身份信息与银行预留信息不一致' } }]);
    closeFailure();
    await waitFor(() => expect(purse.countdown.label).toBe(AFTER_FAILURE_LABEL));
    expect(purse.state).toMatchObject({ code: '', awaitingCode: false, name: NAME, card: CARD });
    expect(purse.countdown.running).toBe(false);
    // A new code may be sent at once.
    await purse.sendCode();
    expect(purse.countdown.label).toBe('59重新获取');
  });
});

describe('the signing poll', () => {
  // The statuses answer the poll requests in turn. The submit itself uses the mock world's default
  // answer, and the `pollRunning` check confirms that it started the poll.
  async function submitted(pollStatuses: unknown[]) {
    const tries = [...pollStatuses];
    server.use(http.post(apiRoute('cloudPaymentSign'), () => HttpResponse.json({ code: 30, message: '签约失败', returnObject: { openAcctStatus: tries.shift() } })));
    const asked = recordRequests();
    const opened = open();
    fill(opened.purse);
    await sendCode(opened.purse);
    await opened.purse.submit();
    expect(opened.purse.pollRunning).toBe(true);
    const polls = () => asked.filter((r) => r.endpoint === 'cloudPaymentSign').length;
    return { ...opened, polls };
  }

  // Waiting for the event keeps one answer per step. An answer acts if it finds no tries left on
  // arrival, so stepping ahead of a slow early answer could let that one act.
  async function tick(clock: ReturnType<typeof manualClock>, firedBefore: number) {
    clock.step();
    await waitFor(() => expect(events.length).toBe(firedBefore + 1));
  }

  // The early answers differ from the last where it matters: in the second row, acting on either 7
  // would open `SuccessPage`.
  it.each<[string, unknown[], string[]]>([
    ['state 7', [3, 3, 7], ['SuccessPage']],
    ['state 1', [7, 7, 1], ['FailedPage']],
    ['state 3', [3, 3, 3], []],
    ['state 6', [3, 3, 6], ['WorkInfo']],
  ])('of three tries only the third answer acts: %s opens %j', async (_, statuses, pages) => {
    const { clock, pushed, polls, purse } = await submitted(statuses);
    expect(events).toEqual([0]);
    // Counting starts at 1 because the submit has already fired once.
    await tick(clock, 1);
    await tick(clock, 2);
    expect(pushed).toEqual([]);
    await tick(clock, 3);
    expect(polls()).toBe(3);
    // No wait is needed: the controller fires the event and follows the route in the same
    // synchronous stretch.
    expect(pushed.map((p) => p.page)).toEqual(pages);
    // The fourth tick ends the poll without a request.
    clock.step();
    expect(purse.pollRunning).toBe(false);
    expect(clock.pending).toBe(0);
    expect(polls()).toBe(3);
  });

  it('a refusal of the acting try opens the failure page with its message', async () => {
    const { clock, pushed } = await submitted([3, 3]);
    await tick(clock, 1);
    await tick(clock, 2);
    server.use(http.post(apiRoute('cloudPaymentSign'), () => HttpResponse.json({ code: 41, message: '签约超时' })));
    await tick(clock, 3);
    expect(pushed).toEqual([{ page: 'FailedPage', props: { reason: '签约超时' } }]);
  });

  it('a second state-3 answer while polling starts no second poll; after it ended, one more', async () => {
    const { clock, purse, polls } = await submitted([3, 3, 3, 3, 3, 3]);
    answer('confirmThreeAccountAndSign', 3);
    await purse.submit();
    expect(events).toEqual([0, 0]);
    // One queued step means one chain of ticks; a second poll would have queued another.
    expect(clock.pending).toBe(1);
    await tick(clock, 2);
    await tick(clock, 3);
    await tick(clock, 4);
    clock.step();
    expect(polls()).toBe(3);
    expect(purse.pollRunning).toBe(false);
    // This works because the ending tick put the tries back to 3; `startPoll` refuses any other
    // count.
    await purse.submit();
    expect(purse.pollRunning).toBe(true);
    expect(clock.pending).toBe(1);
  });

  it('ends with the page: a late answer opens nothing, no countdown is left', async () => {
    const { clock, purse, pushed, polls } = await submitted([3, 3]);
    await tick(clock, 1);
    await tick(clock, 2);
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.post(apiRoute('cloudPaymentSign'), async () => {
        await held;
        return HttpResponse.json({ code: 30, message: '', returnObject: { openAcctStatus: 7 } });
      }),
    );
    // A bare step, as `tick` would wait for an event that the held answer cannot fire yet. The
    // next wait makes sure the request is out before the dispose.
    clock.step();
    await waitFor(() => expect(polls()).toBe(3));
    purse.dispose();
    expect(purse.state.awaitingCode).toBe(false);
    expect(purse.countdown.running).toBe(false);
    release();
    // The late answer still fires the event, since that happens before the closed check: one from
    // the submit plus three from the poll.
    await waitFor(() => expect(events.length).toBe(4));
    expect(pushed).toEqual([]);
    // A step handed out before the dispose does nothing after it.
    clock.step();
    // The dispose restored the tries to 3, so a tick that still ran would have sent a fourth
    // request.
    expect(polls()).toBe(3);
  });
});
