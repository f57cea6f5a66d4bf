/*
 * Drives the city page through its rendered elements, with a fake host answering for the phone's
 * location and mock handlers for the city list. The cases cover the first drawing, choosing a
 * city, a failed relocation, a failed list with its retry, and the letter index by tap and by
 * drag. Most of them open the page and wait for group B, the sign that the list has arrived,
 * before they touch anything. The user state and the loading overlay are shared singletons, so
 * they are reset before each case.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ChangeCityEvent, Platform, UserInfo, type JsonMap } from '@/core';
import { apiRoute } from '@/core/mocks';
import { fakePlatform, installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';

import '@/features/parking/pages';

/**
 * This city is also in the mock list, which lets one case choose a list city that is the phone's
 * own.
 */
const QINGDAO_FIX = { name: '青岛市', latitude: 36.06, longitude: 120.38, adcode: '370202' };
let host: FakeHost;

// The fake host comes first because the answers are registered on it, and both must be in place
// before a page opens and locates.
beforeEach(() => {
  host = installFakeHost();
  Platform.install(fakePlatform('ios'));
  host.answer('location_info', 'location_user', QINGDAO_FIX);
  host.answer('location_info', 'open_settings', null);
  UserInfo.resetForTests();
  Loading.reset();
});
afterEach(() => vi.restoreAllMocks());

async function open() {
  const page = openPage('ChangeCityPage', {}, { beneath: ['Tabs'], overlay: true });
  await page.drawn();
  return page;
}

/**
 * A group is drawn only when it has cities, so finding B means the list has been loaded and
 * rendered.
 */
const listed = () => screen.findByLabelText('B组', { selector: 'section' });
const index = () => screen.getByTestId('city-index');
const button = (within_: HTMLElement, name: string) => within(within_).getByRole('button', { name, hidden: true });

describe('the city page', () => {
  it('shows the located city, the recommended cities and the cities by letter, with the 26 index letters', async () => {
    await open();
    await listed();
    // The selector narrows the search to the located chip: the same city name also stands among
    // the recommended cities and in group Q, and several matches would make the query fail.
    await screen.findByText('青岛市', { selector: '[aria-label^="当前定位城市"] span' });
    const hot = screen.getByRole('list', { name: '推荐城市', hidden: true });
    expect(within(hot).getAllByRole('listitem', { hidden: true }).map((b) => b.textContent)).toEqual(['北京市', '上海市', '青岛市', '济南市', '深圳市', '杭州市']);
    const groups = [...document.querySelectorAll('section[aria-label$="组"]')];
    // Only groups with cities; the city without pinyin and the one starting with a digit are nowhere.
    expect(groups.map((g) => g.getAttribute('aria-label'))).toEqual(['B组', 'C组', 'G组', 'H组', 'J组', 'N组', 'Q组', 'S组', 'T组', 'W组', 'X组', 'Y组', 'Z组']);
    // Within a group the cities run by pinyin: Baoding before Beijing.
    expect([...groups[0]!.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['保定市', '北京市']);
    expect(screen.queryByText('测试城市')).toBeNull();
    expect(screen.queryByText('3D城')).toBeNull();
    // The index keeps all 26 letters although only 13 groups are drawn, so a letter such as A can
    // be tapped without having a section.
    expect(within(index()).getAllByRole('button', { hidden: true }).map((b) => b.textContent).join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ');
    expect(button(index(), 'A')).toHaveAttribute('aria-current', 'true');
    expect(Loading.content().kind).toBe('none');
  });

  const group = (letter: string) => screen.getByLabelText(`${letter}组`, { selector: 'section' });
  // The targets are functions because their elements exist only after the page has been opened and
  // the list has arrived.
  it.each([
    ['a list city the phone is in', () => button(group('Q'), '青岛市'), { name: '青岛市', type: 'location' }],
    ['another list city', () => button(group('B'), '北京市'), { name: '北京市' }],
    ['a recommended city', () => within(screen.getByRole('list', { name: '推荐城市', hidden: true })).getByText('上海市'), { name: '上海市' }],
  ])('choosing %s stores it, tells the home tab and closes the page', async (_case, target, stored) => {
    const heard: JsonMap[] = [];
    // Subscribed before the page opens, so that the event of the choice cannot be missed.
    UserInfo.instance.eventBus.on(ChangeCityEvent).subscribe((e) => heard.push(e.data));
    const page = await open();
    await listed();
    fireEvent.click(target());
    await waitFor(() => expect(page.nav.routes).not.toContain(page.route));
    expect(UserInfo.instance.choseCityMap).toMatchObject(stored);
    // `toMatchObject` ignores extra keys, so a stray `type` on a city elsewhere would slip through
    // it. This line checks that the key is there exactly when expected.
    expect('type' in UserInfo.instance.choseCityMap).toBe('type' in stored);
    await waitFor(() => expect(heard).toHaveLength(1));
    // Compares identity, not content: the event carries the very object that was stored.
    expect(heard[0]).toBe(UserInfo.instance.choseCityMap);
  });

  it('"重新定位" that fails explains it with the location dialog; the chip then ignores taps', async () => {
    const page = await open();
    await listed();
    // Changed only after the list has loaded, so the opening location succeeds and the one asked
    // for by the tap is what fails.
    host.answer('location_info', 'location_user', false);
    fireEvent.click(screen.getByRole('button', { name: /重新定位/, hidden: true }));
    await screen.findByText('打开定位服务以获取准确的车场信息');
    expect(screen.getByText('定位失败')).toBeInTheDocument();
    fireEvent.click(screen.getByText('开启定位'));
    await waitFor(() => expect(host.callsTo('location_info', 'open_settings')).toHaveLength(1));
    fireEvent.click(screen.getByLabelText(/^当前定位城市/, { selector: 'button' }));
    // The two calls are the one on opening and the one by "重新定位"; the tap on the chip adds none.
    // The lines below show that it also chose no city and left the page open.
    await waitFor(() => expect(host.callsTo('location_info', 'location_user')).toHaveLength(2));
    expect(UserInfo.instance.getChoseCity()).toBeUndefined();
    expect(page.nav.routes).toContain(page.route);
  });

  it('a failed list shows the network placeholder; its retry brings the list', async () => {
    // `once` spends this handler on the first request, so the retry reaches the normal mock and
    // gets the list.
    server.use(http.get(apiRoute('getCities'), () => new HttpResponse(null, { status: 500 }), { once: true }));
    await open();
    fireEvent.click(await screen.findByText('刷新'));
    await listed();
    expect(screen.queryByText('网络异常，请刷新页面~')).toBeNull();
    // The placeholder takes the place of the list and the index together, so the retry has to
    // bring back both.
    expect(within(index()).getAllByRole('button', { hidden: true })).toHaveLength(26);
  });

  it('a tap on a letter jumps to where its group starts: right below the header block, no allowance', async () => {
    // jsdom lays nothing out: the header block reports 250 px.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      // Only the header block carries `data-header`, and its value is empty. That is why the test
      // is against undefined: a plain truth test would miss it.
      return this.dataset.header !== undefined ? 250 : 0;
    });
    await open();
    await listed();
    const list = screen.getByTestId('city-list');
    fireEvent.click(button(index(), 'B'));
    expect(button(index(), 'B')).toHaveAttribute('aria-current', 'true');
    // A is empty: B starts right after the header.
    await waitFor(() => expect(list.scrollTop).toBe(250));
    fireEvent.click(button(index(), 'C'));
    // C starts after the header (250), B's letter bar (32) and B's two city rows (2 × 48), so at
    // 378.
    await waitFor(() => expect(list.scrollTop).toBe(250 + 32 + 2 * 48));
  });

  it('a drag on the index bar shows the bubble with the letter under the finger, and hides it at the end', async () => {
    await open();
    await listed();
    const bar = index();
    fireEvent.pointerDown(bar, { pointerId: 1, clientY: 30 });
    // Pressing alone shows no bubble; it takes a move.
    expect(document.querySelector('[aria-hidden="true"] span')).toBeNull();
    // The touch area has a 10 px pad above A and each letter is 22 px high, so y = 71 lies (71 −
    // 10) / 22 = 2.77 letters down, in the third one, C. Without the pad it would be D.
    fireEvent.pointerMove(bar, { pointerId: 1, clientY: 22 * 3 + 5 });
    expect(button(index(), 'C')).toHaveAttribute('aria-current', 'true');
    await waitFor(() => expect(bar.querySelector('[aria-hidden="true"]')).toHaveTextContent('C'));
    // By the same reckoning y = 176 gives (176 − 10) / 22 = 7.5, the eighth letter, H.
    fireEvent.pointerMove(bar, { pointerId: 1, clientY: 22 * 8 });
    expect(bar.querySelector('[aria-hidden="true"]')).toHaveTextContent('H');
    fireEvent.pointerUp(bar, { pointerId: 1, clientY: 22 * 8 });
    // The click that ends the drag is no tap.
    fireEvent.click(button(index(), 'H'));
    expect(bar.querySelector('[aria-hidden="true"]')).toBeNull();
    expect(button(index(), 'H')).toHaveAttribute('aria-current', 'true');
  });
});
