/**
 * The one door to the operator's app API: a fresh axios client per request with the common
 * headers and time-outs, the duplicate-request guard, and the envelope step (token refresh,
 * forced logout). It never shows anything and never retries; failures are `HttpException`s.
 */
import type { AxiosInstance, AxiosResponse, AxiosStatic, InternalAxiosRequestConfig } from 'axios';
import { Apis } from '../config/api-registry';
import { Platform } from '../platform/platform';
import { UserInfo } from '../session/user-info';
import { logger } from '../utils/logger';
import { nextTask, TaskSlices } from '../utils/next-task';
import { jsonText } from '../utils/json-text';
import { jsonToUrlFormat } from '../utils/query-string';
import { floatText, isPlainObject, textForm } from '../utils/text-form';
import { HttpException, NETWORK_FAILED, NotSentException, OwnerGoneException, SERVER_FAILED, ThrottledException } from './errors';
import { takeOwner, type StillWanted } from './request-owner';

export interface HttpResponse {
  status: number;
  headers: Record<string, string>;
  /** The body as text; callers decode it. */
  data: string;
  url: string;
}

export type Params = Record<string, unknown>;

/** Connect, send and receive time-outs of the app API client, in ms. */
export const CONNECT_TIMEOUT = 10000;
export const SEND_TIMEOUT = 30000;
export const RECEIVE_TIMEOUT = 30000;
/** A key blocks a duplicate for at most this long (a start this old or older is overwritten). */
export const THROTTLE_WINDOW = 30000;

const THROTTLE_MARKER = 'throttle';

/**
 * axios has a single deadline per request where the app's client had a connect time-out and a
 * receive time-out (between bytes). The sum is the longest a request could take there and still
 * succeed (connecting just under its limit, then the answer just under the receive limit), so
 * it is the deadline that refuses nothing the server would have answered in time.
 */
export function deadlineFor(connectTimeout: number): number {
  return connectTimeout + RECEIVE_TIMEOUT;
}

/**
 * Requests built in one task. A page's opening asks for several at once (the home tab about
 * eight at a start), and axios spends a few ms on each at a phone's pace: in one task they made
 * a long one. The rest go out in the next tasks, in the order asked.
 */
const REQUESTS_PER_TASK = 4;
const building = new TaskSlices(REQUESTS_PER_TASK);

/** Requests asked for and not yet settled (tests let them finish before their stand-in server goes). */
const outstanding = new Set<Promise<unknown>>();

interface GuardState {
  key: string;
  /** The start time this request recorded, or null while it holds no slot. */
  started: number | null;
}

export class HttpUtil {
  static deviceId: string | undefined;
  static appVersion: string | undefined;
  static webUserAgent: string | undefined;
  static userAgentPrefix: string | undefined;
  /** Request key -> start time (ms) of the request in flight that holds it. */
  static readonly requestThrottle = new Map<string, number>();
  /**
   * Browsers refuse to let a page set User-Agent; the web host turns the header off so the
   * demo's console stays clean. Inside the phone shell requests go through native HTTP and
   * carry it.
   */
  static sendUserAgent = true;

  /** Collects the device values of the common headers. */
  static async init(): Promise<void> {
    const facts = Platform.facts;
    let buildNumber: string | null = null;
    let osName: string | null = null;
    let osVersion: string | null = null;
    let brand: string | null = null;
    let model: string | null = null;
    let network: string | null = null;
    try {
      const pkg = await facts.packageInfo();
      if (HttpUtil.appVersion === undefined) HttpUtil.appVersion = pkg.version;
      buildNumber = pkg.buildNumber;
      if (facts.kind === 'android') {
        const info = await facts.androidInfo();
        HttpUtil.deviceId = info.id;
        HttpUtil.webUserAgent = await facts.webUserAgent();
        osName = 'android';
        osVersion = `Android ${info.release}`;
        brand = info.manufacturer;
        model = info.model;
      } else if (facts.kind === 'ios') {
        const info = await facts.iosInfo();
        HttpUtil.deviceId = await facts.iosAdvertisingId();
        HttpUtil.webUserAgent = await facts.webUserAgent();
        osName = 'ios';
        osVersion = `iOS ${info.systemVersion}`;
        brand = info.model;
        model = info.machine;
      } else {
        HttpUtil.deviceId = 'Unknown';
        HttpUtil.webUserAgent = 'Unknown';
        osName = osVersion = brand = model = 'Unknown';
      }
      network = await facts.connectionType();
    } catch (e) {
      logger.warn('HttpUtil.init: device values not collected', String(e));
    }
    const t = (v: string | null | undefined) => (v === null || v === undefined ? 'null' : v);
    HttpUtil.userAgentPrefix =
      `corvaneapp;${t(osName)};${t(HttpUtil.appVersion)};${t(osVersion)};pid/0;appBuild/${t(buildNumber)}` +
      `;network/${t(network)};brand/${t(brand)};model/${t(model)};`;
  }

  /** GET url + the query string of params; guarded by the full URL unless `throttle` is false. */
  static getData(url: string, params?: Params, throttle = true): Promise<HttpResponse> {
    const full = params ? url + query(params) : url;
    return HttpUtil.send({ method: 'GET', url: full, key: throttle ? full : null, connectTimeout: CONNECT_TIMEOUT });
  }

  static getDataLongTimeOut(url: string, params: Params): Promise<HttpResponse> {
    const full = url + query(params);
    return HttpUtil.send({ method: 'GET', url: full, key: full, connectTimeout: 20000 });
  }

  static postDataWithJSON(url: string, map: Params): Promise<HttpResponse> {
    return HttpUtil.send({ method: 'POST', url, key: { url, map }, connectTimeout: CONNECT_TIMEOUT, json: map });
  }

  static postDataWithJSONLongTimeOut(url: string, connectTimeout: number, map: Params): Promise<HttpResponse> {
    return HttpUtil.send({ method: 'POST', url, key: { url, map }, connectTimeout, json: map });
  }

  static postDataWithFormData(url: string, map?: Params): Promise<HttpResponse> {
    // Without a map the key is still this URL's own: one empty slot shared by every URL would
    // refuse unrelated form posts.
    return HttpUtil.send({ method: 'POST', url, key: { url, map: map ?? {} }, connectTimeout: CONNECT_TIMEOUT, form: map ?? {} });
  }

  static postDataWithFormDataLongTimeOut(url: string, connectTimeout: number, map: Params, throttle = true): Promise<HttpResponse> {
    return HttpUtil.send({ method: 'POST', url, key: throttle ? { url, map } : null, connectTimeout, form: map });
  }

  /** POST without a body, the params in the query string. */
  static postDataWithUrlEncode(url: string, params: Params): Promise<HttpResponse> {
    const full = url + query(params);
    return HttpUtil.send({ method: 'POST', url: full, key: full, connectTimeout: CONNECT_TIMEOUT });
  }

  /** GET with a bare client (no common headers, time-outs or guard). */
  static async get(url: string): Promise<HttpResponse> {
    try {
      const client = await bareClient();
      const sent = recordToken(client);
      const res = await client.get<string>(url);
      const out = toResponse(res, url);
      HttpUtil.getResult(out, sent.token);
      return out;
    } catch {
      throw new HttpException(SERVER_FAILED);
    }
  }

  /** POST with a bare client; a failure is written to the console and gives no response. */
  static async post(url: string): Promise<HttpResponse | null> {
    try {
      const client = await bareClient();
      const sent = recordToken(client);
      const res = await client.post<string>(url);
      const out = toResponse(res, url);
      HttpUtil.getResult(out, sent.token);
      return out;
    } catch {
      logger.warn(SERVER_FAILED);
      return null;
    }
  }

  /**
   * The envelope step: a new token in "tokens-type" replaces the stored one whatever the code;
   * codes 66 and 50 end the session. Only answers of the app API pass it: another service's
   * answer must never replace the token or log the user out. Nor may a late answer to a request
   * sent under another session (`sentToken`, the Authorization it carried; "" for none): it
   * would end, or take over, the session that began meanwhile. Throws when the body is no JSON
   * object.
   */
  static getResult(response: HttpResponse, sentToken: string): void {
    if (!isAppApi(response.url)) return;
    const body: unknown = JSON.parse(response.data);
    if (!isPlainObject(body)) throw new Error('answer is not an object');
    if (sentToken !== UserInfo.instance.getToken()) return;
    const token = response.headers['tokens-type'];
    if (token !== undefined) void UserInfo.instance.setToken(token);
    // With neither token nor user there is no session left to end (a request sent after a
    // forced logout had cleared it).
    const noSession = sentToken === '' && UserInfo.instance.getUserInfo() === undefined;
    if ((body.code === 66 || body.code === 50) && !noSession) void UserInfo.instance.logout(body);
  }

  /** The common headers of an app API request. */
  static commonHeaders(): Record<string, string> {
    const user = UserInfo.instance;
    const loc = user.getDisplayCityAndLocationSimple();
    // Coordinates are floating-point values: a stored 120 is the coordinate 120.0.
    const fieldText = (k: string) => {
      const v = loc?.[k];
      if (v === undefined || v === null) return '';
      return typeof v === 'number' && k !== 'adcode' ? floatText(v) : textForm(v);
    };
    const headers: Record<string, string> = {
      mac: HttpUtil.deviceId ?? '',
      appVersion: HttpUtil.appVersion ?? '',
      latitude: fieldText('latitude'),
      longitude: fieldText('longitude'),
      adcode: fieldText('adcode'),
      Authorization: user.getToken(),
      projectId: '0',
    };
    if (HttpUtil.sendUserAgent) {
      headers['User-Agent'] = `${HttpUtil.userAgentPrefix ?? 'null'}uid/${user.getUid()};${HttpUtil.webUserAgent ?? 'null'}`;
    }
    return headers;
  }

  /** Builds the client of one guarded-helper request. */
  static async buildClient(url: string, connectTimeout = CONNECT_TIMEOUT): Promise<AxiosInstance> {
    const axios = await loadAxios();
    return axios.create({
      timeout: deadlineFor(connectTimeout),
      headers: isAppApi(url) ? HttpUtil.commonHeaders() : {},
      responseType: 'text',
      // The helpers hand back the body as text; callers decode it.
      transformResponse: [(data: unknown) => data],
    });
  }

  /**
   * Resolves once no request is out, also those a settling one starts in turn; tests wait for it
   * before their stand-in server closes, so that a late request does not fail into a closed run.
   */
  static async settled(): Promise<void> {
    while (outstanding.size > 0) {
      await Promise.allSettled([...outstanding]);
      await nextTask();
    }
  }

  private static send(req: Omit<Parameters<typeof HttpUtil.sendNow>[0], 'wanted'>): Promise<HttpResponse> {
    const out = HttpUtil.sendNow({ ...req, wanted: takeOwner(req.url) });
    outstanding.add(out);
    const done = () => outstanding.delete(out);
    out.then(done, done);
    return out;
  }

  private static async sendNow(req: {
    method: 'GET' | 'POST';
    url: string;
    /** A post's key is its URL + the digest of its map. */
    key: string | { url: string; map: Params } | null;
    connectTimeout: number;
    json?: Params;
    form?: Params;
    /** The asking page's or controller's: a request it no longer wants by its turn is not sent. */
    wanted: StillWanted | null;
  }): Promise<HttpResponse> {
    let guard: GuardState | null = null;
    try {
      if (req.key !== null) guard = { key: typeof req.key === 'string' ? req.key : req.key.url + (await digest(req.key.map)), started: null };
      await loadAxios();
      if (!(await building.turn(req.wanted ?? undefined))) throw new OwnerGoneException();
      const client = await HttpUtil.buildClient(req.url, req.connectTimeout);
      // Registered first, so it runs last and reads the headers as they leave.
      const sent = recordToken(client);
      if (guard) attachGuard(client, guard);
      let res: AxiosResponse<string>;
      if (req.json) {
        res = await client.post<string>(req.url, jsonText(req.json), { headers: { 'Content-Type': 'application/json' } });
      } else if (req.form) {
        res = await client.post<string>(req.url, toFormData(req.form));
      } else if (req.method === 'POST') {
        res = await client.post<string>(req.url);
      } else {
        res = await client.get<string>(req.url);
      }
      if (typeof res.data !== 'string') throw new Error('body is not text');
      const out = toResponse(res, req.url);
      HttpUtil.getResult(out, sent.token);
      return out;
    } catch (e) {
      if (e instanceof NotSentException) throw e;
      throw isThrottle(e) ? new ThrottledException() : new HttpException(NETWORK_FAILED);
    } finally {
      // Only the request that recorded the key frees it: a refused duplicate must not free the
      // slot of the request still in flight (that would let a third identical payment through).
      // A slot taken over after the window belongs to the newer request, so compare the start.
      if (guard && guard.started !== null && HttpUtil.requestThrottle.get(guard.key) === guard.started) {
        HttpUtil.requestThrottle.delete(guard.key);
      }
    }
  }
}

function attachGuard(client: AxiosInstance, guard: GuardState): void {
  client.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    const started = HttpUtil.requestThrottle.get(guard.key) ?? 0;
    const now = Date.now();
    if (now - started < THROTTLE_WINDOW + 1) return Promise.reject(new Error(THROTTLE_MARKER));
    HttpUtil.requestThrottle.set(guard.key, now);
    guard.started = now;
    return config;
  });
}

/** The Authorization the request actually carries, filled in as it is sent ("" for none). */
function recordToken(client: AxiosInstance): { token: string } {
  const sent = { token: '' };
  client.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    const value: unknown = config.headers.get('Authorization');
    sent.token = typeof value === 'string' ? value : '';
    return config;
  });
  return sent;
}

function isThrottle(e: unknown): boolean {
  return e instanceof Error && e.message === THROTTLE_MARKER;
}

/** Whether a URL lies under the app API base (the common headers and the envelope step apply). */
export function isAppApi(url: string): boolean {
  return Apis.baseUrl !== '' && url.startsWith(Apis.baseUrl);
}

function query(params: Params): string {
  return jsonToUrlFormat(params);
}

/** MD5 (32 lower-case hex digits) of a map's text form, the post part of a request key. */
export async function digest(map: Params): Promise<string> {
  const md5 = await loadMd5();
  return md5(textForm(map)).toString();
}

function toFormData(map: Params): FormData {
  const form = new FormData();
  for (const [k, v] of Object.entries(map)) {
    if (v instanceof Blob) form.append(k, v);
    else if (Array.isArray(v) || isPlainObject(v)) form.append(k, jsonText(v));
    else form.append(k, textForm(v));
  }
  return form;
}

function toResponse(res: AxiosResponse, url: string): HttpResponse {
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(res.headers ?? {})) {
    if (v !== undefined && v !== null) headers[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : String(v);
  }
  return { status: res.status, headers, data: typeof res.data === 'string' ? res.data : '', url };
}

// The HTTP client and the digest load with the first request, not with the app's start-up bundle.
// The client's evaluation takes a task of its own; the requests waiting for it go in the next.
let axiosModule: Promise<AxiosStatic> | null = null;
function loadAxios(): Promise<AxiosStatic> {
  return (axiosModule ??= import('axios').then((m) => nextTask().then(() => m.default)));
}

type Md5 = typeof import('crypto-js/md5');
let md5Module: Promise<Md5> | null = null;
function loadMd5(): Promise<Md5> {
  return (md5Module ??= import('crypto-js/md5').then((m) => m.default));
}

async function bareClient(): Promise<AxiosInstance> {
  const axios = await loadAxios();
  return axios.create({ responseType: 'text', transformResponse: [(data: unknown) => data] });
}
