/**
 * The signed-in user's messages as the message centre pages them, newest first: twenty, then six
 * (the list ends only on the 44 after them). Every card frame is among them, about the world's own
 * orders, charges, leases, reservations and coupons, with a parking card carrying an ad strip, a
 * kind the centre has no card for and one whose "content" is damaged. Fresh objects per call.
 */
import type { JsonMap } from '../../utils/readers';
import { CHARGING_CHARGE_ID, CHARGING_TERMINAL } from './charging';
import { JUST_FINISHED_CHARGE_ID } from './charge-details';
import { dateTimeText, minutesAgo } from './clock';
import { EXPIRED_LEASE_ORDER_ID, REJECTED_LEASE_ORDER_ID, RUNNING_LEASE_ORDER_ID } from './lease-orders';

/** An ad page code of the app (its last two letters name the page: GK the points, GG the charging stations). */
const pageCode = (page: string) => `0091FB52E9574842BE1D2C287776E5${page}`;

/** A message pushed `minutes` ago. */
const message = (minutes: number, actionEventKey: string, content: unknown): JsonMap => ({
  actionEventKey,
  content,
  createTime: minutesAgo(minutes),
  notifyId: `nt-${actionEventKey}-${minutes}`,
});

export function sampleMessages(): JsonMap[] {
  const entered = minutesAgo(95);
  return [
    message(95, 'ParkingIntoKey', {
      subject: '您的爱车已入场',
      intoOrExitTime: `入场时间：${dateTimeText(entered)}`,
      plateNumber: '鲁B12345',
      autoType: '02',
      parkLotName: '海信广场地下停车场',
      orderId: 'po-7002',
      advertInfo: '停车满2小时，积分翻倍',
      advertContent: { linkUrl: pageCode('GK'), pageType: 0, adOrderId: 'ad-msg-3001', mainHeading: '积分翻倍' },
    }),
    message(110, 'ChargeStartKey', {
      subject: '充电已开始',
      msgContentStart: '您的车辆已在市立医院东院区充电站开始充电',
      msgPrepayContent: '预付金额：15.00元',
      deviceCode: CHARGING_TERMINAL.deviceCode,
      port: CHARGING_TERMINAL.port,
      chargeCoreId: CHARGING_CHARGE_ID,
    }),
    message(112, 'OrderConsumeKey', {
      subject: '账户扣款通知',
      consumeAmount: '15.00元',
      consumeDetail: '充电预付款',
      appKey: 'APP_CHARGE',
      orderId: CHARGING_CHARGE_ID,
    }),
    message(180, 'CouponExpCallKey', { subject: '您有2张停车券将在3天后过期，请尽快使用' }),
    message(260, 'InvoiceKey', { subject: '您申请的电子发票已开具', electronicId: 'ei-6001' }),
    message(300, 'OcrAuthKey', { msgContent: '您的车辆鲁BD12345行驶证识别已通过，车辆信息已更新，可前往我的车辆查看详情' }),
    message(420, 'CertificationKey', {}),
    message(700, 'ChargeEndKey', {
      subject: '充电已结束',
      msgContentEnd: '您的车辆已充满，充电结束',
      msgFeeContent: '充电费用：31.05元',
      msgContentEnd2: '请及时拔枪挪车',
      chargeCoreId: JUST_FINISHED_CHARGE_ID,
    }),
    message(900, 'MessagePushManageKey', {
      subject: '新充电站上线',
      msgContent: '市南区新增3座快充站，首单立减5元，点击查看附近充电站',
      linkUrl: pageCode('GG'),
      pageType: 0,
      adOrderId: 'ad-msg-3002',
      mainHeading: '附近充电站',
    }),
    message(1200, 'AppointmentReminderKey', {
      subject: '预约提醒',
      msgOne: '您预约的香港中路路内停车位将在15分钟后开始',
      msgTwo: '请按时入场，超时将自动取消',
      appointmentRecordId: 'ao-5001',
    }),
    message(1500, 'LeaseAuditApproveKey', {
      subject: '长租审核通过',
      leaseInfoName: '海信广场月租套餐',
      effectiveTime: '生效时间：次日起30天',
      leaseOrderId: RUNNING_LEASE_ORDER_ID,
    }),
    // No reason given: the card says 无.
    message(1800, 'LeaseAuditRefuseKey', { subject: '长租审核未通过', leaseInfoName: '香港中路夜间套餐', leaseOrderId: REJECTED_LEASE_ORDER_ID }),
    message(2100, 'YstRechargeEventKey', { subject: '钱包充值成功', subTitle: '充值金额：100.00元', subContent: '当前余额：128.50元' }),
    message(2400, 'IntegralParkOrderKey', { subject: '积分到账', msgContent: '停车订单po-7001支付完成，获得积分9分', orderId: 'po-7001' }),
    message(2700, 'SignInKey', { subject: '签到提醒', msgContent: '今天还没有签到哦，签到领积分' }),
    // A kind the centre draws nothing for.
    message(3000, 'IntegralSystemOperationKey', { subject: '积分调整', msgContent: '系统赠送积分100' }),
    message(3300, 'ShareOrderStateUpdate', { subject: '', msgContent: '您的共享车位订单so-9001状态已更新', orderId: 'so-9001' }),
    // The server damaged this one: its "content" is no map.
    message(3600, 'UserArrearageKey', '{"msgContent":'),
    message(4300, 'ParkingExitKey', { subject: '您的爱车已出场', intoOrExitTime: '出场时间：昨天 18:20', plateNum: '鲁B12345', parkingLotName: '海信广场地下停车场', orderId: 'po-7001' }),
    message(5000, 'OrderConsumeRefundKey', {
      subject: '退款到账',
      consumeAmount: '3.50元',
      consumeReason: '重复支付',
      consumeDetail: '已原路退回',
      appKey: 'APP_PARKING',
      orderId: 'po-7003',
    }),
    // The second page.
    message(7000, 'WelcomeKey', { subject: '欢迎使用途泊车，祝您出行愉快' }),
    message(8000, 'OrderConsumeKey', { subject: '账户扣款通知', consumeAmount: '31.05元', consumeDetail: '充电费用', appKey: 'APP_CHARGE', orderId: JUST_FINISHED_CHARGE_ID }),
    message(9000, 'MaterialNotifyKey', { subject: '周末洗车节', subHeadings: '本周末洗车8折，到店即享', linkUrl: '' }),
    message(10000, 'AppointmentExpiredKey', { subject: '预约已过期', msgOne: '您预约的车位已超时未入场，预约已失效', appointmentRecordId: 'ao-5002' }),
    message(11000, 'LeaseExpireKey', { subject: '长租已到期', parkingLotName: '海信广场地下停车场', effectiveTime: '到期时间：上月底', leaseOrderId: EXPIRED_LEASE_ORDER_ID }),
    message(12000, 'ParkingCouponKey', { subject: '2张新人停车券已放入您的账户', messageType: '新人礼包' }),
  ];
}
