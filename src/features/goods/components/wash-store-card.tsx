/** A car-wash store: picture, name, up to three labels, address, distance, and its featured goods. */
import { useState } from 'react';

import addressIcon from '@/assets/shop-address.svg';
import distanceIcon from '@/assets/shop-distance.svg';
import offerBadge from '@/assets/shop-offer-badge.svg';
import defaultPicture from '@/assets/shop-store-default.svg';
import { readText, type JsonMap } from '@/core';

import { goodsRowOf, storeLabelsOf, storePictureOf, type GoodsRow } from '../logic/wash-store-rules';
import styles from './wash-store-card.module.css';

/**
 * `labels` is matched against the store by `storeLabelsOf` to get the chips. `onStore` takes no
 * argument, so the parent binds the store, while `onGoods` gets the id of the featured goods.
 */
export interface WashStoreCardProps {
  store: JsonMap;
  labels: readonly JsonMap[];
  onStore: () => void;
  onGoods: (goodsId: string) => void;
}

/**
 * The store area and the goods line are siblings, not nested, so a tap on the goods does not
 * bubble into `onStore`. Moving the goods line inside the store area would break that.
 */
export function WashStoreCard({ store, labels, onStore, onGoods }: WashStoreCardProps) {
  const name = readText(store, 'name');
  // An empty result leaves out the chip row altogether, so no blank line takes up space.
  const chips = storeLabelsOf(store, labels);
  // A falsy result means there are no goods to feature, and the card then ends after the store
  // area.
  const goods = goodsRowOf(store);
  const distance = readText(store, 'distance');
  return (
    <div className={styles.row}>
      <article className={styles.card} aria-label={name}>
        <div className={styles.main} role="button" tabIndex={0} aria-label={name} onClick={onStore} onKeyDown={(e) => e.key === 'Enter' && onStore()}>
          <div className={styles.pictureBox}>
            <StorePicture src={storePictureOf(store)} />
            {readText(store, 'isPreferential') === '2' && <img className={styles.badge} src={offerBadge} alt="优惠" />}
          </div>
          <div className={styles.details}>
            <h3 className={styles.name}>{name}</h3>
            {chips.length > 0 && (
              <div className={styles.chips} data-chips>
                {chips.map((chip, i) => (
                  <span key={i} className={styles.chip}>
                    {chip}
                  </span>
                ))}
              </div>
            )}
            <p className={styles.line}>
              <img src={addressIcon} alt="" />
              <span className={styles.address}>{readText(store, 'address')}</span>
            </p>
            <p className={styles.line}>
              <img src={distanceIcon} alt="" />
              {/* A store whose place cannot be read has no distance to show. */}
              <span className={styles.distance}>{distance === '' ? '距离未知' : distance}</span>
            </p>
          </div>
        </div>
        {goods && <GoodsLine goods={goods} onOpen={() => onGoods(goods.goodsId)} />}
      </article>
    </div>
  );
}

/** "抢购" while in stock; "已售完" in grey otherwise, which takes no tap of its own. The rest of the row opens the goods. */
function GoodsLine({ goods, onOpen }: { goods: GoodsRow; onOpen: () => void }) {
  // The row and the "抢购" button lead to the same `onOpen`. When sold out, the label swallows its
  // own click, yet a tap elsewhere on the row still opens the goods.
  return (
    <div className={goods.inStock ? styles.goods : `${styles.goods} ${styles.soldOut}`} role="button" tabIndex={0} aria-label={goods.name || '商品'} onClick={onOpen} onKeyDown={(e) => e.key === 'Enter' && onOpen()}>
      <span className={styles.goodsName}>{goods.name}</span>
      <span className={styles.price} data-in-stock={goods.inStock}>
        <span className={styles.yuan}>¥</span>
        {goods.price}
      </span>
      {goods.inStock ? (
        <button
          type="button"
          className={styles.buy}
          onClick={(e) => {
            // Without this one tap would run `onOpen` twice, first from the button and then from
            // the row around it.
            e.stopPropagation();
            onOpen();
          }}
        >
          抢购
        </button>
      ) : (
        <span className={styles.soldOutLabel} onClick={(e) => e.stopPropagation()}>
          已售完
        </span>
      )}
    </div>
  );
}

/**
 * The default picture is the frame's background, so it is visible while the real one loads as well
 * as after a failure. An empty address renders no `img`, and an error removes it, leaving the
 * background in view.
 */
function StorePicture({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <span className={styles.pictureFrame} style={{ backgroundImage: `url("${defaultPicture}")` }}>
      {src !== '' && !failed && <img className={styles.picture} src={src} alt="" onError={() => setFailed(true)} />}
    </span>
  );
}
