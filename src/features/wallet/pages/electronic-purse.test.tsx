/*
 * Tests the purse account page in two parts: how the account record is shown and loaded again, and
 * what the closing button does. The record comes from the demo world or from an answer the test
 * sets before opening the page. The balance that decides the closing comes from the stored user
 * instead, so those tests change UserInfo and leave the record alone.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { UserInfo } from '@/core';
import { apiRoute } from '@/core/mocks';
import { REGISTERED_PHONE, REGISTERED_USER_ID, world } from '@/core/mocks/world';
import '@/features/wallet/pages';
import { Loading } from '@/ui/kit/loading';
import { definePage, type PageProps } from '@/ui/navigator';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';

// The stubs print the prop they receive, so finding the heading proves both the move and the value
// handed over.
definePage('ChangeTel', () => Promise.resolve(({ phoneNo }: PageProps<'ChangeTel'>) => <h1>{`ChangeTel|${phoneNo}`}</h1>));
definePage('WalletOffPage', () => Promise.resolve(({ purseInfo }: PageProps<'WalletOffPage'>) => <h1>{`WalletOffPage|${String(purseInfo['eacNo'])}`}</h1>));

/**
 * The offset is part of the text, so the instant does not depend on the machine's time zone. At
 * 09:08 in +08:00 it is 01:08 in UTC, still the same day.
 */
const SIGNED = Date.parse('2026-03-04T09:08:07+08:00');

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = { id: REGISTERED_USER_ID, userId: REGISTERED_USER_ID, mobileNum: REGISTERED_PHONE, openAcctStatus: 7 };
  const user = world.users.get(REGISTERED_PHONE)!;
  user.openAcctStatus = 7;
  world.purse.applied = { fullName: '王小明', certifiId: 'x', bindCardNo: '6222020200112233445', phoneNo: '13900001111' };
  world.purse.eacNo = '6231900000099887766';
  world.purse.signTime = SIGNED;
});
afterEach(() => {
  UserInfo.resetForTests();
  Loading.reset();
});

async function open() {
  const page = openPage('ElectronicPurse', {}, { beneath: ['MyWalletPage'], overlay: true });
  await page.drawn();
  return page;
}

const chip = () => screen.getByTestId('freeze-chip').textContent;
/**
 * Must be called before the page opens, since the record is requested on opening. The defaults
 * make a successful answer; a test of a refusal passes another code and a message.
 */
const answerWith = (record: unknown, code = 30, message = '') =>
  server.use(http.get(apiRoute('findPayThreeAccount'), () => HttpResponse.json({ code, message, returnObject: record })));

describe('the account', () => {
  it('shows the record; before it came: empty rows, "已冻结" and no closing button', async () => {
    // The record is held back until the page before it has been looked at.
    let release = () => {};
    // The promise's executor runs at once, so release already holds the real resolver when the
    // page opens.
    const held = new Promise<void>((resolve) => (release = resolve));
    // A handler that returns undefined passes the request on, so after the wait the demo's own
    // handler answers with the normal record.
    server.use(http.get(apiRoute('findPayThreeAccount'), async () => {
      await held;
      return undefined;
    }));
    await open();
    // A record without a freeze status reads as frozen, so the page claims nothing better before
    // the answer is in.
    expect(chip()).toBe('已冻结');
    expect(screen.queryByRole('button', { name: '账户注销' })).toBeNull();
    release();
    await screen.findByText('2026-03-04');
    expect(chip()).toBe('正常');
    // The account number stands in the banner and again in its row, hence two matches.
    expect(screen.getAllByText('6231900000099887766')).toHaveLength(2);
    // Of the 19 digits only the first four and the last four are shown.
    expect(screen.getByText('6222 **** **** 3445')).toBeInTheDocument();
    expect(screen.getByText('13900001111')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '账户注销' })).toBeInTheDocument();
  });

  // Only the number 0 reads as normal, so "0" as text counts as frozen, whereas the state is
  // accepted as the text "7". The value 1e20 lies beyond the 8.64e15 ms a JavaScript Date can
  // hold; the page must still draw.
  it.each<[string, unknown, string, boolean]>([
    ['frozen (1)', { freezeStatus: 1, openAcctStatus: 7 }, '已冻结', true],
    ['"0" as text', { freezeStatus: '0', openAcctStatus: 7 }, '已冻结', true],
    ['state 5', { freezeStatus: 0, openAcctStatus: 5 }, '正常', false],
    ['a signTime beyond any date', { freezeStatus: 0, openAcctStatus: '7', signTime: 1e20 }, '正常', true],
  ])('%s: the chip reads %s; closable %s', async (_, record, text, closable) => {
    answerWith(record);
    await open();
    // The text is expected twice because the banner chip and the status row show the same value.
    await waitFor(() => expect(screen.getAllByText(text)).toHaveLength(2));
    expect(screen.queryByRole('button', { name: '账户注销' }) !== null).toBe(closable);
  });

  it('a refusal shows its message and empties the record', async () => {
    answerWith(null, 41, '账户不存在');
    await open();
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text: '账户不存在' }));
    expect(screen.queryByRole('button', { name: '账户注销' })).toBeNull();
  });

  it('"预留手机号" opens the phone change with the number; back from it the record loads again', async () => {
    let loads = 0;
    // Counts the requests for the record by their path, so the reload can be told from the first
    // load.
    server.events.on('request:start', ({ request }) => void (apiRoute('findPayThreeAccount').test(new URL(request.url).pathname) && loads++));
    const page = await open();
    await screen.findByText('13900001111');
    fireEvent.click(screen.getByRole('button', { name: /预留手机号/ }));
    await screen.findByRole('heading', { name: 'ChangeTel|13900001111' });
    expect(loads).toBe(1);
    page.nav.pop();
    await waitFor(() => expect(loads).toBe(2));
    server.events.removeAllListeners();
  });
});

describe('closing', () => {
  // A missing balance and "0.00" both allow the closing. 12.5 is refused with a dialog, and "abc"
  // leads to neither, so the tap has no visible effect.
  it.each<[string, unknown, boolean]>([
    ['no stored balance', undefined, true],
    ['a balance of 0', '0.00', true],
    ['a positive balance', 12.5, false],
    ['a balance that is no number', 'abc', false],
  ])('%s: to the closing page %s', async (_, threeBalance, closes) => {
    UserInfo.instance.userMap = { ...UserInfo.instance.userMap, threeBalance };
    const page = await open();
    fireEvent.click(await screen.findByRole('button', { name: '账户注销' }));
    if (closes) {
      await screen.findByRole('heading', { name: 'WalletOffPage|6231900000099887766' });
      // The closing page takes the account page's place, so going back from it leads to the
      // wallet.
      expect(page.nav.routes.map((r) => r.name)).toEqual(['MyWalletPage', 'WalletOffPage']);
    } else if (typeof threeBalance === 'number') {
      await screen.findByText('注销失败：账户存在未消费的余额');
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
      await waitFor(() => expect(screen.queryByText('注销失败：账户存在未消费的余额')).toBeNull());
      expect(page.nav.routes.map((r) => r.name)).toEqual(['MyWalletPage', 'ElectronicPurse']);
    } else {
      expect(page.nav.routes.map((r) => r.name)).toEqual(['MyWalletPage', 'ElectronicPurse']);
      expect(screen.queryByText('注销失败：账户存在未消费的余额')).toBeNull();
    }
  });
});
