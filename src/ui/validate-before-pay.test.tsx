/*
 * Runs the payment pre-check against mocked server answers and a test navigator, and observes
 * whether the payment callback ran, what was requested and which pages are left on the stack.
 * Before each test a logged-in user and the default handlers are set up, and answer then overrides
 * the certification request where a test needs a particular reply. The cases cover paying without
 * a dialog, the paying page closing during the request, and each way out of the dialog.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserInfo } from '@/core';
import { apiRoute, envelope } from '@/core/mocks';
import { server } from '@/test/msw-server';
import { openNavigator, standIn } from '@/test/page-harness';
import { holdAnswers, recordRequests } from '@/test/request-log';

import { uiHandlers } from './mocks';
import { definePage, navigationFor } from './navigator';
import { validateBeforePay } from './validate-before-pay';

// Registered so that pushing this name from the dialog has a page to load and show.
definePage('Verified', () => Promise.resolve(() => <h1>实名认证</h1>));

/** Answers the certification request with `answer` and records the userId of each request. */
function answer(answer: () => Response) {
  // The caller gets this same array and it fills as requests arrive, so it should be inspected
  // after the check has run.
  const userIds: (string | null)[] = [];
  // Handlers added later take precedence in msw, so this reply wins over the default ones
  // installed before each test.
  server.use(
    http.get(apiRoute('getPersonalCertificationInfo'), ({ request }) => {
      userIds.push(new URL(request.url).searchParams.get('userId'));
      return answer();
    }),
  );
  return userIds;
}

/**
 * The status is the text '4', the one value that brings up the dialog; the same digit as a number
 * does not.
 */
const lapsed = () => envelope({ isAuth: '4', name: '王*明', identityNo: '370202********2318' });

function setup() {
  return openNavigator({ beneath: [standIn('PayPage', <h1>支付</h1>)] }).nav;
}

describe('validateBeforePay', () => {
  // Listeners on the shared server outlive a test, so they are removed to keep one test from
  // recording the requests of the next.
  afterEach(() => server.events.removeAllListeners());
  beforeEach(() => {
    UserInfo.resetForTests();
    UserInfo.instance.userMap = { id: 1024, userId: 1024, mobileNum: '13800000000' };
    server.use(...uiHandlers);
  });

  it('pays at once without asking when the check does not apply', async () => {
    const userIds = answer(lapsed);
    const onContinue = vi.fn();
    // No navigation context is passed: with the check off, the payment runs before any runner is
    // created or user is read.
    await validateBeforePay(false, onContinue);
    expect(onContinue).toHaveBeenCalledTimes(1);
    expect(userIds).toEqual([]);
  });

  it('pays on after the stand-in\'s answer for a verified user', async () => {
    const onContinue = vi.fn();
    await validateBeforePay(true, onContinue, setup());
    expect(onContinue).toHaveBeenCalledTimes(1);
  });

  // None of these replies counts as lapsed. The code 31 case carries the right status text but is
  // still not a successful envelope, so the status alone is not enough.
  it.each<[string, () => Response]>([
    ['"isAuth" the number 4', () => envelope({ isAuth: 4 })],
    ['"isAuth" "1"', () => envelope({ isAuth: '1' })],
    ['code 31 with "isAuth" "4"', () => envelope({ isAuth: '4' }, 31, '失败')],
    ['no returnObject', () => envelope(null)],
    ['a body that is no JSON', () => new HttpResponse('<html>502</html>', { status: 200 })],
    ['a server error', () => new HttpResponse('', { status: 500 })],
    ['a network failure', () => HttpResponse.error()],
  ])('pays on after %s, showing nothing', async (_case, reply) => {
    const userIds = answer(reply);
    const nav = setup();
    const onContinue = vi.fn();
    await act(() => validateBeforePay(true, onContinue, nav));
    expect(onContinue).toHaveBeenCalledTimes(1);
    expect(userIds).toEqual(['1024']);
    // Only the paying page is on the stack, so no dialog was left open.
    expect(nav.routes).toHaveLength(1);
  });

  it.each<[string, () => Response]>([
    ['a verified user', () => envelope({ isAuth: '1' })],
    ['lapsed information', lapsed],
  ])('the paying page closing while the server is asked: %s neither pays nor asks', async (_case, reply) => {
    answer(reply);
    // Holding the answer back gives the test time to remove the page while the request is still
    // under way.
    const release = holdAnswers(http.get, 'getPersonalCertificationInfo');
    const arrived = recordRequests();
    const { nav } = openNavigator({ beneath: [standIn('Orders'), standIn('PayPage', <h1>支付</h1>)] });
    const page = nav.top!;
    const onContinue = vi.fn();
    // The context is bound to the paying page rather than to the navigator as a whole, so removing
    // that page closes the runner the check consults after the answer.
    const checked = validateBeforePay(true, onContinue, navigationFor(nav, page));
    // Waits for the request to go out first; removing the page any earlier would not test a
    // closure during the request.
    await waitFor(() => expect(arrived).toHaveLength(1));
    await act(async () => {
      nav.remove(page);
      await page.result;
    });
    release();
    await act(() => checked);
    expect(onContinue).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // An empty user map counts as logged out and sends nothing, while a map with just a phone number
  // counts as logged in and sends an empty userId.
  it('pays on without a request when nobody is logged in, and sends "" for a user without an id', async () => {
    const userIds = answer(() => envelope({ isAuth: '1' }));
    UserInfo.instance.userMap = {};
    const onContinue = vi.fn();
    await validateBeforePay(true, onContinue);
    expect(onContinue).toHaveBeenCalledTimes(1);
    expect(userIds).toEqual([]);
    UserInfo.instance.userMap = { mobileNum: '13800000000' };
    await validateBeforePay(true, onContinue);
    expect(userIds).toEqual(['']);
  });

  describe('with lapsed wallet account information', () => {
    async function openDialog() {
      answer(lapsed);
      const nav = setup();
      // The expectation inside the callback checks the order: at the moment of payment the
      // verification page must not have been pushed yet.
      const onContinue = vi.fn(() => expect(nav.contains('Verified')).toBe(false));
      let finished = false;
      // Not awaited, because the check finishes only after the dialog closes, and the tests still
      // have to close it. The flag lets them wait for that.
      void validateBeforePay(true, onContinue, nav).then(() => (finished = true));
      const dialog = await screen.findByRole('dialog', { name: '温馨提示' });
      expect(dialog).toHaveTextContent('您的钱包账户信息已失效，请重新认证');
      expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
      return { nav, onContinue, isFinished: () => finished };
    }

    it.each(['barrier', 'back key'])('a %s closes the dialog and pays nothing', async (how) => {
      const { nav, onContinue, isFinished } = await openDialog();
      await act(async () => {
        // The barrier is reached as the element two levels above the dialog, so this line depends
        // on how the dialog is nested.
        if (how === 'barrier') fireEvent.click(screen.getByRole('dialog').parentElement!.parentElement!);
        else await nav.maybePop();
      });
      await waitFor(() => expect(isFinished()).toBe(true));
      expect(onContinue).not.toHaveBeenCalled();
      expect(nav.names).toEqual(['PayPage']);
    });

    it('"暂不认证" closes it and pays', async () => {
      const { nav, onContinue, isFinished } = await openDialog();
      fireEvent.click(screen.getByRole('button', { name: '暂不认证' }));
      await waitFor(() => expect(isFinished()).toBe(true));
      expect(onContinue).toHaveBeenCalledTimes(1);
      expect(nav.names).toEqual(['PayPage']);
    });

    it('"前往认证" closes it, pays, then opens the verification page', async () => {
      const { nav, onContinue, isFinished } = await openDialog();
      fireEvent.click(screen.getByRole('button', { name: '前往认证' }));
      await waitFor(() => expect(isFinished()).toBe(true));
      expect(onContinue).toHaveBeenCalledTimes(1);
      // The verification page lies above the paying page, so going back from it returns to the
      // payment.
      expect(nav.names).toEqual(['PayPage', 'Verified']);
      expect(await screen.findByRole('heading', { name: '实名认证' })).toBeInTheDocument();
    });
  });
});
