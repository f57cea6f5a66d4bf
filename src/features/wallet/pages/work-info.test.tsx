/*
 * Drives the WorkInfo page through its form and checks three things: the upload's fields, the
 * routes left on the navigator and the number of IsOpenWallet events. `open` shows the page and
 * stores the promise of its list load, `withOccupations` waits for it, and `choose` then works the
 * sheet. Handlers set with `server.use` must be in place before the request they answer; for the
 * list that means before `open`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { IsOpenWallet, UserInfo } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { REGISTERED_PHONE, REGISTERED_USER_ID, registeredUser } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import { definePage } from '@/ui/navigator';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';
import { holdAnswers, recordRequests } from '@/test/request-log';

import { WorkInfoController } from '../controllers/purse-step-controllers';

definePage('WorkInfo', () => import('./work-info').then((m) => m.WorkInfo));
for (const name of ['FailedPage', 'OpenElectronicPurse', 'IsOpenPage', 'SuccessPage'] as const) {
  definePage(name, () => Promise.resolve(() => <h1>{name}</h1>));
}

let fired = 0;

beforeEach(() => {
  fired = 0;
  UserInfo.resetForTests();
  // `id` and `userId` differ, so the field check of the upload shows which of the two is sent.
  UserInfo.instance.userMap = { id: 'other-id', userId: REGISTERED_USER_ID, mobileNum: REGISTERED_PHONE };
  const sub = UserInfo.instance.eventBus.on(IsOpenWallet).subscribe(() => (fired += 1));
  // Vitest runs a function returned from `beforeEach` as clean-up after the test.
  return () => sub.unsubscribe();
});
afterEach(() => {
  server.events.removeAllListeners();
  UserInfo.resetForTests();
  Loading.reset();
});

/**
 * Rows 0 and 2 share a name but not an id, so a choice by name has to settle on one of them.
 */
const TWINS = [
  { occupation: '司机', octId: 'a' },
  { occupation: '教师', octId: 'b' },
  { occupation: '司机', octId: 'c' },
];

/**
 * Returns once the list load has begun, not when it is answered, so a test can still look at the
 * page before the list is in.
 */
async function open(origin?: string) {
  const load = vi.spyOn(WorkInfoController.prototype, 'loadOccupations');
  const page = openPage('WorkInfo', origin ? { origin } : {}, { beneath: ['ChangeTel'], overlay: true });
  await page.drawn();
  // Until the first call is recorded, `results[0]` does not exist.
  await waitFor(() => expect(load).toHaveBeenCalled());
  listLoaded = load.mock.results[0]!.value as Promise<void>;
  load.mockRestore();
  return page;
}

/**
 * A pattern, because the button's accessible name also holds the hint or the chosen occupation
 * after the title.
 */
const occupationRow = () => screen.getByRole('button', { name: /职业类型/, hidden: true });
const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交信息', hidden: true }));
const wheel = () => screen.getByRole('listbox', { name: '职业类型' });
const selected = () => within(wheel()).getByRole('option', { selected: true }).textContent;
const names = (page: Awaited<ReturnType<typeof open>>) => page.nav.routes.map((r) => r.name);

/** Opens the sheet, moves the wheel `steps` rows down and confirms. */
async function choose(steps: number) {
  fireEvent.click(occupationRow());
  await screen.findByRole('dialog', { name: '选择职业类型' });
  // Steps count from the row the sheet opens at. With nothing chosen yet, one step in the mock
  // list gives "专业技术人员", id 2.
  for (let i = 0; i < steps; i++) fireEvent.keyDown(wheel(), { key: 'ArrowDown' });
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
  // The page ignores a tap on the occupation row while another route is on top, so a test that
  // reopens the sheet needs this one gone first.
  await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择职业类型' })).toBeNull());
}

let listLoaded: Promise<void> = Promise.resolve();

/** Waits until the occupation list has been answered and taken in. */
async function withOccupations() {
  // `act` lets React apply the state set by the answer before the test goes on.
  await act(() => listLoaded);
}

describe('WorkInfo', () => {
  it('a chosen occupation, the address and an empty employer are sent; state 7 puts the success page in its place', async () => {
    const asked = recordRequests();
    const page = await open();
    expect(occupationRow()).toHaveTextContent('请选择职业类型 >');
    await withOccupations();
    await choose(1);
    expect(occupationRow()).toHaveTextContent('专业技术人员');
    type('家庭地址', '青岛市市南区香港中路 10 号');
    submit();
    await waitFor(() => expect(names(page)).toEqual(['ChangeTel', 'SuccessPage']));
    // `toEqual` makes the empty employer count: `workOrgName` must be sent as an empty string, not
    // left out.
    expect(asked.find((r) => r.endpoint === 'uploadCareerInfo')!.fields).toEqual({
      userId: REGISTERED_USER_ID,
      homeAddress: '青岛市市南区香港中路 10 号',
      workOrgName: '',
      octId: '2',
      occupation: '专业技术人员',
    });
    expect(fired).toBe(1);
    expect(registeredUser().openAcctStatus).toBe('7');
  });

  it('of two occupations with one name the last gives the id, and the sheet reopens at it', async () => {
    server.use(http.get(apiRoute('occupationList'), () => envelope({ list: TWINS })));
    const asked = recordRequests();
    await open();
    await withOccupations();
    // Confirms row 0, whose own id is "a"; the upload below must still carry "c", the id of the
    // last "司机".
    await choose(0);
    fireEvent.click(occupationRow());
    await screen.findByRole('dialog', { name: '选择职业类型' });
    expect(selected()).toBe('司机');
    // The text alone fits rows 0 and 2; the index shows that the sheet reopened at the last one.
    expect(within(wheel()).getAllByRole('option')[2]).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    type('家庭地址', '家');
    submit();
    await waitFor(() => expect(asked.some((r) => r.endpoint === 'uploadCareerInfo')).toBe(true));
    expect(asked.find((r) => r.endpoint === 'uploadCareerInfo')!.fields).toMatchObject({ octId: 'c', occupation: '司机' });
  });

  it.each<[string, boolean, string, string]>([
    ['no occupation', false, '家', '请选择职业类型'],
    ['no address', true, '', '请输入家庭地址'],
  ])('%s: the notice, nothing sent', async (_, pickOne, address, text) => {
    const asked = recordRequests();
    await open();
    await withOccupations();
    if (pickOne) await choose(0);
    type('家庭地址', address);
    submit();
    // Read without waiting: the notice must be up by the time the tap's handler returns.
    expect(Loading.content()).toEqual({ kind: 'error', text });
    expect(asked.some((r) => r.endpoint === 'uploadCareerInfo')).toBe(false);
  });

  // States 1, 2 and 5 put another page in place of WorkInfo, while 6 and 4 leave it standing.
  // State 7 with origin "changeTel" only closes it, so ChangeTel shows again and no SuccessPage is
  // added.
  it.each<[unknown, string | undefined, string[]]>([
    [1, undefined, ['ChangeTel', 'FailedPage']],
    [2, undefined, ['ChangeTel', 'OpenElectronicPurse']],
    [5, undefined, ['ChangeTel', 'IsOpenPage']],
    [6, undefined, ['ChangeTel', 'WorkInfo']],
    [4, undefined, ['ChangeTel', 'WorkInfo']],
    [7, 'changeTel', ['ChangeTel']],
  ])('state %s (origin %s) leads to %j', async (status, origin, routes) => {
    server.use(http.post(apiRoute('uploadCareerInfo'), () => envelope({ openAcctStatus: status })));
    const page = await open(origin);
    await withOccupations();
    await choose(0);
    type('家庭地址', '家');
    submit();
    // The event is awaited first because for states 6 and 4 the expected routes already hold
    // before the upload is answered.
    await waitFor(() => expect(fired).toBe(1));
    await waitFor(() => expect(names(page)).toEqual(routes));
  });

  it('a refused list empties the wheel and tells its message; "确定" on it only closes the sheet', async () => {
    server.use(http.get(apiRoute('occupationList'), () => refusal(41, '职业列表暂不可用')));
    await open();
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text: '职业列表暂不可用' }));
    // The wheel has no rows here, so confirming must leave the hint in the row.
    await choose(0);
    expect(occupationRow()).toHaveTextContent('请选择职业类型 >');
  });

  it('a refused upload tells its message and fires; the inputs stay; a second tap meanwhile sends nothing', async () => {
    const asked = recordRequests();
    // The answer is held until `release()`, which keeps the first upload pending while the second
    // tap comes.
    const release = holdAnswers(http.post, 'uploadCareerInfo', () => HttpResponse.json({ code: 41, message: '地址不详' }));
    const page = await open();
    await withOccupations();
    await choose(0);
    type('家庭地址', '家');
    submit();
    submit();
    release();
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text: '地址不详' }));
    // The event fires after a refusal too, and just once for the two taps.
    expect(fired).toBe(1);
    expect(asked.filter((r) => r.endpoint === 'uploadCareerInfo')).toHaveLength(1);
    expect(names(page)).toEqual(['ChangeTel', 'WorkInfo']);
    expect(screen.getByLabelText('家庭地址')).toHaveValue('家');
  });
});
