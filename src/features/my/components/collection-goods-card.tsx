/** One favourite goods item: picture, name, store, stock and the price strip; smaller in edit mode. */
import { useState, type CSSProperties } from 'react';

import placeholderImage from '@/assets/my-collection-goods-default.svg';
import offSaleBadge from '@/assets/my-collection-offsale.svg';
import storeIcon from '@/assets/my-collection-store.svg';
import { readText, type JsonMap } from '@/core';
import { useControllerState } from '@/ui/page';

import type { MyCollectionController } from '../controllers/my-collection-controller';
import { editShrink, favouriteId, goodsPicture, isOffSale, priceStrip } from '../logic/favourite-rules';
import styles from './collection-goods-card.module.css';
import { useLongPress } from './collection-press';
import { CollectionSelectMark } from './collection-select-mark';

/**
 * Edit mode adds a select mark beside the card and shrinks the card through a CSS variable. The
 * mark is a sibling of the card's button, not a child, because a button may not contain another
 * interactive element. Tapping the mark toggles the selection, while tapping the card goes to
 * `tapGoods` in both modes, so what a tap means during editing is the controller's decision.
 */
export function CollectionGoodsCard({ goods, controller, screenWidth }: { goods: JsonMap; controller: MyCollectionController; screenWidth: number }) {
  // Must be the same id that the controller puts into `selectedIds`, or the mark would not follow
  // the selection.
  const id = favouriteId(goods);
  const isEditing = useControllerState(controller, (s) => s.isEditing);
  // Picks out a boolean for this item instead of the whole set, which is all the card needs to
  // know.
  const selected = useControllerState(controller, (s) => s.selectedIds.has(id));
  // Spread after `onClick` on the button, so a handler of the same name in `press` would take
  // precedence over the tap.
  const press = useLongPress(() => controller.longPress(goods));
  const name = readText(goods, 'goodsName');
  // Gives the sale price, its colour, the label and the sold-out flag together; `original` is null
  // when no struck-through price is to be shown.
  const price = priceStrip(goods);
  // The cast is needed because `CSSProperties` does not list custom properties such as `--k`.
  const scale = { '--k': editShrink(screenWidth, isEditing) } as CSSProperties;
  return (
    <div className={styles.line} data-testid="collection-goods">
      {isEditing && <CollectionSelectMark selected={selected} label={name} onTap={() => controller.toggle(goods)} />}
      <button type="button" className={styles.card} style={scale} aria-label={name} onClick={() => controller.tapGoods(goods)} {...press}>
        <span className={styles.pictureBox}>
          <GoodsPicture url={goodsPicture(goods)} />
          {isOffSale(goods) && (
            <span className={styles.badge}>
              <img src={offSaleBadge} alt="" />
              <span>已下架</span>
            </span>
          )}
        </span>
        <span className={styles.body}>
          <span className={styles.name}>{name}</span>
          <span className={styles.store}>
            <img src={storeIcon} alt="" />
            <span className={styles.storeName}>{readText(goods, 'storeName')}</span>
          </span>
          <span className={styles.stock}>
            剩余：<span className={styles.stockCount}>{readText(goods, 'inventoryQty')}</span>
          </span>
          <span className={styles.prices}>
            <span className={styles.sale} style={{ color: price.colour }} data-testid="sale-price">
              ¥<span className={styles.saleNumber}>{price.sale}</span>
            </span>
            {price.original !== null && <s className={styles.original}>¥{price.original}</s>}
            <span className={price.soldOut ? styles.soldOut : styles.buy}>{price.label}</span>
          </span>
        </span>
      </button>
    </div>
  );
}

/** The picture fades in over the placeholder; none, or one that fails, leaves the placeholder. */
function GoodsPicture({ url }: { url: string }) {
  // Turns true when the browser reports the image as loaded, which adds the `shown` class to the
  // picture.
  const [loaded, setLoaded] = useState(false);
  // On an error the picture element is removed, so no broken-image sign covers the placeholder,
  // which is rendered in every case.
  const [failed, setFailed] = useState(false);
  return (
    <>
      <img className={styles.picture} src={placeholderImage} alt="" data-testid="goods-placeholder" />
      {url !== '' && !failed && (
        <img className={`${styles.picture} ${styles.fade} ${loaded ? styles.shown : ''}`} src={url} alt="" onLoad={() => setLoaded(true)} onError={() => setFailed(true)} />
      )}
    </>
  );
}
