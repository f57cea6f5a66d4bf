/*
 * Drives SearchDestinationController from keystrokes to results, with faked timers, a mock server
 * for the lots and a fake native host for the places. A typed text is checked after the debounce,
 * then searched for lots and, once that reply is in, for places; `settled` changes last, so many
 * tests wait for it before reading the lists. Replies held back by name force late arrivals in a
 * chosen order. The last group covers the entry time, whose default is fixed at construction.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, formOf } from '@/core/mocks';
import { registeredUser } from '@/core/mocks/world';
import { installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { server } from '@/test/msw-server';

import { SEARCH_DEBOUNCE, SearchDestinationController } from './search-destination-controller';

let host: FakeHost;
let controller: SearchDestinationController;
/** The "key" of every lot search, in the order sent. */
let searched: string[];

// `setImmediate` stays real because `flush` relies on it. The clock is set before the controller
// is built, since the constructor already reads the time.
beforeEach(() => {
  // An exact clock: the debounce is checked to the millisecond.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(new Date('2025-06-10T14:20:00+08:00'));
  host = installFakeHost();
  host.answer('native_view_plugin', 'poi_search', (args: unknown) => [{ name: `${(args as JsonMap).key as string}广场`, address: '市南区' }]);
  UserInfo.resetForTests();
  // Lot searches are sent only for a signed-in user; without this, `searched` would stay empty.
  UserInfo.instance.userMap = registeredUser();
  searched = [];
  server.use(
    http.post(apiRoute('searchParkingLot'), async ({ request }) => {
      const { key = '' } = await formOf(request);
      searched.push(key);
      return envelope([{ id: `lot-${key}`, name: `${key}停车场`, address: '市南区' }]);
    }),
  );
  controller = new SearchDestinationController();
  controller.attach();
});

afterEach(() => {
  controller.dispose();
  vi.useRealTimers();
});

/**
 * A wait of `SEARCH_DEBOUNCE` is just enough to run the new text's check; the replies to the
 * searches it starts still arrive asynchronously.
 */
const type = (text: string, thenWait = 0) => {
  controller.onTextChanged(text);
  vi.advanceTimersByTime(thenWait);
};
const names = (list: JsonMap[]) => list.map((e) => e.name);
/** A turn of the event loop (not a faked timer): every answer already given has been taken in. */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('the debounce', () => {
  // The texts are entered at 0, 300 and 600 ms, so the last one is due at 1400 ms. At 1399 ms
  // nothing has been searched: a check for an earlier text would find the field changed and
  // return. One more millisecond starts the search.
  it('three characters within 800 ms run one search, for the full text, once it has rested 800 ms', async () => {
    type('海', 300);
    type('海信', 300);
    type('海信广', SEARCH_DEBOUNCE - 1);
    expect(controller.state.lastSearched).toBe('');
    vi.advanceTimersByTime(1);
    expect(controller.state.lastSearched).toBe('海信广');
    // `vi.waitFor` moves faked timers on while it polls, so the checks that count milliseconds
    // come before it.
    await vi.waitFor(() => expect(names(controller.state.places)).toEqual(['海信广广场']));
    expect(searched).toEqual(['海信广']);
    expect(names(controller.state.lots)).toEqual(['海信广停车场']);
    expect(host.callsTo('native_view_plugin', 'poi_search').map((c) => c.args)).toEqual([{ key: '海信广', latitude: 36.073007, longitude: 120.389104 }]);
  });

  // The final check carries "海信", which equals `lastSearched`, so it returns without a request.
  // The longer text lasted only 400 ms and never reached its own search.
  it('typing and deleting back to the searched text before the check runs no search', async () => {
    type('海信', SEARCH_DEBOUNCE);
    await vi.waitFor(() => expect(controller.state.settled).toBe('海信'));
    type('海信广', 400);
    type('海信', SEARCH_DEBOUNCE * 2);
    expect(searched).toEqual(['海信']);
    expect(host.callsTo('native_view_plugin', 'poi_search')).toHaveLength(1);
  });

  it('clearing the text empties both lists once its check has run, and the history shows again', async () => {
    type('海信', SEARCH_DEBOUNCE);
    await vi.waitFor(() => expect(controller.state.settled).toBe('海信'));
    // The old results stay until the check for the empty text runs. That check empties the lists
    // synchronously and sends nothing, so no wait is needed and `searched` keeps its single entry.
    type('', SEARCH_DEBOUNCE - 1);
    expect(names(controller.state.lots)).toEqual(['海信停车场']);
    vi.advanceTimersByTime(1);
    expect(controller.state).toMatchObject({ lastSearched: '', lots: [], places: [] });
    expect(searched).toEqual(['海信']);
  });

  it('a closed page searches nothing', () => {
    type('海信', 100);
    // `afterEach` disposes the same controller again, so `dispose` has to tolerate a second call.
    controller.dispose();
    vi.advanceTimersByTime(SEARCH_DEBOUNCE);
    expect(controller.state.lastSearched).toBe('');
  });
});

describe('replies', () => {
  /** Lot and place replies held per text until released. */
  function holdReplies() {
    // Keys are the kind and the text, such as "lot 五四". `release` first waits until that request
    // has been asked, because its resolver exists only from then on.
    const releases = new Map<string, () => void>();
    const held = (key: string) => new Promise<void>((resolve) => releases.set(key, resolve));
    server.use(
      http.post(apiRoute('searchParkingLot'), async ({ request }) => {
        const { key = '' } = await formOf(request);
        await held(`lot ${key}`);
        return envelope([{ id: `lot-${key}`, name: `${key}停车场`, address: '市南区' }]);
      }),
    );
    host.answer('native_view_plugin', 'poi_search', async (args: unknown) => {
      const key = (args as JsonMap).key as string;
      await held(`place ${key}`);
      return [{ name: `${key}广场`, address: '市南区' }];
    });
    return {
      release: async (name: string) => {
        await vi.waitFor(() => expect(releases.has(name), `${name} is asked`).toBe(true));
        releases.get(name)!();
        releases.delete(name);
      },
    };
  }

  // Both lot requests are out together, as the searches run without a guard. When the reply for
  // "五四" arrives, `lastSearched` is already "万象", so `getParking` returns before it touches the
  // lots or goes on to the places.
  it('an older lot reply arriving after a newer text was searched changes nothing', async () => {
    const replies = holdReplies();
    type('五四', SEARCH_DEBOUNCE);
    type('万象', SEARCH_DEBOUNCE);
    await replies.release('lot 万象');
    await replies.release('place 万象');
    await vi.waitFor(() => expect(controller.state.settled).toBe('万象'));
    await replies.release('lot 五四');
    await flush();
    // The older text's place search is not even asked.
    expect(host.callsTo('native_view_plugin', 'poi_search')).toHaveLength(1);
    expect(names(controller.state.lots)).toEqual(['万象停车场']);
    expect(names(controller.state.places)).toEqual(['万象广场']);
  });

  // Here the older search has passed its lot step and waits in `poiSearch`, so the second currency
  // check, after the place reply, has to stop it. Otherwise it would overwrite both `places` and
  // `settled`.
  it('an older place reply arriving after newer results changes nothing', async () => {
    const replies = holdReplies();
    type('五四', SEARCH_DEBOUNCE);
    await replies.release('lot 五四');
    await vi.waitFor(() => expect(host.callsTo('native_view_plugin', 'poi_search')).toHaveLength(1));
    type('万象', SEARCH_DEBOUNCE);
    await replies.release('lot 万象');
    await replies.release('place 万象');
    await vi.waitFor(() => expect(controller.state.settled).toBe('万象'));
    await replies.release('place 五四');
    await flush();
    expect(names(controller.state.places)).toEqual(['万象广场']);
    expect(controller.state.settled).toBe('万象');
  });

  // Clearing sets `lastSearched` to the empty text, so the late reply no longer matches it.
  it('a reply arriving after the text was cleared leaves the lists empty', async () => {
    const replies = holdReplies();
    type('五四', SEARCH_DEBOUNCE);
    type('', SEARCH_DEBOUNCE);
    await replies.release('lot 五四');
    await flush();
    expect(controller.state).toMatchObject({ lastSearched: '', lots: [], places: [] });
  });

  type Case = [what: string, lots: () => Response, place: unknown, expectedLots: string[], expectedPlaces: string[]];
  const cases: Case[] = [
    ['a refusal empties the lots; the places still come', () => envelope(null, 41, '系统繁忙'), [{ name: '栈桥' }], [], ['栈桥']],
    ['a failure empties the lots; the places still come', () => Response.error(), [{ name: '栈桥' }], [], ['栈桥']],
    ['a map instead of a list empties the lots', () => envelope({ list: [] }), [{ name: '栈桥' }], [], ['栈桥']],
    ['entries that are no maps are left out', () => envelope([{ name: 'A' }, 'B', null]), [{ name: '栈桥' }, 7], ['A'], ['栈桥']],
    ['a place reply that is a text is ignored', () => envelope([{ name: 'A' }]), '搜索失败', ['A'], ['旧地点']],
  ];
  it.each(cases)('%s', async (_what, lots, place, expectedLots, expectedPlaces) => {
    host.answer('native_view_plugin', 'poi_search', [{ name: '旧地点' }]);
    // A first search fills both lists, so an emptied list differs from one never filled. It also
    // shows which replies keep the old places: a non-array leaves "旧地点" standing, while an array
    // replaces it.
    type('旧', SEARCH_DEBOUNCE);
    await vi.waitFor(() => expect(controller.state.settled).toBe('旧'));
    // A handler added later takes precedence over the one from `beforeEach`, so only the second
    // search gets this answer.
    server.use(http.post(apiRoute('searchParkingLot'), () => lots()));
    host.answer('native_view_plugin', 'poi_search', place);
    type('新', SEARCH_DEBOUNCE);
    await vi.waitFor(() => expect(controller.state.settled).toBe('新'));
    expect(names(controller.state.lots)).toEqual(expectedLots);
    expect(names(controller.state.places)).toEqual(expectedPlaces);
  });

  // `poiSearch` catches the error and still sets `settled`, which therefore means that both steps
  // have ended, not that both succeeded. The places are empty here because no earlier search had
  // filled them.
  it('a failing place search is logged and leaves the places as they were', async () => {
    host.fail('native_view_plugin', 'poi_search', 'unavailable');
    type('海信', SEARCH_DEBOUNCE);
    await vi.waitFor(() => expect(controller.state.settled).toBe('海信'));
    expect(names(controller.state.lots)).toEqual(['海信停车场']);
    expect(controller.state.places).toEqual([]);
  });

  // The lot step is skipped, but `getParking` still goes on to the place search, which needs no
  // user.
  it('without a signed-in user no lot search is sent; the places still come', async () => {
    UserInfo.instance.userMap = {};
    type('海信', SEARCH_DEBOUNCE);
    await vi.waitFor(() => expect(controller.state.settled).toBe('海信'));
    expect(searched).toEqual([]);
    expect(names(controller.state.places)).toEqual(['海信广场']);
  });
});

describe('the default entry time', () => {
  type Case = [clock: string, label: string, normalTime: string];
  const cases: Case[] = [
    ['14:20', '今天 15:00 入场', '2025-06-10 15:00:00'],
    ['23:40', '明天 00:00 入场', '2025-06-11 00:00:00'],
  ];
  // Both clocks move up to the next full hour: 14:20 gives 15:00, and 23:40 crosses midnight, so
  // the label and the date change day. A new controller is needed because the shared one took its
  // default at 14:20.
  it.each(cases)('at %s the row reads %s', (clock, label, normalTime) => {
    vi.setSystemTime(new Date(`2025-06-10T${clock}:00+08:00`));
    const c = new SearchDestinationController();
    expect(c.state.entryLabel).toBe(label);
    expect(c.state.entryTime.normalTime).toBe(normalTime);
  });

  // `picked` holds row positions, not values: minute row 1 goes with the 30 of 08:30. Cancelling
  // arrives through the same method as a choice, with empty texts and -1 for each row.
  it('the sheet\'s "取消" clears the entry time and the row shows the hint again', () => {
    controller.entryTimePicked({ time: '明天 08:30', normalTime: '2025-06-11 08:30:00' }, 1, 8, 1);
    expect(controller.state).toMatchObject({ entryLabel: '明天 08:30 入场', picked: [1, 8, 1] });
    controller.entryTimePicked({ time: '', normalTime: '' }, -1, -1, -1);
    expect(controller.state).toMatchObject({ entryLabel: '选择入场时间', entryTime: { time: '', normalTime: '' }, picked: [-1, -1, -1] });
  });
});
