/**
 * The points exchange, once for every page that offers it (the mall, the discover tab, the points
 * page and the coupon and gift-pack details): the bound-number check, the question, the request,
 * its outcomes and the not-enough-points dialog. Each caller passes what it does around them.
 * Points the page knows to be too few refuse at once, before any question; points it does not
 * know are left to the server, which answers 46.
 */
import { decodeEnvelope, endpointUrl, HttpUtil, readText, UserInfo, type Envelope, type JsonMap } from '@/core';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { Loading } from '@/ui/kit/loading';
import type { Navigation } from '@/ui/navigator';
import type { RequestRunner } from '@/ui/page';

/** The server's answer when the user's points are fewer than the price. */
export const CODE_NOT_ENOUGH_POINTS = 46;
/** What a refusal without words tells. */
export const EXCHANGE_FAILED = '兑换失败';

/** The exchange request: exactly the user's "id" and the goods id. */
export async function exchangeIntegralGoods(body: { userId: string; id: string }): Promise<Envelope> {
  return HttpUtil.postDataWithJSON(await endpointUrl('exchangeIntegralGoods'), body).then(decodeEnvelope);
}

const userMap = (): JsonMap => UserInfo.instance.getUserInfo() ?? {};

/** Whether the stored user has a bound mobile number, the one condition the app checks. */
export const hasBoundPhone = (user: JsonMap | null | undefined = userMap()): boolean => readText(user, 'mobileNum').trim() !== '';

/** Opens the number binding instead of an exchange; nothing resumes when it closes. */
export function openBindPhone(nav: Navigation): void {
  void nav.push('ThirdLoginBindNum', { returnToOpener: true });
}

/** A price or a points figure: an integer (a number truncated, or an integral text), else null. */
export function readPoints(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

/** A price or a points figure as the dialogs write it: an integer, else 0. */
export const pointsText = (value: unknown): string => String(readPoints(value) ?? 0);

/**
 * Whether the exchange cannot go through: the user's points are known and fewer than the price.
 * Points not loaded yet or unreadable, and an unreadable price, are left to the server.
 */
export function tooFewPoints(points: unknown, price: unknown): boolean {
  const held = readPoints(points);
  const needed = readPoints(price);
  return held !== null && needed !== null && held < needed;
}

export const exchangeQuestion = (price: unknown): string => `当前兑换需要${pointsText(price)}个积分，是否继续`;
export const notEnoughPoints = (price: unknown, points: unknown): string => `该商品需要消耗${pointsText(price)}个积分，您当前积分为${pointsText(points)}个，不能兑换`;

/** "温馨提示 当前兑换需要N个积分，是否继续": "继续" runs `onContinue`, "取消" only closes. */
export function showExchangeAlert(nav: Navigation, price: unknown, onContinue: () => void): Promise<void> {
  return showCustomDialog({ message: exchangeQuestion(price), confirmText: '继续', cancelText: '取消', dismissible: true, onConfirm: onContinue }, { navigator: nav.navigator });
}

/** The not-enough-points dialog: only "确定". */
export function showBalanceAlert(nav: Navigation, price: unknown, points: unknown): Promise<void> {
  return showCustomDialog({ message: notEnoughPoints(price, points), showCancel: false, confirmText: '确定', dismissible: true }, { navigator: nav.navigator });
}

/** A card's "兑换": too few points tell so at once; otherwise the question, whose "继续" runs `onContinue`. */
export function askExchange(nav: Navigation, price: unknown, points: unknown, onContinue: () => void): Promise<void> {
  if (tooFewPoints(points, price)) return showBalanceAlert(nav, price, points);
  return showExchangeAlert(nav, price, onContinue);
}

export interface ExchangeSteps {
  nav: Navigation;
  /** The caller's runner: its overlay and its guard (a second tap while one runs starts nothing). */
  runner: RequestRunner;
  /** The goods id sent as "id". */
  goodsId: unknown;
  price: unknown;
  /** The user's points as the caller holds them (unknown until loaded): the check and the dialog. */
  points: () => unknown;
  /** `push`: the result opens above the caller; `replace`: in the caller's place (a detail page). */
  result: 'push' | 'replace';
  /** Whether the caller has gone; a late answer then does nothing. */
  closed?: () => boolean;
  /** Code 30, before the result opens. */
  onSuccess?: () => void;
  /** Once a pushed result page has gone, by any of its ways. */
  afterResult?: () => void;
  /** Any answer at all (the mall clears its network flag). */
  onAnswer?: () => void;
  /** A refusal other than 46, after its notice. */
  onRefused?: () => void;
  /** No answer; `failureText` (default: none) tells it. */
  onFailed?: () => void;
  failureText?: string | null;
}

/** The request and its outcomes. */
export async function sureExchange(steps: ExchangeSteps): Promise<void> {
  const body = { userId: readText(userMap(), 'id'), id: readText({ id: steps.goodsId }, 'id') };
  const result = await steps.runner.run(() => exchangeIntegralGoods(body), { refusalNotice: false, failureText: steps.failureText ?? null });
  // A second tap refused by the guard is no outcome at all.
  if (steps.closed?.() === true || result.kind === 'dropped') return;
  if (result.kind === 'failed') {
    steps.onFailed?.();
    return;
  }
  steps.onAnswer?.();
  if (result.kind === 'success') {
    steps.onSuccess?.();
    if (steps.result === 'replace') {
      steps.nav.replaceOwn('ExchangeResult', { success: true });
      return;
    }
    await steps.nav.push('ExchangeResult', { success: true });
    if (steps.closed?.() !== true) steps.afterResult?.();
    return;
  }
  if (result.code === CODE_NOT_ENOUGH_POINTS) {
    void showBalanceAlert(steps.nav, steps.price, steps.points());
    return;
  }
  Loading.showError(result.message.trim() !== '' ? result.message : EXCHANGE_FAILED);
  steps.onRefused?.();
}

/** The card's "继续" (mall, discover tab, points page): the number check, then the request. */
export function exchangeAfterQuestion(steps: ExchangeSteps): Promise<void> {
  if (!hasBoundPhone()) {
    openBindPhone(steps.nav);
    return Promise.resolve();
  }
  return sureExchange(steps);
}

/** A detail page's "确认兑换": the points, then the number check, then the question, then the request. */
export function confirmExchange(steps: ExchangeSteps): void {
  const points = steps.points();
  if (tooFewPoints(points, steps.price)) {
    void showBalanceAlert(steps.nav, steps.price, points);
    return;
  }
  if (!hasBoundPhone()) {
    openBindPhone(steps.nav);
    return;
  }
  void showExchangeAlert(steps.nav, steps.price, () => void sureExchange(steps));
}
