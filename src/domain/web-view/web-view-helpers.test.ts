/*
 * Tests what a web view answers when a page asks to open an address, and what is handed to the
 * system as a side effect. Each case passes the address, the asking origin and the frame to
 * answerNavigation, checks the returned boolean, and then reads from the fake host which addresses
 * were opened. The fake host and the configuration are set up afresh for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { AppConfig } from '@/core';
import { installFakeHost, type FakeHost } from '@/native/testing/fake-host';

import { answerNavigation } from './web-view-helpers';

const OWN = 'https://h5.demo.example';
const EVIL = 'https://evil.example';
let host: FakeHost;

beforeEach(() => {
  AppConfig.resetForTests();
  AppConfig.select({ agreementAddress: `${OWN}/agreement/` });
  host = installFakeHost();
  // canOpen is answered with true, so a case that expects nothing to open has to be stopped by the
  // rule and not by a missing app.
  host.answer('url_opener', 'canOpen', true).answer('url_opener', 'open', null);
});
afterEach(() => AppConfig.resetForTests());

/** What the system was asked to open, once the rule's hand-offs have run. */
async function opened(): Promise<string[]> {
  // answerNavigation returns its boolean at once while the hand-off runs on promises; a zero timer
  // fires after the pending promise callbacks, so the call is recorded by then.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return host.callsTo('url_opener', 'open').map((c) => (c.args as { url: string }).url);
}

describe('the navigation rule of every web view', () => {
  it.each<[string, string, string, boolean, { loads: boolean; opened: string[] }]>([
    ['an https page of the main frame', `${OWN}/next`, OWN, true, { loads: true, opened: [] }],
    ['an https page of another origin, in a child frame', `${EVIL}/ad`, EVIL, false, { loads: true, opened: [] }],
    ['an http page', 'http://cdn.example/a', OWN, true, { loads: true, opened: [] }],
    ['"tel:" from the main frame of an allowed origin', 'tel:0532-8888%206666', OWN, true, { loads: false, opened: ['tel:0532-88886666'] }],
    ['"tel:" from a child frame of an allowed origin', 'tel:10086', OWN, false, { loads: false, opened: [] }],
    ['"tel:" from the main frame of another origin', 'tel:10086', EVIL, true, { loads: false, opened: [] }],
    ['"tel:" from an opaque document', 'tel:10086', 'null', true, { loads: false, opened: [] }],
    ['"tel:" that is no number', 'tel:abc', OWN, true, { loads: false, opened: [] }],
    ['javascript:', 'javascript:alert(document.cookie)', OWN, true, { loads: false, opened: [] }],
    ['data:', 'data:text/html,<script>alert(1)</script>', OWN, true, { loads: false, opened: [] }],
    ['file:', 'file:///data/data/app/shared_prefs/session.xml', OWN, true, { loads: false, opened: [] }],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end', OWN, true, { loads: false, opened: [] }],
    ['an app scheme', 'upwallet://pay?tn=1', OWN, true, { loads: false, opened: [] }],
    ['no address at all', 'not an address', OWN, true, { loads: false, opened: [] }],
  ])('%s', async (_case, url, origin, isMainFrame, expected) => {
    // No row here holds a payment address, so the option must make no difference to either result.
    for (const paymentApps of [true, false]) {
      // Emptied for each pass, or the second would also count the address opened in the first.
      host.calls.length = 0;
      expect(answerNavigation({ url, origin, isMainFrame }, { paymentApps })).toBe(expected.loads);
      // A number is opened in its rebuilt form: 'tel:0532-8888%206666' loses the encoded blank and
      // becomes 'tel:0532-88886666'.
      expect(await opened()).toEqual(expected.opened);
    }
  });

  it.each<[string, string, boolean, boolean, string[]]>([
    ['the main frame of an allowed origin, on a paying page', OWN, true, true, ['weixin://wap/pay?prepayid=1']],
    ['the main frame of an allowed origin, on another page', OWN, true, false, []],
    ['a child frame of an allowed origin', OWN, false, true, []],
    ['the main frame of another origin', EVIL, true, true, []],
  ])('a payment app opens from %s: %j', async (_case, origin, isMainFrame, paymentApps, expected) => {
    // The web view itself must not load a payment address in any row, even when no app is opened;
    // only the hand-off depends on origin, frame and option.
    expect(answerNavigation({ url: 'weixin://wap/pay?prepayid=1', origin, isMainFrame }, { paymentApps })).toBe(false);
    expect(await opened()).toEqual(expected);
  });
});
