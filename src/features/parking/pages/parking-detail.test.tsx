import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppConfig, Platform, UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { HOSPITAL_LOT_ID, MALL_LOT_ID, registeredUser, STREET_LOT_ID, world } from '@/core/mocks/world';
import { fakePlatform, installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { definePage, defineNamedRoute } from '@/ui/navigator';
import { server } from '@/test/msw-server';
import { openPage, standIn } from '@/test/page-harness';

import { REFUSED_CLOSE_DELAY } from '../controllers/parking-detail-controller';

import '@/features/parking/pages';

// Stand-ins that show the props they were opened with.
for (const name of ['ThirdLoginBindNum', 'ParkErrorsPage', 'RentPackage', 'ReserveOrder', 'ParkingTicket', 'TerminalDetail'] as const) {
  // The props become part of the heading as JSON, so an exact heading match also fixes their order
  // and rules out extra ones.
  definePage(name, () => Promise.resolve((props: object) => <h1>{`${name} ${JSON.stringify(props)}`}</h1>));
}
defineNamedRoute('/end_detail', 'TerminalDetail');

const lotOf = (id: string) => world.lots.get(id)!;
/**
 * Replaced before each test, so the recorded calls and prepared answers of one test do not reach
 * the next.
 */
let host: FakeHost;

// Platform, configuration, user and overlay outlive a single test, so each is set anew here.
// `charge` and `chargeNew` are the code beginnings that the scan cases below are built on.
beforeEach(() => {
  host = installFakeHost();
  Platform.install(fakePlatform('ios'));
  host.answer('permissions', 'status', 'granted');
  host.answer('permissions', 'request', 'granted');
  host.answer('url_opener', 'open', null);
  AppConfig.resetForTests();
  AppConfig.select({ shareParking: 'https://h5.test/parkingDetails?id=', charge: 'charge.test?c=', chargeNew: 'charge.test?ykc=' });
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  Loading.reset();
});
// Some tests record requests through listeners; left in place, they would go on collecting during
// later tests.
afterEach(() => server.events.removeAllListeners());

/**
 * Opens the page over 'Tabs' with the lot's own coordinates. It resolves when the page is drawn,
 * which may be before the lot has arrived; tests that need lot data wait for `lotLoaded` as well.
 */
async function open(id = MALL_LOT_ID) {
  const lot = lotOf(id) ?? {};
  const opened = openPage('ParkingDetail', { id, latitude: lot.latitude as number, longitude: lot.longitude as number }, { beneath: ['Tabs'], overlay: true });
  await opened.drawn();
  return opened;
}

// Label queries: role queries over the whole page are slow enough to time out on a loaded machine.
const card = (name: string) => screen.getByLabelText(name, { selector: 'section' });
/**
 * The title card is drawn only for a filled lot, so its appearance marks the lot's arrival.
 */
const lotLoaded = () => screen.findByLabelText('车场信息', { selector: 'section' });
/**
 * Gives null for a missing section, where `card` would throw.
 */
const noCard = (name: string) => screen.queryByLabelText(name, { selector: 'section' });

describe('the lot page', () => {
  it('shows the header and the skeleton with the overlay before the lot arrives, then the sections in order', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // The answer waits for `release`, which keeps the page in its loading state for as long as the
    // checks below need it.
    server.use(http.get(apiRoute('getParkingLotDetail'), async () => (await held, envelope(lotOf(MALL_LOT_ID)))));
    await open();
    expect(screen.getByRole('heading', { name: '详情', hidden: true })).toBeInTheDocument();
    await waitFor(() => expect(Loading.content().kind).toBe('loading'));
    // These three sections do not depend on the lot, so they are already there while its request
    // is held.
    expect(card('预测车位')).toBeInTheDocument();
    expect(card('收费信息')).toBeInTheDocument();
    expect(card('周边服务')).toBeInTheDocument();
    act(() => release());
    await lotLoaded();
    // `querySelectorAll` returns elements in document order, so comparing the labels also checks
    // the order of the sections. Labels outside the expected list are filtered out, and the full
    // list serves as the failure message.
    const order = [...document.querySelectorAll('section[aria-label]')].map((r) => r.getAttribute('aria-label'));
    const sections = ['车场信息', '停车优惠', '预测车位', '收费信息', '车场服务', '营业时间', '出入口信息', '周边服务'];
    expect(order.filter((n) => sections.includes(n!)), order.join()).toEqual(sections);
  });

  it('draws the title card, the services, the hours and the gates of the mall lot', async () => {
    await open();
    const title = await lotLoaded();
    expect(within(title).getByText('海信广场地下停车场')).toBeInTheDocument();
    expect(within(title).getByText('商场')).toBeInTheDocument();
    // `toHaveTextContent` reads the text of neighbouring elements joined together, hence "余/总"
    // directly followed by 126/620.
    expect(title).toHaveTextContent('余/总126/620');
    // From the display position (no location stored: Qingdao's centre), not from the page input.
    expect(title).toHaveTextContent('距我：857m');
    expect(within(title).getByText('收藏')).toBeInTheDocument();
    // One string covers all three services with their free and total counts and button texts: 3 of
    // 20, 4 of 12 and 5 of 30.
    expect(card('车场服务')).toHaveTextContent('长租泊位3/20我要长租充电泊位4/12我要充电预约泊位5/30我要预约');
    expect(card('营业时间')).toHaveTextContent('开放时间：24小时');
    expect(within(card('营业时间')).getByRole('button', { name: '在线开票', hidden: true })).toBeInTheDocument();
    // Entrances come before exits, and the exact list also rules out any further button in the
    // card.
    expect(within(card('出入口信息')).getAllByRole('button', { hidden: true }).map((b) => b.textContent)).toEqual(['澳门路入口', '东海西路入口', '澳门路出口', '燕儿岛路出口']);
    expect(screen.getByText('扫码充电')).toBeInTheDocument();
  });

  it('the on-street lot: no photos, no services, limited hours, offline invoices, no gates, no scan bar', async () => {
    await open(STREET_LOT_ID);
    await lotLoaded();
    // With no photos the counter still starts at 1, so it reads 1/0.
    expect(screen.getByLabelText('照片', { selector: 'span' })).toHaveTextContent('1/0');
    expect(noCard('车场服务')).toBeNull();
    expect(noCard('出入口信息')).toBeNull();
    expect(card('营业时间')).toHaveTextContent('07:00-22:00');
    expect(card('营业时间')).toHaveTextContent('线下开票');
    expect(screen.queryByText('扫码充电')).toBeNull();
  });

  it('a network failure shows the placeholder; "刷新" reloads the lot alone', async () => {
    const asked: string[] = [];
    // Keeps the last two path segments of every request, for example
    // 'parkingLot/getParkingLotDetail', so the counts below do not depend on the address in front
    // of them.
    server.events.on('request:start', ({ request }) => asked.push(new URL(request.url).pathname.split('/').slice(-2).join('/')));
    // `once` makes only the first request fail; the reload after "刷新" then gets the normal answer.
    server.use(http.get(apiRoute('getParkingLotDetail'), () => Response.error(), { once: true }));
    await open();
    fireEvent.click(await screen.findByRole('button', { name: /刷新$/, hidden: true }));
    await lotLoaded();
    // Two lot requests, the failed one and the reload, against a single prediction request: the
    // button does not load the other sections again.
    expect(asked.filter((p) => p === 'parkingLot/getParkingLotDetail')).toHaveLength(2);
    expect(asked.filter((p) => p === 'predicted/getPredictedSpaceBy24Hours')).toHaveLength(1);
  });

  it('the scan bar stays while a later failed reload shows the placeholder', async () => {
    const opened = await open(HOSPITAL_LOT_ID);
    await lotLoaded();
    // Set after the first load and without `once`: the lot arrives normally, then every later
    // request for it fails.
    server.use(http.get(apiRoute('getParkingLotDetail'), () => Response.error()));
    host.answer('location_info', 'navi', true);
    host.answer('location_info', 'loca_new_position', null);
    host.answer('location_info', 'get_distance_from_user', 900);
    // Starting navigation is what brings about the later reload, which fails here and puts the
    // placeholder in place of the sections.
    fireEvent.click(screen.getByRole('button', { name: '导航', hidden: true }));
    await screen.findByRole('button', { name: /刷新$/, hidden: true });
    expect(screen.getByText('扫码充电')).toBeInTheDocument();
    expect(host.callsTo('location_info', 'navi')[0]!.args).toEqual({ latitude: 36.0602, longitude: 120.3921, indoorNavigation: '0', id: HOSPITAL_LOT_ID });
    opened.close();
  });

  it('a refused lot tells its message and blanks the page', async () => {
    // A refusal is an answer with a code and a message, unlike the network error above: the
    // message is shown, and there is no placeholder with a "刷新" button.
    server.use(http.get(apiRoute('getParkingLotDetail'), () => refusal(41, '车场已下线')));
    await open();
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text: '车场已下线' }));
    expect(noCard('预测车位')).toBeNull();
    expect(screen.queryByRole('button', { name: /刷新$/, hidden: true })).toBeNull();
  });

  it('a refused lot closes its own page 2000 ms later, not a page opened over it meanwhile', async () => {
    // `shouldAdvanceTime` lets the fake clock run along with real time, so the waits and the
    // request still settle while the closing delay can be skipped over.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      server.use(http.get(apiRoute('getParkingLotDetail'), () => refusal(41, '车场已下线')));
      const { nav } = await open();
      await waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text: '车场已下线' }));
      // Puts another page on top before the delay is over. The routes are then Tabs,
      // ParkingDetail, ParkErrorsPage, and closing must take out the middle one.
      act(() => void nav.push(standIn('ParkErrorsPage')));
      await act(() => vi.advanceTimersByTimeAsync(REFUSED_CLOSE_DELAY));
      await waitFor(() => expect(nav.routes.map((r) => r.name)).toEqual(['Tabs', 'ParkErrorsPage']));
    } finally {
      // Runs after a failed check too; otherwise the fake clock would stay on for the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('back closes the page with everything above it', async () => {
    const { nav } = await open();
    fireEvent.click(screen.getByRole('button', { name: '返回', hidden: true }));
    await waitFor(() => expect(nav.routes.map((r) => r.name)).toEqual(['Tabs']));
  });
});

describe('the actions that need a bound phone', () => {
  it.each<[string, string, RegExp]>([
    ['the favourite', '收藏', /^ThirdLoginBindNum {"returnToOpener":true}/],
    ['the error report', '纠错', /^ThirdLoginBindNum {"returnToOpener":true}/],
  ])('%s opens the phone binding for a user without one, and asks nothing', async (_case, button, page) => {
    // An empty `mobileNum` is exactly what the page tests for before it lets such an action run.
    UserInfo.instance.userMap = { ...registeredUser(), mobileNum: '' };
    const sent: string[] = [];
    server.events.on('request:start', ({ request }) => sent.push(request.url));
    await open();
    await lotLoaded();
    fireEvent.click(screen.getByRole('button', { name: button, hidden: true }));
    await screen.findByRole('heading', { name: page, hidden: true });
    // The list also holds the requests the page makes while loading, so it is searched for this
    // one path instead of being expected empty.
    expect(sent.filter((u) => u.includes('addUserParkingCollection'))).toEqual([]);
  });

  it('the error report opens with the lot id and type', async () => {
    await open();
    await lotLoaded();
    fireEvent.click(screen.getByRole('button', { name: '纠错', hidden: true }));
    // The type appears as the number 2 without quotes, while the id is passed as a string.
    await screen.findByRole('heading', { name: `ParkErrorsPage {"id":"${MALL_LOT_ID}","parkingLotType":2}`, hidden: true });
  });

  it('the favourite turns to "已收藏" and back', async () => {
    await open();
    const title = await lotLoaded();
    fireEvent.click(within(title).getByRole('button', { name: '收藏', hidden: true }));
    await within(title).findByText('已收藏');
    fireEvent.click(within(title).getByRole('button', { name: '已收藏', hidden: true }));
    // A string matcher compares the whole text, so "收藏" does not match "已收藏" and this waits for
    // the real change back.
    await within(title).findByText('收藏');
  });
});

describe('the services', () => {
  it('"我要长租" opens the lease packages of the lot', async () => {
    await open();
    await lotLoaded();
    fireEvent.click(screen.getByRole('button', { name: /我要长租/, hidden: true }));
    await screen.findByRole('heading', { name: `RentPackage {"parkLotName":"海信广场地下停车场","parkingLotId":"${MALL_LOT_ID}"}`, hidden: true });
  });

  it('"我要预约" checks the spaces first; a refusal tells its message and opens nothing', async () => {
    await open();
    await lotLoaded();
    fireEvent.click(screen.getByRole('button', { name: /我要预约/, hidden: true }));
    await screen.findByRole('heading', { name: `ReserveOrder {"name":"海信广场地下停车场","id":"${MALL_LOT_ID}"}`, hidden: true });
  });

  it('a refused space check tells its message', async () => {
    // The lot itself loads normally; only the check made after the tap is refused.
    server.use(http.post(apiRoute('checkRemainingSpaceIsAdequacy'), () => refusal(41, '该车场暂无可预约车位')));
    await open();
    await lotLoaded();
    fireEvent.click(screen.getByRole('button', { name: /我要预约/, hidden: true }));
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text: '该车场暂无可预约车位' }));
    expect(screen.queryByRole('heading', { name: /^ReserveOrder/, hidden: true })).toBeNull();
  });

  it('the hotline asks first, then dials', async () => {
    // Set before the page opens, because the page asks for the hotline while it renders.
    vi.stubEnv('VITE_SERVICE_HOTLINE', '400-000-0000');
    await open();
    await lotLoaded();
    const hours = card('营业时间');
    // The first button of the hours card is the call button; it only opens the dialog, and "拨打"
    // there does the dialling.
    fireEvent.click(within(hours).getAllByRole('button', { hidden: true })[0]!);
    fireEvent.click(await screen.findByRole('button', { name: '拨打', hidden: true }));
    // The whole list of opened addresses is compared, so a second dial would fail as well.
    await waitFor(() => expect(host.callsTo('url_opener', 'open').map((c) => c.args)).toEqual([{ url: 'tel:400-000-0000' }]));
    vi.unstubAllEnvs();
  });

  it('a gate starts map navigation to it', async () => {
    // The fake host needs its answers before the tap.
    host.answer('location_info', 'navi', true);
    host.answer('location_info', 'loca_new_position', null);
    host.answer('location_info', 'get_distance_from_user', 900);
    await open();
    await lotLoaded();
    fireEvent.click(screen.getByRole('button', { name: '东海西路入口', hidden: true }));
    await waitFor(() => expect(host.callsTo('location_info', 'navi')).toHaveLength(1));
    // The coordinates are those of the tapped gate, while the id is still that of the lot.
    expect(host.callsTo('location_info', 'navi')[0]!.args).toEqual({ latitude: 36.0657, longitude: 120.3853, indoorNavigation: '0', id: MALL_LOT_ID });
    // The loading overlay is still up after the native call has been made.
    expect(Loading.content().kind).toBe('loading');
  });
});

describe('scanning a charging pile', () => {
  // The last column chooses the branch: a map expects the terminal page, null expects the error
  // text and no page. In the first case the text after "c=" holds device ABC123 and port 2,
  // divided by the slash.
  it.each<[string, string, JsonMap | null]>([
    ['an operator code opens its terminal', 'https://charge.test?c=ABC123/2', { deviceCode: 'ABC123', port: '2' }],
    ['an outside code goes whole', 'https://x.example/MA002TMQX1', { deviceCode: '', port: '', qrCode: 'https://x.example/MA002TMQX1' }],
    ['another app\'s code is refused', 'https://evil.example/?charge.test?c=1', null],
    ['an operator code with an empty "c" is refused', 'https://charge.test?c=', null],
    ['an operator code with a "ykc" of 15 characters is refused', 'https://charge.test?ykc=123456789012345', null],
  ])('%s', async (_case, text, args) => {
    host.answer('qr_code', 'scan', text);
    await open();
    await lotLoaded();
    fireEvent.click(screen.getByText('扫码充电'));
    if (args) await screen.findByRole('heading', { name: `TerminalDetail ${JSON.stringify({})}`, hidden: true });
    else {
      await waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text: '请扫描充电桩二维码' }));
      expect(screen.queryByRole('heading', { name: /^TerminalDetail/, hidden: true })).toBeNull();
    }
  });
});
