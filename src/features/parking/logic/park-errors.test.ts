/*
 * Pins the rules of the lot error report: which options a lot type offers, what the detail box
 * keeps of an edit, and which notice stops a submission. The filter and the emoji check are tested
 * apart, since reportProblem looks at the content it is given and does not filter it first.
 */
import { describe, expect, it } from 'vitest';

import { applyDetailInput, containsEmoji, errorOptions, filterDetail, reportProblem } from './park-errors';

describe('the error options', () => {
  // Only type 1 selects the on-street list; 0 and 11 show that any other number falls to the
  // off-street one. The order of the codes is checked too.
  it.each([
    [1, ['1', '3', '4', '6', '0']],
    [2, ['1', '2', '3', '4', '5', '0']],
    [0, ['1', '2', '3', '4', '5', '0']],
    [11, ['1', '2', '3', '4', '5', '0']],
  ])('lot type %s offers the codes %j', (type, codes) => {
    expect(errorOptions(type).map((o) => o.id)).toEqual(codes);
  });

  it('names the on-street video piles and the off-street entrances and opening', () => {
    expect(errorOptions(1).map((o) => o.name)).toEqual(['找不到停车场', '收费标准与平台不符', '空闲车位信息错误', '视频桩断电或无法识别', '其他']);
    expect(errorOptions(2).map((o) => o.name)).toEqual(['找不到停车场', '找不到停车场出入口', '收费标准与平台不符', '空闲车位信息错误', '停车场不营业', '其他']);
  });
});

describe('the detail filter', () => {
  it.each([
    ['Chinese, ASCII and full-width text stay', '入口在B2层，ＡＢ！ok?', '入口在B2层，ＡＢ！ok?'],
    ['line breaks stay, tabs go', 'a\r\nb\tc', 'a\r\nbc'],
    ['emoji go whole', '车位😀错了🚗', '车位错了'],
    ['range edges: U+007E and U+00BE stay, U+007F and U+00BF go', '~\u007f\u00be\u00bf', '~\u00be'],
    ['general punctuation to U+201F stays, U+2020 goes', '\u201c引号\u201d\u2020', '\u201c引号\u201d'],
    ['symbols outside the ranges go', '★→✓', ''],
    ['a lone surrogate goes', 'a\ud83db', 'ab'],
  ])('%s', (_case, typed, kept) => {
    expect(filterDetail(typed)).toBe(kept);
  });

  it('holds the box to 30 characters: a full box refuses more, a paste is cut at 30', () => {
    const full = '一'.repeat(30);
    // The edit has 31 characters and the previous text 30, so the old text is returned. With an
    // empty previous text the next case is cut instead.
    expect(applyDetailInput(full, `${full}二`)).toBe(full);
    expect(applyDetailInput('', '二'.repeat(40))).toBe('二'.repeat(30));
    // Filtered first: 30 characters plus an emoji fit.
    expect(applyDetailInput('', `${full}😀`)).toBe(full);
  });
});

describe('the checks before sending', () => {
  // The missing option is reported first, even when text was typed. The detail is checked only for
  // "0", so option "4" passes with none.
  it.each([
    ['nothing chosen', '', '', '请选择信息报错'],
    ['nothing chosen, text typed', '', 'abc', '请选择信息报错'],
    ['"其他" without a detail', '0', '', '请输入详细信息'],
    ['"其他" with an emoji', '0', '停不了😀', '输入内容不可包含表情'],
    ['"其他" with an emoji of the second block', '0', '\ud83d\ude00', '输入内容不可包含表情'],
    ['"其他" with a detail', '0', '入口封了', null],
    ['another option without a detail', '4', '', null],
  ])('%s', (_case, option, content, notice) => {
    expect(reportProblem(option, content)).toBe(notice);
  });

  // U+DE4F is the last low surrogate accepted after U+D83D and U+DE50 the first refused; U+D83E
  // starts neither block.
  it('tests for emoji on UTF-16 units of the two blocks only', () => {
    expect(containsEmoji('\ud83c\udf00')).toBe(true);
    expect(containsEmoji('\ud83d\ude4f')).toBe(true);
    expect(containsEmoji('\ud83d\ude50')).toBe(false);
    expect(containsEmoji('\ud83e\udd14')).toBe(false);
  });
});
