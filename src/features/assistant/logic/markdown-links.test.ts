/*
 * Feeds webAddress two tables. The first expects the parsed form of web addresses, so case is
 * lowered and a bare host gains a slash; the second expects null.
 */
import { describe, expect, it } from 'vitest';

import { webAddress } from './markdown-links';

describe('links an answer may open', () => {
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['HTTP://Example.com', 'http://example.com/'],
    ['  https://example.com  ', 'https://example.com/'],
  ])('opens %j as %j', (href, url) => {
    expect(webAddress(href)).toBe(url);
  });

  // URL parsing drops the tab, so the third row is turned down by its scheme, not by a parse
  // error.
  it.each([
    'javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    'java\tscript:alert(1)',
    ' javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox',
    'file:///etc/passwd',
    'tel:10086',
    '/relative/page',
    '//example.com/no-scheme',
    '#top',
    '',
    null,
    undefined,
  ])('opens nothing for %j', (href) => {
    expect(webAddress(href)).toBeNull();
  });
});
