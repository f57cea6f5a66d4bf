/*
 * Checks the rules that in-app web pages share: what a page first loads, what becomes of an
 * address it asks to open, which host the bar shows and who may call the bridge. The functions
 * take plain strings or small objects and return a decision, so no web view is needed. They do
 * read the app configuration, which is why it is selected anew before each test and reset
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { AppConfig } from '@/core';

import { bridgeCallAllowed, imageDocument, isImageAddress, navigationDecision, outsideHost, rmbReturnAddress, startAddress } from './web-rules';

/**
 * atob returns one character per byte, so the bytes are collected and decoded as UTF-8; without
 * that step the Chinese title would come out garbled.
 */
const decoded = (dataUrl: string) => {
  const binary = atob(dataUrl.slice('data:text/html;base64,'.length));
  return new TextDecoder().decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)));
};

beforeEach(() => {
  AppConfig.resetForTests();
  // The origin of agreementAddress is the one the cases below expect to be allowed, and
  // jumpBackUrl is the base of the return address.
  AppConfig.select({ agreementAddress: 'https://h5.demo.example/agreement/', jumpBackUrl: 'https://pay.demo.example/' });
});
afterEach(() => AppConfig.resetForTests());

describe('the picture document', () => {
  it.each([
    ['https://cdn.example/a/banner.PNG?x=1', true],
    ['https://cdn.example/a/photo.jpeg', true],
    ['https://cdn.example/a/my-png-page.html', true],
    ['https://cdn.example/png/index.html', false],
    ['https://cdn.example/a/index.html', false],
  ])('%s names a picture: %s', (url, expected) => {
    // Only the text after the last slash is searched, and anywhere in it: 'my-png-page.html'
    // counts as a picture, while a folder called 'png' does not.
    expect(isImageAddress(url)).toBe(expected);
  });

  it('holds only the picture, its address escaped, as Base64 of UTF-8', () => {
    // The address holds a quote and a tag that would close the src attribute and start a script if
    // they were inserted unescaped.
    const html = decoded(imageDocument('https://cdn.example/a.png?q="><script>alert(1)</script>&b=1'));
    expect(html).toContain('<title>广告详情</title>');
    expect(html).toContain('src="https://cdn.example/a.png?q=&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;&amp;b=1"');
    expect(html).not.toContain('<script>');
  });

  it.each([
    ['https://cdn.example/banner.png', 'picture'],
    ['https://h5.demo.example/index.html', 'same'],
    ['javascript:alert(1)//.png', 'blank'],
    ['file:///sdcard/a.png', 'blank'],
    ['intent://scan/#Intent;scheme=zxing;end', 'blank'],
    ['not an address', 'blank'],
  ])('the start address of %s is %s', (url, kind) => {
    // The scheme is checked before the picture name, so 'javascript:alert(1)//.png' gives a blank
    // page although it ends like a picture.
    const start = startAddress(url);
    if (kind === 'picture') expect(decoded(start)).toContain('src="https://cdn.example/banner.png"');
    else expect(start).toBe(kind === 'same' ? url : 'about:blank');
  });
});

describe('the navigation rule', () => {
  it.each([
    ['weixin://wap/pay?prepayid=1', { kind: 'paymentApp', url: 'weixin://wap/pay?prepayid=1' }],
    ['alipays://platformapi/startapp?appId=1', { kind: 'paymentApp', url: 'alipays://platformapi/startapp?appId=1' }],
    ['alipay://x', { kind: 'paymentApp', url: 'alipay://x' }],
    ['tel:400-000-0000', { kind: 'dial', url: 'tel:400-000-0000' }],
    ['tel:+86%20532%201234', { kind: 'dial', url: 'tel:+865321234' }],
    ['tel:123;phone-context=evil', { kind: 'refuse' }],
    ['tel:abc', { kind: 'refuse' }],
    ['tel:%E0%A4%A', { kind: 'refuse' }],
    ['data:text/html,<script>alert(1)</script>', { kind: 'refuse' }],
    ['https://h5.demo.example/help?tel:110', { kind: 'load' }],
    ['http://h5.demo.example/a', { kind: 'load' }],
    ['intent://scan/#Intent;scheme=zxing;end', { kind: 'refuse' }],
    ['javascript:alert(1)', { kind: 'refuse' }],
    ['file:///etc/hosts', { kind: 'refuse' }],
    ['WEIXIN://upper', { kind: 'paymentApp', url: 'weixin://upper' }],
  ])('%s', (url, decision) => {
    // Decisions follow the parsed scheme, so 'tel:110' inside an https query still loads and
    // 'WEIXIN:' comes back in lower case. The malformed escape in 'tel:%E0%A4%A' makes decoding
    // throw, which ends in a refusal.
    expect(navigationDecision(url)).toEqual(decision);
  });

});

describe('the host the bar shows', () => {
  it.each<[string, string, string | null]>([
    ['a page of an allowed origin', 'https://h5.demo.example/bill?x=1', null],
    ['a page of another origin', 'https://evil.example:8443/login', 'evil.example:8443'],
    ['an allowed host over http', 'http://h5.demo.example/bill', 'h5.demo.example'],
    ['the picture document', imageDocument('https://cdn.example/a.png'), null],
    ['a blank page', 'about:blank', null],
    ['a document the view cannot name', '', ''],
  ])('%s: %j', (_case, url, host) => {
    // null and '' mean different things: null leaves the page's title in place, '' stands for a
    // document without a known address. A port that is not the default stays in the host, as in
    // 'evil.example:8443'.
    expect(outsideHost(url)).toBe(host);
  });
});

describe('who may use the bridge', () => {
  it.each([
    [{ origin: 'https://h5.demo.example', isMainFrame: true }, true],
    [{ origin: 'https://h5.demo.example', isMainFrame: false }, false],
    [{ origin: 'https://evil.example', isMainFrame: true }, false],
    [{ origin: 'http://h5.demo.example', isMainFrame: true }, false],
    [{ origin: 'null', isMainFrame: true }, false],
  ])('%o: %s', (message, allowed) => {
    // Both conditions must hold: a child frame on the allowed origin is turned down just like the
    // main frame of another one.
    expect(bridgeCallAllowed(message)).toBe(allowed);
  });
});

describe('the digital-RMB return address', () => {
  it('is the pay front end at "#/scanFault"; none without one', () => {
    expect(rmbReturnAddress()).toBe('https://pay.demo.example/#/scanFault');
    AppConfig.resetForTests();
    // With no jumpBackUrl selected there is no base to resolve the fragment against, so the result
    // is empty instead of an exception.
    AppConfig.select({});
    expect(rmbReturnAddress()).toBe('');
  });
});
