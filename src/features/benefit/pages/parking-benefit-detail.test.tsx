/*
 * Drives the package detail page from opening to purchase, checking both what is drawn and which
 * requests go out. Tests open it through openDetail, read it through small query helpers and tap
 * through buy. The payment and lot pages are replaced by headings that log their props in one
 * shared list, emptied before each test. The page refuses a tap within a second of opening, so
 * tests that must get through wait on real time.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { BENEFIT_CHARGING_ID, BENEFIT_MONTHLY_ID, BENEFIT_REFUSED_ID, BENEFIT_REFUSED_MESSAGE, BENEFIT_SOLD_OUT_ID, registeredUser } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import type { PageName } from '@/ui/navigator';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';
import { recordRequests } from '@/test/request-log';
import { installStandInPages } from '@/test/stand-in-pages';
import { useDrawnOnce } from '@/test/drawn-once';

import '@/features/benefit/pages';

const opened: { name: PageName; props: JsonMap }[] = [];
/**
 * Builds a loader of the same shape as those in definePages: a promise of a component. The
 * component logs the props it was opened with and draws its own name, so a test can wait for the
 * heading and then read the log.
 */
const standIn = (name: PageName) => () =>
  Promise.resolve((props: object) => {
    useDrawnOnce(opened, () => ({ name, props: props as JsonMap }));
    return <h1>{name}</h1>;
  });
installStandInPages({ parkingBenefitPayment: standIn('parkingBenefitPayment'), ParkingDetail: standIn('ParkingDetail') });

beforeEach(() => {
  opened.length = 0;
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});

afterEach(() => {
  // Listeners left on the shared server would go on hearing the requests of later tests.
  server.events.removeAllListeners();
  vi.useRealTimers();
  // The reset runs inside act so that any React update it causes is finished before the next test
  // starts.
  act(() => Loading.reset());
});

async function openDetail(goodsId: string) {
  const page = openPage('ParkingBenefitDetail', { goodsId }, { beneath: ['ParkingBenefitPage'], overlay: true });
  await page.drawn();
  return page;
}

const coupons = () => screen.queryAllByTestId('benefit-coupon');
/**
 * textContent joins the pieces of an amount drawn in two sizes, so a split 8 and 5折 is compared as
 * "8.5折".
 */
const amounts = () => screen.queryAllByTestId('coupon-amount').map((a) => a.textContent);
const buy = () => fireEvent.click(screen.getByRole('button', { name: '立即购买', hidden: true }));
const openedOf = (name: PageName) => opened.filter((o) => o.name === name);

describe('what a package shows', () => {
  it('asks the detail at the display place and shows its header, every coupon kind, its regions and notes', async () => {
    // Recording starts before the page opens, since the detail request goes out on opening.
    const asked = recordRequests();
    await openDetail(BENEFIT_MONTHLY_ID);
    await waitFor(() => expect(coupons()).toHaveLength(5));
    const at = UserInfo.instance.getDisplayCityAndLocation();
    // Comparing the whole list also proves that exactly one such request went out, with these
    // three fields and no others. Coordinates are compared as text.
    expect(asked.filter((r) => r.endpoint === 'goodsDetail').map((r) => r.fields)).toEqual([
      { latitude: String(at.latitude), longitude: String(at.longitude), goodsId: BENEFIT_MONTHLY_ID },
    ]);
    expect(screen.getByRole('heading', { name: '停车福利详情', hidden: true })).toBeInTheDocument();
    expect(screen.getAllByText('¥19.9').length).toBe(2);
    expect(screen.getByText('剩余：120')).toBeInTheDocument();
    // One coupon of each kind, in order. Only the fourth takes the money form, which puts "¥ "
    // before the figure; the others carry their unit or a fixed word.
    expect(amounts()).toEqual(['8.5折', '2.5小时', '免费', '¥ 10.00', '免单']);
    // The free coupon has no name: its kind titles it.
    expect(within(coupons()[2]!).getByText('免费停车券')).toBeInTheDocument();
    expect(within(coupons()[0]!).getByText('x2')).toBeInTheDocument();
    expect(within(coupons()[0]!).getByText('满10元可用')).toBeInTheDocument();
    expect(within(coupons()[0]!).getByText('购买后30天内有效')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '适用车场', hidden: true })).toBeInTheDocument();
    // Three regions, one of them empty and not shown.
    expect(screen.getAllByTestId('benefit-region')).toHaveLength(2);
    expect(screen.getByText(/购买成功后/)).toBeInTheDocument();
  });

  it('folds a region of four lots to three until 查看剩余车场, and opens a lot by its name', async () => {
    await openDetail(BENEFIT_MONTHLY_ID);
    const region = (await screen.findAllByTestId('benefit-region'))[0]!;
    // Four lots reach the folding limit, so three names and the unfolding button are drawn, and
    // the fourth lot is not.
    expect(within(region).getAllByRole('button', { hidden: true }).map((b) => b.textContent)).toEqual([
      '海信广场地下停车场',
      '香港中路路内停车位',
      '市立医院东院区停车场',
      '查看剩余车场',
    ]);
    fireEvent.click(within(region).getByRole('button', { name: '查看剩余车场', hidden: true }));
    expect(within(region).getByRole('button', { name: '奥帆中心停车场', hidden: true })).toBeInTheDocument();
    expect(within(region).queryByRole('button', { name: '查看剩余车场', hidden: true })).toBeNull();
    fireEvent.click(within(region).getByRole('button', { name: '海信广场地下停车场', hidden: true }));
    await screen.findByRole('heading', { name: 'ParkingDetail', hidden: true });
    // The lot's coordinates are handed on as text; toMatchObject lets the page receive further
    // props.
    expect(openedOf('ParkingDetail')[0]!.props).toMatchObject({ latitude: '36.0661', longitude: '120.3849' });
  });

  it('titles the scope 适用电站 for a charging package', async () => {
    await openDetail(BENEFIT_CHARGING_ID);
    await screen.findByRole('heading', { name: '适用电站', hidden: true });
  });

  it('shows 已售完, which does nothing', async () => {
    const asked = recordRequests();
    await openDetail(BENEFIT_SOLD_OUT_ID);
    await screen.findByText('已售完');
    // 已售完 takes the place of the purchase button, so the tap below lands on the text itself.
    expect(screen.queryByRole('button', { name: '立即购买', hidden: true })).toBeNull();
    fireEvent.click(screen.getByText('已售完'));
    expect(asked.map((r) => r.endpoint)).not.toContain('verifyGoods');
  });

  it('shows the refusal and the no-data layout, keeping the bottom bar', async () => {
    // This handler is put ahead of the default one, so the page gets a refusal with a message,
    // which it must show besides the empty layout.
    server.use(http.get(apiRoute('examinationDetail'), () => refusal(41, '商品不存在或已下架')));
    await openDetail(BENEFIT_MONTHLY_ID);
    await screen.findByText('商品不存在或已下架');
    await screen.findByText('暂无数据~');
    expect(screen.getByRole('button', { name: '立即购买', hidden: true })).toBeInTheDocument();
  });

  it('shows the no-data layout without a word after a lost answer', async () => {
    server.use(http.get(apiRoute('examinationDetail'), () => HttpResponse.error()));
    await openDetail(BENEFIT_MONTHLY_ID);
    await screen.findByText('暂无数据~');
    // A failed load stays silent here, unlike a failed purchase check, which does tell 网络异常，请重试.
    expect(screen.queryByText('网络异常，请重试')).toBeNull();
  });
});

describe('buying', () => {
  it('verifies, creates and opens the payment page with the detail\'s goods and the tap\'s time', async () => {
    const asked = recordRequests();
    await openDetail(BENEFIT_MONTHLY_ID);
    await waitFor(() => expect(coupons()).toHaveLength(5));
    // The 1 s guard counts from the opening.
    await new Promise((r) => setTimeout(r, 1010));
    // Taken just before the tap as the lower bound for order.time, from which the payment page
    // counts its five minutes.
    const before = Date.now();
    buy();
    await screen.findByRole('heading', { name: 'parkingBenefitPayment', hidden: true });
    const { order } = openedOf('parkingBenefitPayment')[0]!.props as { order: JsonMap };
    expect(order).toMatchObject({ storeId: 'store-501', goodsId: BENEFIT_MONTHLY_ID, merchantId: 'm-501', goodsName: '停车福利月卡包', goodsType: '3', salePrice: '19.9' });
    expect(order.orderId).not.toBe('');
    expect(order.time as number).toBeGreaterThanOrEqual(before);
    // The check is sent the user map's "userId", not its "id", turned into text to match the
    // recorded field.
    expect(asked.find((r) => r.endpoint === 'verifyGoods')?.fields).toEqual({ goodsId: BENEFIT_MONTHLY_ID, userId: String(registeredUser()['userId']) });
  });

  it('refuses a tap within a second of the last, with 请勿重复点击', async () => {
    const asked = recordRequests();
    await openDetail(BENEFIT_MONTHLY_ID);
    await waitFor(() => expect(coupons()).toHaveLength(5));
    // There is no wait before this tap: the opening itself counts as the last one. The coupons
    // must therefore appear within a second for the refusal to be seen.
    buy();
    await screen.findByText('请勿重复点击');
    expect(asked.map((r) => r.endpoint)).not.toContain('verifyGoods');
  });

  // The first row needs no override, because the world already holds a package whose check is
  // refused. The second passes the check and fails only at createOrder.
  it.each<[string, () => void, string]>([
    ['a refused check', () => undefined, BENEFIT_REFUSED_MESSAGE],
    ['a refused creation', () => server.use(http.post(apiRoute('createOrder'), () => refusal(41, '库存不足，下单失败'))), '库存不足，下单失败'],
  ])('%s tells the server\'s word, keeps the coupons and reloads the detail quietly 1.5 s later', async (_name, arrange, message) => {
    arrange();
    const goodsId = message === BENEFIT_REFUSED_MESSAGE ? BENEFIT_REFUSED_ID : BENEFIT_MONTHLY_ID;
    await openDetail(goodsId);
    await waitFor(() => expect(coupons().length).toBeGreaterThan(0));
    // The count is kept to show that a refusal leaves the drawn coupons in place.
    const shown = coupons().length;
    await new Promise((r) => setTimeout(r, 1010));
    // Recording starts only now, after the first load, so the single goodsDetail request expected
    // below can only be the reload.
    const asked = recordRequests();
    buy();
    await screen.findByText(message);
    expect(coupons()).toHaveLength(shown);
    // The reload comes after 1.5 s, beyond waitFor's default limit of one second, hence the longer
    // timeout.
    await waitFor(() => expect(asked.filter((r) => r.endpoint === 'goodsDetail')).toHaveLength(1), { timeout: 2500 });
    expect(openedOf('parkingBenefitPayment')).toHaveLength(0);
  });

  it('tells 网络异常，请重试 when the check is lost', async () => {
    // HttpResponse.error() makes the request fail as a network error, so there is no server
    // message to show.
    server.use(http.get(apiRoute('verifyGoods'), () => HttpResponse.error()));
    await openDetail(BENEFIT_MONTHLY_ID);
    await waitFor(() => expect(coupons()).toHaveLength(5));
    await new Promise((r) => setTimeout(r, 1010));
    buy();
    await screen.findByText('网络异常，请重试');
  });

  it('creates no second order while the first is out, nor within 3 s of opening the payment page', async () => {
    let created = 0;
    // Each creation would return a new id and raise the counter, so a second order could not go
    // unnoticed.
    server.use(http.post(apiRoute('createOrder'), () => envelope(`bo-new-${++created}`)));
    await openDetail(BENEFIT_MONTHLY_ID);
    await waitFor(() => expect(coupons()).toHaveLength(5));
    await new Promise((r) => setTimeout(r, 1010));
    buy();
    await screen.findByRole('heading', { name: 'parkingBenefitPayment', hidden: true });
    // This wait outlasts the one-second guard, so the refusal that follows must come from the
    // longer one of 3 s.
    await new Promise((r) => setTimeout(r, 1010));
    buy();
    await screen.findByText('请勿重复点击');
    expect(created).toBe(1);
    expect(screen.getAllByRole('heading', { name: 'parkingBenefitPayment', hidden: true })).toHaveLength(1);
  });
});
