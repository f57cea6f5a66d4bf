/**
 * The signed-in user's car-service goods orders, each with every key of its detail (the list rows
 * read the same maps), and the goods payments received. Status codes: "1" awaiting payment, "2"
 * ordered (paid), "3" completed, "4" cancelled. Fresh objects per call.
 */
import type { JsonMap } from '../../utils/readers';
import { dayAt, worldNow } from './clock';

/** Awaiting payment, created a minute before the world started: its five-minute window runs. */
export const UNPAID_GOODS_ORDER_ID = 'go-8101';
/** A paid wash order with 2 of 3 uses left, valid at two stores whose wash starts without a scan. */
export const WASH_GOODS_ORDER_ID = 'go-8102';
/** Completed goods, all used. */
export const COMPLETED_GOODS_ORDER_ID = 'go-8103';
/** Cancelled before it was paid. */
export const CANCELLED_GOODS_ORDER_ID = 'go-8104';

/** How long before the world's start the unpaid order was created. */
export const UNPAID_GOODS_ORDER_AGE = 60_000;

export const GOODS_STATUS_TEXT: Readonly<Record<string, string>> = { '1': '待付款', '2': '已下单', '3': '已完成', '4': '已取消' };

export interface GoodsOrdersWorld {
  /** Newest first, with every key of their detail. */
  orders: JsonMap[];
  /** The forms of "rechargeNew/opsGoodPayment" received, oldest first. */
  payments: Record<string, string>[];
  /**
   * The order a channel payment was handed out for: counted paid at once, as the pay company's
   * notice would make it, and put back to unpaid when the pay sheet answers otherwise.
   */
  pendingChannelPayment: { orderId: string; couponId: string; balance: number } | null;
}

const PURCHASE_NOTE = '1. 本商品仅限在适用门店使用，请到店后出示核销码；\n2. 有效期内未使用可申请退款；\n3. 如有疑问请联系门店。';

/** A store of an order's `storeInfoList`. */
function orderStore(id: string, name: string, stationId: string, linkTel: string, thirdPlatform: string): JsonMap {
  return { id, name, stationId, storeId: id, storeName: name, linkTel, thirdPlatform };
}

function goodsOrder(id: string, fields: JsonMap): JsonMap {
  const status = String(fields['orderStatus'] ?? '1');
  return {
    id,
    orderId: id,
    orderCode: `GO${id.replace(/\D/g, '')}20261228`,
    orderStatus: status,
    orderStatusFormat: GOODS_STATUS_TEXT[status] ?? '',
    verifyCode: `${id.replace(/\D/g, '')}6640`,
    extractType: 1,
    isWashOrder: 0,
    serviceType: '',
    purchaseNote: PURCHASE_NOTE,
    iSHideCancelButton: '0',
    discountAmount: 0,
    pictureUrl: [{ url: '/demo/lots/store-2.svg' }],
    ...fields,
  };
}

export function sampleGoodsOrders(now = worldNow()): GoodsOrdersWorld {
  const created = now - UNPAID_GOODS_ORDER_AGE;
  return {
    orders: [
      goodsOrder(UNPAID_GOODS_ORDER_ID, {
        orderStatus: '1',
        goodsName: '机油保养套餐',
        goodsId: 'goods-902',
        storeId: 'store-302',
        merchantId: 'm-302',
        goodsType: '1',
        goodsTypeSub: '31',
        storeInfoList: [orderStore('store-302', '驰加汽车服务中心', '', '0532-8587 2210', '3')],
        iSHideCancelButton: '1',
        totalAmountNew: 299,
        salePrice: '299.00',
        realPayAmount: 0,
        validDateBegin: dayAt(0, '00:00', now),
        validDateEnd: dayAt(90, '23:59', now),
        createTime: created,
      }),
      goodsOrder(WASH_GOODS_ORDER_ID, {
        orderStatus: '2',
        goodsName: '标准洗车（五座轿车）3次卡',
        goodsId: 'goods-901',
        storeId: 'store-301',
        merchantId: 'm-301',
        goodsType: '1',
        goodsTypeSub: '14',
        isWashOrder: 1,
        serviceType: '1',
        availableTimes: 3,
        remainingAvailable: 2,
        storeInfoList: [
          orderStore('store-301', '途泊精致洗车（海信广场店）', 'ws-4101', '0532-8577 3301', '1'),
          orderStore('store-313', '一站式养车（台东店）', 'ws-4102', '0532-8266 1313', '1'),
        ],
        iSHideCancelButton: '1',
        totalAmountNew: 75,
        salePrice: '75.00',
        discountAmount: 10,
        realPayAmount: 65,
        pictureUrl: [{ url: '/demo/lots/store-1.svg' }],
        validDateBegin: dayAt(-3, '00:00', now),
        validDateEnd: dayAt(87, '23:59', now),
        createTime: dayAt(-3, '10:12', now),
      }),
      goodsOrder(COMPLETED_GOODS_ORDER_ID, {
        orderStatus: '3',
        goodsName: '精致打蜡',
        goodsId: 'goods-903',
        storeId: 'store-312',
        merchantId: 'm-312',
        goodsType: '1',
        goodsTypeSub: '15',
        availableTimes: 1,
        remainingAvailable: 0,
        storeInfoList: [orderStore('store-312', '海岸线汽车美容', '', '0532-8890 3120', '3')],
        totalAmountNew: 128,
        salePrice: '128.00',
        realPayAmount: 128,
        validDateBegin: dayAt(-40, '00:00', now),
        validDateEnd: dayAt(50, '23:59', now),
        createTime: dayAt(-40, '15:30', now),
        completTime: dayAt(-38, '11:05', now),
      }),
      goodsOrder(CANCELLED_GOODS_ORDER_ID, {
        orderStatus: '4',
        goodsName: '空调滤芯更换',
        goodsId: 'goods-904',
        storeId: 'store-302',
        merchantId: 'm-302',
        goodsType: '1',
        goodsTypeSub: '31',
        storeInfoList: [orderStore('store-302', '驰加汽车服务中心', '', '0532-8587 2210', '3')],
        totalAmountNew: 89,
        salePrice: '89.00',
        realPayAmount: 0,
        validDateBegin: dayAt(-60, '00:00', now),
        validDateEnd: dayAt(30, '23:59', now),
        createTime: dayAt(-60, '09:48', now),
        completTime: dayAt(-60, '09:52', now),
      }),
    ],
    payments: [],
    pendingChannelPayment: null,
  };
}

/** The order of an id (the world's own map, to change in place). */
export function goodsOrderById(goods: GoodsOrdersWorld, id: string): JsonMap | undefined {
  return goods.orders.find((o) => o['id'] === id);
}

/** Sets an order's status and its status text. */
export function setGoodsOrderStatus(order: JsonMap, status: '1' | '2' | '3' | '4', now = Date.now()): void {
  order['orderStatus'] = status;
  order['orderStatusFormat'] = GOODS_STATUS_TEXT[status];
  if (status === '4') order['completTime'] = now;
}

