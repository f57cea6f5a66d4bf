/*
 * Pins down the decisions around a fee dispute: which rows an order offers, when a dispute is
 * refused, how photos are kept before submission, and how a submitted dispute reads. Each case
 * hands plain values or a small photo state to functions and compares what they return, so no case
 * depends on another. Several of these functions are only re-exported by the rules module, so the
 * cases also guard shared behaviour that the dispute pages rely on.
 */
import { describe, expect, it } from 'vitest';

import type { JsonMap } from '@/core';

import {
  attachPhoto,
  awaitsResult,
  callerOf,
  conclusionOf,
  FEEDBACK_CANCELLED,
  FEEDBACK_REJECTED,
  feedbackContentOf,
  feedbackPictures,
  feedbackRoute,
  feedbackStatusText,
  formatTime,
  longBusinessLabel,
  millisOf,
  noPhotos,
  orderCard,
  payStatusText,
  removePhoto,
  resultCard,
  shortBusinessLabel,
  showsFeedbackRow,
  showsSecondSlot,
  showsStaffRow,
  signatureOf,
  verificationText,
  type PhotoState,
} from './dispute-rules';
import { chinaDate } from '@/core';

describe('the questions page rows', () => {
  // The two rows hang on different fields, so every pairing needs its own look: feedback depends
  // on orderState alone, staff on the lot type and the end time. A missing orderState falls back
  // to -1, which is not 101, so the feedback row shows. An empty endTime counts as not having
  // left.
  it.each<[string, JsonMap, boolean, boolean]>([
    ['an order still parked: no feedback row', { orderState: 101 }, false, false],
    ['a finished order', { orderState: 102 }, true, false],
    ['no state at all', {}, true, false],
    ['lot type 1 still parked: the staff row', { orderState: 101, parkingLotType: '1' }, false, true],
    ['lot type 1 as a number, empty end time', { parkingLotType: 1, endTime: '' }, true, true],
    ['lot type 1 after leaving: no staff row', { parkingLotType: '1', endTime: 1736300000000 }, true, false],
    ['another lot type', { parkingLotType: '2' }, true, false],
  ])('%s', (_case, order, feedback, staff) => {
    expect(showsFeedbackRow(order)).toBe(feedback);
    expect(showsStaffRow(order)).toBe(staff);
  });

  // An absent status is read as the empty text, which is no key of the table, so it ends like the
  // unknown "3".
  it.each<[unknown, string]>([
    ['0', '未反馈'],
    ['1', '提交处理中'],
    ['2', '已反馈'],
    ['3', ''],
    [undefined, ''],
  ])('"feedbackStatus" %s reads "%s"', (feedbackStatus, text) => {
    expect(feedbackStatusText({ feedbackStatus })).toBe(text);
  });
});

describe('where the feedback row leads', () => {
  // The order of the checks is what these cases hold. The second one meets both the inspector and
  // the offline rule, the third both the offline and the age rule, and the earlier check must
  // supply the text. Only status "0" reaches the refusals at all; "7" or no status goes straight
  // to the detail.
  it.each<[string, JsonMap, ReturnType<typeof feedbackRoute>]>([
    ['no dispute yet: the form', { feedbackStatus: '0' }, { kind: 'form' }],
    ['inspector-paid and offline: the inspector notice first', { feedbackStatus: '0', inspectorPay: true, payType: '1' }, { kind: 'refuse', text: '巡检代缴的订单不可发起复议' }],
    ['offline kind 1', { feedbackStatus: '0', payType: '1', isTimeOut: true }, { kind: 'refuse', text: '线下缴费的订单不可发起复议' }],
    ['offline kind 2', { feedbackStatus: '0', payType: '2' }, { kind: 'refuse', text: '线下缴费的订单不可发起复议' }],
    ['too old', { feedbackStatus: '0', payType: '0', inspectorPay: false, isTimeOut: true }, { kind: 'refuse', text: '订单已超过90天不可发起复议' }],
    ['under dispute: the detail, refusals aside', { feedbackStatus: '1', businessId: 'po-1', inspectorPay: true }, { kind: 'detail', businessId: 'po-1' }],
    ['an unknown state: the detail', { feedbackStatus: '7', businessId: 'po-1' }, { kind: 'detail', businessId: 'po-1' }],
    ['no state: the detail', { businessId: 'po-1' }, { kind: 'detail', businessId: 'po-1' }],
  ])('%s', (_case, order, route) => {
    expect(feedbackRoute(order)).toEqual(route);
  });
});

describe('the caller and the signature', () => {
  // The number 1001 is turned down and not converted to text, unlike the fields the cards read
  // through readText.
  it.each<[string, unknown, ReturnType<typeof callerOf>]>([
    ['texts', { userId: 'u-1', mobileNum: '139' }, { userId: 'u-1', mobileNum: '139' }],
    ['no user', undefined, null],
    ['an empty user id', { userId: '', mobileNum: '139' }, null],
    ['a numeric user id', { userId: 1001, mobileNum: '139' }, null],
    ['no phone', { userId: 'u-1' }, null],
  ])('%s', (_case, user, caller) => {
    expect(callerOf(user)).toEqual(caller);
  });

  it.each<[unknown, string | null]>([
    ['sig', 'sig'],
    ['', null],
    [null, null],
    [42, null],
    [{ sig: 'x' }, null],
  ])('signature of %j', (returnObject, signature) => {
    expect(signatureOf(returnObject)).toBe(signature);
  });
});

describe('the photo slots', () => {
  // The picIo lands in the photos list and the "shown-" text in the slot, so the prefix tells
  // which of the two an expectation is looking at.
  const add = (s: PhotoState, slot: '_imgUrl' | '_imgUrl2', picIo: string) => attachPhoto(s, slot, picIo, `shown-${picIo}`);

  it('slot 2 shows once a photo is attached and hides again when it is removed', () => {
    const one = add(noPhotos(), '_imgUrl', 'A');
    expect(showsSecondSlot(noPhotos())).toBe(false);
    expect(showsSecondSlot(one)).toBe(true);
    const none = removePhoto(one, '_imgUrl');
    // Removing the only photo must give back the full starting state, not just an empty slot.
    expect(none).toEqual(noPhotos());
    expect(showsSecondSlot(none)).toBe(false);
  });

  it('photo 1 removed and picked again: photo 2 first, then the new one; each removal takes exactly its own entry', () => {
    // Slot 1 gets A, slot 2 gets B, A is removed and C goes into slot 1. The list follows the
    // order of attaching and not the order of the slots, so it ends as B, C.
    let s = add(add(noPhotos(), '_imgUrl', 'A'), '_imgUrl2', 'B');
    s = removePhoto(s, '_imgUrl');
    s = add(s, '_imgUrl', 'C');
    expect(s.photos).toEqual([
      { picIo: 'B', fileName: 'avatar2' },
      { picIo: 'C', fileName: 'avatar' },
    ]);
    expect(s.count).toBe(2);
    // Slot 2's photo now stands first in the list, so a removal by slot position would take out C
    // in place of B. Both removals start from the same state and are judged separately.
    expect(removePhoto(s, '_imgUrl2').photos).toEqual([{ picIo: 'C', fileName: 'avatar' }]);
    expect(removePhoto(s, '_imgUrl').photos).toEqual([{ picIo: 'B', fileName: 'avatar2' }]);
    expect(removePhoto(s, '_imgUrl').slots).toEqual({ _imgUrl: '', _imgUrl2: 'shown-B' });
  });

  it('removing an empty slot changes nothing', () => {
    const s = add(noPhotos(), '_imgUrl', 'A');
    // toBe asks for the very same object, so a holder that compares states by reference sees no
    // change.
    expect(removePhoto(s, '_imgUrl2')).toBe(s);
  });
});

describe('a submitted dispute', () => {
  it.each<[string, string, string]>([
    ['1', '长租业务', '长租'],
    ['2', '临停业务', '临停'],
    ['5', '预存业务', '预存'],
    ['6', '访客业务', '访客'],
    ['7', '共享业务', '共享'],
    ['8', '预约业务', '预约'],
    ['3', '', ''],
    ['', '', ''],
  ])('business type "%s": "%s" on the form, "%s" on the detail page', (code, long, short) => {
    expect(longBusinessLabel(code)).toBe(long);
    expect(shortBusinessLabel(code)).toBe(short);
  });

  it('the badges', () => {
    expect([verificationText(1), verificationText(0), verificationText(2)]).toEqual(['已认证', '未认证', '未认证']);
    // "4" and "" stand for statuses without a label, which give an empty text.
    expect([payStatusText('0'), payStatusText('1'), payStatusText('4'), payStatusText('')]).toEqual(['未付款', '已付款', '', '']);
  });

  it('the cards read their own keys; missing ones show empty, "未认证" and no time', () => {
    // The month counts from 1 here, unlike in the Date constructor: the 1 gives the "01" in the
    // expected entry text.
    const begin = chinaDate(2027, 1, 8, 9, 12, 5).getTime();
    // Mixed types go in on purpose: businessType 2 comes out as the text "2", isAuthorized stays a
    // number, and "5.50" keeps its last zero because the amount is not computed.
    expect(orderCard({ businessType: 2, plateNumber: '鲁B1', autoType: '02', isAuthorized: 1, payStatus: '1', parkingLotName: '甲', beginTime: begin, amount: '5.50' })).toEqual({
      businessType: '2',
      plateNumber: '鲁B1',
      autoType: '02',
      isAuthorized: 1,
      payStatus: '1',
      lotName: '甲',
      entry: '2027-01-08 09:12:05',
      amount: '5.50',
    });
    // A result names its fields differently from an order: tradeType, parkingLotInfoName and
    // intoDate. The lot name "not read" is a decoy that would surface if the order's key were
    // used. The amount is null here, where the order card has a text.
    expect(resultCard({ tradeType: '7', parkingLotName: 'not read', parkingLotInfoName: '乙', intoDate: begin })).toMatchObject({ businessType: '7', lotName: '乙', entry: '2027-01-08 09:12:05', amount: null });
    expect(resultCard({})).toEqual({ businessType: '', plateNumber: '', autoType: '', isAuthorized: 0, payStatus: '', lotName: '', entry: '', amount: null });
  });

  // The empty text must give null, although Number('') is 0, which would show as a date in 1970.
  // "12:00" is not taken for a time either.
  it.each<[unknown, number | null]>([
    ['1736300000000', 1736300000000],
    [1736300000000, 1736300000000],
    ['', null],
    [undefined, null],
    ['12:00', null],
    [{}, null],
  ])('times: %j', (value, ms) => {
    expect(millisOf(value)).toBe(ms);
  });

  it('a time out of range shows no text rather than failing', () => {
    // A Date reaches at most 8.64e15 milliseconds from the epoch, so one more makes it invalid.
    expect(formatTime(8.64e15 + 1)).toBe('');
    expect(formatTime(null)).toBe('');
  });

  // The last two columns are the lines for the form and for the detail page. Null means no
  // conclusion at all, "" a line drawn without text; the two pages differ only when the key is
  // absent.
  it.each<[string, JsonMap, string | null, string | null]>([
    ['"1"', { resultType: '1', feedbackContent: '已退款' }, FEEDBACK_CANCELLED, FEEDBACK_CANCELLED],
    ['"0"', { resultType: '0' }, FEEDBACK_REJECTED, FEEDBACK_REJECTED],
    ['another value: an empty line', { resultType: '9' }, '', ''],
    ['absent: left out on the form, an empty line on the detail page', {}, null, ''],
    ['the empty text: left out on both', { resultType: '' }, null, null],
  ])('"resultType" %s', (_case, result, form, detail) => {
    // "??" turns only a missing conclusion into null. With "||" the empty line would become null
    // too, and the two outcomes could not be told apart.
    expect(conclusionOf(result, 'form')?.line ?? null).toBe(form);
    expect(conclusionOf(result, 'detail')?.line ?? null).toBe(detail);
  });

  // The rule is no trim: exactly one space counts as no content, while two spaces are kept as they
  // are.
  it.each<[unknown, string | null]>([
    ['已退款', '已退款'],
    ['  ', '  '],
    [' ', null],
    ['', null],
    [undefined, null],
  ])('"feedbackContent" %j', (feedbackContent, shown) => {
    expect(feedbackContentOf({ feedbackContent })).toBe(shown);
  });

  it('pictures: none without "feedbackPic", at most two of their addresses', () => {
    // Null and the empty list are separate results: null when feedbackPic is absent or no list, []
    // when the list is there but empty.
    expect(feedbackPictures({})).toBeNull();
    expect(feedbackPictures({ feedbackPic: 'x' })).toBeNull();
    expect(feedbackPictures({ feedbackPic: [] })).toEqual([]);
    // The filter runs before the cut to two. The empty name and the 7 drop out first, leaving a,
    // b, c, of which a and b stay; cutting first would leave only a.
    expect(feedbackPictures({ feedbackPic: [{ fileName: 'a' }, { fileName: '' }, 7, { fileName: 'b' }, { fileName: 'c' }] })).toEqual(['a', 'b']);
  });

  it('the body waits while the result has exactly one key', () => {
    // The number of keys decides, not their names. The starting map holds feedbackPic alone and so
    // waits, while an empty map has no keys and does not.
    expect(awaitsResult({ feedbackPic: [] })).toBe(true);
    expect(awaitsResult({ anything: 1 })).toBe(true);
    expect(awaitsResult({})).toBe(false);
    expect(awaitsResult({ feedbackPic: [], tradeType: '2' })).toBe(false);
  });
});
