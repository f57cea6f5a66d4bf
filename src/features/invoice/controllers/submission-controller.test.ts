/*
 * Drives the confirm step and the two exits of its result page against a recording navigator, with
 * the HTTP call replaced by a function each test passes in. confirm() builds and attaches a
 * controller; submit() then reads the user id from UserInfo, runs the fake request and either
 * opens the result page or leaves a notice in Loading. UserInfo and Loading are shared between
 * tests, so the hooks log in before each test and clear Loading after it. State changes are
 * wrapped in act, and events are awaited through waitFor.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { MalformedAnswer, ParkingTicketEvent, UserInfo, type Envelope, type JsonMap } from '@/core';
import { Loading } from '@/ui/kit/loading';
import type { Navigation } from '@/ui/navigator';
import { ShellServices } from '@/ui/shell-services';

import { ConfirmationController, HOME_ROUTE, SubmitResultsActions, type ConfirmationOptions } from './submission-controller';

const TITLE: JsonMap = { invoiceRise: 1, buyerName: '青岛途泊科技有限公司', buyerTaxNumber: '91370200MA3C', remark: '' };
/**
 * With a single group, a returned count of 1 already covers all the invoices sent, which the
 * result table below relies on.
 */
const GROUPS: JsonMap[] = [{ parkingLotId: 'P1', amount: 12.6, orderIds: 'a,b', specialType: '1', parkingLotNames: '东区' }];
/** Three invoices at once, so that some of them may fail. */
const THREE_GROUPS: JsonMap[] = ['P1', 'P2', 'P3'].map((id, i) => ({ parkingLotId: id, amount: 1 + i, orderIds: `o${i}`, specialType: '1', parkingLotNames: id }));

/**
 * Pushes and pops go into one log, so a test can assert their order relative to each other. The
 * push spy is returned separately because nav is cast to Navigation and loses the mock's type.
 */
function fakeNav() {
  const calls: string[] = [];
  const nav = {
    push: vi.fn((name: string, props: unknown) => {
      calls.push(`push ${name} ${JSON.stringify(props)}`);
      return Promise.resolve(null);
    }),
    popUntil: vi.fn((stop: unknown) => calls.push(`popUntil ${String(stop)}`)),
  };
  return { nav: nav as unknown as Navigation, calls, push: nav.push };
}

/**
 * The groups are copied before they reach the controller, so a write to the caller's objects would
 * show up in the returned groups and leave GROUPS intact for comparison.
 */
function confirm(create: ConfirmationOptions['create'], type = 0, sent: readonly JsonMap[] = GROUPS) {
  const { nav, push } = fakeNav();
  const groups = sent.map((g) => ({ ...g }));
  const c = new ConfirmationController({ nav, titleInfo: TITLE, orderGroups: groups, type, create });
  act(() => c.attach());
  return { c, push, groups };
}

/**
 * A running loading state also gives null here, so a null notice alone does not prove that the
 * loading has ended.
 */
const noticeText = (): string | null => {
  const content = Loading.content();
  return content.kind === 'error' || content.kind === 'success' ? content.text : null;
};

// The two ids differ on purpose of the body check: submit() must send "u-id", and a mix-up with
// "u-user" would fail it.
beforeEach(async () => {
  UserInfo.resetForTests();
  await UserInfo.instance.login({ id: 'u-id', userId: 'u-user' });
});
afterEach(() => {
  act(() => Loading.reset());
});

describe('确认开票', () => {
  it('posts the body for the user id with the groups as settled, once however often tapped', async () => {
    let answer!: (e: Envelope) => void;
    // The promise stays open until answer is called, and answer is assigned only when create runs,
    // so submit() has to come before it.
    const create = vi.fn<ConfirmationOptions['create']>(() => new Promise((r) => (answer = r)));
    const { c, push, groups } = confirm(create, 2);
    const first = c.submit();
    // The second tap falls while the first request is pending; it must neither call create again
    // nor open a second result page.
    const second = c.submit();
    await act(async () => {
      answer({ code: 30, message: '', returnObject: 0 });
      await Promise.all([first, second]);
    });
    expect(create).toHaveBeenCalledTimes(1);
    const [type, body] = create.mock.calls[0]!;
    expect(type).toBe(2);
    expect(body).toMatchObject({ userId: 'u-id', buyerName: TITLE['buyerName'], invoiceRise: 1, multiOrderarray: GROUPS });
    // The controller works on its own copies, so the caller's groups must still equal the
    // originals after the submission.
    expect(groups).toEqual(GROUPS);
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('SubmitResults', { failedCount: 0, success: true });
  });

  // The returned count is weighed against the number of groups sent: 2 of 3 is a partial success
  // with failedCount 2, while 1 of 1 or "4" of 3 turns into the failure page with failedCount 0.
  // The "4" also shows that a count sent as text is read as a number.
  it.each<[string, Envelope, readonly JsonMap[], unknown]>([
    ['a count of some invoices not submitted', { code: 30, message: '', returnObject: 2 }, THREE_GROUPS, { failedCount: 2, success: true }],
    ['an accepted answer without a whole count, as 0 rather than a failure', { code: 30, message: '', returnObject: 'ok' }, GROUPS, { failedCount: 0, success: true }],
    ['a count covering every invoice sent, as the failure page', { code: 30, message: '', returnObject: 1 }, GROUPS, { failedCount: 0, success: false }],
    ['a count beyond the invoices sent, as the failure page', { code: 30, message: '', returnObject: '4' }, THREE_GROUPS, { failedCount: 0, success: false }],
    ['a refusal, whatever its message, as the failure page', { code: 41, message: '开票服务维护中', returnObject: null }, GROUPS, { failedCount: 0, success: false }],
  ])('opens the result page on %s', async (_name, envelope, sent, props) => {
    const { c, push } = confirm(() => Promise.resolve(envelope), 0, sent);
    await act(() => c.submit());
    expect(push).toHaveBeenCalledWith('SubmitResults', props);
    // The result page itself tells the outcome, so even the refusal's message must not appear as a
    // notice.
    expect(noticeText()).toBeNull();
    expect(Loading.content().kind).not.toBe('loading');
  });

  it.each<[string, () => Promise<Envelope>]>([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['a body that is no envelope', () => Promise.reject(new MalformedAnswer('no json'))],
  ])('stays on the page after %s, free to try again', async (_name, create) => {
    const { c, push } = confirm(vi.fn(create));
    // The rejection is turned into a notice inside the request run, so submit() resolves; if it
    // rejected, this await would fail the test.
    await act(() => c.submit());
    expect(push).not.toHaveBeenCalled();
    expect(noticeText()).toBe('网络异常，请重试');
    expect(c.state.submitting).toBe(false);
  });

  it('gives up after 15 s and keeps the page', async () => {
    vi.useFakeTimers();
    try {
      // The request never settles, so the timeout alone can end it. The fake clock must be in
      // place before submit() starts the timer.
      const { c, push } = confirm(() => new Promise<Envelope>(() => {}));
      const run = c.submit();
      await act(async () => {
        // One millisecond short of the limit the request still counts as running; the next step
        // adds the last one, 14999 + 1 = 15000.
        await vi.advanceTimersByTimeAsync(14999);
      });
      expect(Loading.content().kind).toBe('loading');
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1);
        await run;
      });
      expect(push).not.toHaveBeenCalled();
      expect(noticeText()).toBe('网络异常，请重试');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the ways out of the result page', () => {
  it('goes back to the invoice home with the lists told to reload, once for a double tap', async () => {
    const { nav, calls } = fakeNav();
    const fired = vi.fn();
    const sub = UserInfo.instance.eventBus.on(ParkingTicketEvent).subscribe(fired);
    const actions = new SubmitResultsActions(nav);
    actions.backToHome();
    actions.backToHome();
    // The other exit is tried too: both share one flag, so after backToHome() it must add no push
    // to the log.
    actions.viewInvoices();
    await vi.waitFor(() => expect(fired).toHaveBeenCalledTimes(1));
    sub.unsubscribe();
    expect(calls).toEqual([`popUntil ${HOME_ROUTE}`]);
  });

  it('查看发票 opens the records above the invoice home and records the screen view', async () => {
    const trackEvent = vi.fn();
    ShellServices.install({ trackEvent });
    const { nav, calls } = fakeNav();
    const fired = vi.fn();
    const sub = UserInfo.instance.eventBus.on(ParkingTicketEvent).subscribe(fired);
    try {
      new SubmitResultsActions(nav).viewInvoices();
      await vi.waitFor(() => expect(fired).toHaveBeenCalledTimes(1));
      // The pop has to come first: popping to the home after the push would take the records page
      // off again.
      expect(calls).toEqual([`popUntil ${HOME_ROUTE}`, 'push InvoiceRecording {}']);
      expect(trackEvent).toHaveBeenCalledWith('$AppViewScreen', { title: '开票记录' });
    } finally {
      // The subscription and the installed services outlive the test unless undone, even when an
      // assertion throws.
      sub.unsubscribe();
      ShellServices.reset();
    }
  });
});
