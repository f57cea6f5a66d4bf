/** "选择服务": the wash services bought at this store, one chosen for this wash. */
import cardBackground from '@/assets/wash-order-card.svg';
import checkOff from '@/assets/wash-check-off.svg';
import checkOn from '@/assets/wash-check-on.svg';
import defaultPicture from '@/assets/wash-goods-default.svg';
import storeIcon from '@/assets/wash-store.svg';
import { readText, type JsonMap } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton, ButtonType } from '@/ui/kit/base-button';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState } from '@/ui/page';

import { SelectServiceController } from '../controllers/select-service-controller';
import { pictureOf, validityText } from '../logic/select-service-rules';
import styles from './select-service-page.module.css';

/**
 * Rows and the selection come from the controller's state, and taps go back to it through choose,
 * openOrder, startWash and buyOther; the page keeps no state of its own. The value chosen is a
 * position in orders, not an order id, so with chosen at 1 the second card is marked whichever
 * order stands there. The key joins id and position, so two orders with the same id still get
 * distinct keys.
 */
export function SelectServicePage(props: PageProps<'SelectServicePage'>) {
  const nav = useNavigation();
  const choice = useController(() => new SelectServiceController({ nav, props }));
  const { orders, chosen } = useControllerState(choice);

  return (
    <Page
      header={AppBarFactory.primary(() => nav.close(), '选择服务')}
      footer={
        <div className={styles.bottom}>
          <BaseButton text="开始洗车" onTap={() => choice.startWash()} />
        </div>
      }
    >
      <p className={styles.notice}>您已购买本店的洗车服务，请选择本次使用的服务</p>
      <div className={styles.store}>
        <img src={storeIcon} width={20} height={20} alt="" />
        <span>{props.storeName}</span>
      </div>
      <ul className={styles.list} aria-label="已购服务">
        {orders.map((order, i) => (
          <OrderCard key={`${readText(order, 'id')}-${i}`} order={order} selected={i === chosen} onSelect={() => choice.choose(i)} onPicture={() => choice.openOrder(order)} />
        ))}
      </ul>
      <div className={styles.other}>
        <BaseButton text="购买其他服务" type={ButtonType.plain} onTap={() => choice.buyOther()} />
      </div>
    </Page>
  );
}

/**
 * The card holds two sibling buttons, because HTML allows no button inside another: the picture
 * leads to the order, the text selects it. The check mark has an empty alt and lies outside both,
 * so the selection reaches assistive technology through aria-pressed on the text button.
 */
function OrderCard({ order, selected, onSelect, onPicture }: { order: JsonMap; selected: boolean; onSelect: () => void; onPicture: () => void }) {
  // An empty string stands for no picture and is swapped for the default image below, so the img
  // is not given an empty src.
  const picture = pictureOf(order);
  // An order without a name still leaves a labelled select button, which falls back to 洗车服务, while
  // the visible name stays blank.
  const name = readText(order, 'goodsName');
  return (
    <li className={styles.card} style={{ backgroundImage: `url(${cardBackground})` }}>
      <button type="button" className={styles.pictureButton} onClick={onPicture} aria-label={`${name}订单详情`}>
        <img className={styles.picture} src={picture === '' ? defaultPicture : picture} alt="" />
      </button>
      <button type="button" className={styles.body} onClick={onSelect} aria-pressed={selected} aria-label={name === '' ? '洗车服务' : name}>
        <b className={styles.name}>{name}</b>
        <span className={styles.line}>{validityText(order)}</span>
        <span className={styles.line}>剩余次数：{readText(order, 'remainingAvailable')}</span>
      </button>
      <img className={styles.mark} src={selected ? checkOn : checkOff} width={22} height={22} alt="" />
    </li>
  );
}
