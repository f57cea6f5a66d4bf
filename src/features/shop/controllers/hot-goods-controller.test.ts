/*
 * Checks HotGoodsController against a mocked server: the tag load, tag taps whose goods loads
 * overlap, and an answer that comes after disposal. The controller starts its goods loads without
 * awaiting them, so a spy on `getHotGoods` collects their promises and `settled` waits for those.
 * All tests but the first go through `opened`, which returns once the first answers are applied;
 * `holdGoods` can then take over the goods endpoint, so that a test decides which load is answered
 * first. `controller` and `goodsLoads` are shared by the helpers and replaced whenever a test
 * builds a controller.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { HOT_TAG_CARE, HOT_TAG_CHECK, HOT_TAG_WASH, registeredUser } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import { server } from '@/test/msw-server';
import { recordForms, recordRequests } from '@/test/request-log';

import { HotGoodsController } from './hot-goods-controller';

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Holds each goods request until the test answers it (by its "extensionService"). */
function holdGoods() {
  const waiting: { tag: string; answer: (r: Response) => void }[] = [];
  const arrived: (() => void)[] = [];
  server.use(
    http.post(apiRoute('getExtensionServiceGoods'), async ({ request }) => {
      const tag = String((await request.formData()).get('extensionService'));
      const d = deferred<Response>();
      waiting.push({ tag, answer: d.resolve });
      // Emptying the list before the calls run lets a waiter that still lacks requests register
      // afresh for the next arrival.
      arrived.splice(0).forEach((f) => f());
      return d.promise;
    }),
  );
  return {
    /** Resolves once `n` goods requests are out. */
    async out(n: number) {
      // Each arrival wakes the loop to count again: for `out(2)` the first request wakes it, 1 < 2
      // holds, and it waits for another. Answered requests have left `waiting`, so they no longer
      // count.
      while (waiting.length < n) await new Promise<void>((r) => arrived.push(r));
    },
    answer(tag: string, ...names: string[]) {
      const i = waiting.findIndex((w) => w.tag === tag);
      // Without this check an index of -1 would make `splice` take the last waiting request and
      // answer the wrong tag.
      if (i < 0) throw new Error(`no goods load of ${tag} is out`);
      waiting.splice(i, 1)[0]!.answer(envelope({ list: names.map((goodsName) => ({ goodsName })) }));
    },
  };
}

const names = (list: JsonMap[]) => list.map((g) => g.goodsName);
const errorShown = () => {
  const shown = Loading.content();
  return shown.kind === 'error' ? shown.text : null;
};

let controller: HotGoodsController;
/** The goods loads the controller started from now on, each as its promise. */
let goodsLoads: () => Promise<void>[];

function watchGoodsLoads() {
  // The spy still runs the real method. It must be in place before the tag load, whose own call to
  // `getHotGoods` goes through the instance and would otherwise be missed.
  const spy = vi.spyOn(controller, 'getHotGoods');
  goodsLoads = () => spy.mock.results.map((r) => r.value as Promise<void>);
}

/** Every goods load started so far has applied its answer (or dropped it). */
const settled = () => Promise.all(goodsLoads());

/** A controller whose tags and first goods have come. */
async function opened() {
  controller = new HotGoodsController();
  watchGoodsLoads();
  // This resolves once the first goods load is started, not when it has answered, hence the second
  // wait.
  await controller.getHotGoodsTag();
  await settled();
  return controller;
}

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});
afterEach(() => {
  controller?.dispose();
  server.events.removeAllListeners();
  Loading.reset();
  UserInfo.resetForTests();
});

describe('the tag load', () => {
  it('asks for "prolabel", selects the first tag and loads its goods with the exact form', async () => {
    const asked = recordRequests();
    const forms = recordForms('getExtensionServiceGoods');
    controller = new HotGoodsController();
    watchGoodsLoads();
    controller.attach();
    await controller.getHotGoodsTag();
    expect(goodsLoads()).toHaveLength(1);
    await settled();
    expect(asked.find((a) => a.endpoint === 'getBusinessDictionaryTreeByCode')?.fields).toEqual({ code: 'prolabel' });
    const { latitude, longitude } = UserInfo.instance.getDisplayCityAndLocation();
    await vi.waitFor(() => expect(forms).toHaveLength(1));
    expect(forms).toEqual([
      [
        ['extensionService', HOT_TAG_WASH],
        ['sortType', '1'],
        ['lat', String(latitude)],
        ['lng', String(longitude)],
        ['pageNum', '1'],
        ['pageSize', '999'],
      ],
    ]);
    expect(controller.state).toMatchObject({ tagIndex: 0, hotGoodsList: [expect.objectContaining({ id: 'g-2001' })] });
    expect(controller.state.hotGoodsTags.map((t) => t.name)).toEqual(['精致洗车', '保养套餐', '特价审车']);
  });

  it('an empty "热门商品" group: no tag selected, and every goods item loads with an empty "extensionService"', async () => {
    // The group is there but holds no tags, which differs from a missing group: `tagIndex` becomes
    // null and the goods load still starts.
    server.use(http.get(apiRoute('getBusinessDictionaryTreeByCode'), () => envelope({ childrenList: [{ name: '热门商品', childrenList: [] }] })));
    const forms = recordForms('getExtensionServiceGoods');
    await opened();
    await vi.waitFor(() => expect(forms).toHaveLength(1));
    expect(forms.map((f) => f[0])).toEqual([['extensionService', '']]);
    expect(controller.state.tagIndex).toBeNull();
    expect(controller.state.hotGoodsList).toHaveLength(11);
  });

  it.each<[string, () => Response, { tags: number; notice: string | null }]>([
    ['a refusal empties the tag row and leaves the goods', () => refusal(44, '暂无数据'), { tags: 0, notice: null }],
    ['a failed request tells it and keeps tags and goods', () => new HttpResponse(null, { status: 500 }), { tags: 3, notice: '网络异常，请重试' }],
    ['no "热门商品" group tells it and keeps tags and goods', () => envelope({ childrenList: [{ name: '新品', childrenList: [{ name: 'x', value: 'x' }] }] }), { tags: 3, notice: '网络异常，请重试' }],
  ])('%s, and loads no goods', async (_case, answer, { tags, notice }) => {
    await opened();
    server.use(http.get(apiRoute('getBusinessDictionaryTreeByCode'), answer));
    // `opened` has already started one goods load, so the count is compared with this one and not
    // with 0.
    const before = goodsLoads().length;
    await controller.getHotGoodsTag();
    expect(goodsLoads()).toHaveLength(before);
    expect(controller.state.hotGoodsTags).toHaveLength(tags);
    expect(names(controller.state.hotGoodsList)).toEqual(['精致洗车（5座轿车）']);
    expect(errorShown()).toBe(notice);
  });
});

describe('a tag tap', () => {
  it('on the selected tag asks nothing; on another selects it and shows its goods', async () => {
    await opened();
    const forms = recordForms('getExtensionServiceGoods');
    controller.selectTag(0);
    expect(goodsLoads()).toHaveLength(1);
    controller.selectTag(2);
    expect(controller.state.tagIndex).toBe(2);
    await settled();
    await vi.waitFor(() => expect(forms).toHaveLength(1));
    expect(forms.map((f) => f[0])).toEqual([['extensionService', HOT_TAG_CHECK]]);
    expect(controller.state.hotGoodsList).toHaveLength(6);
  });

  // One item is in the grid before each tap, so a count of 1 means it was kept and 0 that it was
  // emptied. The last row is a successful answer whose "list" is no array: it reads as empty,
  // without a notice.
  it.each<[string, () => Response, number, string | null]>([
    ['a refusal empties the grid', () => refusal(44, '暂无数据'), 0, null],
    ['a failure keeps the grid and tells it', () => new HttpResponse(null, { status: 500 }), 1, '网络异常，请重试'],
    ['a list of another kind shows no goods', () => envelope({ list: 'none' }), 0, null],
  ])('%s', async (_case, answer, count, notice) => {
    await opened();
    server.use(http.post(apiRoute('getExtensionServiceGoods'), answer));
    controller.selectTag(1);
    await settled();
    expect(controller.state.hotGoodsList).toHaveLength(count);
    expect(errorShown()).toBe(notice);
  });

  it('shows the goods of the last tag tapped, whatever order the answers come in', async () => {
    await opened();
    const held = holdGoods();
    controller.selectTag(1);
    controller.selectTag(2);
    await held.out(2);
    // The loads are numbered 1 for the opening, 2 for tag 1 and 3 for tag 2. Load 3 answers first
    // and applies; load 2 then differs from the latest number and is ignored.
    held.answer(HOT_TAG_CHECK, '检测');
    held.answer(HOT_TAG_CARE, '保养');
    await settled();
    expect(controller.state.tagIndex).toBe(2);
    expect(names(controller.state.hotGoodsList)).toEqual(['检测']);
  });

  it('back to a tag whose load is still out: the helper drops the repeat and that load\'s answer counts', async () => {
    await opened();
    const held = holdGoods();
    controller.selectTag(1);
    controller.selectTag(2);
    await held.out(2);
    controller.selectTag(1);
    // Index 3 is the fourth load, the repeat. Waiting for it lets `dropped(4, key)` move the
    // latest place back to load 2 before any answer comes; answered earlier, load 2 would be
    // compared with 4 and ignored.
    await goodsLoads()[3];
    held.answer(HOT_TAG_CHECK, '检测');
    held.answer(HOT_TAG_CARE, '保养');
    await settled();
    expect(controller.state.tagIndex).toBe(1);
    expect(names(controller.state.hotGoodsList)).toEqual(['保养']);
    // The dropped repeat is no failure.
    expect(errorShown()).toBeNull();
  });

  it('a refresh while the old goods load is out shows the new answer only', async () => {
    await opened();
    controller.selectTag(2);
    await settled();
    const held = holdGoods();
    controller.selectTag(1);
    await held.out(1);
    const tags = controller.getHotGoodsTag();
    await tags;
    // The old tag's load and the refresh's own are both held now; the refresh's has the higher
    // number, so only its answer applies.
    await held.out(2);
    held.answer(HOT_TAG_WASH, '洗车');
    held.answer(HOT_TAG_CARE, '保养');
    await settled();
    expect(controller.state.tagIndex).toBe(0);
    expect(names(controller.state.hotGoodsList)).toEqual(['洗车']);
  });
});

describe('after the page went', () => {
  it('a late answer changes nothing', async () => {
    await opened();
    const held = holdGoods();
    controller.selectTag(1);
    await held.out(1);
    // The held load is the latest, so its number would let it apply; disposal is what has to keep
    // it out. `afterEach` disposes this controller once more, so a second call must do no harm.
    controller.dispose();
    held.answer(HOT_TAG_CARE, '保养');
    await settled();
    expect(names(controller.state.hotGoodsList)).toEqual(['精致洗车（5座轿车）']);
  });
});
