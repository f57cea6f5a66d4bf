import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, formOf } from '@/core/mocks';
import { registeredUser, world } from '@/core/mocks/world';
import { UNPAID_PLATE } from '@/core/mocks/world/cars';
import { Loading } from '@/ui/kit/loading';
import { type PageProps } from '@/ui/navigator';
import { server } from '@/test/msw-server';
import { openPage, type OpenedPage } from '@/test/page-harness';

import '@/features/my/pages';
import { bindButton, boxTexts, plateType, pressedColour, typePlate } from './add-car.test-kit';

let page: OpenedPage;
let asked: { path: string; fields: JsonMap }[];

/**
 * The defaults are an unguided mode 0 page with no required colour; a test passes only what
 * differs. MyCarPage lies beneath, so a close has a page to land on.
 */
async function open(props: Partial<PageProps<'AddCar'>> = {}) {
  page = openPage('AddCar', { isMainAuto: false, mode: 0, guided: 0, requiredPlateColor: null, ...props }, { beneath: ['MyCarPage'], overlay: true });
  await page.drawn();
  await screen.findByRole('heading', { name: '添加车辆' });
}

const click = (name: string) => act(() => void fireEvent.click(screen.getByRole('button', { name })));
const sheet = () => screen.queryByRole('dialog', { name: '请选择车牌' });
/**
 * Searched inside the sheet, because the row on the page has buttons of the same names, such as
 * "新能源".
 */
const sheetRow = (label: string) => sheet()!.querySelector<HTMLButtonElement>(`button[aria-label="${label}"]`)!;
const marked = () => [...sheet()!.querySelectorAll('[aria-pressed="true"]')].map((b) => b.getAttribute('aria-label'));
/**
 * The recorded path ends in this name when the endpoint key `getAutoInfo` is asked.
 */
const queries = () => asked.filter((a) => a.path.endsWith('getAutoInfoByPlateNumAndColor'));

beforeEach(() => {
  asked = [];
  UserInfo.instance.userMap = registeredUser();
  // The clone is read instead of the request itself, as a body can be read only once and the
  // handler still needs it. Parsing is asynchronous, so an entry lands in `asked` a little after
  // its request starts; a test that expects one has to wait for it.
  server.events.on('request:start', ({ request }) => {
    void formOf(request.clone()).then((fields) => asked.push({ path: new URL(request.url).pathname, fields }));
  });
});

afterEach(() => {
  // Each test adds its own listener; one left behind would go on recording, and the next test
  // would count each request twice.
  server.events.removeAllListeners('request:start');
  act(() => Loading.reset());
  UserInfo.instance.userMap = {};
});

describe('the screen', () => {
  it('starts blue with 7 boxes, "立即绑定" enabled; back closes with nothing', async () => {
    await open();
    expect(plateType()).toBe('02');
    expect(pressedColour()).toEqual(['蓝牌']);
    expect(boxTexts()).toEqual(Array(7).fill(''));
    expect(bindButton()).not.toHaveAttribute('aria-disabled');
    expect(document.querySelector('header img')).not.toBeNull();
    await click('返回');
    await expect(page.result).resolves.toBeNull();
  });

  it('guided: no back image, "跳过" closes with nothing', async () => {
    await open({ guided: 1, mode: 1, isMainAuto: true });
    expect(document.querySelector('header img')).toBeNull();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    await click('跳过');
    await expect(page.result).resolves.toBeNull();
  });

  it('the row switches the colour; new energy has 8 boxes, and black or white marks none of the row', async () => {
    await open();
    await click('新能源');
    // Code "66" takes 8 boxes; the change to "06" below brings them back to 7. Black is offered
    // only in the sheet, hence the empty list of pressed colours there.
    expect([plateType(), boxTexts().length, pressedColour()]).toEqual(['66', 8, ['新能源']]);
    await click('更多');
    fireEvent.click(sheetRow('黑牌'));
    await click('确认');
    await waitFor(() => expect(sheet()).toBeNull());
    expect([plateType(), boxTexts().length, pressedColour()]).toEqual(['06', 7, []]);
  });

  it('the sheet marks the chosen colour; a row tap only moves the mark, "取消" changes nothing', async () => {
    await open();
    await click('黄牌');
    await click('更多');
    expect(screen.getByText('请选择车牌')).toBeInTheDocument();
    expect(marked()).toEqual(['黄牌']);
    fireEvent.click(sheetRow('白牌'));
    expect(marked()).toEqual(['白牌']);
    // The mark has moved to white, yet the page still holds yellow's "01": the sheet keeps its
    // mark to itself until it is confirmed.
    expect(plateType()).toBe('01');
    await click('取消');
    await waitFor(() => expect(sheet()).toBeNull());
    expect(plateType()).toBe('01');
  });

  it('switching from new energy with 8 typed leaves 7', async () => {
    await open();
    await click('新能源');
    typePlate([...'鲁BD12345']);
    await click('蓝牌');
    // The eighth character is cut from the end: "鲁BD12345" loses its "5" and the rest stays in
    // place.
    expect(boxTexts()).toEqual([...'鲁BD1234']);
  });
});

describe('a required colour', () => {
  it('"66": starts new energy, refuses the others in the row and in the sheet, which stays open', async () => {
    await open({ mode: 1, requiredPlateColor: '66' });
    expect(plateType()).toBe('66');
    for (const name of ['蓝牌', '黄牌']) {
      await click(name);
      expect(Loading.content()).toEqual({ kind: 'error', text: '仅支持添加新能源车辆' });
      expect(plateType()).toBe('66');
    }
    await click('更多');
    fireEvent.click(sheetRow('白牌'));
    // The loop above left a notice with the very same words. Without this reset the next check
    // would pass even if "确认" told nothing.
    act(() => Loading.reset());
    await click('确认');
    expect(Loading.content()).toEqual({ kind: 'error', text: '仅支持添加新能源车辆' });
    expect(sheet()).not.toBeNull();
    // The refusal left the sheet usable: marking the allowed colour and confirming again closes
    // it.
    fireEvent.click(sheetRow('新能源'));
    await click('确认');
    await waitFor(() => expect(sheet()).toBeNull());
    expect(plateType()).toBe('66');
  });

  it('another code: "仅支持添加当前指定的车牌"', async () => {
    await open({ mode: 1, requiredPlateColor: '01' });
    expect(pressedColour()).toEqual(['黄牌']);
    await click('蓝牌');
    expect(Loading.content()).toEqual({ kind: 'error', text: '仅支持添加当前指定的车牌' });
    expect(plateType()).toBe('01');
  });

  it('"66" binds the whole plate and closes with the new car', async () => {
    await open({ mode: 1, requiredPlateColor: '66' });
    typePlate([...'鲁BD66666']);
    await click('立即绑定');
    // With a required colour the page closes with the car itself; mode 1 without one closes with
    // "1", as the second-tap test shows. The id is made during the bind, so only its type is
    // checked.
    await expect(page.result).resolves.toEqual({ plateNumber: '鲁BD66666', autoType: '66', id: expect.any(String) as string });
    expect(world.cars.at(-1)).toMatchObject({ plateNumber: '鲁BD66666', autoType: '66', isAuth: '0' });
  });
});

describe('"立即绑定"', () => {
  it('an incomplete plate tells "请输入完整的车牌号！" and asks nothing', async () => {
    await open();
    typePlate([...'鲁B123']);
    await click('立即绑定');
    expect(Loading.content()).toEqual({ kind: 'error', text: '请输入完整的车牌号！' });
    // The length check comes before the query, so three characters after the province sign and
    // letter never reach the server.
    expect(queries()).toEqual([]);
  });

  it('a second tap while the query runs starts nothing', async () => {
    // The promise's executor runs at once, so `release` is set before anything can call it. Until
    // then the query stays open and the second tap falls within it.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // The comma expression waits first and answers second. A `clearAmount` of 0 lets the bind go
    // on without the unpaid-order question.
    server.use(http.post(apiRoute('getAutoInfo'), async () => (await held, envelope({ clearAmount: 0 }))));
    await open({ mode: 1 });
    typePlate([...'鲁B77777']);
    await click('立即绑定');
    await click('立即绑定');
    await waitFor(() => expect(queries()).toHaveLength(1));
    release();
    await expect(page.result).resolves.toBe('1');
    // Counted again after the close, so a query started late by the second tap would show up too.
    expect(queries()).toHaveLength(1);
  });

  it('through the stand-in: an unpaid plate warns, the bind replaces the page by verification, its opener gets nothing', async () => {
    await open();
    typePlate([...UNPAID_PLATE]);
    await click('立即绑定');
    expect(await screen.findByText(`您当前添加的车辆${UNPAID_PLATE}存在未缴费订单，是否继续添加?`)).toBeInTheDocument();
    await click('确定');
    expect(await screen.findByRole('heading', { name: '认证管理' })).toBeInTheDocument();
    // AddCar is gone from the stack rather than covered, so leaving the verification leads to
    // MyCarPage. Its own result still settles, with null.
    expect(page.nav.names).toEqual(['MyCarPage', 'AuthenticationPage']);
    expect(world.cars.at(-1)).toMatchObject({ plateNumber: UNPAID_PLATE, autoType: '02', isAuth: '0' });
    await expect(page.result).resolves.toBeNull();
  });
});
