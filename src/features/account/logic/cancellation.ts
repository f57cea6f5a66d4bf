/**
 * The rules of the account cancellation: the reasons and their codes, the filter of the typed
 * other reason, the choice on the reason page and the reading of the server's answer.
 */
import { AppConfig, asMap, keepTypedText, type RequestResult } from '@/core';

/** The SMS purpose code of the cancellation. */
export const CANCELLATION_PURPOSE = '10';
/** The checking view replaces the form this long (ms) after "提交", unless the answer came first. */
export const CHECKING_DELAY = 1000;

export const CANCELLATION_NOTICE_TITLE = '《账号注销须知》';
const CANCELLATION_NOTICE_PATH = '#/velmora/AccountCancellation';

/** The address of the cancellation notice in the selected environment. */
export function cancellationNoticeUrl(): string {
  return AppConfig.text('agreementAddress') + CANCELLATION_NOTICE_PATH;
}

export interface CancellationReason {
  text: string;
  /** What "logOffReason" carries. */
  code: string;
}

/** In the order shown; the last one takes a typed text. */
export const CANCELLATION_REASONS: readonly CancellationReason[] = [
  { text: '软件异常，系统不稳定', code: '1' },
  { text: '功能太少，不能满足日常需求', code: '2' },
  { text: '体验不流畅', code: '3' },
  { text: '安全/隐私顾虑', code: '4' },
  { text: '这是多余的账户', code: '5' },
  { text: '其他原因', code: '0' },
];
export const OTHER_REASON_INDEX = 5;

export const OTHER_REASON_MAX = 50;
export const OTHER_REASON_HINT = '请输入原因（最多50字）';

/** The text without the characters the box does not take. */
export function filterReasonText(text: string): string {
  return keepTypedText(text);
}

/**
 * What the box holds after an edit: filtered, then held to 50 characters. An edit that would
 * pass the limit of a full box leaves it as it was; otherwise the end is cut off. (After the
 * filter every character is one UTF-16 unit, so the length counts characters.)
 */
export function applyReasonInput(previous: string, raw: string): string {
  const text = filterReasonText(raw);
  if (text.length <= OTHER_REASON_MAX) return text;
  return previous.length >= OTHER_REASON_MAX ? previous : text.slice(0, OTHER_REASON_MAX);
}

/** The counter below the box: "n/50". */
export function reasonCounter(text: string): string {
  return `${text.length}/${OTHER_REASON_MAX}`;
}

/** The reason page's choice. */
export interface ReasonChoice {
  /** 0–5, or null before a tap. */
  selected: number | null;
  /** The typed other reason; empty unless "其他原因" is chosen. */
  other: string;
}

export const NO_REASON: ReasonChoice = { selected: null, other: '' };

/** A tap on a row: a standard reason empties the typed text. */
export function selectReason(choice: ReasonChoice, index: number): ReasonChoice {
  return index === OTHER_REASON_INDEX ? { selected: index, other: choice.other } : { selected: index, other: '' };
}

/** What "申请注销" sends on, or null while it is disabled. */
export function reasonRequest(choice: ReasonChoice): { logOffReason: string; logOffOtherReason: string } | null {
  if (choice.selected === null) return null;
  const reason = CANCELLATION_REASONS[choice.selected];
  if (!reason) return null;
  if (choice.selected !== OTHER_REASON_INDEX) return { logOffReason: reason.code, logOffOtherReason: '' };
  return choice.other === '' ? null : { logOffReason: reason.code, logOffOtherReason: choice.other };
}

/** "提交" is active for an 11-character phone and a 6-character code. */
export function canSubmitCancellation(phone: string, code: string): boolean {
  return phone.length === 11 && code.length === 6;
}

/** How a submission ended. */
export type CancellationOutcome =
  | { kind: 'success' }
  /** Code -1: the code or another input is wrong; the form stays with the message. */
  | { kind: 'refused'; message: string }
  /** Any other refusal: the result page with the message. */
  | { kind: 'failure'; message: string }
  /** A failed request, or an answer without a boolean "result". */
  | { kind: 'error' };

/** A request that was sent and ended: answered, or failed. */
export type AnsweredResult = Exclude<RequestResult<unknown>, { kind: 'dropped' }>;

/** The cancellation answers carry "result" at the top, beside the envelope's own fields. */
export function answerResult(answer: AnsweredResult): unknown {
  return answer.kind === 'failed' ? undefined : asMap(answer.envelope).result;
}

/** Reads the submission's answer: "result" decides, "code" and "message" only when it is not true. */
export function decideAnswer(answer: AnsweredResult): CancellationOutcome {
  const result = answerResult(answer);
  if (answer.kind === 'failed' || typeof result !== 'boolean') return { kind: 'error' };
  if (result) return { kind: 'success' };
  const { code, message } = answer.envelope;
  // Only the server's own -1 keeps the user on the form.
  if (code === -1) return { kind: 'refused', message };
  return { kind: 'failure', message };
}
