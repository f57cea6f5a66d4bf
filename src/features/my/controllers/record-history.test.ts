/*
 * Pins the delete flow of RecordHistory and the one-open-row rule of OpenRow. A delete test builds
 * a kind with canned answers, attaches a history and loads page 1, then calls remove. It judges
 * the outcome by two traces: the page numbers requested so far, and what the shared Loading
 * overlay shows. Since that overlay outlives a single test, it is reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { logger, type Envelope } from '@/core';
import { Loading } from '@/ui/kit/loading';

import { OpenRow, POLICY_HISTORY, RecordHistory, RELOAD_AFTER_DELETE, type RecordKind } from './record-history';

/**
 * Code 30 is what the controller takes as success, so this envelope serves as a list page and as
 * the answer to a delete.
 */
const ok = (list: unknown = []): Envelope => ({ code: 30, message: '成功', returnObject: { list } });
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: `p-${from + i}`, insuranceCompanyName: `保险${from + i}`, dueTime: 0 }));

/** A kind whose requests the test answers; every list request is noted with its page. */
function kindOf(remove: () => Promise<Envelope>) {
  const pages: number[] = [];
  const list = vi.fn((form: { pageNo: number }) => {
    // The page is noted when the request is sent, not when it is answered, so a reload that should
    // not happen shows up even if nobody waits for it.
    pages.push(form.pageNo);
    // Fifteen rows fill a page of HISTORY_PAGE_SIZE.
    return Promise.resolve(ok(rows(15)));
  });
  // The spread keeps the notice texts of POLICY_HISTORY, which the assertions below compare
  // against; only the two requests are replaced.
  const kind: RecordKind = { ...POLICY_HISTORY, list, remove: vi.fn(remove) };
  return { kind, pages };
}

async function shown(kind: RecordKind) {
  const history = new RecordHistory(kind, '101');
  history.attach();
  // Waiting here means every test starts with page 1 loaded and pages equal to [1].
  await history.list.refresh();
  return history;
}

beforeEach(() => {
  Loading.reset();
  vi.spyOn(logger, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('deleting a record', () => {
  it('tells the success and reads page 1 again exactly 1500 ms later', async () => {
    // The fake clock has to be in place before remove schedules its reload, or advancing it would
    // not reach that timer.
    vi.useFakeTimers();
    const { kind, pages } = kindOf(() => Promise.resolve(ok()));
    const history = await shown(kind);
    // Going on to page 2 first makes the later reload distinguishable: a plain next page would be
    // 3, a fresh start is 1.
    await history.list.load();
    expect(pages).toEqual([1, 2]);
    await history.remove({ id: 'p-3' });
    expect(kind.remove).toHaveBeenCalledExactlyOnceWith('p-3');
    expect(Loading.content()).toMatchObject({ kind: 'success', text: '删除保单信息成功' });
    // At 1499 ms the old rows still stand; the one millisecond added below triggers the reload.
    await vi.advanceTimersByTimeAsync(RELOAD_AFTER_DELETE - 1);
    expect(pages).toEqual([1, 2]);
    await vi.advanceTimersByTimeAsync(1);
    expect(pages).toEqual([1, 2, 1]);
    expect(history.list.state).toMatchObject({ page: 1, noMore: false });
    history.dispose();
  });

  it('does nothing once the page has gone', async () => {
    vi.useFakeTimers();
    const { kind, pages } = kindOf(() => Promise.resolve(ok()));
    const history = await shown(kind);
    await history.remove({ id: 'p-3' });
    // The delete has already succeeded here, so what is tested is the waiting reload: 3000 ms
    // pass, twice its delay, and no second request appears.
    history.dispose();
    await vi.advanceTimersByTimeAsync(RELOAD_AFTER_DELETE * 2);
    expect(pages).toEqual([1]);
  });

  it('a late answer after the page went tells nothing and leaves no overlay', async () => {
    // A placeholder until remove calls the request; the promise then stores its resolver here, so
    // answer may only be called after the delete has started.
    let answer: (e: Envelope) => void = () => {};
    const { kind, pages } = kindOf(() => new Promise((r) => (answer = r)));
    const history = await shown(kind);
    const removing = history.remove({ id: 'p-3' });
    expect(Loading.content().kind).toBe('loading');
    // Disposing while the request is pending makes remove return at its closed check, before it
    // can show the success text or schedule a reload.
    history.dispose();
    answer(ok());
    await removing;
    expect(Loading.content().kind).toBe('none');
    expect(pages).toEqual([1]);
  });

  // The last column is the overlay kind left at the end. Code 41 is answered but refused, which
  // gives the fixed text; a rejected promise is a failure, which gives no text.
  it.each<[string, () => Promise<Envelope>, string]>([
    ['a refusal tells the fixed text, not the message', () => Promise.resolve({ code: 41, message: '记录不存在', returnObject: null }), 'error'],
    ['a failure only takes the overlay down', () => Promise.reject(new Error('offline')), 'none'],
  ])('%s; the list stays', async (_case, remove, kindShown) => {
    const { kind, pages } = kindOf(remove);
    const history = await shown(kind);
    await history.remove({ id: 'p-3' });
    expect(Loading.content()).toEqual(kindShown === 'error' ? { kind: 'error', text: '删除保单信息失败' } : { kind: 'none' });
    expect(history.list.state.rows).toHaveLength(15);
    expect(pages).toEqual([1]);
    history.dispose();
  });

  it('a second tap while the delete runs sends nothing', async () => {
    let answer: (e: Envelope) => void = () => {};
    const { kind } = kindOf(() => new Promise((r) => (answer = r)));
    const history = await shown(kind);
    const first = history.remove({ id: 'p-3' });
    // This call can be awaited although the first is still unanswered, because it returns without
    // waiting for it.
    await history.remove({ id: 'p-3' });
    answer(ok());
    await first;
    expect(kind.remove).toHaveBeenCalledTimes(1);
    history.dispose();
  });

  it('a row without an id is not sent', async () => {
    const { kind } = kindOf(() => Promise.resolve(ok()));
    const history = await shown(kind);
    // An id that is a map yields no text, so remove shows the same notice as for a refusal and
    // returns before any request is made.
    await history.remove({ id: { bad: true } });
    expect(kind.remove).not.toHaveBeenCalled();
    expect(Loading.content()).toEqual({ kind: 'error', text: '删除保单信息失败' });
    history.dispose();
  });
});

describe('OpenRow', () => {
  const row = () => ({ close: vi.fn() });

  it('opening a row closes the other; a tap or a scroll closes the open one', () => {
    const open = new OpenRow();
    const [a, b] = [row(), row()];
    open.opened(a);
    // Reporting the row that is already open must not close it.
    open.opened(a);
    expect(a.close).not.toHaveBeenCalled();
    open.opened(b);
    expect(a.close).toHaveBeenCalledTimes(1);
    open.close();
    expect(b.close).toHaveBeenCalledTimes(1);
    // Nothing is open any more, so a repeated close leaves the count at 1.
    open.close();
    expect(b.close).toHaveBeenCalledTimes(1);
  });

  it('forgets a row that went', () => {
    const open = new OpenRow();
    const a = row();
    open.opened(a);
    open.forget(a);
    open.close();
    expect(a.close).not.toHaveBeenCalled();
  });
});
