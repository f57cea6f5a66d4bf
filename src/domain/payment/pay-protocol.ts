/**
 * The protocol's requests as every paying page runs them: the balance with its usable limit, the
 * wallet pre-check, the payment request and its replies, the cancellation and the price-changed
 * dialog. Which result page follows, and with what, is the page's.
 */
import { asMap, CODE_SUCCESS, isPlainObject, MalformedAnswer, readNum, textForm, type Envelope, type JsonMap } from '@/core';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { Loading } from '@/ui/kit/loading';
import type { Navigation } from '@/ui/navigator';
import { NETWORK_ERROR, sendRequest, SILENT, type RequestRunner } from '@/ui/page';
import { validateBeforePay } from '@/ui/validate-before-pay';

import { cancelPay, getBalanceWithLimit, getUser, parkingPayLong } from './payment-api';
import { paysWithoutChannel, type ParkingPayForm } from './pay-form';
import { handOffPayment, isPaid, type HandOffOutcome } from './parking-payment';

/** The reply code of a payment whose order changed its price meanwhile. */
export const CODE_PRICE_CHANGED = 110;

export interface WalletBalance {
  /** What this payment may take of the balance. */
  limitBalance: number;
  /** The whole balance (shown only). */
  userBalance: number;
  /** The gold coins (shown only). */
  goldBalance: number;
}

export type BalanceLoad =
  | { kind: 'loaded'; balance: WalletBalance }
  /** Refused or failed: the page takes a usable limit of 0. */
  | { kind: 'unavailable' }
  /** A load was still out: nothing was asked. */
  | { kind: 'dropped' };

export interface BalanceRequest {
  /** The cars that still need money, ","-joined ("" for none). */
  autoIds: string;
  userId: string;
  /** Whether a failure tells "网络异常，请重试" (a refusal never tells anything). */
  failureNotice?: boolean;
  /** Runs before the request is sent, under its overlay (a page's delay). */
  before?: () => Promise<void>;
  /** The loading overlay while it runs (default on); off where a notice on show must stay. */
  loading?: boolean;
  /** What a value that reads as no number counts as: 0 (default), or a failed request. */
  unreadable?: 'zero' | 'fails';
}

const WALLET_KEYS = ['limitBalance', 'userBalance', 'goldBalance'] as const;

/** The balance with its usable limit, under the loading overlay. */
export async function loadBalance(runner: RequestRunner, { autoIds, userId, failureNotice = true, before, loading = true, unreadable = 'zero' }: BalanceRequest): Promise<BalanceLoad> {
  const result = await runner.run(
    async () => {
      await before?.();
      const answer = await getBalanceWithLimit(autoIds, userId);
      // A wallet that is no map is no answer: the runner tells it as a failure.
      if (answer.code === CODE_SUCCESS && !isPlainObject(answer.returnObject)) throw new MalformedAnswer('the wallet is no map');
      if (answer.code === CODE_SUCCESS && unreadable === 'fails' && WALLET_KEYS.some((key) => Number.isNaN(readNum(answer.returnObject, key, Number.NaN)))) {
        throw new MalformedAnswer('a wallet figure is no number');
      }
      return answer;
    },
    { loading, refusalNotice: false, failureText: failureNotice ? NETWORK_ERROR : null },
  );
  if (result.kind === 'dropped') return result;
  if (result.kind !== 'success') return { kind: 'unavailable' };
  const wallet = asMap(result.envelope.returnObject);
  return { kind: 'loaded', balance: { limitBalance: readNum(wallet, 'limitBalance'), userBalance: readNum(wallet, 'userBalance'), goldBalance: readNum(wallet, 'goldBalance') } };
}

/** The user's record by its "userId", asked quietly whatever the answer; null unless it comes as a map. */
export async function loadUserRecord(runner: RequestRunner, userId: string, { loading = true }: { loading?: boolean } = {}): Promise<JsonMap | null> {
  const result = await runner.run(() => getUser(userId), { guard: false, failureText: null, refusalNotice: false, loading });
  const record = result.kind === 'success' ? result.envelope.returnObject : null;
  return isPlainObject(record) ? record : null;
}

export interface BalanceOrRecordRequest extends BalanceRequest {
  /** The stored user's "userId", by which the record is asked. */
  recordUserId: string;
  /** The record's loading overlay (default on). */
  recordLoading?: boolean;
  /** Whether the page went while the balance loaded: then no record is asked. */
  isClosed: () => boolean;
}

export type BalanceOrRecord =
  | Exclude<BalanceLoad, { kind: 'unavailable' }>
  /** The balance could not be read: the user's record is already asked in its place, and `record` gives it. */
  | { kind: 'unavailable'; record: Promise<JsonMap | null> };

/**
 * The balance; unavailable, the user's record in its place. The record is asked at once but not
 * waited for, so that the page settles on what it has while the record is out.
 */
export async function loadBalanceOrRecord(runner: RequestRunner, { recordUserId, recordLoading, isClosed, ...request }: BalanceOrRecordRequest): Promise<BalanceOrRecord> {
  const load = await loadBalance(runner, request);
  if (load.kind !== 'unavailable') return load;
  return { kind: 'unavailable', record: isClosed() ? Promise.resolve(null) : loadUserRecord(runner, recordUserId, { loading: recordLoading }) };
}

/** What the pre-check's overlay waits on in place of an answer. */
const CHECKED: Envelope = { code: CODE_SUCCESS, message: '', returnObject: null };

/**
 * The wallet pre-check, then `onContinue`; resolves once the check is over (its dialog answered).
 * The overlay of `runner` (the page's: it goes with the page) shows while the server is asked and
 * goes as soon as the check continues, opens its dialog (which must not lie under the overlay) or
 * ends without continuing.
 */
export async function checkWalletThen(runner: RequestRunner, nav: Navigation, useBalance: boolean, onContinue: () => void): Promise<void> {
  let checked: Promise<void> = Promise.resolve();
  await runner.run(
    () =>
      new Promise<Envelope>((resolve) => {
        const done = () => resolve(CHECKED);
        const stopListening = nav.navigator.listen(done);
        checked = validateBeforePay(
          useBalance,
          () => {
            done();
            onContinue();
          },
          nav,
        ).finally(() => {
          stopListening();
          done();
        });
      }),
    { guard: false, failureText: null, refusalNotice: false },
  );
  await checked;
}

export type PayOutcome =
  /** The result step: `immediate` when the server's acceptance completed it (nothing left for a channel). */
  | { kind: 'result'; paid: boolean; immediate: boolean }
  /** Code 110: an order's price changed; nothing was told yet. */
  | { kind: 'priceChanged'; message: string }
  /** Another code: its message was told. */
  | { kind: 'refused' }
  /** No answer, a time-out or no envelope ("网络异常，请重试" was told), or a request still out (nothing was). */
  | { kind: 'failed' }
  /** The pay order carried nothing the channel could take; that was told. The caller cancels the payment. */
  | { kind: 'notHandedOff' }
  /** The channel's answer was unreadable (the user was told to look at the order), or the page went. */
  | { kind: 'unchanged' };

/** Told when the channel's answer says neither paid nor not paid. */
export const PAY_UNCONFIRMED = '未能确认支付结果，请稍后在订单中查看';

export interface PayRequest {
  form: ParkingPayForm;
  /** The channel code the form was built for (the hand-off goes by it). */
  chargeType: number;
  /** Runs before the request is sent, under its overlay (a page's delay). */
  before?: () => Promise<void>;
  /** Whether the page went meanwhile: then nothing is opened. */
  isClosed?: () => boolean;
  /** Posts the form; default: with the long connect time-out (a page of one order uses `parkingPay`). */
  send?: (form: ParkingPayForm) => Promise<Envelope>;
}

/** The payment request and its replies in the protocol's order; the overlay shows until the answer. */
export async function requestParkingPay(runner: RequestRunner, nav: Navigation, { form, chargeType, before, isClosed = () => false, send = parkingPayLong }: PayRequest): Promise<PayOutcome> {
  const result = await runner.run(
    async () => {
      await before?.();
      return send(form);
    },
    // A failed request keeps the page and says so: closing would let the user believe it went through.
    { failureText: NETWORK_ERROR, refusalNotice: false },
  );
  if (isClosed()) return { kind: 'unchanged' };
  if (result.kind === 'refused') {
    if (result.code === CODE_PRICE_CHANGED) return { kind: 'priceChanged', message: result.message };
    Loading.showError(result.message.trim() !== '' ? result.message : NETWORK_ERROR);
    return { kind: 'refused' };
  }
  if (result.kind !== 'success') return { kind: 'failed' };
  if (paysWithoutChannel(form)) return { kind: 'result', paid: true, immediate: true };
  const outcome = await handOffPayment(nav, chargeType, result.envelope.returnObject);
  if (isClosed()) return { kind: 'unchanged' };
  return afterHandOff(outcome);
}

/** What a hand-off to a pay channel comes to for a page still open; an unreadable answer is told here. */
export function afterHandOff(outcome: HandOffOutcome): PayOutcome {
  switch (outcome.kind) {
    case 'answered':
      return { kind: 'result', paid: isPaid(outcome.answer), immediate: false };
    case 'channelFailed':
      // The channel could not take the money: a failed payment.
      return { kind: 'result', paid: false, immediate: false };
    case 'unusable':
      return { kind: 'notHandedOff' };
    default:
      Loading.showError(PAY_UNCONFIRMED);
      return { kind: 'unchanged' };
  }
}

/**
 * Cancels a payment that failed, silently: its answer and failures are nobody's concern. It
 * belongs to no page: the orders are freed even when the page moves on at once (to the result).
 */
export async function cancelParkingPay(orderIds: readonly string[]): Promise<void> {
  await sendRequest(() => cancelPay(orderIds.join(',')), SILENT);
}

/** "温馨提示" with the server's words about a changed price; only "确定" closes it. */
export function orderPriceJump(nav: Navigation, message: string, onConfirm: () => void): Promise<void> {
  return showCustomDialog(
    { title: '温馨提示', message, showCancel: false, showClose: false, dismissible: false, onConfirm },
    { barrierDismissible: false, navigator: nav.navigator },
  );
}

export const BALANCE_LIMIT_NOTE = '2023.01.01之后完成充值的余额，单次最多可用100.00元，单日累计可用200.00元';

/** The balance's limits, from the "最多可用" chip; only "确定" closes it. */
export function showAmountAlert(nav: Navigation): Promise<void> {
  return showCustomDialog(
    { title: '温馨提示', message: BALANCE_LIMIT_NOTE, showCancel: false, showClose: false, dismissible: false },
    { barrierDismissible: false, navigator: nav.navigator },
  );
}

/** The order entries' "orderId" texts, as the cancellation and the result page name them. */
export function entryOrderIds(entries: readonly JsonMap[]): string[] {
  return entries.map((e) => {
    const id = asMap(e)['orderId'];
    return id === undefined || id === null ? '' : textForm(id);
  });
}
