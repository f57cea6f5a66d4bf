/**
 * The process-wide session store: the signed-in user, the token, the device location, the chosen
 * city, the first-run flags and a few caches, persisted under fixed keys, plus the two app-wide
 * event buses.
 */
import { LogoutEvent } from '@/core/events/login';
import { logger } from '@/core/utils/logger';
import { readText, type JsonMap } from '@/core/utils/readers';
import { isPlainObject, textForm } from '@/core/utils/text-form';

import { EventBus } from './event-bus';
import { preferences } from './preferences';
import { SecureStorage } from './secure-store';

// Stored keys; their stored forms are relied on by earlier installs, so never change them.
const USER_INFO = 'userInfo'; // JSON object
const TOKEN = 'token'; // JSON text, in the secure store
const LOCATION = 'location'; // JSON object
const CHOSE_CITY = 'chose_city'; // JSON object
const START = 'start'; // JSON text "1"
const GUIDE = 'guide'; // JSON text "1"
const START_SECOND = 'startSecond'; // plain text "1"
const ADV = 'adv'; // JSON object
const THIRD_LOGIN = 'thirdloginData'; // JSON object
const CHOOSE_DESTINATION = 'choose_destination'; // JSON object
const PUBLIC_KEY = 'PublicKey'; // plain text
const CAR_SEEKING = 'carSeekingMap'; // JSON object
const SCAN_LOGIN = 'scanLogin_url'; // JSON object
const IDFV = 'idfv_uuid_ios'; // plain text
const DISALLOW_LOCATION = 'disallowLocation'; // integer 1, kept as its text

/** Qingdao, the region code when nothing better is known. */
const DEFAULT_AD_CODE = '370200';

export type LogoutHook = () => void | Promise<void>;

type Accept<T> = (value: unknown) => value is T;
const isText = (v: unknown): v is string => typeof v === 'string';
const isAny = (_v: unknown): _v is unknown => true;

/** Decodes a stored JSON text; undefined when it is no JSON or not of the accepted kind. */
function decode<T>(raw: string, accept: Accept<T>): T | undefined {
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return undefined;
  }
  return accept(value) ? value : undefined;
}

function isEmpty(map: JsonMap): boolean {
  return Object.keys(map).length === 0;
}

/** A code-like field as text: a text or a number, anything else counts as absent. */
function codeText(map: JsonMap, key: string): string {
  const v = map[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return textForm(v);
  return '';
}

/** A province's code ("370000") stands for its first city ("370100"). */
function cityCode(code: string): string {
  return code.endsWith('0000') ? `${code.slice(0, -4)}0100` : code;
}

export class UserInfo {
  private static shared: UserInfo | undefined;
  private static logoutHooks: LogoutHook[] = [];

  /** The one session store, created on first use. */
  static get instance(): UserInfo {
    return UserInfo.shared ?? new UserInfo();
  }

  /** Drops the singleton and the logout hooks, so that each test starts clean. */
  static resetForTests(): void {
    UserInfo.shared = undefined;
    UserInfo.logoutHooks = [];
  }

  /**
   * Registers work that `logout` runs after clearing the session (a feature forgetting its own
   * user state). A failing hook is logged and never stops the logout. Gives the unregistration.
   */
  static addLogoutHook(hook: LogoutHook): () => void {
    UserInfo.logoutHooks.push(hook);
    return () => {
      UserInfo.logoutHooks = UserInfo.logoutHooks.filter((h) => h !== hook);
    };
  }

  /** The app-wide bus: listeners run in a later turn, in the order of firing. */
  readonly eventBus = new EventBus(false);
  /** Listeners run inside `fire`; carries only the assistant's calls. */
  readonly syncEventBus = new EventBus(true);

  /** Qingdao: the fallback location. It has no "adcode". */
  readonly defaultCity: JsonMap = { name: '青岛市', tag: 'default', latitude: 36.073007, longitude: 120.389104 };

  /** The signed-in user as the server sent it; empty when nobody is signed in. */
  userMap: JsonMap = {};
  /** The last device location. */
  locationMap: JsonMap = {};
  /** The city the user chose; a key "type" marks a choice that means the current location. */
  choseCityMap: JsonMap = {};
  /** The session token, sent as the "Authorization" header. */
  token = '';
  isFirstStart = true;
  isFirstGuide = true;
  /** Memory only: the parking search has another page above it. */
  searchParksCovered = false;
  carSeekingMap: JsonMap = {};

  constructor() {
    // One object per process: a second construction gives the first one back.
    if (UserInfo.shared) return UserInfo.shared;
    UserInfo.shared = this;
  }

  /**
   * Loads the stored session. A damaged entry is dropped and removed, so that a bad store never
   * keeps the app from its first page; this never fails on stored data.
   */
  async init(): Promise<void> {
    const user = await this.readJson(USER_INFO, isPlainObject);
    if (user) this.userMap = user;
    const location = await this.readJson(LOCATION, isPlainObject);
    if (location) this.locationMap = location;
    const city = await this.readJson(CHOSE_CITY, isPlainObject);
    if (city) this.choseCityMap = city;
    const token = await this.readStoredToken();
    if (token !== undefined) this.token = token;
    this.isFirstStart = (await this.readJson(START, isAny)) !== '1';
    this.isFirstGuide = (await this.readJson(GUIDE, isAny)) !== '1';
  }

  getUserInfo(): JsonMap | undefined {
    return isEmpty(this.userMap) ? undefined : this.userMap;
  }

  getUid(): string {
    return readText(this.userMap, 'id');
  }

  getToken(): string {
    return this.token;
  }

  getLocationInfo(): JsonMap {
    return isEmpty(this.locationMap) ? this.defaultCity : this.locationMap;
  }

  getChoseCity(): JsonMap | undefined {
    return isEmpty(this.choseCityMap) ? undefined : this.choseCityMap;
  }

  /** The chosen city unless it means the current location, else the location (or Qingdao). */
  getDisplayCityAndLocation(): JsonMap {
    return this.displayCity() ?? this.getLocationInfo();
  }

  /**
   * Like `getDisplayCityAndLocation` but never Qingdao: the request headers use it, so that no
   * header claims a location nobody stored.
   */
  getDisplayCityAndLocationSimple(): JsonMap | undefined {
    return this.displayCity() ?? (isEmpty(this.locationMap) ? undefined : this.locationMap);
  }

  /** The region code of requests: the chosen city's, else the location's, else Qingdao's. */
  getAdCodeIfNecessary(): string {
    let code = '';
    if (!isEmpty(this.choseCityMap)) {
      code = codeText(this.choseCityMap, 'id') || codeText(this.choseCityMap, 'adcode');
    }
    if (code === '') code = codeText(this.locationMap, 'adcode');
    if (code === '') return DEFAULT_AD_CODE;
    return cityCode(code);
  }

  async login(user: JsonMap): Promise<void> {
    await preferences.set(USER_INFO, JSON.stringify(user));
    this.userMap = user;
  }

  async setToken(token: string): Promise<void> {
    try {
      await SecureStorage.current.set(TOKEN, JSON.stringify(token));
    } catch (e) {
      // The session goes on for this run; only the next start will need a new login.
      logger.warn('the secure store refused the session token', e instanceof Error ? e.message : '');
    }
    this.token = token;
  }

  async saveLocationInfo(location: JsonMap): Promise<void> {
    await preferences.set(LOCATION, JSON.stringify(location));
    this.locationMap = location;
  }

  async saveChoseCity(city: JsonMap): Promise<void> {
    await preferences.set(CHOSE_CITY, JSON.stringify(city));
    this.choseCityMap = city;
  }

  async setStartState(): Promise<void> {
    await preferences.set(START, JSON.stringify('1'));
    this.isFirstStart = false;
  }

  async setGuideState(): Promise<void> {
    await preferences.set(GUIDE, JSON.stringify('1'));
    this.isFirstGuide = false;
  }

  async setStartStateSecond(): Promise<void> {
    await preferences.set(START_SECOND, '1');
  }

  async getStartStateSecond(): Promise<string> {
    return (await preferences.get(START_SECOND)) ?? '';
  }

  async setAdv(adv: JsonMap): Promise<void> {
    await preferences.set(ADV, JSON.stringify(adv));
  }

  getAdv(): Promise<JsonMap | undefined> {
    return this.readJson(ADV, isPlainObject);
  }

  async removeAdv(): Promise<void> {
    await preferences.remove(ADV);
  }

  async updateThird(data: JsonMap): Promise<void> {
    await preferences.set(THIRD_LOGIN, JSON.stringify(data));
  }

  getThird(): Promise<JsonMap | undefined> {
    return this.readJson(THIRD_LOGIN, isPlainObject);
  }

  /** Forgets the pending outside-account login once it is bound or merged. */
  async removeThird(): Promise<void> {
    await preferences.remove(THIRD_LOGIN);
  }

  /** Stores the destination history, or forgets it when given nothing. */
  async saveChooseDestination(data?: JsonMap): Promise<void> {
    if (data === undefined) await preferences.remove(CHOOSE_DESTINATION);
    else await preferences.set(CHOOSE_DESTINATION, JSON.stringify(data));
  }

  getChooseDestination(): Promise<JsonMap | undefined> {
    return this.readJson(CHOOSE_DESTINATION, isPlainObject);
  }

  async setPublicKey(key: string): Promise<void> {
    await preferences.set(PUBLIC_KEY, key);
  }

  async getPublicKey(): Promise<string> {
    return (await preferences.get(PUBLIC_KEY)) ?? '';
  }

  async setCarSeekingCode(data: JsonMap): Promise<void> {
    await preferences.set(CAR_SEEKING, JSON.stringify(data));
    this.carSeekingMap = data;
  }

  /** The car-seeking data, read from the store once and then served from memory. */
  async getCarSeekingCode(): Promise<JsonMap | undefined> {
    if (!isEmpty(this.carSeekingMap)) return this.carSeekingMap;
    const stored = await this.readJson(CAR_SEEKING, isPlainObject);
    if (stored === undefined) return undefined;
    this.carSeekingMap = stored;
    return stored;
  }

  async saveUrlToScanLogin(data: JsonMap): Promise<void> {
    await preferences.set(SCAN_LOGIN, JSON.stringify(data));
  }

  getUrlToScanLogin(): Promise<JsonMap | undefined> {
    return this.readJson(SCAN_LOGIN, isPlainObject);
  }

  async setIDFVForDart(idfv: string): Promise<void> {
    await preferences.set(IDFV, idfv);
  }

  getIDFVForDart(): Promise<string | undefined> {
    return preferences.get(IDFV);
  }

  /** Marks that the user declined location. */
  async setDisallowLocation(): Promise<void> {
    await preferences.set(DISALLOW_LOCATION, '1');
  }

  async getDisallowLocation(): Promise<number | undefined> {
    const raw = await preferences.get(DISALLOW_LOCATION);
    if (raw === undefined) return undefined;
    if (/^-?\d+$/.test(raw)) return parseInt(raw, 10);
    await this.dropDamaged(DISALLOW_LOCATION, () => preferences.remove(DISALLOW_LOCATION));
    return undefined;
  }

  /**
   * Ends the session: clears the whole store (feature keys too), writes the first-run flags back
   * so that the guide and the first privacy consent never show again, forgets the user and the
   * token, runs the logout hooks and fires `LogoutEvent` on the main bus. The location, the
   * chosen city, the car-seeking cache and `searchParksCovered` stay in memory.
   */
  async logout(data?: JsonMap): Promise<void> {
    // The session ends at once: an answer that comes while the store is being cleared, to a
    // request sent with this token, must not end it a second time.
    this.userMap = {};
    this.token = '';
    await preferences.clear();
    await this.setStartState();
    await this.setStartStateSecond();
    await this.setGuideState();
    try {
      await SecureStorage.current.remove(TOKEN);
    } catch (e) {
      logger.warn('the secure store did not remove the session token', e instanceof Error ? e.message : '');
    }
    for (const hook of [...UserInfo.logoutHooks]) {
      try {
        await hook();
      } catch (e) {
        logger.error('a logout hook failed', e instanceof Error ? e.message : textForm(e));
      }
    }
    this.eventBus.fire(new LogoutEvent(data ?? {}));
  }

  private displayCity(): JsonMap | undefined {
    const city = this.getChoseCity();
    return city && !Object.hasOwn(city, 'type') ? city : undefined;
  }

  /** A JSON entry of the preferences store; a damaged one is removed and counts as absent. */
  private async readJson<T>(key: string, accept: Accept<T>): Promise<T | undefined> {
    const raw = await preferences.get(key);
    if (raw === undefined) return undefined;
    const value = decode(raw, accept);
    if (value === undefined) await this.dropDamaged(key, () => preferences.remove(key));
    return value;
  }

  private async readStoredToken(): Promise<string | undefined> {
    const store = SecureStorage.current;
    let raw: string | null;
    try {
      raw = await store.get(TOKEN);
    } catch (e) {
      logger.warn('the secure store could not be read', e instanceof Error ? e.message : '');
      return undefined;
    }
    if (raw === null) return undefined;
    const token = decode(raw, isText);
    if (token === undefined) await this.dropDamaged(TOKEN, () => store.remove(TOKEN));
    return token;
  }

  // Never prints the value: it may be a token or a user record.
  private async dropDamaged(key: string, remove: () => Promise<void>): Promise<void> {
    logger.warn(`dropped the damaged stored entry "${key}"`);
    try {
      await remove();
    } catch (e) {
      logger.warn(`could not remove the damaged stored entry "${key}"`, e instanceof Error ? e.message : '');
    }
  }
}
