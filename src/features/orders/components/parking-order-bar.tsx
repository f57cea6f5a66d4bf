/** The bottom bar of a parking order's detail: settle, top up, pay, and the shared space's lock. */
import { useEffect } from 'react';

import type { JsonMap } from '@/core';
import { BaseButton } from '@/ui/kit/base-button';
import { useNavigation } from '@/ui/navigator';
import { useController, useControllerState } from '@/ui/page';

import { ParkingBarController } from '../controllers/parking-bar-controller';
import { barButtons, barVisible } from '../logic/parking-bar-rules';
import styles from './parking-order-bar.module.css';

export interface ParkingOrderBarProps {
  /** The order map of the last detail load (the same object the page shows). */
  readonly order: JsonMap;
  /** The page's order id (`OrderDetail`'s `orderId`). */
  readonly orderId: string;
  /** The user's real-name state from "user/getUser" ("1" verified); "" until known. */
  readonly isAuth: string;
  /** Loads the order and the user again (after a payment, a top-up, a free settlement). */
  readonly reload: () => void;
  /** The `OrderDetail` type: 6 (from the invoice lists) shows the bar only for a free settlement. Default 1. */
  readonly type?: number;
}

/**
 * Keep it mounted across the page's reloads: it holds the shared space's lock record, and its
 * going closes a Bluetooth opening it started.
 */
export function ParkingOrderBar({ order, orderId, isAuth, reload, type = 1 }: ParkingOrderBarProps) {
  const nav = useNavigation();
  const bar = useController(() => new ParkingBarController(nav, { order, orderId, type, isAuth, reload }));
  const lock = useControllerState(bar.lock.store);

  useEffect(() => bar.update({ order, orderId, type, isAuth, reload }), [bar, order, orderId, type, isAuth, reload]);

  const visible = barVisible(order, type);
  const buttons = visible ? barButtons(order, type, lock.record ? lock : null) : null;
  const searchLock = buttons?.kind === 'pay' && buttons.searchLock;
  useEffect(() => {
    if (searchLock) bar.searchLock();
  }, [bar, searchLock]);

  if (!visible || buttons === null) return null;
  return (
    <div className={styles.bar} data-testid="parking-order-bar">
      <div className={styles.buttons}>
        {buttons.kind === 'freeSettlement' && <BaseButton text="预支付" onTap={() => void bar.freeSettlement()} />}
        {buttons.kind === 'recharge' && <BaseButton text="充值" onTap={() => void bar.recharge()} />}
        {buttons.kind === 'pay' && buttons.unlock && <BaseButton text="车位开锁" onTap={() => void bar.unlock()} />}
        {buttons.kind === 'pay' && <BaseButton text="付款" disabled={buttons.disabled} onTap={() => void bar.pay()} />}
      </div>
    </div>
  );
}
