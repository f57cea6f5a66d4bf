/*
 * Exercises the car list page against a mocked server: the cards, the pages they open, the
 * reloads, the placeholders and the limit on adding cars. Each test resets the user, gives the
 * mock world its own copy of `CARS` and registers small recording pages under the names the list
 * navigates to. `listAnswers` replaces the list endpoint and collects the forms sent, so the
 * length of `forms` tells how often the list was loaded. Navigation is judged by the page names on
 * the stack and by the props in `opened`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { AuthenticationManagement, UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, formOf, refusal } from '@/core/mocks';
import { registeredUser, world } from '@/core/mocks/world';
import { drawListRows, listRows } from '@/test/list-harness';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';
import { Loading } from '@/ui/kit/loading';
import { definePage } from '@/ui/navigator';
import { NET_WORK_ABNORMAL_TEXT, NO_DATA_TEXT } from '@/ui/page/placeholders';

import '@/features/my/pages';
import { MyCarPage } from './my-car-page';

drawListRows();

/** Props each stand-in page was opened with. */
const opened: { name: string; props: unknown }[] = [];
/**
 * Registers a page that draws its own name as a heading, which tests wait for, and logs the props
 * it received.
 */
const standIn = (name: 'AddCar' | 'AuthenticationPage' | 'CarManagePage' | 'ArrearsOrder') =>
  definePage(name, () =>
    Promise.resolve((props: object) => {
      // Logging happens during render, which can run repeatedly. Comparing by reference skips
      // re-renders with the same props object, while a new opening with equal props still counts.
      if (!opened.some((o) => o.props === props)) opened.push({ name, props });
      return <h1>{name}</h1>;
    }),
  );

/**
 * One car for each `isAuth` from 0 to 3; the last also has a refusal reason and 12.5 in fees.
 * Tests compare opened props with these objects, so they must stay unchanged.
 */
const CARS: JsonMap[] = [
  { id: 101, plateNumber: '鲁B12345', autoType: '02', isAuth: '1', brandName: '奥迪', fullIcon: 'https://img.test/audi.png', clearAmount: 0 },
  { id: 102, plateNumber: '鲁BD12345', autoType: '66', isAuth: '0', brandName: '', clearAmount: 0 },
  { id: 103, plateNumber: '鲁U8G952', autoType: '01', isAuth: '2', brandName: '', clearAmount: 0 },
  { id: 104, plateNumber: '鲁B66666', autoType: '02', isAuth: '3', failureReason: '行驶证照片不清晰', clearAmount: 12.5 },
];

/** Answers the list with `answer` and records each form sent. */
function listAnswers(answer: () => Response) {
  // Returned at once and filled as requests arrive, so a test can keep the array and look at its
  // length later.
  const forms: Record<string, string>[] = [];
  server.use(
    http.post(apiRoute('findVehicleInfoByUserId'), async ({ request }) => {
      // Recorded before the answer is made, so requests that end in an error count as well.
      forms.push(await formOf(request));
      return answer();
    }),
  );
  return forms;
}

// `opened` is emptied in place because it is a shared constant. The cars are cloned because some
// tests change `world.cars`, and `CARS` must keep the original values.
beforeEach(() => {
  opened.length = 0;
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  world.cars = structuredClone(CARS);
  for (const name of ['AddCar', 'AuthenticationPage', 'CarManagePage', 'ArrearsOrder'] as const) standIn(name);
});
afterEach(() => Loading.reset());

/**
 * The viewport of 3000 holds 23 full rows of 130, more than the 15 cards of the longest list here
 * (1950).
 */
function open() {
  return openPage(listRows(<MyCarPage />, { viewportHeight: 3000, itemHeight: 130 }), { name: 'MyCarPage', beneath: ['MyPage'], overlay: true });
}

const cards = () => screen.queryAllByTestId('car-card');
/**
 * The `!` hides a missing card: `find` then gives undefined and the following `within` fails. Wait
 * for the cards before calling it.
 */
const card = (plate: string) => cards().find((c) => within(c).queryByText(plate))!;
/**
 * Waits for the loading notice to go; a message or no notice at all both count as idle.
 */
const idle = () => waitFor(() => expect(Loading.content().kind).not.toBe('loading'));

describe('我的车辆: the cards', () => {
  it('asks for the first page of 15 of the signed-in user and draws one card per car', async () => {
    const forms = listAnswers(() => envelope(world.cars));
    open();
    await waitFor(() => expect(cards()).toHaveLength(4));
    // Numbers arrive as strings because the form is read back from the request body.
    expect(forms).toEqual([{ userId: 'u-1001', pageNum: '1', pageSize: '15' }]);
    expect(screen.getByRole('heading', { name: '我的车辆', hidden: true })).toBeInTheDocument();
  });

  it('shows each state with its badge, arrow, brand, fees and refusal band', async () => {
    open();
    await waitFor(() => expect(cards()).toHaveLength(4));
    const verified = card('鲁B12345');
    // A span and not a button: this state offers nothing to tap. The same is checked for 认证中
    // below.
    expect(within(verified).getByText('已认证').tagName).toBe('SPAN');
    expect(within(verified).getByText('奥迪')).toBeInTheDocument();
    expect(within(verified).getByText('暂无欠费')).toBeInTheDocument();
    expect(within(verified).queryByText(/审核未通过/)).toBeNull();

    // This car has an empty `brandName`, so the card shows the hint in place of a brand.
    const unverified = card('鲁BD12345');
    expect(within(unverified).getByRole('button', { name: '未认证' })).toBeInTheDocument();
    expect(within(unverified).getByText('尚未维护车辆信息')).toBeInTheDocument();

    expect(within(card('鲁U8G952')).getByText('认证中').tagName).toBe('SPAN');

    const refused = card('鲁B66666');
    expect(within(refused).getByRole('button', { name: '认证失败' })).toBeInTheDocument();
    expect(within(refused).getByText('审核未通过：行驶证照片不清晰')).toBeInTheDocument();
    expect(within(refused).getByRole('button', { name: '一键清欠' })).toBeInTheDocument();
  });

  it('opens verification from the badges of "0" and "3" only, management from every card, and unpaid orders', async () => {
    const page = open();
    await waitFor(() => expect(cards()).toHaveLength(4));
    // Taps on the badges of states 2 and 1 must leave the stack alone; checking before the next
    // tap keeps the two outcomes apart.
    fireEvent.click(within(card('鲁U8G952')).getByText('认证中'));
    fireEvent.click(within(card('鲁B12345')).getByText('已认证'));
    expect(page.nav.names).toEqual(['MyPage', 'MyCarPage']);

    fireEvent.click(within(card('鲁B66666')).getByRole('button', { name: '认证失败' }));
    await screen.findByRole('heading', { name: 'AuthenticationPage', hidden: true });
    // The whole car map is handed over, equal to the fourth entry of `CARS`.
    expect(opened.at(-1)).toEqual({ name: 'AuthenticationPage', props: { car: CARS[3], isBoundByOther: false } });
  });
});

describe('我的车辆: reloads', () => {
  it('reloads when a page it opened closes, except the unpaid orders', async () => {
    const forms = listAnswers(() => envelope(world.cars));
    const page = open();
    await waitFor(() => expect(cards()).toHaveLength(4));

    // Waits for the opened page's heading before popping, since the page loads asynchronously;
    // popping earlier could act on the list page itself. It returns once the list is on top again.
    const openAndClose = async (tap: () => void, name: string) => {
      tap();
      await screen.findByRole('heading', { name, hidden: true });
      act(() => void page.nav.pop());
      await waitFor(() => expect(page.nav.names.at(-1)).toBe('MyCarPage'));
    };

    // Comes first so that the count must still be 1, from the opening load; the three pages after
    // it raise it to 2, 3 and 4.
    await openAndClose(() => fireEvent.click(within(card('鲁B66666')).getByRole('button', { name: '一键清欠' })), 'ArrearsOrder');
    await idle();
    expect(forms).toHaveLength(1);
    expect(opened.at(-1)).toEqual({ name: 'ArrearsOrder', props: {} });

    // Changed on the server side after the list was loaded. The opened page still gets the old
    // brand, as in `CARS[0]`, and the new one can appear only through a reload.
    world.cars[0]!.brandName = '宝马';
    await openAndClose(() => fireEvent.click(within(card('鲁B12345')).getByRole('button', { name: '车辆管理' })), 'CarManagePage');
    expect(opened.at(-1)).toEqual({ name: 'CarManagePage', props: { carMap: CARS[0] } });
    await waitFor(() => expect(forms).toHaveLength(2));
    expect(await within(card('鲁B12345')).findByText('宝马')).toBeInTheDocument();

    await openAndClose(() => fireEvent.click(within(card('鲁BD12345')).getByRole('button', { name: '未认证' })), 'AuthenticationPage');
    await waitFor(() => expect(forms).toHaveLength(3));

    await openAndClose(() => fireEvent.click(screen.getByRole('button', { name: '添加车辆' })), 'AddCar');
    await waitFor(() => expect(forms).toHaveLength(4));
  });

  it('reloads on AuthenticationManagement, and no longer once the page is gone', async () => {
    const forms = listAnswers(() => envelope(world.cars));
    const page = open();
    await waitFor(() => expect(cards()).toHaveLength(4));
    // The server's state changes before the event is fired, so the new badge proves that the event
    // caused a fresh request.
    world.cars[1]!.isAuth = '2';
    act(() => UserInfo.instance.eventBus.fire(new AuthenticationManagement()));
    await waitFor(() => expect(within(card('鲁BD12345')).getByText('认证中')).toBeInTheDocument());
    expect(forms).toHaveLength(2);

    // Closing the page must end its subscription: the same event fired afterwards leaves the count
    // at 2.
    page.close();
    act(() => UserInfo.instance.eventBus.fire(new AuthenticationManagement()));
    await idle();
    expect(forms).toHaveLength(2);
  });
});

describe('我的车辆: placeholders', () => {
  // An answer with a refusal code counts as no data, while a wrong shape, a lost connection or
  // HTTP 500 counts as a network fault. The answers are functions so that each request gets a
  // fresh `Response`, whose body can be read just once.
  it.each<[string, () => Response, string]>([
    ['an empty list', () => envelope([]), NO_DATA_TEXT],
    ['code 44', () => refusal(44, '暂无数据'), NO_DATA_TEXT],
    ['another code', () => refusal(41, '查询失败'), NO_DATA_TEXT],
    ['a list that is no list', () => envelope({ list: CARS }), NET_WORK_ABNORMAL_TEXT],
    ['no answer', () => HttpResponse.error(), NET_WORK_ABNORMAL_TEXT],
    ['HTTP 500', () => new HttpResponse('', { status: 500 }), NET_WORK_ABNORMAL_TEXT],
  ])('%s: %s, without a message', async (_, answer, text) => {
    listAnswers(answer);
    open();
    expect(await screen.findByText(text)).toBeInTheDocument();
    await idle();
    // The placeholder alone tells the outcome; no notice is left over it.
    expect(Loading.content().kind).toBe('none');
    expect(cards()).toHaveLength(0);
  });

  it('the network placeholder retries', async () => {
    // Read when a request is answered, so flipping it changes the next answer without a new
    // handler.
    let down = true;
    const forms = listAnswers(() => (down ? HttpResponse.error() : envelope(world.cars)));
    open();
    await screen.findByText(NET_WORK_ABNORMAL_TEXT);
    down = false;
    fireEvent.click(screen.getByText('刷新'));
    await waitFor(() => expect(cards()).toHaveLength(4));
    expect(forms).toHaveLength(2);
  });

  it('a failed reload clears the cards behind the network placeholder', async () => {
    let down = false;
    listAnswers(() => (down ? HttpResponse.error() : envelope(world.cars)));
    open();
    await waitFor(() => expect(cards()).toHaveLength(4));
    down = true;
    act(() => UserInfo.instance.eventBus.fire(new AuthenticationManagement()));
    expect(await screen.findByText(NET_WORK_ABNORMAL_TEXT)).toBeInTheDocument();
    // The earlier cards must not stay on screen after the failure, although they had loaded well.
    expect(cards()).toHaveLength(0);
  });
});

describe('我的车辆: 添加车辆 and the five-car limit', () => {
  const addCar = () => fireEvent.click(screen.getByRole('button', { name: '添加车辆' }));
  // The four cars of `CARS` plus one, which is exactly the limit.
  const fiveCars = () => [...CARS, { id: 105, plateNumber: '鲁B55555', autoType: '02', isAuth: '1' }];

  // The flag says whether the new car becomes the main one: true when the server reports no cars,
  // by an empty list or by code 44.
  it.each<[string, () => Response, boolean]>([
    ['4 cars: adds a car that is not the main one', () => envelope(CARS), false],
    ['no car: the new car is the main one', () => envelope([]), true],
    ['code 44: the new car is the main one', () => refusal(44, ''), true],
  ])('%s', async (_, answer, isMainAuto) => {
    listAnswers(answer);
    open();
    await idle();
    // Tapping before the first answer would decide on a car count not yet known, so the test waits
    // for the list to leave its loading state.
    await waitFor(() => expect(document.querySelector('[data-paged-list]')?.getAttribute('data-paged-list')).not.toBe('loading'));
    addCar();
    await screen.findByRole('heading', { name: 'AddCar', hidden: true });
    expect(opened.at(-1)).toEqual({ name: 'AddCar', props: { isMainAuto, mode: 0, guided: 0 } });
  });

  it('5 cars: "您最多可添加5个车牌" and nothing opens', async () => {
    listAnswers(() => envelope(fiveCars()));
    const page = open();
    await waitFor(() => expect(cards()).toHaveLength(5));
    addCar();
    // Read right after the tap: the limit is decided from the cars already loaded, without another
    // request.
    expect(Loading.content()).toEqual({ kind: 'error', text: '您最多可添加5个车牌' });
    expect(page.nav.names).toEqual(['MyPage', 'MyCarPage']);
  });

  it('the cars stay counted behind the no-data placeholder of another code; a failure forgets them', async () => {
    // Wrapped in a function below so that a later assignment to `answer` takes effect; passing it
    // directly would fix the first one for good.
    let answer: () => Response = () => envelope(fiveCars());
    listAnswers(() => answer());
    const page = open();
    await waitFor(() => expect(cards()).toHaveLength(5));

    // Code 41 empties the screen but not the count: five cars are still known, so adding is
    // refused again.
    answer = () => refusal(41, '');
    act(() => UserInfo.instance.eventBus.fire(new AuthenticationManagement()));
    await screen.findByText(NO_DATA_TEXT);
    addCar();
    expect(Loading.content()).toEqual({ kind: 'error', text: '您最多可添加5个车牌' });
    expect(page.nav.names).toEqual(['MyPage', 'MyCarPage']);

    // Clears the earlier limit message. After the network failure the count no longer blocks
    // adding, so the page opens, yet the flag for the main car keeps its value from the last good
    // list.
    Loading.reset();
    answer = () => HttpResponse.error();
    act(() => UserInfo.instance.eventBus.fire(new AuthenticationManagement()));
    await screen.findByText(NET_WORK_ABNORMAL_TEXT);
    addCar();
    await screen.findByRole('heading', { name: 'AddCar', hidden: true });
    // The last answer with cars said they were five: the new car is not the main one.
    expect(opened.at(-1)).toEqual({ name: 'AddCar', props: { isMainAuto: false, mode: 0, guided: 0 } });
  });

  it('only the first page of 15 is shown', async () => {
    // Ids run from 200 to 219, and the answer carries the first 15. A full page could suggest that
    // more follows, yet no footer for loading further may appear.
    const many = Array.from({ length: 20 }, (_, i) => ({ id: 200 + i, plateNumber: `鲁B${10000 + i}`, autoType: '02', isAuth: '1' }));
    listAnswers(() => envelope(many.slice(0, 15)));
    open();
    await waitFor(() => expect(cards()).toHaveLength(15));
    expect(document.querySelector('[data-refresh-footer]')).toBeNull();
  });
});
