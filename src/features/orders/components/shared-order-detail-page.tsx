// Stand-in until the shared-space body is written: the inputs and the state it starts with.
import { useState } from 'react';

import { readInt, readText, type JsonMap } from '@/core';

import { DetailBodyStandIn } from './detail-body-stand-in';

export interface SharedOrderDetailPageProps {
  /** The page's order map itself (not a copy). */
  readonly order: JsonMap;
  /** Reloads the shared-space detail, whatever it is given. */
  readonly callback: (value?: unknown) => void;
}

export interface SharedOrderDetailState {
  orderType: number;
  orderStatus: number;
  payStatus: number;
  bleName: string;
  blePwd: string;
  manualUnlock: boolean;
  bluetoothStarted: boolean;
}

export const initialSharedState = (order: JsonMap): SharedOrderDetailState => ({
  orderType: readInt(order, 'orderType'),
  orderStatus: readInt(order, 'orderStatus'),
  payStatus: readInt(order, 'payStatus'),
  bleName: '',
  blePwd: '',
  manualUnlock: false,
  bluetoothStarted: false,
});

const STATUS: Readonly<Record<number, string>> = { 0: '已失效', 1: '生效中', 2: '已取消', 3: '待生效', 4: '已失效', 5: '待付款' };

export function SharedOrderDetailPage({ order }: SharedOrderDetailPageProps) {
  const [state] = useState(() => initialSharedState(order));
  return (
    <DetailBodyStandIn
      title={state.orderType === 2 ? '车位延误费' : '共享车位订单'}
      lines={[
        ['车场', readText(order, 'parkingLotName')],
        ['车位', readText(order, 'spaceCode')],
        ['订单状态', STATUS[readInt(order, 'orderStatus', -1)] ?? ''],
        ['订单金额', readText(order, 'amount')],
      ]}
    />
  );
}
