/*
 * Checks the assistant's page dictionary in two steps: turning one dictionary node into a page
 * entry, and loading the whole list into `AiBeta.pageDict`. The loading tests start from a known
 * old dictionary and override the endpoint, so they can tell a replaced dictionary from a kept
 * one. They also separate a refusal, which is silent, from a failure, which is told.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { apiRoute, envelope, refusal } from '@/core/mocks';
import { server } from '@/test/msw-server';
import { Loading } from '@/ui/kit/loading';

import { AiBeta } from './ai-beta';
import { readPageEntry, type PageEntry } from './page-dict';

describe('a dictionary node as a page', () => {
  // Keywords come first and the name is appended unless already among them. The text "充电桩,,电动车,"
  // splits into four pieces, two of them empty and dropped, and the name then makes the third key.
  // A list as remarks gives no keywords, while the numbers 12 and 26 are read as text.
  it.each<[string, Record<string, unknown>, PageEntry]>([
    ['keywords, then the name', { name: '停车订单', value: '026', remarks: '订单,缴费' }, { name: '停车订单', value: '026', keys: ['订单', '缴费', '停车订单'] }],
    ['the name once when it is a keyword', { name: '洗车', value: '005', remarks: '洗车,洗车服务' }, { name: '洗车', value: '005', keys: ['洗车', '洗车服务'] }],
    // An empty keyword is in every question: it would offer this page for anything.
    ['empty remarks: the name only', { name: '我的优惠券', value: '024', remarks: '' }, { name: '我的优惠券', value: '024', keys: ['我的优惠券'] }],
    ['a trailing or doubled comma adds no keyword', { name: '充电', value: '004', remarks: '充电桩,,电动车,' }, { name: '充电', value: '004', keys: ['充电桩', '电动车', '充电'] }],
    ['the code before its first "_"', { name: '洗车', value: '005_wash_1', remarks: '洗车' }, { name: '洗车', value: '005', keys: ['洗车'] }],
    ['nothing given', {}, { name: '', value: '', keys: [] }],
    ['mistyped fields', { name: 12, value: 26, remarks: ['x'] }, { name: '12', value: '26', keys: ['12'] }],
  ])('%s', (_, node, entry) => {
    expect(readPageEntry(node)).toEqual(entry);
  });
});

describe('loading the dictionary', () => {
  const answer = (respond: () => Response) => server.use(http.get(apiRoute('getBusinessDictionaryTreeByCode'), respond));
  const OLD: PageEntry[] = [{ name: '旧', value: '001', keys: ['旧'] }];

  beforeEach(() => {
    vi.spyOn(Loading, 'showError');
    // The failing cases compare with `toBe`, so they prove that this very array is still held and
    // not a rebuilt copy.
    AiBeta.pageDict = OLD;
  });
  afterEach(() => {
    // The dictionary belongs to the process and has to be put back to its unloaded state by hand.
    AiBeta.pageDict = null;
    vi.restoreAllMocks();
  });

  it('asks for "appmatchpage" and keeps its pages in order, nodes that are no map left out', async () => {
    let code: string | null = null;
    answer(() => {
      return envelope({ childrenList: [{ name: '找车场', value: '001', remarks: '车场' }, 'x', { name: '消息中心', value: '044' }] });
    });
    // The code travels in the query string, which the overriding responder never looks at, so it
    // is taken from msw's request event.
    server.events.on('request:start', ({ request }) => void (code = new URL(request.url).searchParams.get('code')));
    await AiBeta.getPageDict();
    server.events.removeAllListeners();
    expect(code).toBe('appmatchpage');
    expect(AiBeta.pageDict).toEqual([
      { name: '找车场', value: '001', keys: ['车场', '找车场'] },
      { name: '消息中心', value: '044', keys: ['消息中心'] },
    ]);
    expect(Loading.showError).not.toHaveBeenCalled();
  });

  // Here 44 is an ordinary refusal: unlike the record queries, this load does not list it among
  // its success codes.
  it('a refusal keeps the old dictionary and tells nothing', async () => {
    answer(() => refusal(44, '暂无数据'));
    await AiBeta.getPageDict();
    expect(AiBeta.pageDict).toBe(OLD);
    expect(Loading.showError).not.toHaveBeenCalled();
  });

  // The last row carries the success code, but `getPageDictionary` throws when "childrenList" is
  // no list, which makes it a failure. Without that the old pages would be replaced by an empty
  // dictionary.
  it.each<[string, () => Response]>([
    ['HTTP 500', () => new HttpResponse(null, { status: 500 })],
    ['a body that is no envelope', () => HttpResponse.text('<html>')],
    ['a success without a list', () => envelope({ childrenList: 'x' })],
  ])('%s keeps the old dictionary and tells 网络异常，请重试', async (_, respond) => {
    answer(respond);
    await AiBeta.getPageDict();
    expect(AiBeta.pageDict).toBe(OLD);
    expect(vi.mocked(Loading.showError).mock.calls).toEqual([['网络异常，请重试']]);
  });
});
