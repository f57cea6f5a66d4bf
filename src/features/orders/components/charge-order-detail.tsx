// Stand-in until the charging body is written: it loads its order by itself then.
import { useState } from 'react';

import { readText, type JsonMap } from '@/core';

import { DetailBodyStandIn } from './detail-body-stand-in';

export interface ChargeOrderDetailProps {
  /** The page's order id, sent as "chargeOrderId". */
  readonly chargeOrderId: string;
  /** 4, or 7 from the invoice lists (no invoice entry). */
  readonly type: number;
  /** The charge has just ended: the coupons it earned are shown shortly after opening. */
  readonly justFinished: boolean;
}

export function ChargeOrderDetail({ chargeOrderId, type }: ChargeOrderDetailProps) {
  // The charge's own detail, empty until its own load answers.
  const [detail] = useState<JsonMap>({});
  return <DetailBodyStandIn title="充电订单" lines={[['订单编号', chargeOrderId], ['充电站', readText(detail, 'parkingLotName')], ['来源', type === 7 ? '发票列表' : '']]} />;
}
