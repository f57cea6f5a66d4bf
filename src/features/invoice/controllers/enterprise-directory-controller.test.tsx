/*
 * Drives the directory and new-entry controllers through real request calls answered by msw
 * handlers, with a hand-run clock in place of timers. The list handler answers from a shared
 * variable, so a test changes what the server holds by reassigning it before the next load. One
 * helper brings a directory past its first load, the other opens an empty entry form. Outcomes are
 * read from controller state, recorded requests, the route stack and the shared notice, which is
 * reset after each test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { UserInfo } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { registeredUser } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import { navigationFor } from '@/ui/navigator';
import { NETWORK_ERROR } from '@/ui/page';
import { manualSchedule } from '@/test/manual-schedule';
import { server } from '@/test/msw-server';
import { openNavigator } from '@/test/page-harness';
import { recordRequests } from '@/test/request-log';
import { installStandInPages } from '@/test/stand-in-pages';

import { TAX_NUMBER_LENGTH } from '../logic/invoicing-form-rules';
import { CLOSE_DELAY, CreateEnterpriseController } from './create-enterprise-controller';
import { DIRECTORY_LOAD_DELAY, EnterpriseDirectoryController } from './enterprise-directory-controller';

// Opening a new entry from the directory loads this page; its heading is how a test knows that the
// push has landed.
installStandInPages({ CreateEnterpriseDirectory: () => Promise.resolve(() => <h1>新增企业名录</h1>) });

/**
 * The ids are numbers here, while the delete form carries them as text: 1 goes out as '1'.
 */
const A = { id: 1, enterpriseName: '甲公司', taxNumber: '111111' };
const B = { id: 2, enterpriseName: '乙公司', taxNumber: '222222' };
const userId = () => String(registeredUser()['id']);

/**
 * The list handler reads this variable at request time, so a reassignment shows in the next load
 * without a new handler.
 */
let listed: unknown[] = [];

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  listed = [A, B];
  server.use(http.get(apiRoute('findUserEnterpriseDir'), () => envelope(listed)));
});

// User, request listeners and notice are shared across tests, so each is cleared here; otherwise a
// notice left by one test would meet the next one's checks.
afterEach(() => {
  UserInfo.resetForTests();
  server.events.removeAllListeners();
  act(() => Loading.reset());
});

/**
 * Returns once the first load is in the state. The wait compares lengths, so the handler must
 * answer with a non-empty list at this point: an empty one would match the initial state before
 * any answer came.
 */
async function openDirectory() {
  const { nav } = openNavigator({ beneath: ['InvoicingPage', 'EnterpriseDirectory'], overlay: true });
  const clock = manualSchedule();
  const directory = new EnterpriseDirectoryController({ nav: navigationFor(nav, nav.top ?? null), schedule: clock.schedule });
  directory.attach();
  // Attaching only queues the load; nothing is asked until the clock is run by hand.
  expect(clock.delays()).toEqual([DIRECTORY_LOAD_DELAY]);
  act(() => clock.run(DIRECTORY_LOAD_DELAY));
  await waitFor(() => expect(directory.state.entries).toHaveLength(listed.length));
  return { nav, directory };
}

describe('the directory', () => {
  it('lists the entries of the user; a tap closes it with the whole entry', async () => {
    // Recording starts before the directory opens, or the first load would be missed.
    const asked = recordRequests();
    const { nav, directory } = await openDirectory();
    expect(asked).toEqual([{ endpoint: 'findUserEnterpriseDir', fields: { userId: userId() } }]);
    // Taken before the tap, because closing removes this route and the top would then be another
    // one.
    const result = nav.top!.result;
    act(() => directory.choose(B));
    await expect(result).resolves.toEqual(B);
  });

  // The failing handler goes in after the directory has loaded two entries, so the empty list
  // proves that the later load cleared them. The third case is an accepted answer whose body is a
  // map, which counts as no entries.
  it.each([
    ['a refusal', () => refusal(41, '无权限')],
    ['HTTP 500', () => new HttpResponse(null, { status: 500 })],
    ['a list that is no list', () => envelope({ list: [A] })],
  ])('shows an empty list without a word on %s', async (_, respond) => {
    const { directory } = await openDirectory();
    server.use(http.get(apiRoute('findUserEnterpriseDir'), respond));
    await act(() => directory.load());
    expect(directory.state.entries).toEqual([]);
    expect(Loading.content().kind).toBe('none');
  });

  it('deletes by the user and the entry id, then lists again', async () => {
    const forms: [string, string][][] = [];
    server.use(
      http.post(apiRoute('deleteUserEnterpriseDir'), async ({ request }) => {
        // Pairs rather than an object, so a repeated field or a changed order would show.
        forms.push([...(await request.formData()).entries()].map(([k, v]) => [k, String(v)]));
        // Changed before the answer goes out, since the controller reloads as soon as the delete
        // is accepted.
        listed = [B];
        return envelope(null);
      }),
    );
    const { directory } = await openDirectory();
    await act(() => directory.remove(A));
    expect(forms).toEqual([[['userId', userId()], ['id', '1']]]);
    expect(directory.state.entries).toEqual([B]);
  });

  // Only an accepted delete reloads. Otherwise the entries stay, and the notice is the server's
  // message for a refusal or the default failure text for HTTP 500.
  it.each([
    ['a refusal tells its message', () => refusal(47, '该企业已被使用'), '该企业已被使用'],
    ['a failure tells the network notice', () => new HttpResponse(null, { status: 500 }), '网络异常，请重试'],
  ])('keeps the shown list when a delete fails: %s', async (_, respond, text) => {
    server.use(http.post(apiRoute('deleteUserEnterpriseDir'), respond));
    const { directory } = await openDirectory();
    await act(() => directory.remove(A));
    expect(directory.state.entries).toEqual([A, B]);
    expect(Loading.content()).toMatchObject({ kind: 'error', text });
  });

  it('lists again however the new-entry page closes', async () => {
    const { nav, directory } = await openDirectory();
    // Not awaited yet: it settles only after the pushed page has closed and the list has been
    // loaded again.
    const creating = directory.createEntry();
    await screen.findByRole('heading', { name: '新增企业名录' });
    // Added while the page is open, so three entries can come only from the load that follows the
    // pop.
    listed = [A, B, { id: 3, enterpriseName: '丙', taxNumber: '333333' }];
    act(() => void nav.pop());
    await act(() => creating);
    expect(directory.state.entries).toHaveLength(3);
  });
});

describe('a new entry', () => {
  // Starts with two routes and no queued step, so a delay seen later comes from an accepted entry.
  function openCreate() {
    const { nav } = openNavigator({ beneath: ['EnterpriseDirectory', 'CreateEnterpriseDirectory'], overlay: true });
    const clock = manualSchedule();
    const entry = new CreateEnterpriseController({ nav: navigationFor(nav, nav.top ?? null), schedule: clock.schedule });
    entry.attach();
    return { nav, clock, entry };
  }

  it('keeps only digits and Latin letters of the tax number and needs both inputs', () => {
    const { entry } = openCreate();
    // The hyphen, the space and the Chinese character are dropped, which leaves 913100ab. The name
    // below keeps its spaces, as it is not filtered.
    entry.setTaxNumber('91-31 00税ab');
    expect(entry.state.taxNumber).toBe('913100ab');
    expect(entry.canSubmit).toBe(false);
    entry.setName(' 甲 ');
    expect(entry.canSubmit).toBe(true);
  });

  // Both ends of the accepted range, 6 and 20, with the nearest length outside each.
  it.each([
    ['5', 'A'.repeat(5), false],
    ['6', 'A'.repeat(6), true],
    ['20', 'A'.repeat(20), true],
    ['21', 'A'.repeat(21), false],
  ])('a tax number of %s characters is sent: %s', async (_, taxNumber, sent) => {
    const asked = recordRequests();
    server.use(http.post(apiRoute('createUserEnterpriseDir'), () => envelope(null, 30, '添加成功')));
    const { entry } = openCreate();
    entry.setName(' 甲 ');
    entry.setTaxNumber(taxNumber);
    await act(() => entry.submit());
    await waitFor(() => expect(asked).toHaveLength(sent ? 1 : 0));
    if (sent) expect(asked[0]).toEqual({ endpoint: 'createUserEnterpriseDir', fields: { userId: userId(), enterpriseName: ' 甲 ', taxNumber } });
    else expect(Loading.content()).toMatchObject({ kind: 'error', text: TAX_NUMBER_LENGTH });
  });

  it('an accepted entry tells the message and closes 2 s later; a tap meanwhile sends nothing', async () => {
    let posts = 0;
    server.use(
      http.post(apiRoute('createUserEnterpriseDir'), () => {
        posts++;
        return envelope(null, 30, '添加成功');
      }),
    );
    const { nav, clock, entry } = openCreate();
    entry.setName('甲');
    entry.setTaxNumber('123456');
    await act(() => entry.submit());
    expect(Loading.content()).toMatchObject({ kind: 'success', text: '添加成功' });
    // The page is still open because the clock has not been run; the saved flag alone stops this
    // second submission.
    await act(() => entry.submit());
    expect(posts).toBe(1);
    expect(clock.delays()).toEqual([CLOSE_DELAY]);
    act(() => clock.run(CLOSE_DELAY));
    await waitFor(() => expect(nav.routes.map((r) => r.name)).toEqual(['EnterpriseDirectory']));
  });

  // An empty message would make an empty notice, so the network text replaces it. No close is
  // queued in either case, and both routes remain.
  it.each([
    ['its message', '企业已存在', '企业已存在'],
    ['the failure text for a refusal without words', '', NETWORK_ERROR],
  ])('a refused entry tells %s and the page stays', async (_, message, told) => {
    server.use(http.post(apiRoute('createUserEnterpriseDir'), () => refusal(47, message)));
    const { nav, clock, entry } = openCreate();
    entry.setName('甲');
    entry.setTaxNumber('123456');
    await act(() => entry.submit());
    expect(Loading.content()).toMatchObject({ kind: 'error', text: told });
    expect(clock.delays()).toEqual([]);
    expect(nav.routes).toHaveLength(2);
  });
});
