/*
 * Drives the profile page through its rows, edit page, pickers and photo choice, and checks both
 * what the rows show and what each save sends. Requests go to mock handlers: the recorders note a
 * request and let the next handler answer, while other overrides replace the answer. The setup
 * wraps the state's save and reload methods so that their promises gather in `flows`, and flush
 * waits on these before a test claims that nothing was sent. The user must be signed in before the
 * page opens, which the local open function takes care of.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';

import defaultAvatar from '@/assets/profile-default-avatar.svg';
import { UpdateMobile, UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import type { FakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { definePage, useNavigation } from '@/ui/navigator';
import { server } from '@/test/msw-server';
import { expectNoSecretLogged } from '@/test/console-guard';
import { openPage, standIn } from '@/test/page-harness';

import { accountWorld, registeredUser } from '../mocks';
import { REFUSED_NICKNAME } from '../mocks/profile-handlers';
import { REGISTERED_PHONE } from '../mocks/sample-world';
import { PersonalInfoState } from '../controllers/personal-info-state';
import { installLoginHost, removeLoginHost } from '../testing/login-host';
import { EditInput } from './edit-input';
import { PersonalInfoPage } from './personal-info-page';

// The real edit page is registered here, so nickname and street tests cover its checks too; the
// next two routes get small substitutes that just close.
definePage('EditInput', () => Promise.resolve(EditInput));
// The heading repeats the mobileNum it was given, which lets a test see that the full number was
// passed and not the masked one.
definePage('ValidPhonePage', () =>
  Promise.resolve(function ValidPhoneStandIn({ mobileNum }: { mobileNum: string }) {
    const nav = useNavigation();
    return (
      <section>
        <h1>valid {mobileNum}</h1>
        <button type="button" onClick={() => nav.pop()}>
          离开
        </button>
      </section>
    );
  }),
);
// The two buttons differ in the result they pop with: 完成 returns true, 离开 returns undefined. The
// page has to tell these apart.
definePage('Verified', () =>
  Promise.resolve(function VerifiedStandIn() {
    const nav = useNavigation();
    return (
      <section>
        <h1>verified</h1>
        <button type="button" onClick={() => nav.pop(true)}>
          完成
        </button>
        <button type="button" onClick={() => nav.pop()}>
          离开
        </button>
      </section>
    );
  }),
);

const TOKEN = 'demo-token-profile-7';
/**
 * Compared with Object.keys of each saved body, so it fixes the order of the keys as well as their
 * presence. A new, missing or moved key fails every test that goes through saved.
 */
const KEY_ORDER = ['userId', 'sex', 'displayName', 'birthday', 'mobileNum', 'mapStreet', 'picIo', 'fileName', 'isAuth'];
const PHOTO = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x01]);
/**
 * The Base64 form of PHOTO; change the two together.
 */
const PHOTO_BASE64 = '/9j/4AE=';

let host: FakeHost;

beforeEach(async () => {
  // With shouldAdvanceTime the fake clock also moves along with real time, so waitFor and findBy
  // queries keep polling while a test can still jump ahead.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  flows = [];
  for (const name of ['save', 'reloadServerFacts'] as const) {
    // Taken before spyOn replaces the method. Looked up inside the mock instead, it would find the
    // mock itself and recurse.
    const run = PersonalInfoState.prototype[name] as (this: PersonalInfoState, ...args: unknown[]) => Promise<unknown>;
    // A plain function, not an arrow, so that `this` is the state instance the page called and can
    // be handed on to the real method.
    vi.spyOn(PersonalInfoState.prototype, name).mockImplementation(function (this: PersonalInfoState, ...args: unknown[]) {
      const flow = run.apply(this, args);
      // The same promise is recorded and returned, so the page sees the result it would get
      // without the wrapper.
      flows.push(flow);
      return flow as never;
    });
  }
  host = installLoginHost('android');
  // Permission is granted and a photo is ready by default; a test that needs another outcome
  // overrides the answer after this hook.
  host.answer('permissions', 'status', 'granted').answer('permissions', 'request', 'granted').answer('camera_and_photo', 'selectFromPhotoLibrary', PHOTO);
  await UserInfo.instance.setToken(TOKEN);
  expectNoSecretLogged([TOKEN]);
});

afterEach(() => {
  removeLoginHost();
  vi.useRealTimers();
  // Puts the real prototype methods back, so the next beforeEach wraps them and not an earlier
  // wrapper.
  vi.restoreAllMocks();
});

/**
 * Signs `user` in (the registered user by default), lets the stand-in hold the same profile, and
 * opens the page above a settings route.
 */
async function open(user: JsonMap = registeredUser()) {
  await UserInfo.instance.login(user);
  // Keyed by the fixed phone even when `user` has a null mobileNum. The spread gives the mock
  // server its own top-level object, separate from the one passed to login.
  accountWorld.users.set(REGISTERED_PHONE, { ...user });
  const { nav, route } = openPage(<PersonalInfoPage />, { name: 'PersonalInfoPage', beneath: [standIn('SettingPage', <h1>settings</h1>)] });
  await screen.findByRole('heading', { name: '个人信息' });
  return { nav, route };
}

/** Every save body, in order; the stand-in still answers. */
function recordSaves() {
  const bodies: JsonMap[] = [];
  server.use(
    http.post(apiRoute('finishUserProperty'), async ({ request }) => {
      // Reads a clone, because a request body can be consumed once and the handler that answers
      // still needs it.
      bodies.push((await request.clone().json()) as JsonMap);
      // Returning undefined makes msw fall through to the next matching handler, which gives the
      // real mock answer.
      return undefined;
    }),
  );
  return bodies;
}

/** The "userId" of every user read; the stand-in still answers. */
function recordUserReads() {
  const ids: string[] = [];
  server.use(
    http.post(apiRoute('getUser'), async ({ request }) => {
      // The user read sends form data, unlike the save, whose body is JSON.
      ids.push(String((await request.clone().formData()).get('userId')));
      return undefined;
    }),
  );
  return ids;
}

/** The server's user from now on answers with these values. */
function serverSays(values: JsonMap) {
  // Handlers added by server.use come before the earlier ones, so this answer wins from the next
  // read on. `values` is spread last and overrides the registered user's fields.
  server.use(http.post(apiRoute('getUser'), () => envelope({ ...registeredUser(), ...values })));
}

/**
 * The two ways a save can go wrong: "refused" is an answer from the server that says no, "failed"
 * is a network error with no answer at all.
 */
const failSaves = (how: 'refused' | 'failed') =>
  server.use(http.post(apiRoute('finishUserProperty'), () => (how === 'refused' ? refusal(41, '保存失败') : HttpResponse.error())));

/**
 * Matches the start of the accessible name, so a row is found whatever follows its label. The
 * label goes into the pattern unescaped and must hold no special regex characters.
 */
const row = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });
const rowValue = (label: string) => row(label).textContent;
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const notice = () => Loading.content();
const wheel = (name: string) => screen.getByRole('listbox', { name });
const selected = (name: string) => within(wheel(name)).getByRole('option', { selected: true }).textContent;
const pick = (wheelName: string, entry: string) => fireEvent.click(within(wheel(wheelName)).getByRole('option', { name: entry }));
/**
 * Reads the attribute rather than the src property, which would return a resolved absolute URL and
 * not match a relative asset path.
 */
const avatarSrc = () => screen.getByRole('button', { name: '头像' }).querySelector('img')!.getAttribute('src');
/** Every save and server read the page started, as the promise of its end. */
let flows: Promise<unknown>[] = [];

/**
 * Every save and read started so far has had its answer applied (what a tap starts, it starts
 * at once; a picked photo a turn after the pick's answer, hence the turn first): what has not
 * been sent by now is not sent.
 */
const flush = () =>
  act(async () => {
    // Runs the timers already due and the promise callbacks behind them, which gives a picked
    // photo its turn to start a save before the flows are counted.
    await vi.advanceTimersByTimeAsync(0);
    let seen: number;
    // A flow may start another one while it is awaited. With one flow at first and a second added
    // during the wait, the length is 2 against a seen of 1, so the loop goes round again until the
    // count holds still.
    do {
      seen = flows.length;
      await Promise.all(flows);
    } while (flows.length !== seen);
  });

/**
 * `count` is the total number of saves since recording began, not the number of new ones: a second
 * save is awaited with 2 and read from index 1. Waiting for the loading sign to go lets the answer
 * settle before the rows are checked.
 */
async function saved(bodies: JsonMap[], count: number) {
  await waitFor(() => expect(bodies).toHaveLength(count));
  await waitFor(() => expect(Loading.isShowing()).toBe(false));
  const body = bodies[count - 1]!;
  expect(Object.keys(body)).toEqual(KEY_ORDER);
  return body;
}

/**
 * `label` finds the row and `title` the input on the edit page. They can differ: the row 小区/街道
 * opens an input named 小区街道.
 */
async function openEdit(label: string, title: string) {
  fireEvent.click(row(label));
  return screen.findByRole('textbox', { name: title });
}

const type = (field: HTMLElement, text: string) => fireEvent.change(field, { target: { value: text } });

describe('the rows', () => {
  it('show the stored profile at once, the phone masked and the default avatar', async () => {
    await open({ ...registeredUser(), avatar: '' });
    expect(rowValue('昵称')).toBe('途泊用户');
    expect(rowValue('性别')).toBe('男');
    expect(rowValue('生日')).toBe('1990-05-20');
    expect(rowValue('手机号码')).toBe('138****8000');
    expect(rowValue('认证信息')).toBe('去认证');
    expect(rowValue('小区/街道')).toBe('市南区香港中路');
    expect(avatarSrc()).toBe(defaultAvatar);
  });

  it('show the hints for empty and null values and the user\'s own picture', async () => {
    await open({ ...registeredUser(), displayName: null, sex: 0, birthday: '', mobileNum: null, mapStreet: null, avatar: 'https://img.example/me.png' });
    expect(['昵称', '性别', '生日', '手机号码', '小区/街道'].map(rowValue)).toEqual(['去设置', '请选择', '去填写', '去填写', '去填写']);
    expect(avatarSrc()).toBe('https://img.example/me.png');
  });

  // Of these four values just "0" brings up the row; "2" and an empty state hide it as "1" does.
  it.each([
    ['0', true],
    ['1', false],
    ['2', false],
    ['', false],
  ])('offer the certification for isAuth %j: %s', async (isAuth, shown) => {
    await open({ ...registeredUser(), isAuth });
    expect(screen.queryByRole('button', { name: /^认证信息/ }) !== null).toBe(shown);
  });
});

describe('nickname and street', () => {
  it('open the edit page with the title, the value, the hint and focus', async () => {
    const { nav } = await open();
    const field = await openEdit('昵称', '昵称');
    expect(field).toHaveValue('途泊用户');
    expect(field).toHaveAttribute('placeholder', '请输入昵称');
    await waitFor(() => expect(field).toHaveFocus());
    expect(nav.names).toEqual(['SettingPage', 'PersonalInfoPage', 'EditInput']);
    // Closes the nickname editor first, so that the street row is reached from the profile page
    // again.
    act(() => void nav.pop());
    const street = await openEdit('小区/街道', '小区街道');
    expect(street).toHaveValue('市南区香港中路');
    expect(street).toHaveAttribute('placeholder', '请输入小区街道地址');
  });

  // The length limits are inclusive: 1 and 17 characters fail here, while 16 are saved in a later
  // test. 途泊! has three characters and passes the length check, so the symbol rule is what refuses
  // it.
  it.each([
    ['', '请输入昵称'],
    ['途', '昵称长度必须在2~16位字符'],
    ['a'.repeat(17), '昵称长度必须在2~16位字符'],
    ['途泊!', '输入内容不可包含特殊符号或表情！'],
    ['途 泊', '输入内容不可包含特殊符号或表情！'],
    ['途泊😀', '输入内容不可包含特殊符号或表情！'],
  ])('refuse the nickname %j with %j, sending nothing', async (text, message) => {
    const bodies = recordSaves();
    const { nav } = await open();
    type(await openEdit('昵称', '昵称'), text);
    tap('保存');
    expect(notice()).toEqual({ kind: 'error', text: message });
    // An empty list proves nothing while a save could still be under way, so the flows are drained
    // before the check.
    await flush();
    expect(bodies).toEqual([]);
    expect(nav.names.at(-1)).toBe('EditInput');
  });

  it.each([
    ['', '请输入街道地址！'],
    ['香港中路😀', '输入内容不可包含表情！'],
  ])('refuse the street %j with %j, sending nothing', async (text, message) => {
    const bodies = recordSaves();
    const { nav } = await open();
    type(await openEdit('小区/街道', '小区街道'), text);
    tap('保存');
    expect(notice()).toEqual({ kind: 'error', text: message });
    await flush();
    expect(bodies).toEqual([]);
    expect(nav.names.at(-1)).toBe('EditInput');
  });

  // The street is looser than the nickname: it takes spaces and the ❤ sign, while the nickname
  // refuses a space and both refuse 😀.
  it.each([
    ['昵称', '昵称', 'displayName', '新用户_2024'],
    ['昵称', '昵称', 'displayName', 'a'.repeat(16)],
    ['小区/街道', '小区街道', 'mapStreet', '❤ 崂山区 海尔路1号'],
  ])('save the %s with the whole profile and close the edit page (%j)', async (label, title, key, text) => {
    const bodies = recordSaves();
    const { nav } = await open();
    const stored = registeredUser()[key];
    type(await openEdit(label, title), text);
    tap('保存');
    const body = await saved(bodies, 1);
    // The computed key stands last and overrides the stored value of the edited field. The other
    // fields must go out unchanged, as a save carries the whole profile and not just the
    // difference.
    expect(body).toEqual({
      userId: 'u-1001',
      sex: 1,
      displayName: '途泊用户',
      birthday: '1990-05-20',
      mobileNum: REGISTERED_PHONE,
      mapStreet: '市南区香港中路',
      picIo: '',
      fileName: '',
      isAuth: '0',
      [key]: text,
    });
    await waitFor(() => expect(nav.names).toEqual(['SettingPage', 'PersonalInfoPage']));
    expect(rowValue(label)).toBe(text);
    // The page never writes the stored map.
    expect(UserInfo.instance.getUserInfo()?.[key]).toBe(stored);
    expect(accountWorld.users.get(REGISTERED_PHONE)?.[key]).toBe(text);
  });

  // The null in the first case leaves the mock server's own handler in place, which turns down
  // REFUSED_NICKNAME itself; the other cases override the save endpoint.
  it.each([
    ['refused by the server', '昵称', '昵称', REFUSED_NICKNAME, null, '昵称修改失败'],
    ['a failed request', '昵称', '昵称', '新名字', 'failed' as const, '昵称修改失败'],
    ['refused by the server', '小区/街道', '小区街道', '新街道', 'refused' as const, '街道修改失败'],
    ['a failed request', '小区/街道', '小区街道', '新街道', 'failed' as const, '街道修改失败'],
  ])('keep the edit page and the old value on %s (%s)', async (_case, label, title, text, failure, message) => {
    if (failure) failSaves(failure);
    const { nav } = await open();
    const before = rowValue(label);
    type(await openEdit(label, title), text);
    tap('保存');
    await waitFor(() => expect(notice()).toEqual({ kind: 'error', text: message }));
    expect(nav.names.at(-1)).toBe('EditInput');
    // Leaves the editor without saving, so the row can be compared with the value read before the
    // edit.
    act(() => void nav.pop());
    expect(rowValue(label)).toBe(before);
  });
});

describe('sex', () => {
  // The wheel shows words but the save sends numbers: 男 is 1 and 女 is 2.
  it('opens on "男" for a stored 1 and sends 2 for "女"', async () => {
    const bodies = recordSaves();
    await open();
    fireEvent.click(row('性别'));
    await screen.findByRole('dialog', { name: '性别' });
    expect(selected('性别')).toBe('男');
    pick('性别', '女');
    tap('确认');
    const body = await saved(bodies, 1);
    expect([body.sex, body.picIo, body.fileName]).toEqual([2, '', '']);
    expect(rowValue('性别')).toBe('女');
    expect(screen.queryByRole('dialog', { name: '性别' })).toBeNull();
  });

  // The tested values other than 1 all open on 女, the unknown 3 and null included.
  it.each([0, '', 3, null])('opens on "女" for a stored %j', async (sex) => {
    await open({ ...registeredUser(), sex });
    fireEvent.click(row('性别'));
    await screen.findByRole('dialog', { name: '性别' });
    expect(selected('性别')).toBe('女');
  });

  // Picking an entry just moves the wheel; the save hangs on 确认.
  it('changes nothing on "取消"', async () => {
    const bodies = recordSaves();
    await open();
    fireEvent.click(row('性别'));
    pick('性别', '女');
    tap('取消');
    await flush();
    expect(bodies).toEqual([]);
    expect(rowValue('性别')).toBe('男');
  });

  // Unlike the nickname and street, a failed save from a picker shows no error: the loading sign
  // closes and the row keeps its value.
  it.each(['refused', 'failed'] as const)('keeps the old value and tells nothing when the save is %s', async (how) => {
    failSaves(how);
    await open();
    fireEvent.click(row('性别'));
    pick('性别', '女');
    tap('确认');
    await flush();
    await waitFor(() => expect(Loading.isShowing()).toBe(false));
    expect(notice()).toEqual({ kind: 'none' });
    expect(rowValue('性别')).toBe('男');
  });

  it('saves nothing once the page has closed under the open picker', async () => {
    const bodies = recordSaves();
    const { nav, route } = await open();
    fireEvent.click(row('性别'));
    await screen.findByRole('dialog', { name: '性别' });
    // Removes the page by its own route and leaves the picker open, so that the tap on 确认 reaches
    // a picker whose page is gone.
    act(() => nav.remove(route));
    tap('确认');
    await flush();
    expect(bodies).toEqual([]);
  });
});

describe('birthday', () => {
  // Months count from zero here, so this is 7 March 2025, 10:00 local time. The outer hook has
  // already switched on the fake clock that this sets.
  beforeEach(() => vi.setSystemTime(new Date(2025, 2, 7, 10, 0)));

  // Single-digit parts keep their zero on the way out: picking 03 and 07 for 1990 must give
  // 1990-03-07, not 1990-3-7.
  it('opens on the stored date and sends a March 7th with two-digit month and day', async () => {
    const bodies = recordSaves();
    await open();
    fireEvent.click(row('生日'));
    await screen.findByRole('dialog', { name: '生日' });
    expect([selected('年'), selected('月'), selected('日')]).toEqual(['1990', '05', '20']);
    pick('月', '03');
    pick('日', '07');
    tap('确认');
    const body = await saved(bodies, 1);
    expect(body.birthday).toBe('1990-03-07');
    expect(rowValue('生日')).toBe('1990-03-07');
  });

  // A text that is no date is treated like an empty one. Today is also the upper bound: with 2025
  // chosen the months end at 03, and with March chosen the days end at 07.
  it.each(['', '未知'])('opens on today for a stored %j and cannot go past it', async (birthday) => {
    await open({ ...registeredUser(), birthday });
    fireEvent.click(row('生日'));
    await screen.findByRole('dialog', { name: '生日' });
    expect([selected('年'), selected('月'), selected('日')]).toEqual(['2025', '03', '07']);
    const entries = (name: string) => within(wheel(name)).getAllByRole('option').map((o) => o.textContent);
    expect(entries('年')[0]).toBe('1900');
    expect(entries('年').at(-1)).toBe('2025');
    expect(entries('月').at(-1)).toBe('03');
    expect(entries('日').at(-1)).toBe('07');
  });

  it.each(['refused', 'failed'] as const)('keeps the old date and tells nothing when the save is %s', async (how) => {
    failSaves(how);
    await open();
    fireEvent.click(row('生日'));
    // Would turn 1990-05-20 into 1990-05-01, so the old date in the last check shows that the row
    // did not change ahead of the answer.
    pick('日', '01');
    tap('确认');
    await flush();
    await waitFor(() => expect(Loading.isShowing()).toBe(false));
    expect(notice()).toEqual({ kind: 'none' });
    expect(rowValue('生日')).toBe('1990-05-20');
  });

  it('changes nothing when the sheet is cancelled', async () => {
    const bodies = recordSaves();
    await open();
    fireEvent.click(row('生日'));
    pick('年', '2000');
    tap('取消');
    await flush();
    expect(bodies).toEqual([]);
  });
});

describe('avatar', () => {
  it('sends the photo in picIo with fileName "avatar", then shows it; later saves send both empty', async () => {
    const bodies = recordSaves();
    await open();
    fireEvent.click(screen.getByRole('button', { name: '头像' }));
    fireEvent.click(await screen.findByRole('button', { name: '从手机相册选择' }));
    const body = await saved(bodies, 1);
    expect([body.picIo, body.fileName, body.displayName, body.sex]).toEqual([PHOTO_BASE64, 'avatar', '途泊用户', 1]);
    // The row shows the picked photo as a data URL built from the bytes that were sent.
    await waitFor(() => expect(avatarSrc()).toBe(`data:image/jpeg;base64,${PHOTO_BASE64}`));
    // The stand-in keeps it, so a fresh read of the user shows it.
    expect(accountWorld.users.get(REGISTERED_PHONE)?.avatar).toBe(`data:image/jpeg;base64,${PHOTO_BASE64}`);
    // Confirming without a new pick still saves. This second body shows that the photo belongs to
    // one save and is not sent again with the next.
    fireEvent.click(row('性别'));
    tap('确认');
    const next = await saved(bodies, 2);
    expect([next.picIo, next.fileName]).toEqual(['', '']);
  });

  it.each(['refused', 'failed'] as const)('keeps the old avatar when the save is %s', async (how) => {
    failSaves(how);
    await open();
    fireEvent.click(screen.getByRole('button', { name: '头像' }));
    fireEvent.click(await screen.findByRole('button', { name: '从手机相册选择' }));
    // flush can wait just for flows that have begun, so the test first makes sure that the photo
    // library was asked.
    await waitFor(() => expect(host.callsTo('camera_and_photo')).toHaveLength(1));
    await flush();
    await waitFor(() => expect(Loading.isShowing()).toBe(false));
    expect(notice()).toEqual({ kind: 'none' });
    expect(avatarSrc()).toBe(registeredUser().avatar);
  });

  it('does nothing when no photo was picked', async () => {
    // Replaces the photo from the setup with null, the answer for a choice that yields nothing.
    host.answer('camera_and_photo', 'selectFromPhotoLibrary', null);
    const bodies = recordSaves();
    await open();
    fireEvent.click(screen.getByRole('button', { name: '头像' }));
    fireEvent.click(await screen.findByRole('button', { name: '从手机相册选择' }));
    await waitFor(() => expect(host.callsTo('camera_and_photo')).toHaveLength(1));
    await flush();
    expect(bodies).toEqual([]);
  });
});

describe('phone number and certification', () => {
  it('opens the phone change with the full number and shows the stored number when it closes', async () => {
    const { nav } = await open();
    const reads = recordUserReads();
    fireEvent.click(row('手机号码'));
    expect(await screen.findByRole('heading', { name: `valid ${REGISTERED_PHONE}` })).toBeInTheDocument();
    // Changes the stored user while the phone page is open. On return the row reads the stored
    // number again, and 13911112222 is shown as 139****2222: first three digits, four stars, last
    // four.
    await UserInfo.instance.login({ ...registeredUser(), mobileNum: '13911112222' });
    tap('离开');
    await waitFor(() => expect(rowValue('手机号码')).toBe('139****2222'));
    expect(nav.names).toEqual(['SettingPage', 'PersonalInfoPage']);
    await waitFor(() => expect(reads).toEqual(['u-1001']));
  });

  // The row takes the number straight from the event; neither the stored user nor the server is
  // changed here.
  it('shows the number of an UpdateMobile event at once', async () => {
    await open();
    act(() => UserInfo.instance.eventBus.fire(new UpdateMobile('13722223333')));
    await waitFor(() => expect(rowValue('手机号码')).toBe('137****3333'));
  });

  it('reads the stored number again 200 ms after set-up', async () => {
    await open();
    await UserInfo.instance.login({ ...registeredUser(), mobileNum: '13544445555' });
    // A changed stored user does not reach the row by itself; the old number stays until the
    // delayed read runs.
    expect(rowValue('手机号码')).toBe('138****8000');
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(rowValue('手机号码')).toBe('135****5555');
  });

  it('drops the row once the verification closes with true, not when it is left', async () => {
    await open();
    fireEvent.click(row('认证信息'));
    await screen.findByRole('heading', { name: 'verified' });
    tap('离开');
    // Leaving pops without a result, so the row must still be there to be tapped a second time.
    await waitFor(() => expect(row('认证信息')).toBeInTheDocument());
    fireEvent.click(row('认证信息'));
    await screen.findByRole('heading', { name: 'verified' });
    tap('完成');
    await waitFor(() => expect(screen.queryByRole('button', { name: /^认证信息/ })).toBeNull());
  });
});

// The rows and the saved body draw on different sources. The rows show the stored number or an
// event's number, while isAuth and mobileNum in a save come from the last server read, or from the
// stored user as long as no read has succeeded.
describe('the real-name state and the phone number a save sends', () => {
  /** Saves the sex once and answers the body. */
  async function saveSex(bodies: JsonMap[], count: number) {
    fireEvent.click(row('性别'));
    await screen.findByRole('dialog', { name: '性别' });
    // Confirms the sex already selected: the save is a way to see which isAuth and mobileNum the
    // page would send at this moment.
    tap('确认');
    return saved(bodies, count);
  }

  it('are the stored ones until the server answered, then the server\'s', async () => {
    let release!: () => void;
    // The promise constructor runs its callback at once, so `release` is set before the next line;
    // the `!` on its declaration tells TypeScript so.
    const gate = new Promise<void>((r) => (release = r));
    const reads: string[] = [];
    server.use(
      http.post(apiRoute('getUser'), async ({ request }) => {
        // Noted before the gate, so a test can see that the read has arrived while its answer is
        // still held back.
        reads.push(String((await request.clone().formData()).get('userId')));
        await gate;
        return envelope({ ...registeredUser(), isAuth: '1', mobileNum: '13900001111' });
      }),
    );
    const bodies = recordSaves();
    await open();
    await waitFor(() => expect(reads).toEqual(['u-1001']));
    // Waits through saved and not flush: the held read is itself one of the flows, so flush would
    // not return before release is called.
    const early = await saveSex(bodies, 1);
    expect([early.isAuth, early.mobileNum]).toEqual(['0', REGISTERED_PHONE]);
    release();
    await flush();
    const late = await saveSex(bodies, 2);
    // The same save now carries the server's values, "1" and 13900001111, in place of "0" and the
    // registered phone.
    expect([late.isAuth, late.mobileNum]).toEqual(['1', '13900001111']);
    // What the rows show stays the stored map's.
    expect(rowValue('手机号码')).toBe('138****8000');
  });

  it('stay the server\'s after the verification closes with true: the page never sends its own "1"', async () => {
    const bodies = recordSaves();
    await open();
    // Lets the opening read finish with "0" before the gated handler goes in; otherwise it could
    // be held or counted along with the reload under test.
    await flush();
    // The read after the verification answers only when released.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const reads: string[] = [];
    server.use(
      http.post(apiRoute('getUser'), async ({ request }) => {
        reads.push(String((await request.clone().formData()).get('userId')));
        await gate;
        return envelope({ ...registeredUser(), isAuth: '1' });
      }),
    );
    fireEvent.click(row('认证信息'));
    await screen.findByRole('heading', { name: 'verified' });
    tap('完成');
    await waitFor(() => expect(reads).toEqual(['u-1001']));
    // Until the reload answers, the server's last word stands: not verified.
    expect((await saveSex(bodies, 1)).isAuth).toBe('0');
    release();
    await flush();
    // The "1" appears once the reload has brought it, not when the verification page returned
    // true.
    expect((await saveSex(bodies, 2)).isAuth).toBe('1');
  });

  it('follow the reload after UpdateMobile, not the event\'s number', async () => {
    const bodies = recordSaves();
    await open();
    await flush();
    // Set before the event fires, because the event starts the reload that must meet this answer.
    // Two different numbers show who wins: the row takes the event's 13722223333, the save the
    // server's 13911112222.
    serverSays({ mobileNum: '13911112222' });
    act(() => UserInfo.instance.eventBus.fire(new UpdateMobile('13722223333')));
    await waitFor(() => expect(rowValue('手机号码')).toBe('137****3333'));
    await flush();
    const body = await saveSex(bodies, 1);
    expect(body.mobileNum).toBe('13911112222');
  });

  it('follow the reload when the phone change closes', async () => {
    const bodies = recordSaves();
    await open();
    await flush();
    fireEvent.click(row('手机号码'));
    await screen.findByRole('heading', { name: /^valid/ });
    // Must be in place before 离开 is tapped, as closing the phone page starts the reload.
    serverSays({ mobileNum: '13911112222' });
    tap('离开');
    await flush();
    const body = await saveSex(bodies, 1);
    expect(body.mobileNum).toBe('13911112222');
  });

  // A refusal and a network error end the same way: the save still carries "0" and the registered
  // phone, so a failed read blanks neither field.
  it.each([
    ['refuses', () => refusal(41, '用户不存在')],
    ['fails', () => HttpResponse.error()],
  ])('keep the stored ones when the user read %s', async (_case, answer) => {
    server.use(http.post(apiRoute('getUser'), answer));
    const bodies = recordSaves();
    await open();
    await flush();
    const body = await saveSex(bodies, 1);
    expect([body.isAuth, body.mobileNum]).toEqual(['0', REGISTERED_PHONE]);
  });
});

describe('reopening', () => {
  it('shows the profile the server holds, also when the stored map is older', async () => {
    // Sets up the two sides by hand and does not use open, which would copy the signed-in user to
    // the mock server and make both names equal.
    accountWorld.users.set(REGISTERED_PHONE, { ...registeredUser(), displayName: '新昵称', mapStreet: '崂山区' });
    await UserInfo.instance.login({ ...registeredUser(), displayName: '旧昵称' });
    openPage(<PersonalInfoPage />, { name: 'PersonalInfoPage' });
    // Waits for the server's name to replace the older stored one, since the first drawing may
    // still show 旧昵称.
    await waitFor(() => expect(rowValue('昵称')).toContain('新昵称'));
    expect(rowValue('小区/街道')).toContain('崂山区');
  });
});
