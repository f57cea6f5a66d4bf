/*
 * Runs the look-up over a small dictionary whose names and keywords overlap on purpose. Fresh
 * questions pass null as the previous tag; follow-ups pass a confirm or which tag, and an answer
 * that settles no offer is looked up like a fresh question. The last group covers reading such a
 * tag from a message's extra map.
 */
import { describe, expect, it } from 'vitest';

import type { PageEntry } from '@/domain/assistant/page-dict';

import { lookUp, matchPage, readOfflineTag, type LookupAnswer, type OfflineTag } from './page-lookup';

/**
 * The name is added as the last keyword, so a page is also matched by its name.
 */
const entry = (name: string, value: string, keys: string[]): PageEntry => ({ name, value, keys: [...keys, name] });

const LOTS = entry('找车场', '001', ['车场', '停车场']);
const PAY = entry('停车缴费', '026', ['缴费']);
/**
 * Shares its value with PAY. A confirm answer compares values, so neither of the two counts as
 * another page for the other.
 */
const ORDERS = entry('我的订单', '026', ['订单']);
const LEASE = entry('长租订单', '028', ['订单', '长租']);
const WASH = entry('洗车', '005', []);
/**
 * Its keyword is the whole name of WASH, so a question with 洗车服务 names both pages and only the
 * name length decides.
 */
const WASH_SERVICE = entry('洗车服务', '017', ['洗车']);
const DICT = [LOTS, PAY, ORDERS, LEASE, WASH, WASH_SERVICE];

const open = (e: PageEntry): LookupAnswer => ({ kind: 'open', entry: e });
const offer = (...pages: PageEntry[]): LookupAnswer => ({ kind: 'offer', pages });
const NOT_FOUND: LookupAnswer = { kind: 'notFound' };

describe('a question without an offer before it', () => {
  // 停车 matches two pages but contains neither name, so both are offered. In 我的订单和长租订单 both names
  // have four characters, so dictionary order decides.
  it.each<[string, LookupAnswer]>([
    // A question inside a keyword matches: 停车 is part of 停车缴费 and 停车场.
    ['停车', offer(LOTS, PAY)],
    ['订单', offer(ORDERS, LEASE)],
    ['打开长租订单', open(LEASE)],
    // The longest name named wins; among equal lengths the earlier page.
    ['我要洗车服务', open(WASH_SERVICE)],
    ['洗车', open(WASH)],
    ['我的订单和长租订单', open(ORDERS)],
    ['今天天气', NOT_FOUND],
  ])('%s', (question, answer) => {
    expect(lookUp(DICT, question, null)).toEqual(answer);
  });

  it('finds nothing without a dictionary', () => {
    expect(lookUp(null, '停车缴费', null)).toEqual(NOT_FOUND);
    expect(matchPage(null, '停车缴费')).toEqual([]);
  });

  it('a page without a name is found by its keywords, never named by every question', () => {
    // Written out because entry would append the empty name to the keywords.
    const nameless: PageEntry = { name: '', value: '044', keys: ['消息'] };
    expect(lookUp([nameless, PAY], '消息和停车缴费', null)).toEqual(open(PAY));
    expect(lookUp([nameless], '消息', null)).toEqual(offer(nameless));
    expect(lookUp([nameless], '订单', null)).toEqual(NOT_FOUND);
  });
});

describe('the answer to an offer', () => {
  const confirm: OfflineTag = { type: 'confirm', page: [PAY] };
  const which: OfflineTag = { type: 'which', page: [ORDERS, LEASE] };

  // 好的，打开长租 holds a confirm word, but 长租 matches LEASE with another value, so the offer lapses;
  // the fresh look-up finds no full name and offers LEASE. 第三个 means index 2, past a list of two.
  it.each<[string, OfflineTag, string, LookupAnswer]>([
    ['a confirm word opens the one page', confirm, '好的', open(PAY)],
    // 不是 holds the confirm word 是.
    ['不是 holds a confirm word', confirm, '不是', open(PAY)],
    ['its name opens it without a confirm word', confirm, '就停车缴费吧', open(PAY)],
    ['a confirm word naming another page asks afresh', confirm, '好的，打开长租', offer(LEASE)],
    ['neither asks afresh', confirm, '随便', NOT_FOUND],
    ['第二个 picks the second card', which, '第二个', open(LEASE)],
    ['第2个 picks the second card', which, '第2个', open(LEASE)],
    ['第一个 picks the first card', which, '嗯第一个', open(ORDERS)],
    ['an ordinal past the list finds nothing by position', which, '第三个', NOT_FOUND],
    ['an ordinal past the list falls through to the names', which, '第三个，长租订单', open(LEASE)],
    ['two named cards: the longer name, else the earlier', which, '我的订单还是长租订单', open(ORDERS)],
    ['a which offer without a pick asks afresh', which, '洗车', open(WASH)],
    ['a card tag is no offer', { type: 'page', page: [ORDERS, LEASE] }, '第二个', NOT_FOUND],
    ['a system tag is no offer', { type: 'system' }, '好的', NOT_FOUND],
  ])('%s', (_, tag, question, answer) => {
    expect(lookUp(DICT, question, tag)).toEqual(answer);
  });
});

describe('the tag of a message entry', () => {
  it.each<[string, unknown, OfflineTag | null]>([
    ['none', null, null],
    ['a map without a type', { page: [] }, null],
    ['a system tag', { type: 'system' }, { type: 'system' }],
    ['an offer with its pages', { type: 'which', page: [PAY] }, { type: 'which', page: [PAY] }],
  ])('%s', (_, extra, tag) => {
    expect(readOfflineTag(extra as never)).toEqual(tag);
  });
});
