/*
 * Drives the maintenance form through its labels and buttons and checks what it shows, refuses and
 * posts. Each test starts with a fixed clock, a fresh signed-in user, a cleared notice and a new
 * recorder in `sent`, and the listeners and clock are undone afterwards. The tests then open the
 * page on top of `CarManagePage`, act on it, and compare `sent` with the exact name and value
 * pairs, or read the notice for the outcome.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { chinaDate, UserInfo } from '@/core';
import { apiRoute, refusal } from '@/core/mocks';
import { registeredUser, world } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import { drawListRows } from '@/test/list-harness';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';
import { recordForms } from '@/test/request-log';

import '@/features/my/pages';

// The history page opened from the form draws a list.
drawListRows();

/**
 * Single-digit parts show the zero padding: 9, 8, 7 and 6 must come out as `09:08:07.006`.
 */
const OPENED = chinaDate(2025, 7, 14, 9, 8, 7, 6);

/**
 * One entry per request, each a list of name and value pairs, so field order can be checked too.
 */
let sent: [string, string][][];

beforeEach(() => {
  // Only the date is fixed: the timers run as they do.
  vi.useFakeTimers({ toFake: ['Date'], now: OPENED });
  // The user is set after the reset, which would otherwise wipe it; `u-1001` is the id expected in
  // the sent form.
  UserInfo.resetForTests();
  UserInfo.instance.userMap = { ...registeredUser(), userId: 'u-1001' };
  Loading.reset();
  sent = recordForms('addAutoMaintainInfo');
});
// Listeners on the shared server and the fixed date would otherwise carry over into the next test.
afterEach(() => {
  server.events.removeAllListeners();
  vi.useRealTimers();
});

async function open(data: Record<string, unknown> = { autoId: '101', plateNumber: '鲁B12345' }) {
  const page = openPage('MaintainManagePage', { data }, { beneath: ['CarManagePage'], overlay: true });
  await page.drawn();
  return page;
}

const mileage = () => screen.getByLabelText<HTMLInputElement>('保养里程');
const chip = (name: string) => screen.getByRole('button', { name, hidden: true });
/**
 * Matches buttons that carry `aria-pressed`, which leaves out save, history and unfold.
 * `getAllByRole` needs at least one unchecked chip, while the checked ones may be none.
 */
const chips = () => screen.getAllByRole('button', { pressed: false }).concat(screen.queryAllByRole('button', { pressed: true }));
const save = () => fireEvent.click(screen.getByRole('button', { name: '保存' }));
const notice = () => Loading.content();
const dateRow = () => screen.getByRole('button', { name: /^上次保养时间/, hidden: true });

describe('保养管理', () => {
  it('starts empty with 10 items; "展开更多" shows all 32 and keeps the checked ones', async () => {
    await open();
    expect(mileage().value).toBe('');
    expect(dateRow()).toHaveTextContent('2025-07-14');
    expect(chips()).toHaveLength(10);
    // This item is outside the first 10, so its absence shows that the list is folded.
    expect(screen.queryByRole('button', { name: '更换机油' })).toBeNull();
    fireEvent.click(chip('全车检查'));
    fireEvent.click(screen.getByRole('button', { name: '展开更多' }));
    expect(chips()).toHaveLength(32);
    expect(screen.queryByRole('button', { name: '展开更多' })).toBeNull();
    expect(chip('全车检查')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('检查 空调系统')).toHaveAttribute('aria-pressed', 'false');
  });

  it('sends the fields in order, the codes in the order of checking, the opening time of day', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: '展开更多' }));
    fireEvent.change(mileage(), { target: { value: ' 0 ' } });
    // The selection goes 11; 11,1; 11,1,5; then the second tap on 全车检查 removes it, giving 11,5,
    // and the third appends it again: 11,5,1.
    for (const name of ['更换机油', '全车检查', '更换制动液', '全车检查', '全车检查']) fireEvent.click(chip(name));
    save();
    await waitFor(() => expect(notice()).toMatchObject({ kind: 'success', text: '保存成功' }));
    expect(sent).toEqual([
      [
        ['autoId', '101'],
        ['userId', 'u-1001'],
        ['lastMaintenanceTime', '2025-07-14 09:08:07.006'],
        ['maintenanceMileage', ' 0 '],
        ['maintenanceProgram', '11,5,1'],
      ],
    ]);
    // The stored names follow the order of the codes, and the spaces around the mileage survive.
    expect(world.carRecords.maintains.get('101')?.[0]).toMatchObject({ maintenanceProgramName: '更换机油,更换制动液,全车检查', maintenanceMileage: ' 0 ' });
  });

  // With both parts missing the mileage message wins, which fixes the order of the two checks.
  it.each<[string, string, string[], string]>([
    ['nothing: only the mileage is told', '', [], '保养里程不能为空'],
    ['no mileage', '', ['全车检查'], '保养里程不能为空'],
    ['no item', '12000', [], '至少选择一个保养项目'],
  ])('refuses %s, without a request', async (_case, km, names, text) => {
    await open();
    fireEvent.change(mileage(), { target: { value: km } });
    names.forEach((n) => fireEvent.click(chip(n)));
    save();
    // Read straight after the tap, without waiting: the refusal has to come synchronously.
    expect(notice()).toMatchObject({ kind: 'error', text });
    expect(sent).toEqual([]);
  });

  it('a picked day is sent as local midnight', async () => {
    await open();
    fireEvent.click(dateRow());
    // One step up on the month wheel turns July into June and leaves the day at 14.
    fireEvent.keyDown(screen.getByRole('listbox', { name: '月' }), { key: 'ArrowUp' });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(dateRow()).toHaveTextContent('2025-06-14');
    fireEvent.change(mileage(), { target: { value: '8' } });
    fireEvent.click(chip('底盘装甲'));
    save();
    await waitFor(() => expect(sent).toHaveLength(1));
    // Index 2 is the time field. Picking a day drops the 09:08:07.006 of the opening, which an
    // untouched date keeps.
    expect(sent[0]![2]).toEqual(['lastMaintenanceTime', '2025-06-14 00:00:00.000']);
  });

  it('a refusal tells its message; a second tap while the save runs sends nothing', async () => {
    // The handler holds its answer until `answer()` is called, which keeps the first save running
    // during the second tap. Until the handler has run, `answer` does nothing.
    let answer: () => void = () => {};
    server.use(http.post(apiRoute('addAutoMaintainInfo'), () => new Promise<Response>((r) => (answer = () => r(refusal(41, '里程有误'))))));
    await open();
    fireEvent.change(mileage(), { target: { value: '8' } });
    fireEvent.click(chip('底盘装甲'));
    save();
    await waitFor(() => expect(sent).toHaveLength(1));
    save();
    answer();
    await waitFor(() => expect(notice()).toMatchObject({ kind: 'error', text: '里程有误' }));
    expect(sent).toHaveLength(1);
    // After a refusal the form keeps its input, so the user can correct it and save again.
    expect(mileage().value).toBe('8');
  });

  it('"历史记录" opens the maintenance history', async () => {
    const page = await open();
    fireEvent.click(screen.getByRole('button', { name: '历史记录' }));
    await waitFor(() => expect(page.nav.names).toEqual(['CarManagePage', 'MaintainManagePage', 'MaintainManageHistoryPage']));
  });
});
