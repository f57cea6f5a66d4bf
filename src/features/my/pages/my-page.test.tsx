import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { AppConfig, UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope } from '@/core/mocks';
import { registeredUser } from '@/core/mocks/world';
import { installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { definePage, type PageName } from '@/ui/navigator';
import { expectNoSecretLogged } from '@/test/console-guard';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';

import '@/features/my/pages';

const TOKEN = 'tok-7f3a9c21e5';

const OPENED: PageName[] = [
  'ThirdLoginBindNum', 'Verified', 'PersonalInfoPage', 'MyWalletPage', 'IntegralPage', 'MyCoupon', 'ShopWebViewPage', 'OrdersPage',
  'examinationOrdersPage', 'ParkingTicket', 'MyBerthPage', 'SpsWebViewPage', 'NoSecretPayment', 'OrderFeedbackPage', 'InviteFriends',
  'MyCarPage', 'MyCollection', 'MyBillPage', 'SettingPage', 'CarManagePage', 'AuthenticationPage', 'AddCar',
];
// The pages the tab opens, as stand-ins that show what they were given.
for (const name of OPENED) {
  // JSON drops undefined values and functions, so the comparisons see only props that survive
  // serialising.
  definePage(name, () => Promise.resolve((props: object) => <h1 data-props={JSON.stringify(props)}>{name}</h1>));
}

let host: FakeHost;

beforeEach(() => {
  host = installFakeHost();
  host.answer('url_opener', 'open', true);
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  UserInfo.instance.token = TOKEN;
  AppConfig.resetForTests();
  AppConfig.select({ environment: 'TEST', app_equity: 'https://h5.test/app_equity', h5Share: 'https://h5.test/' });
  Loading.reset();
  expectNoSecretLogged([TOKEN]);
});

/**
 * Has to be called before open(), as the page asks for the cars when it is drawn.
 */
function withCars(cars: JsonMap[]) {
  server.use(http.post(apiRoute('findVehicleInfoByUserIdNoDetail'), () => envelope(cars)));
}

async function open() {
  const page = openPage('MyPage', {}, { beneath: ['Tabs'], overlay: true });
  await page.drawn();
  return page;
}

/** The page the tab opened, with its props; back to the tab afterwards. */
async function opened(page: Awaited<ReturnType<typeof open>>): Promise<{ name: string | undefined; props: JsonMap }> {
  // Three routes are Tabs, MyPage and the page just opened. It therefore expects to start with
  // exactly two, and waits for two again before returning so that the next tap starts from the
  // same state.
  await waitFor(() => expect(page.nav.routes.length).toBe(3));
  const top = page.nav.top!;
  const heading = await screen.findByRole('heading', { name: top.name });
  const result = { name: top.name, props: JSON.parse(heading.getAttribute('data-props') ?? '{}') as JsonMap };
  act(() => void page.nav.pop());
  await waitFor(() => expect(page.nav.routes.length).toBe(2));
  return result;
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });

describe('the screen', () => {
  it('shows the stored user, the balances, the goods badge and the cars', async () => {
    await open();
    expect(screen.getByText('途泊用户')).toBeInTheDocument();
    expect(screen.getByText('13800138000')).toBeInTheDocument();
    expect(button('立即认证')).toBeInTheDocument();
    // The wallet's balance, the points and the unused coupons, as their own pages tell them.
    expect(button('钱包 23.50')).toBeInTheDocument();
    expect(button('积分 80')).toBeInTheDocument();
    expect(button('优惠券 16 张')).toBeInTheDocument();
    expect(button('权益 2 张')).toBeInTheDocument();
    expect(screen.queryByText('您的电子钱包账户已被冻结')).toBeNull();
    // Name, phone and balances come from the stored user and are there at once; the badge and the
    // cars come from requests, so these are waited for.
    expect(await screen.findByRole('button', { name: '商品订单 3' })).toBeInTheDocument();
    expect(await screen.findAllByTestId('car-card')).not.toHaveLength(0);
  });

  it('a user without name, phone or balances: the fallbacks; a frozen purse shows the banner, which opens the wallet', async () => {
    // The text 'undefined' as a display name counts as no name. The phone and the balances are
    // absent, `isAuth` '1' hides the verification button and `freezeStatus` 1 brings up the
    // banner.
    UserInfo.instance.userMap = { id: 'u-1', userId: 'u-1', displayName: 'undefined', isAuth: '1', freezeStatus: 1 };
    const page = await open();
    expect(screen.getByText('途泊车用户')).toBeInTheDocument();
    expect(screen.getByText('尚未绑定手机号')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '立即认证' })).toBeNull();
    expect(button('钱包 0.00')).toBeInTheDocument();
    expect(button('权益 0 张')).toBeInTheDocument();
    fireEvent.click(button(/您的电子钱包账户已被冻结/));
    expect((await opened(page)).name).toBe('MyWalletPage');
  });

  it('"服务电话": the hotline grouped, "拨打" dials it; a second tap opens no second dialog', async () => {
    vi.stubEnv('VITE_SERVICE_HOTLINE', '4001234567');
    const page = await open();
    const service = button('服务电话');
    fireEvent.click(service);
    // The second tap comes before the dialog has been awaited, so the modal count below proves
    // that repeated taps lead to one dialog.
    fireEvent.click(service);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('400-123-4567')).toBeInTheDocument();
    expect(page.nav.routes.filter((r) => r.kind === 'modal')).toHaveLength(1);
    fireEvent.click(within(dialog).getByRole('button', { name: '拨打' }));
    // The hyphens are only for display: the dialog shows 400-123-4567, but the number handed to
    // the dialler has its bare ten digits.
    await waitFor(() => expect(host.callsTo('url_opener', 'open').map((c) => c.args)).toEqual([{ url: 'tel:4001234567' }]));
    vi.unstubAllEnvs();
  });
});

describe('the car carousel', () => {
  it('without cars: one no-car card, no bars; a tap opens the car list and "添加车辆" adds without counting', async () => {
    withCars([]);
    const page = await open();
    const card = await screen.findByTestId('no-car-card');
    expect(within(card).getByText('我的爱车')).toBeInTheDocument();
    expect(screen.queryByTestId('car-bars')).toBeNull();
    fireEvent.click(card);
    expect((await opened(page)).name).toBe('MyCarPage');
    // The button lies inside the card, whose own tap opens the car list, so the tap must end in
    // AddCar rather than MyCarPage.
    fireEvent.click(within(card).getByRole('button', { name: '添加车辆' }));
    expect(await opened(page)).toEqual({ name: 'AddCar', props: { isMainAuto: false, mode: 0, guided: 0 } });
  });

  it('one car: one card, no bars; its plate, label and brand; a tap opens its management', async () => {
    const car = { id: 5, plateNumber: '鲁B12345', autoType: '02', isAuth: '1', brandName: '大众', fullIcon: 'https://cdn.test/vw.png' };
    withCars([car]);
    const page = await open();
    await waitFor(() => expect(screen.getAllByTestId('car-card')).toHaveLength(1));
    const card = screen.getByTestId('car-card');
    expect(within(card).getByText('鲁B12345')).toBeInTheDocument();
    expect(within(card).getByText('蓝牌')).toBeInTheDocument();
    expect(within(card).getByText('大众')).toBeInTheDocument();
    expect(within(card).queryByRole('button', { name: '认证车辆' })).toBeNull();
    expect(screen.queryByTestId('car-bars')).toBeNull();
    fireEvent.click(card);
    // The whole car record is handed on unchanged, including fields the card does not display.
    expect(await opened(page)).toEqual({ name: 'CarManagePage', props: { carMap: car } });
  });

  it('two cars loop with two bars; "88" shows 无牌车 without a label, an unknown code an empty label; the arrow by isAuth', async () => {
    withCars([
      { id: 1, plateNumber: '临A0001', autoType: '88', isAuth: '0' },
      { id: 2, plateNumber: '鲁B99999', autoType: '77', isAuth: '2' },
    ]);
    const page = await open();
    // There is one bar per car, so the bars give the number of cars in the loop.
    await waitFor(() => expect(screen.getByTestId('car-bars').children).toHaveLength(2));
    const [noPlate, unknown] = screen.getAllByRole('button', { name: /^车辆管理/ });
    expect(within(noPlate!).getByText('无牌车')).toBeInTheDocument();
    // For type '88' the stored plate is replaced by 无牌车 and does not appear, even though the
    // record has one.
    expect(within(noPlate!).queryByText('临A0001')).toBeNull();
    expect(within(noPlate!).getByText('认证解锁车辆信息')).toBeInTheDocument();
    // The label element still follows the plate for an unknown type; it is merely empty.
    expect(within(unknown!).getByText('鲁B99999').nextElementSibling).toHaveTextContent(/^$/);
    expect(within(unknown!).queryByRole('button', { name: '认证车辆' })).toBeNull();
    // Of the two cars only the one with `isAuth` '0' offers verification; '2' does not, nor does
    // '1' in the single-car test.
    fireEvent.click(within(noPlate!).getByRole('button', { name: '认证车辆' }));
    const verification = await opened(page);
    expect(verification).toEqual({ name: 'AuthenticationPage', props: { car: { id: 1, plateNumber: '临A0001', autoType: '88', isAuth: '0' }, isBoundByOther: false } });
  });

  it('with five cars "添加车辆" says so and opens nothing', async () => {
    withCars([1, 2, 3, 4, 5].map((id) => ({ id, plateNumber: `鲁B0000${id}`, autoType: '02', isAuth: '1' })));
    const page = await open();
    await waitFor(() => expect(screen.getByTestId('car-bars').children).toHaveLength(5));
    // The button occurs once on each drawn card, so the first is taken; any of them must meet the
    // same limit.
    fireEvent.click(screen.getAllByRole('button', { name: '添加车辆' })[0]!);
    // Read straight after the tap, so the limit is checked against the cars already loaded,
    // without another request.
    expect(Loading.content()).toEqual({ kind: 'error', text: '您最多可添加5个车牌' });
    expect(page.nav.routes).toHaveLength(2);
  });
});

describe('the entries', () => {
  // These entries need a bound phone. The labels carry the zero balances because the test below
  // sets the user's amounts to null.
  const CHECKED = ['钱包 0.00', '积分 0', '优惠券 0 张', '立即认证', '个人信息', '电子发票', '免密支付', '意见反馈', '我的收藏'];
  const OPEN_ANYWAY: [string, PageName][] = [
    ['权益 0 张', 'ShopWebViewPage'],
    ['长租车位', 'MyBerthPage'],
    ['共享车位', 'SpsWebViewPage'],
    ['邀请好友', 'InviteFriends'],
    ['我的车辆', 'MyCarPage'],
    ['我的账单', 'MyBillPage'],
    ['系统设置', 'SettingPage'],
    ['停车订单', 'OrdersPage'],
    ['商品订单', 'examinationOrdersPage'],
  ];

  it('without a bound phone the marked entries open the phone binding, the others their pages', async () => {
    const user = { ...registeredUser(), mobileNum: '', payBalance: null, userPoint: null, useCouponNum: null, legalRight: null };
    UserInfo.instance.userMap = user;
    // Every return reads the user again: the server's is the same.
    server.use(http.post(apiRoute('getUser'), () => envelope(user)));
    const page = await open();
    // One page serves the whole loop, since opened() goes back each time. The label is passed as
    // the message, so a failure names its entry.
    for (const label of CHECKED) {
      fireEvent.click(button(label));
      expect(await opened(page), label).toEqual({ name: 'ThirdLoginBindNum', props: { returnToOpener: true } });
    }
    for (const [label, name] of OPEN_ANYWAY) {
      // Matched by its beginning, because an entry such as 商品订单 gains a count once the order
      // figures have arrived.
      fireEvent.click(button(new RegExp(`^${label}`)));
      expect((await opened(page)).name, label).toBe(name);
    }
  });

  it('with a phone: each entry its page and props; the order shortcuts open their tabs', async () => {
    const page = await open();
    // The tab index does not follow the order of the shortcuts: charging is 3, sharing 4 and
    // booking 2.
    const cases: [string | RegExp, string, JsonMap][] = [
      ['个人信息', 'PersonalInfoPage', {}],
      ['免密支付', 'NoSecretPayment', { title: '免密支付' }],
      ['意见反馈', 'OrderFeedbackPage', { index: 0 }],
      [/^停车订单/, 'OrdersPage', { tabIndex: 0, ids: '' }],
      [/^长租订单/, 'OrdersPage', { tabIndex: 1, ids: '' }],
      [/^充电订单/, 'OrdersPage', { tabIndex: 3, ids: '' }],
      [/^共享订单/, 'OrdersPage', { tabIndex: 4, ids: '' }],
      [/^预约订单/, 'OrdersPage', { tabIndex: 2, ids: '' }],
    ];
    for (const [label, name, props] of cases) {
      fireEvent.click(button(label));
      expect(await opened(page), String(label)).toEqual({ name, props });
    }
    expect(page.nav.routes.map((r) => r.name)).toEqual(['Tabs', 'MyPage']);
  });

  it('"权益" and "共享车位" hand over the session read at the tap, never joined into an address', async () => {
    const page = await open();
    // Changed after the page was drawn, so a token captured at drawing time would make both
    // comparisons fail.
    UserInfo.instance.token = `${TOKEN}-next`;
    fireEvent.click(button(/^权益/));
    expect(await opened(page)).toEqual({
      name: 'ShopWebViewPage',
      props: {
        url: 'https://h5.test/app_equity',
        token: `${TOKEN}-next`,
        userId: registeredUser().userId,
        query: { tel: '13800138000', latitude: '36.073007', longitude: '120.389104' },
      },
    });
    // This address is built by appending a path to `h5Share`, which already ends in a slash; the
    // benefits page uses `app_equity` as configured.
    fireEvent.click(button('共享车位'));
    expect(await opened(page)).toEqual({
      name: 'SpsWebViewPage',
      props: { url: 'https://h5.test/app_share_parking_spaces', token: `${TOKEN}-next`, userId: registeredUser().userId },
    });
  });

  it('a payment on a page above changes the balance shown once that page closes, whichever entry opened it', async () => {
    const users: string[] = [];
    // Attached before the page opens, so a user request made by the opening itself would be
    // counted as well.
    server.events.on('request:start', ({ request }) => {
      if (apiRoute('getUser').test(new URL(request.url).pathname)) users.push(request.url);
    });
    const page = await open();
    expect(button('钱包 23.50')).toBeInTheDocument();
    // The order list reloads nothing on its return; 5.00 paid from the balance there.
    fireEvent.click(button(/^停车订单/));
    // Set while the order page is on top, so the new balance can reach the screen only through the
    // user request made on the return.
    server.use(http.post(apiRoute('getUser'), () => envelope({ ...registeredUser(), payBalance: '18.50' })));
    await opened(page);
    expect(await screen.findByRole('button', { name: '钱包 18.50' })).toBeInTheDocument();
    // Exactly one request: opening relied on the stored user, and the return asked once.
    expect(users).toHaveLength(1);
    // The mock server outlives the test, so the listener has to go or it would keep recording.
    server.events.removeAllListeners();
  });
});
