/** The rows of the linked outside accounts and how the server's bindings list marks them. */
import { asList, isPlainObject, readText } from '@/core';

/** Row index: 0 WeChat, 1 QQ, 2 Weibo, 3 Apple. */
export type BindingProvider = 0 | 1 | 2 | 3;

export const UNBOUND = 1;
export const BOUND = 2;

export interface BindingRow {
  provider: BindingProvider;
  leftText: string;
  hintRightText: string;
  /** 1 unbound, 2 bound. */
  isBinding: typeof UNBOUND | typeof BOUND;
  /** The provider's key text, once bound. */
  appKey?: string;
  /** The provider's account id, once bound. */
  identification?: string;
}

const LABELS: readonly string[] = ['微信', 'QQ', '微博', 'Apple'];

/** All rows unbound; Android has no Sign in with Apple, so its row is left out there. */
export function initialRows(android: boolean): BindingRow[] {
  const count = android ? 3 : 4;
  return LABELS.slice(0, count).map((leftText, i) => ({ provider: i as BindingProvider, leftText, hintRightText: '去绑定', isBinding: UNBOUND }));
}

const ROW_OF_KEY: Readonly<Record<string, BindingProvider>> = { weixinKey: 0, qqKey: 1, weiboKey: 2, appleKey: 3 };

/** The row a server key belongs to; an unknown key goes to the first row. */
export function rowOfKey(appKey: string): BindingProvider {
  return ROW_OF_KEY[appKey] ?? 0;
}

/**
 * Marks the rows the list names as bound (an entry's "isBinding" the text "2"). Entries for a
 * row this device does not show are skipped, and nothing is ever marked unbound here.
 */
export function applyBindings(rows: readonly BindingRow[], list: unknown): BindingRow[] {
  const next = rows.map((r) => ({ ...r }));
  for (const entry of asList(list)) {
    if (!isPlainObject(entry) || entry.isBinding !== '2') continue;
    const appKey = readText(entry, 'appKey');
    const row = next.find((r) => r.provider === rowOfKey(appKey));
    if (!row) continue;
    row.appKey = appKey;
    row.identification = readText(entry, 'Identification');
    row.isBinding = BOUND;
  }
  return next;
}

/** One row changed, the others kept. */
export function updateRow(rows: readonly BindingRow[], provider: BindingProvider, change: Partial<BindingRow>): BindingRow[] {
  return rows.map((r) => (r.provider === provider ? { ...r, ...change } : r));
}
