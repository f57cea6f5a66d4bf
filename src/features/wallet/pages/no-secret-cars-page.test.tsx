import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { registeredUser, world } from '@/core/mocks/world';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';
import { holdAnswers, recordForms, recordRequests } from '@/test/request-log';
import { Loading } from '@/ui/kit/loading';
import { definePage, useNavigation } from '@/ui/navigator';

import '@/features/wallet/pages';

/**
 * Without a second argument the etcSecretFree key is left out entirely instead of being set to
 * undefined, which gives the "no value" car.
 */
const car = (id: number, etcSecretFree?: string): JsonMap => ({
  id,
  plateNumber: `鲁B1000${id}`,
  autoType: '02',
  ...(etcSecretFree === undefined ? {} : { etcSecretFree }),
});
/**
 * Builds new objects on every call, so tests do not share cars. Cars 1 and 4 are off, 2 is on and
 * 3 has no value; four is also the largest list in these tests that still shows the add bar.
 */
const fourCars = () => [car(1, '0'), car(2, '1'), car(3), car(4, '0')];

/** The props the add-car page was last drawn with. */
let addCarProps: unknown;

// id and userId differ on purpose: the list request must carry 'by-userId', which equal values
// could not prove.
beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = { ...registeredUser(), id: 'by-id', userId: 'by-userId' };
  world.cars = fourCars();
  addCarProps = undefined;
  definePage('AddCar', () =>
    Promise.resolve(function AddCarStandIn(props: object) {
      const nav = useNavigation();
      addCarProps = props;
      return (
        <>
          <h1>AddCar</h1>
          <button type="button" onClick={() => nav.close('1')}>
            added
          </button>
        </>
      );
    }),
  );
});
// The server and Loading outlive a single test, so listeners or a message left behind would show
// up in the next one.
afterEach(() => {
  server.events.removeAllListeners();
  Loading.reset();
});

/** Answers the car list in turn with these (the last one stays). */
function listAnswers(...answers: (() => Response)[]) {
  // The counter runs on while the index is capped: with two answers, calls 1, 2 and 3 get answers
  // 0, 1 and 1. At least one answer is required, since an empty list would give index -1. Answers
  // are functions so that a repeated call builds a new Response, whose body can be read once.
  let n = 0;
  server.use(http.post(apiRoute('findVehicleInfoByUserId'), () => answers[Math.min(n++, answers.length - 1)]!()));
}

/**
 * Waits for loading to end rather than for 'none', because an error message may rightly stand
 * afterwards.
 */
const idle = () => waitFor(() => expect(Loading.content().kind).not.toBe('loading'));

/**
 * Resolves for good and bad answers alike: a car row, the no-data text or the network text all end
 * the wait. Tests that expect a placeholder can therefore use it too.
 */
async function open() {
  const page = openPage('NoSecretCarsPage', {}, { beneath: ['NoSecretPayment'], overlay: true });
  await page.drawn();
  // The list's answer is in: cars or a placeholder stand.
  await waitFor(() => expect(document.querySelector('[data-etc-car]') ?? screen.queryByText(/暂无数据~|网络异常，请刷新页面~/)).not.toBeNull());
  await idle();
  return page;
}

/**
 * Looks the row up anew on every call, so inside waitFor it sees the row as drawn after a new
 * read. It throws when the car is not on screen.
 */
const buttonOf = (id: number) => within(document.querySelector<HTMLElement>(`[data-etc-car="${id}"]`)!).getByRole('button');
const addBar = () => screen.queryByRole('button', { name: '添加车辆' });
const listCalls = (asked: { endpoint: string }[]) => asked.filter((a) => a.endpoint === 'findVehicleInfoByUserId').length;

describe('the car list', () => {
  it('posts the stored userId and the first page of 15; each car shows its plate and its button', async () => {
    const forms = recordForms('findVehicleInfoByUserId');
    await open();
    // The single outer entry also shows that the list was requested once.
    expect(forms).toEqual([
      [
        ['userId', 'by-userId'],
        ['pageNum', '1'],
        ['pageSize', '15'],
      ],
    ]);
    expect(screen.getByText('鲁B10001')).toBeInTheDocument();
    expect(buttonOf(1)).toHaveTextContent('立即开通');
    expect(buttonOf(2)).toHaveTextContent('已开通');
    // No value at all reads as on.
    expect(buttonOf(3)).toHaveTextContent('已开通');
    expect(addBar()).toBeInTheDocument();
  });

  // React's strict mode runs mount effects twice in development, so a read started without a guard
  // would count 2 here.
  it('in strict mode the list is asked once', async () => {
    const asked = recordRequests();
    const page = openPage('NoSecretCarsPage', {}, { beneath: ['NoSecretPayment'], overlay: true, strict: true });
    await page.drawn();
    await screen.findByText('鲁B10001');
    await idle();
    expect(listCalls(asked)).toBe(1);
  });

  // The bar depends on more than the placeholder: an empty success shows both the no-data text and
  // the bar, while a refusal on the first load shows the text alone. Four and five cars mark the
  // two sides of the limit.
  it.each<[string, () => Response, { noData: boolean; bar: boolean }]>([
    ['4 cars', () => envelope(fourCars()), { noData: false, bar: true }],
    ['5 cars', () => envelope([...fourCars(), car(5, '0')]), { noData: false, bar: false }],
    ['code 30 with none', () => envelope([]), { noData: true, bar: true }],
    ['code 44 on a first load', () => refusal(44, '暂无数据'), { noData: true, bar: false }],
    ['another code', () => refusal(41, '出错了'), { noData: true, bar: false }],
  ])('%s', async (_case, answer, { noData, bar }) => {
    listAnswers(answer);
    await open();
    expect(screen.queryByText('暂无数据~') !== null).toBe(noData);
    expect(addBar() !== null).toBe(bar);
    // No code tells the server's message.
    expect(Loading.content().kind).not.toBe('error');
  });

  it('a failure shows the network placeholder, whose refresh reads the list again', async () => {
    listAnswers(() => HttpResponse.error(), () => envelope(fourCars()));
    await open();
    expect(Loading.content().kind).not.toBe('error');
    fireEvent.click(await screen.findByText('刷新'));
    await screen.findByText('鲁B10001');
  });

  // Switching car 2 off triggers the second read, which gets code 44. The cars give way to the
  // placeholder, yet the bar stays because the earlier list had room; the same code on a first
  // load shows no bar.
  it('code 44 after a list with room keeps "添加车辆"', async () => {
    listAnswers(() => envelope(fourCars()), () => refusal(44, '暂无数据'));
    await open();
    fireEvent.click(buttonOf(2));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await screen.findByText('暂无数据~');
    expect(addBar()).toBeInTheDocument();
  });
});

describe('switching a car', () => {
  // Both ways of closing the success dialog must lead to the new read. The tap beside it is made
  // on the element two levels above the dialog.
  it.each(['确定', 'a tap beside it'])('on: asks, sends "1", tells the success; closing it by %s reads the list again', async (how) => {
    const asked = recordRequests();
    await open();
    fireEvent.click(buttonOf(1));
    const question = await screen.findByRole('dialog');
    expect(within(question).getByText('确定要开通ETC免密？')).toBeInTheDocument();
    fireEvent.click(within(question).getByRole('button', { name: '确定' }));
    const told = await screen.findByText('ETC免密开通成功');
    const dialog = told.closest<HTMLElement>('[role="dialog"]')!;
    expect(within(dialog).queryByRole('button', { name: '取消' })).toBeNull();
    // Form fields arrive as text, so the numeric id 1 is expected as '1'.
    expect(asked.find((a) => a.endpoint === 'saveAutoEtcSecretFree')?.fields).toEqual({ autoId: '1', etcSecretFree: '1' });
    // Nothing is read before the dialog closes.
    expect(listCalls(asked)).toBe(1);
    if (how === '确定') fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    else fireEvent.click(dialog.parentElement!.parentElement!);
    // The new label comes with the second list read, which is why the count is checked after it.
    await waitFor(() => expect(buttonOf(1)).toHaveTextContent('已开通'));
    expect(listCalls(asked)).toBe(2);
  });

  // A car without a value counts as on, so car 3 takes the same closing path as car 2 and sends
  // '0'.
  it.each([
    ['on', 2],
    ['without a value', 3],
  ])('a car %s: asks to close, sends "0" and reads the list again without a dialog', async (_case, id) => {
    const asked = recordRequests();
    await open();
    fireEvent.click(buttonOf(id));
    const question = await screen.findByRole('dialog');
    expect(within(question).getByText('关闭免密支付将无法继续参加相关优惠活动，确定要关闭免密支付？')).toBeInTheDocument();
    fireEvent.click(within(question).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(buttonOf(id)).toHaveTextContent('立即开通'));
    expect(asked.find((a) => a.endpoint === 'saveAutoEtcSecretFree')?.fields).toEqual({ autoId: String(id), etcSecretFree: '0' });
    expect(listCalls(asked)).toBe(2);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('cancel, or a tap beside the question, only closes it', async () => {
    const asked = recordRequests();
    await open();
    fireEvent.click(buttonOf(1));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '取消' }));
    // The first question must be gone before the next tap, or the following findByRole could pick
    // up the old dialog.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(buttonOf(1));
    // The barrier is off for the questions.
    fireEvent.click((await screen.findByRole('dialog')).parentElement!.parentElement!);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(asked.map((a) => a.endpoint)).toEqual(['findVehicleInfoByUserId']);
  });

  // A refusal's text is expected in Loading as an error, while a network failure leaves Loading at
  // 'none'. In both cases the row keeps its old label, because nothing is read again.
  it.each<[string, () => Response, string | null]>([
    ['refused', () => refusal(41, '该车辆未开通ETC'), '该车辆未开通ETC'],
    ['failed', () => HttpResponse.error(), null],
  ])('a %s switch tells only what the server said, reads nothing and leaves the row', async (_case, answer, told) => {
    // The route is named 'autoEtcSecretFree' here, but the request log lists the same call as
    // 'saveAutoEtcSecretFree'.
    server.use(http.post(apiRoute('autoEtcSecretFree'), answer));
    const asked = recordRequests();
    await open();
    fireEvent.click(buttonOf(1));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(asked.map((a) => a.endpoint)).toContain('saveAutoEtcSecretFree'));
    await idle();
    // Lets pending promise callbacks run first, so a late read or dialog would be caught by the
    // negative checks below.
    await act(() => Promise.resolve());
    expect(Loading.content()).toEqual(told === null ? { kind: 'none' } : { kind: 'error', text: told });
    expect(listCalls(asked)).toBe(1);
    expect(buttonOf(1)).toHaveTextContent('立即开通');
    expect(screen.queryByText('ETC免密开通成功')).toBeNull();
  });

  it('while a switch is out, another tap asks nothing and sends nothing', async () => {
    // The save stays unanswered until release(), which keeps the switch in progress while cars 1
    // and 4 are tapped.
    const release = holdAnswers(http.post, 'autoEtcSecretFree', () => envelope(null));
    const asked = recordRequests();
    await open();
    fireEvent.click(buttonOf(2));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(asked.map((a) => a.endpoint)).toContain('saveAutoEtcSecretFree'));
    // Without this wait, the check after the two taps might find the question for car 2 still
    // closing.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(buttonOf(1));
    fireEvent.click(buttonOf(4));
    expect(screen.queryByRole('dialog')).toBeNull();
    release();
    // The second list read shows that the held save has finished, so the count of one save that
    // follows is final.
    await waitFor(() => expect(listCalls(asked)).toBe(2));
    expect(asked.filter((a) => a.endpoint === 'saveAutoEtcSecretFree')).toHaveLength(1);
  });
});

describe('adding a car', () => {
  // isMainAuto is true when the list is empty, as the first car becomes the main one. The second
  // answer holds cars in both cases, so after an empty start the plate can only come from the new
  // read.
  it.each<[string, () => Response, boolean]>([
    ['with cars: not the main car', () => envelope(fourCars()), false],
    ['without cars: the main car', () => envelope([]), true],
  ])('%s; mode 1, not guided; the list is read again when it closes', async (_case, first, isMainAuto) => {
    listAnswers(first, () => envelope(fourCars()));
    const asked = recordRequests();
    const page = await open();
    fireEvent.click(addBar()!);
    await screen.findByRole('heading', { name: 'AddCar', hidden: true });
    expect(addCarProps).toEqual({ isMainAuto, mode: 1, guided: 0 });
    fireEvent.click(screen.getByRole('button', { name: 'added' }));
    await waitFor(() => expect(listCalls(asked)).toBe(2));
    await screen.findByText('鲁B10001');
    expect(page.nav.top).toBe(page.route);
  });

  it('a second tap on the bar opens no second add-car page', async () => {
    const page = await open();
    // The button is kept in a variable and clicked twice with no wait between, so the second tap
    // lands before the add-car page is drawn.
    const bar = addBar()!;
    fireEvent.click(bar);
    fireEvent.click(bar);
    await screen.findByRole('heading', { name: 'AddCar', hidden: true });
    expect(page.nav.routes.map((r) => r.name)).toEqual(['NoSecretPayment', 'NoSecretCarsPage', 'AddCar']);
  });

  it('leaving it without a car reads the list again too', async () => {
    const asked = recordRequests();
    const page = await open();
    fireEvent.click(addBar()!);
    await screen.findByRole('heading', { name: 'AddCar', hidden: true });
    // A pop carries no result, unlike close('1'), and the list must still be read again.
    act(() => page.nav.pop());
    await waitFor(() => expect(listCalls(asked)).toBe(2));
  });
});
