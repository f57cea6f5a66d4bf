/*
 * Checks the rules of the ongoing-order cards as pure functions, without rendering or network.
 * Plain server records go through readOrderCard, and the resulting typed card is handed to the
 * functions for texts, buttons and taps. Snapping is the exception: it works on bare numbers and
 * needs no card. The tables vary three base records by spreading a few changed fields over them,
 * so a row shows just the fields that decide its outcome. Several rows satisfy more than one
 * condition at once and so pin down the order in which the rules are tested.
 */
import { describe, expect, it } from 'vitest';

import type { JsonMap } from '@/core';

import {
  berthLine,
  cardTapAction,
  lockButtonText,
  parentOrderNext,
  parkingOrderDetailNext,
  payButtonText,
  payTapAction,
  readOrderCard,
  returnBool,
  returnSpaceCode,
  returnTimeStr,
  returnTipStr,
  seekButtonText,
  shownAmount,
  showsPayButton,
  snapTarget,
  struckAmount,
  type LockEntry,
  type OrderCard,
} from './ongoing-orders';

/**
 * Leaves out the amounts, orderPayStatus, businessType and relationOrderCount, so they read as 0,
 * empty text or null. With isArrearage 0 the pay rule then runs through to 无需付款, the neutral
 * starting point for the parking rows.
 */
const PARKING: JsonMap = { orderType: 1, businessId: 'po-1', plateNumber: '鲁B12345', autoType: '02', isArrearage: 0, navigationSpaceCode: 'B2-118' };
/**
 * Has no plateNumber, which is what sends its pay button down the charge path in payTapAction. The
 * electricity of 6.255 sits halfway between two hundredths to exercise the rounding.
 */
const CHARGE: JsonMap = { orderType: 2, businessId: 'co-1', orderState: 1, deviceCode: 'd1', port: '2', amount: '8.2', electricity: 6.255 };
/**
 * Carries a plate, so payTapAction does not take it for a charge, and no navigationSpaceCode, so
 * its berth text falls back to 任意空泊位.
 */
const RESERVATION: JsonMap = { orderType: 3, businessId: 'ao-1', orderState: 301, plateNumber: '鲁B12345', appointmentTime: '18:30' };

/**
 * Turns the null of an unreadable record into an error that prints the record, so a mistyped
 * sample stops its test at once and the callers get a non-null OrderCard.
 */
const card = (record: JsonMap): OrderCard => {
  const c = readOrderCard(record);
  if (!c) throw new Error(`unreadable: ${JSON.stringify(record)}`);
  return c;
};
/**
 * Fields in change win over PARKING because they are spread last.
 */
const parking = (change: JsonMap = {}) => card({ ...PARKING, ...change });

describe('reading a record', () => {
  // Amounts become Decimal values, and toFixed(2) pads them: '12.5' gives 12.50. A charge shows
  // its amount, the other kinds what remains to pay.
  it('reads amounts as decimals with two decimals, an absent remainder as 0', () => {
    expect(shownAmount(parking({ remainPayAmount: '12.5' }))).toBe('12.50');
    expect(shownAmount(parking())).toBe('0.00');
    expect(shownAmount(card(CHARGE))).toBe('8.20');
    expect(struckAmount(parking({ prePay: true, amount: 15 }))).toBe('15.00');
    // An amount alone is not struck through: prePay is absent here, reads as false and gives null.
    expect(struckAmount(parking({ amount: '15' }))).toBeNull();
  });

  // In the map rows one field makes its reader throw Unreadable, which readOrderCard turns into
  // null. The last two values are turned away before a field is read. Number-like leniency has
  // limits: '12,5' is not decimal text, '2.5' is not whole, and prePay accepts booleans or their
  // text but not 1.
  it.each<[string, unknown]>([
    ['an amount that is not decimal text', { ...PARKING, remainPayAmount: '12,5' }],
    ['an amount that is a map', { ...PARKING, amount: { value: 1 } }],
    ['a count that is no whole number', { ...PARKING, relationOrderCount: '2.5' }],
    ['a count that is a word', { ...PARKING, relationOrderCount: 'two' }],
    ['an order type that is a list', { ...PARKING, orderType: [1] }],
    ['a plate that is a map', { ...PARKING, plateNumber: {} }],
    ['prePay a number', { ...PARKING, prePay: 1 }],
    ['a latitude that is a word', { ...RESERVATION, lotLatitude: 'north' }],
    ['no map at all', 'oops'],
    ['null', null],
  ])('%s gives no card', (_case, record) => {
    // One bad field costs the whole card; there is no partly filled result.
    expect(readOrderCard(record)).toBeNull();
  });

  // Accepted variants end up in one type, so later comparisons need not care how the server sent
  // them. An empty count must become null and not 0, since null means that no count was given.
  it.each<[string, JsonMap, (c: OrderCard) => unknown, unknown]>([
    ['a count as numeric text', { relationOrderCount: '3' }, (c) => c.relationOrderCount, 3],
    ['an empty count is none', { relationOrderCount: '' }, (c) => c.relationOrderCount, null],
    ['a numeric id', { businessId: 3001 }, (c) => c.businessId, '3001'],
    ['"any, compared as text"', { isArrearageType: 1 }, (c) => c.isArrearageType, '1'],
  ])('%s', (_case, change, pick, expected) => {
    expect(pick(parking(change))).toEqual(expected);
  });
});

describe('the card texts', () => {
  // The parking tip depends on payButtonRule: a result of 无需付款 silences it, while 结算中 still urges
  // payment. isArrearageType '1' chooses the pre-payment wording after that check, so on its own
  // it would leave the tip empty.
  it.each<[string, JsonMap, string]>([
    ['parking with a fee due', { ...PARKING, isArrearage: 1 }, '为不影响后续停车体验，请尽快缴费'],
    ['parking paid in advance', { ...PARKING, isArrearage: 1, isArrearageType: '1' }, '车辆预缴费，出场不等待'],
    ['parking still settling', { ...PARKING, orderPayStatus: '0' }, '为不影响后续停车体验，请尽快缴费'],
    ['parking with nothing to pay (无需付款)', PARKING, ''],
    ['charging', CHARGE, '充电预付费订单，余额不足2元将结束充电'],
    ['reservation', RESERVATION, '请尽快驶入预约泊位'],
    ['another kind', { orderType: 9 }, ''],
  ])('tip of %s', (_case, record, tip) => {
    expect(returnTipStr(card(record))).toBe(tip);
  });

  // Decimal rounds the halfway value 6.255 up to 6.26. A missing time shows as two dashes.
  it.each<[string, JsonMap, string]>([
    ['charging: two decimals and 度', CHARGE, '6.26度'],
    ['reservation', RESERVATION, '18:30'],
    ['parking', { ...PARKING, parkingTime: '1小时35分' }, '1小时35分'],
    ['parking without a time', PARKING, '--'],
  ])('time line of %s', (_case, record, text) => {
    expect(returnTimeStr(card(record))).toBe(text);
  });

  // For parking, an absent navigationSpaceCode is tested before the berth name, so the first row
  // ignores 'A1'. An empty code is not absent: it passes that test and ends at 任意空泊位. An empty
  // name is skipped in favour of the code.
  it.each<[string, JsonMap, string]>([
    ['a parking order without a berth', { ...PARKING, navigationSpaceCode: undefined, parkingSpaceName: 'A1' }, '无泊位信息'],
    ['a berth name first', { ...PARKING, parkingSpaceName: 'A1' }, 'A1泊位'],
    ['an empty berth name', { ...PARKING, parkingSpaceName: '' }, 'B2-118泊位'],
    ['an empty code', { ...PARKING, navigationSpaceCode: '' }, '任意空泊位'],
    ['a reservation without a code', { ...RESERVATION }, '任意空泊位'],
  ])('berth: %s', (_case, record, text) => {
    expect(returnSpaceCode(card(record))).toBe(text);
  });

  it('the berth line may wrap between any two characters', () => {
    // A zero-width space between neighbours allows a line break without showing anything: the
    // eight characters of B2-118泊位 get seven of them.
    expect(berthLine(parking())).toBe(['B', '2', '-', '1', '1', '8', '泊', '位'].join('\u200b'));
  });

  // Two or more trips show the strip whatever the other fields say. Exactly one needs
  // isArrearageType '1' and an isArrearage other than 1, so the fourth row fails on its last field
  // alone.
  it.each<[string, JsonMap, boolean]>([
    ['no count', {}, false],
    ['two trips', { relationOrderCount: 2 }, true],
    ['one trip paid in advance, not to be paid now', { relationOrderCount: 1, isArrearageType: '1', isArrearage: 0 }, true],
    ['one trip to be paid now', { relationOrderCount: 1, isArrearageType: '1', isArrearage: 1 }, false],
    ['one trip, not paid in advance', { relationOrderCount: 1 }, false],
    ['no trip', { relationOrderCount: 0, isArrearageType: '1' }, false],
  ])('unpaid-trips strip: %s', (_case, change, shown) => {
    expect(returnBool(parking(change))).toBe(shown);
  });

  it('only parking orders tell unpaid trips', () => {
    // A count of 3 would be enough on a parking card; the order type is checked first.
    expect(returnBool(card({ ...RESERVATION, relationOrderCount: 3 }))).toBe(false);
  });
});

describe('the buttons', () => {
  // Seeking needs index '0' as well as a carSeekingStatus other than 0. The pay button is
  // independent of that and disappears only when isSupportPrePay is '0', isArrearageType is '1'
  // and the order is parking, all together.
  it.each<[string, JsonMap, string | null, boolean]>([
    ['a parked car with car seeking', { ...PARKING, carSeekingStatus: 1, index: '0' }, '寻车', true],
    ['no car seeking', { ...PARKING, carSeekingStatus: 0, index: '0' }, null, true],
    ['another index', { ...PARKING, carSeekingStatus: 1, index: '1' }, null, true],
    ['a reservation', RESERVATION, '导航', true],
    ['paid in advance where the lot takes no payment', { ...PARKING, isSupportPrePay: '0', isArrearageType: '1' }, null, false],
  ])('%s', (_case, record, seek, pay) => {
    const c = card(record);
    expect(seekButtonText(c)).toBe(seek);
    expect(showsPayButton(c)).toBe(pay);
  });

  // openLock is the one field lockButtonText reads; the others complete the type.
  const lockEntry: LockEntry = { init: '', openLock: true, scanned: false, spaceCode: 'B1-0123' };
  // The leading numbers follow the order of precedence. Row 3 is settling although isArrearage is
  // 1, and the first row 4 is a pre-payment for the same reason. With amount '3' the order is no
  // longer free and falls through to 支付. Row 7 needs isArrearage 0 to get as far as the lock.
  it.each<[string, JsonMap, string]>([
    ['1 reservation', RESERVATION, '查看'],
    ['2 charge', CHARGE, '查看'],
    ['3 settling', { ...PARKING, orderPayStatus: '0', isArrearage: 1 }, '结算中'],
    ['4 free pre-payment of 0.00', { ...PARKING, freePrepayment: '1', amount: '0.00', isArrearage: 1 }, '预支付'],
    ['4 not free: an amount', { ...PARKING, freePrepayment: '1', amount: '3', isArrearage: 1 }, '支付'],
    ['5 to be paid', { ...PARKING, isArrearage: 1 }, '支付'],
    ['6 nothing to pay', PARKING, '无需付款'],
    ['7 a shared space whose lock opens', { ...PARKING, businessType: 7 }, '车位开锁'],
  ])('pay button rule %s', (_case, record, text) => {
    // The same openable entry goes to each row, which shows that the lock state affects the text
    // just where the rule comes out as 'lock'.
    expect(payButtonText(card(record), lockEntry, true)).toBe(text);
  });

  // Both conditions must hold: the card is the current one and openLock is exactly true. A missing
  // entry counts as a lock that can't be opened yet.
  it.each<[string, LockEntry | undefined, boolean, string]>([
    ['not the current card', lockEntry, false, '无需付款'],
    ['no entry yet', undefined, true, '无需付款'],
    ['no space code yet', { init: '', openLock: false, scanned: false }, true, '无需付款'],
    ['a space code, no lock name', lockEntry, true, '车位开锁'],
  ])('a shared space: %s', (_case, entry, current, text) => {
    expect(lockButtonText(entry, current)).toBe(text);
  });
});

describe('snapping', () => {
  // The distance cardStepOf gives for a screen width of 375: 375 - 52 = 323.
  const step = 323;
  // A move of exactly 20 does nothing because the comparison is strict. Back by 21 from card 1 is
  // offset 302, and floor(302 / 323) = 0. Forward by 21 is 344, so floor gives 1 and the target is
  // 2. At 676 the result 3 is clamped to 2, already the current card, hence null. Offset 400 from
  // card 0 lies over card 1, so the strip goes on to card 2.
  it.each<[string, number, number, number, number | null]>([
    ['forward by 21 from card 0', 21, 0, 0, 1],
    ['forward by 20 settles on nothing', 20, 0, 0, null],
    ['back by 20 settles on nothing', step - 20, step, 1, null],
    ['back by 21 from card 1', step - 21, step, 1, 0],
    ['forward by 21 from card 1', step + 21, step, 1, 2],
    ['on past the last card stays on it', 2 * step + 30, 2 * step, 2, null],
    ['a bounce before the first card', -30, 0, 0, null],
    ['a far drag forward from card 0', 400, 0, 0, 2],
  ])('%s', (_case, offset, settledOffset, cardIndex, target) => {
    expect(snapTarget({ offset, settledOffset, cardStep: step, cardIndex, count: 3 })).toBe(target);
  });

  it('nothing before the step is known, or with one card', () => {
    // Without the check on the step, 50 / 0 would be Infinity and clamping would send the strip to
    // the last card.
    expect(snapTarget({ offset: 50, settledOffset: 0, cardStep: 0, cardIndex: 0, count: 3 })).toBeNull();
    expect(snapTarget({ offset: 50, settledOffset: 0, cardStep: step, cardIndex: 0, count: 1 })).toBeNull();
  });
});

describe('the taps', () => {
  // State 1 is neither 0 nor 3, so it falls to the live charge. States matter for charges alone;
  // parking and reservations are told apart by kind.
  it.each<[string, JsonMap, string]>([
    ['a finished charge', { ...CHARGE, orderState: 3 }, 'chargeOrderDetail'],
    ['a charge not started', { ...CHARGE, orderState: 0 }, 'terminal'],
    ['a running charge', CHARGE, 'chargeDetail'],
    ['a parking order', PARKING, 'parentOrder'],
    ['a reservation', RESERVATION, 'appointment'],
  ])('card: %s', (_case, record, action) => {
    expect(cardTapAction(card(record))).toBe(action);
  });

  // Settling is tested first, then the free pre-payment, then the missing plate, and the order
  // type last. CHARGE reaches chargeDestination through its missing plate, not through its type.
  it.each<[string, JsonMap, string]>([
    ['settling', { ...PARKING, orderPayStatus: '0' }, 'nothing'],
    ['free pre-payment', { ...PARKING, freePrepayment: '1', amount: '0' }, 'proPayment'],
    ['no plate: as a charge', { ...CHARGE, orderState: 0 }, 'terminal'],
    ['parking', PARKING, 'parking'],
    ['a reservation', RESERVATION, 'appointment'],
  ])('pay button: %s', (_case, record, action) => {
    expect(payTapAction(card(record))).toBe(action);
  });

  // A merged order is decided by the remaining amount, where even 0.01 counts, and ignores
  // fromCard. For other kinds isArrearage 1 leads to the payment detail from the pay button, but
  // the same order tapped on its card opens orderDetail.
  it.each<[string, string, JsonMap, boolean, string]>([
    ['a merged order with something to pay', '1', { remainPayAmount: '0.01' }, true, 'arrears'],
    ['a merged shared-space order, nothing to pay', '7', { remainPayAmount: '0' }, false, 'orderDetail'],
    ['a single order from the pay button, to be paid', '0', { isArrearage: 1 }, false, 'parkingOrderDetail'],
    ['a single order from the card, to be paid', '0', { isArrearage: 1 }, true, 'orderDetail'],
    ['no kind, nothing to pay now', '', {}, false, 'orderDetail'],
  ])('after the parent-order look-up: %s', (_case, kind, change, fromCard, next) => {
    expect(parentOrderNext(kind, parking(change), fromCard)).toBe(next);
  });

  // The unpaid list starts at two trips. A null count is taken as 0 and leads to the order's own
  // detail.
  it.each<[string, JsonMap, string]>([
    ['three trips', { relationOrderCount: 3 }, 'arrears'],
    ['one trip', { relationOrderCount: 1 }, 'detail'],
    ['no count: counted as 0', {}, 'detail'],
  ])('one parking order’s payment: %s', (_case, change, next) => {
    expect(parkingOrderDetailNext(parking(change))).toBe(next);
  });
});
