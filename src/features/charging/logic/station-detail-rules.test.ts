/*
 * Runs the station detail's text and row rules over tables of sample inputs and compares the
 * results with fixed texts. Cases share no state, except in the phone block, whose hotlines come
 * from environment values stubbed before each test and restored after it. The last block feeds
 * whole rule forms through and checks the order of the rows as well as their content.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { badgeText, costRowsOf, stationDistanceText, openingHoursOf, paymentOf, photosOf, ruleRowsOf, stationPhone } from './station-detail-rules';

describe('stationDistanceText', () => {
  // The limit is strict, so exactly 1000 stays in metres while 1500 becomes 1.50km. Missing values
  // turn into 0 before formatting; 'abc' first formats to an empty text and then falls back to the
  // text of 0.
  it.each<[unknown, string]>([
    [undefined, '0m'],
    [null, '0m'],
    ['abc', '0m'],
    [1500, '1.50km'],
    ['2380.5', '2.38km'],
    [1000, '1000m'],
    [999.6, '1000m'],
    [320, '320m'],
  ])('%s → %s', (distance, text) => expect(stationDistanceText(distance)).toBe(text));
});

describe('the photo badge', () => {
  it.each<[number, number, string]>([
    [1, 0, '1/1'],
    [1, 3, '1/3'],
    [3, 3, '3/3'],
  ])('page %i of %i photos reads %s', (page, count, text) => expect(badgeText(page, count)).toBe(text));

  it('keeps only the photo addresses that are texts', () => {
    expect(photosOf({ stationPictures: ['a.png', 3, '', null, 'b.png'] })).toEqual(['a.png', 'b.png']);
    expect(photosOf({ stationPictures: 'a.png' })).toEqual([]);
  });
});

describe('the service phone', () => {
  beforeEach(() => {
    vi.stubEnv('VITE_SERVICE_HOTLINE', '400-000-0000');
    vi.stubEnv('VITE_GRID_SERVICE_HOTLINE', '95598');
  });
  afterEach(() => vi.unstubAllEnvs());
  const hotline = { number: '400-000-0000', tel: 'tel:400-000-0000' };
  const grid = { number: '95598', tel: 'tel:95598' };
  // The station type matters only once the own number fails: '2' then picks the grid hotline, '3'
  // the general one. Words or a link in serviceTel yield no dial address, so they are neither
  // dialled nor shown.
  it.each<[string, Record<string, unknown>, string, { number: string; tel: string | null }]>([
    ['the station\'s own number', { serviceTel: '0532-88886666' }, '3', { number: '0532-88886666', tel: 'tel:0532-88886666' }],
    ['empty, a grid station', { serviceTel: '' }, '2', grid],
    ['absent, a partner station', {}, '3', hotline],
    ['no number to dial, a grid station', { serviceTel: '请咨询前台' }, '2', grid],
    ['a link in place of a number', { serviceTel: 'tel:1;javascript:alert(1)' }, '3', hotline],
  ])('%s', (_case, station, type, phone) => expect(stationPhone(station, type)).toEqual(phone));
});

describe('the station facts', () => {
  // The two fields treat an empty text differently: hours fall back to the default, payment stays
  // empty and defaults only when absent.
  it.each<[Record<string, unknown>, string, string]>([
    [{}, '周一至周日 00:00-23:59', '扫码支付'],
    [{ openingHours: '', payment: '' }, '周一至周日 00:00-23:59', ''],
    [{ openingHours: '08:00-20:00', payment: '钱包' }, '08:00-20:00', '钱包'],
  ])('%j', (station, hours, payment) => {
    expect(openingHoursOf(station)).toBe(hours);
    expect(paymentOf(station)).toBe(payment);
  });
});

describe('the charging price rows', () => {
  // One unreadable price spoils the sum but not the breakdown: with 'free' and 0.4 the total is
  // '--' while the service part still reads 0.4000.
  it.each<[Record<string, unknown>, string, string]>([
    [{ price: 0.8, servicePrice: 0.4 }, '1.2000', '电费0.8000 元/度 服务费0.4000 元/度'],
    [{ price: '0.65', servicePrice: '0.35' }, '1.0000', '电费0.6500 元/度 服务费0.3500 元/度'],
    [{ price: 'free', servicePrice: 0.4 }, '--', '电费-- 元/度 服务费0.4000 元/度'],
    [{}, '--', '电费-- 元/度 服务费-- 元/度'],
  ])('%j', (cost, unit, breakdown) => {
    expect(costRowsOf({ beginDate: '08:00', endDate: '22:00', ...cost })).toEqual({ period: '08:00 ~ 22:00  其他时段', unitPrice: unit, breakdown });
  });
});

describe('the rule rows', () => {
  it('gives "无" for empty lists, one row per entry otherwise, and a row per ladder step', () => {
    // The heading row comes even without price periods, and 'x' in place of a list counts as
    // empty.
    expect(ruleRowsOf({ configFreeTimeList: [], configMaximumLimitList: 'x' })).toEqual([
      { kind: 'plain', label: '免费时长', value: '无' },
      { kind: 'plain', label: '封顶金额', value: '无' },
      { kind: 'heading' },
    ]);
    const rows = ruleRowsOf({
      configFreeTimeList: [
        { freeTime: '30', freeCycle: '次' },
        { freeTime: '15', freeCycle: '天' },
      ],
      configMaximumLimitList: [{ topPrice: '40', topSection: '24小时' }],
      accountingRulesDetailsList: [
        {
          detailCycle: '工作日',
          vRuleDetailedList: [
            { ruleTime: '08:00-20:00', ladderList: [{ ladderRuleTime: '首小时', ladderPrice: 5, ladderUnitLength: '元/小时' }, { ladderRuleTime: '之后', ladderPrice: 'x' }] },
            { ruleTime: '20:00-08:00', segmentPrice: '1.5', segmentUnitLength: '元/小时' },
            { ruleTime: '全天' },
          ],
        },
      ],
    });
    // Rows follow a fixed order: free time, caps, heading, then the periods as given. The first
    // period has two ladder steps and so gives two rows; an unreadable step price reads '--', but
    // a segment without a price reads empty.
    expect(rows).toEqual([
      { kind: 'plain', label: '免费时长', value: '30分钟/次' },
      { kind: 'plain', label: '免费时长', value: '15分钟/天' },
      { kind: 'plain', label: '封顶金额', value: '40元/24小时' },
      { kind: 'heading' },
      { kind: 'ladder', cycle: '工作日', time: '08:00-20:00', stepTime: '首小时', amount: '5.00', unit: '元/小时' },
      { kind: 'ladder', cycle: '工作日', time: '08:00-20:00', stepTime: '之后', amount: '--', unit: '' },
      { kind: 'segment', cycle: '工作日', time: '20:00-08:00', amount: '1.50', unit: '元/小时' },
      { kind: 'segment', cycle: '工作日', time: '全天', amount: '', unit: '' },
    ]);
  });

  it('a ladder list that is there but holds no step gives no row, not a flat one', () => {
    // Null counts as an absent ladder list. A and B carry one, empty or malformed, so their
    // segment prices 2 and 3 must not surface as flat rows.
    const group = { detailCycle: '全天', vRuleDetailedList: [{ ruleTime: 'A', segmentPrice: 2, ladderList: [] }, { ruleTime: 'B', segmentPrice: 3, ladderList: 'x' }, { ruleTime: 'C', segmentPrice: 4, ladderList: null }] };
    expect(ruleRowsOf({ accountingRulesDetailsList: [group] }).filter((r) => r.kind !== 'plain' && r.kind !== 'heading')).toEqual([
      { kind: 'segment', cycle: '全天', time: 'C', amount: '4.00', unit: '' },
    ]);
  });
});
