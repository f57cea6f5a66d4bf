/**
 * The offline look-up's rules: which dictionary pages a question names, and how a follow-up
 * ("好的", "第二个") answers the offer just made. A pending offer lives only in the tag of the
 * message before the question.
 */
import { isPlainObject, type JsonMap } from '@/core';
import type { PageEntry } from '@/domain/assistant/page-dict';

/** Tags of the message entries while the look-up is in use. */
export type OfflineMessageType = 'page' | 'which' | 'confirm' | 'user' | 'system';

export interface OfflineTag {
  type: OfflineMessageType;
  /** The offered pages, in the card's order (page, which and confirm tags). */
  page?: readonly PageEntry[];
}

/** Any one of these accepts a single offered page. */
export const CONFIRM_WORDS = ['是', '好', '行', '嗯', '好的', '哦', '打开', '确认', '查看'] as const;

/** Ordinal words in the order they are tried, each with the position it picks. */
export const ORDINAL_WORDS: readonly (readonly [string, number])[] = [
  ...['第一个', '第二个', '第三个', '第四个', '第五个', '第六个', '第七个', '第八个', '第九个', '第十个'].map((w, i) => [w, i] as const),
  ...Array.from({ length: 10 }, (_, i) => [`第${i + 1}个`, i] as const),
];

export const notFoundText = (question: string) => `很抱歉，小途没有找到 “${question}” 相关功能。`;
export const foundText = (question: string) => `小途为您找到以下 “${question}” 相关功能：`;
export const WHICH_TEXT = '请问要查看哪一个页面？';
export const confirmText = (name: string) => `请问是否查看【${name}】页面？`;
export const openingText = (name: string) => `好的正在为您打开，${name}`;

/** An empty name would be "named" by every question: such a page is found by its keywords only. */
const names = (question: string, entry: PageEntry) => entry.name !== '' && question.includes(entry.name);

/** The pages with a keyword the question contains, or that contains the whole question; in dictionary order. */
export function matchPage(dict: readonly PageEntry[] | null, question: string): PageEntry[] {
  return (dict ?? []).filter((e) => e.keys.some((k) => k !== '' && (question.includes(k) || k.includes(question))));
}

/** The pages whose name the question contains, in list order. */
export function precisePage(entries: readonly PageEntry[], question: string): PageEntry[] {
  return entries.filter((e) => names(question, e));
}

/** The most specific page: the longest name, the earlier one among equals. */
export function byNameLengthDesc(entries: readonly PageEntry[]): PageEntry | undefined {
  return entries.reduce<PageEntry | undefined>((best, e) => (best === undefined || e.name.length > best.name.length ? e : best), undefined);
}

/** The look-up's tag of a message entry's "extra", if it carries one. */
export function readOfflineTag(extra: JsonMap | null | undefined): OfflineTag | null {
  if (!isPlainObject(extra) || typeof extra.type !== 'string') return null;
  const page = Array.isArray(extra.page) ? (extra.page as PageEntry[]) : undefined;
  return { type: extra.type as OfflineMessageType, ...(page ? { page } : {}) };
}

export type LookupAnswer =
  | { kind: 'open'; entry: PageEntry }
  | { kind: 'notFound' }
  /** Offer these pages and ask which one (several) or whether (one). */
  | { kind: 'offer'; pages: PageEntry[] };

/** A confirm offer answered: its page, or nothing when the answer asks afresh. */
function confirmed(dict: readonly PageEntry[] | null, offered: PageEntry, question: string): PageEntry | undefined {
  if (names(question, offered)) return offered;
  if (!CONFIRM_WORDS.some((w) => question.includes(w))) return undefined;
  // "好的，打开Y" with Y another page's keyword is a new question.
  const other = matchPage(dict, question).some((e) => e.value !== offered.value);
  return other ? undefined : offered;
}

/** A which offer answered by position or by name; an ordinal past the list falls through to the names. */
function picked(offered: readonly PageEntry[], question: string): PageEntry | undefined {
  const ordinal = ORDINAL_WORDS.find(([w]) => question.includes(w));
  if (ordinal && ordinal[1] < offered.length) return offered[ordinal[1]];
  return byNameLengthDesc(precisePage(offered, question));
}

/** What the question asks for, given the tag of the message before it. */
export function lookUp(dict: readonly PageEntry[] | null, question: string, previous: OfflineTag | null): LookupAnswer {
  const offered = previous?.page ?? [];
  if (previous?.type === 'confirm' && offered.length > 0) {
    const entry = confirmed(dict, offered[0]!, question);
    if (entry) return { kind: 'open', entry };
  } else if (previous?.type === 'which') {
    const entry = picked(offered, question);
    if (entry) return { kind: 'open', entry };
  }
  const matched = matchPage(dict, question);
  if (matched.length === 0) return { kind: 'notFound' };
  const named = byNameLengthDesc(precisePage(matched, question));
  return named ? { kind: 'open', entry: named } : { kind: 'offer', pages: matched };
}
