/** "购买服务": the wash goods of one store at a machine, one chosen and bought in a quantity. */
import checkOff from '@/assets/wash-check-off.svg';
import checkOn from '@/assets/wash-check-on.svg';
import emptyImage from '@/assets/wash-goods-empty.svg';
import defaultPicture from '@/assets/wash-goods-default.svg';
import storeIcon from '@/assets/wash-store.svg';
import { asMap, readList, readText, type JsonMap } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton } from '@/ui/kit/base-button';
import { useNavigation, type Navigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState } from '@/ui/page';

import { BuyServiceController } from '../controllers/buy-service-controller';
import { chosenGoods, priceText } from '../logic/buy-service-rules';
import styles from './buy-service-page.module.css';

/**
 * Leaves `selfService` at false, so the controller receives neither `resultKind` nor `notice` and
 * works with its own defaults for a machine.
 */
export function BuyServicePage(props: PageProps<'BuyServicePage'>) {
  return <WashGoodsPurchase props={props} />;
}

/** The self-service purchase goes to the quantity sheet at once, with no notice first. */
const noNotice = (_nav: Navigation, goOn: () => Promise<void>) => goOn();

/**
 * The purchase page of either kind of station: a machine's (`BuyServicePage`, the notice first,
 * payment kind 1) or a bay's (`SSBuyServicePage`, payment kind 2).
 */
export function WashGoodsPurchase({ props, selfService = false }: { props: PageProps<'BuyServicePage'>; selfService?: boolean }) {
  const nav = useNavigation();
  // For a bay the spread adds payment kind 2 and a notice step that runs `goOn` at once. For a
  // machine it adds no keys at all, rather than keys set to undefined.
  const buying = useController(() => new BuyServiceController({ nav, props, ...(selfService ? { resultKind: 2, notice: noNotice } : {}) }));
  // `noData` takes away the bottom bar and puts a picture in place of the list, so nothing can be
  // bought from an empty store. While the goods are still loading the bar is already drawn, so the
  // price lookup has to cope with an empty `goods`.
  const { noData, goods } = useControllerState(buying);

  // Choosing goes by position in `goods`, while opening passes the goods map itself, so the rows
  // must be drawn in the list's own order. The position is also part of the row key, which keeps
  // keys distinct when ids repeat or are empty.
  return (
    <Page
      header={AppBarFactory.primary(() => nav.close(), '购买服务')}
      footer={
        noData ? undefined : (
          <div className={styles.bottom}>
            <span className={styles.total}>
              售价：<b>¥ {priceText(chosenGoods(goods), 'salePrice')}</b>
            </span>
            <div className={styles.buy}>
              <BaseButton text="立即购买" onTap={() => void buying.buy()} />
            </div>
          </div>
        )
      }
    >
      <div className={styles.store}>
        <img src={storeIcon} width={20} height={20} alt="" />
        <span>{props.storeName}</span>
      </div>
      <h2 className={styles.heading}>选择服务</h2>
      {noData ? (
        <img className={styles.empty} src={emptyImage} alt="暂无服务" />
      ) : (
        <ul className={styles.list} aria-label="洗车服务">
          {goods.map((g, i) => (
            <GoodsRow key={`${readText(g, 'id')}-${i}`} goods={g} onSelect={() => buying.choose(i)} onOpen={() => buying.openGoods(g)} />
          ))}
        </ul>
      )}
    </Page>
  );
}

/**
 * Two buttons side by side, as HTML does not allow one inside another: the wide one calls
 * `onOpen`, the check mark `onSelect`. The row keeps no state of its own, so a new choice shows
 * only when changed goods come down from the controller.
 */
function GoodsRow({ goods, onSelect, onOpen }: { goods: JsonMap; onSelect: () => void; onOpen: () => void }) {
  // Just the first picture counts, and an empty url is what brings in the default picture below.
  const picture = readText(asMap(readList(goods, 'pictureUrl')[0]), 'url');
  // With an empty name the wide button is still announced, as "洗车服务", while the mark's label
  // shrinks to "选择".
  const name = readText(goods, 'goodsName');
  // The strict comparison turns a missing `select` into false, so `aria-pressed` is written as
  // "false" on unchosen rows instead of being left out.
  const selected = goods.select === true;
  return (
    <li className={styles.row}>
      <button type="button" className={styles.open} onClick={onOpen} aria-label={name === '' ? '洗车服务' : name}>
        <img className={styles.picture} src={picture === '' ? defaultPicture : picture} alt="" />
        <span className={styles.text}>
          <b className={styles.name}>{name}</b>
          <span className={styles.stock}>剩余：{readText(goods, 'inventoryQty')}</span>
          <span className={styles.prices}>
            <span className={styles.sale}>¥{priceText(goods, 'salePrice')}</span>
            <s className={styles.original}>¥{priceText(goods, 'originalPrice')}</s>
          </span>
        </span>
      </button>
      <button type="button" className={styles.mark} onClick={onSelect} aria-pressed={selected} aria-label={`选择${name}`}>
        <img src={selected ? checkOn : checkOff} width={22} height={22} alt="" />
      </button>
    </li>
  );
}
