/*
 * Checks the rules that turn the service's status fields into a welcome card, a trial period, and
 * the choice of button, quota chip and automatic question. The rows are plain inputs with their
 * expected results, and nothing is shared between them but the two fixed times and `on`. The card
 * rows compare only the fields they name, so each lists what matters for its state.
 */
import { describe, expect, it } from 'vitest';

import type { AiServiceInfo } from '@/domain/assistant/ai-beta';

import { asksHandedQuery, betaDate, betaPeriod, betaWelcome, firstPlate, showsApplyButton, showsQuotaChip } from './beta-welcome';

// 2025-03-09 08:00 in Shanghai, 2025-04-01 00:30 in Shanghai (still 03-31 in UTC).
const START = Date.UTC(2025, 2, 9, 0, 0);
/**
 * 16:30 UTC plus eight hours is 00:30 on the next day, so a date taken in UTC would read
 * 2025.03.31 and fail the cases below. Months count from 0 here, so 2 is March.
 */
const END = Date.UTC(2025, 2, 31, 16, 30);

/**
 * The status is spread first, so a field passed in `rest` would replace it.
 */
const on = (rest: AiServiceInfo): AiServiceInfo => ({ aiServiceStatus: 1, ...rest });

describe('the state rules', () => {
  // The "ended by status 0" row also carries the fields of a trial in use with 9 left, which shows
  // that the service status outranks them. Within an approved trial, `isUse` 1 separates "inUse"
  // from "approved", and an absent count disables the model just as 0 does.
  it.each<[string, AiServiceInfo, Partial<ReturnType<typeof betaWelcome>>]>([
    ['invitation', on({}), { case: 'invitation', message: 'AI助手小途内测邀请', serviceStatus: 'normal', modelEnabled: null, infoCard: false, startUse: false }],
    ['applied', on({ auditType: 0 }), { case: 'applied', message: 'AI助手小途内测申请已提交', serviceStatus: 'normal', modelEnabled: null }],
    ['approved, quota left', on({ auditType: 1, useStatus: 0, modelBerthCount: 1 }), { case: 'approved', message: 'AI助手小途内测申请已通过', infoCard: true, startUse: true, modelEnabled: true }],
    ['approved, no quota', on({ auditType: 1, useStatus: 0, isUse: 0, modelBerthCount: 0 }), { case: 'approved', startUse: true, modelEnabled: false }],
    ['in use, quota left', on({ auditType: 1, useStatus: 0, isUse: 1, modelBerthCount: 800 }), { case: 'inUse', message: 'AI助手小途内测中', infoCard: false, startUse: false, modelEnabled: true }],
    ['in use, quota absent', on({ auditType: 1, useStatus: 0, isUse: 1 }), { case: 'inUse', modelEnabled: false }],
    ['expired', on({ auditType: 1, useStatus: 1, isUse: 1, modelBerthCount: 800 }), { case: 'expired', message: 'AI助手小途内测已到期', serviceStatus: 'normal', modelEnabled: null }],
    ['refused', on({ auditType: 2 }), { case: 'refused', message: 'AI助手小途内测申请未通过', serviceStatus: 'normal', modelEnabled: null }],
    ['ended by status 0', { aiServiceStatus: 0, auditType: 1, useStatus: 0, isUse: 1, modelBerthCount: 9 }, { case: 'ended', message: 'AI助手小途内测已结束', serviceStatus: 'disabled', modelEnabled: null }],
    ['ended by an absent status', {}, { case: 'ended', serviceStatus: 'disabled' }],
    ['another service status', { aiServiceStatus: 2, auditType: 1, useStatus: 0 }, { case: 'other', message: '', article: null, serviceStatus: null, modelEnabled: null }],
    ['another audit', on({ auditType: 3 }), { case: 'other', article: null, serviceStatus: null }],
    ['approved with another use status', on({ auditType: 1, useStatus: 2 }), { case: 'other', article: null }],
    ['approved without a use status', on({ auditType: 1 }), { case: 'other', article: null }],
  ])('%s', (_name, info, expected) => {
    expect(betaWelcome(info)).toMatchObject(expected);
  });

  // The "other" state has no row because its article is null. An applied card still has an
  // article, with both texts empty.
  it.each<[string, AiServiceInfo, string, string]>([
    ['invitation', on({}), '亲爱的用户，您好！', ''],
    ['applied', on({ auditType: 0 }), '', ''],
    ['approved', on({ auditType: 1, useStatus: 0 }), '亲爱的用户，您好！', ''],
    ['in use', on({ auditType: 1, useStatus: 0, isUse: 1 }), '亲爱的用户，您好！', ''],
    ['expired', on({ auditType: 1, useStatus: 1 }), '尊敬的用户，您好！', '途泊车APP团队敬上。'],
    ['refused', on({ auditType: 2 }), '亲爱的用户，您好！', '途泊车APP团队敬上。'],
    ['ended', {}, '尊敬的用户，您好！', '途泊车APP团队敬上。'],
  ])('the %s card: its title and footer', (_name, info, title, footer) => {
    expect(betaWelcome(info).article).toMatchObject({ title, footer });
  });

  // Without an end time the sentence stays and only the date drops out, leaving "已于结束".
  it('writes the expiry date as the local year.month.day, empty when absent', () => {
    expect(betaWelcome(on({ auditType: 1, useStatus: 1, useEndTime: END })).article?.content).toContain('停车模型内测权限已于2025.04.01结束。\n后续您可以继续使用功能快捷查询。');
    expect(betaWelcome(on({ auditType: 1, useStatus: 1 })).article?.content).toContain('停车模型内测权限已于结束。');
  });
});

describe('the period', () => {
  // The separator stays even with both ends absent. Time 0 is a real moment and not an absent one,
  // so it gives a date.
  it('joins start and end, each empty when absent', () => {
    expect(betaPeriod({ useStartTime: START, useEndTime: END })).toBe('2025.03.09 - 2025.04.01');
    expect(betaPeriod({ useEndTime: END })).toBe(' - 2025.04.01');
    expect(betaPeriod({})).toBe(' - ');
    expect(betaDate(0)).toBe('1970.01.01');
  });
});

describe('what the page offers', () => {
  // The button needs an absent audit, since a refused user does not get it back. The chip needs an
  // approved audit and the service on, but no use status.
  it.each<[string, AiServiceInfo, boolean, boolean]>([
    ['never applied', on({}), true, false],
    ['applied', on({ auditType: 0 }), false, false],
    ['approved', on({ auditType: 1 }), false, true],
    ['approved with the service off', { aiServiceStatus: 0, auditType: 1 }, false, false],
    ['refused', on({ auditType: 2 }), false, false],
  ])('%s: apply button %s, quota chip %s', (_name, info, apply, chip) => {
    expect(showsApplyButton(info)).toBe(apply);
    expect(showsQuotaChip(info)).toBe(chip);
  });

  // An absent status still lets the question through, although the welcome card treats the same
  // input as ended; only an explicit 0 stops it here.
  it.each<[string, AiServiceInfo, string, boolean]>([
    ['a question with the service on', on({}), '找车场', true],
    ['a question with the status absent', {}, '找车场', true],
    ['a question with the service off', { aiServiceStatus: 0 }, '找车场', false],
    ['no question', on({}), '', false],
  ])('%s is asked: %s', (_name, info, query, asked) => {
    expect(asksHandedQuery(info, query)).toBe(asked);
  });

  // Only the first car counts, and a null plate becomes an empty string, not the text "null".
  it('takes the first car\'s plate, "" without cars or plate', () => {
    expect(firstPlate([{ plateNumber: '鲁B12345' }, { plateNumber: '鲁B2' }])).toBe('鲁B12345');
    expect(firstPlate([])).toBe('');
    expect(firstPlate([{ plateNumber: null }])).toBe('');
  });
});
