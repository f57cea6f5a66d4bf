import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { AppConfig, UserInfo } from '@/core';
import { REGISTERED_USER_ID, registeredUser, world } from '@/core/mocks/world';
import '@/features/wallet/pages';
import { Loading } from '@/ui/kit/loading';
import { definePage, type PageProps } from '@/ui/navigator';
import { frontClock } from '@/test/front-clock';
import { server } from '@/test/msw-server';
import { openPage, standIn } from '@/test/page-harness';
import { holdAnswers, recordForms } from '@/test/request-log';

// The confirmation stands in: what it was opened with, and a way to close it.
definePage('RechargeConfirm', () =>
  Promise.resolve(({ amount, refreshCallback }: PageProps<'RechargeConfirm'>) => (
    <div>
      <h1>{`确认页|${amount}`}</h1>
      <button type="button" onClick={() => refreshCallback()}>
        结果页关闭
      </button>
    </div>
  )),
);
// Title and address are printed in one heading, so a single query checks both parameters.
definePage('WebViewPage', () => Promise.resolve(({ url, title }: PageProps<'WebViewPage'>) => <h1>{`${title}|${url}`}</h1>));

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  AppConfig.select({ agreementAddress: 'https://agree.example/' });
});
afterEach(() => {
  UserInfo.resetForTests();
  Loading.reset();
  server.events.removeAllListeners();
});

async function open() {
  const page = openPage('WalletRecharge', {}, { beneath: ['MyWalletPage'], overlay: true });
  await page.drawn();
  // The limit line is drawn only once the limits are loaded; waiting for it and for the end of the
  // loading notice keeps the opening queries out of what a test does next.
  await screen.findByText(/^钱包充值单笔限/);
  await waitFor(() => expect(Loading.content().kind).not.toBe('loading'));
  return page;
}

const field = () => screen.getByLabelText('充值金额') as HTMLInputElement;
const type = (value: string) => fireEvent.change(field(), { target: { value } });
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Matched by its beginning, because the label also carries the amount. It returns the element with
 * the text, so attributes are read from the closest button.
 */
const confirmButton = () => screen.getByText(/^确认充值/);
const chip = (n: number) => screen.getByRole('button', { name: `${n} 元` });

describe('the amount', () => {
  it('opens with the limit query for "2", the balance of the user record and six chips', async () => {
    // Started before open in order to catch the query that opening sends.
    const forms = recordForms('threeAccountLimitQuery');
    await open();
    expect(forms[0]).toEqual([
      ['userId', REGISTERED_USER_ID],
      ['amount', '2'],
    ]);
    expect(screen.getByText('¥23.50')).toBeInTheDocument();
    expect([30, 50, 100, 200, 300, 500].map((n) => chip(n).getAttribute('aria-pressed'))).toEqual(Array(6).fill('false'));
    expect(confirmButton().closest('button')).toHaveAttribute('aria-disabled', 'true');
  });

  it('typing keeps the pattern; 30 picks the 30 chip, 30.5 none; a chip writes two decimals', async () => {
    await open();
    // The third decimal is dropped, giving 12.34. An amount without a leading digit empties the
    // field; the earlier 12.34 does not come back.
    type('12.345');
    expect(field().value).toBe('12.34');
    type('.5');
    expect(field().value).toBe('');
    type('30');
    expect(chip(30)).toHaveAttribute('aria-pressed', 'true');
    expect(confirmButton()).toHaveTextContent('确认充值 30.00元');
    type('30.5');
    // The agreement tick is a pressed button as well, so the filter keeps only the chips, whose
    // text ends in the unit.
    expect(screen.queryAllByRole('button', { pressed: true }).filter((b) => b.textContent?.endsWith(' 元'))).toEqual([]);
    tap('50 元');
    expect(field().value).toBe('50.00');
    expect(chip(50)).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('"确认充值"', () => {
  // The third row breaks two rules at once, 600 being above the single limit with the agreement
  // unticked; its notice shows that the agreement is checked before the limit.
  it.each<[string, () => void, string]>([
    ['1.99', () => type('1.99'), '最小充值金额2元'],
    ['above the single limit', () => type('500.01'), '当前充值金额超过单笔限制'],
    ['the agreement unticked, above the limit too', () => (type('600'), tap('同意协议')), '请阅读并同意《用户服务及充值协议》'],
  ])('%s: the notice, no confirm query', async (_, set, text) => {
    await open();
    // Started after open, so the empty list means that the tap on the button caused no query.
    const forms = recordForms('threeAccountLimitQuery');
    set();
    fireEvent.click(confirmButton());
    expect(Loading.content()).toEqual({ kind: 'error', text });
    expect(forms).toEqual([]);
  });

  it('a card without debits refuses every amount first', async () => {
    world.purseRecharge.cardStatus = 3;
    await open();
    // 1 is also below the minimum of 2, so the card's notice here shows that the card is checked
    // before the amount.
    type('1');
    fireEvent.click(confirmButton());
    expect(Loading.content()).toEqual({ kind: 'error', text: '绑定的银行卡不支持代扣' });
  });

  it('the 30 chip: queries the limits for 30.0, opens the confirmation; closing it reloads the page', async () => {
    const clock = frontClock();
    const page = await open();
    const forms = recordForms('threeAccountLimitQuery');
    tap('30 元');
    fireEvent.click(confirmButton());
    await screen.findByRole('heading', { name: '确认页|30' });
    // The query carries the amount as "30.0", while the confirmation receives the plain number 30.
    expect(forms[0]).toEqual([
      ['userId', REGISTERED_USER_ID],
      ['amount', '30.0'],
    ]);
    // Without moving the clock on, the reload would fall within the second after the last read and
    // be skipped.
    clock.pass();
    tap('结果页关闭');
    await waitFor(() => expect(forms).toHaveLength(2));
    // Closed within the second of that read: once is enough; later it reads again.
    page.nav.pop();
    await waitFor(() => expect(screen.queryByRole('heading', { name: '确认页|30' })).toBeNull());
    expect(forms).toHaveLength(2);
    // Covering the page and uncovering it again, now outside that second, causes the third read.
    page.nav.push(standIn('WebViewPage'));
    clock.pass();
    page.nav.pop();
    await waitFor(() => expect(forms).toHaveLength(3));
  });

  // With 100 already recharged today, 700 brings the total to 800 and still passes, while 700.01
  // goes over; the limit itself is allowed.
  it.each<[number, boolean]>([
    [700, true],
    [700.01, false],
  ])('the day limit of the fresh answer: %d passes %s', async (amount, passes) => {
    // Raised above both amounts, so that the single limit cannot refuse them before the day limit
    // is looked at.
    world.purseRecharge.oneLimit = 1000;
    await open();
    // Today's recharges grew meanwhile: the confirm step's answer counts.
    world.purseRecharge.rechargedToday = 100;
    type(String(amount));
    fireEvent.click(confirmButton());
    if (passes) await screen.findByRole('heading', { name: `确认页|${amount}` });
    else await waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text: '今日充值金额累计超过单日充值限制' }));
  });

  it('a second tap while the limits are asked again starts nothing', async () => {
    await open();
    const forms = recordForms('threeAccountLimitQuery');
    // The held answer lets 30 through: it is below 500, and 100 + 30 = 130 stays below 800. The
    // confirmation therefore opens once the answer is released.
    const release = holdAnswers(http.post, 'threeAccountLimitQuery', () => HttpResponse.json({ code: 30, message: '成功', returnObject: { status: 0, oneLimit: 500, dayLimit: 800, hasRechargeAmount: 100 } }));
    type('30');
    fireEvent.click(confirmButton());
    await waitFor(() => expect(Loading.content().kind).toBe('loading'));
    fireEvent.click(confirmButton());
    release();
    await screen.findByRole('heading', { name: '确认页|30' });
    expect(forms).toHaveLength(1);
  });
});

describe('leaving', () => {
  it('the back button closes with an empty map; the link opens the agreement', async () => {
    const page = await open();
    tap('《用户服务及充值协议》');
    await screen.findByRole('heading', { name: '《用户服务及充值协议》|https://agree.example/#/velmora/RegisterProtocol' });
    page.nav.pop();
    await waitFor(() => expect(page.nav.routes.map((r) => r.name)).toEqual(['MyWalletPage', 'WalletRecharge']));
    // The first button of this name is the app bar's. It pops with an empty map, which is what the
    // opener's awaited result receives.
    fireEvent.click(screen.getAllByRole('button', { name: '返回', hidden: true })[0]!);
    expect(await page.result).toEqual({});
  });
});
