/*
 * Checks what opening a scanned text does to the navigation stack and to the notice on screen.
 * Each case builds a navigator above "Tabs", hands a text to openChargingCode and then compares
 * the route names, the top route's arguments or the loading state. The environment and the notice
 * are global, so both are reset around each case. No scanner runs here: the texts go straight to
 * the opening step.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { AppConfig } from '@/core';
import { Loading } from '@/ui/kit/loading';
import { defineNamedRoute, definePage, navigationFor } from '@/ui/navigator';
import { openNavigator } from '@/test/page-harness';

import { NOT_A_PILE_CODE, NOT_OUR_CHARGING_CODE, openChargingCode } from './charging-scan';

definePage('TerminalDetail', () => Promise.resolve(() => <h1>terminal</h1>));
defineNamedRoute('/end_detail', 'TerminalDetail');

const OWN = 'https://charge.demo.example?c=DEV001/2';
/**
 * Recognised by the marker ".395815801/" inside it; its scheme is not a web one, and the text must
 * reach the page unchanged as qrCode.
 */
const OUTSIDE = 'hlht://1001.395815801/0001';

beforeEach(() => {
  AppConfig.resetForTests();
  // openChargingCode reads the environment from AppConfig and not from an argument, so the own
  // addresses must be selected before each case.
  AppConfig.select({ charge: 'charge.demo.example?c=', chargeNew: 'charge.demo.example?ykc=' });
});
afterEach(() => {
  AppConfig.resetForTests();
  Loading.reset();
});

describe('opening a scanned charging code', () => {
  // Only the last row ends with a shorter stack: replacing needs both an outside code and
  // replaceOutside. An own code is pushed even when the flag is set.
  it.each<[string, string, boolean, string[], unknown]>([
    ['an own code from a scanner: pushed', OWN, false, ['Tabs', '/end_detail', '/end_detail'], { deviceCode: 'DEV001', port: '2' }],
    ['an own code from the terminal page: pushed above it', OWN, true, ['Tabs', '/end_detail', '/end_detail'], { deviceCode: 'DEV001', port: '2' }],
    ['an outside code from a scanner: pushed', OUTSIDE, false, ['Tabs', '/end_detail', '/end_detail'], { deviceCode: '', port: '', qrCode: OUTSIDE }],
    ['an outside code from the terminal page: in its place', OUTSIDE, true, ['Tabs', '/end_detail'], { deviceCode: '', port: '', qrCode: OUTSIDE }],
  ])('%s', async (_case, text, replaceOutside, stack, args) => {
    const { nav } = openNavigator({ beneath: ['Tabs'] });
    void navigationFor(nav, null).pushNamed('/end_detail', { deviceCode: 'OLD', port: '1' });
    // Kept to tell the old terminal from the new one, since both carry the same route name.
    const first = nav.top;
    openChargingCode(navigationFor(nav, first ?? null), text, { notice: NOT_A_PILE_CODE, replaceOutside });
    expect(nav.routes.map((r) => r.name)).toEqual(stack);
    // After a replacement the names read as they did before the call, so only the route's identity
    // shows that a new page opened.
    expect(nav.top).not.toBe(first);
    expect(nav.top?.arguments).toEqual(args);
  });

  it.each<[string, string | null]>([
    ['nothing scanned', null],
    ['an empty text', ''],
    ['the cancelled scan\'s "null"', 'null'],
  ])('%s opens nothing and says nothing', (_case, text) => {
    // These texts return before any sorting, so neither a route nor a notice may appear; without
    // that early return they would be told as unknown codes.
    const { nav } = openNavigator({ beneath: ['Tabs'] });
    openChargingCode(navigationFor(nav, null), text, { notice: NOT_A_PILE_CODE });
    expect(nav.routes.map((r) => r.name)).toEqual(['Tabs']);
    expect(Loading.content().kind).toBe('none');
  });

  // Each scanner tells its own notice for an own code it cannot open.
  it.each<[string, string, string]>([
    ['an empty "c"', 'https://charge.demo.example?c=', NOT_A_PILE_CODE],
    ['a "c" with a port but no device', 'https://charge.demo.example/?c=/2', NOT_OUR_CHARGING_CODE],
    ['a "ykc" of 15 characters', 'https://charge.demo.example?ykc=123456789012345', NOT_A_PILE_CODE],
    ['a "ykc" of 15 characters', 'https://charge.demo.example?ykc=123456789012345', NOT_OUR_CHARGING_CODE],
    ['an own link without its "c"', 'https://charge.demo.example?x=1', NOT_OUR_CHARGING_CODE],
    ['the own address in another link\'s query', 'https://evil.example/?u=charge.demo.example?c=DEV001', NOT_A_PILE_CODE],
  ])('%s opens nothing and tells %j', (_case, text, notice) => {
    const { nav } = openNavigator({ beneath: ['Tabs'] });
    // Both "unreadable" and "other" end in the caller's notice: "?c=/2" is an own link without a
    // device, "?x=1" is no pile code at all, and the same branch answers them.
    openChargingCode(navigationFor(nav, null), text, { notice });
    expect(nav.routes.map((r) => r.name)).toEqual(['Tabs']);
    expect(Loading.content()).toEqual({ kind: 'error', text: notice });
  });

  it('a text of no format shows the scanner\'s notice; a page gone meanwhile opens nothing', () => {
    const { nav } = openNavigator({ beneath: ['Tabs'] });
    openChargingCode(navigationFor(nav, null), 'x0184030000y', { notice: NOT_A_PILE_CODE });
    expect(Loading.content()).toEqual({ kind: 'error', text: NOT_A_PILE_CODE });
    // The text is a valid own code, so the unchanged stack can only come from gone(). The error of
    // the first call is still showing, which is why the routes alone are compared here.
    openChargingCode(navigationFor(nav, null), OWN, { notice: NOT_A_PILE_CODE, gone: () => true });
    expect(nav.routes.map((r) => r.name)).toEqual(['Tabs']);
  });
});
