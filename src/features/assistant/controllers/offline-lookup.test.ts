/*
 * Drives the real `OfflineLookup` against a fake page that logs each host call as a short string,
 * so one array comparison checks both what happened and in which order. The fake also keeps the
 * extras of added messages, and through them an offer made by one `searchKey` reaches the next.
 * Delayed work is collected, not run, and a test fires it by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { JsonMap } from '@/core';
import { AiBeta } from '@/domain/assistant/ai-beta';
import type { PageEntry } from '@/domain/assistant/page-dict';
import type { Navigation } from '@/ui/navigator';

import type { OfflineTag } from '../logic/page-lookup';
import { OfflineLookup, OPEN_DELAY, tagExtra, type LookupHost } from './offline-lookup';

const ORDERS: PageEntry = { name: '停车订单', value: '026', keys: ['订单', '停车订单'] };
const LOTS: PageEntry = { name: '找车场', value: '001', keys: ['停车场', '找车场'] };

/** A page's list of extras and what the look-up did on it, in order. */
function fakePage() {
  // `lastExtra` reads the end of this list, so user and assistant messages must both push here.
  // Listening pushes nothing, which leaves an offer's tag last until the next question.
  const extras: (JsonMap | null)[] = [];
  const done: string[] = [];
  const delays: { ms: number; run: () => void }[] = [];
  const push = vi.fn(() => Promise.resolve(null));
  const nav = { push, close: vi.fn() } as unknown as Navigation;
  const host: LookupHost = {
    lastExtra: () => extras.at(-1),
    addUserMessage: (text) => {
      extras.push({ type: 'user' });
      done.push(`user ${text}`);
    },
    say: (text, tag?: OfflineTag) => {
      extras.push(tag ? tagExtra(tag) : { type: 'system' });
      done.push(tag ? `say ${text} [${tag.type}]` : `say ${text}`);
    },
    addCard: (_, tag) => {
      extras.push(tagExtra(tag));
      done.push(`card ${tag.page?.map((p) => p.name).join(',')} [${tag.type}]`);
    },
    forceCancelIdentify: () => done.push('stop listening'),
    rebootIdentify: () => done.push('listen'),
    later: (ms, run) => delays.push({ ms, run }),
    nav: () => nav,
  };
  return { lookup: new OfflineLookup(host), done, delays, push };
}

beforeEach(() => {
  AiBeta.pageDict = [LOTS, ORDERS];
});
afterEach(() => {
  AiBeta.pageDict = null;
});

describe('the look-up on the page', () => {
  it('offers several matches as a card and asks which, then listens; the next 第二个 opens the second', async () => {
    const { lookup, done, delays, push } = fakePage();
    lookup.searchKey('停车');
    expect(done).toEqual(['user 停车', 'say 小途为您找到以下 “停车” 相关功能：', 'card 找车场,停车订单 [page]', 'say 请问要查看哪一个页面？ [which]', 'listen']);

    // Emptied in place, because the host's closures hold this same array; the extras stay, so the
    // "which" tag still stands.
    done.length = 0;
    lookup.searchKey('第二个');
    // Listening stops, the page says what opens, and opens it a moment later; no listening after.
    expect(done).toEqual(['user 第二个', 'stop listening', 'say 好的正在为您打开，停车订单']);
    expect(delays.map((d) => d.ms)).toEqual([OPEN_DELAY]);
    expect(push).not.toHaveBeenCalled();
    // Running the kept callback starts an async `goPage` that nobody awaits, hence the polling for
    // the push.
    delays[0]!.run();
    await vi.waitFor(() => expect(push).toHaveBeenCalledWith('OrdersPage', { tabIndex: 0, ids: '' }));
  });

  it('asks whether to open a single match; only the very next question answers it', () => {
    const { lookup, done, delays } = fakePage();
    lookup.searchKey('找车场吗');
    expect(done.at(-1)).toBe('say 好的正在为您打开，找车场');
    done.length = 0;
    delays.length = 0;

    // With one entry the offer holds a single page, so the closing tag is "confirm" instead of
    // "which".
    AiBeta.pageDict = [ORDERS];
    lookup.searchKey('订单');
    expect(done).toEqual(['user 订单', 'say 小途为您找到以下 “订单” 相关功能：', 'card 停车订单 [page]', 'say 请问是否查看【停车订单】页面？ [confirm]', 'listen']);
    done.length = 0;
    lookup.searchKey('今天天气');
    expect(done).toEqual(['user 今天天气', 'say 很抱歉，小途没有找到 “今天天气” 相关功能。', 'listen']);
    // The not-found answer stands between: 好的 is no answer to the offer any more.
    done.length = 0;
    lookup.searchKey('好的');
    expect(done).toEqual(['user 好的', 'say 很抱歉，小途没有找到 “好的” 相关功能。', 'listen']);
    expect(delays).toEqual([]);
  });
});
