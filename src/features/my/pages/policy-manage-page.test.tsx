/*
 * Drives the policy form through its drawn controls and checks three things: what it shows, what
 * it sends and what it tells the user. Each test opens the page over the car page with its own
 * data, while the clock's date, the signed-in user and the list of sent forms are set afresh
 * beforehand. Answers come from the mock server, and a test that needs a refusal, a failure or a
 * held answer puts its own handler in front.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { chinaDate, UserInfo } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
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
 * Months count from 1 here, so this is 14 July, 09:08:07.006. The cases without a usable "time"
 * expect exactly this moment as their due time.
 */
const OPENED = chinaDate(2025, 7, 14, 9, 8, 7, 6);

/** The forms sent to the save endpoint, each as its fields in order. */
let sent: [string, string][][];

beforeEach(() => {
  // Only the date is fixed: the timers run as they do.
  vi.useFakeTimers({ toFake: ['Date'], now: OPENED });
  UserInfo.resetForTests();
  // The id is fixed because the expected form below spells it out as its last field.
  UserInfo.instance.userMap = { ...registeredUser(), userId: 'u-1001' };
  Loading.reset();
  sent = recordForms('addAutoPolicyInfo');
});
afterEach(() => {
  // Also drops the listener the history test adds, which would otherwise go on recording in later
  // tests.
  server.events.removeAllListeners();
  vi.useRealTimers();
});

async function open(data: Record<string, unknown>) {
  const page = openPage('PolicyManagePage', { data }, { beneath: ['CarManagePage'], overlay: true });
  await page.drawn();
  return page;
}

const insurer = () => screen.getByLabelText<HTMLInputElement>('保险公司');
// Hidden while the sheet lies over the page.
const dateRow = () => screen.getByRole('button', { name: /^到期日期/, hidden: true });
const save = () => fireEvent.click(screen.getByRole('button', { name: '保存' }));
const notice = () => Loading.content();

describe('保单管理', () => {
  // The odd time of day shows whether it survives: the row shows just 2023-09-01, yet an untouched
  // date has to be sent as 15:30:45.500.
  const due = chinaDate(2023, 9, 1, 15, 30, 45, 500);
  // Columns: the case, the page's data, the insurer and day shown at the start, and the due time
  // sent.
  it.each<[string, Record<string, unknown>, string, string, string]>([
    ['the current policy', { autoId: '101', name: '平安产险', time: due.getTime() }, '平安产险', '2023-09-01', '2023-09-01 15:30:45.500'],
    ['"time" the empty text', { autoId: '101', name: '人保', time: '' }, '人保', '2025-07-14', '2025-07-14 09:08:07.006'],
    ['"time" null', { autoId: '101', name: null, time: null }, '', '2025-07-14', '2025-07-14 09:08:07.006'],
    ['no "time"', { autoId: '101' }, '', '2025-07-14', '2025-07-14 09:08:07.006'],
  ])('starts from %s and saves its due date with its time of day', async (_case, data, company, shown, dueTime) => {
    await open(data);
    expect(insurer().value).toBe(company);
    expect(dateRow()).toHaveTextContent(shown);
    // Without a name the insurer starts empty and the save would be refused, so one is typed
    // first.
    if (company === '') fireEvent.change(insurer(), { target: { value: '太平洋' } });
    save();
    await waitFor(() => expect(notice()).toMatchObject({ kind: 'success', text: '保存成功' }));
    // Comparing lists of pairs checks the order of the fields too, and that exactly one form was
    // sent.
    expect(sent).toEqual([
      [
        ['insuranceCompanyName', company || '太平洋'],
        ['autoId', '101'],
        ['dueTime', dueTime],
        ['userId', 'u-1001'],
      ],
    ]);
    // The mock server keeps the newest policy at the front, so the saved one is at index 0.
    expect(world.carRecords.policies.get('101')?.[0]).toMatchObject({ insuranceCompanyName: company || '太平洋' });
  });

  it('an empty insurer is refused without a request; spaces are sent as typed', async () => {
    await open({ autoId: '101' });
    save();
    // Read without waiting: the refusal is told during the tap itself.
    expect(notice()).toMatchObject({ kind: 'error', text: '保险公司不能为空' });
    fireEvent.change(insurer(), { target: { value: '  ' } });
    save();
    // Two taps but one form: the refused tap sent nothing. The check is for the empty text, so two
    // spaces pass untrimmed.
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]![0]).toEqual(['insuranceCompanyName', '  ']);
  });

  it('a picked day is shown and sent as local midnight; "取消" keeps a turned day', async () => {
    await open({ autoId: '101', name: '平安', time: due.getTime() });
    fireEvent.click(dateRow());
    // One step down the day wheel goes from 1 to 2, and the row follows at once, before any
    // confirm.
    fireEvent.keyDown(screen.getByRole('listbox', { name: '日' }), { key: 'ArrowDown' });
    expect(dateRow()).toHaveTextContent('2023-09-02');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(dateRow()).toHaveTextContent('2023-09-02');
    save();
    await waitFor(() => expect(sent).toHaveLength(1));
    // Turning the wheel drops the old time of day: 15:30:45.500 becomes midnight.
    expect(sent[0]![2]).toEqual(['dueTime', '2023-09-02 00:00:00.000']);
  });

  it('a refusal tells its message and keeps the values; a failed request tells nothing', async () => {
    // The spy lets calls through, so the notice still appears while the errors are counted.
    const errors = vi.spyOn(Loading, 'showError');
    server.use(http.post(apiRoute('addAutoPolicyInfo'), () => refusal(41, '保单已存在')));
    await open({ autoId: '101', name: '平安' });
    save();
    await waitFor(() => expect(notice()).toMatchObject({ kind: 'error', text: '保单已存在' }));
    expect(insurer().value).toBe('平安');
    // The handler added last wins, so this failure replaces the refusal above.
    server.use(http.post(apiRoute('addAutoPolicyInfo'), () => HttpResponse.error()));
    save();
    await waitFor(() => expect(sent).toHaveLength(2));
    // The next save goes through once the failed one is over: nothing was told in between.
    server.resetHandlers();
    // The tap is repeated on each retry because a tap made while the failed save still runs is
    // dropped. The success text shows up a round or more after the tap that caused it.
    await waitFor(() => {
      save();
      expect(notice()).toMatchObject({ kind: 'success', text: '保存成功' });
    });
    // One call over three kinds of answer: the refusal told its message, the failure and the
    // success added no error.
    expect(errors.mock.calls).toEqual([['保单已存在']]);
    expect(insurer().value).toBe('平安');
  });

  it('a second tap while the save runs sends nothing', async () => {
    let answer: () => void = () => {};
    // The answer is held back until `answer` is called, which keeps the first save running during
    // the two further taps.
    server.use(http.post(apiRoute('addAutoPolicyInfo'), () => new Promise<Response>((r) => (answer = () => r(envelope(null))))));
    await open({ autoId: '101', name: '平安' });
    save();
    await waitFor(() => expect(sent).toHaveLength(1));
    save();
    save();
    answer();
    await waitFor(() => expect(notice()).toMatchObject({ kind: 'success', text: '保存成功' }));
    expect(sent).toHaveLength(1);
  });

  it('"历史记录" opens the history of the car', async () => {
    const listed: string[][] = [];
    server.events.on('request:start', ({ request }) => {
      if (!apiRoute('getAutoPolicyInfoListForPage').test(new URL(request.url).pathname)) return;
      // A body can be read once, so the listener reads a clone and leaves the request intact for
      // the handler.
      void request.clone().formData().then((f) => listed.push(['autoId', 'pageNo', 'pageSize'].map((k) => String(f.get(k)))));
    });
    // The id is a number here, unlike in the other tests, and must still reach the history request
    // as 101.
    const page = await open({ autoId: 101, name: '平安' });
    fireEvent.click(screen.getByRole('button', { name: '历史记录' }));
    await waitFor(() => expect(page.nav.names).toEqual(['CarManagePage', 'PolicyManagePage', 'PolicyManageHistoryPage']));
    // The history asks for the car's first page.
    await waitFor(() => expect(listed).toEqual([['101', '1', '15']]));
  });
});
