/**
 * "商品购买": how many pieces of one goods to buy, before the car-wash purchases create the order.
 * The confirmed quantity goes to the caller's callback, once; any other way of closing tells it
 * nothing.
 */
import { useRef, useState, type MouseEvent } from 'react';

import defaultPicture from '@/assets/goods-buy-default.svg';
import addIcon from '@/assets/goods-number-add.svg';
import subtractIcon from '@/assets/goods-number-subtract.svg';
import closeIcon from '@/assets/sheet-close.svg';
import { asMap, readList, readText, safeAreaBottom, Utils, type JsonMap } from '@/core';
import { BaseButton } from '@/ui/kit/base-button';
import { Loading } from '@/ui/kit/loading';
import { useKeyboardInset } from '@/ui/kit/use-keyboard-inset';
import { showModalBottomSheet, useNavigation, type Navigation } from '@/ui/navigator';
import { useControllerState } from '@/ui/page';

import { BuyQuantityState, returnLimitBuyQty } from './buy-quantity-state';
import styles from './select-buy-quantity.module.css';

/** The sheet's height above the bottom safe area. */
export const SHEET_HEIGHT = 330;

function Price({ amount, struck = false }: { amount: string; struck?: boolean }) {
  return (
    <span className={struck ? styles.original : styles.price} data-price={struck ? 'original' : 'sale'}>
      <span className={styles.yuan}>¥</span>
      <span className={styles.integer}>{Utils.fta(amount, 'left')}</span>
      <span className={styles.decimals}>{Utils.fta(amount, 'right')}</span>
    </span>
  );
}

function BuyQuantitySheet({ goods, state }: { goods: JsonMap; state: BuyQuantityState }) {
  const nav = useNavigation();
  const { quantityText, field } = useControllerState(state);
  const input = useRef<HTMLInputElement | null>(null);
  const keyboard = useKeyboardInset();

  const outKeyBoard = () => {
    input.current?.blur();
    state.outKeyBoard();
  };
  // A tap on the sheet itself, not on one of its controls, hides the keyboard.
  const onBackground = (e: MouseEvent) => {
    if (!(e.target instanceof Element) || !e.target.closest('button, input')) outKeyBoard();
  };
  const close = () => {
    outKeyBoard();
    nav.close();
  };
  const buy = () => {
    const decision = state.confirm();
    if (decision.kind === 'accept') {
      outKeyBoard();
      nav.close(decision.quantity);
      return;
    }
    if (decision.hideKeyboard) outKeyBoard();
    Loading.showError(decision.text);
  };

  const picture = readText(asMap(readList(goods, 'pictureUrl')[0]), 'url');
  const salePrice = readText(goods, 'salePrice');
  const originalPrice = readText(goods, 'originalPrice');
  return (
    <div
      className={styles.sheet}
      role="dialog"
      aria-label="商品购买"
      style={{ height: SHEET_HEIGHT + safeAreaBottom(), paddingBottom: safeAreaBottom(), transform: `translateY(${-keyboard}px)` }}
      onClick={onBackground}
    >
      <div className={styles.titleRow}>
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          onClick={close}
        >
          <img src={closeIcon} alt="" />
        </button>
        <h2 className={styles.title}>商品购买</h2>
      </div>
      <div className={styles.divider} />
      <div className={styles.goods}>
        <GoodsPicture src={picture} />
        <div className={styles.goodsText}>
          <p className={styles.name}>{readText(goods, 'goodsName')}</p>
          <p className={styles.stock}>剩余：{readText(goods, 'inventoryQty')}</p>
          <p className={styles.prices}>
            <Price amount={salePrice} />
            {salePrice !== originalPrice && <Price amount={originalPrice} struck />}
          </p>
        </div>
      </div>
      <div className={styles.quantityRow}>
        <span className={styles.label}>购买数量</span>
        <span className={styles.stepper}>
          <button type="button" className={styles.step} aria-label="减少" onClick={() => state.minus()}>
            <img src={subtractIcon} alt="" />
          </button>
          <input
            ref={input}
            className={styles.field}
            aria-label="购买数量"
            type="text"
            inputMode="tel"
            maxLength={5}
            value={field}
            placeholder={quantityText}
            onPointerDown={() => state.tapField()}
            onChange={(e) => state.typed(e.target.value)}
          />
          <button type="button" className={styles.step} aria-label="增加" onClick={() => state.plus()}>
            <img src={addIcon} alt="" />
          </button>
        </span>
      </div>
      <p className={styles.limit}>{returnLimitBuyQty(state.limit)}</p>
      <div className={styles.button}>
        <BaseButton text="立即购买" onTap={buy} />
      </div>
    </div>
  );
}

/** The goods picture over the default one, which shows while it loads and where it cannot be loaded. */
function GoodsPicture({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <span className={styles.picture} style={{ backgroundImage: `url("${defaultPicture}")` }}>
      {src !== '' && !failed && <img src={src} alt="" onError={() => setFailed(true)} />}
    </span>
  );
}

/** The buy-quantity sheet; `callback` receives the confirmed quantity. */
export const SelectBuyQuantityPage = {
  /**
   * Opens the sheet for `goods` over the page of `nav`, starting at 1 with an empty field; resolves
   * when it has closed, after the callback when a quantity was confirmed.
   */
  async initPage(nav: Navigation, goods: JsonMap, callback: (quantity: number) => void): Promise<void> {
    const state = new BuyQuantityState(goods);
    const quantity = await showModalBottomSheet<number>(() => <BuyQuantitySheet goods={goods} state={state} />, {
      navigator: nav.navigator,
      name: 'SelectBuyQuantityPage',
    });
    if (typeof quantity === 'number') callback(quantity);
  },
};
