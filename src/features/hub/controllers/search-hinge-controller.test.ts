/*
 * Runs the hub search controller against a mocked endpoint and a hand-driven clock, to pin when a
 * keyword is sent and what its answer does to the rows, the no-data flag and the notice. A case
 * types a text, runs the waiting timers, then waits for the state, since the answer still arrives
 * asynchronously. The list of asked keywords shows which searches really went out. The loading
 * overlay and its error notice are shared by all cases, hence the reset after each.
 */
import { act, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';

import { apiRoute, envelope, refusal } from '@/core/mocks';
import { manualSchedule } from '@/test/manual-schedule';
import { server } from '@/test/msw-server';
import { Loading } from '@/ui/kit/loading';

import { SEARCH_DEBOUNCE, SEARCH_OPENING_DELAY } from '../logic/hub-list-rules';
import { SearchHingeController } from './search-hinge-controller';

// A notice left standing by one case would otherwise be read by the next one's check of the
// overlay.
afterEach(() => act(() => Loading.reset()));

const airport = { hubType: 1, id: 7, hubName: '胶东国际机场', hubAddress: '胶州市', regionId: '370200' };
const city = { hubType: 0, regionName: '青岛市', regionId: '370200' };

/** Answers each search by its keyword; gives the keywords asked, in order. */
function answerSearch(answer: (hubName: string) => unknown[] | Response | Promise<Response>): string[] {
  const asked: string[] = [];
  server.use(
    http.get(apiRoute('getSearchHubManagementPage'), ({ request }) => {
      const q = new URL(request.url).searchParams;
      // Pins the exact parameter names and their order; an extra or missing one fails here.
      expect([...q.keys()]).toEqual(['hubName', 'pageNum', 'pageSize']);
      const hubName = q.get('hubName')!;
      // Recorded before the answer is made, so a request whose answer is held back already counts
      // as asked.
      asked.push(hubName);
      const a = answer(hubName);
      // A plain array becomes the list of a success envelope; a response, or a promise of one,
      // goes out as it stands.
      return Array.isArray(a) ? envelope({ list: a }) : a;
    }),
  );
  return asked;
}

function start(text = '') {
  // Nothing delayed fires until the case runs the clock, so the waiting delays can be counted
  // first.
  const clock = manualSchedule();
  const search = new SearchHingeController({ text, schedule: clock.schedule });
  search.attach();
  return { search, clock };
}

describe('the hub search', () => {
  it('opened with a text searches it 200 ms later; opened empty sends nothing', async () => {
    const asked = answerSearch(() => [city, airport]);
    const { search, clock } = start('青岛市');
    expect(clock.delays()).toEqual([SEARCH_OPENING_DELAY]);
    clock.run(SEARCH_OPENING_DELAY);
    await waitFor(() => expect(search.state.rows).toHaveLength(2));
    expect(asked).toEqual(['青岛市']);
    search.dispose();

    const empty = start('');
    expect(empty.clock.delays()).toEqual([]);
    empty.search.dispose();
  });

  it('a strict-mode clean-up and set-up before the opening delay still searches once; a field cleared meanwhile searches nothing', async () => {
    const asked = answerSearch(() => [airport]);
    const { search, clock } = start('胶东');
    // The clean-up drops the waiting opening delay and the second attach sets it again, so running
    // everything sends one search, not two or none.
    search.dispose();
    search.attach();
    clock.runAll();
    await waitFor(() => expect(search.state.rows).toHaveLength(1));
    expect(asked).toEqual(['胶东']);
    search.dispose();

    const cleared = start('胶东');
    // Cleared while the opening delay still waits: when the clock runs, there is no text left to
    // search.
    cleared.search.clear();
    cleared.clock.runAll();
    // A search would be under its overlay at once.
    expect(Loading.content().kind).toBe('none');
    expect(cleared.clock.delays()).toEqual([]);
    expect(asked).toEqual(['胶东']);
    cleared.search.dispose();
  });

  it('three keystrokes within the wait send one search, for the last text', async () => {
    const asked = answerSearch(() => [airport]);
    const { search, clock } = start();
    search.onTextChanged('胶');
    search.onTextChanged('胶东');
    search.onTextChanged('胶东机');
    // Earlier waits are not cancelled by a new keystroke: all three run out, and just the last
    // text may be sent.
    expect(clock.delays()).toEqual([SEARCH_DEBOUNCE, SEARCH_DEBOUNCE, SEARCH_DEBOUNCE]);
    clock.runAll();
    await waitFor(() => expect(search.state.rows).toHaveLength(1));
    expect(asked).toEqual(['胶东机']);
    search.dispose();
  });

  it('typing on and back to the text last searched within the wait sends nothing', async () => {
    const asked = answerSearch(() => [airport]);
    const { search, clock } = start();
    search.onTextChanged('胶东');
    clock.runAll();
    await waitFor(() => expect(asked).toEqual(['胶东']));
    // Two waits run out here with 胶东 in the field again, the text last searched, so neither sends.
    // The search for 胶东机场 afterwards proves it: a stray request would stand between the two
    // expected keywords.
    search.onTextChanged('胶东机');
    search.onTextChanged('胶东');
    clock.runAll();
    // A later search would have been asked by now.
    search.onTextChanged('胶东机场');
    clock.runAll();
    await waitFor(() => expect(asked).toEqual(['胶东', '胶东机场']));
    search.dispose();
  });

  it('clearing the field empties the rows at once and keeps the no-data flag; a search after it of the old text goes out again', async () => {
    const asked = answerSearch((k) => (k === '无' ? refusal(44, '暂无数据') : [airport]));
    const { search, clock } = start();
    search.onTextChanged('无');
    clock.runAll();
    await waitFor(() => expect(search.state.noData).toBe(true));
    search.clear();
    // The flag from the 44 outlives the clearing; the next search that finds rows resets it.
    expect(search.state).toMatchObject({ text: '', rows: [], noData: true });
    expect(clock.delays()).toEqual([]);
    search.onTextChanged('胶东');
    clock.runAll();
    await waitFor(() => expect(search.state).toMatchObject({ noData: false, rows: [airport] }));
    // Emptying the field also forgets the text last searched. Without that, 胶东 typed again would
    // count as unchanged and send nothing, as in the case before.
    search.onTextChanged('');
    search.onTextChanged('胶东');
    clock.runAll();
    await waitFor(() => expect(asked).toEqual(['无', '胶东', '胶东']));
    search.dispose();
  });

  // Any answer without rows, whatever its code, clears the old rows and sets the flag; no answer
  // at all leaves both as they were. A refusal with blank words falls back to the network text.
  it.each([
    { name: 'a 44', answer: () => refusal(44, '暂无数据'), noData: true, rows: 0, notice: null },
    { name: 'an empty list', answer: () => [], noData: true, rows: 0, notice: null },
    { name: 'another code', answer: () => refusal(41, '搜索失败'), noData: true, rows: 0, notice: '搜索失败' },
    { name: 'another code without words', answer: () => refusal(41, ''), noData: true, rows: 0, notice: '网络异常，请重试' },
    { name: 'no answer', answer: () => HttpResponse.error(), noData: false, rows: 1, notice: '网络异常，请重试' },
  ])('after a search with rows, $name: no-data $noData, $rows rows, notice $notice', async ({ answer, noData, rows, notice }) => {
    // The first search must bring a row, so that the second can show whether it is cleared or
    // kept.
    let first = true;
    answerSearch(() => {
      if (!first) return answer();
      first = false;
      return [airport];
    });
    const { search, clock } = start();
    search.onTextChanged('胶东');
    clock.runAll();
    await waitFor(() => expect(search.state.rows).toHaveLength(1));
    // The keyword has to differ from the first, or no second search would go out.
    search.onTextChanged('胶东机场');
    clock.runAll();
    await waitFor(() => expect(Loading.content().kind).toBe(notice === null ? 'none' : 'error'));
    await waitFor(() => expect(search.state).toMatchObject({ noData }));
    expect(search.state.rows).toHaveLength(rows);
    if (notice !== null) expect(Loading.content()).toMatchObject({ text: notice });
    search.dispose();
  });

  it('shows the first ten rows only', async () => {
    // The mock ignores the page size and sends 25 rows, so the limit of ten must be kept by the
    // controller.
    answerSearch(() => Array.from({ length: 25 }, (_, i) => ({ ...airport, id: i })));
    const { search, clock } = start();
    search.onTextChanged('机场');
    clock.runAll();
    await waitFor(() => expect(search.state.rows).toHaveLength(10));
    search.dispose();
  });

  it('an answer to a keyword since changed is dropped, and so is one to a field since cleared', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const asked = answerSearch(async (k) => {
      if (k === '慢') {
        await gate;
        return refusal(41, '慢的出错');
      }
      return envelope({ list: [airport] });
    });
    const { search, clock } = start();
    search.onTextChanged('慢');
    clock.runAll();
    // The slow request must be under way before the text changes; its answer then waits at the
    // gate until released.
    await waitFor(() => expect(asked).toEqual(['慢']));
    search.onTextChanged('胶东');
    clock.runAll();
    await waitFor(() => expect(search.state.rows).toEqual([airport]));
    search.clear();
    release();
    await waitFor(() => expect(Loading.content().kind).toBe('none'));
    // The refused answer came after the clearing: the empty field stays empty, nothing told.
    await act(async () => {
      // Lets the released refusal arrive before the checks, which would otherwise pass merely
      // because it was still on its way. Had it been applied, the no-data flag would be true and
      // 慢的出错 on show.
      await gate;
      await new Promise<void>((r) => setTimeout(r, 0));
    });
    expect(search.state).toMatchObject({ text: '', rows: [], noData: false });
    expect(Loading.content().kind).toBe('none');
    search.dispose();
  });
});
