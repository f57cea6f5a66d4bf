/** The lot error report's rules: the options per lot type, the detail box's filter and the checks. */
import { keepTypedText } from '@/core';

export interface ErrorOption {
  /** The text shown. */
  name: string;
  /** The code sent as "opinionsType". */
  id: string;
}

/** The code of "其他", the one option that takes a typed detail. */
export const OTHER_OPTION = '0';
export const DETAIL_MAX = 30;
export const DETAIL_HINT = '请输入详细信息';

export const NO_OPTION_TEXT = '请选择信息报错';
export const NO_DETAIL_TEXT = '请输入详细信息';
export const EMOJI_TEXT = '输入内容不可包含表情';
export const SUBMITTED_TEXT = '提交成功，感谢您的反馈';

const STREET_OPTIONS: readonly ErrorOption[] = [
  { name: '找不到停车场', id: '1' },
  { name: '收费标准与平台不符', id: '3' },
  { name: '空闲车位信息错误', id: '4' },
  { name: '视频桩断电或无法识别', id: '6' },
  { name: '其他', id: OTHER_OPTION },
];

const LOT_OPTIONS: readonly ErrorOption[] = [
  { name: '找不到停车场', id: '1' },
  { name: '找不到停车场出入口', id: '2' },
  { name: '收费标准与平台不符', id: '3' },
  { name: '空闲车位信息错误', id: '4' },
  { name: '停车场不营业', id: '5' },
  { name: '其他', id: OTHER_OPTION },
];

/** On-street lots (type 1) have video piles and no entrances or opening hours of their own. */
export function errorOptions(parkingLotType: number): readonly ErrorOption[] {
  return parkingLotType === 1 ? STREET_OPTIONS : LOT_OPTIONS;
}

/** The text without the characters the box does not take; an emoji goes whole. */
export function filterDetail(text: string): string {
  return keepTypedText(text);
}

/**
 * What the box holds after an edit: filtered, then held to 30 characters. An edit past the limit
 * of a full box leaves it as it was; otherwise the end is cut off.
 */
export function applyDetailInput(previous: string, raw: string): string {
  const text = filterDetail(raw);
  if (text.length <= DETAIL_MAX) return text;
  return previous.length >= DETAIL_MAX ? previous : text.slice(0, DETAIL_MAX);
}

// The emoji blocks of the two first high surrogates, matched on UTF-16 units (no "u" flag).
const EMOJI = /\uD83C[\uDF00-\uDFFF]|\uD83D[\uDC00-\uDE4F]/;

export function containsEmoji(text: string): boolean {
  return EMOJI.test(text);
}

/** What stops a submission: the notice to show, or null when the report may go. */
export function reportProblem(option: string, content: string): string | null {
  if (option === '') return NO_OPTION_TEXT;
  if (option === OTHER_OPTION && content === '') return NO_DETAIL_TEXT;
  if (option === OTHER_OPTION && containsEmoji(content)) return EMOJI_TEXT;
  return null;
}
