// Stand-in until the lease body is written: the inputs and the state it starts with.
import { useState } from 'react';

import { readText, type JsonMap } from '@/core';

import { DetailBodyStandIn } from './detail-body-stand-in';

export interface ByLongRentDetailPageProps {
  /** The page's lease order map itself (not a copy): keys the body writes stay for the page. */
  readonly order: JsonMap;
  readonly orderId: string;
  /** Reloads the lease order, whatever it is given. */
  readonly callback: (value?: unknown) => void;
  /** 2, or 8 from the invoice lists. */
  readonly type: number;
}

export interface ByLongRentDetailState {
  leaseOrderState: number;
  changePlateNumberCount: number;
  onlineCarMaxNumber: number;
  renewing: boolean;
  hideFooter: boolean;
  plates: unknown[];
  vehicles: unknown[];
  chosenVehicles: unknown[];
}

export const initialLeaseState = (): ByLongRentDetailState => ({
  leaseOrderState: 0,
  changePlateNumberCount: 0,
  onlineCarMaxNumber: 0,
  renewing: false,
  hideFooter: false,
  plates: [],
  vehicles: [],
  chosenVehicles: [],
});

const LEASE_STATES: Readonly<Record<string, string>> = { '201': '待审核', '202': '正常', '203': '审核驳回', '204': '已取消', '205': '已无效' };

export function ByLongRentDetailPage({ order, orderId }: ByLongRentDetailPageProps) {
  // Kept across the page's reloads: the body is rebuilt with the new map, its state stays.
  useState(initialLeaseState);
  return (
    <DetailBodyStandIn
      title="长租订单"
      lines={[
        ['订单编号', readText(order, 'orderCode') || orderId],
        ['套餐', readText(order, 'leaseInfoName')],
        ['车场', readText(order, 'parkingLotName')],
        ['订单状态', LEASE_STATES[readText(order, 'leaseOrderState')] ?? ''],
      ]}
    />
  );
}
