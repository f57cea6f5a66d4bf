/*
 * Gives the single-payment page bad answers from each endpoint it calls, and then does the same to
 * the cancellation sent after a failed payment. `open` shows the page before its answers are in,
 * and `pay` waits for the channels and for loading to end before it taps. By default the native
 * payment gets an answer that settles nothing, which keeps the page there to be examined; the
 * cancellation tests replace it with a failure.
 */
import { screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';

import { apiRoute } from '@/core/mocks';
import { world } from '@/core/mocks/world';
import { BAD_ANSWERS, describeBadAnswers } from '@/test/bad-answers';
import { server } from '@/test/msw-server';

import { installImmediateFakes, installImmediateStandIns, loading, openImmediate, results, singleOrder, tapPay } from '../testing/immediate-payment';

const t = installImmediateFakes({ worldBalance: true });
installImmediateStandIns();

beforeEach(() => {
  // The host's answer is no map: a payment handed over leaves the page as it was.
  t.host.answer('we_chat_plugin', 'pay', () => 'pending');
});

/**
 * Does not wait for loading, because the answers under test may be the very ones it would wait
 * for.
 */
const open = () => openImmediate({ returnObject: singleOrder(), couponList: [], from: 'home' }, { loaded: false });

/** Pays once the channels are there, so the payment goes through WeChat. */
async function pay(): Promise<void> {
  await waitFor(() => expect(screen.getByRole('button', { name: '微信支付', hidden: true })).toBeInTheDocument());
  // The channels can appear while something is still loading, so the tap waits for both.
  await waitFor(() => expect(loading()).toBe(false));
  tapPay();
}

// The parking payment counts as taken once WeChat is called, since the pending host answer brings
// no result page.
describeBadAnswers('ImmediatePayment', {
  open,
  drawn: () => screen.getByRole('heading', { name: '立即支付', hidden: true }),
  endpoints: [
    { endpoint: 'getBalanceWithLimit', success: () => screen.queryByText(`最多可用¥${world.arrears.wallet.limitBalance.toFixed(2)}`) !== null },
    { endpoint: 'showPayTypeMsg', success: () => screen.queryByRole('button', { name: '微信支付', hidden: true }) !== null },
    { endpoint: 'getPersonalCertificationInfo', act: pay },
    { endpoint: 'parkingPay', act: pay, success: () => t.host.callsTo('we_chat_plugin', 'pay').length > 0 },
  ],
});

describe('the cancellation of a failed payment', () => {
  // Sent as the failure result takes the page's place: its answer is nobody's.
  it.each(BAD_ANSWERS.filter((a) => a.kind !== 'silent'))('$name leaves the failure result as it is', async (answer) => {
    // Replaces the pending answer from `beforeEach`: a definite failure is what makes the page
    // send the cancellation.
    t.host.answer('we_chat_plugin', 'pay', { status: false });
    const errors: unknown[] = [];
    // Gathers errors that reach the window, such as one thrown by a handler after the page is
    // gone, which the checks on the screen would not show.
    const onError = (e: ErrorEvent) => void errors.push(e.error);
    window.addEventListener('error', onError);
    let answered = false;
    server.use(
      http.get(apiRoute('cancelPay'), () => {
        answered = true;
        return answer.respond();
      }),
    );
    const page = await open();
    await pay();
    // Wait for the cancellation to be answered before looking at the result page, otherwise the
    // checks could pass before the bad answer arrives.
    await waitFor(() => expect(answered).toBe(true));
    await waitFor(() => expect(results).toEqual([expect.objectContaining({ success: false, orderIds: 'uo-6003' })]));
    expect(page.nav.top?.name).toBe('PayResult');
    expect(loading()).toBe(false);
    window.removeEventListener('error', onError);
    expect(errors).toEqual([]);
  });
});
