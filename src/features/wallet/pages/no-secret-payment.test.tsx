/*
 * Exercises the password-free payment page against a mocked server and a fake native host: the
 * first load and its retry, the two tap areas of the Alipay card, and the ETC card. Tests record
 * the forms sent to an endpoint and hold back an answer, so the moment between request and answer
 * can be checked as well as the end result. Navigation is checked by a helper that taps, reads the
 * props of the page that opened and pops it again, which leaves the payment page on top for the
 * next step. The signed-in user and the host are set up afresh before each test, and a test that
 * needs a user without a phone overwrites the user map itself.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { Platform, UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope } from '@/core/mocks';
import { registeredUser, world } from '@/core/mocks/world';
import { fakePlatform, installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { definePage } from '@/ui/navigator';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';
import { holdAnswers, recordForms } from '@/test/request-log';

import '@/features/wallet/pages';

for (const name of ['NoSecretCarsPage', 'AddCar', 'PaymentOrderPage', 'ThirdLoginBindNum'] as const) {
  definePage(name, () => Promise.resolve((props: object) => <h1 data-props={JSON.stringify(props)}>{name}</h1>));
}

let host: FakeHost;

beforeEach(() => {
  host = installFakeHost();
  host.answer('ali_plugin', 'confidential-pay', { isSucc: 'T' });
  Platform.install(fakePlatform('android'));
  UserInfo.resetForTests();
  // The userId is overridden so that it differs from the "u-1001" the checkUnionAgreement form
  // carries. Were the two equal, the first test could not tell which value an endpoint was sent.
  UserInfo.instance.userMap = { ...registeredUser(), userId: 'uid-1001' };
});
afterEach(() => {
  // Listeners on the shared server's events outlive a test unless they are removed here, and would
  // go on seeing the requests of later tests.
  server.events.removeAllListeners();
  Platform.reset();
  UserInfo.resetForTests();
  Loading.reset();
});

async function open() {
  const page = openPage('NoSecretPayment', { title: '免密支付' }, { beneath: ['MyPage'], overlay: true });
  await page.drawn();
  // The page is drawn before its cards are, since those wait for the first sign-state answer.
  // Returning earlier would let a test look for a button that isn't there yet.
  await screen.findByRole('group', { name: '支付宝', hidden: true });
  return page;
}

type Opened = Awaited<ReturnType<typeof open>>;

/**
 * Needs a page opened over exactly one other, as open does: the stack then goes from 2 routes to 3
 * on the tap and back to 2 after the pop. A tap that opens nothing fails at the first wait.
 */
async function openedBy(page: Opened, tap: () => void): Promise<{ name: string | undefined; props: JsonMap }> {
  tap();
  await waitFor(() => expect(page.nav.routes.length).toBe(3));
  const top = page.nav.top!;
  const heading = await screen.findByRole('heading', { name: top.name, hidden: true });
  const result = { name: top.name, props: JSON.parse(heading.getAttribute('data-props') ?? '{}') as JsonMap };
  // Popping is part of the check for callers that look at what the payment page does on return,
  // such as the ETC reload.
  act(() => void page.nav.pop());
  await waitFor(() => expect(page.nav.routes.length).toBe(2));
  return result;
}

const card = (name: string) => screen.getByRole('group', { name, hidden: true });
const button = (name: string) => screen.getByRole('button', { name, hidden: true });
/**
 * Uses a query that gives null when nothing matches, because callers assert that the dialog is
 * absent.
 */
const signDialog = () => screen.queryByText('开通免密并清缴历史欠费可参加更多优惠活动');

describe('the start', () => {
  it('asks its loads and draws the cards only after the first sign-state answer', async () => {
    const forms = (['getAliPaySignOpen', 'findVehicleEtcSecretFree', 'checkUnionAgreement', 'etcIsShow'] as const).map((e) => recordForms(e));
    // Holding this one answer shows two things at once: the other three loads don't wait for it,
    // and the cards do.
    const release = holdAnswers(http.post, 'getAliPaySignOpen', () => envelope({ aliPaySignOpen: '1', unionPaySignOpen: '0' }));
    const page = openPage('NoSecretPayment', { title: '管理' }, { beneath: ['MyWalletPage'], overlay: true });
    await page.drawn();
    await waitFor(() => expect(forms.map((f) => f.length)).toEqual([1, 1, 1, 1]));
    // The order inside each form counts too, as the pairs are compared as arrays. etcIsShow sends
    // an empty form.
    expect(forms.map((f) => f[0])).toEqual([
      [['userId', 'uid-1001'], ['chargeType', '3']],
      [['userId', 'uid-1001'], ['pageNum', '1'], ['pageSize', '15']],
      [['userId', 'u-1001']],
      [],
    ]);
    expect(screen.getByRole('heading', { name: '管理', hidden: true })).toBeInTheDocument();
    expect(screen.queryByRole('group', { name: '支付宝', hidden: true })).toBeNull();
    release();
    await screen.findByRole('group', { name: '支付宝', hidden: true });
    // A sign state of "1" reads as not yet opened and "0" as opened, so here Alipay offers to open
    // and UnionPay is already on. The text content is the bare button text, while the accessible
    // name has the card's name in front.
    expect(within(card('支付宝')).getByRole('button', { hidden: true })).toHaveTextContent('立即开通');
    expect(within(card('云闪付')).getByRole('button', { hidden: true })).toHaveTextContent('已开通');
    expect(within(card('ETC')).getByRole('button', { hidden: true })).toHaveTextContent('管理车辆');
    // UnionPay signed and a car with ETC on: two channels, so the link shows.
    expect(await screen.findByRole('button', { name: '设置扣款顺序', hidden: true })).toBeInTheDocument();
  });

  it('a failed first load shows the network placeholder; its retry draws the cards', async () => {
    // With once set, the handler fails the first request and then steps aside, so the retry
    // reaches the normal mock answer.
    server.use(http.post(apiRoute('getAliPaySignOpen'), () => HttpResponse.error(), { once: true }));
    const page = openPage('NoSecretPayment', { title: '免密支付' }, { beneath: ['MyPage'], overlay: true });
    await page.drawn();
    fireEvent.click(await screen.findByText('刷新'));
    expect(await screen.findByRole('group', { name: '云闪付', hidden: true })).toBeInTheDocument();
  });

  it('without the ETC switch: no ETC card, and the link needs both states "0"', async () => {
    server.use(http.post(apiRoute('etcIsShow'), () => envelope('0')));
    // The sign states stay held until etcIsShow has been asked, so the cards can't be drawn before
    // that request is out. Both states are "0" because, without ETC, the link needs both remaining
    // channels.
    const release = holdAnswers(http.post, 'getAliPaySignOpen', () => envelope({ aliPaySignOpen: '0', unionPaySignOpen: '0' }));
    const etc = recordForms('etcIsShow');
    const page = openPage('NoSecretPayment', { title: '免密支付' }, { beneath: ['MyPage'], overlay: true });
    await page.drawn();
    await waitFor(() => expect(etc).toHaveLength(1));
    release();
    expect(await screen.findByRole('button', { name: '设置扣款顺序', hidden: true })).toBeInTheDocument();
    expect(screen.queryByRole('group', { name: 'ETC', hidden: true })).toBeNull();
    expect(await openedBy(page, () => fireEvent.click(button('设置扣款顺序')))).toEqual({ name: 'PaymentOrderPage', props: {} });
  });
});

describe('the cards', () => {
  it('a tap beside the button skips the phone check; the button asks for a phone first', async () => {
    UserInfo.instance.userMap = { ...UserInfo.instance.userMap, mobileNum: '' };
    const page = await open();
    // The stack returns to the payment page with the phone still empty, and the sign dialog must
    // not have opened in the meantime.
    expect(await openedBy(page, () => fireEvent.click(button('支付宝立即开通')))).toEqual({ name: 'ThirdLoginBindNum', props: { returnToOpener: true } });
    expect(signDialog()).toBeNull();
    // The click lands on the name text and bubbles to the card, not through the button. The phone
    // is still empty, yet the dialog opens.
    fireEvent.click(within(card('支付宝')).getByText('支付宝'));
    expect(await screen.findByText('开通免密并清缴历史欠费可参加更多优惠活动')).toBeInTheDocument();
  });

  it('signs Alipay once however often tapped while it runs, then shows it signed', async () => {
    // The comma expression marks Alipay as signed in the mock world and then yields the answer, so
    // a sign-state load that follows can report "0".
    const release = holdAnswers(http.post, 'freeSecretSign', () => ((world.wallet.aliPaySignOpen = '0'), envelope('signing-text')));
    const forms = recordForms('freeSecretSign');
    await open();
    fireEvent.click(button('支付宝立即开通'));
    fireEvent.click(await screen.findByRole('button', { name: '开通并清欠', hidden: true }));
    // Waiting for the request makes sure that the next two taps fall while the signing runs;
    // tapped earlier, they would test something else.
    await waitFor(() => expect(forms).toHaveLength(1));
    fireEvent.click(button('支付宝立即开通'));
    fireEvent.click(within(card('支付宝')).getByText('支付宝'));
    expect(signDialog()).toBeNull();
    release();
    expect(await screen.findByRole('button', { name: '支付宝已开通', hidden: true })).toBeInTheDocument();
    // Counted again after the release, because a tap that was merely queued would send its form
    // only now. The native payment call must also have happened once.
    expect(forms).toHaveLength(1);
    expect(host.callsTo('ali_plugin', 'confidential-pay')).toHaveLength(1);
  });
});

describe('the ETC card', () => {
  it('opens the car list and reloads with chargeType "3" on return', async () => {
    const page = await open();
    // The recorders start after the page has loaded, so the expected count of 1 is the reload
    // alone, without the first load.
    const states = recordForms('getAliPaySignOpen');
    const cars = recordForms('findVehicleEtcSecretFree');
    expect((await openedBy(page, () => fireEvent.click(within(card('ETC')).getByText('ETC')))).name).toBe('NoSecretCarsPage');
    await waitFor(() => expect([states.length, cars.length]).toEqual([1, 1]));
    expect(states[0]).toEqual([['userId', 'uid-1001'], ['chargeType', '3']]);
  });

  it('without cars it adds one in the password-free mode; without a phone the binding comes first', async () => {
    server.use(http.post(apiRoute('findVehicleEtcSecretFree'), () => envelope([])));
    const page = await open();
    await waitFor(() => expect(screen.queryByRole('button', { name: '设置扣款顺序', hidden: true })).toBeNull());
    // The whole props object is compared, so an extra prop fails the test as well. The same button
    // leads to the phone binding below once the phone is emptied.
    expect(await openedBy(page, () => fireEvent.click(button('管理车辆')))).toEqual({ name: 'AddCar', props: { isMainAuto: false, mode: 2, guided: 0 } });
    UserInfo.instance.userMap = { ...UserInfo.instance.userMap, mobileNum: '' };
    expect((await openedBy(page, () => fireEvent.click(button('管理车辆')))).name).toBe('ThirdLoginBindNum');
  });
});
