/*
 * Checks what `openChargingCode` does to the page stack for own links, outside codes and texts it
 * can't use. Each case builds a fresh navigator above 'Tabs', hands over one text, then reads back
 * the routes, the top page's arguments or the notice in `Loading`. `AppConfig` and `Loading` are
 * shared between tests: the link prefixes must be selected before a scan, and both are reset
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { AppConfig } from '@/core';
import { Loading } from '@/ui/kit/loading';
import { defineNamedRoute, definePage, navigationFor } from '@/ui/navigator';
import { openNavigator } from '@/test/page-harness';

import { NOT_A_PILE_CODE, openChargingCode } from './charging-scan';

definePage('TerminalDetail', () => Promise.resolve(() => <h1>terminal</h1>));
defineNamedRoute('/end_detail', 'TerminalDetail');

/**
 * Begins with the `charge` prefix selected below; the rest, "DEV001/2", is expected to split into
 * device "DEV001" and port "2".
 */
const OWN = 'https://charge.demo.example?c=DEV001/2';
const OUTSIDE = 'hlht://1001.395815801/0001';

beforeEach(() => {
  AppConfig.resetForTests();
  AppConfig.select({ charge: 'charge.demo.example?c=', chargeNew: 'charge.demo.example?ykc=' });
});
afterEach(() => {
  AppConfig.resetForTests();
  Loading.reset();
});

describe('opening a scanned charging code', () => {
  it.each<[string, string, boolean, string[], unknown]>([
    ['an own code from a scanner: pushed', OWN, false, ['Tabs', '/end_detail', '/end_detail'], { deviceCode: 'DEV001', port: '2' }],
    ['an own code from the terminal page: pushed above it', OWN, true, ['Tabs', '/end_detail', '/end_detail'], { deviceCode: 'DEV001', port: '2' }],
    ['an outside code from a scanner: pushed', OUTSIDE, false, ['Tabs', '/end_detail', '/end_detail'], { deviceCode: '', port: '', qrCode: OUTSIDE }],
    ['an outside code from the terminal page: in its place', OUTSIDE, true, ['Tabs', '/end_detail'], { deviceCode: '', port: '', qrCode: OUTSIDE }],
  ])('%s', async (_case, text, replaceOutside, stack, args) => {
    const { nav } = openNavigator({ beneath: ['Tabs'] });
    // The page beneath carries other arguments, so the expected ones can only come from the
    // scanned text.
    void navigationFor(nav, null).pushNamed('/end_detail', { deviceCode: 'OLD', port: '1' });
    const first = nav.top;
    openChargingCode(navigationFor(nav, first ?? null), text, { notice: NOT_A_PILE_CODE, replaceOutside });
    expect(nav.routes.map((r) => r.name)).toEqual(stack);
    // When the page is replaced, the route names read the same before and after; only the identity
    // of the top route shows that a new page was opened.
    expect(nav.top).not.toBe(first);
    expect(nav.top?.arguments).toEqual(args);
  });

  it.each<[string, string | null]>([
    ['nothing scanned', null],
    ['an empty text', ''],
    ['the cancelled scan\'s "null"', 'null'],
    ['an own link without its "c"', 'https://charge.demo.example?x=1'],
    ['a "ykc" of 15 characters', 'https://charge.demo.example?ykc=123456789012345'],
  ])('%s opens nothing and says nothing', (_case, text) => {
    const { nav } = openNavigator({ beneath: ['Tabs'] });
    openChargingCode(navigationFor(nav, null), text, { notice: NOT_A_PILE_CODE });
    expect(nav.routes.map((r) => r.name)).toEqual(['Tabs']);
    expect(Loading.content().kind).toBe('none');
  });

  it('a text of no format shows the scanner\'s notice; a page gone meanwhile opens nothing', () => {
    const { nav } = openNavigator({ beneath: ['Tabs'] });
    openChargingCode(navigationFor(nav, null), 'x0184030000y', { notice: NOT_A_PILE_CODE });
    expect(Loading.content()).toEqual({ kind: 'error', text: NOT_A_PILE_CODE });
    // `OWN` would open a page by itself, so the unchanged stack here is due to `gone`.
    openChargingCode(navigationFor(nav, null), OWN, { notice: NOT_A_PILE_CODE, gone: () => true });
    expect(nav.routes.map((r) => r.name)).toEqual(['Tabs']);
  });
});
