/*
 * Runs three pure functions of the bridged web page through their cases: the path comparison that
 * tells whether the history moved, the SMS text and the reading of a coordinate, with no web view
 * or fake host set up.
 */
import { describe, expect, it } from 'vitest';

import { bridgeCoordinate, invitationText, movedAway } from './bridged-web-page';

describe('movedAway', () => {
  // Builds an absolute address, because a bare path would not parse, would read as '' and would
  // count as moved.
  const at = (path: string) => `https://shop.demo.example${path}`;
  it.each<[string, string, string, boolean]>([
    ['nothing loaded yet', '', at('/app_mall/store_detail'), false],
    ['the path that loaded, with another query', '/app_mall', at('/app_mall?isType=2'), false],
    ['the path that loaded, with a fragment', '/app_mall', at('/app_mall#/list'), false],
    ['another path', '/app_mall', at('/app_mall/product_detail?id=1'), true],
    ['a page below the path that loaded', '/a', 'https://h5.demo.example/a/record', true],
    ['an address that does not parse', '/app_mall', 'not an address', true],
  ])('%s', (_case, loadedPath, visited, moved) => {
    // Paths are compared whole, not by prefix, so '/a' against '/a/record' is a move.
    expect(movedAway(loadedPath, visited)).toBe(moved);
  });
});

it('the SMS invitation, with nothing between its parts', () => {
  expect(invitationText('万象城停车场', '2', 'https://s.example/i?c=1')).toBe('尊敬的用户，您收到了万象城停车场等2个停车场的访问邀请，请点击链接进行邀约确认https://s.example/i?c=1');
});

describe('bridgeCoordinate', () => {
  it.each<[string, unknown, number | string | null]>([
    ['a number', 36.07, 36.07],
    ['a numeric text, kept as text', '120.38', '120.38'],
    ['an empty text', '', null],
    ['a word', 'north', null],
    ['not finite', Number.POSITIVE_INFINITY, null],
    ['missing', undefined, null],
  ])('%s', (_case, value, read) => {
    // The comparison is strict, so '120.38' must come back as text and not as a number.
    expect(bridgeCoordinate(value)).toBe(read);
  });
});
