/*
 * Checks which period the invitation records ask for, how the header counts them and how the list
 * ends. `answerPages` scripts the server's answers in order and `recordForms` keeps the forms
 * sent, so a test can match the nth request with what is then on screen. Most tests go through the
 * drawn page; the paging test drives the controller directly, because it looks at list state that
 * the page does not spell out.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import dayjs from 'dayjs';
import { http, HttpResponse } from 'msw';

import { UserInfo } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { registeredUser } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import { drawListRows, listRows } from '@/test/list-harness';
import { server } from '@/test/msw-server';
import { openPage, standIn } from '@/test/page-harness';
import { recordForms } from '@/test/request-log';

import { InvitationRecord } from './invitation-record';

drawListRows();

beforeEach(() => {
  UserInfo.resetForTests();
  // A fixed id, so that the expected form can be written out in full.
  UserInfo.instance.userMap = { ...registeredUser(), id: 'U1' };
  Loading.reset();
});
afterEach(() => server.events.removeAllListeners());

/**
 * `extra` is spread last, so a test can blank the name or the avatar of an otherwise complete
 * friend.
 */
const friend = (n: number, extra: Record<string, unknown> = {}) => ({ avatar: `https://img.example/${n}.png`, displayName: `好友${n}`, mobileNum: `138****000${n}`, ...extra });

/**
 * Hands out the answers in turn and then repeats the last one: with two answers, three requests
 * get the first, the second and the second again. They are functions because a response body can
 * be read only once, so each request needs a fresh one.
 */
function answerPages(...answers: (() => Response)[]) {
  let n = 0;
  server.use(http.post(apiRoute('getInvitationList'), () => answers[Math.min(n++, answers.length - 1)]!()));
}

async function open() {
  const page = openPage(listRows(<InvitationRecord />, { viewportHeight: 6000, itemHeight: 74 }), { name: 'InvitationRecord', beneath: [standIn('InviteFriends')], overlay: true });
  await page.drawn();
  return page;
}

/**
 * Matches any count and any period before it, so it merely waits for the header; the tests then
 * compare the whole text.
 */
const header = () => screen.findByText(/共邀请\d+位好友$/);
const today = () => dayjs().format('YYYY-MM-DD');

describe('the invitation records', () => {
  it('asks today from midnight to the last second, a hundred a page, and heads it 今日', async () => {
    const forms = recordForms('getInvitationList');
    answerPages(() => envelope({ list: [friend(1), friend(2, { displayName: '', avatar: '' })], total: 2 }));
    await open();
    expect((await header()).textContent).toBe('今日共邀请2位好友');
    // The form is compared as a list of pairs, which fixes the order of the fields as well as
    // their values.
    expect(forms[0]).toEqual([
      ['userId', 'U1'],
      ['endDate', `${today()} 23:59:59`],
      ['startDate', `${today()} 00:00:00`],
      ['pageNo', '1'],
      ['pageSize', '100'],
      ['parkingLotId', ''],
      ['regionId', ''],
    ]);
    const rows = document.querySelectorAll<HTMLElement>('[data-invitee]');
    expect(rows).toHaveLength(2);
    expect(within(rows[0]!).getByText('好友1')).toBeTruthy();
    // The second friend was sent with an empty name and an empty avatar; both must be replaced,
    // the name by this text and the picture by some other source.
    expect(within(rows[1]!).getByText('途泊车用户')).toBeTruthy();
    expect(rows[1]!.querySelector('img')!.getAttribute('src')).not.toBe('');
  });

  it('with no invitations shows the header alone, no empty picture', async () => {
    answerPages(() => envelope({ list: [], total: 0 }));
    await open();
    expect((await header()).textContent).toBe('今日共邀请0位好友');
    expect(screen.queryByText('暂无数据~')).toBeNull();
  });

  // The first case shows the server's own words. The second has an empty message, so the general
  // network text takes its place.
  it.each([
    ['a 44 on the first page', () => refusal(44, '暂无邀请记录'), '暂无邀请记录'],
    ['another code without words', () => envelope(null, 41, ''), '网络异常，请重试'],
  ])('%s: the count falls to 0, the notice tells it, the header stays', async (_, answer, notice) => {
    answerPages(answer);
    await open();
    expect((await header()).textContent).toBe('今日共邀请0位好友');
    await waitFor(() => expect(Loading.content()).toMatchObject({ kind: 'error', text: notice }));
  });

  it('a failed request shows the network placeholder; its 刷新 reloads page 1', async () => {
    // The first request fails and the one made by 刷新 succeeds, so the count of 1 can only come
    // from the reload.
    answerPages(() => HttpResponse.error(), () => envelope({ list: [friend(1)], total: 1 }));
    await open();
    fireEvent.click(await screen.findByText('刷新'));
    expect((await header()).textContent).toBe('今日共邀请1位好友');
  });

  it('a choice by month asks the whole month and heads it by the month', async () => {
    const forms = recordForms('getInvitationList');
    answerPages(() => envelope({ list: [friend(1)], total: 7 }));
    await open();
    // The first load must be over before the filter is used, so that `forms[1]` is the request
    // made by the choice.
    await header();
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    fireEvent.click(await screen.findByRole('button', { name: '按月' }));
    const sheet = await screen.findByText('请选择邀约日期');
    expect(sheet).toBeTruthy();
    // Confirmed without moving the picker, so the current month is the one chosen.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(forms).toHaveLength(2));
    const month = dayjs().format('YYYY-MM');
    const fields = Object.fromEntries(forms[1]!);
    expect(fields.startDate).toBe(`${month}-01 00:00:00`);
    // The last day depends on the month: with 30 days the range ends at "-30 23:59:59". Month
    // lengths run from 28 to 31, so the number needs no padding.
    expect(fields.endDate).toBe(`${month}-${String(dayjs().daysInMonth())} 23:59:59`);
    expect(fields.pageNo).toBe('1');
    // One friend came with a total of 7, so the header must be using the server's total and not
    // the number of rows.
    await waitFor(() => expect(screen.getByText(`${month}共邀请7位好友`)).toBeTruthy());
  });

  it('the dim area closes the filter panel', async () => {
    answerPages(() => envelope({ list: [], total: 0 }));
    await open();
    await header();
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    // The async `act` lets the updates of the tap settle, since the check after it does not wait.
    await act(async () => {
      fireEvent.click(await screen.findByTestId('invitation-filter'));
    });
    expect(screen.queryByRole('button', { name: '按天' })).toBeNull();
  });
});

describe('the records list paging', () => {
  it('a short page ends nothing; a 44 on a later page ends the list, keeping the rows and the count', async () => {
    const { InvitationRecordController } = await import('../controllers/invitation-record-controller');
    const forms = recordForms('getInvitationList');
    answerPages(() => envelope({ list: [friend(1)], total: 1 }), () => refusal(44, '没有更多了'));
    const c = new InvitationRecordController();
    c.attach();
    await c.list.refresh();
    // A single friend on a page of a hundred does not end the list; the 44 answered to page 2
    // does.
    expect(c.list.state.noMore).toBe(false);
    await c.list.load();
    expect(Object.fromEntries(forms[1]!).pageNo).toBe('2');
    expect(c.list.state).toMatchObject({ noMore: true, status: 'rows' });
    expect(c.list.state.rows).toHaveLength(2);
    // The refusal carried no new total, so the count from page 1 must survive it.
    expect(c.state.total).toBe(1);
    // The end of the list is no fault to tell.
    expect(Loading.content().kind).not.toBe('error');
    c.dispose();
  });
});
