/**
 * The "热门商品" card's state: the tags of the "prolabel" dictionary, the selected tag and the
 * goods of that tag. The shop page owns one (attach, dispose) and runs `getHotGoodsTag` at its
 * set-up and on every refresh; a tag tap runs `selectTag`.
 */
import { asMap, readMapList, readText, UserInfo, type JsonMap } from '@/core';
import { Loading } from '@/ui/kit/loading';
import { NETWORK_ERROR, RequestingController, type RequestOptions } from '@/ui/page';

import { getBusinessDictionaryTreeByCode, getExtensionServiceGoods } from '../api';
import { hotGoodsTagsOf } from '../logic/hot-goods-rules';
import { LatestAnswer } from './latest-answer';

export const HOT_GOODS_DICTIONARY = 'prolabel';

export interface HotGoodsView {
  /** The tags: {"name" shown, "value" sent as "extensionService"}. */
  hotGoodsTags: JsonMap[];
  /** The selected tag; null while none is. */
  tagIndex: number | null;
  /** The goods of the selected tag (all of them when there are no tags). */
  hotGoodsList: JsonMap[];
}

/** The loads overlap (each tag tap starts its own): no in-flight guard, no overlay; refusals are silent. */
const LOAD: RequestOptions = { loading: false, refusalNotice: false, guard: false };

export class HotGoodsController extends RequestingController<HotGoodsView> {
  private readonly tagAnswers = new LatestAnswer();
  private readonly goodsAnswers = new LatestAnswer();

  constructor() {
    super({ hotGoodsTags: [], tagIndex: null, hotGoodsList: [] });
  }

  /** The tags, then the goods of the first tag (of none, without tags). */
  async getHotGoodsTag(): Promise<void> {
    const key = HOT_GOODS_DICTIONARY;
    const n = this.tagAnswers.issue(key);
    const result = await this.request.run(() => getBusinessDictionaryTreeByCode(HOT_GOODS_DICTIONARY), LOAD);
    if (result.kind === 'dropped') {
      this.tagAnswers.dropped(n, key);
      return;
    }
    if (!this.tagAnswers.answered(n, key) || this.closed) return;
    if (result.kind === 'refused') {
      // The goods stay as they were.
      this.set({ hotGoodsTags: [], tagIndex: null });
      return;
    }
    // A failed request was told by the runner; the tags and goods stay and no goods load.
    if (result.kind === 'failed') return;
    const tags = hotGoodsTagsOf(result.envelope.returnObject);
    if (tags === null) {
      // No "热门商品" group with a tag list counts as a failure.
      Loading.showError(NETWORK_ERROR);
      return;
    }
    this.set({ hotGoodsTags: tags, tagIndex: tags.length > 0 ? 0 : null });
    void this.getHotGoods(tags.length > 0 ? readText(tags[0], 'value') : '');
  }

  /** A tag tap: nothing for the selected one; else it is selected and its goods load. */
  selectTag(index: number): void {
    const { hotGoodsTags, tagIndex } = this.state;
    if (index === tagIndex || index < 0 || index >= hotGoodsTags.length) return;
    this.set({ tagIndex: index });
    void this.getHotGoods(readText(hotGoodsTags[index], 'value'));
  }

  /** The goods of one tag; a refusal empties the grid, a failure keeps it. */
  async getHotGoods(extensionService = ''): Promise<void> {
    const position = UserInfo.instance.getDisplayCityAndLocation();
    const key = `${extensionService}|${String(position.latitude)}|${String(position.longitude)}`;
    const n = this.goodsAnswers.issue(key);
    const result = await this.request.run(() => getExtensionServiceGoods({ extensionService, lat: position.latitude, lng: position.longitude }), LOAD);
    if (result.kind === 'dropped') {
      this.goodsAnswers.dropped(n, key);
      return;
    }
    if (!this.goodsAnswers.answered(n, key) || this.closed || result.kind === 'failed') return;
    this.set({ hotGoodsList: result.kind === 'success' ? readMapList(asMap(result.envelope.returnObject), 'list') : [] });
  }
}
