/*
 * Puts the two requests of the purse-closing page, the code request and the closing itself,
 * through the shared set of bad answers. One table says how the page is opened, how to tell that
 * it is drawn and which actions lead to each request. The code request runs through
 * describeBadAnswers with the table cut to its first entry, while the closing has its own block
 * because one of its answers ends on another page. Driving the closing repeats the code step
 * first, since the field stays locked until a code was sent.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { UserInfo } from '@/core';
import { REGISTERED_PHONE, REGISTERED_USER_ID } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import { definePage } from '@/ui/navigator';
import { BAD_ANSWERS, describeBadAnswers, expectGoodAnswer, expectSurvives, type BadAnswerTable } from '@/test/bad-answers';
import { openPage, type OpenedPage } from '@/test/page-harness';

definePage('WalletOffPage', () => import('./wallet-off-page').then((m) => m.WalletOffPage));
definePage('WalletOffResultPage', () => import('./wallet-off-result-page').then((m) => m.WalletOffResultPage));

/**
 * Filled by open and read by resultShown, which gets no page passed to it; emptied after each test
 * so that no probe sees an earlier page.
 */
let current: OpenedPage | null = null;

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = { id: REGISTERED_USER_ID, userId: REGISTERED_USER_ID, mobileNum: REGISTERED_PHONE };
});
afterEach(() => {
  current = null;
  UserInfo.resetForTests();
  Loading.reset();
});

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name, hidden: true }));
/**
 * The text alone is not enough: the closing page's own route must also have left the navigator.
 */
const resultShown = (text: string) => current !== null && !current.nav.routes.includes(current.route) && screen.queryByText(text) !== null;

const sendCode = async () => tap('发送验证码');

const table: BadAnswerTable = {
  open: async () => {
    const page = openPage('WalletOffPage', { purseInfo: { eacNo: '6231900000012345678', phoneNo: '13800000001' } }, { beneath: ['ElectronicPurse'], overlay: true });
    current = page;
    await page.drawn();
    return page;
  },
  drawn: () => screen.getByRole('heading', { name: '钱包注销', hidden: true }),
  endpoints: [
    // A bare code 30 is a sent code: the field opens.
    { endpoint: 'postCloseThreeAccount', bareSuccess: true, act: sendCode },
    {
      endpoint: 'postCloseThreeAccountSubmit',
      bareSuccess: true,
      act: async () => {
        await sendCode();
        await waitFor(() => expect(screen.getByLabelText('验证码')).toBeEnabled());
        fireEvent.change(screen.getByLabelText('验证码'), { target: { value: '135790' } });
        tap('提交信息');
      },
      success: () => resultShown('账户注销成功，感谢您的使用'),
    },
  ],
};

// The slice relies on order: the code request has to stay the first entry of the table.
describeBadAnswers('WalletOffPage', { ...table, endpoints: table.endpoints.slice(0, 1) });

// A refusal of the closing is shown on the result page in the closing page's place, so it is
// no "page still drawn" case: it gets its own check.
const REFUSAL = 'a refusal whose message is a number';

describe('WalletOffPage under bad answers to the closing', () => {
  it('a good answer: the probes hold, nothing is asked outside the table', () => expectGoodAnswer(table, 'postCloseThreeAccountSubmit'));
  for (const answer of BAD_ANSWERS.filter((a) => a.name !== REFUSAL)) {
    it(answer.name, () => expectSurvives(table, 'postCloseThreeAccountSubmit', answer));
  }
  it(`${REFUSAL}: the failure result page, no success`, async () => {
    // Here expectSurvives has to reject: its demand that the page is still on its navigator fails
    // exactly because the result page replaced it.
    await expect(expectSurvives(table, 'postCloseThreeAccountSubmit', BAD_ANSWERS.find((a) => a.name === REFUSAL)!)).rejects.toThrow(/still on its navigator/);
    await screen.findByText('账户注销失败');
    expect(screen.queryByText('账户注销成功，感谢您的使用')).toBeNull();
    expect(Loading.content().kind).not.toBe('loading');
  });
});
