import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useLayoutEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { AppConfig, Platform, UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { IDLE_TERMINAL, OWN_STATION_ID, registeredUser, terminalKey, world } from '@/core/mocks/world';
import { EnterType, type RechargeResultProps } from '@/domain/wallet/recharge-result';
import { fakePlatform, installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { definePage, type PageProps } from '@/ui/navigator';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';
import { holdAnswers, recordForms, recordRequests } from '@/test/request-log';

import '@/features/charging/pages';

const ENV = { weChatAppId: 'wx-app-1', aliAppId: 'ali-app-1', aliScheme: 'velmoraali', unionScheme: 'velmoraunion', jumpBackUrl: 'https://pay.demo.example/' };

/**
 * One entry for each opened result page; waiting for the first entry is how the payment tests know
 * that an attempt has ended.
 */
const results: RechargeResultProps[] = [];
definePage('RechargeResult', () =>
  Promise.resolve((props: RechargeResultProps) => {
    // `useState` keeps the first props object, so the effect's dependency does not change and a
    // re-render with new props adds no second entry.
    const [opened] = useState(props);
    useLayoutEffect(() => void results.push(opened), [opened]);
    return <h1>RechargeResult</h1>;
  }),
);

/** The add-car stand-in closes with the car the test puts here. */
let carToAdd: JsonMap | null = null;
const addCarProps: unknown[] = [];
definePage('AddCar', () =>
  Promise.resolve((props: object) => {
    const [opened] = useState(props);
    useLayoutEffect(() => void addCarProps.push(opened), [opened]);
    return <h1>AddCar</h1>;
  }),
);

/**
 * Keeps the props with their callback, which the digital RMB test calls itself to report the
 * payment's outcome.
 */
const rmbOpened: PageProps<'RmbPage'>[] = [];
definePage('RmbPage', () =>
  Promise.resolve((props: PageProps<'RmbPage'>) => {
    const [opened] = useState(props);
    useLayoutEffect(() => void rmbOpened.push(opened), [opened]);
    return <h1>RmbPage</h1>;
  }),
);

let host: FakeHost;
beforeEach(() => {
  results.length = 0;
  addCarProps.length = 0;
  rmbOpened.length = 0;
  carToAdd = null;
  host = installFakeHost();
  // The Android id set here is what the pay form is expected to carry in both `imei` and `mac`.
  Platform.install(fakePlatform('android', { androidInfo: { id: 'android-id-1' } }));
  AppConfig.resetForTests();
  AppConfig.select(ENV);
  UserInfo.resetForTests();
  // The two ids differ on purpose of the checks: a form then shows which of them a request was
  // built from.
  UserInfo.instance.userMap = { ...registeredUser(), id: 'by-id', userId: 'by-userId' };
  // A whole number on one side shows the number format of the forms: 120 is sent as `120.0`, 36.07
  // as it is.
  UserInfo.instance.locationMap = { latitude: 36.07, longitude: 120 };
  // The first entry is the one chosen on opening, so tests that leave the channels alone pay by
  // WeChat.
  world.payments.channels = [
    { type: 'wechatPay', name: '微信支付', content: '' },
    { type: 'aliPay', name: '支付宝支付', content: '随机立减' },
  ];
});
afterEach(() => {
  server.events.removeAllListeners();
  Platform.reset();
  AppConfig.resetForTests();
  UserInfo.resetForTests();
  act(() => Loading.reset());
});

/**
 * The base case is a new charge with a free amount. A positive `minAmount` makes the amount fixed,
 * and a `chargeOrderId` makes it a top-up of a running order.
 */
const PROPS: PageProps<'ChargePrepay'> = {
  deviceCode: IDLE_TERMINAL.deviceCode,
  port: IDLE_TERMINAL.port,
  fromChargeDetail: false,
  minAmount: 0,
  parkingLotId: OWN_STATION_ID,
  chargeOrderId: '',
  vehicle: null,
  type: '1',
  deviceType: '快充',
};

const field = () => screen.getByLabelText<HTMLInputElement>('预付金额', { selector: 'input' });
const button = (name: string | RegExp) => screen.getByRole('button', { name, hidden: true });
/**
 * Finds the element that holds the label. A click on it bubbles to the button, but attributes such
 * as `aria-disabled` have to be read from `closest('button')`.
 */
const payButton = () => screen.getByText(/^支付(\s|$)/);
/**
 * Null unless the overlay shows an error, so one expectation can check both the kind and the text.
 */
const errorShown = () => (Loading.content().kind === 'error' ? (Loading.content() as { text: string }).text : null);

/** Opens the page and waits until its seven loads are in (the field shows the proposed amount, the overlay is gone). */
async function open(props: Partial<PageProps<'ChargePrepay'>> = {}, { amount = '50.00' }: { amount?: string } = {}) {
  const page = openPage('ChargePrepay', { ...PROPS, ...props }, { beneath: ['TerminalDetail'], overlay: true });
  await page.drawn();
  await waitFor(() => expect(field().value).toBe(amount));
  await waitFor(() => expect(Loading.content().kind).not.toBe('loading'));
  return page;
}

/**
 * Handlers added with `use` come before the existing ones, so this answer wins over the demo
 * server's for that endpoint.
 */
const answer = (method: typeof http.get, endpoint: Parameters<typeof apiRoute>[0], respond: () => Response) => server.use(method(apiRoute(endpoint), respond));

describe('the loads', () => {
  it('asks the seven loads with their fields and shows what they tell', async () => {
    // Recording has to start before the page opens, or the first loads would be missed.
    const asked = recordRequests();
    await open();
    await waitFor(() => expect(asked).toHaveLength(7));
    // Keyed by endpoint, so the order of the loads does not matter. The map would fold a repeated
    // request into one entry; the count of seven above rules that out.
    const byName = Object.fromEntries(asked.map((a) => [a.endpoint, a.fields]));
    expect(byName).toEqual({
      queryChargePayChannel: { parkingLotId: OWN_STATION_ID },
      getUser: {},
      showPayTypeMsg: { latitude: '36.07', longitude: '120.0', paytype: '1' },
      getBalanceWithLimit: {},
      findVehicleInfoByUserIdNoDetail: {},
      getChargeEventByParkingLotId: { parkingLotId: OWN_STATION_ID },
      getChargeConfigAmount: { electricType: '1', preFrozenAmount: '0.0', type: '1', parkingLotId: OWN_STATION_ID, port: IDLE_TERMINAL.port },
    });
    expect(screen.getByText('最低预付10元')).toBeInTheDocument();
    expect(screen.getByText('根据您的消费习惯推荐')).toBeInTheDocument();
    expect(screen.getByText('充满自停，未用完的预付金额将原路退回')).toBeInTheDocument();
    expect(screen.getByText('预付金额将在充电结束后按实际电量结算')).toBeInTheDocument();
    // The badge shows what this payment may use, 5.00, and not the whole balance of 23.50 that the
    // line below it tells.
    expect(screen.getByText('最多可用¥5.00')).toBeInTheDocument();
    expect(screen.getByText('余额剩余¥23.50 途金币剩余3.00个')).toBeInTheDocument();
    expect(payButton()).toHaveTextContent('支付 50.00元');
    // 30, 50 and 100 yuan at the station's 1.20 a kWh, whole kWh.
    expect(screen.getAllByText(/^预计可充/).map((e) => e.textContent)).toEqual(['预计可充25度', '预计可充41度', '预计可充83度']);
  });

  it('posts the user and the cars by the stored ids', async () => {
    const users = recordForms('getUser');
    const cars = recordForms('findVehicleInfoByUserIdNoDetail');
    const balances = recordForms('getBalanceWithLimit');
    await open();
    await waitFor(() => expect(users.length + cars.length + balances.length).toBe(3));
    // All three forms name the field `userId`, but `getUser` sends the stored `userId` while the
    // cars and the balance send the stored `id`.
    expect(users).toEqual([[['userId', 'by-userId']]]);
    expect(cars).toEqual([[['userId', 'by-id']]]);
    expect(balances).toEqual([
      [
        ['autoIds', ''],
        ['userId', 'by-id'],
      ],
    ]);
  });

  it('in strict mode loads once', async () => {
    const asked = recordRequests();
    // React's strict mode runs effects twice in development, so loads without a guard would come
    // to fourteen requests.
    const page = openPage('ChargePrepay', PROPS, { beneath: ['TerminalDetail'], overlay: true, strict: true });
    await page.drawn();
    await waitFor(() => expect(field().value).toBe('50.00'));
    await waitFor(() => expect(asked).toHaveLength(7));
  });

  it('a failed configuration leaves 30.00 and the first tiles', async () => {
    answer(http.get, 'getChargeConfigAmount', () => HttpResponse.error());
    await open({}, { amount: '30.00' });
    // These differ from the 25, 41 and 83 of a loaded configuration, which shows that the tiles
    // were not replaced.
    expect(screen.getAllByText(/^预计可充/).map((e) => e.textContent)).toEqual(['预计可充35度', '预计可充58度', '预计可充116度']);
    expect(errorShown()).toBeNull();
  });

  it('a failed balance shows 0.00 everywhere and asks the user again', async () => {
    const users = recordForms('getUser');
    let usersAnswered = 0;
    // `users` grows when a request is sent; this counts the answers, which the test needs in order
    // to know that the first load of the user is over.
    server.events.on('response:mocked', ({ request }) => {
      if (apiRoute('getUser').test(new URL(request.url).pathname)) usersAnswered++;
    });
    // The balance is held back until the first `getUser` has been answered, so the second one can
    // only follow from the balance's failure.
    const release = holdAnswers(http.post, 'getBalanceWithLimit', () => HttpResponse.error());
    const page = openPage('ChargePrepay', PROPS, { beneath: ['TerminalDetail'], overlay: true });
    await page.drawn();
    await waitFor(() => expect(usersAnswered).toBe(1));
    release();
    await waitFor(() => expect(Loading.content().kind).not.toBe('loading'));
    expect(screen.getByText('最多可用¥0.00')).toBeInTheDocument();
    expect(screen.getByText('余额剩余¥0.00 途金币剩余0.00个')).toBeInTheDocument();
    await waitFor(() => expect(users).toHaveLength(2));
    expect(errorShown()).toBeNull();
  });

  it('channel mode 2 shows the gold coins without the note', async () => {
    // In mode 2 the badge takes the 3.00 gold coins in place of the 5.00 of balance, and it is no
    // longer inside a button, so there is no note to open.
    world.charging.channelModes.set(OWN_STATION_ID, 2);
    await open();
    const badge = screen.getByText('最多可用¥3.00');
    expect(badge.tagName).toBe('SPAN');
    expect(badge.closest('button')).toBeNull();
  });

  it('mode 1: the badge opens the balance note', async () => {
    await open();
    fireEvent.click(screen.getByText('最多可用¥5.00'));
    expect(await screen.findByText('2023.01.01之后完成充值的余额，单次最多可用100.00元，单日累计可用200.00元')).toBeInTheDocument();
  });
});

describe('the amount', () => {
  it('keeps only an amount, and "清空" empties it and disables the button', async () => {
    await open();
    // The third decimal is dropped. The amount is then no longer the proposed 50.00, and the
    // recommendation goes with it.
    fireEvent.change(field(), { target: { value: '12.345' } });
    expect(field().value).toBe('12.34');
    expect(payButton()).toHaveTextContent('支付 12.34元');
    expect(screen.queryByText('根据您的消费习惯推荐')).toBeNull();
    fireEvent.click(button('清空'));
    expect(field().value).toBe('');
    // Read from `textContent`, because a text query would trim the space that stays when no amount
    // follows.
    expect(payButton().textContent).toBe('支付 ');
    expect(payButton().closest('button')).toHaveAttribute('aria-disabled', 'true');
  });

  it('a fixed prepayment shows it until the configuration replaces it, and the tiles refuse', async () => {
    // Holding the configuration back makes the 5.00 from the props visible first. Its 8 then
    // replaces that, although the same answer gives 10 as the minimum.
    const release = holdAnswers(http.get, 'getChargeConfigAmount', () => envelope({ chargePrePayAmount: 8, chargeMiniPrePayAmount: 10 }));
    const page = openPage('ChargePrepay', { ...PROPS, minAmount: 5 }, { beneath: ['TerminalDetail'], overlay: true });
    await page.drawn();
    expect(field().value).toBe('5.00');
    expect(field()).toBeDisabled();
    expect(screen.queryByText('清空')).toBeNull();
    expect(screen.queryByText('根据您的消费习惯推荐')).toBeNull();
    release();
    await waitFor(() => expect(field().value).toBe('8.00'));
    expect(field()).toBeDisabled();
    // The tiles stay tappable with a fixed amount; the tap is answered with a message and changes
    // nothing.
    fireEvent.click(button('50 元'));
    expect(errorShown()).toBe('当前电桩无法变更预付金额');
    expect(field().value).toBe('8.00');
  });

  it('a top-up shows neither the minimum tip nor the badge', async () => {
    await open({ chargeOrderId: 'co-1', fromChargeDetail: true });
    expect(screen.queryByText('最低预付10元')).toBeNull();
    expect(screen.queryByText('根据您的消费习惯推荐')).toBeNull();
  });

  // The proposed 50 is the best amount, so the 30 tile brings up the question. "取消" keeps 50.00
  // and "确定" applies 30.00, but either choice counts as asked: the second tap on the tile applies
  // 30.00 with no question.
  it.each([
    ['取消', '50.00'],
    ['确定', '30.00'],
  ])('a tile below the best amount asks once; after "%s" it applies at once', async (choice, after) => {
    await open();
    fireEvent.click(button('30 元'));
    expect(await screen.findByText('根据您近期的消费习惯，50元为最佳金额，是否仍变更预付额度？')).toBeInTheDocument();
    fireEvent.click(screen.getByText(choice));
    await waitFor(() => expect(screen.queryByText(/最佳金额/)).toBeNull());
    expect(field().value).toBe(after);
    fireEvent.click(button('30 元'));
    expect(field().value).toBe('30.00');
    expect(screen.queryByText(/最佳金额/)).toBeNull();
  });
});

describe('the channels', () => {
  it('two are both listed, the first chosen', async () => {
    await open();
    expect(button('微信支付')).toHaveAttribute('aria-pressed', 'true');
    expect(button('支付宝支付')).toHaveAttribute('aria-pressed', 'false');
    // With two channels nothing is folded away, so there is no toggle.
    expect(screen.queryByText('其他支付方式')).toBeNull();
  });

  it('three show two rows and the toggle until it is tapped', async () => {
    world.payments.channels.push({ type: 'ysf', name: '云闪付', content: '' });
    await open();
    expect(screen.queryByRole('button', { name: '云闪付', hidden: true })).toBeNull();
    fireEvent.click(button('其他支付方式'));
    fireEvent.click(button('云闪付'));
    expect(button('云闪付')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(button('其他支付方式'));
    // Folding hides the third row even though it is the chosen channel.
    expect(screen.queryByRole('button', { name: '云闪付', hidden: true })).toBeNull();
  });

  it('an empty list shows the heading alone and pays by WeChat', async () => {
    world.payments.channels = [];
    const forms = recordForms('appCharging');
    host.answer('we_chat_plugin', 'pay', { status: true });
    await open();
    expect(screen.getByText('请选择支付方式')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '微信支付', hidden: true })).toBeNull();
    // The balance option is on at first. Turning it off sends the whole amount to a channel, which
    // is WeChat (`1` with its app id) although none is listed.
    fireEvent.click(button('使用余额支付'));
    fireEvent.click(payButton());
    await waitFor(() => expect(forms).toHaveLength(1));
    expect(Object.fromEntries(forms[0]!)).toMatchObject({ paymentType: '1', appId: 'wx-app-1' });
  });
});

describe('the car', () => {
  const carAnswer = (cars: JsonMap[]) => answer(http.post, 'findVehicleInfoByUserIdNoDetail', () => envelope(cars));
  const carRow = () => button('充电车辆');

  it('no charging event: no car row', async () => {
    world.charging.events.clear();
    await open();
    expect(screen.queryByText('充电车辆')).toBeNull();
  });

  it('one chargeable car is chosen; the row opens AddCar, whose car is then chosen', async () => {
    // Only the car of type 66 can be charged here, so the page sees one car and the row leads to
    // AddCar. With several cars it would open the sheet.
    carAnswer([{ id: 1, plateNumber: '鲁B11111', autoType: '02' }, { id: 2, plateNumber: '鲁BD22222', autoType: '66' }]);
    const page = await open();
    await waitFor(() => expect(within(carRow()).getByText('鲁BD22222')).toBeInTheDocument());
    fireEvent.click(carRow());
    await screen.findByRole('heading', { name: 'AddCar', hidden: true });
    expect(addCarProps).toEqual([{ isMainAuto: false, mode: 1, guided: 0, requiredPlateColor: '66' }]);
    carToAdd = { id: 3, plateNumber: '鲁BF33333', autoType: '66' };
    // The value given to `pop` is the result of the pushed page, so this is how AddCar hands its
    // car back.
    act(() => void page.nav.pop(carToAdd));
    await waitFor(() => expect(within(carRow()).getByText('鲁BF33333')).toBeInTheDocument());
  });

  it('a plateless car reads "无牌车" on the row and in the form', async () => {
    carAnswer([{ id: 4, plateNumber: '', autoType: '88' }]);
    const forms = recordForms('appCharging');
    await open();
    await waitFor(() => expect(within(carRow()).getByText('无牌车')).toBeInTheDocument());
    world.arrears.wallet.limitBalance = 100;
    // Set after the page has loaded, so it can count only for a balance request made from here on.
    answer(http.post, 'getBalanceWithLimit', () => envelope({ limitBalance: 100, userBalance: 100, goldBalance: 0 }));
    fireEvent.click(payButton());
    await waitFor(() => expect(forms).toHaveLength(1));
    // With a charging event the three car fields close the form; without one it ends at
    // `chargeOrderId`, as the whole form in the payment tests shows.
    expect(forms[0]!.slice(-3)).toEqual([
      ['vehicleId', '4'],
      ['plateNumber', '无牌车'],
      ['autoType', '88'],
    ]);
  });

  it('two cars open the sheet with "添加车辆"; a row chooses its car', async () => {
    await open();
    await waitFor(() => expect(within(carRow()).getByText('鲁BD12345')).toBeInTheDocument());
    // The demo user has two cars to choose from, so this tap opens the sheet and not AddCar.
    fireEvent.click(carRow());
    const sheet = await screen.findByRole('dialog', { name: '请选择充电车辆', hidden: true });
    expect(within(sheet).getByText('添加车辆')).toBeInTheDocument();
    fireEvent.click(within(sheet).getByRole('button', { name: '无牌车', hidden: true }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '请选择充电车辆', hidden: true })).toBeNull());
    expect(within(carRow()).getByText('无牌车')).toBeInTheDocument();
  });

  it('five cars: the sheet offers no "添加车辆"', async () => {
    carAnswer([1, 2, 3, 4, 5].map((n) => ({ id: n, plateNumber: `鲁BD0000${n}`, autoType: '66' })));
    await open();
    await waitFor(() => expect(within(carRow()).getByText('鲁BD00001')).toBeInTheDocument());
    fireEvent.click(carRow());
    const sheet = await screen.findByRole('dialog', { name: '请选择充电车辆', hidden: true });
    // Five buttons for five cars leave no room for a further row, so the count and the missing
    // text check the same rule from two sides.
    expect(within(sheet).getAllByRole('button', { hidden: true })).toHaveLength(5);
    expect(within(sheet).queryByText('添加车辆')).toBeNull();
  });

  it('a charging event without a chosen car refuses to pay, whatever the amount', async () => {
    carAnswer([]);
    const forms = recordForms('appCharging');
    await open();
    fireEvent.click(button('清空'));
    // A valid amount is typed in, so the missing car is the one thing left to refuse.
    fireEvent.change(field(), { target: { value: '20' } });
    fireEvent.click(payButton());
    expect(errorShown()).toBe('请选择充电车辆');
    expect(forms).toEqual([]);
  });
});

describe('the payment', () => {
  // Without a charging event the page asks for no car, so these tests can tap the pay button as
  // soon as it has an amount.
  beforeEach(() => world.charging.events.clear());

  it('the balance pays all: "2", the whole amount from the balance, success in place without a channel', async () => {
    // A usable balance of 40 covers the 30 paid: the form asks for 30.0 from the balance and 0.0
    // from a channel, and 10 is left in the wallet afterwards.
    world.arrears.wallet.limitBalance = 40;
    const forms = recordForms('appCharging');
    const page = await open();
    fireEvent.change(field(), { target: { value: '30' } });
    fireEvent.click(payButton());
    await waitFor(() => expect(results).toHaveLength(1));
    expect(results[0]).toEqual({ amount: 30, isSuccess: true, eacNo: '', enterType: EnterType.EndDetail, showBalance: false, rechargeState: '00' });
    expect(Object.fromEntries(forms[0]!)).toMatchObject({ paymentType: '2', actualUseBanlance: '30.0', rechargeAmount: '0.0', useBanlance: '1' });
    // Checks the `pay` method across all plugins, since a payment covered by the balance must not
    // start a native one.
    expect(host.calls.filter((c) => c.method === 'pay')).toEqual([]);
    // Success takes the place of the prepayment page, so going back from the result leads to the
    // terminal and not to a form already paid.
    expect(page.nav.routes.map((r) => r.name)).toEqual(['TerminalDetail', 'RechargeResult']);
    // The demo server takes the balance and gives the terminal its prepayment.
    const id = world.charging.terminals.get(terminalKey(IDLE_TERMINAL.deviceCode, IDLE_TERMINAL.port))!['feeChargeOrderId'] as string;
    expect(world.charging.prepayments.get(id)).toEqual({ prePayAmount: '30', refundAmount: '0', deviceCode: IDLE_TERMINAL.deviceCode, port: IDLE_TERMINAL.port });
    expect(world.arrears.wallet.limitBalance).toBe(10);
  });

  it('part by balance, the rest by WeChat: the whole form in order, success in place', async () => {
    // The usable balance goes first and the channel gets the rest: 30 - 12.34 = 17.66, the
    // `rechargeAmount` below.
    world.arrears.wallet.limitBalance = 12.34;
    answer(http.post, 'getUser', () => envelope({ mobileNum: '13800138000' }));
    // The page takes the status `success` as paid here, and `true` in other tests.
    host.answer('we_chat_plugin', 'pay', { status: 'success' });
    const forms = recordForms('appCharging');
    const page = await open();
    fireEvent.change(field(), { target: { value: '30' } });
    fireEvent.click(payButton());
    await waitFor(() => expect(results).toHaveLength(1));
    // The forms are recorded as pairs, so this comparison also fixes the order of the fields,
    // which an object would not.
    expect(forms).toEqual([
      [
        ['appId', 'wx-app-1'],
        ['chargePort', '2'],
        ['paymentType', '1'],
        ['latitude', '36.07'],
        ['longitude', '120.0'],
        ['rechargeAmount', '17.66'],
        ['userId', 'by-id'],
        ['deviceSnCode', IDLE_TERMINAL.deviceCode],
        ['port', IDLE_TERMINAL.port],
        ['useBanlance', '1'],
        ['actualUseBanlance', '12.34'],
        ['phoneNumber', '13800138000'],
        ['imei', 'android-id-1'],
        ['mac', 'android-id-1'],
        ['jumpBackUrl', ENV.jumpBackUrl],
        ['chargeOrderId', ''],
      ],
    ]);
    expect(host.callsTo('we_chat_plugin', 'pay')[0]!.args).toMatchObject({ prepayid: expect.stringMatching(/^wx-charge-/) });
    expect(results[0]).toMatchObject({ amount: 30, isSuccess: true });
    expect(page.nav.routes.map((r) => r.name)).toEqual(['TerminalDetail', 'RechargeResult']);
  });

  // The usable balance is 0 in both cases, so the option alone makes the difference. When on, the
  // certification is asked and the form says `1` with `0.0`; when off, no check is made and the
  // form says `0` with an empty amount. The channel pays 50.0 either way.
  it.each([
    ['off: no certification check', false, 0],
    ['on: the certification is checked first', true, 1],
  ])('the balance option %s', async (_case, on, checks) => {
    world.arrears.wallet.limitBalance = 0;
    host.answer('we_chat_plugin', 'pay', { status: true });
    const asked = recordRequests();
    const forms = recordForms('appCharging');
    await open();
    if (!on) fireEvent.click(button('使用余额支付'));
    fireEvent.click(payButton());
    await waitFor(() => expect(results).toHaveLength(1));
    expect(asked.filter((a) => a.endpoint === 'getPersonalCertificationInfo')).toHaveLength(checks);
    expect(Object.fromEntries(forms[0]!)).toMatchObject(on ? { useBanlance: '1', actualUseBanlance: '0.0', rechargeAmount: '50.0' } : { useBanlance: '0', actualUseBanlance: '', rechargeAmount: '50.0' });
  });

  // Mode 2 posts to another endpoint with a shorter form. A fixed prepayment is marked with type
  // `1`, a free amount with an empty type. The 100 gold coins cover the 20 in both cases, so
  // nothing is left for a channel.
  it.each([
    [0, ''],
    [20, '1'],
  ])('mode 2 (minAmount %d) posts "recharge/charging" with type %j, the gold coins as balance', async (minAmount, type) => {
    world.charging.channelModes.set(OWN_STATION_ID, 2);
    world.arrears.wallet.goldBalance = 100;
    const forms = recordForms('postChargingPreRechargeNew');
    // The demo configuration proposes a fixed prepayment as it is.
    await open({ minAmount }, { amount: minAmount > 0 ? '20.00' : '50.00' });
    if (minAmount === 0) fireEvent.change(field(), { target: { value: '20' } });
    fireEvent.click(payButton());
    await waitFor(() => expect(results).toHaveLength(1));
    const amount = '20.0';
    expect(forms[0]!.map(([k]) => k)).toEqual(['userId', 'rechargeAmount', 'deviceSnCode', 'port', 'appId', 'paymentType', 'chargePort', 'type', 'useBanlance', 'actualUseBanlance']);
    expect(Object.fromEntries(forms[0]!)).toMatchObject({ type, paymentType: '2', actualUseBanlance: amount, rechargeAmount: '0.0' });
  });

  it('UnionPay gets exactly the "tn" and the scheme', async () => {
    world.payments.channels = [{ type: 'ysf', name: '云闪付', content: '' }];
    // For UnionPay the status 1 means paid. The exact comparison of the arguments below also fails
    // if anything besides the order number and the scheme is passed.
    host.answer('union_pay_a', 'pay', { status: 1 });
    await open();
    fireEvent.click(button('使用余额支付'));
    fireEvent.click(payButton());
    await waitFor(() => expect(results).toHaveLength(1));
    expect(host.callsTo('union_pay_a', 'pay')[0]!.args).toEqual({ order_id: expect.stringMatching(/^7731\d{8}$/), scheme: 'velmoraunion' });
  });

  it('Alipay gets the signature and its scheme; a cancelled payment opens the failure above the page', async () => {
    world.payments.channels = [{ type: 'aliPay', name: '支付宝支付', content: '' }];
    host.answer('ali_plugin', 'pay', { status: 'cancel' });
    const page = await open();
    fireEvent.click(button('使用余额支付'));
    fireEvent.click(payButton());
    await waitFor(() => expect(results).toHaveLength(1));
    expect(host.callsTo('ali_plugin', 'pay')[0]!.args).toEqual({ signature: expect.stringMatching(/^alipay_sdk=demo/), scheme: 'velmoraali' });
    expect(results[0]).toMatchObject({ amount: 50, isSuccess: false });
    // After a failure the prepayment page stays beneath the result, unlike after a success, so the
    // user can return to it and try again.
    expect(page.nav.routes.map((r) => r.name)).toEqual(['TerminalDetail', 'ChargePrepay', 'RechargeResult']);
  });

  it.each([
    [true, ['TerminalDetail', 'RechargeResult']],
    [false, ['TerminalDetail', 'ChargePrepay', 'RechargeResult']],
  ])('digital RMB: the page is opened; its callback %s ends the attempt', async (paid, routes) => {
    world.payments.channels = [{ type: 'digital', name: '数字人民币', content: '' }];
    // Opened from the charge detail, which is why the result is expected with `OtherPage`; the
    // other tests get `EndDetail`.
    const page = await open({ fromChargeDetail: true });
    fireEvent.click(button('使用余额支付'));
    fireEvent.click(payButton());
    await waitFor(() => expect(rmbOpened).toHaveLength(1));
    expect(rmbOpened[0]).toMatchObject({ outTradeNo: expect.stringMatching(/^dc/), signature: expect.any(String) });
    act(() => {
      page.nav.pop();
      rmbOpened[0]!.callback!(paid);
    });
    await waitFor(() => expect(results).toHaveLength(1));
    expect(results[0]).toMatchObject({ isSuccess: paid, enterType: EnterType.OtherPage });
    expect(page.nav.routes.map((r) => r.name)).toEqual(routes);
  });

  it.each([
    ['android', '2'],
    ['ios', '1'],
  ] as const)('%s sends chargePort %s', async (kind, port) => {
    // Replaces the Android platform of the setup, and does so before the page opens.
    Platform.install(fakePlatform(kind));
    world.arrears.wallet.limitBalance = 100;
    const forms = recordForms('appCharging');
    await open();
    fireEvent.click(payButton());
    await waitFor(() => expect(forms).toHaveLength(1));
    expect(Object.fromEntries(forms[0]!)['chargePort']).toBe(port);
  });

  it('a second tap while the pay order is out starts nothing', async () => {
    world.arrears.wallet.limitBalance = 100;
    const forms = recordForms('appCharging');
    // The pay order stays unanswered until `release`, which keeps the first attempt running while
    // the further taps arrive.
    const release = holdAnswers(http.post, 'appCharging');
    await open();
    fireEvent.click(payButton());
    await waitFor(() => expect(forms).toHaveLength(1));
    fireEvent.click(payButton());
    fireEvent.click(payButton());
    release();
    await waitFor(() => expect(results).toHaveLength(1));
    // Checked again after the attempt has ended, since a queued tap could have sent its form only
    // then.
    expect(forms).toHaveLength(1);
  });

  it('a refusal tells its message and opens nothing', async () => {
    // A refusal is an answer with a message of its own, and that message is shown. The next test
    // covers a request that gets no answer at all.
    answer(http.post, 'appCharging', () => refusal(41, '充电桩离线'));
    await open();
    fireEvent.click(payButton());
    await waitFor(() => expect(errorShown()).toBe('充电桩离线'));
    expect(results).toEqual([]);
  });

  it('a failed pay order tells nothing and opens nothing', async () => {
    const forms = recordForms('appCharging');
    answer(http.post, 'appCharging', () => HttpResponse.error());
    await open();
    fireEvent.click(payButton());
    // The form has to be waited for first: the overlay may already be at `none` before the tap has
    // sent anything, and the next wait would then pass too early.
    await waitFor(() => expect(forms).toHaveLength(1));
    await waitFor(() => expect(Loading.content().kind).toBe('none'));
    expect(results).toEqual([]);
  });
});

describe('the back button', () => {
  it('closes the page', async () => {
    const page = await open();
    fireEvent.click(button('返回'));
    await waitFor(() => expect(page.nav.routes.map((r) => r.name)).toEqual(['TerminalDetail']));
  });
});
