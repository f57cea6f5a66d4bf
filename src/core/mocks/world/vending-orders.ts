/**
 * The demo's vending machine: the codes its screen shows for the goods picked, and the goods
 * order the server makes of one when it is first resolved (so its five-minute window starts at
 * the scan). Fresh objects per call.
 */
import type { JsonMap } from '../../utils/readers';
import { dayAt } from './clock';

/** The machine's order number on the demo's sample vending code. */
export const VENDING_CODE = 'VM0001';
/** The machine stands at this store; its phone is what "联系客服" dials. */
export const VENDING_STORE_PHONE = '0532-8588 6101';

/** The goods order of a machine's code, unpaid, created `now`. */
export function vendingOrder(id: string, thirdOrderCode: string, now: number): JsonMap {
  return {
    id,
    orderId: id,
    thirdOrderCode,
    orderCode: `GO${id.replace(/\D/g, '')}20261228`,
    orderStatus: '1',
    orderStatusFormat: '待付款',
    verifyCode: `${id.replace(/\D/g, '')}6640`,
    extractType: 1,
    isWashOrder: 0,
    serviceType: '',
    iSHideCancelButton: '1',
    goodsName: '车载香薰（海洋味）',
    goodsId: 'goods-951',
    storeId: 'store-305',
    merchantId: 'm-305',
    goodsType: '2',
    goodsTypeSub: '41',
    storeInfoList: [{ id: 'store-305', storeId: 'store-305', name: '途泊智能货柜（海信广场B1）', storeName: '途泊智能货柜（海信广场B1）', stationId: 'VM01', linkTel: VENDING_STORE_PHONE, thirdPlatform: '3' }],
    pictureUrl: [{ url: '/demo/lots/store-2.svg' }],
    purchaseNote: '货柜出货后请及时取走商品。',
    discountAmount: 0,
    totalAmountNew: 39.9,
    salePrice: '39.90',
    realPayAmount: 0,
    validDateBegin: dayAt(0, '00:00', now),
    validDateEnd: dayAt(30, '23:59', now),
    createTime: now,
  };
}
