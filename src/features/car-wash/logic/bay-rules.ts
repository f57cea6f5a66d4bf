/**
 * The self-service bay's rules: which order the status check names, what a status answer does to
 * the page (the bean counts, the usage bar, the state and the timer) and when the opening check
 * starts the bay again.
 */
import { asMap, readText, toNum } from '@/core';

import { WASH_FAILED, WASH_FINISHED, WASH_IDLE, WASH_RUNNING, type WashState } from './wash-machine-rules';

/** The bar's fill takes round ends on both sides from this fraction on. */
export const FULL_BAR_FROM = 0.98;

/** The first order id of a comma list (the status check and "服务说明" name only it). */
export function firstOrderId(orderIds: string): string {
  const at = orderIds.indexOf(',');
  return at < 0 ? orderIds : orderIds.slice(0, at);
}

/** A bean count as the header writes it: the server's number, "0" for anything that is none. */
function beansText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '0';
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return value.trim();
  return '0';
}

/**
 * The share of the bar to fill: beans used over beans remaining, as the server counts them.
 * Nothing remaining (0, empty or no number) or a used count that is no number fills nothing;
 * the share never leaves 0..1.
 */
export function usageFraction(useTime: unknown, remainingTime: unknown): number {
  const used = toNum(useTime, Number.NaN);
  const remaining = toNum(remainingTime, Number.NaN);
  if (!Number.isFinite(used) || !Number.isFinite(remaining) || remaining === 0) return 0;
  return Math.min(1, Math.max(0, used / remaining));
}

export interface BeanUsage {
  used: string;
  remaining: string;
  fraction: number;
}

/** The bean header of an answer; none when it has no "useTime" (the header keeps what it shows). */
export function beanUsageOf(returnObject: unknown): BeanUsage | null {
  const answer = asMap(returnObject);
  const useTime = answer.useTime;
  if (useTime === undefined || useTime === null || useTime === '') return null;
  return { used: beansText(useTime), remaining: beansText(answer.remainingTime), fraction: usageFraction(useTime, answer.remainingTime) };
}

/** What an answered status check does to the bay page. */
export interface BayStatusOutcome {
  /** The state after it; undefined keeps the state. */
  washState?: WashState;
  timer: 'start' | 'stop' | 'keep';
  /** The bay is idle or failed: the opening check starts it again. */
  restart: boolean;
  usage: BeanUsage | null;
}

/**
 * The outcome of a status check that got an answer: `success` for code 30. A refusal turns the
 * page back to "not started" and stops the timer; "0" (idle) stops it and keeps the state; "1"
 * washes; "2" is the failed start; "3" the end. Whether `restart` applies is the opening check's call.
 */
export function bayStatusOutcome(success: boolean, returnObject: unknown): BayStatusOutcome {
  if (!success) return { washState: WASH_IDLE, timer: 'stop', restart: true, usage: null };
  const usage = beanUsageOf(returnObject);
  switch (readText(returnObject, 'serviceStatus')) {
    case '0':
      return { timer: 'stop', restart: true, usage };
    case '1':
      return { washState: WASH_RUNNING, timer: 'start', restart: false, usage };
    case '2':
      return { washState: WASH_FAILED, timer: 'stop', restart: true, usage };
    case '3':
      return { washState: WASH_FINISHED, timer: 'stop', restart: false, usage };
    default:
      return { timer: 'keep', restart: false, usage };
  }
}
