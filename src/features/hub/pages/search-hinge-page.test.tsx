import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { apiRoute, envelope, refusal } from '@/core/mocks';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';
import { installStandInPages } from '@/test/stand-in-pages';
import { Loading } from '@/ui/kit/loading';
import { useNavigation } from '@/ui/navigator';

import '@/features/hub/pages';
import { SWITCH_HUB } from '../logic/hub-list-rules';
import { SearchHingePage } from './search-hinge-page';

let lotsProps: unknown;
let closeLots: (result?: unknown) => void = () => {};
installStandInPages({
  LookingForHingePage: () =>
    Promise.resolve(function LotsStandIn(props: object) {
      lotsProps = props;
      const nav = useNavigation();
      closeLots = (result) => nav.close(result);
      return <h1>LookingForHingePage</h1>;
    }),
});

beforeEach(() => {
  lotsProps = undefined;
});
afterEach(() => act(() => Loading.reset()));

const airport = { hubType: 1, id: 7, hubName: '胶东国际机场', hubAddress: '胶州市', regionId: '370200' };
const station = { hubType: 2, id: 8, hubName: '青岛北站', hubAddress: '李沧区' };
const bus = { hubType: 3, id: 9, hubName: '长途汽车站', hubAddress: '市北区' };
/**
 * A city row has no hubName, id or address. Its regionName and regionId are what the search closes
 * with.
 */
const city = { hubType: 0, regionName: '青岛市', regionId: '370200' };

/**
 * Returns the array that the handler goes on filling, so a test can compare it at the end with all
 * the texts asked for, in order. An array answer is wrapped as a successful list and a Response is
 * sent as it is.
 */
function answerSearch(answer: (hubName: string) => unknown[] | Response): string[] {
  const asked: string[] = [];
  server.use(
    http.get(apiRoute('getSearchHubManagementPage'), ({ request }) => {
      const hubName = new URL(request.url).searchParams.get('hubName')!;
      asked.push(hubName);
      const a = answer(hubName);
      return Array.isArray(a) ? envelope({ list: a }) : a;
    }),
  );
  return asked;
}

async function open(text: string, strict = false) {
  const page = openPage(<SearchHingePage text={text} />, { name: 'SearchHingePage', beneath: ['TrafficHingePage'], overlay: true, strict });
  await page.drawn();
  return page;
}

const field = () => screen.getByLabelText('目的地或城市');

describe('搜索', () => {
  it('searches the text it opened with, once in strict mode, and labels each row by its kind', async () => {
    const asked = answerSearch(() => [city, airport, station, bus]);
    await open('青岛市', true);
    expect(field()).toHaveValue('青岛市');
    await screen.findByText('胶东国际机场');
    // The text of a row runs together without separators: "胶东国际机场", "机场" and "胶州市" give
    // "胶东国际机场机场胶州市". In these rows hubType 1 reads as airport, 2 as railway station, 3 as other
    // and 0 as city.
    const labels = [...document.querySelectorAll('[data-kind]')].map((r) => [r.getAttribute('data-kind'), r.textContent]);
    expect(labels).toEqual([
      ['city', '青岛市城市'],
      ['hub', '胶东国际机场机场胶州市'],
      ['hub', '青岛北站火车站李沧区'],
      ['hub', '长途汽车站其他市北区'],
    ]);
    await waitFor(() => expect(Loading.content().kind).toBe('none'));
    expect(asked).toEqual(['青岛市']);
  });

  it('a city row closes the search with the city', async () => {
    answerSearch(() => [city, airport]);
    const page = await open('青岛');
    await screen.findByText('青岛市');
    fireEvent.click(screen.getByText('青岛市'));
    // The row's fields are renamed on the way out: regionName becomes name and regionId becomes
    // adcode.
    await expect(page.result).resolves.toEqual({ name: '青岛市', adcode: '370200' });
  });

  it('a hub row opens its lots; their 切换 closes the search too, their back leaves it open', async () => {
    answerSearch(() => [airport]);
    const page = await open('胶东');
    await screen.findByText('胶东国际机场');
    fireEvent.click(screen.getByText('胶东国际机场'));
    await screen.findByRole('heading', { name: 'LookingForHingePage', hidden: true });
    expect(lotsProps).toEqual({ data: airport });
    act(() => closeLots(null));
    // The search page must be on top again before the same row is tapped a second time.
    await waitFor(() => expect(page.nav.routes.map((r) => r.name)).toEqual(['TrafficHingePage', 'SearchHingePage']));

    fireEvent.click(screen.getByText('胶东国际机场'));
    await screen.findByRole('heading', { name: 'LookingForHingePage', hidden: true });
    act(() => closeLots(SWITCH_HUB));
    await waitFor(() => expect(page.nav.routes.map((r) => r.name)).toEqual(['TrafficHingePage']));
    // Null and not a city: the opener learns that the search is over but that no city was chosen.
    await expect(page.result).resolves.toBeNull();
  });

  it('a typed text is searched once the field rests; 44 shows 暂无数据~, which the clear icon keeps while it empties the field', async () => {
    const asked = answerSearch((k) => (k === '无此地' ? refusal(44, '暂无数据') : [airport]));
    await open('');
    // The clear icon is drawn only while the field has text, and this page was opened with none.
    expect(screen.queryByRole('button', { name: '清除', hidden: true })).toBeNull();
    fireEvent.change(field(), { target: { value: '胶东' } });
    // The longer timeout leaves room for the pause between typing and the request.
    await screen.findByText('胶东国际机场', undefined, { timeout: 3000 });
    fireEvent.change(field(), { target: { value: '无此地' } });
    await screen.findByText('暂无数据~', undefined, { timeout: 3000 });
    expect(screen.queryByText('胶东国际机场')).toBeNull();
    expect(Loading.content().kind).not.toBe('error');
    fireEvent.click(screen.getByRole('button', { name: '清除', hidden: true }));
    expect(field()).toHaveValue('');
    expect(screen.getByText('暂无数据~')).toBeTruthy();
    // Two requests in all: neither opening with an empty text nor clearing the field searches.
    // That is also why the empty notice is still there after the clear.
    expect(asked).toEqual(['胶东', '无此地']);
  });
});
