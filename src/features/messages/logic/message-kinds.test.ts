/*
 * Feeds raw messages through the real kind table and compares the resulting cards with literal
 * expectations: title, time, lines, heading, frame, action and tap target. Most cases go through
 * the `card` helper, which wraps a key and content into a message and hands it to `buildItem`,
 * while the time and charge-state cases call their functions directly. One table is shared by the
 * whole run, so a case that altered an entry would leak into later ones. The expected texts are
 * literal, so a changed label or title must be changed here too.
 */
import { describe, expect, it } from 'vitest';

import { Utils, type JsonMap } from '@/core';

import { chargeStatusTap, messageTime, type CardLine, type MessageCard, type MessageTap } from './message-cards';
import { buildItem, initConfigForMsg, KIND_ROWS } from './message-kinds';

/**
 * Built once at load and shared by the tests below. That works because `buildItem` copies an entry
 * before retitling it; a builder that wrote to its entry would make results depend on test order.
 */
const configs = initConfigForMsg();
/**
 * Months count from 0 in `Date.UTC`, so 4 is May. The instant is 00:05:09 UTC, and adding eight
 * hours gives the Shanghai time.
 */
const CREATED = Date.UTC(2024, 4, 1, 0, 5, 9); // 08:05:09 in Shanghai

/**
 * A valid `createTime` is filled in so that a case about lines or taps cannot fail over the time.
 * `extra` is spread last, so its fields win over the defaults.
 */
const card = (key: string, content: unknown, extra: JsonMap = {}): MessageCard => buildItem(configs, { actionEventKey: key, content, createTime: CREATED, ...extra });

/**
 * Flattens a line to one string, so that a single array comparison covers text, label and order.
 * The brackets mark a plate badge: label 车牌号码：, type 88 and plate 鲁B12345 become "车牌号码：[88
 * 鲁B12345]", which cannot be mistaken for a labelled text.
 */
const lineText = (l: CardLine) => (l.kind === 'text' ? l.text : l.kind === 'labelled' ? `${l.label}${l.text}` : `${l.label}[${l.autoType} ${l.plateNumber}]`);
const texts = (c: MessageCard) => c.lines.map(lineText);
/**
 * Written as an escape because the character is invisible; pasted into an expected string it could
 * be lost without anyone noticing.
 */
const ZWSP = '\u200b';

describe('the kind table', () => {
  it('has the 42 keys in the order it is built, each with its icon and title', () => {
    expect(KIND_ROWS).toHaveLength(42);
    // A Map keeps one entry per key, so a repeated key would leave 42 rows but a smaller map. Both
    // counts together prove that the keys are unique.
    expect(configs.size).toBe(42);
    expect(KIND_ROWS.slice(0, 3).map((r) => r[0])).toEqual(['WelcomeKey', 'ParkingCouponKey', 'UserArrearageKey']);
    // Pins the far end of the order; with the first three rows above, it catches a row added at
    // either end, though not a swap in the middle.
    expect(KIND_ROWS.at(-1)).toEqual(['SignInKey', 'widgetForSignInKey', 'images/message_signIn.png', '签到提醒']);
    // A partial match, because the entry also holds its `widget` function, which is not compared
    // here.
    expect(configs.get('SelectedActivityKey')).toMatchObject({ image: 'assets/message_icon_activity.png', title: '活动精选' });
    // Keys that share a builder, and builders named otherwise than their keys.
    const builderOf = (key: string) => KIND_ROWS.find((r) => r[0] === key)?.[1];
    // An absent key gives undefined through the `?.`, so a removed row shows up as a mismatch in
    // the compared array rather than as a crash.
    expect(['ParkingIntoKey', 'ParkingExitKey'].map(builderOf)).toEqual(['widgetForParkingIntoKey', 'widgetForParkingIntoKey']);
    expect(['AppointmentOutExpiredKey', 'AppointmentInExpiredKey', 'AppointmentExpiredKey'].map(builderOf)).toEqual(Array(3).fill('widgetForAppointmentExpiredKey'));
    // The row type accepts the name of any existing builder, so a row pointing at the wrong one
    // still compiles. These four pairs look like mistakes but are intended, and this check keeps
    // them from being "tidied" to match their keys.
    expect(['CertificationKey', 'ErrorOrderDisposedKey', 'OrderConsumeKey', 'DisabledVehicleAuditKey'].map(builderOf)).toEqual([
      'widgetForFirstLoginKey',
      'widgetForChargeFeedBackKey',
      'widgetForOrderIdKey',
      'widgetForDisabledNotifyKey',
    ]);
    expect(configs.has('IntegralSystemOperationKey')).toBe(false);
    // The name survives only in the builder `widgetForFirstLoginKey`, which serves
    // CertificationKey; it is not a key of its own.
    expect(configs.has('FirstLoginKey')).toBe(false);
  });

  it('a non-empty "messageType" replaces the title of that card only; the empty text keeps the table\'s', () => {
    expect(card('CouponExpCallKey', { subject: 's', messageType: '新人礼包' }).title).toBe('新人礼包');
    // The empty text counts as missing, so the title falls back to 账户消息 instead of leaving the
    // header blank.
    expect(card('CouponExpCallKey', { subject: 's', messageType: '' }).title).toBe('账户消息');
    // Has to come after the 新人礼包 card: it shows that the replacement went into a copy and left the
    // shared entry alone.
    expect(configs.get('CouponExpCallKey')!.title).toBe('账户消息');
  });

  // The messages go to `buildItem` raw, since `card` would supply a sound wrapper and some rows
  // need a broken one. The first four rows are stopped by the checks in `buildItem` itself; the
  // others pass those checks and fail while the builder makes the card.
  it.each([
    ['a key without an entry', { actionEventKey: 'IntegralSystemOperationKey', content: {} }],
    ['a key of another type', { actionEventKey: 7, content: {} }],
    ['a "content" that is no map', { actionEventKey: 'WelcomeKey', content: '{"subject":' }],
    ['a message that is no map', 'ParkingIntoKey'],
    ['a time that is no whole number', { actionEventKey: 'WelcomeKey', content: {}, createTime: '12:00' }],
    ['a text that breaks anywhere of another type', { actionEventKey: 'UserArrearageKey', content: { msgContent: 12 } }],
    ['a text that breaks anywhere missing', { actionEventKey: 'IntegralParkOrderKey', content: { orderId: 'po-1' } }],
    ['an ad strip without its link map', { actionEventKey: 'ParkingIntoKey', content: { advertInfo: '送券' } }],
  ])('%s makes no card', (_, message) => {
    // The call is wrapped in a function so that `expect` can catch the error. No message is given,
    // so an error of any sort satisfies the case.
    expect(() => buildItem(configs, message)).toThrow();
  });
});

describe('the time of a card', () => {
  // Rows hold a label, the message and the shown text. `createTime` wins over `msgDate` when both
  // are there, 60 000 ms more moves the clock from 08:05:09 to 08:06:09, and a 0 counts as no time
  // rather than as 1970.
  it.each([
    ['"createTime" as a number', { createTime: CREATED, content: {} }, '2024-05-01 08:05:09'],
    ['"createTime" as digit text', { createTime: String(CREATED), content: {} }, '2024-05-01 08:05:09'],
    ['the content\'s "msgDate" when "createTime" is absent', { content: { msgDate: CREATED + 60_000 } }, '2024-05-01 08:06:09'],
    ['"createTime" before "msgDate"', { createTime: CREATED, content: { msgDate: 0 } }, '2024-05-01 08:05:09'],
    ['0: no time', { createTime: 0, content: {} }, ''],
    ['neither: no time', { content: {} }, ''],
  ])('%s', (_, message, shown) => {
    expect(messageTime(message)).toBe(shown);
  });
});

describe('the cards', () => {
  // Columns are key, content, expected lines and action label, with null for a card without an
  // action. The explicit tuple type keeps the columns apart; inferred rows would blur them into a
  // union. Keys appear twice where an optional field changes the result: MaterialNotifyKey has an
  // action only when `linkUrl` is non-empty, and a refused lease without `auditFeedback` shows a
  // bare 无 without its label.
  it.each<[string, JsonMap, string[], string | null]>([
    ['OrderConsumeRefundKey', { consumeAmount: '3.50元', consumeReason: '重复支付', consumeDetail: '原路退回' }, ['退款金额：3.50元', '退款原因：重复支付', '退款明细：原路退回'], '查看订单详情'],
    ['OrderConsumeKey', { consumeAmount: 15, consumeDetail: '充电预付款' }, ['消费金额：15', '扣款明细：充电预付款'], '查看订单详情'],
    ['LeaseAuditApproveKey', { leaseInfoName: '月租', effectiveTime: '次日生效' }, ['套餐名称: 月租', '次日生效'], '查看订单详情'],
    ['LeaseAuditRefuseKey', { leaseInfoName: '月租', auditFeedback: '资料不全' }, ['套餐名称: 月租', '驳回原因: 资料不全'], '查看订单详情'],
    ['LeaseAuditRefuseKey', { leaseInfoName: '月租' }, ['套餐名称: 月租', '无'], '查看订单详情'],
    // A field the message lacks shows as the empty text, never "null".
    ['LeaseExpireKey', { effectiveTime: '今天到期' }, ['', '今天到期'], '查看订单详情'],
    ['LeaseInsertKey', { parkingLotName: '海信广场', effectiveTime: 't' }, ['海信广场', 't'], '查看订单详情'],
    ['ChargeStartKey', { msgContentStart: '开始充电' }, ['开始充电'], '查看订单详情'],
    ['ChargeStartKey', { msgContentStart: '开始充电', msgPrepayContent: '预付15元' }, ['开始充电', '预付15元'], '查看订单详情'],
    ['ChargeUserNotBalanceKey', { msgContentMidway: '余额不足' }, ['余额不足'], '查看订单详情'],
    ['ChargeEndKey', { msgContentEnd: '结束', msgFeeContent: '31.05元', msgContentEnd2: '请挪车' }, ['结束', '31.05元', '请挪车'], '查看订单详情'],
    ['ErrorOrderDisposedKey', { content: '已处理' }, ['已处理'], '查看问题详情'],
    ['AppointmentReminderKey', { msgOne: 'a', msgTwo: 'b' }, ['a', 'b'], '查看预约详情'],
    ['AppointmentSoonExpireKey', { msgOne: 'a', msgTwo: 'b' }, ['a', 'b'], '查看预约详情'],
    ['AppointmentOutExpiredKey', { msgOne: 'a' }, ['a'], '查看订单详情'],
    ['YstRechargeEventKey', { subTitle: '100.00元', subContent: '余额128.50元' }, ['100.00元', '余额128.50元'], '查看钱包详情'],
    ['CouponExpCallKey', {}, [], '查看我的优惠券'],
    ['ParkingCouponKey', {}, [], '查看我的优惠券'],
    ['ReconsiderResolveKey', {}, [], '查看问题详情'],
    ['SignInKey', { msgContent: 5 }, ['5'], '去签到'],
    ['MaterialNotifyKey', { subHeadings: '洗车8折', linkUrl: '' }, ['洗车8折'], null],
    ['MaterialNotifyKey', { subHeadings: '洗车8折', linkUrl: 'https://h5.example/a' }, ['洗车8折'], '查看详情'],
    ['MessagePushManageKey', { msgContent: 'ab' }, [`a${ZWSP}b`], null],
    ['MessagePushManageKey', { msgContent: 'ab', linkUrl: 'x' }, [`a${ZWSP}b`], '查看详情'],
    ['SelectedActivityKey', {}, [], '查看活动详情'],
    ['DisabledVehicleAuditKey', {}, [], '查看详情'],
    ['WelcomeKey', {}, [], null],
  ])('%s %j: lines %j, action %s', (key, content, lines, action) => {
    // The subject comes before the spread, so a row could replace it; none does, which is why one
    // heading fits all rows.
    const c = card(key, { subject: '标题', ...content });
    expect(texts(c)).toEqual(lines);
    // A missing action yields undefined through `?.`, and `??` turns that into the null used in
    // the rows, because `toBe` tells the two apart.
    expect(c.action?.label ?? null).toBe(action);
    expect(c.heading).toBe('标题');
  });

  it('texts that break anywhere get a zero-width space between every two characters', () => {
    // The expected value comes from the helper itself, so this line only proves that the card uses
    // it. The next one spells the result out: two characters, one separator between them and none
    // at the ends.
    expect(texts(card('IntegralParkOrderKey', { msgContent: 'po7001', orderId: 'po-7001' }))).toEqual([Utils.fixAutoLines('po7001')]);
    expect(texts(card('ServiceFeeRefundKey', { msgContent: '退款' }))).toEqual([`退${ZWSP}款`]);
  });

  it.each([
    ['ShareSpaceResult', '共享车位审核结果'],
    ['ShareOrderPay', '共享车位缴费提醒'],
    ['ShareSpaceExpire', '共享车位已过期'],
    ['ShareSpaceReadyExpire', '共享车位即将过期'],
    ['ShareOrderStateUpdate', '共享车位订单更新'],
    ['ShareSpaceStateUpdate', '共享车位状态更新'],
  ])('%s has the heading %s whatever the server\'s subject', (key, heading) => {
    // Both ids are given because the kinds differ in which one their tap reads, `orderId` or
    // `shareSpaceId`. The subject differs from every expected heading, so a card that took it over
    // would fail.
    const c = card(key, { subject: '服务器标题', msgContent: 't', orderId: 'so-1', shareSpaceId: 'ss-1' });
    expect(c.heading).toBe(heading);
    expect(c.action?.label).toBe('查看详情');
  });

  // Columns are key, content, frame, heading, gap and divider. Headings do not all come from the
  // subject: OcrAuthKey takes `msgContent` and ignores the "x", and CertificationKey shows a fixed
  // sentence. The null divider belongs to WelcomeKey, which has no action to divide off.
  it.each([
    ['InvoiceKey', { subject: '发票已开具' }, 'containerForMsgD', '发票已开具', 0, 'hairline'],
    ['OcrAuthKey', { subject: 'x', msgContent: '识别通过' }, 'containerForMsgB', '识别通过', 16, 'hairline'],
    ['CertificationKey', { subject: 'x' }, 'containerForMsgC', '您的账户认证信息已失效，为避免账户使用异常，请前往认证', 0, 'hairline'],
    ['WelcomeKey', { subject: '欢迎' }, 'containerForMsg', '欢迎', 16, null],
    ['SelectedActivityKey', { subject: '活动' }, 'containerForMsg', '活动', 16, 'line'],
    ['DisabledVehicleAuditKey', { subject: '审核' }, 'containerForMsg', '审核', 14, 'line'],
    ['ParkingIntoKey', { subject: '入场' }, 'containerForMsgActivity', '入场', 16, 'line'],
  ])('%s: frame %s, heading %s, gap %d, divider %s', (key, content, frame, heading, gap, divider) => {
    const c = card(key, content);
    expect(c).toMatchObject({ frame, heading, gap });
    expect(c.action?.divider ?? null).toBe(divider);
  });

  it('a missing heading shows empty, never "null"', () => {
    expect(card('WelcomeKey', {}).heading).toBe('');
    // For this kind the missing field is `msgContent`, the source of its heading, so the case
    // covers a different path from the one above.
    expect(card('OcrAuthKey', {}).heading).toBe('');
  });

  // ParkingIntoKey and ParkingExitKey share one builder, so what is shown for either key here
  // holds for both.
  describe('the parking card', () => {
    it('with "plateNumber" shows the label and the badge whatever "plateNum" holds; with "parkLotName" the labelled lot', () => {
      // `plateNum` carries a different text on purpose: if it were preferred or added, 别的 would
      // turn up among the lines.
      const c = card('ParkingExitKey', { intoOrExitTime: '出场 18:20', plateNumber: '鲁B12345', autoType: '88', plateNum: '别的', parkLotName: '海信广场', orderId: 'po-1' });
      expect(texts(c)).toEqual(['出场 18:20', '车牌号码：[88 鲁B12345]', '车场名称：海信广场']);
      expect(c.action).toMatchObject({ label: '查看行程详情', tap: { kind: 'orderDetail', type: 1, orderId: 'po-1' } });
      expect(c.strip).toBeNull();
    });

    it('without them shows "plateNum" and "parkingLotName" without labels, and opens the trip by "autoId"', () => {
      // There is no `orderId` here, so the tap has to take its id from `autoId`.
      const c = card('ParkingIntoKey', { intoOrExitTime: 't', plateNum: '鲁B1', parkingLotName: '香港中路', autoId: 'po-2' });
      expect(texts(c)).toEqual(['t', '鲁B1', '香港中路']);
      expect(c.action?.tap).toEqual({ kind: 'orderDetail', type: 1, orderId: 'po-2' });
    });

    it('an ad strip names its link map each time; "去参加" only with a link', () => {
      // Kept in a constant so that the identity check below has the very object to compare with.
      const advertContent = { linkUrl: '', pageType: 0 };
      const c = card('ParkingIntoKey', { advertInfo: '送券', advertContent, orderId: 'po-1' });
      expect(c.strip).toEqual({ text: '送券', joins: false, tap: { kind: 'advert', map: advertContent } });
      // `toEqual` above would accept a copy; `toBe` demands the same object. The `&&` narrows the
      // tap type, and a tap of another kind makes the expression false, which fails too.
      expect(c.strip!.tap.kind === 'advert' && c.strip!.tap.map).toBe(advertContent);
      expect(card('ParkingIntoKey', { advertInfo: '送券', advertContent: { linkUrl: 'x' } }).strip?.joins).toBe(true);
      // With an empty `advertInfo` no link map is needed, whereas a non-empty one without the map
      // makes the card throw.
      expect(card('ParkingIntoKey', { advertInfo: '' }).strip).toBeNull();
    });
  });
});

describe('where a tap leads', () => {
  // Gives undefined for a card without an action, which is not the same as `{ kind: 'none' }`, an
  // action whose tap opens nothing.
  const tap = (key: string, content: JsonMap): MessageTap | undefined => card(key, content).action?.tap;

  // The two consume kinds part ways on APP_CHARGE: a refund opens the order detail with type 4, a
  // payment opens `chargeOrder`. Without an `appKey` both fall back to type 1. Ids must be text,
  // and so must `port`: '1' opens the charge detail for ChargeStartKey, while the number 1 in
  // ChargeUserNotBalanceKey gives none.
  it.each<[string, JsonMap, MessageTap]>([
    ['OrderConsumeRefundKey', { appKey: 'APPOINTMENT', orderId: 'ao-1' }, { kind: 'appointment', appointmentRecordId: 'ao-1' }],
    ['OrderConsumeRefundKey', { appKey: 'APP_CHARGE', orderId: 'co-1' }, { kind: 'orderDetail', type: 4, orderId: 'co-1' }],
    ['OrderConsumeRefundKey', { appKey: 'APP_PARKINGLOTLEASE', orderId: 'lo-1' }, { kind: 'orderDetail', type: 2, orderId: 'lo-1' }],
    ['OrderConsumeRefundKey', { appKey: 'APP_PARKING', orderId: 'po-1' }, { kind: 'orderDetail', type: 1, orderId: 'po-1' }],
    ['OrderConsumeRefundKey', { orderId: 'po-1' }, { kind: 'orderDetail', type: 1, orderId: 'po-1' }],
    ['OrderConsumeKey', { appKey: 'APPOINTMENT', orderId: 'ao-1' }, { kind: 'appointment', appointmentRecordId: 'ao-1' }],
    ['OrderConsumeKey', { appKey: 'APP_CHARGE', orderId: 'co-1' }, { kind: 'chargeOrder', chargeId: 'co-1' }],
    ['OrderConsumeKey', { appKey: 'APP_PARKINGLOTLEASE', orderId: 'lo-1' }, { kind: 'orderDetail', type: 2, orderId: 'lo-1' }],
    ['OrderConsumeKey', { appKey: 'APP_PARKING', orderId: 'po-1' }, { kind: 'orderDetail', type: 1, orderId: 'po-1' }],
    ['OrderConsumeKey', { orderId: 'po-1' }, { kind: 'orderDetail', type: 1, orderId: 'po-1' }],
    ['ServiceFeeRefundKey', { msgContent: 't', appointmentRecordId: 'ao-2' }, { kind: 'appointment', appointmentRecordId: 'ao-2' }],
    ['YstParkingRefundEventKey', { msgContent: 't', orderId: 'po-3' }, { kind: 'orderDetail', type: 1, orderId: 'po-3' }],
    ['AppointmentInExpiredKey', { appointmentRecordId: 'ao-3' }, { kind: 'appointment', appointmentRecordId: 'ao-3' }],
    ['ChargeStartKey', { deviceCode: 'D1', port: '1', chargeCoreId: 'co-1' }, { kind: 'chargeDetail', deviceCode: 'D1', port: '1', chargeId: 'co-1' }],
    ['ChargeUserNotBalanceKey', { deviceCode: 'D1', port: 1, chargeCoreId: 'co-1' }, { kind: 'none' }],
    ['ChargeEndKey', { chargeCoreId: 'co-1' }, { kind: 'orderDetail', type: 4, orderId: 'co-1' }],
    ['ErrorOrderDisposedKey', { chargeCoreId: 'co-1' }, { kind: 'chargeQuestion', chargeCoreId: 'co-1' }],
    ['LeaseAuditApproveKey', { leaseOrderId: 'lo-1' }, { kind: 'orderDetail', type: 2, orderId: 'lo-1' }],
    ['LeaseExpireKey', { leaseOrderId: 'lo-1' }, { kind: 'orderDetail', type: 2, orderId: 'lo-1' }],
    ['LeaseInsertKey', {}, { kind: 'page', page: 'MyBerthPage' }],
    ['InvoiceKey', { electronicId: 'inv-1' }, { kind: 'invoice', invoiceId: 'inv-1' }],
    ['InvoiceKey', {}, { kind: 'invoice' }],
    ['OcrAuthKey', {}, { kind: 'page', page: 'MyCarPage' }],
    ['CertificationKey', {}, { kind: 'certification' }],
    ['YstRechargeEventKey', {}, { kind: 'wallet' }],
    ['UserArrearageKey', { msgContent: 't' }, { kind: 'page', page: 'ArrearsOrder' }],
    ['ReconsiderResolveKey', {}, { kind: 'page', page: 'MyFeedbackPage' }],
    ['SignInKey', {}, { kind: 'page', page: 'IntegralPage' }],
    ['IntegralLongRentalOrderKey', { msgContent: 't', orderId: 'lo-1' }, { kind: 'orderDetail', type: 2, orderId: 'lo-1' }],
    ['IntegralChargeOrderKey', { msgContent: 't', orderId: 'co-1' }, { kind: 'orderDetail', type: 4, orderId: 'co-1' }],
    ['ShareOrderPay', { msgContent: 't', orderId: 'so-1' }, { kind: 'orderDetail', type: 5, orderId: 'so-1' }],
    ['ShareSpaceResult', { msgContent: 't', shareSpaceId: 'ss-1' }, { kind: 'sharedSpace', path: 'app_share_parking_spaces/apply_record_detail', id: 'ss-1' }],
    ['ShareSpaceStateUpdate', { msgContent: 't', shareSpaceId: 'ss-1' }, { kind: 'sharedSpace', path: 'app_share_parking_spaces/parking_detail', id: 'ss-1' }],
    ['ShareOrderStateUpdate', { msgContent: 't', orderId: 'so-1' }, { kind: 'sharedSpace', path: 'app_share_parking_spaces/revenue_detail', id: 'so-1' }],
    ['SelectedActivityKey', {}, { kind: 'none' }],
    // An id that is no text opens nothing.
    ['ChargeEndKey', { chargeCoreId: 4005 }, { kind: 'none' }],
    ['ParkingIntoKey', {}, { kind: 'none' }],
    ['InvoiceKey', { electronicId: 9 }, { kind: 'none' }],
  ])('%s %j → %j', (key, content, target) => {
    // `toEqual` ignores properties that are undefined, so `{ kind: 'invoice' }` also matches a tap
    // carrying `invoiceId: undefined`.
    expect(tap(key, content)).toEqual(target);
  });

  // State 0 leads to the terminal and accepts a numeric port, 1 and 2 to the running charge, 3 and
  // 4 to the order. An unlisted or missing state, a `chargeId` that is not text and a null answer
  // give none instead of throwing.
  it.each<[unknown, ReturnType<typeof chargeStatusTap>]>([
    [{ chargeStatus: 0, deviceCode: 'D1', port: 2 }, { kind: 'terminal', args: { deviceCode: 'D1', port: 2 } }],
    [{ chargeStatus: 1, deviceCode: 'D1', port: '1', chargeId: 'co-9' }, { kind: 'chargeDetail', deviceCode: 'D1', port: '1', chargeId: 'co-9' }],
    [{ chargeStatus: 2, deviceCode: 'D1', port: '1', chargeId: 'co-9' }, { kind: 'chargeDetail', deviceCode: 'D1', port: '1', chargeId: 'co-9' }],
    [{ chargeStatus: 3, chargeId: 'co-9' }, { kind: 'orderDetail', orderId: 'co-9' }],
    [{ chargeStatus: 4, chargeId: 'co-9' }, { kind: 'orderDetail', orderId: 'co-9' }],
    [{ chargeStatus: 5, chargeId: 'co-9' }, { kind: 'none' }],
    [{ chargeId: 'co-9' }, { kind: 'none' }],
    [{ chargeStatus: 4, chargeId: 9 }, { kind: 'none' }],
    [null, { kind: 'none' }],
  ])('a charge state %j leads to %j', (answer, target) => {
    expect(chargeStatusTap(answer)).toEqual(target);
  });
});
