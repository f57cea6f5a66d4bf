/*
 * Checks that initialRows picks the rows by platform and that applyBindings marks them from
 * whatever the server sends. Both functions are pure, so each case builds its own rows, passes a
 * list through and compares short text forms of the result, with no setup between cases.
 */
import { applyBindings, BOUND, initialRows, UNBOUND, type BindingRow } from './third-party-bindings';

/**
 * The key and id show only on a bound row, as in "QQ:2:qqKey:q1"; an unbound one reads "QQ:1".
 */
const state = (rows: BindingRow[]) => rows.map((r) => `${r.leftText}:${r.isBinding}${r.isBinding === BOUND ? `:${r.appKey}:${r.identification}` : ''}`);

describe('the rows', () => {
  it('are WeChat, QQ and Weibo on Android, Apple too elsewhere; all unbound with "去绑定"', () => {
    expect(initialRows(true).map((r) => r.leftText)).toEqual(['微信', 'QQ', '微博']);
    const ios = initialRows(false);
    expect(ios.map((r) => r.leftText)).toEqual(['微信', 'QQ', '微博', 'Apple']);
    expect(ios.every((r) => r.isBinding === UNBOUND && r.hintRightText === '去绑定')).toBe(true);
  });
});

describe('the bindings list', () => {
  // The flag defaults to the text "2", and passing undefined would bring that default back, so the
  // missing-flag case writes its object by hand.
  const entry = (appKey: string, Identification: string, isBinding: unknown = '2') => ({ appKey, Identification, isBinding });

  it.each<[string, boolean, unknown, string[]]>([
    [
      'marks the named rows with their key and id',
      false,
      [entry('qqKey', 'q1'), entry('appleKey', 'a1')],
      ['微信:1', 'QQ:2:qqKey:q1', '微博:1', 'Apple:2:appleKey:a1'],
    ],
    ['skips an Apple binding on Android, marks the rest', true, [entry('appleKey', 'a1'), entry('weiboKey', 'w1')], ['微信:1', 'QQ:1', '微博:2:weiboKey:w1']],
    ['an unknown key lands on the first row', true, [entry('dingKey', 'd1')], ['微信:2:dingKey:d1', 'QQ:1', '微博:1']],
    [
      'only the text "2" binds: 2, "1" and a missing flag change nothing',
      true,
      [entry('weixinKey', 'x', 2), entry('qqKey', 'q', '1'), { appKey: 'weiboKey', Identification: 'w' }],
      ['微信:1', 'QQ:1', '微博:1'],
    ],
    ['an answer that is no list changes nothing', true, { weixinKey: '2' }, ['微信:1', 'QQ:1', '微博:1']],
    ['entries that are no maps are skipped', true, ['weixinKey', null, entry('qqKey', 'q1')], ['微信:1', 'QQ:2:qqKey:q1', '微博:1']],
  ])('%s', (_case, android, list, shown) => expect(state(applyBindings(initialRows(android), list))).toEqual(shown));

  it('never unbinds a row: a "1" entry leaves a bound row bound', () => {
    const bound = applyBindings(initialRows(true), [entry('weixinKey', 'x1')]);
    // The second call starts from the first one's result. Its entry is skipped before the empty id
    // is read, so "x1" survives.
    expect(state(applyBindings(bound, [entry('weixinKey', '', '1')]))).toEqual(['微信:2:weixinKey:x1', 'QQ:1', '微博:1']);
  });
});
