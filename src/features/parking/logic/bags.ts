/** Rules of the "停车优惠" card and its rows. */
import { asList, isPlainObject, readText, textForm, type JsonMap } from '@/core';

/** With this many bags or more the card starts short, with the "剩余优惠券" footer. */
export const SHORT_LIST_FROM = 3;
/** Rows shown while the card is short. */
export const SHORT_LIST_ROWS = 2;
/** Content entries a row lists at most. */
export const MAX_CONTENTS = 8;

/** The row's title: the coupon's name, else the pack's name, else nothing. */
export function bagTitle(bag: JsonMap): string {
  const coupon = readText(bag, 'couponName');
  return coupon !== '' ? coupon : readText(bag, 'giftBagCardName');
}

/** What follows "余：": "不限" is drawn as 999; a bag without a count shows "--". */
export function bagCountText(bag: JsonMap): string {
  const n = bag.remainingNum;
  if (n === undefined || n === null || (typeof n === 'string' && n.trim() === '')) return '--';
  const text = textForm(n);
  return text === '不限' ? '999' : text;
}

/** The first eight contents, each as "name xcount". */
export function bagContents(bag: JsonMap): string[] {
  return asList(bag.couponInfoList)
    .slice(0, MAX_CONTENTS)
    .filter(isPlainObject)
    .map((c) => `${readText(c, 'ruleDetailShowName')} x${readText(c, 'giveNum')}`);
}

/** A charging activity: taking part means scanning a pile's code, not claiming. */
export function isScanBag(bag: JsonMap): boolean {
  return readText(bag, 'giftType') === '1';
}

/** "领取" for a bag to claim ("0"); every other kind reads "参与". */
export function bagButtonText(bag: JsonMap): string {
  return readText(bag, 'giftType') === '0' ? '领取' : '参与';
}

/** Whether the card shows only its first rows and the footer. */
export function isShortList(count: number, expanded: boolean): boolean {
  return !expanded && count >= SHORT_LIST_FROM;
}

/** The bag as the benefit detail reads it: its rule id under "disCountPublishRuleId". */
export function benefitOf(bag: JsonMap): JsonMap {
  return { ...bag, disCountPublishRuleId: bag.couponPublishRuleId };
}
