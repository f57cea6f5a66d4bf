/*
 * Drives the request helpers against a mock server and checks both directions: what goes out (URL,
 * headers, body, time-out, refusal of duplicates) and what comes back (body text, error message,
 * token change, logout). `record` answers the requests and lists what each one carried. The
 * session, the platform facts and the static fields of `HttpUtil` are shared by the tests, so they
 * are reset before each one and a test then sets up only what it needs. Tests about overlapping
 * requests hold the answers behind a promise and release them by hand.
 */
import axios from 'axios';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { server, TEST_API_BASE } from '@/test/msw-server';

import { LogoutEvent } from '../events';
import { Platform, type PlatformFacts } from '../platform/platform';
import { preferences } from '../session/preferences';
import { UserInfo } from '../session/user-info';
import { floatNumber } from '../utils/json-text';
import { digest, HttpUtil } from './http-util';

/**
 * One request as the mock server received it. `url` includes the query, `body` is the raw text
 * with any multipart boundaries, and `contentType` is '' when the header was not sent.
 */
interface Seen {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
  contentType: string;
}

/** Records every request to the test base and answers with `answer` (default: code 30). */
function record(answer: (req: Request) => Response | Promise<Response> = () => HttpResponse.json({ code: 30, message: '成功', returnObject: null })) {
  // The list is handed out empty and fills as requests arrive, so a test reads it after awaiting
  // its call or polls it with `vi.waitFor`.
  const seen: Seen[] = [];
  server.use(
    http.all(/^https:\/\/(api|other)\.test\//, async ({ request }) => {
      // `Headers` lists its names in lower case, which is why the tests look up "user-agent" and
      // "appversion".
      const headers: Record<string, string> = {};
      request.headers.forEach((v, k) => (headers[k] = v));
      // The request is logged before `answer` runs, so a request whose answer is held back already
      // counts. The body is read from a clone because a body can be read only once and `answer`
      // gets the request too.
      seen.push({
        method: request.method,
        url: request.url,
        headers,
        body: await request.clone().text(),
        contentType: request.headers.get('content-type') ?? '',
      });
      return answer(request);
    }),
  );
  return seen;
}

/** The time-out of each axios client built since the spy was set. */
function timeouts(spy: { mock: { results: { value: unknown }[] } }): (number | undefined)[] {
  // The spy keeps what each `axios.create` call returned, so the length of the result also tells
  // how many clients were built. The spy must be set before the request.
  return spy.mock.results.map((r) => (r.value as { defaults: { timeout?: number } }).defaults.timeout);
}

const url = (path: string) => `${TEST_API_BASE}${path}`;

/**
 * The two iOS reads reject, so Android code that asked for them would fail instead of passing on
 * an invented value.
 */
const androidFacts: PlatformFacts = {
  kind: 'android',
  packageInfo: () => Promise.resolve({ version: '3.2.1', buildNumber: '321' }),
  androidInfo: () => Promise.resolve({ id: 'a-id-1', release: '14', manufacturer: 'Xiaomi', model: '23127PN0CC' }),
  iosInfo: () => Promise.reject(new Error('no')),
  connectionType: () => Promise.resolve('wifi'),
  webUserAgent: () => Promise.resolve('Mozilla/5.0 (Linux; Android 14)'),
  iosAdvertisingId: () => Promise.reject(new Error('no')),
};

/**
 * The spread keeps the Android version, build number and connection type, so the iOS User-Agent
 * below also has 3.2.1, appBuild/321 and network/wifi.
 */
const iosFacts: PlatformFacts = {
  ...androidFacts,
  kind: 'ios',
  iosInfo: () => Promise.resolve({ systemVersion: '17.5', model: 'iPhone', machine: 'iPhone15,2' }),
  iosAdvertisingId: () => Promise.resolve('IDFV-1'),
  webUserAgent: () => Promise.resolve('Mozilla/5.0 (iPhone)'),
};

/**
 * These fields outlive a test. `appVersion` keeps the first value it got, so one left over would
 * win over the next test's facts, and a key left in `requestThrottle` could refuse an identical
 * request.
 */
function resetHttpUtil() {
  HttpUtil.deviceId = undefined;
  HttpUtil.appVersion = undefined;
  HttpUtil.webUserAgent = undefined;
  HttpUtil.userAgentPrefix = undefined;
  HttpUtil.requestThrottle.clear();
  HttpUtil.sendUserAgent = true;
}

// Each test starts logged out, on Android and before `init`; a test for iOS or a failing device
// read installs its own facts over these.
beforeEach(() => {
  UserInfo.resetForTests();
  resetHttpUtil();
  Platform.install(androidFacts);
});

// Restoring the mocks also puts the real `Date.now` back, which one test below freezes.
afterEach(() => {
  vi.restoreAllMocks();
  Platform.reset();
});

describe('HttpUtil.init and the common headers', () => {
  it('builds the Android User-Agent and headers from the device facts and the session', async () => {
    // `init` runs before the login here, yet the header carries the user's id: the device part is
    // prepared once, while the id is added when a request is sent.
    await HttpUtil.init();
    await UserInfo.instance.login({ id: 'u-7', nickName: 'x' });
    await UserInfo.instance.setToken('tok-1');
    // In JavaScript 120.0 is the same number as 120, so the expected header "120.0" shows that a
    // whole coordinate is written with a fraction digit.
    await UserInfo.instance.saveLocationInfo({ latitude: 36.1, longitude: 120.0, adcode: '370202' });
    const seen = record();

    await HttpUtil.getData(url('v6/a'));

    expect(seen).toHaveLength(1);
    const h = seen[0]!.headers;
    // Three pieces joined: the prefix from `init` up to "model/...;", then "uid/u-7;", then the
    // web view's own user agent.
    expect(h['user-agent']).toBe(
      'corvaneapp;android;3.2.1;Android 14;pid/0;appBuild/321;network/wifi;brand/Xiaomi;model/23127PN0CC;uid/u-7;Mozilla/5.0 (Linux; Android 14)',
    );
    expect(h).toMatchObject({
      mac: 'a-id-1',
      appversion: '3.2.1',
      latitude: '36.1',
      longitude: '120.0',
      adcode: '370202',
      authorization: 'tok-1',
      projectid: '0',
    });
  });

  it('on iOS puts the device model under brand and the machine id under model', async () => {
    // The facts must be installed before `init`, which reads them and stores the results in the
    // static fields.
    Platform.install(iosFacts);
    await HttpUtil.init();
    // On iOS the device id comes from `iosAdvertisingId`, not from `iosInfo`.
    expect(HttpUtil.deviceId).toBe('IDFV-1');
    expect(HttpUtil.userAgentPrefix).toBe('corvaneapp;ios;3.2.1;iOS 17.5;pid/0;appBuild/321;network/wifi;brand/iPhone;model/iPhone15,2;');
  });

  it('writes "null" for every value not collected when a step fails, keeping the ones before it', async () => {
    Platform.install({ ...androidFacts, androidInfo: () => Promise.reject(new Error('denied')) });
    await HttpUtil.init();
    // The package facts were collected before the failing Android read, so 3.2.1 and 321 stay. The
    // connection type would have answered "wifi", but it is not used after the failure. `init`
    // itself does not reject.
    expect(HttpUtil.userAgentPrefix).toBe('corvaneapp;null;3.2.1;null;pid/0;appBuild/321;network/null;brand/null;model/null;');
  });

  it('keeps the first app version of the process across a second init', async () => {
    await HttpUtil.init();
    Platform.install({ ...androidFacts, packageInfo: () => Promise.resolve({ version: '9.9.9', buildNumber: '999' }) });
    await HttpUtil.init();
    // Only the version is kept from the first run: the prefix is rebuilt with build 999 while
    // `appVersion` stays 3.2.1.
    expect(HttpUtil.appVersion).toBe('3.2.1');
    expect(HttpUtil.userAgentPrefix).toContain('appBuild/999');
  });

  it('before init and logged out: empty Authorization, empty location, "null" parts of the User-Agent', async () => {
    const seen = record();
    await HttpUtil.getData(url('v6/a'));
    const h = seen[0]!.headers;
    expect(h).toMatchObject({ authorization: '', mac: '', appversion: '', latitude: '', longitude: '', adcode: '', projectid: '0' });
    // The prefix was never built and is written as "null", then comes "uid/" with no id and ";",
    // then "null" for the missing web user agent.
    expect(h['user-agent']).toBe('nulluid/;null');
  });

  it('takes the location headers from a chosen city without "type", never from the Qingdao fallback', async () => {
    const seen = record();
    await HttpUtil.getData(url('v6/a'));
    // Latitude is given as text and longitude as a number to cover both forms: the text goes out
    // unchanged and 117.0 goes out as "117.0". The city's `id` does not become the adcode, which
    // stays empty.
    await UserInfo.instance.saveChoseCity({ id: '370100', name: '济南市', latitude: '36.65', longitude: 117.0 });
    await HttpUtil.getData(url('v6/b'));
    expect(seen[0]!.headers.latitude).toBe('');
    expect(seen[1]!.headers).toMatchObject({ latitude: '36.65', longitude: '117.0', adcode: '' });
  });

  it('sends no common header to a URL outside the app API base', async () => {
    await UserInfo.instance.setToken('secret-token');
    const seen = record();
    await HttpUtil.getData('https://other.test/x');
    // Undefined means the header is absent. That differs from a request to the app API before
    // login, which sends an empty Authorization.
    expect(seen[0]!.headers.authorization).toBeUndefined();
    expect(seen[0]!.headers.mac).toBeUndefined();
  });
});

describe('request helpers', () => {
  // `call` is a function so that the request starts inside the test, after the `axios.create` spy
  // is in place. A text `body` or `contentType` must match exactly; a pattern is for values with a
  // varying part, such as a multipart boundary.
  type Case = {
    name: string;
    call: () => Promise<unknown>;
    method: string;
    url: string;
    body: string | RegExp;
    contentType: string | RegExp;
    timeout: number;
  };
  const map = { plate: '鲁B12345', amount: 12.5, n: 1, tags: [1, 'a'], m: { k: true } };
  const cases: Case[] = [
    { name: 'getData without params', call: () => HttpUtil.getData(url('v6/a')), method: 'GET', url: url('v6/a'), body: '', contentType: '', timeout: 40000 },
    {
      name: 'getData encodes each key and value',
      // The "&" and "=" inside the value are escaped and cannot start another parameter. The price
      // 1.0 is a plain number here, so it is written as 1.
      call: () => HttpUtil.getData(url('v6/a'), { key: 'a&b=c', page: 1, price: 1.0 }),
      method: 'GET',
      url: url('v6/a?key=a%26b%3Dc&page=1&price=1'),
      body: '',
      contentType: '',
      timeout: 40000,
    },
    {
      name: 'getDataLongTimeOut',
      // This get waits 50000 ms instead of the 40000 ms of `getData`.
      call: () => HttpUtil.getDataLongTimeOut(url('v6/a'), { id: 3 }),
      method: 'GET',
      url: url('v6/a?id=3'),
      body: '',
      contentType: '',
      timeout: 50000,
    },
    {
      name: 'postDataWithJSON',
      call: () => HttpUtil.postDataWithJSON(url('v6/p'), map),
      method: 'POST',
      url: url('v6/p'),
      body: JSON.stringify(map),
      contentType: /^application\/json/,
      timeout: 40000,
    },
    {
      name: 'postDataWithJSON writes a float with its fraction digit, still a number',
      // `JSON.stringify` alone would write 199 and 0. `floatNumber` marks the values so that they
      // go out as 199.0 and 0.0 without quotes, also inside a nested list.
      call: () => HttpUtil.postDataWithJSON(url('v6/p'), { leaseAmount: floatNumber(199), quantity: 1, list: [{ beansAmount: floatNumber(0) }] }),
      method: 'POST',
      url: url('v6/p'),
      body: '{"leaseAmount":199.0,"quantity":1,"list":[{"beansAmount":0.0}]}',
      contentType: /^application\/json/,
      timeout: 40000,
    },
    {
      name: 'postDataWithJSONLongTimeOut',
      // The argument is not the whole time-out: 60000 gives 90000 here, and 15000 gives 45000 in
      // the form variant below, so both add 30000 ms to it.
      call: () => HttpUtil.postDataWithJSONLongTimeOut(url('v6/p'), 60000, { a: 1 }),
      method: 'POST',
      url: url('v6/p'),
      body: '{"a":1}',
      contentType: /^application\/json/,
      timeout: 90000,
    },
    {
      name: 'postDataWithFormData',
      // A list becomes one field holding its JSON text, "[1,2]", not one field per item. Marked
      // floats keep their fraction digit both alone ("3.0") and inside a list ("[3.0]").
      call: () => HttpUtil.postDataWithFormData(url('v6/f'), { plate: '鲁B12345', n: 2, list: [1, 2], amount: floatNumber(3), amounts: [floatNumber(3)] }),
      method: 'POST',
      url: url('v6/f'),
      body: /name="plate"\r\n\r\n鲁B12345\r\n[\s\S]*name="n"\r\n\r\n2\r\n[\s\S]*name="list"\r\n\r\n\[1,2\]\r\n[\s\S]*name="amount"\r\n\r\n3\.0\r\n[\s\S]*name="amounts"\r\n\r\n\[3\.0\]\r\n/,
      contentType: /^multipart\/form-data; boundary=/,
      timeout: 40000,
    },
    {
      name: 'postDataWithFormDataLongTimeOut',
      call: () => HttpUtil.postDataWithFormDataLongTimeOut(url('v6/f'), 15000, { a: 'x' }),
      method: 'POST',
      url: url('v6/f'),
      body: /name="a"\r\n\r\nx\r\n/,
      contentType: /^multipart\/form-data/,
      timeout: 45000,
    },
    {
      name: 'postDataWithUrlEncode puts params in the query and sends no body',
      // The space is written as %20, not "+", and a post without a body sends no content type
      // either.
      call: () => HttpUtil.postDataWithUrlEncode(url('v6/u'), { id: 'a b', ok: false }),
      method: 'POST',
      url: url('v6/u?id=a%20b&ok=false'),
      body: '',
      contentType: '',
      timeout: 40000,
    },
  ];

  it.each(cases)('$name', async (c) => {
    // The spy goes in before the call because the client is built while the request is being made.
    const create = vi.spyOn(axios, 'create');
    const seen = record();
    await c.call();
    expect(seen).toHaveLength(1);
    const s = seen[0]!;
    expect(s.method).toBe(c.method);
    expect(s.url).toBe(c.url);
    if (typeof c.body === 'string') expect(s.body).toBe(c.body);
    else expect(s.body).toMatch(c.body);
    if (typeof c.contentType === 'string') expect(s.contentType).toBe(c.contentType);
    else expect(s.contentType).toMatch(c.contentType);
    // One entry means one client per request, built with this helper's time-out.
    expect(timeouts(create)).toEqual([c.timeout]);
    // No key may stay behind, or the next identical request would be refused until the key got too
    // old.
    expect(HttpUtil.requestThrottle.size).toBe(0);
  });

  it('hands the body back as text, whatever the code', async () => {
    record(() => HttpResponse.json({ code: 41, message: '车牌有误', returnObject: null }));
    // A refusal such as code 41 resolves like a success, and `data` is still JSON text, so the
    // caller has to parse it and check the code itself.
    const res = await HttpUtil.postDataWithJSON(url('v6/p'), {});
    expect(JSON.parse(res.data)).toEqual({ code: 41, message: '车牌有误', returnObject: null });
    expect(res.status).toBe(200);
  });
});

describe('duplicate-request guard', () => {
  /** Holds every request until `release` is called. */
  function holdAll() {
    // A promise runs its executor at once, so `release` is set before `holdAll` returns; the "!"
    // tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const seen = record(async () => {
      await gate;
      return HttpResponse.json({ code: 30, message: '', returnObject: null });
    });
    return { seen, release };
  }

  it('refuses an identical request while the first is in flight, and keeps refusing a third', async () => {
    const { seen, release } = holdAll();
    // Not awaited on purpose: its answer is held, so awaiting it here would never end.
    const first = HttpUtil.postDataWithJSON(url('v6/pay'), { orderId: 1 });
    await expect(HttpUtil.postDataWithJSON(url('v6/pay'), { orderId: 1 })).rejects.toThrow('网络请求频繁, 请稍后');
    // The third attempt shows that a refused duplicate does not free the slot, which still belongs
    // to the first request.
    await expect(HttpUtil.postDataWithJSON(url('v6/pay'), { orderId: 1 })).rejects.toThrow('网络请求频繁, 请稍后');
    release();
    await first;
    // The refused requests never reached the server.
    expect(seen).toHaveLength(1);
    // The slot is free once the first one has answered.
    await HttpUtil.postDataWithJSON(url('v6/pay'), { orderId: 1 });
    expect(seen).toHaveLength(2);
  });

  it('tells keys apart by URL and by the order of entries, and lets unguarded gets through', async () => {
    const { seen, release } = holdAll();
    // Two URLs with the same map, the same map in another entry order, and one get sent twice. The
    // second get passes `false` to skip the guard; with the guard on it would share the first
    // one's key and be refused.
    const pending = [
      HttpUtil.postDataWithJSON(url('v6/a'), { x: 1, y: 2 }),
      HttpUtil.postDataWithJSON(url('v6/b'), { x: 1, y: 2 }),
      HttpUtil.postDataWithJSON(url('v6/a'), { y: 2, x: 1 }),
      HttpUtil.getData(url('v6/g')),
      HttpUtil.getData(url('v6/g'), undefined, false),
    ];
    // All five must be out before the release. An early answer would free its key and could hide a
    // wrong match between two requests.
    await vi.waitFor(() => expect(seen).toHaveLength(5));
    release();
    await Promise.all(pending);
  });

  it('gives form posts without a map a key of their own URL', async () => {
    const { seen, release } = holdAll();
    const a = HttpUtil.postDataWithFormData(url('v6/f1'));
    const b = HttpUtil.postDataWithFormData(url('v6/f2'));
    await expect(HttpUtil.postDataWithFormData(url('v6/f1'))).rejects.toThrow('网络请求频繁, 请稍后');
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    // A form post without a map is keyed like one with an empty map: the URL followed by the
    // digest of {}. The URL part is what keeps f1 and f2 apart.
    expect(HttpUtil.requestThrottle.has(url('v6/f1') + (await digest({})))).toBe(true);
    release();
    await Promise.all([a, b]);
  });

  // The limit is inclusive: a key exactly 30000 ms old still refuses, and one millisecond more
  // lets the request through.
  it.each([
    { age: 30000, refused: true },
    { age: 30001, refused: false },
  ])('a key recorded $age ms ago refuses: $refused', async ({ age, refused }) => {
    const seen = record();
    const now = 1_800_000_000_000;
    // The clock is frozen so that the age is exact; with a running clock, the 30000 case could
    // slip past the limit.
    vi.spyOn(Date, 'now').mockReturnValue(now);
    // The key of a get is its full URL with the query, with no digest added.
    const full = url('v6/a?id=1');
    // Stands for an older request whose slot was never freed, without sending one.
    HttpUtil.requestThrottle.set(full, now - age);
    const call = HttpUtil.getData(url('v6/a'), { id: 1 });
    if (refused) {
      await expect(call).rejects.toThrow('网络请求频繁, 请稍后');
      // The refusal leaves the older request's slot alone.
      expect(HttpUtil.requestThrottle.get(full)).toBe(now - age);
    } else {
      await call;
      // The request that got past the old key frees the slot when it is done, so the old entry
      // does not come back.
      expect(HttpUtil.requestThrottle.has(full)).toBe(false);
    }
    expect(seen).toHaveLength(refused ? 0 : 1);
  });

  it('frees the key after a failure', async () => {
    record(() => new HttpResponse('nope', { status: 500 }));
    // A failed request must free its key as well, so that the user can try again at once.
    await expect(HttpUtil.postDataWithJSON(url('v6/a'), { a: 1 })).rejects.toThrow('网络连接异常, 请重试');
    expect(HttpUtil.requestThrottle.size).toBe(0);
  });
});

describe('envelope step and failures', () => {
  // The message is the same whether the status, the body or the connection is at fault. An
  // envelope with code 30 does not rescue a status of 500, and a list or null is valid JSON but no
  // envelope.
  it.each([
    { name: '404', answer: () => new HttpResponse('not found', { status: 404 }) },
    { name: '500 with an envelope', answer: () => HttpResponse.json({ code: 30, message: 'x' }, { status: 500 }) },
    { name: 'a body that is no JSON', answer: () => new HttpResponse('<html>', { status: 200 }) },
    { name: 'a JSON list', answer: () => HttpResponse.json([1, 2]) },
    { name: 'JSON null', answer: () => new HttpResponse('null', { status: 200 }) },
    { name: 'a network error', answer: () => HttpResponse.error() },
  ])('$name gives "网络连接异常, 请重试"', async ({ answer }) => {
    record(answer);
    const call = HttpUtil.getData(url('v6/a'));
    await expect(call).rejects.toThrow('网络连接异常, 请重试');
    await expect(HttpUtil.getData(url('v6/b'))).rejects.toMatchObject({ message: '网络连接异常, 请重试' });
    const e = await HttpUtil.getData(url('v6/c')).catch((x: unknown) => x);
    // The text form begins with "Exception: " and not with the class name, because `HttpException`
    // has its own `toString`.
    expect(String(e)).toBe('Exception: 网络连接异常, 请重试');
  });

  it('replaces the token from "tokens-type" even on a refusal', async () => {
    await UserInfo.instance.setToken('old');
    record(() => HttpResponse.json({ code: 41, message: 'no' }, { headers: { 'tokens-type': 'new-token' } }));
    await HttpUtil.getData(url('v6/a'));
    // Polled because the request does not promise that the new token is stored by the time its
    // answer is returned.
    await vi.waitFor(() => expect(UserInfo.instance.getToken()).toBe('new-token'));
  });

  it.each([66, 50])('code %i returns the answer and logs out with it', async (code) => {
    await UserInfo.instance.login({ id: 'u1' });
    await UserInfo.instance.setToken('t');
    const events: LogoutEvent[] = [];
    const sub = UserInfo.instance.eventBus.on(LogoutEvent).subscribe((e) => events.push(e));
    record(() => HttpResponse.json({ code, message: '登录已失效' }));
    // The call resolves even though the session is ending, so the caller still sees the code.
    const res = await HttpUtil.getData(url('v6/a'));
    expect(JSON.parse(res.data).code).toBe(code);
    // The logout may finish after the answer was handed back, hence the wait.
    await vi.waitFor(() => expect(events).toHaveLength(1));
    // The event carries the server's whole answer, so a listener can show its message.
    expect(events[0]!.data).toEqual({ code, message: '登录已失效' });
    expect(UserInfo.instance.getToken()).toBe('');
    expect(UserInfo.instance.getUserInfo()).toBeUndefined();
    sub.unsubscribe();
  });

  it('a burst of code 66 answers ends the session once, however long the first logout takes to clear the store', async () => {
    await UserInfo.instance.login({ id: 'u1' });
    await UserInfo.instance.setToken('t');
    const events: LogoutEvent[] = [];
    const sub = UserInfo.instance.eventBus.on(LogoutEvent).subscribe((e) => events.push(e));
    // The store is cleared only once both answers are in, as on a slow phone.
    let clearStore!: () => void;
    const storeCleared = new Promise<void>((r) => (clearStore = r));
    // The first logout hangs on this promise while the second answer comes in. With a store that
    // clears at once, the two might never overlap.
    const clear = vi.spyOn(preferences, 'clear').mockImplementation(async () => {
      await storeCleared;
    });
    let answered = 0;
    let bothIn!: () => void;
    const both = new Promise<void>((r) => (bothIn = r));
    record(() => {
      if (++answered === 2) bothIn();
      return HttpResponse.json({ code: 66, message: '登录已失效' });
    });
    // Both calls resolve while the store is still held, so a request does not wait for the logout
    // it caused.
    await Promise.all([HttpUtil.getData(url('v6/a')), HttpUtil.getData(url('v6/b'))]);
    await both;
    clearStore();
    await vi.waitFor(() => expect(events).toHaveLength(1));
    // `vi.waitFor` stops at the first event it sees; the call count adds that the store was not
    // cleared a second time.
    expect(clear).toHaveBeenCalledTimes(1);
    clear.mockRestore();
    sub.unsubscribe();
  });

  it('a code 66 answer to a request sent after the session had ended ends nothing again', async () => {
    await UserInfo.instance.login({ id: 'u1' });
    await UserInfo.instance.setToken('t');
    record(() => HttpResponse.json({ code: 66, message: '登录已失效' }));
    const events: LogoutEvent[] = [];
    const sub = UserInfo.instance.eventBus.on(LogoutEvent).subscribe((e) => events.push(e));
    await HttpUtil.getData(url('v6/a'));
    await vi.waitFor(() => expect(events).toHaveLength(1));
    // Spied on only after the first logout is over, so the count covers just the second request,
    // which went out with no token.
    const logout = vi.spyOn(UserInfo.instance, 'logout');
    await HttpUtil.getData(url('v6/b'));
    expect(logout).not.toHaveBeenCalled();
    logout.mockRestore();
    sub.unsubscribe();
  });

  describe('an answer to a request sent under another session', () => {
    /** Holds the answer back until `release`; `arrived` settles once the request is out. */
    function heldAnswer(answer: () => Response) {
      // `arrived` lets a test change the session only after the request has left with the old
      // token; `release` then lets the answer come in under the new one.
      let arrive!: () => void;
      let release!: () => void;
      const arrived = new Promise<void>((r) => (arrive = r));
      const released = new Promise<void>((r) => (release = r));
      const seen = record(async () => {
        arrive();
        await released;
        return answer();
      });
      return { seen, arrived, release };
    }

    // The answer belongs to the session its request was sent under. The row with an empty `before`
    // shows that having had no session counts as a different one too.
    it.each([
      { name: 'code 66 after a new login', before: 'token-A', after: 'token-B', code: 66, header: undefined },
      { name: 'code 50 after a new login', before: 'token-A', after: 'token-B', code: 50, header: undefined },
      { name: 'code 66 sent with no session, answered after a login', before: '', after: 'token-B', code: 66, header: undefined },
      { name: 'a "tokens-type" after a new login', before: 'token-A', after: 'token-B', code: 30, header: 'token-A2' },
      { name: 'code 66 with a "tokens-type" after a new login', before: 'token-A', after: 'token-B', code: 66, header: 'token-A2' },
    ])('$name leaves the new session alone', async ({ before, after, code, header }) => {
      await UserInfo.instance.login({ id: 'u1' });
      await UserInfo.instance.setToken(before);
      const events: LogoutEvent[] = [];
      const sub = UserInfo.instance.eventBus.on(LogoutEvent).subscribe((e) => events.push(e));
      const headers: Record<string, string> = header === undefined ? {} : { 'tokens-type': header };
      const held = heldAnswer(() => HttpResponse.json({ code, message: '登录已失效' }, { headers }));

      // Started without awaiting, then waited for only until it reaches the server, so it is sure
      // to carry the `before` token.
      const call = HttpUtil.getData(url('v6/a'));
      await held.arrived;
      await UserInfo.instance.login({ id: 'u2' });
      await UserInfo.instance.setToken(after);
      // Both act at once when they act at all: a call now would have shown by the time `call` settles.
      const logout = vi.spyOn(UserInfo.instance, 'logout');
      // Set after the second login, so the test's own `setToken` calls are not counted.
      const setToken = vi.spyOn(UserInfo.instance, 'setToken');
      held.release();
      const res = await call;

      // Proves the setup: the request really went out under the old session.
      expect(held.seen[0]!.headers.authorization ?? '').toBe(before);
      // The caller still gets its answer; only the effects on the session are dropped.
      expect(JSON.parse(res.data).code).toBe(code);
      expect(logout).not.toHaveBeenCalled();
      expect(setToken).not.toHaveBeenCalled();
      expect(events).toEqual([]);
      expect(UserInfo.instance.getToken()).toBe(after);
      expect(UserInfo.instance.getUid()).toBe('u2');
      sub.unsubscribe();
    });

    // The counterpart of the cases above: the same held answer with no login in between does log
    // out, so those cases do not pass merely because a late answer is ignored.
    it('still logs out when the session it was sent under is the current one', async () => {
      await UserInfo.instance.login({ id: 'u1' });
      await UserInfo.instance.setToken('token-A');
      const events: LogoutEvent[] = [];
      const sub = UserInfo.instance.eventBus.on(LogoutEvent).subscribe((e) => events.push(e));
      const held = heldAnswer(() => HttpResponse.json({ code: 66, message: '登录已失效' }));

      const call = HttpUtil.getData(url('v6/a'));
      await held.arrived;
      held.release();
      await call;

      await vi.waitFor(() => expect(events).toHaveLength(1));
      expect(UserInfo.instance.getToken()).toBe('');
      sub.unsubscribe();
    });
  });

  it('never lets another service replace the token or end the session', async () => {
    await UserInfo.instance.login({ id: 'u1' });
    await UserInfo.instance.setToken('t');
    // The body and the header both look like the app API's own signs for a logout and a new token;
    // coming from another host, neither may count.
    record(() => HttpResponse.json({ code: 66, resultCount: 1 }, { headers: { 'tokens-type': 'evil' } }));
    // Both would start before the answer is handed back; what they change comes later.
    const logout = vi.spyOn(UserInfo.instance, 'logout');
    // The spies still call the real methods, so the token and user id checked below are the true
    // state.
    const setToken = vi.spyOn(UserInfo.instance, 'setToken');
    const res = await HttpUtil.get('https://other.test/lookup?id=1');
    expect(res.status).toBe(200);
    expect(logout).not.toHaveBeenCalled();
    expect(setToken).not.toHaveBeenCalled();
    expect(UserInfo.instance.getToken()).toBe('t');
    expect(UserInfo.instance.getUid()).toBe('u1');
  });

  it('bare get throws "服务器连接异常, 请重试"; bare post gives no response', async () => {
    record(() => HttpResponse.error());
    await expect(HttpUtil.get('https://other.test/lookup')).rejects.toThrow('服务器连接异常, 请重试');
    // The two bare helpers fail differently: `get` rejects, while `post` resolves to null, which a
    // caller has to check for.
    await expect(HttpUtil.post('https://other.test/lookup')).resolves.toBeNull();
  });

  it('bare get sends no common headers and sets no time-out', async () => {
    await UserInfo.instance.setToken('t');
    const create = vi.spyOn(axios, 'create');
    const seen = record();
    await HttpUtil.get(url('v6/a'));
    expect(seen[0]!.headers.authorization).toBeUndefined();
    // Zero means no time-out in axios. The URL is inside the app API base this time, so it is the
    // bare helper, not the host, that leaves the headers out.
    expect(timeouts(create)).toEqual([0]);
  });
});

describe('request keys', () => {
  // The second map holds a Chinese character, whose bytes depend on the encoding, so its digest
  // also pins UTF-8.
  it.each([
    { map: {}, md5: '99914b932bd37a50b983c5e7c90ae93b' },
    { map: { a: 1, b: '鲁B' }, md5: 'f48b2af6556bd621db669e9fbdca77ff' },
  ])('digests the text form of $map as UTF-8 MD5 in lower-case hex', async ({ map, md5 }) => {
    expect(await digest(map)).toBe(md5);
  });
});

describe('settled', () => {
  it('waits for the requests out, a failing one and one a settling answer starts in turn', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const seen = record(async (req) => {
      const path = new URL(req.url).pathname;
      if (path.endsWith('held')) await held;
      if (path.endsWith('broken')) return HttpResponse.error();
      return HttpResponse.json({ code: 30, message: '成功', returnObject: null });
    });
    const order: string[] = [];
    // The follow-up request starts only in this one's `then`, so it is not yet out when `settled`
    // is called below.
    void HttpUtil.getData(url('v6/held'), {}, false).then(() => {
      order.push('held');
      void HttpUtil.getData(url('v6/after'), {}, false).then(() => order.push('after'));
    });
    void HttpUtil.getData(url('v6/broken'), {}, false).catch(() => order.push('broken'));
    let done = false;
    const settling = HttpUtil.settled().then(() => (done = true));
    // The broken request ends while the other is still held, which shows that a failure neither
    // rejects `settled` nor ends its wait early.
    await vi.waitFor(() => expect(order).toEqual(['broken']));
    expect(seen.map((s) => new URL(s.url).pathname)).toContain('/v6/held');
    expect(done).toBe(false);
    release();
    await settling;
    // "after" is in the list although it started during the wait, so `settled` looks again for new
    // requests before it resolves.
    expect(order).toEqual(['broken', 'held', 'after']);
    // With nothing out it must resolve by itself; if it did not, the test would run into its time
    // limit.
    await HttpUtil.settled();
  });
});
