/*
 * Drives the brand picker's controller without a page: controller() builds one around a stubbed
 * close hook and a stubbed scroller, and loaded() also brings the demo brands in first. Answers
 * come from the msw server, and a test that needs another one puts its own handler in front. What
 * the user is told is read from Loading, which all tests here share, so it is reset around each of
 * them. Tests that depend on delays switch to fake timers around the controller call that
 * schedules them, because the mocked requests themselves run in real time.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { apiRoute, envelope, refusal } from '@/core/mocks';
import { Loading } from '@/ui/kit/loading';
import { server } from '@/test/msw-server';

import { CarTypeController, JUMP_DURATION, TAP_GUARD } from './car-type-controller';

beforeEach(() => Loading.reset());
afterEach(() => {
  // Restored here as well as inside tests, so a test that stops halfway does not leave the next
  // one on a frozen clock.
  vi.useRealTimers();
  Loading.reset();
});

/**
 * Pick mode unless told otherwise. attach() is not called, so no delayed first load is scheduled
 * and a test decides itself when the brands are asked for.
 */
function controller(isUpdate = false) {
  const hooks = { close: vi.fn() };
  const scroller = { animateTo: vi.fn() };
  const c = new CarTypeController({ autoId: '101', isUpdate }, hooks);
  c.bindScroller(scroller);
  return { c, hooks, scroller };
}

async function loaded(isUpdate = false) {
  const made = controller(isUpdate);
  // Asks directly and skips the 200 ms delay. The positions start as an empty list, so 26 of them
  // prove that the load succeeded.
  await made.c.getCities();
  expect(made.c.state.groupPositions).toHaveLength(26);
  return made;
}

/**
 * The state holds a group for each of the 26 letters, so the empty ones are left out before
 * comparing.
 */
const letters = (c: CarTypeController) => c.state.brandGroups.filter((g) => g.brands.length > 0).map((g) => g.letter);
const index = (c: CarTypeController, letter: string) => c.state.groupPositions.findIndex((p) => p.key === letter);

describe('loading the brands', () => {
  it('waits 200 ms after the set-up, then loads once; a clean-up before that cancels it until the next set-up', async () => {
    vi.useFakeTimers();
    let asked = 0;
    server.use(
      http.post(apiRoute('selectAllVehicleBrand'), () => {
        // Returning nothing makes msw pass the request on to the next matching handler, so this
        // one just counts.
        asked++;
      }),
    );
    const { c } = controller();
    c.attach();
    // The first timer has to go here. If it survived, it would fire together with the second one
    // at 200 ms.
    c.dispose();
    c.attach();
    vi.advanceTimersByTime(199);
    expect(asked).toBe(0);
    vi.advanceTimersByTime(1);
    // Real time comes back before the wait, since the request that has just started is answered
    // outside the fake clock.
    vi.useRealTimers();
    await vi.waitFor(() => expect(asked).toBe(1));
    c.dispose();
  });

  it('groups the demo brands: the lower-case initial under its capital, the digit nowhere', async () => {
    const { c } = await loaded();
    expect(letters(c)).toEqual(['A', 'B', 'C', 'D', 'F', 'G', 'H', 'J', 'L', 'R', 'T', 'W', 'X', 'Y', 'Z']);
    expect(c.state.brandGroups[1]!.brands.map((b) => b.brandName)).toEqual(['奔驰', '别克', '宝马', '比亚迪']);
    expect(c.state.brandGroups.flatMap((g) => g.brands).some((b) => b.brandName === '9号汽车')).toBe(false);
    // A holds 2 brands, B 4.
    expect(c.state.groupPositions.slice(0, 3)).toEqual([
      { key: 'A', height: 0 },
      { key: 'B', height: 32 + 2 * 48 },
      { key: 'C', height: 32 + 2 * 48 + 32 + 4 * 48 },
    ]);
    expect(Loading.content().kind).toBe('none');
  });

  it.each([
    ['another code: nothing at all', () => refusal(41, '系统繁忙'), 'none'],
    ['an HTTP 500', () => new HttpResponse(null, { status: 500 }), '网络异常，请重试'],
    ['no network', () => HttpResponse.error(), '网络异常，请重试'],
    ['a body that is no envelope', () => HttpResponse.text('oops'), '网络异常，请重试'],
    ['a brand that is no map', () => envelope([{ id: 'b-1', brandName: '甲', firstLetter: 'J' }, 7]), '网络异常，请重试'],
    ['a brand without an initial', () => envelope([{ id: 'b-1', brandName: '甲' }]), '网络异常，请重试'],
    ['an initial that is a number', () => envelope([{ id: 'b-1', brandName: '甲', firstLetter: 1 }]), '网络异常，请重试'],
    ['a returnObject that is no list', () => envelope({ list: [] }), '网络异常，请重试'],
  ])('%s; what was shown stays', async (_case, answer, told) => {
    // A good load comes first, so that there are groups on show which the bad answer could damage.
    const { c } = await loaded();
    const before = c.state;
    server.use(http.post(apiRoute('selectAllVehicleBrand'), answer));
    await c.getCities();
    // toBe compares identity: the very same arrays must still be in the state, not equal ones
    // built again.
    expect(c.state.brandGroups).toBe(before.brandGroups);
    expect(c.state.groupPositions).toBe(before.groupPositions);
    const shown = Loading.content();
    // Folds both outcomes into one text: the message of an error, else the kind. A refusal reads
    // "none", because getCities switches the refusal notice off and returns.
    expect(shown.kind === 'error' ? shown.text : shown.kind).toBe(told);
  });

  it('a reload keeps the highlight and the last offset', async () => {
    const { c } = await loaded();
    c.tapLetter(3);
    c.onScroll(0);
    // A load writes the groups and their positions and no other field, so the highlight set by the
    // tap is still 3.
    await c.getCities();
    expect(c.state.currentIndex).toBe(3);
  });
});

describe('the strip', () => {
  it('a tap highlights the letter and animates to its group (300 ms); an empty letter leads to the next group', async () => {
    const { c, scroller } = await loaded();
    // E is index 4 and has no demo brands. The highlight goes to E itself, while the list is sent
    // to the offset of F, the next group with brands.
    c.tapLetter(index(c, 'E'));
    expect(c.state.currentIndex).toBe(4);
    expect(scroller.animateTo).toHaveBeenCalledWith(c.state.groupPositions[index(c, 'F')]!.height, JUMP_DURATION);
  });

  it('a tap on the highlighted letter does nothing', async () => {
    const { c, scroller } = await loaded();
    // The highlight starts at 0, so A counts as tapped already and neither the animation nor the
    // guard starts.
    c.tapLetter(0);
    expect(scroller.animateTo).not.toHaveBeenCalled();
    expect(c.state.isTapScrolling).toBe(false);
  });

  it('for 600 ms after a tap the scrolling leaves the highlight alone', async () => {
    const { c } = await loaded();
    // Fake timers start after the load but before the tap, so the guard's timer is created on the
    // clock the test steps.
    vi.useFakeTimers();
    c.tapLetter(2);
    c.onScroll(0);
    // At 599 ms the scroll to the top is still ignored and the highlight stays at 2. One more
    // millisecond ends the guard, and the same scroll then gives 0.
    vi.advanceTimersByTime(TAP_GUARD - 1);
    c.onScroll(0);
    expect(c.state.currentIndex).toBe(2);
    vi.advanceTimersByTime(1);
    expect(c.state.isTapScrolling).toBe(false);
    c.onScroll(0);
    expect(c.state.currentIndex).toBe(0);
  });

  it('a drag follows the finger with the bubble; the scrolling is not tracked meanwhile', async () => {
    const { c, scroller } = await loaded();
    c.dragStart(15);
    expect(c.state).toMatchObject({ showIndexBubble: true, currentIndex: 0 });
    expect(scroller.animateTo).not.toHaveBeenCalled();
    // Finger at 78, highlight at index 2; the start at 15 gave index 0.
    c.dragMove(22 * 3 + 12);
    expect(c.state.currentIndex).toBe(2);
    c.onScroll(0);
    expect(c.state.currentIndex).toBe(2);
    // 880 lies far below 26 letters of 22 each (572), and a finger outside the strip leaves the
    // highlight where it was.
    c.dragMove(22 * 40);
    expect(c.state.currentIndex).toBe(2);
    c.dragEnd();
    expect(c.state.showIndexBubble).toBe(false);
    // With the bubble gone the scrolling counts again, so offset 0 brings the highlight from 2
    // back to 0.
    c.onScroll(0);
    expect(c.state.currentIndex).toBe(0);
  });

  it('scrolling down moves the highlight to the group at the top; up brings it back', async () => {
    const { c } = await loaded();
    // C starts at 352: A takes 32 + 2 * 48 = 128 and B takes 32 + 4 * 48 = 224. Offset 357
    // therefore gives index 2, the small step back to 342 keeps it, and 100 gives index 1.
    const c0 = c.state.groupPositions[2]!.height;
    c.onScroll(c0 + 5);
    expect(c.state.currentIndex).toBe(2);
    c.onScroll(c0 - 10);
    expect(c.state.currentIndex).toBe(2);
    c.onScroll(100);
    expect(c.state.currentIndex).toBe(1);
  });
});

describe('choosing a brand', () => {
  // choose() reads the id and the brandName alone, so the two-letter initial has no effect here.
  const bmw = { id: 'b-03', brandName: '宝马', fullIcon: '', firstLetter: 'BM' };

  it('in pick mode closes with the brand and the car, asking nothing', async () => {
    const { c, hooks } = controller(false);
    await c.choose(bmw);
    expect(hooks.close).toHaveBeenCalledWith({ carId: 'b-03', carName: '宝马', autoId: '101' });
    expect(c.state).toMatchObject({ selectedBrandId: 'b-03', selectedBrandName: '宝马' });
  });

  it.each([
    ['30 closes with nothing', () => envelope(null), [null], 'none'],
    ['another code tells "更改失败", not the server word, and stays', () => refusal(41, '车辆不存在'), [], '更改失败'],
    ['a failure stays', () => HttpResponse.error(), [], '网络异常，请重试'],
  ])('in update mode %s', async (_case, answer, closes, told) => {
    let form: Record<string, FormDataEntryValue> = {};
    server.use(
      http.post(apiRoute('updateVehicleBrandIdOrColor'), async ({ request }) => {
        // The form is read before the answer goes out, so it is complete by the time choose()
        // resolves.
        form = Object.fromEntries((await request.formData()).entries());
        return answer();
      }),
    );
    const { c, hooks } = controller(true);
    await c.choose(bmw);
    expect(form).toEqual({ autoId: '101', autoBodyColor: '', autoBrandId: 'b-03' });
    // Compares the whole list of calls: [null] means closed once without a result, an empty list
    // means the page stayed open.
    expect(hooks.close.mock.calls.map((call) => call[0] as unknown)).toEqual(closes);
    const shown = Loading.content();
    expect(shown.kind === 'error' ? shown.text : shown.kind).toBe(told);
  });

  it('in update mode a second tap while the change runs starts nothing', async () => {
    let asked = 0;
    let answer!: () => void;
    server.use(
      http.post(apiRoute('updateVehicleBrandIdOrColor'), async () => {
        asked++;
        // Holds the request open until the test calls answer(), which keeps the first change
        // running during the second tap.
        await new Promise<void>((r) => (answer = r));
        return envelope(null);
      }),
    );
    const { c, hooks } = controller(true);
    const first = c.choose(bmw);
    // Once the handler has counted the request it also assigns answer, so it can be called below.
    await vi.waitFor(() => expect(asked).toBe(1));
    // choose() has no check of its own for a running change. The second call is dropped by the
    // shared request runner, and its result neither closes the page nor shows an error.
    await c.choose({ ...bmw, id: 'b-01' });
    answer();
    await first;
    expect(asked).toBe(1);
    expect(hooks.close).toHaveBeenCalledTimes(1);
  });
});
