/** "选择门店": where a wash order valid at several stores is used this time. */
import { useState } from 'react';

import timeIcon from '@/assets/orders-list-clock.svg';
import addressIcon from '@/assets/lot-address.svg';
import distanceIcon from '@/assets/lot-distance.svg';
import checkOff from '@/assets/wash-check-off.svg';
import checkOn from '@/assets/wash-check-on.svg';
import defaultPicture from '@/assets/wash-goods-default.svg';
import { readText, type JsonMap } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton } from '@/ui/kit/base-button';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState } from '@/ui/page';

import { SelectStoreController } from '../controllers/select-store-controller';
import styles from './car-wash-select-store-page.module.css';

/**
 * The stores come from the controller's state and not straight from the props, because the choice
 * is kept as a mark on the store entries. Choosing and confirming are separate steps: choose(i)
 * takes a position in the list, and confirm() takes no argument and works from what the controller
 * holds.
 */
export function CarWashSelectStorePage(props: PageProps<'CarWashSelectStorePage'>) {
  const nav = useNavigation();
  const picker = useController(() => new SelectStoreController({ nav, props }));
  const { stores } = useControllerState(picker);

  // A tap on the confirm button also bubbles up to the bar, so the bar skips taps that come from
  // inside a button; without that test one tap would confirm twice. The list key joins storeId and
  // position, which keeps it unique when two entries share an id or have none.
  return (
    <Page
      header={AppBarFactory.primary(() => nav.close(), '选择门店')}
      footer={
        // The whole bar takes the tap, not only its button.
        <div className={styles.bottom} onClick={(e) => e.target instanceof Element && !e.target.closest('button') && picker.confirm()}>
          <BaseButton text="确认门店" onTap={() => picker.confirm()} />
        </div>
      }
    >
      <h2 className={styles.heading}>请选择门店</h2>
      <ul className={styles.list} aria-label="门店">
        {stores.map((store, i) => (
          <StoreCard key={`${readText(store, 'storeId')}-${i}`} store={store} onSelect={() => picker.choose(i)} onPicture={() => picker.openOrder()} />
        ))}
      </ul>
    </Page>
  );
}

/**
 * The card has two separate targets: the picture opens the order, and the rest of the top row
 * chooses the store. They are sibling buttons, so a tap on the picture does not change the choice.
 */
function StoreCard({ store, onSelect, onPicture }: { store: JsonMap; onSelect: () => void; onPicture: () => void }) {
  const name = readText(store, 'storeName');
  // Only the boolean true counts as chosen. A store without the field, or with a value such as 1
  // or 'true', is drawn unchosen.
  const selected = store.select === true;
  return (
    <li className={styles.card}>
      <div className={styles.top}>
        <button type="button" className={styles.pictureButton} onClick={onPicture} aria-label={`${name}订单详情`}>
          <StorePicture src={readText(store, 'storePic')} />
        </button>
        <button type="button" className={styles.choice} onClick={onSelect} aria-pressed={selected} aria-label={name === '' ? '门店' : name}>
          <b className={styles.name}>{name}</b>
          <img src={selected ? checkOn : checkOff} width={22} height={22} alt="" />
        </button>
      </div>
      <div className={styles.divider} />
      <p className={styles.line}>
        <img src={timeIcon} width={14} height={14} alt="" />
        {readText(store, 'businessHours')}
      </p>
      <p className={styles.line}>
        <img src={addressIcon} width={14} height={14} alt="" />
        {readText(store, 'address')}
      </p>
      <p className={styles.line}>
        <img src={distanceIcon} width={14} height={14} alt="" />
        {readText(store, 'distanceStr')}
      </p>
    </li>
  );
}

/** The store's picture over the default one, which shows while it loads and where it cannot be loaded. */
function StorePicture({ src }: { src: string }) {
  // Set by the image's onError, after which the image is left out and the default background stays
  // alone, with no broken-image sign over it. An empty src draws no image at all, so it never
  // comes to an error.
  const [failed, setFailed] = useState(false);
  return (
    <span className={styles.picture} style={{ backgroundImage: `url("${defaultPicture}")` }}>
      {src !== '' && !failed && <img src={src} alt="" onError={() => setFailed(true)} />}
    </span>
  );
}
