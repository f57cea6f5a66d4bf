/** "选择服务" at a self-service bay: the credit orders bought at this store, chosen for this wash. */
import checkOff from '@/assets/wash-check-off.svg';
import checkOn from '@/assets/wash-check-on.svg';
import defaultPicture from '@/assets/wash-goods-default.svg';
import storeIcon from '@/assets/wash-store.svg';
import { readText } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton } from '@/ui/kit/base-button';
import { EasyRefresh } from '@/ui/kit/easy-refresh';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState } from '@/ui/page';

import { SSSelectServiceController } from '../controllers/ss-select-service-controller';
import { firstPicture, isWashing, validityDay, type CreditOrder } from '../logic/ss-select-rules';
import styles from './ss-select-service-page.module.css';

/**
 * Keeps no state of its own: the controller loads and holds the orders, and the page draws them.
 * Taps go back as the card's index, so the cards must stay in the controller's own order,
 * unfiltered and unsorted; otherwise a tap would toggle or open a different order.
 */
export function SSSelectServicePage(props: PageProps<'SSSelectServicePage'>) {
  const nav = useNavigation();
  const choice = useController(() => new SSSelectServiceController({ nav, props }));
  // The list key joins the order's id with its index, so orders with an equal or empty id still
  // get distinct keys.
  const { orders } = useControllerState(choice);

  // The start button stays enabled whatever is chosen: startWash itself decides between opening
  // the wash and showing the short-balance dialog.
  return (
    <Page
      header={AppBarFactory.primary(() => nav.close(), '选择服务')}
      footer={
        <div className={styles.bottom}>
          <BaseButton text="开始洗车" onTap={() => choice.startWash()} />
        </div>
      }
      scrollY={false}
    >
      <EasyRefresh onRefresh={() => choice.getWashOrderByStationIdData()}>
        <p className={styles.notice}>您已购买本店的洗车服务，请选择本次使用的服务</p>
        <div className={styles.store}>
          <img src={storeIcon} width={20} height={20} alt="" />
          <span>{props.storeName}</span>
        </div>
        <ul className={styles.list} aria-label="已购服务">
          {orders.map((card, i) => (
            <CreditCard key={`${readText(card.order, 'id')}-${i}`} card={card} onToggle={() => choice.toggle(i)} onPicture={() => choice.openOrder(i)} />
          ))}
        </ul>
        <div className={styles.other}>
          <BaseButton text="购买其他服务" width={175} onTap={() => choice.buyOther()} />
        </div>
      </EasyRefresh>
    </Page>
  );
}

/**
 * Draws the picture and the body as two sibling buttons, since HTML allows no button inside
 * another. An order in use can still be opened by its picture, but its body is disabled, and a
 * notice takes the place of the check mark.
 */
function CreditCard({ card, onToggle, onPicture }: { card: CreditOrder; onToggle: () => void; onPicture: () => void }) {
  const { order, select } = card;
  // An empty string means the order has no picture, and the default one is drawn.
  const picture = firstPicture(order);
  // With an empty name the body button is still announced, as "洗车服务", and the picture button as
  // "订单详情".
  const name = readText(order, 'goodsName');
  // While in use, aria-pressed is undefined and React leaves the attribute off, so the button is
  // not announced as an unselected toggle.
  const inUse = isWashing(order);
  return (
    <li className={styles.card}>
      <div className={styles.cardRow}>
        <button type="button" className={styles.pictureButton} onClick={onPicture} aria-label={`${name}订单详情`}>
          <img className={styles.picture} src={picture === '' ? defaultPicture : picture} alt="" />
        </button>
        <button
          type="button"
          className={styles.body}
          onClick={onToggle}
          disabled={inUse}
          aria-pressed={inUse ? undefined : select}
          aria-label={name === '' ? '洗车服务' : name}
        >
          <b className={styles.name}>{name}</b>
          <span className={styles.line}>
            有效期：{validityDay(order['validDateBegin'])}~{validityDay(order['validDateEnd'])}
          </span>
          <span className={styles.line}>剩余可用：{readText(order, 'remainingAvailable')}豆</span>
        </button>
        {!inUse && <img className={styles.mark} src={select ? checkOn : checkOff} width={22} height={22} alt="" />}
      </div>
      {inUse && (
        <p className={styles.inUse}>
          <span className={styles.inUseIcon} aria-hidden="true">
            !
          </span>
          当前订单正在洗车中，不可重复使用
        </p>
      )}
    </li>
  );
}
