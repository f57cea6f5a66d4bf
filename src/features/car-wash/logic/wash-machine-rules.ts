/**
 * The automatic wash machine's rules: its wash states, what a status answer does to them, when
 * the poll may ask, the car-position line, the car types and the start button's tap guard.
 */
import { asMap, isPlainObject, readText, textForm, Utils, type JsonMap } from '@/core';

/** The wash states the status page shows. */
export const WASH_IDLE = 0;
export const WASH_RUNNING = 1;
export const WASH_OCCUPIED = 2;
export const WASH_FAILED = 3;
export const WASH_FINISHED = 4;
export type WashState = 0 | 1 | 2 | 3 | 4;

/** The poll ticks every 10 s… */
export const POLL_INTERVAL = 10_000;
/** …and asks only once the wash has run this long (ms): the machine needs three minutes at least. */
export const POLL_QUIET = 180_000;
/** A start button takes a tap only this long after the last one it took (ms). */
export const START_TAP_GUARD = 1500;

/** The banner position of the wash status pages. */
export const WASH_AD_CODE = 'AppAd025';

/** Car positions the machine reports. */
export const CAR_SUCCESS = 'SUCCESS';
export const CAR_WAIT = 'WAIT';
export const CAR_FORWARD = 'FORWARD';

/** The platform code of stores the web shop runs: the occupied view restarts here, and buying is the shop's goods page. */
export const SHOP_PLATFORM = '1';

export const TITLE_OF_STATE: Record<WashState, string> = {
  0: '',
  1: '洗车服务中...',
  2: '设备已被占用，请等待结束',
  3: '设备启动失败',
  4: '洗车服务结束',
};

/** The name of a service type; an unknown one is the standard wash. */
export function serviceTypeName(type: string): string {
  if (type === '2') return '精致洗车';
  if (type === '3') return '镀膜洗车';
  return '标准洗车';
}

/** An instant the server wrote as a number or a text of digits; null when it is neither. */
export function instantOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

/** Whether a tick at `now` asks the server: only more than three minutes after the start. */
export function pollDue(now: number, startTime: number): boolean {
  return now - startTime > POLL_QUIET;
}

/** What a status answer does to the page. */
export interface StatusOutcome {
  /** The state after it; undefined keeps the state. */
  washState?: WashState;
  timer: 'start' | 'stop' | 'keep';
  /** The wash's start, when the answer gives one. */
  startTime?: number;
  /** The service type, when the answer names one. */
  serviceType?: string;
}

/**
 * The status answer's outcome: a refusal turns the page back to "not started"; "0" stops the
 * poll; "1" (re)starts it from the answer's start time; "2" is the failed start, "3" the end.
 */
export function statusOutcome(success: boolean, returnObject: unknown): StatusOutcome {
  if (!success) return { washState: WASH_IDLE, timer: 'stop' };
  const answer = asMap(returnObject);
  const serviceType = answer.serviceType === undefined || answer.serviceType === null ? undefined : textForm(answer.serviceType);
  const withType = (o: StatusOutcome): StatusOutcome => (serviceType === undefined ? o : { ...o, serviceType });
  switch (readText(answer, 'serviceStatus')) {
    case '0':
      return withType({ timer: 'stop' });
    case '1': {
      // An answer without a start time keeps the one the page has.
      const startTime = instantOf(answer.time);
      return withType({ washState: WASH_RUNNING, timer: 'start', ...(startTime === null ? {} : { startTime }) });
    }
    case '2':
      return withType({ washState: WASH_FAILED, timer: 'stop' });
    case '3':
      return withType({ washState: WASH_FINISHED, timer: 'stop' });
    default:
      return withType({ timer: 'keep' });
  }
}

/** The car-position line of the idle view: a plain text, or the move the driver should make. */
export type CarPositionLine = { kind: 'text'; text: string } | { kind: 'move'; lead: string; move: '前进' | '后退' };

export function carPositionLine(carStatus: string): CarPositionLine {
  if (carStatus === CAR_SUCCESS || carStatus === CAR_WAIT) return { kind: 'text', text: '请尽快驶入洗车服务区' };
  return { kind: 'move', lead: '车辆停放不规范，请', move: carStatus === CAR_FORWARD ? '前进' : '后退' };
}

/** The car types of the car-type page, by index: the code sent with the start, and the card's title. */
export const CAR_TYPES: readonly { code: string; title: string }[] = [
  { code: '000', title: '通常车型（无加装物）' },
  { code: '100', title: '车顶凸起' },
  { code: '010', title: '车头凸起' },
  { code: '001', title: '车尾凸起' },
];

/** The code of the car type at `index`; the normal car for an index out of range. */
export function carTypeCode(index: number): string {
  return CAR_TYPES[index]?.code ?? '000';
}

/** The car position an answer carries: its text, "WAIT" when it gives none. */
export function carStatusOf(returnObject: unknown): string {
  if (typeof returnObject === 'string' && returnObject.trim() !== '') return returnObject;
  if (typeof returnObject === 'number') return textForm(returnObject);
  return CAR_WAIT;
}

/** The record id of a start answer; "" when it carries none. */
export function recordIdOf(returnObject: unknown): string {
  if (typeof returnObject === 'string') return returnObject;
  if (typeof returnObject === 'number' && Number.isFinite(returnObject)) return textForm(returnObject);
  return '';
}

/** The banner items of an answer: only maps. */
export function bannersOf(returnObject: unknown): JsonMap[] {
  return Array.isArray(returnObject) ? returnObject.filter(isPlainObject) : [];
}

/** Whether a banner points somewhere: a tap on one without a link does nothing. */
export function bannerOpens(banner: JsonMap): boolean {
  return readText(banner, 'linkUrl') !== '';
}

/** A tap guard: takes a tap when more than `ms` passed since the last one it took. */
export class TapGuard {
  private last = 0;

  constructor(
    private readonly ms: number,
    private readonly now: () => number = () => Date.now(),
  ) {}

  accept(): boolean {
    const t = this.now();
    if (t - this.last <= this.ms) return false;
    this.last = t;
    return true;
  }
}

/** A validity date as the order cards write it (2024.05.01); "" for a value that is no instant. */
export function validityDate(value: unknown): string {
  const ms = instantOf(value);
  if (ms === null) return '';
  try {
    return String(Utils.dateSymbolFormat2(Utils.formatTimestamp(ms, 0)));
  } catch {
    return '';
  }
}
