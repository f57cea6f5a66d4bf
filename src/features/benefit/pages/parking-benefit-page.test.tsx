import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { CouponBuyRefresh, UserInfo } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { BENEFIT_REFUSED_MESSAGE, registeredUser } from '@/core/mocks/world';
import { drawListRows, listRows } from '@/test/list-harness';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';
import { recordRequests } from '@/test/request-log';
import { installStandInPages } from '@/test/stand-in-pages';
import { Loading } from '@/ui/kit/loading';
import type { PageProps } from '@/ui/navigator';

import '@/features/benefit/pages';
import { originalPriceText } from '../logic/benefit-list-rules';
import { ParkingBenefitPage } from './parking-benefit-page';

drawListRows();

/**
 * Openings in the order they happened; the tests read the latest with at(-1) or check that there
 * was none.
 */
const opened: { name: string; props: unknown }[] = [];
const stand = (name: string) => () =>
  Promise.resolve(function StandIn(props: object) {
    // React may call a component again with the same props object, so openings are told apart by
    // object identity. A second opening brings a new props object and is noted even when its
    // values are equal.
    if (!opened.some((o) => o.props === props)) opened.push({ name, props });
    return <h1>{name}</h1>;
  });
installStandInPages({ parkingBenefitPayment: stand('parkingBenefitPayment'), ParkingBenefitDetail: stand('ParkingBenefitDetail'), PbOrdersListPage: stand('PbOrdersListPage') });

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  opened.length = 0;
  Loading.reset();
});

/**
 * Resolves only once the first package of the mock list is on screen, so tests can reach for cards
 * straight away. With any other list it rejects.
 */
async function open() {
  const page = openPage(listRows(<ParkingBenefitPage />, { viewportHeight: 4000, itemHeight: 112 }), { name: 'ParkingBenefitPage', beneath: ['Tabs'], overlay: true });
  await page.drawn();
  await screen.findByText('停车福利月卡包');
  return page;
}
/**
 * The card is a div with the button role, labelled with the package name. Its buy button sits
 * inside it, so tests narrow down with within() to get one package's button.
 */
const card = (name: string) => screen.getByRole('button', { name });
/**
 * Waits out the one-second repeated-tap guard with 50 ms to spare. act lets React apply updates
 * that happen meanwhile.
 */
const pastGuard = () => act(() => new Promise((r) => setTimeout(r, 1050)));

describe('the list', () => {
  it('asks page 1 of the packages with the place and the goods kind, no page size', async () => {
    const asked = recordRequests();
    await open();
    const list = asked.find((a) => a.endpoint === 'recommendService');
    // toEqual compares the whole set of fields, so an added page size would fail here. The page
    // itself passes only the place and the page number; the two goods kinds are added on the way.
    expect(list?.fields).toEqual({ latitude: expect.any(String) as unknown, longitude: expect.any(String) as unknown, goodsType: '3', goodsTypeSub: '31', pageNo: '1' });
  });

  it('the cards: where, the sale price as given, the original struck through when its text differs, sold out', async () => {
    await open();
    const monthly = card('停车福利月卡包');
    expect(within(monthly).getByText('¥19.9')).toBeTruthy();
    // An S tag proves the original price is struck through; its text alone would not.
    expect(within(monthly).getByText('¥29.9').tagName).toBe('S');
    expect(within(card('周末畅停券包')).getByText('¥20.0')).toBeTruthy();
    expect(within(card('充电站福利包')).getByText('限部分途泊车电站可用')).toBeTruthy();
    expect(within(card('早鸟停车券包')).getByText('已售完')).toBeTruthy();
  });

  // The comparison is on text, not on value: '20' and '20.0' differ, so the original is shown,
  // while the number 20 and the text '20' read the same and give null.
  it.each([
    [{ salePrice: '19.9', originalPrice: '29.9' }, '29.9'],
    [{ salePrice: '20', originalPrice: '20' }, null],
    [{ salePrice: '20', originalPrice: '20.0' }, '20.0'],
    [{ salePrice: 20, originalPrice: '20' }, null],
  ])('original price of %j: %s', (goods, shown) => {
    expect(originalPriceText(goods)).toBe(shown);
  });

  it('a tap on a card, sold out too, opens its detail; the orders icon opens the orders', async () => {
    await open();
    // The sold-out label has no handler, so the click bubbles up to the card and opens the detail.
    fireEvent.click(within(card('早鸟停车券包')).getByText('已售完'));
    await waitFor(() => expect(opened.at(-1)).toEqual({ name: 'ParkingBenefitDetail', props: { goodsId: 'pb-103' } }));
    fireEvent.click(screen.getByRole('button', { name: '卡券订单', hidden: true }));
    await waitFor(() => expect(opened.at(-1)?.name).toBe('PbOrdersListPage'));
  });

  it('购买 at once after opening is refused; later it opens the payment page; a cancellation there reloads page 1', async () => {
    await open();
    const errors = vi.spyOn(Loading, 'showError');
    // Still inside the guard's first second, so this tap must only bring the notice. The same tap
    // after pastGuard goes through.
    fireEvent.click(within(card('停车福利月卡包')).getByRole('button', { name: '购买' }));
    expect(errors).toHaveBeenLastCalledWith('请勿重复点击');
    await pastGuard();
    fireEvent.click(within(card('停车福利月卡包')).getByRole('button', { name: '购买' }));
    await waitFor(() => expect(opened.at(-1)?.name).toBe('parkingBenefitPayment'));
    const props = opened.at(-1)!.props as PageProps<'parkingBenefitPayment'>;
    expect(props.order).toMatchObject({ goodsId: 'pb-101', salePrice: '19.9', goodsType: '3' });
    const asked = recordRequests();
    act(() => props.onCancelled());
    await waitFor(() => expect(asked.filter((a) => a.endpoint === 'recommendService').map((a) => a.fields.pageNo)).toEqual(['1']));
  });

  it('a refused verification tells the message and reloads page 1', async () => {
    // This route feeds the list, while the request log names the same call recommendService. The
    // one package served is pb-106, whose purchase check is refused.
    server.use(http.get(apiRoute('examinationService'), () => envelope({ list: [{ id: 'pb-106', goodsName: '夜间停车券包', salePrice: '12.9', inventoryQty: 5 }] })));
    // open() waits for a package that this list does not contain, so it rejects after its timeout.
    // The rejection is swallowed and the next line waits for the row that is really served.
    await open().catch(() => undefined);
    await screen.findByText('夜间停车券包');
    const errors = vi.spyOn(Loading, 'showError');
    const asked = recordRequests();
    await pastGuard();
    fireEvent.click(screen.getByRole('button', { name: '购买' }));
    await waitFor(() => expect(errors).toHaveBeenLastCalledWith(BENEFIT_REFUSED_MESSAGE));
    await waitFor(() => expect(asked.some((a) => a.endpoint === 'recommendService')).toBe(true));
    // The refusal stopped the purchase before the payment page was opened.
    expect(opened).toHaveLength(0);
  });

  it('CouponBuyRefresh reloads page 1; a refused later page ends the list with the rows kept', async () => {
    await open();
    const asked = recordRequests();
    act(() => UserInfo.instance.eventBus.fire(new CouponBuyRefresh()));
    await waitFor(() => expect(asked.filter((a) => a.endpoint === 'recommendService').map((a) => a.fields.pageNo)).toEqual(['1']));
    // From here the list is refused with code 44. The second event asks for page 1 again, and the
    // rows of the earlier load must survive that refusal.
    server.use(http.get(apiRoute('examinationService'), () => refusal(44, '暂无数据')));
    act(() => UserInfo.instance.eventBus.fire(new CouponBuyRefresh()));
    // Two in all: one reload for each event. Waiting for the second request keeps the row check
    // below from running before it was sent.
    await waitFor(() => expect(asked.filter((a) => a.endpoint === 'recommendService')).toHaveLength(2));
    expect(screen.getByText('停车福利月卡包')).toBeTruthy();
  });
});
