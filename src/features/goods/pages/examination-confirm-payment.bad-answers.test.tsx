import { screen } from '@testing-library/react';

import { goodsOrderById, UNPAID_GOODS_ORDER_ID, world } from '@/core/mocks/world';
import { payPageCases } from '@/domain/payment/testing/pay-page-bad-answers';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage, type OpenedPage } from '@/test/page-harness';
import { installStandInPages } from '@/test/stand-in-pages';

import '@/features/goods/pages';

installStandInPages({
  payResultExaminationPage: () => Promise.resolve(() => <h1>支付结果</h1>),
  ChooseCouponPage: () => Promise.resolve(() => <h1>选择优惠券</h1>),
});

const { host, shown, left, pay, back, leave, pickCoupon } = payPageCases(/^付款/);

async function open(): Promise<OpenedPage> {
  const record = goodsOrderById(world.goodsOrders, UNPAID_GOODS_ORDER_ID)!;
  const order = {
    goodsId: 'goods-902',
    storeId: 'store-302',
    merchantId: 'm-302',
    goodsName: '机油保养套餐',
    goodsType: '1',
    goodsTypeSub: '',
    salePrice: '299.00',
    orderId: UNPAID_GOODS_ORDER_ID,
    time: Number(record['createTime']),
  };
  return shown(openPage('examinationConfirmPayment', { order, isVending: false, resultKind: 0, stationId: '', storeId: '', storeName: '', storePhone: '' }, { beneath: ['Tabs'], overlay: true }));
}

describeBadAnswers('examinationConfirmPayment', {
  open,
  drawn: () => screen.getByRole('heading', { name: '立即购买', hidden: true }),
  endpoints: [
    { endpoint: 'showPayTypeMsg', success: () => screen.queryByRole('button', { name: '支付宝支付', hidden: true }) !== null },
    { endpoint: 'getBalanceWithLimit', success: () => screen.queryByText('最多可用¥3.00') !== null },
    { endpoint: 'bestCoupon', success: () => screen.queryByText('可抵扣(20.00元)') !== null },
    // Unpaid: the payment goes; any other answer ends in a result page or in nothing.
    { endpoint: 'getExaminationOrderDetails', act: pay, mayLeave: true, success: () => world.goodsOrders.payments.length > 0 },
    { endpoint: 'opsGoodPayment', act: pay, success: () => host().callsTo('we_chat_plugin', 'pay').length > 0 },
    // The reply is not read: an answered cancellation opens the failure page.
    { endpoint: 'getExaminationCancelOrder', act: leave, bareSuccess: true, success: left },
  ],
  alsoAsks: [
    // Whether the picker opens is the best coupon's to say; the list only fills it.
    { endpoint: 'getAccountCouponList', act: pickCoupon },
    // The wallet check before the payment: whatever it answers, the payment goes on (and may end in its result).
    { endpoint: 'getPersonalCertificationInfo', act: pay, mayLeave: true },
  ],
});

// The status check on leaving: any code 30 short of a paid status asks whether to cancel; other answers leave or open a result.
describeBadAnswers('examinationConfirmPayment (leaving)', {
  open,
  drawn: () => screen.getByRole('heading', { name: '立即购买', hidden: true }),
  endpoints: [{ endpoint: 'getExaminationOrderDetails', act: back, mayLeave: true, bareSuccess: true, success: () => screen.queryByText('退出后当前订单将取消，是否继续？') !== null }],
  alsoAsks: ['showPayTypeMsg', 'getBalanceWithLimit', 'bestCoupon', 'getAccountCouponList'],
});
