/*
 * Tests how a user picks cars: first the tapping rules on plain lists, then the sheet that
 * `SelectPlate` opens over a test page, in its default form and its free-ticking form. The rules
 * work in place, setting `choose` on the car objects and filling the caller's `chosenCars`, so the
 * tests build fresh lists and inspect the same objects afterwards. For the sheet, the callbacks
 * write to a `calls` log, which shows both their order and whether the sheet was still open when
 * they ran.
 */
import { apiUrl } from '@/test/api-url';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { decodeEnvelope, HttpUtil, type JsonMap } from '@/core';
import { definePage, useNavigation } from '@/ui/navigator';
import { server } from '@/test/msw-server';

import { Loading } from './loading';
import { kitHandlers, kitSampleCars } from './mocks';
import { renderOnPage } from './plate-test-host';
import { SelectPlate, type ShowPlateOptions } from './select-plate-cars';
import { onItemClick, onItemClickOther, type CarChoice } from './select-plate-rules';

/**
 * Shared by the tests and not cleared in this file, so the assertions look at the last call only.
 * The stub's button leaves with the result '1', which tells a finished binding from simply going
 * back.
 */
const addCarProps = vi.fn();
function AddCarStub(props: object) {
  const nav = useNavigation();
  addCarProps(props);
  return <button onClick={() => nav.pop('1')}>绑定完成</button>;
}
// Registers the stub under the name the sheet navigates to. The page comes from a promise, so
// tests must await its button with `findByRole` after the navigation.
definePage('AddCar', () => Promise.resolve(AddCarStub));

// The notice is read from `Loading`, not from the rendered sheet, so it is reset here to keep one
// test's refusal out of the next.
afterEach(() => Loading.reset());

/**
 * Ids count from 1 but plates from 0: the car at index 1 has id 2 and plate 鲁B10001. Keep this in
 * mind when comparing tapped plates with expected ids.
 */
function cars(n: number): JsonMap[] {
  return Array.from({ length: n }, (_, i) => ({ id: i + 1, plateNumber: `鲁B1000${i}`, autoType: i % 2 ? '66' : '02', choose: false }));
}

describe('car choosing rules', () => {
  /** Taps cars by index from an empty choice; answers the chosen ids and the refusals. */
  function taps(source: number, options: Partial<CarChoice>, order: number[]) {
    const list = cars(4);
    // The defaults allow a single car; each row of the table overrides only what its case needs.
    const choice: CarChoice = { cars: list, chosenCars: [], packageType: '1', onlineCanBuyMax: 1, onlineCanMax: 0, ...options };
    const errors: string[] = [];
    for (const i of order) {
      // Source 1 has its own rule function, every other source uses the general one. Both answer
      // null for an accepted tap and the message to show for a refused one.
      const refusal = (source === 1 ? onItemClick : onItemClickOther)(list[i]!, choice);
      if (refusal) errors.push(refusal);
    }
    const ticked = list.filter((c) => c.choose === true).map((c) => c.id);
    // After any series of taps the ticks on the cars and the chosen list must name the same cars.
    // The chosen ids are in tapping order, so they are sorted to match the list's order; the
    // default text sort is enough for ids 1 to 4.
    expect(choice.chosenCars.map((c) => c.id).sort()).toEqual(ticked);
    return { chosen: choice.chosenCars.map((c) => c.id), errors };
  }

  it.each([
    { name: 'hub purchase: a second car takes the tick, a tap on it unticks', source: 2, options: {}, order: [0, 1, 1], chosen: [], errors: [] },
    { name: 'hub purchase: the tick moves', source: 2, options: {}, order: [0, 1], chosen: [2], errors: [] },
    { name: 'lease "1": one car that taps move', source: 1, options: { packageType: '1' }, order: [0, 2], chosen: [3], errors: [] },
    { name: 'lease "3": any number of cars', source: 1, options: { packageType: '3' }, order: [0, 1, 2, 3], chosen: [1, 2, 3, 4], errors: [] },
    {
      name: 'lease "2", two allowed with onlineCanMax 1: the third is refused',
      source: 1,
      options: { packageType: '2', onlineCanBuyMax: 2, onlineCanMax: 1 },
      order: [0, 1, 2],
      chosen: [1, 2],
      errors: ['该长租最多可添加2辆车'],
    },
    {
      name: 'lease "2" with onlineCanMax 0: the second is refused',
      source: 1,
      options: { packageType: '2', onlineCanBuyMax: 2, onlineCanMax: 0 },
      order: [0, 1],
      chosen: [1],
      errors: ['该长租最多可添加1辆车'],
    },
    {
      name: 'lease "2": a ticked car can be unticked after a refusal',
      source: 1,
      options: { packageType: '2', onlineCanBuyMax: 2, onlineCanMax: 1 },
      order: [0, 1, 2, 0, 2],
      chosen: [2, 3],
      errors: ['该长租最多可添加2辆车'],
    },
    { name: 'general, up to 3: the fourth is refused', source: 3, options: { onlineCanBuyMax: 3 }, order: [0, 1, 2, 3], chosen: [1, 2, 3], errors: ['该最多可添加3辆车'] },
  ])('$name', ({ source, options, order, chosen, errors }) => {
    // In both lease "2" setups `onlineCanBuyMax` is 2 and the limit follows `onlineCanMax`: 1 lets
    // two cars in, 0 only one. In the longest row, taps 0, 1 and 2 choose cars 1 and 2 and refuse
    // car 3; unticking car 1 frees a place, so the last tap adds car 3 and leaves [2, 3].
    const r = taps(source, options, order);
    expect(r.chosen).toEqual(chosen);
    expect(r.errors).toEqual(errors);
  });

  it('unticking removes every chosen entry with the car\'s id, copies included', () => {
    const list = cars(2);
    list[0]!.choose = true;
    // The chosen entry is a copy, not the object from the list. A removal that compared objects
    // would miss it and leave an unticked car chosen.
    const chosenCars = [{ ...list[0]! }];
    expect(onItemClickOther(list[0]!, { cars: list, chosenCars, packageType: '1', onlineCanBuyMax: 2, onlineCanMax: 0 })).toBeNull();
    expect(chosenCars).toEqual([]);
    expect(list[0]!.choose).toBe(false);
  });
});

describe('SelectPlate.showPlate', () => {
  // Opens the default form over an owner page. The log entries carry what the order tests need:
  // for a cancel the number of arguments and whether the sheet was open, for a confirm only the
  // latter.
  function open(list: JsonMap[], chosenCars: JsonMap[] = [], source = 2, options?: ShowPlateOptions) {
    const t = renderOnPage(() => <p>owner</p>);
    const calls: string[] = [];
    const onCarAdded = vi.fn(() => calls.push('added'));
    const onCancel = vi.fn((...args: unknown[]) => calls.push(`cancel:${args.length}:${sheetOpen()}`));
    const onConfirm = vi.fn((_: JsonMap[]) => calls.push(`confirm:${sheetOpen()}`));
    // The owner page is one route and the sheet a second. AddCar counts as a route too, so this
    // answers for the sheet only while that page is not open.
    const sheetOpen = () => t.nav.routes.length > 1;
    act(() => new SelectPlate().showPlate(list, chosenCars, t.nav, onCarAdded, onCancel, onConfirm, source, options));
    return { ...t, calls, onCarAdded, onCancel, onConfirm, sheetOpen };
  }
  const body = () => screen.getByTestId('car-sheet-body');

  it.each([
    { count: 0, height: 278, link: true },
    { count: 2, height: 278, link: true },
    { count: 4, height: 328, link: true },
    { count: 6, height: 428, link: false },
  ])('$count cars: body $height high, "添加车辆" shown: $link', ({ count, height, link }) => {
    open(cars(count));
    expect(screen.getByRole('heading', { name: '请选择车辆' })).toBeVisible();
    expect(body()).toHaveStyle({ height: `${height}px` });
    // Car rows are toggle buttons with a pressed state. Buttons without one, such as "确定", do not
    // match `pressed: false`, so the count is that of the rows alone.
    expect(screen.queryAllByRole('button', { pressed: false })).toHaveLength(count);
    expect(!!screen.queryByRole('button', { name: '添加车辆' })).toBe(link);
  });

  it('ticks as the user taps, and "确定" hands over the chosen list before the sheet closes', () => {
    const list = cars(3);
    const chosen: JsonMap[] = [];
    const s = open(list, chosen);
    fireEvent.click(screen.getByRole('button', { name: '鲁B10001' }));
    expect(screen.getByRole('button', { name: '鲁B10001', pressed: true })).toBeInTheDocument();
    // Source 2 allows one car, so this tap moves the tick from id 2 to id 3 instead of being
    // refused.
    fireEvent.click(screen.getByRole('button', { name: '鲁B10002' }));
    expect(screen.getByRole('button', { name: '鲁B10001', pressed: false })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(s.onConfirm).toHaveBeenCalledWith(chosen);
    // The owner's own array was changed in place, so it holds the choice without reading the
    // callback's argument.
    expect(chosen.map((c) => c.id)).toEqual([3]);
    // `true` means the sheet was still open during the callback; it closes only afterwards.
    expect(s.calls).toEqual(['confirm:true']);
    expect(s.sheetOpen()).toBe(false);
  });

  it('"取消" closes first, then calls back without arguments; the taps stay made', () => {
    const list = cars(2);
    const chosen: JsonMap[] = [];
    const s = open(list, chosen);
    fireEvent.click(screen.getByRole('button', { name: '鲁B10000' }));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // Zero arguments, and the sheet already gone: the reverse of the confirm order. Cancelling
    // does not roll back, so an owner that needs the earlier choice must keep its own copy.
    expect(s.calls).toEqual(['cancel:0:false']);
    expect(chosen).toEqual([list[0]]);
    expect(list[0]!.choose).toBe(true);
  });

  it('shows a refusal as the error notice and leaves the choice', () => {
    const list = cars(3);
    const chosen: JsonMap[] = [];
    // With `onlineCanMax` 0 the limit is one car, so the second tap is the refused one.
    open(list, chosen, 1, { packageType: '2', onlineCanBuyMax: 2, onlineCanMax: 0 });
    fireEvent.click(screen.getByRole('button', { name: '鲁B10000' }));
    fireEvent.click(screen.getByRole('button', { name: '鲁B10001' }));
    expect(Loading.content()).toEqual({ kind: 'error', text: '该长租最多可添加1辆车' });
    expect(chosen).toEqual([list[0]]);
    expect(screen.getByRole('button', { name: '鲁B10001', pressed: false })).toBeInTheDocument();
  });

  it('"添加车辆" closes the sheet and opens AddCar; only a result calls onCarAdded', async () => {
    const s = open(cars(1));
    fireEvent.click(screen.getByRole('button', { name: '添加车辆' }));
    // The sheet's route is gone as soon as AddCar is opened, so going back from there leads to the
    // owner page and not to the sheet.
    expect(s.nav.names).toEqual(['TestPage', 'AddCar']);
    await screen.findByRole('button', { name: '绑定完成' });
    expect(addCarProps).toHaveBeenLastCalledWith({ isMainAuto: false, mode: 1, guided: 0, requiredPlateColor: null });
    // Leaves AddCar without a result, as a user who adds nothing would.
    await act(() => s.nav.maybePop());
    expect(s.onCarAdded).not.toHaveBeenCalled();

    // The second round reuses the same page and spies, so the single `onCarAdded` call expected
    // below covers both visits.
    act(() => new SelectPlate().showPlate(cars(1), [], s.nav, s.onCarAdded, s.onCancel, s.onConfirm, 2));
    fireEvent.click(screen.getByRole('button', { name: '添加车辆' }));
    fireEvent.click(await screen.findByRole('button', { name: '绑定完成' }));
    await waitFor(() => expect(s.onCarAdded).toHaveBeenCalledTimes(1));
    // Leaving the sheet for AddCar is not a cancel, although the sheet closes.
    expect(s.onCancel).not.toHaveBeenCalled();
  });

  it('shows the cars an owner loaded from the car list, badges and ticks included', async () => {
    server.use(...kitHandlers);
    const response = await HttpUtil.postDataWithFormData(apiUrl('findVehicleInfoByUserIdNoDetail'), { userId: 'u1' });
    const loaded = decodeEnvelope<JsonMap[]>(response).returnObject;
    expect(loaded).toEqual(kitSampleCars());
    // The tick and the chosen list are set together, with the same object in both, as the rules
    // themselves would leave them.
    loaded[1]!.choose = true;
    open(loaded, [loaded[1]!], 3, { onlineCanBuyMax: 2 });
    // Compares the whole text of each unpressed row in list order, so stray text inside a row
    // would fail here as well.
    expect(screen.getAllByRole('button', { pressed: false }).map((b) => b.textContent)).toEqual(['鲁B12345', '鲁U8G952', '无牌车']);
    expect(screen.getByRole('button', { pressed: true })).toHaveTextContent('鲁BD12345');
  });

  it('skips entries that are no maps instead of failing', () => {
    // The casts get a null and a string past the type, standing in for malformed entries in a
    // loaded list. One proper car remains, hence one row.
    open([cars(1)[0]!, null as unknown as JsonMap, 'x' as unknown as JsonMap]);
    expect(screen.getAllByRole('button', { pressed: false })).toHaveLength(1);
  });
});

describe('SelectPlate.showPlate, the free-ticking form', () => {
  // Opens the free-ticking form with an empty chosen list. Here the confirm entry also carries the
  // ids handed over, so `confirm:2:false` means car 2 with the sheet already closed, not two cars.
  function openTick(list: JsonMap[], maxChosen: number) {
    const t = renderOnPage(() => <p>owner</p>);
    const calls: string[] = [];
    const onCarAdded = vi.fn(() => calls.push('added'));
    const onCancel = vi.fn(() => calls.push(`cancel:${t.nav.routes.length > 1}`));
    const onConfirm = vi.fn((chosen: JsonMap[]) => calls.push(`confirm:${chosen.map((c) => c.id).join(',')}:${t.nav.routes.length > 1}`));
    act(() => new SelectPlate().showPlate(list, [], t.nav, onCarAdded, onCancel, onConfirm, 0, { form: 'tick', maxChosen }));
    return { ...t, calls, onCarAdded, onCancel, onConfirm, sheetOpen: () => t.nav.routes.length > 1 };
  }
  const row = (plate: string) => screen.getByRole('button', { name: plate });

  it.each([
    { count: 4, height: 380, link: true },
    { count: 5, height: 390, link: false },
    { count: 1, height: 200, link: true },
  ])('$count cars: body $height high, "其他车辆" shown: $link', ({ count, height, link }) => {
    openTick(cars(count), 5);
    expect(screen.getByRole('heading', { name: '请选择车辆' })).toBeVisible();
    expect(screen.getByTestId('car-sheet-body')).toHaveStyle({ height: `${height}px` });
    // The link is still there with four cars and gone with five, where the body is only 10 px
    // taller, 390 against 380.
    expect(!!screen.queryByRole('button', { name: '其他车辆' })).toBe(link);
    expect(screen.queryByRole('button', { name: '添加车辆' })).toBeNull();
  });

  it('ticks freely; "确定" over the limit tells it and stays open, within it hands over the ticked cars', () => {
    const list = cars(3);
    list[0]!.choose = true;
    const s = openTick(list, 1);
    // One car is ticked already and the limit is 1, yet this tap goes through: the limit is
    // checked on "确定", not on each tap.
    fireEvent.click(row('鲁B10001'));
    expect(row('鲁B10000')).toHaveAttribute('aria-pressed', 'true');
    expect(row('鲁B10001')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(Loading.content()).toEqual({ kind: 'error', text: '您最多选择1个车牌' });
    expect(s.sheetOpen()).toBe(true);
    expect(s.onConfirm).not.toHaveBeenCalled();
    // Unticking the first car leaves only id 2, which is within the limit.
    fireEvent.click(row('鲁B10000'));
    // A second tap on the same button as the sheet goes sends nothing more.
    const confirm = screen.getByRole('button', { name: '确定' });
    fireEvent.click(confirm);
    // The button was looked up once, before the first click, so this click goes to the same
    // element even if the sheet has left the screen by then.
    fireEvent.click(confirm);
    // Unlike the default form, this one closes before it confirms. The closing must not be
    // reported as a cancel as well.
    expect(s.calls).toEqual(['confirm:2:false']);
    expect(s.onCancel).not.toHaveBeenCalled();
  });

  it('none ticked is a choice too', () => {
    const s = openTick(cars(2), 1);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // An empty list is handed over like any other choice, so owners must cope with no cars.
    expect(s.onConfirm).toHaveBeenCalledWith([]);
  });

  it('"取消" and a tap beside the sheet close it, then call back', async () => {
    const s = openTick(cars(2), 2);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // The cancel is reported some time after the click rather than during it, hence the wait.
    await waitFor(() => expect(s.calls).toEqual(['cancel:false']));
    act(() => new SelectPlate().showPlate(cars(2), [], s.nav, s.onCarAdded, s.onCancel, s.onConfirm, 0, { form: 'tick', maxChosen: 2 }));
    // The second closing goes through the navigator's `maybePop` instead of a button. `void` drops
    // the promise so that `act` stays synchronous; otherwise it would have to be awaited.
    act(() => void s.nav.maybePop());
    await waitFor(() => expect(s.calls).toEqual(['cancel:false', 'cancel:false']));
  });

  it('"其他车辆" closes the sheet and opens AddCar to add one and return; a result calls onCarAdded', async () => {
    const s = openTick(cars(1), 1);
    fireEvent.click(screen.getByRole('button', { name: '其他车辆' }));
    fireEvent.click(await screen.findByRole('button', { name: '绑定完成' }));
    // The props differ from the default form's, which also passes `requiredPlateColor: null`.
    expect(addCarProps).toHaveBeenLastCalledWith({ isMainAuto: false, mode: 1, guided: 0 });
    await waitFor(() => expect(s.onCarAdded).toHaveBeenCalledTimes(1));
    // Only the owner page remains after the result; the sheet is not opened again by itself.
    expect(s.nav.names).toEqual(['TestPage']);
  });
});
