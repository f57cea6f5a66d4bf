/*
 * Checks the cancellation rules from the typed reason to the reading of the server's answer. The
 * filter, the reason choice and the submit condition are called directly as pure functions. The
 * answer cases instead post through `saveUserLogOffRecord` and `runRequest` to a mocked route, so
 * `decideAnswer` receives what the real envelope reading makes of each raw body.
 */
import { http, HttpResponse } from 'msw';

import { HttpUtil, runRequest } from '@/core';
import { apiRoute } from '@/core/mocks';
import { server } from '@/test/msw-server';

import { saveUserLogOffRecord } from '../api';
import {
  applyReasonInput,
  canSubmitCancellation,
  decideAnswer,
  filterReasonText,
  NO_REASON,
  reasonCounter,
  reasonRequest,
  selectReason,
  type CancellationOutcome,
  type ReasonChoice,
} from './cancellation';

describe('filterReasonText', () => {
  it.each<[string, string, string]>([
    ['Chinese with full-width punctuation', '账号不用了，谢谢！', '账号不用了，谢谢！'],
    ['ASCII, space and tilde', 'Abc 123 ~!', 'Abc 123 ~!'],
    ['line feed and carriage return', '第一行\r\n第二行', '第一行\r\n第二行'],
    ['tab and other control characters', 'a\tb\u0007c\u007fd', 'abcd'],
    ['an emoji paste (surrogate pairs)', '不好用😀👍🏻了', '不好用了'],
    ['range edges kept: U+0080, U+00BE, U+2000, U+201F, U+2E80, U+A4CF, U+F900, U+FAFF, U+FE30, U+FE4F, U+FF00, U+FFEF', '\u0080\u00be\u2000\u201f\u2e80\ua4cf\uf900\ufaff\ufe30\ufe4f\uff00\uffef', '\u0080\u00be\u2000\u201f\u2e80\ua4cf\uf900\ufaff\ufe30\ufe4f\uff00\uffef'],
    ['just outside the edges: U+00BF, U+2020 (…is U+2026), U+2E7F, U+A4D0, U+F8FF, U+FB00, U+FE2F, U+FE50, U+FFF0', '\u00bf\u2020\u2026\u2e7f\ua4d0\uf8ff\ufb00\ufe2f\ufe50\ufff0', ''],
    ['Latin letters with accents, Hangul and Cyrillic', 'é가ж', ''],
  ])('%s', (_, input, expected) => {
    // An emoji is two surrogate units, and both must go: a half left behind would be a broken
    // character and would count towards the limit.
    expect(filterReasonText(input)).toBe(expected);
  });
});

describe('applyReasonInput', () => {
  // Exactly at the limit, so an edit that grows it takes the branch returning `previous`. Cutting
  // the 51 characters instead would keep the inserted one and lose the last.
  const fifty = '注'.repeat(50);
  it.each<[string, string, string, string]>([
    ['an ordinary edit', '', '体验差', '体验差'],
    ['a paste beyond 50 is cut at 50', '', '长'.repeat(60), '长'.repeat(50)],
    ['emoji do not count towards the limit', '', `${'好'.repeat(50)}😀`, '好'.repeat(50)],
    ['50 characters after the filter fit', '', `😀${'好'.repeat(50)}😀`, '好'.repeat(50)],
    ['typing into a full box changes nothing', fifty, `${fifty.slice(0, 10)}多${fifty.slice(10)}`, fifty],
  ])('%s', (_, previous, raw, expected) => {
    // Filtering comes before counting: an emoji on each side of 50 characters makes 54 UTF-16
    // units raw, but 50 after the filter, so nothing is cut.
    expect(applyReasonInput(previous, raw)).toBe(expected);
  });

  it('counts the current length out of 50', () => {
    expect([reasonCounter(''), reasonCounter('体验差'), reasonCounter(applyReasonInput('', 'x'.repeat(80)))]).toEqual(['0/50', '3/50', '50/50']);
  });
});

describe('the reason choice', () => {
  it.each<[number, string]>([
    [0, '1'],
    [1, '2'],
    [2, '3'],
    [3, '4'],
    [4, '5'],
  ])('reason %i sends code %s and no other reason', (index, code) => {
    // The code is sent as text and is one more than the index for these five rows; the last row
    // breaks the pattern with "0".
    expect(reasonRequest(selectReason(NO_REASON, index))).toEqual({ logOffReason: code, logOffOtherReason: '' });
  });

  it('"其他原因" sends "0" with its text, and only while the text is not empty', () => {
    const other = selectReason(NO_REASON, 5);
    // The row is chosen but `other` is still empty, so there is no request and the button stays
    // disabled.
    expect(reasonRequest(other)).toBeNull();
    expect(reasonRequest({ ...other, other: '不想用了' })).toEqual({ logOffReason: '0', logOffOtherReason: '不想用了' });
  });

  it('a standard reason empties the typed text; "其他原因" again starts empty and disabled', () => {
    const typed: ReasonChoice = { selected: 5, other: '不想用了' };
    const standard = selectReason(typed, 2);
    expect(standard).toEqual({ selected: 2, other: '' });
    // The text was lost on the way through the standard reason, so coming back cannot bring "不想用了"
    // back.
    const again = selectReason(standard, 5);
    expect(again).toEqual({ selected: 5, other: '' });
    expect(reasonRequest(again)).toBeNull();
    // Tapping "其他原因" while it is chosen keeps the text.
    expect(selectReason(typed, 5)).toEqual(typed);
  });

  it('nothing is sent before a reason is chosen', () => {
    expect(reasonRequest(NO_REASON)).toBeNull();
  });
});

describe('canSubmitCancellation', () => {
  it.each<[string, string, boolean]>([
    ['13800138000', '123456', true],
    ['13800138000', '12345', false],
    ['1380013800', '123456', false],
    ['', '123456', false],
  ])('phone %s, code %s: %s', (phone, code, expected) => {
    // Only the lengths are compared, 11 and 6, so each refused row misses one of them.
    expect(canSubmitCancellation(phone, code)).toBe(expected);
  });
});

describe('decideAnswer', () => {
  // The throttle is shared between cases that all post the same record; an entry left from the
  // case before could get the next one dropped, and `decide` throws on that.
  beforeEach(() => HttpUtil.requestThrottle.clear());

  /** The outcome of a submission the server answers with `body`, read as the page reads it. */
  async function decide(body: string | null): Promise<CancellationOutcome> {
    // The body goes out as raw text under a JSON content type, which lets a case send HTML, a list
    // or nothing at all.
    server.use(http.post(apiRoute('postSaveUserLogOffRecord'), () => new HttpResponse(body, { headers: { 'Content-Type': 'application/json' } })));
    const answer = await runRequest(() => saveUserLogOffRecord({ logOffReason: '1', logOffOtherReason: '', verCode: '123456' }));
    // Besides failing loudly, this narrows the type: `decideAnswer` accepts only answered or
    // failed requests.
    if (answer.kind === 'dropped') throw new Error('the submission was not sent');
    return decideAnswer(answer);
  }

  it.each<[string, string | null, CancellationOutcome]>([
    ['result true wins over any code', '{"code":-1,"message":"x","result":true}', { kind: 'success' }],
    ['code -1', '{"code":-1,"message":"验证码错误","result":false}', { kind: 'refused', message: '验证码错误' }],
    ['code -1 as text', '{"code":"-1","message":"验证码错误","result":false}', { kind: 'refused', message: '验证码错误' }],
    ['another code', '{"code":41,"message":"账户存在未完成订单，暂不能注销","result":false}', { kind: 'failure', message: '账户存在未完成订单，暂不能注销' }],
    ['no code', '{"message":"不能注销","result":false}', { kind: 'failure', message: '不能注销' }],
    ['code 30 with result false', '{"code":30,"message":"","result":false}', { kind: 'failure', message: '' }],
    ['no result', '{"code":-1,"message":"验证码错误"}', { kind: 'error' }],
    ['result as text', '{"code":30,"message":"","result":"true"}', { kind: 'error' }],
    ['result in returnObject only', '{"code":30,"message":"","returnObject":{"result":true}}', { kind: 'error' }],
    ['a body that is no JSON', '<html>502</html>', { kind: 'error' }],
    ['a JSON list', '[true]', { kind: 'error' }],
    ['no body', null, { kind: 'error' }],
  ])('%s', async (_, body, expected) => {
    // A boolean `result` is required before the code counts: -1 without it is an error, not a
    // refusal. The code "-1" sent as text still ends as refused, although `decideAnswer` compares
    // with the number, so the envelope reading has converted it by then.
    expect(await decide(body)).toEqual(expected);
  });
});
