/*
 * Drives the yearly inspection form through the real page and the mocked server, and compares both
 * what the rows show and the exact fields posted. Each test opens the page with a data map, works
 * the rows and sheets, saves, then reads the notice and `sent`. `sent` is shared and renewed
 * before each test; each request in it is a list of name and value pairs, so the field order is
 * compared too. The date is frozen because a car without a registration time starts from the
 * present moment.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { chinaDate, UserInfo } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { registeredUser, world } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';
import { recordForms } from '@/test/request-log';

import '@/features/my/pages';

/**
 * The month counts from 1: 7 gives "2025-07-14". The seconds and milliseconds are not zero, so a
 * start from now, sent as "09:08:07.006", can be told from one cut to midnight.
 */
const OPENED = chinaDate(2025, 7, 14, 9, 8, 7, 6);
/**
 * 18:20 on the day, in milliseconds; the first case expects it sent as "2019-06-01 00:00:00.000",
 * so the time of day must be dropped.
 */
const REGISTERED = chinaDate(2019, 6, 1, 18, 20).getTime();

let sent: [string, string][][];

beforeEach(() => {
  // Only the date is fixed: the timers run as they do.
  vi.useFakeTimers({ toFake: ['Date'], now: OPENED });
  UserInfo.resetForTests();
  // A fixed "userId" replaces the one in the mock user, so the posted value can be written out in
  // the expectations.
  UserInfo.instance.userMap = { ...registeredUser(), userId: 'u-1001' };
  Loading.reset();
  sent = recordForms('addAutoYearlyInfo');
});
afterEach(() => {
  // The server outlives a test, so a listener left on it would go on hearing the requests of the
  // next ones.
  server.events.removeAllListeners();
  vi.useRealTimers();
});

async function open(data: Record<string, unknown>) {
  const page = openPage('YearlyInspectionManagePage', { data }, { beneath: ['CarManagePage'], overlay: true });
  await page.drawn();
  return page;
}

/**
 * A row's button name is its label followed by its value, hence the match on the start only.
 * `hidden` also finds the row while something covers the page.
 */
const row = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`), hidden: true });
const save = () => fireEvent.click(screen.getByRole('button', { name: '保存' }));
const notice = () => Loading.content();

/** Opens a row's choice sheet, turns to `name` and confirms it. */
async function choose(label: string, name: string) {
  fireEvent.click(row(label));
  const sheet = await screen.findByRole('dialog');
  fireEvent.click(within(sheet).getByRole('option', { name }));
  fireEvent.click(within(sheet).getByRole('button', { name: '确定' }));
  // Waits until the sheet is gone, so that the next `choose` can't find the closing one by its
  // role.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('年检管理', () => {
  // Only the number 0 reads as "否": 2 and even the text "0" give "是", sent as "1". Without a
  // usable "time" the row starts from the frozen now, and that start keeps its time of day in the
  // request.
  it.each<[string, Record<string, unknown>, string, string, string, string]>([
    ['the car values', { autoId: '101', autoType: 2, time: REGISTERED, isInjury: 0 }, '面包车', '否', '2019-06-01', '2019-06-01 00:00:00.000'],
    ['"isInjury" 2', { autoId: '101', autoType: 7, isInjury: 2 }, '其他机动车', '是', '2025-07-14', '2025-07-14 09:08:07.006'],
    ['"isInjury" the text "0"', { autoId: '101', autoType: 1, time: null, isInjury: '0' }, '9座（含）以下非营运小客车', '是', '2025-07-14', '2025-07-14 09:08:07.006'],
  ])('starts from %s and sends them in order', async (_case, data, type, injury, shown, registrationTime) => {
    await open(data);
    expect(row('车辆类型')).toHaveTextContent(type);
    expect(row('上周期至今是否有人伤事故')).toHaveTextContent(injury);
    expect(row('注册日期')).toHaveTextContent(shown);
    save();
    await waitFor(() => expect(notice()).toMatchObject({ kind: 'success', text: '保存成功' }));
    expect(sent).toEqual([
      [
        ['autoId', '101'],
        ['userId', 'u-1001'],
        ['registrationTime', registrationTime],
        ['autoType', String(data.autoType)],
        ['isInjury', injury === '是' ? '1' : '0'],
      ],
    ]);
    expect(world.carRecords.yearly.get('101')).toMatchObject({ autoType: String(data.autoType) });
  });

  // None of these selects a type: 0 and 8 are numbers without one, and "3" is a text where the
  // number 3 would count.
  it.each([0, 8, '3', null])('type %j is none: the save is refused until one is chosen', async (autoType) => {
    await open({ autoId: '101', autoType });
    expect(row('车辆类型')).toHaveTextContent('请选择车辆类型');
    save();
    // Read without waiting: the refusal comes within the tap itself, before any request.
    expect(notice()).toMatchObject({ kind: 'error', text: '车辆类型不能为空' });
    expect(sent).toEqual([]);
    await choose('车辆类型', '货车');
    await choose('上周期至今是否有人伤事故', '是');
    expect(row('车辆类型')).toHaveTextContent('货车');
    save();
    await waitFor(() => expect(sent).toHaveLength(1));
    // Skips "autoId", "userId" and "registrationTime", leaving the two chosen values.
    expect(sent[0]!.slice(3)).toEqual([
      ['autoType', '5'],
      ['isInjury', '1'],
    ]);
  });

  it('a chosen type stays when a reopened sheet is closed without "确定"', async () => {
    await open({ autoId: '101' });
    await choose('车辆类型', '营运客车');
    fireEvent.click(row('车辆类型'));
    const sheet = await screen.findByRole('dialog');
    // The reopened sheet has to start at the current type, not at the first option.
    expect(within(sheet).getByRole('option', { selected: true })).toHaveTextContent('营运客车');
    fireEvent.click(within(sheet).getByRole('option', { name: '货车' }));
    fireEvent.click(within(sheet).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(row('车辆类型')).toHaveTextContent('营运客车');
  });

  it('a picked registration day is sent as local midnight', async () => {
    await open({ autoId: '101', autoType: 1, time: REGISTERED });
    fireEvent.click(row('注册日期'));
    fireEvent.keyDown(await screen.findByRole('listbox', { name: '年' }), { key: 'ArrowDown' });
    // The date sheet differs from the choice sheets: turning the year wheel already changed the
    // form from 2019 to 2020, so leaving by "取消" keeps 2020-06-01.
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(row('注册日期')).toHaveTextContent('2020-06-01');
    save();
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]![2]).toEqual(['registrationTime', '2020-06-01 00:00:00.000']);
  });

  it('a refusal tells its message; a second tap while the save runs sends nothing', async () => {
    // Holds the first answer open until the test calls it, which keeps the save running during the
    // second tap.
    let answer: () => void = () => {};
    server.use(http.post(apiRoute('addAutoYearlyInfo'), () => new Promise<Response>((r) => (answer = () => r(refusal(41, '车辆不存在'))))));
    await open({ autoId: '101', autoType: 3 });
    save();
    await waitFor(() => expect(sent).toHaveLength(1));
    save();
    answer();
    await waitFor(() => expect(notice()).toMatchObject({ kind: 'error', text: '车辆不存在' }));
    expect(sent).toHaveLength(1);
    // A handler added later is asked first, so this one replaces the held answer; the third tap
    // shows that a refused save leaves the page able to save again.
    server.use(http.post(apiRoute('addAutoYearlyInfo'), () => envelope(null)));
    save();
    await waitFor(() => expect(notice()).toMatchObject({ kind: 'success', text: '保存成功' }));
  });
});
