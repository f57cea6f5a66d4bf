/*
 * Checks the session store from both sides: what its getters answer in memory, and which exact
 * text its writes leave behind. The raw side goes through the Preferences plugin and the in-memory
 * secure store directly, so a changed key or encoding fails here even if the class could still
 * read its own writes. Tests set fields or plant raw text, call one method or rebuild the
 * singleton with `restart`, then compare the object with the stores. The later groups cover
 * damaged entries, the car-seeking cache and the order of steps in `logout`.
 */
import { Preferences } from '@capacitor/preferences';

import { LogoutEvent } from '@/core/events';
import { logger } from '@/core/utils/logger';
import type { JsonMap } from '@/core/utils/readers';

import { MemorySecureStore, SecureStorage } from './secure-store';
import { UserInfo } from './user-info';

/**
 * The main bus delivers after `fire` has returned, so a test has to await this before it looks at
 * what listeners received.
 */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * An absent key reads as null here, while the getters of `UserInfo` answer undefined or an empty
 * text.
 */
const stored = async (key: string) => (await Preferences.get({ key })).value;
/**
 * Sorted, so that the expected lists do not depend on the order of writing or on how the storage
 * enumerates its keys.
 */
const storedKeys = async () => (await Preferences.keys()).keys.sort();
/**
 * Writes the text as it is, without encoding, which lets a test plant broken JSON or a value of
 * the wrong kind.
 */
const put = (key: string, value: string) => Preferences.set({ key, value });

/**
 * The same object that is installed in `SecureStorage`, kept at hand so that tests can read the
 * raw token or make a call fail.
 */
let secure: MemorySecureStore;

// Renews the singleton, the logout hooks and the secure store. Preferences are not touched here,
// yet the exact key lists below hold only when that store is empty at the start of a test.
beforeEach(() => {
  UserInfo.resetForTests();
  secure = new MemorySecureStore();
  SecureStorage.install(secure);
});

/** A fresh store object, as after a restart, loaded from what is stored now. */
async function restart(): Promise<UserInfo> {
  // Drops the object and its logout hooks but leaves preferences and the installed secure store as
  // they are. What the new object knows after `init` can therefore come from storage alone.
  UserInfo.resetForTests();
  await UserInfo.instance.init();
  return UserInfo.instance;
}

describe('UserInfo singleton', () => {
  it('gives the same object to the constructor and instance until reset', () => {
    const first = UserInfo.instance;
    // The constructor returns the shared object when there is one, so `new` cannot produce a
    // second session beside the first.
    expect(new UserInfo()).toBe(first);
    UserInfo.resetForTests();
    expect(UserInfo.instance).not.toBe(first);
  });
});

describe('with nothing stored', () => {
  it('falls back to Qingdao and empty texts', async () => {
    const user = await restart();
    expect(user.getLocationInfo()).toEqual({ name: '青岛市', tag: 'default', latitude: 36.073007, longitude: 120.389104 });
    // `toBe` compares identity: the getter hands out `defaultCity` itself and not a copy, so a
    // caller that changed the result would change the fallback too.
    expect(user.getDisplayCityAndLocation()).toBe(user.defaultCity);
    expect(user.getDisplayCityAndLocationSimple()).toBeUndefined();
    // The default city has no adcode; this answer comes from the separate default code, which must
    // be kept in step with it.
    expect(user.getAdCodeIfNecessary()).toBe('370200');
    expect(user.getUid()).toBe('');
    expect(user.getToken()).toBe('');
    expect(user.getUserInfo()).toBeUndefined();
    expect(user.getChoseCity()).toBeUndefined();
    expect(user.isFirstStart).toBe(true);
    expect(user.isFirstGuide).toBe(true);
    expect(user.searchParksCovered).toBe(false);
  });

  it('gives each stored getter its empty answer', async () => {
    // No `init` is needed here, since these getters read the store at the time of the call. The
    // two declared as plain text answer '', the others undefined.
    const user = UserInfo.instance;
    expect(await user.getStartStateSecond()).toBe('');
    expect(await user.getPublicKey()).toBe('');
    expect(await user.getAdv()).toBeUndefined();
    expect(await user.getThird()).toBeUndefined();
    expect(await user.getChooseDestination()).toBeUndefined();
    expect(await user.getCarSeekingCode()).toBeUndefined();
    expect(await user.getUrlToScanLogin()).toBeUndefined();
    expect(await user.getIDFVForDart()).toBeUndefined();
    expect(await user.getDisallowLocation()).toBeUndefined();
  });
});

describe('getAdCodeIfNecessary', () => {
  type Case = [name: string, city: JsonMap, location: JsonMap, code: string];
  // The order is city id, city adcode, location adcode, then the default; an empty or null field
  // falls through to the next. A code ending in four zeros has them replaced by "0100": the number
  // 320000 becomes "320000", then "32" + "0100". "371000" ends in "1000" and stays, and "0000"
  // leaves nothing before the "0100".
  const cases: Case[] = [
    ['no city, no location', {}, {}, '370200'],
    ['no city, location without adcode', {}, { latitude: 1 }, '370200'],
    ['no city, location with empty adcode', {}, { adcode: '' }, '370200'],
    ['the location adcode', {}, { adcode: '370203' }, '370203'],
    ['a province adcode of the location', {}, { adcode: '370000' }, '370100'],
    ['the city id before the location', { id: '370212' }, { adcode: '110105' }, '370212'],
    ['a province id of the city', { id: '110000' }, { adcode: '370203' }, '110100'],
    ['a numeric city id', { id: 320000 }, {}, '320100'],
    ['the city adcode when the id is empty', { id: '', adcode: '440000' }, {}, '440100'],
    ['the city adcode when the id is null', { id: null, adcode: '440305' }, {}, '440305'],
    ['the location when the city has neither', { name: '某市' }, { adcode: '370285' }, '370285'],
    ['Qingdao when the city has neither and no location', { name: '某市' }, {}, '370200'],
    ['a chosen city marked "type" still counts here', { id: '210000', type: 1 }, { adcode: '370203' }, '210100'],
    ['a code only ending in 000 unchanged', { id: '371000' }, {}, '371000'],
    ['a code of exactly four zeros', { id: '0000' }, {}, '0100'],
    ['a code shorter than four characters unchanged', { id: '100' }, {}, '100'],
  ];
  it.each(cases)('%s', (_name, city, location, code) => {
    const user = UserInfo.instance;
    // The fields are set directly, because the getter works from memory alone and needs neither a
    // write nor `init`.
    user.choseCityMap = city;
    user.locationMap = location;
    expect(user.getAdCodeIfNecessary()).toBe(code);
  });
});

describe('display getters', () => {
  const location = { latitude: 36.1, longitude: 120.4, adcode: '370203' };
  const city = { id: '370100', name: '济南市', latitude: 36.6, longitude: 117 };
  // Only the presence of the key "type" matters, not its value; that is why the row with a null
  // "type" gives the location as well.
  const here = { type: 'location', name: '当前位置' };
  // Written out and not taken from `defaultCity`, so that an accidental change of the fallback
  // fails the test.
  const qingdao = { name: '青岛市', tag: 'default', latitude: 36.073007, longitude: 120.389104 };

  // `full` and `simple` differ in one row: with neither a usable city nor a location, the full
  // getter gives Qingdao and the simple one undefined.
  type Case = [name: string, city: JsonMap, location: JsonMap, full: JsonMap, simple: JsonMap | undefined];
  const cases: Case[] = [
    ['a chosen city wins', city, location, city, city],
    ['a chosen city without a location', city, {}, city, city],
    ['a city marked "type" gives the location', here, location, location, location],
    ['a city marked "type" without a location', here, {}, qingdao, undefined],
    ['a "type" key counts even when null', { ...city, type: null }, location, location, location],
    ['no city gives the location', {}, location, location, location],
  ];
  it.each(cases)('%s', (_name, chosen, loc, full, simple) => {
    const user = UserInfo.instance;
    user.choseCityMap = chosen;
    user.locationMap = loc;
    expect(user.getDisplayCityAndLocation()).toEqual(full);
    expect(user.getDisplayCityAndLocationSimple()).toEqual(simple);
  });
});

describe('stored forms', () => {
  const record = { id: 42, name: '张三' };
  type Case = [key: string, write: (u: UserInfo) => Promise<void>, raw: string];
  // Each row pairs a key with the exact text its write must leave. `start` and `guide` go through
  // JSON.stringify and are three characters long, quotes included, while `startSecond` is the bare
  // digit. Entries from earlier installs have these forms, so a row that fails means existing data
  // would be misread.
  const cases: Case[] = [
    ['userInfo', (u) => u.login(record), '{"id":42,"name":"张三"}'],
    ['location', (u) => u.saveLocationInfo({ latitude: 36.1, adcode: '370203' }), '{"latitude":36.1,"adcode":"370203"}'],
    ['chose_city', (u) => u.saveChoseCity({ id: '370100' }), '{"id":"370100"}'],
    ['start', (u) => u.setStartState(), '"1"'],
    ['guide', (u) => u.setGuideState(), '"1"'],
    ['startSecond', (u) => u.setStartStateSecond(), '1'],
    ['adv', (u) => u.setAdv({ id: 'a1' }), '{"id":"a1"}'],
    ['thirdloginData', (u) => u.updateThird({ openId: 'o1' }), '{"openId":"o1"}'],
    ['choose_destination', (u) => u.saveChooseDestination({ list: [1] }), '{"list":[1]}'],
    ['PublicKey', (u) => u.setPublicKey('MIGfMA0G'), 'MIGfMA0G'],
    ['carSeekingMap', (u) => u.setCarSeekingCode({ code: 'c1' }), '{"code":"c1"}'],
    ['scanLogin_url', (u) => u.saveUrlToScanLogin({ url: 'u' }), '{"url":"u"}'],
    ['idfv_uuid_ios', (u) => u.setIDFVForDart('ABC-123'), 'ABC-123'],
    ['disallowLocation', (u) => u.setDisallowLocation(), '1'],
  ];
  it.each(cases)('%s', async (key, write, raw) => {
    await write(UserInfo.instance);
    expect(await stored(key)).toBe(raw);
    // The write must touch its own key and no other.
    expect(await storedKeys()).toEqual([key]);
  });

  // Reads localStorage under the full prefixed key, so the prefix itself is pinned along with the
  // two different forms of the flags.
  it('keeps the quoted form in localStorage, where a reader that does not decode sees it', async () => {
    await UserInfo.instance.setStartState();
    await UserInfo.instance.setStartStateSecond();
    expect(localStorage.getItem('CapacitorStorage.start')).toBe('"1"');
    expect(localStorage.getItem('CapacitorStorage.startSecond')).toBe('1');
  });

  it('keeps the token in the secure store only, as JSON text', async () => {
    const user = UserInfo.instance;
    await user.setToken('tok-1');
    expect(user.getToken()).toBe('tok-1');
    expect(await secure.get('token')).toBe('"tok-1"');
    // An empty list shows that no copy of the token reached the ordinary preferences.
    expect(await storedKeys()).toEqual([]);
  });

  it('keeps the token for this run when the secure store refuses it', async () => {
    // Spies on the very object that `beforeEach` installed, so the rejection arises inside
    // `setToken`, which must catch it and still set the field.
    vi.spyOn(secure, 'set').mockRejectedValue(new Error('locked'));
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => {});
    await UserInfo.instance.setToken('tok-2');
    expect(UserInfo.instance.getToken()).toBe('tok-2');
    // The whole list of calls is serialised, so the token would be found in any argument of the
    // warning, not just the first.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('tok-2');
  });

  it('sets the fields with the writes and gives the stored values back decoded', async () => {
    const user = UserInfo.instance;
    await user.login({ id: 7 });
    await user.saveLocationInfo({ adcode: '370203' });
    // A province code is stored and returned unchanged; turning it into "110100" happens only when
    // `getAdCodeIfNecessary` is asked.
    await user.saveChoseCity({ id: '110000' });
    await user.setStartState();
    await user.setGuideState();
    await user.setStartStateSecond();
    await user.setAdv({ id: 'a1' });
    await user.updateThird({ openId: 'o1' });
    await user.saveChooseDestination({ list: [1] });
    await user.setPublicKey('MIGfMA0G');
    await user.saveUrlToScanLogin({ url: 'u' });
    await user.setIDFVForDart('ABC-123');
    await user.setDisallowLocation();

    expect(user.getUserInfo()).toEqual({ id: 7 });
    // The id was saved as the number 7 and is given as text, while the user record above keeps the
    // number.
    expect(user.getUid()).toBe('7');
    expect(user.getLocationInfo()).toEqual({ adcode: '370203' });
    expect(user.getChoseCity()).toEqual({ id: '110000' });
    expect([user.isFirstStart, user.isFirstGuide]).toEqual([false, false]);
    expect(await user.getStartStateSecond()).toBe('1');
    expect(await user.getAdv()).toEqual({ id: 'a1' });
    expect(await user.getThird()).toEqual({ openId: 'o1' });
    expect(await user.getChooseDestination()).toEqual({ list: [1] });
    expect(await user.getPublicKey()).toBe('MIGfMA0G');
    expect(await user.getUrlToScanLogin()).toEqual({ url: 'u' });
    expect(await user.getIDFVForDart()).toBe('ABC-123');
    // Stored as the text "1" like `startSecond`, but this getter parses it and answers a number.
    expect(await user.getDisallowLocation()).toBe(1);
  });

  it('forgets the destination history when given nothing, and removes the ad', async () => {
    const user = UserInfo.instance;
    await user.saveChooseDestination({ list: [1] });
    await user.setAdv({ id: 'a1' });
    // Called without an argument it removes the key; storing an empty map instead would leave an
    // entry, and the list below would not be empty.
    await user.saveChooseDestination();
    await user.removeAdv();
    expect(await storedKeys()).toEqual([]);
  });
});

describe('init', () => {
  it('loads the stored session', async () => {
    await put('userInfo', '{"id":"u9","phone":"138"}');
    await put('location', '{"latitude":36.1,"longitude":120.4,"adcode":"370203"}');
    await put('chose_city', '{"id":"370100","name":"济南市"}');
    await put('start', '"1"');
    await put('guide', '"1"');
    await secure.set('token', '"tok-9"');

    const user = await restart();
    expect(user.getUserInfo()).toEqual({ id: 'u9', phone: '138' });
    expect(user.getUid()).toBe('u9');
    expect(user.getToken()).toBe('tok-9');
    expect(user.getLocationInfo()).toEqual({ latitude: 36.1, longitude: 120.4, adcode: '370203' });
    expect(user.getChoseCity()).toEqual({ id: '370100', name: '济南市' });
    // Both the city and the location carry a code here (370100 and 370203), and the city's wins
    // after loading too.
    expect(user.getAdCodeIfNecessary()).toBe('370100');
    expect(user.isFirstStart).toBe(false);
    expect(user.isFirstGuide).toBe(false);
  });

  // Both texts are valid JSON: `1` decodes to a number and `"0"` to another text. The strict
  // comparison with the text "1" fails for both, so the flag stays true.
  it.each([
    ['start stored unquoted is not the text "1"', '1'],
    ['start stored as another text', '"0"'],
  ])('counts as a first start: %s', async (_name, raw) => {
    await put('start', raw);
    expect((await restart()).isFirstStart).toBe(true);
    // A valid but unexpected flag is not damage: `init` must leave the entry in place and not
    // remove it.
    expect(await stored('start')).toBe(raw);
  });

  // `secret` marks rows whose raw text goes to the secure store instead of preferences.
  type Damaged = [key: string, raw: string, secret?: boolean];
  // Covers two kinds of damage: text that does not parse, and valid JSON of the wrong kind, such
  // as an array for the user or an object for the token. For `start` and `guide` only the first
  // kind exists, since any decoded value is accepted there. The marker SECRET lets the log check
  // recognise leaked content.
  const damaged: Damaged[] = [
    ['userInfo', 'SECRET{not json'],
    ['userInfo', '["SECRET"]'],
    ['userInfo', '"SECRET"'],
    ['location', 'null'],
    ['chose_city', '"SECRET"'],
    ['start', 'SECRET{'],
    ['guide', 'SECRET{'],
    ['token', 'SECRET-plain', true],
    ['token', '{"SECRET":1}', true],
  ];
  it.each(damaged)('drops a damaged %s (%s) and loads the rest', async (key, raw, secret) => {
    // Sound entries go in first and the damaged one then replaces or joins them, so the checks
    // below also show that loading continues past the bad entry.
    await put('location', '{"adcode":"370203"}');
    await put('userInfo', '{"id":1}');
    await secure.set('token', '"tok"');
    if (secret) await secure.set(key, raw);
    else await put(key, raw);
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => {});

    const user = await restart();

    if (secret) expect(await secure.get(key)).toBeNull();
    else expect(await stored(key)).toBeNull();
    expect(warn).toHaveBeenCalled();
    expect(JSON.stringify(warn.mock.calls)).not.toContain('SECRET');
    expect(user.getToken()).toBe(key === 'token' ? '' : 'tok');
    expect(user.getUserInfo()).toEqual(key === 'userInfo' ? undefined : { id: 1 });
    expect(user.getLocationInfo()).toEqual(key === 'location' ? user.defaultCity : { adcode: '370203' });
    expect(user.getChoseCity()).toBeUndefined();
    // True in every row, as `start` is either absent or damaged here.
    expect(user.isFirstStart).toBe(true);
  });
});

describe('decoding getters on damaged values', () => {
  type Case = [key: string, raw: string, read: (u: UserInfo) => Promise<unknown>];
  const cases: Case[] = [
    ['adv', 'SECRET{', (u) => u.getAdv()],
    ['thirdloginData', '[1]', (u) => u.getThird()],
    ['choose_destination', '"SECRET"', (u) => u.getChooseDestination()],
    ['carSeekingMap', 'SECRET', (u) => u.getCarSeekingCode()],
    ['scanLogin_url', 'null', (u) => u.getUrlToScanLogin()],
    ['disallowLocation', 'SECRET', (u) => u.getDisallowLocation()],
  ];
  // The same rule as in `init`, applied at the time of reading: these entries are not loaded at
  // start, so their damage is first noticed by the getter. `disallowLocation` is tested for being
  // an integer and not decoded as JSON.
  it.each(cases)('%s gives nothing and is removed', async (key, raw, read) => {
    await put(key, raw);
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => {});
    expect(await read(UserInfo.instance)).toBeUndefined();
    expect(await stored(key)).toBeNull();
    expect(JSON.stringify(warn.mock.calls)).not.toContain('SECRET');
  });
});

describe('getCarSeekingCode', () => {
  it('reads the stored map once after a restart, then serves it from memory', async () => {
    await UserInfo.instance.setCarSeekingCode({ code: 'c1' });
    const user = await restart();
    // `init` does not load this map; the first call of the getter does.
    expect(user.carSeekingMap).toEqual({});

    expect(await user.getCarSeekingCode()).toEqual({ code: 'c1' });
    // Removed behind the object's back, so the next answer can come only from the cached map.
    await Preferences.remove({ key: 'carSeekingMap' });
    expect(await user.getCarSeekingCode()).toEqual({ code: 'c1' });
  });

  it('goes back to the store while the cached map is empty', async () => {
    const user = UserInfo.instance;
    // An empty map cannot be told apart from "not loaded yet", so it does not count as cached and
    // the getter reads the store again.
    await user.setCarSeekingCode({});
    await put('carSeekingMap', '{"code":"c2"}');
    expect(await user.getCarSeekingCode()).toEqual({ code: 'c2' });
  });
});

describe('logout', () => {
  // Fills the store and the memory but never sets the first-run flags. When they are found after
  // `logout`, it was `logout` that wrote them, not a leftover from before.
  async function signedIn(): Promise<UserInfo> {
    const user = UserInfo.instance;
    await user.login({ id: 42 });
    await user.setToken('tok-1');
    await user.saveLocationInfo({ adcode: '370203' });
    await user.saveChoseCity({ id: '370100' });
    await user.setCarSeekingCode({ code: 'c1' });
    await user.setAdv({ id: 'a1' });
    await user.updateThird({ openId: 'o1' });
    await user.saveChooseDestination({ list: [1] });
    await user.setPublicKey('MIGfMA0G');
    await user.saveUrlToScanLogin({ url: 'u' });
    await user.setIDFVForDart('ABC');
    await user.setDisallowLocation();
    await put('charging_terminal', 'T1'); // a feature's own key
    user.searchParksCovered = true;
    return user;
  }

  it('clears the store but the first-run flags, and forgets user and token', async () => {
    const user = await signedIn();
    await user.logout();

    // Everything is cleared first and the three flags are written back afterwards; in the opposite
    // order the clearing would take them too. The feature's `charging_terminal` is gone as well.
    expect(await storedKeys()).toEqual(['guide', 'start', 'startSecond']);
    expect([await stored('start'), await stored('guide'), await stored('startSecond')]).toEqual(['"1"', '"1"', '1']);
    expect(await secure.get('token')).toBeNull();
    expect(user.getUserInfo()).toBeUndefined();
    expect(user.getUid()).toBe('');
    expect(user.getToken()).toBe('');
    expect([user.isFirstStart, user.isFirstGuide]).toEqual([false, false]);
    // Memory only, until the next start.
    expect(user.getLocationInfo()).toEqual({ adcode: '370203' });
    expect(user.getChoseCity()).toEqual({ id: '370100' });
    expect(await user.getCarSeekingCode()).toEqual({ code: 'c1' });
    expect(user.searchParksCovered).toBe(true);

    // The location, city and car-seeking data survived in memory alone, so a fresh object loaded
    // from the cleared store no longer has them, while the flags come back from storage.
    const next = await restart();
    expect(next.getLocationInfo()).toBe(next.defaultCity);
    expect(next.getChoseCity()).toBeUndefined();
    expect(await next.getCarSeekingCode()).toBeUndefined();
    expect([next.isFirstStart, next.isFirstGuide]).toEqual([false, false]);
  });

  it('delivers LogoutEvent with an empty map on a later turn, after the hooks', async () => {
    const user = await signedIn();
    const log: string[] = [];
    const events: LogoutEvent[] = [];
    user.eventBus.on(LogoutEvent).subscribe((e) => {
      events.push(e);
      log.push('event');
    });
    // The real method is bound before the spy replaces it; calling `user.eventBus.fire` inside the
    // mock would call the mock again without end.
    const fire = user.eventBus.fire.bind(user.eventBus);
    vi.spyOn(user.eventBus, 'fire').mockImplementation((e) => {
      fire(e);
      // Logged once the real `fire` has returned. Had the listener run inside the call, 'event'
      // would stand before 'fired' in the log.
      log.push('fired');
    });
    UserInfo.addLogoutHook(() => {
      log.push('hook');
    });

    await user.logout();
    await nextTurn();
    expect(log).toEqual(['hook', 'fired', 'event']);
    expect(events).toHaveLength(1);
    expect(events[0].data).toEqual({});
  });

  it("carries the server's answer", async () => {
    const user = UserInfo.instance;
    const heard = vi.fn();
    user.eventBus.on(LogoutEvent).subscribe(heard);
    const answer = { code: 66, message: '登录已失效' };
    await user.logout(answer);
    await nextTurn();
    // Matches on `data` alone, so other fields of the event do not matter.
    expect(heard).toHaveBeenCalledWith(expect.objectContaining({ data: answer }));
  });

  it('completes when a hook fails, running the other hooks in order', async () => {
    const user = await signedIn();
    const error = vi.spyOn(logger, 'error').mockImplementation(() => {});
    const ran: string[] = [];
    // Fails after an await, as a rejected promise, whereas the next hook throws at once. `logout`
    // has to survive both, and awaits each hook inside its own try.
    UserInfo.addLogoutHook(async () => {
      ran.push('failing');
      await Promise.resolve();
      throw new Error('assistant unreachable');
    });
    UserInfo.addLogoutHook(() => {
      throw new Error('sync failure');
    });
    const remove = UserInfo.addLogoutHook(() => {
      ran.push('removed');
    });
    UserInfo.addLogoutHook(() => {
      ran.push('last');
    });
    // Unregistered before `logout`, so 'removed' must be missing from the list while the hooks
    // around it still run in order.
    remove();
    const heard = vi.fn();
    user.eventBus.on(LogoutEvent).subscribe(heard);

    await expect(user.logout()).resolves.toBeUndefined();
    await nextTurn();
    expect(ran).toEqual(['failing', 'last']);
    // One log entry for each of the two failing hooks; the event below is still fired exactly
    // once.
    expect(error).toHaveBeenCalledTimes(2);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(user.getToken()).toBe('');
  });
});
