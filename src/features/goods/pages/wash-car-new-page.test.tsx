import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { AppConfig, MConverter, UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope } from '@/core/mocks';
import { registeredUser } from '@/core/mocks/world';
import { drawListRows, listRows } from '@/test/list-harness';
import { server } from '@/test/msw-server';
import { holdAnswers } from '@/test/request-log';
import { openPage } from '@/test/page-harness';
import { installStandInPages } from '@/test/stand-in-pages';
import { Loading } from '@/ui/kit/loading';

import '@/features/goods/pages';
import { WashCarNewPage } from './wash-car-new-page';

drawListRows();

const opened: unknown[] = [];
installStandInPages({
  ShopWebViewPage: () =>
    Promise.resolve(function ShopStandIn(props: object) {
      opened.push(props);
      return <h1>ShopWebViewPage</h1>;
    }),
});

/**
 * Each store covers different edges. The first has text coordinates, a blank among its labels and
 * goods in stock; the second has numeric coordinates, no labels, an empty price and no stock; the
 * third has empty coordinates, a label the dictionary lacks and no goods.
 */
const STORES: JsonMap[] = [
  { id: 'w1', name: '洗车一号店', storeLabel: '1,,3,5,2', isPreferential: '2', address: '南京路1号', latitude: '36.0669', longitude: '120.3838', thumbnailList: [{ url: '/w1.png' }], goodsId: 'g1', goodsName: '标准洗车', salePrice: '25.00', inventoryQty: 3 },
  { id: 'w2', name: '洗车二号店', storeLabel: '', address: '南京路2号', latitude: 36.0759, longitude: 120.3838, goodsId: 'g2', goodsName: '精洗', salePrice: '', inventoryQty: 0 },
  { id: 'w3', name: '洗车三号店', storeLabel: '9', latitude: '', longitude: '', goodsId: '' },
];

/**
 * Overrides the stores' endpoint only; the label dictionary is still answered by the handlers
 * already in place. Call it before open().
 */
function answerStores(list: JsonMap[]) {
  server.use(http.post(apiRoute('brandRecommendation'), () => envelope({ list })));
}

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  opened.length = 0;
});
// Wrapped in act because resetting the overlay can update components that are still mounted.
afterEach(() => act(() => Loading.reset()));

async function open() {
  const page = openPage(listRows(<WashCarNewPage />, { itemHeight: 150 }), { name: 'WashCarNewPage', beneath: ['Tabs'], overlay: true });
  await page.drawn();
  return page;
}

/**
 * The page is opened with the overlay, so hidden: true is passed to find cards that are outside
 * the accessibility tree.
 */
const card = (name: string) => screen.getByRole('article', { name, hidden: true });

describe('去洗车', () => {
  it('is blank under the overlay until the stores answer, then shows the header and the cards', async () => {
    // Keeps the answer back until release() is called, which gives the test time to look at the
    // blank state and the running overlay.
    const release = holdAnswers(http.post, 'brandRecommendation', () => envelope({ list: STORES }));
    await open();
    expect(document.querySelector('[data-wash-stores="blank"]')).not.toBeNull();
    expect(screen.queryByRole('heading', { name: '去洗车', hidden: true })).toBeNull();
    expect(Loading.content().kind).toBe('loading');
    release();
    await screen.findByRole('heading', { name: '去洗车', hidden: true });
    await waitFor(() => expect(Loading.content().kind).toBe('none'));
    expect(screen.getAllByRole('article', { hidden: true })).toHaveLength(3);
  });

  it('each card: labels (three at most, from the dictionary), the offer badge, distance, and the goods row by stock', async () => {
    answerStores(STORES);
    await open();
    await screen.findByRole('article', { name: '洗车一号店', hidden: true });
    const one = card('洗车一号店');
    // The code list '1,,3,5,2' holds four codes and one blank. Three chips are expected, so the
    // blank makes no chip and the limit leaves one code out. The wait is for the dictionary, which
    // arrives by a request of its own.
    await waitFor(() => expect([...one.querySelectorAll('[data-chips] > span')].map((c) => c.textContent)).toEqual(['洗车', '美容', '24小时']));
    expect(within(one).getByAltText('优惠')).toBeInTheDocument();
    const place = UserInfo.instance.getDisplayCityAndLocation();
    // Computes the expected text with the app's own converter, from the place on show for the
    // user, so no distance is written into the test. It takes unknown values because one store
    // gives text and another numbers.
    const away = (latitude: unknown, longitude: unknown) => new MConverter().getDistance(latitude, longitude, place.latitude, place.longitude);
    expect(within(one).getByText(away('36.0669', '120.3838'))).toBeInTheDocument();
    expect(within(one).getByRole('button', { name: '抢购', hidden: true })).toBeInTheDocument();
    expect(within(one).getByText('25.00')).toBeInTheDocument();

    const two = card('洗车二号店');
    expect(two.querySelector('[data-chips]')).toBeNull();
    expect(within(two).queryByAltText('优惠')).toBeNull();
    expect(within(two).getByText(away(36.0759, 120.3838))).toBeInTheDocument();
    expect(within(two).getByText('已售完')).toBeInTheDocument();
    // An empty sale price is shown as zero with two decimals and does not leave a gap.
    expect(within(two).getByText('0.00')).toBeInTheDocument();
    expect(within(two).queryByRole('button', { name: '抢购', hidden: true })).toBeNull();

    const three = card('洗车三号店');
    // A code the dictionary lacks is an empty chip; no goods, no goods row.
    expect([...three.querySelectorAll('[data-chips] > span')].map((c) => c.textContent)).toEqual(['']);
    expect(within(three).queryByText('已售完')).toBeNull();
    expect(within(three).getByText('距离未知')).toBeInTheDocument();
  });

  it.each([
    ['the store', '洗车一号店', '洗车一号店', 'app_mall/store_detail', 'w1'],
    ['抢购', '洗车一号店', '抢购', 'app_mall/product_detail', 'g1'],
    ['a sold-out goods row beside its label', '洗车二号店', '精洗', 'app_mall/product_detail', 'g2'],
  ])('a tap on %s opens the web shop there, with the session and the place on show', async (_, store, control, path, id) => {
    answerStores(STORES);
    const page = await open();
    await screen.findByRole('article', { name: store, hidden: true });
    // Where several buttons in the card share the name, the last in document order is tapped.
    const button = within(card(store)).getAllByRole('button', { name: control, hidden: true }).at(-1)!;
    fireEvent.click(button);
    // A second tap right after the first must not open the shop twice; the exact route list below
    // would then hold two shop pages.
    fireEvent.click(button);
    await screen.findByRole('heading', { name: 'ShopWebViewPage', hidden: true });
    const place = UserInfo.instance.getDisplayCityAndLocation();
    expect(page.nav.routes.map((r) => r.name)).toEqual(['Tabs', 'WashCarNewPage', 'ShopWebViewPage']);
    // Compared in full, so an extra or missing prop fails. The coordinates are expected as text,
    // and they are those of the user's place, not of the store.
    expect(opened.at(-1)).toEqual(
      {
        url: `${AppConfig.text('shop')}${path}`,
        token: UserInfo.instance.getToken(),
        userId: registeredUser().userId,
        query: { id, latitude: String(place.latitude), longitude: String(place.longitude) },
      },
    );
  });

  it('已售完 alone takes no tap', async () => {
    answerStores(STORES);
    await open();
    await screen.findByRole('article', { name: '洗车二号店', hidden: true });
    // The label itself is tapped, while the case above taps the goods beside it, which does open
    // the shop for the same store.
    fireEvent.click(within(card('洗车二号店')).getByText('已售完'));
    expect(opened).toEqual([]);
  });

  it('no stores: the no-data card 暂无数据~', async () => {
    // Answers with null data in place of an empty list, so the page has to cope with having no
    // list at all, and the overlay must still go away.
    server.use(http.post(apiRoute('brandRecommendation'), () => envelope(null, 44, '暂无数据')));
    await open();
    expect(await screen.findByText('暂无数据~')).toBeInTheDocument();
    expect(screen.queryAllByRole('article', { hidden: true })).toEqual([]);
    expect(Loading.content().kind).toBe('none');
  });

  it('the header turns opaque as the list scrolls', async () => {
    answerStores(STORES);
    await open();
    await screen.findByRole('article', { name: '洗车一号店', hidden: true });
    const scroller = document.querySelector<HTMLElement>('[data-refresh-list]')!;
    // Looks the element up again on each call, so the waits below read the current attribute.
    const frame = () => document.querySelector('[data-wash-stores="list"]')!.getAttribute('data-backdrop');
    expect(frame()).toBe('gradient');
    scroller.scrollTop = 150;
    // Fired by hand once the offset is set, so that the handler finds the new value when it runs.
    fireEvent.scroll(scroller);
    await waitFor(() => expect(frame()).toBe('plain'));
    // Uses 3 and not 0 to show that a small offset still counts as the top. Together with the step
    // above, the change must lie above 3 and no higher than 150.
    scroller.scrollTop = 3;
    fireEvent.scroll(scroller);
    await waitFor(() => expect(frame()).toBe('gradient'));
  });
});
