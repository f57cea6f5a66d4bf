/**
 * The developer panel's goods section: the app sent to the background and back (as another app
 * paying would), the payment of the world's unpaid goods order, and a channel list holding a type
 * no page knows. Demo only.
 */
import { useState } from 'react';

import { readText } from '@/core';
import { goodsOrderById, UNPAID_GOODS_ORDER_ID, world } from '@/core/mocks/world';
import { sendAppToBackground } from '@/host/web-app-process';
import type { useNavigation } from '@/ui/navigator';

import styles from './dev-panel.module.css';

type Nav = ReturnType<typeof useNavigation>;

/**
 * The type alone identifies this entry: it tells whether the list holds it, and unticking removes
 * whatever has that type.
 */
const UNKNOWN_CHANNEL = { type: 'jdPay', name: '京东支付', content: '' };

/**
 * Rebuilds the payment page's parameters from the stored order. The sale price is taken from
 * totalAmountNew, and createTime is turned into a number, while the other copied fields are read
 * as text.
 */
function payUnpaidOrder(nav: Nav): void {
  const order = goodsOrderById(world.goodsOrders, UNPAID_GOODS_ORDER_ID);
  // If the world no longer has the order, the button does nothing.
  if (!order) return;
  void nav.push('examinationConfirmPayment', {
    order: {
      goodsId: readText(order, 'goodsId'),
      storeId: readText(order, 'storeId'),
      merchantId: readText(order, 'merchantId'),
      goodsName: readText(order, 'goodsName'),
      goodsType: readText(order, 'goodsType'),
      goodsTypeSub: readText(order, 'goodsTypeSub'),
      salePrice: readText(order, 'totalAmountNew'),
      orderId: UNPAID_GOODS_ORDER_ID,
      time: Number(order['createTime']),
    },
    isVending: false,
    resultKind: 0,
    stationId: '',
    storeId: '',
    storeName: '',
    storePhone: '',
  });
}

export function GoodsSection({ nav, run }: { nav: Nav; run: (action: () => void) => () => void }) {
  // Asks the world itself, at mount and after each change, so the box is right when the section is
  // opened again.
  const hasUnknown = () => world.payments.channels.some((c) => c['type'] === UNKNOWN_CHANNEL.type);
  const [unknown, setUnknown] = useState(hasUnknown);
  return (
    <section className={styles.section}>
      <span className={styles.label}>商品支付</span>
      <div className={styles.row}>
        <button type="button" className={styles.button} onClick={run(sendAppToBackground)}>
          切到后台
        </button>
        <button type="button" className={styles.button} onClick={run(() => payUnpaidOrder(nav))}>
          待付款商品订单
        </button>
        <label className={styles.inline}>
          <input
            type="checkbox"
            checked={unknown}
            onChange={(e) => {
              // Both branches assign a new array and leave the old one as it was. A copy of the
              // constant goes in, so a later edit of the list entry can't alter it. With channels
              // [a, b], ticking gives [a, b, jdPay] and unticking gives [a, b] again.
              world.payments.channels = e.target.checked ? [...world.payments.channels, { ...UNKNOWN_CHANNEL }] : world.payments.channels.filter((c) => c['type'] !== UNKNOWN_CHANNEL.type);
              setUnknown(hasUnknown());
            }}
          />
          支付渠道含未知类型
        </label>
      </div>
    </section>
  );
}
