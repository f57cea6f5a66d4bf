/** A goods order of the list: goods, status, picture, store, validity, amount, order time and "去支付". */
import { useState } from 'react';

import arrowIcon from '@/assets/coupons-arrow-right-grey.svg';
import orderIcon from '@/assets/goods-order-icon.svg';
import pictureDefault from '@/assets/goods-picture-default.svg';
import type { JsonMap } from '@/core';

import { goodsOrderCardView } from '../logic/goods-order-list-rules';
import styles from './goods-order-card.module.css';

/**
 * The callbacks take no arguments, so the parent has to bind them to this order. `onStore` is
 * reachable with exactly one store, `onStores` with two or more, and `onPay` when the view says
 * the order is payable.
 */
export interface GoodsOrderCardProps {
  order: JsonMap;
  onOpen: () => void;
  onPay: () => void;
  onStore: () => void;
  onStores: () => void;
}

/**
 * The upper area and the footer both open the detail on a click, and the store and pay controls
 * sit inside them. Each inner control therefore has to stop its click from bubbling.
 */
export function GoodsOrderCard({ order, onOpen, onPay, onStore, onStores }: GoodsOrderCardProps) {
  const view = goodsOrderCardView(order);
  // With 1 store the name is a button and this is false. With 3 the name is plain text and
  // "3家门店通用" follows. With 0 there is plain text and no stores button.
  const several = view.storeCount >= 2;
  return (
    <article className={styles.card} data-testid="goods-order" aria-label={view.goodsName}>
      <div className={styles.open} role="button" tabIndex={0} aria-label={`${view.goodsName} 订单详情`} onClick={onOpen} onKeyDown={(e) => e.key === 'Enter' && onOpen()}>
        <div className={styles.heading}>
          <img className={styles.icon} src={orderIcon} alt="" />
          <h3 className={styles.goodsName}>{view.goodsName}</h3>
          <span className={styles.status}>{view.statusText}</span>
          <img className={styles.arrow} src={arrowIcon} alt="" />
        </div>
        <div className={styles.body}>
          <Picture src={view.picture} />
          <div className={styles.details}>
            {view.storeCount === 1 ? (
              <button
                type="button"
                className={styles.store}
                onClick={(e) => {
                  // Without this the click would reach the surrounding area and call `onOpen` as
                  // well as `onStore`.
                  e.stopPropagation();
                  onStore();
                }}
              >
                {view.storeName}
              </button>
            ) : (
              // The name of one of several stores (or of none) opens nothing, not even the detail.
              <p className={styles.store} onClick={(e) => e.stopPropagation()}>
                {view.storeName}
              </p>
            )}
            {several && (
              <button
                type="button"
                className={styles.stores}
                onClick={(e) => {
                  // Keeps the tap from opening the order detail along with the list of stores.
                  e.stopPropagation();
                  onStores();
                }}
              >
                {view.storeCount}家门店通用
                <img src={arrowIcon} alt="" />
              </button>
            )}
            <p className={styles.line}>有效期：{view.validity}</p>
            <p className={styles.price}>
              {view.priceLabel}
              {view.amount !== null && <span className={styles.amount}>¥ {view.amount}</span>}
            </p>
          </div>
        </div>
      </div>
      <div className={styles.footer} onClick={onOpen}>
        <span className={styles.time}>下单时间：{view.createdAt}</span>
        {view.payable && (
          <button
            type="button"
            className={styles.pay}
            onClick={(e) => {
              // The footer has its own click handler, so an unstopped tap would ask for the
              // payment page and the detail together.
              e.stopPropagation();
              onPay();
            }}
          >
            去支付
          </button>
        )}
      </div>
    </article>
  );
}

/**
 * Shows the default picture for an empty address or after a load error. An error of the default
 * itself sets the flag to the value it already has, so it causes no loop.
 */
function Picture({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  return <img className={styles.picture} src={src === '' || failed ? pictureDefault : src} alt="" onError={() => setFailed(true)} />;
}
