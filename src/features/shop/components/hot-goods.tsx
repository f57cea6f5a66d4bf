/**
 * The "热门商品" card (the tag row and the goods of the selected tag, each opening its page in
 * the web shop), the "品牌推荐" title below it, and the goods row of a store card.
 */
import { useRef, useState } from 'react';

import defaultGoods from '@/assets/hot-goods-default.svg';
import moreArrow from '@/assets/hot-goods-more-arrow.svg';
import { readText, type JsonMap } from '@/core';
import { returnHaveStock } from '@/domain/goods/goods-stock';
import { NoDataPlaceholder, useControllerState, useScreenSize } from '@/ui/page';

import type { HotGoodsController } from '../controllers/hot-goods-controller';
import { goodsCardSize, goodsGridLayout, goodsPicture, hotGoodsPrice, storeGoodsPrice, tagScrollTarget, takesCoupon } from '../logic/hot-goods-rules';
import { openWhenSignedIn, PRODUCT_DETAIL_PAGE, PRODUCT_PAGE, type OpenShop } from '../logic/hot-services';
import styles from './hot-goods.module.css';
import { SectionHeader } from './section-header';

export interface HotGoodsProps {
  controller: HotGoodsController;
  /**
   * Not called here directly: each use goes through `openWhenSignedIn` together with the page and
   * its parameters.
   */
  openShop: OpenShop;
}

/**
 * Pixels between the cards. It is used both as the grid's gap and in the height of the scrolling
 * layout, so the two stay in step: cards 100 high give 2 * 100 + 13 = 213.
 */
const GAP = 13;
/** How long the tag row takes to bring a tapped tag to the middle. */
const TAG_SCROLL_MS = 500;

export function HotGoods({ controller, openShop }: HotGoodsProps) {
  // The goods list belongs to the controller, so a tap here changes no local state; the row and
  // the grid follow what the controller publishes.
  const { hotGoodsTags, tagIndex, hotGoodsList } = useControllerState(controller);
  const { width: screenWidth } = useScreenSize();
  const tagRow = useRef<HTMLDivElement>(null);
  // Shared by the section header and the extra tile that fills the second place when the tag has a
  // single product.
  const moreHot = () => openWhenSignedIn(openShop, PRODUCT_PAGE, { isHot: '1' });

  // Scrolls the row first and then tells the controller, so the tag is measured where it stood
  // when it was tapped.
  const tapTag = (index: number, tag: HTMLElement) => {
    // A tap on the tag already selected neither scrolls the row nor selects again.
    if (index === tagIndex) return;
    // Without a mounted row just the scrolling is skipped; the selection below still happens.
    const row = tagRow.current;
    if (row) {
      // Measured against the viewport, so the tag's left edge already includes how far the row is
      // scrolled; the current offset is passed along with it.
      const rect = tag.getBoundingClientRect();
      // The largest offset is the content width less the visible width: 600 of content in a row
      // 360 wide can scroll by 240.
      const left = tagScrollTarget({ offset: row.scrollLeft, maxOffset: row.scrollWidth - row.clientWidth, tagX: rect.left, tagWidth: rect.width, screenWidth });
      // Returns at once, as the movement runs in later animation frames; the selection does not
      // wait for it.
      smoothScrollLeft(row, left, TAG_SCROLL_MS);
    }
    controller.selectTag(index);
  };

  // Feeds the column and row tracks of the grid, so the cards follow the screen width.
  const card = goodsCardSize(screenWidth);
  // Depends on the number of goods alone. "scrolling" fixes two rows and lets columns be added
  // sideways; otherwise two columns are fixed and rows are added downwards.
  const layout = goodsGridLayout(hotGoodsList.length);
  return (
    <section className={styles.section} aria-label="热门商品">
      <SectionHeader title="热门商品" onMore={moreHot} wholeRow />
      <div className={styles.card}>
        <div className={styles.tagRow} ref={tagRow} role="tablist" aria-label="热门商品分类">
          {hotGoodsTags.map((tag, i) => (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={i === tagIndex}
              className={i === tagIndex ? `${styles.tag} ${styles.tagOn}` : styles.tag}
              onClick={(e) => tapTag(i, e.currentTarget)}
            >
              <span className={styles.tagName}>{readText(tag, 'name')}</span>
              {i === tagIndex && <span className={styles.tagBar} />}
            </button>
          ))}
        </div>
        {hotGoodsList.length === 0 ? (
          <NoDataPlaceholder paddingTop={0} />
        ) : (
          <div
            className={layout === 'scrolling' ? `${styles.grid} ${styles.scrolling}` : styles.grid}
            data-layout={layout}
            style={{
              gap: GAP,
              gridTemplateColumns: layout === 'scrolling' ? undefined : `repeat(2, ${card.width}px)`,
              gridTemplateRows: layout === 'scrolling' ? `repeat(2, ${card.height}px)` : undefined,
              gridAutoColumns: layout === 'scrolling' ? `${card.width}px` : undefined,
              gridAutoRows: layout === 'scrolling' ? undefined : `${card.height}px`,
              height: layout === 'scrolling' ? card.height * 2 + GAP : undefined,
            }}
          >
            {hotGoodsList.map((item, i) => (
              <HotGoodItem key={i} item={item} onOpen={() => openWhenSignedIn(openShop, PRODUCT_DETAIL_PAGE, { id: readText(item, 'id') })} />
            ))}
            {hotGoodsList.length === 1 && (
              <button type="button" className={styles.moreTile} style={{ backgroundImage: `url(${defaultGoods})` }} aria-label="更多热门商品" onClick={moreHot}>
                <span>更多热门</span>
                <span className={styles.moreLine}>
                  商品
                  <img src={moreArrow} width={14} height={14} alt="" />
                </span>
              </button>
            )}
          </div>
        )}
      </div>
      <h2 className={styles.brandTitle}>品牌推荐</h2>
    </section>
  );
}

function HotGoodItem({ item, onOpen }: { item: JsonMap; onOpen: () => void }) {
  const picture = goodsPicture(item);
  // Set when the picture fails to load, which switches the image to the default one. An empty
  // address uses the default without trying to load anything.
  const [failed, setFailed] = useState(false);
  // An empty name leaves the visible text blank, while the button's label falls back to a general
  // word so that it can still be announced.
  const name = readText(item, 'goodsName');
  return (
    <button type="button" className={styles.goods} aria-label={name || '商品'} onClick={onOpen}>
      <img className={styles.picture} src={picture === '' || failed ? defaultGoods : picture} alt="" onError={() => setFailed(true)} />
      <span className={styles.shade}>
        <span className={styles.price}>
          <span className={styles.yuan}>¥</span>
          {hotGoodsPrice(item)}
        </span>
        <span className={styles.goodsName}>{name}</span>
      </span>
      {takesCoupon(item) && <span className={styles.couponBadge}>可用券</span>}
    </button>
  );
}

/** Scrolls sideways over `ms` with an ease curve (the browser's smooth scroll has no set duration). */
function smoothScrollLeft(row: HTMLElement, left: number, ms: number): void {
  // The starting offset is read once; each frame computes from it and not from the current offset,
  // so rounding by the browser does not add up.
  const from = row.scrollLeft;
  if (from === left) return;
  // Where there are no animation frames or no clock, the row jumps straight to the target.
  if (typeof requestAnimationFrame !== 'function' || typeof performance === 'undefined') {
    row.scrollLeft = left;
    return;
  }
  const start = performance.now();
  const step = (now: number) => {
    // The share of the time that has passed, capped at 1 so that a late frame cannot overshoot:
    // with 500 ms, 250 gives 0.5 and 516 gives 1.
    const t = Math.min((now - start) / ms, 1);
    // From 0 to 200, a quarter of the time gives ease 0.0625 and offset 12.5, half the time gives
    // 100. At 1 the ease is exactly 1, so the last frame lands on the target.
    row.scrollLeft = from + (left - from) * ease(t);
    // Asks for another frame until the time is up; the frame that reaches 1 ends the loop.
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** The "ease" cubic-bezier(0.25, 0.1, 0.25, 1), close enough by its usual polynomial fit. */
const ease = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

export interface StoreGoodsRowProps {
  /** The store record with its featured goods ("goodsId", "goodsName", "salePrice", "inventoryQty"). */
  store: JsonMap;
  openShop: OpenShop;
}

/** A store card's goods row: "抢购" while in stock, a grey "已售完" that takes no tap otherwise. */
export function StoreGoodsRow({ store, openShop }: StoreGoodsRowProps) {
  // Chooses both the row's style and which of the two buttons is drawn.
  const inStock = returnHaveStock(store);
  // The product's id is under "goodsId" in a store record, unlike the hot goods above, which carry
  // it under "id".
  const open = () => openWhenSignedIn(openShop, PRODUCT_DETAIL_PAGE, { id: readText(store, 'goodsId') });
  const name = readText(store, 'goodsName');
  return (
    <div
      className={inStock ? styles.goodsRow : `${styles.goodsRow} ${styles.soldOut}`}
      role="button"
      tabIndex={0}
      aria-label={name || '商品'}
      onClick={(e) => {
        // The store card beneath opens the store: the row takes its own taps.
        e.stopPropagation();
        open();
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter') open();
      }}
    >
      <span className={styles.rowName}>{name}</span>
      <span className={styles.rowPrice}>
        <span className={styles.rowYuan}>¥</span>
        {storeGoodsPrice(store)}
      </span>
      {inStock ? (
        <button
          type="button"
          className={styles.buy}
          onClick={(e) => {
            // The button lies inside the row, whose own click handler opens the same page; without
            // this one click would open it twice.
            e.stopPropagation();
            open();
          }}
        >
          抢购
        </button>
      ) : (
        <button type="button" className={styles.soldOutButton} onClick={(e) => e.stopPropagation()}>
          已售完
        </button>
      )}
    </div>
  );
}
