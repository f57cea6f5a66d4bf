/*
 * Drives a `NearbyController` against mocked endpoints and checks its state after loads that
 * succeed, are refused, fail, overlap or outlive the page. Most cases begin with `opened`, then
 * change or hold an endpoint's answer and load again. `recordRequests` watches what is sent, while
 * `holdReplies` lets a test choose the order in which answers come back. The request throttle, the
 * server's listeners and `Loading` are shared, so they are cleared around each test.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { HttpUtil, type JsonMap } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { MALL_LOT_ID, world } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import { server } from '@/test/msw-server';
import type { LotInput } from '@/domain/lots/lot-rules';

import { LOT_TAB, NearbyController, STORE_TAB } from './nearby-controller';

type Endpoint = 'getBusinessDictionaryTreeByCode' | 'postParkingLotNearStores' | 'searchParks';

/**
 * The page's own lot also exists in the mock world under this id, which lets a test check that it
 * is left out of the nearby lots.
 */
const MALL: LotInput = { id: MALL_LOT_ID, latitude: 36.0661, longitude: 120.3849 };

/**
 * A promise settled from outside. The `!` on `resolve` holds because a Promise runs its executor
 * at once, so the variable is set before it is returned.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** What went over the wire to each of the section's endpoints: the query, or the form. */
function recordRequests() {
  // The returned array is live: requests sent after the call keep being added to it, so calling
  // this late leaves out the earlier ones.
  const sent: { endpoint: Endpoint; fields: Record<string, string> }[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    const endpoint = (['getBusinessDictionaryTreeByCode', 'postParkingLotNearStores', 'searchParks'] as const).find((e) => apiRoute(e).test(url.pathname));
    if (!endpoint) return;
    const entry = { endpoint, fields: Object.fromEntries(url.searchParams) };
    // Pushed before the form is read, so the array keeps the order in which requests started. A
    // POST's form fields are filled in a little later, into this same entry.
    sent.push(entry);
    if (request.method === 'POST') {
      // Reads a clone, because a body can be read only once and the mocked handler may still need
      // the original.
      void request
        .clone()
        .formData()
        .then((form) => form.forEach((v, k) => (entry.fields[k] = String(v))));
    }
  });
  return sent;
}

/** Answers an endpoint's requests one by one, each when the test releases it. */
function holdReplies(endpoint: 'postParkingLotNearStores' | 'searchParks') {
  const arrivals: ReturnType<typeof deferred<void>>[] = [];
  const releases: ReturnType<typeof deferred<Response>>[] = [];
  // Created by whoever comes first, the waiting test or the request, so `arrived(i)` works both
  // before and after request `i` comes in.
  const arrival = (i: number) => (arrivals[i] ??= deferred<void>());
  server.use(
    http.post(apiRoute(endpoint), () => {
      // Taken before the push, so the first request gets 0 and the second 1, matching the numbers
      // passed to `arrived` and `release`.
      const i = releases.length;
      releases.push(deferred<Response>());
      arrival(i).resolve();
      return releases[i]!.promise;
    }),
  );
  return {
    arrived: (i: number) => arrival(i).promise,
    // Wait for `arrived(i)` first: until that request has come in there is no entry to resolve,
    // and this throws.
    release: (i: number, answer: Response) => releases[i]!.resolve(answer),
  };
}

const lotsAnswer = (...lots: JsonMap[]) => envelope({ list: lots });
const names = (rows: JsonMap[]) => rows.map((r) => r.name);

/** A controller that finished its opening loads. */
async function opened(input: LotInput = MALL) {
  // Calls the two loads itself instead of `start()`, which returns nothing to wait for.
  // `loadStoreLabels` waits for the stores in turn, so all three lists are settled on return.
  const nearby = new NearbyController(input);
  nearby.attach();
  const labels = nearby.loadStoreLabels();
  await Promise.all([labels, nearby.searchParks()]);
  return nearby;
}

// An equal request still remembered from an earlier test could be dropped as a duplicate, so each
// test starts with an empty throttle.
beforeEach(() => HttpUtil.requestThrottle.clear());
afterEach(() => {
  // `recordRequests` never takes its listener off; without this, earlier recordings would go on
  // collecting later tests' requests.
  server.events.removeAllListeners();
  Loading.reset();
});

describe('the opening loads', () => {
  it('asks for the dictionary, then the stores, and the nearby lots, with the exact fields', async () => {
    const sent = recordRequests();
    const nearby = await opened();
    expect(sent).toEqual(
      expect.arrayContaining([
        { endpoint: 'getBusinessDictionaryTreeByCode', fields: { code: 'storeLabel' } },
        { endpoint: 'postParkingLotNearStores', fields: { latitude: '36.0661', longitude: '120.3849', pageNo: '1', pageSize: '15' } },
        { endpoint: 'searchParks', fields: { latitude: '36.0661', longitude: '120.3849', parkingLotType: '0', distance: '1' } },
      ]),
    );
    // `arrayContaining` ignores both extra entries and order, so the count rules out a fourth
    // request and the next check fixes the one order that matters: dictionary before stores.
    expect(sent).toHaveLength(3);
    expect(sent.findIndex((s) => s.endpoint === 'getBusinessDictionaryTreeByCode')).toBeLessThan(sent.findIndex((s) => s.endpoint === 'postParkingLotNearStores'));
    expect(nearby.state).toMatchObject({ tab: STORE_TAB, storeLabels: world.storeLabels, stores: world.stores });
  });

  it('start sends the dictionary and the search side by side, before either answers', async () => {
    const sent = recordRequests();
    const hold = holdReplies('searchParks');
    const nearby = new NearbyController(MALL);
    nearby.attach();
    nearby.start();
    await hold.arrived(0);
    // The stores arrive while the search is still held, which shows that the dictionary chain does
    // not wait for the search.
    await expect.poll(() => nearby.state.stores).toEqual(world.stores);
    expect(sent.map((s) => s.endpoint)).toContain('searchParks');
    hold.release(0, lotsAnswer({ id: 'lot-9', name: '九号', distance: 20 }));
    await expect.poll(() => names(nearby.state.nearbyLots)).toEqual(['九号']);
  });

  it('leaves the lot the page is about out of the nearby lots, nearest first', async () => {
    const nearby = await opened();
    expect(nearby.state.nearbyLots.map((l) => l.id)).not.toContain(MALL_LOT_ID);
    expect(nearby.state.nearbyLots.map((l) => l.id)).toEqual(['bd_88001', 'lot-1002', 'lot-1003']);
    // Distances must already be display text: "850m" and "1.25km" match, while a bare number or
    // "1.2km" does not.
    expect(nearby.state.nearbyLots.every((l) => typeof l.distance === 'string' && /^\d+(m|\.\d\dkm)$/.test(l.distance))).toBe(true);
  });

  it.each<{ name: string; answer: () => Response }>([
    { name: 'a refusal', answer: () => refusal(41, '字典不存在') },
    { name: 'HTTP 500', answer: () => new HttpResponse('oops', { status: 500 }) },
  ])('without the dictionary ($name) the stores are not asked for', async ({ answer }) => {
    server.use(http.get(apiRoute('getBusinessDictionaryTreeByCode'), answer));
    const sent = recordRequests();
    const nearby = await opened();
    // `opened` has waited for the whole dictionary chain by now, so a missing store request was
    // really never made and is not just late.
    expect(sent.map((s) => s.endpoint)).not.toContain('postParkingLotNearStores');
    expect(nearby.state).toMatchObject({ storeLabels: [], stores: [] });
    expect(Loading.content().kind).toBe('none');
  });

  it('a dictionary answer without its list still loads the stores (the chips stay empty)', async () => {
    // The code is still a success and only the list has the wrong type. It reads as empty, and the
    // store load that follows goes ahead.
    server.use(http.get(apiRoute('getBusinessDictionaryTreeByCode'), () => envelope({ childrenList: 'none' })));
    const nearby = await opened();
    expect(nearby.state).toMatchObject({ storeLabels: [], stores: world.stores });
  });
});

describe('the stores', () => {
  // A refusal is an answer and replaces the list with an empty one; a failed request returns
  // before the state is touched, so the stores shown stay.
  it.each<{ name: string; answer: () => Response; stores: 'kept' | 'empty' }>([
    { name: 'another code empties the list', answer: () => refusal(44, '暂无数据'), stores: 'empty' },
    { name: 'a list of another kind empties the list', answer: () => envelope({ list: 'x' }), stores: 'empty' },
    { name: 'HTTP 500 keeps the list', answer: () => new HttpResponse('oops', { status: 500 }), stores: 'kept' },
    { name: 'a body that is no envelope keeps the list', answer: () => HttpResponse.text('<html>'), stores: 'kept' },
  ])('a reload: $name, silently', async ({ answer, stores }) => {
    const nearby = await opened();
    server.use(http.post(apiRoute('postParkingLotNearStores'), answer));
    await nearby.loadStores();
    expect(nearby.state.stores).toEqual(stores === 'kept' ? world.stores : []);
    expect(Loading.content().kind).toBe('none');
  });

  it('the store tab reloads the stores and not the dictionary', async () => {
    const nearby = await opened();
    // Recording starts after the opening loads, so their dictionary request can't appear among the
    // tab's requests.
    const sent = recordRequests();
    world.stores = world.stores.slice(0, 1);
    nearby.selectTab(STORE_TAB);
    await expect.poll(() => nearby.state.stores).toHaveLength(1);
    expect(sent.map((s) => s.endpoint)).toEqual(['postParkingLotNearStores']);
  });

  it('an older reply does not overwrite a newer one', async () => {
    const nearby = await opened();
    const hold = holdReplies('postParkingLotNearStores');
    // The opening load was request 1, so this one is 2 and the newer one 3. Once reply 3 is
    // applied, reply 2 is below the last applied number and is ignored.
    const older = nearby.loadStores();
    await hold.arrived(0);
    // The duplicate guard has let go (its window passed): a second request goes out.
    HttpUtil.requestThrottle.clear();
    const newer = nearby.loadStores();
    await hold.arrived(1);
    hold.release(1, envelope({ list: [{ id: 'new', name: '新店' }] }));
    await newer;
    hold.release(0, envelope({ list: [{ id: 'old', name: '旧店' }] }));
    await older;
    expect(names(nearby.state.stores)).toEqual(['新店']);
  });
});

describe('the nearby lots', () => {
  // Unlike the stores, the lots are emptied by a failed request too. One unreadable distance
  // rejects the whole answer, so the valid lot "lot-8" disappears along with "lot-9".
  it.each<{ name: string; answer: () => Response }>([
    { name: 'another code', answer: () => refusal(41, '查询失败') },
    { name: 'HTTP 500', answer: () => new HttpResponse('oops', { status: 500 }) },
    { name: 'a body that is no envelope', answer: () => HttpResponse.text('{"code":"x"}') },
    { name: 'one distance that is no number', answer: () => lotsAnswer({ id: 'lot-8', name: '八号', distance: 10 }, { id: 'lot-9', name: '九号', distance: 'far' }) },
  ])('$name empties the list, silently', async ({ answer }) => {
    const nearby = await opened();
    // Makes sure there is something to empty; otherwise the final check would pass without any
    // change.
    expect(nearby.state.nearbyLots.length).toBeGreaterThan(0);
    server.use(http.post(apiRoute('searchParks'), answer));
    await nearby.searchParks();
    expect(nearby.state.nearbyLots).toEqual([]);
    expect(Loading.content().kind).toBe('none');
  });

  it('a search dropped as a duplicate leaves the list; the first search then decides', async () => {
    const nearby = await opened();
    const before = nearby.state.nearbyLots;
    const hold = holdReplies('searchParks');
    // This is search 2, after the opening one. The tab tap takes 3 and the direct call 4, but
    // dropped requests are never recorded as applied, so reply 2 still counts as newer than 1.
    const first = nearby.searchParks();
    await hold.arrived(0);
    nearby.selectTab(LOT_TAB);
    await nearby.searchParks();
    expect(nearby.state).toMatchObject({ tab: LOT_TAB, nearbyLots: before });
    hold.release(0, lotsAnswer({ id: 'lot-9', name: '九号', distance: 20 }));
    await first;
    expect(names(nearby.state.nearbyLots)).toEqual(['九号']);
  });

  it('an older reply does not overwrite a newer one, even a failed one', async () => {
    const nearby = await opened();
    const hold = holdReplies('searchParks');
    const older = nearby.searchParks();
    await hold.arrived(0);
    // Lets an equal search go out while the first is still held; otherwise it would be dropped as
    // in the test above.
    HttpUtil.requestThrottle.clear();
    const newer = nearby.searchParks();
    await hold.arrived(1);
    // The refusal is applied as search 3 and empties the list. The good reply to search 2 then
    // comes too late to fill it again.
    hold.release(1, refusal(41, '查询失败'));
    await newer;
    hold.release(0, lotsAnswer({ id: 'lot-9', name: '九号', distance: 20 }));
    await older;
    expect(nearby.state.nearbyLots).toEqual([]);
  });

  it('a reply after the page went changes nothing', async () => {
    const nearby = await opened();
    const before = nearby.state.nearbyLots;
    const hold = holdReplies('searchParks');
    const search = nearby.searchParks();
    await hold.arrived(0);
    nearby.dispose();
    // A refusal would empty the list of an open page, so this answer would show up if the check
    // for a closed controller were skipped.
    hold.release(0, refusal(41, '查询失败'));
    await search;
    // `toBe` compares identity: the very same array must still be there, not just an equal one.
    expect(nearby.state.nearbyLots).toBe(before);
  });
});
